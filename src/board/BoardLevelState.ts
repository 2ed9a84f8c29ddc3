import type { BlankCell, CellPos, CharCell, IdiomEntry, IdiomRow } from './types';

/**
 * The level state a board is bound to: the reward build's `GameData` and the
 * review build's board namespaces implement it. The board engine reads the
 * texts and writes the lists and the selection; everything else of the level
 * (rewards, gift state, requests) stays with the build.
 */
export interface BoardLevelState {
  /** Map text of the level in play. */
  map: string;
  /** Pos text of the level in play. */
  lackpos: string;
  /** The idioms, in map order. */
  idiomList: IdiomEntry[];
  /** Every character of every idiom, idiom by idiom in map order. */
  wordList: CharCell[];
  /** The blank cells, ascending cell index. */
  lackwordList: CellPos[];
  /** The blank cells with their fill state, ascending cell index. */
  lackwordGameList: BlankCell[];
  /** The selected cell, the one a tapped tile fills. */
  selectWord: CellPos | null;
  /** The idiom row for a map id, or null (after the state's toast). */
  getIdom(id: string): IdiomRow | null;
  /** Whether the font gift is live in this level (reward build only; absent means never). */
  isFontGiftLive?(): boolean;
}

/** A fresh, empty level state over an idiom look-up. */
export function createBoardLevelState(
  getIdom: (id: string) => IdiomRow | null,
  isFontGiftLive?: () => boolean,
): BoardLevelState {
  const state: BoardLevelState = {
    map: '',
    lackpos: '',
    idiomList: [],
    wordList: [],
    lackwordList: [],
    lackwordGameList: [],
    selectWord: null,
    getIdom,
  };
  if (isFontGiftLive) state.isFontGiftLive = isFontGiftLive;
  return state;
}
