/*
 * Pins how large energy amounts are shortened for display and how they are compared, added and
 * multiplied as decimal text. The formatter picks a unit by powers of a thousand and rounds up to
 * two decimals; the arithmetic has to stay exact where a JavaScript number would lose digits.
 */
import { describe, expect, it } from 'vitest';
import { numberFormatEN } from '../data/energyFormat';
import { addText, greater, mulText } from '../data/bigEnergy';

/**
 * Pairs each power of ten with its unit. ACC at 10^63 is the last one, so larger values keep it
 * and grow a longer figure: 10^66 is 1000ACC.
 */
const UNIT_BY_K: [number, string][] = [
  [3, 'K'], [6, 'M'], [9, 'B'], [12, 'T'], [15, 'TT'], [18, 'BB'], [21, 'KBB'], [24, 'MBB'], [27, 'AAA'],
  [30, 'BAA'], [33, 'CAA'], [36, 'DAA'], [39, 'EAA'], [42, 'FAA'], [45, 'ABB'], [48, 'BBB'], [51, 'CBB'],
  [54, 'DBB'], [57, 'EBB'], [60, 'FBB'], [63, 'ACC'],
];

// Rounding goes up, so 1001 (1.001K) becomes 1.01K while 1150 stays 1.15K. The unit is chosen
// before rounding, which is why 999999 gives 1000K and not 1M.
describe('numberFormatEN', () => {
  it.each([
    [999, '999'],
    ['999', '999'],
    [1000, '1K'],
    [1001, '1.01K'],
    [1234, '1.24K'],
    [1150, '1.15K'],
    [999_999, '1000K'],
    [1_000_000, '1M'],
    [1_500_000, '1.5M'],
    [123_456_789, '123.46M'],
    [2.5e12, '2.5T'],
    ['12345000000000000000000000000000', '12.35BAA'],
    ['0', '0'],
    ['', ''],
    ['1' + '0'.repeat(39), '1EAA'],
    ['1' + '0'.repeat(66), '1000ACC'],
    ['1' + '0'.repeat(70), '10000000ACC'],
  ])('%s → %s', (value, text) => {
    expect(numberFormatEN(value as string | number)).toBe(text);
  });

  it.each([0, 1, 2])('10^%i is below 1000 and unchanged', (k) => {
    expect(numberFormatEN(10 ** k)).toBe(String(10 ** k));
    expect(numberFormatEN('1' + '0'.repeat(k))).toBe('1' + '0'.repeat(k));
  });

  // Runs k from 3 to 63. For k = 40 the unit is that of 39 and the lead is 10, giving 10EAA.
  it.each(Array.from({ length: 61 }, (_, i) => i + 3))('10^%i shows 1 or 10 or 100 of its unit', (k) => {
    const unitK = Math.min(63, Math.floor(k / 3) * 3);
    const unit = UNIT_BY_K.find(([u]) => u === unitK)![1];
    const lead = k > 63 ? 10 ** (k - 63) : 10 ** (k - unitK);
    expect(numberFormatEN('1' + '0'.repeat(k))).toBe(lead + unit);
    // one below the power rounds up to the same figure in the smaller unit (or 1000 of it)
    const below = numberFormatEN('9'.repeat(k));
    // Below 10^3 the text 999 has no unit. Below 10^6 the value 999999 still belongs to K and
    // rounds to 1000K; below 10^7 it is 9.999999M, which rounds to 10M.
    const expected = k === 3 ? '999' : k % 3 === 0 ? '1000' + UNIT_BY_K.find(([u]) => u === k - 3)![1] : lead + unit;
    expect(below).toBe(expected);
  });
});

describe('energy arithmetic past 20 digits', () => {
  // These 30-digit values differ only in the last digit, and as JavaScript numbers they would
  // compare equal.
  const price = '123456789012345678901234567890';
  const oneShort = '123456789012345678901234567889';
  // A buy is too dear exactly when the price is greater than the energy.
  it.each([
    ['one short', oneShort, true],
    ['equal', price, false],
    ['one more', addText(price, 1), false],
  ])('energy %s of the price: too dear %s', (_name, energy, tooDear) => {
    expect(greater(price, energy)).toBe(tooDear);
  });

  it('adds and multiplies exactly', () => {
    expect(addText('99999999999999999999999', '1')).toBe('100000000000000000000000');
    expect(mulText('12345678901234567890', 5)).toBe('61728394506172839450');
    // Empty or non-numeric text counts as zero instead of yielding NaN.
    expect(addText('', 'abc')).toBe('0');
  });
});
