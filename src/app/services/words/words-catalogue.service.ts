import { Injectable } from '@angular/core';
import { Observable, map, of, tap } from 'rxjs';
import { Word } from '../../app.models';
import { AppConfigService } from '../app-config/app-config.service';
import { CurrentUserService } from '../current-user/current-user.service';
import { NetService } from '../net/net.service';
import { HEBREW_LETTERS, isPrivateWordId, matchingWordsIds, translateDisplay } from './words-catalogue.rules';
import { WordsProgressService } from './words-progress.service';

const WORDS_FILE = 'studyContent/vocabulary/words.json';

/**
 * The shipped catalogue with the learner's own words, and the search over it. One instance per
 * page module; the file is read on every use except by the search, which keeps its copy.
 */
@Injectable()
export class WordsCatalogueService {
  private wordsListCopy: Word[] | undefined;

  constructor(
    private readonly net: NetService,
    private readonly currentUser: CurrentUserService,
    private readonly appConfig: AppConfigService,
    private readonly progress: WordsProgressService,
  ) {}

  getVocabularyWordsFromWordsIds(wordsIds: string[], takeUserSettingsIntoAccount?: boolean): Observable<Word[]> {
    // Own words, settings, marks and scores as they stand at the call, not when the file arrives.
    const myCreatedWords = this.currentUser.getMyCreatedWords();
    const passing = new Set(takeUserSettingsIntoAccount ? this.progress.filterPractisableWordsIds(wordsIds) : wordsIds);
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
    const letters = this.appConfig.getAppConfig().sourceLanguage.letters ?? HEBREW_LETTERS;
    return this.getWordsList().pipe(map((words) => matchingWordsIds(words, query, letters)));
  }

  isPrivateWord(wordId: string): boolean {
    return isPrivateWordId(wordId);
  }

  getTranslateDisplay(word: Pick<Word, 'translate'>): string {
    return translateDisplay(word);
  }

  getAllWordsCategories(): string[] {
    return this.appConfig.getVocabularyConfig().wordsCategories;
  }
}
