// From their own modules (as in pixiLib.ts), without the renderer: the textures are tested outside a browser.
import { Rectangle } from '#pixi/maths/shapes/Rectangle';
import { CanvasSource } from '#pixi/rendering/renderers/shared/texture/sources/CanvasSource';
import { ImageSource } from '#pixi/rendering/renderers/shared/texture/sources/ImageSource';
import type { TextureSource } from '#pixi/rendering/renderers/shared/texture/sources/TextureSource';
import { Texture } from '#pixi/rendering/renderers/shared/texture/Texture';
import type { PictureSource, TextureHandle } from '../backend';
import { drawPicture, findPictureProvider } from '../assets/PictureProvider';
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Texture2D } from '../assets/Texture2D';
import { consoleLines } from '../consoleLines';
import { packPages, type PixelSize } from './painted';
import type { PaintedPixels, PaintPage } from '../assets/picturePainter';
import { PixelSource } from './pixelSource';

/** A page laid out for a painter, with what the textures need to take it in. */
export interface PlannedPage {
  page: PaintPage;
  /** Texture pixels per picture unit of the page's source. */
  res: number;
  /** The textures' resolution the page was laid out at. */
  at: number;
  /** One picture drawn alone (a texture of the whole source) rather than a part of a page. */
  alone: boolean;
  pictures: { name: string; width: number; height: number; x: number; y: number }[];
}

/**
 * The sources of the drawn pictures: their canvas keeps the pixels, so their GPU copy can be
 * given back while nothing shows them and is uploaded again from the canvas when drawn next.
 */
export const pictureSources = new WeakSet<object>();

/**
 * The largest picture, in pixels a side, that is drawn into a page with others; a larger one
 * (a backdrop) keeps a canvas of its own, so nothing beside it is sampled at its edges.
 */
export const PAGE_PICTURE_MAX = 320;

/** A named picture asked for in a batch, drawn at `endBatch`. */
interface PendingPicture {
  picture: PictureSource;
  res: number;
  texture: Texture;
  size: PixelSize;
  x: number;
  y: number;
}

/** The pictures by the resolution they are drawn at: each resolution's go into pages of their own. */
function byResolution<T extends { res: number }>(items: readonly T[]): Map<number, T[]> {
  const byRes = new Map<number, T[]>();
  for (const p of items) {
    const list = byRes.get(p.res);
    if (list) list.push(p);
    else byRes.set(p.res, [p]);
  }
  return byRes;
}

/**
 * GPU textures for sprite frames. A named picture is drawn once into an offscreen canvas at
 * `resolution` canvas pixels per picture pixel (sharp on high-DPI screens) and cached by name;
 * loaded images are cached per texture; frames that cut a region of a texture get a sub-texture.
 *
 * Each canvas costs the browser a fixed price to make, to give a context and to upload (a
 * snapshot handed to the GPU), more than a small icon costs to draw. So the small pictures a
 * frame asks for between `beginBatch` and `endBatch` (a screen's first frame) are drawn side by
 * side into one page, one canvas and one upload, each texture a part of it. The page's canvas
 * keeps the pixels, as a single picture's does.
 */
export class PixiTextures {
  private readonly byName = new Map<string, Texture>();
  private readonly byImage = new WeakMap<Texture2D, Texture>();
  private readonly byFrame = new WeakMap<SpriteFrame, Texture>();
  /** The pictures each page holds, by its source. */
  private readonly pageNames = new WeakMap<TextureSource, string[]>();
  /** Pictures asked for since `beginBatch`, not drawn yet; null outside a batch. */
  private pending: PendingPicture[] | null = null;

  constructor(
    private resolution = 1,
    private readonly makeCanvas: () => HTMLCanvasElement = () => document.createElement('canvas'),
  ) {}

  /**
   * From now until `endBatch`, a new small picture gets its texture at once but is drawn at
   * `endBatch`, with the others of the batch. Nothing may draw its texture before.
   */
  beginBatch(): void {
    this.pending ??= [];
  }

  /**
   * Draws the pictures asked for since `beginBatch`: into one page where there are several.
   * Answers the texture sources drawn (for the caller to upload at once).
   */
  endBatch(): TextureSource[] {
    const pending = this.pending;
    this.pending = null;
    if (!pending?.length) return [];
    const drawn: TextureSource[] = [];
    for (const [res, list] of byResolution(pending)) {
      for (const page of packPages(list)) {
        if (page.entries.length === 1) this.drawAlone(page.entries[0]);
        else this.drawPage(page.entries, page.size, res);
        drawn.push(page.entries[0].texture.source);
      }
    }
    return drawn;
  }

  /** The names of the pictures a texture source holds (one, or a page's). */
  namesOf(source: { label?: string }): readonly string[] {
    const names = this.pageNames.get(source as TextureSource);
    if (names) return names;
    return source.label !== undefined ? [source.label] : [];
  }

  /** Named pictures drawn so far. */
  get size(): number {
    return this.byName.size;
  }

  setResolution(r: number): void {
    this.resolution = r;
  }

  /**
   * How a picture of `box` units and `detail` is drawn: `res` canvas pixels a unit, its canvas's
   * `size`, and whether it is `small` enough to share a page.
   */
  private scaleOf(box: { width: number; height: number }, detail = 1): { res: number; size: PixelSize; small: boolean } {
    const res = this.resolution * Math.min(1, Math.max(0.25, detail));
    const size = { width: Math.max(1, Math.ceil(box.width * res)), height: Math.max(1, Math.ceil(box.height * res)) };
    return { res, size, small: size.width <= PAGE_PICTURE_MAX && size.height <= PAGE_PICTURE_MAX };
  }

  /** A texture for a named picture; drawn at most once per name. */
  fromPicture(picture: PictureSource, batched = false): Texture {
    const cached = this.byName.get(picture.name);
    if (cached) return cached;
    const { res, size, small } = this.scaleOf(picture, picture.detail);
    if (batched && this.pending && small) {
      // Until it is drawn the texture has the shared empty source; its frame moves to its place then.
      const frame = new Rectangle(0, 0, picture.width, picture.height);
      const texture = new Texture({ source: Texture.EMPTY.source, frame, orig: frame.clone() });
      this.pending.push({ picture, res, texture, size, x: 0, y: 0 });
      this.byName.set(picture.name, texture);
      return texture;
    }
    const canvas = this.makeCanvas();
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (ctx) this.drawInto(ctx, picture, canvas.width / picture.width, canvas.height / picture.height, 0, 0);
    // Named after its picture, so texture lists (benchmarks, leak hunts) say what each is.
    const source = new CanvasSource({ resource: canvas, resolution: canvas.width / picture.width, label: picture.name });
    pictureSources.add(source);
    const texture = new Texture({ source });
    this.byName.set(picture.name, texture);
    return texture;
  }

  /**
   * Lays out the named pictures not drawn yet as `endBatch` would draw them (small ones together
   * in pages, a large one alone), for a painter to draw elsewhere (`adoptPages`).
   */
  planPages(names: readonly string[]): PlannedPage[] {
    const plan: PlannedPage[] = [];
    // Drawn as `fromPicture` draws: scaled to fill its canvas of `px` pixels.
    const alone = (name: string, size: { width: number; height: number }, px: PixelSize): PlannedPage => {
      const sx = px.width / size.width;
      return {
        page: { width: px.width, height: px.height, entries: [{ name, x: 0, y: 0, sx, sy: px.height / size.height, clip: null }] },
        res: sx,
        at: this.resolution,
        alone: true,
        pictures: [{ name, width: size.width, height: size.height, x: 0, y: 0 }],
      };
    };
    const small: { name: string; res: number; width: number; height: number; size: PixelSize; x: number; y: number }[] = [];
    for (const name of new Set(names)) {
      if (this.byName.has(name)) continue;
      const provider = findPictureProvider(name);
      const size = provider?.size(name);
      if (!provider?.draw || !size) continue;
      const { res, size: px, small: fits } = this.scaleOf(size, provider.detail?.(name));
      if (fits && !provider.alone?.(name)) {
        small.push({ name, res, width: size.width, height: size.height, size: px, x: 0, y: 0 });
        continue;
      }
      plan.push(alone(name, size, px));
    }
    for (const [res, list] of byResolution(small)) {
      for (const page of packPages(list)) {
        // A picture without a partner is drawn alone, filling a canvas of its own (as `endBatch` does).
        if (page.entries.length === 1) {
          const e = page.entries[0];
          plan.push(alone(e.name, e, e.size));
          continue;
        }
        plan.push({
          page: { width: page.size.width, height: page.size.height, entries: page.entries.map((e) => ({ name: e.name, x: e.x, y: e.y, sx: res, sy: res, clip: e.size })) },
          res,
          at: this.resolution,
          alone: false,
          pictures: page.entries.map((e) => ({ name: e.name, width: e.width, height: e.height, x: e.x, y: e.y })),
        });
      }
    }
    return plan;
  }

  /**
   * Takes in pages a painter drew from `planPages`, one drawn page each: every picture of them not
   * drawn here meanwhile gets its texture there. Nothing is taken when the resolution changed
   * since the plan, nor a page not of the size planned. Answers the sources taken (for the
   * caller to upload).
   */
  adoptPages(plan: readonly PlannedPage[], drawn: readonly PaintedPixels[]): TextureSource[] {
    const taken: TextureSource[] = [];
    plan.forEach((planned, i) => {
      const page = drawn[i];
      const fits = !!page && page.width === Math.max(1, planned.page.width) && page.height === Math.max(1, planned.page.height);
      const fresh = planned.at === this.resolution && fits ? planned.pictures.filter((p) => !this.byName.has(p.name)) : [];
      if (!fresh.length) return;
      const names = fresh.map((p) => p.name);
      const source = new PixelSource({ resource: page, resolution: planned.res, label: names.join(',') });
      pictureSources.add(source);
      if (!planned.alone) this.pageNames.set(source, names);
      for (const p of fresh) {
        const texture = planned.alone
          ? new Texture({ source })
          : new Texture({ source, frame: new Rectangle(p.x / planned.res, p.y / planned.res, p.width, p.height), orig: new Rectangle(0, 0, p.width, p.height) });
        this.byName.set(p.name, texture);
      }
      taken.push(source);
    });
    return taken;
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
    if (!whole && r.width > 0 && r.height > 0) this.settle(base);
    // A part of a picture drawn into a page is a part of the picture's place there.
    const tex = whole || r.width <= 0 || r.height <= 0
      ? base
      : new Texture({ source: base.source, frame: new Rectangle(base.frame.x + r.x, base.frame.y + r.y, r.width, r.height) });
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
    return this.fromPicture({ name, width: size.width, height: size.height, detail, draw: (ctx) => provider.draw!(name, ctx) }, !provider.alone?.(name));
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

  /** Draws a picture still waiting for the batch's end now, on its own (a part of it is cut). */
  private settle(texture: Texture): void {
    const at = this.pending?.findIndex((p) => p.texture === texture) ?? -1;
    if (at < 0) return;
    const [p] = this.pending!.splice(at, 1);
    this.drawAlone(p);
  }

  /** Draws one picture into `ctx` from the pixel (`x`, `y`), `res` pixels a unit, logging a failure. */
  private drawInto(ctx: CanvasRenderingContext2D, picture: PictureSource, sx: number, sy: number, x: number, y: number): void {
    ctx.setTransform(sx, 0, 0, sy, x, y);
    try {
      if (picture.draw) picture.draw(ctx);
      else if (picture.image) ctx.drawImage(picture.image as CanvasImageSource, 0, 0, picture.width, picture.height);
      else drawPicture(picture.name, ctx);
    } catch (e) {
      consoleLines.error(`[render] picture "${picture.name}" failed to draw`, e);
    }
  }

  /** A batched picture that found no partner: a canvas of its own, as outside a batch. */
  private drawAlone(p: PendingPicture): void {
    this.byName.delete(p.picture.name);
    const own = this.fromPicture(p.picture);
    p.texture.source = own.source;
    p.texture.frame.copyFrom(own.frame);
    p.texture.update();
    own.destroy(false);
    this.byName.set(p.picture.name, p.texture);
  }

  /** One canvas and one texture source for the pictures placed in a page of `size` pixels. */
  private drawPage(entries: PendingPicture[], size: PixelSize, res: number): void {
    const canvas = this.makeCanvas();
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      for (const e of entries) {
        ctx.save();
        // A picture drawing past its box would show in its neighbour's texture.
        ctx.beginPath();
        ctx.rect(e.x, e.y, e.size.width, e.size.height);
        ctx.clip();
        this.drawInto(ctx, e.picture, res, res, e.x, e.y);
        ctx.restore();
      }
    }
    const names = entries.map((e) => e.picture.name);
    const source = new CanvasSource({ resource: canvas, resolution: res, label: names.join(',') });
    pictureSources.add(source);
    this.pageNames.set(source, names);
    for (const e of entries) {
      e.texture.source = source;
      e.texture.frame.x = e.x / res;
      e.texture.frame.y = e.y / res;
      e.texture.update();
    }
  }

  destroy(): void {
    const sources = new Set<TextureSource>();
    for (const t of this.byName.values()) {
      if (t.source !== Texture.EMPTY.source) sources.add(t.source);
      t.destroy(false);
    }
    for (const s of sources) s.destroy();
    this.byName.clear();
    this.pending = null;
  }
}
