/*
 * Pictures the backend paints itself with the 2D canvas API (texts, vector shapes): each is
 * painted into one shared canvas and uploaded from it, shown by a plain sprite, so a painting
 * keeps only its GPU copy. Equal paintings (the same text in the same look, the same shapes)
 * share one texture, counted by its users; after a lost and restored context every live painting
 * is painted and uploaded again.
 *
 * Where the renderer can upload part of a canvas (WebGL 2), the shared canvas only grows: each
 * upload reads its top-left corner. Resizing a canvas for every painting, as WebGL 1 needs, makes
 * the browser drop and make its pixels anew each time, which costs more than the painting itself
 * when a screen shows dozens of texts at once.
 *
 * Each upload of a canvas costs the browser a fixed price (it takes a snapshot of the canvas and
 * hands it to the GPU process), more than a short text costs to paint. So the paintings a frame
 * asks for between `beginBatch` and `endBatch` (a screen opening with its texts) are painted side
 * by side into one page and uploaded together, each texture a part of the page's; the page's
 * GPU copy goes with its last painting. A frame that asks for one painting uploads it alone.
 */
// From their own modules (as in pixiLib.ts), without the renderer: paintings are tested outside a browser.
import { Rectangle } from '#pixi/maths/shapes/Rectangle';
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
  /**
   * Paints the picture into the `size()` pixels from the canvas pixel (`x`, `y`), cleared for it
   * (and clipped to them), the context otherwise in its first state.
   */
  draw(ctx: CanvasRenderingContext2D, x: number, y: number): void;
}

/** How far the shared canvas grows for partial uploads; a larger painting gets a canvas of its own. */
export const SHARED_CANVAS_MAX: PixelSize = { width: 1024, height: 256 };
/** The largest page of paintings uploaded together; the shared canvas grows to it when one needs it. */
export const PAGE_MAX: PixelSize = { width: 1024, height: 512 };
/** Clear pixels between the paintings of a page, so a scaled text samples none of its neighbour. */
export const PAGE_GAP = 2;

const paintedSources = new WeakSet<TextureSource>();

/** A painted texture: its canvas was painted over since, so its pixels cannot be read back. */
export const isPainted = (t: Texture): boolean => paintedSources.has(t.source);

export const keyOf = (p: Painting): string => `${p.key}|${p.resolution}`;

/** Paintings uploaded together: one texture source, freed with the last of them. */
interface Page {
  source: TextureSource;
  size: PixelSize;
  entries: Set<Entry>;
}

interface Entry {
  texture: Texture;
  painting: Painting;
  size: PixelSize;
  users: number;
  /** The page the painting is part of (null: a texture of its own), and its pixel place there. */
  page: Page | null;
  x: number;
  y: number;
}

export class PaintedTextures {
  private readonly live = new Map<string, Entry>();
  private canvas: HTMLCanvasElement | null = null;
  private ctx: CanvasRenderingContext2D | null = null;
  /** Paintings asked for since `beginBatch`, not painted yet; null outside a batch. */
  private pending: Entry[] | null = null;
  /** Whether an upload may read the top-left part of a larger canvas (set once the renderer is known). */
  partialUploads = false;
  /**
   * Sources whose paintings are all given back, destroyed by `destroyRetired` once the renderer's
   * batches let go of them (a batch keeps the sources it was built with).
   */
  private retired: TextureSource[] = [];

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
    for (const [key, e] of this.live) out.push(`${JSON.stringify(key.slice(0, 40))} ${e.size.width}x${e.size.height} ×${e.users}`);
    return out.sort();
  }

  /**
   * From now until `endBatch`, a new painting gets its texture at once but is painted and
   * uploaded at `endBatch`, with the others of the batch. Nothing may draw its textures before.
   */
  beginBatch(): void {
    this.pending ??= [];
  }

  /** Paints and uploads the paintings asked for since `beginBatch`: together where there are several. Answers whether any was. */
  endBatch(): boolean {
    const pending = this.pending;
    this.pending = null;
    if (!pending?.length) return false;
    const byResolution = new Map<number, Entry[]>();
    for (const e of pending) {
      if (e.users <= 0) continue;
      const fits = e.size.width <= PAGE_MAX.width && e.size.height <= PAGE_MAX.height;
      if (!fits || pending.length === 1) {
        this.paintAlone(e);
        continue;
      }
      const list = byResolution.get(e.painting.resolution);
      if (list) list.push(e);
      else byResolution.set(e.painting.resolution, [e]);
    }
    for (const [resolution, list] of byResolution) {
      for (const group of packPages(list)) {
        if (group.entries.length === 1) this.paintAlone(group.entries[0]);
        else this.paintPage(group.entries, group.size, resolution);
      }
    }
    return true;
  }

  acquire(painting: Painting): Texture {
    const key = keyOf(painting);
    let e = this.live.get(key);
    if (!e) {
      const size = painting.size();
      // Until it is painted the texture has the shared empty source; its frame moves to its place then.
      const w = size.width / painting.resolution;
      const h = size.height / painting.resolution;
      const texture = new Texture({ source: Texture.EMPTY.source, frame: new Rectangle(0, 0, w, h), orig: new Rectangle(0, 0, w, h) });
      e = { texture, painting, size, users: 0, page: null, x: 0, y: 0 };
      this.live.set(key, e);
      if (this.pending) this.pending.push(e);
      else this.paintAlone(e);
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
    const page = e.page;
    if (!page) {
      // A painting still pending has only the shared empty source, which stays.
      const source = e.texture.source;
      e.texture.destroy(false);
      if (source !== Texture.EMPTY.source) this.retired.push(source);
      return;
    }
    e.texture.destroy(false);
    page.entries.delete(e);
    if (page.entries.size === 0) this.retired.push(page.source);
  }

  /** Whether sources wait in `destroyRetired`. */
  get hasRetired(): boolean {
    return this.retired.length > 0;
  }

  /** Destroys the sources given back, once `unbind` has taken them out of whatever may still bind them. */
  destroyRetired(unbind: (gone: ReadonlySet<TextureSource>) => void): void {
    const gone = new Set(this.retired);
    this.retired = [];
    unbind(gone);
    for (const source of gone) source.destroy();
  }

  /** Paints and uploads every live painting again (their GPU copies went with the context). */
  repaintAll(): void {
    const pages = new Set<Page>();
    for (const e of this.live.values()) {
      if (e.page) {
        pages.add(e.page);
        continue;
      }
      if (e.texture.source === Texture.EMPTY.source) continue;
      const source = e.texture.source;
      const canvas = this.paint([e], e.size);
      source.resource = canvas;
      this.upload(source);
      this.letGo(canvas);
    }
    for (const page of pages) {
      const canvas = this.paint([...page.entries], page.size);
      page.source.resource = canvas;
      this.upload(page.source);
      this.letGo(canvas);
    }
  }

  destroy(): void {
    const pages = new Set<Page>();
    for (const e of this.live.values()) {
      if (e.page) pages.add(e.page);
      e.texture.destroy(!e.page && e.texture.source !== Texture.EMPTY.source);
    }
    for (const page of pages) page.source.destroy();
    for (const source of this.retired) source.destroy();
    this.retired = [];
    this.live.clear();
    this.pending = null;
    this.canvas = null;
    this.ctx = null;
  }

  /** A texture of its own for one painting. */
  private paintAlone(e: Entry): void {
    e.x = 0;
    e.y = 0;
    const canvas = this.paint([e], e.size);
    this.adopt(e.texture, this.sourceOf(canvas, e.size, e.painting.resolution), e);
    this.upload(e.texture.source);
    this.letGo(canvas);
  }

  /** One upload for the paintings placed in a page of `size` pixels. */
  private paintPage(entries: Entry[], size: PixelSize, resolution: number): void {
    const canvas = this.paint(entries, size);
    const page: Page = { source: this.sourceOf(canvas, size, resolution), size, entries: new Set(entries) };
    for (const e of entries) {
      e.page = page;
      this.adopt(e.texture, page.source, e);
    }
    this.upload(page.source);
    this.letGo(canvas);
  }

  private sourceOf(canvas: HTMLCanvasElement, size: PixelSize, resolution: number): TextureSource {
    const source = new TextureSource({ resource: canvas, width: size.width / resolution, height: size.height / resolution, resolution });
    // Uploaded as a canvas is; the texture's own size marks the part of the canvas it takes.
    source.uploadMethodId = 'image';
    paintedSources.add(source);
    return source;
  }

  /** Points a painting's texture at its pixels in `source`. */
  private adopt(texture: Texture, source: TextureSource, e: Entry): void {
    const r = e.painting.resolution;
    texture.source = source;
    texture.frame.x = e.x / r;
    texture.frame.y = e.y / r;
    texture.updateUvs();
  }

  /** A canvas of a single painting or page gives its pixels back once they are on the GPU. */
  private letGo(canvas: HTMLCanvasElement): void {
    if (canvas === this.canvas) return;
    canvas.width = 1;
    canvas.height = 1;
  }

  /**
   * Paints the entries at their places into the shared canvas (or, too large for it, a canvas of
   * its own) of at least `size` pixels, and answers the canvas.
   */
  private paint(entries: readonly Entry[], size: PixelSize): HTMLCanvasElement {
    const { width, height } = size;
    const max = entries.length > 1 ? PAGE_MAX : SHARED_CANVAS_MAX;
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
    // The shared canvas keeps its context: asking a canvas for it again costs a call into the browser each time.
    const ctx = canvas === this.canvas ? (this.ctx ??= canvas.getContext('2d')) : canvas.getContext('2d');
    if (!ctx) return canvas;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    for (const e of entries) {
      ctx.save();
      try {
        if (entries.length > 1) {
          // A painting drawing past its box would show in its neighbour's texture.
          ctx.beginPath();
          ctx.rect(e.x, e.y, e.size.width, e.size.height);
          ctx.clip();
        }
        e.painting.draw(ctx, e.x, e.y);
      } finally {
        ctx.restore();
      }
    }
    return canvas;
  }
}

/**
 * Places the paintings in rows, tallest first, into pages of at most PAGE_MAX pixels, with
 * PAGE_GAP clear pixels between them; each page is as large as what it holds.
 */
export function packPages<T extends { size: PixelSize; x: number; y: number }>(items: readonly T[]): { entries: T[]; size: PixelSize }[] {
  const sorted = [...items].sort((a, b) => b.size.height - a.size.height || b.size.width - a.size.width);
  const pages: { entries: T[]; size: PixelSize }[] = [];
  let page: { entries: T[]; size: PixelSize } | null = null;
  let x = 0;
  let rowTop = 0;
  let rowHeight = 0;
  for (const it of sorted) {
    const { width, height } = it.size;
    if (page && x > 0 && x + width > PAGE_MAX.width) {
      rowTop += rowHeight + PAGE_GAP;
      x = 0;
      rowHeight = 0;
    }
    if (!page || rowTop + height > PAGE_MAX.height) {
      page = { entries: [], size: { width: 0, height: 0 } };
      pages.push(page);
      x = 0;
      rowTop = 0;
      rowHeight = 0;
    }
    it.x = x;
    it.y = rowTop;
    page.entries.push(it);
    page.size.width = Math.max(page.size.width, x + width);
    page.size.height = Math.max(page.size.height, rowTop + height);
    x += width + PAGE_GAP;
    rowHeight = Math.max(rowHeight, height);
  }
  return pages;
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
