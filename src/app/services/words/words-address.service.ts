/*
 * Turns route parameters into the words and title of a vocabulary page, trying a tag with a unit
 * first, then an own list, then a category. Tag and category ids come from WordsListsService as
 * observables, while an own list is read at the call. Each resolved address passes through
 * remember, so a repeat of the latest one may be answered from that single slot. An address that
 * fails its checks completes without a value and leaves the slot alone; an unknown own list still
 * gives an empty page.
 */
import { Injectable } from '@angular/core';
import { EMPTY, Observable, map, of } from 'rxjs';
import { VocabularyNavData, VocabularyNavParams } from '../../app.models';
import { I18nService } from '../i18n/i18n.service';
import { WordsListsService } from './words-lists.service';
import { isPresent } from './words.rules';

// Route parameters are texts; a unit or list is a plain 0-based decimal number.
const WHOLE_NUMBER_TEXT = /^\d+$/;

/**
 * Resolves a word-list address (tag with unit and list, own list, or category) to its words and
 * page name. One instance per page module: it remembers the last address it resolved.
 */
@Injectable()
export class WordsAddressService {
  private lastNavData: VocabularyNavData | undefined;

  constructor(
    private readonly lists: WordsListsService,
    private readonly i18n: I18nService,
  ) {}

  getVocabularyDataByNavParams(params: VocabularyNavParams | null | undefined): Observable<VocabularyNavData> {
    if (!params) {
      return EMPTY;
    }
    // The comparison is by JSON text: the same parameters in another key order miss and are
    // resolved again. A hit hands out the very object given last time.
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
      const list = this.lists.getMyListData(String(myCreatedListId));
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
      // Checked first because getCategoriesDataList leaves out an unconfigured id, and reading
      // wordsIds from the absent entry below would throw.
      if (!this.lists.isConfiguredCategory(id)) {
        return EMPTY;
      }
      return this.lists
        .getCategoriesDataList([id], false)
        .pipe(map((categories) => this.remember({ tagWordsIds: categories[id].wordsIds, pageName: this.translate(id), params })));
    }
    return EMPTY;
  }

  /**
   * Must keep the branch order of getVocabularyDataByNavParams: a tag with a unit decides even
   * when a category is also present.
   */
  private isStableAddress(params: VocabularyNavParams): boolean {
    if (isPresent(params.vocabularyTag) && isPresent(params.unitNumber)) {
      return this.lists.getShippedTag(String(params.vocabularyTag)) !== undefined;
    }
    return !isPresent(params.myCreatedListId) && isPresent(params.categoryId);
  }

  private resolveTagAddress(
    params: VocabularyNavParams,
    vocabularyTag: string,
    unitText: string,
    listText: string | undefined,
  ): Observable<VocabularyNavData> {
    const tag = this.lists.getVocabularyTagByName(vocabularyTag);
    const hasList = isPresent(listText);
    // "0" and "12" pass, "-1" and "1e3" do not. An absent list is valid and stands for the whole
    // unit.
    if (!tag || !WHOLE_NUMBER_TEXT.test(unitText) || (hasList && !WHOLE_NUMBER_TEXT.test(String(listText)))) {
      return EMPTY;
    }
    const unit = Number(unitText);
    const list = hasList ? Number(listText) : undefined;
    const pageName = this.lists.getVocabularyUnitBasedPageName(tag, unit, list);
    return this.lists
      .getUnitBasedVocabularyWordsIdsForTag(vocabularyTag, unit, list)
      .pipe(map((tagWordsIds) => this.remember({ tagWordsIds, pageName, tag, params })));
  }

  private remember(navData: VocabularyNavData): VocabularyNavData {
    this.lastNavData = navData;
    return navData;
  }

  private translate(key: string): string {
    return this.i18n.getTranslate(key) ?? '';
  }
}
