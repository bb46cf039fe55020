import { Word } from '../../app.models';

export const HEBREW_LETTERS = '[א-ת]';

// Own words carry user-id-style ids with hyphens; catalogue ids are digit texts.
export function isPrivateWordId(wordId: string): boolean {
  return Number.isNaN(Number(wordId));
}

export function translateDisplay(word: Pick<Word, 'translate'>): string {
  return (word.translate ?? []).map((translate) => translate.meaning).join('; ');
}

/** Ids of the words that a query matches: Hebrew against the meanings, anything else against the name. */
export function matchingWordsIds(words: Word[], query: string, sourceLetters: string): string[] {
  const isHebrew = new RegExp(sourceLetters).test(query);
  // A phone keyboard capitalises the first letter, so English names match whatever the case.
  const englishQuery = query.toLowerCase();
  return words
    .filter((word) => (isHebrew ? translateDisplay(word).includes(query) : !!word.name?.toLowerCase().includes(englishQuery)))
    .map((word) => word.id);
}
