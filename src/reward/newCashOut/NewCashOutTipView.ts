/**
 * The pop-up the new cash-out pages open when a payout is refused: the server's message, and
 * the ways on — back home, or on answering. Once shown on a day, the end screen marks its close
 * button for the rest of that day.
 */
import { registerComponent } from '../../engine';
import { UIManager } from '../../core/manager/UIManager';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { closeCashOutPages } from '../cashOut/view/CashOutSuccessView';
import { registerScreen } from '../ui/screens';
import { setText } from '../ui/widgetNodes';
import { NEW_CASH_OUT_TIP_PREFAB } from './newCashOutPrefabs';

/** Runs a member of a shown screen; false when the screen is not shown. */
async function runOn(name: string, member: string): Promise<boolean> {
  const ui = UIManager.Instance();
  if (!ui.isShow(name)) return false;
  const view = (await ui.getView(name).catch(() => null)) as Record<string, unknown> | null;
  const fn = view?.[member];
  if (typeof fn === 'function') await (fn as () => unknown).call(view);
  return true;
}

export class NewCashOutTipView extends UIView {
  static override getPrefabUrl(): string {
    return NEW_CASH_OUT_TIP_PREFAB;
  }
  static override CNname = '';

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
    const card = this.node.getChildByName('card')!;
    const opts = { playSound: true, intervalTime: 1000, clickEffect: BtnEffect.normalSmall2 };
    buttonUtils.btnEvent(card.getChildByName('btnClose')!, () => this.close(), opts);
    buttonUtils.btnEvent(card.getChildByName('btnBackMain')!, () => void this.backHome(), opts);
    buttonUtils.btnEvent(card.getChildByName('btnContinue')!, () => void this.goOn(), opts);
    SaveManager.Instance().setItem(Save.isShowNewCashOutTip, true);
  }

  /** Writes the refusal's message. */
  draw(text: string): void {
    setText(this.node.getChildByName('card')?.getChildByName('lbContent'), text);
  }

  /** Closes the pop-up and the new pages, each page through its own close. */
  private async closeAll(): Promise<void> {
    this.close();
    await closeCashOutPages();
  }

  async backHome(): Promise<void> {
    await this.closeAll();
    if (await runOn('GameEndView', 'clickClose')) return;
    await runOn('GameView', 'btnCloseOnClick');
  }

  async goOn(): Promise<void> {
    await this.closeAll();
    await runOn('HomeView', 'startGame');
  }
}

registerComponent('NewCashOutTipView', NewCashOutTipView);
registerScreen('NewCashOutTipView', NewCashOutTipView);
