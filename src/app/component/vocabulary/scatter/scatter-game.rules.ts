import { Word } from '../../../app.models';

export const WORDS_AMOUNT_FOR_GAME = 7;
export const WORD_WIN_SCORES = 0.25;

export type ScatterBlockType = 'name' | 'translate';

export interface ScatterBlock {
  id: string;
  display: string;
  type: ScatterBlockType;
  displayTransliteration: string;
  position: { left: string; top: string };
}

export interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface ScatterWordTexts {
  translateDisplay: (word: Word) => string;
  transliteration: (word: Word) => string;
}

type Shuffle = <T>(array: T[]) => T[];
type RandomBetween = (from: number, to: number) => number;

/** The element id by which the drop test finds a block on the screen. */
export function blockElementId(block: Pick<ScatterBlock, 'id' | 'type'>): string {
  return `${block.id}_${block.type}`;
}

/** A whole number from `from` to `to`, both included. */
export function getRandomBetween(from: number, to: number, random: () => number): number {
  return from + Math.floor(random() * (to - from + 1));
}

/** Upper half of the area for the first half of the dealt blocks; long texts on the right are pulled left. */
export function scatterPosition(display: string, index: number, count: number, randomBetween: RandomBetween) {
  let left = randomBetween(0, 100);
  const top = index < count / 2 ? randomBetween(0, 50) : randomBetween(50, 90);
  if (left > 50) {
    left -= display.length;
  }
  return { left: `${left}%`, top: `${top}%` };
}

/** Seven words of `words` (shuffled in place) as fourteen blocks, shuffled and placed. */
export function dealScatterBlocks(
  words: Word[],
  texts: ScatterWordTexts,
  shuffle: Shuffle,
  randomBetween: RandomBetween,
): ScatterBlock[] {
  const drawn = shuffle(words).slice(0, WORDS_AMOUNT_FOR_GAME);
  const blocks = shuffle([
    ...drawn.map((word): ScatterBlock => ({
      id: word.id,
      display: word.name,
      type: 'name',
      displayTransliteration: texts.transliteration(word),
      position: { left: '0%', top: '0%' },
    })),
    ...drawn.map((word): ScatterBlock => ({
      id: word.id,
      display: texts.translateDisplay(word),
      type: 'translate',
      displayTransliteration: '',
      position: { left: '0%', top: '0%' },
    })),
  ]);
  blocks.forEach((block, index) => (block.position = scatterPosition(block.display, index, blocks.length, randomBetween)));
  return blocks;
}

const strictlyBetween = (value: number, low: number, high: number) => value > low && value < high;

/** An edge of one segment strictly inside the other; equal or touching segments do not overlap. */
export function axisOverlap(start: number, end: number, otherStart: number, otherEnd: number): boolean {
  return (
    strictlyBetween(start, otherStart, otherEnd) ||
    strictlyBetween(end, otherStart, otherEnd) ||
    strictlyBetween(otherStart, start, end) ||
    strictlyBetween(otherEnd, start, end)
  );
}

export function rectsOverlap(a: Rect, b: Rect): boolean {
  return axisOverlap(a.left, a.right, b.left, b.right) && axisOverlap(a.top, a.bottom, b.top, b.bottom);
}

/** The first block, in dealt order, of the dragged block's word that the drop overlaps. */
export function findPartner<T extends Pick<ScatterBlock, 'id'>>(
  dragged: T,
  droppedRect: Rect,
  blocks: readonly T[],
  rectOf: (block: T) => Rect | undefined,
): T | undefined {
  return blocks.find((block) => {
    if (block === dragged || block.id !== dragged.id) {
      return false;
    }
    const rect = rectOf(block);
    return rect !== undefined && rectsOverlap(droppedRect, rect);
  });
}

/** An offset that keeps a block of `size` inside an area of `areaSize`. */
export function clampOffset(offset: number, size: number, areaSize: number): number {
  return Math.min(Math.max(offset, 0), Math.max(areaSize - size, 0));
}
