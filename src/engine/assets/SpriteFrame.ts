import { Asset } from './Asset';
import { Texture2D } from './Texture2D';

export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Nine-slice borders in pixels. */
export interface FrameInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A region of a texture that sprites draw; by default the whole texture. */
export class SpriteFrame extends Asset {
  static override readonly typeName: string = 'sprite-frame';
  texture: Texture2D;
  rect: FrameRect;
  insets: FrameInsets = { left: 0, top: 0, right: 0, bottom: 0 };

  constructor(texture: Texture2D = new Texture2D(), rect?: FrameRect) {
    super();
    this.texture = texture;
    this.rect = rect ? { ...rect } : { x: 0, y: 0, width: texture.width, height: texture.height };
  }

  /** The frame's raw size (what a sprite takes in its raw-size mode). */
  getOriginalSize(): { width: number; height: number } {
    return { width: this.rect.width, height: this.rect.height };
  }

  getTexture(): Texture2D {
    return this.texture;
  }
}
