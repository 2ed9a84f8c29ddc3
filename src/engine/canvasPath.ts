/** Pieces for the 2D canvas API shared by the renderer's paintings and the art kit. */

/**
 * The one font size texts are measured and drawn in, scaled to the size they show: the browser
 * makes a font anew for every size it is given (looking up each family of the list, the ones the
 * device lacks too), so one size per face lets every text of that face share one font.
 */
export const FACE_SIZE = 100;

export type PathContext = Pick<CanvasRenderingContext2D, 'moveTo' | 'arcTo' | 'closePath'>;

/** Adds a rounded rectangle (radius clamped to fit) to the current path as a closed subpath. */
export function traceRoundRect(ctx: PathContext, x: number, y: number, w: number, h: number, r: number): void {
  const rad = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.moveTo(x + rad, y);
  ctx.arcTo(x + w, y, x + w, y + h, rad);
  ctx.arcTo(x + w, y + h, x, y + h, rad);
  ctx.arcTo(x, y + h, x, y, rad);
  ctx.arcTo(x, y, x + w, y, rad);
  ctx.closePath();
}
