/*
 * Runs the missing-letters game: it loads the words, makes one question at a time and judges each
 * key against the first hidden character. The pure rules live in the rules module, while this
 * class holds the round, the level values and the mistakes left, and calls the services for
 * scores, sounds, advertisements and messages. Loading leads to a fresh start, which resets the
 * level and makes the first question. A full word leads to the next question and a loss back to
 * the start. Making a question reads the level fields, so they must be set before it.
 */
import { Component, DestroyRef, Inject, Input, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { LearningField } from '../../../app.enums';
import { Word } from '../../../app.models';
import { AchievementService } from '../../../services/achievement/achievement.service';
import { AdsService } from '../../../services/ads/ads.service';
import { AppConfigService } from '../../../services/app-config/app-config.service';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { SoundsService } from '../../../services/sounds/sounds.service';
import { TTSService } from '../../../services/tts/tts.service';
import { RANDOM_SOURCE, RandomSource, UtilsService } from '../../../services/utils/utils.service';
import { WordsService } from '../../../services/words/words.service';
import {
  CharRecord,
  GameLevel,
  INTERSTITIAL_CHANCE,
  MAX_QUESTION_DRAWS,
  START_LEVEL,
  buildWordsChars,
  canHideAKey,
  countPositions,
  findNextEmpty,
  getAmountOfAllowedMistakes,
  getAmountOfCharsThatShouldBeVisible,
  getOptionalChars,
  isCharsAreTheSame,
  isTextLTR,
  levelForRound,
  markNextEmpty,
} from './complete-game.rules';
import { loadGameWords, openGameExplanation } from '../game-words';

/**
 * The character records are mutable: a right key makes one visible and the mark for the next blank
 * moves between them.
 */
interface CompleteGameQuestion {
  wordsChars: CharRecord[][];
  isLTR: boolean;
  currentWord: Word;
  currentWordTranslate: string;
}

/** Missing-letters game: Hebrew meanings to complete, or the English word to spell by ear. */
@Component({
  selector: 'app-vocabulary-chapter-game-complete-component',
  templateUrl: 'vocabulary-chapter-game-complete.component.html',
  standalone: false,
})
export class VocabularyChapterGameCompleteComponent implements OnInit {
  @Input() wordsIds: string[] = [];
  @Input() isSpellingGame?: boolean;

  /**
   * Undefined until loading succeeds; an empty array means the load worked but gave no usable
   * word.
   */
  words?: Word[];
  optionalCharsToChooseFrom: string[] = [];
  /** The mode actually played: spelling needs the study language's letters. */
  isSpelling = false;
  /**
   * Raised before each question is made, so -1 makes the first question round 0.
   */
  round = -1;
  level = START_LEVEL.level;
  visibleCharsPercents = START_LEVEL.visibleCharsPercents;
  allowedMistakesPercent = START_LEVEL.allowedMistakesPercent;
  scoresWhenCharMacth = START_LEVEL.scoresWhenCharMacth;
  /**
   * Counts down within one question and is computed afresh for the next; reaching 0 loses the
   * game.
   */
  amountOfAllowedMistakes = 0;
  isFullWordMatched = false;
  isLose = false;
  allowDisplayTransliteration = false;
  currentQuestion?: CompleteGameQuestion;
  /** No word of the list gave a hidden letter within the allowed redraws. */
  isNoQuestion = false;

  constructor(
    private readonly wordsService: WordsService,
    private readonly tts: TTSService,
    private readonly appConfig: AppConfigService,
    private readonly i18n: I18nService,
    private readonly currentUser: CurrentUserService,
    private readonly utils: UtilsService,
    private readonly achievement: AchievementService,
    private readonly sounds: SoundsService,
    private readonly ads: AdsService,
    private readonly popoverController: PopoverController,
    private readonly destroyRef: DestroyRef,
    @Inject(RANDOM_SOURCE) private readonly random: RandomSource,
  ) {}

  /**
   * The keys and the mode are set before loading, because the callback may run during subscription
   * and already needs both to make the first question.
   */
  ngOnInit(): void {
    const { studyLanguage } = this.appConfig.getAppConfig();
    const keys = getOptionalChars(!!this.isSpellingGame, studyLanguage.lettersItems);
    this.optionalCharsToChooseFrom = keys.chars;
    this.isSpelling = keys.isSpelling;
    this.allowDisplayTransliteration = !!this.currentUser.getAllowDisplayTransliteration();
    // An unreadable word file leaves only the help icon.
    loadGameWords(this.wordsService, this.wordsIds, this.destroyRef, (words) => {
      // A word without a name can serve neither as clue nor as spelling text. The list is stored
      // before the start because making a question reads it from the field.
      this.words = words.filter((word) => !!word.name);
      if (this.words.length > 0) {
        this.startOver();
      }
    });
  }

  /**
   * The level is reset before the question is made, since the visible share and mistake share are
   * taken from it.
   */
  startOver(): void {
    this.round = -1;
    this.isLose = false;
    this.isNoQuestion = false;
    this.setLevel(START_LEVEL);
    this.nextQuestion();
  }

  /**
   * Draws until a question has at least one hidden letter. Each pass counts as a round, dropped or
   * not, so a level-up can happen between two visible questions.
   */
  nextQuestion(): void {
    const words = this.words ?? [];
    for (let draw = 0; draw < MAX_QUESTION_DRAWS && words.length > 0; draw++) {
      this.isFullWordMatched = false;
      // Dropped questions draw too; the service applies its own conditions.
      if (this.random.next() < INTERSTITIAL_CHANCE) {
        this.ads.displayInterstitialAd();
      }
      this.round++;
      // Has to follow the new round number and precede the counts below, so that a question at a
      // level-up already uses the new shares.
      this.levelUpWhenDue();
      const keys = this.optionalCharsToChooseFrom;
      // Checked on every pass because a level-up may have changed the visible share. Without it, a
      // list of fully shown words would use up all the redraws, with their advertisement draws and
      // level-up messages.
      if (!words.some((item) => canHideAKey(this.getTextToComplete(item), keys, this.visibleCharsPercents))) {
        break;
      }
      const currentWord = this.getRandomWord(words);
      const currentWordTranslate = this.wordsService.getTranslateDisplay(currentWord);
      const text = this.getTextToComplete(currentWord);
      const length = countPositions(text);
      const visibleCount = this.getAmountOfCharsThatShouldBeVisible(length);
      // Counts the positions left out of the visible draw, including characters without a key that
      // are shown anyway. "Don't" at 50 % has 5 - 3 = 2 such positions and so 4 mistakes at 200 %,
      // though one letter is asked.
      this.amountOfAllowedMistakes = this.getAmountOfAllowedMistakes(length - visibleCount);
      const positions = Array.from({ length }, (_, position) => position);
      const visiblePositions = this.utils.getItemsFromArray(positions, visibleCount);
      this.currentQuestion = {
        wordsChars: buildWordsChars(text, visiblePositions, this.optionalCharsToChooseFrom),
        isLTR: isTextLTR(currentWordTranslate, this.isSpelling, this.appConfig.getAppConfig().studyLanguage.direction),
        currentWord,
        currentWordTranslate,
      };
      // Besides testing for completeness, this call marks the first blank, so the question is
      // ready to show on return.
      if (!this.getIsUserWin()) {
        return;
      }
    }
    // Reached with an empty list, with no word that can hide a letter, or when the redraws run
    // out. The old question is removed so no key can act on it.
    this.currentQuestion = undefined;
    this.isNoQuestion = true;
  }

  /**
   * Judges a key against the first blank only; a letter that fits a later blank costs a mistake.
   */
  charClicked(char: string): void {
    const question = this.currentQuestion;
    if (!question || this.isLose || this.isFullWordMatched) {
      return;
    }
    const next = findNextEmpty(question.wordsChars);
    if (!next) {
      return;
    }
    if (this.isCharsAreTheSame(char, next.char)) {
      next.visible = true;
      this.sounds.soundMatch();
      this.currentUser.updateSpecificWordIdPerformance(question.currentWord.id, this.scoresWhenCharMacth);
      this.achievement.updateUserGlobalScoresGeneral(LearningField.Vocabulary, this.scoresWhenCharMacth);
      // Moves the mark to the next blank and, when none is left, locks the keys until the next
      // question.
      this.isFullWordMatched = this.getIsUserWin();
      return;
    }
    this.amountOfAllowedMistakes--;
    if (this.amountOfAllowedMistakes <= 0) {
      this.isLose = true;
    }
  }

  /**
   * Does nothing while a question is still being played, so progress cannot be skipped this way.
   */
  startAgain(): void {
    if (this.isLose) {
      this.startOver();
    } else if (this.isFullWordMatched) {
      this.nextQuestion();
    }
  }

  canHearWord(): boolean {
    return this.tts.canSpeakStudyLanguage();
  }

  playWord(): void {
    this.tts.playWord(this.currentQuestion?.currentWord);
  }

  openPageExplanation(event: Event): Promise<void> {
    return openGameExplanation(this.popoverController, event, {
      headerExplanation: this.i18n.getTranslate('completeGameExplanation') ?? '',
      displayWordsFilterData: true,
    });
  }

  /** Marks the first hidden character; true when the text is complete. */
  getIsUserWin(): boolean {
    return this.currentQuestion ? markNextEmpty(this.currentQuestion.wordsChars) : true;
  }

  getRandomWord(words: Word[]): Word {
    // Relies on draws from 0 up to but not including 1: 0.9 with two words gives floor(1.8) = 1,
    // while a draw of 1 would index past the end.
    return words[Math.floor(this.random.next() * words.length)];
  }

  getAmountOfCharsThatShouldBeVisible(length: number): number {
    return getAmountOfCharsThatShouldBeVisible(length, this.visibleCharsPercents);
  }

  getAmountOfAllowedMistakes(hiddenCount: number): number {
    return getAmountOfAllowedMistakes(hiddenCount, this.allowedMistakesPercent);
  }

  isCharsAreTheSame(a: string, b: string): boolean {
    return isCharsAreTheSame(a, b);
  }

  /**
   * Both the check for hideable letters and the question itself take their text from here, so they
   * cannot disagree about the mode.
   */
  private getTextToComplete(word: Word): string {
    return this.isSpelling ? word.name : this.wordsService.getTranslateDisplay(word);
  }

  private levelUpWhenDue(): void {
    const current = this.getLevel();
    const next = levelForRound(current, this.round, (value) => this.utils.fixNumber(value));
    // Identity is enough: the rule returns the same object when no level is due and a new one
    // otherwise.
    if (next === current) {
      return;
    }
    this.setLevel(next);
    void this.utils.presentToast({
      message: this.i18n.getTranslate('Level up!') ?? '',
      duration: 3000,
      color: 'success',
      position: 'middle',
    });
  }

  private getLevel(): GameLevel {
    return {
      level: this.level,
      scoresWhenCharMacth: this.scoresWhenCharMacth,
      visibleCharsPercents: this.visibleCharsPercents,
      allowedMistakesPercent: this.allowedMistakesPercent,
    };
  }

  /**
   * Copies the values into fields, so the shared start level is never changed by play.
   */
  private setLevel(level: Readonly<GameLevel>): void {
    this.level = level.level;
    this.scoresWhenCharMacth = level.scoresWhenCharMacth;
    this.visibleCharsPercents = level.visibleCharsPercents;
    this.allowedMistakesPercent = level.allowedMistakesPercent;
  }
}
