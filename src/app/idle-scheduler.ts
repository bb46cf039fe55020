import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** Calls back once the browser has a quiet moment (or after a short wait where it cannot tell). */
type IdleScheduler = (callback: () => void) => void;

export const IDLE_SCHEDULER = new InjectionToken<IdleScheduler>('IDLE_SCHEDULER', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return (callback) => {
      if (view?.requestIdleCallback) {
        view.requestIdleCallback(() => callback(), { timeout: 3000 });
      } else {
        setTimeout(callback, 300);
      }
    };
  },
});
