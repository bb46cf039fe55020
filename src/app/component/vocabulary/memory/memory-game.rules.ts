import { Word } from '../../../app.models';

export const WORDS_AMOUNT_FOR_GAME = 7;
export const WORD_WIN_SCORES = 0.5;
export const MATCHED_BACKGROUNDS: readonly string[] = ['#3F51B5', '#E91E63', '#9C27B0', '#2196f3', '#009688', '#4CAF50', '#FF9800'];

type MemoryCardType = 'name' | 'translate';

export interface MemoryCard {
  id: string;
  display: string;
  type: MemoryCardType;
  matchedBackground: string;
}

/** What a click on a card does, given the cards open and the pairs matched. */
type MemoryClick =
  | { kind: 'ignored' }
  | { kind: 'open' }
  | { kind: 'sameKind'; openIndex: number }
  | { kind: 'match'; openIndex: number }
  | { kind: 'miss'; openIndex: number };

type Shuffle = <T>(array: T[]) => T[];

/** Seven words drawn from `words` (shuffled in place), each as a name card and a translation card, shuffled. */
export function dealMemoryCards(words: Word[], translateDisplay: (word: Word) => string, shuffle: Shuffle): MemoryCard[] {
  const drawn = shuffle(words).slice(0, WORDS_AMOUNT_FOR_GAME);
  const card = (word: Word, index: number, type: MemoryCardType): MemoryCard => ({
    id: word.id,
    display: type === 'name' ? word.name : translateDisplay(word),
    type,
    matchedBackground: MATCHED_BACKGROUNDS[index],
  });
  return shuffle([...drawn.map((word, index) => card(word, index, 'name')), ...drawn.map((word, index) => card(word, index, 'translate'))]);
}

export function judgeMemoryClick(
  cards: readonly MemoryCard[],
  flipped: readonly number[],
  matched: readonly string[],
  index: number,
): MemoryClick {
  const clicked = cards[index];
  if (!clicked || matched.includes(clicked.id) || flipped.length >= 2 || flipped.includes(index)) {
    return { kind: 'ignored' };
  }
  if (flipped.length === 0) {
    return { kind: 'open' };
  }
  const openIndex = flipped[0];
  const open = cards[openIndex];
  if (open.type === clicked.type) {
    return { kind: 'sameKind', openIndex };
  }
  // Matched by id: two words may share a meaning.
  return open.id === clicked.id ? { kind: 'match', openIndex } : { kind: 'miss', openIndex };
}

export function isMemoryWin(matched: readonly string[]): boolean {
  return new Set(matched).size >= WORDS_AMOUNT_FOR_GAME;
}
