/*
 * Pictures the backend paints itself with the 2D canvas API (texts, vector shapes): each is
 * painted into one shared canvas and uploaded at once into a texture of its own, shown by a plain
 * sprite, so a painting keeps only its GPU copy. Equal paintings (the same text in the same look,
 * the same shapes) share one texture, counted by its users; after a lost and restored context
 * every live painting is painted and uploaded again.
 */
// From their own modules (as in pixiLib.ts), without the renderer: paintings are tested outside a browser.
import { CanvasSource } from '#pixi/rendering/renderers/shared/texture/sources/CanvasSource';
import type { TextureSource } from '#pixi/rendering/renderers/shared/texture/sources/TextureSource';
import { Texture } from '#pixi/rendering/renderers/shared/texture/Texture';
import { Sprite } from '#pixi/scene/sprite/Sprite';

/** One picture to paint: `key` names it (equal keys, equal pixels). */
export interface Painting {
  key: string;
  /** Pixels per design unit. */
  resolution: number;
  /** Sizes `canvas` (width and height in pixels) and paints the picture into it. */
  paint(canvas: HTMLCanvasElement): void;
}

const paintedSources = new WeakSet<TextureSource>();

/** A painted texture: its canvas was painted over since, so its pixels cannot be read back. */
export const isPainted = (t: Texture): boolean => paintedSources.has(t.source);

export const keyOf = (p: Painting): string => `${p.key}|${p.resolution}`;

interface Entry {
  texture: Texture;
  painting: Painting;
  users: number;
}

export class PaintedTextures {
  private readonly live = new Map<string, Entry>();
  private canvas: HTMLCanvasElement | null = null;

  /** `upload` sends a source's pixels to the GPU now (the canvas is painted over next). */
  constructor(
    private readonly upload: (source: TextureSource) => void,
    private readonly makeCanvas: () => HTMLCanvasElement = () => document.createElement('canvas'),
  ) {}

  /** Paintings with a texture now. */
  get size(): number {
    return this.live.size;
  }

  /** Each live painting as "key size ×users", for finding what a leak keeps. */
  list(): string[] {
    const out: string[] = [];
    for (const [key, e] of this.live) out.push(`${JSON.stringify(key.slice(0, 40))} ${e.texture.source.pixelWidth}x${e.texture.source.pixelHeight} ×${e.users}`);
    return out.sort();
  }

  acquire(painting: Painting): Texture {
    const key = keyOf(painting);
    let e = this.live.get(key);
    if (!e) {
      const canvas = this.scratch();
      painting.paint(canvas);
      const source = new CanvasSource({ resource: canvas, resolution: painting.resolution });
      paintedSources.add(source);
      this.upload(source);
      e = { texture: new Texture({ source }), painting, users: 0 };
      this.live.set(key, e);
    }
    e.users++;
    return e.texture;
  }

  /** One user of the painting `key` (as `keyOf` gives it) is done with its texture. */
  release(key: string | null): void {
    if (key === null) return;
    const e = this.live.get(key);
    if (!e || --e.users > 0) return;
    this.live.delete(key);
    e.texture.destroy(true);
  }

  /** Paints and uploads every live painting again (their GPU copies went with the context). */
  repaintAll(): void {
    for (const e of this.live.values()) {
      const canvas = this.scratch();
      e.painting.paint(canvas);
      e.texture.source.resource = canvas;
      this.upload(e.texture.source);
    }
  }

  destroy(): void {
    for (const e of this.live.values()) e.texture.destroy(true);
    this.live.clear();
    this.canvas = null;
  }

  private scratch(): HTMLCanvasElement {
    this.canvas ??= this.makeCanvas();
    return this.canvas;
  }
}

/** A sprite showing a painting, handing its texture back when the painting changes or the sprite goes. */
export class PaintedSprite extends Sprite {
  private key: string | null = null;

  constructor(private readonly paintings: PaintedTextures) {
    super(Texture.EMPTY);
  }

  /** Shows `painting`; null shows nothing. */
  show(painting: Painting | null): void {
    if (!painting) {
      this.drop();
      return;
    }
    const key = keyOf(painting);
    if (key === this.key) return;
    const texture = this.paintings.acquire(painting);
    this.paintings.release(this.key);
    this.key = key;
    this.texture = texture;
  }

  override destroy(options?: Parameters<Sprite['destroy']>[0]): void {
    this.drop();
    // The texture belongs to the painted textures, never to the sprite.
    super.destroy(typeof options === 'object' ? { ...options, texture: false, textureSource: false } : false);
  }

  private drop(): void {
    this.paintings.release(this.key);
    this.key = null;
    this.texture = Texture.EMPTY;
  }
}
