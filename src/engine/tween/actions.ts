import type { EasingFunction } from './easing';

/** Shared by every runner of one started tween, so a stop from inside a callback halts the rest at once. */
export interface RunContext {
  stopped: boolean;
}

/**
 * A running step. `advance(dt)` moves it on by dt seconds and returns the part of dt left over
 * when the step finished within this call, or -1 while it is still running. `reset()` makes it
 * as new (start values are read again when it next advances), so a repeat reuses one runner per
 * round instead of building fresh ones.
 */
export interface Runner {
  advance(dt: number): number;
  reset(): void;
}

/** An immutable step description; each start makes fresh runners, which read start values lazily. */
export interface Action {
  create(target: any, ctx: RunContext): Runner;
}

const EPS = 1e-9;
type AnyObj = Record<string, any>;

/** One entry of an interpolation plan: a number, a nested object, or a value set at the end. */
type PlanItem =
  | { key: string; from: number; to: number }
  | { key: string; nested: PlanItem[] }
  | { key: string; final: unknown };

function isObject(v: unknown): v is AnyObj {
  return typeof v === 'object' && v !== null;
}

function toNumber(v: unknown): number {
  return typeof v === 'number' ? v : Number(v) || 0;
}

function buildPlan(target: AnyObj, props: AnyObj, relative: boolean): PlanItem[] {
  const plan: PlanItem[] = [];
  for (const key of Object.keys(props)) {
    const v = props[key];
    const cur = target[key];
    if (typeof v === 'number') {
      const from = toNumber(cur);
      plan.push({ key, from, to: relative ? from + v : v });
    } else if (isObject(v) && isObject(cur)) {
      plan.push({ key, nested: buildPlan(cur, v, relative) });
    } else if (!relative) {
      plan.push({ key, final: v });
    }
  }
  return plan;
}

/** A copy of a nested value object that keeps its class, so a setter taking e.g. a Vec2 or Color still works. */
function copyOf(obj: AnyObj): AnyObj {
  if (typeof obj.clone === 'function') return obj.clone();
  return Object.assign(Object.create(Object.getPrototypeOf(obj)), obj);
}

function applyPlan(target: AnyObj, plan: PlanItem[], t: number, done: boolean): void {
  for (const p of plan) {
    if ('nested' in p) {
      const cur = target[p.key];
      if (!isObject(cur)) continue;
      // Write back a changed copy: the owner's setter sees the change (marks itself dirty).
      const copy = copyOf(cur);
      applyPlan(copy, p.nested, t, done);
      target[p.key] = copy;
    } else if ('final' in p) {
      if (done) target[p.key] = p.final;
    } else {
      target[p.key] = done ? p.to : p.from + (p.to - p.from) * t;
    }
  }
}

/** A timed step: `begin` reads start values when the step starts, `apply(ratio)` writes eased progress. */
abstract class IntervalRunner implements Runner {
  private elapsed = 0;
  private begun = false;
  constructor(
    protected readonly duration: number,
    protected readonly ease: EasingFunction,
  ) {}
  protected abstract begin(): void;
  protected abstract apply(ratio: number, done: boolean): void;

  reset(): void {
    this.elapsed = 0;
    this.begun = false;
  }

  advance(dt: number): number {
    if (!this.begun) {
      this.begun = true;
      this.begin();
    }
    this.elapsed += dt;
    if (this.duration <= 0 || this.elapsed >= this.duration - EPS) {
      this.apply(1, true);
      return this.duration <= 0 ? dt : Math.max(0, this.elapsed - this.duration);
    }
    this.apply(this.ease(this.elapsed / this.duration), false);
    return -1;
  }
}

type Setter = (target: AnyObj, value: number) => void;

/**
 * Writers for the props tweens drive most. A store through a computed key to a setter (node.x,
 * node.angle) misses V8's inline caches once several keys share one site and costs a runtime
 * call each time; a small function per key keeps each store a plain, cached setter call.
 */
const SETTERS: Record<string, Setter> = {
  x: (t, v) => void (t.x = v),
  y: (t, v) => void (t.y = v),
  angle: (t, v) => void (t.angle = v),
  scale: (t, v) => void (t.scale = v),
  scaleX: (t, v) => void (t.scaleX = v),
  scaleY: (t, v) => void (t.scaleY = v),
  opacity: (t, v) => void (t.opacity = v),
  width: (t, v) => void (t.width = v),
  height: (t, v) => void (t.height = v),
  anchorX: (t, v) => void (t.anchorX = v),
  anchorY: (t, v) => void (t.anchorY = v),
  progress: (t, v) => void (t.progress = v),
};

function setterFor(key: string): Setter {
  return Object.prototype.hasOwnProperty.call(SETTERS, key) ? SETTERS[key] : (t, v) => void (t[key] = v);
}

/** What one prop of a `to`/`by` step does. */
const Slot = { SKIP: 0, NUMBER: 1, NESTED: 2, FINAL: 3 } as const;

/**
 * `to` / `by` on one target. Top-level numeric props (the usual case: x, angle, opacity...) run
 * from flat arrays filled when the step starts, so a frame's step allocates nothing; nested
 * objects and non-numeric finals keep the general plan.
 */
class PropsRunner extends IntervalRunner {
  // Plain arrays, not typed ones: one hop fewer to the numbers, which matters when a frame walks
  // a thousand runners whose memory is no longer in the cache.
  private readonly slots: number[];
  private readonly from: number[];
  private readonly to: number[];
  private readonly nested: (PlanItem[] | null)[];

  constructor(
    private readonly target: AnyObj,
    private readonly action: PropsAction,
  ) {
    super(action.duration, action.ease);
    const n = action.keys.length;
    this.slots = new Array<number>(n).fill(0);
    this.from = new Array<number>(n).fill(0.5);
    this.to = new Array<number>(n).fill(0.5);
    this.nested = new Array<PlanItem[] | null>(n).fill(null);
  }

  protected begin(): void {
    const { keys, values, relative } = this.action;
    const target = this.target;
    for (let i = 0; i < keys.length; i++) {
      const v = values[i];
      const cur = target[keys[i]];
      this.nested[i] = null;
      if (typeof v === 'number') {
        const from = toNumber(cur);
        this.from[i] = from;
        this.to[i] = relative ? from + v : v;
        this.slots[i] = Slot.NUMBER;
      } else if (isObject(v) && isObject(cur)) {
        this.nested[i] = buildPlan(cur, v, relative);
        this.slots[i] = Slot.NESTED;
      } else {
        this.slots[i] = relative ? Slot.SKIP : Slot.FINAL;
      }
    }
  }

  protected apply(ratio: number, done: boolean): void {
    const { keys, values, setters } = this.action;
    const target = this.target;
    for (let i = 0; i < keys.length; i++) {
      switch (this.slots[i]) {
        case Slot.NUMBER: {
          const from = this.from[i];
          const to = this.to[i];
          setters[i](target, done ? to : from + (to - from) * ratio);
          break;
        }
        case Slot.NESTED: {
          const cur = target[keys[i]];
          if (!isObject(cur)) break;
          const copy = copyOf(cur);
          applyPlan(copy, this.nested[i]!, ratio, done);
          target[keys[i]] = copy;
          break;
        }
        case Slot.FINAL:
          if (done) target[keys[i]] = values[i];
          break;
      }
    }
  }
}

/** `to` (absolute) and `by` (relative to the value when the step starts). */
export class PropsAction implements Action {
  /** The props' keys and values, in the order they were given. */
  readonly keys: readonly string[];
  readonly values: readonly unknown[];
  /** One writer per key, for the numeric ones. */
  readonly setters: readonly Setter[];

  constructor(
    readonly duration: number,
    readonly props: AnyObj,
    readonly relative: boolean,
    readonly ease: EasingFunction,
  ) {
    this.keys = Object.keys(props);
    this.values = this.keys.map((k) => props[k]);
    this.setters = this.keys.map(setterFor);
  }

  create(target: AnyObj): Runner {
    return new PropsRunner(target, this);
  }
}

export interface Point {
  x: number;
  y: number;
}

class BezierRunner extends IntervalRunner {
  private x0 = 0;
  private y0 = 0;
  constructor(
    private readonly target: AnyObj,
    private readonly action: BezierAction,
  ) {
    super(action.duration, action.ease);
  }
  protected begin(): void {
    this.x0 = Number(this.target.x) || 0;
    this.y0 = Number(this.target.y) || 0;
  }
  protected apply(t: number, done: boolean): void {
    const { c1, c2, end } = this.action;
    const target = this.target;
    if (done) {
      target.x = end.x;
      target.y = end.y;
      return;
    }
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    target.x = a * this.x0 + b * c1.x + c * c2.x + d * end.x;
    target.y = a * this.y0 + b * c1.y + c * c2.y + d * end.y;
  }
}

/** Cubic Bezier from the target's x, y when the step starts. */
export class BezierAction implements Action {
  constructor(
    readonly duration: number,
    readonly c1: Point,
    readonly c2: Point,
    readonly end: Point,
    readonly ease: EasingFunction,
  ) {}
  create(target: AnyObj): Runner {
    return new BezierRunner(target, this);
  }
}

const linear: EasingFunction = (t) => t;

class DelayRunner extends IntervalRunner {
  protected begin(): void {}
  protected apply(): void {}
}

export class DelayAction implements Action {
  constructor(readonly duration: number) {}
  create(): Runner {
    return new DelayRunner(this.duration, linear);
  }
}

class InstantRunner implements Runner {
  constructor(
    private readonly target: any,
    private readonly run: (target: any) => void,
  ) {}
  advance(dt: number): number {
    this.run(this.target);
    return dt;
  }
  reset(): void {}
}

/** An instant step: runs once when reached and takes no time. */
export class InstantAction implements Action {
  constructor(readonly run: (target: any) => void) {}
  create(target: any): Runner {
    return new InstantRunner(target, this.run);
  }
}

export function setAction(props: AnyObj): InstantAction {
  return new InstantAction((target) => applyPlan(target, buildPlan(target, props, false), 1, true));
}

/** Child runners made when first reached, then reused on every reset. */
class SequenceRunner implements Runner {
  private i = 0;
  private readonly runners: (Runner | null)[];
  constructor(
    private readonly target: any,
    private readonly steps: readonly Action[],
    private readonly ctx: RunContext,
  ) {
    this.runners = new Array<Runner | null>(steps.length).fill(null);
  }
  advance(dt: number): number {
    const steps = this.steps;
    let left = dt;
    while (this.i < steps.length) {
      if (this.ctx.stopped) return -1;
      const cur = (this.runners[this.i] ??= steps[this.i].create(this.target, this.ctx));
      const r = cur.advance(left);
      if (r < 0) return -1;
      left = r;
      this.i++;
    }
    return left;
  }
  reset(): void {
    // Only the steps reached so far have run; the others are still as new.
    const n = Math.min(this.i + 1, this.runners.length);
    for (let k = 0; k < n; k++) this.runners[k]?.reset();
    this.i = 0;
  }
}

/** Steps one after another; `target` overrides the parent's target for a child tween that has its own. */
export class SequenceAction implements Action {
  constructor(
    readonly steps: readonly Action[],
    readonly target?: object,
  ) {}
  create(parentTarget: any, ctx: RunContext): Runner {
    return new SequenceRunner(this.target ?? parentTarget, this.steps, ctx);
  }
}

class ParallelRunner implements Runner {
  private runners: Runner[] | null = null;
  private finished: Uint8Array;
  constructor(
    private readonly target: any,
    private readonly steps: readonly Action[],
    private readonly ctx: RunContext,
  ) {
    this.finished = new Uint8Array(steps.length);
  }
  advance(dt: number): number {
    const ctx = this.ctx;
    const runners = (this.runners ??= this.steps.map((s) => s.create(this.target, ctx)));
    let minLeft = Infinity;
    let running = false;
    for (let k = 0; k < runners.length; k++) {
      if (this.finished[k]) continue;
      if (ctx.stopped) return -1;
      const left = runners[k].advance(dt);
      if (left < 0) running = true;
      else {
        this.finished[k] = 1;
        minLeft = Math.min(minLeft, left);
      }
    }
    if (running || ctx.stopped) return -1;
    return minLeft === Infinity ? dt : minLeft;
  }
  reset(): void {
    if (this.runners) for (const r of this.runners) r.reset();
    this.finished.fill(0);
  }
}

/** Steps side by side; ends with the last of them. */
export class ParallelAction implements Action {
  constructor(readonly steps: readonly Action[]) {}
  create(target: any, ctx: RunContext): Runner {
    return new ParallelRunner(target, this.steps, ctx);
  }
}

class RepeatRunner implements Runner {
  private count = 0;
  private cur: Runner | null = null;
  constructor(
    private readonly target: any,
    private readonly action: RepeatAction,
    private readonly ctx: RunContext,
  ) {}
  advance(dt: number): number {
    const times = this.action.times;
    let left = dt;
    while (this.count < times) {
      if (this.ctx.stopped) return -1;
      const cur = (this.cur ??= this.action.step.create(this.target, this.ctx));
      const r = cur.advance(left);
      if (r < 0) return -1;
      // The same runner serves the next round, as new.
      cur.reset();
      this.count++;
      // A for-ever loop whose round takes no time waits for the next frame instead of spinning.
      if (times === Infinity && r >= left) return -1;
      left = r;
    }
    return left;
  }
  reset(): void {
    this.cur?.reset();
    this.count = 0;
  }
}

/** Runs a step `times` times in all (Infinity: for ever). */
export class RepeatAction implements Action {
  constructor(
    readonly times: number,
    readonly step: Action,
  ) {}
  create(target: any, ctx: RunContext): Runner {
    return new RepeatRunner(target, this, ctx);
  }
}
