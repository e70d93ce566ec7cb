/*
 * Runs the unit tests in happy-dom, with testing/setup.ts loaded first.
 */
import { defineConfig } from 'vitest/config';

// Fixes the time zone, so local times don't depend on the machine.
process.env.TZ = 'Etc/UTC';

export default defineConfig({
  test: {
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'e2e/**', 'dist/**', '.*/**'],
    environment: 'happy-dom',
    setupFiles: ['testing/setup.ts'],
    reporters: process.env.CI
      ? ['default', ['json', { outputFile: 'test-results/vitest.json' }]]
      : ['default'],
  },
});
