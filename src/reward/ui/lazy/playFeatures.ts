/**
 * What the answer screen's level runs into, loaded with the answer screen: the in-level reward
 * pop-ups, the level-end steps (with the big red envelope) and the raffle
 * with its pop-ups. Evaluating this module registers their screens and installs their steps
 * into the level chain, in the order the chain was always filled in.
 */
import { installLevelEndSteps } from '../../game/levelEndSteps';
import { installRaffle } from '../../raffle';
import { installRewardPopups } from '../../redpack';

installRewardPopups();
installLevelEndSteps();
installRaffle();
