// @ts-check
import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import { mkdir, open, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import { uidOfToken } from './auth-server.mjs';
import { writeFileAtomic } from './data-files.mjs';
import { answerCors, HttpError, sendJson } from './http-json.mjs';
import { listen } from './loopback.mjs';

export const UPLOAD_PREFIXES = ['app/profileImages/', 'app/messagesImages/'];
// A profile picture is named by its owner's user id: `app/profileImages/<userId>.<ending>`.
const PROFILE_IMAGE = /^app\/profileImages\/([^/.]+)\.[A-Za-z0-9]{1,8}$/;
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
// Room for the metadata part and the multipart framing around the file.
const MAX_BODY_BYTES = MAX_UPLOAD_BYTES + 64 * 1024;
const MAX_NAME_BYTES = 1024;

const CORS_ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Range',
  'X-Firebase-AppCheck',
  'X-Firebase-GMPID',
  'X-Firebase-Storage-Version',
  'X-Goog-Upload-Command',
  'X-Goog-Upload-Header-Content-Length',
  'X-Goog-Upload-Header-Content-Type',
  'X-Goog-Upload-Offset',
  'X-Goog-Upload-Protocol',
].join(', ');

/** Object names come from clients; anything that could act as a path is refused. */
export function checkObjectName(name) {
  if (typeof name !== 'string' || name === '') throw new HttpError(400, 'object name is missing');
  if (Buffer.byteLength(name) > MAX_NAME_BYTES) throw new HttpError(400, 'object name is too long');
  if (
    name.includes('..') ||
    name.startsWith('/') ||
    name.includes('\\') ||
    // eslint-disable-next-line no-control-regex -- control characters are refused in names
    /[\u0000-\u001f\u007f]/.test(name)
  ) {
    throw new HttpError(400, 'invalid object name');
  }
}

function checkBucketName(bucket) {
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]{0,221}$/.test(bucket) || bucket.includes('..')) {
    throw new HttpError(400, 'invalid bucket name');
  }
}

function decodeSegment(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new HttpError(400, 'malformed address');
  }
}

/** "/v0/b/<bucket>/o[/<name>]" → { bucket, name? }, or null for other paths. */
function parseObjectPath(pathname) {
  const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(pathname);
  if (!match) return null;
  const bucket = decodeSegment(match[1]);
  checkBucketName(bucket);
  const name = match[2] === undefined ? undefined : decodeSegment(match[2]);
  if (name !== undefined) checkObjectName(name);
  return { bucket, name };
}

function headerParams(value) {
  const [type, ...rest] = String(value || '').split(';');
  const params = {};
  for (const part of rest) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    params[part.slice(0, eq).trim().toLowerCase()] = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
  }
  return { type: type.trim().toLowerCase(), params };
}

function parsePartHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function splitPart(part) {
  const end = part.indexOf('\r\n\r\n');
  if (end < 0) throw new HttpError(400, 'malformed multipart body');
  return { headers: parsePartHeaders(part.subarray(0, end).toString('latin1')), body: part.subarray(end + 4) };
}

/**
 * The SDK's multipart upload: a JSON metadata part, then the file part.
 * The file is taken up to the closing delimiter, so its bytes are never scanned.
 */
export function parseMultipartUpload(body, boundary) {
  const open = Buffer.from(`--${boundary}\r\n`);
  const between = Buffer.from(`\r\n--${boundary}\r\n`);
  const close = Buffer.from(`\r\n--${boundary}--`);
  if (!body.subarray(0, open.length).equals(open)) throw new HttpError(400, 'malformed multipart body');
  const end = body.lastIndexOf(close);
  const split = body.indexOf(between, open.length);
  if (end < 0 || split < 0 || split > end) throw new HttpError(400, 'malformed multipart body');
  const meta = splitPart(body.subarray(open.length, split));
  const file = splitPart(body.subarray(split + between.length, end));
  let metadata;
  try {
    metadata = JSON.parse(meta.body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'upload metadata is not JSON');
  }
  if (metadata === null || typeof metadata !== 'object') throw new HttpError(400, 'upload metadata is not an object');
  return { metadata, contentType: file.headers['content-type'], data: file.body };
}

function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        req.pause();
        reject(new HttpError(403, `upload is larger than ${MAX_UPLOAD_BYTES} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new HttpError(400, 'upload was cut off'));
    });
  });
}

/**
 * The signed-in identity of a request: the uid of its unexpired token, or null. Signatures are
 * not checked, as the database servers do not check them.
 */
export function callerOf(req) {
  const match = /^Firebase\s+(\S+)$/.exec(String(req.headers.authorization ?? ''));
  return match ? uidOfToken(match[1]) : null;
}

function sameToken(given, expected) {
  const a = Buffer.from(String(given));
  const b = Buffer.from(String(expected));
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The part of the Cloud Storage emulator's REST interface that the web SDK
 * uses to upload (multipart) and to get download addresses, with files kept in
 * `dir`. Object files are named by a hash of bucket and name, never by the name.
 * Uploads and metadata reads need a signed-in identity; a profile picture may be
 * written only by the identity that `ownerOf(userId)` names (the owner of the id
 * in the database of the storage's group). Files themselves are read with their
 * download token, as the links in the app's records are.
 * @param {object} options
 * @param {number} options.port
 * @param {string} options.dir
 * @param {(line: string) => void} [options.log]
 * @param {(userId: string) => *} [options.ownerOf]
 */
export async function startStorageServer({ port, dir, log = () => {}, ownerOf = () => null }) {
  await mkdir(dir, { recursive: true });
  const locks = new Map();
  let generationCounter = 0;

  const keyOf = (bucket, name) => createHash('sha256').update(`${bucket}/${name}`).digest('hex');
  const metaFile = (key) => join(dir, `${key}.json`);
  // Metadata names its data file; only names this server makes are followed.
  const dataFile = (meta) => {
    if (!/^[0-9a-f]{64}-\d+\.bin$/.test(String(meta.file))) {
      throw new Error(`storage metadata for ${meta.name} names an unexpected file`);
    }
    return join(dir, meta.file);
  };

  async function readMeta(key) {
    let text;
    try {
      text = await readFile(metaFile(key), 'utf8');
    } catch (err) {
      if (err.code === 'ENOENT') return null;
      throw err;
    }
    try {
      return JSON.parse(text);
    } catch {
      throw new Error(`storage metadata file ${metaFile(key)} is not valid JSON; it was left untouched`);
    }
  }

  /** One upload at a time per object, so versions never interleave. */
  function exclusive(key, task) {
    const previous = locks.get(key) || Promise.resolve();
    const next = previous.then(task, task);
    const tail = next.catch(() => {});
    locks.set(key, tail);
    tail.then(() => {
      if (locks.get(key) === tail) locks.delete(key);
    });
    return next;
  }

  function publicMetadata(meta) {
    const { file, uploader, ...rest } = meta;
    return rest;
  }

  async function handleUpload(req, res, bucket, url) {
    const name = url.searchParams.get('name');
    checkObjectName(name);
    const protocol = String(req.headers['x-goog-upload-protocol'] || 'multipart').toLowerCase();
    const { type, params } = headerParams(req.headers['content-type']);
    if (protocol !== 'multipart' || type !== 'multipart/related' || !params.boundary) {
      throw new HttpError(400, 'only multipart uploads are supported');
    }
    if (!UPLOAD_PREFIXES.some((prefix) => name.startsWith(prefix) && name.length > prefix.length)) {
      throw new HttpError(403, `uploads are allowed only under ${UPLOAD_PREFIXES.join(', ')}`);
    }
    const caller = callerOf(req);
    if (!caller) throw new HttpError(401, 'uploads need a signed-in identity');
    if (name.startsWith('app/profileImages/')) {
      const userId = PROFILE_IMAGE.exec(name)?.[1];
      if (!userId || ownerOf(userId) !== caller) {
        throw new HttpError(403, 'a profile picture is written only by the owner of its user id');
      }
    }
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) {
      throw new HttpError(403, `upload is larger than ${MAX_UPLOAD_BYTES} bytes`);
    }
    const upload = parseMultipartUpload(await readBody(req, MAX_BODY_BYTES), params.boundary);
    if (upload.metadata.name !== undefined && upload.metadata.name !== name) {
      throw new HttpError(400, 'metadata name does not match the upload name');
    }
    const contentType = String(upload.metadata.contentType || upload.contentType || '');
    if (!/^image\/[a-z0-9.+-]+$/i.test(contentType)) {
      throw new HttpError(403, 'only image/* content types are allowed');
    }
    if (upload.data.length > MAX_UPLOAD_BYTES) {
      throw new HttpError(403, `upload is larger than ${MAX_UPLOAD_BYTES} bytes`);
    }

    const key = keyOf(bucket, name);
    const meta = await exclusive(key, async () => {
      const previous = await readMeta(key).catch(() => null);
      // A message picture is replaced only by whoever uploaded it: a new version changes its
      // download token, which would break the link in someone else's message.
      if (name.startsWith('app/messagesImages/') && previous?.uploader && previous.uploader !== caller) {
        throw new HttpError(403, 'this picture belongs to another identity');
      }
      const generation = String(Date.now() * 1000 + (generationCounter++ % 1000));
      const file = `${key}-${generation}.bin`;
      const now = new Date().toISOString();
      const next = {
        bucket,
        name,
        generation,
        metageneration: '1',
        contentType,
        size: String(upload.data.length),
        md5Hash: createHash('md5').update(upload.data).digest('base64'),
        timeCreated: now,
        updated: now,
        downloadTokens: randomUUID(),
        uploader: caller,
        file,
      };
      // Bytes first, then the metadata that points at them: a crash in between
      // leaves the previous version intact.
      await writeFileAtomic(join(dir, file), upload.data);
      await writeFileAtomic(metaFile(key), JSON.stringify(next));
      if (previous?.file && previous.file !== file) {
        try {
          await rm(dataFile(previous), { force: true });
        } catch (err) {
          log(`storage: could not remove the replaced file of ${name}: ${err.message}`);
        }
      }
      return next;
    });
    sendJson(res, 200, publicMetadata(meta));
  }

  async function handleGet(req, res, bucket, name, url) {
    const key = keyOf(bucket, name);
    const meta = await readMeta(key);
    if (!meta) throw new HttpError(404, 'object not found');
    if (url.searchParams.get('alt') !== 'media') {
      // The metadata holds the download token.
      if (!callerOf(req)) throw new HttpError(401, 'metadata is read only by a signed-in identity');
      sendJson(res, 200, publicMetadata(meta));
      return;
    }
    const token = url.searchParams.get('token');
    const tokens = String(meta.downloadTokens || '')
      .split(',')
      .filter(Boolean);
    if (token === null || !tokens.some((t) => sameToken(token, t))) {
      throw new HttpError(403, 'download token is missing or wrong');
    }
    let file;
    try {
      file = await open(dataFile(meta));
    } catch (err) {
      if (err.code === 'ENOENT') throw new HttpError(404, 'object not found'); // replaced just now
      throw err;
    }
    res.writeHead(200, {
      'Content-Type': meta.contentType,
      'Content-Length': meta.size,
      'X-Content-Type-Options': 'nosniff',
      // Opened directly, a stored file runs nothing.
      'Content-Security-Policy': "default-src 'none'; sandbox",
    });
    try {
      await pipeline(file.createReadStream(), res);
    } catch (err) {
      if (err.code !== 'ERR_STREAM_PREMATURE_CLOSE') throw err; // the client went away
    }
  }

  async function handle(req, res) {
    const refuse = () => new HttpError(403, 'origin not allowed');
    if (answerCors(req, res, { methods: 'GET, POST', allowedHeaders: CORS_ALLOWED_HEADERS, refuse })) return;
    const url = new URL(req.url, 'http://storage.invalid');
    const target = parseObjectPath(url.pathname);
    if (!target) throw new HttpError(404, 'not found');
    if (req.method === 'POST' && target.name === undefined) {
      await handleUpload(req, res, target.bucket, url);
    } else if (req.method === 'GET' && target.name !== undefined) {
      await handleGet(req, res, target.bucket, target.name, url);
    } else {
      throw new HttpError(405, 'method not allowed');
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err) => {
      const status = err instanceof HttpError ? err.status : 500;
      if (status === 500) log(`storage: ${req.method} ${req.url} failed: ${err.stack || err}`);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // A refused upload may still be sending; answer now and drop the rest.
      if (!req.complete) res.setHeader('Connection', 'close');
      sendJson(res, status, { error: { code: status, message: status === 500 ? 'internal error' : err.message } });
      if (!req.complete) res.on('finish', () => setTimeout(() => req.destroy(), 100).unref());
    });
  });

  const boundPort = await listen(server, port, 'storage');
  let closing = null;
  return {
    port: boundPort,
    close() {
      closing ??= new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeIdleConnections();
        // Requests still running get a moment to finish their writes.
        setTimeout(() => server.closeAllConnections(), 2000).unref();
      }).then(async () => {
        await Promise.all([...locks.values()]);
      });
      return closing;
    },
  };
}
