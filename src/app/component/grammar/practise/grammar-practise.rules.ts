import { GrammarPractiseQuestionSubType, GrammarPractiseQuestionType } from '../../../app.enums';
import { GrammarPractiseQuestion } from '../../../services/study-content/grammar.models';

/** First character upper-cased, the rest unchanged; anything but text gives the empty text. */
export function capitalize(value: unknown): string {
  return typeof value === 'string' ? value.charAt(0).toUpperCase() + value.slice(1) : '';
}

/**
 * Turns a left-or-right pair, in place, into a typed question showing one form and asking the
 * other. `random` is drawn only for pairs whose shown side varies.
 */
export function rewriteLeftOrRight(question: GrammarPractiseQuestion, random: () => number): GrammarPractiseQuestion {
  if (question.type !== GrammarPractiseQuestionType.CompleteLeftOrRight) {
    return question;
  }
  const showLeft = question.allowLeftRightVariations ? random() < 0.5 : question.subtype === GrammarPractiseQuestionSubType.LeftRight;
  const pluralSingle = question.subsubtype === GrammarPractiseQuestionSubType.PluralSingle;
  if (showLeft) {
    question.sentence = [question.left ?? '', ''];
    question.subtype = GrammarPractiseQuestionSubType.LeftRight;
    question.optionalCorrectAnswer = [capitalize(question.right), question.right ?? ''];
    if (pluralSingle) {
      question.title = 'Write the word in its plural form';
    }
  } else {
    question.sentence = ['', question.right ?? ''];
    question.subtype = GrammarPractiseQuestionSubType.RightLeft;
    question.optionalCorrectAnswer = [capitalize(question.left), question.left ?? ''];
    if (pluralSingle) {
      question.title = 'Write the word in its single form';
    }
  }
  question.type = GrammarPractiseQuestionType.Complete;
  return question;
}

type AnswerJudgement = 'right' | 'wrong' | 'wrongLater';

/**
 * A choice is judged at once either way; a typed text only when right, because a wrong text may
 * still be on its way to an accepted one. Exact comparison: no trimming, no case folding.
 */
export function judgeAnswer(question: GrammarPractiseQuestion, value: unknown): AnswerJudgement {
  if (question.type === GrammarPractiseQuestionType.SelectOneFromMultiOptions) {
    const correct = question.options?.[question.correctIndex ?? -1];
    return correct !== undefined && value === correct ? 'right' : 'wrong';
  }
  return typeof value === 'string' && (question.optionalCorrectAnswer ?? []).includes(value) ? 'right' : 'wrongLater';
}

/** The value of `sentenceType` as its capitalised translation key ("Positive", "Negative", "Question"). */
export function sentenceTypeKey(sentenceType: string | undefined): string {
  return capitalize(sentenceType);
}
