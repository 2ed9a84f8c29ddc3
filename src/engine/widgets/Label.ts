import { registerComponent } from '../componentRegistry';
import { Color } from '../math';
import type { Backend, Drawable } from '../backend';
import type { Node } from '../Node';
import { claimRender, measureText } from './drawingSupport';
import { HorizontalAlign, TextComponent } from './TextComponent';

export { HorizontalAlign };
export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];

/**
 * How a label's text meets its node's size:
 * - NONE: the node takes the text's size (no wrapping);
 * - CLAMP: the node keeps its size; text wraps at its width (when `enableWrapText`) and is cut at its edges;
 * - SHRINK: the node keeps its size; the font gets smaller until the text fits (never larger than `fontSize`);
 * - RESIZE_HEIGHT: the width stays, text wraps at it, the height follows the text.
 */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** The laid-out text the renderer draws: lines, their widths, the font size used and the block's size. */
export interface LabelLayout {
  lines: string[];
  lineWidths: number[];
  /** The size drawn (below `fontSize` when SHRINK made it smaller). */
  fontSize: number;
  lineHeight: number;
  /** The text block's size. */
  width: number;
  height: number;
  /** The node box the block is aligned in. */
  boxWidth: number;
  boxHeight: number;
  /** Cut the drawing at the node box (CLAMP). */
  clip: boolean;
}

/**
 * A text label. The colour is the node's `color`; the size is known as soon as the text is set
 * (measured by the running backend, or by fixed metrics headless).
 */
export class Label extends TextComponent implements Drawable {
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;
  static override fields = [
    '_string', '_fontSize', '_lineHeight', '_fontFamily', '_bold', '_italic', '_outlineColor', '_outlineWidth',
    '_hAlign', '_vAlign', '_overflow', '_wrap', '_applied', '_authorBox',
  ];

  private _bold = false;
  private _italic = false;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 0;
  private _vAlign: VerticalAlign = VerticalAlign.CENTER;
  private _overflow: Overflow = Overflow.NONE;
  private _wrap = true;

  protected _layout: LabelLayout | null = null;
  /** Node size the layout was made for (the fixed-box modes depend on it). */
  private _layoutBox = { w: -1, h: -1 };
  /** The size the label last gave its node, and the node's size before that (set by its author). */
  private _applied: { w: number; h: number } | null = null;
  private _authorBox: { w: number; h: number } | null = null;

  override onLoad(): void {
    super.onLoad();
    this._relayout();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (!!v === this._bold) return;
    this._bold = !!v;
    this._changed();
  }
  get enableBold(): boolean {
    return this.bold;
  }
  set enableBold(v: boolean) {
    this.bold = v;
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    if (!!v === this._italic) return;
    this._italic = !!v;
    this._changed();
  }

  /** Outline drawn around the glyphs when `outlineWidth` > 0. Reading gives a copy. */
  get outlineColor(): Color {
    return this._outlineColor.clone();
  }
  set outlineColor(c: Color) {
    if (this._outlineColor.equals(c)) return;
    this._outlineColor = new Color(c.r, c.g, c.b, c.a);
    claimRender(this);
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    const w = v > 0 ? v : 0;
    if (w === this._outlineWidth) return;
    this._outlineWidth = w;
    claimRender(this);
  }

  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v === this._vAlign) return;
    this._vAlign = v;
    claimRender(this);
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    // Leaving NONE: the box the author gave the node comes back (NONE had sized it to the text).
    const node = this._node;
    const a = this._applied;
    if (node && v !== Overflow.NONE && this._authorBox && a && node.width === a.w && node.height === a.h) {
      node.setContentSize(this._authorBox.w, this._authorBox.h);
    }
    this._changed();
  }

  /** Wrap at the node's width in CLAMP and SHRINK (RESIZE_HEIGHT always wraps, NONE never). */
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    if (!!v === this._wrap) return;
    this._wrap = !!v;
    this._changed();
  }

  /** The font size drawn (SHRINK may make it smaller than `fontSize`). */
  get actualFontSize(): number {
    return this.getLayout().fontSize;
  }

  /** The current layout, remade when the text, style or (for the fixed-box modes) the node's size changed. */
  getLayout(): LabelLayout {
    const node = this._node;
    if (!this._layout) return this._relayout();
    if (node && this._overflow !== Overflow.NONE) {
      const needsHeight = this._overflow !== Overflow.RESIZE_HEIGHT;
      if (node.width !== this._layoutBox.w || (needsHeight && node.height !== this._layoutBox.h)) return this._relayout();
    }
    return this._layout;
  }

  renderSync(_backend: Backend, _node: Node): void {
    this.getLayout();
  }

  protected _changed(): void {
    this._relayout();
    claimRender(this);
  }

  private _style(fontSize: number, maxWidth: number) {
    const ratio = fontSize / this._fontSize;
    return {
      fontSize,
      lineHeight: this.lineHeight * ratio,
      fontFamily: this.fontStack,
      bold: this._bold,
      italic: this._italic,
      maxWidth,
    };
  }

  private _relayout(): LabelLayout {
    const node = this._node;
    const boxW = node ? node.width : 0;
    const boxH = node ? node.height : 0;
    const mode = this._overflow;
    const text = this._string;
    let size = this._fontSize;
    let wrapAt = 0;
    if (mode === Overflow.RESIZE_HEIGHT) wrapAt = boxW;
    else if ((mode === Overflow.CLAMP || mode === Overflow.SHRINK) && this._wrap) wrapAt = boxW;
    let m = measureText(text, this._style(size, wrapAt));
    if (mode === Overflow.SHRINK && text && boxW > 0 && boxH > 0) {
      const fits = (mm: typeof m) => mm.width <= boxW + 1e-6 && mm.height <= boxH + 1e-6;
      if (!fits(m)) {
        // Largest whole font size that fits (1 at the least).
        let lo = 1;
        let hi = Math.max(1, Math.ceil(size) - 1);
        let best = 1;
        let bestM = measureText(text, this._style(1, wrapAt));
        while (lo <= hi) {
          const mid = (lo + hi) >> 1;
          const mm = measureText(text, this._style(mid, wrapAt));
          if (fits(mm)) {
            best = mid;
            bestM = mm;
            lo = mid + 1;
          } else hi = mid - 1;
        }
        size = best;
        m = bestM;
      }
    }
    const lineHeight = this.lineHeight * (size / this._fontSize);
    let outW = boxW;
    let outH = boxH;
    if (mode === Overflow.NONE) {
      outW = m.width;
      outH = m.height;
    } else if (mode === Overflow.RESIZE_HEIGHT) {
      outH = m.height;
    }
    if (node && (outW !== boxW || outH !== boxH)) {
      const a = this._applied;
      if (!a || a.w !== boxW || a.h !== boxH) this._authorBox = { w: boxW, h: boxH };
      node.setContentSize(outW, outH);
      this._applied = { w: outW, h: outH };
    }
    this._layoutBox = { w: outW, h: outH };
    this._layout = {
      lines: m.lines,
      lineWidths: m.lineWidths,
      fontSize: size,
      lineHeight,
      width: m.width,
      height: m.height,
      boxWidth: outW,
      boxHeight: outH,
      clip: mode === Overflow.CLAMP,
    };
    return this._layout;
  }
}
registerComponent('Label', Label);
