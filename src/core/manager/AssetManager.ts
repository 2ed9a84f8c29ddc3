import { Prefab, assets, sys, type Asset, type AssetType } from '../../engine';

/** What a load tells its caller. */
export interface LoadCallbacks<R> {
  onComplete?: (err: Error | null, result: R) => void;
  onProgress?: (done: number, total: number) => void;
}

const TAG = '[AssetManager]: ';

/** The one road by which modules load pictures, prefabs, sounds and folders, and remote pictures. */
export class AssetManager {
  private static _instance: AssetManager | null = null;

  static Instance(): AssetManager {
    if (!AssetManager._instance) AssetManager._instance = new AssetManager();
    return AssetManager._instance;
  }

  /** One asset of the resources bundle, by path without extension. */
  loadRes<A extends Asset>(path: string, type: AssetType<A>, callbacks: LoadCallbacks<A | null> = {}): void {
    const done = (err: Error | null, asset: A | null) => callbacks.onComplete?.(err, asset);
    if (callbacks.onProgress) assets.load(path, type, callbacks.onProgress, done);
    else assets.load(path, type, done);
  }

  /** Every asset in a folder of the resources bundle (of the type, when given). */
  loadDir<A extends Asset>(path: string, type: AssetType<A> | null, callbacks: LoadCallbacks<A[]> = {}): void {
    const done = (err: Error | null, list: A[]) => callbacks.onComplete?.(err, list);
    if (type) {
      if (callbacks.onProgress) assets.loadDir(path, type, callbacks.onProgress, done);
      else assets.loadDir(path, type, done);
    } else {
      assets.loadDir(path, done as (err: Error | null, list: Asset[]) => void);
    }
  }

  /** A remote picture by its full address; the file kind is ".png" unless told. */
  loadNetSpr(url: string, options: { onComplete?: (err: Error | null, asset: Asset | null) => void; type?: { ext: string } } = {}): void {
    const ext = options.type?.ext ?? '.png';
    assets.loadRemote(url, { ext }, (err, asset) => options.onComplete?.(err, asset));
  }

  /** Warms a folder or a single asset; always resolves, also when nothing is there. */
  loadDirSync(path: string): Promise<unknown> {
    sys.log(TAG + ' loadDir path : ' + path);
    return new Promise((resolve) => {
      if (assets.resources.has(path)) assets.preload(path, undefined, (_err, a) => resolve(a));
      else assets.preloadDir(path, undefined, (_err, list) => resolve(list));
    });
  }

  /** Warms one asset; always resolves. */
  loadResSync(path: string): Promise<unknown> {
    sys.log(TAG + ' loadDir path : ' + path);
    return new Promise((resolve) => assets.preload(path, undefined, (_err, a) => resolve(a)));
  }

  /** A prefab by path (the screen manager and the overlays load theirs this way). */
  loadPrefab(path: string, callbacks: LoadCallbacks<Prefab | null>): void {
    this.loadRes(path, Prefab, callbacks);
  }
}
