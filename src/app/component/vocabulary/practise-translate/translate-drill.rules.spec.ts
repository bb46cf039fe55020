/*
 * Checks how the answer options of one question are drawn, using small word lists and scripted
 * random numbers. Wrong options come first and the asked word last, each with a position that
 * tells the drill which one is right. The cases cover a full round, a round too small to supply
 * three wrong options, repeated texts, and lists with too few distinct texts.
 */
import { drawOptionPicks } from './translate-drill.rules';

interface W {
  id: string;
  text: string;
}

const list = (...texts: string[]): W[] => texts.map((text, i) => ({ id: String(i), text }));
/**
 * Hands out the given draws in order and then 0 for good; it consumes the array it was given.
 */
const sequence = (values: number[]) => () => values.shift() ?? 0;

/**
 * Shortens each pick to text@position, so one string list checks the words, their order and their
 * positions.
 */
function texts(asked: number, round: W[], all: W[], random: () => number) {
  return drawOptionPicks(asked, round, all, (w) => w.text, random).map((pick) => `${pick.word.text}@${pick.position}`);
}

describe('drawOptionPicks', () => {
  const six = list('a', 'b', 'c', 'd', 'e', 'f');

  it('draws three distinct wrong options from the round, then the asked word', () => {
    const table: [number, number[], string[]][] = [
      // Taken out of what is left each time, so a repeated draw still lands on another word.
      [0, [0, 0, 0], ['b@1', 'c@2', 'd@3', 'a@0']],
      [2, [0.99, 0.99, 0.99], ['f@5', 'e@4', 'd@3', 'c@2']],
      [5, [0.5, 0.5, 0.5], ['c@2', 'd@3', 'b@1', 'f@5']],
    ];
    for (const [asked, draws, expected] of table) {
      expect(texts(asked, six, six, sequence(draws))).toEqual(expected);
    }
  });

  it("fills in from the rest of the list when the round is too small, past the round's positions", () => {
    // The round holds just the asked word, so all three wrong options have to come from the full
    // list.
    const round = [six[3]];
    const picks = drawOptionPicks(0, round, six, (w) => w.text, sequence([0, 0, 0]));
    expect(picks.map((p) => p.word.text)).toEqual(['a', 'b', 'c', 'd']);
    // Only the asked word holds its own position; the others can never be judged right.
    expect(picks.map((p) => p.position)).toEqual([1, 2, 3, 0]);

    const two = [six[1], six[4]];
    // The round supplies 'b' at 0, and the fillers start at 2, the round's length, so they cannot
    // collide with 'e' at 1.
    expect(texts(1, two, six, sequence([0, 0, 0]))).toEqual(['b@0', 'a@2', 'c@3', 'e@1']);
  });

  it("never shows one text twice, nor the right answer's text on a wrong option", () => {
    const alike = list('same', 'same', 'other', 'same', 'x', 'y');
    for (let seed = 0; seed < 50; seed++) {
      let state = seed;
      // A small generator that yields the same values for a seed on every run, so a failing seed
      // can be repeated.
      const random = () => (state = (state * 9301 + 49297) % 233280) / 233280;
      const shown = drawOptionPicks(0, alike, alike, (w) => w.text, random).map((p) => p.word.text);
      expect(new Set(shown).size).toBe(shown.length);
      // Exactly one 'same' may appear, the right answer; a second one would be judged wrong
      // despite reading the same.
      expect(shown.filter((t) => t === 'same')).toEqual(['same']);
    }
  });

  it('gives fewer options rather than a repeat when the list lacks distinct texts', () => {
    const poor = list('a', 'a', 'b');
    // The other 'a' is ruled out by its text, leaving 'b' as the one wrong option.
    expect(texts(0, poor, poor, sequence([]))).toEqual(['b@2', 'a@0']);
  });

  it('draws for a one-word round over many questions without a repeated option', () => {
    const fifty = Array.from({ length: 50 }, (_, i) => ({ id: String(i), text: `t${i}` }));
    for (let i = 0; i < 50; i++) {
      // Real random numbers are fine here, since the checks below must hold for any draw.
      const shown = drawOptionPicks(0, [fifty[i]], fifty, (w) => w.text, Math.random).map((p) => p.word.text);
      expect(shown).toHaveLength(4);
      expect(new Set(shown).size).toBe(4);
      expect(shown.at(-1)).toBe(`t${i}`);
    }
  });
});
