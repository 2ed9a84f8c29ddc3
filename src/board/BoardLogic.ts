import { samePos } from './cells';
import { LAYOUT_OK, layoutFailure } from './BoardLayoutError';
import type { LayoutResult } from './BoardLayoutError';
import type { BoardLevelState } from './BoardLevelState';
import { parseMapText, parsePosText } from './layoutText';
import { lackwordType } from './types';
import type { BlankCell, CellPos, IdiomEntry } from './types';

/** Where the font gift's money icon goes: the blank (by its index in the blank list) and the empty column to its left. */
export interface FontPos {
  targetPos: number | null;
  lackWordIndex: number | null;
}

/**
 * The board's rules over a bound level state: parsing the layout texts,
 * judging a tile, finding completed idioms, the finish test and the next
 * blank. Stateless itself; the level state holds the board.
 */
export class BoardLogic {
  constructor(readonly data: BoardLevelState) {}

  /**
   * Parses both texts and checks the board as a whole. On success the lists
   * are replaced; on a refusal every list is emptied and the selection
   * cleared, so no half-built board stays in play.
   */
  loadLayout(layout?: { map: string; pos: string }): LayoutResult {
    const d = this.data;
    if (layout) {
      d.map = layout.map;
      d.lackpos = layout.pos;
    }
    d.selectWord = null;
    const words = this.initWord();
    const blanks = words.ok ? this.initLackWord() : words;
    let result = blanks;
    if (blanks.ok) {
      const off = d.lackwordList.find((p) => !d.wordList.some((c) => samePos(c.pos, p)));
      if (off) result = layoutFailure({ code: 'blankOffIdiom', pos: { ...off } });
    }
    if (!result.ok) this.clear();
    return result;
  }

  /** Parses `map` into `idiomList` and `wordList` (both replaced; emptied on a refusal). */
  initWord(): LayoutResult {
    const d = this.data;
    const parsed = parseMapText(d.map, (id) => d.getIdom(id));
    d.idiomList = parsed.ok ? parsed.value.idiomList : [];
    d.wordList = parsed.ok ? parsed.value.wordList : [];
    return parsed.ok ? LAYOUT_OK : layoutFailure(parsed.error);
  }

  /** Parses `lackpos` into `lackwordList` and `lackwordGameList` (both replaced; emptied on a refusal). */
  initLackWord(): LayoutResult {
    const d = this.data;
    const parsed = parsePosText(d.lackpos);
    d.lackwordList = parsed.ok ? parsed.value.lackwordList : [];
    d.lackwordGameList = parsed.ok ? parsed.value.lackwordGameList : [];
    return parsed.ok ? LAYOUT_OK : layoutFailure(parsed.error);
  }

  /** Empties the board of the bound state. */
  clear(): void {
    const d = this.data;
    d.idiomList = [];
    d.wordList = [];
    d.lackwordList = [];
    d.lackwordGameList = [];
    d.selectWord = null;
  }

  includesPos(pos: CellPos, list: readonly CellPos[]): boolean {
    return list.some((p) => samePos(p, pos));
  }

  /** The first blank at that cell, or null. */
  getLackWordGameItem4Pos(pos: CellPos): BlankCell | null {
    return this.data.lackwordGameList.find((b) => samePos(b.pos, pos)) ?? null;
  }

  /** The idioms with a character at the cell, in map order. */
  idiomsAt(pos: CellPos): IdiomEntry[] {
    return this.data.idiomList.filter((e) => e.children.some((c) => samePos(c.pos, pos)));
  }

  /** The character the board holds at a cell (the first idiom's), or null off the idioms. */
  wordAt(pos: CellPos): string | null {
    return this.data.wordList.find((c) => samePos(c.pos, pos))?.word ?? null;
  }

  /** Whether the tile's character is right for the selected cell: it must match every idiom through it. */
  checkAnswerWord(tile: { word: string }): boolean {
    const sel = this.data.selectWord;
    if (!sel) return false;
    for (const entry of this.idiomsAt(sel)) {
      const cell = entry.children.find((c) => samePos(c.pos, sel))!;
      if (cell.word !== tile.word) return false;
    }
    return true;
  }

  /** The idioms through the selected cell whose blanks all hold their right characters, in map order. */
  chckAnswerWord2Idoim(): IdiomEntry[] {
    const sel = this.data.selectWord;
    if (!sel) return [];
    return this.idiomsAt(sel).filter((entry) =>
      entry.children.every((c) => {
        const blank = this.getLackWordGameItem4Pos(c.pos);
        return !blank || blank.word === c.word;
      }),
    );
  }

  /** Whether every blank holds the right character of every idiom through it. */
  checkIdoimFinish(): boolean {
    const d = this.data;
    return d.lackwordGameList.every((b) => d.wordList.every((c) => !samePos(c.pos, b.pos) || c.word === b.word));
  }

  /** The first blank (ascending cell index) that is empty or holds a wrong character, or null. */
  getNewSelect(): BlankCell | null {
    return (
      this.data.lackwordGameList.find((b) => b.type === lackwordType.null || b.type === lackwordType.error) ?? null
    );
  }

  /**
   * The cell of the font gift: nothing unless the gift is live; else the
   * first blank after the first whose row has an empty cell to its left
   * (scanning leftwards, the nearest empty column), or null members when none.
   */
  getFontPos(): FontPos | undefined {
    const d = this.data;
    if (!d.isFontGiftLive?.()) return undefined;
    for (let i = 1; i < d.lackwordList.length; i++) {
      const blank = d.lackwordList[i];
      for (let col = blank.y - 1; col >= 0; col--) {
        if (!d.wordList.some((c) => c.pos.x === blank.x && c.pos.y === col)) {
          return { lackWordIndex: i, targetPos: col };
        }
      }
    }
    return { lackWordIndex: null, targetPos: null };
  }
}
