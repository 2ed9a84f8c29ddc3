import { readEnv } from './env';

/** The two builds that share the core: the reward game and the review study app. */
export type BuildName = 'reward' | 'review';

function initialBuild(): BuildName {
  return readEnv('VITE_BUILD', 'reward') === 'review' ? 'review' : 'reward';
}

let current: BuildName = initialBuild();

/** The build this page belongs to (Vite's `--mode` sets `VITE_BUILD`; default "reward"). */
export function getBuild(): BuildName {
  return current;
}

export function isReviewBuild(): boolean {
  return current === 'review';
}

/** Switches the build option; for tests, which exercise both builds in one process. */
export function setBuild(build: BuildName): void {
  current = build;
}

/** Back to the build the page was made for. */
export function resetBuild(): void {
  current = initialBuild();
}
