/**
 * The slice of a 2D canvas context the art kit draws with. A browser
 * `CanvasRenderingContext2D` (or an `OffscreenCanvasRenderingContext2D`) fits as is;
 * tests pass a recording fake.
 */
export type ArtContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'arcTo'
  | 'ellipse'
  | 'quadraticCurveTo'
  | 'bezierCurveTo'
  | 'rect'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'fillRect'
  | 'strokeRect'
  | 'fillText'
  | 'strokeText'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'setLineDash'
  | 'createLinearGradient'
  | 'createRadialGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineJoin'
  | 'lineCap'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'globalAlpha'
  | 'globalCompositeOperation'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
>;

/** Nine-slice borders in picture pixels: the corners keep their size, the middle stretches. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One named picture: its natural size, optional slice borders, and how to draw it. */
export interface ArtDef {
  width: number;
  height: number;
  insets?: Insets;
  /**
   * Texture pixels per screen pixel, below 1 for a soft picture that looks the same drawn coarser
   * (a large backdrop of gradients): fewer pixels to draw and upload.
   */
  detail?: number;
  /**
   * One of a series shown one at a time in one place (a level's medal or figure): drawn on a
   * texture of its own, so the one it replaces can give its GPU copy back.
   */
  alone?: boolean;
  /** Draws the picture into (0, 0, w, h); w and h are the picture's own size. */
  draw(ctx: ArtContext, w: number, h: number): void;
}
