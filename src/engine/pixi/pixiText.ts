/*
 * Texts as paintings (see painted.ts): the engine lays texts out itself (lines, wrapping, alignment
 * in the box), so all a text needs of the renderer is its pixels, painted with the 2D canvas API.
 *
 * Line placement follows the usual canvas text layout: each line's glyph box (the font's ascent
 * plus descent, measured on tall and deep glyphs) centred in its line height, an outline drawn
 * around the glyphs with round joins and the fill on top, the texture starting half an outline
 * before the glyphs.
 */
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

/** Measures single lines in one font (a width per call; callers keep their own caches). */
export function lineMeasurer(font: string): (s: string) => number {
  return (s: string) => lineWidth(measureContext(font), s);
}

interface FontBox {
  ascent: number;
  descent: number;
  /** Ascent plus descent. */
  height: number;
}

const fontBoxes = new Map<string, FontBox>();

function fontBox(font: string, size: number): FontBox {
  let box = fontBoxes.get(font);
  if (!box) {
    const m = measureContext(font).measureText('|ÉqÅM');
    const ascent = m.actualBoundingBoxAscent ?? 0;
    const descent = m.actualBoundingBoxDescent ?? 0;
    box = ascent + descent > 0 ? { ascent, descent, height: ascent + descent } : { ascent: size, descent: 0, height: size };
    fontBoxes.set(font, box);
  }
  return box;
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
    draw: (ctx) => drawText(ctx, kept, look, resolution, picture().widths),
  };
}

/** The size of a text's picture in design units, before rounding to pixels. */
export function textBoxSize(lines: readonly string[], look: TextLook, measure: (s: string) => number): { width: number; height: number; widths: number[] } {
  const font = fontString(look.family, look.size, look.bold, look.italic);
  const stroke = look.outlineWidth * 2;
  const widths = lines.map((l) => (l ? measure(l) : 0));
  const box = fontBox(font, look.size);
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
    measure = lineMeasurer(fontString(look.family, look.size, look.bold, look.italic));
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

/** Paints the lines (of the widths given, in design units) at the context's top-left, at `resolution` pixels per unit. */
function drawText(ctx: CanvasRenderingContext2D, lines: readonly string[], look: TextLook, resolution: number, widths: readonly number[]): void {
  const font = fontString(look.family, look.size, look.bold, look.italic);
  ctx.setTransform(resolution, 0, 0, resolution, 0, 0);
  ctx.font = font;
  ctx.textBaseline = 'alphabetic';
  const stroke = look.outlineWidth * 2;
  const half = look.outlineWidth;
  if (stroke) {
    ctx.lineWidth = stroke;
    ctx.miterLimit = 10;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'butt';
    ctx.strokeStyle = css(look.outlineColor);
  }
  ctx.fillStyle = css(look.color);
  const box = fontBox(font, look.size);
  const shift = Math.max(0, (look.lineHeight - box.height) / 2);
  const widest = Math.max(0, ...widths);
  for (let i = 0; i < lines.length; i++) {
    if (!lines[i]) continue;
    const room = widest - widths[i];
    const x = half + (look.align === 'right' ? room : look.align === 'center' ? room / 2 : 0);
    const y = half + i * look.lineHeight + box.ascent + shift;
    if (stroke) ctx.strokeText(lines[i], x, y);
    ctx.fillText(lines[i], x, y);
  }
}
