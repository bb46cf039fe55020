/*
 * Checks the scatter game's rules without a component or a DOM: rectangles are plain objects, and
 * shuffling and randomness are passed in as functions. The first group covers the hit test, from
 * single axes up to finding the dragged block's partner. The second covers dealing words into
 * pairs of blocks, and the last covers the layout, where checkLayout measures pixel places and the
 * same places after rounding to percents. Most groups run through tables whose label is handed to
 * expect, so a failing row names itself.
 */
import { Word } from '../../../app.models';
import {
  Rect,
  axisOverlap,
  blockElementId,
  clampOffset,
  dealScatterBlocks,
  findPartner,
  getRandomBetween,
  Size,
  placeBlocks,
  rectsOverlap,
  toPercentPosition,
} from './scatter-game.rules';

/**
 * Builds a rectangle from its top left corner and its size, 10 by 10 by default, so rect(5, 5)
 * spans 5 to 15 on both axes.
 */
const rect = (left: number, top: number, width = 10, height = 10): Rect => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

describe('scatter game hit test', () => {
  it('overlaps on an axis only when an edge lies strictly inside the other segment', () => {
    // Each row holds start, end, otherStart, otherEnd. In the "around" row neither 0 nor 10 lies
    // inside 2 to 8, but 2 lies inside 0 to 10, so the test has to look from both sides. Equal
    // segments have no edge strictly inside, hence false.
    const table: [string, [number, number, number, number], boolean][] = [
      ['start inside', [5, 15, 0, 10], true],
      ['end inside', [-5, 5, 0, 10], true],
      ['inside the other', [2, 8, 0, 10], true],
      ['around the other', [0, 10, 2, 8], true],
      ['the very same edges', [0, 10, 0, 10], false],
      ['touching', [10, 20, 0, 10], false],
      ['apart', [20, 30, 0, 10], false],
    ];
    for (const [label, [start, end, otherStart, otherEnd], overlap] of table) {
      expect(axisOverlap(start, end, otherStart, otherEnd), label).toBe(overlap);
    }
  });

  it('needs both axes to overlap', () => {
    // The level row overlaps from 5 to 10 across, yet its tops and bottoms are equal, so the
    // vertical axis reports no overlap. In the bar row no corner of one rectangle lies in the
    // other, and only the axis test sees the crossing.
    const table: [string, Rect, Rect, boolean][] = [
      ['corner over corner', rect(0, 0), rect(5, 5), true],
      ['beside, same row', rect(0, 0), rect(10, 0), false],
      ['edge to edge below', rect(0, 0), rect(3, 10), false],
      ['same column, other row', rect(0, 0), rect(0, 30), false],
      ['over it, level top', rect(0, 0), rect(5, 0), false],
      ['wide bar across a tall one', rect(0, 4, 30, 2), rect(10, 0, 2, 20), true],
    ];
    for (const [label, a, b, overlap] of table) {
      expect(rectsOverlap(a, b), label).toBe(overlap);
      // Swapping the arguments must not change the answer, so it cannot matter which block is
      // dragged.
      expect(rectsOverlap(b, a), `${label}, reversed`).toBe(overlap);
    }
  });

  it('finds the partner among overlapped blocks and passes over every other block', () => {
    // The block carries its own rectangle, so the rectOf callback is a plain lookup here.
    type Block = { id: string; type: 'name' | 'translate'; at: Rect };
    const dragged: Block = { id: '1', type: 'name', at: rect(0, 0) };
    const wrongName: Block = { id: '2', type: 'name', at: rect(2, 2) };
    const wrongTranslate: Block = { id: '3', type: 'translate', at: rect(4, 4) };
    const partnerNear: Block = { id: '1', type: 'translate', at: rect(6, 6) };
    const partnerTouching: Block = { id: '1', type: 'translate', at: rect(10, 0) };
    // Blocks 2 and 3 do overlap the dragged one but have other ids. The touching partner starts at
    // 10, just where the dragged block ends, so it does not count. The dragged block is in the
    // lists too and must not be returned as its own partner.
    const table: [string, Block[], Block | undefined][] = [
      ['onto a block of another word', [dragged, wrongName, wrongTranslate], undefined],
      ['over a wrong block and the partner', [wrongName, dragged, wrongTranslate, partnerNear], partnerNear],
      ['touching the partner edge to edge', [dragged, partnerTouching], undefined],
      ['alone on the area', [dragged], undefined],
    ];
    for (const [label, blocks, partner] of table) {
      expect(
        findPartner(dragged, dragged.at, blocks, (block) => block.at),
        label,
      ).toBe(partner);
    }
    // A translation dragged onto its name matches just the same.
    expect(findPartner(partnerNear, partnerNear.at, [dragged, partnerNear], (block) => block.at)).toBe(dragged);
    // A block whose element is missing is passed over.
    expect(findPartner(dragged, dragged.at, [partnerNear], () => undefined)).toBeUndefined();
  });

  it('keeps a dragged block inside the area', () => {
    // Columns are offset, size, area and expected offset. At 280 a block of 50 would pass the edge
    // of 300 and goes back to 250. A block of 400 has no room at all in 300, so the limit is held
    // at 0 and not -100.
    const table: [number, number, number, number][] = [
      [-20, 50, 300, 0],
      [120, 50, 300, 120],
      [280, 50, 300, 250],
      [10, 400, 300, 0],
    ];
    for (const [offset, size, area, expected] of table) {
      expect(clampOffset(offset, size, area)).toBe(expected);
    }
  });

  it('names a block element by word id and type', () => {
    expect(blockElementId({ id: '12', type: 'name' })).toBe('12_name');
  });
});

describe('scatter game dealing', () => {
  // Nine words are two more than a deal takes, so the cut to seven is visible. Only word 9 has a
  // transliteration.
  const words: Word[] = Array.from({ length: 9 }, (_, index) => ({
    id: String(index + 1),
    name: `word${index + 1}`,
    nameTransliteration: index === 8 ? 'וורד' : undefined,
    translate: [{ id: 0, meaning: `פירוש ${index + 1}` }],
  }));
  const texts = {
    translateDisplay: (word: Word) => word.translate[0].meaning,
    transliteration: (word: Word) => word.nameTransliteration ?? '',
  };

  it('draws whole numbers from both ends of the range', () => {
    // The range 50 to 90 holds 41 numbers: 0.5 * 41 is 20.5, floored to 20, giving 70, and 0.9999
    // * 41 floors to 40, giving 90.
    expect([0, 0.5, 0.9999].map((draw) => getRandomBetween(50, 90, () => draw))).toEqual([50, 70, 90]);
  });

  it('deals seven words as a name block and a translation block each, fourteen in all', () => {
    // A copy, because dealing shuffles its input in place; the shared words keep their order, and
    // the drawn seven can be read from the front of the list afterwards.
    const list = [...words];
    const blocks = dealScatterBlocks(list, texts, (array) => array.reverse());
    expect(blocks).toHaveLength(14);
    const drawn = list.slice(0, 7).map((word) => word.id);
    expect(new Set(blocks.map((block) => block.id))).toEqual(new Set(drawn));
    for (const id of drawn) {
      expect(
        blocks
          .filter((block) => block.id === id)
          .map((block) => block.type)
          .sort(),
      ).toEqual(['name', 'translate']);
    }
    // Reversed in place, so words 9 down to 3 are drawn.
    expect(drawn).toEqual(['9', '8', '7', '6', '5', '4', '3']);
    expect(blocks.find((block) => block.id === '9' && block.type === 'name')).toMatchObject({
      display: 'word9',
      displayTransliteration: 'וורד',
    });
    expect(blocks.find((block) => block.id === '9' && block.type === 'translate')).toMatchObject({
      display: 'פירוש 9',
      displayTransliteration: '',
    });
  });
});

describe('placing the scatter blocks', () => {
  const phone = { width: 390, height: 570 };
  // Fourteen blocks as a phone renders them: short names, and translations up to the board's width.
  const phoneBlocks = [60, 70, 55, 90, 64, 80, 58, 210, 150, 260, 120, 390, 180, 140].map((width, i) => ({
    width,
    height: i === 11 ? 50 : 28,
  }));
  // A repeatable random source: each call advances the captured seed and returns it scaled to
  // between 0 and 1. The seed must not be 0, or every draw would be 0.
  const seeded = (seed: number) => () => (seed = (seed * 16807) % 2147483647) / 2147483647;

  // Uses the sizes as given, while placing caps a width at the board's, so callers must pass
  // blocks no wider than the board. That is why the small phone's list is cut to 320.
  function checkLayout(sizes: Size[], board: Size, places: { left: number; top: number }[]) {
    const rects = places.map((place, i) => ({ ...place, right: place.left + sizes[i].width, bottom: place.top + sizes[i].height }));
    for (const rect of rects) {
      expect(rect.left).toBeGreaterThanOrEqual(0);
      expect(rect.top).toBeGreaterThanOrEqual(0);
      expect(rect.right).toBeLessThanOrEqual(board.width);
      expect(rect.bottom).toBeLessThanOrEqual(board.height);
    }
    rects.forEach((a, i) => rects.slice(i + 1).forEach((b) => expect(rectsOverlap(a, b)).toBe(false)));
  }

  it('keeps every block wholly on the board and apart from the others, also once rounded to percents', () => {
    const table: [string, Size, Size[]][] = [
      ['phone', phone, phoneBlocks],
      ['small phone', { width: 320, height: 420 }, phoneBlocks.map((b) => ({ ...b, width: Math.min(b.width, 320) }))],
      ['desktop', { width: 1280, height: 700 }, phoneBlocks],
    ];
    for (const [, board, sizes] of table) {
      for (let seed = 1; seed <= 20; seed++) {
        const places = placeBlocks(sizes, board, seeded(seed));
        checkLayout(sizes, board, places);
        const rounded = places.map((place) => {
          // A left of 123 on a board 390 wide becomes 31%, which is 120.9 px. The shift stays
          // under one percent, 3.9 px here, well within the gap of 8 kept between blocks.
          const percent = toPercentPosition(place, board);
          return { left: (parseInt(percent.left) / 100) * board.width, top: (parseInt(percent.top) / 100) * board.height };
        });
        checkLayout(sizes, board, rounded);
      }
    }
  });

  it('keeps the first half of the blocks in the upper half and the rest lower where there is room', () => {
    const sizes = Array(14).fill({ width: 60, height: 24 });
    // Half of 570 is 285, so the first seven tops are drawn from 0 to 261 and the others from 285
    // to 546, as long as a block finds its spot in the first half of its tries.
    const places = placeBlocks(sizes, phone, seeded(7));
    places.slice(0, 7).forEach((place) => expect(place.top + 24).toBeLessThanOrEqual(285));
    places.slice(7).forEach((place) => expect(place.top).toBeGreaterThanOrEqual(285));
  });

  it('falls back to rows when random places cannot be found, still apart', () => {
    // Seven full-width blocks fill the board but for the gaps: only rows can fit them.
    const sizes = Array(7).fill({ width: 300, height: 40 });
    const board = { width: 300, height: 7 * 40 + 6 * 10 };
    // With a constant 0.5 the first block lands at top 65 and the second, after its upper band
    // fails, at 150. The third finds both taken, so each attempt fails and rows take over: 340
    // less 280 leaves 60, shared as 10 between rows.
    const places = placeBlocks(sizes, board, () => 0.5);
    checkLayout(sizes, board, places);
    expect(places.map((p) => p.left)).toEqual(Array(7).fill(0));
  });

  it('turns a place into whole percents, rounded down', () => {
    expect(toPercentPosition({ left: 389, top: 0 }, phone)).toEqual({ left: '99%', top: '0%' });
    // A board not measured yet has size 0; the result must be 0% and not NaN%.
    expect(toPercentPosition({ left: 10, top: 10 }, { width: 0, height: 0 })).toEqual({ left: '0%', top: '0%' });
  });
});
