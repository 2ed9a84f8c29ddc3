import { type Asset, type AssetType, JsonAsset, TextAsset } from './Asset';
import { AudioClip } from './AudioClip';
import { Bundle } from './Bundle';
import { type DownloadOptions, Downloader, type Fetcher, type FetchKind } from './Downloader';
import { type CompleteCallback, type ProgressCallback, safeCall, toError } from './loadArgs';
import { type BundleManifest, parseManifest } from './manifest';
import { registerPictureProvider, type PictureProvider } from './PictureProvider';
import type { PrefabBuilder } from './Prefab';
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';
import { consoleLines } from '../consoleLines';

export interface RemoteOptions {
  /** File kind when the address does not show it (".png", ".jpg", ".json", ".mp3" ...). */
  ext?: string;
  /** For pictures: hand back a ready SpriteFrame instead of the Texture2D. */
  type?: typeof SpriteFrame | typeof Texture2D;
}

const IMAGE_EXT = ['.png', '.jpg', '.jpeg', '.webp', '.gif', '.bmp'];
const AUDIO_EXT = ['.mp3', '.ogg', '.wav', '.m4a', '.aac'];
const BUNDLE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

function extOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const m = /\.[A-Za-z0-9]+$/.exec(path.slice(path.lastIndexOf('/') + 1));
  return m ? m[0].toLowerCase() : '';
}

/** Remote addresses may be http(s), protocol-relative, same-site paths, blobs or inline images. */
function remoteUrlOk(url: string): boolean {
  if (/^(https?:)?\/\//i.test(url) || url.startsWith('blob:') || /^data:image\//i.test(url)) return true;
  return !/^[a-z][a-z0-9+.-]*:/i.test(url) && url.trim() !== '';
}

/**
 * The one road to assets: bundles by name ("resources" always exists), prefabs registered in
 * code, named pictures of the picture providers, remote files, and the downloader's settings.
 * Every completion callback runs after the call has returned, and no failure throws: it is
 * logged with "[assets]" and handed to the callback.
 */
export class AssetManager {
  readonly downloader = new Downloader();
  private readonly bundles = new Map<string, Bundle>();
  private readonly bundleLoads = new Map<string, Promise<Bundle>>();
  private readonly remote = new Map<string, Promise<Asset>>();
  private baseUrl = 'assets';
  private versions: Record<string, string> = {};

  constructor() {
    this.bundles.set('resources', new Bundle('resources', this.bundleBase('resources'), this.downloader));
  }

  get resources(): Bundle {
    return this.bundles.get('resources')!;
  }

  /** Address that bundle folders live under (default "assets"). */
  setBaseUrl(url: string): void {
    const old = this.baseUrl;
    this.baseUrl = url.replace(/\/+$/, '');
    // Bundles made before (the default "resources") move with the base unless a manifest set theirs.
    for (const [name, bundle] of this.bundles) {
      if (bundle.base === (old === '' ? name : `${old}/${name}`)) bundle.base = this.bundleBase(name);
    }
  }

  /** Version of each bundle's config file name ("config.<version>.json"). */
  setBundleVersions(versions: Record<string, string>): void {
    this.versions = { ...this.versions, ...versions };
  }

  setDownloadOptions(opts: Partial<DownloadOptions>): void {
    this.downloader.setOptions(opts);
  }

  /** Replaces how real files are fetched (tests, other hosts); null restores the default. */
  setFetcher(fetcher: Fetcher | null): void {
    this.downloader.setFetcher(fetcher);
  }

  registerPictureProvider(provider: PictureProvider): () => void {
    return registerPictureProvider(provider);
  }

  /** Registers a prefab builder under its path, in "resources" unless another bundle is named. */
  registerPrefab(path: string, builder: PrefabBuilder, bundle = 'resources'): boolean {
    return this.getOrCreateBundle(bundle).registerPrefab(path, builder);
  }

  /** Registers (or merges into) a bundle from an in-memory manifest; no fetch is made. */
  registerBundle(manifest: BundleManifest): Bundle | null {
    const name = manifest?.name;
    if (typeof name !== 'string' || !BUNDLE_NAME.test(name)) {
      consoleLines.error(`[assets] registerBundle: bad bundle name "${String(name)}"`);
      return null;
    }
    const parsed = parseManifest(manifest, name);
    if (typeof parsed === 'string') {
      consoleLines.error(`[assets] registerBundle "${name}": ${parsed}`);
      return null;
    }
    const b = this.getOrCreateBundle(name);
    b.addManifest(parsed);
    return b;
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Loads a bundle's manifest once; a registered bundle completes without a fetch. */
  loadBundle(name: string, onComplete?: CompleteCallback<Bundle | null>): void;
  loadBundle(name: string, opts: { version?: string }, onComplete?: CompleteCallback<Bundle | null>): void;
  loadBundle(name: string, a?: unknown, b?: unknown): void {
    const opts = (typeof a === 'object' && a !== null ? a : {}) as { version?: string };
    const cb = (typeof a === 'function' ? a : b) as CompleteCallback<Bundle | null> | undefined;
    this.loadBundleAsync(name, opts.version).then(
      (bundle) => safeCall(cb, null, bundle),
      (e: unknown) => safeCall(cb, toError(e), null),
    );
  }

  loadBundleAsync(name: string, version?: string): Promise<Bundle> {
    const run = async () => {
      await Promise.resolve();
      if (typeof name !== 'string' || !BUNDLE_NAME.test(name)) throw new Error(`bad bundle name "${String(name)}"`);
      const existing = this.bundles.get(name);
      if (existing?.configLoaded) return existing;
      let pending = this.bundleLoads.get(name);
      if (!pending) {
        const v = version ?? this.versions[name];
        const url = `${this.bundleBase(name)}/config${v ? '.' + v : ''}.json`;
        pending = this.downloader.download(url, 'json').then(
          (raw) => {
            const m = parseManifest(raw, name);
            if (typeof m === 'string') throw new Error(`bad config ${url}: ${m}`);
            const bundle = this.getOrCreateBundle(name);
            bundle.addManifest(m);
            this.bundleLoads.delete(name);
            return bundle;
          },
          (e: unknown) => {
            this.bundleLoads.delete(name);
            throw e;
          },
        );
        this.bundleLoads.set(name, pending);
      }
      return pending;
    };
    return run().catch((e: unknown) => {
      const err = new Error(`[assets] failed to load bundle "${String(name)}": ${toError(e).message.replace(/^\[assets\] /, '')}`);
      consoleLines.error(err.message);
      throw err;
    });
  }

  // The "resources" bundle's loads, the common case.

  load<A extends Asset>(path: string, type: AssetType<A>, onProgress: ProgressCallback, onComplete: CompleteCallback<A | null>): void;
  load<A extends Asset>(path: string, type: AssetType<A>, onComplete?: CompleteCallback<A | null>): void;
  load(path: string, onComplete?: CompleteCallback<Asset | null>): void;
  load(path: string, ...rest: unknown[]): void {
    this.resources.load(path, ...(rest as [AssetType]));
  }

  /** Starts a "resources" JSON table ahead of its load (see `Bundle.prefetch`). */
  prefetch(path: string): void {
    this.resources.prefetch(path);
  }

  loadDir<A extends Asset>(dir: string, type: AssetType<A>, onProgress: ProgressCallback, onComplete: CompleteCallback<A[]>): void;
  loadDir<A extends Asset>(dir: string, type: AssetType<A>, onComplete?: CompleteCallback<A[]>): void;
  loadDir(dir: string, onComplete?: CompleteCallback<Asset[]>): void;
  loadDir(dir: string, ...rest: unknown[]): void {
    this.resources.loadDir(dir, ...(rest as [AssetType]));
  }

  preload(path: string, type?: AssetType, onComplete?: CompleteCallback<Asset | null>): void;
  preload(path: string, ...rest: unknown[]): void {
    this.resources.preload(path, ...rest);
  }

  preloadDir(dir: string, type?: AssetType, onComplete?: CompleteCallback<Asset[]>): void;
  preloadDir(dir: string, ...rest: unknown[]): void {
    this.resources.preloadDir(dir, ...rest);
  }

  loadAsync<A extends Asset>(path: string, type?: AssetType<A>): Promise<A> {
    return this.resources.loadAsync(path, type);
  }

  loadDirAsync<A extends Asset>(dir: string, type?: AssetType<A>, onProgress?: ProgressCallback): Promise<{ error: Error | null; assets: A[] }> {
    return this.resources.loadDirAsync(dir, type, onProgress);
  }

  /** The cached asset of "resources", or null. */
  get<A extends Asset>(path: string, type?: AssetType<A>): A | null {
    return this.resources.get(path, type);
  }

  /**
   * Loads a file by full address: a picture gives a Texture2D (or a SpriteFrame with
   * `{type: SpriteFrame}`), ".json" a JsonAsset, ".txt" a TextAsset, a sound an AudioClip.
   * The kind is `opts.ext`, else the address's own ending, else a picture. Cached by address.
   */
  loadRemote<A extends Asset = Texture2D>(url: string, opts?: RemoteOptions | CompleteCallback<A | null>, onComplete?: CompleteCallback<A | null>): void {
    const o = typeof opts === 'object' && opts !== null ? opts : {};
    const cb = (typeof opts === 'function' ? opts : onComplete) as CompleteCallback<A | null> | undefined;
    this.loadRemoteAsync(url, o).then(
      (a) => safeCall(cb, null, a as A),
      (e: unknown) => safeCall(cb, toError(e), null),
    );
  }

  loadRemoteAsync(url: string, opts: RemoteOptions = {}): Promise<Asset> {
    const run = async (): Promise<Asset> => {
      await Promise.resolve();
      if (typeof url !== 'string' || !remoteUrlOk(url)) throw new Error(`bad remote address "${String(url)}"`);
      const ext = (opts.ext ? (opts.ext.startsWith('.') ? opts.ext : '.' + opts.ext) : extOf(url)).toLowerCase();
      const kind: FetchKind | 'audio' = ext === '.json' ? 'json' : ext === '.txt' ? 'text' : AUDIO_EXT.includes(ext) ? 'audio' : 'image';
      if (kind === 'image' && ext !== '' && !IMAGE_EXT.includes(ext)) throw new Error(`unsupported remote file kind "${ext}"`);
      const key = `${kind}:${url}`;
      let pending = this.remote.get(key);
      if (!pending) {
        pending = this.fetchRemote(url, kind).catch((e: unknown) => {
          this.remote.delete(key);
          throw e;
        });
        this.remote.set(key, pending);
      }
      const asset = await pending;
      if (asset instanceof Texture2D && opts.type === SpriteFrame) {
        const f = new SpriteFrame(asset);
        f.path = url;
        return f;
      }
      return asset;
    };
    return run().catch((e: unknown) => {
      const err = new Error(`[assets] failed to load remote "${String(url)}": ${toError(e).message.replace(/^\[assets\] /, '')}`);
      consoleLines.error(err.message);
      throw err;
    });
  }

  private async fetchRemote(url: string, kind: FetchKind | 'audio'): Promise<Asset> {
    let asset: Asset;
    if (kind === 'audio') asset = new AudioClip(url);
    else if (kind === 'json') asset = new JsonAsset(await this.downloader.download(url, 'json'));
    else if (kind === 'text') asset = new TextAsset(String(await this.downloader.download(url, 'text')));
    else asset = Texture2D.fromImage(await this.downloader.download(url, 'image'), url);
    asset.path = url;
    return asset;
  }

  private bundleBase(name: string): string {
    return this.baseUrl === '' ? name : `${this.baseUrl}/${name}`;
  }

  private getOrCreateBundle(name: string): Bundle {
    let b = this.bundles.get(name);
    if (!b) {
      b = new Bundle(name, this.bundleBase(name), this.downloader);
      this.bundles.set(name, b);
    }
    return b;
  }
}

/** The page's asset manager. */
export const assets = new AssetManager();
