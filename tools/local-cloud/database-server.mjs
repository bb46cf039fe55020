// @ts-check
import { createServer } from 'node:http';
import { createRequire } from 'node:module';

import { applyWrite } from './journal.mjs';
import { HOST, isAllowedOrigin, listen } from './loopback.mjs';
import { applyQuery } from './query.mjs';
import './targaryen-fast-set.mjs';

const require = createRequire(import.meta.url);
// Its typings mark as private the members this subclass builds on.
/** @type {any} */
const FirebaseServer = require('firebase-server');
const targaryen = require('targaryen');
const { getFirebaseHash } = require('firebase-server/dist/lib/firebase-hash.js');
const { normalize: normalizeClaims } = require('firebase-server/dist/lib/token-validator.js');

const PERMISSION_DENIED = 'Permission denied';
// One frame of the client's framing is at most 16384 characters; a message of many frames is
// capped as a whole, and so is what waits unsent for a slow reader. Past either, the socket is dropped.
const MAX_FRAME_BYTES = 64 * 1024;
const MAX_MESSAGE_CHARS = 16 * 1024 * 1024;
const MAX_UNSENT_BYTES = 64 * 1024 * 1024;

/** "/a/b/.priority" → { path: "a/b", isPriority: true }; the root is "". */
function parsePath(raw) {
  let path = typeof raw === 'string' ? raw : '';
  const isPriority = /(^|\/)\.priority$/.test(path);
  if (isPriority) path = path.replace(/\/?\.priority$/, '');
  path = path.replace(/^\/+/, '').replace(/\/+$/, '');
  return { path, isPriority };
}

function isAtOrBelow(path, ancestor) {
  return ancestor === '' || path === ancestor || path.startsWith(`${ancestor}/`);
}

/** Replaces every server-timestamp placeholder with `now`. */
export function resolveServerValues(value, now) {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => resolveServerValues(v, now));
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0] === '.sv' && value['.sv'] === 'timestamp') return now;
  const out = {};
  for (const key of keys) out[key] = resolveServerValues(value[key], now);
  return out;
}

/** Throws if a rules document cannot be parsed. */
export function checkRules(rules) {
  targaryen.database(rules, null);
}

/** Rules are evaluated as a given user, so the stored database must never keep one. */
function withoutUser(db) {
  return targaryen.database(db.rules, db.root, db.timestamp);
}

/**
 * firebase-server answers only listen, set, update and auth. This adds one-time
 * reads ("g", queries applied), unlistens ("n"), on-disconnect writes ("o",
 * "om", "oc"; run when the socket closes), pings, per-connection cleanup, a
 * handshake host that keeps the client on this address, and a change hook for
 * saving.
 */
export class DatabaseServer extends FirebaseServer {
  /**
   * @param {object} options
   * @param {number} options.port 0 picks a free port
   * @param {object} [options.rules] rules document, `{ "rules": { ... } }`
   * @param {*} [options.data] initial tree (export format, priorities kept)
   * @param {(op: { p: string, v: *, m: number }) => Promise<void>} [options.onWrite] called with
   *   every applied write; a write is answered once the promise resolves (when it is on disk)
   * @param {(line: string) => void} [options.log]
   * @param {string} [options.label] names the server in a failed-listen message
   */
  static async start({ port, rules, data = null, onWrite, log, label = 'database' }) {
    const http = createServer((req, res) => {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('This realtime database speaks the websocket protocol only.\n');
    });
    await listen(http, port, label);
    try {
      return new DatabaseServer({ http, rules, data, onWrite, log });
    } catch (err) {
      http.close();
      throw err;
    }
  }

  /**
   * @param {object} options
   * @param {import('node:http').Server} options.http listening already
   * @param {object} [options.rules]
   * @param {*} [options.data]
   * @param {(op: { p: string, v: *, m: number }) => Promise<void>} [options.onWrite]
   * @param {(line: string) => void} [options.log]
   */
  constructor({ http, rules, data, onWrite = async () => {}, log = () => {} }) {
    const { port } = /** @type {import('node:net').AddressInfo} */ (http.address());
    // The handshake names the host the client reconnects to, so it must be this one.
    super({ server: http, maxPayload: MAX_FRAME_BYTES, verifyClient: ({ origin }) => isAllowedOrigin(origin) }, `${HOST}:${port}`, data);
    this.http = http;
    this.port = port;
    this.answerInternalWrites();
    this.onWrite = onWrite;
    this.log = log;
    this.connections = new Set();
    this.wss.on('error', (err) => this.log(`database ${port}: ${err.message}`));
    /** @type {Promise<void> | null} */
    this.disconnecting = null;
    /** @type {Promise<void> | null} */
    this.closing = null;
    if (rules) this.setRules(rules);
    this.targaryen = withoutUser(this.targaryen);
  }

  /**
   * The internal client holding the tree is offline, so it keeps every write as one still waiting
   * for the server, and each new write looks through all of them: writes slowed down as a run went
   * on. Here each write is answered as accepted (in order, right after it is made), so the client
   * folds it into its data.
   */
  answerInternalWrites() {
    const repo = this.app.database()._delegate?._repoInternal;
    const connection = repo?.server_;
    if (typeof connection?.put !== 'function' || typeof connection?.merge !== 'function') {
      throw new Error('the database client has changed: its connection is not the one this server knows');
    }
    const accepted = (onComplete) => queueMicrotask(() => onComplete?.('ok', null));
    connection.put = (path, data, onComplete) => accepted(onComplete);
    connection.merge = (path, data, onComplete) => accepted(onComplete);
  }

  handleConnection(ws) {
    const conn = {
      ws,
      authToken: null,
      listens: new Map(),
      onDisconnect: [],
      frames: null,
      /** @type {Promise<void> | null} */
      closed: null,
    };
    this.connections.add(conn);
    conn.closed = new Promise((resolve) => {
      ws.on('close', () => {
        try {
          this.dropConnection(conn);
        } finally {
          this.connections.delete(conn);
          resolve();
        }
      });
    });
    ws.on('error', (err) => this.log(`database ${this.port}: socket error: ${err.message}`));
    ws.on('message', (raw) => {
      let message;
      try {
        message = this.assemble(conn, raw.toString());
      } catch (err) {
        this.log(`database ${this.port}: unreadable message dropped: ${err.message}`);
        return;
      }
      if (message === undefined) return;
      try {
        this.route(conn, message);
      } catch (err) {
        this.log(`database ${this.port}: request failed: ${err.stack || err}`);
        const r = message?.d?.r;
        if (r !== undefined) this.reply(conn, r, 'internal_error', String(err.message || err));
      }
    });
    this.send(conn, { t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: this.name, s: '' } } });
  }

  /** Messages longer than a frame arrive as a frame count followed by the pieces. */
  assemble(conn, text) {
    if (conn.frames) {
      conn.frames.parts.push(text);
      conn.frames.chars += text.length;
      if (conn.frames.chars > MAX_MESSAGE_CHARS) {
        this.log(`database ${this.port}: a message over ${MAX_MESSAGE_CHARS} characters; connection dropped`);
        conn.frames = null;
        conn.ws.terminate();
        return undefined;
      }
      if (conn.frames.parts.length < conn.frames.count) return undefined;
      const whole = conn.frames.parts.join('');
      conn.frames = null;
      return JSON.parse(whole);
    }
    if (text.length <= 6 && /^\d+$/.test(text)) {
      const count = Number(text);
      if (count > 1) conn.frames = { count, parts: [], chars: 0 };
      return undefined; // "0" is the client's keep-alive
    }
    return JSON.parse(text);
  }

  send(conn, message) {
    const { ws } = conn;
    if (ws.readyState !== 1) return; // OPEN
    if (ws.bufferedAmount > MAX_UNSENT_BYTES) {
      this.log(`database ${this.port}: a client reads too slowly; connection dropped`);
      ws.terminate();
      return;
    }
    const payload = JSON.stringify(message);
    const max = this.maxFrameLength;
    if (payload.length <= max) {
      ws.send(payload);
      return;
    }
    const pieces = [];
    for (let start = 0; start < payload.length;) {
      let end = Math.min(start + max, payload.length);
      // A frame must be valid text on its own: never split a surrogate pair.
      const code = payload.charCodeAt(end - 1);
      if (end < payload.length && code >= 0xd800 && code <= 0xdbff) end -= 1;
      pieces.push(payload.slice(start, end));
      start = end;
    }
    ws.send(String(pieces.length));
    for (const piece of pieces) ws.send(piece);
  }

  reply(conn, requestId, status, data = {}) {
    if (requestId === undefined) return;
    this.send(conn, { t: 'd', d: { r: requestId, b: { s: status, d: data } } });
  }

  route(conn, message) {
    if (message?.t === 'c') {
      if (message.d?.t === 'p') this.send(conn, { t: 'c', d: { t: 'o', d: {} } });
      return;
    }
    if (message?.t !== 'd' || !message.d) return;
    const { r, a, b = {} } = message.d;
    switch (a) {
      case 'l':
      case 'q':
        return this.handleListen(conn, r, b);
      case 'n':
        return this.handleUnlisten(conn, r, b);
      case 'g':
        return this.handleGet(conn, r, b);
      case 'p':
        return this.handlePut(conn, r, b);
      case 'm':
        return this.handleMerge(conn, r, b);
      case 'o':
      case 'om':
        return this.handleOnDisconnect(conn, r, a === 'om', b);
      case 'oc':
        return this.handleOnDisconnectCancel(conn, r, b);
      case 'auth':
      case 'gauth':
        return this.handleAuthenticate(conn, r, b);
      case 'unauth':
        conn.authToken = null;
        return this.reply(conn, r, 'ok');
      case 's': // client statistics
      case 'appcheck':
      case 'unappeck':
        return this.reply(conn, r, 'ok');
      default:
        this.log(`database ${this.port}: unsupported action ${JSON.stringify(a)}`);
        return this.reply(conn, r, 'unsupported', `Unsupported action ${a}`);
    }
  }

  /** The user a connection acts as, decoded the way firebase-server does. */
  userOf(conn) {
    if (!conn.authToken) return null;
    try {
      const decoded = this.tokenValidator.decode(conn.authToken);
      if ('d' in decoded) return decoded.d;
      // Shaped like the cloud's `auth`: the uid, the sign-in provider and every claim.
      return {
        provider: decoded.firebase?.sign_in_provider ?? decoded.provider_id,
        token: decoded,
        uid: decoded.user_id || decoded.sub,
      };
    } catch {
      conn.authToken = null;
      return null;
    }
  }

  handleAuthenticate(conn, r, { cred }) {
    if (this.authSecret && cred === this.authSecret) {
      return this.reply(conn, r, 'ok', normalizeClaims({ auth: null, admin: true, exp: null }));
    }
    try {
      const decoded = this.tokenValidator.decode(cred);
      // Signatures are not checked here (no secret, as in an emulator), but an expired token is
      // refused as the cloud does, so the client fetches a fresh one.
      if (typeof decoded.exp === 'number' && decoded.exp * 1000 <= Date.now()) {
        conn.authToken = null;
        return this.reply(conn, r, 'expired_token', 'Auth token is expired.');
      }
      conn.authToken = cred;
      return this.reply(conn, r, 'ok', normalizeClaims(decoded));
    } catch {
      return this.reply(conn, r, 'invalid_token', 'Could not parse auth token.');
    }
  }

  refAt(path) {
    return path ? this.baseRef.child(path) : this.baseRef;
  }

  /** The stored value at a path, priorities included (null when absent). */
  exportAt(path) {
    /** @type {*} */
    let value;
    let done = false;
    this.refAt(path).once('value', (snap) => {
      value = snap.exportVal();
      done = true;
    });
    // The internal client holds the whole tree, so this answers at once.
    if (!done) throw new Error(`value at /${path} is not available`);
    return value;
  }

  /** The whole tree, for saving. */
  snapshot() {
    return this.exportAt('');
  }

  canRead(user, path) {
    return this.targaryen.as(user).read(path, Date.now()).allowed;
  }

  /** Evaluates a write against the rules; `apply` is a no-op when refused, and resolves once the write is saved. */
  tryWrite(user, path, value, now, merge) {
    const db = this.targaryen.as(user);
    const result = merge ? db.update(path, value, now) : db.write(path, value, { now });
    return {
      allowed: result.allowed,
      info: result.info,
      apply: () => {
        if (!result.allowed) return Promise.resolve();
        // The internal client validates the value; if it throws, nothing has changed.
        const ref = this.refAt(path);
        if (merge && path === '') this.applyRootUpdate(value);
        else if (merge) ref.update(value);
        else ref.set(value);
        this.targaryen = withoutUser(result.newDatabase);
        return this.onWrite({ p: path, v: value, m: merge ? 1 : 0 });
      },
    };
  }

  /**
   * The internal client loses an update made at the root once its writes are answered locally, so
   * such an update becomes one set of the deepest node that holds all its paths: one change, seen whole.
   */
  applyRootUpdate(value) {
    const paths = Object.keys(value).map((key) => key.split('/').filter(Boolean));
    const common = [];
    for (let i = 0; paths.length > 0; i++) {
      const segment = paths[0][i];
      if (segment === undefined || paths.some((segments) => segments[i] !== segment || segments.length === i + 1)) break;
      common.push(segment);
    }
    const base = common.join('/');
    const relative = Object.fromEntries(paths.map((segments, i) => [segments.slice(common.length).join('/'), Object.values(value)[i]]));
    this.refAt(base).set(applyWrite(this.exportAt(base), { p: '', v: relative, m: 1 }));
  }

  pushData(conn, path, data, tag) {
    const body = { p: path, d: data };
    if (tag !== undefined) body.t = tag;
    this.send(conn, { t: 'd', d: { a: 'd', b: body } });
  }

  handleListen(conn, r, { p, t: tag }) {
    const { path } = parsePath(p);
    if (!this.canRead(this.userOf(conn), path)) {
      return this.reply(conn, r, 'permission_denied', PERMISSION_DENIED);
    }
    const key = `${path}\n${tag ?? ''}`;
    this.removeListen(conn, key);
    const ref = this.refAt(path);
    let acked = false;
    const onValue = (snap) => {
      this.pushData(conn, path, snap.exportVal(), tag);
      if (!acked) {
        acked = true;
        this.reply(conn, r, 'ok');
      }
    };
    ref.on('value', onValue);
    conn.listens.set(key, { ref, onValue });
  }

  removeListen(conn, key) {
    const listen = conn.listens.get(key);
    if (!listen) return;
    listen.ref.off('value', listen.onValue);
    conn.listens.delete(key);
  }

  handleUnlisten(conn, r, { p, t: tag }) {
    const { path } = parsePath(p);
    this.removeListen(conn, `${path}\n${tag ?? ''}`);
    this.reply(conn, r, 'ok');
  }

  handleGet(conn, r, { p, q }) {
    const { path } = parsePath(p);
    if (!this.canRead(this.userOf(conn), path)) {
      return this.reply(conn, r, 'permission_denied', PERMISSION_DENIED);
    }
    this.reply(conn, r, 'ok', applyQuery(this.exportAt(path), q));
  }

  handlePut(conn, r, { p, d, h: hash }) {
    const { path, isPriority } = parsePath(p);
    const now = Date.now();
    let value = resolveServerValues(d === undefined ? null : d, now);
    if (isPriority) {
      const current = this.exportAt(path);
      value =
        current !== null && typeof current === 'object' ? { ...current, '.priority': value } : { '.value': current, '.priority': value };
    }
    if (hash !== undefined) {
      // A transaction built on stale data: send the current value so it can retry.
      const current = this.exportAt(path);
      if (getFirebaseHash(current) !== hash) {
        this.pushData(conn, path, current);
        return this.reply(conn, r, 'datastale', 'Transaction hash does not match');
      }
    }
    const write = this.tryWrite(this.userOf(conn), path, value, now, false);
    if (!write.allowed) return this.reply(conn, r, 'permission_denied', PERMISSION_DENIED);
    this.replyWhenSaved(conn, r, path, write.apply());
  }

  /** A write is acknowledged only once it is on disk. */
  replyWhenSaved(conn, r, path, saved) {
    saved.then(
      () => this.reply(conn, r, 'ok'),
      (err) => {
        this.log(`database ${this.port}: write to /${path} not saved: ${err.message}`);
        this.reply(conn, r, 'write_failed', 'The write could not be saved');
      },
    );
  }

  handleMerge(conn, r, { p, d }) {
    const { path } = parsePath(p);
    const now = Date.now();
    const value = resolveServerValues(d, now);
    if (value === null || typeof value !== 'object') {
      return this.reply(conn, r, 'invalid_request', 'update needs an object');
    }
    const write = this.tryWrite(this.userOf(conn), path, value, now, true);
    if (!write.allowed) return this.reply(conn, r, 'permission_denied', PERMISSION_DENIED);
    this.replyWhenSaved(conn, r, path, write.apply());
  }

  /** Queued for when this connection goes away; refused now if the rules refuse it now. */
  handleOnDisconnect(conn, r, merge, { p, d }) {
    const { path, isPriority } = parsePath(p);
    if (isPriority) return this.reply(conn, r, 'invalid_request', 'unsupported path');
    const data = d === undefined ? null : d;
    if (merge && (data === null || typeof data !== 'object')) {
      return this.reply(conn, r, 'invalid_request', 'update needs an object');
    }
    const user = this.userOf(conn);
    const now = Date.now();
    if (!this.tryWrite(user, path, resolveServerValues(data, now), now, merge).allowed) {
      return this.reply(conn, r, 'permission_denied', PERMISSION_DENIED);
    }
    conn.onDisconnect.push({ path, data, merge, user });
    this.reply(conn, r, 'ok');
  }

  handleOnDisconnectCancel(conn, r, { p }) {
    const { path } = parsePath(p);
    conn.onDisconnect = conn.onDisconnect.filter((op) => !isAtOrBelow(op.path, path));
    this.reply(conn, r, 'ok');
  }

  /** The socket is gone: stop its listeners and run its on-disconnect writes, in order. */
  dropConnection(conn) {
    for (const key of [...conn.listens.keys()]) this.removeListen(conn, key);
    const pending = conn.onDisconnect;
    conn.onDisconnect = [];
    for (const op of pending) {
      try {
        const now = Date.now();
        const write = this.tryWrite(op.user, op.path, resolveServerValues(op.data, now), now, op.merge);
        if (write.allowed) {
          write.apply().catch((err) => this.log(`database ${this.port}: on-disconnect write to /${op.path} not saved: ${err.message}`));
        } else this.log(`database ${this.port}: on-disconnect write to /${op.path} refused by the rules`);
      } catch (err) {
        this.log(`database ${this.port}: on-disconnect write to /${op.path} failed: ${err.message}`);
      }
    }
  }

  /** Stops taking connections and closes the open ones, running their on-disconnect writes. */
  disconnectAll() {
    this.disconnecting ??= (async () => {
      /** @type {Promise<void>} */
      this.httpClosed = new Promise((resolve) => this.http.close(() => resolve()));
      while (this.connections.size > 0) {
        const open = [...this.connections];
        for (const conn of open) conn.ws.terminate();
        await Promise.all(open.map((conn) => conn.closed));
      }
    })();
    return this.disconnecting;
  }

  close() {
    this.closing ??= (async () => {
      await this.disconnectAll();
      await super.close();
      this.http.closeAllConnections();
      await this.httpClosed;
      await this.app.delete();
    })();
    return this.closing;
  }
}
