import { Word } from '../../../app.models';

export const WORDS_AMOUNT_FOR_GAME = 5;
export const WORD_WIN_SCORES = 0.4;

export interface ReorderNameRow {
  id: string;
  display: string;
  displayTransliteration?: string;
}

export interface ReorderTranslateRow {
  id: string;
  display: string;
}

interface ReorderBoard {
  names: ReorderNameRow[];
  translates: ReorderTranslateRow[];
}

export interface ReorderRowMakers {
  name: (word: Word) => ReorderNameRow;
  translate: (word: Word) => ReorderTranslateRow;
}

type Shuffle = <T>(array: T[]) => T[];

/** Solved when every row pairs a name with its own translation, by word id only. */
export function isBoardSolved(names: readonly { id: string }[], translates: readonly { id: string }[]): boolean {
  return names.length === translates.length && names.every((row, index) => row.id === translates[index].id);
}

/** Five words of `words` (shuffled in place), each column in its own order; redealt until not solved. */
export function dealReorderBoard(words: Word[], rows: ReorderRowMakers, shuffle: Shuffle): ReorderBoard {
  for (;;) {
    const drawn = shuffle(words).slice(0, WORDS_AMOUNT_FOR_GAME);
    const names = shuffle(drawn.map(rows.name));
    const translates = shuffle(drawn.map(rows.translate));
    if (!isBoardSolved(names, translates)) {
      return { names, translates };
    }
  }
}

/** The column after the row at `from` is taken out and put in at `to`. */
export function moveRow<T>(rows: readonly T[], from: number, to: number): T[] {
  const moved = [...rows];
  const [row] = moved.splice(from, 1);
  if (row !== undefined) {
    moved.splice(to, 0, row);
  }
  return moved;
}
