import { Provider } from '@angular/core';
import { RANDOM_SOURCE, RandomSource } from '../app/services/utils/utils.service';

/** Chance as a test scripts it: each draw comes from `next`, and random bytes are left as given. */
export function provideScriptedRandom(next: () => number): Provider {
  const random: RandomSource = { next, fillBytes: (bytes) => bytes };
  return { provide: RANDOM_SOURCE, useValue: random };
}
