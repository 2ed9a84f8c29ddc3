import { reportEngineError } from './errors';

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

// Frame times are sums of 1/60 s; a tiny tolerance keeps "1 s" from slipping a frame on rounding.
const EPSILON = 1e-7;

/** Anything can own timers; a target with `isSchedulerPaused` is skipped while that says true. */
export interface SchedulerTarget {
  isSchedulerPaused?(): boolean;
}

export type TimerCallback = (dt: number) => void;

class Timer {
  elapsed = 0;
  timesExecuted = 0;
  useDelay: boolean;
  cancelled = false;
  constructor(
    readonly callback: TimerCallback,
    readonly target: object,
    public interval: number,
    public repeat: number,
    public delay: number,
    /** Frame whose update must not count for this timer (it was made during that frame, before the update). */
    public skipFrame: number,
  ) {
    this.useDelay = delay > 0;
  }
  get forever(): boolean {
    return this.repeat >= REPEAT_FOREVER;
  }
}

/**
 * Per-frame timers, classic-engine style: `schedule(fn, target, interval, repeat, delay)` calls
 * `fn` after `delay` (or after the first `interval` when there is no delay), then every
 * `interval`, `repeat + 1` times in all; interval 0 means every frame. A timer made inside a
 * frame before the scheduler ran does not count that frame, so `scheduleOnce(fn, 0)` runs on the
 * next frame wherever it is called. Unscheduling (even from inside the callback) takes effect at once.
 */
export class Scheduler {
  private _timers: Timer[] = [];
  private readonly _byTarget = new Map<object, Map<TimerCallback, Timer>>();
  private readonly _pausedTargets = new Set<object>();
  private _frame = 0;
  private _inFrame = false;
  private _updatedThisFrame = false;
  private _dirty = false;

  /** Called by the director at the start of each frame. */
  beginFrame(): void {
    this._frame++;
    this._inFrame = true;
    this._updatedThisFrame = false;
  }

  /** Called by the director at the end of each frame. */
  endFrame(): void {
    this._inFrame = false;
  }

  schedule(callback: TimerCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const map = this._byTarget.get(target) ?? new Map<TimerCallback, Timer>();
    this._byTarget.set(target, map);
    const old = map.get(callback);
    if (old && !old.cancelled) {
      // Same callback again: keep its progress, take the new timing (as classic engines do).
      old.interval = Math.max(0, interval || 0);
      old.repeat = repeat;
      return;
    }
    const skip = this._inFrame && !this._updatedThisFrame ? this._frame : -1;
    const t = new Timer(callback, target, Math.max(0, interval || 0), Number.isNaN(repeat) ? REPEAT_FOREVER : repeat, Math.max(0, delay || 0), skip);
    map.set(callback, t);
    this._timers.push(t);
  }

  scheduleOnce(callback: TimerCallback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: TimerCallback, target: object): void {
    const map = this._byTarget.get(target);
    const t = map?.get(callback);
    if (!t) return;
    this._cancel(t);
  }

  unscheduleAllForTarget(target: object): void {
    const map = this._byTarget.get(target);
    if (!map) return;
    for (const t of [...map.values()]) this._cancel(t);
    this._byTarget.delete(target);
    this._pausedTargets.delete(target);
  }

  unscheduleAll(): void {
    for (const t of this._timers) t.cancelled = true;
    this._timers = [];
    this._byTarget.clear();
    this._pausedTargets.clear();
  }

  isScheduled(callback: TimerCallback, target: object): boolean {
    const t = this._byTarget.get(target)?.get(callback);
    return !!t && !t.cancelled;
  }

  pauseTarget(target: object): void {
    this._pausedTargets.add(target);
  }

  resumeTarget(target: object): void {
    this._pausedTargets.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this._pausedTargets.has(target) || !!(target as SchedulerTarget).isSchedulerPaused?.();
  }

  /** Number of live timers (for tests and stats). */
  get timerCount(): number {
    return this._timers.filter((t) => !t.cancelled).length;
  }

  update(dt: number): void {
    this._updatedThisFrame = true;
    // Timers made by callbacks join the list after this pass.
    const timers = this._timers;
    const n = timers.length;
    for (let i = 0; i < n; i++) {
      const t = timers[i];
      if (t.cancelled || t.skipFrame === this._frame) continue;
      if (this.isTargetPaused(t.target)) continue;
      this._step(t, dt);
    }
    if (this._dirty) {
      this._timers = this._timers.filter((t) => !t.cancelled);
      this._dirty = false;
    }
  }

  private _step(t: Timer, dt: number): void {
    t.elapsed += dt;
    let passed: number;
    if (t.useDelay) {
      if (t.elapsed + EPSILON < t.delay) return;
      passed = t.elapsed;
      t.elapsed = Math.max(0, t.elapsed - t.delay);
      t.useDelay = false;
    } else {
      if (t.elapsed + EPSILON < t.interval) return;
      passed = t.elapsed;
      // Carry the remainder so a 1 s timer stays on the second.
      t.elapsed = t.interval > 0 ? Math.max(0, t.elapsed - t.interval) : 0;
    }
    // A long frame gives one call, never a burst.
    if (t.elapsed >= t.interval) t.elapsed = 0;
    t.timesExecuted++;
    // Finish before calling, so a callback that schedules itself again is not cancelled after it.
    if (!t.forever && t.timesExecuted > t.repeat) this._cancel(t);
    this._trigger(t, passed);
  }

  private _trigger(t: Timer, passed: number): void {
    try {
      t.callback.call(t.target, passed);
    } catch (err) {
      reportEngineError(err, 'scheduled callback');
    }
  }

  private _cancel(t: Timer): void {
    if (t.cancelled) return;
    t.cancelled = true;
    this._dirty = true;
    const map = this._byTarget.get(t.target);
    if (map?.get(t.callback) === t) {
      map.delete(t.callback);
      if (!map.size) this._byTarget.delete(t.target);
    }
  }
}

/** The engine's one scheduler, ticked by the director each frame. */
export const scheduler = new Scheduler();
