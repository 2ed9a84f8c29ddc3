/**
 * Hands the launch scene's idiom table to the level state. The scene attaches this component
 * with the loaded JSON asset (see `idiomTablePreload`), so the table is in place before any
 * screen opens; attached without one, it loads the asset itself.
 */
import { Component, JsonAsset, assets, registerComponent, sys, type PreloadJob } from '../../engine';
import { GameData } from './GameData';

/** Path of the idiom table in the "resources" bundle. */
export const IDIOM_TABLE_PATH = 'data/idiom-table';

function store(asset: JsonAsset | null): boolean {
  const rows = asset?.json;
  if (!Array.isArray(rows)) return false;
  GameData.idiomExamConfigVoList = rows;
  return true;
}

export class NodeGeter extends Component {
  static override fields = ['idiomExamConfigVoList'];

  /** The idiom table asset. */
  idiomExamConfigVoList: JsonAsset | null = null;

  override onLoad(): void {
    if (store(this.idiomExamConfigVoList)) return;
    assets.load(IDIOM_TABLE_PATH, JsonAsset, (err, asset) => {
      if (err || !store(asset)) sys.error('[NodeGeter] idiom table not loaded: %s', String(err?.message ?? 'not a list'));
      else if (this.isValid) this.idiomExamConfigVoList = asset;
    });
  }
}
registerComponent('NodeGeter', NodeGeter);

let pending: Promise<boolean> | null = null;

/**
 * Resolves once the idiom table is in `GameData` (true), loading it when no `NodeGeter` has
 * handed it over yet; false when it cannot be loaded (a later call tries again).
 */
export function ensureIdiomTable(): Promise<boolean> {
  if (GameData.idiomExamConfigVoList) return Promise.resolve(true);
  pending ??= new Promise<boolean>((resolve) => {
    assets.load(IDIOM_TABLE_PATH, JsonAsset, (err, asset) => {
      pending = null;
      const ok = !err && store(asset);
      if (!ok) sys.error('[NodeGeter] idiom table not loaded: %s', String(err?.message ?? 'not a list'));
      resolve(ok);
    });
  });
  return pending;
}

/**
 * Starts the idiom table's download at once: its file downloads and parses on a worker while the
 * engine's renderer starts, and the launch scene's load (`idiomTablePreload`) joins it, or finds
 * the table loaded. A failure is that load's to report.
 */
export function startIdiomTableLoad(): void {
  assets.load(IDIOM_TABLE_PATH, JsonAsset, () => {});
}

/**
 * A launch-scene preload job that loads the idiom table; `onLoaded` gets the asset to put on
 * the scene's `NodeGeter`. A failed load is reported and does not hold the scene back.
 */
export function idiomTablePreload(onLoaded: (asset: JsonAsset) => void): PreloadJob {
  return {
    total: 1,
    run(onProgress, onDone) {
      assets.load(IDIOM_TABLE_PATH, JsonAsset, (err, asset) => {
        if (!err && asset) onLoaded(asset);
        else sys.error('[NodeGeter] idiom table preload failed: %s', String(err?.message));
        onProgress(1, 1);
        onDone();
      });
    },
  };
}
