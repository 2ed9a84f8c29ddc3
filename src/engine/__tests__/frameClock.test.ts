/*
 * Checks how the gap between frames becomes the seconds the game counts: converted from
 * milliseconds, never below zero and capped at MAX_FRAME_SECONDS. Most checks call frameSeconds
 * directly; the last test feeds timestamps through a stubbed requestAnimationFrame and reads the
 * director's delta.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, frameSeconds, game, MAX_FRAME_SECONDS } from '../index';

describe('the frame clock', () => {
  it.each([
    [16.7, 0.0167],
    [100, 0.1],
    [250, 0.25],
    [260, MAX_FRAME_SECONDS],
    [5000, MAX_FRAME_SECONDS],
    [-3, 0],
  ])('a frame after %f ms counts %f s', (ms, seconds) => {
    expect(frameSeconds(ms)).toBeCloseTo(seconds, 6);
  });

  it('never counts a longer frame as less time than a shorter one', () => {
    let last = 0;
    for (let ms = 0; ms <= 1000; ms += 5) {
      expect(frameSeconds(ms)).toBeGreaterThanOrEqual(last);
      last = frameSeconds(ms);
    }
  });

  describe('driven by animation frames', () => {
    let frames: ((ts: number) => void)[] = [];
    afterEach(() => {
      game.end();
      vi.unstubAllGlobals();
    });

    it('advances the director by the time between frames, a long one by at most the limit', async () => {
      frames = [];
      vi.stubGlobal('requestAnimationFrame', (fn: (ts: number) => void) => frames.push(fn));
      vi.stubGlobal('cancelAnimationFrame', () => {});
      await game.run({ driver: 'raf', frameSize: { width: 375, height: 667 } });
      const seen: number[] = [];
      for (const ts of [1000, 1016, 1116, 1416, 1432]) {
        frames.shift()!(ts);
        if (ts > 1000) seen.push(director.getDeltaTime());
      }
      // The gaps are 16, 100, 300 and 16 ms, so only the third is cut, to 0.25. The first
      // timestamp has no earlier frame to measure from and is left out.
      expect(seen.map((s) => Number(s.toFixed(3)))).toEqual([0.016, 0.1, 0.25, 0.016]);
    });
  });
});
