/*
 * Exercises the local storage service against in-memory fakes of the synchronous store, the
 * asynchronous mirror and the utility service. Before each test the fakes are made anew and
 * start() builds a service over them; a test can call start() again to play a restart over the
 * same stored texts. Tests plant raw texts straight into the fake store, call the service, and
 * compare both the answer and the exact text left behind. Mirror contents are checked after
 * settle(), because the service writes the mirror through promise chains. Some tests also freeze
 * the clock or lower the store's limit to reach time stamps and refused writes.
 */
import { TestBed } from '@angular/core/testing';
import { Achievement, ChatType, LocalStorageKeys } from '../../app.enums';
import { ToastOptions } from '../../app.models';
import { UtilsService } from '../utils/utils.service';
import { LOCAL_STORE, LocalStorageService, LocalStore, MIRROR_STORE, MirrorStore, STORAGE_FULL_MESSAGE } from './local-storage.service';
import { FakeUtilsService } from '../../../testing/fake-utils.service';

/** A text store like the browser's, with a size limit to play a full device. */
class FakeLocalStore implements LocalStore {
  /**
   * Tests plant and inspect raw texts here directly; such writes skip the size limit and are not
   * recorded in writes.
   */
  readonly texts = new Map<string, string>();
  /**
   * With Infinity no write is refused. A test lowers it part-way, so the texts already stored stay
   * and the next write that goes past the limit fails.
   */
  limit = Infinity;
  /**
   * Keys of the accepted writes in order, repeats included; a refused write throws before it is
   * added.
   */
  writes: string[] = [];

  getItem(key: string): string | null {
    // A stored empty text comes back as '' and a missing key as null, the same distinction the
    // browser's store makes.
    return this.texts.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // The old value of the key being written is left out, since it is about to be replaced. With a
    // = 'xy' stored, rewriting it to 'xyz' counts 0 + 1 + 3 = 4 characters, not 7.
    const size = [...this.texts].reduce((sum, [k, v]) => sum + (k === key ? 0 : k.length + v.length), 0);
    if (size + key.length + value.length > this.limit) {
      // Thrown before anything changes, so a refused write leaves the previous text in place; the
      // tests for a full device depend on that.
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.writes.push(key);
    this.texts.set(key, value);
  }

  removeItem(key: string): void {
    // Removing a key frees its room at once, because the used size is summed afresh on the next
    // write.
    this.texts.delete(key);
  }
}

class FakeMirror implements MirrorStore {
  /**
   * The latest value per key, while sets below keeps the whole history of writes in call order.
   */
  readonly values = new Map<string, unknown>();
  readonly sets: [string, unknown][] = [];
  /**
   * Shows that one service opens the mirror once, however many writes follow.
   */
  creates = 0;

  async create(): Promise<unknown> {
    this.creates++;
    return this;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    // Runs before the first await could give way, so the recorded order is the order in which the
    // service called set.
    this.sets.push([key, value]);
    this.values.set(key, value);
    return value;
  }

  async forEach(callback: (value: unknown, key: string, n: number) => unknown): Promise<void> {
    // Entries are numbered from 1, and the callback gets the value before the key, the order the
    // service's printing relies on.
    let n = 1;
    this.values.forEach((value, key) => callback(value, key, n++));
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the chained mirror writes are done
 * when it resolves. It needs real timers: under vi.useFakeTimers it would wait for a clock nobody
 * advances.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocalStorageService', () => {
  let store: FakeLocalStore;
  let mirror: FakeMirror;
  let toasts: ToastOptions[];
  let guids: number;
  let service: LocalStorageService;

  // The default applies when the argument is left out, so start(null) really does build a service
  // without a local store.
  function start(local: LocalStore | null = store): LocalStorageService {
    // The service is a root singleton and beforeEach has already created one; without the reset a
    // second start() in the same test could not configure new providers.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORE, useValue: local },
        { provide: MIRROR_STORE, useValue: mirror },
        {
          provide: UtilsService,
          useValue: new FakeUtilsService({
            // The counter makes ids predictable: the first one in a test starts with 00000001. An
            // unwanted second id would start with 00000002 and so show up in a comparison.
            createGuid: () => `0000000${++guids}-aaaa-bbbb-cccc-dddddddddddd`,
            getRandomUserColor: () => '#A1B2C3',
            // Rounds to two decimals, which the score tests need: 2.2 + 0.1 gives
            // 2.3000000000000003 and comes out as 2.3.
            fixNumber: (n: number) => Number(n.toFixed(2)),
            presentToast: async (options: ToastOptions) => void toasts.push(options),
          }),
        },
      ],
    });
    // Injecting runs the constructor, which already begins opening the mirror. A test that changes
    // mirror.create must therefore do so before calling start().
    return TestBed.inject(LocalStorageService);
  }

  beforeEach(() => {
    store = new FakeLocalStore();
    mirror = new FakeMirror();
    toasts = [];
    guids = 0;
    // Must come last, because start() captures the store and mirror made just above as provider
    // values.
    service = start();
  });

  afterEach(() => {
    // Tests that freeze the clock do not restore it themselves; a frozen clock left behind would
    // hang settle() in a later test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('damaged stored texts', () => {
    // What start-up and the home page read, each left as a careless write or another version might leave it.
    const damaged: [string, string][] = [
      ['{"color":"#123', 'cut off'],
      ['undefined', 'the text of undefined'],
      ['[object Object]', 'an object written without JSON'],
      ['[1,2]', 'a list where a map belongs'],
      ['42', 'a number where a map belongs'],
      ['"text"', 'a string where a map belongs'],
      ['null', 'null'],
      ['true', 'a flag'],
    ];
    // Pairs each key with the public method that reads it. Sixteen readers against the eight
    // damaged texts give 128 combinations, and for all of them the answer must be undefined.
    const mapReaders: [LocalStorageKeys, (s: LocalStorageService) => unknown][] = [
      [LocalStorageKeys.UserData, (s) => s.getUserData()],
      [LocalStorageKeys.UserSettings, (s) => s.getUserSettings()],
      [LocalStorageKeys.WordsIdsPerformance, (s) => s.getUserWordsIdsPerformance()],
      [LocalStorageKeys.FavoriteWordsIds, (s) => s.getUserFavoriteWordsIds()],
      [LocalStorageKeys.KnownWordsIds, (s) => s.getUserKnownWordsIds()],
      [LocalStorageKeys.GlobalUserScores, (s) => s.getUserGlobalScoresData()],
      [LocalStorageKeys.GlobalMonthUserScores, (s) => s.getUserGlobalMonthScores()],
      [LocalStorageKeys.MyLists, (s) => s.getUserCreatedLists()],
      [LocalStorageKeys.UserAchievement, (s) => s.getAllUserAchievements()],
      [LocalStorageKeys.UserChatInfo, (s) => s.getNonPrimitiveItem(LocalStorageKeys.UserChatInfo)],
      [LocalStorageKeys.NotificationsStatus, (s) => s.getNotificationsStatus()],
      [LocalStorageKeys.BlockedUsersforMe, (s) => s.getBlockedUsersForMe()],
      [LocalStorageKeys.WordsImagesMap, (s) => s.getUserWordsImages()],
      [LocalStorageKeys.MyWordIdToWordExample, (s) => s.getUserCreatedWordsExamples()],
      [LocalStorageKeys.Associations, (s) => s.getWordsAssociations()],
      [LocalStorageKeys.MigratedUserData, (s) => s.getBackedupUsersMigrationData()],
    ];

    it('reads every damaged map key as absent and leaves the other keys alone', () => {
      for (const [key, read] of mapReaders) {
        for (const [text, what] of damaged) {
          // Starting from an empty store ties the outcome to this one damaged key and not to
          // leftovers of the previous combination.
          store.texts.clear();
          store.texts.set(key, text);
          // Two healthy plain keys stand beside the damaged one, to show that reading damage does
          // not spoil or clear its neighbours.
          store.texts.set(LocalStorageKeys.MyGuid, 'kept-id');
          store.texts.set(LocalStorageKeys.Reward, '7');
          // The text and its description go into the failure message, as the loop would otherwise
          // hide which combination broke.
          expect(() => read(service), `${key}: ${what}`).not.toThrow();
          expect(read(service), `${key}: ${what}`).toBeUndefined();
          expect(service.getUserGuid()).toBe('kept-id');
          expect(service.getUserRewardData()).toBe(7);
        }
      }
    });

    it('reads a damaged list of own words as absent, and an empty text as absent everywhere', () => {
      // Own words are the one document stored as a list, so here a map is the wrong shape. The
      // third text is cut off and does not parse, and the last is empty.
      for (const text of ['{"a":1}', '7', '[{"id":', '']) {
        store.texts.set(LocalStorageKeys.MyCreatedWords, text);
        expect(service.getUserCreatedWords(), text).toBeUndefined();
      }
      store.texts.set(LocalStorageKeys.UserData, '');
      expect(service.getUserData()).toBeUndefined();
    });

    it('drops only the members of the wrong type, keeping the rest of the progress', () => {
      // Of the four members only 2 and -1.5 are finite numbers; the text "3" and null are dropped
      // one by one while the map itself survives.
      store.texts.set(LocalStorageKeys.WordsIdsPerformance, '{"5":2,"7":"3","9":null,"11":-1.5}');
      store.texts.set(LocalStorageKeys.UserData, '{"color":7,"username":"דנה"}');
      // A text where the rate must be a number is dropped, while the false flag stays: the check
      // looks at the type and not at truthiness.
      store.texts.set(LocalStorageKeys.UserSettings, '{"ttsRate":"fast","unmutePlayWord":false}');
      // Null and 3 are not records and leave the list; the one usable word keeps its members
      // unchanged.
      store.texts.set(LocalStorageKeys.MyCreatedWords, '[null,{"id":"x","name":"cat","translate":[]},3]');
      expect(service.getUserWordsIdsPerformance()).toEqual({ 5: 2, 11: -1.5 });
      expect(service.getUserData()).toEqual({ username: 'דנה' });
      expect(service.getUserSettings()).toEqual({ unmutePlayWord: false });
      expect(service.getUserCreatedWords()).toEqual([{ id: 'x', name: 'cat', translate: [] }]);
      // Arithmetic on a damaged member starts over instead of joining texts.
      expect(service.updateSpecificWordIdPerformance('7', 1)).toBe(1);
    });

    it('starts up over damaged keys: a new record and a new id where nothing usable was stored', () => {
      // A cut-off document and an empty id both read as absent, so both init methods must write
      // here, although each key does exist in the store.
      store.texts.set(LocalStorageKeys.UserData, '{"color":');
      store.texts.set(LocalStorageKeys.MyGuid, '');
      service.initUserGuid();
      service.initUserData();
      expect(store.texts.get(LocalStorageKeys.MyGuid)).toBe('00000001-aaaa-bbbb-cccc-dddddddddddd');
      expect(store.texts.get(LocalStorageKeys.UserData)).toBe('{"color":"#A1B2C3"}');
    });

    it('treats the texts a write of nothing leaves as no id', () => {
      // String(undefined) and String(null) leave such words behind, and a text of blanks counts as
      // empty once trimmed.
      for (const text of ['', '  ', 'null', 'undefined']) {
        store.texts.set(LocalStorageKeys.MyGuid, text);
        expect(service.getUserGuid(), JSON.stringify(text)).toBeUndefined();
      }
    });

    it('updates a damaged key from an empty map instead of failing', () => {
      // A list is the wrong shape for marks, so the updater starts from an empty map and the old
      // content 3 and 4 is not carried over.
      store.texts.set(LocalStorageKeys.FavoriteWordsIds, '[3,4]');
      // Marks are stored as the current time, so a clock fixed at 1000 makes the whole stored text
      // predictable.
      vi.useFakeTimers({ now: 1000 });
      expect(service.setSpecificWordIdFavorite('12', true)).toBe(1000);
      expect(store.texts.get(LocalStorageKeys.FavoriteWordsIds)).toBe('{"12":1000}');
    });
  });

  describe('records carrying members named like those of every object', () => {
    // Such members come back from JSON as own members; looking them up on a plain object finds the
    // object's own machinery instead (a function, or the prototype) unless only own members are read.
    const members = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty'];
    // Three positions for the odd member: holding an object, holding a number that would pass a
    // number check, and nested one level below an ordinary id.
    const recordsFor = (member: string) => [`{"${member}":{"a":1},"5":2}`, `{"${member}":7,"5":2}`, `{"5":{"${member}":{"a":1}}}`];
    // Every reader start-up and the home page go through, and the updaters they lead to.
    const uses: [string, (s: LocalStorageService) => unknown][] = [
      ...Object.values(LocalStorageKeys)
        .filter((key) => key !== LocalStorageKeys.MyGuid && key !== LocalStorageKeys.Reward)
        .map((key): [string, (s: LocalStorageService) => unknown] => [key, (s) => s.getNonPrimitiveItem(key)]),
      ['user data and id', (s) => (s.initUserGuid(), s.initUserData(), s.getUsername(), s.getProfileImage())],
      ['chat posts', (s) => (s.getUserChatsInfoPostsAmount(ChatType.App), s.updateUserChatInfoNewPost(ChatType.App))],
      ['associations', (s) => (s.getWordAssociations('5'), s.addWordAssociation('5', { date: 1, user: 'u', textContent: 't' } as never))],
      ['marks', (s) => (s.setSpecificWordIdFavorite('5', true), s.setSpecificWordIdKnown('5', false))],
      ['scores', (s) => (s.updateSpecificWordIdPerformance('5', 1), s.setSpecificWordIdPerformance('6', 2))],
      ['achievements', (s) => s.setUserAchievement(Achievement.First10Scores)],
      ['public details', (s) => s.updatePublicUsersData({ u: { username: 'x' } as never })],
      ['settings', (s) => (s.setUserMuteReadSettings(true), s.setHideWordTranslationUntilClick(true))],
      ['picture and name', (s) => (s.upadeWordImage('5', 'https://example.test/a.png'), s.setUsername('דנה'))],
      ['old keys', (s) => s.getOldUsersMigrationStorage()],
    ];

    it('starts up and updates over every such record without failing or touching the prototype', () => {
      const failures: string[] = [];
      // Five member names in three records give 15 rounds, and every use runs in each of them.
      for (const member of members) {
        for (const record of recordsFor(member)) {
          store.texts.clear();
          // Each enum key gets the same record, whatever shape that key expects, so the uses also
          // meet values of the wrong type.
          for (const key of Object.values(LocalStorageKeys)) {
            store.texts.set(key, record);
          }
          // Overwrites the record planted by the loop above; the id is plain text and not a
          // document, so the record would make no sense there.
          store.texts.set(LocalStorageKeys.MyGuid, 'kept-id');
          // Wrapped in a list, since otherwise the outer shape would be rejected and the record
          // inside would never be looked at.
          store.texts.set(LocalStorageKeys.MyCreatedWords, `[${record}]`);
          // This key is not part of the enum, so the loop above does not reach it.
          store.texts.set('params', record);
          for (const [what, use] of uses) {
            // Errors are collected instead of ending the test, so a single run names every failing
            // use together with its record.
            try {
              use(service);
            } catch (error) {
              failures.push(`${what} over ${record}: ${String(error)}`);
            }
          }
        }
      }
      expect(failures).toEqual([]);
      // Had a parsed "__proto__" member {"a":1} been merged into the shared prototype, this fresh
      // object would answer 1.
      expect(({} as Record<string, unknown>)['a']).toBeUndefined();
      expect(Object.prototype.hasOwnProperty.call(Object.prototype, 'a')).toBe(false);
    });

    it('keeps the other members of the record and never hands such a member out as progress', () => {
      // The value 3 under "constructor" is a valid score by type, so it can only be dropped
      // because of its name.
      store.texts.set(LocalStorageKeys.WordsIdsPerformance, '{"__proto__":{"9":4},"constructor":3,"5":2}');
      store.texts.set(LocalStorageKeys.UserData, '{"__proto__":{"username":"x"},"color":"#111111"}');
      store.texts.set(LocalStorageKeys.FavoriteWordsIds, '{"prototype":1,"5":10}');
      const performance = service.getUserWordsIdsPerformance()!;
      expect(Object.keys(performance)).toEqual(['5']);
      // Id 9 exists only inside the "__proto__" member; it would answer 4 if that member had
      // become the map's prototype.
      expect(performance[9]).toBeUndefined();
      expect(service.getUserData()).toEqual({ color: '#111111' });
      // The same danger for a field reader: the name "x" must not be found through a prototype.
      expect(service.getUsername()).toBeUndefined();
      expect(Object.keys(service.getUserFavoriteWordsIds()!)).toEqual(['5']);
    });
  });

  describe('storage form and whole-key writes', () => {
    it('keeps plain keys as their text and documents as compact JSON, mirroring each write', async () => {
      // Numbers show the difference between the two stores: the local store can hold only text, so
      // 3 becomes '3' there, while the mirror receives the number.
      service.setUserRewardData(3);
      service.setChapterId(3);
      service.setSpecificUserGuid('abc');
      service.setUserData({ color: '#000000', username: 'נועה' });
      service.setParams({ vocabularyTag: 'common', unitNumber: '0' });
      service.setUserCreatedWords([{ id: 'w', name: 'dog', translate: [{ id: 'm', meaning: 'כלב' }] }]);
      expect(Object.fromEntries(store.texts)).toEqual({
        reward: '3',
        chapterId: '3',
        myGuid: 'abc',
        userData: '{"color":"#000000","username":"נועה"}',
        params: '{"vocabularyTag":"common","unitNumber":"0"}',
        myCreatedWords: '[{"id":"w","name":"dog","translate":[{"id":"m","meaning":"כלב"}]}]',
      });
      // A chapter id comes back as text even when set as a number; the reward below is turned back
      // into a number by its reader.
      expect(service.getChapterId()).toBe('3');
      expect(service.getUserRewardData()).toBe(3);
      expect(service.getParams()).toEqual({ vocabularyTag: 'common', unitNumber: '0' });

      await settle();
      // A plain value reaches the mirror as passed, a document as the same JSON text, in write order.
      expect(mirror.sets).toEqual([
        ['reward', 3],
        ['chapterId', 3],
        ['myGuid', 'abc'],
        ['userData', '{"color":"#000000","username":"נועה"}'],
        ['params', '{"vocabularyTag":"common","unitNumber":"0"}'],
        ['myCreatedWords', '[{"id":"w","name":"dog","translate":[{"id":"m","meaning":"כלב"}]}]'],
      ]);
      // Six writes share the one opening made by the constructor.
      expect(mirror.creates).toBe(1);
    });

    it('writes every key under its own name', () => {
      // Listed in the order they will run; the names are written out as literals, so a changed
      // enum value would fail here instead of silently orphaning stored data.
      const writes: [string, (s: LocalStorageService) => void][] = [
        ['reward', (s) => s.setUserRewardData(1)],
        ['myGuid', (s) => s.setSpecificUserGuid('g')],
        ['userData', (s) => s.setUserData({})],
        ['userSettings', (s) => s.setUserSettings({})],
        ['associations', (s) => s.setUserAssociations({})],
        ['favoriteWordsIds', (s) => s.setUserFavoriteWordsIds({})],
        ['knownWordsIds', (s) => s.setUserKnownWordsIds({})],
        ['knownGrammar', (s) => s.setUserKnownGrammar({})],
        ['knownLetters', (s) => s.setUserKnownLetters({})],
        ['wordsIdsPerformance', (s) => s.setUserWordsIdsPerformance({})],
        ['globalUserScores', (s) => s.setUserGlobalScores({})],
        ['globalMonthUserScores', (s) => s.setUserGlobalMonthScores({})],
        ['myLists', (s) => s.setUserCreatedLists({})],
        ['myCreatedWords', (s) => s.setUserCreatedWords([])],
        ['myWordIdToWordExample', (s) => s.setUserCreatedWordsxamples({})],
        ['migratedUserData', (s) => s.backupOldUsersMigrationData({})],
        ['favoritePages', (s) => s.setFavoritePages({})],
        ['wordsImagesMap', (s) => s.setUserWordsImages({})],
        ['userAchievement', (s) => s.initUserAchievements([])],
        ['userChatInfo', (s) => s.updateUserChatInfoNewPost(ChatType.App)],
        ['notificationsStatus', (s) => s.setNotificationsStatus({})],
        ['publicUsersData', (s) => s.updatePublicUsersData({})],
        ['BlockedUsersforMe', (s) => s.setBlockedUsersForMe({})],
        ['params', (s) => s.setParams({})],
        ['chapterId', (s) => s.setChapterId('g1')],
      ];
      for (const [, write] of writes) {
        write(service);
      }
      // Comparing the whole list also proves that each call makes exactly one write, with no extra
      // key touched on the way.
      expect(store.writes).toEqual(writes.map(([key]) => key));
      expect(new Set(store.writes).size).toBe(25);
    });

    it('rewrites the whole key on each change, keeping what others wrote in between', () => {
      service.upadeWordImage('1', 'a.png');
      // Plays another writer changing the key between two calls. The last update must include "2",
      // which it can only do by reading the store again.
      store.texts.set(LocalStorageKeys.WordsImagesMap, '{"1":"a.png","2":"b.png"}');
      service.upadeWordImage('3', 'c.png');
      expect(store.texts.get(LocalStorageKeys.WordsImagesMap)).toBe('{"1":"a.png","2":"b.png","3":"c.png"}');
    });

    it('never replaces a present id or user record at start-up', async () => {
      service.initUserGuid();
      const first = store.texts.get(LocalStorageKeys.MyGuid);
      expect(first).toBe('00000001-aaaa-bbbb-cccc-dddddddddddd');
      // A second service over the same store plays the next start of the app; a new id would begin
      // with 00000002.
      start().initUserGuid();
      expect(store.texts.get(LocalStorageKeys.MyGuid)).toBe(first);

      // An id of another form counts as present too: start-up checks for blank texts, not for the
      // shape of a guid.
      store.texts.set(LocalStorageKeys.MyGuid, 'an-old-generation-id');
      service.initUserGuid();
      expect(store.texts.get(LocalStorageKeys.MyGuid)).toBe('an-old-generation-id');

      store.texts.set(LocalStorageKeys.UserData, '{"username":"רון"}');
      service.initUserData();
      expect(store.texts.get(LocalStorageKeys.UserData)).toBe('{"username":"רון"}');

      store.texts.delete(LocalStorageKeys.UserData);
      service.initUserData();
      expect(service.getUserData()).toEqual({ color: '#A1B2C3' });
      await settle();
      // Only the first init wrote the id; the later calls found one, and the text planted by hand
      // never passed through the service.
      expect(mirror.sets.filter(([key]) => key === 'myGuid').length).toBe(1);
    });

    it('prints the mirror value first, then its key', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      service.setChapterId(4);
      // The printing is queued behind the write just made, so it finds the chapter id without a
      // wait in between.
      service.printMirrorStorage();
      await settle();
      expect(log).toHaveBeenCalledWith(4, 'chapterId');
    });

    it('keeps working when the mirror database cannot open', async () => {
      // Replaced before the restart below, because the service from beforeEach has already opened
      // its mirror successfully.
      mirror.create = () => Promise.reject(new Error('no driver'));
      service = start();
      expect(service.setChapterId(1)).toBe(true);
      // Neither the write nor the printing may throw or leave an unhandled rejection when opening
      // has failed.
      service.printMirrorStorage();
      await settle();
      expect(mirror.sets).toEqual([]);
      expect(service.getChapterId()).toBe('1');
    });

    it('without a local store reads absent and writes reach the mirror only', async () => {
      service = start(null);
      // False means the local store did not take the write, even though the mirror gets it a
      // moment later.
      expect(service.setUserData({ color: '#111111' })).toBe(false);
      expect(service.getUserData()).toBeUndefined();
      expect(service.getUserRewardData()).toBe(0);
      await settle();
      expect(mirror.sets).toEqual([['userData', '{"color":"#111111"}']]);
    });
  });

  describe('a full device', () => {
    it('does not claim a refused write as saved, keeps the old text, and says so once', async () => {
      service.setUserWordsIdsPerformance({ 1: 2 });
      // Sets the limit to exactly what is in use, 19 + 7 = 26 characters. A rewrite of equal
      // length would still fit, but one character more is refused.
      store.limit = [...store.texts].reduce((sum, [k, v]) => sum + k.length + v.length, 0);

      // The new text {"1":2,"2":5} has 13 characters and would need 32 in all. Word 2 had no score
      // before, so the honest answer is undefined.
      expect(service.setSpecificWordIdPerformance('2', 5)).toBeUndefined();
      // The sum would be 3.5, but {"1":3.5} needs 28 characters, so the caller gets the stored 2
      // back.
      expect(service.updateSpecificWordIdPerformance('1', 1.5)).toBe(2);
      expect(service.setSpecificWordIdFavorite('3', true)).toBeUndefined();
      expect(service.setUserData({ color: '#222222' })).toBe(false);
      // A refused id must not stop start-up; the id simply stays absent.
      expect(() => service.initUserGuid()).not.toThrow();

      expect(store.texts.get(LocalStorageKeys.WordsIdsPerformance)).toBe('{"1":2}');
      expect(service.getUserData()).toBeUndefined();
      await settle();
      expect(toasts).toEqual([
        { message: STORAGE_FULL_MESSAGE, color: 'danger', position: 'bottom', buttons: [{ text: 'אישור', role: 'cancel' }] },
      ]);
      // Refused writes are not mirrored either: the mirror never holds what the device does not.
      expect(mirror.sets.map(([key]) => key)).toEqual(['wordsIdsPerformance']);

      // Once there is room again, writes go through without a second message.
      store.limit = Infinity;
      // Nothing has to be reset after a refusal: the next write tries the store again and
      // succeeds.
      expect(service.setSpecificWordIdPerformance('2', 5)).toBe(5);
      expect(toasts.length).toBe(1);
    });

    it('makes room from the caches and unreadable texts, keeping progress, and then saves', async () => {
      // Associations are a cache and may be given up. With its 300 filler characters this text
      // alone is over the limit of 200.
      store.texts.set(LocalStorageKeys.Associations, JSON.stringify({ 5: { wordAssociations: [{ textContent: 'x'.repeat(300) }] } }));
      // Cut off before its closing quote, so it does not parse; no reader can use it and it may be
      // dropped as well.
      store.texts.set(LocalStorageKeys.KnownGrammar, `{"cut off${'y'.repeat(300)}`);
      store.texts.set(LocalStorageKeys.PublicUsersData, JSON.stringify({ u: { username: 'z'.repeat(100), lastUpdate: 1 } }));
      // Together with the id this must survive: 13 + 10 and 6 + 7 make 36 characters. The new mark
      // needs 16 + 19 = 35 more, so 71 fit easily under 200.
      store.texts.set(LocalStorageKeys.KnownWordsIds, '{"8":true}');
      store.texts.set(LocalStorageKeys.MyGuid, 'kept-id');
      store.limit = 200;

      expect(service.setSpecificWordIdFavorite('3', true)).toEqual(expect.any(Number));
      expect([...store.texts.keys()].sort()).toEqual(['favoriteWordsIds', 'knownWordsIds', 'myGuid']);
      await settle();
      // No message appears when the second try succeeds, since nothing was lost from the user's
      // point of view.
      expect(toasts).toEqual([]);
    });

    it('says a write that still does not fit was not saved, and leaves no stale address behind', async () => {
      service.setParams({ vocabularyTag: 'common', unitNumber: '0', listNumber: '1' });
      // Gives the service something to drop, so the second try is really made; the freed 41
      // characters are far too few for the 200 added below.
      store.texts.set(LocalStorageKeys.Associations, '{"5":{"wordAssociations":[]}}');
      store.limit = [...store.texts].reduce((sum, [k, v]) => sum + k.length + v.length, 0);

      expect(service.setParams({ vocabularyTag: 'common', unitNumber: '3', myCreatedListId: 'x'.repeat(200) })).toBe(false);
      // The earlier address is gone as well: a page that read unit 0 after unit 3 was chosen would
      // open the wrong list.
      expect(service.getParams()).toBeUndefined();
      await settle();
      expect(toasts.map((t) => t.message)).toEqual([STORAGE_FULL_MESSAGE]);
    });

    it('answers a refused clearing of a mark with the mark still stored', () => {
      store.texts.set(LocalStorageKeys.KnownWordsIds, '{"8":true}');
      // Even the shorter text {} is refused at this limit, which is how clearing a mark can fail
      // at all.
      store.limit = 0;
      // The mark planted above is the older form true and not a time, and the answer hands it back
      // unchanged.
      expect(service.setSpecificWordIdKnown('8', false)).toBe(true);
      expect(service.getUserKnownWordsIds()).toEqual({ 8: true });
    });
  });

  describe('map member order', () => {
    it('puts whole-number ids first ascending, then other ids in the order they were added', () => {
      service.setSpecificWordIdFavorite('own-b', true);
      service.setSpecificWordIdFavorite('200', true);
      service.setSpecificWordIdFavorite('own-a', true);
      service.setSpecificWordIdFavorite('007', true);
      service.setSpecificWordIdFavorite('13', true);
      service.setSpecificWordIdFavorite('-4', true);
      // JavaScript lists whole-number keys first in ascending order. '007' and '-4' are not in
      // that canonical form, so they count as ordinary names and keep their place of insertion.
      expect(Object.keys(service.getUserFavoriteWordsIds()!)).toEqual(['13', '200', 'own-b', 'own-a', '007', '-4']);

      // Replacing keeps the place; removing and adding again counts as new.
      service.setSpecificWordIdFavorite('own-b', true);
      expect(Object.keys(service.getUserFavoriteWordsIds()!).slice(2, 3)).toEqual(['own-b']);
      // Clearing deletes the member, so setting it again appends it at the end; a plain refresh,
      // as above, leaves it at index 2.
      service.setSpecificWordIdFavorite('own-b', false);
      service.setSpecificWordIdFavorite('own-b', true);
      expect(Object.keys(service.getUserFavoriteWordsIds()!)).toEqual(['13', '200', 'own-a', '007', '-4', 'own-b']);
    });

    it('keeps the stored order of a map read back from its text', () => {
      store.texts.set(
        LocalStorageKeys.MyLists,
        '{"z":{"name":"","wordsIds":[]},"9":{"name":"a","wordsIds":[]},"a":{"name":"b","wordsIds":[]},"1":{"name":"c","wordsIds":[]}}',
      );
      // Parsing applies the same order: the text has z, 9, a, 1, and the two numbers move to the
      // front while z stays before a.
      expect(Object.keys(service.getUserCreatedLists()!)).toEqual(['1', '9', 'z', 'a']);
    });
  });

  describe('updaters', () => {
    it('marks with the time, refreshes a mark set again, and clears without leaving a member', () => {
      vi.useFakeTimers({ now: 5000 });
      expect(service.setSpecificWordIdKnown('4', true)).toBe(5000);
      vi.setSystemTime(6000);
      // Setting a mark that is already set is not a no-op: its time moves from 5000 to 6000.
      expect(service.setSpecificWordIdKnown('4', true)).toBe(6000);
      // Clearing an id that was never marked answers undefined and adds nothing to the map.
      expect(service.setSpecificWordIdKnown('5', false)).toBeUndefined();
      expect(store.texts.get(LocalStorageKeys.KnownWordsIds)).toBe('{"4":6000}');
      expect(service.setSpecificWordIdKnown('4', false)).toBeUndefined();
      expect(store.texts.get(LocalStorageKeys.KnownWordsIds)).toBe('{}');
    });

    it('adds to scores with rounding, starting over from a zero score', () => {
      // Each row holds the stored score, the points added and the expected result. The first shows
      // the rounding: 1.005 is slightly less than that in binary, so two decimals give 1.
      const table: [number | undefined, number, number][] = [
        [undefined, 1.005, 1],
        [1, -2, -1],
        [-1, 1, 0],
        [0, -2, -2],
        [2.2, 0.1, 2.3],
      ];
      for (const [stored, added, expected] of table) {
        // An undefined score is set up as an empty map, to take the path for a word that was never
        // practised.
        service.setUserWordsIdsPerformance(stored === undefined ? {} : { 9: stored });
        expect(service.updateSpecificWordIdPerformance('9', added), `${stored} + ${added}`).toBe(expected);
        expect(service.getUserWordsIdsPerformance()).toEqual({ 9: expected });
      }
    });

    it('keeps name and picture only when non-empty and the colour as given', () => {
      service.setUsername('מיכל');
      service.setProfileImage('https://img/1.png');
      // An empty colour is stored as given, unlike the name and picture, whose empty values remove
      // the member.
      service.setUserColor('');
      expect(service.getUserData()).toEqual({ username: 'מיכל', profileImage: 'https://img/1.png', color: '' });
      service.setUsername('');
      service.setProfileImage(undefined);
      expect(service.getUserData()).toEqual({ color: '' });
      expect(service.getUsername()).toBeUndefined();
    });

    it('changes only the one setting it writes, never the defaults', () => {
      service.setUserMuteReadSettings(true);
      // Mute is stored inverted, so muting writes false. No other setting appears in the text,
      // because defaults are not filled in here.
      expect(store.texts.get(LocalStorageKeys.UserSettings)).toBe('{"unmutePlayWord":false}');
      service.setUserMuteSoundsSettings(false);
      service.setHideWordTranslationUntilClick(true);
      expect(service.getUserSettings()).toEqual({ unmutePlayWord: false, unmuteGeneralSounds: true, hideWordTranslationUntilClick: true });
    });

    it('stores achievements by time or place as the initial list gives them', () => {
      vi.useFakeTimers({ now: 777 });
      // Positions are 0, 1 and 2; position 0 is falsy and gives way to the time, hence 777 in the
      // first place.
      service.initUserAchievements([Achievement.First10Scores, Achievement.First100Scores, Achievement.First5Reward]);
      expect(store.texts.get(LocalStorageKeys.UserAchievement)).toBe('{"First10Scores":777,"First100Scores":1,"First5Reward":2}');
      service.setUserAchievement(Achievement.First500Scores, 0);
      expect(service.getAllUserAchievements()?.First500Scores).toBe(777);

      store.texts.delete(LocalStorageKeys.UserAchievement);
      // An empty list still writes an empty map, so the key is present afterwards instead of
      // absent.
      service.initUserAchievements([]);
      expect(service.getAllUserAchievements()).toEqual({});
    });

    it('counts chat posts from zero per chat type', () => {
      expect(service.getUserChatsInfoPostsAmount(ChatType.Robot)).toBe(0);
      service.updateUserChatInfoNewPost(ChatType.Robot);
      service.updateUserChatInfoNewPost(ChatType.Robot);
      service.updateUserChatInfoNewPost(ChatType.Language);
      // Two posts for one type and one for another show that the counters do not share a number.
      expect(service.getUserChatsInfoPostsAmount(ChatType.Robot)).toBe(2);
      expect(service.getUserChatsInfoPostsAmount(ChatType.Language)).toBe(1);
      expect(service.getUserChatsInfoPostsAmount(ChatType.App)).toBe(0);
    });

    it('caches associations, an empty list counting as cached', () => {
      // Undefined tells a caller that nothing is cached for the word, while the empty list below
      // is a cached answer in its own right.
      expect(service.getWordAssociations('1')).toBeUndefined();
      service.setWordAssociations('1', []);
      expect(service.getWordAssociations('1')).toEqual([]);
      service.addWordAssociation('2', { text: 'a' });
      service.addWordAssociation('2', { text: 'b' });
      expect(service.getWordAssociations('2')).toEqual([{ text: 'a' }, { text: 'b' }]);
    });

    it('stamps given public details and keeps stored ones the update leaves out', () => {
      store.texts.set(LocalStorageKeys.PublicUsersData, '{"u2":{"username":"old","lastUpdate":1},"u3":{"lastUpdate":2}}');
      vi.useFakeTimers({ now: 900 });
      // The three cases of an update: a new user, a null that must leave the stored entry alone,
      // and a known user whose entry is replaced and stamped anew.
      service.updatePublicUsersData({ u1: { username: 'גל' }, u2: null, u3: { profileImage: 'p' } });
      expect(service.getAllUsersPublicData()).toEqual({
        u2: { username: 'old', lastUpdate: 1 },
        u3: { profileImage: 'p', lastUpdate: 900 },
        u1: { username: 'גל', lastUpdate: 900 },
      });
      store.texts.delete(LocalStorageKeys.PublicUsersData);
      expect(service.getAllUsersPublicData()).toEqual({});
    });
  });

  describe('previous-generation keys', () => {
    it('reads the old keys, removes them locally only, and never answers a page name', async () => {
      store.texts.set('GUID', 'old-guid');
      store.texts.set('myDeviceGuid', 'dev');
      // The old and the current record share this key, which is why reading it must keep members
      // such as score that the current record does not know.
      store.texts.set('userData', '{"name":"x","score":3}');
      expect(service.getOldUsersMigrationStorage()).toEqual({ userGuid: 'old-guid', deviceGuid: 'dev', userData: { name: 'x', score: 3 } });
      // Overwrites the old record under the same key, so the deletion that follows takes the new
      // record away too.
      service.setUserData({ color: '#333333' });
      service.deleteOldUsersMigrationStorage();
      expect([...store.texts.keys()]).toEqual([]);
      expect(service.getUserData()).toBeUndefined();
      await settle();
      // Deletion does not reach the mirror, so the last record written there is still present.
      expect(mirror.values.get('userData')).toBe('{"color":"#333333"}');
      expect(service.getPageName()).toBeUndefined();
    });

    it('clears the caches and the keys of earlier versions, and nothing else', () => {
      for (const key of [
        'associations',
        'publicUsersData',
        'profileImages',
        'regularChat',
        'users_names',
        'users_scores',
        'usersTips',
        'users_ideas',
        'assWords',
        'myGuid',
      ]) {
        // The value does not matter, because clearing goes by key name and never looks at the
        // text.
        store.texts.set(key, '1');
      }
      service.clearOldData();
      expect([...store.texts.keys()]).toEqual(['myGuid']);
    });
  });
});
