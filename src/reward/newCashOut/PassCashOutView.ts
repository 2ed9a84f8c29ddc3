/**
 * The pass cash-out page of the new mode: the balance (rounded), the total of all items and the
 * item rows; it carries the new-user cash-out guide like the old page.
 */
import { registerComponent } from '../../engine';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { CashOutData } from '../cashOut/CashOutData';
import { yuanText } from '../cashOut/cashOutMoney';
import { registerScreen } from '../ui/screens';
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
    // The total of the rows listed here: the big item, held apart, is not one of them.
    setText(this.n('lbExchangeAmount'), yuanText(CashOutData.allAmount(this.rows())) + '元');
    this.listUpdate();
  }

  protected override beforeClose(): void {
    this.showNewUserGuide(true);
  }
}

registerComponent('PassCashOutView', PassCashOutView);
registerScreen('PassCashOutView', PassCashOutView);
