// @ts-check
import assert from 'node:assert/strict';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { SEED_DIR } from '../index.mjs';
import {
  closeClients,
  waitForValue,
  firebaseDatabase as fdb,
  makeDataDir,
  openDatabase,
  openSignedIn,
  removeDir,
  startTestCloud,
} from '../testing/helpers.mjs';
import { runAttacks } from '../testing/rule-attacks.mjs';

const { get, goOffline, onDisconnect, onValue, push, ref, remove, serverTimestamp, set, update } = fdb;

/**
 * An empty path stands for the database root, which lets the path lists below include '' beside
 * ordinary paths.
 */
const at = (db, path) => (path ? ref(db, path) : ref(db));

/**
 * The expected settings are read from the seed file itself, so changed seed values need no second
 * copy here.
 */
const seed = JSON.parse(await readFile(join(SEED_DIR, 'globalTorvekin.json'), 'utf8'));

describe('committed rules and seed', { timeout: 20_000 }, () => {
  let cloud;
  let dataDir;

  before(async () => {
    dataDir = await makeDataDir();
    // A deployment that already changed one setting and has no chat settings yet.
    await mkdir(join(dataDir, 'database'), { recursive: true });
    // The file has to be in place before startTestCloud, so that the server finds a stored value
    // at the moment it seeds. Two later tests look for this 0.9: one after seeding, one after
    // refused writes.
    await writeFile(
      join(dataDir, 'database', 'globalTorvekin.json'),
      JSON.stringify({ app: { appSettings: { ads: { interstitial: { percent: 0.9 } } } } }),
    );
    cloud = await startTestCloud({ dataDir });
  });

  after(async () => {
    await closeClients();
    await cloud.stop();
    await removeDir(dataDir);
  });

  test('a new data folder starts with the seeded settings, readable by anyone', async () => {
    const freshDir = await makeDataDir();
    // This is a second cloud beside the shared one, because the shared data folder was filled in
    // advance and cannot show what an untouched folder receives.
    const fresh = await startTestCloud({ dataDir: freshDir });
    try {
      const settings = await get(ref(openDatabase(fresh, 'globalTorvekin'), 'app/appSettings'));
      assert.deepEqual(settings.val(), seed.app.appSettings);
      // Seeds are per group: the others start empty.
      assert.equal((await get(ref(openDatabase(fresh, 'main'), 'app/appSettings'))).exists(), false);
    } finally {
      // The cleanup sits in finally so that a failed assertion does not leave a server running.
      // closeClients() takes no cloud as argument, and the other tests of this suite open their
      // own clients instead of sharing one.
      await closeClients();
      await fresh.stop();
      await removeDir(freshDir);
    }
  });

  test('seeding fills what is absent and never overwrites a stored value', async () => {
    const settings = await get(ref(openDatabase(cloud, 'globalTorvekin'), 'app/appSettings'));
    // The stored file had ads but no chat. Expecting 0.9 and the seeded chat together shows that
    // seeding works below the top level: it neither skips a database that has data nor replaces
    // the branch it completes.
    assert.deepEqual(settings.val(), {
      ads: { interstitial: { percent: 0.9 } },
      chat: seed.app.appSettings.chat,
    });
  });

  test('every write is refused', async () => {
    const db = openDatabase(cloud, 'globalTorvekin');
    // The list goes from an existing value to its parent, an absent sibling, another branch and
    // the root. Write permission granted on a parent extends to everything below it, so the upper
    // levels need their own attempts.
    for (const path of ['app/appSettings/ads/interstitial/percent', 'app/appSettings', 'app/other', 'users/u1', '']) {
      await assert.rejects(set(at(db, path), 0.5), /permission_denied/i, `write to /${path}`);
    }
    const stored = await get(ref(openDatabase(cloud, 'globalTorvekin'), 'app/appSettings/ads/interstitial/percent'));
    assert.equal(stored.val(), 0.9);
  });

  test('reads outside app/appSettings are refused, for get() and for listeners', async () => {
    const db = openDatabase(cloud, 'globalTorvekin');
    // 'app' is the parent of the readable branch: a read rule on a child does not open the levels
    // above it. 'app/appSettingsX' checks that the name is matched whole and not as a prefix.
    for (const path of ['app', 'users', 'app/appSettingsX', '']) {
      await assert.rejects(get(at(db, path)), /permission denied/i, `get of /${path}`);
    }
    // A refused listener reports through its cancel callback, not through a rejected promise. If
    // the read were allowed, the value callback would resolve null and the assertion would fail at
    // once instead of waiting for the timeout.
    const cancelled = await new Promise((resolve) => {
      onValue(
        ref(db, 'users'),
        () => resolve(null),
        (err) => resolve(err),
      );
    });
    assert.match(String(cancelled?.message), /permission_denied/i);
  });
});

// The clients opened here serve the whole suite. Several tests need ids that nobody has claimed,
// such as 'carol', 'erin' and 'nobody', so no test may sign in under those names. The 'general'
// clients are used for user data and the 'main' ones for page comments.
describe('writes bound to the owner of a user id', { timeout: 30_000 }, () => {
  let cloud;
  let dataDir;
  // Two devices, each with its own identity per group and its own claimed user id.
  let alice;
  let bob;
  let aliceMain;
  let bobMain;
  let anonymous;

  before(async () => {
    dataDir = await makeDataDir();
    cloud = await startTestCloud({ dataDir });
    [alice, bob, aliceMain, bobMain] = await Promise.all([
      openSignedIn(cloud, 'general', { userId: 'alice' }),
      openSignedIn(cloud, 'general', { userId: 'bob' }),
      openSignedIn(cloud, 'main', { userId: 'alice' }),
      openSignedIn(cloud, 'main', { userId: 'bob' }),
    ]);
    // Opened without signing in, this database plays two parts: a writer with no identity, and a
    // reader whose results do not come from the cache of the client that wrote.
    anonymous = openDatabase(cloud, 'general');
  });

  after(async () => {
    await closeClients();
    await cloud.stop();
    await removeDir(dataDir);
  });

  // Refused writes and listeners say 'permission_denied', a refused get() says 'permission
  // denied', which is why the get() checks carry their own pattern.
  const refused = /permission_denied/i;

  test('a user id is claimed once: no other identity can take it, the owner may repeat the claim', async () => {
    // The third argument separates who writes from whom the claim is made out to: claim(bob,
    // 'carol', alice.uid) is bob claiming a free id in alice's name.
    const claim = (client, userId, uid = client.uid) => set(ref(client.db, `owners/${userId}`), uid);
    await assert.rejects(claim(bob, 'alice'), refused, 'second claim of a claimed id');
    await assert.rejects(claim(bob, 'alice', alice.uid), refused, 'claim made out to another identity');
    await assert.rejects(claim(bob, 'carol', alice.uid), refused, 'new claim made out to another identity');
    await assert.rejects(remove(ref(alice.db, 'owners/alice')), refused, 'owner removing the claim');
    await assert.rejects(set(ref(anonymous, 'owners/dave'), 'someone'), refused, 'claim without an identity');
    // Writing the same uid again must pass, otherwise a device that repeats its claim would be
    // refused its own id.
    await claim(alice, 'alice');
    await assert.rejects(get(ref(anonymous, 'owners/alice')), /permission denied/i);
  });

  // The server replaces this placeholder with its own time. It is the plain form of
  // serverTimestamp(), usable as data in the table.
  const sv = { '.sv': 'timestamp' };
  // Each row drives one generated test: `path` gives the location for a user id, `value` is a
  // record the owner may store, `child` an optional single field with a new value, and `bad` lists
  // named values that are refused even to the owner.
  const userPaths = [
    {
      name: 'public details',
      // The accepted values sit exactly on the limits. The link prefix has 15 characters, so 15 +
      // 485 gives 500, while the refused one has 15 + 486 = 501; the username is 40 characters
      // long against 41.
      path: (id) => `userData/details/${id}/publicDetails`,
      value: { username: 'א'.repeat(40), profileImage: `https://x.test/${'a'.repeat(500 - 15)}` },
      child: ['username', 'dana'],
      bad: [
        ['username too long', { username: 'a'.repeat(41) }],
        ['username not text', { username: 7 }],
        ['image not a link', { profileImage: 'javascript:alert(1)' }],
        ['image ftp link', { profileImage: 'ftp://h/p.jpg' }],
        ['image too long', { profileImage: `https://x.test/${'a'.repeat(500 - 14)}` }],
        ['other child', { username: 'dana', isAdmin: true }],
        ['not a record', 'dana'],
      ],
    },
    {
      name: 'global score',
      // A score is a bare number with nothing below it, so this row has no `child`. The text
      // '1250' is refused although it looks like the accepted 1250.
      path: (id) => `userData/globalScores/${id}`,
      value: 1250,
      bad: [
        ['text', '1250'],
        ['record', { score: 1 }],
      ],
    },
    {
      name: 'month score',
      // The year and month are fixed parts of the path and the user id comes last, so ownership is
      // decided by the final segment. The value shows that fractions are accepted.
      path: (id) => `userData/globalMonthScores/2024/5/${id}`,
      value: 30.5,
      bad: [
        ['text', 'thirty'],
        ['record', { score: 1 }],
      ],
    },
    {
      name: 'achievements',
      // Zero is refused, so an achievement not yet reached is absent instead of stored as 0. The
      // last bad value pairs a valid entry with an unknown one: a single wrong child refuses the
      // whole write.
      path: (id) => `userData/achievements/${id}`,
      value: { First10Scores: 1, FirstMessageOnRobotChat: 3 },
      child: ['First100Scores', 2],
      bad: [
        ['zero', { First10Scores: 0 }],
        ['text', { First10Scores: 'yes' }],
        ['not a map', 5],
        ['unknown id', { First10Scores: 1, firstWord: 1 }],
      ],
    },
    {
      name: 'presence',
      // The time must be the server's own, so a fixed number is refused. The `child` write sends
      // the status alone, which works because the record already holds a timestamp by then.
      path: (id) => `userData/presence/${id}`,
      value: { status: 'online', timestamp: sv },
      child: ['status', 'away'],
      bad: [
        ['unknown status', { status: 'busy', timestamp: sv }],
        ['time set by the client', { status: 'online', timestamp: 1700000000000 }],
        ['no time', { status: 'online' }],
        ['other child', { status: 'online', timestamp: sv, device: 'x' }],
      ],
    },
  ];

  for (const c of userPaths) {
    test(`${c.name}: only the owner of the id writes it, anyone reads it`, async () => {
      // Within the loop this replaces the outer at(). It takes a signed-in client or a bare
      // database, since `anonymous` has no db property of its own.
      const at = (client, id) => ref(client.db ?? client, c.path(id));
      await set(at(alice, 'alice'), c.value);
      // Later comparisons use what was read back and not c.value, because the presence record is
      // sent with a placeholder and stored with a number.
      const stored = (await get(at(anonymous, 'alice'))).val();
      assert.ok(stored !== null);

      /**
       * @type {[string, () => Promise<unknown>][]}
       */
      const attempts = [
        ['set', () => set(at(bob, 'alice'), c.value)],
        ['remove', () => remove(at(bob, 'alice'))],
        ['update from above', () => update(ref(bob.db), { [c.path('alice')]: c.value })],
        ['without an identity', () => set(at(anonymous, 'alice'), c.value)],
        ['unclaimed id', () => set(at(bob, 'erin'), c.value)],
      ];
      // Writing a single field goes one level below the record, where a looser rule could let it
      // through although the whole record is protected.
      if (c.child) attempts.push(['child', () => set(ref(bob.db, `${c.path('alice')}/${c.child[0]}`), c.child[1])]);
      // The attempts are kept as functions so that each write starts on its turn; promises created
      // together could reject before anything awaits them.
      for (const [how, attempt] of attempts) {
        await assert.rejects(attempt(), refused, `${c.name}: ${how} by another identity`);
      }
      assert.deepEqual((await get(at(anonymous, 'alice'))).val(), stored, "the owner's value is kept");

      // The writer is the rightful owner here, so a refusal can only come from the shape of the
      // value.
      for (const [name, value] of c.bad) {
        await assert.rejects(set(at(alice, 'alice'), value), refused, `${c.name}: ${name}`);
      }
      // The same value under bob's own id is accepted, which shows that his attempts above failed
      // over ownership. Alice's field change and removal then confirm that an owner may do both.
      await set(at(bob, 'bob'), c.value);
      if (c.child) await set(ref(alice.db, `${c.path('alice')}/${c.child[0]}`), c.child[1]);
      await remove(at(alice, 'alice'));
    });
  }

  test('month scores are kept under a year and a month', async () => {
    // The first path has a two-digit year, the second a month in letters; the month score row
    // above covers the accepted form 2024/5.
    for (const path of ['userData/globalMonthScores/24/5/alice', 'userData/globalMonthScores/2024/may/alice']) {
      await assert.rejects(set(ref(alice.db, path), 1), refused, path);
    }
  });

  test('presence: the owner may leave an offline mark for its disconnect, nobody else may', async () => {
    // This test cuts its client's connection, so it signs in one of its own and leaves the shared
    // clients connected for the tests that follow.
    const owner = await openSignedIn(cloud, 'general', { userId: 'frank' });
    const path = 'userData/presence/frank';
    // The refusal is expected when the mark is registered, long before any disconnect, and it
    // applies although nobody has written this presence record yet.
    await assert.rejects(onDisconnect(ref(bob.db, path)).set({ status: 'offline', timestamp: sv }), refused);
    await set(ref(owner.db, path), { status: 'online', timestamp: serverTimestamp() });
    // The mark must be registered and confirmed before goOffline(), since afterwards the client
    // has no connection to send it on. From then on the server alone carries it out.
    await onDisconnect(ref(owner.db, path)).set({ status: 'offline', timestamp: serverTimestamp() });
    goOffline(owner.db);
    // The server writes the mark some time after the connection drops, so the test waits for the
    // status through another client. A numeric timestamp shows that the placeholder was filled in.
    const value = await waitForValue(ref(anonymous, path), (v) => v?.status === 'offline');
    assert.equal(typeof value.timestamp, 'number');
  });

  describe('page comments', () => {
    const page = 'app/pagesComments/word/120/root';
    // Gives a valid comment whose fields `extra` can replace or add to, because it is spread last.
    // It cannot leave a field out, so the case without a sent time is written in full.
    const comment = (userGuid, extra = {}) => ({
      userGuid,
      sentTime: Date.now(),
      message: 'great word',
      messageLanguageDirection: 'ltr',
      ...extra,
    });

    test('a comment carrying a user id is posted only by the owner of that id', async () => {
      const posted = push(ref(aliceMain.db, page));
      await set(posted, comment('alice', { username: 'Alice', profileImage: 'https://x.test/a.jpg', repliesCount: 0 }));
      const stored = (await get(ref(openDatabase(cloud, 'main'), `${page}/${posted.key}`))).val();
      assert.equal(stored.userGuid, 'alice');

      await assert.rejects(set(push(ref(bobMain.db, page)), comment('alice')), refused, 'posting as another id');
      await assert.rejects(set(push(ref(bobMain.db, page)), comment('nobody')), refused, 'posting as an unclaimed id');
      await assert.rejects(set(push(ref(openDatabase(cloud, 'main'), page)), comment('alice')), refused, 'no identity');
      // This one goes through alice's own client: even the author cannot turn her comment into one
      // that carries bob's id.
      await assert.rejects(set(posted, comment('bob')), refused, 'taking over the comment');
      await assert.rejects(set(ref(bobMain.db, `${page}/${posted.key}/message`), 'edited'), refused, 'editing it');
      await assert.rejects(remove(ref(bobMain.db, `${page}/${posted.key}`)), refused, 'removing it');
      // Seen through bob's client, so bob's refused writes are not read from its own cache.
      assert.deepEqual((await get(ref(bobMain.db, `${page}/${posted.key}`))).val(), stored);

      // These writes are the accepted counterparts: bob posts under his own id, and alice edits
      // and removes the comment that bob could not touch.
      await set(push(ref(bobMain.db, page)), comment('bob', { messageLanguageDirection: 'rtl', message: 'מילה יפה' }));
      await set(ref(aliceMain.db, `${page}/${posted.key}/message`), 'edited by me');
      await remove(ref(aliceMain.db, `${page}/${posted.key}`));
    });

    test('comments of the wrong shape are refused', async () => {
      /**
       * @type {[string, object][]}
       */
      const bad = [
        ['message too long', comment('alice', { message: 'a'.repeat(1001) })],
        ['unknown direction', comment('alice', { messageLanguageDirection: 'up' })],
        ['no sent time', { userGuid: 'alice', message: 'x', messageLanguageDirection: 'ltr' }],
        ['other child', comment('alice', { isPinned: true })],
        ['username too long', comment('alice', { username: 'a'.repeat(41) })],
        ['image not a link', comment('alice', { profileImage: 'javascript:alert(1)' })],
        ['negative replies count', comment('alice', { repliesCount: -1 })],
      ];
      for (const [name, value] of bad) {
        await assert.rejects(set(push(ref(aliceMain.db, page)), value), refused, name);
      }
      // Exactly 1000 characters are accepted, one fewer than the refused message in the table.
      await set(push(ref(aliceMain.db, page)), comment('alice', { message: 'a'.repeat(1000) }));
    });

    test('a reply needs its root; its count goes one up only together with a new reply of the writer', async () => {
      const rootComment = push(ref(aliceMain.db, page));
      await set(rootComment, comment('alice'));
      const thread = 'app/pagesComments/word/120';
      const root = rootComment.key;
      // Takes the database as an argument because the same counter is written as bob, as alice and
      // with no identity, and read at the end by a fresh client.
      const count = (db) => ref(db, `${page}/${root}/repliesCount`);
      // The app's write: the reply, the count and the reply's key in one update.
      const reply = (client, userGuid, n, key = push(ref(client.db, `${thread}/replies/${root}`)).key) =>
        update(ref(client.db, thread), {
          [`replies/${root}/${key}`]: comment(userGuid),
          [`root/${root}/repliesCount`]: n,
          [`root/${root}/lastReplyKey`]: key,
        });

      // The key is made beforehand and kept, since one of the attempts tries to count this same
      // reply a second time.
      const first = push(ref(bobMain.db, `${thread}/replies/${root}`)).key;
      await reply(bobMain, 'bob', 1, first);
      /**
       * @type {[string, () => Promise<unknown>][]}
       */
      const attempts = [
        ['skipping a number', () => reply(bobMain, 'bob', 3)],
        ['the same number again', () => reply(bobMain, 'bob', 1)],
        ['replying as another id', () => reply(bobMain, 'alice', 2)],
        ['counting an existing reply again', () => reply(bobMain, 'bob', 2, first)],
        ['the count alone', () => set(count(bobMain.db), 2)],
        [
          'the count and a key with no reply',
          () => update(ref(bobMain.db, `${page}/${root}`), { repliesCount: 2, lastReplyKey: push(ref(bobMain.db, thread)).key }),
        ],
        ['the owner setting any count', () => set(count(aliceMain.db), 40)],
        ['no identity', () => set(count(openDatabase(cloud, 'main')), 2)],
        ['a count on a reply', () => set(push(ref(bobMain.db, `${thread}/replies/${root}`)), comment('bob', { repliesCount: 1 }))],
        ['a reply under no root', () => set(push(ref(bobMain.db, `${thread}/replies/-NoSuchRootComment00`)), comment('bob'))],
        ['a count on no comment', () => set(ref(bobMain.db, `${page}/-NoSuchRootComment00/repliesCount`), 1)],
      ];
      // All attempts start from a count of 1 with one reply stored: 3 skips a number, 1 repeats
      // it, and 2 is the right number but lacks a valid new reply. An update over several paths is
      // applied as a whole or not at all, so a refused one leaves neither a reply nor a changed
      // count behind.
      for (const [name, attempt] of attempts) {
        await assert.rejects(attempt(), refused, name);
      }
      // Alice can still take number 2, which shows that none of the refused attempts used it up.
      await reply(aliceMain, 'alice', 2);
      // A reply may also go out without its count, when another reply took the number first.
      await set(push(ref(bobMain.db, `${thread}/replies/${root}`)), comment('bob'));
      // Three replies are stored by now but the count stays at 2, since the last one was sent
      // without it. The count is therefore not a reliable number of replies.
      assert.equal((await get(count(openDatabase(cloud, 'main')))).val(), 2);
    });
  });

  test("a month's champions thread, whose page id has two parts, takes comments and counted replies", async () => {
    // The page id 'month_4/2026' fills two path segments where 'word/120' has one, so root and
    // replies sit one level deeper and need rules of their own depth.
    const thread = 'app/pagesComments/champions/month_4/2026';
    const rootComment = push(ref(aliceMain.db, `${thread}/root`));
    await set(rootComment, { userGuid: 'alice', sentTime: Date.now(), message: 'top!', messageLanguageDirection: 'ltr' });
    const key = push(ref(bobMain.db, thread)).key;
    // Bob raises the count on alice's comment, which is allowed because the same update stores his
    // reply under the key named in lastReplyKey.
    await update(ref(bobMain.db, thread), {
      [`replies/${rootComment.key}/${key}`]: { userGuid: 'bob', sentTime: Date.now(), message: 'yes', messageLanguageDirection: 'ltr' },
      [`root/${rootComment.key}/repliesCount`]: 1,
      [`root/${rootComment.key}/lastReplyKey`]: key,
    });
    assert.equal((await get(ref(openDatabase(cloud, 'main'), `${thread}/root/${rootComment.key}/repliesCount`))).val(), 1);
    // One path shortens the year to two digits, the other has 'global' where the month belongs.
    for (const path of ['app/pagesComments/champions/month_4/26/root', 'app/pagesComments/champions/global/2026/root']) {
      const value = { userGuid: 'alice', sentTime: Date.now(), message: 'x', messageLanguageDirection: 'ltr' };
      await assert.rejects(set(push(ref(aliceMain.db, path)), value), refused, path);
    }
  });

  test('the in-app notifications are read by anyone and written by nobody', async () => {
    // The branch is empty, so null is the expected value; a refused read would have rejected
    // instead.
    assert.equal((await get(ref(anonymous, 'commonNotifications'))).val(), null);
    await assert.rejects(set(ref(alice.db, 'commonNotifications/n1'), { id: 1 }), refused);
  });

  test('everything else under userData stays closed', async () => {
    // Alice owns the id in these paths and is still refused: being allowed to write publicDetails
    // does not open its parent or its siblings.
    for (const path of ['userData/details/alice', 'userData/details/alice/privateDetails', 'userData/other/alice']) {
      await assert.rejects(set(ref(alice.db, path), { username: 'x' }), refused, `write to /${path}`);
      await assert.rejects(get(ref(anonymous, path)), /permission denied/i, `get of /${path}`);
    }
  });
});

describe('attacks', { timeout: 60_000 }, () => {
  test('none of the attacks of the table gets through', async () => {
    const fresh = await makeDataDir();
    const attacked = await startTestCloud({ dataDir: fresh });
    try {
      // The table runs against a cloud of its own, so its writes cannot disturb the data of other
      // suites. Comparing the accepted entries with an empty list makes a failure print which ones
      // got through.
      const { accepted } = await runAttacks(attacked);
      assert.deepEqual(accepted, []);
    } finally {
      await closeClients();
      await attacked.stop();
      await removeDir(fresh);
    }
  });
});
