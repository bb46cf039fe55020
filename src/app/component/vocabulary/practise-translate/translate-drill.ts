/*
 * Runs a translation quiz as a small state machine that reaches the app through its ports. `start`
 * leads by way of `startOver` to `startNewRound`, which picks the round's words and arms a pause;
 * when it ends, `openRound` asks the first question. `answerClick` and `dontKnowTheAnswer` queue
 * missed words in `nextRound` and go on to `setNextQuestion`, which begins another round once the
 * last word is done. The flags `hidePractiseContent` and `waitForUserResponse` block answers
 * between those steps.
 */
import { ToastOptions, VocabularyPractiseQuestion, Word, WordPractiseOptionalAnswer } from '../../../app.models';
import { drawOptionPicks } from './translate-drill.rules';

export const SCORES_WHEN_RIGHT = 1;
export const SCORES_WHEN_WRONG = -2;
const ROUND_PAUSE_MS = 600;
const ANSWER_TOAST_MS = 1000;
/**
 * Compared with a strict `<` against one draw at the end of a round, the last round included; the
 * first round starts without a draw.
 */
export const INTERSTITIAL_CHANCE = 0.5;

/** A word of the drill; its translate display is kept on it once an option needs it. */
export type DrillWord = Word & { translateDisplay?: string };

/** `wordId` holds the option word's position in the running round, not its word id. */
export type DrillAnswerOption = WordPractiseOptionalAnswer & { display: string; wordId: number };

type DrillQuestion = VocabularyPractiseQuestion & {
  questionDisplay: string;
  answerOptions: DrillAnswerOption[];
  wordIndex: number;
};

/** What the drill needs from the app; the component supplies it. */
export interface TranslateDrillPorts {
  random(): number;
  shuffle<T>(items: T[]): T[];
  getTranslateDisplay(word: Word): string;
  translate(key: string): string;
  praise(): string;
  /**
   * Where `onDismiss` is passed, the drill takes no answer until it runs. It must run once per
   * toast, as a second call would skip a question.
   */
  toast(options: ToastOptions, onDismiss?: () => void): void;
  score(word: Word, isRight: boolean): void;
  soundRight(): void;
  isMuteReading(): boolean;
  speak(word: Word): void;
  requestInterstitial(): void;
}

/**
 * One wrong answer cancels two right ones: 1 + 1 - 2 = 0.
 */
export function answerPoints(isRight: boolean): number {
  return isRight ? SCORES_WHEN_RIGHT : SCORES_WHEN_WRONG;
}

export function questionDisplay(word: Word, allowDisplayTransliteration: boolean): string {
  return allowDisplayTransliteration && word.nameTransliteration ? `${word.name} (${word.nameTransliteration})` : word.name;
}

// Matched by position, so a different word with the same text is still wrong.
export function isRightAnswer(option: DrillAnswerOption, question: DrillQuestion): boolean {
  return option.wordId === question.wordIndex;
}

/**
 * Rounds of four-option questions: round 1 asks every word, each later round only the words
 * answered wrongly or skipped in the round before, until a round leaves nothing to ask.
 */
export class TranslateDrill {
  words: DrillWord[] | undefined;
  currentRound: DrillWord[] | undefined;
  nextRound: DrillWord[] = [];
  round = 0;
  currentQuestion: DrillQuestion | undefined;
  waitForUserResponse = false;
  hidePractiseContent = false;
  hasStarted = false;

  private allowDisplayTransliteration = false;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ports: TranslateDrillPorts) {}

  start(words: DrillWord[], allowDisplayTransliteration: boolean): void {
    this.words = words;
    this.allowDisplayTransliteration = allowDisplayTransliteration;
    this.startOver();
  }

  /**
   * `round > 0` keeps an empty word list from counting as finished before it opens. Such a list
   * still gets its pause; then round 1 finds nothing to ask and ends the drill.
   */
  get isFinished(): boolean {
    return !!this.currentRound && this.currentRound.length === 0 && this.round > 0;
  }

  /** The question on screen: set and with a running round that is not empty. */
  get shownQuestion(): DrillQuestion | undefined {
    return this.currentRound?.length ? this.currentQuestion : undefined;
  }

  /** The question still shown during a pause or under a waiting toast takes no answer. */
  get acceptsAnswers(): boolean {
    return !!this.currentQuestion && !this.hidePractiseContent && !this.waitForUserResponse && !this.isFinished;
  }

  startOver(): void {
    if (!this.words) {
      return;
    }
    this.round = 0;
    // An undefined round makes `startNewRound` take the full list again and skip the interstitial
    // draw.
    this.currentRound = undefined;
    this.startNewRound();
  }

  startNewRound(): void {
    if (!this.currentRound) {
      this.currentRound = this.words ?? [];
    } else {
      this.currentRound = this.nextRound;
      if (this.ports.random() < INTERSTITIAL_CHANCE) {
        this.ports.requestInterstitial();
      }
    }
    // Needs a new array: `currentRound` may now be the very array `nextRound` was, and emptying it
    // in place would wipe the round about to start.
    this.nextRound = [];
    // The return value is dropped, so the port must shuffle in place. In round 1 this reorders the
    // caller's own list.
    this.ports.shuffle(this.currentRound);
    if (this.isFinished) {
      return;
    }
    this.hidePractiseContent = true;
    // A start over during a pause replaces the pending round start rather than adding one.
    clearTimeout(this.pauseTimer);
    this.pauseTimer = setTimeout(() => this.openRound(), ROUND_PAUSE_MS);
  }

  setNextQuestion(): void {
    const round = this.currentRound ?? [];
    const position = this.currentQuestion ? this.currentQuestion.wordIndex + 1 : 0;
    if (position === round.length) {
      this.startNewRound();
      return;
    }
    const word = round[position];
    // The asked word comes back last, so the shuffle below is what hides it. A list with too few
    // different texts gives fewer than four options.
    const answerOptions = drawOptionPicks(
      position,
      round,
      this.words ?? round,
      (option) => this.getDisplay(option),
      () => this.ports.random(),
    ).map((pick) => ({ display: this.getDisplay(pick.word), wordId: pick.position }));
    this.ports.shuffle(answerOptions);
    this.currentQuestion = {
      questionDisplay: questionDisplay(word, this.allowDisplayTransliteration),
      answerOptions,
      wordIndex: position,
    };
    // Nothing in this class sets `hasStarted` back, so just the first question after creation is
    // held silent.
    if (this.hasStarted && !this.ports.isMuteReading()) {
      this.ports.speak(word);
    }
    this.hasStarted = true;
  }

  answerClick(option: DrillAnswerOption): void {
    const question = this.currentQuestion;
    if (!question || !this.acceptsAnswers) {
      return;
    }
    const word = this.askedWord(question);
    const isRight = isRightAnswer(option, question);
    if (isRight) {
      this.ports.toast({ message: this.ports.praise(), duration: ANSWER_TOAST_MS, color: 'success' });
    } else {
      this.ports.toast({
        message: this.ports.translate('Your were wrong, but this is OK. we will get back to it later'),
        duration: ANSWER_TOAST_MS,
        color: 'danger',
      });
      // Must happen before `setNextQuestion`: on the round's last word that call turns `nextRound`
      // into the running round, and a word added later would miss it.
      this.nextRound.push(word);
    }
    this.ports.score(word, isRight);
    if (isRight) {
      this.ports.soundRight();
    }
    this.setNextQuestion();
  }

  dontKnowTheAnswer(): void {
    const question = this.currentQuestion;
    if (!question || !this.acceptsAnswers) {
      return;
    }
    const word = this.askedWord(question);
    // Set before the toast shows, so a second click can't queue the word twice.
    this.waitForUserResponse = true;
    const message =
      `${this.ports.translate('The answer is')} "${this.getDisplay(word)}"\n` + this.ports.translate('We will ask you this later');
    this.ports.toast(
      { message, color: 'light', position: 'middle', buttons: [{ text: this.ports.translate('Continue'), role: 'cancel' }] },
      () => {
        this.waitForUserResponse = false;
        this.nextRound.push(word);
        this.setNextQuestion();
      },
    );
  }

  /**
   * Stops a pending round from opening after the owner has gone.
   */
  dispose(): void {
    clearTimeout(this.pauseTimer);
  }

  private openRound(): void {
    this.pauseTimer = undefined;
    this.hidePractiseContent = false;
    this.round++;
    // `setNextQuestion` counts on from the current question, so a leftover `wordIndex` of 5 would
    // make it begin at 6 instead of 0.
    this.currentQuestion = undefined;
    if (this.round === 1) {
      this.setNextQuestion();
    } else if (this.round === 2) {
      this.waitForUserResponse = true;
      const message =
        `${this.ports.translate('Ready for a new round')}?\n` +
        this.ports.translate('This round will include on words you didnt answered right');
      this.ports.toast(
        { message, color: 'light', position: 'middle', buttons: [{ text: this.ports.translate('Ready'), role: 'cancel' }] },
        () => {
          this.waitForUserResponse = false;
          this.setNextQuestion();
        },
      );
    } else {
      this.ports.toast({
        message: `${this.ports.translate('Starting round')} ${this.round}`,
        duration: ANSWER_TOAST_MS,
        color: 'light',
        position: 'middle',
      });
      this.setNextQuestion();
    }
  }

  /**
   * The index fits just the round the question was made for, so callers check `acceptsAnswers`
   * first.
   */
  private askedWord(question: DrillQuestion): DrillWord {
    return (this.currentRound ?? [])[question.wordIndex];
  }

  /**
   * The text is stored on the caller's record and outlives a start over; a later change to the
   * word's translations won't show. An empty text is kept too, since `??=` replaces only null and
   * undefined.
   */
  private getDisplay(word: DrillWord): string {
    word.translateDisplay ??= this.ports.getTranslateDisplay(word);
    return word.translateDisplay;
  }
}
