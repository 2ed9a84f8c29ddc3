import { Container, Matrix, NineSliceSprite, Sprite as PixiSprite, type Bounds, type Texture } from './pixiLib';
import { isPainted } from './painted';
import { PixelSource } from './pixelSource';
import { contains, opaqueBox, shownRadius, sliceMap, visibleBox, type Box } from './damage';

/** Drawings smaller than this (canvas pixels²) are not worth testing as covers, nor trimming to their pictures. */
const MIN_COVER_AREA = 96 * 96;
/**
 * Pictures larger than this (pixels) are read back in idle time, not in the frame that first
 * asks: the read and its scan cost a visible hitch (a page backdrop, ten milliseconds).
 */
const MAX_FRAME_READ_PIXELS = 1 << 20;
/** Pictures larger than this are never read back: the read would hold tens of megabytes at once. */
const MAX_READ_PIXELS = 5 << 20;

type Pixels = { data: Uint8ClampedArray; w: number; h: number };

/** Runs `fn` when the page has nothing else to do (soon, where the browser cannot tell). */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 1000 });
  else setTimeout(fn, 0);
}

const fractionsOf = (b: Box, px: Pixels): Box => ({ minX: b.minX / px.w, minY: b.minY / px.h, maxX: b.maxX / px.w, maxY: b.maxY / px.h });
const shownOf = (px: Pixels): Box | 'none' => {
  const v = visibleBox(px.data, px.w, px.h);
  return v ? fractionsOf(v, px) : 'none';
};
const opaqueOfPixels = (px: Pixels): Box | null => {
  const o = opaqueBox(px.data, px.w, px.h);
  return o ? fractionsOf(o, px) : null;
};
const reachOfPixels = (px: Pixels): { x: number; y: number } | 'none' => {
  const d = shownRadius(px.data, px.w, px.h);
  return d === null ? 'none' : { x: d / px.w, y: d / px.h };
};

/**
 * Where a layer (a screen) covers the canvas with fully opaque pixels: its shown sprites drawn
 * whole, upright, at full opacity and unclipped, each reduced to the opaque box of its picture.
 * What lies wholly under such a box in a lower layer cannot be seen, and its changes need no
 * redraw.
 */
export class Occluders {
  /** The opaque part of each picture texture as fractions of its frame (null: none or unknown). */
  private readonly opaque = new WeakMap<Texture, Box | null>();
  /** The part of each picture texture that shows at all, as fractions of its frame. */
  private readonly shown = new WeakMap<Texture, Box | 'none' | null>();
  /** How far each picture's shown pixels reach from its middle, as fractions of its frame's width and height. */
  private readonly reach = new WeakMap<Texture, { x: number; y: number } | 'none' | null>();
  private readonly matrix = new Matrix();
  /** Large pictures whose read back waits for idle time. */
  private readonly readLater = new WeakSet<Texture>();

  /**
   * Where a plain upright sprite puts visible pixels, inside its `bounds`: the box of its
   * picture's shown pixels (a picture's clear margins change nothing on the canvas); `bounds`
   * itself when that is unknown, an empty box when the picture shows nothing.
   */
  visibleIn(s: PixiSprite, bounds: Box): Box {
    // A small sprite's margins are not worth reading its picture back for.
    if ((bounds.maxX - bounds.minX) * (bounds.maxY - bounds.minY) < MIN_COVER_AREA) return bounds;
    const f = this.shownPart(s.texture);
    if (f === null) return bounds;
    if (f === 'none') return { minX: 0, minY: 0, maxX: 0, maxY: 0 };
    const w = bounds.maxX - bounds.minX;
    const h = bounds.maxY - bounds.minY;
    return { minX: bounds.minX + f.minX * w, minY: bounds.minY + f.minY * h, maxX: bounds.minX + f.maxX * w, maxY: bounds.minY + f.maxY * h };
  }

  /**
   * Where a turned (or mirrored) plain sprite puts visible pixels, inside its `bounds`: its
   * picture's shown pixels lie within a circle about the picture's middle, which stays where it is
   * however the sprite turns (a spinning wheel's disc changes no pixel outside its round). The box
   * around that circle as drawn, cut to `bounds`; `bounds` itself when the picture is unknown.
   */
  turnedIn(s: PixiSprite, bounds: Box): Box {
    if ((bounds.maxX - bounds.minX) * (bounds.maxY - bounds.minY) < MIN_COVER_AREA || s.texture.trim) return bounds;
    const r = this.reachOf(s.texture);
    if (r === null) return bounds;
    if (r === 'none') return { minX: 0, minY: 0, maxX: 0, maxY: 0 };
    const local = s.bounds;
    const m = s.getGlobalTransform(this.matrix, false);
    const cx = (local.minX + local.maxX) / 2;
    const cy = (local.minY + local.maxY) / 2;
    // The circle is an ellipse in the sprite's own units when its frame is stretched; its box as drawn.
    const ax = r.x * (local.maxX - local.minX);
    const ay = r.y * (local.maxY - local.minY);
    const x = m.a * cx + m.c * cy + m.tx;
    const y = m.b * cx + m.d * cy + m.ty;
    const ex = Math.hypot(m.a * ax, m.c * ay);
    const ey = Math.hypot(m.b * ax, m.d * ay);
    return {
      minX: Math.max(bounds.minX, x - ex),
      minY: Math.max(bounds.minY, y - ey),
      maxX: Math.min(bounds.maxX, x + ex),
      maxY: Math.min(bounds.maxY, y + ey),
    };
  }

  /**
   * Reads back a picture texture now (idle time before a screen shows it) and keeps every
   * measure of it, so the first frame that changes, turns or covers with a sprite of it reads
   * nothing.
   */
  measure(t: Texture): void {
    if (this.shown.has(t) && this.opaque.has(t) && this.reach.has(t)) return;
    const px = this.pixels(t);
    // A picture not readable (yet) is left to be measured when a frame asks.
    if (px && px !== 'later') this.keepAll(t, px);
  }

  /** Keeps every measure of a picture not measured yet, from its pixels read once. */
  private keepAll(t: Texture, px: Pixels | null): void {
    if (!this.shown.has(t)) this.shown.set(t, px ? shownOf(px) : null);
    if (!this.opaque.has(t)) this.opaque.set(t, px ? opaqueOfPixels(px) : null);
    if (!this.reach.has(t)) this.reach.set(t, px ? reachOfPixels(px) : null);
  }

  /** The part of a picture that shows, as fractions of its frame, read back once per texture. */
  private shownPart(t: Texture): Box | 'none' | null {
    let f = this.shown.get(t);
    if (f === undefined) {
      const px = this.pixels(t);
      if (px === 'later') return null;
      f = px ? shownOf(px) : null;
      this.shown.set(t, f);
    }
    return f;
  }

  /** How far a picture's shown pixels reach from its middle, read back once per texture. */
  private reachOf(t: Texture): { x: number; y: number } | 'none' | null {
    let r = this.reach.get(t);
    if (r === undefined) {
      const px = this.pixels(t);
      if (px === 'later') return null;
      r = px ? reachOfPixels(px) : null;
      this.reach.set(t, r);
    }
    return r;
  }

  /** The covers `layer` draws now; `scratch` is reused for measuring. */
  collect(layer: Container, scratch: Bounds): Box[] {
    const out: Box[] = [];
    if (plainAbove(layer)) this.search(layer, scratch, (cover) => void out.push(cover));
    return out;
  }

  /** Whether `layer` draws a cover holding all of `box` now; the walk ends at the first found. */
  covers(layer: Container, box: Box, scratch: Bounds): boolean {
    return plainAbove(layer) && this.search(layer, scratch, (cover) => contains(cover, box));
  }

  /** Hands each cover of `c`'s subtree, in drawing order, to `found` until it answers true; answers whether it did. */
  private search(c: Container, scratch: Bounds, found: (cover: Box) => boolean | void): boolean {
    if (!plain(c)) return false;
    if (c instanceof PixiSprite || c instanceof NineSliceSprite) {
      const cover = this.coverOf(c, scratch);
      if (cover && found(cover)) return true;
    }
    for (const k of c.children) if (this.search(k, scratch, found)) return true;
    return false;
  }

  /** The opaque box a sprite draws on the canvas, null when too small to count or not known to be opaque. */
  private coverOf(s: PixiSprite | NineSliceSprite, scratch: Bounds): Box | null {
    const b = s.getBounds(false, scratch);
    const w = b.maxX - b.minX;
    const h = b.maxY - b.minY;
    if (w * h < MIN_COVER_AREA) return null;
    const f = this.opaqueOf(s.texture);
    if (!f) return null;
    let fx0 = f.minX;
    let fx1 = f.maxX;
    let fy0 = f.minY;
    let fy1 = f.maxY;
    if (s instanceof NineSliceSprite) {
      const tw = s.texture.frame.width;
      const th = s.texture.frame.height;
      const dw = s.width;
      const dh = s.height;
      if (dw < s.leftWidth + s.rightWidth || dh < s.topHeight + s.bottomHeight) return null;
      fx0 = sliceMap(fx0 * tw, tw, s.leftWidth, s.rightWidth, dw) / dw;
      fx1 = sliceMap(fx1 * tw, tw, s.leftWidth, s.rightWidth, dw) / dw;
      fy0 = sliceMap(fy0 * th, th, s.topHeight, s.bottomHeight, dh) / dh;
      fy1 = sliceMap(fy1 * th, th, s.topHeight, s.bottomHeight, dh) / dh;
    }
    return { minX: b.minX + fx0 * w, minY: b.minY + fy0 * h, maxX: b.minX + fx1 * w, maxY: b.minY + fy1 * h };
  }

  /** The opaque box of a texture drawn from a canvas (the art kit's pictures), once per texture. */
  private opaqueOf(t: Texture): Box | null {
    if (this.opaque.has(t)) return this.opaque.get(t)!;
    const px = this.pixels(t);
    if (px === 'later') return null;
    const box = px ? opaqueOfPixels(px) : null;
    this.opaque.set(t, box);
    return box;
  }

  /**
   * The pixels of a texture's frame when it is drawn from a canvas; null for other sources and
   * for pictures too large to read. A large picture is read in idle time, once, and each of its
   * measures kept then: 'later' until that has happened.
   */
  private pixels(t: Texture): Pixels | 'later' | null {
    const size = this.readable(t);
    if (!size) return null;
    if (size.w * size.h <= MAX_FRAME_READ_PIXELS) return this.read(t);
    if (!this.readLater.has(t)) {
      this.readLater.add(t);
      whenIdle(() => this.keepAll(t, t.destroyed ? null : this.read(t)));
    }
    return 'later';
  }

  /** The pixel size of a texture's frame when its pixels can be read back at all. */
  private readable(t: Texture): { w: number; h: number } | null {
    // A painting (text, shapes) shares its canvas with the next one: nothing to read back.
    if (!t.source || isPainted(t)) return null;
    const from = t.source.resource as unknown;
    const canvas = typeof HTMLCanvasElement !== 'undefined' && from instanceof HTMLCanvasElement;
    if (!canvas && !(t.source instanceof PixelSource)) return null;
    const res = t.source.resolution || 1;
    const w = Math.round(t.frame.width * res);
    const h = Math.round(t.frame.height * res);
    return w > 0 && h > 0 && w * h <= MAX_READ_PIXELS ? { w, h } : null;
  }

  private read(t: Texture): Pixels | null {
    const size = this.readable(t);
    if (!size) return null;
    const res = t.source.resolution || 1;
    const x = Math.round(t.frame.x * res);
    const y = Math.round(t.frame.y * res);
    // Pixels drawn on a worker are at hand: the frame's rows are copied out of the page's.
    if (t.source instanceof PixelSource) return framePixels(t.source.resource, x, y, size.w, size.h);
    const ctx = (t.source.resource as HTMLCanvasElement).getContext('2d');
    if (!ctx) return null;
    try {
      return { data: ctx.getImageData(x, y, size.w, size.h).data, w: size.w, h: size.h };
    } catch {
      return null;
    }
  }
}

/** The `w` × `h` pixels from (`x`, `y`) of a drawn page, or null where they pass its edge. */
export function framePixels(page: { width: number; height: number; pixels: Uint8Array }, x: number, y: number, w: number, h: number): Pixels | null {
  if (x < 0 || y < 0 || x + w > page.width || y + h > page.height) return null;
  const { buffer, byteOffset } = page.pixels;
  if (x === 0 && w === page.width) return { data: new Uint8ClampedArray(buffer, byteOffset + y * w * 4, w * h * 4), w, h };
  const data = new Uint8ClampedArray(w * h * 4);
  for (let row = 0; row < h; row++) {
    const from = byteOffset + ((y + row) * page.width + x) * 4;
    data.set(new Uint8ClampedArray(buffer, from, w * 4), row * w * 4);
  }
  return { data, w, h };
}

/** Upright and not mirrored: its box in the canvas is its picture's box, scaled. */
export function upright(c: Container): boolean {
  return c.rotation === 0 && c.skew.x === 0 && c.skew.y === 0 && c.scale.x > 0 && c.scale.y > 0;
}

/** Shown at full opacity, unclipped (by stencil or scissor), unfiltered, upright and not mirrored. */
/** Nothing above `layer` turns, fades, clips or filters it. */
function plainAbove(layer: Container): boolean {
  for (let p: Container | null = layer.parent; p; p = p.parent) if (!plain(p)) return false;
  return true;
}

function plain(c: Container): boolean {
  return (
    c.visible && c.alpha === 1 && !c.effects?.length && !c.filters?.length && c.rotation === 0 && c.skew.x === 0 && c.skew.y === 0 &&
    c.scale.x > 0 && c.scale.y > 0
  );
}
