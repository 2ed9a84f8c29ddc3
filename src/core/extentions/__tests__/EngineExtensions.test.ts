/*
 * Checks the date helpers, the integer random range, the colour parser and the header branch of
 * `phoneDpi`. The cleanup after each test restores the real clock and drops the platform instance
 * that the last case plants.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformFactory } from '../../platform/PlatformFactory';
import type { PlatformMethod } from '../../platform/PlatformMethod';
import { ColorHex, phoneDpi, randomRangeInt } from '../EngineExtensions';

describe('engine extensions', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    PlatformFactory.reset();
  });

  it('date helpers: whole seconds cut, and today by local calendar date', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The 999 ms tell cutting from rounding: a rounded result would be one second higher than the
    // value expected below.
    vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0, 999));
    expect(Date.timeNow()).toBe(Math.floor(new Date(2024, 4, 10, 12, 0, 0).getTime() / 1000));
    expect(Date.timeNowMillisecons()).toBe(Date.now());
    expect(Date.isToday(new Date(2024, 4, 10, 0, 0, 1).getTime())).toBe(true);
    expect(Date.isToday(new Date(2024, 4, 9, 23, 59, 59).getTime())).toBe(false);
  });

  it('randomRangeInt(1, 4) stays within 1..3', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(randomRangeInt(1, 4));
    // The default sort compares as text, which is fine for single digits. With 500 draws, missing
    // one of three values is practically impossible.
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });

  it('ColorHex reads a colour text', () => {
    const c = ColorHex('#FF7900');
    expect([c.r, c.g, c.b]).toEqual([255, 121, 0]);
  });

  it('phoneDpi reads the device header', () => {
    PlatformFactory._instance = { getPheadString: () => ({ dpi: '1080*1920' }) } as unknown as PlatformMethod;
    const p = phoneDpi();
    expect([p.x, p.y]).toEqual([1080, 1920]);
  });
});
