/*
 * Stands in for the words service in tests, so code that depends on it runs with fixed answers.
 * Each mock is created per instance, so recorded calls and changed answers stay with one fake. The
 * stream answers use `of`, which emits during `subscribe` and then completes, so a subscriber has
 * its value without waiting. Once the fields are built, the constructor passes the instance and
 * the test's overrides to `applyOverrides`.
 */
import { of } from 'rxjs';
import { vi } from 'vitest';
import { isPrivateWordId, translateDisplay } from '../app/services/words/words-catalogue.rules';
import { MAX_SCORES_TAKEN_INTO_ACCOUNT, MIN_WORDS_FOR_PRACTISE, WordsService } from '../app/services/words/words.service';
import { FakeOverrides, applyOverrides } from './fake-overrides';

/**
 * `keyof` on a class yields its public names only, so the fake must match the whole public
 * surface, while private members of the service cannot block `implements`.
 */
type WordsApi = Pick<WordsService, keyof WordsService>;

/**
 * The words facade with nothing behind it: every method is a vi.fn answering as an empty
 * catalogue would (no words, no lists, no shared data), except the two pure display rules,
 * which are the real ones. Give a test's own answers as overrides, or set them on the mocks.
 */
export class FakeWordsService implements WordsApi {
  readonly getVocabularyWordsFromWordsIds = vi.fn<WordsService['getVocabularyWordsFromWordsIds']>(() => of([]));
  readonly getWordsList = vi.fn<WordsService['getWordsList']>(() => of([]));
  readonly searchWordsByQuery = vi.fn<WordsService['searchWordsByQuery']>(() => of([]));
  /**
   * The real rule runs inside the mock, so a test gets true answers and can still inspect the
   * calls or replace the result.
   */
  readonly isPrivateWord = vi.fn<WordsService['isPrivateWord']>(isPrivateWordId);
  readonly getTranslateDisplay = vi.fn<WordsService['getTranslateDisplay']>(translateDisplay);
  readonly getAllWordsCategories = vi.fn<WordsService['getAllWordsCategories']>(() => []);

  readonly getVocabularyTagByName = vi.fn<WordsService['getVocabularyTagByName']>(() => undefined);
  readonly getUnitBasedVocabularyWordsIdsForTag = vi.fn<WordsService['getUnitBasedVocabularyWordsIdsForTag']>(() => of([]));
  readonly getRealListNumberFromUnitAndList = vi.fn<WordsService['getRealListNumberFromUnitAndList']>(() => 0);
  readonly getUnitsLists = vi.fn<WordsService['getUnitsLists']>(() => []);
  readonly getUnitsListsForTag = vi.fn<WordsService['getUnitsListsForTag']>(() => of([]));
  readonly getProgressValueForSpecificWordsList = vi.fn<WordsService['getProgressValueForSpecificWordsList']>(() => of(noProgress()));
  readonly getVocabularyUnitBasedPageName = vi.fn<WordsService['getVocabularyUnitBasedPageName']>(() => '');
  readonly getMyListData = vi.fn<WordsService['getMyListData']>(() => undefined);
  readonly getMyLists = vi.fn<WordsService['getMyLists']>(() => []);
  readonly getCategoriesDataList = vi.fn<WordsService['getCategoriesDataList']>(() => of({}));
  /**
   * Echoes the caller's params beside an empty word list; null or undefined params come back as
   * `{}`.
   */
  readonly getVocabularyDataByNavParams = vi.fn<WordsService['getVocabularyDataByNavParams']>((params) =>
    of({ tagWordsIds: [], pageName: '', params: params ?? {} }),
  );

  readonly getProgressValueForWordsList = vi.fn<WordsService['getProgressValueForWordsList']>(() => noProgress());
  readonly getMaxScoresTakenIntoAccount = vi.fn<WordsService['getMaxScoresTakenIntoAccount']>(() => MAX_SCORES_TAKEN_INTO_ACCOUNT);
  readonly getMinWordsForPractise = vi.fn<WordsService['getMinWordsForPractise']>(() => MIN_WORDS_FOR_PRACTISE);

  readonly getWordsAssociations = vi.fn<WordsService['getWordsAssociations']>(() => of({}));
  /**
   * Throws at the call itself, not through a stream or promise, so a test that reaches publishing
   * must supply its own answer.
   */
  readonly publishAssociation = vi.fn<WordsService['publishAssociation']>(() => {
    throw new Error('publishAssociation is not faked in this test');
  });
  readonly rateAssociation = vi.fn<WordsService['rateAssociation']>(async () => undefined);
  readonly getWordOptionalImages = vi.fn<WordsService['getWordOptionalImages']>(() => of({ photos: [] }));
  /**
   * With no implementation given, the mock returns undefined.
   */
  readonly setWordImage = vi.fn<WordsService['setWordImage']>();
  readonly getWordsBestImages = vi.fn<WordsService['getWordsBestImages']>(() => of({}));
  readonly getWordsImagesForUser = vi.fn<WordsService['getWordsImagesForUser']>(() => of({}));
  readonly getWordsExamples = vi.fn<WordsService['getWordsExamples']>(() => of({}));

  readonly printWordsToPdf = vi.fn<WordsService['printWordsToPdf']>(async () => undefined);
  readonly createWordsList = vi.fn<WordsService['createWordsList']>(() => []);
  readonly downloadPdf = vi.fn<WordsService['downloadPdf']>(async () => undefined);

  constructor(overrides: FakeOverrides<WordsApi> = {}) {
    // Field initialisers run before the constructor body, so every default mock already exists
    // here.
    applyOverrides(this, overrides);
  }
}

/**
 * Builds a new object per call, so a test that changes one result does not alter the next.
 */
function noProgress() {
  return { wordsClasses: {}, wordsGradesProgress: 0 };
}
