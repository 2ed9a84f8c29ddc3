/**
 * Where the answer screen hands over to the in-level reward chain. The chain's feature
 * registers its steps here; each missing step is skipped, so without a chain a finished level
 * goes straight to the next level or the end screen.
 */
import type { GameView } from './GameView';

export interface LevelChain {
  /** Opens the font gift pop-up with the ad flag; calls `next` exactly once when it goes. */
  openFontGift?(view: GameView, ad: boolean, next: () => void): void;
  /** The level-end steps after the finish animation; ends with `view.startGameEnd()`. */
  runLevelEnd?(view: GameView): void | Promise<void>;
  /** The pocket red packet step of the level start (not awaited). */
  drawPacketRedPacket?(view: GameView): void;
  /** The new-user guide step of the answer screen. */
  showNewUserGuide?(view: GameView): void | Promise<void>;
  /** The raffle step of a finished level: the fly into the raffle bar's bowl; resolves when it has ended. */
  raffleFly?(view: GameView): Promise<void>;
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
