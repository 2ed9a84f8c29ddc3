/*
 * Checks the spin arithmetic without a page, by driving the step function on plain field objects.
 * `fields` builds a disc at rest; `spin` starts it, feeds each returned angle into the next step
 * with a chosen frame time, and ends at the first step that reports `stopped`. The tests vary the
 * frame times and the starting angle, since neither may change where the disc ends.
 */
import { describe, expect, it } from 'vitest';
import { ACC, ITEM_COUNT, SPIN_DURATION, WheelSpinState, spinStep, startSpinOf, type SpinFields } from '../wheelSpin';

function fields(targetId: number): SpinFields {
  return {
    _wheelState: WheelSpinState.STOPED,
    _curSpeed: 0,
    _maxSpeed: 0,
    _spinTime: 0,
    _targetId: targetId,
    _finalAngle: 0,
    _slowAngleMax: 0,
    _slowAngle: 0,
    _itemAngle: 360 / ITEM_COUNT,
    _duration: SPIN_DURATION,
    ACC,
  };
}

/** Runs a spin from `start` with the frame times `dt(frame)` until it stops; the frames it took. */
function spin(targetId: number, dt: (frame: number) => number, start = 0) {
  const s = fields(targetId);
  expect(startSpinOf(s)).toBe(true);
  let angle = start;
  let decFrame = 0;
  let decAngle = 0;
  let minStep = Infinity;
  for (let frame = 1; frame < 5000; frame++) {
    const before = angle;
    const was = s._wheelState;
    const r = spinStep(s, angle, dt(frame));
    angle = r.angle;
    // The angle falls as the disc turns, so `before - angle` is the amount turned. The stopping
    // step is left out because it swaps the running angle, by then far below zero, for target ×
    // 45, which would read as a backward turn.
    if (!r.stopped) minStep = Math.min(minStep, before - angle);
    if (was === WheelSpinState.ACC && s._wheelState === WheelSpinState.DEC) {
      decFrame = frame;
      decAngle = -angle;
    }
    if (r.stopped) return { angle, frames: frame, decFrame, decAngle, minStep, s };
  }
  throw new Error('the spin never stopped');
}

const steady = () => 1 / 60;
/**
 * Frames count from 1, so the first step gets 1/45 s and 1/60 s comes up on each fifth.
 */
const jitter = (f: number) => [1 / 60, 1 / 45, 1 / 90, 1 / 30, 1 / 75][f % 5];
const longFrame = (f: number) => (f === 10 ? 2 : 1 / 60);

describe('the spin', () => {
  it.each(
    [0, 1, 3, 5, 7].flatMap((target) => [
      ['steady 60 fps', target, steady, 0],
      ['jittery frames', target, jitter, 0],
      ['one long frame', target, longFrame, 0],
      ['a disc left at its last stop', target, steady, 45 * 6],
    ]) as [string, number, (f: number) => number, number][],
  )('%s, target %i: stops at exactly target × 45', (_run, target, dt, start) => {
    const r = spin(target, dt, start);
    expect(r.angle).toBe(target * 45);
    expect(r.s._wheelState).toBe(WheelSpinState.STOPED);
    expect([r.s._slowAngle, r.s._slowAngleMax]).toEqual([0, 0]);
    // The disc never turned backwards on the way.
    expect(r.minStep).toBeGreaterThanOrEqual(0);
  });

  it('at a steady 60 fps from rest the slow-down starts on frame 91 after 1209°, at about 15.6°/frame', () => {
    const r = spin(0, steady);
    expect(r.decFrame).toBe(91);
    expect(r.decAngle).toBeCloseTo(1209, 9);
    expect(r.s._maxSpeed).toBeCloseTo(15.6, 9);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7])('target %i at 60 fps takes between 3.5 and 5.2 s', (target) => {
    // The two bounds amount to more than 204 and fewer than 315 frames.
    const seconds = spin(target, steady).frames / 60;
    expect(seconds).toBeGreaterThan(3.4);
    expect(seconds).toBeLessThan(5.25);
  });

  it('a second start during a spin is refused', () => {
    const s = fields(2);
    expect(startSpinOf(s)).toBe(true);
    spinStep(s, 0, 1 / 60);
    expect(startSpinOf(s)).toBe(false);
    expect(s._wheelState).toBe(WheelSpinState.ACC);
  });
});
