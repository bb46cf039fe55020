import { UtilsService } from '../../../services/utils/utils.service';
import {
  GameLevel,
  OPTIONAL_DIGITS,
  OPTIONAL_LETTERS,
  START_LEVEL,
  buildWordsChars,
  canHideAKey,
  countPositions,
  findNextEmpty,
  getAmountOfAllowedMistakes,
  getAmountOfCharsThatShouldBeVisible,
  getOptionalChars,
  isCharsAreTheSame,
  isOptionalCharsToChooseFromIncludesChar,
  isTextLTR,
  levelForRound,
  markNextEmpty,
} from './complete-game.rules';

const fixNumber = (value: number) => UtilsService.prototype.fixNumber(value);
const hebrewKeys = [...OPTIONAL_LETTERS, ...OPTIONAL_DIGITS];
const englishKeys = getOptionalChars(true, 'abcdefghijklmnopqrstuvwxyz'.split('')).chars;

/** The level in force at each 0-based round, as the game walks through them. */
function levelsUpTo(lastRound: number): GameLevel[] {
  const levels: GameLevel[] = [];
  let level: GameLevel = { ...START_LEVEL };
  for (let round = 0; round <= lastRound; round++) {
    level = levelForRound(level, round, fixNumber);
    levels.push(level);
  }
  return levels;
}

describe('complete game levels', () => {
  const levels = levelsUpTo(400);
  const shown = (round: number) => levels[round - 1];

  it('follows the level table from the start', () => {
    const table: [number, number, number, number, number][] = [
      // shown round, level, points per letter, visible share, allowed-mistakes share
      [1, 1, 0.05, 50, 200],
      [5, 1, 0.05, 50, 200],
      [6, 2, 0.1, 50, 190],
      [10, 2, 0.1, 50, 190],
      [11, 3, 0.15, 40, 190],
      [16, 4, 0.2, 40, 180],
      [21, 5, 0.25, 30, 180],
      [51, 11, 0.55, 0, 150],
    ];
    for (const [round, level, points, visible, mistakes] of table) {
      expect(shown(round), `round ${round}`).toEqual({
        level: level - 1,
        scoresWhenCharMacth: points,
        visibleCharsPercents: visible,
        allowedMistakesPercent: mistakes,
      });
    }
  });

  it('keeps both shares at 0 or above however long the game runs', () => {
    expect(shown(61).visibleCharsPercents).toBe(0);
    expect(shown(400).visibleCharsPercents).toBe(0);
    expect(shown(196).allowedMistakesPercent).toBe(0);
    expect(shown(400).allowedMistakesPercent).toBe(0);
    expect(shown(400).level).toBe(79);
    expect(levels.every((level) => level.visibleCharsPercents >= 0 && level.allowedMistakesPercent >= 0)).toBe(true);
  });
});

describe('complete game counts', () => {
  it('shows and forgives as many characters as the shares give', () => {
    const table: [string, number, number, number, number, number][] = [
      // label, text length, visible share, allowed share, visible count, allowed mistakes
      ['four at level 1', 4, 50, 200, 2, 4],
      ['five at level 1', 5, 50, 200, 3, 4],
      ['one at level 1', 1, 50, 200, 1, 0],
      ['nothing shown', 7, 0, 150, 0, 11],
      ['no share of mistakes left', 6, 0, 0, 0, 1],
    ];
    for (const [label, length, visibleShare, mistakesShare, visible, mistakes] of table) {
      const visibleCount = getAmountOfCharsThatShouldBeVisible(length, visibleShare);
      expect(visibleCount, label).toBe(visible);
      if (length > visibleCount) {
        expect(getAmountOfAllowedMistakes(length - visibleCount, mistakesShare), label).toBe(mistakes);
      }
    }
  });

  it('always allows at least one mistake, so a wrong key can still lose', () => {
    for (const [hidden, share] of [
      [0, 200],
      [5, 0],
      [5, -40],
      [1, 1],
    ]) {
      expect(getAmountOfAllowedMistakes(hidden, share)).toBeGreaterThanOrEqual(1);
    }
  });

  it('counts the positions of a text without its spaces', () => {
    expect(countPositions('אבג; דה')).toBe(6);
    expect(countPositions('  ')).toBe(0);
  });
});

describe('complete game keys and final letters', () => {
  it('takes the Hebrew keys unless spelling is asked and possible', () => {
    const table: [boolean, string[] | undefined, string, boolean][] = [
      [false, ['a', 'b'], 'א', false],
      [true, ['a', 'b'], 'a', true],
      [true, undefined, 'א', false],
      [true, [], 'א', false],
    ];
    for (const [asked, letters, first, isSpelling] of table) {
      const keys = getOptionalChars(asked, letters);
      expect(keys.isSpelling).toBe(isSpelling);
      expect(keys.chars[0]).toBe(first);
      expect(keys.chars.slice(-10)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    }
    expect(getOptionalChars(false, undefined).chars).toHaveLength(32);
  });

  it('lets a base key complete its final form, both ways round, and nothing else', () => {
    const table: [string, string, boolean][] = [
      ['מ', 'ם', true],
      ['ם', 'מ', true],
      ['נ', 'ן', true],
      ['פ', 'ף', true],
      ['צ', 'ץ', true],
      ['כ', 'ך', false],
      ['מ', 'נ', false],
      ['a', 'a', true],
      ['a', 'A', false],
    ];
    for (const [key, char, same] of table) {
      expect(isCharsAreTheSame(key, char), `${key} ${char}`).toBe(same);
    }
  });

  it('asks only characters that a key can give', () => {
    const table: [readonly string[], string, boolean][] = [
      [hebrewKeys, 'ש', true],
      [hebrewKeys, 'ץ', true],
      [hebrewKeys, 'ך', false],
      [hebrewKeys, ';', false],
      [hebrewKeys, '-', false],
      [hebrewKeys, '7', true],
      [englishKeys, 'q', true],
      [englishKeys, 'Q', false],
      [englishKeys, "'", false],
    ];
    for (const [keys, char, asked] of table) {
      expect(isOptionalCharsToChooseFromIncludesChar(keys, char), char).toBe(asked);
    }
  });
});

describe('complete game text', () => {
  const shownText = (groups: ReturnType<typeof buildWordsChars>) =>
    groups.map((group) => group.map((record) => (record.visible ? record.char : '_')).join('')).join(' ');

  it('hides key characters off the visible positions and always shows fixed ones', () => {
    const table: [string, readonly string[], number[], string][] = [
      ['אבג; דה', hebrewKeys, [0, 4], 'א__; ד_'],
      // A visible position on the semicolon shows no extra letter.
      ['אבג; דה', hebrewKeys, [3], '___; __'],
      ['סוף ךל', hebrewKeys, [], '___ ך_'],
      ["Don't-go", englishKeys, [1], "Do_'_-__"],
      ['a  b', englishKeys, [1], '_  b'],
    ];
    for (const [text, keys, visible, expected] of table) {
      expect(shownText(buildWordsChars(text, visible, keys)), text).toBe(expected);
    }
  });

  it('tells whether a text can hide a key character at a share', () => {
    const table: [string, readonly string[], number, boolean][] = [
      ['א', hebrewKeys, 50, false],
      ['א', hebrewKeys, 0, true],
      ['אב', hebrewKeys, 50, true],
      ['ך; -', hebrewKeys, 0, false],
      ['I', englishKeys, 0, false],
      ['', hebrewKeys, 0, false],
    ];
    for (const [text, keys, share, can] of table) {
      expect(canHideAKey(text, keys, share), `${text} at ${share}`).toBe(can);
    }
  });

  it('marks exactly the first hidden character and reports completion', () => {
    const groups = buildWordsChars('אב גד', [0], hebrewKeys);
    expect(markNextEmpty(groups)).toBe(false);
    expect(
      groups
        .flat()
        .filter((record) => record.nextEmpty)
        .map((record) => record.char),
    ).toEqual(['ב']);
    findNextEmpty(groups)!.visible = true;
    expect(markNextEmpty(groups)).toBe(false);
    expect(
      groups
        .flat()
        .filter((record) => record.nextEmpty)
        .map((record) => record.char),
    ).toEqual(['ג']);
    groups.flat().forEach((record) => (record.visible = true));
    expect(markNextEmpty(groups)).toBe(true);
    expect(groups.flat().some((record) => record.nextEmpty)).toBe(false);
  });

  it('lays out numbers and spelling in a left-to-right language from left to right', () => {
    const table: [string, boolean, string, boolean][] = [
      ['12', false, 'ltr', true],
      ['', false, 'ltr', true],
      ['שלום', false, 'ltr', false],
      ['שלום', true, 'ltr', true],
      ['שלום', true, 'rtl', false],
    ];
    for (const [display, spelling, direction, ltr] of table) {
      expect(isTextLTR(display, spelling, direction), `${display} ${spelling} ${direction}`).toBe(ltr);
    }
  });
});
