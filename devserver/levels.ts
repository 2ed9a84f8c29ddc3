import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Level layouts and the idiom table, read from the JSON data in assets/data. A layout's blanks and
// their right characters are worked out from the map text, so a completion can be checked.

export const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'data');

export interface LayoutRow {
  level: number;
  map: string;
  pos: string;
}

export interface Layout extends LayoutRow {
  /** Right character of every blank, keyed by its pos text ("56" = row 5, column 6, both 1-based). */
  answers: Map<string, string>;
}

const SEGMENT = /^(\d+)([~$])([1-9])([1-9])$/;

export class LevelBook {
  private readonly rows: LayoutRow[];
  private readonly idioms: Map<string, string>;
  private readonly cache = new Map<number, Layout>();

  constructor(rows: LayoutRow[], idioms: Map<string, string>) {
    if (rows.length === 0) throw new Error('level table is empty');
    this.rows = rows;
    this.idioms = idioms;
  }

  static load(dir = DATA_DIR): LevelBook {
    const rows = JSON.parse(readFileSync(join(dir, 'levels.json'), 'utf8')) as LayoutRow[];
    const table = JSON.parse(readFileSync(join(dir, 'idiom-table.json'), 'utf8')) as { id: string; name: string }[];
    rows.sort((a, b) => a.level - b.level);
    return new LevelBook(rows, new Map(table.map((r) => [String(r.id), r.name])));
  }

  get count(): number {
    return this.rows.length;
  }

  /** The layout played as level `levelNo`; past the end of the table the levels start over. */
  layout(levelNo: number): Layout {
    const index = (((levelNo - 1) % this.rows.length) + this.rows.length) % this.rows.length;
    let layout = this.cache.get(index);
    if (!layout) {
      const row = this.rows[index];
      layout = { ...row, answers: solve(row, this.idioms) };
      this.cache.set(index, layout);
    }
    return layout;
  }
}

/** The right character of every blank of a layout; throws when the layout is inconsistent. */
export function solve(row: LayoutRow, idioms: Map<string, string>): Map<string, string> {
  const board = new Map<string, string>();
  for (const seg of row.map.split('_')) {
    const m = SEGMENT.exec(seg);
    if (!m) throw new Error(`level ${row.level}: bad map segment "${seg}"`);
    const name = idioms.get(m[1]);
    if (!name) throw new Error(`level ${row.level}: unknown idiom ${m[1]}`);
    const chars = [...name];
    const across = m[2] === '~';
    const r0 = Number(m[3]);
    const c0 = Number(m[4]);
    chars.forEach((ch, i) => {
      const r = across ? r0 : r0 + i;
      const c = across ? c0 + i : c0;
      if (r > 9 || c > 9) throw new Error(`level ${row.level}: idiom ${m[1]} leaves the board`);
      const key = `${r}${c}`;
      const held = board.get(key);
      if (held !== undefined && held !== ch) throw new Error(`level ${row.level}: crossing mismatch at ${key}`);
      board.set(key, ch);
    });
  }
  if (!row.pos.startsWith('A') || (row.pos.length - 1) % 2 !== 0) throw new Error(`level ${row.level}: bad pos text`);
  const answers = new Map<string, string>();
  for (let i = 1; i < row.pos.length; i += 2) {
    const key = row.pos.slice(i, i + 2);
    const ch = board.get(key);
    if (ch === undefined) throw new Error(`level ${row.level}: blank ${key} lies on no idiom`);
    if (answers.has(key)) throw new Error(`level ${row.level}: blank ${key} named twice`);
    answers.set(key, ch);
  }
  if (answers.size === 0) throw new Error(`level ${row.level}: no blank`);
  return answers;
}

/** True when the answer list names every blank of the layout once, each with its right character. */
export function answersMatch(layout: Layout, answerList: unknown[]): boolean {
  if (answerList.length !== layout.answers.size) return false;
  const seen = new Set<string>();
  for (const entry of answerList) {
    if (typeof entry !== 'object' || entry === null) return false;
    const { pos, word } = entry as { pos?: unknown; word?: unknown };
    if (typeof pos !== 'string' || typeof word !== 'string') return false;
    if (seen.has(pos) || layout.answers.get(pos) !== word) return false;
    seen.add(pos);
  }
  return true;
}
