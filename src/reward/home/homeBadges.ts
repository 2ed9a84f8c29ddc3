/**
 * What the home screen's feature buttons show of their feature's state: which buttons stand
 * (the bounty task, the limited-time gift, the app download task), the task dot, the bounty
 * bubble with its cash-out amount, and the tip labels under the red-rain and red-envelope
 * buttons. The buttons that wait for data are hidden as the screen loads.
 */
import { versionAffirm } from '../../core/config/Product';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { User } from '../data/User';
import { HomeData } from './HomeData';
import { homeHooks } from './homeHooks';
import { setLabel, setRich } from './homeNodes';
import type { HomeNodes } from './homeScreen';

/** Nodes hidden until their data says they stand. */
const HIDDEN_AT_LOAD = ['UI/btnUpgrade', 'UI/bar/hundredBar', 'UI/Left/btnAppDownloadTask', 'UI/Left/btnBountyTask', 'UI/Left/btnBountyTask/bubble', 'UI/Left/btnSign/bubble'];

const timesTip = (times: number) => (times > 0 ? '还剩' + times + '次' : '明日再来');

export const homeBadges = {
  hideUntilDrawn(host: HomeNodes): void {
    for (const path of HIDDEN_AT_LOAD) {
      const x = host.n(path);
      if (x) x.active = false;
    }
  },

  /** The app download task stands where the host's configuration lists this product. */
  showAppDownloadTask(host: HomeNodes): void {
    void PlatformFactory.Instance()
      .getSystemConfig(['idiom_app_download_task'])
      .then((answer) => {
        const btn = host.n('UI/Left/btnAppDownloadTask');
        if (!btn) return;
        const prd = String(User.phead?.prdid ?? '');
        const table = (answer as Record<string, Record<string, unknown>> | null)?.idiom_app_download_task;
        btn.active = versionAffirm(106) && !!table && !!table[prd];
      })
      .catch(() => {});
  },

  refeshbtnBountyTask(host: HomeNodes): void {
    const btn = host.n('UI/Left/btnBountyTask');
    if (!btn) return;
    const bounty = homeHooks.bounty;
    btn.active = !!bounty && bounty.bountyTaskList != null;
    const bubble = btn.getChildByName('bubble');
    if (!bubble) return;
    bubble.active = !!bounty && bounty.haveTaskComplete();
    if (bubble.active && bounty) setRich(bubble.getChildByName('lbAmount'), '提现<color=#E21A0F>' + bounty.haveTaskCompleteAmount().toFixed(1) + '</c>元');
  },

  refesLimitTimeGift(host: HomeNodes): void {
    const btn = host.n('UI/Right/btnLimitTimeGift');
    if (btn) btn.active = false;
  },

  refesRainLable(host: HomeNodes): void {
    setLabel(host.n('UI/Right/btnRedPackRain/tipBg/lbRedRainTime'), timesTip(Number(User.todayRemainingTimes ?? 0)));
  },

  refesReceiveRedEnvelopelbTip(host: HomeNodes): void {
    setLabel(host.n('UI/Right/btnReceivedRedpack/tipBg/lbTip'), timesTip(Number(User.receiveRedEnvelope.todayRemainingTimes ?? 0)));
  },

  refesBtnTaskDot(host: HomeNodes): void {
    const dot = host.n('UI/Left/btnTask/sprDot');
    if (dot) dot.active = HomeData.getTaskLeft();
  },
};
