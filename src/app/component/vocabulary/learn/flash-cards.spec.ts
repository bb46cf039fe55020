/*
 * Checks the flash card rules as plain functions and then the slider and its automatic advance
 * under fake timers. The slider reports through callbacks, which the tests collect in one ordered
 * list, so both the events and their sequence are compared. Time moves only when a test advances
 * it, which allows checks one millisecond before and at each deadline.
 */
import { AutoAdvance, CardSlider, SLIDES_BACKGROUND, asksForInterstitial, cardPosition, slideBackground, swipeTarget } from './flash-cards';

describe('flash card rules', () => {
  // Index 8 wraps to colour 0, and 17 mod 8 = 1 takes the second colour.
  it('colours card i with colour i mod 8', () => {
    const table: [number, string][] = [
      [0, '#f1e5e5'],
      [7, '#f9caff'],
      [8, '#f1e5e5'],
      [17, '#ebf1e5'],
    ];
    for (const [index, colour] of table) {
      expect(slideBackground(index), `card ${index}`).toBe(colour);
    }
    expect(SLIDES_BACKGROUND).toHaveLength(8);
  });

  // Indexes count from 0, so the 21st card is index 20; index 0 is a multiple of 20 too but must
  // not ask.
  it('asks for an interstitial at the 21st, 41st, … card only', () => {
    const table: [number, boolean][] = [
      [0, false],
      [19, false],
      [20, true],
      [21, false],
      [40, true],
      [60, true],
    ];
    for (const [index, asks] of table) {
      expect(asksForInterstitial(index), `index ${index}`).toBe(asks);
    }
    expect(cardPosition(2, 12)).toBe('3/12');
  });

  // Starting from card 3, a result of 3 means no move: 39 px is too short, and 50 across with 60
  // down is mainly vertical.
  it('turns a mainly horizontal swipe of 40 px or more into one card in the reading direction', () => {
    const table: [number, number, boolean, number][] = [
      [60, 0, true, 4],
      [-60, 0, true, 2],
      [-60, 0, false, 4],
      [60, 10, false, 2],
      [39, 0, true, 3],
      [50, 60, true, 3],
    ];
    for (const [dx, dy, rtl, target] of table) {
      expect(swipeTarget(3, dx, dy, rtl), `${dx},${dy} ${rtl ? 'rtl' : 'ltr'}`).toBe(target);
    }
  });
});

describe('CardSlider', () => {
  beforeEach(() => vi.useFakeTimers());

  // Pushing the index with each rest shows where the slider stopped, not merely that it did.
  function setup(count: number) {
    const events: string[] = [];
    const slider = new CardSlider({
      count: () => count,
      moveStart: () => events.push('move'),
      rest: (index) => events.push(`rest ${index}`),
    });
    return { slider, events };
  }

  it('starts moving at once and comes to rest 400 ms later', () => {
    const { slider, events } = setup(3);
    expect(slider.next()).toBe(true);
    expect(events).toEqual(['move']);
    vi.advanceTimersByTime(399);
    expect(events).toEqual(['move']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['move', 'rest 1']);
    expect(slider.progress).toBeCloseTo(2 / 3);
  });

  it('ignores moves past either end and knows which arrows apply', () => {
    const { slider, events } = setup(2);
    expect([slider.canGoBack, slider.canGoForward]).toEqual([false, true]);
    expect(slider.prev()).toBe(false);
    slider.next();
    vi.advanceTimersByTime(400);
    expect([slider.canGoBack, slider.canGoForward]).toEqual([true, false]);
    expect(slider.next()).toBe(false);
    // Sliding to the current card is refused as well, and none of the refused moves leaves an
    // event.
    expect(slider.slideTo(1)).toBe(false);
    expect(events).toEqual(['move', 'rest 1']);
  });

  // The second move at 200 ms cancels the pending rest on card 1, so 400 ms later only card 2 is
  // reported.
  it('counts only the final resting place when moved again during a move', () => {
    const { slider, events } = setup(5);
    slider.next();
    vi.advanceTimersByTime(200);
    slider.next();
    vi.advanceTimersByTime(400);
    expect(events).toEqual(['move', 'move', 'rest 2']);
  });

  it('advances every 1500 ms and stops on the last card', () => {
    const { slider, events } = setup(3);
    const ended = vi.fn();
    const auto = new AutoAdvance(slider, ended);
    auto.start();
    vi.advanceTimersByTime(1499);
    expect(slider.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect(slider.index).toBe(1);
    vi.advanceTimersByTime(1500);
    expect(slider.index).toBe(2);
    expect(ended).not.toHaveBeenCalled();
    // The last card is reached at 3000 ms, but the end is reported one interval later, at 4500 ms.
    vi.advanceTimersByTime(1500);
    expect(ended).toHaveBeenCalledOnce();
    expect(auto.isRunning).toBe(false);
    expect(events.filter((e) => e.startsWith('rest'))).toEqual(['rest 1', 'rest 2']);
    // No timer may remain, or the advance would keep running after its end.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops at once when switched off', () => {
    const { slider } = setup(5);
    const auto = new AutoAdvance(slider, () => undefined);
    auto.start();
    vi.advanceTimersByTime(1500);
    auto.stop();
    // Time for four more advances, which five cards would allow, so staying on card 1 proves the
    // stop.
    vi.advanceTimersByTime(6000);
    expect(slider.index).toBe(1);
  });
});
