/**
 * The pass cash-out page of the new mode: the balance (rounded), the total of all items and the
 * item rows; it carries the new-user cash-out guide like the old page.
 */
import { registerComponent, type Node } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIManager } from '../../core/manager/UIManager';
import { CashOutData } from '../cashOut/CashOutData';
import { STEP_CASH_OUT_DONE, STEP_WORD_TAPPED, setScrolling } from '../cashOut/cashOutGuide';
import { yuanText } from '../cashOut/cashOutMoney';
import { continueAnswerScreen } from '../cashOut/view/CashOutView';
import { User } from '../data/User';
import { openScreen, registerScreen } from '../ui/screens';
import { setText } from '../ui/widgetNodes';
import { NewCashOutPage, newPageYuan } from './NewCashOutPage';
import { PASS_CASH_OUT_PREFAB } from './newCashOutPrefabs';

export class PassCashOutView extends NewCashOutPage {
  static override getPrefabUrl(): string {
    return PASS_CASH_OUT_PREFAB;
  }
  static override CNname = '通关提现页面';
  static override BusinessModules = MODULES_TYPE.cashOut;

  /** The full redraw after an index load. */
  drawInit(): void {
    this.refeshUserInfo();
    this.scheduleOnce(() => this.showNewUserGuide(false), 0);
  }

  refeshUserInfo(): void {
    if (!this.node?.isValid) return;
    setText(this.n('GoldPoint/lbGoldPoint'), yuanText(newPageYuan()));
    setText(this.n('lbExchangeAmount'), yuanText(CashOutData.allAmount()) + '元');
    this.listUpdate();
  }

  /**
   * The new-user hand-off: at "first tile tapped" the guide goes over row 0; at "cash-out
   * done" scrolling comes back on, and only when the page closes does the answer screen go on
   * with its flow (once).
   */
  showNewUserGuide(closing: boolean): void {
    const info = User.newUserGuideInfo;
    if (info.experience || !CashOutData.originalData) return;
    const newBee = CashOutData.newBeeItem;
    if (!newBee || !(Number(newBee.levelNum) < Number(User.level.levelNum))) return;
    const step = Number(info.step);
    if (step === STEP_WORD_TAPPED && !closing) {
      if (UIManager.Instance().isShow('GuideCashOutNewUser')) return;
      AdManager.Instance().cacheAd(AdPositionList.bonus_ad);
      setScrolling(this.list, false);
      void openScreen('GuideCashOutNewUser').then((guide) => {
        if (!this.node?.isValid) return guide?.close();
        (guide as { draw?: (row: Node | null, i: number) => void } | null)?.draw?.(this.list?.getNodeOfRow(0) ?? null, 0);
      });
    } else if (step === STEP_CASH_OUT_DONE) {
      setScrolling(this.list, true);
      if (closing) void continueAnswerScreen();
    }
  }

  protected override beforeClose(): void {
    this.showNewUserGuide(true);
  }
}

registerComponent('PassCashOutView', PassCashOutView);
registerScreen('PassCashOutView', PassCashOutView);
