/*
 * The engine's Graphics component as a painting (see painted.ts): its fills and strokes replayed
 * with the 2D canvas API into a picture of the shapes' bounds, shown by a sprite placed at those
 * bounds. The same shapes in the same colours share one texture (a board's cells draw one each).
 */
import { traceRoundRect } from '../canvasPath';
import type { Color } from '../math';
import type { GraphicsCommand, GraphicsShape } from '../widgets/Graphics';
import type { Painting } from './painted';

export interface ShapesPicture {
  painting: Painting;
  /** Where the picture's top-left corner sits, in the node's drawing space (y down). */
  x: number;
  y: number;
}

type Box = { minX: number; minY: number; maxX: number; maxY: number };

/** Node space (y up, from the anchor) → drawing space (y down): the shape's box. */
function shapeBox(s: GraphicsShape): Box {
  switch (s.kind) {
    case 'rect':
    case 'roundRect':
      return { minX: Math.min(s.x, s.x + s.w), minY: Math.min(-(s.y + s.h), -s.y), maxX: Math.max(s.x, s.x + s.w), maxY: Math.max(-(s.y + s.h), -s.y) };
    case 'circle':
      return { minX: s.x - s.r, minY: -s.y - s.r, maxX: s.x + s.r, maxY: -s.y + s.r };
    case 'ellipse':
      return { minX: s.x - s.rx, minY: -s.y - s.ry, maxX: s.x + s.rx, maxY: -s.y + s.ry };
    case 'poly': {
      const b = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
      for (let i = 0; i + 1 < s.points.length; i += 2) {
        b.minX = Math.min(b.minX, s.points[i]);
        b.maxX = Math.max(b.maxX, s.points[i]);
        b.minY = Math.min(b.minY, -s.points[i + 1]);
        b.maxY = Math.max(b.maxY, -s.points[i + 1]);
      }
      return b;
    }
  }
}

function tracePath(ctx: CanvasRenderingContext2D, s: GraphicsShape): void {
  switch (s.kind) {
    case 'rect':
      ctx.rect(s.x, -(s.y + s.h), s.w, s.h);
      break;
    case 'roundRect':
      traceRoundRect(ctx, Math.min(s.x, s.x + s.w), Math.min(-(s.y + s.h), -s.y), Math.abs(s.w), Math.abs(s.h), s.r);
      break;
    case 'circle':
      ctx.moveTo(s.x + s.r, -s.y);
      ctx.arc(s.x, -s.y, s.r, 0, Math.PI * 2);
      ctx.closePath();
      break;
    case 'ellipse':
      ctx.moveTo(s.x + s.rx, -s.y);
      ctx.ellipse(s.x, -s.y, s.rx, s.ry, 0, 0, Math.PI * 2);
      ctx.closePath();
      break;
    case 'poly':
      for (let i = 0; i + 1 < s.points.length; i += 2) {
        if (i === 0) ctx.moveTo(s.points[0], -s.points[1]);
        else ctx.lineTo(s.points[i], -s.points[i + 1]);
      }
      if (s.closed) ctx.closePath();
      break;
  }
}

const rgba = (c: Color) => `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;

/** The picture of a component's commands at `resolution`; null when they draw nothing. */
export function shapesPicture(commands: readonly GraphicsCommand[], resolution: number): ShapesPicture | null {
  const box: Box = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const cmd of commands) {
    const reach = cmd.op === 'stroke' ? cmd.width / 2 : 0;
    for (const s of cmd.shapes) {
      const b = shapeBox(s);
      box.minX = Math.min(box.minX, b.minX - reach);
      box.minY = Math.min(box.minY, b.minY - reach);
      box.maxX = Math.max(box.maxX, b.maxX + reach);
      box.maxY = Math.max(box.maxY, b.maxY + reach);
    }
  }
  if (!(box.maxX > box.minX && box.maxY > box.minY)) return null;
  // A pixel of room around the shapes for their smoothed edges.
  const x = Math.floor(box.minX) - 1;
  const y = Math.floor(box.minY) - 1;
  const w = Math.ceil(box.maxX) + 1 - x;
  const h = Math.ceil(box.maxY) + 1 - y;
  const kept = commands.slice();
  const key = 'shapes|' + JSON.stringify(kept);
  const pixels = { width: Math.max(1, Math.ceil(w * resolution)), height: Math.max(1, Math.ceil(h * resolution)) };
  const draw = (ctx: CanvasRenderingContext2D, ox: number, oy: number) => {
    ctx.setTransform(resolution, 0, 0, resolution, ox - x * resolution, oy - y * resolution);
    ctx.lineJoin = 'miter';
    for (const cmd of kept) {
      ctx.beginPath();
      for (const s of cmd.shapes) tracePath(ctx, s);
      if (cmd.op === 'fill') {
        ctx.fillStyle = rgba(cmd.color);
        ctx.fill();
      } else {
        ctx.strokeStyle = rgba(cmd.color);
        ctx.lineWidth = cmd.width;
        ctx.stroke();
      }
    }
  };
  return { painting: { key, resolution, size: () => pixels, draw }, x, y };
}
