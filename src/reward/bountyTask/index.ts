/**
 * The bounty tasks: evaluating this module registers the bounty page and its pop-ups, and
 * hands the model to the home and answer screens (./bountyHooks.ts: their bounty buttons and
 * bubbles, the level start's reload, the withdraw bars of home and the answer screen).
 */
import './bountyHooks';
import './view/bountyTaskPrefabs';
import './view/bountyTaskMainView';

export { installBountyTasks } from './bountyHooks';
export { BountyTaskData } from './BountyTaskData';
export { BountyTaskLogic } from './BountyTaskLogic';
