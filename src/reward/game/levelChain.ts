/**
 * Where the answer screen hands over to the in-level reward chain. The chain's feature
 * registers its steps here; each missing step is skipped, so without a chain a finished level
 * goes straight to the next level or the end screen.
 */
import type { AnswerScreen } from './answerScreen';

export interface LevelChain {
  /** Opens the font gift pop-up with the ad flag; calls `next` exactly once when it goes. */
  openFontGift?(view: AnswerScreen, ad: boolean, next: () => void): void;
  /** The level-end steps after the finish animation; ends with `view.startGameEnd()`. */
  runLevelEnd?(view: AnswerScreen): void | Promise<void>;
  /** The pocket red packet step of the level start (not awaited). */
  drawPacketRedPacket?(view: AnswerScreen): void;
  /** The new-user guide step of the answer screen. */
  showNewUserGuide?(view: AnswerScreen): void | Promise<void>;
  /**
   * The raffle fly at the level end: resolves when the red packets flown from the board reach
   * the treasure bowl. The raffle feature fills it; without it the level end goes on at once.
   */
  playFlyAnimation?(view: AnswerScreen): Promise<void>;
}

let chain: LevelChain = {};

export function setLevelChain(next: LevelChain | null): void {
  chain = next ?? {};
}

/** Adds or replaces the given steps, keeping the others (each feature registers its own). */
export function addLevelChainSteps(steps: Partial<LevelChain>): void {
  chain = { ...chain, ...steps };
}

export function levelChain(): LevelChain {
  return chain;
}
