/*
 * Tests the chat component's logic without rendering a template: the component is created through
 * an injector, its inputs are set by hand and ngOnInit is called directly. The fake services write
 * what they receive into arrays, which the tests then compare for points, posts, sends and pushes.
 * Incoming lists and personal sends are subjects, so a test controls when they arrive. Group sends
 * answer at once, the clock is a counter and timeouts are faked, which keeps each sequence
 * repeatable.
 */
import { ChangeDetectorRef, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Observable, Subject, of } from 'rxjs';
import { appConfig } from '../../../environments/appConfig';
import { ChatType } from '../../app.enums';
import { ChatMessage } from '../../app.models';
import { AchievementService } from '../../services/achievement/achievement.service';
import { AppConfigService } from '../../services/app-config/app-config.service';
import { ChatService, SentChatMessage } from '../../services/chat/chat.service';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { I18nService } from '../../services/i18n/i18n.service';
import { OneSignalService } from '../../services/onesignal/onesignal.service';
import { UsersService } from '../../services/users/users.service';
import { UtilsService } from '../../services/utils/utils.service';
import { CameraService } from '../../services/camera/camera.service';
import { RobotChatService } from '../../services/chat/robot-chat.service';
import { ClipboardService } from '../../services/clipboard/clipboard.service';
import { FilesStorageService } from '../../services/files/files-storage.service';
import { ChatComponent } from './chat.component';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { FakeUtilsService } from '../../../testing/fake-utils.service';
import { FakeI18nService } from '../../../testing/fake-i18n.service';

describe('ChatComponent', () => {
  // Pairs of the scoring source and the points given for it, in the order of the calls.
  let points: [string, number][];
  let posts: string[];
  let sends: [ChatMessage, string, string | undefined][];
  let pushes: string[];
  // Keeps a personal send open until a test emits, so the state before and after the answer can be
  // compared.
  let pending: Subject<SentChatMessage>;
  let minimum: number | null;
  let total: number;
  let list: Subject<ChatMessage[]>;
  let resets: string[];
  // Grows by one at every reading, so messages created in a row get different times.
  let clock: number;

  beforeEach(() => {
    points = [];
    posts = [];
    sends = [];
    pushes = [];
    resets = [];
    pending = new Subject();
    minimum = null;
    total = 0;
    list = new Subject();
    clock = 1_700_000_000_000;
    // Only the timeout functions are faked: promises still settle by themselves, while a test
    // decides when the two seconds of the error message have passed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TestBed.configureTestingModule({
      providers: [
        // The view's logic without the toolkit's elements, which do not run under jsdom.
        RobotChatService,
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        { provide: Platform, useValue: { is: () => false } },
        { provide: ActionSheetController, useValue: new FakeOverlayController() },
        { provide: PopoverController, useValue: new FakeOverlayController() },
        { provide: CameraService, useValue: {} },
        { provide: ClipboardService, useValue: {} },
        { provide: FilesStorageService, useValue: {} },
        { provide: AppConfigService, useValue: { getAppConfig: () => appConfig.general } },
        {
          provide: CurrentUserService,
          useValue: new FakeCurrentUserService({ getUserPublicInfo: () => ({ guid: 'me', color: '#112233', username: 'Dana' }) }),
        },
        {
          provide: I18nService,
          useValue: new FakeI18nService({
            // Two keys have Hebrew text and every other key comes back unchanged, as the
            // component's own fallback would leave it.
            getTranslate: (key) =>
              ({ 'This chat not allowed characters in': 'אין להשתמש בצ׳אט זה בתווים ב', Me: 'אני' })[key ?? ''] ?? key ?? undefined,
          }),
        },
        {
          provide: AchievementService,
          useValue: {
            updateUserGlobalScores: (source: string, n: number) => points.push([source, n]),
            updateUserChatInfoNewPostAmountAndAchievement: (type: string) => posts.push(type),
            getUserGlobalScores: () => total,
          },
        },
        {
          provide: ChatService,
          useValue: {
            getMessagesList: () => list,
            // The value is read when ngOnInit asks for it, so a test has to set the minimum before
            // it renders.
            getMinScoreToSendMessage: () => of(minimum),
            resetUnseenMessage: (partner: string) => resets.push(partner),
            sendMessage: (msg: ChatMessage, type: string, partner?: string): Observable<SentChatMessage> => {
              sends.push([msg, type, partner]);
              // Robot messages never get here. App and language sends complete within the call,
              // while a personal send waits for the pending subject.
              return type === ChatType.Personal ? pending : of({ chatType: type as ChatType, path: 'app/chat/app/-x', key: '-x' });
            },
          },
        },
        { provide: OneSignalService, useValue: { sendChatNotification: (msg: ChatMessage) => (pushes.push(msg.message), of(null)) } },
        { provide: UsersService, useValue: { goToUserPage: () => undefined } },
        {
          provide: UtilsService,
          useValue: new FakeUtilsService({
            getCurrentTime: () => clock++,
            getRandomUserColor: () => '#ABCDEF',
            presentToast: async () => undefined,
          }),
        },
      ],
    });
  });

  function render(chatType: ChatType, partnerGuid?: string) {
    // A view of its own each time, as each chat page makes one.
    const view = Injector.create({ providers: [{ provide: ChatComponent }], parent: TestBed.inject(Injector) }).get(ChatComponent);
    // ngOnInit chooses texts, direction and message source by chatType, so both inputs have to be
    // in place before it is called.
    view.chatType = chatType;
    view.partnerGuid = partnerGuid;
    view.ngOnInit();
    // Follows the footer's own path: the text is stored first, and sendMessage then reads it from
    // the component.
    const type = (text: string) => {
      view.onUserType(text);
      view.sendMessage();
    };
    // The list is undefined until the first one arrives, which counts as empty here.
    const texts = () => (view.messagesList() ?? []).map((message) => message.message);
    return { view, type, texts };
  }

  it('robot chat: opens with one line from Eliza, answers every message at once, 1 point each, nothing sent', () => {
    const { view, type, texts } = render(ChatType.Robot);
    expect(texts().length).toBe(1);
    expect(view.messagesList()![0]).toMatchObject({ userGuid: 'robot', username: 'Eliza', profileImage: 'assets/images/robot.png' });
    type('I feel happy today');
    // One typed line adds two bubbles, the learner's and the answer, so the length goes from 1 to
    // 3 within the call.
    expect(texts().length).toBe(3);
    expect(view.messagesList()![1].message).toBe('I feel happy today');
    expect(view.messagesList()![2].userGuid).toBe('robot');
    expect(points).toEqual([['messageOnRobotChat', 1]]);
    expect(posts).toEqual(['robot']);
    // The conversation stays inside the component, so the chat service must not see any of it.
    expect(sends).toEqual([]);
    expect(view.editorMessage).toBe('');
  });

  it('refuses Hebrew letters in the English and robot chats for two seconds, and accepts them in the app chat', () => {
    for (const chatType of [ChatType.Language, ChatType.Robot]) {
      const { view, type } = render(chatType);
      // One Hebrew word in an otherwise English message is enough to refuse the whole text.
      type('hello שלום');
      expect(view.error()).toBe('אין להשתמש בצ׳אט זה בתווים בעברית');
      // A refused text stays in the input, where the learner can correct it.
      expect(view.editorMessage).toBe('hello שלום');
      vi.advanceTimersByTime(2000);
      expect(view.error()).toBe('');
    }
    expect(sends).toEqual([]);
    const app = render(ChatType.App);
    app.type('שלום לכולם');
    expect(sends.map(([msg, chatType]) => [msg.message, chatType])).toEqual([['שלום לכולם', 'app']]);
    // The single entry also shows that the two refused messages earned no points.
    expect(points).toEqual([['messageOnAppChat', 1]]);
    expect(pushes).toEqual(['שלום לכולם']);
    expect(app.view.editorMessage).toBe('');
  });

  it('personal: one send at a time, the input kept until every write landed, then the push', () => {
    const { view, type } = render(ChatType.Personal, 'bob');
    type('Hi Bob');
    // The first send is still open, so this second call must be dropped by the sending flag.
    view.sendMessage();
    expect(sends.length).toBe(1);
    expect(view.editorMessage).toBe('Hi Bob');
    // A personal message earns no points, yet it is counted as a post as soon as the send starts,
    // before the write is confirmed.
    expect(points).toEqual([]);
    expect(posts).toEqual(['personal']);
    // This stands for the finished write: only now is the input emptied and the push requested.
    pending.next({ chatType: ChatType.Personal, path: 'p', key: '-k' });
    expect(view.editorMessage).toBe('');
    expect(pushes).toEqual(['Hi Bob']);
    // Even an empty list resets the partner's unseen messages, since any arrival means that the
    // conversation is open.
    list.next([]);
    expect(resets).toEqual(['bob']);
  });

  it('shows each message once, and an arrow instead of a jump when the learner has scrolled up', async () => {
    const { view, texts } = render(ChatType.App);
    const msg = (id: string): ChatMessage => ({
      messageId: id,
      userGuid: 'x',
      sentTime: 1,
      message: `m${id}`,
      messageLanguageDirection: 'ltr' as never,
    });
    list.next([msg('1'), msg('2')]);
    // Message 2 is in both lists and only 3 is new, so three bubbles result and not four.
    list.next([msg('2'), msg('3')]);
    expect(texts()).toEqual(['m1', 'm2', 'm3']);
    // Scrolled up: the offset is far from the bottom of an 800 px list.
    view.content = {
      getScrollElement: async () => ({ scrollHeight: 1400, clientHeight: 600 }),
      scrollToBottom: async () => undefined,
    } as never;
    await view.logScrolling(new CustomEvent('ionScroll', { detail: { scrollTop: 0 } }) as CustomEvent<{ scrollTop: number }>);
    // The delayed jump started by the first list is still waiting in the fake timers, so it can't
    // have hidden the arrow before the check.
    list.next([msg('4')]);
    expect(view.displayScrollToBottomArrow()).toBe(true);
  });

  it('below the minimum score the input is disabled with the Hebrew notice, and nothing sends', () => {
    // A total of 3 is below the minimum of 10, so the chat is disabled and the notice names the
    // 10.
    minimum = 10;
    total = 3;
    const { view, type } = render(ChatType.App);
    expect(view.disabledChat()).toBe(true);
    expect(view.enterMessagePlaceholder).toBe('שליחת הודעה בצ׳אט מחייבת צבירת 10 נקודות בשימוש באפליקציה');
    type('hello');
    expect(sends).toEqual([]);
    expect(points).toEqual([]);
    // The same minimum and total apply, but the language chat doesn't ask for a minimum and stays
    // open.
    const language = render(ChatType.Language);
    expect(language.view.disabledChat()).toBe(false);
  });
});
