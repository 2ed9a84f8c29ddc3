/*
 * Pins the results of the object, text and array helpers with plain input and output pairs. Only
 * the countdown text depends on the clock, so that case sets the time itself.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { objectUtils } from '../object-utils';
import { textUtils } from '../text-utils';
import { arrayUtils } from '../array-utils';

describe('cloneObject', () => {
  it('copies a tree so that nothing is shared; a date becomes an empty record', () => {
    const src = { list: [{ a: 1 }, { b: [2] }], when: new Date(0), n: null };
    const copy = objectUtils.cloneObject(src);
    expect(copy).toEqual({ list: [{ a: 1 }, { b: [2] }], when: {}, n: null });
    // The write goes into the deepest array, which a shallow copy would still share with the
    // source.
    copy.list[1].b![0] = 9;
    expect(src.list[1].b![0]).toBe(2);
    expect(copy.list).not.toBe(src.list);
  });
});

describe('textUtils', () => {
  afterEach(() => vi.useRealTimers());

  // Digits are cut, not rounded: 1.2399999999 would round to 1.24. The cut goes toward zero for
  // negatives too, and missing digits are filled with zeros.
  it.each([
    [1.23, '1.23'],
    [1.2399999999, '1.23'],
    [5, '5.00'],
    [-1.2399999, '-1.23'],
    [0.1 + 0.2, '0.30'],
  ])('formatDecimal(%s, 2) cuts to %s', (v, out) => {
    expect(textUtils.formatDecimal(v, 2)).toBe(out);
  });

  // Large values are shown in units of ten thousand with one decimal, which is dropped when zero,
  // as in 2w. Small ones come back as numbers, and text that is no number gives 0.
  it.each([
    [12345, '1.2w'],
    [9999, 9999],
    ['abc', 0],
    ['20000', '2w'],
  ])('convertNumber(%s) gives %s', (v, out) => {
    expect(textUtils.convertNumber(v)).toBe(out);
  });

  it('formats times and shortens texts', () => {
    expect(textUtils.formatHourAndMinute(3725)).toBe('01:02:05');
    expect(textUtils.formatOnlyMinute(125)).toBe('02:05');
    expect(textUtils.setStringLength('一二三四五六')).toBe('一二三四五六');
    // Six characters fit; a seventh is replaced by two dots.
    expect(textUtils.setStringLength('一二三四五六七')).toBe('一二三四五六..');
    expect(textUtils.triggerToast('得{parm}金币，共{parm}', [5, 10])).toBe('得5金币，共10');
    expect(textUtils.formatDate(new Date(2024, 0, 5, 7, 8, 9).getTime())).toBe('2024-01-05 07:08:09');
  });

  it.each([
    [new Date(2024, 0, 1, 22, 10, 0), '1小时后可再提现'],
    [new Date(2024, 0, 1, 23, 0, 0), '59:59后可再提现'],
    [new Date(2024, 0, 1, 23, 10, 15), '50:44后可再提现'],
  ])('formatData24 at %s', (now, out) => {
    // Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(textUtils.formatData24()).toBe(out);
  });
});

describe('arrayUtils', () => {
  it('compares by identity and keeps B order', () => {
    // The string '1' does not match the number 1, and 0 is left out as falsy.
    expect(arrayUtils.findArrInArr([1, 2, 3], [3, 0, '1' as unknown as number, 2])).toEqual([3, 2]);
    expect(arrayUtils.findArrNoArr([1, 2], [3, 0, 1, 4])).toEqual([3, 4]);
    const list = [1, 2, 1];
    expect(arrayUtils.removeEleFromArray(1, list)).toBe(list);
    // The list is changed in place and the second 1 stays.
    expect(list).toEqual([2, 1]);
  });
});
