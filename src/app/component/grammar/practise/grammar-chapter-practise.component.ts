/*
 * Loads the practice questions of a chapter and keeps the learner's answer, verdict and open clues
 * for each. Questions and answer states sit in two signals of equal length, joined by index. An
 * answer passes through the judging rule, which either settles the mark at once or starts a timer
 * that settles it later. State changes after loading go through one method that replaces the
 * changed entry, so the signal notifies the OnPush view.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnDestroy, OnInit, input, signal } from '@angular/core';
import { StudyChapter } from '../../../app.models';
import { I18nService } from '../../../services/i18n/i18n.service';
import { GrammarPractiseQuestion } from '../../../services/study-content/grammar.models';
import { StudyContentService } from '../../../services/study-content/study-content.service';
import { judgeAnswer, rewriteLeftOrRight, sentenceTypeKey } from './grammar-practise.rules';

/**
 * The verdict has three values: undefined until the first judgement, then true or false. The timer
 * handle is kept here so that each question can cancel its own delay.
 */
interface PractiseAnswerState {
  userAnswer: string;
  openClues: Record<number, boolean>;
  isUserRight?: boolean;
  timeoutForUserAnswerResponse?: ReturnType<typeof setTimeout>;
}

/** How long a typed answer must stay unchanged and wrong before it is marked wrong. */
export const WRONG_MARK_DELAY_MS = 2000;

@Component({
  selector: 'app-grammar-chapter-practise-component',
  templateUrl: 'grammar-chapter-practise.component.html',
  styleUrls: ['grammar-chapter-practise.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GrammarChapterPractiseComponent implements OnInit, OnDestroy {
  readonly chapter = input<StudyChapter>();
  readonly chapterPractiseQuestions = signal<GrammarPractiseQuestion[]>([]);
  readonly userResponsePerQuestion = signal<PractiseAnswerState[]>([]);
  // The values the card template tells apart (the question-kind and subtype enumerations').
  readonly types = {
    SelectOneFromMultiOptions: 'multiOptions_selectOneChoose',
    Complete: 'complete',
    RewriteTheSentense: 'rewriteTheSentense',
  } as const;
  readonly subtypes = { LeftRight: 'leftRight', RightLeft: 'rightLeft' } as const;
  // Read by screen readers only.
  readonly rightLabel = 'תשובה נכונה';
  readonly wrongLabel = 'תשובה שגויה';
  /**
   * Lets a timer that outlives the component end without touching its state.
   */
  private destroyed = false;

  constructor(
    private readonly studyContent: StudyContentService,
    private readonly i18n: I18nService,
    private readonly errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    this.initPractiseQuestions();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  initPractiseQuestions(): void {
    // Read once during initialisation; without a chapter both lists stay empty and nothing is
    // requested.
    const id = this.chapter()?.id;
    if (id === undefined) {
      return;
    }
    this.studyContent.getGrammarchapterPractise(id).subscribe({
      next: (records) => {
        // A left-or-right pair becomes a typed question here, before the view sees it. A pair
        // whose side varies is drawn once per load, so it does not flip while the learner answers.
        // Anything but an array gives an empty list.
        const questions = Array.isArray(records) ? records.map((record) => rewriteLeftOrRight(record, Math.random)) : [];
        this.chapterPractiseQuestions.set(questions);
        // Creates one state per question in the same order; the index lookups elsewhere depend on
        // this.
        this.userResponsePerQuestion.set(questions.map(() => ({ userAnswer: '', openClues: {} })));
      },
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  onUserAnser(questionNumber: number, value: unknown): void {
    const question = this.chapterPractiseQuestions()[questionNumber];
    const state = this.userResponsePerQuestion()[questionNumber];
    if (!question || !state) {
      return;
    }
    // Any change restarts the wait, so an old timer cannot mark a newer text. Clearing an
    // undefined handle does nothing.
    clearTimeout(state.timeoutForUserAnswerResponse);
    const userAnswer = typeof value === 'string' ? value : String(value ?? '');
    // Judges the raw value, not its text form, so null is never compared as an empty answer.
    const judgement = judgeAnswer(question, value);
    if (judgement === 'wrongLater') {
      const timeout = setTimeout(() => {
        if (!this.destroyed) {
          this.patch(questionNumber, { isUserRight: false, timeoutForUserAnswerResponse: undefined });
        }
      }, WRONG_MARK_DELAY_MS);
      // Leaves the verdict untouched: after "bigger" was right, "biggerr" keeps the right mark
      // until the timer fires.
      this.patch(questionNumber, { userAnswer, timeoutForUserAnswerResponse: timeout });
    } else {
      this.patch(questionNumber, { userAnswer, isUserRight: judgement === 'right', timeoutForUserAnswerResponse: undefined });
    }
  }

  toggleOpenClues(questionNumber: number, clueNumber: number): void {
    const state = this.userResponsePerQuestion()[questionNumber];
    if (state) {
      // A clue that was never opened has no entry, and negating undefined opens it.
      this.patch(questionNumber, { openClues: { ...state.openClues, [clueNumber]: !state.openClues[clueNumber] } });
    }
  }

  onClueKey(event: KeyboardEvent, questionNumber: number, clueNumber: number): void {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps the space key from scrolling the page.
      event.preventDefault();
      this.toggleOpenClues(questionNumber, clueNumber);
    }
  }

  /** Practice files hold translation keys and Hebrew instructions alike. */
  instruction(title: string | undefined): string {
    // Falls back to the title itself when there is no translation, and to an empty text when there
    // is no title.
    return this.i18n.getTranslate(title) ?? title ?? '';
  }

  sentenceTypeText(sentenceType: string): string {
    return this.i18n.getTranslate(sentenceTypeKey(sentenceType)) ?? sentenceType;
  }

  inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  private patch(questionNumber: number, change: Partial<PractiseAnswerState>): void {
    // Copies the array and the changed entry instead of mutating them, because a signal ignores an
    // update that returns the same reference. The other entries keep their identity.
    this.userResponsePerQuestion.update((states) =>
      states.map((state, index) => (index === questionNumber ? { ...state, ...change } : state)),
    );
  }
}
