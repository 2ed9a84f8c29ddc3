import { describe, expect, it } from 'vitest';
import { createSplash } from '../splash';

function fakeSplash() {
  const el = {
    splash: { style: { display: 'none' } },
    background: { style: { display: 'block' } },
    stripe: { style: { width: '' } },
    label: { innerHTML: '0%' },
  };
  return { el, splash: createSplash(el) };
}

describe('splash bar', () => {
  it('maps the launch scene load to 0..23 % and never moves back', () => {
    const { el, splash } = fakeSplash();
    splash.sceneProgress(10, 40);
    expect(el.stripe.style.width).toBe('5.75%');
    expect(el.label.innerHTML).toBe('5%');
    splash.sceneProgress(3, 40);
    expect(el.stripe.style.width).toBe('5.75%');
    splash.sceneProgress(40, 40);
    expect(el.label.innerHTML).toBe('23%');
  });

  it.each([
    [[24, 44, 64, 50], '64.00%', '64%'],
    [[24, 44, 64, 84, 104], '104.00%', '104%'],
    [[33.333], '33.33%', '33%'],
  ])('draws the ticks %j as %s', (ticks, width, label) => {
    const { el, splash } = fakeSplash();
    for (const t of ticks) splash.drawPb(t);
    expect(el.stripe.style.width).toBe(width);
    expect(el.label.innerHTML).toBe(label);
  });

  it('hides splash and background once; later ticks still set the hidden bar', () => {
    const { el, splash } = fakeSplash();
    splash.show();
    expect(el.splash.style.display).toBe('block');
    splash.hide();
    expect([el.splash.style.display, el.background.style.display]).toEqual(['none', 'none']);
    el.splash.style.display = 'block';
    splash.hide();
    expect(el.splash.style.display).toBe('block');
    splash.drawPb(90);
    expect(el.label.innerHTML).toBe('90%');
  });
});
