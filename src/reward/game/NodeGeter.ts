/**
 * Hands the idiom table to the level state. Home's first frame does not need the table, so the
 * launch scene does not wait for it: its file is fetched and parsed on the data worker from the
 * start (`startIdiomTableLoad`) and taken in once home is on screen and the page idle, or at once by a screen that
 * needs it first (`ensureIdiomTable`). Given the loaded asset, this component hands it over itself.
 */
import { Component, JsonAsset, assets, registerComponent, sys } from '../../engine';
import { afterFirstShownFrame } from '../ui/screens';
import { nextIdlePeriod } from '../../core/utils/idleTime';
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
    // Taken in once the first screen is shown and the page is idle: taking a large value in holds
    // the page's thread, which the screen's first frames and a player's first taps come before.
    void afterFirstShownFrame()
      .then(() => nextIdlePeriod())
      .then(() => ensureIdiomTable());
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
 * Starts the idiom table's download at once: its file downloads and parses on the data worker
 * while the engine's renderer starts, and stays there until the table is loaded.
 */
export function startIdiomTableLoad(): void {
  assets.prefetch(IDIOM_TABLE_PATH);
}
