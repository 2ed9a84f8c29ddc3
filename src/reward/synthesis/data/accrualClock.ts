/**
 * The clock of the merge energy's 5-second period: the time up to which the running period has
 * been accrued. It runs while the merge screen is open; syncs take what it has run without
 * restarting it, and the part of a second it had run when it stopped is carried into its next
 * start, so neither an action nor leaving the screen costs the servants' output.
 */

/**
 * Seconds of one energy period, and the most one accrual pays: time the page's timers slept
 * through (a page in the background) is not earned.
 */
export const TICK_SECONDS = 5;

let accruedAt: number | null = null;
let carriedMs = 0;

/** Starts the clock; one already running keeps its period. */
export function startAccrualClock(): void {
  if (accruedAt === null) accruedAt = Date.now() - carriedMs;
  carriedMs = 0;
}

/** Stops the clock (take what it has run first); the part of a second left waits for the next start. */
export function stopAccrualClock(): void {
  if (accruedAt !== null) carriedMs = Math.min(999, Math.max(0, Date.now() - accruedAt));
  accruedAt = null;
}

/** The whole seconds the period has run since it was last taken, taken off the clock (0 while it is stopped). */
export function takeRunningSeconds(): number {
  if (accruedAt === null) return 0;
  const now = Date.now();
  const ran = Math.max(0, now - accruedAt);
  const seconds = Math.min(TICK_SECONDS, Math.floor(ran / 1000));
  // Past one period the rest is dropped; otherwise the part of a second stays in the period.
  accruedAt = ran - seconds * 1000 >= 1000 ? now : accruedAt + seconds * 1000;
  return seconds;
}

export function resetAccrualClock(): void {
  accruedAt = null;
  carriedMs = 0;
}
