/**
 * The payout pop-ups: the wait of an authorisation or payout, the payout result, and the result
 * of a first packet paid straight to WeChat. When a result goes, the dividend page below makes
 * its closing flight; the confirm buttons start the next level from home.
 */
import { ProgressBar, registerComponent, type Node } from '../../../engine';
import { EventApi } from '../../../core/event/EventApi';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIManager } from '../../../core/manager/UIManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UIView } from '../../../core/ui/UIView';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { CashOutData } from '../../cashOut/CashOutData';
import { User } from '../../data/User';
import { show } from '../../home/features/featureNodes';
import { setRich, setText, textOf } from '../../ui/widgetNodes';
import { BonusData, BonusType, type ShareBonusActionReply } from '../BonusData';
import { flyMainPageAway } from './bonusPageLink';
import { bonusClick } from './bonusPayViews';
import { BonusPrefab } from './bonusPopupPrefabs';

/**
 * Shared by the result buttons below; the wait takes no taps of its own.
 */
const effect = { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: 1000 };
/**
 * Counted from the wait's load. The cash-out bars fill in 1 s (WeChat) or 2 s (Alipay), so a
 * longer `seconds` in WAIT_TEXTS would be cut off by the close unless this limit grows with it.
 */
export const BONUS_WAIT_MS = 2000;

export enum BonusWaitViewMode {
  Authorize = 0,
  CashOut = 1,
}

/**
 * The views here draw their whole node as content and appear without an opening animation. Each
 * calls this before super.onLoad().
 */
function loadPlain(view: UIView): void {
  view.UIViewAnimationConfig = UIViewAnimationType.none;
  view.content = view.node;
  view.showWithAction(false);
}

function shown(title: string): void {
  TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: User.level.levelNum, title_cy: title });
}

/** The next level from home: every other screen closes and home starts a level. */
async function startFromHome(): Promise<void> {
  // Does nothing when home is not showing. A failed getView becomes null, so the start is dropped
  // quietly instead of rejecting into callers that do not wait for it.
  const ui = UIManager.Instance();
  if (!ui.isShow('HomeView')) return;
  ui.closeExcept(['HomeView']);
  const home = (await ui.getView('HomeView').catch(() => null)) as { startGame?: () => unknown } | null;
  await home?.startGame?.();
}

/** The cash-out hint of the result's confirm buttons. */
export function cashOutHint(): string {
  // The hint depends on the levels still to pass: with an amount of 0.5, a disparity of 3 gives
  // "再通3关可提现0.5元", 1 speaks of this level, and 0 or less says the task is finished. Without task
  // data a general line stands in.
  const task = CashOutData.getDetailsTask();
  if (!task.data) return '继续通关可以提现';
  const d = Number(task.disparity);
  if (d <= 0) return '提现任务已完成';
  if (d === 1) return '通过本关可提现' + task.data.amount + '元';
  return '再通' + d + '关可提现' + task.data.amount + '元';
}

/**
 * Keyed "channel:mode": 0 is WeChat and 1 Alipay, then 0 is authorisation and 1 payout, so '1:1'
 * is an Alipay payout. `seconds` is the time the bar takes to fill and exists for payouts only.
 */
const WAIT_TEXTS: Record<string, { tip?: string; tip2?: string; tip4?: string; seconds?: number }> = {
  '0:0': { tip: '即将跳转微信', tip2: '本次提现需要您微信授权\n\n\n授权仅提现可用，请放心授权' },
  '0:1': { tip4: '提现申请成功，微信打款中..\n\n\n请勿触碰页面', seconds: 1 },
  '1:0': { tip: '即将跳转支付宝', tip2: '本次提现需要您支付宝授权\n\n\n授权仅提现可用，请放心授权' },
  '1:1': { tip4: '提现申请成功，支付宝打款中..\n\n\n请勿触碰页面', seconds: 2 },
};

/**
 * A timed screen without buttons: it closes itself, and the caller's continuation runs from
 * onDestroy, not from the timer, so it also runs when something else destroys the view earlier.
 */
export class BonusWaitView extends UIView {
  static override getPrefabUrl(): string {
    return BonusPrefab.wait;
  }
  static override CNname = '分红等待';
  static override BusinessModules = MODULES_TYPE.bonus;

  private next: (() => void) | null = null;

  private n(path: string): Node | null {
    return this.node?.find(path) ?? null;
  }

  override onLoad(): void {
    loadPlain(this);
    super.onLoad();
    // The timer starts at load, not in setType, so a late setType shortens the time its texts stay
    // visible.
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      if (this.node?.isValid) this.close();
    }, BONUS_WAIT_MS);
  }

  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private barTimer: ReturnType<typeof setInterval> | null = null;

  /**
   * Picks the look and stores the continuation; a second call replaces the first one's. Any
   * channel other than ALIPAY gets the WeChat look.
   */
  setType(channel: BonusType, mode: BonusWaitViewMode, next?: (() => void) | null): void {
    this.next = next ?? null;
    const ali = channel === BonusType.ALIPAY;
    show(this.n('Content/logoWx'), !ali);
    show(this.n('Content/logoAlipay'), ali);
    const texts = WAIT_TEXTS[(ali ? 1 : 0) + ':' + (mode === BonusWaitViewMode.CashOut ? 1 : 0)];
    const cashOut = mode === BonusWaitViewMode.CashOut;
    show(this.n('Content/lbTip'), !cashOut);
    show(this.n('Content/lbTip2'), !cashOut);
    show(this.n('Content/lbTip3'), cashOut);
    show(this.n('Content/lbTip4'), cashOut);
    const bar = this.n('Content/progressBar');
    show(bar, cashOut);
    // Each entry holds only the texts of its own mode. Labels without one keep their earlier text,
    // which does no harm for lbTip, lbTip2 and lbTip4 because they are hidden in the other mode.
    if (texts.tip !== undefined) setText(this.n('Content/lbTip'), texts.tip);
    if (texts.tip2 !== undefined) setText(this.n('Content/lbTip2'), texts.tip2);
    if (texts.tip4 !== undefined) setText(this.n('Content/lbTip4'), texts.tip4);
    const pb = bar?.getComponent(ProgressBar);
    if (pb && texts.seconds) {
      const start = Date.now();
      const total = texts.seconds * 1000;
      pb.progress = 0;
      // A repeated setType would otherwise leave two intervals writing different progress to the
      // same bar.
      if (this.barTimer !== null) clearInterval(this.barTimer);
      this.barTimer = setInterval(() => {
        // Progress comes from the clock, not from counting ticks, so delayed ticks do not slow the
        // bar: 500 ms into a 2 s fill gives 0.25. The cap at 1 covers a last tick that lands past
        // the end.
        const done = Math.min(1, (Date.now() - start) / total);
        if (pb.isValid) pb.progress = done;
        if (done >= 1 && this.barTimer !== null) {
          clearInterval(this.barTimer);
          this.barTimer = null;
        }
      }, 50);
    }
  }

  /**
   * Both timers stop first so that neither touches a destroyed node. The continuation is taken out
   * of the field before it is called, which limits it to one run, and it starts only after the
   * base class has torn down.
   */
  override onDestroy(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    if (this.barTimer !== null) clearInterval(this.barTimer);
    const next = this.next;
    this.next = null;
    super.onDestroy();
    next?.();
  }
}

const SUCCESS_TITLES = { [BonusType.WEIXIN]: '分红金微信提现成功弹窗', [BonusType.ALIPAY]: '分红金支付宝提现成功弹窗' };

export class BonusSuccessView extends UIView {
  static override getPrefabUrl(): string {
    return BonusPrefab.success;
  }
  static override CNname = '分红奖励结算';
  static override BusinessModules = MODULES_TYPE.bonus;

  /**
   * Holds a default until draw reads the reply. The button handlers read it at tap time, which is
   * why onLoad can attach them before the channel is known.
   */
  channel: BonusType = BonusType.ALIPAY;
  private next: (() => void) | null = null;

  private n(path: string): Node | null {
    return this.node?.find(path) ?? null;
  }

  override onLoad(): void {
    loadPlain(this);
    super.onLoad();
    this.registerEvent(EventApi.BONUS_COUNTDOWN, () => this.drawTime());
    this.registerEvent(EventApi.USERINFO_REFRESH, () => this.drawHint());
    // Both labels are drawn once by hand, since the events only bring later changes.
    this.drawHint();
    this.drawTime();
    const confirm = () => {
      // The click is reported with the hint the player saw, so the label is read from the visible
      // button, and before close() takes the view down.
      const lb = this.n(this.channel === BonusType.WEIXIN ? 'Content/btnConfirmWx/lbTime' : 'Content/btnConfirmAlipay/lbTime');
      bonusClick(SUCCESS_TITLES[this.channel], textOf(lb));
      this.close();
      void startFromHome();
    };
    // Both buttons get the same handler because draw decides later which one is shown.
    for (const path of ['Content/btnConfirmWx', 'Content/btnConfirmAlipay']) {
      const b = this.n(path);
      if (b) buttonUtils.btnEvent(b, confirm, effect);
    }
    const close = this.n('Content/btnClose');
    if (close)
      buttonUtils.btnEvent(
        close,
        () => {
          bonusClick(SUCCESS_TITLES[this.channel], '关闭');
          this.close();
        },
        effect,
      );
  }

  private drawTime(): void {
    const account = BonusData.shareBonus;
    // With no account or a countdown of 0 the label keeps its last text.
    if (!account || account.countdownMillisForNextIntegral === 0) return;
    setRich(
      this.n('Content/lbTime'),
      '<color=#858585>明日可再领分红金：</c><color=#F36868> ' + BonusData.time2Str(account.countdownMillisForNextIntegral) + ' </color></c>',
    );
  }

  private drawHint(): void {
    const hint = cashOutHint();
    setText(this.n('Content/btnConfirmWx/lbTime'), hint);
    setText(this.n('Content/btnConfirmAlipay/lbTime'), hint);
  }

  /**
   * The channel comes from the reply, not from the caller. Without `cashOut` the type is not a
   * number, so the Alipay look is used and the amount is that of 0 points.
   */
  draw(reply: ShareBonusActionReply, next?: (() => void) | null): void {
    this.channel = Number(reply.cashOut?.type) === BonusType.WEIXIN ? BonusType.WEIXIN : BonusType.ALIPAY;
    setText(this.n('Content/content/lbCoin'), String(BonusData.rmb(Number(reply.cashOut?.point) || 0)));
    this.next = next ?? null;
    const wx = this.channel === BonusType.WEIXIN;
    setText(this.n('Content/lbTip'), wx ? '提现记录可到“微信零钱-零钱记录”中查看' : '提现记录可到“支付宝-支付助手”中查看');
    show(this.n('Content/logoWx'), wx);
    show(this.n('Content/btnConfirmWx'), wx);
    show(this.n('Content/logoAlipay'), !wx);
    show(this.n('Content/btnConfirmAlipay'), !wx);
    shown(SUCCESS_TITLES[this.channel]);
  }

  /**
   * The caller's continuation is called before the dividend page starts its closing flight. This
   * holds for the confirm and close buttons alike, as both end in close().
   */
  override onDestroy(): void {
    const next = this.next;
    this.next = null;
    super.onDestroy();
    next?.();
    void flyMainPageAway();
  }
}

/**
 * Used for clicks only; the showing is reported in onLoad under the WeChat success title, so
 * figures for this pop-up are spread over two titles.
 */
const QUICK_CLICK_TITLE = '直接提现0.3+以上金额成功弹窗';

export class BonusSuccessQuickView extends UIView {
  static override getPrefabUrl(): string {
    return BonusPrefab.quick;
  }
  static override CNname = '分红首次奖励直接结算';
  static override BusinessModules = MODULES_TYPE.bonus;

  private n(path: string): Node | null {
    return this.node?.find(path) ?? null;
  }

  override onLoad(): void {
    loadPlain(this);
    super.onLoad();
    // Same rule as in BonusSuccessView: a countdown of 0 leaves the label untouched. Here the
    // label takes the bare time, without colour markup.
    const drawTime = () => {
      const account = BonusData.shareBonus;
      const lb = this.n('Content/lbTime');
      if (!lb || !account || account.countdownMillisForNextIntegral === 0) return;
      setText(lb, BonusData.time2Str(account.countdownMillisForNextIntegral));
    };
    this.registerEvent(EventApi.BONUS_COUNTDOWN, drawTime);
    drawTime();
    // Can be reported at load, as the title does not depend on what draw receives.
    shown('分红金微信提现成功弹窗');
    const close = this.n('Content/btnClose');
    if (close)
      buttonUtils.btnEvent(
        close,
        () => {
          bonusClick(QUICK_CLICK_TITLE, '关闭');
          this.close();
        },
        effect,
      );
    // Differs from the close button in the reported text and in starting the next level
    // afterwards.
    const confirm = this.n('Content/btnConfirm');
    if (confirm)
      buttonUtils.btnEvent(
        confirm,
        () => {
          bonusClick(QUICK_CLICK_TITLE, '明日再来');
          this.close();
          void startFromHome();
        },
        effect,
      );
  }

  draw(data: { point: number; type: number }): void {
    setText(this.n('Content/content/lbCoin'), String(BonusData.rmb(Number(data.point) || 0)));
  }

  /**
   * No continuation is kept here, so the page's flight is all that follows the teardown.
   */
  override onDestroy(): void {
    super.onDestroy();
    void flyMainPageAway();
  }
}

// Registration happens when the module is loaded, so the module must be imported before a view is
// looked up by name.
registerComponent('BonusWaitView', BonusWaitView);
registerComponent('BonusSuccessView', BonusSuccessView);
registerComponent('BonusSuccessQuickView', BonusSuccessQuickView);
