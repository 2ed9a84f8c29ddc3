import { type Asset, type AssetType, JsonAsset, TextAsset } from './Asset';
import { AudioClip } from './AudioClip';
import type { Downloader, FetchHint, FetchKind } from './Downloader';
import { type CompleteCallback, type ProgressCallback, parseLoadArgs, safeCall, toError } from './loadArgs';
import { ASSET_TYPES, type BundleEntry, type BundleManifest } from './manifest';
import { comparePaths, isUnder, normalizePath, resolveUrl } from './paths';
import { findPictureProvider, listPictures } from './PictureProvider';
import { Prefab, type PrefabBuilder } from './Prefab';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';
import { consoleLines } from '../consoleLines';

/** Where one asset comes from, decided before anything is fetched. */
type Source =
  | { kind: 'prefab'; builder: PrefabBuilder }
  | { kind: 'entry'; type: AssetType; entry: BundleEntry }
  | { kind: 'picture'; type: AssetType; name: string }
  | { kind: 'atlas'; prefix: string };

interface Item {
  path: string;
  type: AssetType;
}

function keyOf(path: string, type: AssetType): string {
  return `${type.typeName}:${path}`;
}

function typeLabel(type: AssetType | undefined): string {
  return type ? type.name || type.typeName : 'any type';
}

/**
 * A named group of assets: its manifest entries, the prefabs registered under it and the named
 * pictures of the picture providers. Loaded assets stay cached for the life of the page; a failed
 * load is not cached, so a later call tries again.
 */
export class Bundle {
  base: string;
  version: string | null = null;
  /** True once a manifest was fetched or registered. */
  configLoaded = false;
  private readonly entries = new Map<string, BundleEntry[]>();
  private readonly prefabs = new Map<string, PrefabBuilder>();
  private readonly cache = new Map<string, Asset>();
  private readonly inflight = new Map<string, Promise<Asset>>();

  constructor(
    readonly name: string,
    base: string,
    private readonly downloader: Downloader,
  ) {
    this.base = base;
  }

  /** Merges a manifest's entries into this bundle (later entries replace earlier ones of a path). */
  addManifest(m: BundleManifest): void {
    if (m.base !== undefined) this.base = m.base;
    if (m.version !== undefined) this.version = m.version;
    for (const [p, v] of Object.entries(m.assets ?? {})) {
      const path = normalizePath(p);
      if (path === null) {
        consoleLines.warn(`[assets] bundle "${this.name}": bad asset path "${p}" ignored`);
        continue;
      }
      this.entries.set(path, Array.isArray(v) ? v.slice() : [v]);
    }
    this.configLoaded = true;
  }

  /** Registers the builder of a prefab under its path. A malformed path is logged and refused. */
  registerPrefab(path: string, builder: PrefabBuilder): boolean {
    const p = normalizePath(path);
    if (p === null || typeof builder !== 'function') {
      consoleLines.error(`[assets] registerPrefab: bad prefab path "${String(path)}" or builder`);
      return false;
    }
    this.prefabs.set(p, builder);
    const cached = this.cache.get(keyOf(p, Prefab));
    if (cached instanceof Prefab) cached.builder = builder;
    return true;
  }

  /** The cached asset, or null when it has not been loaded. */
  get<A extends Asset>(path: string, type?: AssetType<A>): A | null {
    const p = normalizePath(path);
    if (p === null) return null;
    const src = this.resolve(p, type);
    if (!src) return null;
    return (this.cache.get(keyOf(p, sourceType(src))) as A | undefined) ?? null;
  }

  /**
   * Starts a JSON table's download and parse ahead of its load, where the downloader can keep it
   * (on the data worker): the value stays there until `load` takes it, so a table wanted soon,
   * though not by the first screen, costs the page's thread nothing while that screen is made.
   */
  prefetch(path: string): void {
    const p = normalizePath(path);
    if (p === null) return;
    const key = keyOf(p, JsonAsset);
    if (this.cache.has(key) || this.inflight.has(key)) return;
    const src = this.resolve(p, JsonAsset);
    if (src?.kind !== 'entry' || src.entry.data !== undefined || src.entry.url === undefined) return;
    this.downloader.prefetch(resolveUrl(this.base, src.entry.url), 'json', { offThread: true });
  }

  /** True when the path names an asset of the type in this bundle. */
  has(path: string, type?: AssetType): boolean {
    const p = normalizePath(path);
    return p !== null && this.resolve(p, type) !== null;
  }

  load<A extends Asset>(path: string, type: AssetType<A>, onProgress: ProgressCallback, onComplete: CompleteCallback<A | null>): void;
  load<A extends Asset>(path: string, type: AssetType<A>, onComplete?: CompleteCallback<A | null>): void;
  load(path: string, onComplete?: CompleteCallback<Asset | null>): void;
  load(path: string, ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseLoadArgs<Asset | null>(rest);
    this.loadAsync(path, type).then(
      (asset) => {
        safeCall(onProgress, 1, 1);
        safeCall(onComplete, null, asset);
      },
      (e: unknown) => safeCall(onComplete, toError(e), null),
    );
  }

  /** Loads every asset at or under the folder (of the type, when given), in a fixed sorted order. */
  loadDir<A extends Asset>(dir: string, type: AssetType<A>, onProgress: ProgressCallback, onComplete: CompleteCallback<A[]>): void;
  loadDir<A extends Asset>(dir: string, type: AssetType<A>, onComplete?: CompleteCallback<A[]>): void;
  loadDir(dir: string, onComplete?: CompleteCallback<Asset[]>): void;
  loadDir(dir: string, ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseLoadArgs<Asset[]>(rest);
    this.loadDirInternal(dir, type, onProgress).then(({ error, assets }) => safeCall(onComplete, error, assets));
  }

  /** Fetches and caches without handing the asset to anyone; the callback only learns the outcome. */
  preload(path: string, ...rest: unknown[]): void {
    this.load(path, ...(rest as [AssetType]));
  }

  preloadDir(dir: string, ...rest: unknown[]): void {
    this.loadDir(dir, ...(rest as [AssetType]));
  }

  /** Promise form of `load`: rejects with the error (already logged). */
  loadAsync<A extends Asset>(path: string, type?: AssetType<A>): Promise<A> {
    return this.loadOne(path, type).then(
      (a) => a as A,
      (e: unknown) => {
        const err = toError(e);
        consoleLines.error(err.message);
        throw err;
      },
    );
  }

  /** Promise form of `loadDir`: resolves with what loaded and the first error, never rejects. */
  loadDirAsync<A extends Asset>(dir: string, type?: AssetType<A>, onProgress?: ProgressCallback): Promise<{ error: Error | null; assets: A[] }> {
    return this.loadDirInternal(dir, type, onProgress) as Promise<{ error: Error | null; assets: A[] }>;
  }

  /** The assets a folder holds, sorted by path (digit runs by value), then by type. */
  listDir(dir: string, type?: AssetType): Item[] {
    const d = normalizePath(dir, true);
    if (d === null) return [];
    const items = new Map<string, Item>();
    const add = (path: string, t: AssetType) => {
      if (!type || t === type) items.set(keyOf(path, t), { path, type: t });
    };
    for (const [p, es] of this.entries) if (isUnder(p, d)) for (const e of es) add(p, ASSET_TYPES[e.type]);
    for (const p of this.prefabs.keys()) if (isUnder(p, d)) add(p, Prefab);
    if (!type || type === SpriteFrame) {
      for (const n of listPictures(d === '' ? '' : d + '/')) if (normalizePath(n) === n) add(n, SpriteFrame);
      if (d !== '' && findPictureProvider(d)) add(d, SpriteFrame);
    }
    return [...items.values()].sort(
      (a, b) => comparePaths(a.path, b.path) || (a.type.typeName < b.type.typeName ? -1 : a.type.typeName > b.type.typeName ? 1 : 0),
    );
  }

  private async loadDirInternal(dir: string, type: AssetType | undefined, onProgress?: ProgressCallback): Promise<{ error: Error | null; assets: Asset[] }> {
    await Promise.resolve(); // completion always after the call returns
    const d = normalizePath(dir, true);
    if (d === null) {
      const error = new Error(`[assets] bad folder path "${String(dir)}" in bundle "${this.name}"`);
      consoleLines.error(error.message);
      return { error, assets: [] };
    }
    const items = this.listDir(d, type);
    if (items.length === 0) {
      const error = new Error(`[assets] no ${typeLabel(type)} assets under "${d}" in bundle "${this.name}"`);
      consoleLines.error(error.message);
      return { error, assets: [] };
    }
    let done = 0;
    const results = await Promise.all(
      items.map((it) =>
        this.loadOne(it.path, it.type).then(
          (a) => ({ a, e: null as Error | null }),
          (e: unknown) => ({ a: null, e: toError(e) }),
        ).then((r) => {
          done++;
          safeCall(onProgress, done, items.length);
          return r;
        }),
      ),
    );
    let error: Error | null = null;
    const assets: Asset[] = [];
    for (const r of results) {
      if (r.a) assets.push(r.a);
      else if (r.e) {
        consoleLines.error(r.e.message);
        error ??= r.e;
      }
    }
    return { error, assets };
  }

  private async loadOne(path: string, type: AssetType | undefined): Promise<Asset> {
    await Promise.resolve(); // completion always after the call returns, cached or not
    const p = normalizePath(path);
    if (p === null) throw new Error(`[assets] bad asset path "${String(path)}" (${typeLabel(type)})`);
    const src = this.resolve(p, type);
    if (!src) throw new Error(this.unknownMessage(p, type));
    const key = keyOf(p, sourceType(src));
    const cached = this.cache.get(key);
    if (cached) return cached;
    let pending = this.inflight.get(key);
    if (!pending) {
      pending = this.produce(p, src).then(
        (asset) => {
          asset.path = p;
          this.cache.set(key, asset);
          this.inflight.delete(key);
          return asset;
        },
        (e: unknown) => {
          this.inflight.delete(key);
          throw new Error(`[assets] failed to load "${p}" (${typeLabel(type)}) from bundle "${this.name}": ${toError(e).message.replace(/^\[assets\] /, '')}`);
        },
      );
      this.inflight.set(key, pending);
    }
    return pending;
  }

  private unknownMessage(p: string, type: AssetType | undefined): string {
    if (type === Prefab) return `[assets] no prefab registered at "${p}" in bundle "${this.name}"`;
    if (type === SpriteFrame || type === Texture2D) return `[assets] missing picture "${p}" in bundle "${this.name}"`;
    return `[assets] unknown asset "${p}" (${typeLabel(type)}) in bundle "${this.name}"`;
  }

  private resolve(p: string, type: AssetType | undefined): Source | null {
    if (!type || type === Prefab) {
      const builder = this.prefabs.get(p);
      if (builder) return { kind: 'prefab', builder };
    }
    const entries = this.entries.get(p) ?? [];
    const exact = entries.find((e) => !type || ASSET_TYPES[e.type] === type);
    if (exact) return { kind: 'entry', type: ASSET_TYPES[exact.type], entry: exact };
    if (type === SpriteFrame || type === Texture2D) {
      // A texture entry serves as a frame and a frame entry as a texture.
      const image = entries.find((e) => e.type === 'sprite-frame' || e.type === 'texture');
      if (image) return { kind: 'entry', type, entry: image };
    }
    if (!type || type === SpriteFrame || type === Texture2D) {
      if (findPictureProvider(p)) return { kind: 'picture', type: type ?? SpriteFrame, name: p };
    }
    if (type === SpriteAtlas && listPictures(p + '/').length > 0) return { kind: 'atlas', prefix: p };
    return null;
  }

  private async produce(p: string, src: Source): Promise<Asset> {
    switch (src.kind) {
      case 'prefab':
        return new Prefab(p, src.builder);
      case 'picture':
        return src.type === Texture2D ? pictureTexture(src.name) : pictureFrame(src.name);
      case 'atlas':
        return pictureAtlas(src.prefix);
      case 'entry':
        return this.fromEntry(p, src.type, src.entry);
    }
  }

  private async fromEntry(p: string, type: AssetType, e: BundleEntry): Promise<Asset> {
    const fetchUrl = (kind: FetchKind, hint?: FetchHint) => {
      if (e.url === undefined) throw new Error('entry has no url');
      return this.downloader.download(resolveUrl(this.base, e.url), kind, hint);
    };
    switch (type) {
      case JsonAsset:
        // A bundle's JSON files are data tables, some of them large: parsed off the page's thread.
        return new JsonAsset(e.data !== undefined ? e.data : await fetchUrl('json', { offThread: true }));
      case TextAsset:
        return new TextAsset(typeof e.data === 'string' ? e.data : String(await fetchUrl('text')));
      case AudioClip:
        return new AudioClip(resolveUrl(this.base, e.url ?? p), e.duration ?? null);
      case SpriteAtlas:
        return pictureAtlas(e.picture ?? p);
      case Prefab: {
        const builder = this.prefabs.get(p);
        if (!builder) throw new Error('no prefab builder registered');
        return new Prefab(p, builder);
      }
      case SpriteFrame:
      case Texture2D: {
        let tex: Texture2D;
        if (e.url !== undefined) {
          const url = resolveUrl(this.base, e.url);
          tex = Texture2D.fromImage(await this.downloader.download(url, 'image'), url);
        } else {
          const name = e.picture ?? p;
          if (type === SpriteFrame) return pictureFrame(name);
          tex = pictureTexture(name);
        }
        return type === SpriteFrame ? new SpriteFrame(tex) : tex;
      }
    }
    throw new Error(`unsupported asset type ${typeLabel(type)}`);
  }
}

function sourceType(src: Source): AssetType {
  if (src.kind === 'prefab') return Prefab;
  if (src.kind === 'atlas') return SpriteAtlas;
  return src.type;
}

function pictureTexture(name: string): Texture2D {
  const provider = findPictureProvider(name);
  const info = provider?.size(name);
  if (!info) throw new Error(`missing picture "${name}"`);
  if (!(info.width > 0 && info.height > 0)) throw new Error(`picture "${name}" has a bad size`);
  const t = Texture2D.fromPicture(name, info.width, info.height);
  t.path = name;
  return t;
}

function pictureFrame(name: string): SpriteFrame {
  const tex = pictureTexture(name);
  const f = new SpriteFrame(tex);
  const insets = findPictureProvider(name)?.insets?.(name);
  if (insets) f.insets = { ...insets };
  f.path = name;
  return f;
}

/** An atlas of the pictures directly in a folder, keyed by their last path segment. */
function pictureAtlas(prefix: string): SpriteAtlas {
  const names = listPictures(prefix + '/').filter((n) => !n.slice(prefix.length + 1).includes('/'));
  if (names.length === 0) throw new Error(`no pictures in atlas "${prefix}"`);
  names.sort(comparePaths);
  return new SpriteAtlas(names.map((n) => [n.slice(prefix.length + 1), pictureFrame(n)]));
}
