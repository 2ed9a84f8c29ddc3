import { afterEach, describe, expect, it } from 'vitest';
import { registerPictureProvider } from '../../assets/PictureProvider';
import { SpriteFrame } from '../../assets/SpriteFrame';
import { Texture2D } from '../../assets/Texture2D';
import { PAGE_PICTURE_MAX, PixiTextures } from '../PixiTextures';

/** A canvas stand-in that records where each picture was drawn (the transform's scale and origin). */
function fakeCanvas(drawn: string[]) {
  const state = { width: 1, height: 1, transform: [1, 0, 0, 1, 0, 0] };
  const ctx = {
    save() {},
    restore() {},
    beginPath() {},
    rect() {},
    clip() {},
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
      expect(drawn).toContain(`${name} ×2,2 @${t.frame.x * 2},${t.frame.y * 2}`);
    }
    // No two parts overlap.
    const boxes = [a, b, c].map((t) => t.frame);
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const p = boxes[i];
        const q = boxes[j];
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
    expect(Math.ceil(375 * 2)).toBeGreaterThan(PAGE_PICTURE_MAX);
    textures.beginBatch();
    const back = textures.named('backdrop')!;
    const a = textures.named('icon/a')!;
    textures.endBatch();
    expect(canvases).toHaveLength(2);
    expect(back.source).not.toBe(a.source);
    expect(a.frame.x).toBe(0);
    expect(a.source.width).toBe(52);
    expect(textures.namesOf(a.source)).toEqual(['icon/a']);
    const b = textures.named('icon/b')!;
    expect(canvases).toHaveLength(3);
    expect(b.source).not.toBe(a.source);
  });

  it('cuts a part of a paged picture from its place in the page', () => {
    const { textures } = setup();
    textures.beginBatch();
    textures.named('icon/a');
    textures.named('icon/c');
    const whole = new SpriteFrame(Texture2D.fromPicture('icon/b', 52, 52));
    const b = textures.forFrame(whole)!;
    textures.endBatch();
    const part = textures.forFrame(new SpriteFrame(Texture2D.fromPicture('icon/b', 52, 52), { x: 10, y: 6, width: 20, height: 12 }))!;
    expect(part.source).toBe(b.source);
    expect([part.frame.x, part.frame.y, part.frame.width, part.frame.height]).toEqual([b.frame.x + 10, b.frame.y + 6, 20, 12]);
  });

  it('draws a pending picture on its own when a part of it is cut before the batch ends', () => {
    const { textures, drawn } = setup();
    textures.beginBatch();
    textures.named('icon/a');
    const part = textures.forFrame(new SpriteFrame(Texture2D.fromPicture('icon/b', 52, 52), { x: 10, y: 6, width: 20, height: 12 }))!;
    expect(drawn).toEqual(['icon/b ×2,2 @0,0']);
    expect([part.frame.x, part.frame.y]).toEqual([10, 6]);
    textures.endBatch();
    expect(drawn).toHaveLength(2);
  });
});
