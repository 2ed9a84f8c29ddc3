import { describe, expect, it } from 'vitest';
import { PaintedSprite, PaintedTextures, SHARED_CANVAS_MAX, isPainted, type Painting } from '../painted';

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
    draw: (ctx) => {
      paints.push(key);
      (ctx as unknown as { state: { painted: string } }).state.painted = key;
    },
  });
  return { textures, painting, uploads, paints, shared, made };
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
