/**
 * The reward build's screens that home's first frame does not draw and whose modules come with
 * the whole build only: the merge screen with its pop-ups and lists, the lucky wheel, the
 * cash-out pages with their pop-ups and guides, the in-level reward pop-ups, the home world's
 * reward pop-ups, tasks, the hundred-yuan page, bounty tasks, dividends, the new-user and
 * returning-player gifts and the red rain. Each is imported on its first open or in idle time
 * after home is shown.
 *
 * A module here may register more screens than a player opens from outside it; every name it
 * registers is listed, so that an open by name never meets a screen whose module is not loaded
 * yet and finds nothing.
 */
import { loadPlay } from './lazyScreens';
import { registerLazyScreen } from './screens';

const cashOut = () => import('./lazy/cashOutScreens');
const merge = () => import('../synthesis/view/synthesisView');
const wheel = () => import('../synthesis/wheel');
const industry = () => import('../synthesis/industry');
const homePopups = () => import('../home/features/homePopups');
const task = () => import('../task/TaskView');
const hundred = () => import('../hundred/HundredView');
const bounty = () => import('../bountyTask');
const bonus = () => import('../bonus');
const newBee = () => import('../guideNewBee');
const regression = () => import('../regressionGift');
const redRain = () => import('../redRain');

const LAZY: [() => Promise<unknown>, string[]][] = [
  [
    cashOut,
    [
      'CashOutView',
      'CashOutSuccessView',
      'CashOutTipView',
      'CashOutRecordView',
      'AllCashOutRecordView',
      'CashReturnGameTipView',
      'PassCashOutView',
      'RedPackCashOutView',
      'NewCashOutTipView',
      'GuideCashOutNewUser',
      'GuideCashOutNewListWatchAd',
    ],
  ],
  [
    merge,
    [
      'synthesisView',
      'synthesisLoadView',
      'synthesisShopView',
      'synthesisLackEnergyView',
      'synthesisOfflineView',
      'synthesisDoubleSpeedView',
      'synthesisUpgradeFreeView',
      'synthesisUpgradeHighView',
      'synthesisUpgradeHighCollectView',
      'synthesMergeLevelTipsView',
      'synthesisGameUnlockView',
      'synthesisHelpView',
      'emissaryView',
      'synthesisGuideBuy',
      'systhesisGuideNewCompose',
      'synthesisFloatRedPackShowView',
      'synthesisFloatRedPackResultView',
      'synthesisFloatFloatCoinResultView',
    ],
  ],
  [
    wheel,
    [
      'synthesisWheelView',
      'synthesisWheelCommonGiftView',
      'synthesisWheelChipView',
      'synthesisGiftDialogView',
      'synthesisWheelIdiomExplainView',
      'synthesisWheelCountTipView',
      'synthesisWheelRedPacketResultView',
    ],
  ],
  [industry, ['synthesisUpgradeIndustryView', 'synthesisUpgradeIndustryAnimtionView', 'synthesisUpgradeUserView']],
  [
    loadPlay,
    [
      'GameIdiomFontShowView',
      'GameIdiomFontResultView',
      'GameIdiomHundredShowView',
      'GameIdiomHundredResultView',
      'GameIdiomPocketShowView',
      'GameIdiomPocketResultView',
      'GameIdiomPocketFreeResultView',
      'GuideIdiomGameNewUser',
      'LargeRedPackResultView',
      'LargeRedPackWaitView',
      'RaffleTurntableListView',
      'RaffleRewardResultView',
      'RaffleRuleView',
      'TreasureBowlView',
      'GameEndGoldCoinBoxShowView',
      'GameEndGoldCoinBoxResultView',
      'GameEndClearanceShowView',
      'GameEndClearanceShowViewNew',
      'GameEndClearanceResultView',
      'GameEndUpgradeShowView',
      'GameEndUpgradeResultView',
      'IdiomInfoWindowView',
    ],
  ],
  [
    homePopups,
    [
      'FloatBoxView',
      'floatBoxShowView',
      'floatBoxResultView',
      'floatRedPackShowView',
      'floatRedPackResultView',
      'FreeCollectMoneyShowView',
      'FreeCollectMoneyResultView',
      'LimitTimeGiftShowView',
      'LimitTimeGiftResultView',
      'ReceiveRedEnvelopeShowView',
      'ReceiveRedEnvelopeResultView',
      'FengluShowView',
      'FengluResultView',
      'SignRedGetView',
    ],
  ],
  [task, ['TaskView', 'TaskGetView']],
  [hundred, ['HundredView', 'HundredRuleView']],
  [bounty, ['bountyTaskMainView']],
  [bonus, ['BonusMainView']],
  [newBee, ['GuideNewBeeShowView', 'GuideNewBeeResultView']],
  [regression, ['RegressionGiftView', 'RegressionGiftResultView']],
  [redRain, ['RedRainView', 'PannelRedRainView', 'GameEndRedRainShowView', 'GameEndRedRainResultView', 'GameEndRedRainCollectView']],
];

for (const [load, names] of LAZY) for (const name of names) registerLazyScreen(name, load);
