import { describe, expect, it } from 'vitest';
import { intersect, scissorOf } from '../scissorClip';

describe('scissor rectangles', () => {
  it.each([
    // canvas-space box (y down) on a 100-pixel-high canvas → GPU rectangle (y up)
    [[10, 20, 50, 40], { x: 10, y: 60, width: 40, height: 20 }],
    // edges rounded to the pixel centres they cover
    [[10.4, 20.6, 49.5, 40.2], { x: 10, y: 60, width: 40, height: 19 }],
    // turned inside out: empty, not negative
    [[50, 40, 10, 20], { x: 50, y: 60, width: 0, height: 0 }],
  ])('box %j is the rectangle %j', (b, want) => {
    expect(scissorOf(b[0], b[1], b[2], b[3], 100)).toEqual(want);
  });

  it.each([
    ['inside the outer one', { x: 10, y: 10, width: 20, height: 20 }, { x: 0, y: 0, width: 100, height: 100 }, { x: 10, y: 10, width: 20, height: 20 }],
    ['across its corner', { x: 80, y: 90, width: 40, height: 40 }, { x: 0, y: 0, width: 100, height: 100 }, { x: 80, y: 90, width: 20, height: 10 }],
    ['beside it (nothing drawn)', { x: 200, y: 0, width: 10, height: 10 }, { x: 0, y: 0, width: 100, height: 100 }, { x: 200, y: 0, width: 0, height: 10 }],
    ['with nothing around it', { x: 5, y: 6, width: 7, height: 8 }, null, { x: 5, y: 6, width: 7, height: 8 }],
  ])('a clip %s keeps the common part', (_what, own, outer, want) => {
    expect(intersect(own, outer)).toEqual(want);
  });
});
