/*
 * Supplies the curves that shape a tween's progress: a table of named ones, three builders of
 * power curves, and a resolver that turns a name, a function or nothing into a function to call.
 * The curves are pure and do not clamp their input, so callers pass progress from 0 to 1. Many
 * reassign their own `t` in mid-expression and rely on left-to-right evaluation, so reordering the
 * factors changes the result.
 */
import { consoleLines } from '../consoleLines';

/** Maps progress 0..1 to eased progress (0 → 0, 1 → 1; may overshoot in between). */
export type EasingFunction = (t: number) => number;

// The Penner curves, written out here: the tween library they are usually taken from is a
// module of some 20 KB that the build cannot split, and the boot needs only these few lines.
const BACK = 1.70158;
/**
 * The in-out curve halves each half's height; this larger constant, about 2.595, keeps its dip
 * near 0.1, the same as in `backIn`.
 */
const BACK_IN_OUT = BACK * 1.525;

/**
 * Four parabolas joined end to end. 7.5625 is 2.75 squared, so the first reaches 1 at t = 1/2.75,
 * and the later ones bottom out at 0.75, 0.9375 and 0.984375. For t = 0.5 the second applies: t
 * becomes about -0.045, giving 0.015625 + 0.75 = 0.765625.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

const bounceIn = (t: number): number => 1 - bounceOut(1 - t);

/** Named curves: the Penner set under short names. */
export const easing = {
  linear: (t: number) => t,
  smooth: (t: number) => t * t * (3 - 2 * t),
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  // Doubling `t` puts the midpoint at 1. For 0.75, `t` becomes 1.5, then 0.5 by `--t`, and -0.5 *
  // (0.5 * -1.5 - 1) gives 0.875.
  quadInOut: (t: number) => ((t *= 2) < 1 ? 0.5 * t * t : -0.5 * (--t * (t - 2) - 1)),
  cubicIn: (t: number) => t * t * t,
  // `--t` runs first, so all three factors are t - 1: for 0.5, -0.125 + 1 = 0.875.
  cubicOut: (t: number) => --t * t * t + 1,
  cubicInOut: (t: number) => ((t *= 2) < 1 ? 0.5 * t * t * t : 0.5 * ((t -= 2) * t * t + 2)),
  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => 1 - --t * t * t * t,
  quartInOut: (t: number) => ((t *= 2) < 1 ? 0.5 * t * t * t * t : -0.5 * ((t -= 2) * t * t * t - 2)),
  quintIn: (t: number) => t * t * t * t * t,
  quintOut: (t: number) => --t * t * t * t * t + 1,
  quintInOut: (t: number) => ((t *= 2) < 1 ? 0.5 * t * t * t * t * t : 0.5 * ((t -= 2) * t * t * t * t + 2)),
  sineIn: (t: number) => 1 - Math.sin(((1 - t) * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.sin(Math.PI * (0.5 - t))),
  // Without the check the power would give 1/1024 at 0, a small jump at the start; `expoOut` has
  // the same need at 1.
  expoIn: (t: number) => (t === 0 ? 0 : Math.pow(1024, t - 1)),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  expoInOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    return (t *= 2) < 1 ? 0.5 * Math.pow(1024, t - 1) : 0.5 * (-Math.pow(2, -10 * (t - 1)) + 2);
  },
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - --t * t),
  circInOut: (t: number) => ((t *= 2) < 1 ? -0.5 * (Math.sqrt(1 - t * t) - 1) : 0.5 * (Math.sqrt(1 - (t -= 2) * t) + 1)),
  elasticIn: (t: number) => (t === 0 || t === 1 ? t : -Math.pow(2, 10 * (t - 1)) * Math.sin((t - 1.1) * 5 * Math.PI)),
  elasticOut: (t: number) => (t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin((t - 0.1) * 5 * Math.PI) + 1),
  elasticInOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    t *= 2;
    // One wave serves both halves. At the midpoint it is -1, so both formulas give 0.5 and the
    // curve has no step there.
    const wave = Math.sin((t - 1.1) * 5 * Math.PI);
    return t < 1 ? -0.5 * Math.pow(2, 10 * (t - 1)) * wave : 0.5 * Math.pow(2, -10 * (t - 1)) * wave + 1;
  },
  // Dips to about -0.1 near t = 0.42, so the tweened value first moves backwards. The check at 1
  // keeps rounding out of the end value.
  backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number) => (t === 0 ? 0 : --t * t * ((BACK + 1) * t + BACK) + 1),
  backInOut: (t: number) =>
    (t *= 2) < 1 ? 0.5 * (t * t * ((BACK_IN_OUT + 1) * t - BACK_IN_OUT)) : 0.5 * ((t -= 2) * t * ((BACK_IN_OUT + 1) * t + BACK_IN_OUT) + 2),
  bounceIn,
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? bounceIn(t * 2) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5),
} satisfies Record<string, EasingFunction>;

/**
 * Taken from the table's keys, which `satisfies` leaves intact, so adding a curve there also adds
 * its name here.
 */
export type EasingName = keyof typeof easing;

/** Power curve t^rate. */
export function easeIn(rate: number): EasingFunction {
  return (t) => Math.pow(t, rate);
}

/** Power curve t^(1/rate): fast start, slow end for rate > 1. */
export function easeOut(rate: number): EasingFunction {
  // With rate 2, progress 0.25 already gives 0.5.
  return (t) => Math.pow(t, 1 / rate);
}

/** Power curve in on the first half, mirrored out on the second. */
export function easeInOut(rate: number): EasingFunction {
  return (t) => {
    const u = t * 2;
    // With rate 2 and t = 0.75, u is 1.5 and the result is 1 - 0.5 * 0.25 = 0.875. Both branches
    // meet at 0.5 for any rate.
    return u < 1 ? 0.5 * Math.pow(u, rate) : 1 - 0.5 * Math.pow(2 - u, rate);
  };
}

export function resolveEasing(e: EasingName | EasingFunction | undefined): EasingFunction {
  if (e === undefined) return easing.linear;
  if (typeof e === 'function') return e;
  const fn = (easing as Record<string, EasingFunction>)[e];
  if (fn) return fn;
  // A name from a cast or untyped data can get past the compiler; the tween then still runs, with
  // even progress.
  consoleLines.warn(`[tween] unknown easing "${String(e)}", using linear`);
  return easing.linear;
}
