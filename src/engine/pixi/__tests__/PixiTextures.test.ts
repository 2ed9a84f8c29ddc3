/*
 * Checks where PixiTextures places pictures, with a fake provider and fake canvases in place of
 * real drawing. The provider's draw call reaches the fake context's mark, which logs the name,
 * scale and origin, so a test can compare that log with the frames of the textures it was given.
 * The first group of tests draws through beginBatch, named or forFrame, and endBatch. The second
 * plans pages with planPages, then either compares the plan with what a batch draws or hands
 * finished images to adoptPages. The current provider's undo function is shared by all tests and
 * has to run after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerPictureProvider } from '../../assets/PictureProvider';
import { SpriteFrame } from '../../assets/SpriteFrame';
import { Texture2D } from '../../assets/Texture2D';
import { PAGE_PICTURE_MAX, PixiTextures, type PlannedPage } from '../PixiTextures';

/** A canvas stand-in that records where each picture was drawn (the transform's scale and origin). */
function fakeCanvas(drawn: string[]) {
  const state = { width: 1, height: 1, transform: [1, 0, 0, 1, 0, 0] };
  const ctx = {
    save() {},
    restore() {},
    beginPath() {},
    rect() {},
    clip() {},
    // Replaces the whole matrix, as a real canvas does. Since save and restore do nothing here,
    // mark sees the values of the latest call.
    setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
      state.transform = [a, b, c, d, e, f];
    },
    mark(name: string) {
      const [a, , , d, e, f] = state.transform;
      drawn.push(`${name} ×${a},${d} @${e},${f}`);
    },
  };
  return Object.assign({ getContext: () => ctx }, state, {
    get width() {
      return state.width;
    },
    set width(v: number) {
      state.width = v;
    },
    get height() {
      return state.height;
    },
    set height(v: number) {
      state.height = v;
    },
  });
}

const sizes: Record<string, [number, number]> = {
  'icon/a': [52, 52],
  'icon/b': [52, 52],
  'icon/c': [30, 20],
  backdrop: [375, 812],
};

/**
 * Null while no provider of these tests is registered. A test that adds a second provider must
 * wrap the earlier function in its own, or the first would stay registered for the next test.
 */
let undo: (() => void) | null = null;
afterEach(() => {
  undo?.();
  undo = null;
});

function setup() {
  const drawn: string[] = [];
  const canvases: ReturnType<typeof fakeCanvas>[] = [];
  undo = registerPictureProvider({
    has: (n: string) => n in sizes,
    size: (n: string) => (sizes[n] ? { width: sizes[n][0], height: sizes[n][1] } : null),
    draw: (n: string, ctx: CanvasRenderingContext2D) => (ctx as unknown as { mark(n: string): void }).mark(n),
  } as never);
  // Resolution 2 means two canvas pixels per unit of picture size. The factory keeps each canvas
  // it hands out, so the length of canvases tells how many were asked for.
  const textures = new PixiTextures(2, () => {
    const c = fakeCanvas(drawn);
    canvases.push(c);
    return c as unknown as HTMLCanvasElement;
  });
  return { textures, drawn, canvases };
}

describe('PixiTextures batches', () => {
  it('draws the small pictures of one batch side by side into one canvas, each texture its part', () => {
    const { textures, drawn, canvases } = setup();
    textures.beginBatch();
    const a = textures.named('icon/a')!;
    const b = textures.named('icon/b')!;
    const c = textures.named('icon/c')!;
    // Textures are handed out before anything is drawn. The pictures get their places only when
    // the batch ends, so the frames and sources are read after endBatch.
    expect(drawn).toEqual([]);
    textures.endBatch();
    expect(canvases).toHaveLength(1);
    expect(a.source).toBe(b.source);
    expect(c.source).toBe(a.source);
    expect(a.source.resolution).toBe(2);
    // Each picture is drawn at the page's scale where its texture's frame says it is.
    for (const [name, t] of [['icon/a', a], ['icon/b', b], ['icon/c', c]] as const) {
      expect(t.frame.width).toBe(sizes[name][0]);
      expect(t.frame.height).toBe(sizes[name][1]);
      // Frames are in picture units and the log is in canvas pixels, hence the factor 2: a frame
      // starting at x 54 would have to be drawn at 108.
      expect(drawn).toContain(`${name} ×2,2 @${t.frame.x * 2},${t.frame.y * 2}`);
    }
    // No two parts overlap.
    const boxes = [a, b, c].map((t) => t.frame);
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const p = boxes[i];
        const q = boxes[j];
        // Two boxes are apart when one ends before the other begins on at least one axis. Boxes
        // that merely touch pass, because the comparison allows equality.
        expect(p.x + p.width <= q.x || q.x + q.width <= p.x || p.y + p.height <= q.y || q.y + q.height <= p.y).toBe(true);
      }
    // The page holds the pixels, and says which pictures it holds.
    expect(canvases[0].width).toBeGreaterThanOrEqual(Math.max(...boxes.map((f) => (f.x + f.width) * 2)));
    expect([...textures.namesOf(a.source)].sort()).toEqual(['icon/a', 'icon/b', 'icon/c']);
    // Asked for again, a picture is the same texture and is not drawn again.
    expect(textures.named('icon/a')).toBe(a);
    expect(drawn).toHaveLength(3);
  });

  it('gives a large picture, a lone one and one asked for outside a batch a canvas of their own', () => {
    const { textures, canvases } = setup();
    // Guards the test's own premise: 750 pixels must be over the limit for sharing a page. If the
    // limit were raised past that, the backdrop would no longer stand for a large picture.
    expect(Math.ceil(375 * 2)).toBeGreaterThan(PAGE_PICTURE_MAX);
    textures.beginBatch();
    const back = textures.named('backdrop')!;
    const a = textures.named('icon/a')!;
    textures.endBatch();
    // The backdrop is too large to share, which leaves icon/a alone in the batch. It then gets a
    // canvas of exactly its own size, 52 units wide and starting at 0, rather than a page.
    expect(canvases).toHaveLength(2);
    expect(back.source).not.toBe(a.source);
    expect(a.frame.x).toBe(0);
    expect(a.source.width).toBe(52);
    expect(textures.namesOf(a.source)).toEqual(['icon/a']);
    const b = textures.named('icon/b')!;
    // The batch is over, so this request draws at once into a third canvas and does not join the
    // one icon/a has.
    expect(canvases).toHaveLength(3);
    expect(b.source).not.toBe(a.source);
  });

  it('cuts a part of a paged picture from its place in the page', () => {
    const { textures } = setup();
    textures.beginBatch();
    textures.named('icon/a');
    textures.named('icon/c');
    const whole = new SpriteFrame(Texture2D.fromPicture('icon/b', 52, 52));
    // A frame covering the whole picture joins the batch just as a request by name does, so icon/b
    // shares the page with the other two.
    const b = textures.forFrame(whole)!;
    textures.endBatch();
    // The rectangle is given relative to the picture, not the page. With icon/b at (x, y) in the
    // page, the part has to start at (x + 10, y + 6) and keep its 20 by 12 size.
    const part = textures.forFrame(new SpriteFrame(Texture2D.fromPicture('icon/b', 52, 52), { x: 10, y: 6, width: 20, height: 12 }))!;
    expect(part.source).toBe(b.source);
    expect([part.frame.x, part.frame.y, part.frame.width, part.frame.height]).toEqual([b.frame.x + 10, b.frame.y + 6, 20, 12]);
  });

  it('draws a pending picture on its own when a part of it is cut before the batch ends', () => {
    const { textures, drawn } = setup();
    textures.beginBatch();
    textures.named('icon/a');
    // Cutting needs a settled place for the picture, and a pending one has none yet. So icon/b is
    // drawn immediately at the origin of its own canvas, and the part's frame is simply the
    // rectangle asked for.
    const part = textures.forFrame(new SpriteFrame(Texture2D.fromPicture('icon/b', 52, 52), { x: 10, y: 6, width: 20, height: 12 }))!;
    expect(drawn).toEqual(['icon/b ×2,2 @0,0']);
    expect([part.frame.x, part.frame.y]).toEqual([10, 6]);
    textures.endBatch();
    // Ending the batch adds only icon/a to the log. A third entry would mean icon/b had stayed in
    // the queue and was drawn twice.
    expect(drawn).toHaveLength(2);
  });
});

describe('PixiTextures pages drawn by a painter', () => {
  /** Soft pictures (less detail), drawn at a lower scale than the others. */
  const soft: Record<string, [number, number, number]> = {
    'soft/x': [40, 40, 0.5],
    'soft/y': [64, 30, 0.5],
    'soft/faint': [80, 80, 0.1],
    // At scale 0.6 its 31.2 pixels round up to a canvas of 32: drawn alone it is scaled to fill it.
    'soft/odd': [52, 52, 0.3],
  };
  function setupSoft() {
    const s = setup();
    // Has to be read after setup has stored its function and before the assignment below replaces
    // it. The two providers are then removed in reverse order of registration.
    const first = undo;
    const second = registerPictureProvider({
      has: (n: string) => n in soft,
      size: (n: string) => (soft[n] ? { width: soft[n][0], height: soft[n][1] } : null),
      detail: (n: string) => soft[n][2],
      draw: (n: string, ctx: CanvasRenderingContext2D) => (ctx as unknown as { mark(n: string): void }).mark(n),
    } as never);
    undo = () => {
      second();
      first?.();
    };
    return s;
  }

  /** A painter's drawn page: the pixels of the size planned. */
  const image = (p: PlannedPage) => ({ width: p.page.width, height: p.page.height, pixels: new Uint8Array(p.page.width * p.page.height * 4) });

  it.each([
    ['icons and a backdrop', ['icon/a', 'icon/b', 'icon/c', 'backdrop']],
    ['pictures of two scales', ['soft/x', 'icon/a', 'soft/y', 'icon/c', 'soft/faint']],
    ['a small picture of a scale of its own', ['icon/a', 'icon/b', 'soft/odd']],
  ])('lays out %s as the batch would draw them itself', (_name, names) => {
    const { textures, drawn, canvases } = setupSoft();
    // Planned before the batch, because pictures that already have a texture are left out of a
    // plan. Planning itself must draw nothing, or the log compared below would hold extra entries.
    const plan = textures.planPages(names);
    textures.beginBatch();
    for (const n of names) textures.named(n);
    textures.endBatch();
    // Each picture at the same scale and place, on pages of the same sizes.
    const planned = plan.flatMap((p) => p.page.entries.map((e) => `${e.name} ×${e.sx},${e.sy} @${e.x},${e.y}`));
    expect(planned.sort()).toEqual([...drawn].sort());
    const pageSizes = (list: { width: number; height: number }[]) => list.map((c) => `${c.width}×${c.height}`).sort();
    expect(pageSizes(plan.map((p) => p.page))).toEqual(pageSizes(canvases));
    // A picture of a page is kept to its box there.
    for (const p of plan)
      for (const e of p.page.entries) {
        if (p.alone) continue;
        const t = textures.named(e.name)!;
        // The clip is in page pixels, rounded up so that a fraction of a pixel is not cut off. For
        // icon/c at resolution 2 that is 60 by 40 from a frame of 30 by 20.
        expect(e.clip).toEqual({ width: Math.ceil(t.frame.width * p.res), height: Math.ceil(t.frame.height * p.res) });
      }
  });

  it('gives a picture of a series shown in turn a texture of its own, in the plan and in a batch', () => {
    const { textures, canvases } = setup();
    const second = registerPictureProvider({
      has: (n: string) => n === 'medal/2',
      size: () => ({ width: 52, height: 52 }),
      // The size equals that of the icons, so this answer is the only thing that keeps the medal
      // off their page.
      alone: () => true,
      draw: (n: string, ctx: CanvasRenderingContext2D) => (ctx as unknown as { mark(n: string): void }).mark(n),
    } as never);
    const first = undo;
    undo = () => {
      second();
      first?.();
    };
    const plan = textures.planPages(['icon/a', 'medal/2', 'icon/b']);
    // The medal is asked for between the two icons, yet they still end up on one page, in the
    // order they were named.
    expect(plan.map((p) => `${p.alone ? 'alone' : 'page'}: ${p.pictures.map((x) => x.name).join(' ')}`).sort()).toEqual(['alone: medal/2', 'page: icon/a icon/b']);
    textures.beginBatch();
    const medal = textures.named('medal/2')!;
    const a = textures.named('icon/a')!;
    const b = textures.named('icon/b')!;
    textures.endBatch();
    // The two icons share a page; the medal, as small, has its own source.
    expect(a.source).toBe(b.source);
    expect(medal.source).not.toBe(a.source);
    expect(textures.namesOf(medal.source)).toEqual(['medal/2']);
    // One canvas for the icons' page and one for the medal. The plan made above asked for none.
    expect(canvases).toHaveLength(2);
  });

  it('leaves out pictures drawn already, unknown names and repeats', () => {
    const { textures } = setup();
    // Drawn outside a batch, so it has its texture before the plan is made and needs no place in
    // it.
    textures.named('icon/b');
    const plan = textures.planPages(['icon/a', 'icon/b', 'nobody/knows', 'icon/c', 'icon/a']);
    expect(plan.flatMap((p) => p.pictures.map((x) => x.name)).sort()).toEqual(['icon/a', 'icon/c']);
  });

  it('takes in the painted pages as the textures of their pictures, drawing none of them', () => {
    const { textures, drawn, canvases } = setup();
    const plan = textures.planPages(['icon/a', 'icon/b', 'icon/c', 'backdrop']);
    const page = plan.find((p) => !p.alone)!;
    const alone = plan.find((p) => p.alone)!;
    // Drawn here while the painter was at work: it keeps its own texture.
    const b = textures.named('icon/b')!;
    // Counted after icon/b was drawn, so that the checks at the end show adoption and later
    // requests adding neither a draw nor a canvas.
    const drawnBefore = drawn.length;
    const canvasesBefore = canvases.length;
    const images = plan.map(image);
    const taken = textures.adoptPages(plan, images);
    expect(taken).toHaveLength(2);
    for (const name of ['icon/a', 'icon/c']) {
      const t = textures.named(name)!;
      const at = page.page.entries.find((e) => e.name === name)!;
      // The painter's image itself becomes the resource of the source, at the same index as its
      // page in the plan. The two lists passed to adoptPages must therefore be in the same order.
      expect(t.source.resource).toBe(images[plan.indexOf(page)]);
      expect(taken).toContain(t.source);
      expect(t.source.resolution).toBe(2);
      // Entries are placed in page pixels and frames in picture units, so the position is halved
      // at resolution 2 while the size stays that of the picture.
      expect([t.frame.x, t.frame.y, t.frame.width, t.frame.height]).toEqual([at.x / 2, at.y / 2, sizes[name][0], sizes[name][1]]);
    }
    // The painted page still has pixels for icon/b, but the name is not listed, since that picture
    // kept the texture drawn here.
    expect([...textures.namesOf(textures.named('icon/a')!.source)].sort()).toEqual(['icon/a', 'icon/c']);
    const back = textures.named('backdrop')!;
    expect(back.source.resource).toBe(images[plan.indexOf(alone)]);
    expect([back.frame.width, back.frame.height]).toEqual([375, 812]);
    // Uploaded at the page's own pixel size, as drawn.
    expect([back.source.pixelWidth, back.source.pixelHeight]).toEqual([alone.page.width, alone.page.height]);
    expect(textures.named('icon/b')).toBe(b);
    // A part of an adopted picture is cut from its place in the page.
    const part = textures.forFrame(new SpriteFrame(Texture2D.fromPicture('icon/c', 30, 20), { x: 4, y: 2, width: 10, height: 8 }))!;
    const c = textures.named('icon/c')!;
    expect([part.frame.x, part.frame.y]).toEqual([c.frame.x + 4, c.frame.y + 2]);
    // Asked for, in a batch or not, the adopted pictures are not drawn here.
    textures.beginBatch();
    for (const name of ['icon/a', 'icon/c', 'backdrop']) textures.named(name);
    textures.endBatch();
    expect(drawn).toHaveLength(drawnBefore);
    expect(canvases).toHaveLength(canvasesBefore);
  });

  // Each row gives the resolution expected afterwards, what happens between plan and adoption, and
  // optionally another painter. The last row's image is one pixel narrower but has a pixel array
  // to match, so only the difference from the planned size can cause the refusal.
  it.each([
    ['the resolution changed since the plan', 3, (t: PixiTextures) => t.setResolution(3)],
    ['every picture of the page was drawn meanwhile', 2, (t: PixiTextures) => ['icon/a', 'icon/c'].forEach((n) => t.named(n))],
    ['the page came back of another size', 2, () => {}, (p: PlannedPage) => ({ ...image(p), width: p.page.width - 1, pixels: new Uint8Array((p.page.width - 1) * p.page.height * 4) })],
  ])('takes nothing when %s', (_name, resolution, meanwhile, paint: (p: PlannedPage) => ReturnType<typeof image> = image) => {
    const { textures, drawn } = setup();
    const plan = textures.planPages(['icon/a', 'icon/c']);
    expect(plan).toHaveLength(1);
    meanwhile(textures);
    const images = plan.map(paint);
    expect(textures.adoptPages(plan, images)).toEqual([]);
    // Each picture is drawn here instead, once, at the resolution of now.
    for (const n of ['icon/a', 'icon/c']) {
      const t = textures.named(n)!;
      expect(t.source.resource).not.toBe(images[0]);
      expect(t.source.resolution).toBe(resolution);
    }
    // Two entries in total, whether the drawing took place before the refusal, as in the second
    // row, or on the requests after it.
    expect(drawn.map((d) => d.split(' ')[0]).sort()).toEqual(['icon/a', 'icon/c']);
  });
});
