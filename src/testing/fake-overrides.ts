import type { Mock } from 'vitest';

type AnyFunction = (...args: never[]) => unknown;

/** The methods a test may give a fake in place of its defaults, typed as the real service's. */
export type FakeOverrides<Api> = { [K in keyof Api]?: Api[K] extends AnyFunction ? Api[K] : never };

/**
 * Gives each named mock of a fake the test's own implementation. The mock stays a mock, so a
 * vi.fn passed in still records its calls and the fake's member can be asserted on as well.
 */
export function applyOverrides<Api>(fake: object, overrides: FakeOverrides<Api>): void {
  for (const [name, implementation] of Object.entries(overrides)) {
    const member = (fake as Record<string, unknown>)[name];
    if (typeof member !== 'function' || !('mockImplementation' in member)) throw new Error(`the fake has no mock named ${name}`);
    (member as Mock<AnyFunction>).mockImplementation(implementation as AnyFunction);
  }
}
