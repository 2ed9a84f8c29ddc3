import { Asset } from './Asset';
import type { SpriteFrame } from './SpriteFrame';

/** Named frames that belong together (rich text images, frame animations). */
export class SpriteAtlas extends Asset {
  static override readonly typeName: string = 'atlas';
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(frames: Iterable<[string, SpriteFrame]> = []) {
    super();
    for (const [name, f] of frames) this.frames.set(name, f);
  }

  /** The frame by name; a name given with a picture extension (".png") also finds it. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? this.frames.get(name.replace(/\.(png|jpe?g|webp)$/i, '')) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }

  getFrameNames(): string[] {
    return [...this.frames.keys()];
  }
}
