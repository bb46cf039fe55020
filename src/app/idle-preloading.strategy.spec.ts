/*
 * Tests the preloading strategy with an idle moment played by hand: the stubbed scheduler only
 * collects callbacks, and a test runs them when it wants the browser to be idle. What was loaded
 * before and after that point can then be compared.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { IdlePreloadingStrategy } from './idle-preloading.strategy';
import { IDLE_SCHEDULER } from './idle-scheduler';

describe('IdlePreloadingStrategy', () => {
  let idle: (() => void)[];
  let strategy: IdlePreloadingStrategy;

  beforeEach(() => {
    idle = [];
    TestBed.configureTestingModule({
      providers: [{ provide: IDLE_SCHEDULER, useValue: (callback: () => void) => idle.push(callback) }],
    });
    strategy = TestBed.inject(IdlePreloadingStrategy);
  });

  it('loads each page only once the browser is idle, and passes the loaded module on', () => {
    const loads: string[] = [];
    const load = (name: string) => () => {
      loads.push(name);
      return of(name);
    };
    const results: unknown[] = [];
    strategy.preload({ path: 'a' }, load('a')).subscribe((value) => results.push(value));
    strategy.preload({ path: 'b' }, load('b')).subscribe((value) => results.push(value));
    // Subscribing has only queued the two callbacks; load is called after they run.
    expect(loads).toEqual([]);

    idle.forEach((callback) => callback());
    expect(loads).toEqual(['a', 'b']);
    expect(results).toEqual(['a', 'b']);
  });

  it('loads nothing for a preload given up before the idle moment', () => {
    let loaded = false;
    const load = () => new Observable<never>(() => void (loaded = true));
    strategy.preload({ path: 'a' }, load).subscribe().unsubscribe();
    // The callback is still in the list after the unsubscribe, so it does run; the strategy's own
    // flag keeps it from emitting, and load is never reached.
    idle.forEach((callback) => callback());
    expect(loaded).toBe(false);
  });
});
