/**
 * What the in-level reward chain and the features it calls reach of the answer screen. The
 * screen implements it; the chain and its steps take this shape rather than the screen's class,
 * so that they need not import the screen, which imports the chain.
 */
import type { AnswerWord } from '../../board';
import type { Node } from '../../engine';
import type { RaffleLogic } from '../raffle/RaffleLogic';
import type { GameLogic } from './GameLogic';

export interface AnswerScreen {
  readonly node: Node;
  /** The board is finished and reported. */
  readonly isOver: boolean;
  readonly gameLogic: GameLogic;
  /** The raffle bar under the board. */
  readonly raffleLogic: RaffleLogic | null;
  getAnswerWordByWord(word: string): AnswerWord<Node> | null;
  /** The hundred bar without animation. */
  drawHundredPb(): Promise<void>;
  drawPacketRedPacketLb(): void;
  /** The next level on the screen, or the end screen. */
  startGameEnd(): void;
}
