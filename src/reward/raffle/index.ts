/**
 * The raffle of the answer screen: importing this module registers the bar's component, the
 * wheel, the reward list, the fragments pop-up and the treasure bowl.
 *
 * `playRaffleFly(view)` is the raffle step of the in-level reward chain: red packets fly from the
 * board into the bar's bowl, and the returned promise resolves when the last one has arrived (at
 * once on a level without raffle state). `installRaffle` registers it as the chain's
 * `playFlyAnimation` step.
 */
import type { Node } from '../../engine';
import { addLevelChainSteps } from '../game/levelChain';
import { RaffleLogic } from './RaffleLogic';
import './RaffleTurntableListView';
import './RaffleRewardResultView';
import './RaffleRuleView';
import './TreasureBowlView';

export { raffleData, RaffleData, TurntableItemRewardType } from './RaffleData';
export type { DrawTier, FragmentCount, LuckDrawState, RaffleReward, WheelSlot } from './RaffleData';
export { RaffleLogic, raffleFill } from './RaffleLogic';
export { buildRaffleBar } from './raffleBarPrefab';

/** What the fly needs of the answer screen: its bar component and its board. */
export interface RaffleFlyHost {
  raffleLogic?: RaffleLogic | null;
  node: Node;
}

/** The raffle fly of a finished level, from the board into the bowl; resolves when it has ended. */
export function playRaffleFly(view: RaffleFlyHost): Promise<void> {
  const bar = view.raffleLogic;
  if (!bar?.isValid) return Promise.resolve();
  return bar.playFlyAnimation(view.node.find('UI/UP/chessboard'));
}

export function installRaffle(): void {
  addLevelChainSteps({ playFlyAnimation: (view) => playRaffleFly(view) });
}
