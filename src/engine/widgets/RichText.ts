import { Component } from '../Component';
import { registerComponent } from '../componentRegistry';
import type { Drawable } from '../backend';
import type { SpriteAtlas } from '../assets/SpriteAtlas';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { claimRender, measureText, withCjkFallback, CJK_FONT_STACK } from './drawingSupport';
import { HorizontalAlign } from './Label';
import { parseRichText, richTextPlain } from './richTextParser';
import { layoutRichText, type RichLayout } from './richTextLayout';

/**
 * Text with inline styles and images (see `parseRichText` for the tags). Untagged text takes the
 * node's colour and `fontSize`; images come from `imageAtlas` by name, as tall as a line. The node
 * takes the laid-out size as soon as the text is set.
 */
export class RichText extends Component implements Drawable {
  static readonly HorizontalAlign = HorizontalAlign;
  static override fields = ['_string', '_fontSize', '_lineHeight', '_maxWidth', '_fontFamily', '_hAlign', '_imageAtlas'];

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 0;
  private _maxWidth = 0;
  private _fontFamily = '';
  private _hAlign: HorizontalAlign = HorizontalAlign.LEFT;
  private _imageAtlas: SpriteAtlas | null = null;
  private _layout: RichLayout | null = null;
  private _missing = new Set<string>();

  override onLoad(): void {
    this._relayout();
  }

  override onEnable(): void {
    claimRender(this);
  }

  override onDisable(): void {
    claimRender(this);
  }

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string && this._layout) return;
    this._string = s;
    this._relayout();
  }

  /** The text without its tags. */
  get plainText(): string {
    return richTextPlain(this._string);
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!(v > 0) || v === this._fontSize) return;
    this._fontSize = v;
    this._relayout();
  }

  /** Reads fontSize × 1.2 until set (0 restores that). */
  get lineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : this._fontSize * 1.2;
  }
  set lineHeight(v: number) {
    const h = v > 0 ? v : 0;
    if (h === this._lineHeight) return;
    this._lineHeight = h;
    this._relayout();
  }

  /** Wrap width; 0 keeps each line whole. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    const w = v > 0 ? v : 0;
    if (w === this._maxWidth) return;
    this._maxWidth = w;
    this._relayout();
  }

  get fontFamily(): string {
    return this._fontFamily || CJK_FONT_STACK;
  }
  set fontFamily(v: string) {
    const f = v === CJK_FONT_STACK ? '' : String(v ?? '');
    if (f === this._fontFamily) return;
    this._fontFamily = f;
    this._relayout();
  }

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

  get imageAtlas(): SpriteAtlas | null {
    return this._imageAtlas;
  }
  set imageAtlas(a: SpriteAtlas | null) {
    if (a === this._imageAtlas) return;
    this._imageAtlas = a ?? null;
    this._relayout();
  }

  /** The frame an `<img src=…/>` shows, or null. */
  getImageFrame(src: string): SpriteFrame | null {
    return this._imageAtlas?.getSpriteFrame(src) ?? null;
  }

  getLayout(): RichLayout {
    return this._layout ?? this._relayout();
  }

  renderSync(): void {
    this.getLayout();
  }

  private _relayout(): RichLayout {
    const family = this.fontStack;
    const base = this._fontSize;
    const lineHeight = this.lineHeight;
    const layout = layoutRichText(parseRichText(this._string), {
      fontSize: base,
      lineHeight,
      maxWidth: this._maxWidth,
      measure: (text, fontSize, style) =>
        measureText(text, { fontSize, fontFamily: family, bold: !!style.bold, italic: !!style.italic }).width,
      imageSize: (src, w, h) => {
        const f = this.getImageFrame(src);
        if (!f) {
          if (!this._missing.has(src)) {
            this._missing.add(src);
            console.warn(`[RichText] no image "${src}" in the atlas`);
          }
          return null;
        }
        const raw = f.getOriginalSize();
        const height = h ?? (w && raw.width > 0 ? (w * raw.height) / raw.width : lineHeight);
        const width = w ?? (raw.height > 0 ? (height * raw.width) / raw.height : height);
        return { width, height };
      },
    });
    this._layout = layout;
    this._node?.setContentSize(layout.width, layout.height);
    claimRender(this);
    return layout;
  }
}
registerComponent('RichText', RichText);
