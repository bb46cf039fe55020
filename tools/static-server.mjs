// @ts-check
// Serves the production build with gzip and the single-page fallback, for the browser tests,
// the benchmark and `npm start -- --prod`.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

/**
 * `localCloudBasePort`: the base port of the local cloud this build should talk to, written into
 * every page as a tag the app reads at start, so one build serves clouds on any free ports.
 * @param {object} options
 * @param {string} options.root the built folder
 * @param {number} [options.port] 0 picks a free port
 * @param {string} [options.host]
 * @param {number} [options.localCloudBasePort]
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1', localCloudBasePort }) {
  const base = resolve(root);
  const cache = new Map();
  if (localCloudBasePort !== undefined && !(Number.isInteger(localCloudBasePort) && localCloudBasePort > 0 && localCloudBasePort < 65536)) {
    throw new Error(`not a port: ${localCloudBasePort}`);
  }
  const portTag = localCloudBasePort === undefined ? '' : `<meta name="varnolet-local-cloud-base-port" content="${localCloudBasePort}" />`;

  async function load(path) {
    if (!cache.has(path)) {
      let body = await readFile(path);
      const ext = extname(path);
      if (ext === '.html' && portTag) {
        body = Buffer.from(String(body).replace('</head>', `${portTag}</head>`));
      }
      cache.set(path, { body, gzip: compressible.has(ext) ? gzipSync(body, { level: 9 }) : null, ext });
    }
    return cache.get(path);
  }

  async function resolveFile(urlPath) {
    let decoded;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    const candidate = normalize(join(base, decoded));
    if (candidate !== base && !candidate.startsWith(base + sep)) {
      return null;
    }
    try {
      if ((await stat(candidate)).isFile()) {
        return candidate;
      }
    } catch {
      // falls through to the app's own routes
    }
    return extname(decoded) ? null : join(base, 'index.html');
  }

  const server = createServer(async (req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = await resolveFile(urlPath);
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const entry = await load(file);
    const headers = {
      'content-type': types[entry.ext] ?? 'application/octet-stream',
      'cache-control': entry.ext === '.html' ? 'no-cache' : 'public, max-age=31536000',
    };
    const wantsGzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (entry.gzip && wantsGzip) {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': entry.gzip.length, vary: 'accept-encoding' });
      res.end(req.method === 'HEAD' ? undefined : entry.gzip);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': entry.body.length });
    res.end(req.method === 'HEAD' ? undefined : entry.body);
  });

  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    port: address.port,
    url: `http://${host}:${address.port}`,
    stop: () => new Promise((ok) => server.close(() => ok(undefined))),
  };
}
