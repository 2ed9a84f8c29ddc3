/**
 * Exact arithmetic on the merge game's energies, outputs and prices, which travel as decimal text
 * and outgrow 64-bit numbers. Anything that is not a whole non-negative decimal counts as zero.
 */
export type EnergyValue = string | number | bigint | null | undefined;

const DIGITS = /^\d+$/;

export function toBig(value: EnergyValue): bigint {
  if (typeof value === 'bigint') return value < 0n ? 0n : value;
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? BigInt(Math.floor(value)) : 0n;
  if (typeof value !== 'string') return 0n;
  const t = value.trim();
  return DIGITS.test(t) ? BigInt(t) : 0n;
}

export function addText(a: EnergyValue, b: EnergyValue): string {
  return (toBig(a) + toBig(b)).toString();
}

export function mulText(a: EnergyValue, b: EnergyValue): string {
  return (toBig(a) * toBig(b)).toString();
}

/** a > b. */
export function greater(a: EnergyValue, b: EnergyValue): boolean {
  return toBig(a) > toBig(b);
}

export function isZero(value: EnergyValue): boolean {
  return toBig(value) === 0n;
}
