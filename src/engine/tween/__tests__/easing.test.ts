import { Easing } from '@tweenjs/tween.js';
import { describe, expect, it } from 'vitest';
import { easing } from '../easing';

// Screens were tuned against the tween library's curves: the written-out table must give the
// same values everywhere, overshoot and bounce included.
const library: Record<string, (t: number) => number> = {
  linear: Easing.Linear.None,
  quadIn: Easing.Quadratic.In, quadOut: Easing.Quadratic.Out, quadInOut: Easing.Quadratic.InOut,
  cubicIn: Easing.Cubic.In, cubicOut: Easing.Cubic.Out, cubicInOut: Easing.Cubic.InOut,
  quartIn: Easing.Quartic.In, quartOut: Easing.Quartic.Out, quartInOut: Easing.Quartic.InOut,
  quintIn: Easing.Quintic.In, quintOut: Easing.Quintic.Out, quintInOut: Easing.Quintic.InOut,
  sineIn: Easing.Sinusoidal.In, sineOut: Easing.Sinusoidal.Out, sineInOut: Easing.Sinusoidal.InOut,
  expoIn: Easing.Exponential.In, expoOut: Easing.Exponential.Out, expoInOut: Easing.Exponential.InOut,
  circIn: Easing.Circular.In, circOut: Easing.Circular.Out, circInOut: Easing.Circular.InOut,
  elasticIn: Easing.Elastic.In, elasticOut: Easing.Elastic.Out, elasticInOut: Easing.Elastic.InOut,
  backIn: Easing.Back.In, backOut: Easing.Back.Out, backInOut: Easing.Back.InOut,
  bounceIn: Easing.Bounce.In, bounceOut: Easing.Bounce.Out, bounceInOut: Easing.Bounce.InOut,
};

const points = [...Array.from({ length: 101 }, (_, i) => i / 100), 1 / 2.75, 2 / 2.75, 2.5 / 2.75, 0.4999, 0.5001];

describe('easing curves', () => {
  it('names every curve of the library and nothing else but "smooth"', () => {
    expect(Object.keys(easing).filter((k) => k !== 'smooth').sort()).toEqual(Object.keys(library).sort());
  });

  it.each(Object.keys(library))('%s gives the library curve at every point', (name) => {
    const ours = easing[name as keyof typeof easing];
    for (const t of points) expect(ours(t), `${name}(${t})`).toBeCloseTo(library[name](t), 12);
  });

  it.each(Object.keys(easing))('%s starts at 0 and ends at 1', (name) => {
    const f = easing[name as keyof typeof easing];
    expect(f(0)).toBeCloseTo(0, 12);
    expect(f(1)).toBeCloseTo(1, 12);
  });
});
