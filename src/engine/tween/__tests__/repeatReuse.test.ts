/*
 * Drives the tween system by hand on plain objects, with no scene or game, to check that repeats
 * start each round as new and that stops made inside callbacks take effect within the same frame.
 * Time moves only through `step`, which makes the frame boundaries exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TweenSystem, tween } from '..';

/**
 * Splits a span into equal updates: `step(2, 120)` is 120 updates of 1/60 s.
 */
function step(seconds: number, frames: number): void {
  for (let i = 0; i < frames; i++) TweenSystem.update(seconds / frames);
}

beforeEach(() => TweenSystem.stopAll());

// A repeat runs the same step objects round after round; each round must start as new.
describe('rounds of a repeat', () => {
  it('reruns every branch of a parallel step each round, from the values of that round', () => {
    const o = { x: 0, y: 0 };
    const t = tween(o).repeat(3, tween().parallel(tween().by(0.5, { x: 1 }), tween().by(1, { y: 2 }))).start();
    // A round lasts as long as its longer branch, 1 s, so two rounds fit here. The `x` branch ends
    // halfway through each round and must wait, then run again in the next.
    step(2, 120);
    expect(o.x).toBeCloseTo(2);
    expect(o.y).toBeCloseTo(4);
    step(1, 60);
    expect(o.x).toBeCloseTo(3);
    expect(o.y).toBeCloseTo(6);
    expect(t.running).toBe(false);
  });

  it('runs a sequence of to, call and delay in full each round', () => {
    const o = { x: 0 };
    const seen: number[] = [];
    tween(o)
      .repeat(3, tween().to(0.25, { x: 10 }).call(() => seen.push(o.x)).delay(0.25).set({ x: 0 }))
      .start();
    // Each round takes 0.25 + 0.25 s, so three end at 1.5 s, within the 1.6 s stepped.
    step(1.6, 96);
    expect(seen).toEqual([10, 10, 10]);
    expect(o.x).toBe(0);
  });

  it('nests repeats: the inner count starts again in every outer round', () => {
    const o = { x: 0 };
    tween(o).repeat(2, tween().repeat(3, tween().by(0.1, { x: 1 }))).start();
    step(1, 60);
    expect(o.x).toBeCloseTo(6);
  });
});

describe('stopping tweens while the frame walks them', () => {
  it('a tween stopped by an earlier one in the same frame does not move, and the count drops at once', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    let counted = -1;
    // Created first so the callback can refer to it, but started second so that its turn comes
    // after the callback's.
    const later = tween(b).to(1, { x: 10 });
    tween(a)
      .delay(0.5)
      .call(() => {
        later.stop();
        counted = TweenSystem.count;
      })
      .start();
    later.start();
    step(0.25, 1);
    const before = b.x;
    // The delay reaches 0.5 s in this update, so the callback stops `later` before it can move
    // again.
    step(0.25, 1);
    expect(b.x).toBe(before);
    // Only the tween running the callback is left.
    expect(counted).toBe(1);
    step(1, 10);
    expect(b.x).toBe(before);
    expect(TweenSystem.count).toBe(0);
  });

  it('stopAll from inside a callback halts the rest of the frame, and new tweens still run afterwards', () => {
    const o = { x: 0 };
    const others = Array.from({ length: 5 }, () => ({ x: 0 }));
    tween({}).call(() => TweenSystem.stopAll()).start();
    for (const t of others) tween(t).to(1, { x: 1 }).start();
    step(0.5, 1);
    expect(others.every((t) => t.x === 0)).toBe(true);
    const done = vi.fn();
    tween(o).to(0.5, { x: 4 }).call(done).start();
    step(0.5, 5);
    expect(o.x).toBe(4);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
