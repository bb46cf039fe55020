import { afterEach, vi } from 'vitest';

// Every test starts from the real globals: spies on console, Math or Date, stubbed globals and
// fake clocks from one test must not leak into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
