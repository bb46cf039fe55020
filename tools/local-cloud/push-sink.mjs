// Stands in for the push service's REST interface: every request is recorded
// (its key left out) so a developer can see what would have been sent, and
// nothing is delivered anywhere.
import { randomUUID } from 'node:crypto';
import { appendFile, mkdir } from 'node:fs/promises';
import { createServer } from 'node:http';
import { join } from 'node:path';

import { answerCors, sendJson } from './http-json.mjs';
import { listen } from './loopback.mjs';

export const PUSH_LOG_FILE = 'push-requests.jsonl';
const MAX_BODY_BYTES = 256 * 1024;
// Requests kept in memory for GET /requests; the log file keeps them all.
const MAX_KEPT = 500;
// Never written anywhere: they carry the REST key or the caller's session.
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);

function recordedHeaders(headers) {
  const out = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!SECRET_HEADERS.has(name)) out[name] = value;
  }
  return out;
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(Object.assign(new Error('request body is too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseBody(text) {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Starts the push sink on 127.0.0.1:port. POST /api/v1/notifications is
 * recorded and answered like the push service would; GET /requests lists what
 * was recorded in this run; the log file in `dir` keeps every run's requests.
 * @param {object} options
 * @param {number} options.port
 * @param {string} options.dir folder of the log file
 * @param {(line: string) => void} [options.log]
 */
export async function startPushSink({ port, dir, log = () => {} }) {
  const logFile = join(dir, PUSH_LOG_FILE);
  const requests = [];
  let writes = Promise.resolve();

  async function handle(req, res) {
    try {
      if (answerCors(req, res, { methods: 'GET, POST', allowedHeaders: 'Authorization, Content-Type', maxAge: 600 })) return;
    } catch {
      sendJson(res, 403, { errors: ['origin not allowed'] });
      return;
    }
    const { pathname } = new URL(req.url, 'http://sink');
    if (req.method === 'GET' && pathname === '/requests') {
      sendJson(res, 200, requests);
      return;
    }
    if (req.method === 'POST' && pathname === '/api/v1/notifications') {
      const entry = {
        id: randomUUID(),
        time: new Date().toISOString(),
        method: req.method,
        path: pathname,
        headers: recordedHeaders(req.headers),
        body: parseBody(await readBody(req)),
      };
      requests.push(entry);
      if (requests.length > MAX_KEPT) requests.shift();
      writes = writes
        // The folder is made with the first request, so a run without pushes leaves nothing behind.
        .then(() => mkdir(dir, { recursive: true }))
        .then(() => appendFile(logFile, `${JSON.stringify(entry)}\n`))
        .catch((err) => log(`push sink: cannot write ${logFile}: ${err.message}`));
      await writes;
      sendJson(res, 200, { id: entry.id, recipients: 0 });
      return;
    }
    sendJson(res, 404, { errors: ['not found'] });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const status = err.status ?? 500;
      if (status === 500) log(`push sink: ${req.method} ${req.url} failed: ${err.stack || err}`);
      sendJson(res, status, { errors: [status === 500 ? 'internal error' : err.message] });
    });
  });

  const boundPort = await listen(server, port, 'push sink');
  let closing = null;
  return {
    port: boundPort,
    logFile,
    /** What was recorded in this run, oldest first. */
    requests: () => [...requests],
    close() {
      closing ??= new Promise((resolve) => {
        server.close(() => resolve());
        server.closeIdleConnections();
        setTimeout(() => server.closeAllConnections(), 2000).unref();
      }).then(() => writes);
      return closing;
    },
  };
}
