import { FACE_SIZE, traceRoundRect } from '../../engine/canvasPath';
import { C, FONT_SANS, FONT_TITLE } from './palette';
import type { ArtContext } from './types';

type Stops = ReadonlyArray<readonly [number, string]>;

/** Traces a rounded rectangle (radius clamped to fit) as the current path. */
export function roundRect(ctx: ArtContext, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  traceRoundRect(ctx, x, y, w, h, r);
}

export function circle(ctx: ArtContext, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.closePath();
}

export function linear(ctx: ArtContext, x0: number, y0: number, x1: number, y1: number, stops: Stops): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [at, color] of stops) g.addColorStop(at, color);
  return g;
}

export function radial(ctx: ArtContext, x: number, y: number, r0: number, r1: number, stops: Stops, x1 = x, y1 = y): CanvasGradient {
  const g = ctx.createRadialGradient(x, y, r0, x1, y1, r1);
  for (const [at, color] of stops) g.addColorStop(at, color);
  return g;
}

/** A vertical gradient spanning y0..y1. */
export function vertical(ctx: ArtContext, y0: number, y1: number, stops: Stops): CanvasGradient {
  return linear(ctx, 0, y0, 0, y1, stops);
}

export interface ShadowStyle {
  color: string;
  blur: number;
  x?: number;
  y?: number;
}

/** Runs `paint` with a drop shadow, restoring the context afterwards. */
export function withShadow(ctx: ArtContext, s: ShadowStyle, paint: () => void): void {
  ctx.save();
  ctx.shadowColor = s.color;
  ctx.shadowBlur = s.blur;
  ctx.shadowOffsetX = s.x ?? 0;
  ctx.shadowOffsetY = s.y ?? 0;
  paint();
  ctx.restore();
}

export function softShadow(blur = 10, y = 4, color: string = C.shadow): ShadowStyle {
  return { color, blur, y };
}

export interface TextStyle {
  size: number;
  color: string | CanvasGradient;
  weight?: string;
  font?: string;
  align?: CanvasTextAlign;
  baseline?: CanvasTextBaseline;
  stroke?: string;
  strokeWidth?: number;
  shadow?: ShadowStyle;
}

/** Draws one line of text, with an optional outline under the fill. */
export function text(ctx: ArtContext, str: string, x: number, y: number, s: TextStyle): void {
  ctx.save();
  // A gradient is laid out in the picture's own space, so such a text keeps its own size.
  const scaled = s.size > 0 && typeof s.color === 'string';
  const k = scaled ? s.size / FACE_SIZE : 1;
  ctx.font = `${s.weight ?? 'bold'} ${scaled ? FACE_SIZE : s.size}px ${s.font ?? FONT_SANS}`;
  ctx.textAlign = s.align ?? 'center';
  ctx.textBaseline = s.baseline ?? 'middle';
  let at = { x, y };
  if (scaled) {
    ctx.translate(x, y);
    ctx.scale(k, k);
    at = { x: 0, y: 0 };
  }
  // Shadows are not scaled by the transform: their blur and offset stay as given.
  if (s.shadow) {
    ctx.shadowColor = s.shadow.color;
    ctx.shadowBlur = s.shadow.blur;
    ctx.shadowOffsetX = s.shadow.x ?? 0;
    ctx.shadowOffsetY = s.shadow.y ?? 0;
  }
  if (s.stroke && s.strokeWidth) {
    ctx.lineJoin = 'round';
    ctx.lineWidth = s.strokeWidth / k;
    ctx.strokeStyle = s.stroke;
    ctx.strokeText(str, at.x, at.y);
    ctx.shadowColor = 'transparent';
  }
  ctx.fillStyle = s.color;
  ctx.fillText(str, at.x, at.y);
  ctx.restore();
}

/**
 * Draws a few glyphs in each face and weight the pictures' texts use: a thread's first text in a
 * face loads its font file, tens of milliseconds for a Chinese one, which a painter takes on as
 * it starts rather than in its first page.
 */
export function loadTextFaces(ctx: ArtContext): void {
  text(ctx, '红包¥0', 0, 0, { size: 12, color: '#000' });
  text(ctx, '福', 0, 0, { size: 12, color: '#000', font: FONT_TITLE, weight: '900' });
  text(ctx, '福', 0, 0, { size: 12, color: '#000', font: FONT_TITLE });
}

/** Traces a star of `points` tips as the current path. */
export function star(ctx: ArtContext, cx: number, cy: number, outer: number, inner: number, points = 5, turn = -Math.PI / 2): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / points;
    const px = cx + Math.cos(a) * r;
    const py = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

/** A four-pointed twinkle with curved flanks. */
export function twinkle(ctx: ArtContext, cx: number, cy: number, r: number, waist = 0.18): void {
  const k = r * waist;
  ctx.beginPath();
  ctx.moveTo(cx, cy - r);
  ctx.quadraticCurveTo(cx + k, cy - k, cx + r, cy);
  ctx.quadraticCurveTo(cx + k, cy + k, cx, cy + r);
  ctx.quadraticCurveTo(cx - k, cy + k, cx - r, cy);
  ctx.quadraticCurveTo(cx - k, cy - k, cx, cy - r);
  ctx.closePath();
}

/** Deterministic pseudo-random numbers in [0, 1) (mulberry32), so every draw is identical. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Paper fibres: short faint strokes scattered over a rectangle. */
export function paperGrain(ctx: ArtContext, x: number, y: number, w: number, h: number, seed: number, count: number, color = 'rgba(150, 100, 40, 0.07)'): void {
  const rand = rng(seed);
  ctx.save();
  ctx.strokeStyle = color;
  ctx.lineWidth = 1;
  ctx.lineCap = 'round';
  ctx.beginPath();
  for (let i = 0; i < count; i++) {
    const px = x + rand() * w;
    const py = y + rand() * h;
    const len = 2 + rand() * 7;
    const a = rand() * Math.PI;
    ctx.moveTo(px, py);
    ctx.lineTo(px + Math.cos(a) * len, py + Math.sin(a) * len);
  }
  ctx.stroke();
  ctx.restore();
}

/**
 * An auspicious cloud (xiangyun) curl: three lobes over a flat base with a spiral
 * tail, stroked in one colour. `s` is its width.
 */
export function cloudCurl(ctx: ArtContext, cx: number, cy: number, s: number, color: string, lineWidth = Math.max(1.5, s * 0.05), flip = false): void {
  ctx.save();
  ctx.translate(cx, cy);
  if (flip) ctx.scale(-1, 1);
  ctx.strokeStyle = color;
  ctx.lineWidth = lineWidth;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const u = s / 10;
  ctx.beginPath();
  ctx.moveTo(-5 * u, 1.5 * u);
  ctx.arc(-3 * u, 0, 2 * u, Math.PI * 0.9, Math.PI * 1.95, false);
  ctx.arc(0, -1.2 * u, 2.6 * u, Math.PI * 1.1, Math.PI * 1.95, false);
  ctx.arc(3.2 * u, -0.2 * u, 1.8 * u, Math.PI * 1.3, Math.PI * 0.4, false);
  ctx.lineTo(-5 * u, 1.5 * u);
  ctx.stroke();
  // the spiral tail inside the left lobe
  ctx.beginPath();
  ctx.arc(-3 * u, 0, 1.1 * u, Math.PI * 0.2, Math.PI * 1.6, true);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(3.2 * u, -0.2 * u, 0.8 * u, Math.PI * 1.5, Math.PI * 0.6, false);
  ctx.stroke();
  ctx.restore();
}

/** A gold corner bracket ornament pointing into the corner at (x, y); dx, dy = ±1 set the corner. */
export function cornerOrnament(ctx: ArtContext, x: number, y: number, size: number, dx: 1 | -1, dy: 1 | -1, color: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(dx, dy);
  ctx.strokeStyle = color;
  ctx.lineWidth = Math.max(2, size * 0.09);
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(0, size);
  ctx.lineTo(0, size * 0.25);
  ctx.quadraticCurveTo(0, 0, size * 0.25, 0);
  ctx.lineTo(size, 0);
  ctx.moveTo(size * 0.32, size * 0.62);
  ctx.lineTo(size * 0.32, size * 0.42);
  ctx.quadraticCurveTo(size * 0.32, size * 0.32, size * 0.42, size * 0.32);
  ctx.lineTo(size * 0.62, size * 0.32);
  ctx.stroke();
  ctx.fillStyle = color;
  circle(ctx, size * 0.14, size * 0.14, size * 0.07);
  ctx.fill();
  ctx.restore();
}

/** A glossy highlight band across the top of a rounded shape. */
export function gloss(ctx: ArtContext, x: number, y: number, w: number, h: number, r: number, alpha = 0.55): void {
  ctx.save();
  roundRect(ctx, x, y, w, h, r);
  ctx.fillStyle = vertical(ctx, y, y + h, [
    [0, `rgba(255, 255, 255, ${alpha})`],
    [1, 'rgba(255, 255, 255, 0)'],
  ]);
  ctx.fill();
  ctx.restore();
}
