/*
 * Supplies word ids and progress for three kinds of list: tags cut into units and lists, the
 * learner's own lists, and categories. A tag id is first tried as a personal tag, whose ids come
 * from CurrentUserService, and then as a shipped one, whose ids come from an asset file. The list
 * sizes in the vocabulary config decide every cut, so page grids, page names and id ranges agree
 * only while they use the same 0-based unit and list numbers. Progress is worked out from the ids
 * by WordsProgressService and attached to the entries on request.
 */
import { Injectable } from '@angular/core';
import { Observable, forkJoin, map, of, tap } from 'rxjs';
import { VocabularyTag } from '../../../environments/appConfig';
import { VocabularyPersonalPageType } from '../../app.enums';
import { CategoryIdToCategoryDataMap, MyListItem, MyListItemUnit, UnitListData, WordsProgressData } from '../../app.models';
import { AppConfigService } from '../app-config/app-config.service';
import { CurrentUserService } from '../current-user/current-user.service';
import { I18nService } from '../i18n/i18n.service';
import { NetService } from '../net/net.service';
import { cutUnitOrList, realListNumber, unitsLists } from './words-lists.rules';
import { WordsProgressService } from './words-progress.service';
import { ownEntry } from './words.rules';

const TAGS_FOLDER = 'studyContent/vocabulary/tagsMap/';
const CATEGORIES_FOLDER = 'studyContent/vocabulary/categories/';

/**
 * Needs an entry for each case of getPersonalTagWordsIds. The Record<string, string> type lets a
 * forgotten one compile, and translate would then be called with undefined.
 */
const personalTagDisplayKeys: Record<string, string> = {
  [VocabularyPersonalPageType.Favorite]: 'Favorite Words',
  [VocabularyPersonalPageType.Negative]: 'Negative Scores Words',
  [VocabularyPersonalPageType.Known]: 'Known Words',
};

/** The word lists: shipped tags cut into units and lists, the learner's own tags and lists, categories. */
@Injectable({ providedIn: 'root' })
export class WordsListsService {
  constructor(
    private readonly net: NetService,
    private readonly currentUser: CurrentUserService,
    private readonly i18n: I18nService,
    private readonly appConfig: AppConfigService,
    private readonly progress: WordsProgressService,
  ) {}

  getVocabularyTagByName(tagId: string): VocabularyTag | undefined {
    const personalIds = this.getPersonalTagWordsIds(tagId);
    // An empty array is truthy, so a personal tag without words still yields a tag, with
    // wordsAmount 0.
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
    // With 10 words in a list and 5 lists in a unit, unit 1 with list 2 is real list 7 and gives
    // positions 70 to 79; unit 1 alone gives 50 to 99. A range past the end gives fewer ids or
    // none.
    return source.pipe(map((ids) => cutUnitOrList(this.appConfig.getVocabularyConfig(), ids, unitNumber, listNumber)));
  }

  getRealListNumberFromUnitAndList(unitNumber: number, listNumber?: number): number {
    return realListNumber(this.appConfig.getVocabularyConfig(), unitNumber, listNumber);
  }

  getUnitsLists(wordsAmount: number): UnitListData[][] {
    // With 10 words in a list and 2 lists in a unit, 23 words make 3 lists: one unit of two
    // entries and one unit of a single entry. Zero words make no units.
    return unitsLists(this.appConfig.getVocabularyConfig(), wordsAmount);
  }

  getUnitsListsForTag(tag: VocabularyTag, getProgress: boolean): Observable<UnitListData[][]> {
    const units = this.getUnitsLists(tag.wordsAmount);
    // forkJoin of an empty array completes without emitting, so a tag with no words has to be
    // answered here for the caller to get a value.
    if (!getProgress || units.length === 0) {
      return of(units);
    }
    // The results are written by tap into the entries of units, which is why the joined values are
    // ignored below. Each list asks for the tag's ids anew, and one failed read fails the whole
    // grid.
    const progress = units.flatMap((lists, unit) =>
      lists.map((list, listNumber) =>
        this.getProgressValueForSpecificWordsList(tag.id, unit, listNumber).pipe(tap((progressData) => (list.progressData = progressData))),
      ),
    );
    return forkJoin(progress).pipe(map(() => units));
  }

  getProgressValueForSpecificWordsList(tagId: string, unitNumber: number, listNumber: number): Observable<WordsProgressData> {
    return this.getUnitBasedVocabularyWordsIdsForTag(tagId, unitNumber, listNumber).pipe(
      map((ids) => this.progress.getProgressValueForWordsList(ids)),
    );
  }

  getVocabularyUnitBasedPageName(tag: VocabularyTag, unitNumber: number, listNumber?: number): string {
    const unit = `${tag.display} - ${this.translate('Unit')} ${unitNumber + 1} - `;
    // Compared with undefined because list 0 is a real list, shown as number 1.
    return listNumber === undefined ? unit + this.translate('all words unit') : `${unit}${this.translate('List')} ${listNumber + 1}`;
  }

  getMyListData(listId: string): MyListItem | undefined {
    return ownEntry(this.currentUser.getMyCreatedListsMap(), listId);
  }

  getMyLists(getProgress: boolean): MyListItemUnit[] {
    const lists = this.currentUser.getMyCreatedListsAsArrat();
    if (getProgress) {
      for (const list of lists) {
        // Progress is set on the objects that CurrentUserService returned; no copy is made here.
        list.progressData = this.progress.getProgressValueForWordsList(list.wordsIds ?? []);
      }
    }
    return lists;
  }

  getCategoriesDataList(categoriesIds: string[], getProgress: boolean): Observable<CategoryIdToCategoryDataMap> {
    // Only configured categories name a category file; any other id gets no entry.
    const ids = [...new Set(categoriesIds)].filter((id) => this.isConfiguredCategory(id));
    // Without this, forkJoin would complete without emitting and the caller would never receive
    // the empty map.
    if (ids.length === 0) {
      return of({});
    }
    return forkJoin(ids.map((id) => this.net.getAsset<string[]>(`${CATEGORIES_FOLDER}${id}.json`, 'json'))).pipe(
      map((files) => {
        const categories: CategoryIdToCategoryDataMap = {};
        // forkJoin keeps the order of its inputs, so files[i] belongs to ids[i] whichever request
        // finishes first.
        ids.forEach((id, i) => {
          categories[id] = getProgress
            ? { wordsIds: files[i], progressData: this.progress.getProgressValueForWordsList(files[i]) }
            : { wordsIds: files[i] };
        });
        return categories;
      }),
    );
  }

  getShippedTag(tagId: string): VocabularyTag | undefined {
    return this.appConfig.getVocabularyConfig().activeTags.find((tag) => tag.id === tagId);
  }

  isConfiguredCategory(categoryId: string): boolean {
    return this.appConfig.getVocabularyConfig().wordsCategories.includes(categoryId);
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

  private translate(key: string): string {
    return this.i18n.getTranslate(key) ?? '';
  }
}
