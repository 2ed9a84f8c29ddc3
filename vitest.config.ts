import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/__tests__/**/*.test.ts', 'devserver/**/__tests__/**/*.test.ts', 'tools/**/__tests__/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    setupFiles: ['src/core/platform/__tests__/previewSetup.ts'],
    // Console output of passing tests is noise; a failing test still shows its own.
    silent: 'passed-only',
  },
});
