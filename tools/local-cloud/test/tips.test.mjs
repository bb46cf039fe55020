// @ts-check
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  closeClients,
  firebaseDatabase as fdb,
  makeDataDir,
  openDatabase,
  openSignedIn,
  removeDir,
  startTestCloud,
} from '../testing/helpers.mjs';

/**
 * Checks who may read and write the seeded tips, using real Firebase database clients against one
 * local cloud. Alice and Bob are separate signed-in apps, each owning its id, while readers
 * without an identity open a plain client. `before` picks one seeded tip, and the write tests work
 * under its key.
 */
const { get, push, ref, remove, set } = fdb;
/**
 * Matching the message keeps a write that fails for another reason from counting as a refusal.
 */
const refused = /permission_denied/i;

describe('study tips: read by anyone, liked one entry per owner, never created by clients', { timeout: 30_000 }, () => {
  let cloud;
  let dataDir;
  let alice;
  let bob;
  let tipKey;

  before(async () => {
    dataDir = await makeDataDir();
    cloud = await startTestCloud({ dataDir });
    [alice, bob] = await Promise.all([openSignedIn(cloud, 'main', { userId: 'alice' }), openSignedIn(cloud, 'main', { userId: 'bob' })]);
    // With no seeded tips this value is null and `Object.keys` throws, failing the setup instead
    // of the single tests.
    const tips = (await get(ref(openDatabase(cloud, 'main'), 'app/tips'))).val();
    tipKey = Object.keys(tips)[0];
  });

  after(async () => {
    await closeClients();
    await cloud.stop();
    await removeDir(dataDir);
  });

  test('the seeded tips are there for a reader without an identity', async () => {
    const tips = (await get(ref(openDatabase(cloud, 'main'), 'app/tips'))).val();
    assert.ok(Object.keys(tips).length >= 25);
    for (const tip of Object.values(tips)) {
      assert.equal(typeof tip.text, 'string');
      assert.equal(typeof tip.time, 'number');
    }
  });

  test('the owner likes and unlikes; nobody else can write or remove that like', async () => {
    const like = (client, userId) => ref(client.db, `app/tips/${tipKey}/likes/${userId}`);
    await set(like(alice, 'alice'), true);
    // Read through Bob's client, so the value has to come from the server and not from Alice's
    // local copy.
    assert.equal((await get(like(bob, 'alice'))).val(), true);
    await assert.rejects(set(like(bob, 'alice'), true), refused, "a like in someone else's name");
    await assert.rejects(remove(like(bob, 'alice')), refused, "removing someone else's like");
    await remove(like(alice, 'alice'));
    // Bob's refused removal left the like in place; only Alice's own removal clears it.
    assert.equal((await get(like(bob, 'alice'))).exists(), false);
  });

  test('refused: other like values, likes of a missing tip, new or changed tips', async () => {
    /**
     * @type {[string, () => Promise<unknown>][]}
     */
    const attempts = [
      ['a like that is not true', () => set(ref(alice.db, `app/tips/${tipKey}/likes/alice`), 'yes')],
      ['a like that is false', () => set(ref(alice.db, `app/tips/${tipKey}/likes/alice`), false)],
      ['a like of a tip that does not exist', () => set(ref(alice.db, 'app/tips/-Nnotatip000000000000/likes/alice'), true)],
      ['a new tip', () => push(ref(alice.db, 'app/tips'), { text: 'spam', time: Date.now() })],
      ['changing a tip text', () => set(ref(alice.db, `app/tips/${tipKey}/text`), 'changed')],
      ['the whole likes map', () => set(ref(alice.db, `app/tips/${tipKey}/likes`), { alice: true })],
      ['without an identity', () => set(ref(openDatabase(cloud, 'main'), `app/tips/${tipKey}/likes/alice`), true)],
    ];
    // Each write starts only when called here, so its rejection is awaited at once and the
    // attempts run one after another.
    for (const [name, write] of attempts) {
      await assert.rejects(write(), refused, name);
    }
  });
});
