/**
 * The dividend index re-read every 600,000 ms while the dividend account has a countdown, on
 * hosts new enough for it. One interval serves the whole page: a later home entry that asks
 * again finds it running and starts no second one.
 */
import { versionAffirm } from '../../core/config/Product';
import { BonusData } from '../bonus/BonusData';

export const BONUS_REQUERY_MS = 600_000;

let timer: ReturnType<typeof setInterval> | null = null;

/** Loads the dividend index (on gate 111) and keeps the page's one re-read interval. */
export async function loadBonusWithRequery(): Promise<void> {
  if (!versionAffirm(111)) return;
  await BonusData.getHttpShareBonusIndex();
  const bonus = BonusData.shareBonus;
  if (!bonus || bonus.countdownMillisForNextIntegral === 0 || timer !== null) return;
  timer = setInterval(() => void BonusData.getHttpShareBonusIndex(), BONUS_REQUERY_MS);
}

/** Stops the interval (tests). */
export function resetBonusRequery(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
}
