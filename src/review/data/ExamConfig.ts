/**
 * The crossword board's two tables: `idiomTotalList`, the idiom table the boards' map ids name,
 * and `idiomExamList`, the ordered list of boards. Both come from one JSON asset of the
 * resources bundle, loaded and parsed once when the first board scene opens (the file is far
 * too large for the code bundle) and kept for the page's life; nothing writes them.
 */
import { assets, JsonAsset, sys } from '../../engine';
import { IdiomTable, type LevelLayout } from '../../board';

/** Asset path of the tables in the resources bundle. */
export const EXAM_CONFIG_PATH = 'review/exam-config';

const TAG = '[ExamConfig]';

/** Reads one board row; null when `map` or `pos` is not text. */
function toLayout(raw: unknown): LevelLayout | null {
  if (raw === null || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.map !== 'string' || typeof r.pos !== 'string') return null;
  return { levelNo: typeof r.levelNo === 'number' ? r.levelNo : undefined, map: r.map, pos: r.pos };
}

/** Both tables from the parsed asset; a malformed file gives empty tables. */
export function parseExamConfig(json: unknown): { idiomTotalList: IdiomTable; idiomExamList: LevelLayout[] } {
  const o = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>;
  const boards = Array.isArray(o.idiomExamList) ? o.idiomExamList : [];
  const idiomExamList: LevelLayout[] = [];
  for (const raw of boards) {
    const row = toLayout(raw);
    // A row that cannot be read keeps its place, so indexes still match the board numbers.
    idiomExamList.push(row ?? { map: '', pos: '' });
  }
  return { idiomTotalList: IdiomTable.fromJson(o.idiomTotalList), idiomExamList };
}

/**
 * The row index a board counter plays: counter + 1 (a new player of skins 1 and 2 starts on the
 * second row). Past the last row the boards go round again from index 1, so a counter never
 * addresses a missing row. −1 for a list with fewer than two rows.
 */
export function boardIndexFor(counter: number, length: number): number {
  if (length < 2) return -1;
  const index = counter + 1;
  return index < length ? index : 1 + ((index - 1) % (length - 1));
}

let loading: Promise<boolean> | null = null;

/** A timing mark for the page's performance timeline (read by the benchmarks); nothing where there is none. */
export function timingMark(name: string): void {
  (globalThis as { performance?: { mark?(n: string): unknown } }).performance?.mark?.(name);
}

export const ExamConfig = {
  idiomTotalList: new IdiomTable([]) as IdiomTable,
  idiomExamList: [] as readonly LevelLayout[],

  get loaded(): boolean {
    return ExamConfig.idiomExamList.length > 0;
  },

  /** Loads and parses the tables once; resolves false (and may be asked again) when the file cannot be read. */
  load(): Promise<boolean> {
    if (ExamConfig.loaded) return Promise.resolve(true);
    if (loading) return loading;
    timingMark('examConfig:load');
    loading = new Promise<boolean>((resolve) => {
      assets.load(EXAM_CONFIG_PATH, JsonAsset, (err, asset) => {
        loading = null;
        if (err || !asset) {
          sys.warn(TAG + ' cannot load the board tables: %s', err?.message ?? '');
          return resolve(false);
        }
        timingMark('examConfig:loaded');
        ExamConfig.use(parseExamConfig(asset.json));
        timingMark('examConfig:parsed');
        resolve(ExamConfig.loaded);
      });
    });
    return loading;
  },

  /** Puts parsed tables in place (the loader, and tests with a small fixture). */
  use(tables: { idiomTotalList: IdiomTable; idiomExamList: readonly LevelLayout[] }): void {
    ExamConfig.idiomTotalList = tables.idiomTotalList;
    ExamConfig.idiomExamList = tables.idiomExamList;
  },

  /** Forgets the tables (tests). */
  reset(): void {
    ExamConfig.use({ idiomTotalList: new IdiomTable([]), idiomExamList: [] });
    loading = null;
  },
};
