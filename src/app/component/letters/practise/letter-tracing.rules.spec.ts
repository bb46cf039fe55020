/*
 * Checks the two pure helpers of the tracing canvas and its stroke state machine without rendering
 * a canvas. The stroke tests feed points in order, because what a move returns depends on the
 * press, moves and release before it. The remaining tests are stateless, one input to one result.
 */
import { LetterChapter } from '../../../services/study-content/letters.models';
import { StrokeTracker, letterText, toCanvasPoint } from './letter-tracing.rules';

describe('stroke tracking', () => {
  it('joins each move to the move before it, never to the press point', () => {
    const stroke = new StrokeTracker();
    stroke.press();
    // A press clears the previous point, so the first move only records (1,1). The second then
    // returns the segment from (1,1) to (2,3).
    expect(stroke.move({ x: 1, y: 1 })).toBeUndefined();
    expect(stroke.move({ x: 2, y: 3 })).toEqual({ from: { x: 1, y: 1 }, to: { x: 2, y: 3 } });
    expect(stroke.move({ x: 4, y: 3 })).toEqual({ from: { x: 2, y: 3 }, to: { x: 4, y: 3 } });
  });

  it('draws nothing before a press, after a release, or for a press and release alone', () => {
    const stroke = new StrokeTracker();
    expect(stroke.move({ x: 1, y: 1 })).toBeUndefined();
    expect(stroke.move({ x: 2, y: 2 })).toBeUndefined();
    stroke.press();
    stroke.release();
    expect(stroke.move({ x: 3, y: 3 })).toBeUndefined();
  });

  it('a new press starts a new stroke, not joined to the old one', () => {
    const stroke = new StrokeTracker();
    stroke.press();
    stroke.move({ x: 1, y: 1 });
    stroke.move({ x: 5, y: 5 });
    stroke.press();
    expect(stroke.move({ x: 50, y: 50 })).toBeUndefined();
    expect(stroke.move({ x: 51, y: 50 })).toEqual({ from: { x: 50, y: 50 }, to: { x: 51, y: 50 } });
  });

  it('turns client positions into canvas units from the canvas corner', () => {
    // 120 − 45 = 75 and 300 − 150 = 150. Nothing is clamped, so a point left of or above the
    // corner comes out negative, as in the next case.
    expect(toCanvasPoint(120, 300, { left: 45, top: 150 })).toEqual({ x: 75, y: 150 });
    expect(toCanvasPoint(10, 10, { left: 45, top: 150 })).toEqual({ x: -35, y: -140 });
  });
});

describe('letter text', () => {
  it.each<[string, Partial<LetterChapter> | undefined, string | undefined]>([
    [
      'capital and small, one blank between',
      {
        letterDisplays: [
          { display: 'D', description: 'אות גדולה' },
          { display: 'd', description: 'אות קטנה' },
        ],
      },
      'D d',
    ],
    ['no forms', { letterDisplays: [] }, undefined],
    ['introduction', { id: '0' }, undefined],
    ['no chapter', undefined, undefined],
  ])('%s', (_name, chapter, text) => {
    // The cast lets a row give only the fields it needs; an absent or empty letterDisplays yields
    // undefined, not an empty string.
    expect(letterText(chapter as LetterChapter | undefined)).toBe(text);
  });
});
