/**
 * The merge game's big-number text: below 1000 as given, above it at most two decimals and a
 * unit of letters ("1.24K", "123.46M", "1EAA"). Worked on the exact value: the unit comes from
 * the digit count and the shown figure is rounded up to the hundredth.
 */
import type { EnergyValue } from './bigEnergy';

const UNITS: Record<number, string> = {
  3: 'K', 6: 'M', 9: 'B', 12: 'T', 15: 'TT', 18: 'BB', 21: 'KBB', 24: 'MBB', 27: 'AAA', 30: 'BAA',
  33: 'CAA', 36: 'DAA', 39: 'EAA', 42: 'FAA', 45: 'ABB', 48: 'BBB', 51: 'CBB', 54: 'DBB', 57: 'EBB',
  60: 'FBB', 63: 'ACC',
};
const TOP = 63;

/** The whole value rounded up, or null when the value is no plain number. */
function exact(value: EnergyValue): bigint | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? BigInt(Math.ceil(value)) : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (/^-?\d+$/.test(t)) return BigInt(t);
  if (/^-?\d+\.\d+$/.test(t)) {
    // ceil(x / d) equals ceil(ceil(x) / d) for a whole divisor, so rounding up first stays exact.
    const [whole, frac] = t.split('.');
    const w = BigInt(whole);
    return /[1-9]/.test(frac) && !whole.startsWith('-') ? w + 1n : w;
  }
  return null;
}

export function numberFormatEN(value: EnergyValue): string {
  if (value === '' || value === null || value === undefined) return value === '' ? '' : '0';
  const v = exact(value);
  if (v === null) return String(value);
  if (v < 1000n) return String(value);
  const digits = v.toString().length;
  const k = Math.min(TOP, Math.floor((digits - 1) / 3) * 3);
  const step = 10n ** BigInt(k - 2);
  const q = (v + step - 1n) / step; // hundredths of the unit, rounded up
  const whole = (q / 100n).toString();
  const cents = (q % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  return whole + (cents ? '.' + cents : '') + UNITS[k];
}
