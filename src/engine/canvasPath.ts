/** Path pieces for the 2D canvas API shared by the renderer's painted shapes and the art kit. */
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
