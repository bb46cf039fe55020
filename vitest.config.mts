import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globalSetup: ['./tools/vitest/local-cloud.global-setup.mjs'],
  },
});
