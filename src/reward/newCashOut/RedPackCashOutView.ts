/**
 * The red-packet cash-out page of the new mode: the balance (rounded), the big item with its
 * own bar and button, and the item rows under "通关提现".
 */
import { ProgressBar, registerComponent } from '../../engine';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIManager } from '../../core/manager/UIManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { CashOutData } from '../cashOut/CashOutData';
import { yuanText } from '../cashOut/cashOutMoney';
import { openProcessingTip } from '../cashOut/view/cashOutPopups';
import { CashOutTipView } from '../cashOut/view/CashOutTipView';
import { User } from '../data/User';
import { show } from '../home/features/featureNodes';
import { openScreen, registerScreen } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { setText } from '../ui/widgetNodes';
import { weChat } from '../weChat/weChat';
import { WeChatGatePresets } from '../weChat/weChatPresets';
import { newGateSession } from '../weChat/weChatTypes';
import { bigBlock, bigButtonState, bigItemTap, currentBigItem, type BigPlayer, type BigTip } from './bigItem';
import { NewCashOutPage, newPageYuan } from './NewCashOutPage';
import { RED_PACK_CASH_OUT_PREFAB } from './newCashOutPrefabs';

/**
 * Child nodes of `btnBigAmount`; `btnBigAmountStateChange` compares each name with one state, so
 * at most one is shown at a time.
 */
const BIG_STATES = ['btnTopWait', 'btnTopAlready', 'btnTopImmediately'] as const;

/**
 * The class keeps no copy of the big item or the balance. Each draw and each tap asks
 * `currentBigItem` and `player` again, so a payout that replaces the item or changes the points
 * needs nothing reset here.
 */
export class RedPackCashOutView extends NewCashOutPage {
  static override getPrefabUrl(): string {
    return RED_PACK_CASH_OUT_PREFAB;
  }
  static override CNname = '红包提现页面';
  static override BusinessModules = MODULES_TYPE.cashOut;

  /** The big item's own gate flag. */
  private readonly bigSession = newGateSession();

  /**
   * The base `onLoad` calls this once `content` is set. Without the super call the close, record
   * and rule buttons would stay unwired.
   */
  override initButton(): void {
    super.initButton();
    const big = this.n('btnBigAmount');
    if (big) buttonUtils.btnEvent(big, () => this.onBigTap(), { playSound: true, intervalTime: 1000, clickEffect: BtnEffect.normalSmall2 });
  }

  /**
   * A snapshot built anew on each call. Missing or non-numeric values become 0 instead of NaN, and
   * with no big item `preMet` is false.
   */
  private player(): BigPlayer {
    const item = currentBigItem();
    return {
      lp: CashOutData.levelsPassed(),
      points: Number(User.goldPoint.point) || 0,
      exchangeRate: Number(User.goldPoint.exchangeRate) || 0,
      signDays: Number(User.sign?.serialSignDays) || 0,
      signedToday: Number(User.sign?.sign) === 1,
      preMet: item ? CashOutData.checkPre(item) : false,
    };
  }

  /**
   * Runs on the two balance events and from `drawInit`-style redraws, which can arrive after the
   * page is gone, hence the node check. The rows are redrawn as well, since a payout changes both
   * the balance and the list.
   */
  refeshUserInfo(): void {
    if (!this.node?.isValid) return;
    setText(this.n('GoldPoint/lbGoldPoint'), yuanText(newPageYuan()));
    const item = currentBigItem();
    const block = bigBlock(item, this.player());
    setText(this.n('lbBigAmountTip'), block.tip);
    const bar = this.n('pbBigAmount')?.getComponent(ProgressBar);
    if (bar) bar.progress = block.progress;
    setText(this.n('labelTopAmout'), block.topAmount);
    this.btnBigAmountStateChange();
    setText(this.n('pbBigAmount/pbBigAmountlbName'), block.barText);
    this.listUpdate();
  }

  /**
   * Shows the one state node that fits the item and hides the other two. Processing is checked
   * first and overrides whatever `bigButtonState` would answer.
   */
  btnBigAmountStateChange(): void {
    const item = currentBigItem();
    // A big item whose payout is being processed is not offered again.
    const state = item && CashOutData.isProcessing(item.id) ? 'btnTopWait' : bigButtonState(item, this.player());
    for (const name of BIG_STATES) show(this.n('btnBigAmount/' + name), name === state);
  }

  /**
   * The tap decides from the state at that moment, not from the button drawn earlier, so a balance
   * that changed since the last redraw is still judged correctly.
   */
  private onBigTap(): void {
    TrackMgr.core_events_cy({
      activity_ststus: '弹窗点击',
      nuber_of_levels_cy: User.level.levelNum,
      title_cy: '提现弹窗展示',
      button_cy: '提现弹窗展示：提150元',
    });
    const item = currentBigItem();
    // Has to come before `bigItemTap`: an item whose payout is still processing ends here and
    // cannot reach the pay branch a second time.
    if (item && CashOutData.isProcessing(item.id)) return void openProcessingTip('level');
    const tap = bigItemTap(item, this.player());
    if (tap.kind === 'toast') showToast(tap.text);
    else if (tap.kind === 'tip') void this.openBigTip(tap.tip);
    else if (tap.kind === 'pay' && item) {
      // The big item passes the same WeChat gate as the rows.
      void weChat.Instance().run(WeChatGatePresets.newCashOutRow(this.bigSession), () => this.cashOut(item));
    }
  }

  /**
   * The page stays open under the tip until the tip's button runs the callback. 'sign' opens the
   * sign-in screen and closes the page, 'play' closes it and starts a level, and another value
   * leaves it open.
   */
  private async openBigTip(tip: BigTip): Promise<void> {
    const view = await UIManager.Instance().open({ type: CashOutTipView, delay: 0 });
    view?.draw(1, tip.text, '大额提现', { btnString: tip.btnString, isShowIcon: tip.isShowIcon }, { progress: tip.progress, lbPbString: tip.lbPbString }, () => {
      if (tip.then === 'sign') {
        void openScreen('SignView');
        this.close();
      } else if (tip.then === 'play') {
        // The page closes whether or not home is there. `isShow` is asked after `getView` settles,
        // so a level starts only if home is shown at that point.
        this.close();
        void UIManager.Instance()
          .getView('HomeView')
          .then((home) => (UIManager.Instance().isShow('HomeView') ? (home as { startGame?: () => unknown } | null)?.startGame?.() : undefined));
      }
    });
  }
}

registerComponent('RedPackCashOutView', RedPackCashOutView);
registerScreen('RedPackCashOutView', RedPackCashOutView);
