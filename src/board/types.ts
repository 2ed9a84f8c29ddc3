/**
 * Records and enumerations of the crossword board. The enumerations are plain
 * frozen objects (with a same-named type) so that members such as
 * `lackwordType.null` keep their names and values.
 */

/** Direction of an idiom: across (column grows) or down (row grows). */
export const idiomDirection = Object.freeze({ horizontal: 0, vertical: 1 } as const);
export type idiomDirection = (typeof idiomDirection)[keyof typeof idiomDirection];

/** State of a blank cell. `lock` is reserved: no operation sets it. */
export const lackwordType = Object.freeze({ null: 0, lock: 1, correct: 2, error: 3 } as const);
export type lackwordType = (typeof lackwordType)[keyof typeof lackwordType];

/** Drawing state of a board cell, as the screens draw it. */
export const wordType = Object.freeze({ null: 0, select: 1, lock: 2, correct: 3, error: 4 } as const);
export type wordType = (typeof wordType)[keyof typeof wordType];

/** A board cell: `x` is the row (0–8, top first), `y` the column (0–8, left first). */
export interface CellPos {
  x: number;
  y: number;
}

/** One character of one idiom. A crossing cell has one of these per idiom through it. */
export interface CharCell {
  word: string;
  pos: CellPos;
}

/** One idiom laid on the board. `children` holds the same records as the board's word list. */
export interface IdiomEntry {
  id: number;
  pos: CellPos;
  idiom: string;
  direction: idiomDirection;
  children: CharCell[];
  info: string;
}

/** A blank cell with what the player put in it ("" while empty). */
export interface BlankCell {
  pos: CellPos;
  word: string;
  type: lackwordType;
}

/**
 * One answer tile. `check` is set while the tile stands for a filled blank
 * (the tile is then hidden); `node` is whatever the screen draws it with.
 */
export interface AnswerWord<N = unknown> {
  word: string;
  check: boolean;
  node: N | null;
}

/** One board as the server or a board table gives it. */
export interface LevelLayout {
  levelNo?: number;
  map: string;
  pos: string;
}

/** One row of an idiom table. */
export interface IdiomRow {
  id: string | number;
  name: string;
  info: string;
  replacePos: number | null;
  replaceWord: string | null;
}
