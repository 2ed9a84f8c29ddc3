/** Small value types shared by the engine: points, sizes, rectangles, colours and 2×3 affine matrices. */

export class Vec2 {
  constructor(public x = 0, public y = 0) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Compares exactly, with no tolerance, so values that went through trigonometry may differ in
   * their last digits and count as unequal.
   */
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  constructor(public width = 0, public height = 0) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: { width: number; height: number }): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  /**
   * All four edges count as inside, unlike in `intersects`: a 10×10 rectangle at the origin
   * contains the point (10, 10).
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Strict comparisons, so rectangles that merely share an edge do not intersect: x 0–10 and x
   * 10–20 give 10 < 10, which is false.
   */
  intersects(r: Rect): boolean {
    return this.x < r.x + r.width && r.x < this.x + this.width && this.y < r.y + r.height && r.y < this.y + this.height;
  }
  /**
   * An empty rectangle still counts as a point: a zero rectangle at (0, 0) joined with a 2×2 one
   * at (5, 5) gives 7×7 from the origin.
   */
  union(r: Rect): Rect {
    const x = Math.min(this.x, r.x);
    const y = Math.min(this.y, r.y);
    return new Rect(x, y, Math.max(this.xMax, r.xMax) - x, Math.max(this.yMax, r.yMax) - y);
  }
  static fromMinMax(xMin: number, yMin: number, xMax: number, yMax: number): Rect {
    return new Rect(xMin, yMin, xMax - xMin, yMax - yMin);
  }
}

/**
 * Rounds, then clamps, so the result stays two digits for finite input: 9.6 becomes '0a' and 300
 * becomes 'ff'.
 */
function hex2(n: number): string {
  return Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, '0');
}

/** RGBA colour, channels 0–255. */
export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  /**
   * `Readonly` holds at compile time only and the instance is shared by all its users, so clone it
   * before changing a channel.
   */
  static readonly WHITE: Readonly<Color> = new Color(255, 255, 255, 255);
  static readonly BLACK: Readonly<Color> = new Color(0, 0, 0, 255);
  /** '#rgb', '#rrggbb' or '#rrggbbaa' (the '#' is optional); bad input gives white. */
  static fromHex(hex: string): Color {
    let h = hex.trim().replace(/^#/, '');
    // The short form doubles each digit: 'f80' becomes 'ff8800'.
    if (h.length === 3) h = h.split('').map((c) => c + c).join('');
    // Checked before parsing, because `parseInt` would accept a pair such as '1g' as 1. Four-digit
    // forms fail here too.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return new Color();
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }
  /** '#rrggbb', plus alpha when it is not opaque. */
  toHex(): string {
    return '#' + hex2(this.r) + hex2(this.g) + hex2(this.b) + (this.a === 255 ? '' : hex2(this.a));
  }
  /** 0xRRGGBB, the form renderers take for tints. */
  toNumber(): number {
    // Alpha is left out. Channels must lie within 0–255: (255, 136, 0) gives 0xff8800, but a green
    // of 256 would spill into the red bits.
    return (this.r << 16) | (this.g << 8) | this.b;
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
}

/** Affine matrix: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export interface Mat23 {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export const Mat23 = {
  identity(): Mat23 {
    return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  },
  /** Translate, then rotate (degrees, anticlockwise), then scale — a node's local transform. */
  fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number, out: Mat23 = Mat23.identity()): Mat23 {
    const r = (angleDeg * Math.PI) / 180;
    // An unrotated node skips the trigonometry.
    const cos = angleDeg === 0 ? 1 : Math.cos(r);
    const sin = angleDeg === 0 ? 0 : Math.sin(r);
    // The columns (a, b) and (c, d) are the images of the x and y axes. At 90° with scale 2 and 3,
    // (a, b) is about (0, 2) and (c, d) about (-3, 0).
    out.a = cos * sx;
    out.b = sin * sx;
    out.c = -sin * sy;
    out.d = cos * sy;
    out.tx = x;
    out.ty = y;
    return out;
  },
  /** out = m1 · m2 (apply m2 first). */
  multiply(m1: Mat23, m2: Mat23, out: Mat23 = Mat23.identity()): Mat23 {
    // All six results are worked out before any is written, so `out` may be the same object as
    // `m1` or `m2`.
    const a = m1.a * m2.a + m1.c * m2.b;
    const b = m1.b * m2.a + m1.d * m2.b;
    const c = m1.a * m2.c + m1.c * m2.d;
    const d = m1.b * m2.c + m1.d * m2.d;
    const tx = m1.a * m2.tx + m1.c * m2.ty + m1.tx;
    const ty = m1.b * m2.tx + m1.d * m2.ty + m1.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  },
  invert(m: Mat23, out: Mat23 = Mat23.identity()): Mat23 {
    const det = m.a * m.d - m.b * m.c;
    // A scale of 0 on either axis flattens the plane and has no inverse. The all-zero matrix then
    // sends every finite point to (0, 0) instead of yielding Infinity or NaN.
    if (det === 0) {
      out.a = out.b = out.c = out.d = out.tx = out.ty = 0;
      return out;
    }
    const id = 1 / det;
    const a = m.d * id;
    const b = -m.b * id;
    const c = -m.c * id;
    const d = m.a * id;
    // Uses the inverted a–d from above to undo the translation. For scale 2 and tx 10, a is 0.5
    // and tx becomes -5, so x = 14 maps back to 0.5 · 14 - 5 = 2.
    const tx = -(a * m.tx + c * m.ty);
    const ty = -(b * m.tx + d * m.ty);
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  },
  apply(m: Mat23, x: number, y: number): Vec2 {
    return new Vec2(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
  },
  copy(m: Mat23): Mat23 {
    return { a: m.a, b: m.b, c: m.c, d: m.d, tx: m.tx, ty: m.ty };
  },
};
