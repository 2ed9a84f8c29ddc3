/**
 * The level tables of the end screen, keyed by levels passed: the built-in clearance levels
 * (where a clearance box waits until the server sends its own list) and the levels whose end
 * screen shows an interstitial. Both are rules, generated here rather than written out.
 */

/** Levels ≡ 3 (mod 5) from 13 to 998 that carry no clearance box. */
const CLEARANCE_GAPS = new Set([
  23, 48, 53, 63, 78, 83, 108, 113, 158, 163, 168, 213, 228, 273, 303, 308, 333, 398, 423, 488, 508, 513, 578, 613, 678,
  713, 778, 898, 903,
]);

/** The built-in clearance levels: every 5th level from 13 to 998, less the gaps (169 values). */
export function builtInClearanceLevels(): number[] {
  const out: number[] = [];
  for (let v = 13; v <= 998; v += 5) if (!CLEARANCE_GAPS.has(v)) out.push(v);
  return out;
}

const INTERSTITIAL_LAST = 5550;
const INTERSTITIAL_REMAINDERS = new Set([0, 6, 9, 12]);
const INTERSTITIAL_EXTRA = new Set([2, 17, 29, 32, 47, 62, 71, 77, 92, 108]);
const INTERSTITIAL_DROPPED = new Set([30, 54, 72]);

/** Whether the end screen of this many levels passed shows an interstitial. */
export function isInterstitial(n: number): boolean {
  if (!Number.isInteger(n) || n < 1 || n > INTERSTITIAL_LAST) return false;
  const listed = INTERSTITIAL_REMAINDERS.has(n % 15) || INTERSTITIAL_EXTRA.has(n);
  return listed && !INTERSTITIAL_DROPPED.has(n);
}

/** The end-screen interstitial levels, ascending (1,487 values from 2 to 5550). */
export function interstitialLevels(): number[] {
  const out: number[] = [];
  for (let n = 1; n <= INTERSTITIAL_LAST; n++) if (isInterstitial(n)) out.push(n);
  return out;
}
