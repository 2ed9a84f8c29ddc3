/**
 * The retry pop-up after a broken-off WeChat authorisation: the amount still waiting for the
 * player and a button that asks the host to bind again.
 */
import { registerComponent, registerPrefab, type Node } from '../../../engine';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { button, node, picture, setText, text } from '../../ui/widgetNodes';
import { GateChoiceView } from './GateChoiceView';
import { AMOUNT_RED, RED_PACKET_IMG, amountText, backdrop, card, richLine, setRich } from './gatePopupParts';

export const CASH_OUT_RETRY_PREFAB = 'prefabs/cashOut/CashOuTretry';

export function retryAmountText(amount: number | string): string {
  return `您还有 <img src='${RED_PACKET_IMG}'/> <color=${AMOUNT_RED}>` + amountText(amount) + '元</color>未领取';
}

export function retryTipText(amount: number | string): string {
  return '检测到您可能打断了微信授权\n流程，重新授权后即可提' + amountText(amount) + '元';
}

function build(): Node {
  const root = node('CashOuTretry', 750, 1334);
  backdrop(root);
  const content = card(root, 'content', '授权未完成', 600, 640);
  picture('redPacket', 'money/redPacket', 150, 180, content, 0, 130);
  richLine('lbAmount', retryAmountText(0), content, 0, -10, 34);
  text('lbTip', retryTipText(0), content, 0, -90, { size: 26 });
  button('btnContinue', '重新授权', content, 0, -210);
  picture('btnClose', 'common/btnClose', 72, 72, content, 270, 290);
  return root;
}

export class CashOuTretryView extends GateChoiceView {
  static override getPrefabUrl(): string {
    return CASH_OUT_RETRY_PREFAB;
  }
  static override CNname = '提现微信授权重试';
  static override BusinessModules = MODULES_TYPE.cashOut;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node.getChildByName('content');
    super.onLoad();
    this.wireChoice('btnContinue', () => this.close(), () => this.goOn());
  }

  /**
   * Shows the amount with two decimals; `closeContinuation` (bind again) runs on continue.
   * `dismissed` (optional) runs when the pop-up goes any other way.
   */
  draw(amount: number | string, closeContinuation?: () => void, dismissed?: () => void): void {
    setRich(this.content?.getChildByName('lbAmount'), retryAmountText(amount));
    setText(this.content?.getChildByName('lbTip'), retryTipText(amount));
    this.setOutcomes(closeContinuation, dismissed);
  }
}

registerComponent('CashOuTretryView', CashOuTretryView);
registerPrefab(CASH_OUT_RETRY_PREFAB, build);
