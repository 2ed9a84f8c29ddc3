/**
 * Keeps the balances honest when a local credit could drift from the server's figures.
 *
 * The home index replaces the balances wholesale. A grant whose reply lands after an index reply
 * that was answered while the grant was in flight may already be counted in that index, so adding
 * its points again would double count. In that case (and when the balance a grant names has no
 * local record) the page re-reads the index instead of adding, and the server's figures win.
 */
let indexStamp = 0;
let refresher: (() => unknown) | null = null;

/** The number of index replies applied so far; a grant keeps it when it is sent. */
export function balanceStamp(): number {
  return indexStamp;
}

/** Called by the home index each time its reply has replaced the balances. */
export function markBalancesReplaced(): void {
  indexStamp++;
}

/** Whether an index reply replaced the balances after `stamp` was taken. */
export function balancesReplacedSince(stamp: number): boolean {
  return indexStamp !== stamp;
}

/** Registers how the balances are re-read (the home index). */
export function setBalanceRefresher(next: (() => unknown) | null): void {
  refresher = next;
}

/** Re-reads the balances from the server, without waiting. */
export function refreshBalances(): void {
  try {
    const pending = refresher?.();
    if (pending && typeof (pending as Promise<unknown>).catch === 'function') (pending as Promise<unknown>).catch(() => {});
  } catch {
    // a failed refresh leaves the figures of the last good reply
  }
}

/**
 * Re-reads the balances and waits for the answer: true once the server's figures have replaced
 * the page's, false when the read failed too (the page's figures are then the last good ones).
 */
export async function rereadBalances(): Promise<boolean> {
  const before = indexStamp;
  try {
    await refresher?.();
  } catch {
    return false;
  }
  return indexStamp !== before;
}
