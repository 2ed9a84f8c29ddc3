/**
 * The bounty tasks: evaluating this module registers the bounty page and its pop-ups, and
 * hands the model to the home and answer screens (their bounty buttons and bubbles, the level
 * start's reload) and to the withdraw bars of home and the answer screen.
 */
import { setBountyReload } from '../game/GameLogic';
import { setBountyListSource } from '../game/bountyListSource';
import { setBountyGoalSource } from '../game/btnWithDraw4GameComponent';
import { setHomeHooks } from '../home/homeHooks';
import { setHouseBountySource } from '../home/features/btnWithDrawComponent';
import { BountyTaskData } from './BountyTaskData';
import './view/bountyTaskPrefabs';
import './view/bountyTaskMainView';

/** Registers the model with every screen that reads it. */
export function installBountyTasks(): void {
  setHomeHooks({ bounty: BountyTaskData });
  // The level start reloads without waiting; a refusal was toasted by the model.
  setBountyReload(() => BountyTaskData.getHttpBountyTaskIndex().catch(() => undefined));
  setBountyListSource({
    hasList: () => BountyTaskData.bountyTaskList != null,
    claimableAmount: () => (BountyTaskData.haveTaskComplete() ? BountyTaskData.haveTaskCompleteAmount() : null),
  });
  const goal = {
    getBountyTask2GameLevel: () => BountyTaskData.getBountyTask2GameLevel(),
    getBountyTaskGameLevel: () => BountyTaskData.getBountyTaskGameLevel(),
  };
  setBountyGoalSource(goal);
  setHouseBountySource(goal);
}

installBountyTasks();

export { BountyTaskData } from './BountyTaskData';
export { BountyTaskLogic } from './BountyTaskLogic';
