/*
 * Checks the arithmetic that decides which pixels a frame redraws, and the scans that find what a
 * picture shows. DamageRegion collects boxes, and pixelRect or pixelRects turns them into
 * whole-pixel rectangles within a canvas. The picture functions take RGBA bytes with a width and
 * height and look at the alpha. Boxes are half-open throughout: the maximum side is the first
 * coordinate outside. The last group compares the scans with plain loops that read every pixel.
 */
import { describe, expect, it } from 'vitest';
import { DamageRegion, opaqueBox, shownRadius, sliceMap, visibleBox } from '../damage';

describe('the region a frame redraws', () => {
  it('is the union of every box added, grown by the margin and cut to the canvas', () => {
    const d = new DamageRegion();
    d.add({ minX: 10.4, minY: 20.6, maxX: 30.2, maxY: 40.5 });
    d.add({ minX: 50, minY: 5, maxX: 60, maxY: 25 });
    // The union runs from 10.4 to 60 and from 5 to 40.5. Rounded outward and grown by 2 it spans 8
    // to 62 and 3 to 43, which gives 54 by 40.
    expect(d.pixelRect(100, 100)).toEqual({ x: 8, y: 3, width: 54, height: 40 });
    // Near the edges the margin stops at the canvas.
    d.add({ minX: -20, minY: 90, maxX: 10, maxY: 130 });
    // The union now reaches from -20 to 130. The left side stops at 0 and the bottom at 100, while
    // the right side stays at 62 and the top at 3.
    expect(d.pixelRect(100, 100)).toEqual({ x: 0, y: 3, width: 62, height: 97 });
  });

  it.each([
    ['empty', { minX: 5, minY: 5, maxX: 5, maxY: 9 }],
    ['inverted', { minX: 9, minY: 9, maxX: 2, maxY: 2 }],
    ['unmeasured', { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity }],
  ])('adds nothing for an %s box', (_, box) => {
    // The first box is 4 high but has no width, which is enough to count as empty. The infinite
    // one is what a running minimum and maximum hold before any point is measured; letting it in
    // would spoil the union.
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
    // The boxes share only the edge at x 10, which belongs to neither's overlap, so they do not
    // meet. The check above overlaps by one pixel each way.
    expect(d.intersects({ minX: 10, minY: 0, maxX: 20, maxY: 10 })).toBe(false);
    d.clear();
    expect(d.intersects({ minX: 0, minY: 0, maxX: 10, maxY: 10 })).toBe(false);
    expect(d.pixelRect(100, 100)).toBeNull();
  });
});

describe('redrawing in two parts', () => {
  it('splits boxes far apart into two rectangles that cover less than half of the one around both', () => {
    const d = new DamageRegion();
    d.add({ minX: 400, minY: 300, maxX: 480, maxY: 380 });
    d.add({ minX: 410, minY: 310, maxX: 470, maxY: 370 });
    d.add({ minX: 600, minY: 40, maxX: 640, maxY: 80 });
    // The margin is 0 to keep the numbers exact. The second box lies inside the first, so the
    // parts cover 6400 + 1600 = 8000 pixels, against 240 × 340 = 81600 for one rectangle around
    // everything.
    const parts = d.pixelRects(750, 1334, 0);
    expect(parts).toHaveLength(2);
    expect(parts).toEqual(expect.arrayContaining([
      { x: 600, y: 40, width: 40, height: 40 },
      { x: 400, y: 300, width: 80, height: 80 },
    ]));
  });

  // The close boxes fill 78000 of the 80000 pixels around them, so splitting saves little. The two
  // tiny ones would cover 200 of 10000, but the whole region is only about one percent of the
  // canvas. A single box has nothing to split.
  it.each([
    ['boxes close together', [{ minX: 100, minY: 100, maxX: 300, maxY: 300 }, { minX: 310, minY: 100, maxX: 500, maxY: 300 }]],
    ['a small region', [{ minX: 0, minY: 0, maxX: 10, maxY: 10 }, { minX: 90, minY: 90, maxX: 100, maxY: 100 }]],
    ['a single box', [{ minX: 0, minY: 0, maxX: 700, maxY: 900 }]],
  ])('keeps one rectangle for %s', (_, boxes) => {
    const d = new DamageRegion();
    for (const b of boxes) d.add(b);
    expect(d.pixelRects(750, 1334, 0)).toEqual([d.pixelRect(750, 1334, 0)]);
  });
});

describe('redrawing in two parts where one would be most of the canvas', () => {
  // A wheel turning mid-screen (its round) and a bar pulsing at the bottom: the one rectangle
  // around both is 750 × 1034, the two together a little over half of it.
  const wheel = { minX: 95, minY: 300, maxX: 655, maxY: 860 };
  const bar = { minX: 0, minY: 1234, maxX: 750, maxY: 1334 };

  it('splits them when the one rectangle is past the whole-canvas limit and the two are under it', () => {
    const d = new DamageRegion();
    d.add(wheel);
    d.add(bar);
    // About 600300 pixels. The one rectangle has 775500 and is over it; wheel and bar together
    // have 313600 + 75000 = 388600 and are under it.
    const limit = 0.6 * 750 * 1334;
    const parts = d.pixelRects(750, 1334, 0, 0.04, limit);
    expect(parts).toEqual(expect.arrayContaining([
      { x: 95, y: 300, width: 560, height: 560 },
      { x: 0, y: 1234, width: 750, height: 100 },
    ]));
    expect(parts.reduce((s, p) => s + p.width * p.height, 0)).toBeLessThan(limit);
  });

  it('keeps one rectangle with no such limit, and when the two would be past it too', () => {
    const d = new DamageRegion();
    d.add(wheel);
    d.add(bar);
    // Without a limit the parts must cover less than half of the one rectangle, and 388600 is just
    // over half of 775500. In the next check the limit is about 300150, which the two parts exceed
    // as well.
    expect(d.pixelRects(750, 1334, 0)).toHaveLength(1);
    expect(d.pixelRects(750, 1334, 0, 0.04, 0.3 * 750 * 1334)).toHaveLength(1);
  });
});

describe('covered boxes', () => {
  it('leaves out the boxes a cover hides and keeps the union of the rest', () => {
    const d = new DamageRegion<string>();
    d.add({ minX: 10, minY: 10, maxX: 20, maxY: 20 }, 'home');
    d.add({ minX: 60, minY: 60, maxX: 70, maxY: 70 }, 'dialog');
    // The callback gets each box with the layer it was added under, and returning true removes it.
    d.drop((_, layer) => layer === 'home');
    expect(d.boxes.map((b) => b.layer)).toEqual(['dialog']);
    // Computed from the boxes that remain. A union kept from before the drop would still start at
    // 10.
    expect(d.pixelRect(100, 100, 0)).toEqual({ x: 60, y: 60, width: 10, height: 10 });
    d.drop(() => true);
    expect(d.isEmpty).toBe(true);
  });
});

/** An RGBA picture from rows of '#' (opaque), '+' (half transparent) and '.' (clear). */
function picture(rows: string[]): { data: Uint8ClampedArray; w: number; h: number } {
  const w = rows[0].length;
  const h = rows.length;
  const data = new Uint8ClampedArray(w * h * 4);
  // Only the alpha byte is set; the colours stay 0 because the scans under test do not depend on
  // them. The width comes from the first row, so all rows must be equally long.
  rows.forEach((row, y) => [...row].forEach((ch, x) => (data[(y * w + x) * 4 + 3] = ch === '#' ? 255 : ch === '+' ? 128 : 0)));
  return { data, w, h };
}

describe('the opaque box of a picture', () => {
  // The rounded picture has more than one reasonable answer, such as 6 by 5 or 8 by 3, so it is
  // checked by its properties: wholly opaque and at least 18 pixels large. The others have one
  // exact result, and an opaque rim around a see-through middle counts as none.
  it.each([
    ['a wholly opaque picture is opaque throughout', ['####', '####', '####'], { minX: 0, minY: 0, maxX: 4, maxY: 3 }],
    ['rounded corners leave them out', ['.######.', '########', '########', '########', '.######.'], 'inside'],
    ['a clear middle has none', ['###', '#.#', '###'], null],
    ['a half transparent middle has none', ['###', '#+#', '###'], null],
  ])('%s', (_, rows, want) => {
    const p = picture(rows as string[]);
    const box = opaqueBox(p.data, p.w, p.h);
    if (want === 'inside') {
      expect(box).not.toBeNull();
      // Every pixel inside the box is opaque, and it keeps most of the picture.
      for (let y = box!.minY; y < box!.maxY; y++) for (let x = box!.minX; x < box!.maxX; x++) expect(p.data[(y * p.w + x) * 4 + 3]).toBe(255);
      expect((box!.maxX - box!.minX) * (box!.maxY - box!.minY)).toBeGreaterThanOrEqual(18);
    } else expect(box).toEqual(want);
  });
});

describe('nine-slice stretching', () => {
  it.each([
    [5, 5],
    [10, 10],
    [25, 100],
    [30, 130],
    [40, 190],
    [45, 195],
    [50, 200],
  ])('a point at %f of a 50-wide picture with 10-wide edges lands at %f when drawn 200 wide', (x, want) => {
    // The edges keep their size and the 30 between them stretch to 180, a factor of 6. So 25 lands
    // at 10 + 15 × 6 = 100, while 45, 5 from the right side, stays 5 from it at 195.
    expect(sliceMap(x, 50, 10, 10, 200)).toBeCloseTo(want, 6);
  });
});

describe('how far a picture shows from its middle', () => {
  /** An RGBA picture `w`×`h` whose pixels show where `shown(x, y)`. */
  const picture = (w: number, h: number, shown: (x: number, y: number) => boolean) => {
    const px = new Uint8ClampedArray(w * h * 4);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) if (shown(x, y)) px[(y * w + x) * 4 + 3] = 255;
    return px;
  };

  it.each([
    // a disc of radius 40 in a 100² square reaches a little past 40 (its edge pixels' far corners)
    ['a disc', 100, 100, (x: number, y: number) => (x + 0.5 - 50) ** 2 + (y + 0.5 - 50) ** 2 <= 40 * 40, 40, 41.5],
    // a full square reaches its corners
    ['a full square', 10, 10, () => true, Math.hypot(5, 5), Math.hypot(5, 5)],
    // one pixel in a corner of a wide picture
    ['a corner pixel', 20, 10, (x: number, y: number) => x === 19 && y === 0, Math.hypot(10, 5), Math.hypot(10, 5)],
  ])('reaches the far corner of the farthest shown pixel: %s', (_, w, h, shown, low, high) => {
    // Distance is measured to the outer corner of a pixel, not its centre. The corner pixel at
    // (19, 0) of a 20 by 10 picture reaches (20, 0), which is 10 across and 5 up from the middle.
    // Where low and high are equal the result must be exact.
    const r = shownRadius(picture(w, h, shown), w, h)!;
    expect(r).toBeGreaterThanOrEqual(low);
    expect(r).toBeLessThanOrEqual(high);
  });

  it('is null for a picture that shows nothing', () => {
    expect(shownRadius(picture(8, 8, () => false), 8, 8)).toBeNull();
  });
});

describe('the box of the pixels a picture shows', () => {
  /** Every pixel read: the box any scan must find. */
  const everyPixel = (px: Uint8ClampedArray, w: number, h: number) => {
    // The minimums start past the picture and the maximums before it, so the first shown pixel
    // replaces all four. A maximum still at -1 means that nothing showed.
    let [minX, minY, maxX, maxY] = [w, h, -1, -1];
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++)
        if (px[(y * w + x) * 4 + 3] > 0) [minX, minY, maxX, maxY] = [Math.min(minX, x), Math.min(minY, y), Math.max(maxX, x), y];
    return maxX < 0 ? null : { minX, minY, maxX: maxX + 1, maxY: maxY + 1 };
  };
  /** Every shown pixel's far corner from the middle: the reach any scan must find. */
  const farthestCorner = (px: Uint8ClampedArray, w: number, h: number) => {
    let most = -1;
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++)
        if (px[(y * w + x) * 4 + 3] > 0) {
          // A pixel has a left and a right side, and the farther one counts: in a width of 20,
          // column 19 gives 9 and 10, so 10.
          const dx = Math.max(Math.abs(x - w / 2), Math.abs(x + 1 - w / 2));
          const dy = Math.max(Math.abs(y - h / 2), Math.abs(y + 1 - h / 2));
          most = Math.max(most, dx * dx + dy * dy);
        }
    return most < 0 ? null : Math.sqrt(most);
  };
  const shapes: [string, number, number, (x: number, y: number) => boolean][] = [
    ['a full picture', 9, 7, () => true],
    ['a ring with a clear inside', 20, 16, (x, y) => Math.abs(Math.hypot(x - 10, y - 8) - 6) < 1],
    ['a diagonal: each row wider than the one above reaches further right', 12, 12, (x, y) => x <= y],
    ['a widest row in the middle only', 15, 11, (x, y) => (y === 5 ? x >= 1 && x <= 13 : x >= 6 && x <= 8)],
    ['two islands, far apart', 30, 10, (x, y) => (x === 2 && y === 7) || (x === 27 && y === 1)],
    ['one faint pixel on the last column', 8, 8, (x, y) => x === 7 && y === 3],
    ['nothing', 8, 8, () => false],
  ];
  it.each(shapes)('is the box of every shown pixel: %s', (_, w, h, shown) => {
    const px = new Uint8ClampedArray(w * h * 4);
    // The alpha varies from 1 to 255 and is not 0 for a shown pixel, so a scan that ignored faint
    // pixels would return too small a box.
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) if (shown(x, y)) px[(y * w + x) * 4 + 3] = 1 + ((x * 7 + y) % 255);
    expect(visibleBox(px, w, h)).toEqual(everyPixel(px, w, h));
  });

  it('agrees with reading every pixel on random pictures, and so does the reach from the middle', () => {
    // A fixed seed makes each run test the same 200 pictures, so a failure can be repeated.
    let seed = 7;
    const rand = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    for (let k = 0; k < 200; k++) {
      const w = 1 + Math.floor(rand() * 24);
      const h = 1 + Math.floor(rand() * 24);
      // Fewer than a fifth of the pixels are likely to show, which leaves gaps, empty rows and
      // some wholly empty pictures, where both sides must give null.
      const fill = rand() * 0.2;
      const px = new Uint8ClampedArray(w * h * 4);
      for (let i = 0; i < w * h; i++) if (rand() < fill) px[i * 4 + 3] = 255;
      expect(visibleBox(px, w, h)).toEqual(everyPixel(px, w, h));
      // Compared without a tolerance, so the two must agree to the last bit.
      expect(shownRadius(px, w, h)).toBe(farthestCorner(px, w, h));
    }
  });
});
