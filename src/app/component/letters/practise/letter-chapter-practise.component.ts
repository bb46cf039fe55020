/*
 * Lets the learner trace a letter on a canvas with a solid and a dashed row. Once the view exists,
 * the background and rows are drawn, then the pen is set and the listeners are added. Mouse events
 * feed the stroke tracker, whose segments are drawn one by one; touches are turned into mouse
 * events on the canvas, so both take the same path. The 2D context is shared by the rows and the
 * learner's pen, so each row restores its settings. Every listener registers its own removal,
 * which runs on destroy.
 */
import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Inject,
  OnDestroy,
  OnInit,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { LetterChapter } from '../../../services/study-content/letters.models';
import {
  CANVAS_BACKGROUND,
  CANVAS_HEIGHT,
  CANVAS_WIDTH,
  CANVAS_WRITING_COLORS,
  CanvasPoint,
  PEN_WIDTH,
  StrokeTracker,
  letterText,
  toCanvasPoint,
} from './letter-tracing.rules';

@Component({
  selector: 'app-letter-chapter-practise-component',
  templateUrl: 'letter-chapter-practise.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LetterChapterPractiseComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly chapter = input<LetterChapter>();
  readonly canvasWritingColors = signal<readonly string[]>([]);
  readonly activeColor = signal<string | undefined>(undefined);
  readonly width = CANVAS_WIDTH;
  readonly height = CANVAS_HEIGHT;

  private readonly canvasRef = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  /**
   * Null until the view is ready, and also when the browser gives no 2D context; the drawing
   * methods then do nothing.
   */
  private context: CanvasRenderingContext2D | null = null;
  private readonly stroke = new StrokeTracker();
  private readonly releases: (() => void)[] = [];
  /**
   * A font may finish loading after the component is gone; drawRow checks this flag and then
   * paints nothing.
   */
  private destroyed = false;

  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  ngOnInit(): void {
    this.initCanvasWritingColors();
  }

  ngAfterViewInit(): void {
    // The canvas element can be reached only after the view is built, which is why this is not
    // done in ngOnInit.
    this.context = this.canvasRef()?.nativeElement.getContext('2d') ?? null;
    this.drawCanvas();
    this.captureUserEvents();
    this.preventScrollWhenDraw();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stroke.release();
    // splice(0) empties the list while handing over its entries, so no release can run twice.
    for (const release of this.releases.splice(0)) {
      release();
    }
  }

  initCanvasWritingColors(): void {
    this.canvasWritingColors.set(CANVAS_WRITING_COLORS);
  }

  drawCanvas(): void {
    const context = this.context;
    if (!context) {
      return;
    }
    this.whenFontReady('bromine', () => this.renderLetter());
    this.whenFontReady('Quicksand_Dash', () => this.renderDashedLetter());
    // Before either row: this wipes the drawing.
    context.fillStyle = CANVAS_BACKGROUND;
    context.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  }

  renderLetter(): void {
    this.drawRow('120pt bromine', (context, text) => {
      context.strokeStyle = 'black';
      context.lineWidth = PEN_WIDTH;
      // The x value is the middle of the canvas, matching the centred alignment; 150 is the
      // baseline of the upper row and 320 that of the lower one.
      context.strokeText(text, CANVAS_WIDTH / 2, 150);
    });
  }

  renderDashedLetter(): void {
    this.drawRow('120pt Quicksand_Dash', (context, text) => {
      context.fillStyle = 'black';
      context.fillText(text, CANVAS_WIDTH / 2, 320);
    });
  }

  setCanvasWritingColor(color: string): void {
    // The choice is marked in the palette even without a context to draw with.
    this.activeColor.set(color);
    if (this.context) {
      this.context.strokeStyle = color;
    }
  }

  captureUserEvents(): void {
    const canvas = this.canvasRef()?.nativeElement;
    if (this.context) {
      // Lasting pen settings: rows painted later change the width and colour only between save and
      // restore.
      this.context.lineWidth = PEN_WIDTH;
      this.context.lineCap = 'round';
    }
    this.setCanvasWritingColor(CANVAS_WRITING_COLORS[0]);
    if (!canvas) {
      return;
    }
    this.listen(canvas, 'mousedown', () => this.stroke.press());
    this.listen(canvas, 'mousemove', (event) => {
      const mouse = event as MouseEvent;
      // The tracker is told of each move; a line is drawn only when it returns a segment.
      const segment = this.stroke.move(this.canvasPoint(canvas, mouse));
      if (segment) {
        mouse.preventDefault();
        this.drawOnCanvas(segment.from, segment.to);
      }
    });
    this.listen(canvas, 'mouseup', () => this.stroke.release());
    this.listen(canvas, 'mouseleave', () => this.stroke.release());
  }

  /** Touches become mouse events on the canvas; the move listener may cancel so the page does not scroll. */
  preventScrollWhenDraw(): void {
    const canvas = this.canvasRef()?.nativeElement;
    const body = this.document.body;
    if (!canvas || !body) {
      return;
    }
    // Passes on the touch's client coordinates, which canvasPoint later converts. Without a touch
    // it uses 0, 0; that is enough for 'mouseup', whose handler ignores the position.
    const mouse = (type: string, touch?: Touch) =>
      canvas.dispatchEvent(
        new MouseEvent(type, { bubbles: true, cancelable: true, clientX: touch?.clientX ?? 0, clientY: touch?.clientY ?? 0 }),
      );
    this.listen(
      body,
      'touchstart',
      (event) => {
        // A touch keeps the target it started on, so this test, repeated in the other two
        // handlers, follows a stroke even when the finger slides off the canvas. Cancelling also
        // keeps the browser from sending its own mouse events for the same touch.
        if (event.target === canvas) {
          event.preventDefault();
          mouse('mousedown', (event as TouchEvent).touches[0]);
        }
      },
      { passive: false },
    );
    // `passive: false` is needed because browsers may treat touch listeners on the body as
    // passive, and preventDefault would then be ignored and the page would scroll.
    this.listen(
      body,
      'touchmove',
      (event) => {
        if (event.target === canvas) {
          mouse('mousemove', (event as TouchEvent).touches[0]);
          event.preventDefault();
        }
      },
      { passive: false },
    );
    this.listen(
      body,
      'touchend',
      (event) => {
        if (event.target === canvas) {
          event.preventDefault();
          // At the end of a touch the lifted finger is no longer in `touches`, so no position is
          // passed.
          mouse('mouseup');
        }
      },
      { passive: false },
    );
  }

  drawOnCanvas(prevPos: CanvasPoint | undefined, currentPos: CanvasPoint): void {
    const context = this.context;
    if (!context || !prevPos) {
      return;
    }
    // Starts a new path for each segment; without it stroke() would repaint all earlier segments
    // in the current colour.
    context.beginPath();
    context.moveTo(prevPos.x, prevPos.y);
    context.lineTo(currentPos.x, currentPos.y);
    context.stroke();
  }

  startOver(): void {
    // Redraws background and rows but keeps the chosen colour, as the pen's stroke style is not
    // changed for good.
    this.drawCanvas();
  }

  private canvasPoint(canvas: HTMLCanvasElement, event: MouseEvent): CanvasPoint {
    // The rectangle is read for each event, so the point stays right after the page scrolls or the
    // canvas changes its size on screen.
    return toCanvasPoint(event.clientX, event.clientY, canvas.getBoundingClientRect());
  }

  /** Draws one row with the letters centred, and leaves the pen as the learner set it. */
  private drawRow(font: string, paint: (context: CanvasRenderingContext2D, text: string) => void): void {
    const context = this.context;
    const text = letterText(this.chapter());
    if (!context || !text || this.destroyed) {
      return;
    }
    // Without save and restore, the black of the solid row would replace the learner's colour:
    // after starting over with red chosen, the next stroke would be black.
    context.save();
    context.font = font;
    context.textAlign = 'center';
    context.textBaseline = 'alphabetic';
    paint(context, text);
    context.restore();
  }

  private whenFontReady(family: string, draw: () => void): void {
    const fonts = this.document.fonts;
    if (!fonts?.load) {
      draw();
      return;
    }
    // A font that fails to load leaves its row unpainted and raises no error; the other row does
    // not depend on it.
    fonts.load(`10pt ${family}`).then(draw, () => undefined);
  }

  private listen(target: EventTarget, type: string, handler: (event: Event) => void, options?: AddEventListenerOptions): void {
    target.addEventListener(type, handler, options);
    // Keeps the same type, handler and options as were added, since the browser finds the listener
    // to remove by them.
    this.releases.push(() => target.removeEventListener(type, handler, options));
  }
}
