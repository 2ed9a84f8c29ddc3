/*
 * Pictures the backend paints itself with the 2D canvas API (texts, vector shapes): each is
 * painted into one shared canvas and uploaded at once into a texture of its own, shown by a plain
 * sprite, so a painting keeps only its GPU copy. Equal paintings (the same text in the same look,
 * the same shapes) share one texture, counted by its users; after a lost and restored context
 * every live painting is painted and uploaded again.
 *
 * Where the renderer can upload part of a canvas (WebGL 2), the shared canvas only grows: each
 * painting takes its top-left corner and the upload reads that corner. Resizing a canvas for every
 * painting, as WebGL 1 needs, makes the browser drop and make its pixels anew each time, which
 * costs more than the painting itself when a screen shows dozens of texts at once.
 */
// From their own modules (as in pixiLib.ts), without the renderer: paintings are tested outside a browser.
import { TextureSource } from '#pixi/rendering/renderers/shared/texture/sources/TextureSource';
import { Texture } from '#pixi/rendering/renderers/shared/texture/Texture';
import { Sprite } from '#pixi/scene/sprite/Sprite';

/** A picture's size in whole pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

/** One picture to paint: `key` names it (equal keys, equal pixels). */
export interface Painting {
  key: string;
  /** Pixels per design unit. */
  resolution: number;
  /** The picture's size in pixels, 1 × 1 at the least. */
  size(): PixelSize;
  /** Paints the picture into the canvas's top-left `size()` pixels, cleared for it, the context in its first state. */
  draw(ctx: CanvasRenderingContext2D): void;
}

/** How far the shared canvas grows for partial uploads; a larger painting gets a canvas of its own. */
export const SHARED_CANVAS_MAX: PixelSize = { width: 1024, height: 256 };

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
  /** Whether an upload may read the top-left part of a larger canvas (set once the renderer is known). */
  partialUploads = false;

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
      const size = painting.size();
      const canvas = this.paint(painting, size);
      const source = new TextureSource({
        resource: canvas,
        width: size.width / painting.resolution,
        height: size.height / painting.resolution,
        resolution: painting.resolution,
      });
      // Uploaded as a canvas is; the texture's own size marks the part of the canvas it takes.
      source.uploadMethodId = 'image';
      paintedSources.add(source);
      this.upload(source);
      this.letGo(canvas);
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
      const source = e.texture.source;
      const canvas = this.paint(e.painting, { width: source.pixelWidth, height: source.pixelHeight });
      source.resource = canvas;
      this.upload(source);
      this.letGo(canvas);
    }
  }

  destroy(): void {
    for (const e of this.live.values()) e.texture.destroy(true);
    this.live.clear();
    this.canvas = null;
  }

  /** A canvas of a single painting gives its pixels back once they are on the GPU. */
  private letGo(canvas: HTMLCanvasElement): void {
    if (canvas === this.canvas) return;
    canvas.width = 1;
    canvas.height = 1;
  }

  /** Paints into the shared canvas (or, too large for it, a canvas of its own) and answers the canvas. */
  private paint(painting: Painting, size: PixelSize): HTMLCanvasElement {
    const { width, height } = size;
    const max = SHARED_CANVAS_MAX;
    const own = this.partialUploads && (width > max.width || height > max.height);
    const canvas = own ? this.makeCanvas() : (this.canvas ??= this.makeCanvas());
    if (!this.partialUploads || own) {
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
    } else if (canvas.width < width || canvas.height < height) {
      canvas.width = Math.max(canvas.width, width);
      canvas.height = Math.max(canvas.height, height);
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return canvas;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    try {
      painting.draw(ctx);
    } finally {
      ctx.restore();
    }
    return canvas;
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
