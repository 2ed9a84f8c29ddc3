import { registerPictureProvider } from '../../engine/assets/PictureProvider';
import { ArtKit } from './ArtKit';

/** Makes every art-kit picture loadable by name through the engine's assets; returns the undo. */
export function installArtKit(): () => void {
  return registerPictureProvider(ArtKit);
}
