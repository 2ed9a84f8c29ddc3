import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    // One browser per file; files run one after another to keep the machine calm.
    fileParallelism: false,
    // A browser road that times out on a busy machine is run once more before it counts as failed.
    retry: 1,
  },
});
