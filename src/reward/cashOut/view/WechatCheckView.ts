/**
 * The confirm pop-up before the WeChat authorisation: the amount waiting for the player and a
 * "确认授权" button that goes on to the bind. Its close button ends the payout request.
 */
import { registerComponent, registerPrefab, type Node } from '../../../engine';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { button, node, picture, text } from '../../ui/widgetNodes';
import { GateChoiceView } from './GateChoiceView';
import { AMOUNT_RED, RED_PACKET_IMG, amountText, backdrop, card, richLine, setRich, weChatBadge } from './gatePopupParts';

export const WECHAT_CHECK_PREFAB = 'prefabs/cashOut/WechatCheck';
const TITLE = '提现授权二次确认弹窗';

/**
 * Used by both `build` and `draw`, so the placeholder and the real amount have the same layout.
 * The colour tag also encloses the 元 sign.
 */
export function wechatCheckAmountText(amount: number | string): string {
  return `提现金额: <img src='${RED_PACKET_IMG}'/> <color=${AMOUNT_RED}>` + amountText(amount) + '元</color>';
}

function build(): Node {
  const root = node('WechatCheck', 750, 1334);
  backdrop(root);
  const content = card(root, 'content', '微信授权', 600, 640);
  weChatBadge(content, 0, 150, 110);
  text('lbInfo', '红包将直接提现至微信账号 请先授权微信', content, 0, 40, { size: 28 });
  // Shows a zero amount until `draw` supplies the real one.
  richLine('lbAmount', wechatCheckAmountText(0), content, 0, -40, 34);
  button('btnConfirm', '确认授权', content, 0, -190);
  picture('btnClose', 'common/btnClose', 72, 72, content, 270, 290);
  return root;
}

/**
 * The buttons are wired on load and `draw` then supplies the amount and both outcomes. The base
 * class keeps the outcomes and sees that at most one of them runs.
 */
export class WechatCheckView extends GateChoiceView {
  static override getPrefabUrl(): string {
    return WECHAT_CHECK_PREFAB;
  }
  static override CNname = '提现微信授权提醒';
  static override BusinessModules = MODULES_TYPE.cashOut;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.enlarge;
    // Must be set before `wireChoice`, which looks up both buttons on `this.content` without a
    // null check.
    this.content = this.node.getChildByName('content');
    super.onLoad();
    this.showWithAction(false);
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', title_cy: TITLE });
    this.wireChoice('btnConfirm', () => this.onClose(), () => this.onConfirm());
  }

  /**
   * Shows the amount with two decimals; `closeContinuation` runs on "确认授权". `dismissed`
   * (optional) runs when the pop-up goes any other way.
   */
  draw(amount: number | string, closeContinuation?: () => void, dismissed?: () => void): void {
    setRich(this.content?.getChildByName('lbAmount'), wechatCheckAmountText(amount));
    // Replaces both outcomes together; one that is not given is cleared, not kept from an earlier
    // call.
    this.setOutcomes(closeContinuation, dismissed);
  }

  /**
   * Does not call the dismissal itself. It stays stored, and the base class runs it from
   * `onDestroy` once the pop-up is torn down, the same way as when the whole screen goes.
   */
  private onClose(): void {
    TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', title_cy: TITLE, button_cy: '关闭' });
    this.close();
  }

  private onConfirm(): void {
    TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', title_cy: TITLE, button_cy: '确认授权' });
    // `goOn` drops the dismissal before it runs the continuation and closes, so the later
    // `onDestroy` finds nothing to run and a confirmed request is not also reported as dismissed.
    this.goOn();
  }
}

registerComponent('WechatCheckView', WechatCheckView);
registerPrefab(WECHAT_CHECK_PREFAB, build);
