import {
  type Action,
  BezierAction,
  DelayAction,
  InstantAction,
  ParallelAction,
  type Point,
  PropsAction,
  RepeatAction,
  SequenceAction,
  setAction,
} from './actions';
import { type EasingFunction, type EasingName, resolveEasing } from './easing';
import { type TweenHandle, TweenSystem } from './TweenSystem';
import { consoleLines } from '../consoleLines';

/** Props a tween can drive: numbers, nested objects of numbers ({position: {x, y}}), or values set at the end. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? TweenProps<T[K]> | T[K] : T[K];
};

export interface TweenOptions {
  easing?: EasingName | EasingFunction;
}

/**
 * A chain of steps on one target, built fluently and run on the engine clock once started:
 * `tween(node).to(0.2, { scale: 1.15 }).to(0.2, { scale: 1 }).call(done).start()`.
 */
export class Tween<T extends object = any> {
  private _target: T | null;
  private _actions: Action[] = [];
  private _handle: TweenHandle | null = null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  /** Stops every tween started on the target; its children's tweens keep running. */
  static stopAllByTarget(target: object): void {
    TweenSystem.stopAllByTarget(target);
  }

  static stopAll(): void {
    TweenSystem.stopAll();
  }

  target(target: T): this {
    this._target = target;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  /** True from `start` until the tween ends or is stopped. */
  get running(): boolean {
    return this._handle !== null && !this._handle.ctx.stopped;
  }

  to(duration: number, props: TweenProps<T>, opts?: TweenOptions): this {
    this._actions.push(new PropsAction(duration, props as object, false, resolveEasing(opts?.easing)));
    return this;
  }

  /** Changes props by the given amounts, from their values when this step starts. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions): this {
    this._actions.push(new PropsAction(duration, props as object, true, resolveEasing(opts?.easing)));
    return this;
  }

  set(props: TweenProps<T>): this {
    this._actions.push(setAction(props as object));
    return this;
  }

  delay(duration: number): this {
    this._actions.push(new DelayAction(duration));
    return this;
  }

  call(fn: (target: T) => void): this {
    this._actions.push(new InstantAction(fn));
    return this;
  }

  /** Cubic Bezier path of the target's x, y from where it is when this step starts. */
  bezierTo(duration: number, c1: Point, c2: Point, end: Point, opts?: TweenOptions): this {
    this._actions.push(
      new BezierAction(duration, { ...c1 }, { ...c2 }, { ...end }, resolveEasing(opts?.easing)),
    );
    return this;
  }

  /** Appends the given tweens one after another as a single step. */
  sequence(...tweens: Tween[]): this {
    this._actions.push(new SequenceAction(tweens.map(asAction)));
    return this;
  }

  /** Appends the given tweens side by side as a single step, ending with the longest. */
  parallel(...tweens: Tween[]): this {
    this._actions.push(new ParallelAction(tweens.map(asAction)));
    return this;
  }

  /** Runs `inner` (or, without it, the previous step) `times` times in all. */
  repeat(times: number, inner?: Tween): this {
    const step = inner ? asAction(inner) : this._actions.pop();
    if (step) this._actions.push(new RepeatAction(times, step));
    return this;
  }

  repeatForever(inner?: Tween): this {
    return this.repeat(Infinity, inner);
  }

  /** Folds every step so far into one, so a following `repeat` repeats them all. */
  union(): this {
    this._actions = [new SequenceAction(this._actions)];
    return this;
  }

  /** Appends another tween's steps as one step. */
  then(other: Tween): this {
    this._actions.push(asAction(other));
    return this;
  }

  /** A new tween with the same steps, on another target (or the same one). */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t._actions = this._actions.slice();
    return t;
  }

  /** Starts (or restarts) the tween; it moves from the next engine frame on. */
  start(): this {
    const target = this._target;
    if (!target) {
      consoleLines.error('[tween] start() without a target');
      return this;
    }
    this.stop();
    const ctx = { stopped: false };
    // A one-step chain runs that step directly: one runner level fewer for every frame to walk.
    const runner = (this._actions.length === 1 ? this._actions[0] : new SequenceAction(this._actions.slice())).create(target, ctx);
    const handle: TweenHandle = {
      target,
      runner,
      ctx,
      finish: () => {
        if (this._handle === handle) this._handle = null;
      },
    };
    this._handle = handle;
    TweenSystem.add(handle);
    return this;
  }

  stop(): this {
    const h = this._handle;
    if (h) {
      this._handle = null;
      TweenSystem.remove(h);
    }
    return this;
  }

  /** The steps as one action, keeping this tween's own target when it has one. */
  toAction(): Action {
    if (this._actions.length === 1 && !this._target) return this._actions[0];
    return new SequenceAction(this._actions.slice(), this._target ?? undefined);
  }
}

function asAction(t: Tween): Action {
  return t.toAction();
}

/** Starts building a tween on any object: a node, a component, a plain record. */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
