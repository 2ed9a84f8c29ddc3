/**
 * The taps of the home screen's buttons: the start button, the bars, the left and right feature
 * columns, the upgrade, the player's head, the merge game's entries (the servant, its bubble and
 * the merge button) and the screens each opens, with the click report of each.
 */
import type { Component } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { AssetManager } from '../../core/manager/AssetManager';
import { UIManager } from '../../core/manager/UIManager';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { TrackMgr } from '../../core/track/TrackMgr';
import { BtnEffect, buttonUtils, type BtnOptions } from '../../core/utils/buttonUtils';
import { CashOutData } from '../cashOut/CashOutData';
import { User } from '../data/User';
import { openScreen } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { HomeData } from './HomeData';
import { homeLogin, type LoginHost } from './homeLogin';
import { homeWorld } from './homeWorld';

/**
 * The part of an opened screen that the cash-out taps use. `draw` is optional and the opened
 * screen may be null, so both are reached through `?.` and the call is skipped when either is
 * absent.
 */
type Drawable = { draw?: (...args: unknown[]) => unknown };

/** The home screen as its buttons call it. */
export type ButtonHost = LoginHost &
  Parameters<typeof homeWorld.upgrade>[0] & {
    startGame(): Promise<void>;
    drawMoney(): void;
    startSynthesisGame(): Promise<void>;
  };

/**
 * Reads the level number at the moment of the tap, so a report carries the player's current level,
 * not the one at wiring time.
 */
function clickTrack(appclick_cy: string): void {
  TrackMgr.core_events_cy({ activity_ststus: '页面元素点击', nuber_of_levels_cy: User.level.levelNum, appclick_cy });
}

/** Wires every button of the home screen to its tap. */
export function wireHomeButtons(host: ButtonHost): void {
  const base: BtnOptions = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
  // The node is looked up once, at wiring; a path that finds none is skipped and the other buttons
  // still get their taps. `opts` is spread after `base`, so it wins: `{ intervalTime: 3 }` keeps
  // the sound and effect, while the free-collect button replaces both.
  const wire = (path: string, fn: () => void, opts: BtnOptions = {}) => {
    const node = host.n(path);
    if (node) buttonUtils.btnEvent(node, () => fn(), { ...base, ...opts });
  };
  // Returns a handler and opens nothing itself. A tap with other work to do must therefore call
  // the result, as in `open('TaskView')()`, while a plain one passes it straight to `wire`.
  const open = (name: string) => () => void openScreen(name);
  // `CashOutData.show` is read on each tap: 0 opens `CashOutView`, other values `PassCashOutView`.
  // `draw` gets the tap's source only after the screen has opened.
  const pageCash = () =>
    void openScreen(CashOutData.show === 0 ? 'CashOutView' : 'PassCashOutView').then((v) => (v as Drawable | null)?.draw?.('首页按钮点击'));
  wire('UI/btnGame', () => (clickTrack('答题领红包'), void host.startGame()), { intervalTime: 1000 });
  wire('UI/btnSetting', () => (clickTrack('设置'), open('SettingView')()));
  wire('UI/bar/hpBar', () => (clickTrack('主页面-体力值'), void openScreen('HpGetTipsView')));
  // The daily cash-out button leads to the cash-out page, the one place its withdrawals are made.
  wire('UI/Left/btnDailyWithdraw', () => (clickTrack('每日提现'), pageCash()));
  wire('UI/Left/btnTask', () => {
    clickTrack('任务');
    // The task screen opens only once the task data has arrived; if the read fails, the empty
    // handler absorbs the rejection and the player stays on home.
    HomeData.getHttpTaskMain().then(open('TaskView'), () => {});
  });
  wire(
    'UI/Right/btnRedPackRain',
    () => {
      clickTrack('红包雨');
      // An unset count becomes 0 and gives the toast.
      if (Number(User.todayRemainingTimes ?? 0) > 0) open('RedRainView')();
      else showToast('次数已用完,请明日再来');
    },
    { intervalTime: 3 },
  );
  wire('UI/Right/btnReceivedRedpack', () => {
    clickTrack('待领红包');
    // Written as a negated `> 0` so that an undefined or NaN count also ends in the toast.
    if (!(User.receiveRedEnvelope.todayRemainingTimes > 0)) return showToast('今日现金已领完，请明日再来');
    const ads = AdManager.Instance();
    const pos = AdPositionList.ReceiveRedEnvelope_InterstitialAd;
    // The ad shows itself when its load completes; the packet screen below opens without waiting
    // for it.
    ads.initAd(pos, { isInterstitial: true, onLoadComplete: () => ads.showAd(pos) });
    open('ReceiveRedEnvelopeShowView')();
  });
  wire('UI/Right/btnLimitTimeGift', () => {
    // The home index sets `limitTimeBenefit` to null when no times remain, so the record is tested
    // before its count.
    if (!User.limitTimeBenefit || !(User.limitTimeBenefit.todayRemainingTimes > 0)) return showToast('今日现金已领完，请明日再来');
    open('LimitTimeGiftShowView')();
  });
  wire('UI/btnUpgrade', () => void homeWorld.upgrade(host), { intervalTime: 800 });
  wire('UI/btnRank', () => (clickTrack('排行榜'), open('RankView')()));
  // Shared by the gold bar and the button inside it. Unlike `pageCash`, a non-zero `show` leads to
  // `RedPackCashOutView`.
  const barCash = () => {
    clickTrack('主页面-提现按钮');
    void openScreen(CashOutData.show === 0 ? 'CashOutView' : 'RedPackCashOutView').then((v) => (v as Drawable | null)?.draw?.('首页提现栏点击'));
  };
  wire('UI/bar/coinBar', barCash);
  wire('UI/bar/coinBar/btnWithDraw', barCash);
  wire('World/house/btnWithDraw', () => (clickTrack('主页面-提现栏'), pageCash()));
  wire(
    'UI/btnFreeCollectMoney',
    () => {
      clickTrack('免费领钱');
      host.drawMoney();
      // Found by its registered name at tap time, so a component attached after wiring still
      // receives the click; without one, only the money figures are redrawn.
      const c = host.n('UI/btnFreeCollectMoney')?.getComponent('btnFreeCollectMoneyComponent') as (Component & { click?: () => void }) | null;
      c?.click?.();
    },
    { playSound: false, clickEffect: BtnEffect.normalSmall3 },
  );
  const sign = () => {
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: User.level.levelNum, title_cy: '签到弹窗', position_cy: '主动点击' });
    clickTrack('签到');
    open(User.sign?.signCashOut ? 'SignNewView' : 'SignView')();
  };
  wire('UI/Left/btnSign', sign, { intervalTime: 3 });
  wire('UI/btnSign2', sign, { intervalTime: 3 });
  wire('UI/Left/btnAppDownloadTask', () => (clickTrack('玩游戏入口'), PlatformFactory.Instance().showAppDownloadTask()), { intervalTime: 1000 });
  wire('UI/btnLogin', () => (User.weChat ? open('UserInfoView')() : homeLogin.bindWeChat(host)), { intervalTime: 1000 });
  wire('UI/bar/hundredBar', open('HundredView'));
  wire('UI/bar/hundredBar/btnWithDraw', open('HundredView'));
  for (const path of ['World/boy', 'World/boy/bubble', 'UI/btnSynthesis']) wire(path, () => void host.startSynthesisGame());
  wire('UI/Right/btnWheel', () => (clickTrack('大转盘'), open('synthesisWheelView')()));
  wire('UI/Left/btnBountyTask', () => {
    TrackMgr.paymoney_cy({ activity_status: '赏金活动弹窗展示', source: '主页面点击', level_number_cy: User.level.levelNo });
    void openScreen('bountyTaskMainView').then((v) => (v as { initScene?: (s: string) => void } | null)?.initScene?.('主页面点击'));
  });
}

/**
 * The merge game from home: below its unlock level the lock tip; otherwise (where the server
 * shows it) the loading screen while the merge prefab loads, then the merge screen.
 */
export async function startSynthesisGame(): Promise<void> {
  const compose = User.compose;
  // Missing merge data counts as locked. This test precedes `show`, so with `openNeedLevelNum` 5
  // and `show` 0 the player gets the lock tip, whereas 0 and 0 does nothing.
  if (!compose || compose.openNeedLevelNum) {
    await openScreen('synthesMergeLevelTipsView');
    return;
  }
  if (compose.show === 0) return;
  TrackMgr.Merge_game({ activity_state: '点击进入合成模块' });
  await openScreen('synthesisLoadView');
  // Turns the loader's callback into a promise, so the merge screen is not opened until the prefab
  // load has completed.
  await new Promise<void>((resolve) => AssetManager.Instance().loadPrefab('prefabs/UI/Synthesis', { onComplete: () => resolve() }));
  await openScreen('synthesisView');
  // Closed last, so the loading screen stays up until the merge screen has opened.
  UIManager.Instance().close('synthesisLoadView');
}
