import { DrawingComponent } from './DrawingComponent';
import { claimRender, withCjkFallback, CJK_FONT_STACK } from './drawingSupport';

export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];

/**
 * What the text-drawing components share: the text, its font and horizontal alignment. A change to
 * anything that moves the glyphs calls `_changed`, which lays the text out again and marks the
 * drawing; alignment only marks the drawing.
 */
export abstract class TextComponent extends DrawingComponent {
  protected _string = '';
  protected _fontSize = 40;
  /** 0: fontSize × 1.2. */
  protected _lineHeight = 0;
  protected _fontFamily = '';
  protected _hAlign: HorizontalAlign = HorizontalAlign.CENTER;
  /** Set once laid out; an unchanged text is laid out only when there is none yet. */
  protected abstract _layout: unknown;

  /** Lays the text out again and marks the drawing. */
  protected abstract _changed(): void;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string && this._layout) return;
    this._string = s;
    this._changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!(v > 0) || v === this._fontSize) return;
    this._fontSize = v;
    this._changed();
  }

  /** Distance between baselines; reads fontSize × 1.2 until set (0 restores that). */
  get lineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : this._fontSize * 1.2;
  }
  set lineHeight(v: number) {
    const h = v > 0 ? v : 0;
    if (h === this._lineHeight) return;
    this._lineHeight = h;
    this._changed();
  }

  /** The face asked for; Chinese faces always follow it. */
  get fontFamily(): string {
    return this._fontFamily || CJK_FONT_STACK;
  }
  set fontFamily(v: string) {
    const f = v === CJK_FONT_STACK ? '' : String(v ?? '');
    if (f === this._fontFamily) return;
    this._fontFamily = f;
    this._changed();
  }

  /** The full family list handed to the renderer. */
  get fontStack(): string {
    return withCjkFallback(this._fontFamily);
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    claimRender(this);
  }
}
