/**
 * The reward build's entry: evaluating it registers what the core needs of this build (the
 * player model that caches the device header, what ads and analytics read), the screens and
 * their prefabs, the launch scene "Main" and the host's window hooks.
 */
import { AdManager } from '../core/ad/AdManager';
import { UIManager } from '../core/manager/UIManager';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import { TrackMgr } from '../core/track/TrackMgr';
import { CashOutData } from './cashOut/CashOutData';
import { User } from './data/User';
import { UserGroupTest } from './data/UserGroupTest';
import { installFirstWordGuide } from './guide/firstWordGuide';
import { installRewardPopups } from './redpack';
import './home/HomeView';
import './game/GameView';
import './synthesis/view/synthesisView';
import './hp/HpGetView';
import './hp/HpGetTipsView';
import './main/Main';
import './weChat';
import './home/features';
import './cashOut';
import './guideNewBee';
import './regressionGift';
import './redRain';
import '../core/component/ProductName';
import '../core/component/Logo';

PlatformFactory.setPlayerModel(User);
installFirstWordGuide();
installRewardPopups();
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
