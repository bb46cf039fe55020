import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, forkJoin, map, of, tap } from 'rxjs';
import { VocabularyTag } from '../../../environments/appConfig';
import { VocabularyPersonalPageType } from '../../app.enums';
import {
  CategoryIdToCategoryDataMap,
  KnownWordsIds,
  MyListItem,
  MyListItemUnit,
  UnitListData,
  VocabularyNavData,
  VocabularyNavParams,
  Word,
  WordsIdsPerformance,
  WordsProgressData,
} from '../../app.models';
import { AppConfigService } from '../app-config/app-config.service';
import { CurrentUserService } from '../current-user/current-user.service';
import { DeviceService } from '../device/device.service';
import { DATABASE_VALUES } from '../firebase/database-values';
import { FirebaseService } from '../firebase/firebase.service';
import { I18nService } from '../i18n/i18n.service';
import { LocalStorageService } from '../local-storage/local-storage.service';
import { NetService } from '../net/net.service';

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

const personalTagDisplayKeys: Record<string, string> = {
  [VocabularyPersonalPageType.Favorite]: 'Favorite Words',
  [VocabularyPersonalPageType.Negative]: 'Negative Scores Words',
  [VocabularyPersonalPageType.Known]: 'Known Words',
};

function ownEntry<T>(map: Record<string, T> | undefined, key: string): T | undefined {
  return map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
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
    return this.getWordsList().pipe(
      map((words) =>
        words
          .filter((word) => (isHebrew ? this.getTranslateDisplay(word).includes(query) : !!word.name?.includes(query)))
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

  // ---- internals ----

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

  private translate(key: string): string {
    return this.i18n.getTranslate(key) ?? '';
  }
}
