export const START_SCORES_WHEN_CHAR_MATCH = 0.05;
export const STEPS_SCORES_WHEN_CHAR_MATCH = 0.05;
export const START_VISIBLE_CHARS_PERCENTS = 50;
export const START_ALLOWED_MISTAKES_PERCENTS = 200;
const SHARE_STEP_PERCENTS = 10;
const ROUNDS_PER_LEVEL = 5;
/** Chance per question made of asking for an interstitial advertisement. */
export const INTERSTITIAL_CHANCE = 0.3;
/** A last guard on redraws; lists that can never hide a key are caught before drawing. */
export const MAX_QUESTION_DRAWS = 1000;

export const OPTIONAL_LETTERS: readonly string[] = [...'אבגדהוזחטיכלמנסעפצקרשת'];
export const OPTIONAL_DIGITS: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

// The final kaf has no entry on purpose: it is never asked.
export const MATCHED_LETTERS: Readonly<Record<string, string>> = { ם: 'מ', ן: 'נ', ף: 'פ', ץ: 'צ' };

export interface CharRecord {
  char: string;
  isRealLetter: boolean;
  visible: boolean;
  nextEmpty: boolean;
}

export interface GameLevel {
  level: number;
  scoresWhenCharMacth: number;
  visibleCharsPercents: number;
  allowedMistakesPercent: number;
}

export const START_LEVEL: Readonly<GameLevel> = {
  level: 0,
  scoresWhenCharMacth: START_SCORES_WHEN_CHAR_MATCH,
  visibleCharsPercents: START_VISIBLE_CHARS_PERCENTS,
  allowedMistakesPercent: START_ALLOWED_MISTAKES_PERCENTS,
};

/** The keys of a game: the study letters for spelling when the language has them, else the Hebrew letters. */
export function getOptionalChars(
  isSpellingGame: boolean,
  lettersItems: readonly string[] | undefined,
): {
  chars: string[];
  isSpelling: boolean;
} {
  const isSpelling = isSpellingGame && !!lettersItems?.length;
  const letters = isSpelling && lettersItems ? lettersItems : OPTIONAL_LETTERS;
  return { chars: [...letters, ...OPTIONAL_DIGITS], isSpelling };
}

export function isCharsAreTheSame(a: string, b: string): boolean {
  return a === b || MATCHED_LETTERS[a] === b || MATCHED_LETTERS[b] === a;
}

export function isOptionalCharsToChooseFromIncludesChar(keys: readonly string[], char: string): boolean {
  const base = MATCHED_LETTERS[char];
  return keys.includes(char) || (base !== undefined && keys.includes(base));
}

function isLevelUpRound(round: number): boolean {
  return round > 1 && round % ROUNDS_PER_LEVEL === 0;
}

/** The level reached when `round` is made; the shares stop at 0 so the game keeps hiding letters. */
export function levelForRound(current: GameLevel, round: number, fixNumber: (value: number) => number): GameLevel {
  if (!isLevelUpRound(round)) {
    return current;
  }
  const lowersVisible = round % (ROUNDS_PER_LEVEL * 2) === 0;
  return {
    level: current.level + 1,
    scoresWhenCharMacth: fixNumber(current.scoresWhenCharMacth + STEPS_SCORES_WHEN_CHAR_MATCH),
    visibleCharsPercents: lowersVisible ? Math.max(0, current.visibleCharsPercents - SHARE_STEP_PERCENTS) : current.visibleCharsPercents,
    allowedMistakesPercent: lowersVisible
      ? current.allowedMistakesPercent
      : Math.max(0, current.allowedMistakesPercent - SHARE_STEP_PERCENTS),
  };
}

export function getAmountOfCharsThatShouldBeVisible(length: number, visiblePercents: number): number {
  return Math.max(0, Math.ceil((length * visiblePercents) / 100));
}

/** At least one mistake, so that a wrong key can always end the game. */
export function getAmountOfAllowedMistakes(hiddenCount: number, allowedMistakesPercent: number): number {
  return Math.max(1, Math.ceil((hiddenCount * allowedMistakesPercent) / 100));
}

/** Characters of the text that take a position: every one but the spaces. */
export function countPositions(text: string): number {
  return text.replace(/ /g, '').length;
}

/** Whether some draw of visible positions leaves a key character of the text hidden. */
export function canHideAKey(text: string, keys: readonly string[], visiblePercents: number): boolean {
  const length = countPositions(text);
  const hasKey = [...text].some((char) => isOptionalCharsToChooseFromIncludesChar(keys, char));
  return hasKey && getAmountOfCharsThatShouldBeVisible(length, visiblePercents) < length;
}

export function buildWordsChars(text: string, visiblePositions: readonly number[], keys: readonly string[]): CharRecord[][] {
  const visible = new Set(visiblePositions);
  let position = 0;
  return text.split(' ').map((group) =>
    [...group].map((char) => {
      const isRealLetter = isOptionalCharsToChooseFromIncludesChar(keys, char);
      const at = position++;
      return { char, isRealLetter, visible: !isRealLetter || visible.has(at), nextEmpty: false };
    }),
  );
}

export function findNextEmpty(wordsChars: CharRecord[][]): CharRecord | undefined {
  for (const group of wordsChars) {
    const hidden = group.find((record) => !record.visible);
    if (hidden) {
      return hidden;
    }
  }
  return undefined;
}

/** Moves the mark to the first hidden character; true when none is left. */
export function markNextEmpty(wordsChars: CharRecord[][]): boolean {
  const next = findNextEmpty(wordsChars);
  for (const group of wordsChars) {
    for (const record of group) {
      record.nextEmpty = record === next;
    }
  }
  return next === undefined;
}

export function isTextLTR(translateDisplay: string, isSpelling: boolean, studyDirection: string): boolean {
  return !Number.isNaN(Number(translateDisplay)) || (isSpelling && studyDirection === 'ltr');
}
