import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Each file gets a fresh environment: the toolkit defines its elements globally once set up, which
    // leaves later files in the same worker rendering against another file's set-up.
    isolate: true,
    globalSetup: ['./tools/vitest/local-cloud.global-setup.mjs'],
  },
});
