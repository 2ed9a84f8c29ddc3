import { describe, expect, it } from 'vitest';
import { PaintedSprite, PaintedTextures, isPainted, type Painting } from '../painted';

/** A canvas stand-in that records what was painted into it last. */
function fakeCanvas() {
  return { width: 1, height: 1, painted: '' } as unknown as HTMLCanvasElement & { painted: string };
}

function setup() {
  const canvas = fakeCanvas();
  const uploads: string[] = [];
  const paints: string[] = [];
  const textures = new PaintedTextures(
    // What the GPU receives is what the shared canvas holds at upload time.
    () => uploads.push(canvas.painted),
    () => canvas,
  );
  const painting = (key: string, resolution = 2): Painting => ({
    key,
    resolution,
    paint: (c) => {
      paints.push(key);
      c.width = 10 * resolution;
      c.height = 4 * resolution;
      (c as typeof canvas).painted = key;
    },
  });
  return { textures, painting, uploads, paints };
}

describe('painted textures', () => {
  it('paint and upload an equal painting once, share its texture, and free it with its last user', () => {
    const { textures, painting, uploads, paints } = setup();
    const a = textures.acquire(painting('成语'));
    const b = textures.acquire(painting('成语'));
    expect(b).toBe(a);
    expect(paints).toEqual(['成语']);
    expect(uploads).toEqual(['成语']);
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
    expect(uploads).toEqual(['一', '二']);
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
