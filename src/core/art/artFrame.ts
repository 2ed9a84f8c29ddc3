import { SpriteFrame, Texture2D } from '../../engine';
import { ArtKit } from './ArtKit';

const frames = new Map<string, SpriteFrame>();

/**
 * The shared frame of a named art-kit picture (an empty frame for an unknown name), made once:
 * every node showing the picture uses the one frame, so swapping a look costs nothing.
 */
export function artFrame(name: string): SpriteFrame {
  let f = frames.get(name);
  if (!f) {
    const size = ArtKit.size(name) ?? { width: 1, height: 1 };
    const tex = Texture2D.fromPicture(name, size.width, size.height);
    tex.path = name;
    f = new SpriteFrame(tex);
    const insets = ArtKit.insets(name);
    if (insets) f.insets = insets;
    f.path = name;
    frames.set(name, f);
  }
  return f;
}
