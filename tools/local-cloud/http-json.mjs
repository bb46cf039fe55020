// Small pieces shared by the local outside-service servers (translation, photo search).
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
 * Starts a GET-only server for browser pages of this machine. `handle(url, req, res)` answers;
 * an HttpError becomes `errorBody(status, message)`. Request addresses are never logged: they may
 * carry a key.
 */
export async function startGetServer({ port, what, log, handle, errorBody, allowedHeaders = '' }) {
  const server = createServer((req, res) => {
    try {
      const { origin } = req.headers;
      if (!isAllowedOrigin(origin)) throw new HttpError(403, 'origin not allowed');
      if (origin !== undefined) {
        res.setHeader('Access-Control-Allow-Origin', origin);
        res.setHeader('Vary', 'Origin');
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, OPTIONS',
          'Access-Control-Allow-Headers': allowedHeaders,
          'Access-Control-Max-Age': '3600',
        });
        res.end();
        return;
      }
      if (req.method !== 'GET') throw new HttpError(405, 'method not allowed');
      handle(new URL(req.url, 'http://local.invalid'), req, res);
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
        server.close(() => resolve());
        server.closeIdleConnections();
        setTimeout(() => server.closeAllConnections(), 1000).unref();
      });
      return closing;
    },
  };
}
