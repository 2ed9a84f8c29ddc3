/*
 * Checks that FrameStats keeps a sliding window of durations and can time director frames with a
 * clock the test supplies.
 */
import { describe, expect, it } from 'vitest';
import { Director } from '../Director';
import { FrameStats } from '../frameStats';

describe('FrameStats', () => {
  it('keeps the last N durations, oldest first', () => {
    const s = new FrameStats(3);
    for (const v of [1, 2, 3, 4, 5]) s.push(v);
    expect(s.values()).toEqual([3, 4, 5]);
    expect(s.summary()).toEqual({ count: 3, mean: 4, p50: 4, p95: 5, max: 5 });
    s.clear();
    expect(s.summary().count).toBe(0);
  });

  it('times a director frame from before its updates to after its draw', () => {
    const d = new Director();
    let t = 100;
    const s = new FrameStats(10);
    const undo = s.track(d, () => t);
    d.on(Director.EVENT_AFTER_UPDATE, () => (t += 4));
    d.setBackend({ draw: () => (t += 3) } as never);
    d.mainLoop(1 / 60);
    d.mainLoop(1 / 60);
    undo();
    d.mainLoop(1 / 60);
    // Each tracked frame takes 4 in the update listener and 3 in the draw, 7 in all; the third
    // runs after undo and adds nothing.
    expect(s.values()).toEqual([7, 7]);
  });
});
