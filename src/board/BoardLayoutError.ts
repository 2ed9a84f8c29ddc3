import type { CellPos, idiomDirection } from './types';

/**
 * Why a layout was refused. A refused layout leaves no board in play, so a
 * level start can show its toast instead of an unfinishable board. For
 * `unknownIdiom` the idiom look-up has already shown its own toast.
 */
export type BoardLayoutError =
  /** A map segment whose last two characters are not two digits 1–9 (or that is too short). */
  | { code: 'badSegment'; segment: string }
  /** A map id that the idiom table lacks. */
  | { code: 'unknownIdiom'; id: string }
  /** An idiom that runs past the last row or column. */
  | { code: 'offBoard'; id: number; pos: CellPos; direction: idiomDirection; length: number }
  /** A pos pair that is not two digits 1–9. */
  | { code: 'badPos'; pair: string }
  /** A pos text that names no blank. */
  | { code: 'noBlank' }
  /** A cell named twice in the pos text. */
  | { code: 'duplicateBlank'; pos: CellPos }
  /** A blank on a cell of no idiom. */
  | { code: 'blankOffIdiom'; pos: CellPos }
  /** Two idioms with different characters in their shared cell. */
  | { code: 'crossingMismatch'; pos: CellPos; ids: [number, number]; words: [string, string] };

export type LayoutResult = { ok: true } | { ok: false; error: BoardLayoutError };

export const LAYOUT_OK: LayoutResult = Object.freeze({ ok: true }) as LayoutResult;

export function layoutFailure(error: BoardLayoutError): LayoutResult {
  return { ok: false, error };
}

function at(pos: CellPos): string {
  return `(${pos.x + 1}, ${pos.y + 1})`;
}

/** A one-line description for the log (1-based rows and columns). */
export function describeLayoutError(error: BoardLayoutError): string {
  switch (error.code) {
    case 'badSegment':
      return `map segment "${error.segment}" has no valid position`;
    case 'unknownIdiom':
      return `idiom id "${error.id}" is not in the idiom table`;
    case 'offBoard':
      return `idiom ${error.id} at ${at(error.pos)} runs off the board`;
    case 'badPos':
      return `pos pair "${error.pair}" is not a cell`;
    case 'noBlank':
      return 'the layout names no blank cell';
    case 'duplicateBlank':
      return `blank ${at(error.pos)} is named twice`;
    case 'blankOffIdiom':
      return `blank ${at(error.pos)} lies on no idiom`;
    case 'crossingMismatch':
      return `idioms ${error.ids[0]} and ${error.ids[1]} disagree at ${at(error.pos)} ("${error.words[0]}" / "${error.words[1]}")`;
  }
}
