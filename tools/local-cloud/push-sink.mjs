// @ts-check
// Stands in for the push service's REST interface: every request is recorded
// (its key left out) so a developer can see what would have been sent, and
// nothing is delivered anywhere. It also plays the relay that holds the REST
// key: POST /relay/chat-notifications checks a device's request to announce a
// chat message and records the push it would send.
import { randomUUID } from 'node:crypto';
import { appendFile, mkdir } from 'node:fs/promises';
import { createServer } from 'node:http';
import { join } from 'node:path';

import { RelayRefusal, bearerToken, relayChatNotification } from '../push-relay/chat-push-relay.mjs';
import { answerCors, sendJson } from './http-json.mjs';
import { listen } from './loopback.mjs';

export const PUSH_LOG_FILE = 'push-requests.jsonl';
export const RELAY_PATH = '/relay/chat-notifications';
export const NOTIFICATIONS_PATH = '/api/v1/notifications';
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
 * With `relay`, POST /relay/chat-notifications relays chat pushes: what it
 * would send is recorded the same way.
 * @param {object} options
 * @param {number} options.port
 * @param {string} options.dir folder of the log file
 * @param {(line: string) => void} [options.log]
 * @param {object} [options.relay] the relay's checks and settings: `verifyToken`, `read`,
 *   `appId`, `texts`, `languageName` (see chat-push-relay.mjs)
 */
export async function startPushSink({ port, dir, log = () => {}, relay }) {
  const logFile = join(dir, PUSH_LOG_FILE);
  const requests = [];
  const announced = new Set();
  let writes = Promise.resolve();

  function record(entry) {
    requests.push(entry);
    if (requests.length > MAX_KEPT) requests.shift();
    writes = writes
      // The folder is made with the first request, so a run without pushes leaves nothing behind.
      .then(() => mkdir(dir, { recursive: true }))
      .then(() => appendFile(logFile, `${JSON.stringify(entry)}\n`))
      .catch((err) => log(`push sink: cannot write ${logFile}: ${err.message}`));
    return writes;
  }

  async function handleRelay(req, res) {
    let body;
    try {
      body = JSON.parse(await readBody(req));
    } catch (err) {
      if (err.status) throw err;
      sendJson(res, 400, { errors: ['the body is not JSON'] });
      return;
    }
    try {
      const { notification, sent } = await relayChatNotification(
        { token: bearerToken(req.headers.authorization), body },
        {
          verifyToken: async (token, group) => relay.verifyToken(token, group),
          read: async (group, path) => relay.read(group, path),
          firstTime: (path) => !announced.has(path) && Boolean(announced.add(path)),
          send: async (notification) => {
            const entry = {
              id: randomUUID(),
              time: new Date().toISOString(),
              method: 'POST',
              path: NOTIFICATIONS_PATH,
              headers: { 'content-type': 'application/json' },
              body: notification,
              relayedFor: body.path,
            };
            await record(entry);
            return { id: entry.id, recipients: 0 };
          },
        },
        relay,
      );
      sendJson(res, 200, { .../** @type {object} */ (sent), notification });
    } catch (err) {
      if (!(err instanceof RelayRefusal)) throw err;
      sendJson(res, err.status, { errors: [err.message] });
    }
  }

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
    if (req.method === 'POST' && pathname === NOTIFICATIONS_PATH) {
      const entry = {
        id: randomUUID(),
        time: new Date().toISOString(),
        method: req.method,
        path: pathname,
        headers: recordedHeaders(req.headers),
        body: parseBody(await readBody(req)),
      };
      await record(entry);
      sendJson(res, 200, { id: entry.id, recipients: 0 });
      return;
    }
    if (req.method === 'POST' && pathname === RELAY_PATH && relay) {
      await handleRelay(req, res);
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
        server.close(() => resolve(undefined));
        server.closeIdleConnections();
        setTimeout(() => server.closeAllConnections(), 2000).unref();
      }).then(() => writes);
      return closing;
    },
  };
}
