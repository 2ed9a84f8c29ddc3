/**
 * The red packet that greets a player back from another app when a cash-out is payable now:
 * it shows that item's amount, and its open button runs the WeChat gate and pays exactly that
 * item, without the cash-out page. The payout's outcome arrives after the pop-up has gone.
 */
import { registerComponent, registerPrefab, tween, type Node } from '../../../engine';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIManager } from '../../../core/manager/UIManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UIView } from '../../../core/ui/UIView';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { ProductName } from '../../../core/component/ProductName';
import { label, pic } from '../../home/homeNodes';
import { registerScreen } from '../../ui/screens';
import { GOLD_PALE, node, picture, setText, text } from '../../ui/widgetNodes';
import { weChat } from '../../weChat/weChat';
import { WeChatGatePresets } from '../../weChat/weChatPresets';
import { newGateSession } from '../../weChat/weChatTypes';
import { CashOutData } from '../CashOutData';
import { payOut } from '../cashOutPayout';
import type { CashOutItem } from '../CashOutTypes';
import { CashOutSuccessView } from './CashOutSuccessView';
import { openCashOutTip, openProcessingTip } from './cashOutPopups';
import { backdrop } from './gatePopupParts';

export const CASH_RETURN_GAME_TIP_PREFAB = 'prefabs/cashOut/CashReturnGameTip';
const TITLE = '后台切前台提现红包弹窗';

function build(): Node {
  const root = node('CashReturnGameTipView', 750, 1334);
  backdrop(root, 190);
  const glow = pic('glow', root, 'fx/glow', 0, 60, 760, 760);
  glow.opacity = 180;
  const content = picture('content', 'money/redPacket', 520, 700, root, 0, 40);
  const title = label('lbTitle', content, '的红包', 0, 250, { size: 36, bold: true, color: '#fff4c2' });
  title.addComponent(ProductName).TypeString = '/name的红包';
  text('lbGreet', '恭喜发财 大吉大利', content, 0, 180, { size: 30, color: GOLD_PALE });
  const amount = node('Amount', 300, 90, content, 0, 70);
  label('lbYuan', amount, '¥', -80, 0, { size: 44, bold: true, color: '#fff4c2' });
  label('lbAmount', amount, '0.00', 20, 0, { size: 76, bold: true, color: '#fff4c2' });
  const open = picture('btnContinue', 'common/btnGold', 180, 180, content, 0, -150);
  label('lb', open, '開', 0, 4, { size: 80, color: '#b3261e', bold: true });
  picture('btnClose', 'common/btnClose', 72, 72, content, 230, 330);
  return root;
}

export class CashReturnGameTipView extends UIView {
  static override getPrefabUrl(): string {
    return CASH_RETURN_GAME_TIP_PREFAB;
  }
  static override CNname = '回到游戏提现提示';
  static override BusinessModules = MODULES_TYPE.cashOut;

  /** The gate's busy flag (`isWxIng`) and answer count (`wxLoginNum`) for this pop-up. */
  readonly session = newGateSession();
  /** The item shown, and the only one the open button pays. */
  item: CashOutItem | null = null;
  private closeContinuation: (() => void) | null = null;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.enlarge;
    this.content = this.node.getChildByName('content');
    super.onLoad();
    this.showWithAction(false);
    const card = this.content!;
    const found = CashOutData.getCanCashOut();
    this.item = found.canCashOut ? found.data : null;
    setText(card.find('Amount/lbAmount'), this.item?.amount ?? '0.00');
    const open = card.getChildByName('btnContinue')!;
    tween(open).to(0.25, { scale: 1.2 }).to(0.25, { scale: 1 }).union().repeatForever().start();
    buttonUtils.btnEvent(card.getChildByName('btnClose')!, () => {
      TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', title_cy: TITLE, button_cy: '关闭' });
      this.close();
    }, { playSound: true, clickEffect: BtnEffect.normalSmall2 });
    buttonUtils.btnEvent(open, () => void this.onOpen(), { playSound: true, intervalTime: 1000 });
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', title_cy: TITLE });
    // Nothing is payable any more (the list changed before the pop-up loaded): nothing to offer.
    if (!this.item) this.scheduleOnce(() => this.close(), 0);
  }

  /** The opener calls no `draw`. */
  draw(): void {}

  /** The gate in its promise form: resolves true when the payout may go on. */
  weChat(): Promise<boolean> {
    return weChat.Instance().pass(WeChatGatePresets.returnGameTip(this.session));
  }

  private async onOpen(): Promise<void> {
    const item = this.item;
    if (!item) return;
    if (!(await this.weChat())) return;
    if (!this.node?.isValid) return;
    void this.cashOut(item);
    TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', title_cy: TITLE, button_cy: '开' });
    const next = this.closeContinuation;
    this.closeContinuation = null;
    next?.();
    this.close();
  }

  /** Pays the item; the outcome opens over whatever screen lies below. */
  async cashOut(item: CashOutItem): Promise<void> {
    const outcome = await payOut(item, 'old');
    if (outcome.kind === 'busy') return;
    if (outcome.kind === 'unsettled') {
      await openProcessingTip('all');
      return;
    }
    if (outcome.kind !== 'paid') {
      if (outcome.kind === 'refused' && outcome.taken) EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
      await openCashOutTip(outcome.text);
      return;
    }
    EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
    const view = await UIManager.Instance().open({ type: CashOutSuccessView, delay: 0 });
    view?.draw(item.amount);
  }
}

registerComponent('CashReturnGameTipView', CashReturnGameTipView);
registerPrefab(CASH_RETURN_GAME_TIP_PREFAB, build);
registerScreen('CashReturnGameTipView', CashReturnGameTipView);
