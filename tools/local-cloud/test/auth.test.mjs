// @ts-check
import assert from 'node:assert/strict';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { findFreeBasePort, startLocalCloud } from '../index.mjs';
import { makeIdToken, readIdToken } from '../auth-server.mjs';
import {
  TEST_RULES,
  closeClients,
  firebaseAuth,
  firebaseDatabase as fdb,
  freeBasePort,
  makeDataDir,
  openDatabase,
  openRawClient,
  openSignedIn,
  removeDir,
  startTestCloud,
  trackSignIn,
} from '../testing/helpers.mjs';

const { get, ref, set } = fdb;

/**
 * @param {*} cloud
 * @param {string} path
 * @param {object} body
 * @param {{ form?: boolean, origin?: string }} [options]
 */
async function post(cloud, path, body, { form = false, origin } = {}) {
  // The refresh endpoint is called with a form body and the account endpoints with JSON, so `form`
  // switches the header here and the encoding of the body below together.
  const headers = { 'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json' };
  if (origin) headers.Origin = origin;
  const res = await fetch(`${cloud.authUrl}${path}?key=local-test-key`, {
    method: 'POST',
    headers,
    body: form ? new URLSearchParams(body).toString() : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so this helper suits only answers that carry JSON,
  // refusals included. An empty answer, such as a 204, would reject here.
  return { status: res.status, body: await res.json() };
}

describe('local sign-in service', { timeout: 20_000 }, () => {
  // One cloud and one data directory serve all tests of this suite, so accounts and database
  // values written by one test are still there for the next.
  let cloud;
  let dataDir;

  before(async () => {
    dataDir = await makeDataDir();
    cloud = await startTestCloud({ dataDir, rules: TEST_RULES });
  });

  after(async () => {
    // Teardown runs from the users of the cloud down to its files: clients first, then the
    // servers, and the directory last, since the servers keep their data in it.
    await closeClients();
    await cloud.stop();
    await removeDir(dataDir);
  });

  test('each client signs up as its own anonymous user, and the database acts as that user', async () => {
    assert.equal(cloud.authPort, cloud.basePort + 21);
    const first = await openSignedIn(cloud, 'general');
    const second = await openSignedIn(cloud, 'general');
    assert.notEqual(first.uid, second.uid);
    assert.equal(first.auth.currentUser.isAnonymous, true);

    const token = await first.auth.currentUser.getIdToken();
    // The first dot-separated segment of a token is its header; `none` marks the token as
    // unsigned.
    assert.equal(JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString()).alg, 'none');
    const claims = readIdToken(token);
    assert.deepEqual(
      { user_id: claims.user_id, sub: claims.sub, provider: claims.firebase.sign_in_provider },
      { user_id: first.uid, sub: first.uid, provider: 'anonymous' },
    );

    // The owner writes first, so the refused write below is aimed at an existing value, and the
    // last read can show that the value survived. The second user's write to its own path shows
    // that the refusal depended on the path and not on a broken connection.
    await set(ref(first.db, `own/${first.uid}`), 'mine');
    await assert.rejects(set(ref(second.db, `own/${first.uid}`), 'taken'), /permission_denied/i);
    await set(ref(second.db, `own/${second.uid}`), 'mine too');
    assert.equal((await get(ref(second.db, `own/${first.uid}`))).val(), 'mine');
  });

  test('a database connection opened before the sign-in is authenticated once it completes', async () => {
    const db = openDatabase(cloud, 'main', { apiKey: 'local-test-key' });
    await set(ref(db, 'test/connected'), true); // the socket is open and anonymous now
    // Auth has to come from the same app as the database, because the SDK passes a new token to
    // the database connection through the app they share.
    const auth = firebaseAuth.getAuth(db.app);
    trackSignIn(auth);
    // The emulator address must be set before the first sign-in call, otherwise the SDK would
    // contact the public service.
    firebaseAuth.connectAuthEmulator(auth, cloud.authUrl, { disableWarnings: true });
    const { user } = await firebaseAuth.signInAnonymously(auth);
    // Nothing is reopened here: the write passes only if the token reached the connection that
    // began as anonymous.
    await set(ref(db, `own/${user.uid}`), 'after sign-in');
  });

  test('tokens refresh, and a refreshed token names the same user', async () => {
    const { auth, uid } = await openSignedIn(cloud, 'main');
    const before = readIdToken(await auth.currentUser.getIdToken());
    // Issue times count whole seconds, so a wait of over 1000 ms is enough to change them: a token
    // issued at 100.0 s and one at 101.1 s carry 100 and 101.
    await new Promise((resolve) => setTimeout(resolve, 1100)); // a new second, so a new token
    // `true` forces a refresh; without it the SDK would return its cached token, which is still
    // valid, and the issue time would not move.
    const refreshed = await auth.currentUser.getIdToken(true);
    const claims = readIdToken(refreshed);
    assert.equal(claims.user_id, uid);
    assert.ok(claims.iat > before.iat, 'a fresh token');
    assert.equal(auth.currentUser.uid, uid);
  });

  test('requests it does not serve are refused with the codes the SDK reads', async () => {
    // A readable token for an account that was never created gets as far as the account lookup,
    // while the plain `x` in a later case already fails as a token.
    const unknownUser = makeIdToken({ localId: 'nobody', projectId: 'p', authTime: 0 });
    /**
     * @type {[string, string, object, boolean, number, RegExp][]}
     */
    const cases = [
      [
        'sign-up with a password',
        '/identitytoolkit.googleapis.com/v1/accounts:signUp',
        { email: 'a@b.c', password: 'secret1' },
        false,
        400,
        /^OPERATION_NOT_ALLOWED/,
      ],
      [
        'lookup of an unknown account',
        '/identitytoolkit.googleapis.com/v1/accounts:lookup',
        { idToken: unknownUser },
        false,
        400,
        /^USER_NOT_FOUND$/,
      ],
      ['lookup without a token', '/identitytoolkit.googleapis.com/v1/accounts:lookup', { idToken: 'x' }, false, 400, /^INVALID_ID_TOKEN$/],
      [
        'refresh with an unknown token',
        '/securetoken.googleapis.com/v1/token',
        { grant_type: 'refresh_token', refresh_token: 'made-up' },
        true,
        400,
        /^INVALID_REFRESH_TOKEN$/,
      ],
      ['another sign-in method', '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword', {}, false, 404, /^NOT_FOUND$/],
    ];
    // The case name is passed as the assertion message, so a failure tells which row broke.
    for (const [name, path, body, form, status, message] of cases) {
      const answer = await post(cloud, path, body, { form });
      assert.equal(answer.status, status, name);
      assert.match(answer.body.error.message, message, name);
    }
    // Sent without the helper, which would turn the broken text into a valid JSON string.
    const res = await fetch(`${cloud.authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{not json',
    });
    assert.equal(res.status, 400);
  });

  test('pages from this machine may call it, other sites may not', async () => {
    // Returns the raw response, because an accepted preflight answers 204 with no JSON to parse.
    const preflight = (origin) =>
      fetch(`${cloud.authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,x-client-version',
        },
      });
    const local = await preflight('http://localhost:8100');
    assert.equal(local.status, 204);
    // The caller's exact origin is expected back, not a wildcard.
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:8100');
    assert.match(local.headers.get('access-control-allow-headers') ?? '', /X-Client-Version/);
    assert.equal((await preflight('https://example.com')).status, 403);
    // The refusal must come from the server itself: this fetch runs in Node, where no browser
    // enforces the preflight's answer.
    const signUp = await post(cloud, '/identitytoolkit.googleapis.com/v1/accounts:signUp', {}, { origin: 'https://example.com' });
    assert.equal(signUp.status, 403);
  });

  test('the database refuses an expired token and keeps the connection anonymous', async () => {
    // The clock is set back 7200 seconds, so the token was issued two hours ago and has run out by
    // now.
    const expired = makeIdToken({ localId: 'late', projectId: 'p', authTime: 0, now: Math.floor(Date.now() / 1000) - 7200 });
    const raw = await openRawClient(cloud.databasePorts.main);
    try {
      assert.equal((await raw.request('auth', { cred: expired })).s, 'expired_token');
      // The path belongs to the very user the token names, so an accepted token would have allowed
      // this write. Getting an answer at all shows that the connection stayed open.
      assert.equal((await raw.request('p', { p: '/own/late', d: 'x' })).s, 'permission_denied');
    } finally {
      raw.close();
    }
  });
});

describe('sign-in accounts on disk', { timeout: 20_000 }, () => {
  test('an account is on disk once its sign-up is answered, and its refresh token works after a restart', async () => {
    const dataDir = await makeDataDir();
    let cloud = await startTestCloud({ dataDir, rules: TEST_RULES });
    try {
      const signUp = await post(cloud, '/identitytoolkit.googleapis.com/v1/accounts:signUp', { returnSecureToken: true });
      assert.equal(signUp.status, 200);
      const { localId, idToken, refreshToken } = signUp.body;
      // On disk when answered, before any stop: a kill now would not lose it.
      const onDisk = JSON.parse(await readFile(join(dataDir, 'auth', 'accounts.json'), 'utf8'));
      // The directory started empty, so the file must list this one account and nothing else.
      assert.deepEqual(Object.keys(onDisk.accounts), [localId]);
      await cloud.stop();

      // The same directory is used again, so the accounts can come only from disk; `cloud` is
      // reassigned so that the cleanup stops the new instance.
      cloud = await startTestCloud({ dataDir, rules: TEST_RULES });
      const lookup = await post(cloud, '/identitytoolkit.googleapis.com/v1/accounts:lookup', { idToken });
      assert.equal(lookup.body.users[0].localId, localId);
      const refreshed = await post(
        cloud,
        '/securetoken.googleapis.com/v1/token',
        { grant_type: 'refresh_token', refresh_token: refreshToken },
        { form: true },
      );
      assert.equal(refreshed.status, 200);
      assert.equal(refreshed.body.user_id, localId);
      assert.equal(readIdToken(refreshed.body.id_token).user_id, localId);
    } finally {
      await cloud.stop();
      await removeDir(dataDir);
    }
  });

  test('a corrupt accounts file stops the start, is named, and is left as it was', async () => {
    const dataDir = await makeDataDir();
    try {
      const file = join(dataDir, 'auth', 'accounts.json');
      await mkdir(join(dataDir, 'auth'), { recursive: true });
      // The first text is cut off and fails to parse; the second is valid JSON with an account
      // record that must still be refused, so a parse check alone would not pass.
      for (const corrupt of ['{"accounts": ', '{"accounts": {"u1": {"createdAt": "1"}}}']) {
        await writeFile(file, corrupt);
        const basePort = await freeBasePort();
        // `assert.rejects` accepts the error only if this function returns true, hence the
        // explicit return after the check.
        await assert.rejects(startLocalCloud({ dataDir, quiet: true, basePort }), (/** @type {Error} */ err) => {
          assert.ok(err.message.includes(file), `message names the file: ${err.message}`);
          return true;
        });
        assert.equal(await readFile(file, 'utf8'), corrupt);
        // The search starts at the same base port and must return it unchanged, which it can do
        // only if the failed start released its ports.
        assert.equal(await findFreeBasePort(basePort), basePort, 'a failed start leaves no port taken');
      }
    } finally {
      await removeDir(dataDir);
    }
  });
});
