// @ts-check
import assert from 'node:assert/strict';
import { cp, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { APP_GROUPS, findFreeBasePort, startLocalCloud } from '../index.mjs';
import {
  TEST_RULES,
  closeClients,
  firebaseDatabase as fdb,
  freeBasePort,
  makeDataDir,
  openDatabase,
  openRawClient,
  removeDir,
  startTestCloud,
  waitForValue,
} from '../testing/helpers.mjs';
import { killRound } from '../testing/kill-rounds.mjs';

/**
 * Tests the database servers over real connections, with SDK clients for normal use and raw
 * websocket clients where single requests or a dying socket matter. The first suite shares one
 * running cloud, so its tests keep to separate paths or groups and open new clients when an answer
 * must not come from a local cache. The persistence suite starts clouds on its own directories and
 * looks at the files they leave after a stop, a copy, a kill or a failed start. Several tests
 * depend on order: a listener is in place before the write it waits for, and a later answer or
 * marker proves that earlier work is done.
 */
const { get, goOffline, onDisconnect, onValue, ref, serverTimestamp, set, update } = fdb;

describe('realtime database servers', { timeout: 20_000 }, () => {
  let cloud;
  let dataDir;

  // Values longer than one websocket frame, with pairs of UTF-16 units that
  // must stay together: "b" shifts the pairs by one against "a".
  const longValues = { a: '😀'.repeat(12000), b: `x${'😀'.repeat(12000)}` };

  // The long values are put into the data file before the start, so they are loaded from disk and
  // only travel from server to client. In `a` every emoji pair starts at an even offset, in `b` at
  // an odd one, so a cut at any position falls inside a pair in one of them. A cut at 16000, for
  // example, splits a pair in `b` but not in `a`.
  before(async () => {
    dataDir = await makeDataDir();
    await mkdir(join(dataDir, 'database'), { recursive: true });
    await writeFile(join(dataDir, 'database', 'appChat.json'), JSON.stringify({ test: { long: longValues } }));
    cloud = await startTestCloud({ dataDir, rules: TEST_RULES });
  });

  after(async () => {
    await closeClients();
    await cloud.stop();
    await removeDir(dataDir);
  });

  test('ports follow the group order and every group has its own tree', async () => {
    // The group at index i listens on the base port + 1 + i. `main` is expected at + 5 below,
    // which is index 4.
    assert.deepEqual(cloud.databasePorts, Object.fromEntries(APP_GROUPS.map((group, i) => [group, cloud.basePort + 1 + i])));
    assert.equal(cloud.storagePort, cloud.basePort + 20);
    assert.equal(cloud.databaseUrl('main'), `ws://127.0.0.1:${cloud.basePort + 5}?ns=main`);

    const databases = APP_GROUPS.map((group) => openDatabase(cloud, group));
    // Every group writes its own name to the same path. If two groups shared a tree, one name
    // would overwrite the other and the comparison with `APP_GROUPS` would fail.
    await Promise.all(databases.map((db, i) => set(ref(db, 'test/owner'), APP_GROUPS[i])));
    const owners = await Promise.all(APP_GROUPS.map(async (group) => (await get(ref(openDatabase(cloud, group), 'test/owner'))).val()));
    assert.deepEqual(owners, APP_GROUPS);
  });

  test('a write by one client reaches another client listening', async () => {
    const reader = openDatabase(cloud);
    const writer = openDatabase(cloud);
    const before = Date.now();
    // Listening starts before the writes. The condition waits for count 2, so the value seen is
    // the one after the update, which must have kept `text` and `at` from the set.
    const seen = waitForValue(ref(reader, 'test/room'), (v) => v?.count === 2);
    await set(ref(writer, 'test/room'), { text: 'שלום', count: 1, at: serverTimestamp() });
    await update(ref(writer, 'test/room'), { count: 2 });
    const value = await seen;
    assert.equal(value.text, 'שלום');
    assert.equal(typeof value.at, 'number');
    // Server and test share one clock, so the resolved timestamp must lie between the moment
    // before the write and now.
    assert.ok(value.at >= before && value.at <= Date.now(), `server time ${value.at} out of range`);
  });

  test('an update writes each of its paths, also when it is made at the root', async () => {
    const writer = openDatabase(cloud);
    await update(ref(writer), { 'test/multi/a': 1, 'test/multi/b/c': 2 });
    // The key is a path relative to `test/multi`, so d is added beside the existing c and b is not
    // replaced.
    await update(ref(writer, 'test/multi'), { 'b/d': 3 });
    assert.deepEqual((await get(ref(openDatabase(cloud), 'test/multi'))).val(), { a: 1, b: { c: 2, d: 3 } });
  });

  test('get() is answered by the server, also for absent paths', async () => {
    await set(ref(openDatabase(cloud), 'test/fetched'), { a: 1, b: { c: 'x' } });
    // A fresh client has no cache, so these answers come from the server.
    const fresh = openDatabase(cloud);
    assert.deepEqual((await get(ref(fresh, 'test/fetched'))).val(), { a: 1, b: { c: 'x' } });
    assert.equal((await get(ref(fresh, 'test/fetched/b/c'))).val(), 'x');
    assert.equal((await get(ref(fresh, 'test/never-written'))).exists(), false);
  });

  test('get() of a query answers what a live listener of that query sees', async () => {
    const { endAt, endBefore, equalTo, limitToFirst, limitToLast, orderByChild, orderByKey, orderByValue, query, startAfter, startAt } =
      fdb;
    // The scores mix a missing value, a boolean, numbers and text, and two entries share the score
    // 5, so the key has to break the tie. `equalTo(5)` selects `007` and `10`; `startAfter(5)`
    // leaves `2` with its 7 and `gamma`, since text sorts after numbers. Some keys look like
    // integers, which sort by number ahead of text keys.
    await set(ref(openDatabase(cloud), 'test/q'), {
      scores: {
        10: { name: 'b', score: 5 },
        2: { name: 'a', score: 7 },
        '007': { name: 'z', score: 5 },
        alpha: { name: 'c', score: 1 },
        beta: { name: 'd' },
        gamma: { name: 'e', score: 'high' },
        delta: { name: 'f', score: true },
      },
      values: { a: 3, b: 1, c: 'x', d: false, e: { nested: 1 } },
    });
    const cases = [
      ['scores', limitToLast(2)],
      ['scores', limitToFirst(3)],
      ['scores', orderByChild('score'), limitToLast(3)],
      ['scores', orderByChild('score'), startAt(5), endAt(7)],
      ['scores', orderByChild('score'), equalTo(5)],
      ['scores', orderByChild('score'), startAt(5, '10')],
      ['scores', orderByChild('score'), startAfter(5)],
      ['scores', orderByChild('score'), endBefore(5)],
      ['scores', orderByChild('name'), limitToLast(1)],
      ['scores', orderByKey(), startAt('2'), endAt('alpha')],
      ['scores', orderByKey(), startAfter('10'), limitToFirst(2)],
      ['values', orderByValue(), limitToFirst(3)],
      ['values', orderByValue(), startAt('a')],
    ];
    // Collects pairs in the order of the query. Comparing `val()` would miss a wrong order,
    // because an object comparison ignores the order of keys.
    const ordered = (snap) => {
      const out = [];
      snap.forEach((child) => {
        out.push([child.key, child.val()]);
      });
      return out;
    };
    for (const [path, ...constraints] of cases) {
      // Fresh clients: one answer comes from the server's filtering, the other
      // from the client filtering the whole list.
      const q = (db) => query(ref(db, `test/q/${path}`), ...constraints);
      const answered = ordered(await get(q(openDatabase(cloud))));
      const listened = await new Promise((resolve, reject) => {
        const stop = onValue(
          q(openDatabase(cloud)),
          (snap) => {
            // The delay makes sure `stop` has been assigned, even if the callback runs before
            // `onValue()` returns.
            setImmediate(() => stop());
            resolve(ordered(snap));
          },
          reject,
        );
      });
      // Two empty results would be equal and prove nothing.
      assert.ok(listened.length > 0, `the ${path} case selects something`);
      assert.deepEqual(answered, listened, `${path} ${constraints.map((c) => c.type).join(' ')}`);
    }
  });

  test('values longer than a frame arrive intact, emoji included', async () => {
    const db = openDatabase(cloud, 'appChat');
    for (const key of ['a', 'b']) {
      const value = await waitForValue(ref(db, `test/long/${key}`), (v) => v !== null);
      // A plain `===` keeps a failure readable; `assert.equal` would print both long strings.
      assert.ok(value === longValues[key], `test/long/${key} arrived changed`);
    }
  });

  test('after an unlisten the connection gets no more data for that path', async () => {
    const raw = await openRawClient(cloud.databasePorts.main);
    const writer = openDatabase(cloud);
    // Counts by value as well as path, so data sent when the listen starts is not mistaken for the
    // push of a write.
    const pushesFor = (value) => raw.pushes.filter((p) => p.p === 'test/unlisten' && p.d === value).length;
    try {
      // The `q` request starts the listen and `n` further down ends it, both on the same raw
      // connection.
      assert.equal((await raw.request('q', { p: '/test/unlisten', h: '' })).s, 'ok');
      await set(ref(writer, 'test/unlisten'), 'while listening');
      // The server pushes before acknowledging the writer; a later answer on the
      // same socket proves every push for that write has arrived.
      await raw.request('g', { p: '/test/unlisten', q: {} });
      assert.equal(pushesFor('while listening'), 1);

      assert.equal((await raw.request('n', { p: '/test/unlisten' })).s, 'ok');
      await set(ref(writer, 'test/unlisten'), 'after unlisten');
      const answer = await raw.request('g', { p: '/test/unlisten', q: {} });
      // The answer shows that the second write did arrive at the server, so the missing push is
      // due to the unlisten and not to a lost write.
      assert.equal(answer.d, 'after unlisten');
      assert.equal(pushesFor('after unlisten'), 0);
    } finally {
      raw.close();
    }
  });

  test("a user's write does not lend that user to the next connection", async () => {
    // Unsigned tokens are accepted while the server has no secret.
    const part = (json) => Buffer.from(JSON.stringify(json)).toString('base64url');
    // The token has the usual three parts, but the last is just a word. Its `sub` matches the last
    // part of the path `/own/u1`.
    const token = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: 'u1' })}.unsigned`;
    const user = await openRawClient(cloud.databasePorts.main);
    const anonymous = await openRawClient(cloud.databasePorts.main);
    try {
      assert.equal((await user.request('auth', { cred: token })).s, 'ok');
      assert.equal((await user.request('p', { p: '/own/u1', d: 'mine' })).s, 'ok');
      // Sent directly after the signed-in write and on another connection. If the server kept the
      // current user in shared state, this write would pass as u1.
      assert.equal((await anonymous.request('p', { p: '/own/u1', d: 'taken' })).s, 'permission_denied');
      assert.equal((await anonymous.request('g', { p: '/own/u1', q: {} })).d, 'mine');
    } finally {
      user.close();
      anonymous.close();
    }
  });

  describe('on-disconnect writes', () => {
    const presence = () => ({ state: 'offline', lastSeen: serverTimestamp() });
    // `arm` queues the write and marks the client online, `drop` ends the connection, and `expect`
    // is what remains apart from `lastSeen`. A queued set replaces the whole value, so the name
    // Dana disappears; a queued update keeps it.
    const cases = [
      {
        name: 'set, client goes offline',
        // The offline write is queued before the client shows as online, so a connection lost in
        // between leaves no lasting online state.
        async arm(db, path) {
          await onDisconnect(ref(db, path)).set(presence());
          await set(ref(db, path), { state: 'online', name: 'Dana' });
        },
        drop: (db) => goOffline(db),
        expect: { state: 'offline' },
      },
      {
        name: 'update, client goes offline',
        async arm(db, path) {
          await onDisconnect(ref(db, path)).update(presence());
          await set(ref(db, path), { state: 'online', name: 'Dana' });
        },
        drop: (db) => goOffline(db),
        expect: { state: 'offline', name: 'Dana' },
      },
      {
        name: 'set, socket dies without closing',
        raw: true,
        async arm(raw, path) {
          assert.equal((await raw.request('p', { p: `/${path}`, d: { state: 'online' } })).s, 'ok');
          const queued = await raw.request('o', {
            p: `/${path}`,
            d: { state: 'offline', lastSeen: { '.sv': 'timestamp' } },
          });
          assert.equal(queued.s, 'ok');
        },
        drop: (raw) => raw.kill(),
        expect: { state: 'offline' },
      },
    ];

    for (const [index, c] of cases.entries()) {
      test(c.name, async () => {
        // A path for each case, so the state left by one cannot satisfy the waits of the next.
        const path = `test/presence/case${index}`;
        const client = c.raw ? await openRawClient(cloud.databasePorts.usersChat) : openDatabase(cloud, 'usersChat');
        const observer = openDatabase(cloud, 'usersChat');
        await c.arm(client, path);
        // The observer must see the online state first; the later offline value can then only be
        // the result of the drop.
        await waitForValue(ref(observer, path), (v) => v?.state === 'online');

        const before = Date.now();
        c.drop(client);
        const value = await waitForValue(ref(observer, path), (v) => v?.state === 'offline');
        // The timestamp is taken out because its exact value is unknown; it is checked against a
        // range while the rest must match exactly.
        const { lastSeen, ...rest } = value;
        assert.deepEqual(rest, c.expect);
        assert.equal(typeof lastSeen, 'number', 'the server timestamp placeholder is resolved');
        assert.ok(lastSeen >= before && lastSeen <= Date.now(), `lastSeen ${lastSeen} is not the drop time`);
      });
    }

    test('cancel() drops the queued writes at and under its path', async () => {
      const client = openDatabase(cloud, 'usersChat');
      const observer = openDatabase(cloud, 'usersChat');
      await set(ref(client, 'test/cancel'), { a: { b: 'online' }, c: 'online' });
      await onDisconnect(ref(client, 'test/cancel/a/b')).set('offline');
      await onDisconnect(ref(client, 'test/cancel/c')).set('offline');
      // Cancelling at `a` has to reach the write queued one level below, at `a/b`. The one at `c`
      // is a sibling and stays queued.
      await onDisconnect(ref(client, 'test/cancel/a')).cancel();
      goOffline(client);
      // The uncancelled write runs in the same step as the cancelled one would have.
      await waitForValue(ref(observer, 'test/cancel/c'), (v) => v === 'offline');
      assert.equal((await get(ref(observer, 'test/cancel/a/b'))).val(), 'online');
    });

    test('the rules are checked when queued and again when applied', async () => {
      const client = openDatabase(cloud, 'usersChat');
      const observer = openDatabase(cloud, 'usersChat');
      // A write the rules refuse is turned down when it is queued, before any disconnect.
      await assert.rejects(onDisconnect(ref(client, 'private/x')).set(1), /permission_denied/i);

      await set(ref(client, 'gated/open'), true);
      await onDisconnect(ref(client, 'gated/door')).set('left open');
      // The marker has no gate. Its arrival shows that the queued writes have run, so an absent
      // door means refused and not merely late.
      await onDisconnect(ref(client, 'test/gate-marker')).set('done');
      // The door may be written only while open; it closes before the drop.
      await set(ref(observer, 'gated/open'), false);
      goOffline(client);
      await waitForValue(ref(observer, 'test/gate-marker'), (v) => v === 'done');
      assert.equal((await get(ref(observer, 'gated/door'))).exists(), false);
    });
  });

  test('one connection cannot make the server hold an endless message: it is dropped, others carry on', async () => {
    const port = cloud.databasePorts.main;
    // Resolves to true when the server closes the connection and to false after five seconds. The
    // close listener is added before sending, so an immediate close is not missed.
    const closedAfter = async (send) => {
      const raw = await openRawClient(port);
      const closed = new Promise((resolve) => raw.ws.once('close', resolve));
      send(raw.ws);
      return Promise.race([closed.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 5000))]);
    };
    // A frame count announcing a message of hundreds of megabytes, then its pieces.
    assert.ok(
      await closedAfter((ws) => {
        ws.send('999999');
        const piece = 'x'.repeat(16000);
        // 1100 pieces of 16,000 characters make 17.6 million, a small part of what was announced.
        // The server has to give up by then instead of waiting for the rest.
        for (let i = 0; i < 1100; i += 1) ws.send(piece);
      }),
      'many frames',
    );
    // 204,800 characters in a single frame, without a frame count before it.
    assert.ok(await closedAfter((ws) => ws.send('x'.repeat(200 * 1024))), 'one huge frame');
    const db = openDatabase(cloud, 'main');
    await set(ref(db, 'test/after-limits'), 1);
    assert.equal((await get(ref(openDatabase(cloud, 'main'), 'test/after-limits'))).val(), 1);
  });

  test('pages from other sites cannot connect', async () => {
    // The refusal is an HTTP status, so it comes during the handshake and no websocket is opened.
    await assert.rejects(openRawClient(cloud.databasePorts.main, { origin: 'https://example.com' }), /HTTP 401/);
    const local = await openRawClient(cloud.databasePorts.main, { origin: 'http://localhost:8100' });
    assert.equal(local.hello.h, `127.0.0.1:${cloud.databasePorts.main}`);
    local.close();
  });
});

describe('database persistence', { timeout: 60_000 }, () => {
  test('an acknowledged change is already on disk, and survives a stop and a new start', async () => {
    const dataDir = await makeDataDir();
    const copyDir = await makeDataDir();
    let cloud = await startTestCloud({ dataDir, rules: TEST_RULES });
    let copy;
    try {
      const db = openDatabase(cloud, 'main');
      await set(ref(db, 'test/kept'), { n: 1, at: serverTimestamp() });
      await update(ref(db, 'test'), { 'merged/a': 1, gone: null });
      // The files as a crash right after the answers would leave them.
      await cp(dataDir, copyDir, { recursive: true });
      copy = await startTestCloud({ dataDir: copyDir, rules: TEST_RULES });
      const fromCopy = (await get(ref(openDatabase(copy, 'main'), 'test'))).val();
      assert.equal(fromCopy.kept.n, 1);
      assert.equal(typeof fromCopy.kept.at, 'number');
      assert.deepEqual(fromCopy.merged, { a: 1 });

      // Still connected at stop: its on-disconnect write must be saved too.
      await onDisconnect(ref(db, 'test/presence')).set('offline');
      await set(ref(db, 'test/presence'), 'online');
      // The client is still connected here, so the server's own stop has to run the queued write.
      // `goOffline` comes afterwards and keeps the client from trying to reconnect.
      await cloud.stop();
      goOffline(db);

      cloud = await startTestCloud({ dataDir, rules: TEST_RULES });
      const fresh = openDatabase(cloud, 'main');
      // The comparison includes the timestamp, so the time resolved at the first write must be
      // stored and not worked out again on loading.
      assert.deepEqual((await get(ref(fresh, 'test/kept'))).val(), fromCopy.kept);
      assert.equal((await get(ref(fresh, 'test/presence'))).val(), 'offline');
      // A clean stop folds the log into the data file.
      await cloud.stop();
      const saved = JSON.parse(await readFile(join(dataDir, 'database', 'main.json'), 'utf8'));
      assert.equal(saved.test.presence, 'offline');
      assert.deepEqual(
        (await readdir(join(dataDir, 'database'))).filter((name) => name.endsWith('.log')),
        [],
      );
    } finally {
      await closeClients();
      // `copy` is unset if the test failed before its start. `cloud` has normally been stopped
      // already, so `stop()` must accept being called twice.
      await copy?.stop();
      await cloud.stop();
      await removeDir(dataDir);
      await removeDir(copyDir);
    }
  });

  test('no acknowledged write is lost when the process is killed mid-stream', async () => {
    const dataDir = await makeDataDir();
    try {
      // The rounds share one directory, so rounds 2 and 3 start from what the previous kill left
      // behind. The process is killed after 150, 400 and 700 ms.
      for (const [round, killAfterMs] of [
        [1, 150],
        [2, 400],
        [3, 700],
      ]) {
        const { acknowledged, lost } = await killRound({ dataDir, round, killAfterMs });
        // Without an acknowledged write the list of lost ones would be empty for the wrong reason.
        assert.ok(acknowledged > 0, `round ${round}: some writes were acknowledged`);
        assert.deepEqual(lost, [], `round ${round}: lost of ${acknowledged}`);
      }
    } finally {
      await removeDir(dataDir);
    }
  });

  test('a damaged data file or log stops the start, is named, and is left as it was', async () => {
    // The first file is cut-off JSON. The next three are valid JSON, but an array, a number and a
    // text are refused as a whole database. In the log the bad line has a complete one after it,
    // so it cannot be passed off as an end cut short by a kill.
    const cases = [
      ['languageChat.json', '{"app": {"appSettings": '],
      ['general.json', '[1, 2]'],
      ['main.json', '7'],
      ['appChat.json', '"text"'],
      ['usersChat.1.log', '{"p":"a","v":1,"m":0}\nnot json\n{"p":"b","v":1,"m":0}\n'],
    ];
    for (const [name, content] of cases) {
      const dataDir = await makeDataDir();
      try {
        const file = join(dataDir, 'database', name);
        await mkdir(dirname(file), { recursive: true });
        await writeFile(file, content);

        const basePort = await freeBasePort();
        // The validating function must return true; a failed assertion inside it fails the test
        // with its own message.
        await assert.rejects(startLocalCloud({ dataDir, quiet: true, basePort }), (/** @type {Error} */ err) => {
          assert.ok(err.message.includes(file), `message names the file: ${err.message}`);
          return true;
        });
        assert.equal(await readFile(file, 'utf8'), content, name);
        // The search begins at the same base port and returns it unchanged only when the block is
        // free again.
        assert.equal(await findFreeBasePort(basePort), basePort, 'a failed start leaves no port taken');
      } finally {
        await removeDir(dataDir);
      }
    }
  });

  test('a log line cut off by a kill is dropped, and leftover temporary files are removed at start', async () => {
    const dataDir = await makeDataDir();
    try {
      const dir = join(dataDir, 'database');
      await mkdir(dir, { recursive: true });
      await writeFile(join(dir, 'main.json'), JSON.stringify({ test: { a: 1 } }));
      // The first line is complete and adds b to the a from the data file. The second breaks off
      // without a newline, so c must not appear.
      await writeFile(join(dir, 'main.3.log'), '{"p":"test/b","v":2,"m":0}\n{"p":"test/c","v"');
      const leftover = join(dir, `main.json.4242.${'ab'.repeat(6)}.tmp`);
      await writeFile(leftover, '{"half": ');
      const cloud = await startTestCloud({ dataDir, rules: TEST_RULES });
      try {
        assert.deepEqual((await get(ref(openDatabase(cloud, 'main'), 'test'))).val(), { a: 1, b: 2 });
        assert.ok(!(await readdir(dir)).some((name) => name.endsWith('.tmp')), 'temporary file removed');
      } finally {
        await closeClients();
        await cloud.stop();
      }
    } finally {
      await removeDir(dataDir);
    }
  });
});
