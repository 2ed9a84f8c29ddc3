import { DrawingComponent } from './DrawingComponent';
import { registerComponent } from '../componentRegistry';
import { Vec2 } from '../math';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { claimRender } from './drawingSupport';

/** SIMPLE stretches the frame over the node; SLICED keeps the frame's nine-slice borders; FILLED shows a part. */
export const SpriteType = { SIMPLE: 0, SLICED: 1, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

/** CUSTOM keeps the node's size; TRIMMED and RAW give the node the frame's own size. */
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** A point of the node's box as fractions of it: (0,0) bottom-left, (1,1) top-right. */
export interface BoxPoint {
  x: number;
  y: number;
}

const TAU = Math.PI * 2;
const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

/**
 * The shown part of a FILLED sprite as a polygon in box fractions (y up); the same numbers are the
 * texture coordinates (v up). Empty when nothing shows.
 * - HORIZONTAL: from `start` (0 = left edge) over `range` (negative fills leftwards);
 * - VERTICAL: the same from the bottom edge;
 * - RADIAL: a pie around `center` starting at the angle `start` × 360° (0 = pointing right),
 *   sweeping `range` × 360° anticlockwise (negative: clockwise); a range of 1 or more is the whole box.
 */
export function fillPolygon(
  fillType: FillType, start: number, range: number, center: BoxPoint, width: number, height: number,
): BoxPoint[] {
  if (fillType !== FillType.RADIAL) {
    let a = clamp01(start);
    let b = clamp01(start + range);
    if (b < a) [a, b] = [b, a];
    if (b - a <= 0) return [];
    return fillType === FillType.HORIZONTAL
      ? [{ x: a, y: 0 }, { x: b, y: 0 }, { x: b, y: 1 }, { x: a, y: 1 }]
      : [{ x: 0, y: a }, { x: 1, y: a }, { x: 1, y: b }, { x: 0, y: b }];
  }
  const sweep = Math.min(1, Math.abs(range)) * TAU;
  if (sweep <= 0 || width <= 0 || height <= 0) return [];
  const corners = [{ x: 1, y: 0 }, { x: 1, y: 1 }, { x: 0, y: 1 }, { x: 0, y: 0 }];
  if (sweep >= TAU - 1e-9) return corners;
  const cx = clamp01(center.x) * width;
  const cy = clamp01(center.y) * height;
  // Walk anticlockwise from the sweep's first edge.
  const from = range >= 0 ? start * TAU : start * TAU - sweep;
  const norm = (a: number) => ((a % TAU) + TAU) % TAU;
  const ray = (angle: number): BoxPoint => {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    let t = Infinity;
    if (dx > 1e-12) t = Math.min(t, (width - cx) / dx);
    if (dx < -1e-12) t = Math.min(t, -cx / dx);
    if (dy > 1e-12) t = Math.min(t, (height - cy) / dy);
    if (dy < -1e-12) t = Math.min(t, -cy / dy);
    return { x: (cx + dx * t) / width, y: (cy + dy * t) / height };
  };
  const inner = corners
    .map((c) => ({ c, a: norm(Math.atan2(c.y * height - cy, c.x * width - cx) - from) }))
    .filter((k) => k.a > 1e-9 && k.a < sweep - 1e-9)
    .sort((p, q) => p.a - q.a)
    .map((k) => k.c);
  return [{ x: cx / width, y: cy / height }, ray(from), ...inner, ray(from + sweep)];
}

/**
 * Draws a sprite frame over the node. `grayscale` draws it grey (disabled buttons).
 * Sizes: with sizeMode TRIMMED (default) or RAW a new frame gives the node its size, until the
 * node's size is set from outside — then the sprite keeps that size (sizeMode becomes CUSTOM)
 * unless sizeMode is set to TRIMMED or RAW again.
 */
export class Sprite extends DrawingComponent {
  static readonly Type = SpriteType;
  static readonly SizeMode = SizeMode;
  static readonly FillType = FillType;
  static override fields = [
    '_spriteFrame', '_type', '_sizeMode', '_fillType', '_fillCenter', '_fillStart', '_fillRange', '_grayscale', '_applied',
  ];

  private _spriteFrame: SpriteFrame | null = null;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _fillStart = 0;
  private _fillRange = 1;
  private _grayscale = false;
  /** The node size this sprite last gave its node (to tell it from a size set from outside). */
  private _applied: { width: number; height: number } | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f ?? null;
    this._applySize(false);
    claimRender(this);
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    if (t === this._type) return;
    this._type = t;
    claimRender(this);
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this._applySize(true);
    claimRender(this);
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(t: FillType) {
    if (t === this._fillType) return;
    this._fillType = t;
    claimRender(this);
  }

  /** Centre of a RADIAL fill in box fractions. Reading gives a copy. */
  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }
  set fillCenter(p: { x: number; y: number }) {
    if (p.x === this._fillCenter.x && p.y === this._fillCenter.y) return;
    this._fillCenter = new Vec2(p.x, p.y);
    claimRender(this);
  }

  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v === this._fillStart || Number.isNaN(v)) return;
    this._fillStart = v;
    claimRender(this);
  }

  /** Part shown, -1..1 (negative: the other direction). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const r = Math.max(-1, Math.min(1, v));
    if (r === this._fillRange || Number.isNaN(r)) return;
    this._fillRange = r;
    claimRender(this);
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (!!v === this._grayscale) return;
    this._grayscale = !!v;
    claimRender(this);
  }

  /** The shown polygon of a FILLED sprite (box fractions), or null for the other types. */
  getFillPolygon(): BoxPoint[] | null {
    if (this._type !== SpriteType.FILLED) return null;
    const n = this._node;
    return fillPolygon(this._fillType, this._fillStart, this._fillRange, this._fillCenter, n?.width ?? 0, n?.height ?? 0);
  }

  /** Nine-slice borders in use: the frame's insets for SLICED, null otherwise (or without insets). */
  getSliceInsets(): { left: number; top: number; right: number; bottom: number } | null {
    const f = this._spriteFrame;
    if (this._type !== SpriteType.SLICED || !f) return null;
    const i = f.insets;
    return i.left || i.right || i.top || i.bottom ? { ...i } : null;
  }

  private _applySize(explicit: boolean): void {
    const node = this._node;
    const f = this._spriteFrame;
    if (!node || !f || this._sizeMode === SizeMode.CUSTOM) return;
    const { width, height } = f.getOriginalSize();
    if (!explicit) {
      const empty = node.width === 0 && node.height === 0;
      const ours = this._applied && node.width === this._applied.width && node.height === this._applied.height;
      if (!empty && !ours) {
        // Someone sized the node: that size wins over the frame's.
        this._sizeMode = SizeMode.CUSTOM;
        return;
      }
    }
    this._applied = { width, height };
    node.setContentSize(width, height);
  }
}
registerComponent('Sprite', Sprite);
