/** The merge game's pop-ups, pages and guide steps; importing this registers each by name. */
import './synthesisShopView';
import './synthesisLackEnergyView';
import './synthesisOfflineView';
import './synthesisDoubleSpeedView';
import './synthesisUpgradeFreeView';
import './synthesisUpgradeHighView';
import './synthesisUpgradeHighCollectView';
import './synthesMergeLevelTipsView';
import './synthesisGameUnlockView';
import './synthesisHelpView';
import './emissaryView';
import './synthesisGuideBuy';
import './systhesisGuideNewCompose';
import './synthesisFloatRedPack';
