// @ts-check
// Small pieces shared by the local HTTP servers.
import { createServer } from 'node:http';
import { isAllowedOrigin, listen } from './loopback.mjs';

export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

export function sendBody(res, status, type, body) {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

export function sendJson(res, status, value) {
  sendBody(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

/**
 * Lets browser pages of this machine call the server, and nobody else. Returns true when it has
 * answered a preflight, so the caller stops there; `refuse()` makes the error for another origin.
 */
export function answerCors(
  req,
  res,
  { methods, allowedHeaders = '', maxAge = 3600, refuse = () => new HttpError(403, 'origin not allowed') },
) {
  const { origin } = req.headers;
  if (!isAllowedOrigin(origin)) throw refuse();
  if (origin !== undefined) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204, {
    'Access-Control-Allow-Methods': `${methods}, OPTIONS`,
    'Access-Control-Allow-Headers': allowedHeaders,
    'Access-Control-Max-Age': String(maxAge),
  });
  res.end();
  return true;
}

/**
 * Starts a GET-only server for browser pages of this machine. `handle(url, req, res)` answers;
 * an HttpError becomes `errorBody(status, message)`. Request addresses are never logged: they may
 * carry a key.
 */
export async function startGetServer({ port, what, log, handle, errorBody, allowedHeaders = '' }) {
  const server = createServer((req, res) => {
    try {
      if (answerCors(req, res, { methods: 'GET', allowedHeaders })) return;
      if (req.method !== 'GET') throw new HttpError(405, 'method not allowed');
      handle(new URL(req.url ?? '/', 'http://local.invalid'), req, res);
    } catch (err) {
      const status = err instanceof HttpError ? err.status : 500;
      if (status === 500) log(`${what}: ${req.method} failed: ${err.message}`);
      if (!res.headersSent) sendJson(res, status, errorBody(status, status === 500 ? 'internal error' : err.message));
    }
  });
  const boundPort = await listen(server, port, what);
  let closing = null;
  return {
    port: boundPort,
    close() {
      closing ??= new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeIdleConnections();
        setTimeout(() => server.closeAllConnections(), 1000).unref();
      });
      return closing;
    },
  };
}
