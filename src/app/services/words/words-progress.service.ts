/*
 * Joins the current user's stored marks, scores and settings to the progress rules, which do the
 * computing. It keeps no copy between calls, so a changed mark or score shows in the next result.
 */
import { Injectable } from '@angular/core';
import { WordsProgressData } from '../../app.models';
import { CurrentUserService } from '../current-user/current-user.service';
import { MAX_SCORES_TAKEN_INTO_ACCOUNT, MIN_WORDS_FOR_PRACTISE, listProgress, practisableWordsIds } from './words-progress.rules';

/** The learner's progress over a list of words, read from the device at each call. */
@Injectable({ providedIn: 'root' })
export class WordsProgressService {
  constructor(private readonly currentUser: CurrentUserService) {}

  getProgressValueForWordsList(wordsIds: string[]): WordsProgressData {
    return listProgress(wordsIds, this.currentUser.getUserWordsIdsPerformance(), this.currentUser.getUserKnownWordsIds());
  }

  /**
   * Settings, marks and scores are read here and now, so the returned array does not follow later
   * changes; ids keep their given order and duplicates.
   */
  filterPractisableWordsIds(wordsIds: string[]): string[] {
    return practisableWordsIds(
      wordsIds,
      this.currentUser.getUserSettings(),
      this.currentUser.getUserKnownWordsIds(),
      this.currentUser.getUserWordsIdsPerformance(),
    );
  }

  getMaxScoresTakenIntoAccount(): number {
    return MAX_SCORES_TAKEN_INTO_ACCOUNT;
  }

  getMinWordsForPractise(): number {
    return MIN_WORDS_FOR_PRACTISE;
  }
}
