import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    server: { deps: { inline: ['@ionic/angular'] } },
    // The property tests and the lazy route loads take seconds on a busy machine.
    testTimeout: 20_000,
  },
});
