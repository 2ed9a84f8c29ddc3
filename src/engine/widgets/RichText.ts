import { registerComponent } from '../componentRegistry';
import type { Drawable } from '../backend';
import type { SpriteAtlas } from '../assets/SpriteAtlas';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { claimRender, measureText } from './drawingSupport';
import { HorizontalAlign, TextComponent } from './TextComponent';
import { parseRichText, richTextPlain } from './richTextParser';
import { layoutRichText, type RichLayout } from './richTextLayout';
import { consoleLines } from '../consoleLines';

/**
 * Text with inline styles and images (see `parseRichText` for the tags). Untagged text takes the
 * node's colour and `fontSize`; images come from `imageAtlas` by name, as tall as a line. The node
 * takes the laid-out size as soon as the text is set.
 */
export class RichText extends TextComponent implements Drawable {
  static readonly HorizontalAlign = HorizontalAlign;
  static override fields = ['_string', '_fontSize', '_lineHeight', '_maxWidth', '_fontFamily', '_hAlign', '_imageAtlas'];

  protected override _hAlign: HorizontalAlign = HorizontalAlign.LEFT;
  private _maxWidth = 0;
  private _imageAtlas: SpriteAtlas | null = null;
  protected _layout: RichLayout | null = null;
  private _missing = new Set<string>();

  override onLoad(): void {
    this._relayout();
  }

  /** The text without its tags. */
  get plainText(): string {
    return richTextPlain(this._string);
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

  protected _changed(): void {
    this._relayout();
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
            consoleLines.warn(`[RichText] no image "${src}" in the atlas`);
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
