import { HttpClient, HttpHeaders } from '@angular/common/http';
import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { DataSnapshot, DatabaseReference, get, push, ref, serverTimestamp, update } from 'firebase/database';
import { EMPTY, Observable, defer, firstValueFrom, forkJoin, from, map, of, tap, throwError } from 'rxjs';
import { VocabularyTag } from '../../../environments/appConfig';
import { KeyedServiceSettings, deploymentSettings } from '../../../environments/deployment';
import { FirebaseAppType, Rate, VocabularyPersonalPageType } from '../../app.enums';
import {
  Association,
  CategoryIdToCategoryDataMap,
  KnownWordsIds,
  MyListItem,
  MyListItemUnit,
  UnitListData,
  VocabularyNavData,
  VocabularyNavParams,
  Word,
  WordAssociationMap,
  WordTranslateExample,
  WordTranslateExamplesMap,
  WordsIdsPerformance,
  WordsProgressData,
} from '../../app.models';
import { AppConfigService } from '../app-config/app-config.service';
import { CurrentUserService } from '../current-user/current-user.service';
import { DeviceService } from '../device/device.service';
import { DATABASE_VALUES } from '../firebase/database-values';
import { FirebaseService, whenWritable } from '../firebase/firebase.service';
import { isPictureAddress } from '../utils/outside-text.rules';
import { I18nService } from '../i18n/i18n.service';
import { LocalStorageService } from '../local-storage/local-storage.service';
import { NetService } from '../net/net.service';
import type { TCreatedPdf } from 'pdfmake/build/pdfmake';
import type { Content, ContentText, TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import { pdfText } from './pdf-text.rules';
import { PdfDeviceFiles, pdfFileName } from './pdf-device-files';

export const MAX_SCORES_TAKEN_INTO_ACCOUNT = 10;
export const MIN_SCORES_TAKEN_INTO_ACCOUNT = -10;
export const MIN_WORDS_FOR_PRACTISE = 6;

const WORDS_FILE = 'studyContent/vocabulary/words.json';
const TAGS_FOLDER = 'studyContent/vocabulary/tagsMap/';
const CATEGORIES_FOLDER = 'studyContent/vocabulary/categories/';
const PROGRESS_CLASS_PREFIX = 'progress-scores-';
const HEBREW_LETTERS = '[א-ת]';
// Route parameters are texts; a unit or list is a plain 0-based decimal number.
const WHOLE_NUMBER_TEXT = /^\d+$/;

/** The stock-photo search service's address and key; tests point it at their own server. */
export const PHOTO_SEARCH_SETTINGS = new InjectionToken<KeyedServiceSettings>('PHOTO_SEARCH_SETTINGS', {
  providedIn: 'root',
  factory: () => deploymentSettings.photoSearch,
});

export const PHOTOS_PER_PAGE = 15;

export interface PhotoSearchPhoto {
  id: number | string;
  src?: { small?: string; original?: string; [size: string]: unknown };
  [field: string]: unknown;
}

export interface PhotoSearchAnswer {
  photos?: PhotoSearchPhoto[];
  total_results?: number;
  next_page?: string;
  [field: string]: unknown;
}

/** Word id to its examples; nothing for a word without examples. */
export type WordsExamplesResult = Record<string, WordTranslateExamplesMap | undefined>;

// Ids that come from routes or the cloud name a cloud node only in these two shapes.
const CATALOGUE_ID = /^\d{1,12}$/;
const USER_ID_STYLE = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
// Keys the database generates for new children.
const GENERATED_KEY = /^[-\w]{1,64}$/;
const RATES: readonly string[] = [Rate.VeryGood, Rate.OK, Rate.Bad];

/** True for a catalogue id (digits) or a user-id-style id: only those reach a cloud path. */
export function isCloudWordId(id: unknown): id is string {
  return typeof id === 'string' && (CATALOGUE_ID.test(id) || USER_ID_STYLE.test(id));
}

/** True for the only kind of picture link that is stored or shown. */
export function isWebLink(link: unknown): link is string {
  return isPictureAddress(link);
}

/** Votes of a picture record: one per user id, on top of the count that older versions kept. */
export function choiceCount(record: unknown): number {
  if (!record || typeof record !== 'object') {
    return 0;
  }
  const { userChose, votes } = record as { userChose?: unknown; votes?: unknown };
  const counted = typeof userChose === 'number' && Number.isFinite(userChose) && userChose > 0 ? userChose : 0;
  const voted = votes && typeof votes === 'object' ? Object.values(votes).filter((vote) => vote === true).length : 0;
  return counted + voted;
}

function childrenOf(snapshot: DataSnapshot): [string, unknown][] {
  const children: [string, unknown][] = [];
  snapshot.forEach((child) => {
    children.push([child.key as string, child.val()]);
  });
  return children;
}

function toExamples(value: unknown): WordTranslateExample[] {
  const items = Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : [];
  const examples: WordTranslateExample[] = [];
  for (const item of items) {
    if (!item || typeof item !== 'object') {
      continue;
    }
    const { text, translate } = item as Record<string, unknown>;
    const example: WordTranslateExample = {};
    if (typeof text === 'string') {
      example.text = text;
    }
    if (typeof translate === 'string') {
      example.translate = translate;
    }
    if (example.text !== undefined || example.translate !== undefined) {
      examples.push(example);
    }
  }
  return examples;
}

const personalTagDisplayKeys: Record<string, string> = {
  [VocabularyPersonalPageType.Favorite]: 'Favorite Words',
  [VocabularyPersonalPageType.Negative]: 'Negative Scores Words',
  [VocabularyPersonalPageType.Known]: 'Known Words',
};

function ownEntry<T>(map: Record<string, T> | undefined, key: string): T | undefined {
  return map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function isValidUserGuid(userGuid: unknown): userGuid is string {
  return typeof userGuid === 'string' && GENERATED_KEY.test(userGuid);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

// ---- PDF export ----

/** Where the export's font files are fetched from: the app's own assets unless configured otherwise. */
export const PDF_FONTS_HOST = new InjectionToken<string>('PDF_FONTS_HOST', {
  providedIn: 'root',
  factory: () => new URL('assets/', inject(DOCUMENT).baseURI).href,
});

export const PDF_FONT_FAMILY = 'HeEn';
const PDF_FONT_FILES = { normal: 'fonts/OpenSans.ttf', bold: 'fonts/OpenSans_SemiCondensed-Bold.ttf' } as const;
const PDF_CONTENT_TYPE = 'application/pdf';

/**
 * The generator lays out every line left to right; reversing the blank-separated pieces puts the
 * words of a Hebrew line in reading order (the glyphs of each piece are shaped right to left).
 */
export function fixRTL(text: string): string {
  return text.split(' ').reverse().join(' ') + ' ';
}

// The generator stays out of the initial bundle until the first export.
type PdfMake = typeof import('pdfmake/build/pdfmake');
async function loadPdfMake(): Promise<PdfMake> {
  const module = await import('pdfmake/build/pdfmake');
  // The package is a CommonJS bundle: bundlers hand it over as the default export.
  return (module as unknown as { default?: PdfMake }).default ?? module;
}

function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  for (let i = 0; i < view.length; i += 0x8000) {
    binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The vocabulary data: the shipped catalogue and its lists, the learner's own words and lists,
 * and progress. One instance per page module; files are read on every use except by the search.
 */
@Injectable()
export class WordsService {
  private readonly net = inject(NetService);
  private readonly currentUser = inject(CurrentUserService);
  private readonly i18n = inject(I18nService);
  private readonly appConfig = inject(AppConfigService);
  // The shared word data (associations, pictures, examples) and the PDF export read and write through these.
  protected readonly http = inject(HttpClient);
  protected readonly localStorage = inject(LocalStorageService);
  protected readonly firebase = inject(FirebaseService);
  protected readonly database = inject(DATABASE_VALUES);
  protected readonly device = inject(DeviceService);

  private readonly photoSearch = inject(PHOTO_SEARCH_SETTINGS);

  private wordsListCopy: Word[] | undefined;
  private lastNavData: VocabularyNavData | undefined;

  // ---- catalogue and lookups ----

  getVocabularyWordsFromWordsIds(wordsIds: string[], takeUserSettingsIntoAccount?: boolean): Observable<Word[]> {
    // Own words, settings, marks and scores as they stand at the call, not when the file arrives.
    const myCreatedWords = this.currentUser.getMyCreatedWords();
    const passing = new Set(takeUserSettingsIntoAccount ? this.filterPractisableWordsIds(wordsIds) : wordsIds);
    return this.net
      .getAsset<Word[]>(WORDS_FILE, 'json')
      .pipe(map((words) => [...words, ...myCreatedWords].filter((word) => passing.has(word.id))));
  }

  getWordsList(): Observable<Word[]> {
    if (this.wordsListCopy) {
      return of(this.wordsListCopy);
    }
    return this.net.getAsset<Word[]>(WORDS_FILE, 'json').pipe(tap((words) => (this.wordsListCopy = words)));
  }

  searchWordsByQuery(query: string): Observable<string[]> {
    const isHebrew = new RegExp(this.appConfig.getAppConfig().sourceLanguage.letters ?? HEBREW_LETTERS).test(query);
    // A phone keyboard capitalises the first letter, so English names match whatever the case.
    const englishQuery = query.toLowerCase();
    return this.getWordsList().pipe(
      map((words) =>
        words
          .filter((word) =>
            isHebrew ? this.getTranslateDisplay(word).includes(query) : !!word.name?.toLowerCase().includes(englishQuery),
          )
          .map((word) => word.id),
      ),
    );
  }

  // Own words carry user-id-style ids with hyphens; catalogue ids are digit texts.
  isPrivateWord(wordId: string): boolean {
    return Number.isNaN(Number(wordId));
  }

  getTranslateDisplay(word: Pick<Word, 'translate'>): string {
    return (word.translate ?? []).map((translate) => translate.meaning).join('; ');
  }

  getAllWordsCategories(): string[] {
    return this.appConfig.getVocabularyConfig().wordsCategories;
  }

  // ---- tags, units and lists ----

  getVocabularyTagByName(tagId: string): VocabularyTag | undefined {
    const personalIds = this.getPersonalTagWordsIds(tagId);
    if (personalIds) {
      return { id: tagId, display: this.translate(personalTagDisplayKeys[tagId]), wordsAmount: personalIds.length };
    }
    return this.getShippedTag(tagId);
  }

  getUnitBasedVocabularyWordsIdsForTag(tagId: string, unitNumber?: number, listNumber?: number): Observable<string[]> {
    const personalIds = this.getPersonalTagWordsIds(tagId);
    let source: Observable<string[]>;
    if (personalIds) {
      source = of(personalIds);
    } else if (this.getShippedTag(tagId)) {
      source = this.net.getAsset<string[]>(`${TAGS_FOLDER}${tagId}.json`, 'json');
    } else {
      // Only configured tags name a tag file.
      source = of([]);
    }
    return source.pipe(map((ids) => this.cutUnitOrList(ids, unitNumber, listNumber)));
  }

  getRealListNumberFromUnitAndList(unitNumber: number, listNumber?: number): number {
    return this.appConfig.getVocabularyConfig().listsInUnit * unitNumber + (listNumber ?? 0);
  }

  getUnitsLists(wordsAmount: number): UnitListData[][] {
    const { wordsInList, listsInUnit } = this.appConfig.getVocabularyConfig();
    const lists = Math.ceil(wordsAmount / wordsInList);
    const units: UnitListData[][] = [];
    for (let first = 0; first < lists; first += listsInUnit) {
      units.push(Array.from({ length: Math.min(listsInUnit, lists - first) }, () => ({})));
    }
    return units;
  }

  getUnitsListsForTag(tag: VocabularyTag, getProgress: boolean): Observable<UnitListData[][]> {
    const units = this.getUnitsLists(tag.wordsAmount);
    if (!getProgress || units.length === 0) {
      return of(units);
    }
    const progress = units.flatMap((lists, unit) =>
      lists.map((list, listNumber) =>
        this.getProgressValueForSpecificWordsList(tag.id, unit, listNumber).pipe(
          tap((progressData) => (list.progressData = progressData)),
        ),
      ),
    );
    return forkJoin(progress).pipe(map(() => units));
  }

  getProgressValueForSpecificWordsList(tagId: string, unitNumber: number, listNumber: number): Observable<WordsProgressData> {
    return this.getUnitBasedVocabularyWordsIdsForTag(tagId, unitNumber, listNumber).pipe(
      map((ids) => this.getProgressValueForWordsList(ids)),
    );
  }

  getVocabularyUnitBasedPageName(tag: VocabularyTag, unitNumber: number, listNumber?: number): string {
    const unit = `${tag.display} - ${this.translate('Unit')} ${unitNumber + 1} - `;
    return listNumber === undefined
      ? unit + this.translate('all words unit')
      : `${unit}${this.translate('List')} ${listNumber + 1}`;
  }

  // ---- personal lists and categories ----

  getMyListData(listId: string): MyListItem | undefined {
    return ownEntry(this.currentUser.getMyCreatedListsMap(), listId);
  }

  getMyLists(getProgress: boolean): MyListItemUnit[] {
    const lists = this.currentUser.getMyCreatedListsAsArrat();
    if (getProgress) {
      for (const list of lists) {
        list.progressData = this.getProgressValueForWordsList(list.wordsIds ?? []);
      }
    }
    return lists;
  }

  getCategoriesDataList(categoriesIds: string[], getProgress: boolean): Observable<CategoryIdToCategoryDataMap> {
    // Only configured categories name a category file; any other id gets no entry.
    const ids = [...new Set(categoriesIds)].filter((id) => this.isConfiguredCategory(id));
    if (ids.length === 0) {
      return of({});
    }
    return forkJoin(ids.map((id) => this.net.getAsset<string[]>(`${CATEGORIES_FOLDER}${id}.json`, 'json'))).pipe(
      map((files) => {
        const categories: CategoryIdToCategoryDataMap = {};
        ids.forEach((id, i) => {
          categories[id] = getProgress
            ? { wordsIds: files[i], progressData: this.getProgressValueForWordsList(files[i]) }
            : { wordsIds: files[i] };
        });
        return categories;
      }),
    );
  }

  // ---- word-list addresses ----

  getVocabularyDataByNavParams(params: VocabularyNavParams | null | undefined): Observable<VocabularyNavData> {
    if (!params) {
      return EMPTY;
    }
    const remembered = this.lastNavData;
    // Personal tags and lists change under the same address, so only shipped data is served from memory.
    if (remembered && this.isStableAddress(remembered.params) && JSON.stringify(remembered.params) === JSON.stringify(params)) {
      return of(remembered);
    }
    const { vocabularyTag, unitNumber, listNumber, myCreatedListId, categoryId } = params;
    if (isPresent(vocabularyTag) && isPresent(unitNumber)) {
      return this.resolveTagAddress(params, String(vocabularyTag), String(unitNumber), listNumber);
    }
    if (isPresent(myCreatedListId)) {
      const list = this.getMyListData(String(myCreatedListId));
      const created = this.translate('List I created');
      return of(
        this.remember({
          tagWordsIds: list ? [...(list.wordsIds ?? [])] : [],
          pageName: list ? `${list.name ?? ''} (${created})` : created,
          params,
        }),
      );
    }
    if (isPresent(categoryId)) {
      const id = String(categoryId);
      if (!this.isConfiguredCategory(id)) {
        return EMPTY;
      }
      return this.getCategoriesDataList([id], false).pipe(
        map((categories) => this.remember({ tagWordsIds: categories[id].wordsIds, pageName: this.translate(id), params })),
      );
    }
    return EMPTY;
  }

  // ---- progress ----

  getProgressValueForWordsList(wordsIds: string[]): WordsProgressData {
    const performance = this.currentUser.getUserWordsIdsPerformance();
    const known = this.currentUser.getUserKnownWordsIds();
    const wordsClasses: Record<string, string> = {};
    let sum = 0;
    for (const id of wordsIds) {
      const score = this.getScore(performance, id);
      const isKnown = this.isKnown(known, id);
      if (!isKnown && (score === undefined || score === 0)) {
        continue;
      }
      const clamped =
        score === undefined ? undefined : Math.min(MAX_SCORES_TAKEN_INTO_ACCOUNT, Math.max(MIN_SCORES_TAKEN_INTO_ACCOUNT, score));
      sum += isKnown ? MAX_SCORES_TAKEN_INTO_ACCOUNT : (clamped as number);
      if (clamped !== undefined) {
        wordsClasses[id] = PROGRESS_CLASS_PREFIX + Math.floor(clamped);
      }
    }
    return { wordsClasses, wordsGradesProgress: sum / wordsIds.length / MAX_SCORES_TAKEN_INTO_ACCOUNT };
  }

  getMaxScoresTakenIntoAccount(): number {
    return MAX_SCORES_TAKEN_INTO_ACCOUNT;
  }

  getMinWordsForPractise(): number {
    return MIN_WORDS_FOR_PRACTISE;
  }

  // ---- shared word data: associations, pictures, examples ----

  getWordsAssociations(wordsIds: string[]): Observable<WordAssociationMap> {
    const present: WordAssociationMap = {};
    const toRead: string[] = [];
    for (const id of wordsIds) {
      const local = this.localStorage.getWordAssociations(id);
      if (local) {
        present[id] = local;
      } else if (isCloudWordId(id)) {
        toRead.push(id);
      } else {
        present[id] = [];
      }
    }
    const unique = [...new Set(toRead)];
    if (unique.length === 0) {
      return of(present);
    }
    const db = this.firebase.getFirebaseAppDB(FirebaseAppType.Associations);
    return forkJoin(unique.map((id) => this.readChildren(ref(db, `app/ass/${id}`)))).pipe(
      map((lists) => {
        const read: WordAssociationMap = {};
        unique.forEach((id, i) => {
          const associations = lists[i]
            .filter(([, value]) => {
              const text = (value as Association | null)?.textContent;
              return typeof text === 'string' && text.length > 0;
            })
            .map(([key, value]) => ({ ...(value as Association), id: key }));
          this.localStorage.setWordAssociations(id, associations);
          read[id] = associations;
        });
        return { ...present, ...read };
      }),
    );
  }

  publishAssociation(wordId: string, userGuid: string, text: string): Observable<Association> {
    return defer(() => {
      if (!isCloudWordId(wordId)) {
        return throwError(() => new Error('not a word id'));
      }
      const db = this.firebase.getFirebaseAppDB(FirebaseAppType.Associations);
      const child = push(ref(db, `app/ass/${wordId}`));
      // The server's time: the cloud refuses a date far from its own clock.
      return from(this.database.set(child, { date: serverTimestamp(), user: userGuid, textContent: text })).pipe(
        map(() => {
          const association: Association = { id: child.key as string, textContent: text, rate: {}, rateCount: {}, rateGrade: 0 };
          this.localStorage.addWordAssociation(wordId, association);
          return association;
        }),
      );
    });
  }

  rateAssociation(wordId: string, associationId: string, rate: Rate, userGuid: string): Promise<void> {
    if (!isCloudWordId(wordId) || !GENERATED_KEY.test(associationId) || !isValidUserGuid(userGuid) || !RATES.includes(rate)) {
      return Promise.reject(new Error('not a rating of an association'));
    }
    const db = this.firebase.getFirebaseAppDB(FirebaseAppType.Associations);
    return this.database.set(ref(db, `app/ass/${wordId}/${associationId}/rate/${userGuid}`), rate);
  }

  getWordOptionalImages(text?: string, nextPageQuery?: string): Observable<PhotoSearchAnswer> {
    const base = this.photoSearch.baseUrl;
    let url: string;
    if (nextPageQuery) {
      // The key goes with the request: only the configured service may receive it.
      if (!nextPageQuery.startsWith(base + '/')) {
        return throwError(() => new Error('next page outside the photo search service'));
      }
      url = nextPageQuery;
    } else {
      url = `${base}/v1/search?query=${encodeURIComponent(text ?? '')}&per_page=${PHOTOS_PER_PAGE}&page=1`;
    }
    const headers = this.photoSearch.key ? new HttpHeaders({ Authorization: this.photoSearch.key }) : undefined;
    return this.http.get<PhotoSearchAnswer>(url, { headers });
  }

  setWordImage(word: Pick<Word, 'id'>, image: PhotoSearchPhoto | null | undefined): void {
    const small = image?.src?.small;
    const original = image?.src?.original;
    if (!image?.src || !isCloudWordId(word.id) || !isWebLink(small)) {
      return;
    }
    const imageId = String(image.id);
    const userGuid = this.currentUser.getUserGuid();
    if (CATALOGUE_ID.test(imageId) && isWebLink(original) && isValidUserGuid(userGuid)) {
      const db = this.firebase.getFirebaseAppDB(FirebaseAppType.WordsImages);
      const record = ref(db, `app/wordsPopolarityPerWordId/${word.id}/${imageId}`);
      // One vote per user id, with the links that the first chooser wrote; links that differ from
      // those are refused, and the vote with them.
      whenWritable(record)
        .then(() => update(record, { imageLink: small, imageLinkBig: original, [`votes/${userGuid}`]: true }))
        .catch(() => undefined);
    }
    this.currentUser.upadeWordImage(word.id, small);
  }

  getWordsBestImages(wordsIds: string[]): Observable<Record<string, string>> {
    const ids = [...new Set(wordsIds.filter((id) => isCloudWordId(id)))];
    if (ids.length === 0) {
      return of({});
    }
    const db = this.firebase.getFirebaseAppDB(FirebaseAppType.WordsImages);
    return forkJoin(ids.map((id) => this.readChildren(ref(db, `app/wordsPopolarityPerWordId/${id}`)))).pipe(
      map((records) => {
        const best: Record<string, string> = {};
        ids.forEach((id, i) => {
          let top: { userChose: number; imageLink: unknown } | undefined;
          for (const [, value] of records[i]) {
            const choice = value as { imageLink?: unknown } | null;
            const count = choiceCount(value);
            if (count > 0 && (!top || count > top.userChose)) {
              top = { userChose: count, imageLink: choice?.imageLink };
            }
          }
          if (top && top.userChose > 2 && isWebLink(top.imageLink)) {
            best[id] = top.imageLink;
          }
        });
        return best;
      }),
    );
  }

  getWordsImagesForUser(wordsIds: string[]): Observable<Record<string, string>> {
    return this.getWordsBestImages(wordsIds).pipe(map((best) => ({ ...best, ...(this.currentUser.getUserWordsImages() ?? {}) })));
  }

  getWordsExamples(wordsIds: string[]): Observable<WordsExamplesResult> {
    return defer(() => {
      const own = this.currentUser.getMyCreatedWordsExamples();
      const db = () => this.firebase.getFirebaseAppDB(FirebaseAppType.TranslateForWordsExamples);
      const reads = wordsIds.map((id): Observable<WordTranslateExamplesMap | undefined> => {
        if (this.isPrivateWord(id)) {
          return of(ownEntry(own, id));
        }
        if (!CATALOGUE_ID.test(id)) {
          return of(undefined);
        }
        return this.readChildren(ref(db(), `app/wordsExamplesPerMeaning/${id}`)).pipe(
          map((children) => {
            if (children.length === 0) {
              return undefined;
            }
            const examples: WordTranslateExamplesMap = {};
            for (const [meaningId, value] of children) {
              examples[meaningId] = toExamples(value);
            }
            return examples;
          }),
        );
      });
      if (reads.length === 0) {
        return of({});
      }
      return forkJoin(reads).pipe(
        map((values) => {
          const result: WordsExamplesResult = {};
          wordsIds.forEach((id, i) => (result[id] = values[i]));
          return result;
        }),
      );
    });
  }

  // ---- internals ----

  /** One read of a node's children with their keys, in the database's order. */
  private readChildren(reference: DatabaseReference): Observable<[string, unknown][]> {
    return defer(() => from(get(reference))).pipe(map(childrenOf));
  }

  private filterPractisableWordsIds(wordsIds: string[]): string[] {
    const { practiseKnownWords, practiseFullLearnedWords } = this.currentUser.getUserSettings();
    const known = this.currentUser.getUserKnownWordsIds();
    const performance = this.currentUser.getUserWordsIdsPerformance();
    return wordsIds.filter((id) => {
      const score = this.getScore(performance, id);
      return (
        (practiseKnownWords || !this.isKnown(known, id)) &&
        (practiseFullLearnedWords || score === undefined || score < MAX_SCORES_TAKEN_INTO_ACCOUNT)
      );
    });
  }

  private getScore(performance: WordsIdsPerformance, wordId: string): number | undefined {
    const score = ownEntry(performance, wordId);
    return typeof score === 'number' && Number.isFinite(score) ? score : undefined;
  }

  private isKnown(known: KnownWordsIds, wordId: string): boolean {
    return isPresent(ownEntry(known, wordId));
  }

  /** The ids of a personal tag, read now; undefined for any other tag id. */
  private getPersonalTagWordsIds(tagId: string): string[] | undefined {
    switch (tagId) {
      case VocabularyPersonalPageType.Favorite:
        return this.currentUser.getUserFavoriteWordsIdsAsList();
      case VocabularyPersonalPageType.Negative:
        return this.currentUser.getUserWordsIdsNegativePerformanceAsList();
      case VocabularyPersonalPageType.Known:
        return this.currentUser.getUserKnownWordsIdsAsList();
      default:
        return undefined;
    }
  }

  private getShippedTag(tagId: string): VocabularyTag | undefined {
    return this.appConfig.getVocabularyConfig().activeTags.find((tag) => tag.id === tagId);
  }

  private isConfiguredCategory(categoryId: string): boolean {
    return this.getAllWordsCategories().includes(categoryId);
  }

  private isStableAddress(params: VocabularyNavParams): boolean {
    if (isPresent(params.vocabularyTag) && isPresent(params.unitNumber)) {
      return this.getShippedTag(String(params.vocabularyTag)) !== undefined;
    }
    return !isPresent(params.myCreatedListId) && isPresent(params.categoryId);
  }

  private cutUnitOrList(ids: string[], unitNumber?: number, listNumber?: number): string[] {
    if (unitNumber === undefined) {
      return ids;
    }
    const { wordsInList, listsInUnit } = this.appConfig.getVocabularyConfig();
    const start = this.getRealListNumberFromUnitAndList(unitNumber, listNumber) * wordsInList;
    const count = listNumber === undefined ? wordsInList * listsInUnit : wordsInList;
    return ids.slice(start, start + count);
  }

  private resolveTagAddress(
    params: VocabularyNavParams,
    vocabularyTag: string,
    unitText: string,
    listText: string | undefined,
  ): Observable<VocabularyNavData> {
    const tag = this.getVocabularyTagByName(vocabularyTag);
    const hasList = isPresent(listText);
    if (!tag || !WHOLE_NUMBER_TEXT.test(unitText) || (hasList && !WHOLE_NUMBER_TEXT.test(String(listText)))) {
      return EMPTY;
    }
    const unit = Number(unitText);
    const list = hasList ? Number(listText) : undefined;
    const pageName = this.getVocabularyUnitBasedPageName(tag, unit, list);
    return this.getUnitBasedVocabularyWordsIdsForTag(vocabularyTag, unit, list).pipe(
      map((tagWordsIds) => this.remember({ tagWordsIds, pageName, tag, params })),
    );
  }

  private remember(navData: VocabularyNavData): VocabularyNavData {
    this.lastNavData = navData;
    return navData;
  }

  // ---- PDF export ----

  private readonly pdfDeviceFiles = inject(PdfDeviceFiles);
  private readonly pdfFontsHost = inject(PDF_FONTS_HOST);
  private pdfFontFiles: Promise<Record<string, string>> | undefined;

  async printWordsToPdf(words: Word[], wordsExamples: WordsExamplesResult | undefined, pageName?: string): Promise<void> {
    const config = this.appConfig.getAppConfig();
    // Hosts without a page name (search, word page, personal-list editor) export under the app's name.
    const title = pageName || config.appName;
    const [pdfMake, vfs] = await Promise.all([loadPdfMake(), this.getPdfFontFiles()]);
    const fonts: TFontDictionary = { [PDF_FONT_FAMILY]: { normal: PDF_FONT_FILES.normal, bold: PDF_FONT_FILES.bold } };
    // Parentheses would face the wrong way once the words are reversed; dashes read well either way.
    const header = fixRTL(pdfText(title)).replace('(', '').replace(')', '');
    const document: TDocumentDefinitions = {
      content: [
        { text: fixRTL(pdfText(config.appName)), style: 'header', fontSize: 24 },
        { text: config.web.replace(/^[a-z][a-z\d+.-]*:\/\//i, ''), style: 'header', fontSize: 20 },
        { text: header, style: 'header' },
        ...this.createWordsList(words, wordsExamples),
      ],
      defaultStyle: { font: PDF_FONT_FAMILY },
      styles: { header: { fontSize: 18, alignment: 'right' } },
    };
    await this.downloadPdf(pdfMake.createPdf(document, undefined, fonts, vfs), title);
  }

  createWordsList(words: Word[], wordsExamples: WordsExamplesResult | undefined): Content[] {
    const blocks: Content[] = [];
    for (const word of words) {
      blocks.push({ text: pdfText(word.name ?? ''), bold: true, color: 'blue', decoration: 'underline', alignment: 'right', margin: [0, 15, 0, 0] });
      const translate = word.translate ?? [];
      const wordExamples = ownEntry(wordsExamples, word.id);
      translate.forEach((meaning, i) => {
        const prefix = translate.length > 1 ? ` .${i + 1} ` : '';
        const line: ContentText = { text: fixRTL(pdfText(prefix + meaning.meaning)), bold: true, alignment: 'right' };
        if (i > 0) {
          line.margin = [0, 10, 0, 0];
        }
        blocks.push(line);
        for (const example of ownEntry(wordExamples, String(meaning.id)) ?? []) {
          blocks.push({ text: pdfText(example.text ?? ''), bold: false, alignment: 'left' });
          blocks.push({ text: fixRTL(pdfText(example.translate ?? '')), alignment: 'right' });
        }
      });
    }
    return blocks;
  }

  async downloadPdf(document: TCreatedPdf, pageName: string): Promise<void> {
    const fileName = pdfFileName(pageName, this.appConfig.getAppConfig().appName);
    if (!this.device.isNativeShell()) {
      document.download(fileName);
      return;
    }
    const base64 = await new Promise<string>((resolve) => document.getBase64(resolve));
    await this.pdfDeviceFiles.saveAndOpen(fileName, base64, PDF_CONTENT_TYPE);
  }

  // Fetched once per service; a failed fetch is retried at the next export.
  private getPdfFontFiles(): Promise<Record<string, string>> {
    this.pdfFontFiles ??= Promise.all(
      [PDF_FONT_FILES.normal, PDF_FONT_FILES.bold].map(async (file) => {
        const url = new URL(file, this.pdfFontsHost).href;
        const bytes = await firstValueFrom(this.http.get(url, { responseType: 'arraybuffer' }));
        return [file, toBase64(bytes)] as const;
      }),
    ).then(
      (files) => Object.fromEntries(files),
      (error: unknown) => {
        this.pdfFontFiles = undefined;
        throw error;
      },
    );
    return this.pdfFontFiles;
  }

  private translate(key: string): string {
    return this.i18n.getTranslate(key) ?? '';
  }
}
