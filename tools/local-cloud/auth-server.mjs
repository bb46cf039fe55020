// @ts-check
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';

import { createDebouncedSaver, writeFileAtomic } from './data-files.mjs';
import { answerCors, sendJson } from './http-json.mjs';
import { listen } from './loopback.mjs';

export const DEFAULT_PROJECT_ID = 'varnolet-local';
export const TOKEN_LIFETIME_SECONDS = 3600;
const MAX_BODY_BYTES = 64 * 1024;

const CORS_ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'X-Client-Version',
  'X-Firebase-AppCheck',
  'X-Firebase-Client',
  'X-Firebase-GMPID',
  'X-Firebase-Locale',
].join(', ');

// Fields of a sign-up request that ask for something other than a new anonymous account.
const NON_ANONYMOUS_SIGN_UP_FIELDS = ['email', 'password', 'phoneNumber', 'idToken', 'displayName', 'photoUrl'];

/** Answered the way the identity service answers: the code is what the SDK reads. */
class AuthError extends Error {
  constructor(status, code) {
    super(code);
    this.status = status;
    this.code = code;
  }
}

const base64url = (json) => Buffer.from(JSON.stringify(json)).toString('base64url');

/** An unsigned token in the emulator's form: the database servers read it without checking a signature. */
export function makeIdToken({ localId, projectId, authTime, now = Math.floor(Date.now() / 1000) }) {
  const claims = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: authTime,
    user_id: localId,
    sub: localId,
    iat: now,
    exp: now + TOKEN_LIFETIME_SECONDS,
    firebase: { identities: {}, sign_in_provider: 'anonymous' },
  };
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(claims)}.`;
}

/** The claims of a token, or null when it is not one. Signatures are not checked. */
export function readIdToken(token) {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return claims !== null && typeof claims === 'object' ? claims : null;
  } catch {
    return null;
  }
}

/**
 * The uid of an unexpired token, or null. Signatures are not checked: the local servers trust the
 * tokens this service hands out, as an emulator's do.
 */
export function uidOfToken(token) {
  const claims = readIdToken(token);
  if (!claims || typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) return null;
  const uid = claims.user_id ?? claims.sub;
  return typeof uid === 'string' && uid !== '' ? uid : null;
}

/** Checks a stored accounts document (undefined: none yet) and gives the accounts by id. */
export function parseAccounts(stored, file) {
  const accounts = new Map();
  if (stored === undefined) return accounts;
  const list = stored?.accounts;
  if (list === null || typeof list !== 'object' || Array.isArray(list)) {
    throw new Error(`auth accounts file ${file} has no "accounts" record`);
  }
  for (const [localId, account] of Object.entries(list)) {
    if (typeof account?.refreshToken !== 'string' || typeof account?.createdAt !== 'string') {
      throw new Error(`auth accounts file ${file}: account ${localId} is incomplete`);
    }
    accounts.set(localId, { ...account });
  }
  return accounts;
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.pause();
        reject(new AuthError(413, 'REQUEST_TOO_LARGE'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseBody(text, contentType) {
  if (String(contentType || '').startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  if (text === '') return {};
  try {
    const body = JSON.parse(text);
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) return body;
  } catch {
    // answered below
  }
  throw new AuthError(400, 'INVALID_JSON_PAYLOAD');
}

/**
 * The part of the auth emulator's REST interface the web SDK uses for an
 * anonymous sign-in: `accounts:signUp`, `accounts:lookup` (run after every
 * sign-in and when a saved user is restored) and the token refresh. Accounts
 * are kept in `file`; `accounts` is what `parseAccounts` made of it at start.
 * @param {object} options
 * @param {number} options.port
 * @param {string} options.file
 * @param {Map<string, *>} [options.accounts]
 * @param {string} [options.projectId]
 * @param {(line: string) => void} [options.log]
 */
export async function startAuthServer({ port, file, accounts = new Map(), projectId = DEFAULT_PROJECT_ID, log = () => {} }) {
  const byRefreshToken = new Map([...accounts].map(([localId, account]) => [account.refreshToken, localId]));
  const saver = createDebouncedSaver(() => writeFileAtomic(file, JSON.stringify({ accounts: Object.fromEntries(accounts) })), {
    onError: (err) => log(`auth: cannot save ${file}: ${err.message}`),
  });

  function tokenResponse(localId) {
    const account = accounts.get(localId);
    return {
      idToken: makeIdToken({ localId, projectId, authTime: Math.floor(Number(account.createdAt) / 1000) }),
      refreshToken: account.refreshToken,
    };
  }

  // Answered only once the new account is on disk: a device keeps its sign-in for good.
  async function signUp(body) {
    if (NON_ANONYMOUS_SIGN_UP_FIELDS.some((field) => body[field] !== undefined)) {
      throw new AuthError(400, 'OPERATION_NOT_ALLOWED : only anonymous sign-up is available');
    }
    let localId;
    do localId = randomBytes(21).toString('base64url');
    while (accounts.has(localId));
    const now = String(Date.now());
    const refreshToken = randomBytes(32).toString('base64url');
    accounts.set(localId, { createdAt: now, lastLoginAt: now, refreshToken });
    byRefreshToken.set(refreshToken, localId);
    saver.schedule();
    await saver.flush();
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      localId,
      expiresIn: String(TOKEN_LIFETIME_SECONDS),
      ...tokenResponse(localId),
    };
  }

  function lookup(body) {
    const claims = readIdToken(body.idToken);
    const localId = claims?.user_id;
    if (typeof localId !== 'string') throw new AuthError(400, 'INVALID_ID_TOKEN');
    const account = accounts.get(localId);
    if (!account) throw new AuthError(400, 'USER_NOT_FOUND');
    return {
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [
        {
          localId,
          createdAt: account.createdAt,
          lastLoginAt: account.lastLoginAt,
          lastRefreshAt: new Date(Number(account.lastLoginAt)).toISOString(),
          providerUserInfo: [],
        },
      ],
    };
  }

  function refresh(body) {
    if (body.grant_type !== 'refresh_token') throw new AuthError(400, 'INVALID_GRANT_TYPE');
    const localId = byRefreshToken.get(String(body.refresh_token ?? ''));
    if (localId === undefined) throw new AuthError(400, 'INVALID_REFRESH_TOKEN');
    const { idToken, refreshToken } = tokenResponse(localId);
    return {
      access_token: idToken,
      id_token: idToken,
      refresh_token: refreshToken,
      expires_in: String(TOKEN_LIFETIME_SECONDS),
      token_type: 'Bearer',
      user_id: localId,
      project_id: projectId,
    };
  }

  const routes = {
    '/identitytoolkit.googleapis.com/v1/accounts:signUp': signUp,
    '/identitytoolkit.googleapis.com/v1/accounts:lookup': lookup,
    '/securetoken.googleapis.com/v1/token': refresh,
  };

  async function handle(req, res) {
    const refuse = () => new AuthError(403, 'ORIGIN_NOT_ALLOWED');
    if (answerCors(req, res, { methods: 'POST', allowedHeaders: CORS_ALLOWED_HEADERS, refuse })) return;
    const { pathname } = new URL(req.url, 'http://auth.invalid');
    const route = Object.prototype.hasOwnProperty.call(routes, pathname) ? routes[pathname] : undefined;
    if (!route) throw new AuthError(404, 'NOT_FOUND');
    if (req.method !== 'POST') throw new AuthError(405, 'METHOD_NOT_ALLOWED');
    const body = parseBody(await readBody(req), req.headers['content-type']);
    sendJson(res, 200, await route(body));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err) => {
      const status = err instanceof AuthError ? err.status : 500;
      if (status === 500) log(`auth: ${req.method} ${req.url} failed: ${err.stack || err}`);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (!req.complete) res.setHeader('Connection', 'close');
      const message = status === 500 ? 'INTERNAL_ERROR' : err.code;
      sendJson(res, status, { error: { code: status, message, errors: [{ message, domain: 'global' }] } });
    });
  });

  const boundPort = await listen(server, port, 'auth');
  let closing = null;
  return {
    port: boundPort,
    close() {
      closing ??= new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      }).then(() => saver.flush());
      return closing;
    },
  };
}
