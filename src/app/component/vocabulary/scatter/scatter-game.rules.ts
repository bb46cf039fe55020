import { Word } from '../../../app.models';

export const WORDS_AMOUNT_FOR_GAME = 7;
export const WORD_WIN_SCORES = 0.25;

type ScatterBlockType = 'name' | 'translate';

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

interface ScatterWordTexts {
  translateDisplay: (word: Word) => string;
  transliteration: (word: Word) => string;
}

type Shuffle = <T>(array: T[]) => T[];

/** The element id by which the drop test finds a block on the screen. */
export function blockElementId(block: Pick<ScatterBlock, 'id' | 'type'>): string {
  return `${block.id}_${block.type}`;
}

/** A whole number from `from` to `to`, both included. */
export function getRandomBetween(from: number, to: number, random: () => number): number {
  return from + Math.floor(random() * (to - from + 1));
}

export interface Size {
  width: number;
  height: number;
}

/** Room kept between two blocks, more than a whole-percent rounding can take away. */
const BLOCK_GAP = 8;
const TRIES_PER_BLOCK = 80;
const LAYOUT_TRIES = 12;

/** At least one percent of the board, which is what rounding to whole percents can shift a block by. */
function gapFor(board: Size): number {
  return Math.max(BLOCK_GAP, Math.ceil(Math.max(board.width, board.height) / 100) + 1);
}

interface Placed {
  left: number;
  top: number;
}

const apart = (a: Placed & Size, b: Placed & Size, gap: number) =>
  a.left + a.width + gap <= b.left ||
  b.left + b.width + gap <= a.left ||
  a.top + a.height + gap <= b.top ||
  b.top + b.height + gap <= a.top;

/**
 * Places blocks of the given sizes (pixels) on a board at random, each wholly on the board and none
 * closer than `gap` to another. The first half keeps to the upper half of the board and the rest to
 * the lower half where there is room; a layout that cannot be found at random falls back to rows.
 */
export function placeBlocks(sizes: readonly Size[], board: Size, random: () => number, gap = gapFor(board)): Placed[] {
  for (let attempt = 0; attempt < LAYOUT_TRIES; attempt++) {
    const layout = randomLayout(sizes, board, random, gap);
    if (layout) {
      return layout;
    }
  }
  return rowLayout(sizes, board, gap);
}

function randomLayout(sizes: readonly Size[], board: Size, random: () => number, gap: number): Placed[] | undefined {
  const placed: (Placed & Size)[] = [];
  const between = (from: number, to: number) => (to > from ? from + Math.floor(random() * (to - from + 1)) : Math.max(from, 0));
  for (const [index, size] of sizes.entries()) {
    const width = Math.min(size.width, board.width);
    const maxTop = Math.max(board.height - size.height, 0);
    const upper = index < sizes.length / 2;
    const half = Math.floor(board.height / 2);
    // The board's half first, then the whole board.
    const bands: [number, number][] = [upper ? [0, Math.min(half - size.height, maxTop)] : [half, maxTop], [0, maxTop]];
    let spot: (Placed & Size) | undefined;
    for (let tryIndex = 0; tryIndex < TRIES_PER_BLOCK && !spot; tryIndex++) {
      const [fromTop, toTop] = tryIndex < TRIES_PER_BLOCK / 2 && bands[0][1] >= bands[0][0] ? bands[0] : bands[1];
      const candidate = { left: between(0, board.width - width), top: between(fromTop, toTop), width, height: size.height };
      if (placed.every((other) => apart(candidate, other, gap))) {
        spot = candidate;
      }
    }
    if (!spot) {
      return undefined;
    }
    placed.push(spot);
  }
  return placed.map(({ left, top }) => ({ left, top }));
}

/** Rows from the top, the spare height shared out between them. */
function rowLayout(sizes: readonly Size[], board: Size, gap: number): Placed[] {
  const rows: { indexes: number[]; height: number }[] = [];
  const lefts: number[] = [];
  let row = { indexes: [] as number[], height: 0 };
  let left = 0;
  sizes.forEach((size, index) => {
    const width = Math.min(size.width, board.width);
    if (row.indexes.length > 0 && left + width > board.width) {
      rows.push(row);
      row = { indexes: [], height: 0 };
      left = 0;
    }
    lefts[index] = left;
    left += width + gap;
    row.indexes.push(index);
    row.height = Math.max(row.height, size.height);
  });
  if (row.indexes.length > 0) {
    rows.push(row);
  }
  const used = rows.reduce((total, each) => total + each.height, 0);
  const spacing = rows.length > 1 ? Math.max((board.height - used) / (rows.length - 1), gap) : 0;
  const placed: Placed[] = [];
  let top = 0;
  for (const each of rows) {
    for (const index of each.indexes) {
      placed[index] = { left: lefts[index], top: Math.floor(top) };
    }
    top += each.height + spacing;
  }
  return placed;
}

/** A place in pixels as whole percents of the board, rounded down so the block stays on it. */
export function toPercentPosition(place: Placed, board: Size): { left: string; top: string } {
  const percent = (offset: number, size: number) => (size > 0 ? Math.floor((offset / size) * 100) : 0);
  return { left: `${percent(place.left, board.width)}%`, top: `${percent(place.top, board.height)}%` };
}

/** Seven words of `words` (shuffled in place) as fourteen blocks, shuffled; the board places them once measured. */
export function dealScatterBlocks(words: Word[], texts: ScatterWordTexts, shuffle: Shuffle): ScatterBlock[] {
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
