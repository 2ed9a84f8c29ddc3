/**
 * The bounty model handed to the screens that read it without opening the bounty page: the
 * home hub (its bounty button and bubble, the entry's reload), the answer screen's level start
 * and the withdraw bars of home and the answer screen. Evaluating this module installs it; the
 * bounty page and its pop-ups load on their first open.
 */
import { setBountyGoalSource, setBountyListSource, setBountyReload } from '../game/bountyListSource';
import { setHomeHooks } from '../home/homeHooks';
import { setHouseBountySource } from '../home/features/btnWithDrawComponent';
import { BountyTaskData } from './BountyTaskData';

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
