/*
 * Tests the words service with asset files and device storage held in memory. Before each test a
 * new store, asset reader and service are made; a test then writes JSON under the app's storage
 * keys and calls the service. The asset reader records the path of each read, which lets tests
 * tell a result served from memory from one read again, and prove that an unknown id reads no
 * file. The photo tests rebuild the module with Angular's HTTP testing backend in place of the
 * empty client.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, defer, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { appConfig } from '../../../environments/appConfig';
import { LocalStorageKeys } from '../../app.enums';
import { MyCreatedWord, VocabularyNavData, VocabularyNavParams, Word } from '../../app.models';
import { AppConfigService } from '../app-config/app-config.service';
import { CurrentUserService } from '../current-user/current-user.service';
import { DeviceService } from '../device/device.service';
import { DATABASE_VALUES } from '../firebase/database-values';
import { FirebaseService } from '../firebase/firebase.service';
import { I18nService } from '../i18n/i18n.service';
import { NetService } from '../net/net.service';
import { UtilsService } from '../utils/utils.service';
import { PHOTOS_PER_PAGE, PHOTO_SEARCH_SETTINGS, WordsService } from './words.service';
import { wordsProviders } from './words.providers';
import { FakeLocalStore } from '../../../testing/memory-local-store';
import { FakeI18nService } from '../../../testing/fake-i18n.service';
import { provideDeviceStores } from '../../../testing/device-stores';
import { FakeUtilsService } from '../../../testing/fake-utils.service';

/** Serves asset files from memory; a read happens (and is recorded) on subscription, like a request. */
class FakeNet {
  readonly files = new Map<string, unknown>();
  readonly reads: string[] = [];
  getAsset<T>(path: string): Observable<T> {
    return defer(() => {
      this.reads.push(path);
      // The path is recorded before the lookup, so failed reads count too. The clone gives every
      // reader its own copy, so changing a result cannot alter the file for the next read.
      return this.files.has(path) ? of(structuredClone(this.files.get(path)) as T) : throwError(() => new Error(`404 ${path}`));
    });
  }
}

/**
 * Meaning ids follow the position, starting at 1.
 */
const word = (id: string, name: string, ...meanings: string[]): Word => ({
  id,
  name,
  translate: meanings.map((meaning, i) => ({ id: i + 1, meaning })),
  groupLabel: ['common'],
});

const OWN_ID = '8f14e45f-ceea-467f-a0e6-0b7c4a1f2d3e';
/**
 * Begins with a run of digits, so a test that parsed just the leading number would wrongly take
 * this own word for a catalogue word.
 */
const OWN_DIGITS_ID = '12345678-1234-4123-8123-123456789abc';
const ownWord: MyCreatedWord = { id: OWN_ID, name: 'abstract', translate: [{ id: 'aaaa-1', meaning: 'מופשט' }] };

/**
 * The order of the records matters, since results follow it. 'ab' occurs inside two names, 'a/an'
 * has a slash, and the first meaning of 90 mixes Latin and Hebrew letters; the search cases below
 * depend on these.
 */
const wordsFile: Word[] = [
  word('1', 'about', 'בערך', 'על'),
  word('2', 'cab driver', 'נהג מונית'),
  word('3', 'OK', 'בסדר'),
  word('74', 'dog', 'כלב'),
  word('75', 'cat', 'חתול'),
  word('80', 'a/an', 'מילית סתמית'),
  word('90', 'DNA', 'DNA בגוף', 'חומר תורשתי'),
];

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));
/**
 * 3978 ids make seven full units of 500 and one of 478, whose tenth list holds the last 28. Most
 * of them have no record in the word file above.
 */
const commonIds = range(1, 3978);
/**
 * Ids 10001 to 16047: twelve full units, then a thirteenth with a single list of 47.
 */
const advancedIds = range(10001, 6047);

describe('WordsService', () => {
  let store: FakeLocalStore;
  let net: FakeNet;
  let service: WordsService;

  const put = (key: string, value: unknown) => store.texts.set(key, JSON.stringify(value));
  // Rejects when a stream completes without a value, so tests that expect an empty stream use the
  // next helper, which gives an empty array for it.
  const first = <T>(stream: Observable<T>) => firstValueFrom(stream);
  const all = <T>(stream: Observable<T>) => firstValueFrom(stream.pipe(toArray()));
  const ids = (words: Word[]) => words.map((w) => w.id);

  // Builds the service on the current store and asset reader, so both must be assigned before the
  // call. The overrides come last because Angular lets the later provider of a token win; that is
  // how the photo tests replace the empty HTTP client.
  function start(...overrides: (Provider | EnvironmentProviders)[]): WordsService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...wordsProviders,
        CurrentUserService,
        { provide: NetService, useValue: net },
        ...provideDeviceStores(store),
        { provide: UtilsService, useValue: new FakeUtilsService() },
        {
          provide: AppConfigService,
          useValue: { getAppConfig: () => appConfig.general, getVocabularyConfig: () => appConfig.pages.vocabulary },
        },
        { provide: I18nService, useValue: new FakeI18nService() },
        { provide: FirebaseService, useValue: {} },
        { provide: DATABASE_VALUES, useValue: {} },
        { provide: HttpClient, useValue: {} },
        { provide: DeviceService, useValue: { isNativeShell: () => false } },
        ...overrides,
      ],
    });
    return TestBed.inject(WordsService);
  }

  beforeEach(() => {
    store = new FakeLocalStore();
    net = new FakeNet();
    net.files.set('studyContent/vocabulary/words.json', wordsFile);
    net.files.set('studyContent/vocabulary/tagsMap/common.json', commonIds);
    net.files.set('studyContent/vocabulary/tagsMap/advanced.json', advancedIds);
    net.files.set('studyContent/vocabulary/categories/animals.json', ['74', '75']);
    // '999' has no record in the word file, so this category holds an id that names no word.
    net.files.set('studyContent/vocabulary/categories/colors.json', ['3', '999']);
    put(LocalStorageKeys.MyCreatedWords, [ownWord]);
    // Runs after the files and own words are in place, so the service never sees a half-filled
    // store.
    service = start();
  });

  describe('word records for ids', () => {
    it('follows the word file, then own words, whatever the order of the ids', async () => {
      // The cases in turn: file order beats the order asked, a repeated id gives one record, an id
      // without a record is dropped, own words follow the file's words, and no ids give no
      // records.
      const table: [string[], string[]][] = [
        [
          ['75', '74'],
          ['74', '75'],
        ],
        [['74', '74'], ['74']],
        [['999', '74'], ['74']],
        [
          [OWN_ID, '90', '1'],
          ['1', '90', OWN_ID],
        ],
        [[], []],
      ];
      for (const [asked, expected] of table) {
        expect(ids(await first(service.getVocabularyWordsFromWordsIds(asked))), asked.join()).toEqual(expected);
      }
    });

    it('gives at most a unit of records for a unit of ids', async () => {
      // Ids 1 to 500 are asked for, but just seven have a record; ids without one leave no gap in
      // the result.
      const unit = commonIds.slice(0, 500);
      expect(ids(await first(service.getVocabularyWordsFromWordsIds(unit)))).toEqual(['1', '2', '3', '74', '75', '80', '90']);
    });

    it('applies the practice filter only when asked, with the settings, marks and scores of the call', async () => {
      const asked = ['1', '2', '3', '74', '75', '80', '90', OWN_ID];
      // 1 known; 2 scored 10; 3 scored 12; 74 scored 9.99; 75 scored 0; 80 scored -3; 90 never scored; own word known and 12.
      const scores = { '2': 10, '3': 12, '74': 9.99, '75': 0, '80': -3, [OWN_ID]: 12 };
      const known = { '1': 1700000000000, [OWN_ID]: true };
      // By default 1 is out as known, 2 and 3 are out at 10 or more, and the own word is out on
      // both counts, while 9.99 stays in. Turning on one setting lifts one reason alone, so the
      // own word returns only when both are on or when no filter is asked for.
      const table: [string, object, boolean | undefined, string[]][] = [
        ['defaults', {}, true, ['74', '75', '80', '90']],
        ['known words practised', { practiseKnownWords: true }, true, ['1', '74', '75', '80', '90']],
        ['learned words practised', { practiseFullLearnedWords: true }, true, ['2', '3', '74', '75', '80', '90']],
        ['both practised', { practiseKnownWords: true, practiseFullLearnedWords: true }, true, asked],
        ['no flag', {}, undefined, asked],
        ['flag off', {}, false, asked],
      ];
      for (const [label, settings, flag, expected] of table) {
        put(LocalStorageKeys.WordsIdsPerformance, scores);
        put(LocalStorageKeys.KnownWordsIds, known);
        put(LocalStorageKeys.UserSettings, settings);
        // The stream is made here but subscribed to after the stores are emptied, so the filter
        // must have taken its settings, marks and scores during the call.
        const stream = service.getVocabularyWordsFromWordsIds(asked, flag);
        // Changes after the call do not reach a result already asked for.
        put(LocalStorageKeys.KnownWordsIds, {});
        put(LocalStorageKeys.WordsIdsPerformance, {});
        expect(ids(await first(stream)), label).toEqual(expected);
      }
    });

    it('keeps a known word scored 4 once known words are practised, and drops a known word scored 12 when only learned ones are', async () => {
      put(LocalStorageKeys.WordsIdsPerformance, { '74': 4, '75': 12 });
      put(LocalStorageKeys.KnownWordsIds, { '74': 1, '75': 1 });
      put(LocalStorageKeys.UserSettings, { practiseKnownWords: true });
      // Both words are known and may now be practised, yet 75 still drops out because 12 reaches
      // the full score of 10.
      expect(ids(await first(service.getVocabularyWordsFromWordsIds(['74', '75'], true)))).toEqual(['74']);
      put(LocalStorageKeys.UserSettings, { practiseFullLearnedWords: true });
      // With the settings swapped the scores no longer matter, and the known marks alone exclude
      // both words.
      expect(ids(await first(service.getVocabularyWordsFromWordsIds(['74', '75'], true)))).toEqual([]);
    });

    it('reads the word file on every call and passes a failed read on', async () => {
      await first(service.getVocabularyWordsFromWordsIds(['1']));
      await first(service.getVocabularyWordsFromWordsIds(['1']));
      // Two calls give two reads: unlike the search, this method keeps no copy of the file.
      expect(net.reads.length).toBe(2);
      net.files.delete('studyContent/vocabulary/words.json');
      await expect(first(service.getVocabularyWordsFromWordsIds(['1']))).rejects.toThrow('404');
    });
  });

  describe('own-word test and translate display', () => {
    it('tells own words by ids that do not read as numbers', () => {
      const table: [string, boolean][] = [
        ['74', false],
        ['30001', false],
        [OWN_ID, true],
        [OWN_DIGITS_ID, true],
      ];
      for (const [id, isPrivate] of table) {
        expect(service.isPrivateWord(id), id).toBe(isPrivate);
      }
    });

    it('joins all meanings with "; " in array order', () => {
      expect(service.getTranslateDisplay(word('9', 'x', 'a', 'b'))).toBe('a; b');
      expect(service.getTranslateDisplay(word('9', 'x', 'אחד'))).toBe('אחד');
      // The ids run against the array order here, so a display sorted by id would give the
      // meanings the other way round.
      const reordered: Word = {
        id: '9',
        name: 'x',
        translate: [
          { id: 2, meaning: 'שני' },
          { id: 1, meaning: 'ראשון' },
        ],
      };
      expect(service.getTranslateDisplay(reordered)).toBe('שני; ראשון');
    });
  });

  describe('search', () => {
    it('matches names for Latin queries whatever their case, and translate displays for Hebrew ones as typed', async () => {
      // Queries are not trimmed: 'ab ' with its space matches 'cab driver' alone. A query with a
      // Hebrew letter is matched against the joined meanings, so '; ח' is found across the
      // separator of word 90. 'abstract' finds nothing, as the learner's own words are not
      // searched.
      const table: [string, string[]][] = [
        ['ab', ['1', '2']],
        ['AB', ['1', '2']],
        ['Dog', ['74']],
        ['ab ', ['2']],
        ['OK', ['3']],
        ['ok', ['3']],
        ['dna', ['90']],
        ['a/', ['80']],
        ['DNA ב', ['90']],
        ['ב', ['1', '3', '74', '90']],
        ['; ח', ['90']],
        ['abstract', []],
      ];
      for (const [query, expected] of table) {
        expect(await first(service.searchWordsByQuery(query)), JSON.stringify(query)).toEqual(expected);
      }
      // One read served all the queries of the table.
      expect(net.reads).toEqual(['studyContent/vocabulary/words.json']);
    });

    it('reads again after a failed read, then keeps the copy', async () => {
      net.files.delete('studyContent/vocabulary/words.json');
      await expect(first(service.searchWordsByQuery('ab'))).rejects.toThrow('404');
      net.files.set('studyContent/vocabulary/words.json', wordsFile);
      expect(await first(service.searchWordsByQuery('cat'))).toEqual(['75']);
      expect(await first(service.searchWordsByQuery('dog'))).toEqual(['74']);
      // The failed read and the successful one after it; the query for 'dog' was answered from the
      // copy.
      expect(net.reads.length).toBe(2);
    });
  });

  describe('units and lists', () => {
    it('cuts an amount of words into units of up to ten lists of fifty', () => {
      // Amounts are rounded up to lists of 50 and grouped by ten: 501 words need 11 lists, so a
      // unit of ten and a unit of one. 3978 words need 80 lists, exactly eight units, and 6047
      // need 121, twelve units and one list more.
      const table: [number, number[]][] = [
        [0, []],
        [1, [1]],
        [50, [1]],
        [51, [2]],
        [120, [3]],
        [500, [10]],
        [501, [10, 1]],
        [3978, Array(8).fill(10)],
        [6047, [...Array(12).fill(10), 1]],
      ];
      for (const [amount, shape] of table) {
        expect(
          service.getUnitsLists(amount).map((unit) => unit.length),
          String(amount),
        ).toEqual(shape);
      }
    });

    it('slices a tag into a list, a whole unit or everything', async () => {
      // A list starts at unit * 500 + list * 50, so unit 7, list 9 starts at 3950 and unit 1, list
      // 3 covers 650 up to 700. List 0 is a real list, while a missing list means the whole unit
      // and a missing unit the whole tag. A unit past the end is empty.
      const table: [string, number | undefined, number | undefined, string[]][] = [
        ['common', 7, 9, commonIds.slice(3950)],
        ['common', 0, 0, commonIds.slice(0, 50)],
        ['common', 0, undefined, commonIds.slice(0, 500)],
        ['common', 1, 3, commonIds.slice(650, 700)],
        ['common', 8, undefined, []],
        ['common', undefined, undefined, commonIds],
        ['advanced', 12, undefined, advancedIds.slice(6000)],
        ['advanced', 12, 0, advancedIds.slice(6000)],
      ];
      for (const [tag, unit, list, expected] of table) {
        const got = await first(service.getUnitBasedVocabularyWordsIdsForTag(tag, unit, list));
        expect(got, `${tag} ${unit} ${list}`).toEqual(expected);
      }
      // Pins the length of the expected slices, which would otherwise shrink unnoticed if the id
      // ranges changed.
      expect(commonIds.slice(3950).length).toBe(28);
      expect(advancedIds.slice(6000).length).toBe(47);
      // Ten lists to a unit: 7 * 10 + 9 = 79. Without a list the result is the unit's first, 2 *
      // 10 = 20.
      expect(service.getRealListNumberFromUnitAndList(7, 9)).toBe(79);
      expect(service.getRealListNumberFromUnitAndList(2)).toBe(20);
    });

    it('builds personal tags from the stored maps at the moment of the call, digit ids first', () => {
      const favorites: Record<string, number> = {};
      // Inserted first on purpose of order: JavaScript lists number-like keys in ascending order
      // before other keys, so this id still comes out last.
      favorites[OWN_ID] = 1;
      for (const id of range(200, 119)) {
        favorites[id] = 2;
      }
      put(LocalStorageKeys.FavoriteWordsIds, favorites);
      const tag = service.getVocabularyTagByName('favorite');
      expect(tag).toEqual({ id: 'favorite', display: 'מילים מועדפות', wordsAmount: 120 });
      // One own word and 119 numbered ones make 120, which fill three lists of a single unit.
      expect(service.getUnitsLists(tag!.wordsAmount).map((unit) => unit.length)).toEqual([3]);

      put(LocalStorageKeys.WordsIdsPerformance, { '5': 0, '6': 0.5, '7': -2 });
      // One score alone is below zero, yet the amount is 2: a score of 0 belongs to this tag as
      // well, and 0.5 does not.
      expect(service.getVocabularyTagByName('negative')).toEqual({ id: 'negative', display: 'מילים שקשות לי', wordsAmount: 2 });
      expect(service.getVocabularyTagByName('known')?.wordsAmount).toBe(0);
      // The very object from the configuration, not a copy, unlike the personal tags, which are
      // built for the call.
      expect(service.getVocabularyTagByName('common')).toBe(appConfig.pages.vocabulary.activeTags[0]);
      expect(service.getVocabularyTagByName('rare')).toBeUndefined();
    });

    it('cuts a favourite list of 120 into 50, 50 and 20, own words last', async () => {
      const favorites: Record<string, number> = { [OWN_ID]: 1 };
      range(200, 119).forEach((id) => (favorites[id] = 1));
      put(LocalStorageKeys.FavoriteWordsIds, favorites);
      // The lists are requested side by side, each worked out from the same stored map.
      const lists = await Promise.all([0, 1, 2].map((list) => first(service.getUnitBasedVocabularyWordsIdsForTag('favorite', 0, list))));
      expect(lists.map((list) => list.length)).toEqual([50, 50, 20]);
      expect(lists[2].at(-1)).toBe(OWN_ID);
      // Personal tags come from the device alone, so no asset file may have been read.
      expect(net.reads).toEqual([]);
    });

    it('gives a grid with the progress of every list, and an empty grid for a personal tag without words', async () => {
      // '1' opens the first list of the grid and '3951' the last one, so a shifted slice would put
      // the progress in the wrong cell.
      put(LocalStorageKeys.WordsIdsPerformance, { '1': 5, '3951': -10 });
      const grid = await first(service.getUnitsListsForTag(appConfig.pages.vocabulary.activeTags[0], true));
      expect(grid.map((unit) => unit.length)).toEqual(Array(8).fill(10));
      // A score of 5 among fifty ids: 5 / 50 / 10 = 0.01.
      expect(grid[0][0].progressData).toEqual({ wordsClasses: { '1': 'progress-scores-5' }, wordsGradesProgress: 0.01 });
      expect(grid[7][9].progressData?.wordsClasses).toEqual({ '3951': 'progress-scores--10' });
      // The last list has 28 ids, and the sum is divided by that real length, not by 50.
      expect(grid[7][9].progressData?.wordsGradesProgress).toBeCloseTo(-10 / 28 / 10, 10);
      expect(grid[3][4].progressData).toEqual({ wordsClasses: {}, wordsGradesProgress: 0 });

      const known = service.getVocabularyTagByName('known')!;
      // Collecting the whole stream shows that it emits one empty grid; completing without a value
      // would give [] instead of [[]].
      expect(await all(service.getUnitsListsForTag(known, true))).toEqual([[]]);
      expect(await all(service.getUnitsListsForTag(known, false))).toEqual([[]]);
    });

    it('names a list or a whole unit 1-based', () => {
      const [common, advanced] = appConfig.pages.vocabulary.activeTags;
      expect(service.getVocabularyUnitBasedPageName(common, 7, 9)).toBe('מילים נפוצות - יחידה 8 - רשימה 10');
      // List 0 must be named as list 1; a check for truthiness would confuse it with the missing
      // list of the last case.
      expect(service.getVocabularyUnitBasedPageName(common, 0, 0)).toBe('מילים נפוצות - יחידה 1 - רשימה 1');
      expect(service.getVocabularyUnitBasedPageName(advanced, 12)).toBe(`${advanced.display} - יחידה 13 - כל מילות היחידה`);
    });
  });

  describe('personal lists and categories', () => {
    it('lists personal lists in the order they were stored, with progress when asked', () => {
      // Stored with 'b-list' first, so sorting by id would change the result.
      put(LocalStorageKeys.MyLists, { 'b-list': { name: 'שנייה', wordsIds: ['74'] }, 'a-list': { name: 'ראשונה', wordsIds: [] } });
      put(LocalStorageKeys.WordsIdsPerformance, { '74': 3 });
      expect(service.getMyLists(false)).toEqual([
        { listId: 'b-list', name: 'שנייה', wordsIds: ['74'] },
        { listId: 'a-list', name: 'ראשונה', wordsIds: [] },
      ]);
      const [withProgress] = service.getMyLists(true);
      // One word scored 3: 3 / 1 / 10 = 0.3.
      expect(withProgress.progressData).toEqual({ wordsClasses: { '74': 'progress-scores-3' }, wordsGradesProgress: 0.3 });
      expect(service.getMyListData('a-list')).toEqual({ name: 'ראשונה', wordsIds: [] });
      // Every plain object inherits 'toString', so the lookup must accept the stored map's own
      // entries alone.
      expect(service.getMyListData('toString')).toBeUndefined();
    });

    it('maps categories in the order asked, and fails whole when one file fails', async () => {
      put(LocalStorageKeys.KnownWordsIds, { '3': 1 });
      const map = await first(service.getCategoriesDataList(['colors', 'animals'], true));
      expect(Object.keys(map)).toEqual(['colors', 'animals']);
      // '3' is known and counts as 10, '999' adds nothing but divides: 10 / 2 / 10 = 0.5. There
      // are no classes because neither id has a score.
      expect(map['colors']).toEqual({ wordsIds: ['3', '999'], progressData: { wordsClasses: {}, wordsGradesProgress: 0.5 } });
      expect(await first(service.getCategoriesDataList(['animals'], false))).toEqual({ animals: { wordsIds: ['74', '75'] } });
      // 'food' has no file in the fake reader, and its failure discards the animals that could be
      // read.
      await expect(first(service.getCategoriesDataList(['animals', 'food'], false))).rejects.toThrow('404');
      expect(service.getAllWordsCategories()).toHaveLength(26);
    });
  });

  describe('word-list addresses', () => {
    // Collects the whole stream, so an address that resolves to nothing shows as an empty array
    // instead of a rejection.
    const resolve = (params: VocabularyNavParams | undefined) => all(service.getVocabularyDataByNavParams(params));
    // Cuts a result down to the amount, the first id and the name, enough to recognise a slice of
    // up to 500 ids.
    const brief = (results: VocabularyNavData[]) =>
      results.map(({ tagWordsIds, pageName }) => ({ count: tagWordsIds.length, first: tagWordsIds[0], pageName }));

    it('resolves the three forms to word ids and a page name', async () => {
      put(LocalStorageKeys.MyLists, {
        mine: { name: 'בית', wordsIds: ['75', OWN_ID] },
        unnamed: { name: '', wordsIds: ['1'] },
      });
      // Stored with '80' first, but number-like keys come out ascending, so the favourite list
      // starts with '2'.
      put(LocalStorageKeys.FavoriteWordsIds, { '80': 1, '2': 1 });
      // Route values are texts here, and '0' must count as a given unit or list. A stored list
      // with an empty name keeps it, so its page name starts with the space before the suffix. A
      // list id that is not stored still resolves, to no words and a general name.
      const table: [VocabularyNavParams, { count: number; first?: string; pageName: string }][] = [
        [
          { vocabularyTag: 'common', unitNumber: '7', listNumber: '9' },
          { count: 28, first: '3951', pageName: 'מילים נפוצות - יחידה 8 - רשימה 10' },
        ],
        [
          { vocabularyTag: 'common', unitNumber: '0', listNumber: '0' },
          { count: 50, first: '1', pageName: 'מילים נפוצות - יחידה 1 - רשימה 1' },
        ],
        [
          { vocabularyTag: 'common', unitNumber: '0' },
          { count: 500, first: '1', pageName: 'מילים נפוצות - יחידה 1 - כל מילות היחידה' },
        ],
        [
          { vocabularyTag: 'advanced', unitNumber: '12' },
          { count: 47, first: '16001', pageName: `${appConfig.pages.vocabulary.activeTags[1].display} - יחידה 13 - כל מילות היחידה` },
        ],
        [
          { vocabularyTag: 'favorite', unitNumber: '0', listNumber: '0' },
          { count: 2, first: '2', pageName: 'מילים מועדפות - יחידה 1 - רשימה 1' },
        ],
        [{ myCreatedListId: 'mine' }, { count: 2, first: '75', pageName: 'בית (רשימה שיצרתי)' }],
        [{ myCreatedListId: 'unnamed' }, { count: 1, first: '1', pageName: ' (רשימה שיצרתי)' }],
        [{ myCreatedListId: 'gone' }, { count: 0, first: undefined, pageName: 'רשימה שיצרתי' }],
        [{ categoryId: 'animals' }, { count: 2, first: '74', pageName: 'בעלי חיים' }],
      ];
      for (const [params, expected] of table) {
        const results = await resolve(params);
        expect(brief(results), JSON.stringify(params)).toEqual([expected]);
        // The result carries the address it was resolved from.
        expect(results[0].params).toEqual(params);
      }
      const [tagged] = await resolve({ vocabularyTag: 'common', unitNumber: '0' });
      expect(tagged.tag).toBe(appConfig.pages.vocabulary.activeTags[0]);
    });

    it('resolves anything else to nothing, and never reads a file for an id that is not configured', async () => {
      // Covers a missing address, unknown tags, path-like ids, the personal lists tag, a missing
      // unit, and units or lists that are negative or not numbers. 'constructor' is a name that
      // objects inherit, and 'common' is a tag but no category.
      const table: (VocabularyNavParams | undefined)[] = [
        undefined,
        {},
        { vocabularyTag: 'rare', unitNumber: '0' },
        { vocabularyTag: '../categories/animals', unitNumber: '0' },
        { vocabularyTag: 'myLists', unitNumber: '0' },
        { vocabularyTag: 'common' },
        { vocabularyTag: 'common', unitNumber: '-1' },
        { vocabularyTag: 'common', unitNumber: 'x', listNumber: '0' },
        { vocabularyTag: 'common', unitNumber: '1', listNumber: '-1' },
        { categoryId: '../tagsMap/common' },
        { categoryId: 'constructor' },
        { categoryId: 'common' },
      ];
      for (const params of table) {
        expect(await resolve(params), JSON.stringify(params)).toEqual([]);
      }
      // Called directly, these methods emit an empty value for an unknown id, whereas the address
      // resolver above completes without emitting.
      expect(await first(service.getUnitBasedVocabularyWordsIdsForTag('../words'))).toEqual([]);
      expect(await first(service.getCategoriesDataList(['../tagsMap/common', '__proto__'], true))).toEqual({});
      // Nothing was read in any of the cases, so the ids were refused before they could become a
      // file path.
      expect(net.reads).toEqual([]);
    });

    it('serves a shipped tag or category again from memory, the same record, without reading', async () => {
      for (const params of [{ vocabularyTag: 'common', unitNumber: '2', listNumber: '3' }, { categoryId: 'animals' }]) {
        const [once] = await resolve(params);
        const readsAfterFirst = net.reads.length;
        // A new object with the same content, so finding the kept record must depend on the values
        // and not on the object's identity.
        const [twice] = await resolve({ ...params });
        // Identity, not just equality: the second answer is the kept record itself.
        expect(twice).toBe(once);
        expect(net.reads.length).toBe(readsAfterFirst);
      }
    });

    it('resolves personal tags and lists afresh, since marks and lists change under the same address', async () => {
      const favorite = { vocabularyTag: 'favorite', unitNumber: '0' };
      put(LocalStorageKeys.FavoriteWordsIds, { '74': 1 });
      expect((await resolve(favorite))[0].tagWordsIds).toEqual(['74']);
      // The address stays the same while its content changes, so a kept result would still show
      // one word.
      put(LocalStorageKeys.FavoriteWordsIds, { '74': 1, '75': 2 });
      expect((await resolve(favorite))[0].tagWordsIds).toEqual(['74', '75']);

      put(LocalStorageKeys.MyLists, { mine: { name: 'בית', wordsIds: ['1'] } });
      expect((await resolve({ myCreatedListId: 'mine' }))[0].tagWordsIds).toEqual(['1']);
      put(LocalStorageKeys.MyLists, { mine: { name: 'חדש', wordsIds: ['1', '2'] } });
      // Both the new name and the added word must show, so neither part may come from the first
      // answer.
      expect(brief(await resolve({ myCreatedListId: 'mine' }))).toEqual([{ count: 2, first: '1', pageName: 'חדש (רשימה שיצרתי)' }]);
    });

    it('passes a failed tag file read on to the caller', async () => {
      net.files.delete('studyContent/vocabulary/tagsMap/common.json');
      await expect(resolve({ vocabularyTag: 'common', unitNumber: '0' })).rejects.toThrow('404');
    });
  });

  describe('photo search', () => {
    const PHOTOS = 'https://photos.test';
    const PHOTO_KEY = 'photo-key-7f3a';
    let http: HttpTestingController;

    // Rebuilds the service because the settings are injected when it is created. The controller is
    // fetched afterwards, so that it belongs to the new module.
    const startWithKey = (key: string) => {
      service = start(provideHttpClient(), provideHttpClientTesting(), {
        provide: PHOTO_SEARCH_SETTINGS,
        useValue: { baseUrl: PHOTOS, key, siteLink: 'https://photos.test/site' },
      });
      http = TestBed.inject(HttpTestingController);
    };

    // Fails a test that leaves a request unanswered, so an unexpected extra request is noticed as
    // well.
    afterEach(() => http.verify());

    it('searches the configured service for the encoded text, one page of photos, with the key as authorisation', async () => {
      startWithKey(PHOTO_KEY);
      // firstValueFrom subscribes at once, so the request is already pending for the next step.
      // The promise is awaited after the flush, since waiting here would never end.
      const answer = first(service.getWordOptionalImages('ice cream & cake'));
      // The ampersand must arrive as %26; left as it is, it would end the query and start another
      // parameter.
      const request = http.expectOne(`${PHOTOS}/v1/search?query=ice%20cream%20%26%20cake&per_page=${PHOTOS_PER_PAGE}&page=1`);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('Authorization')).toBe(PHOTO_KEY);
      request.flush({ photos: [{ id: 1 }], total_results: 40, next_page: `${PHOTOS}/v1/search?page=2` });
      expect((await answer).next_page).toBe(`${PHOTOS}/v1/search?page=2`);
    });

    it('sends no authorisation header when no key is set', () => {
      startWithKey('');
      service.getWordOptionalImages('dog').subscribe();
      // Matches any request, and fails unless there is exactly one.
      const request = http.expectOne(() => true);
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush({});
    });

    it('follows a next-page link on the configured service, key included', () => {
      startWithKey(PHOTO_KEY);
      // The link is used as given, with its own path form and parameter order, and not rebuilt
      // from its parts.
      const next = `${PHOTOS}/v1/search/?page=2&per_page=${PHOTOS_PER_PAGE}&query=dog`;
      service.getWordOptionalImages(undefined, next).subscribe();
      const request = http.expectOne(next);
      expect(request.request.headers.get('Authorization')).toBe(PHOTO_KEY);
      request.flush({});
    });

    it.each([
      ['another host', 'https://elsewhere.test/v1/search?page=2'],
      ['a host that only starts with the service name', 'https://photos.test.elsewhere.test/v1/search?page=2'],
      ['the service name as a user name', 'https://photos.test@elsewhere.test/v1/search?page=2'],
      ['plain http', 'http://photos.test/v1/search?page=2'],
    ])('sends nothing for a next-page link to %s', (_case, next) => {
      // The first part of each link resembles the service address to some degree, but none begins
      // with the full base address followed by a slash, which is what the service asks for.
      startWithKey(PHOTO_KEY);
      let failure: unknown;
      // The refusal comes synchronously on subscription, so the variable is filled before it is
      // checked.
      service.getWordOptionalImages(undefined, next).subscribe({ error: (error: unknown) => (failure = error) });
      // Checked before the error, since the key must not leave in a request even if the caller is
      // told of a failure.
      http.expectNone(() => true);
      expect(String(failure)).toContain('next page outside the photo search service');
    });
  });

  describe('progress of a word list', () => {
    const fifty = range(1, 50);
    it('averages clamped scores, counts known words as full and classes only scored words', () => {
      // Each row gives the scores, known marks, ids, expected classes and expected progress.
      // Fractions are floored for the class but not for the sum: 2.5 and -0.5 give (2.5 - 0.5) / 2
      // / 10 = 0.1. A known word scored -4 keeps its class yet adds a full 10, so 10 / 2 / 10 =
      // 0.5. An id given twice adds twice: 8 / 4 / 10 = 0.2.
      const table: [string, Record<string, number>, Record<string, number>, string[], Record<string, string>, number][] = [
        ['one known without a score', {}, { '1': 1 }, fifty, {}, 0.02],
        ['all known', {}, Object.fromEntries(fifty.map((id) => [id, 1])), fifty, {}, 1],
        ['above the ceiling', { '1': 14 }, {}, ['1'], { '1': 'progress-scores-10' }, 1],
        ['below the floor', { '1': -12.5 }, {}, ['1'], { '1': 'progress-scores--10' }, -1],
        ['fractions round down', { '1': 2.5, '2': -0.5 }, {}, ['1', '2'], { '1': 'progress-scores-2', '2': 'progress-scores--1' }, 0.1],
        ['known and scored -4', { '1': -4 }, { '1': 1 }, ['1', '2'], { '1': 'progress-scores--4' }, 0.5],
        ['known and scored 0', { '1': 0 }, { '1': 1 }, ['1'], { '1': 'progress-scores-0' }, 1],
        ['scored 0 without a mark is skipped but divides', { '1': 0, '2': 5 }, {}, ['1', '2'], { '2': 'progress-scores-5' }, 0.25],
        [
          'ten at -10 of fifty',
          Object.fromEntries(range(1, 10).map((id) => [id, -10])),
          {},
          fifty,
          Object.fromEntries(range(1, 10).map((id) => [id, 'progress-scores--10'])),
          -0.2,
        ],
        ['an id given twice counts twice', { '1': 4 }, {}, ['1', '1', '2', '3'], { '1': 'progress-scores-4' }, 0.2],
        ['ids naming no word divide too', { '1': 6 }, {}, ['1', 'nope', OWN_ID], { '1': 'progress-scores-6' }, 0.2],
      ];
      for (const [label, scores, known, wordsIds, classes, progress] of table) {
        put(LocalStorageKeys.WordsIdsPerformance, scores);
        put(LocalStorageKeys.KnownWordsIds, known);
        const result = service.getProgressValueForWordsList(wordsIds);
        expect(result.wordsClasses, label).toEqual(classes);
        // Compared with a tolerance because the divisions leave floating-point remainders.
        expect(result.wordsGradesProgress, label).toBeCloseTo(progress, 10);
      }
    });

    it('gives no number for an empty list and reads the stores afresh each time', () => {
      // 0 / 0 is NaN, and toEqual treats NaN as equal to itself, which === would not.
      expect(service.getProgressValueForWordsList([])).toEqual({ wordsClasses: {}, wordsGradesProgress: NaN });
      put(LocalStorageKeys.WordsIdsPerformance, { '1': 3 });
      expect(service.getProgressValueForWordsList(['1']).wordsGradesProgress).toBeCloseTo(0.3, 10);
      // The same ids with a new score must give a new result, so no progress is remembered between
      // calls.
      put(LocalStorageKeys.WordsIdsPerformance, { '1': 7 });
      expect(service.getProgressValueForWordsList(['1']).wordsGradesProgress).toBeCloseTo(0.7, 10);
      expect(service.getMaxScoresTakenIntoAccount()).toBe(10);
      expect(service.getMinWordsForPractise()).toBe(6);
    });
  });
});
