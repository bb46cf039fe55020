const SLIDE_SPEED_MS = 400;
const AUTO_PLAY_INTERVAL_MS = 1500;
const INTERSTITIAL_EVERY_CARDS = 20;
export const MARK_TOAST_MS = 2000;
// Horizontal finger travel, in px, that counts as a swipe.
const SWIPE_MIN_DISTANCE = 40;

export const SLIDES_BACKGROUND = ['#f1e5e5', '#ebf1e5', '#e4dbab', '#e0abe4', '#acabe4', '#abe4d7', '#b0e0c5', '#f9caff'];

export function slideBackground(index: number): string {
  return SLIDES_BACKGROUND[index % SLIDES_BACKGROUND.length];
}

/** The 21st, 41st, … card asks for an interstitial on every arrival; the first never does. */
export function asksForInterstitial(index: number): boolean {
  return index > 0 && index % INTERSTITIAL_EVERY_CARDS === 0;
}

export function cardPosition(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** The card a swipe leads to: forward is towards the reading direction's end. */
export function swipeTarget(index: number, deltaX: number, deltaY: number, rtl: boolean): number {
  if (Math.abs(deltaX) < SWIPE_MIN_DISTANCE || Math.abs(deltaX) <= Math.abs(deltaY)) {
    return index;
  }
  const forward = rtl ? deltaX > 0 : deltaX < 0;
  return forward ? index + 1 : index - 1;
}

interface CardSliderHooks {
  count(): number;
  /** The slider starts to move. */
  moveStart(): void;
  /** The slider has come to rest on the card at `index`. */
  rest(index: number): void;
}

/** A row of cards shown one at a time; each change moves for `speed` ms, then rests. */
export class CardSlider {
  index = 0;
  private restTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly hooks: CardSliderHooks,
    readonly speed = SLIDE_SPEED_MS,
  ) {}

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index < this.hooks.count() - 1;
  }

  /** Progress-bar value of the card in view. */
  get progress(): number {
    const count = this.hooks.count();
    return count ? (this.index + 1) / count : 0;
  }

  slideTo(index: number): boolean {
    if (index < 0 || index >= this.hooks.count() || index === this.index) {
      return false;
    }
    this.hooks.moveStart();
    this.index = index;
    // A change during a move retargets it; only the final resting place counts as an arrival.
    clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => {
      this.restTimer = undefined;
      this.hooks.rest(this.index);
    }, this.speed);
    return true;
  }

  next(): boolean {
    return this.slideTo(this.index + 1);
  }

  prev(): boolean {
    return this.slideTo(this.index - 1);
  }

  destroy(): void {
    clearTimeout(this.restTimer);
  }
}

/** Moves the slider forward every interval until stopped or the last card is reached. */
export class AutoAdvance {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly slider: CardSlider,
    private readonly onEnd: () => void,
    readonly interval = AUTO_PLAY_INTERVAL_MS,
  ) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    this.timer = setInterval(() => {
      if (!this.slider.next()) {
        this.stop();
        this.onEnd();
      }
    }, this.interval);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
