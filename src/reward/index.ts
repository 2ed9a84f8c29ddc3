/**
 * The reward build's entry: evaluating it registers what the core needs of this build (the
 * player model that caches the device header, what ads and analytics read), the screens home's
 * first frame draws with their prefabs, the parts home reads of features that live apart (the
 * bounty model, the feature components home attaches by name), every other screen by name for
 * loading on first open (./ui/lazyScreens.ts, ./ui/lazyRewardScreens.ts), the launch scene
 * "Main" and the host's window hooks.
 *
 * Nothing here imports the answer screen, a feature's pages or its pop-ups: they load on their
 * first open or in idle time after home is shown, so the page shows home sooner.
 */
import { AdManager } from '../core/ad/AdManager';
import { UIManager } from '../core/manager/UIManager';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import { TrackMgr } from '../core/track/TrackMgr';
import { CashOutData } from './cashOut/CashOutData';
import { User } from './data/User';
import { UserGroupTest } from './data/UserGroupTest';
import './home/HomeView';
import './home/features/homeParts';
import './bountyTask/bountyHooks';
import './ui/lazyScreens';
import './ui/lazyRewardScreens';
import './main/Main';
import '../core/component/ProductName';
import '../core/component/Logo';

PlatformFactory.setPlayerModel(User);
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
