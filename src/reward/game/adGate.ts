/**
 * The ad gate's arithmetic: which counter a rewarded ad counts towards, and which counter a
 * checkpoint reads. `n` is the number of levels passed, `checkpoints` the ascending list of
 * listed checkpoints, `step` the spacing of the checkpoints after the last listed one.
 */

/** Rewarded ads a checkpoint needs since the previous one for the next level to start without a forced ad. */
export const AD_GATE_ADS_NEEDED = 2;

/** The counter an ad counted at `n` levels passed goes to. */
export function adGateSlot(n: number, checkpoints: readonly number[], step: number): number {
  const k = checkpoints.length;
  if (k === 0) return Math.floor(n / step);
  const last = checkpoints[k - 1];
  if (n < last) return checkpoints.findIndex((c) => c > n);
  return k + Math.floor((n - last) / step);
}

/**
 * The counter a checkpoint at `n` reads, or null when `n` is no checkpoint. A listed
 * checkpoint reads its own index; one past the list reads the counter of the ads counted up to
 * the level before it.
 */
export function adGateCheckpointSlot(n: number, checkpoints: readonly number[], step: number): number | null {
  const k = checkpoints.length;
  if (k === 0) return null;
  const listed = checkpoints.indexOf(n);
  if (listed >= 0) return listed;
  const last = checkpoints[k - 1];
  if (n > last && n % step === 0) return k + Math.floor((n - 1 - last) / step);
  return null;
}

/** Whether the next level may start without a forced ad, given the stored counters. */
export function adGatePasses(n: number, checkpoints: readonly number[], step: number, counters: Readonly<Record<string, unknown>>): boolean {
  const slot = adGateCheckpointSlot(n, checkpoints, step);
  if (slot === null) return true;
  return countOf(counters, slot) >= AD_GATE_ADS_NEEDED;
}

/** A stored counter as a number (absent or unreadable counts as 0). */
export function countOf(counters: Readonly<Record<string, unknown>>, slot: number): number {
  const v = Number(counters[String(slot)]);
  return Number.isFinite(v) && v > 0 ? v : 0;
}
