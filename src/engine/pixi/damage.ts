/** An axis-aligned box in canvas pixels, y down. */
export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** A whole-pixel rectangle in canvas pixels, y down from the top-left corner. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Entry<L> extends Box {
  layer: L | null;
}

const isEmptyBox = (b: Box) => !(b.maxX > b.minX && b.maxY > b.minY);

export const contains = (outer: Box, inner: Box): boolean =>
  inner.minX >= outer.minX && inner.minY >= outer.minY && inner.maxX <= outer.maxX && inner.maxY <= outer.maxY;

/** Past this many boxes a region is one rectangle: a search for two costs more script time than a second pass saves. */
export const SPLIT_SEARCH_LIMIT = 48;

/**
 * The part of the canvas a frame must redraw: the boxes where something was drawn before the
 * frame's changes and where it is drawn after them, each with the layer (screen) it was drawn
 * in, so that a box wholly under an opaque drawing of a higher layer can be left out. A frame
 * whose region is empty redraws nothing; one whose region covers most of the canvas is cheaper
 * drawn whole.
 */
export class DamageRegion<L = unknown> {
  private readonly entries: Entry<L>[] = [];

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  /** The boxes added since the last `clear`, with their layers. */
  get boxes(): readonly (Box & { layer: L | null })[] {
    return this.entries;
  }

  add(b: Box, layer: L | null = null): void {
    // An empty or inverted box (nothing measured) adds nothing.
    if (isEmptyBox(b)) return;
    this.entries.push({ minX: b.minX, minY: b.minY, maxX: b.maxX, maxY: b.maxY, layer });
  }

  intersects(b: Box): boolean {
    for (const e of this.entries) {
      if (b.maxX > e.minX && b.minX < e.maxX && b.maxY > e.minY && b.minY < e.maxY) return true;
    }
    return false;
  }

  /** Leaves out the boxes `hidden` says nothing shows of (covered by what is drawn above them). */
  drop(hidden: (box: Box, layer: L | null) => boolean): void {
    let kept = 0;
    for (const e of this.entries) if (!hidden(e, e.layer)) this.entries[kept++] = e;
    this.entries.length = kept;
  }

  clear(): void {
    this.entries.length = 0;
  }

  /**
   * The union of the boxes as whole pixels inside a `width`×`height` canvas, grown by `margin`
   * pixels on every side (edges that sampling or rounding can touch); null when it is empty or
   * clipped away.
   */
  pixelRect(width: number, height: number, margin = 2): PixelRect | null {
    return toPixels(unionOf(this.entries), width, height, margin);
  }

  /**
   * The region as one or two whole-pixel rectangles: two when the boxes fall in two groups far
   * apart (a coin flying up from the board to the top bar) whose rectangles together cover less
   * than half of the one rectangle around all of them, and that one is larger than `minSplit`
   * of the canvas (below it a second pass costs more than it saves). Where the one rectangle
   * covers more than `wholeArea` pixels (past which the frame is drawn whole), two that together
   * cover less do: a second pass costs far less than the whole canvas.
   */
  pixelRects(width: number, height: number, margin = 2, minSplit = 0.04, wholeArea = Infinity): PixelRect[] {
    const whole = toPixels(unionOf(this.entries), width, height, margin);
    if (!whole) return [];
    if (this.entries.length < 2 || this.entries.length > SPLIT_SEARCH_LIMIT || area(whole) < minSplit * width * height) return [whole];
    let best: [PixelRect, PixelRect] | null = null;
    let bestArea = area(whole) > wholeArea ? Math.max(area(whole) / 2, wholeArea) : area(whole) / 2;
    for (const axis of ['x', 'y'] as const) {
      const sorted = [...this.entries].sort((a, b) => (axis === 'x' ? a.minX + a.maxX - b.minX - b.maxX : a.minY + a.maxY - b.minY - b.maxY));
      for (let i = 1; i < sorted.length; i++) {
        const a = toPixels(unionOf(sorted.slice(0, i)), width, height, margin);
        const b = toPixels(unionOf(sorted.slice(i)), width, height, margin);
        if (!a || !b || overlap(a, b)) continue;
        const sum = area(a) + area(b);
        if (sum < bestArea) {
          bestArea = sum;
          best = [a, b];
        }
      }
    }
    return best ?? [whole];
  }
}

function unionOf(boxes: readonly Box[]): Box {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const e of boxes) {
    if (e.minX < minX) minX = e.minX;
    if (e.minY < minY) minY = e.minY;
    if (e.maxX > maxX) maxX = e.maxX;
    if (e.maxY > maxY) maxY = e.maxY;
  }
  return { minX, minY, maxX, maxY };
}

function toPixels(b: Box, width: number, height: number, margin: number): PixelRect | null {
  if (isEmptyBox(b)) return null;
  const x0 = Math.max(0, Math.floor(b.minX - margin));
  const y0 = Math.max(0, Math.floor(b.minY - margin));
  const x1 = Math.min(width, Math.ceil(b.maxX + margin));
  const y1 = Math.min(height, Math.ceil(b.maxY + margin));
  if (x1 <= x0 || y1 <= y0) return null;
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

const area = (r: PixelRect) => r.width * r.height;
const overlap = (a: PixelRect, b: PixelRect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * A box of pixels that are all fully opaque in an RGBA picture of `width`×`height`, found from
 * its middle outwards (a panel's inside, a background's whole), or null when the middle is not
 * opaque. Not always the largest such box, but every pixel in it is opaque.
 */
export function opaqueBox(rgba: ArrayLike<number>, width: number, height: number): Box | null {
  if (width < 1 || height < 1) return null;
  const opaque = (x: number, y: number) => rgba[(y * width + x) * 4 + 3] === 255;
  const cx = width >> 1;
  const cy = height >> 1;
  if (!opaque(cx, cy)) return null;
  let x0 = cx;
  let x1 = cx + 1;
  let y0 = cy;
  let y1 = cy + 1;
  while (x0 > 0 && opaque(x0 - 1, cy)) x0--;
  while (x1 < width && opaque(x1, cy)) x1++;
  while (y0 > 0 && opaque(cx, y0 - 1)) y0--;
  while (y1 < height && opaque(cx, y1)) y1++;
  // The cross's box; each edge that still holds a pixel that is not opaque steps inwards
  // (rounded corners cost a few pixels of each side, not a share of the picture).
  const rowClear = (y: number) => {
    for (let x = x0; x < x1; x++) if (!opaque(x, y)) return false;
    return true;
  };
  const colClear = (x: number) => {
    for (let y = y0; y < y1; y++) if (!opaque(x, y)) return false;
    return true;
  };
  for (let moved = true; moved; ) {
    moved = false;
    if (y0 < cy && !rowClear(y0)) (y0++, (moved = true));
    if (y1 > cy + 1 && !rowClear(y1 - 1)) (y1--, (moved = true));
    if (x0 < cx && !colClear(x0)) (x0++, (moved = true));
    if (x1 > cx + 1 && !colClear(x1 - 1)) (x1--, (moved = true));
  }
  // A hole inside (a window in the picture) leaves no box to trust.
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (!opaque(x, y)) return null;
  return { minX: x0, minY: y0, maxX: x1, maxY: y1 };
}

/**
 * The first and the last shown pixel (alpha above 0) of row `y` (both -1 when the row shows
 * nothing), read from the row's two ends: the row's inside is not read.
 */
function rowEnds(rgba: ArrayLike<number>, width: number, y: number): { first: number; last: number } {
  const row = y * width * 4 + 3;
  let first = 0;
  while (first < width && rgba[row + first * 4] === 0) first++;
  if (first === width) return { first: -1, last: -1 };
  let last = width - 1;
  while (rgba[row + last * 4] === 0) last--;
  return { first, last };
}

/**
 * The box of the pixels that show at all (alpha above 0), or null when none does. Its edges are
 * sought from the picture's edges inwards, a whole row or column at a time, so only the clear
 * margins around the box are read, never what lies inside it.
 */
export function visibleBox(rgba: ArrayLike<number>, width: number, height: number): Box | null {
  const shows = (x: number, y: number) => rgba[(y * width + x) * 4 + 3] !== 0;
  const rowShows = (y: number) => {
    for (let x = 0; x < width; x++) if (shows(x, y)) return true;
    return false;
  };
  let minY = 0;
  while (minY < height && !rowShows(minY)) minY++;
  if (minY === height) return null;
  let maxY = height - 1;
  while (!rowShows(maxY)) maxY--;
  const columnShows = (x: number) => {
    for (let y = minY; y <= maxY; y++) if (shows(x, y)) return true;
    return false;
  };
  let minX = 0;
  while (!columnShows(minX)) minX++;
  let maxX = width - 1;
  while (!columnShows(maxX)) maxX--;
  return { minX, minY, maxX: maxX + 1, maxY: maxY + 1 };
}

/**
 * How far from the middle of an RGBA picture of `width`×`height` its shown pixels (alpha above 0)
 * reach, in pixels, to the far corner of the farthest one: a round picture (a wheel's disc) turned
 * about its middle stays inside this circle. Null when no pixel shows.
 */
export function shownRadius(rgba: ArrayLike<number>, width: number, height: number): number | null {
  const cx = width / 2;
  const cy = height / 2;
  let most = -1;
  for (let y = 0; y < height; y++) {
    const dy = Math.max(Math.abs(y - cy), Math.abs(y + 1 - cy));
    // The row's shown pixels farthest from the middle are its first and its last.
    const { first, last } = rowEnds(rgba, width, y);
    if (first < 0) continue;
    const dx = Math.max(Math.abs(first - cx), Math.abs(last + 1 - cx));
    const d2 = dx * dx + dy * dy;
    if (d2 > most) most = d2;
  }
  return most < 0 ? null : Math.sqrt(most);
}

/**
 * Where a point `x` of a nine-slice picture `size` wide (slices `start` and `end` kept as they
 * are) lands when the picture is drawn `drawn` wide: the middle stretches, the edges do not.
 */
export function sliceMap(x: number, size: number, start: number, end: number, drawn: number): number {
  if (x <= start) return x;
  if (x >= size - end) return drawn - (size - x);
  const mid = size - start - end;
  return mid > 0 ? start + ((x - start) / mid) * (drawn - start - end) : start;
}
