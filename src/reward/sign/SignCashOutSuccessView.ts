/**
 * The pop-up after a serial-sign cash-out: the amount paid and how far the next item is. Both
 * buttons close it and then run the close continuation (the dialog below redraws its bar).
 */
import { registerComponent } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { User } from '../data/User';
import { registerScreen } from '../ui/screens';
import { setText } from '../ui/widgetNodes';
import { nextCashOutTip, signCashOutOf } from './SignData';
import { SIGN_CASH_OUT_SUCCESS_PREFAB } from './signPrefabs';

/**
 * Shows the paid amount with a hint worked out from the current sign record, then hands control
 * back to the opener. onLoad wires both buttons to done, which reads closeCb at press time, so
 * draw may store the continuation after the buttons are bound. Closing goes through the close
 * override, which hides the Info_sign ad feed before the view itself closes.
 */
export class SignCashOutSuccessView extends UIView {
  static override getPrefabUrl(): string {
    return SIGN_CASH_OUT_SUCCESS_PREFAB;
  }
  static override CNname = '签到提现成功弹窗';
  static override BusinessModules = MODULES_TYPE.sign;

  private closeCb: (() => void) | null = null;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.opacity;
    this.content = this.node.getChildByName('content');
    super.onLoad();
    this.showWithAction(true);
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    for (const name of ['btnClose', 'btnContinue']) {
      const btn = this.content?.getChildByName(name);
      if (btn) buttonUtils.btnEvent(btn, () => this.done(), fx);
    }
  }

  draw(amount: string, closeCb: (() => void) | null = null): void {
    this.closeCb = closeCb;
    setText(this.node.find('content/Amount/lbAmount'), amount);
    // With a streak of 3 and items at 2, 5 and 7 days, the first item above the streak is the one
    // at 5, so the hint says 2 more days; with no such item, or no cash-out block, a fixed text is
    // used.
    setText(this.node.find('content/lbTip'), nextCashOutTip(signCashOutOf(User.sign)));
  }

  private done(): void {
    const cb = this.closeCb;
    // Cleared before closing, so a second press finds null and cannot run the continuation twice;
    // the saved copy runs last, once close has returned.
    this.closeCb = null;
    this.close();
    cb?.();
  }

  override close(): void {
    AdManager.Instance().hideAdFeed(AdPositionList.Info_sign);
    super.close();
  }
}

registerComponent('SignCashOutSuccessView', SignCashOutSuccessView);
registerScreen('SignCashOutSuccessView', SignCashOutSuccessView);
