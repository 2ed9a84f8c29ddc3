import { type AssetType, JsonAsset, TextAsset } from './Asset';
import { AudioClip } from './AudioClip';
import { normalizePath } from './paths';
import { Prefab } from './Prefab';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';
import { consoleLines } from '../consoleLines';

/** The asset kinds a bundle manifest can list. */
export const ASSET_TYPES = {
  json: JsonAsset,
  text: TextAsset,
  'sprite-frame': SpriteFrame,
  texture: Texture2D,
  atlas: SpriteAtlas,
  audio: AudioClip,
  prefab: Prefab,
} as const satisfies Record<string, AssetType>;

export type AssetTypeName = keyof typeof ASSET_TYPES;

/**
 * One asset of a bundle. `url` is relative to the bundle's base unless absolute. A JSON or text
 * asset may carry its `data` inline (what an in-memory index does in Node). A frame, texture or atlas
 * without `url` is a named picture: `picture` (default: the asset path; for an atlas, the folder).
 */
export interface BundleEntry {
  type: AssetTypeName;
  url?: string;
  data?: unknown;
  picture?: string;
  /** Audio length in seconds, when known. */
  duration?: number;
}

/**
 * A bundle's index, fetched from "<base url>/<bundle>/config.<version>.json" (or "config.json"
 * without a version), or registered in memory.
 */
export interface BundleManifest {
  name: string;
  version?: string;
  /** Address that relative asset urls start from; default "<base url>/<bundle>". */
  base?: string;
  /** Asset path (no extension) → entry, or several entries of different types. */
  assets?: Record<string, BundleEntry | BundleEntry[]>;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function parseEntry(raw: unknown): BundleEntry | null {
  if (!isRecord(raw) || typeof raw.type !== 'string' || !(raw.type in ASSET_TYPES)) return null;
  if (raw.url !== undefined && typeof raw.url !== 'string') return null;
  if (raw.picture !== undefined && typeof raw.picture !== 'string') return null;
  if (raw.duration !== undefined && typeof raw.duration !== 'number') return null;
  const type = raw.type as AssetTypeName;
  if (type === 'audio' && typeof raw.url !== 'string') return null;
  const entry: BundleEntry = { type };
  if (raw.url !== undefined) entry.url = raw.url;
  if (raw.picture !== undefined) entry.picture = raw.picture;
  if (raw.duration !== undefined) entry.duration = raw.duration;
  if ('data' in raw) entry.data = raw.data;
  return entry;
}

/**
 * Checks a manifest read from outside. A malformed top level is refused with a reason; single
 * malformed entries are dropped with a warning so the rest of the bundle still loads.
 */
export function parseManifest(raw: unknown, expectedName: string): BundleManifest | string {
  if (!isRecord(raw)) return 'config is not an object';
  if (raw.name !== undefined && raw.name !== expectedName) return `config names bundle "${String(raw.name)}"`;
  if (raw.version !== undefined && typeof raw.version !== 'string') return 'config version is not text';
  if (raw.base !== undefined && typeof raw.base !== 'string') return 'config base is not text';
  if (raw.assets !== undefined && !isRecord(raw.assets)) return 'config assets is not an object';
  const assets: Record<string, BundleEntry[]> = {};
  for (const [p, v] of Object.entries(raw.assets ?? {})) {
    const path = normalizePath(p);
    const list = Array.isArray(v) ? v : [v];
    const entries = path === null ? [] : list.map(parseEntry);
    if (path === null || entries.some((e) => e === null)) {
      consoleLines.warn(`[assets] bundle "${expectedName}": dropped malformed entry "${p}"`);
      continue;
    }
    assets[path] = entries as BundleEntry[];
  }
  const m: BundleManifest = { name: expectedName, assets };
  if (typeof raw.version === 'string') m.version = raw.version;
  if (typeof raw.base === 'string') m.base = raw.base;
  return m;
}
