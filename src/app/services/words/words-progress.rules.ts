/*
 * Turns stored scores and known marks into a list's progress and into the ids left to practise.
 * Both results are computed from maps passed in, with no state kept here. A score that is not a
 * finite number counts as never scored, and a known mark counts by its presence, so even 0 or
 * false marks a word.
 */
import { KnownWordsIds, UserSettings, WordsIdsPerformance, WordsProgressData } from '../../app.models';
import { isPresent, ownEntry } from './words.rules';

export const MAX_SCORES_TAKEN_INTO_ACCOUNT = 10;
export const MIN_SCORES_TAKEN_INTO_ACCOUNT = -10;
export const MIN_WORDS_FOR_PRACTISE = 6;

const PROGRESS_CLASS_PREFIX = 'progress-scores-';

export function scoreOf(performance: WordsIdsPerformance, wordId: string): number | undefined {
  const score = ownEntry(performance, wordId);
  return typeof score === 'number' && Number.isFinite(score) ? score : undefined;
}

function isKnownWord(known: KnownWordsIds, wordId: string): boolean {
  return isPresent(ownEntry(known, wordId));
}

/** A list's share of full marks (known words count full) and each scored word's progress class. */
export function listProgress(wordsIds: string[], performance: WordsIdsPerformance, known: KnownWordsIds): WordsProgressData {
  const wordsClasses: Record<string, string> = {};
  let sum = 0;
  for (const id of wordsIds) {
    const score = scoreOf(performance, id);
    const isKnown = isKnownWord(known, id);
    // A skipped id adds nothing to the sum but still divides it below: scores 0 and 5 give 5 / 2 /
    // 10 = 0.25.
    if (!isKnown && (score === undefined || score === 0)) {
      continue;
    }
    const clamped =
      score === undefined ? undefined : Math.min(MAX_SCORES_TAKEN_INTO_ACCOUNT, Math.max(MIN_SCORES_TAKEN_INTO_ACCOUNT, score));
    sum += isKnown ? MAX_SCORES_TAKEN_INTO_ACCOUNT : (clamped as number);
    if (clamped !== undefined) {
      // Rounds down, not towards zero: 2.5 gives class 2 and -0.5 gives class -1.
      wordsClasses[id] = PROGRESS_CLASS_PREFIX + Math.floor(clamped);
    }
  }
  // An empty list divides 0 by 0 and gives NaN, so callers must expect it.
  return { wordsClasses, wordsGradesProgress: sum / wordsIds.length / MAX_SCORES_TAKEN_INTO_ACCOUNT };
}

/** The ids left to practise once the learner's settings leave out known and fully learned words. */
export function practisableWordsIds(
  wordsIds: string[],
  settings: Pick<UserSettings, 'practiseKnownWords' | 'practiseFullLearnedWords'>,
  known: KnownWordsIds,
  performance: WordsIdsPerformance,
): string[] {
  const { practiseKnownWords, practiseFullLearnedWords } = settings;
  return wordsIds.filter((id) => {
    const score = scoreOf(performance, id);
    // A word must pass both tests: a known word scored 12 stays out until both settings are on.
    return (
      (practiseKnownWords || !isKnownWord(known, id)) &&
      (practiseFullLearnedWords || score === undefined || score < MAX_SCORES_TAKEN_INTO_ACCOUNT)
    );
  });
}
