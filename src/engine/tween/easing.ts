import { Easing } from '@tweenjs/tween.js';
import { consoleLines } from '../consoleLines';

/** Maps progress 0..1 to eased progress (0 → 0, 1 → 1; may overshoot in between). */
export type EasingFunction = (t: number) => number;

/** Named curves: the Penner set from tween.js under short names. */
export const easing = {
  linear: Easing.Linear.None,
  smooth: (t: number) => t * t * (3 - 2 * t),
  quadIn: Easing.Quadratic.In,
  quadOut: Easing.Quadratic.Out,
  quadInOut: Easing.Quadratic.InOut,
  cubicIn: Easing.Cubic.In,
  cubicOut: Easing.Cubic.Out,
  cubicInOut: Easing.Cubic.InOut,
  quartIn: Easing.Quartic.In,
  quartOut: Easing.Quartic.Out,
  quartInOut: Easing.Quartic.InOut,
  quintIn: Easing.Quintic.In,
  quintOut: Easing.Quintic.Out,
  quintInOut: Easing.Quintic.InOut,
  sineIn: Easing.Sinusoidal.In,
  sineOut: Easing.Sinusoidal.Out,
  sineInOut: Easing.Sinusoidal.InOut,
  expoIn: Easing.Exponential.In,
  expoOut: Easing.Exponential.Out,
  expoInOut: Easing.Exponential.InOut,
  circIn: Easing.Circular.In,
  circOut: Easing.Circular.Out,
  circInOut: Easing.Circular.InOut,
  elasticIn: Easing.Elastic.In,
  elasticOut: Easing.Elastic.Out,
  elasticInOut: Easing.Elastic.InOut,
  backIn: Easing.Back.In,
  backOut: Easing.Back.Out,
  backInOut: Easing.Back.InOut,
  bounceIn: Easing.Bounce.In,
  bounceOut: Easing.Bounce.Out,
  bounceInOut: Easing.Bounce.InOut,
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof easing;

/** Power curve t^rate. */
export function easeIn(rate: number): EasingFunction {
  return (t) => Math.pow(t, rate);
}

/** Power curve t^(1/rate): fast start, slow end for rate > 1. */
export function easeOut(rate: number): EasingFunction {
  return (t) => Math.pow(t, 1 / rate);
}

/** Power curve in on the first half, mirrored out on the second. */
export function easeInOut(rate: number): EasingFunction {
  return (t) => {
    const u = t * 2;
    return u < 1 ? 0.5 * Math.pow(u, rate) : 1 - 0.5 * Math.pow(2 - u, rate);
  };
}

export function resolveEasing(e: EasingName | EasingFunction | undefined): EasingFunction {
  if (e === undefined) return easing.linear;
  if (typeof e === 'function') return e;
  const fn = (easing as Record<string, EasingFunction>)[e];
  if (fn) return fn;
  consoleLines.warn(`[tween] unknown easing "${String(e)}", using linear`);
  return easing.linear;
}
