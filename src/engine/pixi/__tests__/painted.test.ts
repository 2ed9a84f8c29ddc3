import { describe, expect, it } from 'vitest';
import { PAGE_GAP, PAGE_MAX, PaintedSprite, PaintedTextures, SHARED_CANVAS_MAX, isPainted, packPages, type Painting } from '../painted';

/**
 * A canvas stand-in: it counts how often its pixels were made anew (a size that changed) and
 * records, per pixel corner, what was painted there last, as the GPU would read it.
 */
function fakeCanvas() {
  const state = { width: 1, height: 1, sized: 0, painted: '', clears: [] as string[] };
  const ctx = {
    state,
    save() {},
    restore() {},
    setTransform() {},
    beginPath() {},
    rect() {},
    clip() {},
    clearRect(x: number, y: number, w: number, h: number) {
      state.clears.push(`${x},${y} ${w}x${h}`);
      state.painted = '';
    },
  };
  // Setting a size that differs makes the pixels anew, as a browser does.
  const side = (key: 'width' | 'height') => ({
    get: () => state[key],
    set: (v: number) => {
      if (v !== state[key]) state.sized++;
      state[key] = v;
      state.painted = '';
    },
  });
  const canvas = Object.defineProperties({ getContext: () => ctx }, { width: side('width'), height: side('height') });
  return { canvas: canvas as unknown as HTMLCanvasElement, state, ctx };
}

function setup() {
  const shared = fakeCanvas();
  const made: ReturnType<typeof fakeCanvas>[] = [];
  const uploads: { painted: string; canvas: number; width: number; height: number }[] = [];
  const paints: string[] = [];
  /** Where each painting was painted, as "key@x,y". */
  const placed: string[] = [];
  const textures = new PaintedTextures(
    // What the GPU receives is what the canvas holds at upload time, in the texture's size.
    (source) => {
      const from = made.find((m) => m.canvas === source.resource) ?? shared;
      uploads.push({ painted: from.state.painted, canvas: made.indexOf(from), width: source.pixelWidth, height: source.pixelHeight });
    },
    () => {
      const c = made.length === 0 ? shared : fakeCanvas();
      made.push(c);
      return c.canvas;
    },
  );
  const painting = (key: string, resolution = 2, width = 10, height = 4): Painting => ({
    key,
    resolution,
    size: () => ({ width: width * resolution, height: height * resolution }),
    draw: (ctx, x, y) => {
      paints.push(key);
      placed.push(`${key}@${x},${y}`);
      (ctx as unknown as { state: { painted: string } }).state.painted = key;
    },
  });
  return { textures, painting, uploads, paints, placed, shared, made };
}

describe('painted textures', () => {
  it('paint and upload an equal painting once, share its texture, and free it with its last user', () => {
    const { textures, painting, uploads, paints } = setup();
    const a = textures.acquire(painting('成语'));
    const b = textures.acquire(painting('成语'));
    expect(b).toBe(a);
    expect(paints).toEqual(['成语']);
    expect(uploads.map((u) => u.painted)).toEqual(['成语']);
    expect(isPainted(a)).toBe(true);
    // Same text at another resolution is another picture.
    expect(textures.acquire(painting('成语', 3))).not.toBe(a);
    expect(textures.size).toBe(2);
    textures.release('成语|2');
    expect(a.destroyed).toBe(false);
    textures.release('成语|2');
    expect(a.destroyed).toBe(true);
    expect(textures.size).toBe(1);
  });

  it('repaint every live painting into the shared canvas before each upload after a lost context', () => {
    const { textures, painting, uploads } = setup();
    textures.acquire(painting('一'));
    textures.acquire(painting('二'));
    uploads.length = 0;
    textures.repaintAll();
    // Each upload saw its own painting, not whatever the canvas held last.
    expect(uploads.map((u) => u.painted)).toEqual(['一', '二']);
  });

  it.each([
    // WebGL 1 uploads a whole canvas: it is sized to each painting in turn.
    ['whole-canvas uploads', false, [20, 8, 40, 12, 20, 8], 6],
    // WebGL 2 reads the top-left part: the canvas grows to the largest painting and stays.
    ['partial uploads', true, [20, 8, 40, 12, 40, 12], 4],
  ] as const)('%s: each texture is its painting\'s size, painted into a corner cleared for it', (_name, partial, canvasSizes, sized) => {
    const { textures, painting, uploads, shared } = setup();
    textures.partialUploads = partial;
    const seen: number[] = [];
    for (const [key, w, h] of [['一', 10, 4], ['二二', 20, 6], ['三', 10, 4]] as const) {
      const t = textures.acquire(painting(key, 2, w, h));
      expect([t.source.pixelWidth, t.source.pixelHeight, t.width, t.height]).toEqual([w * 2, h * 2, w, h]);
      seen.push(shared.state.width, shared.state.height);
    }
    expect(seen).toEqual(canvasSizes);
    expect(shared.state.sized).toBe(sized);
    if (partial) expect(shared.state.clears).toEqual(['0,0 20x8', '0,0 40x12', '0,0 20x8']);
    expect(uploads.map((u) => `${u.painted} ${u.width}x${u.height}`)).toEqual(['一 20x8', '二二 40x12', '三 20x8']);
  });

  it('a painting too large for the shared canvas gets a canvas of its own, emptied once uploaded, also when painted again', () => {
    const { textures, painting, uploads, shared, made } = setup();
    textures.partialUploads = true;
    textures.acquire(painting('小', 1, 10, 4));
    const big = textures.acquire(painting('大', 1, SHARED_CANVAS_MAX.width + 1, 30));
    expect([big.source.pixelWidth, big.source.pixelHeight]).toEqual([SHARED_CANVAS_MAX.width + 1, 30]);
    expect(uploads[1]).toEqual({ painted: '大', canvas: 1, width: SHARED_CANVAS_MAX.width + 1, height: 30 });
    expect([made[1].state.width, made[1].state.height]).toEqual([1, 1]);
    // The shared canvas kept the small painting's size.
    expect([shared.state.width, shared.state.height]).toEqual([10, 4]);
    uploads.length = 0;
    textures.repaintAll();
    expect(uploads.map((u) => `${u.painted} ${u.canvas} ${u.width}x${u.height}`)).toEqual(['小 0 10x4', `大 2 ${SHARED_CANVAS_MAX.width + 1}x30`]);
    expect([made[2].state.width, made[2].state.height]).toEqual([1, 1]);
  });

  it('a sprite hands its texture back when it shows another painting, nothing, or is destroyed', () => {
    const { textures, painting } = setup();
    const s1 = new PaintedSprite(textures);
    const s2 = new PaintedSprite(textures);
    s1.show(painting('甲'));
    s2.show(painting('甲'));
    const shared = s1.texture;
    s1.show(painting('甲'));
    expect(textures.size).toBe(1);
    s1.show(painting('乙'));
    expect(shared.destroyed).toBe(false);
    s2.show(null);
    expect(shared.destroyed).toBe(true);
    expect(s2.texture.destroyed).toBe(false);
    const other = s1.texture;
    s1.destroy({ children: true, texture: true, textureSource: true });
    expect(other.destroyed).toBe(true);
    expect(textures.size).toBe(0);
  });
});

describe('the paintings a frame asks for, painted and uploaded together', () => {
  /** Pixel rectangles of the textures in their source. */
  const rectOf = (t: { frame: { x: number; y: number; width: number; height: number }; source: { resolution: number } }) => {
    const r = t.source.resolution;
    return { x: t.frame.x * r, y: t.frame.y * r, w: t.frame.width * r, h: t.frame.height * r };
  };

  it('paints them side by side into one page at the batch end, uploads it once, and frees it with its last painting', () => {
    const { textures, painting, uploads, placed } = setup();
    textures.partialUploads = true;
    textures.beginBatch();
    const ts = [painting('一', 2, 10, 4), painting('二二', 2, 20, 6), painting('三', 2, 10, 5)].map((p) => textures.acquire(p));
    // The textures have their sizes at once; nothing is painted before the batch ends.
    expect(ts.map((t) => [t.width, t.height])).toEqual([[10, 4], [20, 6], [10, 5]]);
    expect([uploads.length, placed.length]).toEqual([0, 0]);
    textures.endBatch();
    expect(uploads).toHaveLength(1);
    // Tallest first, in one row, each clear of the next.
    expect(placed).toEqual(['二二@0,0', `三@${40 + PAGE_GAP},0`, `一@${60 + 2 * PAGE_GAP},0`]);
    expect(new Set(ts.map((t) => t.source)).size).toBe(1);
    expect([uploads[0].width, uploads[0].height]).toEqual([80 + 2 * PAGE_GAP, 12]);
    expect(ts.map(rectOf)).toEqual([
      { x: 60 + 2 * PAGE_GAP, y: 0, w: 20, h: 8 },
      { x: 0, y: 0, w: 40, h: 12 },
      { x: 40 + PAGE_GAP, y: 0, w: 20, h: 10 },
    ]);
    expect(ts.every(isPainted)).toBe(true);
    expect(textures.list()).toEqual(['"一|2" 20x8 ×1', '"三|2" 20x10 ×1', '"二二|2" 40x12 ×1']);
    const page = ts[0].source;
    textures.release('一|2');
    textures.release('二二|2');
    expect([ts[0].destroyed, page.destroyed, ts[2].destroyed]).toEqual([true, false, false]);
    textures.release('三|2');
    expect(textures.size).toBe(0);
    // Its source goes at the next call, after whatever binds it let go.
    textures.destroyRetired(() => {});
    expect(page.destroyed).toBe(true);
  });

  it('destroys the sources of paintings given back only after they were taken out of what still binds them', () => {
    const { textures, painting } = setup();
    textures.partialUploads = true;
    textures.beginBatch();
    const [a, b] = [painting('甲'), painting('乙')].map((p) => textures.acquire(p));
    textures.endBatch();
    const lone = textures.acquire(painting('丙'));
    const page = a.source;
    expect(b.source).toBe(page);
    textures.release('甲|2');
    textures.release('乙|2');
    textures.release('丙|2');
    expect(textures.hasRetired).toBe(true);
    expect([page.destroyed, lone.source.destroyed]).toEqual([false, false]);
    // Both are still whole when they are taken out of the batches that bind them.
    const seen: string[] = [];
    textures.destroyRetired((gone) => {
      for (const s of gone) seen.push(`${s === page ? 'page' : 'lone'} ${s.destroyed ? 'destroyed' : 'whole'}`);
    });
    expect(seen.sort()).toEqual(['lone whole', 'page whole']);
    expect([page.destroyed, lone.source.destroyed]).toEqual([true, true]);
    expect(textures.hasRetired).toBe(false);
  });

  it('uploads a lone painting of a batch by itself, and never paints one given back before the batch ends', () => {
    const { textures, painting, uploads, placed } = setup();
    textures.beginBatch();
    const kept = textures.acquire(painting('留', 2, 10, 4));
    const gone = textures.acquire(painting('去', 2, 10, 4));
    textures.release('去|2');
    expect(gone.destroyed).toBe(true);
    textures.endBatch();
    expect(placed).toEqual(['留@0,0']);
    expect(uploads.map((u) => `${u.painted} ${u.width}x${u.height}`)).toEqual(['留 20x8']);
    expect(rectOf(kept)).toEqual({ x: 0, y: 0, w: 20, h: 8 });
    // Outside a batch a painting is painted and uploaded at once, as before.
    textures.acquire(painting('即', 2, 10, 4));
    expect(uploads).toHaveLength(2);
  });

  it('keeps resolutions apart and paints a page again, each painting at its place, after a lost context', () => {
    const { textures, painting, uploads, placed } = setup();
    textures.partialUploads = true;
    textures.beginBatch();
    const a = textures.acquire(painting('甲', 2, 10, 4));
    const b = textures.acquire(painting('乙', 2, 10, 4));
    const c = textures.acquire(painting('丙', 3, 10, 4));
    textures.endBatch();
    expect(a.source).toBe(b.source);
    expect(c.source).not.toBe(a.source);
    expect(uploads.map((u) => `${u.width}x${u.height}`).sort()).toEqual(['30x12', `${40 + PAGE_GAP}x8`]);
    uploads.length = 0;
    placed.length = 0;
    textures.repaintAll();
    expect(placed.sort()).toEqual(['丙@0,0', '乙@' + (20 + PAGE_GAP) + ',0', '甲@0,0'].sort());
    expect(uploads).toHaveLength(2);
  });

  it.each([
    // Two fit in a row with the gap between them; the third starts the next row.
    ['rows', [[500, 100], [500, 100], [500, 100]], [[0, 0], [500 + PAGE_GAP, 0], [0, 100 + PAGE_GAP]], [[3, 1000 + PAGE_GAP, 200 + PAGE_GAP]]],
    // Tallest first; a row that would pass the page's height starts a new page.
    ['pages', [[PAGE_MAX.width, 150], [PAGE_MAX.width, 200], [PAGE_MAX.width, 200]], [[0, 0], [0, 0], [0, 200 + PAGE_GAP]], [[2, PAGE_MAX.width, 400 + PAGE_GAP], [1, PAGE_MAX.width, 150]]],
  ] as const)('places paintings in %s of at most the page size', (_name, sizes, places, pages) => {
    const items = sizes.map(([width, height]) => ({ size: { width, height }, x: -1, y: -1 }));
    const got = packPages(items);
    expect(items.map((e) => [e.x, e.y])).toEqual(places);
    expect(got.map((p) => [p.entries.length, p.size.width, p.size.height])).toEqual(pages);
  });
});
