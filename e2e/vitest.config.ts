import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file has its own browser, server and page, so files run side by side: one for every two
// cores (a software-rendered browser keeps about two busy), at least two and at most eight.
const workers = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: workers,
    // A browser road that times out on a busy machine is run once more before it counts as failed.
    retry: 1,
  },
});
