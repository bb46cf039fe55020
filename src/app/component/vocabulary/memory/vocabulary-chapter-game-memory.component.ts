/*
 * Runs a pairs game whose rules sit in pure functions, while this component keeps the state and
 * triggers toasts, sound, scores and timing. Once the words have loaded, startOver deals the cards
 * and clears the round. Every click is judged from the dealt cards, the open indexes and the
 * matched ids, and the verdict decides what is opened, matched or reported. Two open cards block
 * further clicks until the one shared timer, or a reset, empties the open list.
 */
import { Component, DestroyRef, Input, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { LearningField } from '../../../app.enums';
import { Word } from '../../../app.models';
import { AchievementService } from '../../../services/achievement/achievement.service';
import { AppConfigService } from '../../../services/app-config/app-config.service';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { SoundsService } from '../../../services/sounds/sounds.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { WordsService } from '../../../services/words/words.service';
import { MemoryCard, WORDS_AMOUNT_FOR_GAME, WORD_WIN_SCORES, dealMemoryCards, isMemoryWin, judgeMemoryClick } from './memory-game.rules';
import { loadGameWords, openGameExplanation } from '../game-words';

/**
 * Also the pause before the next pick, because clicks are ignored while two cards are open.
 */
const MATCH_CLOSE_MS = 2000;
const MISS_CLOSE_MS = 1000;

/** Pairs game: seven words as fourteen face-down cards, a name to be turned with its own translation. */
@Component({
  selector: 'app-vocabulary-chapter-game-memory-component',
  templateUrl: 'vocabulary-chapter-game-memory.component.html',
  standalone: false,
})
export class VocabularyChapterGameMemoryComponent implements OnInit {
  @Input() wordsIds: string[] = [];

  /**
   * The full loaded list, not just the seven in play, so that a restart can draw a different set.
   * Dealing hands this very array to the shuffle.
   */
  words: Word[] = [];
  currentWordsSet: MemoryCard[] = [];
  /**
   * Holds indexes into currentWordsSet, not word ids, and at most two of them: a click with two
   * cards open is ignored.
   */
  fliipedWordsIds: number[] = [];
  /**
   * Holds word ids, one per found pair. It is separate from the open list, so a pair stays matched
   * after its cards close.
   */
  matched: string[] = [];
  isWin = false;
  tooLittleWordsMessage?: string;

  /**
   * One handle serves both closing delays, so at most one close is pending at a time.
   */
  private closeTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly wordsService: WordsService,
    private readonly appConfig: AppConfigService,
    private readonly i18n: I18nService,
    private readonly currentUser: CurrentUserService,
    private readonly utils: UtilsService,
    private readonly achievement: AchievementService,
    private readonly sounds: SoundsService,
    private readonly popoverController: PopoverController,
    private readonly destroyRef: DestroyRef,
  ) {
    // Without this a pending close would still run after the component is gone.
    this.destroyRef.onDestroy(() => clearTimeout(this.closeTimer));
  }

  ngOnInit(): void {
    // An unreadable word file leaves only the help icon.
    loadGameWords(this.wordsService, this.wordsIds, this.destroyRef, (words) => {
      this.words = words;
      this.startOver();
    });
  }

  /**
   * Also serves as the first deal. The open indexes refer to the previous cards, and a leftover
   * timer could close cards of the new round, so both are dropped together with the matches.
   */
  startOver(): void {
    this.setGameWords();
    this.resetFlippedWords();
    this.matched = [];
    this.isWin = false;
  }

  setGameWords(): void {
    if (this.words.length < WORDS_AMOUNT_FOR_GAME) {
      this.tooLittleWordsMessage = this.i18n.getTranslate(
        'You have too few practicable words. You need at least {{value}} practicable words in order to practise a list',
        { value: WORDS_AMOUNT_FOR_GAME },
      );
      // With no cards on the table, any index clicked finds no card and is judged as ignored.
      this.currentWordsSet = [];
      return;
    }
    this.currentWordsSet = dealMemoryCards(
      this.words,
      (word) => this.wordsService.getTranslateDisplay(word),
      (array) => this.utils.shuffleArr(array),
    );
  }

  /**
   * With card 2 open, clicking its partner 9 gives 'match', and clicking another name gives
   * 'sameKind'. In the latter case the index is not added, so card 2 stays open and waits for a
   * translation.
   */
  wordClicked(index: number): void {
    const click = judgeMemoryClick(this.currentWordsSet, this.fliipedWordsIds, this.matched, index);
    switch (click.kind) {
      case 'ignored':
        return;
      case 'open':
        this.fliipedWordsIds.push(index);
        return;
      case 'sameKind':
        this.presentLanguageToast(this.currentWordsSet[click.openIndex]);
        return;
      case 'match':
        this.fliipedWordsIds.push(index);
        this.onMatch(this.currentWordsSet[index]);
        return;
      case 'miss':
        this.fliipedWordsIds.push(index);
        this.onMiss(this.currentWordsSet[click.openIndex], this.currentWordsSet[index]);
        return;
    }
  }

  /**
   * Timer and list go together: emptying the list alone would let the old timer close the next
   * card too early.
   */
  resetFlippedWords(): void {
    clearTimeout(this.closeTimer);
    this.fliipedWordsIds = [];
  }

  getIsWin(): boolean {
    return isMemoryWin(this.matched);
  }

  /**
   * Must run while the winning cards are still dealt, because the scores are worked out from
   * currentWordsSet.
   */
  onWin(): void {
    void this.utils.presentToast({ message: this.utils.getRandomGoodJobMessage(), duration: 5000, color: 'success' });
    this.updateScoresWhenWin();
    this.isWin = true;
  }

  updateScoresWhenWin(): void {
    // Each word has two cards, so each card carries half of the word's points.
    const perCard = WORD_WIN_SCORES / 2;
    for (const card of this.currentWordsSet) {
      this.currentUser.updateSpecificWordIdPerformance(card.id, perCard);
    }
    // For a full deal this is 0.25 * 14 = 3.5, the same as seven words at 0.5 each.
    this.achievement.updateUserGlobalScoresGeneral(LearningField.Vocabulary, perCard * this.currentWordsSet.length);
  }

  openPageExplanation(event: Event): Promise<void> {
    return openGameExplanation(this.popoverController, event, {
      headerExplanation: this.i18n.getTranslate('Memory game explaination') ?? '',
      displayWordsFilterData: true,
      favoriteAndPerformanceWordsEmphasis: false,
    });
  }

  /**
   * The id has to be added before the win check, or the seventh pair would be counted as six.
   */
  private onMatch(card: MemoryCard): void {
    this.matched.push(card.id);
    void this.utils.presentToast({ message: this.utils.getRandomGoodJobMessage(), duration: 1000, color: 'success' });
    this.sounds.soundMatchBig();
    this.closeLater(MATCH_CLOSE_MS);
    if (this.getIsWin()) {
      this.onWin();
    }
  }

  private onMiss(open: MemoryCard, clicked: MemoryCard): void {
    // A card shows just one side of its word, so the word is looked up by id to print name and
    // meaning together. An id that is not found gives an empty line.
    const line = (card: MemoryCard) => {
      const word = this.words.find((item) => item.id === card.id);
      return word ? `${word.name}: ${this.wordsService.getTranslateDisplay(word)}` : '';
    };
    void this.utils.presentToast({
      message: [this.i18n.getTranslate('The couple is not matched') ?? '', line(open), line(clicked)].join('\n'),
      duration: 10000,
      color: 'danger',
      position: 'bottom',
      buttons: [{ text: this.i18n.getTranslate('OK') ?? '', role: 'cancel' }],
    });
    // Gives a second to look at the cards, while the toast with both words stays for ten.
    this.closeLater(MISS_CLOSE_MS);
  }

  private presentLanguageToast(open: MemoryCard): void {
    const { studyLanguage, sourceLanguage } = this.appConfig.getAppConfig();
    const studyName = studyLanguage.nameTranslate ?? '';
    const sourceName = sourceLanguage.name;
    // Name cards are in the study language and translations in the source language. The first
    // entry is the language of the open card, the second the one still to be picked.
    const [openLanguage, otherLanguage] = open.type === 'name' ? [studyName, sourceName] : [sourceName, studyName];
    void this.utils.presentToast({
      message:
        (this.i18n.getTranslate('The first word you fliiped is in') ?? '') +
        openLanguage +
        '. ' +
        (this.i18n.getTranslate('Please select a word in') ?? '') +
        otherLanguage,
      duration: 1000,
      color: 'light',
    });
  }

  /**
   * Any earlier close is cancelled first, so the delay counts from the latest call.
   */
  private closeLater(ms: number): void {
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => (this.fliipedWordsIds = []), ms);
  }
}
