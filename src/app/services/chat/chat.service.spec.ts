/*
 * Runs ChatService against a local Firebase database, with a fake current user and a fixed clock
 * in place of the real ones. A second device, opened under the partner's id, plays the other side:
 * it reads what the service stored for the partner, or writes what a partner would send. The ids
 * are new for each test, so the personal nodes start empty and exact counts can be expected. Live
 * reads may emit an older state first, so the tests that wait for a change skip values until the
 * awaited one arrives.
 */
import { otherDevice } from '../../../testing/other-device';
import { TestBed } from '@angular/core/testing';
import { setLogLevel } from 'firebase/app';
import { get, push, ref, update } from 'firebase/database';
import { firstValueFrom, skipWhile } from 'rxjs';
import { testCloudSettings, unique } from '../../../testing/local-cloud';
import { ChatType, LangDirection } from '../../app.enums';
import { ChatMessage } from '../../app.models';
import { CurrentUserService } from '../current-user/current-user.service';
import { FIREBASE_SETTINGS } from '../firebase/firebase.service';
import { UtilsService } from '../utils/utils.service';
import { ChatService } from './chat.service';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';
import { FakeUtilsService } from '../../../testing/fake-utils.service';

const settings = testCloudSettings();

/**
 * The extra fields are spread last, so they win over the defaults. Two messages made in the same
 * millisecond share a messageId, which is why the checks tell messages apart by their text.
 */
const message = (userGuid: string, text: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  messageId: String(Date.now()),
  userGuid,
  sentTime: Date.now(),
  message: text,
  messageLanguageDirection: LangDirection.LTR,
  ...extra,
});

describe('ChatService against the local cloud', () => {
  let me: string;
  let partner: string;
  let service: ChatService;
  let devices: { close: () => Promise<void> }[];

  // Hides Firebase's own warnings, which the deliberately refused send would otherwise be free to
  // print.
  beforeAll(() => setLogLevel('error'));

  beforeEach(() => {
    me = `me-${unique()}`;
    partner = `partner-${unique()}`;
    devices = [];
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: FIREBASE_SETTINGS, useValue: settings },
        {
          provide: CurrentUserService,
          useValue: new FakeCurrentUserService({ getUserGuid: () => me, getUserPublicInfo: () => ({ guid: me }) }),
        },
        { provide: UtilsService, useValue: new FakeUtilsService({ getCurrentTime: () => 1_700_000_000_000 }) },
      ],
    });
    service = TestBed.inject(ChatService);
  });

  afterEach(async () => {
    // Tests add a device to the list as soon as it is open, so it is closed here even when a later
    // expectation fails.
    await Promise.all(devices.map((device) => device.close()));
  });

  it("a personal message lands in both copies with both meta records; each raises the partner's counter", async () => {
    const other = await otherDevice('usersChat', partner);
    devices.push(other);
    // The quotes nest three deep: the message quotes "a", which quotes "b", which quotes "c".
    // Storing it must keep "a" and "b" and drop "c".
    const first = message(me, 'Hi there', {
      replayTo: message(partner, 'a', { replayTo: message(me, 'b', { replayTo: message(partner, 'c') }) }),
    });
    const sent = await firstValueFrom(service.sendMessage(first, ChatType.Personal, partner));
    expect(sent.path).toBe(`personalMessages/messages/${me}/${partner}/${sent.key}`);
    await firstValueFrom(service.sendMessage(message(me, 'Second'), ChatType.Personal, partner));

    // Push keys sort by creation time and the values come in key order, so this array is in
    // sending order.
    const theirs = Object.values(
      (await get(ref(other.db, `personalMessages/messages/${partner}/${me}`))).val() as Record<string, ChatMessage>,
    );
    expect(theirs.map((m) => m.message)).toEqual(['Hi there', 'Second']);
    // The quote chain keeps two levels.
    expect(theirs[0].replayTo?.replayTo?.message).toBe('b');
    expect(theirs[0].replayTo?.replayTo?.replayTo).toBeUndefined();
    // Each send runs the counter transaction once, so unseen goes from nothing to 1 and then 2.
    // The date and content are plain overwrites, so the second send's values remain.
    expect((await get(ref(other.db, `personalMessages/meta/${partner}/${me}`))).val()).toEqual({
      unseen: 2,
      lastMessageDate: 1_700_000_000_000,
      lastMessageContent: 'Second',
    });
    const mine = await firstValueFrom(service.getMessagesList(ChatType.Personal, partner));
    expect(mine.map((m) => m.message)).toEqual(['Hi there', 'Second']);
    // Sending raises the counter under the partner's meta record and leaves the sender's own
    // unset, which reads as null and not 0.
    expect(await firstValueFrom(service.getUnseenMessagesCount(partner))).toBeNull();
  });

  it("the partner's reply raises my counter, and my view's reset removes it", async () => {
    const other = await otherDevice('usersChat', partner);
    devices.push(other);
    const reply = message(partner, 'Hello back');
    // Calling push without a value just makes a key and writes nothing under "x". The two copies
    // get separate keys, as they do in sendMessage.
    const [mineKey, theirsKey] = [push(ref(other.db, 'x')).key, push(ref(other.db, 'x')).key];
    const { update, runTransaction } = await import('firebase/database');
    await update(ref(other.db), {
      [`personalMessages/messages/${me}/${partner}/${mineKey}`]: reply,
      [`personalMessages/messages/${partner}/${me}/${theirsKey}`]: reply,
    });
    await runTransaction(ref(other.db, `personalMessages/meta/${me}/${partner}/unseen`), (value: number | null) => (value ?? 0) + 1);
    expect(await firstValueFrom(service.getUnseenMessagesCount(partner).pipe(skipWhile((count) => count !== 1)))).toBe(1);
    // The reset returns nothing and swallows failures, so its effect can be seen only through the
    // live count, which turns null once the node is removed.
    service.resetUnseenMessage(partner);
    expect(await firstValueFrom(service.getUnseenMessagesCount(partner).pipe(skipWhile((count) => count !== null)))).toBeNull();
  });

  it('a personal send that the cloud refuses fails whole: no copy is left behind', async () => {
    // Nobody owns the partner id in this group, and the sender's own id is taken by someone else.
    const squatter = await otherDevice('usersChat', me);
    devices.push(squatter);
    // Either wording is accepted, as the refusal may come from the id claim or from the database's
    // own rules.
    await expect(firstValueFrom(service.sendMessage(message(me, 'lost?'), ChatType.Personal, partner))).rejects.toThrow(
      /another identity|permission/i,
    );
    // The squatter holds the sender's id, so this device can look at the place where the sender's
    // copy would have been.
    expect((await get(ref(squatter.db, `personalMessages/messages/${me}/${partner}`))).exists()).toBe(false);
  });

  it('a group chat lists its newest twenty, oldest first, and moves the window on', { timeout: 30000 }, async () => {
    const chat = await otherDevice('appChat', partner);
    devices.push(chat);
    // One write for all 25: each write waits for the server's disk, which a busy machine makes slow.
    const earlier: Record<string, ChatMessage> = {};
    for (let i = 0; i < 25; i++) {
      // Keys made in one loop sort in loop order, so m0 to m24 stay in sequence. The index at the
      // end keeps the messageIds distinct within a millisecond.
      earlier[`app/chat/app/${push(ref(chat.db, 'app/chat/app')).key}`] = message(partner, `m${i}`, { messageId: `${Date.now()}${i}` });
    }
    await update(ref(chat.db), earlier);
    const list = await firstValueFrom(service.getMessagesList(ChatType.App));
    expect(list.length).toBe(20);
    expect(list.slice(-2).map((m) => m.message)).toEqual(['m23', 'm24']);
    const sent = await firstValueFrom(service.sendMessage(message(me, 'mine'), ChatType.App));
    expect(sent.path).toMatch(/^app\/chat\/app\/-/);
    // A group send is reported before its write lands, so the list is watched until the new text
    // is last. The optional access covers an empty list.
    const after = await firstValueFrom(service.getMessagesList(ChatType.App).pipe(skipWhile((l) => l[l.length - 1]?.message !== 'mine')));
    expect(after.length).toBe(20);
    // With twenty entries the new message takes index 19, pushing m24 from there to 18.
    expect(after[18].message).toBe('m24');
  });

  it('builds no cloud path from an unknown chat type or a bad partner id', async () => {
    await expect(firstValueFrom(service.getMessagesList('other' as ChatType))).rejects.toThrow(/no cloud list/);
    // The id is checked before an Observable is made, so this throws at the call itself, unlike
    // the unknown type above, which fails through the stream.
    expect(() => service.sendMessage(message(me, 'x'), ChatType.Personal, '../owners')).toThrow(/invalid partner id/);
    expect(() => service.getPersonalChatPath('a/b')).toThrow(/invalid partner id/);
  });
});
