import { Word } from '../../../app.models';
import {
  Rect,
  axisOverlap,
  blockElementId,
  clampOffset,
  dealScatterBlocks,
  findPartner,
  getRandomBetween,
  rectsOverlap,
  scatterPosition,
} from './scatter-game.rules';

const rect = (left: number, top: number, width = 10, height = 10): Rect => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

describe('scatter game hit test', () => {
  it('overlaps on an axis only when an edge lies strictly inside the other segment', () => {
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
      expect(rectsOverlap(b, a), `${label}, reversed`).toBe(overlap);
    }
  });

  it('finds the partner among overlapped blocks and passes over every other block', () => {
    type Block = { id: string; type: 'name' | 'translate'; at: Rect };
    const dragged: Block = { id: '1', type: 'name', at: rect(0, 0) };
    const wrongName: Block = { id: '2', type: 'name', at: rect(2, 2) };
    const wrongTranslate: Block = { id: '3', type: 'translate', at: rect(4, 4) };
    const partnerNear: Block = { id: '1', type: 'translate', at: rect(6, 6) };
    const partnerTouching: Block = { id: '1', type: 'translate', at: rect(10, 0) };
    const table: [string, Block[], Block | undefined][] = [
      ['onto a block of another word', [dragged, wrongName, wrongTranslate], undefined],
      ['over a wrong block and the partner', [wrongName, dragged, wrongTranslate, partnerNear], partnerNear],
      ['touching the partner edge to edge', [dragged, partnerTouching], undefined],
      ['alone on the area', [dragged], undefined],
    ];
    for (const [label, blocks, partner] of table) {
      expect(findPartner(dragged, dragged.at, blocks, (block) => block.at), label).toBe(partner);
    }
    // A translation dragged onto its name matches just the same.
    expect(findPartner(partnerNear, partnerNear.at, [dragged, partnerNear], (block) => block.at)).toBe(dragged);
    // A block whose element is missing is passed over.
    expect(findPartner(dragged, dragged.at, [partnerNear], () => undefined)).toBeUndefined();
  });

  it('keeps a dragged block inside the area', () => {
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
    expect([0, 0.5, 0.9999].map((draw) => getRandomBetween(50, 90, () => draw))).toEqual([50, 70, 90]);
  });

  it('places the first half of the dealt blocks high and the rest low, pulling long texts on the right', () => {
    const table: [string, number, [number, number], { left: string; top: string }][] = [
      ['first of 14, left side', 0, [30, 20], { left: '30%', top: '20%' }],
      ['seventh of 14', 6, [40, 50], { left: '40%', top: '50%' }],
      ['eighth of 14', 7, [10, 50], { left: '10%', top: '50%' }],
      ['right side, twelve characters', 3, [80, 5], { left: '68%', top: '5%' }],
      ['exactly 50', 3, [50, 5], { left: '50%', top: '5%' }],
    ];
    for (const [label, index, [left, top], expected] of table) {
      const drawsAsked: [number, number][] = [];
      const draws = [left, top];
      const position = scatterPosition('twelve chars', index, 14, (from, to) => {
        drawsAsked.push([from, to]);
        return draws.shift()!;
      });
      expect(position, label).toEqual(expected);
      expect(drawsAsked[1], label).toEqual(index < 7 ? [0, 50] : [50, 90]);
    }
    expect(scatterPosition('a very long translate display, longer than the room', 0, 14, () => 60).left).toBe('9%');
  });

  it('deals seven words as a name block and a translation block each, fourteen in all', () => {
    const list = [...words];
    const blocks = dealScatterBlocks(list, texts, (array) => array.reverse(), (from) => from);
    expect(blocks).toHaveLength(14);
    const drawn = list.slice(0, 7).map((word) => word.id);
    expect(new Set(blocks.map((block) => block.id))).toEqual(new Set(drawn));
    for (const id of drawn) {
      expect(blocks.filter((block) => block.id === id).map((block) => block.type).sort()).toEqual(['name', 'translate']);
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
    expect(blocks.map((block) => block.position.top)).toEqual([...Array(7).fill('0%'), ...Array(7).fill('50%')]);
  });
});
