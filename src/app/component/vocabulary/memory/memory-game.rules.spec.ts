/*
 * Checks the game's rules as plain functions: dealing a deck, judging a click and recognising a
 * win. Open cards are passed as indexes and matched words as ids, so no component or timer is
 * involved. The shuffle is handed in, which lets the tests fix the order.
 */
import { Word } from '../../../app.models';
import { MATCHED_BACKGROUNDS, MemoryCard, dealMemoryCards, isMemoryWin, judgeMemoryClick } from './memory-game.rules';

function word(id: string, meaning = `פירוש ${id}`): Word {
  return { id, name: `word${id}`, translate: [{ id: 0, meaning }] };
}

/** A seeded shuffle, so that every run deals a different but repeatable order. */
function seededShuffle(seed: number) {
  // Kept between calls of the returned function, so a second shuffle continues the sequence, while
  // a new one with the same seed repeats it.
  let state = seed;
  return <T>(array: T[]): T[] => {
    for (let i = array.length - 1; i > 0; i--) {
      state = (state * 1103515245 + 12345) % 2147483648;
      // Turns the state into an index from 0 to i. With seed 1 and seven items the first state is
      // 1103527590, about 0.514 of the modulus; times 7 that is 3.6, so j is 3.
      const j = Math.floor((state / 2147483648) * (i + 1));
      // Swaps within the given array, which the deck test relies on when it reads the drawn words
      // from the front of its own list.
      [array[i], array[j]] = [array[j], array[i]];
    }
    return array;
  };
}

const display = (item: Word) => item.translate.map((translate) => translate.meaning).join('; ');

describe('memory game deck', () => {
  it('deals seven drawn words as fourteen cards, one name and one translation each, in the word colour', () => {
    // Pairs of word count and seed. Seven words are just enough for a deck; the longer lists leave
    // some words undealt.
    for (const [count, seed] of [
      [7, 1],
      [7, 2],
      [12, 3],
      [30, 4],
    ]) {
      const words = Array.from({ length: count }, (_, index) => word(String(index + 1)));
      const cards = dealMemoryCards(words, display, seededShuffle(seed));
      expect(cards).toHaveLength(14);
      const ids = [...new Set(cards.map((card) => card.id))];
      expect(ids).toHaveLength(7);
      // The seven drawn words are the first seven of the list as shuffled in place.
      expect(ids.sort()).toEqual(
        words
          .slice(0, 7)
          .map((item) => item.id)
          .sort(),
      );
      for (const id of ids) {
        const pair = cards.filter((card) => card.id === id);
        const source = words.find((item) => item.id === id)!;
        expect(pair.map((card) => card.type).sort()).toEqual(['name', 'translate']);
        expect(pair.find((card) => card.type === 'name')!.display).toBe(source.name);
        expect(pair.find((card) => card.type === 'translate')!.display).toBe(display(source));
        // Both cards of a word carry one colour, whatever places the shuffle gave them.
        expect(pair[0].matchedBackground).toBe(pair[1].matchedBackground);
      }
      expect(new Set(cards.map((card) => card.matchedBackground))).toEqual(new Set(MATCHED_BACKGROUNDS));
    }
  });

  it('gives the colours by the place of the word among the drawn words', () => {
    const words = [...'abcdefg'].map((id) => word(id));
    // This shuffle changes nothing, so the names lie at 0 to 6 and the translations start at 7,
    // with the first word again.
    const cards = dealMemoryCards(words, display, (array) => array);
    expect(cards.slice(0, 7).map((card) => [card.id, card.type, card.matchedBackground])).toEqual(
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id, index) => [id, 'name', MATCHED_BACKGROUNDS[index]]),
    );
    expect(cards[7]).toEqual({ id: 'a', display: 'פירוש a', type: 'translate', matchedBackground: '#3F51B5' });
  });
});

describe('memory game clicks', () => {
  const cards: MemoryCard[] = [
    { id: '1', display: 'cat', type: 'name', matchedBackground: '' },
    { id: '1', display: 'חתול', type: 'translate', matchedBackground: '' },
    { id: '2', display: 'kitty', type: 'name', matchedBackground: '' },
    // Another word with the very same meaning.
    { id: '2', display: 'חתול', type: 'translate', matchedBackground: '' },
    { id: '3', display: 'dog', type: 'name', matchedBackground: '' },
  ];

  it('opens, refuses, matches by id and misses as the rules say', () => {
    // The columns are the label, the indexes of open cards, the matched word ids, the clicked
    // index and the expected verdict.
    const table: [string, number[], string[], number, string][] = [
      ['first card', [], [], 0, 'open'],
      ['the open card again', [0], [], 0, 'ignored'],
      ['two names', [0], [], 2, 'sameKind'],
      ['two translations', [1], [], 3, 'sameKind'],
      ['own translation', [0], [], 1, 'match'],
      ['translation onto name', [1], [], 0, 'match'],
      ['same text, other word', [0], [], 3, 'miss'],
      ['two cards already open', [0, 3], [], 4, 'ignored'],
      ['matched card first', [], ['1'], 0, 'ignored'],
      ['matched card second', [2], ['1'], 1, 'ignored'],
      ['no such card', [], [], 9, 'ignored'],
    ];
    for (const [label, flipped, matched, index, kind] of table) {
      expect(judgeMemoryClick(cards, flipped, matched, index).kind, label).toBe(kind);
    }
    // For two cards of one kind the verdict also names the card that was already open, here index
    // 0.
    expect(judgeMemoryClick(cards, [0], [], 2)).toEqual({ kind: 'sameKind', openIndex: 0 });
  });

  it('is won only with seven different words matched', () => {
    expect(isMemoryWin(['1', '2', '3', '4', '5', '6'])).toBe(false);
    expect(isMemoryWin(['1', '2', '3', '4', '5', '6', '7'])).toBe(true);
  });
});
