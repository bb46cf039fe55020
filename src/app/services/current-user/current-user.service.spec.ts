/*
 * Pins down how a learner's profile, settings, word marks, own words and lists are kept in the
 * device store, and which parts of the profile are published to the cloud. The tests fill a fake
 * text store, build a service over it with `start()`, and check the outcome through the service's
 * getters or the raw stored text. Cloud writes end in a recording fake, so `cloudSets` holds the
 * path and value of each write in order. The store outlives the service, so a second `start()` in
 * a test acts like a restart of the app on the same device data.
 */
import { TestBed } from '@angular/core/testing';
import { DatabaseReference } from 'firebase/database';
import { Observable, NEVER } from 'rxjs';
import { appConfig } from '../../../environments/appConfig';
import { LocalStorageKeys } from '../../app.enums';
import { UserData } from '../../app.models';
import { AppConfigService } from '../app-config/app-config.service';
import { FirebaseService, isValidPathSegment } from '../firebase/firebase.service';
import { DATABASE_VALUES } from '../firebase/database-values';
import { UtilsService } from '../utils/utils.service';
import { CurrentUserService } from './current-user.service';
import { FakeLocalStore } from '../../../testing/memory-local-store';
import { FakeDatabaseReference } from '../../../testing/fake-database-reference';
import { provideDeviceStores } from '../../../testing/device-stores';
import { FakeUtilsService } from '../../../testing/fake-utils.service';

const fakeRef = (path: string) => new FakeDatabaseReference(path);

describe('CurrentUserService', () => {
  let store: FakeLocalStore;
  let cloudSets: [string, unknown][];
  // The fake `set` calls this at each write, so a test can swap it after `start()` and still
  // decide how the next write ends.
  let setResult: () => Promise<void>;

  // Builds a new service over the current `store`. The reset lets one test call this several
  // times: TestBed refuses to be configured again once something was injected, and without a new
  // module the same service instance would come back.
  function start(): CurrentUserService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...provideDeviceStores(store),
        {
          provide: UtilsService,
          useValue: new FakeUtilsService(),
        },
        { provide: AppConfigService, useValue: { getAppConfig: () => appConfig.general } },
        {
          provide: FirebaseService,
          useValue: {
            // The real path check decides here, so an id that is not one path segment yields null
            // and the service has to cope with having no reference.
            getFirebasePublicUsersDataRef: (id: string) =>
              isValidPathSegment(id) ? fakeRef(`userData/details/${id}/publicDetails`) : null,
          },
        },
        {
          provide: DATABASE_VALUES,
          useValue: {
            set: (reference: DatabaseReference, value: unknown) => {
              cloudSets.push([String(reference), value]);
              return setResult();
            },
            // The cloud never sends a value in these tests, so what they see comes from the store
            // or from the service's own updates.
            objectValue: (): Observable<unknown> => NEVER,
          },
        },
      ],
    });
    return TestBed.inject(CurrentUserService);
  }

  // Reads a key as JSON, with null for a missing one. It does not suit keys that hold bare text,
  // such as the guid "me-1", which is not valid JSON.
  const stored = (key: string) => JSON.parse(store.texts.get(key) ?? 'null') as unknown;

  beforeEach(() => {
    store = new FakeLocalStore();
    cloudSets = [];
    setResult = async () => undefined;
  });

  describe('user-data stream', () => {
    it('starts with the stored record, or an empty record on a first start', () => {
      const seen: UserData[] = [];
      start().userData.subscribe((value) => seen.push(value));
      expect(seen).toEqual([{}]);

      store.texts.set(LocalStorageKeys.UserData, '{"color":"#123456","username":"דנה"}');
      const later: UserData[] = [];
      start().userData.subscribe((value) => later.push(value));
      expect(later).toEqual([{ color: '#123456', username: 'דנה' }]);
    });

    it('emits on profile changes only, with the record as stored', () => {
      const service = start();
      const seen: UserData[] = [];
      service.userData.subscribe((value) => seen.push(value));
      store.texts.set(LocalStorageKeys.UserData, '{"color":"#000000"}'); // written behind its back
      // The direct write to the store makes no emission. `updateColor` then replaces that
      // "#000000", so the stream goes from the empty record straight to "#FFFFFF".
      expect(seen).toEqual([{}]);
      service.updateColor('#FFFFFF');
      service.updateUsername('נועם');
      service.updateUserProfileImage('https://img/p.png');
      expect(seen).toEqual([
        {},
        { color: '#FFFFFF' },
        { color: '#FFFFFF', username: 'נועם' },
        { color: '#FFFFFF', username: 'נועם', profileImage: 'https://img/p.png' },
      ]);
    });
  });

  describe('public details', () => {
    // Runs after the outer `beforeEach`, which has just made a new store, and before the test
    // calls `start()`. The id becomes part of the cloud path.
    beforeEach(() => store.texts.set(LocalStorageKeys.MyGuid, 'me-1'));

    it('publishes name and picture, only the non-empty ones, never the colour', () => {
      store.texts.set(LocalStorageKeys.UserData, '{"color":"#ABCDEF"}');
      const service = start();
      service.updateColor('#111111');
      expect(cloudSets).toEqual([]);

      service.updateUsername('רות');
      service.updateUserProfileImage('https://img/r.png');
      service.updateUsername('');
      service.updateUserProfileImage(undefined);
      const path = 'userData/details/me-1/publicDetails';
      // Four updates give four writes, and each carries the whole public record, not only the
      // changed field. The strict comparison matters: a cleared name must be left out, while
      // `toEqual` would also accept a key holding undefined.
      expect(cloudSets).toStrictEqual([
        [path, { username: 'רות' }],
        [path, { username: 'רות', profileImage: 'https://img/r.png' }],
        [path, { profileImage: 'https://img/r.png' }],
        [path, {}],
      ]);
      // The cleared name and picture are gone from the device as well, not kept as empty texts.
      // The colour is stored here although no cloud write contained it.
      expect(stored(LocalStorageKeys.UserData)).toEqual({ color: '#111111' });
    });

    it('stores the change and emits before writing to the cloud, and survives a refused write', async () => {
      const service = start();
      const order: string[] = [];
      service.userData.subscribe(() => order.push('emit'));
      setResult = () => {
        order.push('cloud');
        return Promise.reject(new Error('permission denied'));
      };
      expect(() => service.updateUsername('אבי')).not.toThrow();
      // Gives the rejected write time to settle inside the test, after the synchronous call has
      // already returned without throwing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The first "emit" is the current record delivered on subscribing, the second comes from the
      // name change, and only then is the cloud called.
      expect(order).toEqual(['emit', 'emit', 'cloud']);
      expect(service.getUserData()).toEqual({ username: 'אבי' });
    });

    it('writes nothing to the cloud without an id that is one path segment', () => {
      // Apart from the missing id, these hold characters that a Realtime Database key may not
      // contain. The slash in "a/b" would also split the id into two levels of the path.
      for (const guid of [undefined, 'a/b', 'a.b', '#', '$x', '[0]']) {
        if (guid === undefined) {
          // The id set in `beforeEach` has to be removed, or this round would run with "me-1" and
          // publish.
          store.texts.delete(LocalStorageKeys.MyGuid);
        } else {
          store.texts.set(LocalStorageKeys.MyGuid, guid);
        }
        start().updateUsername('x');
      }
      expect(cloudSets).toEqual([]);
    });

    it('gives the author details with the colour as stored and texts only when non-empty', () => {
      const service = start();
      expect(service.getUserPublicInfo()).toStrictEqual({ guid: 'me-1' });
      expect(service.getUserPublicInfo().color).toBeUndefined();
      // Written after the service started, yet the next call shows it, so the details must follow
      // the store. The empty username is left out of the answer altogether.
      store.texts.set(LocalStorageKeys.UserData, '{"color":"#222222","username":"","profileImage":"https://example.test/p.jpg"}');
      expect(service.getUserPublicInfo()).toStrictEqual({ guid: 'me-1', color: '#222222', profileImage: 'https://example.test/p.jpg' });
      expect(service.getUserGuid()).toBe('me-1');
    });

    it('stores, shows and publishes names without reordering marks and pictures only at safe addresses', () => {
      const service = start();
      // As an earlier version may have kept them.
      store.texts.set(
        LocalStorageKeys.UserData,
        JSON.stringify({ username: '\u202Eדנה', profileImage: 'https://x.test/a.png") url("https://evil.test/t' }),
      );
      // Bad values already in the store are handled on reading, before any update: the name loses
      // its direction mark, and the picture, whose address contains a quote and a second url, is
      // left out whole.
      expect(service.getUserPublicInfo()).toStrictEqual({ guid: 'me-1', username: 'דנה' });
      service.updateUsername('נו\u2067עה\u2069');
      service.updateUserProfileImage('http://evil.test/a.png');
      // The direction marks are invisible, so the inputs spell them as escapes and the expected
      // name has none. The plain http picture given just before is not kept either, as the record
      // below holds only the name.
      expect(JSON.parse(store.texts.get(LocalStorageKeys.UserData)!).username).toBe('נועה');
      expect(service.getUserData()).toEqual({ username: 'נועה' });
      service.saveNewList('l1', { name: '\u202Bרשימה\u202C', wordsIds: [] });
      expect(store.texts.get(LocalStorageKeys.MyLists)).toBe('{"l1":{"name":"רשימה","wordsIds":[]}}');
    });
  });

  describe('settings', () => {
    it('reads the defaults overlaid by the stored object, each call a new object', () => {
      const service = start();
      expect(service.getUserSettings()).toEqual(appConfig.general.defaultUserSettings);
      expect(Object.keys(service.getUserSettings()).length).toBe(8);

      service.setUserMuteReadSettings(true);
      // Only the changed setting is stored, not the merged object, and with its sense turned
      // round: muting on is kept as `unmutePlayWord: false`.
      expect(stored(LocalStorageKeys.UserSettings)).toEqual({ unmutePlayWord: false });
      expect(service.getUserSettings()).toEqual({ ...appConfig.general.defaultUserSettings, unmutePlayWord: false });
      expect(service.getIsMuteRead()).toBe(true);
      expect(service.getIsMuteGeneralSounds()).toBe(false);

      store.texts.set(LocalStorageKeys.UserSettings, '{"ttsRate":1.5,"allowDisplayTransliteration":false}');
      expect(service.getTTSRate()).toBe(1.5);
      expect(service.getAllowDisplayTransliteration()).toBe(false);
      // Neither the stored object nor the defaults name this setting, so the overlay has nothing
      // to give for it.
      expect(service.getUserSettings().practiseKnownWords).toBeUndefined();

      // Changing the returned object must reach neither the store nor the defaults. The defaults
      // are a shared imported object, so a change to them would leak into the other tests.
      const copy = service.getUserSettings();
      copy.ttsRate = 3;
      expect(service.getTTSRate()).toBe(1.5);
      expect(appConfig.general.defaultUserSettings.ttsRate).toBe(0.75);
    });

    it('saves the whole merged object, and the defaults stay as they were then', () => {
      const service = start();
      service.setUserSettings({ ...service.getUserSettings(), practiseKnownWords: true });
      // The eight defaults plus `practiseKnownWords`, which is not among them, make nine stored
      // keys.
      expect(Object.keys(stored(LocalStorageKeys.UserSettings) as object).length).toBe(9);
      service.setHideWordTranslationUntilClick(true);
      expect(service.getIsHideWordTranslationUntilClick()).toBe(true);
      expect(service.getUserSettings().practiseKnownWords).toBe(true);
    });
  });

  describe('marks and performance', () => {
    it('rounds a set score to two decimals and answers the stored score', () => {
      const service = start();
      // Two rows are less obvious. 1.005 is held in binary as slightly less than that, so it
      // rounds down to 1. For -0.004 the answer must be plain 0, because `toBe` tells 0 from -0.
      const table: [number, number][] = [
        [2.456, 2.46],
        [-0.004, 0],
        [-1.235, -1.24],
        [1.005, 1],
        [3, 3],
      ];
      for (const [given, expected] of table) {
        expect(service.setSpecificWordIdPerformance('7', given), String(given)).toBe(expected);
        expect(service.getUserWordsIdsPerformance()).toEqual({ 7: expected });
      }
      // An update adds to the score instead of replacing it: the last row left 3, and 3 + 0.111 =
      // 3.111 is rounded to 3.11.
      expect(service.updateSpecificWordIdPerformance('7', 0.111)).toBe(3.11);
    });

    it('counts a score of 0 among the negative ones but not 0.01', () => {
      store.texts.set(LocalStorageKeys.WordsIdsPerformance, '{"1":0,"2":0.01,"3":-2,"own":-0.5}');
      const service = start();
      expect(service.getUserWordsIdsNegativePerformance()).toEqual({ 1: 0, 3: -2, own: -0.5 });
      // Ids that look like whole numbers come first in ascending order, as in any JavaScript
      // object, and the others follow in insertion order.
      expect(service.getUserWordsIdsNegativePerformanceAsList()).toEqual(['1', '3', 'own']);
      expect(service.getUserWordsIdsPerformance()['2']).toBe(0.01);
    });

    it('sets and clears marks, accepting the converted true marks', () => {
      store.texts.set(LocalStorageKeys.FavoriteWordsIds, '{"5":true}');
      const service = start();
      // A mark is the time at which it was set, so the clock is frozen to make it predictable. The
      // `finally` below restores real time even when an expectation fails.
      vi.useFakeTimers({ now: 4242 });
      try {
        expect(service.getUserFavoriteWordsIds()).toEqual({ 5: true });
        expect(service.setSpecificWordIdFavorite('9', true)).toBe(4242);
        expect(service.getUserFavoriteWordsIdsAsList()).toEqual(['5', '9']);
        expect(service.setSpecificWordIdFavorite('5', false)).toBeUndefined();
        expect(stored(LocalStorageKeys.FavoriteWordsIds)).toEqual({ 9: 4242 });

        expect(service.getUserKnownWordsIds()).toEqual({});
        service.setSpecificWordIdKnown('own-1', true);
        expect(service.getUserKnownWordsIdsAsList()).toEqual(['own-1']);
        service.setSpecificWordIdKnown('own-1', false);
        // Clearing must remove the key itself. A check for undefined would also pass if the key
        // were kept without a value.
        expect(Object.prototype.hasOwnProperty.call(service.getUserKnownWordsIds(), 'own-1')).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });

    it('stores word pictures', () => {
      const service = start();
      expect(service.getUserWordsImages()).toBeUndefined();
      service.upadeWordImage('3', 'https://img/3.png');
      expect(service.getUserWordsImages()).toEqual({ 3: 'https://img/3.png' });
    });
  });

  describe('own words and lists', () => {
    const word = (id: string, name = id) => ({ id, name, translate: [] });

    it('replaces an own word in place and appends a new one', () => {
      const service = start();
      service.addNewCreatedWord(word('a'));
      service.addNewCreatedWord(word('b'));
      service.addNewCreatedWord(word('a', 'changed'));
      // The changed "a" keeps its first place, so saving an existing word does not reorder the
      // list.
      expect(service.getMyCreatedWords()).toEqual([word('a', 'changed'), word('b')]);
    });

    it('keeps a word twice in a list and removes the own word only with its last list', () => {
      const service = start();
      service.addNewCreatedWord(word('own'));
      service.setWordExamples('own', { 1: [{ text: 'x' }] });
      service.saveNewList('l1', { name: 'one', wordsIds: [] });
      service.saveNewList('l2', { name: 'two', wordsIds: ['own'] });
      service.addWordIdToList('l1', 'own');
      service.addWordIdToList('l1', 'own');
      // Adding to an unknown list is ignored and does not create that list, as the result below
      // shows.
      service.addWordIdToList('missing', 'own');
      expect(service.getMyCreatedListsAsArrat()).toEqual([
        { listId: 'l1', name: 'one', wordsIds: ['own', 'own'] },
        { listId: 'l2', name: 'two', wordsIds: ['own'] },
      ]);

      // One deletion takes out both copies of the id. The word itself stays, because "l2" still
      // contains it.
      expect(service.deleteWordFromList('l1', 'own')).toEqual({ name: 'one', wordsIds: [] });
      expect(service.getMyCreatedWords()).toEqual([word('own')]);
      expect(service.deleteWordFromList('nope', 'own')).toBeUndefined();
      expect(service.getMyCreatedWords()).toEqual([word('own')]);

      service.deleteWordFromList('l2', 'own');
      expect(service.isWordIdBelogsToSomeCreatedList('own')).toBe(false);
      expect(service.getMyCreatedWords()).toEqual([]);
      // The examples stay stored after the word has gone with its last list.
      expect(service.getMyCreatedWordsExamples()).toEqual({ own: { 1: [{ text: 'x' }] } });
    });

    it("offers lists in the order first stored, and replaces a word's examples whole", () => {
      const service = start();
      // The ids begin with f, 0 and 7, so sorting them would give another order than the one in
      // which they were saved.
      const ids = ['f3a1c2d4-0000-4000-8000-000000000001', '0b9e7a55-0000-4000-8000-000000000002', '7c4d2e19-0000-4000-8000-000000000003'];
      ids.forEach((id, i) => service.saveNewList(id, { name: `list ${i}`, wordsIds: [] }));
      // Renaming the first list, as the editor does on every keystroke, must not move it to the end.
      service.saveNewList(ids[0], { name: 'renamed', wordsIds: ['5'] });
      service.addWordIdToList(ids[1], '9');
      expect(service.getMyCreatedListsAsArrat().map((list) => list.listId)).toEqual(ids);
      expect(service.getMyCreatedListsAsArrat()[0]).toEqual({ listId: ids[0], name: 'renamed', wordsIds: ['5'] });

      service.setWordExamples('w1', { m1: [{ text: 'a', translate: 'א' }], m2: [{ text: 'b' }] });
      service.setWordExamples('w2', { m9: [{ translate: 'ט' }] });
      service.setWordExamples('w1', { m3: [{ text: 'c' }] });
      // The second call for "w1" drops m1 and m2 instead of merging m3 into them, and "w2" is
      // untouched.
      expect(service.getMyCreatedWordsExamples()).toEqual({ w1: { m3: [{ text: 'c' }] }, w2: { m9: [{ translate: 'ט' }] } });
    });
  });

  describe('blocked users and notifications', () => {
    it('blocks and unblocks one user', () => {
      const service = start();
      service.setBlockedUserForMe('u1', true);
      service.setBlockedUserForMe('u2', true);
      service.setBlockedUserForMe('u1', false);
      expect(service.getBlockedUsersForMe()).toEqual({ u2: true });
      expect(service.getIsUserBlockedForMe('u1')).toBeUndefined();
      expect(service.getIsUserBlockedForMe('u2')).toBe(true);
      // Plain objects inherit a `constructor` property, so a bare lookup with this id would find a
      // function and take the user for blocked.
      expect(service.getIsUserBlockedForMe('constructor')).toBeUndefined();
    });

    it('never clears a notification flag once set', () => {
      const service = start();
      expect(service.isNotificationSeen('n1')).toBe(false);
      // The flags are given as seen, then clicked. This call sets clicked, the next adds seen
      // without losing it, and the third, with both false, changes nothing. For "n2" two false
      // flags still leave an empty entry.
      service.setNotificationsStatus('n1', false, true);
      service.setNotificationsStatus('n1', true, false);
      service.setNotificationsStatus('n1', false, false);
      service.setNotificationsStatus('n2', false, false);
      expect(service.getNotificationsStatus()).toEqual({ n1: { seen: true, clicked: true }, n2: {} });
      expect(service.isNotificationSeen('n1') && service.isNotificationClciked('n1')).toBe(true);
      expect(service.isNotificationClciked('n2')).toBe(false);
    });

    it('tells migrated and signed learners apart', () => {
      const service = start();
      expect([service.isUserIsOldMigrateUsers(), service.isUserIsSigned()]).toEqual([false, false]);
      store.texts.set(LocalStorageKeys.MigratedUserData, '{"userGuid":"old"}');
      store.texts.set('myDeviceGuid', 'dev');
      // The same service changes both answers once the two texts are stored, so neither is settled
      // when it starts.
      expect([service.isUserIsOldMigrateUsers(), service.isUserIsSigned()]).toEqual([true, true]);
    });
  });
});
