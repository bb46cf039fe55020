// @ts-check
// Shared by the tests in ../test. Kept outside that folder so the test runner
// does not take it for a test file.
import { randomInt } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import WebSocket from 'ws';

import { findFreeBasePort, startLocalCloud } from '../index.mjs';

// The app's own firebase (v12); this folder's node_modules holds v8 for the server.
const appRequire = createRequire(new URL('../../../package.json', import.meta.url));
export const firebaseApp = appRequire('firebase/app');
export const firebaseDatabase = appRequire('firebase/database');
export const firebaseStorage = appRequire('firebase/storage');
export const firebaseAuth = appRequire('firebase/auth');

// Refused writes are expected in these tests; keep the client's warnings out of the report.
firebaseApp.setLogLevel('error');

/** Rules for tests that need writable places; the committed rules allow no writes. */
export const TEST_RULES = {
  rules: {
    '.read': false,
    '.write': false,
    test: { '.read': true, '.write': true },
    own: { $uid: { '.read': true, '.write': 'auth != null && auth.uid === $uid' } },
    gated: {
      '.read': true,
      open: { '.write': true },
      door: { '.write': "root.child('gated/open').val() === true" },
    },
  },
};

export async function makeDataDir() {
  return mkdtemp(join(tmpdir(), 'local-cloud-test-'));
}

export async function removeDir(dir) {
  await rm(dir, { recursive: true, force: true });
}

/**
 * Test files run in parallel; a random start keeps their port blocks apart. The blocks stay below the
 * kernel's range for outgoing connections (32768 and up), whose ports can be taken between the check
 * and the listen.
 */
export function freeBasePort() {
  return findFreeBasePort(20000 + randomInt(0, 12000));
}

/** Starts a quiet cloud on a free block, trying again if another test took it first. */
export async function startTestCloud(options = {}) {
  for (let attempt = 1; ; attempt += 1) {
    const basePort = await freeBasePort();
    try {
      return await startLocalCloud({ quiet: true, ...options, basePort });
    } catch (err) {
      if (err.code !== 'EADDRINUSE' || attempt === 5) throw err;
    }
  }
}

let appCount = 0;
const openApps = new Set();
const signedIn = new Set();

/** A firebase v12 client of one app group, configured the way the app does it. */
export function openDatabase(cloud, group = 'main', options = {}) {
  const app = firebaseApp.initializeApp({ ...options, databaseURL: cloud.databaseUrl(group) }, `test-${process.pid}-${(appCount += 1)}`);
  openApps.add(app);
  return firebaseDatabase.getDatabase(app);
}

/**
 * A client of one group signed in anonymously at the local auth service, as the app does it:
 * its own app, so its own identity. With `userId`, it also claims that id first.
 * @param {*} cloud
 * @param {string} [group]
 * @param {{ userId?: string }} [options]
 */
export async function openSignedIn(cloud, group = 'main', { userId } = {}) {
  const app = firebaseApp.initializeApp(
    { apiKey: 'local-test-key', projectId: 'varnolet-local', databaseURL: cloud.databaseUrl(group) },
    `test-${process.pid}-${(appCount += 1)}`,
  );
  openApps.add(app);
  const auth = firebaseAuth.getAuth(app);
  firebaseAuth.connectAuthEmulator(auth, cloud.authUrl, { disableWarnings: true });
  signedIn.add(auth);
  const db = firebaseDatabase.getDatabase(app);
  const { user } = await firebaseAuth.signInAnonymously(auth);
  if (userId !== undefined) await firebaseDatabase.set(firebaseDatabase.ref(db, `owners/${userId}`), user.uid);
  return { app, auth, db, uid: user.uid };
}

export function openStorage(cloud, bucket = 'varnolet-test.appspot.com') {
  const app = firebaseApp.initializeApp({ storageBucket: bucket }, `test-${process.pid}-${(appCount += 1)}`);
  openApps.add(app);
  const storage = firebaseStorage.getStorage(app);
  firebaseStorage.connectStorageEmulator(storage, '127.0.0.1', cloud.storagePort);
  return storage;
}

/**
 * A storage client signed in the way the app's is: through the "general" group's app, whose
 * database holds the claims of user ids. Claims each of `userIds` for it first.
 * @param {*} cloud
 * @param {{ userIds?: string[], bucket?: string }} [options]
 */
export async function openSignedInStorage(cloud, { userIds = [], bucket = 'varnolet-test.appspot.com' } = {}) {
  const app = firebaseApp.initializeApp(
    {
      apiKey: 'local-test-key',
      projectId: 'varnolet-local',
      databaseURL: cloud.databaseUrl('general'),
      storageBucket: bucket,
    },
    `test-${process.pid}-${(appCount += 1)}`,
  );
  openApps.add(app);
  const auth = firebaseAuth.getAuth(app);
  firebaseAuth.connectAuthEmulator(auth, cloud.authUrl, { disableWarnings: true });
  signedIn.add(auth);
  const { user } = await firebaseAuth.signInAnonymously(auth);
  const db = firebaseDatabase.getDatabase(app);
  for (const userId of userIds) await firebaseDatabase.set(firebaseDatabase.ref(db, `owners/${userId}`), user.uid);
  const storage = firebaseStorage.getStorage(app);
  firebaseStorage.connectStorageEmulator(storage, '127.0.0.1', cloud.storagePort);
  return { app, auth, db, storage, uid: user.uid, token: () => user.getIdToken() };
}

/** Lets closeClients end a sign-in made outside openSignedIn. */
export function trackSignIn(auth) {
  signedIn.add(auth);
}

export async function closeClients() {
  const auths = [...signedIn];
  signedIn.clear();
  // A signed-in user keeps a token-refresh timer that outlives deleteApp.
  await Promise.all(auths.map((auth) => firebaseAuth.signOut(auth).catch(() => {})));
  const apps = [...openApps];
  openApps.clear();
  await Promise.all(apps.map((app) => firebaseApp.deleteApp(app)));
}

/** Resolves with the first value at `ref` that satisfies `accept`. */
export function waitForValue(ref, accept, timeoutMs = 5000) {
  return new Promise((resolve, reject) => {
    let last;
    let unsubscribe = () => {};
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error(`no accepted value at ${ref.toString()} within ${timeoutMs} ms; last: ${JSON.stringify(last)}`));
    }, timeoutMs);
    unsubscribe = firebaseDatabase.onValue(
      ref,
      (snap) => {
        last = snap.val();
        if (accept(last)) {
          clearTimeout(timer);
          // Unsubscribing inside the callback is not allowed before it returns.
          setImmediate(() => unsubscribe());
          resolve(last);
        }
      },
      (err) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}

/**
 * A bare client of the wire protocol, for what the SDK hides: unlistens and a
 * socket that dies without a goodbye.
 * @param {number} port
 * @param {{ origin?: string }} [options]
 */
export async function openRawClient(port, { origin } = {}) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=test`, origin ? { origin } : {});
  const pushes = [];
  const waiting = new Map();
  let requestId = 0;
  let handshake;
  const ready = new Promise((resolve, reject) => {
    handshake = resolve;
    ws.once('error', reject);
    ws.once('unexpected-response', (req, res) => reject(new Error(`refused with HTTP ${res.statusCode}`)));
  });
  ws.on('message', (raw) => {
    const text = raw.toString();
    if (/^\d{1,6}$/.test(text)) return; // frame counts: test messages fit one frame
    const message = JSON.parse(text);
    if (message.t === 'c' && message.d.t === 'h') handshake(message.d.d);
    if (message.t !== 'd') return;
    if (message.d.r !== undefined) {
      waiting.get(message.d.r)?.(message.d.b);
      waiting.delete(message.d.r);
    } else if (message.d.a === 'd') {
      pushes.push(message.d.b);
    }
  });
  const hello = await ready;
  return {
    hello,
    pushes,
    ws,
    request(action, body) {
      requestId += 1;
      const r = requestId;
      return new Promise((resolve) => {
        waiting.set(r, resolve);
        ws.send(JSON.stringify({ t: 'd', d: { r, a: action, b: body } }));
      });
    },
    /** Drops the TCP connection with no closing handshake. */
    kill() {
      ws.terminate();
    },
    close() {
      ws.close();
    },
  };
}
