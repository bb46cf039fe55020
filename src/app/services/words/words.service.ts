/*
 * Gives callers a single entry point to the vocabulary code: each method hands its arguments on
 * unchanged and returns exactly what the callee returns. The class keeps no state beyond its
 * injected services, so caching, defaults and error handling belong to the callees, and no call
 * order is imposed here. Two methods call plain rule functions instead of a service. The
 * re-exports let importers take the related constants, helpers and types from this same path. The
 * pdfmake imports are type-only, so they are erased on compilation and load nothing at run time.
 */
import { Injectable } from '@angular/core';
import type { TCreatedPdf } from 'pdfmake/build/pdfmake';
import type { Content } from 'pdfmake/interfaces';
import { Observable } from 'rxjs';
import { VocabularyTag } from '../../../environments/appConfig';
import { Rate } from '../../app.enums';
import {
  Association,
  CategoryIdToCategoryDataMap,
  MyListItem,
  MyListItemUnit,
  UnitListData,
  VocabularyNavData,
  VocabularyNavParams,
  Word,
  WordAssociationMap,
  WordsProgressData,
} from '../../app.models';
import { WordsAddressService } from './words-address.service';
import { isPrivateWordId, translateDisplay } from './words-catalogue.rules';
import { WordsCatalogueService } from './words-catalogue.service';
import { WordsListsService } from './words-lists.service';
import { WordsPdfService } from './words-pdf.service';
import { PhotoSearchAnswer, PhotoSearchPhoto, WordsPhotoSearchService } from './words-photo-search.service';
import { WordsProgressService } from './words-progress.service';
import { WordsExamplesResult, WordsSharedDataService } from './words-shared-data.service';

export { MAX_SCORES_TAKEN_INTO_ACCOUNT, MIN_SCORES_TAKEN_INTO_ACCOUNT, MIN_WORDS_FOR_PRACTISE } from './words-progress.rules';
export { PHOTOS_PER_PAGE, PHOTO_SEARCH_SETTINGS } from './words-photo-search.service';
export type { PhotoSearchAnswer, PhotoSearchPhoto } from './words-photo-search.service';
export type { WordsExamplesResult } from './words-shared-data.service';
export { choiceCount, isCloudWordId, isWebLink } from './words-shared-data.rules';
export { PDF_FONTS_HOST, PDF_FONT_FAMILY } from './words-pdf.service';
export { fixRTL } from './words-pdf.rules';

/**
 * The vocabulary data under one name for pages and components: the catalogue, word lists and
 * their addresses, progress, shared word data, photo search and the PDF export, each kept by its
 * own service. One instance per page module, like the services that hold per-module state.
 */
@Injectable()
export class WordsService {
  /**
   * Angular resolves all seven services before the instance exists, so a provider missing for any
   * of them makes injecting this class fail, even for a page that needs only one method.
   */
  constructor(
    private readonly catalogue: WordsCatalogueService,
    private readonly lists: WordsListsService,
    private readonly address: WordsAddressService,
    private readonly progress: WordsProgressService,
    private readonly sharedData: WordsSharedDataService,
    private readonly photoSearch: WordsPhotoSearchService,
    private readonly pdf: WordsPdfService,
  ) {}

  // ---- catalogue and search ----

  getVocabularyWordsFromWordsIds(wordsIds: string[], takeUserSettingsIntoAccount?: boolean): Observable<Word[]> {
    // An omitted flag is passed on as undefined, not false, so the catalogue service decides what
    // leaving it out means.
    return this.catalogue.getVocabularyWordsFromWordsIds(wordsIds, takeUserSettingsIntoAccount);
  }

  getWordsList(): Observable<Word[]> {
    return this.catalogue.getWordsList();
  }

  searchWordsByQuery(query: string): Observable<string[]> {
    return this.catalogue.searchWordsByQuery(query);
  }

  // Pure: test fakes borrow these two from the prototype.
  isPrivateWord(wordId: string): boolean {
    // Uses nothing from `this`, so it works on an object whose constructor never ran. It has to
    // stay a method: an arrow function field would not be on the prototype to borrow.
    return isPrivateWordId(wordId);
  }

  getTranslateDisplay(word: Pick<Word, 'translate'>): string {
    return translateDisplay(word);
  }

  getAllWordsCategories(): string[] {
    return this.catalogue.getAllWordsCategories();
  }

  // ---- tags, units, lists and categories ----

  getVocabularyTagByName(tagId: string): VocabularyTag | undefined {
    return this.lists.getVocabularyTagByName(tagId);
  }

  /**
   * The optional numbers are positional: to give a list without a unit, pass undefined for the
   * unit explicitly.
   */
  getUnitBasedVocabularyWordsIdsForTag(tagId: string, unitNumber?: number, listNumber?: number): Observable<string[]> {
    return this.lists.getUnitBasedVocabularyWordsIdsForTag(tagId, unitNumber, listNumber);
  }

  getRealListNumberFromUnitAndList(unitNumber: number, listNumber?: number): number {
    return this.lists.getRealListNumberFromUnitAndList(unitNumber, listNumber);
  }

  getUnitsLists(wordsAmount: number): UnitListData[][] {
    return this.lists.getUnitsLists(wordsAmount);
  }

  /**
   * Takes the tag itself and answers asynchronously, while getUnitsLists needs only a word count
   * and returns its lists at once.
   */
  getUnitsListsForTag(tag: VocabularyTag, getProgress: boolean): Observable<UnitListData[][]> {
    return this.lists.getUnitsListsForTag(tag, getProgress);
  }

  getProgressValueForSpecificWordsList(tagId: string, unitNumber: number, listNumber: number): Observable<WordsProgressData> {
    return this.lists.getProgressValueForSpecificWordsList(tagId, unitNumber, listNumber);
  }

  getVocabularyUnitBasedPageName(tag: VocabularyTag, unitNumber: number, listNumber?: number): string {
    return this.lists.getVocabularyUnitBasedPageName(tag, unitNumber, listNumber);
  }

  getMyListData(listId: string): MyListItem | undefined {
    return this.lists.getMyListData(listId);
  }

  getMyLists(getProgress: boolean): MyListItemUnit[] {
    return this.lists.getMyLists(getProgress);
  }

  getCategoriesDataList(categoriesIds: string[], getProgress: boolean): Observable<CategoryIdToCategoryDataMap> {
    return this.lists.getCategoriesDataList(categoriesIds, getProgress);
  }

  getVocabularyDataByNavParams(params: VocabularyNavParams | null | undefined): Observable<VocabularyNavData> {
    // Null and undefined are accepted and passed through, so callers need no check of their own
    // before calling.
    return this.address.getVocabularyDataByNavParams(params);
  }

  // ---- progress ----

  getProgressValueForWordsList(wordsIds: string[]): WordsProgressData {
    return this.progress.getProgressValueForWordsList(wordsIds);
  }

  getMaxScoresTakenIntoAccount(): number {
    return this.progress.getMaxScoresTakenIntoAccount();
  }

  getMinWordsForPractise(): number {
    return this.progress.getMinWordsForPractise();
  }

  // ---- shared word data and photo search ----

  getWordsAssociations(wordsIds: string[]): Observable<WordAssociationMap> {
    return this.sharedData.getWordsAssociations(wordsIds);
  }

  /**
   * All three arguments are strings, so the compiler cannot catch a swap. The user comes second
   * here but last in rateAssociation.
   */
  publishAssociation(wordId: string, userGuid: string, text: string): Observable<Association> {
    return this.sharedData.publishAssociation(wordId, userGuid, text);
  }

  rateAssociation(wordId: string, associationId: string, rate: Rate, userGuid: string): Promise<void> {
    // The promise is returned without a catch, so a rejection reaches the caller, who has to
    // handle it.
    return this.sharedData.rateAssociation(wordId, associationId, rate, userGuid);
  }

  getWordOptionalImages(text?: string, nextPageQuery?: string): Observable<PhotoSearchAnswer> {
    return this.photoSearch.getWordOptionalImages(text, nextPageQuery);
  }

  setWordImage(word: Pick<Word, 'id'>, image: PhotoSearchPhoto | null | undefined): void {
    // Goes to the shared data service, although the photo type comes from the search service.
    // Nothing is returned, so the caller gets no signal of completion.
    this.sharedData.setWordImage(word, image);
  }

  /**
   * In this map and the next, looking up an id that has no entry gives undefined at run time,
   * although the type says string.
   */
  getWordsBestImages(wordsIds: string[]): Observable<Record<string, string>> {
    return this.sharedData.getWordsBestImages(wordsIds);
  }

  getWordsImagesForUser(wordsIds: string[]): Observable<Record<string, string>> {
    return this.sharedData.getWordsImagesForUser(wordsIds);
  }

  getWordsExamples(wordsIds: string[]): Observable<WordsExamplesResult> {
    return this.sharedData.getWordsExamples(wordsIds);
  }

  // ---- PDF export ----

  printWordsToPdf(words: Word[], wordsExamples: WordsExamplesResult | undefined, pageName?: string): Promise<void> {
    // The examples may be undefined but the argument cannot be left out, whereas the page name
    // can. The result of getWordsExamples has the type expected here.
    return this.pdf.printWordsToPdf(words, wordsExamples, pageName);
  }

  createWordsList(words: Word[], wordsExamples: WordsExamplesResult | undefined): Content[] {
    return this.pdf.createWordsList(words, wordsExamples);
  }

  /**
   * Expects a PDF object that is already created, and here the page name is required, unlike in
   * printWordsToPdf.
   */
  downloadPdf(document: TCreatedPdf, pageName: string): Promise<void> {
    return this.pdf.downloadPdf(document, pageName);
  }
}
