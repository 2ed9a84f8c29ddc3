import { CanvasSource, ImageSource, Rectangle, Texture } from './pixiLib';
import type { PictureSource, TextureHandle } from '../backend';
import { drawPicture, findPictureProvider } from '../assets/PictureProvider';
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Texture2D } from '../assets/Texture2D';
import { consoleLines } from '../consoleLines';

/**
 * The sources of the drawn pictures: their canvas keeps the pixels, so their GPU copy can be
 * given back while nothing shows them and is uploaded again from the canvas when drawn next.
 */
export const pictureSources = new WeakSet<object>();

/**
 * GPU textures for sprite frames. A named picture is drawn once into an offscreen canvas at
 * `resolution` canvas pixels per picture pixel (sharp on high-DPI screens) and cached by name;
 * loaded images are cached per texture; frames that cut a region of a texture get a sub-texture.
 */
export class PixiTextures {
  private readonly byName = new Map<string, Texture>();
  private readonly byImage = new WeakMap<Texture2D, Texture>();
  private readonly byFrame = new WeakMap<SpriteFrame, Texture>();

  constructor(private resolution = 1) {}

  /** Named pictures drawn so far. */
  get size(): number {
    return this.byName.size;
  }

  setResolution(r: number): void {
    this.resolution = r;
  }

  /** A texture for a named picture; drawn at most once per name. */
  fromPicture(picture: PictureSource): Texture {
    const cached = this.byName.get(picture.name);
    if (cached) return cached;
    const res = this.resolution * Math.min(1, Math.max(0.25, picture.detail ?? 1));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.ceil(picture.width * res));
    canvas.height = Math.max(1, Math.ceil(picture.height * res));
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.scale(canvas.width / picture.width, canvas.height / picture.height);
      try {
        if (picture.draw) picture.draw(ctx);
        else if (picture.image) ctx.drawImage(picture.image as CanvasImageSource, 0, 0, picture.width, picture.height);
        else drawPicture(picture.name, ctx);
      } catch (e) {
        consoleLines.error(`[render] picture "${picture.name}" failed to draw`, e);
      }
    }
    // Named after its picture, so texture lists (benchmarks, leak hunts) say what each is.
    const source = new CanvasSource({ resource: canvas, resolution: canvas.width / picture.width, label: picture.name });
    pictureSources.add(source);
    const texture = new Texture({ source });
    this.byName.set(picture.name, texture);
    return texture;
  }

  /** The backend's `createTexture`. */
  handle(picture: PictureSource): TextureHandle {
    const native = this.fromPicture(picture);
    return { name: picture.name, width: picture.width, height: picture.height, native };
  }

  /** The texture a frame shows, or null when its pixels are not available. */
  forFrame(frame: SpriteFrame): Texture | null {
    const hit = this.byFrame.get(frame);
    if (hit) return hit;
    const base = this.forTexture(frame.texture);
    if (!base) return null;
    const r = frame.rect;
    const whole = r.x === 0 && r.y === 0 && r.width === base.width && r.height === base.height;
    const tex = whole || r.width <= 0 || r.height <= 0
      ? base
      : new Texture({ source: base.source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
    this.byFrame.set(frame, tex);
    return tex;
  }

  /** The texture of a picture drawn by its provider (drawn now when it was not yet); null without one. */
  named(name: string, fallback?: { width: number; height: number }): Texture | null {
    const cached = this.byName.get(name);
    if (cached) return cached;
    const provider = findPictureProvider(name);
    const size = provider?.size(name) ?? fallback ?? null;
    if (!provider?.draw || !size) return null;
    const detail = provider.detail?.(name) ?? 1;
    return this.fromPicture({ name, width: size.width, height: size.height, detail, draw: (ctx) => provider.draw!(name, ctx) });
  }

  private forTexture(t: Texture2D): Texture | null {
    if (t.picture) return this.named(t.picture, t.width > 0 ? { width: t.width, height: t.height } : undefined);
    if (t.image) {
      const cached = this.byImage.get(t);
      if (cached) return cached;
      const tex = new Texture({ source: new ImageSource({ resource: t.image as HTMLImageElement }) });
      this.byImage.set(t, tex);
      return tex;
    }
    return null;
  }

  destroy(): void {
    for (const t of this.byName.values()) t.destroy(true);
    this.byName.clear();
  }
}
