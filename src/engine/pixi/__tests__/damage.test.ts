import { describe, expect, it } from 'vitest';
import { DamageRegion } from '../damage';

describe('the region a frame redraws', () => {
  it('is the union of every box added, grown by the margin and cut to the canvas', () => {
    const d = new DamageRegion();
    d.add({ minX: 10.4, minY: 20.6, maxX: 30.2, maxY: 40.5 });
    d.add({ minX: 50, minY: 5, maxX: 60, maxY: 25 });
    expect(d.pixelRect(100, 100)).toEqual({ x: 8, y: 3, width: 54, height: 40 });
    // Near the edges the margin stops at the canvas.
    d.add({ minX: -20, minY: 90, maxX: 10, maxY: 130 });
    expect(d.pixelRect(100, 100)).toEqual({ x: 0, y: 3, width: 62, height: 97 });
  });

  it.each([
    ['empty', { minX: 5, minY: 5, maxX: 5, maxY: 9 }],
    ['inverted', { minX: 9, minY: 9, maxX: 2, maxY: 2 }],
    ['unmeasured', { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity }],
  ])('adds nothing for an %s box', (_, box) => {
    const d = new DamageRegion();
    d.add(box);
    expect(d.isEmpty).toBe(true);
    expect(d.pixelRect(100, 100)).toBeNull();
  });

  it('is null when what changed lies wholly off the canvas', () => {
    const d = new DamageRegion();
    d.add({ minX: 200, minY: 10, maxX: 300, maxY: 20 });
    expect(d.pixelRect(100, 100)).toBeNull();
  });

  it('tells which boxes it meets, and forgets everything when cleared', () => {
    const d = new DamageRegion();
    d.add({ minX: 0, minY: 0, maxX: 10, maxY: 10 });
    expect(d.intersects({ minX: 9, minY: 9, maxX: 20, maxY: 20 })).toBe(true);
    expect(d.intersects({ minX: 10, minY: 0, maxX: 20, maxY: 10 })).toBe(false);
    d.clear();
    expect(d.intersects({ minX: 0, minY: 0, maxX: 10, maxY: 10 })).toBe(false);
    expect(d.pixelRect(100, 100)).toBeNull();
  });
});
