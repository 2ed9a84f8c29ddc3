import { BOARD_SIZE, cellIndex, samePos } from './cells';
import type { BoardLayoutError } from './BoardLayoutError';
import { idiomDirection, lackwordType } from './types';
import type { BlankCell, CellPos, CharCell, IdiomEntry, IdiomRow } from './types';

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: BoardLayoutError };

export interface ParsedMap {
  idiomList: IdiomEntry[];
  wordList: CharCell[];
}

export interface ParsedPos {
  lackwordList: CellPos[];
  lackwordGameList: BlankCell[];
}

/** A 1-based board digit (1–9) as a 0-based row or column, or null. */
function boardDigit(ch: string): number | null {
  return ch.length === 1 && ch >= '1' && ch <= '9' ? ch.charCodeAt(0) - 49 : null;
}

/**
 * Parses a map text: segments joined by "_", each the idiom id, "~" (across)
 * or "$" (down), then the 1-based row and column of the first character as the
 * segment's last two characters. A segment without a mark is read across with
 * its whole text as the id, which the table then lacks. Refuses idioms the
 * table lacks, idioms off the board and crossings whose characters differ.
 */
export function parseMapText(map: string, lookup: (idText: string) => IdiomRow | null): Parsed<ParsedMap> {
  const idiomList: IdiomEntry[] = [];
  const wordList: CharCell[] = [];
  for (const segment of map.split('_')) {
    const row = segment.length >= 2 ? boardDigit(segment.charAt(segment.length - 2)) : null;
    const col = segment.length >= 2 ? boardDigit(segment.charAt(segment.length - 1)) : null;
    if (row === null || col === null) return { ok: false, error: { code: 'badSegment', segment } };

    const across = segment.includes('~');
    const down = !across && segment.includes('$');
    const direction = down ? idiomDirection.vertical : idiomDirection.horizontal;
    const idText = across
      ? segment.slice(0, segment.indexOf('~'))
      : down
        ? segment.slice(0, segment.indexOf('$'))
        : segment;

    const found = lookup(idText);
    if (!found) return { ok: false, error: { code: 'unknownIdiom', id: idText } };

    const id = Number(idText);
    const pos = { x: row, y: col };
    const chars = Array.from(found.name);
    const last = (direction === idiomDirection.horizontal ? col : row) + chars.length - 1;
    if (last >= BOARD_SIZE) {
      return { ok: false, error: { code: 'offBoard', id, pos, direction, length: chars.length } };
    }

    const entry: IdiomEntry = { id, pos, idiom: found.name, direction, children: [], info: found.info };
    chars.forEach((word, i) => {
      const cell: CharCell = {
        word,
        pos: direction === idiomDirection.horizontal ? { x: row, y: col + i } : { x: row + i, y: col },
      };
      wordList.push(cell);
      entry.children.push(cell);
    });
    idiomList.push(entry);
  }

  // Crossing idioms must agree on the shared character, or no tile could be right there.
  const seen = new Map<number, { word: string; id: number }>();
  for (const entry of idiomList) {
    for (const cell of entry.children) {
      const key = cellIndex(cell.pos);
      const first = seen.get(key);
      if (!first) seen.set(key, { word: cell.word, id: entry.id });
      else if (first.word !== cell.word) {
        return {
          ok: false,
          error: { code: 'crossingMismatch', pos: { ...cell.pos }, ids: [first.id, entry.id], words: [first.word, cell.word] },
        };
      }
    }
  }
  return { ok: true, value: { idiomList, wordList } };
}

/**
 * Parses a pos text: one leading character (skipped whatever it is), then
 * floor((length − 1) / 2) digit pairs, each the 1-based row and column of a
 * blank; a last odd digit is ignored. Both lists come sorted by cell index.
 * Refuses a text with no pair, a pair that is not two digits 1–9 and a cell
 * named twice (its second blank could never be filled).
 */
export function parsePosText(pos: string): Parsed<ParsedPos> {
  const pairs = Math.floor((pos.length - 1) / 2);
  if (pairs < 1) return { ok: false, error: { code: 'noBlank' } };
  const lackwordList: CellPos[] = [];
  for (let k = 0; k < pairs; k++) {
    const a = pos.charAt(1 + 2 * k);
    const b = pos.charAt(2 + 2 * k);
    const x = boardDigit(a);
    const y = boardDigit(b);
    if (x === null || y === null) return { ok: false, error: { code: 'badPos', pair: a + b } };
    const cell = { x, y };
    if (lackwordList.some((p) => samePos(p, cell))) {
      return { ok: false, error: { code: 'duplicateBlank', pos: cell } };
    }
    lackwordList.push(cell);
  }
  lackwordList.sort((p, q) => cellIndex(p) - cellIndex(q));
  const lackwordGameList: BlankCell[] = lackwordList.map((p) => ({
    pos: { x: p.x, y: p.y },
    word: '',
    type: lackwordType.null,
  }));
  return { ok: true, value: { lackwordList, lackwordGameList } };
}
