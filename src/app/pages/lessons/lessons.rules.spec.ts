/*
 * Tests the pure lesson rules with small tables of input and expected result. They cover how a
 * lesson is split into numbered parts, how word progress is collected per lesson, when a progress
 * value counts as started or done, and how lesson numbers are read and grouped into units. No
 * Angular setup is needed, as the rules take plain values and a callback.
 */
import { Lesson } from '../../services/study-content/lessons.models';
import { isLessonDone, lessonContents, lessonNumberOf, lessonsProgress, showsProgressBar, unitStartedBy } from './lessons.rules';

/**
 * These helpers build single lesson parts. Letters and grammar carry an id in metaData, while
 * vocabulary carries its words in moreData.
 */
const letters = (id: string) => ({ metaData: { type: 'letters', name: `האות ${id.toUpperCase()}`, id } });
const grammar = (id: string) => ({ metaData: { type: 'grammar', name: 'דקדוק', id } });
const vocabulary = (...wordsIds: string[]) => ({ metaData: { type: 'vocabulary', name: 'אוצר מילים' }, moreData: { wordsIds } });

describe('lesson contents', () => {
  // The comparison with toEqual treats an undefined property like a missing one, so a row lists
  // only the fields that it expects to be filled.
  it.each<[string, Lesson, ReturnType<typeof lessonContents>]>([
    [
      'letter lesson',
      [letters('d'), vocabulary('1', '2')],
      { partNumber: { letters: 1, vocabulary: 2 }, letterId: 'd', wordsIds: ['1', '2'] },
    ],
    [
      'letter and grammar',
      [letters('m'), grammar('plural-nouns'), vocabulary('3')],
      { partNumber: { letters: 1, grammar: 2, vocabulary: 3 }, letterId: 'm', grammarId: 'plural-nouns', wordsIds: ['3'] },
    ],
    ['grammar lesson', [grammar('be'), vocabulary('4')], { partNumber: { grammar: 1, vocabulary: 2 }, grammarId: 'be', wordsIds: ['4'] }],
    // Numbers follow the file order, not the fixed order in which the tabs show the blocks.
    [
      'vocabulary first',
      [vocabulary('5'), letters('b')] as Lesson,
      { partNumber: { vocabulary: 1, letters: 2 }, letterId: 'b', wordsIds: ['5'] },
    ],
    [
      'unknown part is not counted',
      [{ metaData: { type: 'video', name: 'x' } }, grammar('be'), vocabulary('6')],
      { partNumber: { grammar: 1, vocabulary: 2 }, grammarId: 'be', wordsIds: ['6'] },
    ],
    ['vocabulary without ids', [{ metaData: { type: 'vocabulary', name: 'x' } }], { partNumber: { vocabulary: 1 }, wordsIds: [] }],
    ['no lesson', undefined as unknown as Lesson, { partNumber: {} }],
  ])('%s', (_name, lesson, expected) => {
    expect(lessonContents(lesson)).toEqual(expected);
  });
});

describe('lesson progress', () => {
  // Lesson 0 has one vocabulary part, lesson 1 has none and lesson 2 has two.
  const lessons: Lesson[] = [[letters('d'), vocabulary('1', '2')], [grammar('be')], [vocabulary('3'), vocabulary('4')]];

  it('takes each lesson vocabulary part, the last one winning, and skips lessons without one', () => {
    const asked: string[][] = [];
    // The answer depends on the number of ids, so the result shows which list was used: two ids
    // give 0.2 and one gives 0.1.
    const progress = lessonsProgress(lessons, (ids) => {
      asked.push(ids);
      return ids.length / 10;
    });
    expect(asked).toEqual([['1', '2'], ['3'], ['4']]);
    // Lesson 1 gets no entry at all, not a zero. Lesson 2 was asked for twice but ends up with a
    // single entry.
    expect([...progress]).toEqual([
      [0, 0.2],
      [2, 0.1],
    ]);
  });

  it('overwrites earlier values and keeps entries it does not recompute', () => {
    // Key 0 is worked out again and replaced. Key 7 belongs to no lesson passed in and must
    // survive.
    const earlier = new Map([
      [0, 0.5],
      [7, 1],
    ]);
    expect([...lessonsProgress(lessons.slice(0, 1), () => 1, earlier)]).toEqual([
      [0, 1],
      [7, 1],
    ]);
    // Without lessons the callback is not needed and the map stays empty.
    expect(lessonsProgress(undefined, () => 1).size).toBe(0);
  });

  // The bar shows for each number here except 0 and NaN, even for a negative one. Done needs the
  // full 1, so 0.999 is not enough.
  it.each([
    [undefined, false, false],
    [0, false, false],
    [Number.NaN, false, false],
    [-0.4, true, false],
    [0.5, true, false],
    [0.999, true, false],
    [1, true, true],
  ])('value %s: bar %s, done %s', (value, bar, done) => {
    expect(showsProgressBar(value)).toBe(bar);
    expect(isLessonDone(value)).toBe(done);
  });
});

describe('lesson numbers and units', () => {
  // A unit spans ten lessons and is named only at its first one: 10 is a multiple of ten and gives
  // 10 / 10 + 1 = 2, while 9 gives undefined.
  it.each([
    [0, 1],
    [1, undefined],
    [9, undefined],
    [10, 2],
    [20, 3],
  ])('lesson number %i opens unit %s', (lessonNumber, unit) => {
    expect(unitStartedBy(lessonNumber)).toBe(unit);
  });

  // A missing or empty id means the first lesson, but text that is not a number stays NaN, so
  // callers can tell the two apart.
  it.each([
    ['0', 0],
    ['4', 4],
    [undefined, 0],
    ['', 0],
    ['abc', Number.NaN],
  ])('"%s" is lesson number %s', (value, lessonNumber) => {
    // NaN is not equal to itself with ===, but toBe compares with Object.is, so the last row can
    // match.
    expect(lessonNumberOf(value)).toBe(lessonNumber);
  });
});
