/**
 * The reward build's entry: evaluating it registers what the core needs of this build (the
 * player model that caches the device header, what ads and analytics read), the screens home's
 * first frame draws with their prefabs, the other screens by name for loading on first open, the launch scene "Main" and the host's window hooks.
 */
import { AdManager } from '../core/ad/AdManager';
import { UIManager } from '../core/manager/UIManager';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import { TrackMgr } from '../core/track/TrackMgr';
import { CashOutData } from './cashOut/CashOutData';
import { User } from './data/User';
import { UserGroupTest } from './data/UserGroupTest';
import { installFirstWordGuide } from './guide/firstWordGuide';
import { installLevelEndSteps } from './game/levelEndSteps';
import { installRewardPopups } from './redpack';
import { installRaffle } from './raffle';
import './task/TaskView';
import './hundred/HundredView';
import './home/HomeView';
import './synthesis/wheel';
import './synthesis/industry';
import './ui/lazyScreens';
import './ui/lazyRewardScreens';
import './main/Main';
import './weChat';
import './home/features';
import './bountyTask';
import './bonus';
import './guideNewBee';
import './regressionGift';
import './redRain';
import '../core/component/ProductName';
import '../core/component/Logo';

PlatformFactory.setPlayerModel(User);
installFirstWordGuide();
installRewardPopups();
installLevelEndSteps();
installRaffle();
AdManager.setReportContext({
  user: () => User,
  bIsOpenWatchVideoCashOut: () => CashOutData.bIsOpenWatchVideoCashOut(),
  isADViewTipTestOn: () => UserGroupTest.ADViewTipTest(),
});
TrackMgr.setContextProvider(() => {
  const ui = UIManager.Instance();
  const last = ui.lastView;
  const type = last.class ? ui.records().find((r) => r.uiName === last.class) : undefined;
  return {
    lastCashOutTime: CashOutData.lastCashOutTime,
    lastView: last.class ? { time: last.time, CNname: type?.CNname, className: last.class } : null,
    isViewShown: (name) => ui.isShow(name),
    levelNum: User.level.levelNum,
  };
});

export { User };
