/*
 * Checks how start-up turns the host's notch height and screen string into the engine's safe area,
 * and when it switches the statistics display off. Each case puts a fake host in the platform
 * factory before calling applicationInit, then reads the result from the shared view or a spy on
 * game. That state outlives a case, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { game, view } from '../../engine';
import { applicationInit, topInset } from '../applicationInit';
import { setBuild, resetBuild } from '../config/build';
import { PlatformFactory } from '../platform/PlatformFactory';
import type { PlatformMethod } from '../platform/PlatformMethod';

function fakePlatform(over: Partial<Record<'isTest' | 'advertShield', boolean>> & { notch?: unknown; dpi?: string }) {
  return {
    isTest: () => over.isTest ?? false,
    advertShield: () => over.advertShield ?? false,
    // Only null or undefined falls back to 0, so an empty string reaches the code under test
    // unchanged.
    getNotchHeight: () => over.notch ?? 0,
    getStatusBarHeight: () => 24,
    getPheadString: () => ({ dpi: over.dpi ?? '1080*1920' }),
  } as unknown as PlatformMethod;
}

afterEach(() => {
  PlatformFactory.reset();
  view.setSafeAreaQuery(null);
  resetBuild();
  vi.restoreAllMocks();
});

describe('applicationInit', () => {
  it('fits the safe area below the notch: dpi 1080*1920, ratio 3, notch 90', () => {
    view.setFrameSize(360, 640, 3);
    PlatformFactory._instance = fakePlatform({ notch: 90 });
    applicationInit();
    // 1920 / 1334 is about 1.439; 90 / 1.439 is about 62.5, and a third of that about 20.84 frame
    // pixels.
    const inset = 90 / (1920 / 1334) / 3;
    expect(inset).toBeGreaterThan(20.5);
    expect(inset).toBeLessThan(21);
    const safe = view.getSafeAreaRect();
    const visible = view.getVisibleSize();
    const unitsPerFrame = visible.width / 360;
    expect(safe.x).toBeCloseTo(0);
    expect(safe.y).toBeCloseTo(0);
    expect(safe.width).toBeCloseTo(visible.width);
    // The inset is in frame pixels, so it is scaled to visible units before it comes off the
    // height.
    expect(safe.height).toBeCloseTo(visible.height - inset * unitsPerFrame, 3);
  });

  it.each([0, -5, 'x', ''])('notch %j gives the whole frame', (notch) => {
    view.setFrameSize(360, 640, 3);
    PlatformFactory._instance = fakePlatform({ notch });
    applicationInit();
    const safe = view.getSafeAreaRect();
    expect([safe.width, safe.height]).toEqual([view.getVisibleSize().width, view.getVisibleSize().height].map((n) => expect.closeTo(n, 6)));
  });

  it.each([
    ['reward', { isTest: true, advertShield: true }, 1],
    ['reward', { isTest: true, advertShield: false }, 0],
    ['reward', { isTest: false, advertShield: false }, 1],
    ['review', { isTest: true, advertShield: true }, 0],
  ] as const)('%s build, host %j: statistics switched off %i time(s)', (build, host, offs) => {
    setBuild(build);
    const stats = vi.spyOn(game, 'setDisplayStats');
    PlatformFactory._instance = fakePlatform(host);
    applicationInit();
    // Calls that pass true are not counted.
    expect(stats.mock.calls.filter(([on]) => on === false)).toHaveLength(offs);
  });

  // Either zero would otherwise divide to Infinity.
  it('topInset is 0 without a usable screen height', () => {
    expect(topInset(90, 0, 1334, 3)).toBe(0);
    expect(topInset(90, 1920, 1334, 0)).toBe(0);
  });
});
