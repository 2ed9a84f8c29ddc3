import { CELL_COUNT, cellIndex, cellPos, isCellIndex, samePos } from './cells';
import type { LayoutResult } from './BoardLayoutError';
import type { BoardLevelState } from './BoardLevelState';
import { BoardLogic } from './BoardLogic';
import { getAnswerList } from './answerList';
import type { AnswerEntry } from './answerList';
import { lackwordType, wordType } from './types';
import type { AnswerWord, CellPos, IdiomEntry } from './types';

/** What a cell shows, for the screens to draw. */
export interface CellView {
  index: number;
  pos: CellPos;
  /** The cell belongs to an idiom (cells of no idiom are never shown). */
  visible: boolean;
  /** The cell is a blank (fixed cells show their character and take no taps). */
  blank: boolean;
  /** The character shown: the fixed character, or what was placed ("" while empty). */
  word: string;
  /** `lock` for cells of completed idioms, else `correct` / `error` for filled blanks, else `null`. */
  type: wordType;
  /** The selection frame is on (never on a locked cell). */
  selected: boolean;
  /** A blank not yet locked: taps select it and take back what it holds. */
  tappable: boolean;
}

/** A character sent back to the tray from a cell. */
export interface TakeBack {
  index: number;
  pos: CellPos;
  word: string;
}

/** The outcome of a cell tap. */
export interface ClickResult {
  index: number;
  pos: CellPos;
  /** The character taken back, or null when the cell was empty. */
  takenBack: string | null;
}

/** The outcome of placing a tile. */
export interface PlaceResult {
  /** The cell filled. */
  index: number;
  pos: CellPos;
  word: string;
  /** false: the cell shows the wrong look and shakes; the selection stays. */
  right: boolean;
  /** The idioms this placement completed and locked, in map order (two at a crossing). */
  completed: IdiomEntry[];
  /** The cells newly locked, each once, in the idioms' reading order. */
  lockedCells: number[];
  /** Every blank now holds its right character. */
  finished: boolean;
  /** The selection after the placement. */
  select: CellPos | null;
  /** A wrong character that went back to the tray when the selection moved onto its cell. */
  takenBack: TakeBack | null;
}

/**
 * One board in play as the screens run it: the answer tiles, the locks, cell
 * taps, tile placements and the tray, over a level state and its
 * `BoardLogic`. Nothing here draws; each operation returns what changed and
 * `getCell` tells what every cell shows.
 */
export class BoardPlay<N = unknown> {
  readonly logic: BoardLogic;
  /** The answer tiles in tray order. */
  answerWordArr: AnswerWord<N>[] = [];

  private readonly random: () => number;
  private readonly locked = new Set<number>();

  constructor(state: BoardLevelState | BoardLogic, random: () => number = Math.random) {
    this.logic = state instanceof BoardLogic ? state : new BoardLogic(state);
    this.random = random;
  }

  get data(): BoardLevelState {
    return this.logic.data;
  }

  /**
   * A level start on the stored (or given) texts: parse and check the layout,
   * then make one tile per blank, select the first blank and shuffle the tray.
   * A refused layout leaves an empty board with no tiles.
   */
  start(layout?: { map: string; pos: string }): LayoutResult {
    const result = this.logic.loadLayout(layout);
    this.locked.clear();
    this.answerWordArr = [];
    if (!result.ok) return result;
    this.drawChessboard();
    this.initAnswerWord();
    return result;
  }

  /**
   * One tile per blank cell, carrying the character of the first idiom (in
   * map order) through the cell, in board walking order; then the first
   * selection.
   */
  drawChessboard(): void {
    this.locked.clear();
    this.answerWordArr = [];
    const seen = new Set<number>();
    for (const entry of this.data.idiomList) {
      for (const c of entry.children) {
        const index = cellIndex(c.pos);
        if (seen.has(index)) continue;
        seen.add(index);
        if (this.logic.includesPos(c.pos, this.data.lackwordList)) {
          this.answerWordArr.push({ word: c.word, check: false, node: null });
        }
      }
    }
    this.setFirstSelect();
  }

  /** Selects the first blank (ascending cell index). */
  setFirstSelect(): CellPos | null {
    const first = this.data.lackwordList[0];
    this.data.selectWord = first ? { x: first.x, y: first.y } : null;
    return this.data.selectWord;
  }

  /** Puts the tiles into a random order (Fisher–Yates: every order possible) and returns them. */
  initAnswerWord(): AnswerWord<N>[] {
    const tiles = this.answerWordArr;
    for (let i = tiles.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [tiles[i], tiles[j]] = [tiles[j], tiles[i]];
    }
    return tiles;
  }

  /**
   * A tap on a cell: selects it and takes back the character it holds (right
   * or wrong). Only blanks not yet locked take taps; any other index gives null.
   */
  click(index: number): ClickResult | null {
    if (!this.isTappable(index)) return null;
    const pos = cellPos(index);
    this.data.selectWord = pos;
    const shown = this.logic.getLackWordGameItem4Pos(pos)!.word;
    let takenBack: string | null = null;
    if (shown !== '') {
      for (const b of this.data.lackwordGameList) {
        if (samePos(b.pos, pos) && b.word === shown) {
          b.word = '';
          b.type = lackwordType.null;
        }
      }
      takenBack = shown;
      this.showAnswerWord();
    }
    return { index, pos: { ...pos }, takenBack };
  }

  /**
   * A tap on a tile: its character goes into the selected blank and is
   * judged. Right: the blank is `correct`, completed idioms lock, the
   * selection moves to the first empty-or-wrong blank (whose wrong character
   * goes back to the tray). Wrong: the blank is `error` and the selection
   * stays. Null when nothing can be placed: no selected blank, a locked cell,
   * or a tile already standing for a filled blank (hidden in the tray).
   */
  answerWordClick(tile: AnswerWord<N>): PlaceResult | null {
    const sel = this.data.selectWord;
    if (!sel || tile.check) return null;
    const index = cellIndex(sel);
    if (!this.isTappable(index)) return null;
    const blank = this.logic.getLackWordGameItem4Pos(sel)!;
    const pos = { x: sel.x, y: sel.y };
    blank.word = tile.word;

    const result: PlaceResult = {
      index, pos, word: tile.word, right: false, completed: [], lockedCells: [],
      finished: false, select: pos, takenBack: null,
    };

    if (!this.logic.checkAnswerWord(tile)) {
      blank.type = lackwordType.error;
      this.showAnswerWord();
      return result;
    }

    blank.type = lackwordType.correct;
    result.right = true;
    result.completed = this.logic.chckAnswerWord2Idoim();
    for (const entry of result.completed) {
      for (const c of entry.children) {
        const i = cellIndex(c.pos);
        if (!this.locked.has(i)) {
          this.locked.add(i);
          result.lockedCells.push(i);
        }
      }
    }
    result.finished = this.logic.checkIdoimFinish();

    const next = this.logic.getNewSelect();
    if (next) {
      const nextIndex = cellIndex(next.pos);
      const back = this.click(nextIndex);
      if (back?.takenBack) result.takenBack = { index: nextIndex, pos: back.pos, word: back.takenBack };
    }
    result.select = this.data.selectWord ? { ...this.data.selectWord } : null;
    this.showAnswerWord();
    return result;
  }

  /**
   * Brings the tray in step with the board: every tile shown, then for each
   * filled blank the first free tile with its character is hidden. Tiles of
   * one character are interchangeable.
   */
  showAnswerWord(): void {
    for (const t of this.answerWordArr) t.check = false;
    for (const b of this.data.lackwordGameList) {
      if (b.word === '' || b.type === lackwordType.null) continue;
      const tile = this.answerWordArr.find((t) => !t.check && t.word === b.word);
      if (tile) tile.check = true;
    }
  }

  /** The first tile in tray order with that character (shown or hidden), or null. */
  getAnswerWordByWord(word: string): AnswerWord<N> | null {
    return this.answerWordArr.find((t) => t.word === word) ?? null;
  }

  /** Whether a cell belongs to a completed idiom. */
  isLocked(index: number): boolean {
    return this.locked.has(index);
  }

  /** Whether a cell takes taps: a blank not yet locked. */
  isTappable(index: number): boolean {
    return isCellIndex(index) && !this.locked.has(index) && this.logic.getLackWordGameItem4Pos(cellPos(index)) !== null;
  }

  /** Whether the board in play is finished (a board without blanks never is). */
  isFinished(): boolean {
    return this.data.lackwordGameList.length > 0 && this.logic.checkIdoimFinish();
  }

  /** The selected cell's index, or null. */
  selectedIndex(): number | null {
    return this.data.selectWord ? cellIndex(this.data.selectWord) : null;
  }

  /** What one cell shows. */
  getCell(index: number): CellView {
    const pos = cellPos(index);
    const fixed = isCellIndex(index) ? this.logic.wordAt(pos) : null;
    const blank = fixed === null ? null : this.logic.getLackWordGameItem4Pos(pos);
    const locked = this.locked.has(index);
    let type: wordType = wordType.null;
    if (locked) type = wordType.lock;
    else if (blank?.type === lackwordType.correct) type = wordType.correct;
    else if (blank?.type === lackwordType.error) type = wordType.error;
    const sel = this.data.selectWord;
    return {
      index,
      pos,
      visible: fixed !== null,
      blank: blank !== null,
      word: blank ? blank.word : (fixed ?? ''),
      type,
      selected: !locked && blank !== null && sel !== null && samePos(sel, pos),
      tappable: blank !== null && !locked,
    };
  }

  /** What all 81 cells show, by cell index. */
  getCells(): CellView[] {
    return Array.from({ length: CELL_COUNT }, (_, i) => this.getCell(i));
  }

  /** The answers for the completion request. */
  getAnswerList(): AnswerEntry[] {
    return getAnswerList(this.data.lackwordGameList);
  }
}
