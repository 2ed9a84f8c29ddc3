/** The end screen's reward pop-ups; importing this module registers them and their prefabs. */
import './gameEndArt';
export { GameEndGoldCoinBoxShowView, GameEndGoldCoinBoxResultView } from './GameEndGoldCoinBoxPopups';
export { GameEndClearanceShowView, GameEndClearanceShowViewNew, GameEndClearanceResultView } from './GameEndClearancePopups';
export { GameEndUpgradeShowView, GameEndUpgradeResultView, upgradePictures } from './GameEndUpgradePopups';
export { GAME_END_ART } from './gameEndArt';
