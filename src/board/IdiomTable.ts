import type { IdiomRow } from './types';

/** Toast shown (followed directly by the id) when a map id has no row. */
export const MISSING_IDIOM_TOAST = '获取成语数据异常！';

/**
 * Reads one parsed JSON value as an idiom row: the id must be text or a
 * finite number, the other fields fall back to "" / null when absent or of
 * another kind. Fields beyond the five are kept as they are.
 */
export function toIdiomRow(raw: unknown): IdiomRow | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const id = r.id;
  if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) return null;
  return {
    ...r,
    id,
    name: typeof r.name === 'string' ? r.name : '',
    info: typeof r.info === 'string' ? r.info : '',
    replacePos: typeof r.replacePos === 'number' ? r.replacePos : null,
    replaceWord: typeof r.replaceWord === 'string' ? r.replaceWord : null,
  };
}

function keepFirst<K>(map: Map<K, number>, key: K, index: number): void {
  if (!map.has(key)) map.set(key, index);
}

function earlier(a: number | undefined, b: number | undefined): number | undefined {
  if (a === undefined) return b;
  if (b === undefined) return a;
  return Math.min(a, b);
}

/**
 * An idiom table (the reward build's launch-scene table or the review
 * build's board table), built once from the parsed JSON array the asset
 * loader hands over. Look-ups by id follow the data's loose equality: a
 * number and a text compare as numbers, two texts compare exactly, and the
 * first matching row in table order wins. The index is built on first use.
 */
export class IdiomTable {
  readonly rows: readonly IdiomRow[];
  /** Entries of the source that were not rows (no usable id) and were left out. */
  readonly skipped: number;

  private byText: Map<string, number> | null = null;
  private byNumber: Map<number, number> | null = null;
  private byNumericText: Map<number, number> | null = null;
  private byName: Map<string, number> | null = null;

  constructor(rows: readonly IdiomRow[], skipped = 0) {
    this.rows = rows;
    this.skipped = skipped;
  }

  /** Builds a table from parsed JSON; anything but an array gives an empty table. */
  static fromJson(data: unknown): IdiomTable {
    if (!Array.isArray(data)) return new IdiomTable([], 0);
    const rows: IdiomRow[] = [];
    for (const raw of data) {
      const row = toIdiomRow(raw);
      if (row) rows.push(row);
    }
    return new IdiomTable(rows, data.length - rows.length);
  }

  get length(): number {
    return this.rows.length;
  }

  /** The first row whose id equals `id` (loosely, see the class note), or null. */
  findById(id: string | number): IdiomRow | null {
    this.buildIndex();
    let at: number | undefined;
    if (typeof id === 'string') {
      const n = Number(id);
      at = earlier(this.byText!.get(id), Number.isNaN(n) ? undefined : this.byNumber!.get(n));
    } else if (!Number.isNaN(id)) {
      at = earlier(this.byNumber!.get(id), this.byNumericText!.get(id));
    }
    return at === undefined ? null : this.rows[at];
  }

  /** The first row with exactly this idiom text, or null. */
  findByName(name: string): IdiomRow | null {
    this.buildIndex();
    const at = this.byName!.get(name);
    return at === undefined ? null : this.rows[at];
  }

  private buildIndex(): void {
    if (this.byText) return;
    const byText = new Map<string, number>();
    const byNumber = new Map<number, number>();
    const byNumericText = new Map<number, number>();
    const byName = new Map<string, number>();
    this.rows.forEach((row, i) => {
      if (typeof row.id === 'string') {
        keepFirst(byText, row.id, i);
        const n = Number(row.id);
        if (!Number.isNaN(n)) keepFirst(byNumericText, n, i);
      } else {
        keepFirst(byNumber, row.id, i);
      }
      keepFirst(byName, row.name, i);
    });
    this.byText = byText;
    this.byNumber = byNumber;
    this.byNumericText = byNumericText;
    this.byName = byName;
  }
}

/**
 * The level state's idiom look-up: the row for a map id, or null after the
 * toast "获取成语数据异常！" + id. A table not loaded yet finds nothing.
 */
export function getIdom(
  table: IdiomTable | null | undefined,
  id: string | number,
  showToast?: (text: string) => void,
): IdiomRow | null {
  const row = table ? table.findById(id) : null;
  if (!row) showToast?.(MISSING_IDIOM_TOAST + String(id));
  return row;
}
