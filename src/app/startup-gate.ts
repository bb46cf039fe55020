import { Injectable, InjectionToken, inject } from '@angular/core';
import { IDLE_SCHEDULER } from './idle-scheduler';

/**
 * Settles when background start-up work may begin: the sign-in code and the mirror database wait for
 * it, so they are not fetched and run while the first page is being drawn. Settled at once unless
 * the app module provides the gate below (tests and tools get no wait).
 */
export const STARTUP_SETTLED = new InjectionToken<Promise<void>>('STARTUP_SETTLED', {
  providedIn: 'root',
  factory: () => Promise.resolve(),
});

// A first page that never shows (an unknown address, say) must not hold the background work back.
const LONGEST_WAIT_MS = 5000;

/** Opens once the first page is on screen and the browser is idle, or after a few seconds at most. */
@Injectable({ providedIn: 'root' })
export class StartupGate {
  private readonly whenIdle = inject(IDLE_SCHEDULER);
  private open!: () => void;
  readonly settled = new Promise<void>((resolve) => (this.open = resolve));
  private shown = false;

  constructor() {
    setTimeout(() => this.open(), LONGEST_WAIT_MS);
  }

  firstPageShown(): void {
    if (!this.shown) {
      this.shown = true;
      this.whenIdle(() => this.open());
    }
  }
}
