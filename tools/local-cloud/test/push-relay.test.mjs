// @ts-check
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildChatNotification } from '../../push-relay/chat-push-relay.mjs';
import { RULES_FILE } from '../index.mjs';
import { RELAY_PATH } from '../push-sink.mjs';
import { closeClients, firebaseDatabase as fdb, makeDataDir, openSignedIn, removeDir, startTestCloud } from '../testing/helpers.mjs';

const { push, ref, set } = fdb;
/**
 * The strings come from the app's own Hebrew translation file, located relative to this module so
 * the working directory does not matter. build() in the second suite passes them on, while the
 * expected texts in the tests are literals: a reworded entry in he.json that a tested push uses
 * must be changed here too.
 */
const texts = JSON.parse(await readFile(new URL('../../../src/assets/i18n/he.json', import.meta.url), 'utf8'));

// The chats are not part of the committed rules yet: here a message is written by the owner of its userGuid.
const rules = JSON.parse(await readFile(RULES_FILE, 'utf8'));
/**
 * `!data.exists()` makes a message write-once, so a second set on the same key or a removal is
 * refused. For a new one, a userGuid of 'alice' makes the rule read owners/alice and compare the
 * uid stored there with the caller's.
 */
const ownMessage = {
  '.write': "auth != null && !data.exists() && root.child('owners/' + newData.child('userGuid').val()).val() === auth.uid",
};
// The wildcards have to match the depth of the paths used below: in app/chat/app/<key>, $chat is
// 'app' and $key is the message key. The change is made to the parsed copy and reaches the server
// through the rules option of startTestCloud.
rules.rules.app.chat = { $chat: { $key: ownMessage } };
// One rule covers both copies of a personal message, because it looks at the userGuid inside the
// message and not at $owner or $partner. That is what lets alice write below bob/alice as well.
rules.rules.personalMessages = { messages: { $owner: { $partner: { $key: ownMessage } } } };

// The tests share one cloud, its stored messages and the sink's list, and depend on running in
// order: the refusals come first and end by expecting an empty list, then the second test sends
// two pushes and expects exactly those two.
describe('the push relay', { timeout: 30_000 }, () => {
  let cloud;
  let dataDir;
  let alice;
  let bob;
  let aliceUsers;
  let appMessage;
  let personal;

  before(async () => {
    dataDir = await makeDataDir();
    cloud = await startTestCloud({ dataDir, rules });
    // alice and aliceUsers are two clients for the same user id in different groups: the app chat
    // message lives in 'appChat', the personal one in 'usersChat'. Each test has to call the relay
    // with the client of the group that holds the message.
    [alice, bob, aliceUsers] = await Promise.all([
      openSignedIn(cloud, 'appChat', { userId: 'alice' }),
      openSignedIn(cloud, 'appChat', { userId: 'bob' }),
      openSignedIn(cloud, 'usersChat', { userId: 'alice' }),
    ]);
    const message = { userGuid: 'alice', username: 'Alice', message: 'hi all', sentTime: Date.now() };
    // push() without a value only makes a new key on the client; nothing is stored until set()
    // below. The reference is kept because the tests build the message path from its key.
    appMessage = push(ref(alice.db, 'app/chat/app'));
    await set(appMessage, message);
    // A personal message is stored twice, once under each participant.
    const key = push(ref(aliceUsers.db, 'personalMessages')).key;
    // Both copies share the key and differ in the order of the ids: the sender's own copy lies
    // under alice/bob, the recipient's under bob/alice.
    personal = { own: `personalMessages/messages/alice/bob/${key}`, theirs: `personalMessages/messages/bob/alice/${key}` };
    await set(ref(aliceUsers.db, personal.own), { ...message, username: '' });
    await set(ref(aliceUsers.db, personal.theirs), { ...message, username: '' });
  });

  // Teardown runs opposite to setup: the clients, then the server they talk to, then the folder it
  // was given.
  after(async () => {
    await closeClients();
    await cloud.stop();
    await removeDir(dataDir);
  });

  // `client` takes three forms: null sends no Authorization header, a string goes out unchanged as
  // the bearer token, and a signed-in client supplies its current ID token. The answer is always
  // parsed as JSON, so a refusal with a non-JSON body would throw here instead of giving its
  // status.
  const relay = async (client, body) => {
    const headers = { 'Content-Type': 'application/json' };
    if (client) headers.Authorization = `Bearer ${typeof client === 'string' ? client : await client.auth.currentUser.getIdToken()}`;
    const res = await fetch(`http://127.0.0.1:${cloud.pushSinkPort}${RELAY_PATH}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  const recorded = async () => await (await fetch(`http://127.0.0.1:${cloud.pushSinkPort}/requests`)).json();

  test("refuses a caller with no token, someone else's message, a message that does not exist, and other paths", async () => {
    const app = (path) => ({ chatType: 'app', path });
    // The expected statuses separate the reasons: 401 for no usable token, 403 for a message that
    // is not the caller's, 404 for a well-formed path with nothing stored, 400 for a path or chat
    // type that does not fit. In the last row the stored userGuid is alice's, yet 403 is expected
    // because that copy lies under bob.
    const cases = [
      ['no token', null, app(`app/chat/app/${appMessage.key}`), 401],
      ['a token that is none', 'not-a-token', app(`app/chat/app/${appMessage.key}`), 401],
      ["someone else's message", bob, app(`app/chat/app/${appMessage.key}`), 403],
      ['a message that does not exist', alice, app('app/chat/app/-NoSuchMessage000000'), 404],
      ['a path that is no chat message', alice, app('owners/alice'), 400],
      ['a message of another chat under this chat type', alice, { chatType: 'language', path: `app/chat/app/${appMessage.key}` }, 400],
      ['an unknown chat type', alice, { chatType: 'robot', path: `app/chat/app/${appMessage.key}` }, 400],
      ["the recipient's copy of a personal message", aliceUsers, { chatType: 'personal', path: personal.theirs }, 403],
    ];
    for (const [name, client, body, status] of cases) {
      assert.equal((await relay(client, body)).status, status, name);
    }
    assert.deepEqual(await recorded(), [], 'nothing was sent');
  });

  test('sends the push the app used to build, once per message, and records no token', async () => {
    const answer = await relay(alice, { chatType: 'app', path: `app/chat/app/${appMessage.key}` });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.notification, {
      app_id: '',
      data: { type: 'appChatIncomingMessage' },
      headings: { en: 'התקבלה הודעה חדשה בצ׳אט האפליקציה' },
      contents: { en: 'Alice: hi all' },
      android_group: 'app',
      android_group_message: { en: '$[notif_count]התקבלו בצ׳אט האפליקציה' },
      filters: [
        { field: 'tag', key: 'sendMeChatNotificationForAppChatToDevice', relation: '=', value: true },
        { field: 'tag', key: 'userGuid', relation: '!=', value: 'alice' },
      ],
    });
    // The path says alice/bob while partnerGuid names somebody else, so the filter shows which one
    // decides. The recipient filter is second from the end; the last one excludes the sender.
    const personalAnswer = await relay(aliceUsers, { chatType: 'personal', path: personal.own, partnerGuid: 'mallory' });
    assert.equal(personalAnswer.status, 200);
    // The recipient is the other side of the stored conversation, whatever the caller names.
    assert.deepEqual(personalAnswer.body.notification.filters.at(-2), { field: 'tag', key: 'userGuid', relation: '=', value: 'bob' });

    assert.equal((await relay(alice, { chatType: 'app', path: `app/chat/app/${appMessage.key}` })).status, 409, 'a second time');
    const log = await recorded();
    // An exact list in sending order also proves that the repeated request answered with 409 left
    // no entry.
    assert.deepEqual(
      log.map((entry) => entry.relayedFor),
      [`app/chat/app/${appMessage.key}`, personal.own],
    );
    const logFile = await readFile(join(dataDir, 'push', 'push-requests.jsonl'), 'utf8');
    // getIdToken() returns the cached token while it is still valid, so this is the text that
    // relay() sent for alice.
    const token = await alice.auth.currentUser.getIdToken();
    assert.ok(!JSON.stringify(log).includes(token) && !logFile.includes(token));
  });
});

// No cloud is started here: buildChatNotification is called directly with fixed arguments, so
// these tests cover the content of a push and not who may ask for one.
describe('the push the relay builds', () => {
  /**
   * @returns {*} the push, or null when it has no recipient
   */
  const build = (chatType, message, partnerGuid) =>
    buildChatNotification({ appId: 'app-1', texts, languageName: 'אנגלית', message, chatType, partnerGuid });

  test('a personal message from a user without a name goes to the recipient only, unless blocked or opted out', () => {
    // The empty username is replaced by a Hebrew word for an anonymous user. The block tag has the
    // sender's id in its key, and the personal setting is compared with `!= false`, an opt-out,
    // where the group chats use `= true`, an opt-in.
    assert.deepEqual(build('personal', { userGuid: 'sender-1', username: '', message: 'hello there' }, 'friend-2'), {
      app_id: 'app-1',
      data: { type: 'personalChatIncomingMessage', partnerGuid: 'sender-1' },
      headings: { en: 'קיבלת הודעה פרטית חדשה' },
      contents: { en: 'אנונימי/ת: hello there' },
      android_group: 'friend-2',
      android_group_message: { en: 'יש לך$[notif_count]הודעות פרטיות חדשות' },
      filters: [
        { field: 'tag', key: 'block_sender-1', relation: '!=', value: true },
        { field: 'tag', key: 'sendMeChatNotificationForPersonalMessageToDevice', relation: '!=', value: false },
        { field: 'tag', key: 'userGuid', relation: '=', value: 'friend-2' },
        { field: 'tag', key: 'userGuid', relation: '!=', value: 'sender-1' },
      ],
    });
    // A missing, an empty and a slash-containing partner id all have to give null instead of a
    // push without a proper recipient.
    for (const partner of [undefined, '', 'a/b']) {
      assert.equal(build('personal', { userGuid: 'sender-1', message: 'x' }, partner), null, `recipient ${partner}`);
    }
  });

  test('the language chat names the study language', () => {
    // build() always passes 'אנגלית' as languageName, and it must show up in both the heading and
    // the group text. No partner is given, since this chat type has no single recipient.
    const body = build('language', { userGuid: 'other-sender', message: 'hi' });
    assert.equal(body.headings.en, 'התקבלה הודעה חדשה בצ׳אט אנגלית');
    assert.equal(body.android_group_message.en, '$[notif_count]התקבלו בצ׳אט אנגלית');
    assert.deepEqual(body.filters, [
      { field: 'tag', key: 'sendMeChatNotificationForLanguageChatToDevice', relation: '=', value: true },
      { field: 'tag', key: 'userGuid', relation: '!=', value: 'other-sender' },
    ]);
  });
});
