// @ts-check
// The shape of the lessons course: which letter, grammar chapter and how many words each lesson takes.
// Shared by the generator and the content check.

/** Vocabulary lessons after lesson 81; see the content README. */
export const VOCABULARY_RUN = 25;

/**
 * @typedef {{ letter?: string, grammar?: string, words: number }} LessonPlanEntry
 */

/**
 * One entry per lesson (1-based lesson n at index n - 1): { letter?, grammar?, words }.
 * @param {string[]} letterIds
 * @param {string[]} grammarIds
 * @returns {LessonPlanEntry[]}
 */
export function lessonPlan(letterIds, grammarIds) {
  /** @type {LessonPlanEntry[]} */
  const plan = [];
  let grammar = 0;
  for (let n = 1; n <= 81 + VOCABULARY_RUN; n++) {
    if (n <= 26) {
      const withGrammar = n >= 7 && n % 2 === 1;
      const words = n === 7 || n === 23 ? 37 : n === 26 ? 13 : 15;
      plan.push({ letter: letterIds[n - 1], ...(withGrammar ? { grammar: grammarIds[grammar++] } : {}), words });
    } else if (n <= 81 && n % 2 === 1) {
      plan.push({ grammar: grammarIds[grammar++], words: 34 });
    } else {
      plan.push({ words: 49 });
    }
  }
  return plan;
}
