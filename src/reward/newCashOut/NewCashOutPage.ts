/**
 * What the two new cash-out pages share: the item rows (the model's list without the big
 * item), a WeChat gate per row, the payout with the big item split off the reply's list, the
 * failure pop-up, and the record, rule and close buttons. The pages differ in their headers.
 */
import { VirtualList, type Node } from '../../engine';
import { getSettings } from '../../core/config/settings';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { UIManager } from '../../core/manager/UIManager';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { CashOutData } from '../cashOut/CashOutData';
import { CashOutLogic } from '../cashOut/CashOutLogic';
import { guideAtWordTapped, leaveNewUserGuide } from '../cashOut/cashOutGuide';
import { yuanRound } from '../cashOut/cashOutMoney';
import { payOut } from '../cashOut/cashOutPayout';
import { newRowLook, newWaitTapText, processingRowLook } from '../cashOut/cashOutRowLook';
import type { CashOutItem } from '../cashOut/CashOutTypes';
import { CashOutPage, PAGE_TITLE } from '../cashOut/view/CashOutPage';
import { drawRow, rowContext } from '../cashOut/view/cashOutRowDraw';
import { firstWatchRow, openCashOutTip, openProcessingTip, openRecords, openSuccessView } from '../cashOut/view/cashOutPopups';
import { User } from '../data/User';
import { weChat } from '../weChat/weChat';
import { WeChatGatePresets } from '../weChat/weChatPresets';
import { newGateSession } from '../weChat/weChatTypes';
import { newPageRows } from './bigItem';
import { NewCashOutTipView } from './NewCashOutTipView';

export const NEW_RULE_PATH = '/cyqxwithdraw/newRule.html';

/** The balance in yuan, rounded to two decimals (halves up). */
export function newPageYuan(): number {
  return yuanRound(Number(User.goldPoint.point), Number(User.goldPoint.exchangeRate));
}

export abstract class NewCashOutPage extends CashOutPage {
  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node.getChildByName('content');
    super.onLoad();
    this.list = this.n('list')?.getComponent(VirtualList) ?? null;
    if (this.list) {
      this.list.renderer = (row, i) => this.onListRender(row, i);
      this.list.numItems = 0;
    }
    this.initButton();
    this.logic = this.content!.addComponent(CashOutLogic);
    this.addEvent(EventApi.USERINFO_REFRESH, () => this.refeshUserInfo());
    this.addEvent(EventApi.GOLDPOINT_REFRESH, () => this.refeshUserInfo());
  }

  /** The redraw on the balance events (the red-packet page's full redraw too). */
  abstract refeshUserInfo(): void;

  override initButton(): void {
    const wire = (path: string, fn: () => void) => {
      const node = this.n(path);
      if (node) buttonUtils.btnEvent(node, fn, { playSound: true, intervalTime: 1000, clickEffect: BtnEffect.normalSmall2 });
    };
    wire('btnClose', () => this.close());
    wire('btnRecord', () => void openRecords('level', () => !!this.node?.isValid));
    wire('btnRule', () => PlatformFactory.Instance().launchH5Page(getSettings().pageHost + NEW_RULE_PATH, '提现规则'));
  }

  /** The rows this page lists. */
  rows(): CashOutItem[] {
    return newPageRows();
  }

  listUpdate(): void {
    if (!this.list?.isValid) return;
    this.detailsTask = CashOutData.getDetailsTask();
    this.list.numItems = this.rows().length;
    this.list.redraw();
  }

  onListRender(row: Node, index: number): void {
    const item = this.rows()[index];
    const ctx = rowContext({ ignoreCashOutLevel: true });
    if (!item) return;
    const processing = CashOutData.isProcessing(item.id);
    const look = processing ? processingRowLook() : newRowLook(item, index, ctx);
    drawRow(row, item, look, null);
    // The gate's busy flag belongs to the row as drawn.
    const session = newGateSession();
    const wire = (name: string, interval: number, fn: () => void) => {
      const btn = row.getChildByName(name);
      if (btn) buttonUtils.btnEvent(btn, fn, { playSound: true, intervalTime: interval, stickie: true, clickEffect: BtnEffect.normalSmall2 });
    };
    wire('btnImmediately', 50, () => {
      if (index === 0 && guideAtWordTapped()) TrackMgr.core_events_cy({ activity_ststus: '新人流程提现遮罩点击立即提现' });
      TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', nuber_of_levels_cy: User.level.levelNum, title_cy: PAGE_TITLE, button_cy: '提现弹窗展示：立即提现' });
      void weChat.Instance().run(WeChatGatePresets.newCashOutRow(session), () => this.cashOut(item));
    });
    wire('btnAlready', 1000, () => {
      void openCashOutTip('已经提现过了!');
      if (guideAtWordTapped()) leaveNewUserGuide(this.list);
    });
    wire('btnWait', 1000, () => {
      if (processing) return void openProcessingTip('level');
      TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', nuber_of_levels_cy: User.level.levelNum, title_cy: PAGE_TITLE, button_cy: '提现弹窗展示：待提现' });
      const text = newWaitTapText(item, rowContext({ ignoreCashOutLevel: true }), look.waitText);
      if (guideAtWordTapped()) leaveNewUserGuide(this.list);
      void openCashOutTip(text);
    });
  }

  /** Pays one item (a row's or the big item). */
  async cashOut(item: CashOutItem): Promise<void> {
    if (item.type !== 1 && item.type !== 2) return;
    const outcome = await payOut(item, 'new');
    // A payout already under way: this tap sends nothing and shows nothing.
    if (outcome.kind === 'busy') return;
    if (guideAtWordTapped()) leaveNewUserGuide(this.list);
    if (outcome.kind !== 'paid') {
      // A refusal saying the item was paid has reloaded the balances: they are redrawn.
      if (outcome.kind === 'refused' && outcome.taken) EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
      this.listUpdate();
      if (outcome.kind === 'unsettled') {
        await openProcessingTip('level');
        return;
      }
      const tip = await UIManager.Instance().open({ type: NewCashOutTipView, delay: 0 });
      tip?.draw(outcome.text);
      return;
    }
    if (outcome.data) this.listUpdate();
    else this.scheduleOnce(() => this.listUpdate(), 0.5);
    EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
    if (this.node?.isValid) await openSuccessView(this, item.amount, outcome.data ? firstWatchRow(this.rows()) : -1);
  }
}
