import type { EasingFunction } from './easing';

/** Shared by every runner of one started tween, so a stop from inside a callback halts the rest at once. */
export interface RunContext {
  stopped: boolean;
}

/**
 * A running step. `advance(dt)` moves it on by dt seconds and returns the part of dt left over
 * when the step finished within this call, or -1 while it is still running.
 */
export interface Runner {
  advance(dt: number): number;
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

function buildPlan(target: AnyObj, props: AnyObj, relative: boolean): PlanItem[] {
  const plan: PlanItem[] = [];
  for (const key of Object.keys(props)) {
    const v = props[key];
    const cur = target[key];
    if (typeof v === 'number') {
      const from = typeof cur === 'number' ? cur : Number(cur) || 0;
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

/** `to` (absolute) and `by` (relative to the value when the step starts). */
export class PropsAction implements Action {
  constructor(
    readonly duration: number,
    readonly props: AnyObj,
    readonly relative: boolean,
    readonly ease: EasingFunction,
  ) {}
  create(target: AnyObj): Runner {
    const { props, relative } = this;
    let plan: PlanItem[] = [];
    return new (class extends IntervalRunner {
      protected begin(): void {
        plan = buildPlan(target, props, relative);
      }
      protected apply(ratio: number, done: boolean): void {
        applyPlan(target, plan, ratio, done);
      }
    })(this.duration, this.ease);
  }
}

export interface Point {
  x: number;
  y: number;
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
    const { c1, c2, end } = this;
    let x0 = 0;
    let y0 = 0;
    return new (class extends IntervalRunner {
      protected begin(): void {
        x0 = Number(target.x) || 0;
        y0 = Number(target.y) || 0;
      }
      protected apply(t: number, done: boolean): void {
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
        target.x = a * x0 + b * c1.x + c * c2.x + d * end.x;
        target.y = a * y0 + b * c1.y + c * c2.y + d * end.y;
      }
    })(this.duration, this.ease);
  }
}

export class DelayAction implements Action {
  constructor(readonly duration: number) {}
  create(): Runner {
    return new (class extends IntervalRunner {
      protected begin(): void {}
      protected apply(): void {}
    })(this.duration, (t) => t);
  }
}

/** An instant step: runs once when reached and takes no time. */
export class InstantAction implements Action {
  constructor(readonly run: (target: any) => void) {}
  create(target: any): Runner {
    return {
      advance: (dt) => {
        this.run(target);
        return dt;
      },
    };
  }
}

export function setAction(props: AnyObj): InstantAction {
  return new InstantAction((target) => applyPlan(target, buildPlan(target, props, false), 1, true));
}

/** Steps one after another; `target` overrides the parent's target for a child tween that has its own. */
export class SequenceAction implements Action {
  constructor(
    readonly steps: readonly Action[],
    readonly target?: object,
  ) {}
  create(parentTarget: any, ctx: RunContext): Runner {
    const target = this.target ?? parentTarget;
    const steps = this.steps;
    let i = 0;
    let cur: Runner | null = null;
    return {
      advance(dt) {
        let left = dt;
        while (i < steps.length) {
          if (ctx.stopped) return -1;
          cur ??= steps[i].create(target, ctx);
          const r = cur.advance(left);
          if (r < 0) return -1;
          left = r;
          cur = null;
          i++;
        }
        return left;
      },
    };
  }
}

/** Steps side by side; ends with the last of them. */
export class ParallelAction implements Action {
  constructor(readonly steps: readonly Action[]) {}
  create(target: any, ctx: RunContext): Runner {
    let runners: (Runner | null)[] | null = null;
    return {
      advance: (dt) => {
        runners ??= this.steps.map((s) => s.create(target, ctx));
        let minLeft = Infinity;
        let running = false;
        for (let k = 0; k < runners.length; k++) {
          const r = runners[k];
          if (!r) continue;
          if (ctx.stopped) return -1;
          const left = r.advance(dt);
          if (left < 0) running = true;
          else {
            runners[k] = null;
            minLeft = Math.min(minLeft, left);
          }
        }
        if (running || ctx.stopped) return -1;
        return minLeft === Infinity ? dt : minLeft;
      },
    };
  }
}

/** Runs a step `times` times in all (Infinity: for ever). */
export class RepeatAction implements Action {
  constructor(
    readonly times: number,
    readonly step: Action,
  ) {}
  create(target: any, ctx: RunContext): Runner {
    const { times, step } = this;
    let count = 0;
    let cur: Runner | null = null;
    return {
      advance(dt) {
        let left = dt;
        while (count < times) {
          if (ctx.stopped) return -1;
          cur ??= step.create(target, ctx);
          const r = cur.advance(left);
          if (r < 0) return -1;
          cur = null;
          count++;
          // A for-ever loop whose round takes no time waits for the next frame instead of spinning.
          if (times === Infinity && r >= left) return -1;
          left = r;
        }
        return left;
      },
    };
  }
}
