import { LetterChapter } from '../../../services/study-content/letters.models';

export const CANVAS_WIDTH = 300;
export const CANVAS_HEIGHT = 520;
export const CANVAS_BACKGROUND = '#deeae8';
export const PEN_WIDTH = 3;
export const CANVAS_WRITING_COLORS: readonly string[] = [
  'red',
  'green',
  'blue',
  'black',
  'white',
  'yellow',
  'brown',
  'coral',
  'orange',
  'pink',
  'purple',
];

/** Both rows draw the pair side by side, e.g. "D d". */
export function letterText(chapter: LetterChapter | undefined): string | undefined {
  const displays = chapter?.letterDisplays;
  return Array.isArray(displays) && displays.length ? displays.map((entry) => entry.display).join(' ') : undefined;
}

export interface CanvasPoint {
  x: number;
  y: number;
}

interface Segment {
  from: CanvasPoint;
  to: CanvasPoint;
}

/** Client coordinates to canvas units; the canvas is shown unscaled, so only its corner matters. */
export function toCanvasPoint(clientX: number, clientY: number, canvasRect: { left: number; top: number }): CanvasPoint {
  return { x: clientX - canvasRect.left, y: clientY - canvasRect.top };
}

/**
 * One stroke at a time: a press opens it, each move after the first joins the previous move,
 * and a release or leave closes it. The press position itself is never joined.
 */
export class StrokeTracker {
  private open = false;
  private previous: CanvasPoint | undefined;

  press(): void {
    this.open = true;
    this.previous = undefined;
  }

  move(point: CanvasPoint): Segment | undefined {
    if (!this.open) {
      return undefined;
    }
    const from = this.previous;
    this.previous = point;
    return from ? { from, to: point } : undefined;
  }

  release(): void {
    this.open = false;
    this.previous = undefined;
  }
}
