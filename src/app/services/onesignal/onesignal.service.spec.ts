/*
 * Checks the push service from three sides: where an opened push leads, what body and filters a
 * chat push gets, and how a send goes through the relay. start builds the service with a fake
 * plugin and fake navigation, while HTTP stays real and talks to a local test server. Navigation
 * calls are gathered in one shared array, and start replaces both that array and the plugin, so a
 * test must call it before reading either.
 */
import { ErrorHandler } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { inject } from 'vitest';
import { appConfig } from '../../../environments/appConfig';
import translationFile from '../../../assets/i18n/he.json';
import { lang } from '../../../assets/i18n/he';
import { ChatType } from '../../app.enums';
import { ChatMessage } from '../../app.models';
import { testCloudSettings } from '../../../testing/local-cloud';
import { AppConfigService } from '../app-config/app-config.service';
import { CurrentUserService } from '../current-user/current-user.service';
import { FIREBASE_SETTINGS } from '../firebase/firebase.service';
import { useTranslationTable } from '../i18n/translation-table';
import { UsersService } from '../users/users.service';
import { OneSignalService } from './onesignal.service';
import { PUSH_PLUGIN, PushOpenedEvent, WebPushStandIn } from './push-plugin';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';

// The built-in table, as the running app has it once start-up has fetched it.
useTranslationTable(lang);

/**
 * The port is offset from a base that the Vitest run provides, and inject here is Vitest's, not
 * Angular's. It is a function so that the port is looked up when a test needs it. The same address
 * serves as the relay and as the place to read back received requests.
 */
const sinkBase = () => `http://127.0.0.1:${inject('localCloudBasePort') + 22}`;

describe('OneSignalService', () => {
  let navigations: unknown[][];
  let plugin: WebPushStandIn;

  // Builds a fresh service for the given relay settings and user id. The default id equals the
  // sender of the default message, so a test that passes nothing speaks as the message's author.
  function start(onesignal: Partial<{ appId: string; relayUrl: string }> = {}, userGuid = 'sender-1') {
    navigations = [];
    plugin = new WebPushStandIn();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        OneSignalService,
        provideHttpClient(),
        {
          provide: AppConfigService,
          useValue: {
            // The overrides are spread last, so a test can replace one setting, such as an empty
            // relayUrl, and keep the other.
            getAppConfig: () => ({
              ...appConfig.general,
              onesignal: { appId: 'app-1', relayUrl: sinkBase(), ...onesignal },
            }),
          },
        },
        { provide: CurrentUserService, useValue: new FakeCurrentUserService({ getUserGuid: () => userGuid }) },
        { provide: FIREBASE_SETTINGS, useValue: testCloudSettings() },
        { provide: UsersService, useValue: { goToUserPage: (id: string) => navigations.push(['friend', id]) } },
        { provide: Router, useValue: { navigate: async (commands: unknown[]) => void navigations.push(commands) } },
        { provide: ErrorHandler, useValue: { handleError: () => undefined } },
        { provide: PUSH_PLUGIN, useValue: plugin },
      ],
    });
    // The texts must be loaded and the language chosen before a body is built, since the tests
    // compare the finished Hebrew sentences and not their keys.
    TestBed.inject(TranslateService).setTranslation('he', translationFile);
    TestBed.inject(TranslateService).use('he');
    return TestBed.inject(OneSignalService);
  }

  const message = (extra: Partial<ChatMessage> = {}): ChatMessage => ({
    messageId: 'm1',
    userGuid: 'sender-1',
    sentTime: 1,
    message: 'hello there',
    messageLanguageDirection: 'ltr' as ChatMessage['messageLanguageDirection'],
    ...extra,
  });

  describe('opened pushes', () => {
    // Wraps the data in the nesting the plugin delivers; leaving the argument out gives a payload
    // without data.
    const opened = (additionalData?: Record<string, unknown>): PushOpenedEvent => ({ notification: { payload: { additionalData } } });

    it('route by their type, once the plugin has been started', () => {
      // Each row pairs an event with the navigations it must cause. The settings row also carries
      // a word id and a partner, to show that the type alone decides. A personal message is
      // recorded as 'friend' because it goes through UsersService and not the router.
      const table: [PushOpenedEvent, unknown[][]][] = [
        [opened({ type: 'word', innerData: { wordId: 'w-17' } }), [['/word', 'w-17']]],
        [opened({ type: 'grammarChapter', innerData: { grammarChapterId: '4' } }), [['/grammar', 'chapter', '4', 'learn']]],
        [opened({ type: 'settings', innerData: { wordId: 'w-17' }, partnerGuid: 'x' }), [['/settings']]],
        [opened({ type: 'appChatIncomingMessage' }), [['/chat', 'app']]],
        [opened({ type: 'languageChatIncomingMessage' }), [['/chat', 'language']]],
        [opened({ type: 'personalChatIncomingMessage', partnerGuid: 'friend-9' }), [['friend', 'friend-9']]],
        // Nowhere: unknown type, missing parts, ids that are not one path segment.
        [opened({ type: 'somethingElse', innerData: { wordId: 'w' } }), []],
        [opened({ type: 'word' }), []],
        [opened({ type: 'grammarChapter', innerData: 'x' }), []],
        [opened({ type: 'word', innerData: { wordId: '../settings' } }), []],
        [opened({ type: 'word', innerData: { wordId: 42 } }), []],
        [opened({ type: 'grammarChapter', innerData: { grammarChapterId: '' } }), []],
        [opened({ type: 'personalChatIncomingMessage', partnerGuid: 'a/b' }), []],
        [opened({ type: 'personalChatIncomingMessage' }), []],
        [opened(undefined), []],
        [{ notification: {} }, []],
        [{}, []],
      ];
      for (const [event, expected] of table) {
        // A new service for each row keeps one row's navigation out of the next row's comparison.
        const service = start();
        // Has to come before open, since the service starts the plugin here and the events are
        // expected to arrive from then on.
        service.initOneSignal();
        expect(plugin.started).toBe(true);
        plugin.open(event);
        // The event is passed as the message so that a failure names the row it came from.
        expect(navigations, JSON.stringify(event)).toEqual(expected);
      }
    });

    it('start with the configured app id, and tags reach the plugin', () => {
      const service = start({ appId: 'the-app' });
      service.initOneSignal();
      service.sendTag('userGuid', 'u-5');
      service.sendTag('sendMeDailyWord', false);
      expect(plugin.appId).toBe('the-app');
      // Spreading the tags gives key and value pairs in the order they were sent, and shows that
      // false arrives as a value and is not dropped.
      expect([...plugin.tags]).toEqual([
        ['userGuid', 'u-5'],
        ['sendMeDailyWord', false],
      ]);
    });
  });

  describe('chat pushes', () => {
    it('a personal message from a user without a name goes to the recipient only, unless blocked or opted out', () => {
      const body = start().buildChatNotification(message({ username: '' }), ChatType.Personal, 'friend-2');
      // Filters combine with AND. The block and opt-out tags use != so that they exclude
      // particular devices, the next one narrows to friend-2, and the last keeps the sender out.
      // partnerGuid is the sender, because the recipient who opens the push must land in the chat
      // with that person.
      expect(body).toEqual({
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
    });

    it('group chats go to those who opted in, never to the sender', () => {
      const service = start();
      // Group chats work by opt-in: the tag must equal true, whereas a personal message is held
      // back only by an explicit false.
      const app = service.buildChatNotification(message({ username: 'דנה' }), ChatType.App);
      expect(app?.filters).toEqual([
        { field: 'tag', key: 'sendMeChatNotificationForAppChatToDevice', relation: '=', value: true },
        { field: 'tag', key: 'userGuid', relation: '!=', value: 'sender-1' },
      ]);
      expect(app?.data).toEqual({ type: 'appChatIncomingMessage' });
      // toEqual treats a property set to undefined as absent, so the serialised text is compared
      // too: that is the form that travels, and it carries no partner for a group chat.
      expect(JSON.stringify(app?.data)).toBe('{"type":"appChatIncomingMessage"}');
      expect(app?.contents.en).toBe('דנה: hello there');
      expect(app?.android_group_message.en).toBe('$[notif_count]התקבלו בצ׳אט האפליקציה');
      expect(app?.android_group).toBe('app');

      // The sender here differs from the signed-in user sender-1, which proves that the excluded
      // id is taken from the message and not from the current user.
      const language = service.buildChatNotification(message({ userGuid: 'other-sender' }), ChatType.Language);
      expect(language?.filters).toEqual([
        { field: 'tag', key: 'sendMeChatNotificationForLanguageChatToDevice', relation: '=', value: true },
        { field: 'tag', key: 'userGuid', relation: '!=', value: 'other-sender' },
      ]);
      expect(language?.headings.en).toBe('התקבלה הודעה חדשה בצ׳אט אנגלית');
      expect(language?.android_group_message.en).toBe('$[notif_count]התקבלו בצ׳אט אנגלית');
      // toEqual ignores key order, so the names are listed to fix both the set of fields and their
      // sequence.
      expect(Object.keys(language ?? {})).toEqual([
        'app_id',
        'data',
        'headings',
        'contents',
        'android_group',
        'android_group_message',
        'filters',
      ]);
    });

    it('a personal message without a recipient that can be tagged is not built: it would reach everybody', () => {
      const service = start();
      // Without a usable recipient the userGuid filter could not narrow the audience, so null is
      // expected for a missing id, an empty one, and one with a slash.
      for (const partner of [undefined, '', 'a/b']) {
        expect(service.buildChatNotification(message(), ChatType.Personal, partner)).toBeNull();
      }
    });
  });

  describe('sending through the relay', () => {
    // Reads the list of requests the local server has received so far; the tests compare its
    // length before and after a send.
    const sinkRequests = async () => (await (await fetch(`${sinkBase()}/requests`)).json()) as Record<string, unknown>[];
    // Shaped like a key generated by a Firebase push: twenty characters starting with a dash.
    const key = '-NmessageKey00000001';

    it("names where the message is stored: the chat list, or the sender's own copy of a personal message", () => {
      const service = start();
      // Columns are chat type, partner, message key and expected request. The personal path begins
      // with the current user's id, sender-1, then the partner, then the key. Null is expected for
      // a robot chat, for a missing key, and for a partner or key that is not a single path
      // segment: '../owners/x/abcdefghijkl' would otherwise point outside the chat list.
      const cases: [ChatType | string, string | undefined, string | undefined, unknown][] = [
        [ChatType.App, undefined, key, { chatType: 'app', path: `app/chat/app/${key}` }],
        [ChatType.Language, undefined, key, { chatType: 'language', path: `app/chat/language/${key}` }],
        [ChatType.Personal, 'friend-2', key, { chatType: 'personal', path: `personalMessages/messages/sender-1/friend-2/${key}` }],
        [ChatType.Personal, 'a/b', key, null],
        [ChatType.Personal, undefined, key, null],
        [ChatType.Robot, undefined, key, null],
        [ChatType.App, undefined, undefined, null],
        [ChatType.App, undefined, '../owners/x/abcdefghijkl', null],
      ];
      for (const [chatType, partner, messageKey, expected] of cases) {
        expect(service.chatPushRequest(chatType, partner, messageKey), `${chatType} ${partner} ${messageKey}`).toEqual(expected);
      }
    });

    it("asks the relay with the device's sign-in and the path, only when listened to; the relay finds no such message", async () => {
      // The count is taken first because the server's list may already hold requests from
      // elsewhere; what matters is that it does not grow.
      const before = (await sinkRequests()).length;
      // The random suffix of up to eight base-36 characters gives every run its own user id, apart
      // from ids used before.
      const service = start({}, `sender-${Math.random().toString(36).slice(2, 10)}`);
      // Only builds the stream; the request goes out when firstValueFrom subscribes below.
      const pending = service.sendChatNotification(message(), ChatType.App, undefined, key);
      // Past the sign-in token and the path checks, the relay looks the message up and refuses.
      await expect(firstValueFrom(pending)).rejects.toMatchObject({ status: 404 });
      // An unchanged count shows that the refused request was not passed on as a push.
      expect((await sinkRequests()).length).toBe(before);
    });

    it('with no relay nothing is sent and the console says so once; nor over plain http to another machine', async () => {
      // Silences the console and counts the calls at the same time; the last line of the test puts
      // the real function back.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const service = start({ relayUrl: '' });
      // firstValueFrom rejects when a stream completes without a value, so the default turns
      // "nothing was sent" into a normal result.
      await firstValueFrom(service.sendChatNotification(message(), ChatType.App, undefined, key), { defaultValue: 'none' });
      // The second send uses the same service with another chat type, so the single warning is
      // counted per service and not per chat.
      await firstValueFrom(service.sendChatNotification(message(), ChatType.Language, undefined, key), { defaultValue: 'none' });
      expect(warn).toHaveBeenCalledTimes(1);

      // The working relay in the other tests is plain http as well, but on the loopback address;
      // this host is another machine, so the stream must end empty. Names under .invalid are
      // reserved and never resolve.
      const remote = start({ relayUrl: 'http://push.example.invalid' });
      expect(await firstValueFrom(remote.sendChatNotification(message(), ChatType.App, undefined, key), { defaultValue: 'none' })).toBe(
        'none',
      );
      warn.mockRestore();
    });
  });
});
