import type { CellPos } from './types';

/** Rows and columns of the board. */
export const BOARD_SIZE = 9;
/** Number of cells of the board. */
export const CELL_COUNT = BOARD_SIZE * BOARD_SIZE;

/** Cell index 0–80 of a position: 9 × row + column. */
export function cellIndex(pos: CellPos): number {
  return BOARD_SIZE * pos.x + pos.y;
}

/** Position of a cell index. */
export function cellPos(index: number): CellPos {
  return { x: Math.floor(index / BOARD_SIZE), y: index % BOARD_SIZE };
}

export function samePos(a: CellPos, b: CellPos): boolean {
  return a.x === b.x && a.y === b.y;
}

export function isOnBoard(pos: CellPos): boolean {
  return (
    Number.isInteger(pos.x) && Number.isInteger(pos.y) &&
    pos.x >= 0 && pos.x < BOARD_SIZE && pos.y >= 0 && pos.y < BOARD_SIZE
  );
}

export function isCellIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < CELL_COUNT;
}
