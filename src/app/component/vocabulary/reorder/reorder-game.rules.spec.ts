/*
 * Checks the reorder game's board rules without any component: when a board counts as solved, how
 * a row moves, and how a board is dealt. Rows are compared by id alone. The dealing tests pass in
 * their own shuffles, one that lines the columns up on purpose and one driven by a seed.
 */
import { Word } from '../../../app.models';
import { ReorderRowMakers, dealReorderBoard, isBoardSolved, moveRow } from './reorder-game.rules';

function word(id: string): Word {
  return { id, name: `word${id}`, translate: [{ id: 0, meaning: `פירוש ${id}` }] };
}

const rows: ReorderRowMakers = {
  name: (item) => ({ id: item.id, display: item.name }),
  translate: (item) => ({ id: item.id, display: item.translate[0].meaning }),
};

const ids = (list: { id: string }[]) => list.map((row) => row.id);

describe('reorder game board', () => {
  it('is solved only when every position pairs one word id', () => {
    const column = (text: string) => [...text].map((id) => ({ id }));
    const table: [string, string, boolean][] = [
      ['abcde', 'abcde', true],
      ['abcde', 'abced', false],
      ['abcde', 'bcdea', false],
      ['', '', true],
      ['abc', 'ab', false],
    ];
    for (const [names, translates, solved] of table) {
      expect(isBoardSolved(column(names), column(translates)), `${names}/${translates}`).toBe(solved);
    }
  });

  it('moves one row and shifts the rows between by one place', () => {
    const table: [number, number, string][] = [
      [0, 4, 'bcdea'],
      [4, 0, 'eabcd'],
      [1, 3, 'acdbe'],
      [2, 2, 'abcde'],
    ];
    for (const [from, to, expected] of table) {
      const column = [...'abcde'];
      expect(moveRow(column, from, to).join(''), `${from}->${to}`).toBe(expected);
      // The input column must stay untouched, as `moveRow` works on a copy.
      expect(column.join('')).toBe('abcde');
    }
  });

  it('is never dealt solved, however often the shuffles line the columns up', () => {
    // The first deals come out solved: the same order in both columns.
    let calls = 0;
    const stubborn = <T>(array: T[]): T[] => {
      calls++;
      // A deal shuffles three times: words, names, translations. Calls 1 to 9 change nothing, so
      // three deals come out solved and are thrown away. Call 12 turns the fourth deal's
      // translations to 2, 3, 4, 5, 1, which ends the loop.
      if (calls > 9 && calls % 3 === 0) {
        array.push(array.shift()!);
      }
      return array;
    };
    const board = dealReorderBoard(['1', '2', '3', '4', '5'].map(word), rows, stubborn);
    expect(calls).toBe(12);
    expect(isBoardSolved(board.names, board.translates)).toBe(false);
    expect(new Set(ids(board.names))).toEqual(new Set(ids(board.translates)));
  });

  it('draws five words of a longer list, the same five in both columns', () => {
    for (let seed = 1; seed <= 50; seed++) {
      // Seeded, so a failing deal comes up again on the next run.
      let state = seed;
      const shuffle = <T>(array: T[]): T[] => {
        for (let i = array.length - 1; i > 0; i--) {
          state = (state * 16807) % 2147483647;
          const j = state % (i + 1);
          [array[i], array[j]] = [array[j], array[i]];
        }
        return array;
      };
      const words = Array.from({ length: 12 }, (_, index) => word(String(index)));
      const board = dealReorderBoard(words, rows, shuffle);
      expect(board.names).toHaveLength(5);
      // `words` was shuffled in place, so its first five entries are now the ones that were drawn.
      expect(ids(board.names).sort()).toEqual(ids(words.slice(0, 5)).sort());
      expect(ids(board.translates).sort()).toEqual(ids(board.names).sort());
      expect(isBoardSolved(board.names, board.translates)).toBe(false);
    }
  });
});
