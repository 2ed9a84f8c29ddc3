export { Asset, JsonAsset, TextAsset, isAssetType, type AssetType } from './Asset';
export { Texture2D } from './Texture2D';
export { SpriteFrame, type FrameRect, type FrameInsets } from './SpriteFrame';
export { SpriteAtlas } from './SpriteAtlas';
export { AudioClip } from './AudioClip';
export { Prefab, isPrefab, type PrefabBuilder } from './Prefab';
export {
  registerPictureProvider,
  findPictureProvider,
  listPictures,
  drawPicture,
  type PictureProvider,
} from './PictureProvider';
export { Downloader, defaultFetcher, warmUpDataWorker, type DownloadOptions, type Fetcher, type FetchHint, type FetchKind } from './Downloader';
export { Bundle } from './Bundle';
export { WorkerPainter, chunkPainter, servePainting, paintPage, premultiply, type PaintedPixels, type PicturePainter, type PaintPage, type PaintEntry, type DrawByName } from './picturePainter';
export { type BundleManifest, type BundleEntry, type AssetTypeName, ASSET_TYPES } from './manifest';
export { AssetManager, assets, type RemoteOptions } from './AssetManager';
export type { ProgressCallback, CompleteCallback } from './loadArgs';

import { assets } from './AssetManager';
import type { PrefabBuilder } from './Prefab';

/** Registers a prefab builder under its path in the "resources" bundle. */
export function registerPrefab(path: string, builder: PrefabBuilder): boolean {
  // The registration goes to the shared `assets` manager exported above, whereas the prefab test
  // registers on an `AssetManager` of its own. Calling through `assets` keeps `this` bound to that
  // manager, which a bare reference to its method would lose. The builder is handed over as a
  // function and not run by this wrapper, and the manager's boolean comes back unchanged for the
  // caller to check.
  return assets.registerPrefab(path, builder);
}
