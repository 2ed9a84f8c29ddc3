/**
 * The board namespaces of the review build's crossword screens: `Game1Data` for skins 1 and 2,
 * `Game1Data_skin3` for skin 3. Each is its own level state of the board engine over the board
 * idiom table, so the two screens never share a board.
 */
import {
  createBoardLevelState,
  getIdom,
  idiomDirection,
  lackwordType,
  wordType,
  type BoardLevelState,
} from '../../board';
import { Toast } from '../../core/ui/Toast';
import { ExamConfig } from '../data/ExamConfig';

export type ReviewBoardData = BoardLevelState & {
  readonly idiomDirection: typeof idiomDirection;
  readonly lackwordType: typeof lackwordType;
  readonly wordType: typeof wordType;
};

function boardData(): ReviewBoardData {
  const state = createBoardLevelState((id) => getIdom(ExamConfig.idiomTotalList, id, (t) => Toast.Instance().show(t)));
  return Object.assign(state, { idiomDirection, lackwordType, wordType });
}

export const Game1Data = boardData();
export const Game1Data_skin3 = boardData();
