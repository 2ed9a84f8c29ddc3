import { Container, Matrix, NineSliceSprite, Sprite as PixiSprite, type Bounds, type Texture } from './pixiLib';
import { isPainted } from './painted';
import { opaqueBox, shownRadius, sliceMap, visibleBox, type Box } from './damage';

/** Drawings smaller than this (canvas pixels²) are not worth testing as covers, nor trimming to their pictures. */
const MIN_COVER_AREA = 96 * 96;
/** Pictures larger than this (pixels) are not read back: the read would cost a visible hitch. */
const MAX_READ_PIXELS = 1 << 20;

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
   * Reads back a picture texture's shown part now (idle time before a screen shows it), so the
   * first frame that changes a sprite of it does not.
   */
  measure(t: Texture): void {
    this.shownPart(t);
  }

  /** The part of a picture that shows, as fractions of its frame, read back once per texture. */
  private shownPart(t: Texture): Box | 'none' | null {
    let f = this.shown.get(t);
    if (f === undefined) {
      const px = this.pixels(t);
      const v = px ? visibleBox(px.data, px.w, px.h) : null;
      f = px ? (v ? { minX: v.minX / px.w, minY: v.minY / px.h, maxX: v.maxX / px.w, maxY: v.maxY / px.h } : 'none') : null;
      this.shown.set(t, f);
    }
    return f;
  }

  /** How far a picture's shown pixels reach from its middle, read back once per texture. */
  private reachOf(t: Texture): { x: number; y: number } | 'none' | null {
    let r = this.reach.get(t);
    if (r === undefined) {
      const px = this.pixels(t);
      const d = px ? shownRadius(px.data, px.w, px.h) : null;
      r = px ? (d === null ? 'none' : { x: d / px.w, y: d / px.h }) : null;
      this.reach.set(t, r);
    }
    return r;
  }

  /** The covers `layer` draws now; `scratch` is reused for measuring. */
  collect(layer: Container, scratch: Bounds): Box[] {
    const out: Box[] = [];
    for (let p: Container | null = layer.parent; p; p = p.parent) if (!plain(p)) return out;
    this.walk(layer, out, scratch);
    return out;
  }

  private walk(c: Container, out: Box[], scratch: Bounds): void {
    if (!plain(c)) return;
    if (c instanceof PixiSprite || c instanceof NineSliceSprite) this.addCover(c, out, scratch);
    for (const k of c.children) this.walk(k, out, scratch);
  }

  private addCover(s: PixiSprite | NineSliceSprite, out: Box[], scratch: Bounds): void {
    const b = s.getBounds(false, scratch);
    const w = b.maxX - b.minX;
    const h = b.maxY - b.minY;
    if (w * h < MIN_COVER_AREA) return;
    const f = this.opaqueOf(s.texture);
    if (!f) return;
    let fx0 = f.minX;
    let fx1 = f.maxX;
    let fy0 = f.minY;
    let fy1 = f.maxY;
    if (s instanceof NineSliceSprite) {
      const tw = s.texture.frame.width;
      const th = s.texture.frame.height;
      const dw = s.width;
      const dh = s.height;
      if (dw < s.leftWidth + s.rightWidth || dh < s.topHeight + s.bottomHeight) return;
      fx0 = sliceMap(fx0 * tw, tw, s.leftWidth, s.rightWidth, dw) / dw;
      fx1 = sliceMap(fx1 * tw, tw, s.leftWidth, s.rightWidth, dw) / dw;
      fy0 = sliceMap(fy0 * th, th, s.topHeight, s.bottomHeight, dh) / dh;
      fy1 = sliceMap(fy1 * th, th, s.topHeight, s.bottomHeight, dh) / dh;
    }
    out.push({ minX: b.minX + fx0 * w, minY: b.minY + fy0 * h, maxX: b.minX + fx1 * w, maxY: b.minY + fy1 * h });
  }

  /** The opaque box of a texture drawn from a canvas (the art kit's pictures), once per texture. */
  private opaqueOf(t: Texture): Box | null {
    if (this.opaque.has(t)) return this.opaque.get(t)!;
    const px = this.pixels(t);
    const o = px ? opaqueBox(px.data, px.w, px.h) : null;
    const box = o && px ? { minX: o.minX / px.w, minY: o.minY / px.h, maxX: o.maxX / px.w, maxY: o.maxY / px.h } : null;
    this.opaque.set(t, box);
    return box;
  }

  /** The pixels of a texture's frame when it is drawn from a canvas; null for other sources. */
  private pixels(t: Texture): { data: Uint8ClampedArray; w: number; h: number } | null {
    // A painting (text, shapes) shares its canvas with the next one: nothing to read back.
    if (!t.source || isPainted(t)) return null;
    const canvas = t.source.resource as unknown;
    if (typeof HTMLCanvasElement === 'undefined' || !(canvas instanceof HTMLCanvasElement)) return null;
    const res = t.source.resolution || 1;
    const fr = t.frame;
    const w = Math.round(fr.width * res);
    const h = Math.round(fr.height * res);
    const ctx = w > 0 && h > 0 && w * h <= MAX_READ_PIXELS ? canvas.getContext('2d') : null;
    if (!ctx) return null;
    try {
      return { data: ctx.getImageData(Math.round(fr.x * res), Math.round(fr.y * res), w, h).data, w, h };
    } catch {
      return null;
    }
  }
}

/** Upright and not mirrored: its box in the canvas is its picture's box, scaled. */
export function upright(c: Container): boolean {
  return c.rotation === 0 && c.skew.x === 0 && c.skew.y === 0 && c.scale.x > 0 && c.scale.y > 0;
}

/** Shown at full opacity, unclipped (by stencil or scissor), unfiltered, upright and not mirrored. */
function plain(c: Container): boolean {
  return (
    c.visible && c.alpha === 1 && !c.effects?.length && !c.filters?.length && c.rotation === 0 && c.skew.x === 0 && c.skew.y === 0 &&
    c.scale.x > 0 && c.scale.y > 0
  );
}
