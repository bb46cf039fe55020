/*
 * Checks when StartupGate opens, using an idle scheduler that merely stores callbacks, so a test
 * decides when the idle moment comes. Each gate test calls start() first, because it resets the
 * shared idle and opened.
 */
import { TestBed } from '@angular/core/testing';
import { IDLE_SCHEDULER } from './idle-scheduler';
import { STARTUP_SETTLED, StartupGate } from './startup-gate';

describe('StartupGate', () => {
  let idle: (() => void)[];
  let opened: boolean;

  function start(): StartupGate {
    idle = [];
    opened = false;
    TestBed.configureTestingModule({
      providers: [{ provide: IDLE_SCHEDULER, useValue: (callback: () => void) => idle.push(callback) }],
    });
    const gate = TestBed.inject(StartupGate);
    // The callback runs as a microtask, so a test has to await something before opened can change.
    void gate.settled.then(() => (opened = true));
    return gate;
  }

  it('opens at the first idle moment after the first page is shown, asking for it once', async () => {
    const gate = start();
    await Promise.resolve();
    expect(opened).toBe(false);
    gate.firstPageShown();
    gate.firstPageShown();
    expect(idle).toHaveLength(1);
    await Promise.resolve();
    expect(opened).toBe(false);
    idle[0]();
    await Promise.resolve();
    expect(opened).toBe(true);
  });

  it('opens after five seconds when no page is ever shown', async () => {
    // Must precede start(): the gate sets its timer on construction, and a real timer would ignore
    // the advanced clock. At 4999 ms it is still shut, at 5000 it opens.
    vi.useFakeTimers();
    start();
    await vi.advanceTimersByTimeAsync(4999);
    expect(opened).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toBe(true);
  });

  it('holds nothing back where the app module does not provide it', async () => {
    await expect(TestBed.inject(STARTUP_SETTLED)).resolves.toBeUndefined();
  });
});
