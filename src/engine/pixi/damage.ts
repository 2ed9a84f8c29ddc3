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

/**
 * The part of the canvas a frame must redraw: the union of the boxes where something was drawn
 * before the frame's changes and where it is drawn after them. A frame whose union is empty
 * redraws nothing; one whose union covers most of the canvas is cheaper drawn whole.
 */
export class DamageRegion {
  private minX = Infinity;
  private minY = Infinity;
  private maxX = -Infinity;
  private maxY = -Infinity;

  get isEmpty(): boolean {
    return this.maxX <= this.minX || this.maxY <= this.minY;
  }

  add(b: Box): void {
    // An empty or inverted box (nothing measured) adds nothing.
    if (!(b.maxX > b.minX && b.maxY > b.minY)) return;
    if (b.minX < this.minX) this.minX = b.minX;
    if (b.minY < this.minY) this.minY = b.minY;
    if (b.maxX > this.maxX) this.maxX = b.maxX;
    if (b.maxY > this.maxY) this.maxY = b.maxY;
  }

  intersects(b: Box): boolean {
    return !this.isEmpty && b.maxX > this.minX && b.minX < this.maxX && b.maxY > this.minY && b.minY < this.maxY;
  }

  clear(): void {
    this.minX = this.minY = Infinity;
    this.maxX = this.maxY = -Infinity;
  }

  /**
   * The region as whole pixels inside a `width`×`height` canvas, grown by `margin` pixels on
   * every side (edges that sampling or rounding can touch); null when it is empty or clipped away.
   */
  pixelRect(width: number, height: number, margin = 2): PixelRect | null {
    if (this.isEmpty) return null;
    const x0 = Math.max(0, Math.floor(this.minX - margin));
    const y0 = Math.max(0, Math.floor(this.minY - margin));
    const x1 = Math.min(width, Math.ceil(this.maxX + margin));
    const y1 = Math.min(height, Math.ceil(this.maxY + margin));
    if (x1 <= x0 || y1 <= y0) return null;
    return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  }
}
