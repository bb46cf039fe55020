/*
 * Runs the one-time migration of old local data against an in-memory store and compares the stored
 * keys, scores, cloud writes and reported errors with what is expected. A test first fills the
 * store through oldDevice or by hand, then calls run, which stands for one app start. The store
 * outlives run, so calling it twice imitates a restart on the same device. Scores, cloud writes
 * and errors are collected in arrays shared by the suite and emptied before each test.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DatabaseReference } from 'firebase/database';
import { NEVER } from 'rxjs';
import { appConfig } from '../../../environments/appConfig';
import { GlobalUserScores } from '../../app.models';
import { FakeLocalStore } from '../../../testing/memory-local-store';
import { AchievementService } from '../achievement/achievement.service';
import { AppConfigService } from '../app-config/app-config.service';
import { DATABASE_VALUES } from '../firebase/database-values';
import { FirebaseService, isValidPathSegment } from '../firebase/firebase.service';
import { UtilsService } from '../utils/utils.service';
import { OldUsersMigrateService } from './old-users-migrate.service';
import { FakeDatabaseReference } from '../../../testing/fake-database-reference';
import { provideDeviceStores } from '../../../testing/device-stores';
import { FakeUtilsService } from '../../../testing/fake-utils.service';

const OLD_GUID = '0f1e2d3c-4b5a-4978-8867-5a4b3c2d1e0f';

/**
 * Mixes data that must survive with data that must be dropped: the unmutePlayWord setting, the
 * letters favourite b, the extra fields title, created, extra and other, the word w2 whose meaning
 * has no id, and dayScores, which has no conversion step.
 */
const fullOldRecord = {
  knowingWords: { '12': true, '40': true },
  favoriteWords: { '7': true },
  PerformanceWords: { '12': 4, '99': -2 },
  PerformanceGrammar: { 'present-simple': true },
  wordsImages: { '12': 'https://img.test/cat.png' },
  PerformanceLetters: { '3': true },
  userSettings: { emailPrefernce: 'gmail', unmutePlayWord: false },
  profileImage: 'https://img.test/me.jpg',
  username: 'נועה',
  color: '#A1B2C3',
  favoritePages: {
    a: { type: 'grammar', pageId: 'to-be', title: 'x' },
    b: { type: 'letters', pageId: '4' },
    c: { type: 'grammar', pageId: 'plural' },
  },
  scores: 321.456,
  myLists: { l1: { wordsIds: ['12', '40'], name: 'בית', created: 5 } },
  myOwnWordIdToWordExampleVersion2: { w1: { '1': [{ text: 'I fly.', translate: 'אני עף.' }] } },
  myOwnWords: {
    w1: { name: 'fly', nameTransliteration: 'פליי', translate: [{ meaning: 'לעוף', id: 1, extra: 'x' }], other: 1 },
    w2: { name: 'drop', translate: [{ meaning: 'לטפטף' }] },
  },
  dayScores: { '2019-01-01': 5 },
};

describe('OldUsersMigrateService', () => {
  let store: FakeLocalStore;
  let cloudSets: [string, unknown][];
  let scores: GlobalUserScores[];
  let errors: unknown[];

  // Rebuilds the injector so that no service keeps anything in memory from an earlier run; what
  // carries over is the store and the arrays, which the providers reach through the suite's
  // variables at call time.
  function run(): void {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...provideDeviceStores(store),
        { provide: UtilsService, useValue: new FakeUtilsService() },
        { provide: AppConfigService, useValue: { getAppConfig: () => appConfig.general } },
        {
          provide: FirebaseService,
          useValue: {
            // Gives null for an id that cannot be a path segment, so a write to a wrong place
            // cannot show up as a recorded path.
            getFirebasePublicUsersDataRef: (id: string) =>
              isValidPathSegment(id) ? new FakeDatabaseReference(`userData/details/${id}/publicDetails`) : null,
          },
        },
        {
          provide: DATABASE_VALUES,
          useValue: {
            // Records the path as text next to the value, in call order, so that the target, the
            // content and the sequence can be compared together.
            set: async (reference: DatabaseReference, value: unknown) => {
              cloudSets.push([String(reference), value]);
            },
            // Cloud reads never answer, so whatever ends up in the store comes from the migration
            // and not from a value arriving later.
            objectValue: () => NEVER,
          },
        },
        { provide: AchievementService, useValue: { setUserGlobalScores: (record: GlobalUserScores) => scores.push(record) } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
    TestBed.inject(OldUsersMigrateService).handleBackup();
  }

  // Gives undefined for an absent key, which keeps it apart from a stored null.
  const stored = (key: string) => {
    const text = store.texts.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  };
  // A string is stored as it is, which lets a test plant broken JSON; other values are serialised
  // first, and undefined leaves the device with an id but no record.
  const oldDevice = (userData: unknown | string | undefined) => {
    store.texts.set('GUID', OLD_GUID);
    store.texts.set('myDeviceGuid', 'device-7');
    if (userData !== undefined) {
      store.texts.set('userData', typeof userData === 'string' ? userData : JSON.stringify(userData));
    }
  };

  beforeEach(() => {
    store = new FakeLocalStore();
    cloudSets = [];
    scores = [];
    errors = [];
  });

  it('converts a full old record once: backup, old keys gone, every field in its new key, cloud publication', () => {
    oldDevice(fullOldRecord);
    run();
    expect(stored('migratedUserData')).toEqual({ userGuid: OLD_GUID, deviceGuid: 'device-7', userData: fullOldRecord });
    expect(store.texts.has('GUID')).toBe(false);
    expect(store.texts.has('myDeviceGuid')).toBe(false);
    expect(store.texts.get('myGuid')).toBe(OLD_GUID);
    expect(stored('knownWordsIds')).toEqual(fullOldRecord.knowingWords);
    expect(stored('favoriteWordsIds')).toEqual(fullOldRecord.favoriteWords);
    expect(stored('wordsIdsPerformance')).toEqual(fullOldRecord.PerformanceWords);
    expect(stored('knownGrammar')).toEqual(fullOldRecord.PerformanceGrammar);
    expect(stored('wordsImagesMap')).toEqual(fullOldRecord.wordsImages);
    expect(stored('knownLetters')).toEqual(fullOldRecord.PerformanceLetters);
    expect(stored('userSettings')).toEqual({ emailPrefernce: 'gmail' });
    // The old record lived under this same key, so this also shows that the old content was
    // removed before the new profile fields were written.
    expect(stored('userData')).toEqual({ profileImage: 'https://img.test/me.jpg', username: 'נועה', color: '#A1B2C3' });
    expect(stored('favoritePages')).toEqual({ grammar: ['to-be', 'plural'] });
    // The old total lands in the vocabulary score, with its fraction unrounded.
    expect(scores).toEqual([{ vocabulary: 321.456 }]);
    expect(stored('myLists')).toEqual({ l1: { wordsIds: ['12', '40'], name: 'בית' } });
    expect(stored('myWordIdToWordExample')).toEqual(fullOldRecord.myOwnWordIdToWordExampleVersion2);
    expect(stored('myCreatedWords')).toEqual([
      { name: 'fly', translate: [{ meaning: 'לעוף', id: 1 }], id: 'w1', nameTransliteration: 'פליי' },
    ]);
    const details = `userData/details/${OLD_GUID}/publicDetails`;
    // The image step comes before the name step, so the first write has the image alone and the
    // second repeats it beside the name. The colour stays local.
    expect(cloudSets).toEqual([
      [details, { profileImage: 'https://img.test/me.jpg' }],
      [details, { username: 'נועה', profileImage: 'https://img.test/me.jpg' }],
    ]);
    expect(errors).toEqual([]);
  });

  it('a second start changes nothing, even when an old id shows up again', () => {
    oldDevice(fullOldRecord);
    run();
    // With an old id present again, the existing backup is what stops the second run. The arrays
    // are emptied below so that they show the second start alone.
    store.texts.set('GUID', 'another-old-id');
    const before = new Map(store.texts);
    cloudSets = [];
    scores = [];
    run();
    expect(store.texts).toEqual(before);
    expect(cloudSets).toEqual([]);
    expect(scores).toEqual([]);
  });

  it('does nothing on a device without an old id', () => {
    store.texts.set('userData', '{"color":"#123456"}');
    // An empty id counts as no id, so the record beside it stays untouched.
    store.texts.set('GUID', '');
    const before = new Map(store.texts);
    run();
    expect(store.texts).toEqual(before);
  });

  it('an old id without a record: backup with a null record, the id kept, nothing converted', () => {
    oldDevice(undefined);
    run();
    expect(stored('migratedUserData')).toEqual({ userGuid: OLD_GUID, deviceGuid: 'device-7', userData: null });
    expect(store.texts.get('myGuid')).toBe(OLD_GUID);
    expect(store.texts.has('userData')).toBe(false);
  });

  it('keeps an unreadable old record as its text in the backup and goes on', () => {
    // One text is cut-off JSON, while the other two parse but give an array and a string; neither
    // kind is a record, so they end up the same way.
    const damaged = ['{"username": "broken', '[1,2,3]', '"just text"'];
    for (const text of damaged) {
      // A fresh store is needed for each text, because the backup left by the previous one would
      // end the next run early.
      store = new FakeLocalStore();
      oldDevice(text);
      expect(() => run()).not.toThrow();
      expect(stored('migratedUserData'), text).toEqual({ userGuid: OLD_GUID, deviceGuid: 'device-7', userData: null, userDataText: text });
      expect(store.texts.get('myGuid')).toBe(OLD_GUID);
      expect(store.texts.has('userData')).toBe(false);
    }
  });

  it('skips bad and empty entries one by one and converts the rest', () => {
    oldDevice({
      knowingWords: {},
      favoriteWords: 'not a map',
      scores: 0,
      favoritePages: {},
      myLists: { good: { wordsIds: ['1'], name: 'א' }, bad: 'x', noWords: { name: 'ב', wordsIds: 'nope' } },
      myOwnWords: {
        notRecord: 5,
        badTranslate: { name: 'a', translate: 'x' },
        badMeaning: { name: 'b', translate: ['x', null, { meaning: '', id: 1 }] },
        keyed: { id: 'other', name: 'keep', translate: [{ meaning: 'לשמור', id: '2' }] },
      },
      username: 'x'.repeat(60),
      color: 7,
    });
    run();
    // An empty map and a text in place of a map both fail the entry check, so their keys are never
    // written.
    expect(store.texts.has('knownWordsIds')).toBe(false);
    expect(store.texts.has('favoriteWordsIds')).toBe(false);
    expect(scores).toEqual([]);
    // Favourite pages need only be a record, so an empty one is still written, as an empty grammar
    // list, unlike the empty knowingWords map.
    expect(stored('favoritePages')).toEqual({ grammar: [] });
    // The text entry bad is dropped, while noWords stays with an empty word list because it is at
    // least a record.
    expect(stored('myLists')).toEqual({ good: { wordsIds: ['1'], name: 'א' }, noWords: { wordsIds: [], name: 'ב' } });
    // The id is the entry's key, keyed, and not the id field other inside the word; the remaining
    // entries have no usable meaning and fall out.
    expect(stored('myCreatedWords')).toEqual([{ name: 'keep', translate: [{ meaning: 'לשמור', id: '2' }], id: 'keyed' }]);
    // The cloud takes names of at most 40 characters.
    expect(stored('userData')).toEqual({ username: 'x'.repeat(40) });
    expect(errors).toEqual([]);
  });
});
