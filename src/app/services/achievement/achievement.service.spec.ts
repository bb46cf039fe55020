/*
 * Runs AchievementService over in-memory stores, with the random draw, the popovers and, outside
 * the last group, the cloud operations replaced. A test usually seeds the store, calls start, and
 * then reads three traces: the stored records, the writes in cloudSets, and the popovers and
 * sounds in events. The groups cover score records and the odds of a cloud write, milestones with
 * their bonuses, the silent first start, and the texts. The last group uses the real database
 * operations and reads the values back through a second Firebase app.
 */
import type { PopoverOptions } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateLoader, TranslateModule, TranslationObject } from '@ngx-translate/core';
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { DatabaseReference, getDatabase, onValue, ref } from 'firebase/database';
import { NEVER, Observable, Subject } from 'rxjs';
import { lang } from '../../../assets/i18n/he';
import { testCloudSettings } from '../../../testing/local-cloud';
import {
  Achievement,
  ChatType,
  LearningField,
  LocalStorageKeys,
  OthersScoresSource,
  SocialActions,
  SocialLearningActions,
} from '../../app.enums';
import { GlobalUserScores } from '../../app.models';
import { DataOnScreenPopoverComponent } from '../../component/data-on-screen-popover/data-on-screen-popover.component';
import { CurrentUserService } from '../current-user/current-user.service';
import { DATABASE_VALUES } from '../firebase/database-values';
import { FIREBASE_SETTINGS } from '../firebase/firebase.service';
import { I18nService } from '../i18n/i18n.service';
import { useTranslationTable } from '../i18n/translation-table';
import { SoundsService } from '../sounds/sounds.service';
import { UtilsService } from '../utils/utils.service';
import { AchievementService } from './achievement.service';
import { FakeLocalStore } from '../../../testing/memory-local-store';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';
import { provideDeviceStores } from '../../../testing/device-stores';
import { FakeUtilsService } from '../../../testing/fake-utils.service';
import { provideScriptedRandom } from '../../../testing/scripted-random';
import { FakeOverlayController } from '../../../testing/fake-overlays';

// The built-in table, as the running app has it once start-up has fetched it.
useTranslationTable(lang);

interface Options {
  /**
   * Left out it means 'u1'; null stores no id at all, and any other text is stored as given.
   */
  guid?: string | null;
  /**
   * Left out, the draw stays as it is, 0.99 after beforeEach. That is above the highest odds of
   * 0.3, so no all-time total is sent unless a test asks for it.
   */
  draw?: number;
  /** When false, the real database operations are used and nothing is recorded. */
  fakeCloud?: boolean;
  /**
   * Makes the popover's creation throw, after the request has been logged in events.
   */
  popoverFails?: boolean;
}

/**
 * A database reference prints as a full address with an encoded path; this keeps only the decoded
 * path, such as /userData/globalScores/u1.
 */
const pathOf = (reference: DatabaseReference) => decodeURIComponent(new URL(reference.toString()).pathname);

describe('AchievementService', () => {
  const settings = testCloudSettings();
  let store: FakeLocalStore;
  // Path and value of each write in the order made. Tests empty it to look at the writes of one
  // step only.
  let cloudSets: [string, unknown][];
  // One shared log for popovers and sounds, and in one test also for emissions, so their order
  // relative to each other can be checked.
  let events: string[];
  let popovers: FakeOverlayController<PopoverOptions>;
  let translationFile: Subject<TranslationObject>;
  // Read again at each random call, so a test can change it after the service has been built.
  let draw: number;
  let popoverFails: boolean;

  beforeAll(() => setLogLevel('error'));

  beforeEach(() => {
    store = new FakeLocalStore();
    cloudSets = [];
    events = [];
    // Emits nothing by itself: until a test calls arriveTranslations, the app behaves as if the
    // translation file were still loading.
    translationFile = new Subject();
    draw = 0.99;
    popoverFails = false;
    // Each popover asked for is logged among the other effects, in order, before it can fail.
    popovers = new FakeOverlayController<PopoverOptions>({
      create: async (popoverOptions) => {
        events.push(`popover ${String(popoverOptions.componentProps?.['subtitle'])}`);
        if (popoverFails) {
          throw new Error('no overlay');
        }
        return popovers.record(popoverOptions);
      },
    });
  });

  afterEach(() => {
    // Several tests fake the clock; without this a frozen date would carry over into the next
    // test.
    vi.useRealTimers();
  });

  // Builds a new service over the current store. A second call within one test therefore acts like
  // a restart of the app with the data left by the first.
  function start(options: Options = {}): AchievementService {
    const guid = options.guid === undefined ? 'u1' : options.guid;
    if (guid !== null) {
      store.setItem(LocalStorageKeys.MyGuid, guid);
    }
    if (options.draw !== undefined) {
      draw = options.draw;
    }
    popoverFails = !!options.popoverFails;
    // Needed because some tests call start in a loop, and a TestBed that has already handed out a
    // service refuses to be configured again.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [
        TranslateModule.forRoot({
          loader: { provide: TranslateLoader, useValue: { getTranslation: () => translationFile } },
        }),
      ],
      providers: [
        { provide: FIREBASE_SETTINGS, useValue: settings },
        ...provideDeviceStores(store),
        {
          provide: UtilsService,
          useValue: new FakeUtilsService({
            // Goes through Date.now, so a faked date also decides the marks that the service
            // records.
            getCurrentTime: () => Date.now(),
            presentToast: async () => undefined,
          }),
        },
        {
          provide: CurrentUserService,
          useValue: new FakeCurrentUserService({ getUserGuid: () => store.getItem(LocalStorageKeys.MyGuid) ?? undefined }),
        },
        provideScriptedRandom(() => draw),
        { provide: SoundsService, useValue: { soundNewAchievement: () => events.push('sound') } },
        { provide: PopoverController, useValue: popovers },
        ...(options.fakeCloud === false
          ? []
          : [
              {
                provide: DATABASE_VALUES,
                useValue: {
                  set: async (reference: DatabaseReference, value: unknown) => {
                    cloudSets.push([pathOf(reference), value]);
                  },
                  // The cloud never answers here, so the expectations rest on local data alone.
                  objectValue: (): Observable<unknown> => NEVER,
                },
              },
            ]),
      ],
    });
    return TestBed.inject(AchievementService);
  }

  // Reads a record back from its stored JSON; a key that is absent gives null.
  const stored = (key: string) => JSON.parse(store.texts.get(key) ?? 'null') as unknown;
  const storeJson = (key: string, value: unknown) => store.setItem(key, JSON.stringify(value));
  // The month counts from 0, as in the records and the cloud paths, so January is '0'.
  const monthKey = () => {
    const now = new Date();
    return { year: String(now.getFullYear()), month: String(now.getMonth()) };
  };
  // Emits the table and completes, as a finished load of the file does.
  const arriveTranslations = () => {
    translationFile.next(lang);
    translationFile.complete();
  };

  describe('score bookkeeping', () => {
    it('a first right answer on a new device fills both records and both cloud totals', () => {
      // Just below the odds of 0.3 that a total up to 100 has, so the all-time total is sent along
      // with the month's.
      const service = start({ draw: 0.29 });
      service.updateUserGlobalScoresGeneral(LearningField.Vocabulary, 1);
      const { year, month } = monthKey();
      expect(stored(LocalStorageKeys.GlobalUserScores)).toEqual({ vocabulary: 1 });
      expect(stored(LocalStorageKeys.GlobalMonthUserScores)).toEqual({ [year]: { [month]: 1 } });
      expect(service.getUserGlobalScores()).toBe(1);
      expect(service.getUserCurrentGlobalMonthScores()).toBe(1);
      expect(cloudSets).toEqual([
        ['/userData/globalScores/u1', 1],
        [`/userData/globalMonthScores/${year}/${month}/u1`, 1],
      ]);
    });

    it('adds signed points with two decimals each time, and counts only learning points for the month', () => {
      const service = start();
      // Points may be negative, and the totals may fall below zero.
      service.updateUserGlobalScoresGeneral(LearningField.Vocabulary, -2);
      expect(service.getUserGlobalScores()).toBe(-2);
      expect(service.getUserCurrentGlobalMonthScores()).toBe(-2);
      service.updateUserGlobalScoresGeneral(LearningField.Vocabulary, 2.1);
      // Plain floating-point sums of -2, 2.1 and 0.2 leave a tail after 0.3; the exact 0.3 below
      // shows that each result is rounded.
      service.updateUserGlobalScoresGeneral(LearningField.Vocabulary, 0.2);
      expect(stored(LocalStorageKeys.GlobalUserScores)).toEqual({ vocabulary: 0.3 });
      expect(service.getUserCurrentGlobalMonthScores()).toBe(0.3);

      const monthBefore = stored(LocalStorageKeys.GlobalMonthUserScores);
      cloudSets = [];
      // These four go through updateUserGlobalScores, which leaves the month alone. They add 1 + 1
      // + 2 + 1 to the 0.3, giving 5.3, still short of the first milestone at 10.
      service.updateUserGlobalScores(SocialActions.MessageOnAppChat, 1);
      service.updateUserGlobalScores(SocialActions.CommentOnPage, 1);
      service.updateUserGlobalScores(SocialLearningActions.MessageOnLanguageChat, 2);
      service.updateUserGlobalScores(SocialLearningActions.MessageOnRobotChat, 1);
      expect(stored(LocalStorageKeys.GlobalUserScores)).toEqual({
        vocabulary: 0.3,
        messageOnAppChat: 1,
        commentOnPage: 1,
        messageOnLanguageChat: 2,
        messageOnRobotChat: 1,
      });
      expect(service.getUserGlobalScores()).toBe(5.3);
      expect(stored(LocalStorageKeys.GlobalMonthUserScores)).toEqual(monthBefore);
      // No month write was due, and the draw of 0.99 held back the all-time total.
      expect(cloudSets).toEqual([]);
    });

    it('writes the cloud total only on a draw below the odds of the total', () => {
      // [total, draw, written]
      const cases: [number, number, boolean][] = [
        [-2, 0.29, true],
        [0, 0.29, true],
        [50, 0.29, true],
        [100, 0.29, true],
        [100, 0.3, false],
        [101, 0.29, false],
        [101, 0.19, true],
        [1000, 0.19, true],
        [1000, 0.2, false],
        [1001, 0.099, true],
        [1001, 0.1, false],
        [10000, 0.099, true],
        [10001, 0.049, true],
        [10001, 0.05, false],
        [100000, 0.049, true],
        [100001, 0.049, false],
        [100001, 0.0099, true],
      ];
      const service = start();
      for (const [total, nextDraw, written] of cases) {
        cloudSets = [];
        draw = nextDraw;
        // Setting the record directly pays no milestone bonus, so each case keeps exactly its own
        // total.
        service.setUserGlobalScores({ vocabulary: total });
        expect(cloudSets, `${total} at ${nextDraw}`).toEqual(written ? [['/userData/globalScores/u1', total]] : []);
        expect(service.getUserGlobalScores()).toBe(total);
      }
    });

    it('keeps every cloud write back while there is no usable user id', () => {
      // No id, an empty one, and one with a slash, which would split into two levels of a database
      // path.
      for (const guid of [null, '', 'a/b']) {
        cloudSets = [];
        store.texts.clear();
        // A draw of 0 passes any odds, so only the unusable id can be what stops the write.
        const service = start({ guid, draw: 0 });
        service.updateUserGlobalScoresGeneral(LearningField.Vocabulary, 12);
        // 12 points pass the milestone at 10, whose bonus of 5 makes 17. The month below stays at
        // 12, since a bonus is not a learning point. Local records work without an id.
        expect(service.getUserGlobalScores(), String(guid)).toBe(17);
        expect(service.getUserCurrentGlobalMonthScores()).toBe(12);
        expect(stored(LocalStorageKeys.UserAchievement)).toEqual({ First10Scores: expect.any(Number) });
        expect(cloudSets, String(guid)).toEqual([]);
      }
    });

    it('lets no non-number reach the records, the stream or the cloud', () => {
      const service = start({ draw: 0 });
      service.updateUserGlobalScoresGeneral(LearningField.Vocabulary, 3);
      service.updateUserRewardAmount(1);
      const emitted: GlobalUserScores[] = [];
      service.userGlobalScoresData.subscribe((record) => emitted.push(record));
      cloudSets = [];
      // A copy, because store.texts is the live map and would otherwise be compared with itself.
      const before = new Map(store.texts);
      // The cast only satisfies the compiler; at run time the text, null and the object reach the
      // methods as they are.
      for (const bad of [NaN, Infinity, -Infinity, '5', undefined, null, {}] as unknown as number[]) {
        service.updateUserGlobalScoresGeneral(LearningField.Vocabulary, bad);
        service.updateUserGlobalScores(SocialActions.CommentOnPage, bad);
        service.updateUserGlobalMonthScores(bad);
        service.updateUserRewardAmount(bad);
      }
      expect(store.texts).toEqual(before);
      expect(cloudSets).toEqual([]);
      // Only the record given on subscribing; a refused value causes no emission.
      expect(emitted.length).toBe(1);

      // A record set as a whole is filtered entry by entry: NaN and the text are dropped and 2.456
      // is rounded to 2.46, which is then the total sent.
      service.setUserGlobalScores({ vocabulary: NaN, bonus: 2.456, grammar: 'x' as unknown as number });
      expect(stored(LocalStorageKeys.GlobalUserScores)).toEqual({ bonus: 2.46 });
      expect(cloudSets).toEqual([['/userData/globalScores/u1', 2.46]]);
    });

    it('refuses a sum that overflows, and sends no total that is not finite', () => {
      // Marks the score milestones as reached, so no bonus gets mixed into the huge sums below.
      const allScores = Object.fromEntries(
        Object.values(Achievement)
          .filter((id) => id.endsWith('Scores'))
          .map((id) => [id, 1]),
      );
      storeJson(LocalStorageKeys.UserAchievement, allScores);
      storeJson(LocalStorageKeys.GlobalUserScores, { vocabulary: Number.MAX_VALUE });
      const service = start({ draw: 0 });
      // The largest number added to itself gives Infinity, so the entry keeps its old value.
      service.updateUserGlobalScores(LearningField.Vocabulary, Number.MAX_VALUE);
      expect(stored(LocalStorageKeys.GlobalUserScores)).toEqual({ vocabulary: Number.MAX_VALUE });
      // Each entry is finite by itself and is stored, but together they add up to Infinity. The
      // draw of 0 would let a total through, so the empty cloudSets shows that a total which is
      // not finite is held back.
      service.updateUserGlobalScores(OthersScoresSource.Bonus, Number.MAX_VALUE);
      expect(stored(LocalStorageKeys.GlobalUserScores)).toEqual({ vocabulary: Number.MAX_VALUE, bonus: Number.MAX_VALUE });
      expect(cloudSets).toEqual([]);
    });

    it('counts the month of the local calendar, whatever the date in UTC', () => {
      // A zone west of UTC, where the last evening of a month is already the next month in UTC.
      vi.stubEnv('TZ', 'America/New_York');
      try {
        // Only Date is faked; timers keep running as usual.
        vi.useFakeTimers({ toFake: ['Date'] });
        const service = start();
        // [UTC moment, local year, local month]
        const cases: [string, string, string][] = [
          ['2024-02-01T04:30:00Z', '2024', '0'],
          ['2024-02-01T05:30:00Z', '2024', '1'],
          ['2024-01-01T04:59:00Z', '2023', '11'],
        ];
        for (const [moment, year, month] of cases) {
          vi.setSystemTime(new Date(moment));
          cloudSets = [];
          service.updateUserGlobalMonthScores(1.5);
          // Each case falls in a month of its own, so the value sent is 1.5 each time and not a
          // growing sum.
          expect(cloudSets, moment).toEqual([[`/userData/globalMonthScores/${year}/${month}/u1`, 1.5]]);
          expect(service.getUserSpecificGlobalMonthScores(year, month)).toBe(1.5);
        }
        expect(stored(LocalStorageKeys.GlobalMonthUserScores)).toEqual({ '2024': { '0': 1.5, '1': 1.5 }, '2023': { '11': 1.5 } });
        // Year and month may be numbers as well as text, and a month or year without a record
        // counts as 0.
        expect(service.getUserSpecificGlobalMonthScores(2024, 5)).toBe(0);
        expect(service.getUserSpecificGlobalMonthScores(1999, 0)).toBe(0);
      } finally {
        // In finally, so that a failed expectation does not leave the other tests in this time
        // zone.
        vi.unstubAllEnvs();
      }
    });

    it('counts reward points from the stored text, an unreadable one as 0', () => {
      const service = start();
      expect(service.getUserRewardsAmount()).toBe(0);
      [1, 1, 1].forEach((reward) => service.updateUserRewardAmount(reward));
      expect(service.getUserRewardsAmount()).toBe(3);
      // Text that is no number reads as 0, and the next reward counts from there, which is why '1'
      // replaces it below.
      store.setItem(LocalStorageKeys.Reward, 'many');
      expect(service.getUserRewardsAmount()).toBe(0);
      service.updateUserRewardAmount(1);
      expect(store.getItem(LocalStorageKeys.Reward)).toBe('1');
    });

    it('seeds the stream with the stored record and emits after each all-time update only', () => {
      storeJson(LocalStorageKeys.GlobalUserScores, { vocabulary: 4 });
      const service = start();
      const emitted: GlobalUserScores[] = [];
      service.userGlobalScoresData.subscribe((record) => emitted.push(record));
      // Stores the new record without an emission, and so does the month update after it.
      service.setUserGlobalScores({ vocabulary: 6 });
      service.updateUserGlobalMonthScores(3);
      expect(emitted).toEqual([{ vocabulary: 4 }]);
      // This emission carries the whole record, including the 6 that was set silently before.
      service.updateUserGlobalScores(SocialActions.CommentOnPage, 1);
      expect(emitted).toEqual([{ vocabulary: 4 }, { vocabulary: 6, commentOnPage: 1 }]);
    });
  });

  describe('achievements', () => {
    // The keys come in the order in which the achievements were recorded, so the tests can check
    // the sequence as well as the set.
    const reachedIds = () => Object.keys((stored(LocalStorageKeys.UserAchievement) as object) ?? {});

    it('records a score milestone once, with popover, bonus and published map', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2024-03-10T12:00:00Z'));
      // One point short of 1000, with the three lower milestones already recorded, so a single
      // point can only bring First1000Scores.
      storeJson(LocalStorageKeys.GlobalUserScores, { vocabulary: 999 });
      storeJson(LocalStorageKeys.UserAchievement, { First10Scores: 5, First100Scores: 6, First500Scores: 7 });
      const service = start();
      const emitted: GlobalUserScores[] = [];
      service.userGlobalScoresData.subscribe((record) => emitted.push(record));

      service.updateUserGlobalScoresGeneral(LearningField.Vocabulary, 1);

      expect(stored(LocalStorageKeys.UserAchievement)).toEqual({
        First10Scores: 5,
        First100Scores: 6,
        First500Scores: 7,
        First1000Scores: Date.now(),
      });
      // 999 and 1 make 1000, and the milestone's bonus adds 50.
      expect(service.getUserGlobalScores()).toBe(1050);
      // The first element, the record given on subscribing, is cut off. The bonus is an update
      // nested in the first one and emits before it; when the outer update emits, the record
      // already holds the bonus, so both emissions look the same.
      expect(emitted.slice(1)).toEqual([
        { vocabulary: 1000, bonus: 50 },
        { vocabulary: 1000, bonus: 50 },
      ]);
      // Only the point that was earned counts for the month, not the bonus of 50.
      expect(service.getUserCurrentGlobalMonthScores()).toBe(1);
      expect(cloudSets.filter(([path]) => path.startsWith('/userData/achievements/'))).toEqual([
        ['/userData/achievements/u1', { First10Scores: 5, First100Scores: 6, First500Scores: 7, First1000Scores: Date.now() }],
      ]);
      expect(popovers.overlays.length).toBe(1);
      expect(events.filter((e) => e === 'sound').length).toBe(1);

      // The total moves to 1051, 1049 and 1051 again. It passes the threshold each time, but a
      // milestone already in the map brings no second popover.
      service.updateUserGlobalScoresGeneral(LearningField.Vocabulary, 1);
      service.updateUserGlobalScoresGeneral(LearningField.Vocabulary, -2);
      service.updateUserGlobalScoresGeneral(LearningField.Vocabulary, 2);
      expect(popovers.overlays.length).toBe(1);
      expect(reachedIds().length).toBe(4);
    });

    it('reaches each score milestone at its threshold with its bonus', () => {
      // [total before, points, id reached, bonus]
      const table: [number, number, Achievement, number][] = [
        [9, 1, Achievement.First10Scores, 5],
        [99.5, 0.5, Achievement.First100Scores, 20],
        [499, 1, Achievement.First500Scores, 50],
        [999, 1, Achievement.First1000Scores, 50],
        [4999, 1, Achievement.First5000Scores, 500],
        [9999, 1, Achievement.First10000Scores, 100],
        [99999, 1, Achievement.First100000Scores, 500],
        [999999, 1, Achievement.First1000000Scores, 5000],
        [9999999, 1, Achievement.First10000000Scores, 5000],
      ];
      // Relies on the enum listing the score milestones from lowest to highest, so that everything
      // before an id is a lower one.
      const order = Object.values(Achievement).filter((id) => id.endsWith('Scores'));
      for (const [before, points, id, bonus] of table) {
        store.texts.clear();
        storeJson(LocalStorageKeys.GlobalUserScores, { vocabulary: before });
        // Marks the lower milestones as reached; otherwise their bonuses would be added as well
        // and the final sum would not fit.
        const lower = Object.fromEntries(order.slice(0, order.indexOf(id)).map((lowerId) => [lowerId, 1]));
        storeJson(LocalStorageKeys.UserAchievement, lower);
        const service = start();
        // Adding 0 runs the milestone check without moving the total, which shows that one step
        // below the threshold nothing is recorded.
        service.updateUserGlobalScores(SocialActions.CommentOnPage, 0);
        expect(reachedIds(), `just below ${id}`).toEqual(Object.keys(lower));
        service.updateUserGlobalScoresGeneral(LearningField.Vocabulary, points);
        expect(reachedIds(), id).toEqual([...Object.keys(lower), id]);
        // For First100Scores this is 99.5 + 0.5 + 20 = 120.
        expect(service.getUserGlobalScores(), id).toBe(before + points + bonus);
      }
    });

    it('chains through a bonus: popovers in order of recording, sounds in reverse, one emission per update', () => {
      storeJson(LocalStorageKeys.GlobalUserScores, { vocabulary: 98 });
      storeJson(LocalStorageKeys.UserAchievement, { First10Scores: 1 });
      const service = start();
      service.createData();
      service.userGlobalScoresData.subscribe((record) =>
        events.push(`emit ${service.getUserGlobalScoresFromUserGlobalScoresData(record)}`),
      );
      // Drops the emission caused by subscribing, so the log starts with the first update below.
      events = [];

      service.updateUserGlobalScores(SocialLearningActions.MessageOnRobotChat, 1);
      service.updateUserChatInfoNewPostAmountAndAchievement(ChatType.Robot);

      const data = service.getAchievementToData();
      // The message point makes 99. The robot milestone then adds 2, making 101, which reaches
      // First100Scores and adds 20, making 121. The second milestone runs inside the bonus update
      // of the first, so its sound comes first, while the popovers were already asked for in the
      // order of recording. Both closing emissions see 121.
      expect(events).toEqual([
        'emit 99',
        `popover ${data.FirstMessageOnRobotChat!.messageWhenReached}`,
        `popover ${data.First100Scores!.messageWhenReached}`,
        'emit 121',
        'sound',
        'emit 121',
        'sound',
      ]);
      expect(reachedIds()).toEqual(['First10Scores', 'FirstMessageOnRobotChat', 'First100Scores']);
      // The bonuses of 2 and 20 are kept together in one entry, apart from the points that led to
      // them.
      expect(stored(LocalStorageKeys.GlobalUserScores)).toEqual({ vocabulary: 98, messageOnRobotChat: 1, bonus: 22 });
    });

    it('records every missing milestone the total passes, one nested in the other', () => {
      storeJson(LocalStorageKeys.GlobalUserScores, { vocabulary: 120 });
      storeJson(LocalStorageKeys.UserAchievement, { FirstMessageOnRobotChat: 3 });
      const service = start();
      // The total of 121 passes two thresholds not yet recorded. The bonus of 5 for First10Scores
      // starts another check, in which First100Scores is recorded and pays 20, giving 146 in the
      // end.
      service.updateUserGlobalScoresGeneral(LearningField.Vocabulary, 1);
      expect(reachedIds()).toEqual(['FirstMessageOnRobotChat', 'First10Scores', 'First100Scores']);
      expect(popovers.overlays.length).toBe(2);
      expect(service.getUserGlobalScores()).toBe(146);
    });

    it('reaches the chat-post milestones at 1, 3, 10 and 100 messages of their chat', () => {
      const groups: [ChatType, Achievement[]][] = [
        [
          ChatType.Robot,
          [
            Achievement.FirstMessageOnRobotChat,
            Achievement.First3MessagesOnRobotChat,
            Achievement.First10MessagesOnRobotChat,
            Achievement.First100MessagesOnRobotChat,
          ],
        ],
        [
          ChatType.App,
          [
            Achievement.FirstMessageOnRegularChat,
            Achievement.First3MessagesOnRegularChat,
            Achievement.First10MessagesOnRegularChat,
            Achievement.First100MessagesOnRegularChat,
          ],
        ],
        [
          ChatType.Language,
          [
            Achievement.FirstMessageOnEnglishChat,
            Achievement.First3MessagesOnEnglishChat,
            Achievement.First10MessagesOnEnglishChat,
            Achievement.First100MessagesOnEnglishChat,
          ],
        ],
      ];
      for (const [chatType, ids] of groups) {
        store.texts.clear();
        // Score milestones out of the way, so only the chat ones can be recorded.
        storeJson(LocalStorageKeys.UserAchievement, { First10Scores: 1, First100Scores: 1, First500Scores: 1, First1000Scores: 1 });
        const service = start();
        const reachedAt: [number, Achievement][] = [];
        // Runs one message past the last threshold, to show that nothing more is reached after
        // 100.
        for (let message = 1; message <= 101; message++) {
          // Taken before each message, so an id that appears can be tied to the number of the
          // message that brought it.
          const before = new Set(reachedIds());
          service.updateUserChatInfoNewPostAmountAndAchievement(chatType);
          reachedIds()
            .filter((id) => !before.has(id))
            .forEach((id) => reachedAt.push([message, id as Achievement]));
        }
        expect(reachedAt, chatType).toEqual([1, 3, 10, 100].map((message, i) => [message, ids[i]]));
        expect(stored(LocalStorageKeys.UserChatInfo)).toEqual({ [chatType]: { generalPostsAmount: 101 } });
      }
    });

    it('gives the first app-chat message its bonus on top of its point', () => {
      const service = start();
      service.updateUserGlobalScores(SocialActions.MessageOnAppChat, 1);
      service.updateUserChatInfoNewPostAmountAndAchievement(ChatType.App);
      // One point for the message and a bonus of 2 for the first message on the app chat.
      expect(service.getUserGlobalScores()).toBe(3);
      expect(reachedIds()).toEqual(['FirstMessageOnRegularChat']);

      // A personal message is counted like the others, but that chat has no milestones.
      service.updateUserChatInfoNewPostAmountAndAchievement(ChatType.Personal);
      expect(stored(LocalStorageKeys.UserChatInfo)).toEqual({ app: { generalPostsAmount: 1 }, personal: { generalPostsAmount: 1 } });
      expect(reachedIds()).toEqual(['FirstMessageOnRegularChat']);

      // 20 meets all four reward thresholds, yet the score update that follows records none of
      // them.
      store.setItem(LocalStorageKeys.Reward, '20');
      service.updateUserGlobalScores(SocialActions.CommentOnPage, 1);
      expect(reachedIds()).toEqual(['FirstMessageOnRegularChat']);
    });

    it('publishes only known ids with a real mark', () => {
      // The zero mark and the unknown id must stay out of the published map, while the chat mark
      // of 4 goes out beside the new milestone.
      storeJson(LocalStorageKeys.UserAchievement, { First100Scores: 0, bogus: 9, FirstMessageOnEnglishChat: 4 });
      storeJson(LocalStorageKeys.GlobalUserScores, { vocabulary: 9 });
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(1700000000000);
      const service = start();
      service.updateUserGlobalScores(LearningField.Vocabulary, 1);
      expect(cloudSets.filter(([path]) => path.includes('achievements'))).toEqual([
        ['/userData/achievements/u1', { FirstMessageOnEnglishChat: 4, First10Scores: 1700000000000 }],
      ]);
    });

    it('keeps record, bonus and sound when the popover cannot be made', async () => {
      storeJson(LocalStorageKeys.GlobalUserScores, { vocabulary: 9 });
      const service = start({ popoverFails: true });
      service.updateUserGlobalScores(LearningField.Vocabulary, 1);
      // Gives the rejected popover promise a turn before the checks.
      await Promise.resolve();
      expect(reachedIds()).toEqual(['First10Scores']);
      // 9 + 1 with the bonus of 5: the failure takes nothing back.
      expect(service.getUserGlobalScores()).toBe(15);
      expect(events.filter((e) => e === 'sound').length).toBe(1);
    });
  });

  describe('first start', () => {
    it('records silently what the stored data deserves, and only once', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(1710000000000);
      storeJson(LocalStorageKeys.GlobalUserScores, { vocabulary: 600 });
      // Three robot messages reach the milestones at 1 and 3, one language message reaches the one
      // at 1, and the 600 points reach 10, 100 and 500: six in all.
      storeJson(LocalStorageKeys.UserChatInfo, { robot: { generalPostsAmount: 3 }, language: { generalPostsAmount: 1 } });
      // With a draw of 0 an attempted write of the total would show up, so the empty cloudSets
      // below means that none was tried.
      const service = start({ draw: 0 });
      service.init();
      expect(stored(LocalStorageKeys.UserAchievement)).toEqual({
        First10Scores: 1710000000000,
        First100Scores: 1,
        First500Scores: 2,
        FirstMessageOnRobotChat: 3,
        First3MessagesOnRobotChat: 4,
        FirstMessageOnEnglishChat: 5,
      });
      expect(popovers.overlays.map((popover) => popover.options)).toEqual([]);
      expect(events).toEqual([]);
      expect(cloudSets).toEqual([]);
      // No bonus is paid for what init records, so the total stays as stored.
      expect(service.getUserGlobalScores()).toBe(600);
      // Sorted by mark, highest first: the time on First10Scores, then 5 down to 1.
      expect(service.getOrderedUserAchievements()).toEqual([
        'First10Scores',
        'FirstMessageOnEnglishChat',
        'First3MessagesOnRobotChat',
        'FirstMessageOnRobotChat',
        'First500Scores',
        'First100Scores',
      ]);

      // 6000 points would reach two more milestones, but init leaves a map that already exists as
      // it is.
      storeJson(LocalStorageKeys.GlobalUserScores, { vocabulary: 6000 });
      service.init();
      expect(Object.keys(stored(LocalStorageKeys.UserAchievement) as object).length).toBe(6);
    });

    it('stores the empty map without data, and leaves any stored map alone', () => {
      const service = start();
      service.init();
      expect(stored(LocalStorageKeys.UserAchievement)).toEqual({});
      // 50 points would deserve First10Scores, but the empty map written by the first init already
      // counts as stored.
      storeJson(LocalStorageKeys.GlobalUserScores, { vocabulary: 50 });
      service.init();
      expect(stored(LocalStorageKeys.UserAchievement)).toEqual({});
      expect(service.getOrderedUserAchievements()).toEqual([]);
    });
  });

  describe('texts', () => {
    it('builds the texts again until the translation file has arrived, then keeps them', () => {
      const service = start();
      TestBed.inject(I18nService).init();
      const early = service.getAchievementToData();
      // Before the file arrives the message is still its raw key with the placeholder open, while
      // the subtitle already comes out translated.
      expect(early.First100Scores!.messageWhenReached).toBe('You have reached your first {{value}} scores');
      expect(early.First100Scores!.messageWhenReachedSubtitle).toBe('עשית עבודה נהדרת');

      arriveTranslations();
      const data = service.getAchievementToData();
      // The same object is filled again in place, so a caller that kept the early reference sees
      // the final texts too.
      expect(data).toBe(early);
      // Each row holds the id, the message when reached, the summary and the subtitle, with
      // thresholds filled in for the placeholder.
      const expected: [Achievement, string, string, string][] = [
        [Achievement.First100Scores, 'צברת את 100 הנקודות הראשונות שלך', 'צבירת 100 נקודות', 'עשית עבודה נהדרת'],
        [Achievement.First5000Scores, 'צברת כבר 5000 נקודות', 'צבירת 5000 נקודות', 'מצויין/ת את/ה'],
        [Achievement.FirstMessageOnEnglishChat, 'שלחת הודעה ראשונה בצ׳אט השפה', '1 הודעות בצ׳אט השפה', 'התחלה טובה! המשך/י ככה'],
        [Achievement.First3MessagesOnRobotChat, 'שלחת 3 הודעות ראשונות בצ׳אט עם הרובוט', '3 הודעות בצ׳אט עם הרובוט', 'עשית עבודה נהדרת'],
        [Achievement.First100MessagesOnRegularChat, 'שלחת כבר 100 הודעות בצ׳אט האפליקציה', '100 הודעות בצ׳אט האפליקציה', 'זה מעולה'],
      ];
      for (const [id, message, summary, subtitle] of expected) {
        expect([data[id]!.messageWhenReached, data[id]!.summeryDisplay, data[id]!.messageWhenReachedSubtitle], id).toEqual([
          message,
          summary,
          subtitle,
        ]);
      }
      // Reward entries carry only their numbers; no texts are built for them.
      expect(data.First5Reward).toEqual({ bonusScores: 5, moreData: { thresholdRewards: 5 } });
      // Nine score, twelve chat and four reward milestones.
      expect(Object.keys(data).length).toBe(25);

      // The spy is set after the texts have been built with the file present, so any call it sees
      // would mean that they were built again.
      const getTranslate = vi.spyOn(TestBed.inject(I18nService), 'getTranslate');
      service.getAchievementToData();
      expect(getTranslate).not.toHaveBeenCalled();
    });

    it('opens the celebration popover with the achievement texts', async () => {
      storeJson(LocalStorageKeys.GlobalUserScores, { vocabulary: 999 });
      storeJson(LocalStorageKeys.UserAchievement, { First10Scores: 1, First100Scores: 1, First500Scores: 1 });
      const service = start();
      TestBed.inject(I18nService).init();
      arriveTranslations();
      // Reaches 1000. The popover's subtitle names that threshold and its last text the bonus of
      // 50.
      service.updateUserGlobalScores(LearningField.Vocabulary, 1);
      await Promise.resolve();
      expect(popovers.overlays.map((popover) => popover.options)).toEqual([
        {
          component: DataOnScreenPopoverComponent,
          translucent: true,
          cssClass: 'popover-data-on-screen-achievement',
          componentProps: {
            title: 'וואו! הישג חדש!',
            subtitle: 'צברת את 1000 הנקודות הראשונות שלך',
            bottomSubtitle: 'זה מעולה',
            specialText1: 'קבל/י',
            image: 'assets/images/trophy.png',
            specialText2: '+ 50 נקודות על ההישג',
          },
        },
      ]);
    });
  });

  describe('with the local cloud', () => {
    // Collects the values at a path through a Firebase app of its own, so what it sees has come
    // through the database and not from the local state of the client that wrote it.
    function watch(path: string): {
      values: unknown[];
      next: (predicate: (value: unknown) => boolean) => Promise<unknown>;
      stop: () => Promise<void>;
    } {
      // The random part keeps the app name unique, since Firebase ties each name to one app.
      const other = initializeApp(settings.firebaseApps.general, `reader-${path}-${Math.random()}`);
      const values: unknown[] = [];
      // Pairs of a condition and the resolve function of the promise that waits for it.
      const waiters: [(value: unknown) => boolean, (value: unknown) => void][] = [];
      const unsubscribe = onValue(ref(getDatabase(other), path), (snapshot) => {
        values.push(snapshot.val());
        // Walks over a copy, because a waiter that is served is removed from the list inside the
        // loop.
        for (const waiter of [...waiters]) {
          if (waiter[0](snapshot.val())) {
            waiters.splice(waiters.indexOf(waiter), 1);
            waiter[1](snapshot.val());
          }
        }
      });
      return {
        values,
        // Looks through the values already seen first, so it does not matter whether the write
        // arrives before or after the call. If no value ever fits, the promise stays open until
        // the test's own time limit.
        next: (predicate) =>
          values.some(predicate) ? Promise.resolve(values.find(predicate)) : new Promise((resolve) => waiters.push([predicate, resolve])),
        stop: async () => {
          // Stops listening before the app that carries the connection is deleted.
          unsubscribe();
          await deleteApp(other);
        },
      };
    }

    it('a score report fills both local records, and with the draw passed both cloud totals', async () => {
      // The time in the id keeps the data of separate runs apart in the same database.
      const guid = `scores-${Date.now()}`;
      const service = start({ guid, draw: 0, fakeCloud: false });
      const { year, month } = monthKey();
      const total = watch(`userData/globalScores/${guid}`);
      const monthTotal = watch(`userData/globalMonthScores/${year}/${month}/${guid}`);
      try {
        service.updateUserGlobalScoresGeneral(LearningField.Vocabulary, 1);
        // The reader may see 1 before 3.5, so the waits below name the final value and do not take
        // the first one that arrives.
        service.updateUserGlobalScoresGeneral(LearningField.Vocabulary, 2.5);
        // The local records are complete as soon as the calls return; only the cloud values have
        // to be awaited.
        expect(stored(LocalStorageKeys.GlobalUserScores)).toEqual({ vocabulary: 3.5 });
        expect(stored(LocalStorageKeys.GlobalMonthUserScores)).toEqual({ [year]: { [month]: 3.5 } });
        expect(await total.next((value) => value === 3.5)).toBe(3.5);
        expect(await monthTotal.next((value) => value === 3.5)).toBe(3.5);
      } finally {
        await total.stop();
        await monthTotal.stop();
      }
    });

    it('publishes the achievements map that a milestone completes', async () => {
      const guid = `achievements-${Date.now()}`;
      storeJson(LocalStorageKeys.GlobalUserScores, { vocabulary: 9 });
      storeJson(LocalStorageKeys.UserAchievement, { FirstMessageOnRobotChat: 2 });
      // The draw stays at 0.99, so the all-time total is held back; the achievements map is
      // published all the same.
      const service = start({ guid, fakeCloud: false });
      const published = watch(`userData/achievements/${guid}`);
      try {
        service.updateUserGlobalScoresGeneral(LearningField.Vocabulary, 1);
        // The path is empty at first and the reader begins with null, which the condition skips.
        const map = (await published.next((value) => value !== null)) as Record<string, number>;
        // The map is sent whole, so the older chat mark arrives together with the new milestone.
        expect(map).toEqual(stored(LocalStorageKeys.UserAchievement));
        expect(Object.keys(map).sort()).toEqual(['First10Scores', 'FirstMessageOnRobotChat']);
      } finally {
        // Runs even when an expectation fails, so no reader or connection is left open.
        await published.stop();
      }
    });
  });
});
