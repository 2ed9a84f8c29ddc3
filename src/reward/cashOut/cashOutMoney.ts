/**
 * Balances are integer points; yuan = points ÷ the exchange rate the server sends with the
 * balance. Most screens cut to whole cents; the new cash-out pages round (halves up). Both are
 * worked in integers where the inputs are integers, so that 0.29 never shows as 0.28.
 */

function centsParts(points: number, rate: number): { q: number; r: number } | null {
  if (!Number.isFinite(points) || !Number.isFinite(rate) || rate <= 0) return null;
  const numerator = points * 100;
  if (Number.isInteger(numerator) && Number.isInteger(rate)) {
    const q = Math.floor(numerator / rate);
    return { q, r: numerator - q * rate };
  }
  const exact = numerator / rate;
  const q = Math.floor(exact);
  return { q, r: (exact - q) * rate };
}

/** Yuan of `points`, cut (towards zero) to two decimals; 0 without a usable rate. */
export function yuanCut(points: number, rate: number): number {
  const parts = centsParts(points, rate);
  if (!parts) return 0;
  // Floor of a negative amount would round it away from zero.
  const cents = parts.q < 0 && parts.r > 0 ? parts.q + 1 : parts.q;
  return cents / 100;
}

/** Yuan of `points`, rounded to two decimals with halves rounded up; 0 without a usable rate. */
export function yuanRound(points: number, rate: number): number {
  const parts = centsParts(points, rate);
  if (!parts) return 0;
  return (parts.q + (2 * parts.r >= rate ? 1 : 0)) / 100;
}

/** A yuan value with two decimals ("0.30"). */
export function yuanText(yuan: number | string): string {
  const n = Number(yuan);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}
