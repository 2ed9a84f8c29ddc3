/*
 * Texts as paintings (see painted.ts): the engine lays texts out itself (lines, wrapping, alignment
 * in the box), so all a text needs of the renderer is its pixels, painted with the 2D canvas API.
 *
 * Line placement follows the usual canvas text layout: each line's glyph box (the font's ascent
 * plus descent, measured on tall and deep glyphs) centred in its line height, an outline drawn
 * around the glyphs with round joins and the fill on top, the texture starting half an outline
 * before the glyphs.
 *
 * Every text is measured and painted in its face at one size, `FACE_SIZE`, scaled to the size it
 * asks for. The browser makes a font anew for each size it is given, looking up every family of
 * the list (the ones the device lacks too): on a screen's first frame with a score of sizes that
 * costs more than all its measuring and painting. Widths, glyph boxes and outlines scale with
 * the size, and glyphs are still drawn from their outlines at the size they show.
 */
import { FACE_SIZE } from '../canvasPath';
import type { Painting, PixelSize } from './painted';

/** How a text looks. `outlineWidth` is the outline's reach beyond the glyphs' edge. */
export interface TextLook {
  family: string;
  size: number;
  lineHeight: number;
  color: number;
  bold: boolean;
  italic: boolean;
  outlineColor: number;
  outlineWidth: number;
  align: 'left' | 'center' | 'right';
}

const GENERIC_FAMILIES = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** The canvas font for a family list: named families quoted, generic ones bare. */
export function fontString(family: string, size: number, bold: boolean, italic: boolean): string {
  const families = family
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean)
    .map((f) => (/(["'])[^'"]+\1/.test(f) || GENERIC_FAMILIES.has(f) ? f : `"${f}"`));
  return `${italic ? 'italic' : 'normal'} normal ${bold ? 'bold' : 'normal'} ${size}px ${families.join(',') || 'sans-serif'}`;
}

type Context2D = CanvasRenderingContext2D;

/** The canvas font of a face at `FACE_SIZE`. */
function faceFont(family: string, bold: boolean, italic: boolean): string {
  return fontString(family, FACE_SIZE, bold, italic);
}

let measuring: Context2D | null = null;
/** The font last given to the measuring context (reading `font` back gives it reformatted). */
let measuringFont = '';

/** The measuring context, set to `font` (setting a font parses it: done only on a change). */
function measureContext(font: string): Context2D {
  if (!measuring) {
    const ctx = document.createElement('canvas').getContext('2d');
    if (!ctx) throw new Error('no 2D canvas to measure text with');
    measuring = ctx;
  }
  if (font !== measuringFont) {
    measuring.font = font;
    measuringFont = font;
  }
  return measuring;
}

/** A line's width in a font: its advance, or its inked extent where glyphs reach past it. */
function lineWidth(ctx: Context2D, s: string): number {
  const m = ctx.measureText(s);
  if (m.width <= 0) return 0;
  const inked = (m.actualBoundingBoxRight ?? 0) + (m.actualBoundingBoxLeft ?? 0);
  return Math.max(m.width, inked);
}

/** Measures single lines in a face at `FACE_SIZE` (a width per call; callers keep their own caches). */
export function faceMeasurer(family: string, bold: boolean, italic: boolean): (s: string) => number {
  const font = faceFont(family, bold, italic);
  return (s: string) => lineWidth(measureContext(font), s);
}

/** Measures single lines in a face at a size (a width per call; callers keep their own caches). */
export function lineMeasurer(family: string, size: number, bold: boolean, italic: boolean): (s: string) => number {
  const face = faceMeasurer(family, bold, italic);
  const scale = size / FACE_SIZE;
  return (s: string) => face(s) * scale;
}

interface FontBox {
  ascent: number;
  descent: number;
  /** Ascent plus descent. */
  height: number;
}

/** Glyph boxes per face, at `FACE_SIZE`. */
const faceBoxes = new Map<string, FontBox | null>();

/** The glyph box of a look's face at its size. */
function fontBox(look: Pick<TextLook, 'family' | 'size' | 'bold' | 'italic'>): FontBox {
  const font = faceFont(look.family, look.bold, look.italic);
  let box = faceBoxes.get(font);
  if (box === undefined) {
    const m = measureContext(font).measureText('|ÉqÅM');
    const ascent = m.actualBoundingBoxAscent ?? 0;
    const descent = m.actualBoundingBoxDescent ?? 0;
    box = ascent + descent > 0 ? { ascent, descent, height: ascent + descent } : null;
    faceBoxes.set(font, box);
  }
  const size = look.size;
  if (!box) return { ascent: size, descent: 0, height: size };
  const k = size / FACE_SIZE;
  return { ascent: box.ascent * k, descent: box.descent * k, height: box.height * k };
}

const css = (rgb: number) => '#' + (rgb & 0xffffff).toString(16).padStart(6, '0');

/**
 * The painting of a text's lines in a look; null when there is nothing to paint. `widths`, the
 * lines' widths in that look when the layout has measured them already, spare measuring again.
 */
export function textPainting(lines: readonly string[], look: TextLook, resolution: number, widths?: readonly number[]): Painting | null {
  if (!lines.some((l) => l)) return null;
  const kept = [...lines];
  const known = widths && widths.length === lines.length ? [...widths] : undefined;
  const key = [
    'text', kept.join('\n'), look.family, look.size, look.lineHeight, look.color, look.bold ? 1 : 0, look.italic ? 1 : 0,
    look.outlineWidth ? `${look.outlineColor}/${look.outlineWidth}` : '', look.align,
  ].join('|');
  let box: TextPicture | null = null;
  const picture = () => (box ??= textPicture(kept, look, resolution, known));
  return {
    key,
    resolution,
    size: () => picture().pixels,
    draw: (ctx, x, y) => drawText(ctx, kept, look, resolution, picture().widths, x, y),
  };
}

/** The size of a text's picture in design units, before rounding to pixels. */
export function textBoxSize(lines: readonly string[], look: TextLook, measure: (s: string) => number): { width: number; height: number; widths: number[] } {
  const stroke = look.outlineWidth * 2;
  const widths = lines.map((l) => (l ? measure(l) : 0));
  const box = fontBox(look);
  return {
    width: Math.max(0, ...widths) + stroke,
    height: Math.max(look.lineHeight, box.height + stroke) + (lines.length - 1) * look.lineHeight,
    widths,
  };
}

interface TextPicture {
  /** The picture's size in pixels. */
  pixels: PixelSize;
  /** Each line's width in design units. */
  widths: number[];
}

/** The pixel size of the lines' picture at `resolution`, with the lines' widths. */
function textPicture(lines: readonly string[], look: TextLook, resolution: number, widths?: readonly number[]): TextPicture {
  let measure: (s: string) => number;
  if (widths) {
    const byLine = new Map(lines.map((l, i) => [l, widths[i]]));
    measure = (s) => byLine.get(s) ?? 0;
  } else {
    measure = lineMeasurer(look.family, look.size, look.bold, look.italic);
  }
  const size = textBoxSize(lines, look, measure);
  return {
    pixels: {
      width: Math.ceil(Math.ceil(Math.max(1, size.width)) * resolution),
      height: Math.ceil(Math.ceil(Math.max(1, size.height)) * resolution),
    },
    widths: size.widths,
  };
}

/** Paints the lines (of the widths given, in design units) from the canvas pixel (`ox`, `oy`), at `resolution` pixels per unit. */
function drawText(ctx: CanvasRenderingContext2D, lines: readonly string[], look: TextLook, resolution: number, widths: readonly number[], ox = 0, oy = 0): void {
  // Drawn in the face at FACE_SIZE, scaled to the look's size: positions and the outline's
  // width are given in the scaled space.
  const k = look.size / FACE_SIZE;
  if (!(k > 0)) return;
  ctx.setTransform(resolution * k, 0, 0, resolution * k, ox, oy);
  ctx.font = faceFont(look.family, look.bold, look.italic);
  ctx.textBaseline = 'alphabetic';
  const stroke = look.outlineWidth * 2;
  const half = look.outlineWidth;
  if (stroke) {
    ctx.lineWidth = stroke / k;
    ctx.miterLimit = 10;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'butt';
    ctx.strokeStyle = css(look.outlineColor);
  }
  ctx.fillStyle = css(look.color);
  const box = fontBox(look);
  const shift = Math.max(0, (look.lineHeight - box.height) / 2);
  const widest = Math.max(0, ...widths);
  for (let i = 0; i < lines.length; i++) {
    if (!lines[i]) continue;
    const room = widest - widths[i];
    const x = half + (look.align === 'right' ? room : look.align === 'center' ? room / 2 : 0);
    const y = half + i * look.lineHeight + box.ascent + shift;
    if (stroke) ctx.strokeText(lines[i], x / k, y / k);
    ctx.fillText(lines[i], x / k, y / k);
  }
}
