import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap } from 'rxjs';

/** Calls back once the browser has a quiet moment (or after a short wait where it cannot tell). */
export type IdleScheduler = (callback: () => void) => void;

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

/**
 * Every lazily loaded page is preloaded, as with preloading all modules, but only once the browser is
 * idle: started at once, the preloads would run while the first page is still drawing its tiles.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly whenIdle = inject(IDLE_SCHEDULER);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const idle = new Observable<void>((subscriber) => {
      let open = true;
      this.whenIdle(() => {
        if (open) {
          subscriber.next();
          subscriber.complete();
        }
      });
      return () => (open = false);
    });
    return idle.pipe(switchMap(() => load()));
  }
}
