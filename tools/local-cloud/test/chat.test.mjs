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
 * Checks the chat rules through client connections to one test cloud, with expected refusals next
 * to writes that must pass. The setup opens five signed-in connections that the tests share: two
 * on `appChat` for the group chat and three on `usersChat` for personal messages. Tests run in
 * order against the same stored data, so they take new push keys wherever an existing message
 * could change the outcome. A refused write must reject with the permission error, and what was
 * accepted is read back, often through another user's connection.
 */
const { get, push, ref, remove, runTransaction, set, update } = fdb;
const refused = /permission_denied/i;

/**
 * The default fields form a message that is accepted when `userGuid` is the signed-in writer. The
 * refusal cases start from it and change one thing, so the refusal can be put down to that change.
 */
const message = (userGuid, text = 'Hello there') => ({
  messageId: String(Date.now()),
  userGuid,
  userColor: '#12AB34',
  sentTime: Date.now(),
  message: text,
  messageLanguageDirection: 'ltr',
});

describe('chat rules: own messages only, new children only, counters by their parties', { timeout: 30_000 }, () => {
  let cloud;
  let dataDir;
  let aliceApp;
  let bobApp;
  let alice;
  let bob;
  let carol;

  before(async () => {
    dataDir = await makeDataDir();
    cloud = await startTestCloud({ dataDir });
    // The order of the calls must match the names on the left, since the connections differ only
    // in group and user.
    [aliceApp, bobApp, alice, bob, carol] = await Promise.all([
      openSignedIn(cloud, 'appChat', { userId: 'alice' }),
      openSignedIn(cloud, 'appChat', { userId: 'bob' }),
      openSignedIn(cloud, 'usersChat', { userId: 'alice' }),
      openSignedIn(cloud, 'usersChat', { userId: 'bob' }),
      openSignedIn(cloud, 'usersChat', { userId: 'carol' }),
    ]);
  });

  after(async () => {
    // Clients go first, then the server, and the directory last, because a stopping server still
    // writes its data there.
    await closeClients();
    await cloud.stop();
    await removeDir(dataDir);
  });

  test('group chat: anyone reads, each writes only new messages in their own name', async () => {
    // `push()` without a value only creates a key on the client; the `set()` below does the
    // writing. The key is then known for the later attempts to overwrite and remove this message.
    const entry = push(ref(aliceApp.db, 'app/chat/app'));
    await set(entry, message('alice'));
    // This connection is never signed in, so the read succeeds without a user.
    const anonymous = openDatabase(cloud, 'appChat');
    assert.equal((await get(ref(anonymous, `app/chat/app/${entry.key}`))).val().userGuid, 'alice');

    // Each call gives an unused key, so a refusal in the table cannot come from hitting an
    // existing message.
    const key = () => push(ref(bobApp.db, 'app/chat/app')).key;
    // Three `replayTo` levels lie below the outer message: x, then y, then z. `twoDeep` below
    // stops at y and is accepted, which puts the limit between two and three.
    const nested = { ...message('bob'), replayTo: { ...message('x'), replayTo: { ...message('y'), replayTo: message('z') } } };
    /**
     * @type {[string, string, *][]}
     */
    const attempts = [
      ["in someone else's name", `app/chat/app/${key()}`, message('alice')],
      ['over an existing message', `app/chat/app/${entry.key}`, message('bob')],
      ['removing a message', `app/chat/app/${entry.key}`, null],
      ['a key that is not a push key', 'app/chat/app/zzz', message('bob')],
      ['an unknown chat', `app/chat/other/${key()}`, message('bob')],
      ['an empty text', `app/chat/app/${key()}`, message('bob', '   ')],
      ['a text over 2,000 characters', `app/chat/app/${key()}`, message('bob', 'a'.repeat(2001))],
      ['a reply chain three deep', `app/chat/app/${key()}`, nested],
      ['a picture that is no web address', `app/chat/app/${key()}`, { ...message('bob'), images: ['javascript:alert(1)'] }],
      ['an unknown field', `app/chat/app/${key()}`, { ...message('bob'), admin: true }],
      ['a time far in the future', `app/chat/app/${key()}`, { ...message('bob'), sentTime: Date.now() + 86_400_000 }],
    ];
    // One attempt at a time, with the row's name as the failure message. The limits are passed
    // narrowly where that is possible: 2001 characters against 2,000. The future time is
    // 86,400,000 ms ahead, one day, and a `null` value makes `set()` a removal.
    for (const [name, path, value] of attempts) {
      await assert.rejects(set(ref(bobApp.db, path), value), refused, name);
    }
    // The quoted messages carry the authors x and y while bob writes, so the own-name rule applies
    // to the outer message only.
    const twoDeep = { ...message('bob'), replayTo: { ...message('x'), replayTo: message('y') } };
    await set(push(ref(bobApp.db, 'app/chat/app')), twoDeep);
  });

  test('personal: both copies and both meta records in one update, the counter raised by the sender', async () => {
    const record = message('alice', 'Hi Bob');
    // Only the key of the pushed reference is used and nothing is written at `x`. The two copies
    // get different keys.
    const mine = `personalMessages/messages/alice/bob/${push(ref(alice.db, 'x')).key}`;
    const theirs = `personalMessages/messages/bob/alice/${push(ref(alice.db, 'x')).key}`;
    // A multi-path update is applied as a whole or not at all, so neither partner can end up with
    // a message copy but no meta record.
    await update(ref(alice.db), {
      [mine]: record,
      [theirs]: record,
      'personalMessages/meta/bob/alice/lastMessageDate': 5,
      'personalMessages/meta/bob/alice/lastMessageContent': 'Hi Bob',
      'personalMessages/meta/alice/bob/lastMessageDate': 5,
      'personalMessages/meta/alice/bob/lastMessageContent': 'Hi Bob',
    });
    const unseen = ref(alice.db, 'personalMessages/meta/bob/alice/unseen');
    // The counter does not exist at first, so `value` is null and counts as 0: the two
    // transactions take it from nothing to 1 and then to 2.
    await runTransaction(unseen, (value) => (value ?? 0) + 1);
    await runTransaction(unseen, (value) => (value ?? 0) + 1);
    assert.equal((await get(ref(bob.db, 'personalMessages/meta/bob/alice/unseen'))).val(), 2);
    assert.deepEqual((await get(ref(bob.db, theirs))).val(), record);

    // Only the owner clears it, and only by removing it.
    await assert.rejects(remove(unseen), refused, 'the sender clearing the counter');
    await assert.rejects(set(ref(bob.db, 'personalMessages/meta/bob/alice/unseen'), 0), refused, 'the owner setting 0');
    await remove(ref(bob.db, 'personalMessages/meta/bob/alice/unseen'));
    assert.equal((await get(ref(bob.db, 'personalMessages/meta/bob/alice'))).child('unseen').exists(), false);
  });

  test('personal: forgeries and outsiders are refused', async () => {
    const key = () => push(ref(carol.db, 'x')).key;
    // Carol is a party to the alice/carol paths, so those rows fail on the value or field alone.
    // The counter there is absent, and a jump to 5 is more than one step. The alice/bob rows fail
    // because she is no party at all.
    const attempts = [
      ["a copy in the partner's name", carol.db, `personalMessages/messages/alice/carol/${key()}`, message('alice')],
      ['a message into a conversation of two others', carol.db, `personalMessages/messages/alice/bob/${key()}`, message('carol')],
      ['the counter raised by five', carol.db, 'personalMessages/meta/alice/carol/unseen', 5],
      ['the counter of two others', carol.db, 'personalMessages/meta/alice/bob/unseen', 1],
      ['a meta record of two others', carol.db, 'personalMessages/meta/alice/bob/lastMessageContent', 'x'],
      ['an unknown meta field', carol.db, 'personalMessages/meta/alice/carol/admin', true],
      ['a message to oneself as someone else', carol.db, `personalMessages/messages/carol/carol/${key()}`, message('carol')],
    ];
    for (const [name, db, path, value] of attempts) {
      await assert.rejects(set(ref(db, path), value), refused, name);
    }
    // Refused reads are matched with a space in the wording; `refused` expects an underscore and
    // would not match it.
    await assert.rejects(get(ref(carol.db, 'personalMessages/messages/alice/bob')), /permission denied/i, "reading others' messages");
    await assert.rejects(get(ref(carol.db, 'personalMessages/meta/alice')), /permission denied/i, "reading others' meta");
  });
});
