/**
 * The wheel's spin, one step per frame: a run-up that adds 0.6° per frame to the speed up to
 * the top speed, at least 1.5 s from its start, then a slow-down whose speed falls with the
 * distance left, ending exactly on the target segment's angle. The disc only turns clockwise
 * (its angle only decreases).
 */

/** The spin states, spelled as the wheel has always spelled them. */
export enum WheelSpinState {
  STOPED = 0,
  ACC = 1,
  DEC = 2,
}

export const ITEM_COUNT = 8;
/** Degrees per frame. */
export const MAX_SPEED = 15;
/** Degrees per frame added on each frame of the run-up. */
export const ACC = 0.6;
/** Seconds of the run-up, counted from its start. */
export const SPIN_DURATION = 1.5;
/** The slow-down never goes slower than this, so it always ends. */
const MIN_STEP = 0.1;

/** What a spin step reads and writes: the spin fields of the wheel screen and its disc's angle. */
export interface SpinFields {
  _wheelState: WheelSpinState;
  _curSpeed: number;
  _maxSpeed: number;
  _spinTime: number;
  _targetId: number;
  _finalAngle: number;
  _slowAngleMax: number;
  _slowAngle: number;
  _itemAngle: number;
  _duration: number;
  readonly ACC: number;
}

/** Starts the run-up; only from rest. Returns whether it started. */
export function startSpinOf(s: SpinFields, maxSpeed = MAX_SPEED): boolean {
  if (s._wheelState !== WheelSpinState.STOPED) return false;
  s._wheelState = WheelSpinState.ACC;
  s._curSpeed = 0;
  s._spinTime = 0;
  s._maxSpeed = maxSpeed;
  return true;
}

/**
 * One frame of `dt` seconds on a disc at `angle`; returns the new angle and whether the spin
 * ended on this frame (the angle is then exactly the target's).
 */
export function spinStep(s: SpinFields, angle: number, dt: number): { angle: number; stopped: boolean } {
  if (s._wheelState === WheelSpinState.ACC) {
    s._spinTime += dt;
    angle -= s._curSpeed;
    if (s._curSpeed < s._maxSpeed) {
      s._curSpeed += s.ACC;
    } else if (s._spinTime >= s._duration) {
      s._finalAngle = s._targetId * s._itemAngle;
      s._maxSpeed = s._curSpeed;
      // The remainder keeps the dividend's sign: the distance left is above 360 and at most 720.
      s._slowAngleMax = ((angle - s._finalAngle) % 360) + 720;
      s._slowAngle = s._slowAngleMax;
      s._wheelState = WheelSpinState.DEC;
    }
    return { angle, stopped: false };
  }
  if (s._wheelState === WheelSpinState.DEC) {
    s._curSpeed = s._maxSpeed * (s._slowAngle / s._slowAngleMax) + MIN_STEP;
    angle -= s._curSpeed;
    s._slowAngle -= s._curSpeed;
    if (s._slowAngle <= 0) {
      s._wheelState = WheelSpinState.STOPED;
      angle = s._finalAngle;
      s._slowAngle = 0;
      s._slowAngleMax = 0;
      return { angle, stopped: true };
    }
  }
  return { angle, stopped: false };
}
