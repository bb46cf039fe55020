import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap } from 'rxjs';
import { IDLE_SCHEDULER } from './idle-scheduler';
import { StartupGate } from './startup-gate';

/**
 * Every lazily loaded page is preloaded, as with preloading all modules, but only once the browser is
 * idle: started at once, the preloads would run while the first page is still drawing its tiles.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly whenIdle = inject(IDLE_SCHEDULER);
  private readonly gate = inject(StartupGate);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // Asked only once a navigation has ended, so the first page is there.
    this.gate.firstPageShown();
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
