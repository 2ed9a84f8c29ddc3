/**
 * The old cash-out page: every cash-out item as a row with its progress and one button, the
 * red-packet balance, the most that can ever be withdrawn, the player's cash-out level with the
 * WeChat avatar, and the rule and record buttons. A reached item passes the WeChat gate and is
 * paid through the model. The page also carries the new-user flow: at "first tile tapped" it
 * puts the cash-out guide over row 0, and closed at "cash-out done" it lets the answer screen
 * go on with its own flow.
 */
import { ProgressBar, Sprite, SpriteFrame, VirtualList, assets, registerComponent, tween, type Node, type Texture2D } from '../../../engine';
import { getSettings } from '../../../core/config/settings';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { PlatformFactory } from '../../../core/platform/PlatformFactory';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { BountyTaskData } from '../../bountyTask/BountyTaskData';
import { User } from '../../data/User';
import { show } from '../../home/features/featureNodes';
import { setRich } from '../../home/homeNodes';
import { openScreen, registerScreen } from '../../ui/screens';
import { setText } from '../../ui/widgetNodes';
import { weChat } from '../../weChat/weChat';
import { WeChatGatePresets } from '../../weChat/weChatPresets';
import { newGateSession } from '../../weChat/weChatTypes';
import { CashOutData } from '../CashOutData';
import { CashOutLogic } from '../CashOutLogic';
import { guideAtWordTapped, leaveNewUserGuide } from '../cashOutGuide';
import { yuanCut, yuanText } from '../cashOutMoney';
import { payOut } from '../cashOutPayout';
import { oldRowLook, oldWaitTap, processingRowLook } from '../cashOutRowLook';
import type { CashOutItem } from '../CashOutTypes';
import { CashOutPage, PAGE_TITLE as TITLE } from './CashOutPage';
import { CASH_OUT_OLD_PREFAB } from './cashOutOldPrefab';
import { clearRow, drawRow, rowContext } from './cashOutRowDraw';
import { openCashOutTip, openProcessingTip, openRecords, openSuccessThenGuide } from './cashOutPopups';

/**
 * Appended to `pageHost` as it stands, so the slash between host and path comes from here.
 */
export const OLD_RULE_PATH = '/cyqxwithdraw/rule_730201.html';

/**
 * The rows come from `CashOutData.list`, with one bounty row after them when there is such a task.
 * A tap on a payable row goes through `onImmediately`, the WeChat gate, `cashOut` and `payOut`; a
 * tap on a waiting row ends in a tip. Most redraws come down to `refeshUserInfo` or `listUpdate`,
 * which read the shared data afresh, so the page keeps no copy of the items.
 */
export class CashOutView extends CashOutPage {
  static override getPrefabUrl(): string {
    return CASH_OUT_OLD_PREFAB;
  }
  static override CNname = '提现主页面';
  static override BusinessModules = MODULES_TYPE.cashOut;

  /** The gate's busy flag (`isWxIng`) and answer count (`wxLoginNum`) for this page. */
  readonly session = newGateSession();

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.enlarge;
    this.content = this.node.getChildByName('content');
    super.onLoad();
    this.list = this.content?.getChildByName('list')?.getComponent(VirtualList) ?? null;
    if (this.list) {
      this.list.renderer = (n, i) => this.onListRender(n, i);
      // The list stays empty until `listUpdate` sets the real count.
      this.list.numItems = 0;
    }
    this.initButton();
    this.addEvent(EventApi.USER_LEVEL_UPDATE, () => this.refesBtnLogin());
    // This event and the next share one handler, which also redraws the rows. Dispatching
    // GOLDPOINT_REFRESH, as `cashOut` does, is therefore enough to bring the headline, balance and
    // list up to date.
    this.addEvent(EventApi.USERINFO_REFRESH, () => this.refeshUserInfo());
    this.addEvent(EventApi.GOLDPOINT_REFRESH, () => this.refeshUserInfo());
    this.showWithAction(false, () => {
      // The logic component is added only once the opening animation calls back. The page may have
      // been destroyed by then, hence the validity check.
      if (this.content?.isValid) this.logic = this.content.addComponent(CashOutLogic);
    });
  }

  override initButton(): void {
    const opts = (intervalTime: number) => ({ playSound: true, intervalTime, clickEffect: BtnEffect.normalSmall2 });
    const wire = (path: string, fn: () => void) => {
      const node = this.n(path);
      if (node) buttonUtils.btnEvent(node, fn, opts(1000));
    };
    wire('btnClose', () => {
      TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', title_cy: TITLE, nuber_of_levels_cy: User.level.levelNum, button_cy: '提现弹窗展示：关闭' });
      this.closeWithAction();
    });
    // The second argument lets the record opener ask whether this page still exists.
    wire('btnRecord', () => void openRecords('all', () => !!this.node?.isValid));
    wire('btnRule', () => PlatformFactory.Instance().launchH5Page(getSettings().pageHost + OLD_RULE_PATH, '提现规则'));
    // With a WeChat profile the button opens the user page; without one it starts the gate with
    // the avatar preset, and no payout follows from here.
    wire('GoldPoint/btnLogin', () => {
      if (User.weChat) void openScreen('UserInfoView');
      else void weChat.Instance().pass(WeChatGatePresets.oldPageAvatar());
    });
  }

  /** The full redraw after an index load. */
  drawInit(): void {
    if (!this.node?.isValid) return;
    const hasLevel = !!User.userCashOutLevelStat;
    const gold = this.n('GoldPoint');
    show(gold?.getChildByName('btnLogin'), hasLevel);
    // With the level button the balance moves right to make room for it.
    for (const name of ['lbCaption', 'lbYuan', 'lbGoldPoint']) {
      const label = gold?.getChildByName(name);
      // The positions are absolute, so repeated redraws don't add up. With the level button the
      // caption, yuan sign and balance stand at 100, 50 and 130; without it at 0, -50 and 30.
      if (label) label.x = (name === 'lbCaption' ? 40 : name === 'lbYuan' ? -10 : 70) + (hasLevel ? 60 : -40);
    }
    if (hasLevel) this.refesBtnLogin();
    this.refeshUserInfo();
    // Deferred through the scheduler, so the guide is not placed in the middle of this redraw.
    // `beforeClose` makes the same call with true.
    this.scheduleOnce(() => this.showNewUserGuide(false), 0);
  }

  /** Headline, balance and rows. */
  refeshUserInfo(): void {
    if (!this.node?.isValid) return;
    setRich(this.n('lbExchangeAmount'), '满足以下条件即可提现，最多可提<color=#FF4D3A>' + yuanText(CashOutData.allAmount()) + '元</color>');
    setText(this.n('GoldPoint/lbGoldPoint'), yuanText(yuanCut(Number(User.goldPoint.point), Number(User.goldPoint.exchangeRate))));
    this.listUpdate();
  }

  listUpdate(): void {
    if (!this.list?.isValid) return;
    this.detailsTask = CashOutData.getDetailsTask();
    // With six items and a bounty task this gives seven rows, and index 6 is the bounty row.
    // `onListRender` relies on that order.
    this.list.numItems = CashOutData.list.length + (BountyTaskData.getBountyTask2GameLevel() ? 1 : 0);
    // The count is often the same as before while the items' states have changed, so the redraw is
    // asked for explicitly.
    this.list.redraw();
  }

  onListRender(row: Node, index: number): void {
    // An index past the end of the items finds nothing, and that is what marks the bounty row.
    const item = CashOutData.list[index];
    if (!item) {
      this.drawBountyRow(row);
      return;
    }
    // A payout in progress overrides the look the item would otherwise have. The same flag, as it
    // was at drawing time, decides below what a tap on "btnWait" opens.
    const processing = CashOutData.isProcessing(item.id);
    const look = processing ? processingRowLook() : oldRowLook(item, rowContext());
    drawRow(row, item, look, 'btnWait/Background/Label');
    // A row node may have shown the bounty task before, so both icons are set on every draw.
    show(row.getChildByName('iconRedPack'), true);
    show(row.getChildByName('iconRedPack2'), false);
    // The buttons are wired on each render because the handlers hold the item and index of this
    // draw; a reused row must not act on the item it showed earlier.
    const wire = (name: string, interval: number, fn: () => void) => {
      const btn = row.getChildByName(name);
      if (btn) buttonUtils.btnEvent(btn, fn, { playSound: true, intervalTime: interval, stickie: true, clickEffect: BtnEffect.normalSmall2 });
    };
    wire('btnImmediately', 4000, () => this.onImmediately(item, index));
    wire('btnAlready', 4000, () => {
      void openCashOutTip('已经提现过了!');
      if (guideAtWordTapped()) leaveNewUserGuide(this.list);
    });
    wire('btnWait', 2000, () => (processing ? void openProcessingTip('all') : this.onWait(item)));
  }

  /** The row after the items while a game bounty task exists: that task's progress, no button. */
  private drawBountyRow(row: Node): void {
    clearRow(row);
    const task = BountyTaskData.getBountyTask2GameLevel();
    show(row.getChildByName('iconRedPack'), false);
    show(row.getChildByName('iconRedPack2'), !!task);
    // The task is read again here and may have gone since the rows were counted; the row then
    // stays cleared.
    if (!task) return;
    const done = Number(task.completedValue) || 0;
    const goal = Number(task.demandValue) || 0;
    setText(row.getChildByName('lbAmount'), task.amount + '元');
    const bar = row.getChildByName('pbItem')?.getComponent(ProgressBar);
    // 3 of 5 fills the bar to 0.6, and 7 of 5 is capped at 1 although the label still reads 7/5. A
    // goal of 0 counts as finished, which also avoids dividing by zero.
    if (bar) bar.progress = goal > 0 ? Math.min(1, done / goal) : 1;
    setText(row.find('pbItem/lbPb'), `${done}/${goal}`);
    setRich(row.getChildByName('lbTip'), goal > done ? '赏金任务：再通关' + (goal - done) + '关可领' : '赏金任务已完成');
  }

  /**
   * Only reports the tap and hands over to the gate; `cashOut` is the gate's callback. All rows
   * pass the same `session`, so the busy flag covers the whole page rather than one row.
   */
  private onImmediately(item: CashOutItem, index: number): void {
    const levels = User.level.levelNum;
    if (index === 0 && guideAtWordTapped()) TrackMgr.core_events_cy({ activity_ststus: '新人流程提现遮罩点击立即提现' });
    TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', nuber_of_levels_cy: levels, title_cy: TITLE, button_cy: '提现弹窗展示：立即提现' });
    void weChat.Instance().run(WeChatGatePresets.oldCashOutPage(this.session, item.amount), () => this.cashOut(item));
  }

  private onWait(item: CashOutItem): void {
    const levels = User.level.levelNum;
    TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', nuber_of_levels_cy: levels, title_cy: TITLE, button_cy: '提现弹窗展示：待提现' });
    // The reason is worked out again at tap time, so it can be newer than the look drawn on the
    // row. A "text" result is reported only if it has a title, and "levelBlocked" points at the
    // level button before the tip opens.
    const tap = oldWaitTap(item, rowContext());
    if (tap.kind === 'text') {
      if (tap.title) {
        TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', title_cy: tap.title, current_limit_cy: Number(item.amount), nuber_of_levels_cy: levels, current_ID: item.id });
      }
      void openCashOutTip(tap.text);
    } else if (tap.kind === 'levelBlocked') {
      TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', title_cy: '金币提现等级不足弹窗', current_limit_cy: Number(item.amount), nuber_of_levels_cy: levels, current_ID: item.id });
      this.pulseLogin(() => void openCashOutTip(tap.text));
    }
    if (guideAtWordTapped()) leaveNewUserGuide(this.list);
  }

  /** Pulses the avatar and level button twice, then runs `then`. */
  private pulseLogin(then: () => void): void {
    const btn = this.n('GoldPoint/btnLogin');
    // With the button missing or hidden there is nothing to pulse, so `then` runs at once and the
    // tip still appears. Otherwise it waits for four steps of 0.2 s, 0.8 s in all.
    if (!btn?.activeInHierarchy) return then();
    tween(btn).to(0.2, { scale: 1.3 }).to(0.2, { scale: 1 }).to(0.2, { scale: 1.3 }).to(0.2, { scale: 1 }).call(then).start();
  }

  /** Pays the item (after the gate). */
  async cashOut(item: CashOutItem): Promise<void> {
    // The page can be closed during this wait, so what follows has to cope with a destroyed node:
    // `listUpdate` checks the list, and the success screen checks the page.
    const outcome = await payOut(item, 'old');
    // A payout already under way: this tap sends nothing and shows nothing.
    if (outcome.kind === 'busy') return;
    // The guide is left on success and failure alike, but not for a busy tap, which has already
    // returned.
    if (guideAtWordTapped()) leaveNewUserGuide(this.list);
    if (outcome.kind !== 'paid') {
      // A refusal saying the item was paid has reloaded the balances: they are redrawn.
      if (outcome.kind === 'refused' && outcome.taken) EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
      // An unsettled payout is neither a success nor a refusal, so it gets the processing tip
      // instead of an error text.
      if (outcome.kind === 'unsettled') void openProcessingTip('all');
      else void openCashOutTip(outcome.text);
      this.listUpdate();
      return;
    }
    // Without data in the outcome, one more redraw follows half a second later, on top of the one
    // below.
    if (outcome.data) this.listUpdate();
    else this.scheduleOnce(() => this.listUpdate(), 0.5);
    // The balance is the one the home index brought back after the payout.
    EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
    this.listUpdate();
    if (this.node?.isValid) await openSuccessThenGuide(this, item, !!outcome.data);
  }

  /** Redraws the avatar and level button. */
  refesBtnLogin(): void {
    // Exactly one of three faces is shown: level with ring and avatar when there is a level
    // record, avatar alone when there is only a profile, and the plain button when there is
    // neither.
    const btn = this.n('GoldPoint/btnLogin');
    if (!btn?.isValid) return;
    const stat = User.userCashOutLevelStat;
    const profile = User.weChat;
    const has = btn.getChildByName('head_hasLevel');
    const no = btn.getChildByName('head_noLevel');
    // Everything is hidden first, so each branch only has to turn on its own parts and nothing
    // remains from the previous state.
    for (const c of btn.children) c.active = false;
    const lbLevel = btn.getChildByName('lbLevel');
    if (stat) {
      show(has, true);
      show(has?.getChildByName('lbStr'), !profile);
      show(lbLevel, true);
      setText(lbLevel, '等级' + stat.level);
      const ring = has?.getChildByName('progress')?.getComponent(ProgressBar);
      const upgrade = Number(stat.upgradeExp);
      // 30 of 120 experience gives 0.25, and more than the full amount stays at 1. A zero or
      // unreadable `upgradeExp` fails the comparison and leaves the ring empty.
      if (ring) ring.progress = upgrade > 0 ? Math.min(1, Number(stat.gainedExp) / upgrade) : 0;
      setAvatar(has?.find('mask/img'), profile?.avatarUrl ?? '');
    } else if (profile) {
      show(no, true);
      setAvatar(no?.find('mask/img'), profile.avatarUrl ?? '');
    } else {
      show(btn.getChildByName('btn_noLevel'), true);
      setAvatar(no?.find('mask/img'), '');
    }
  }

  protected override beforeClose(): void {
    this.showNewUserGuide(true);
  }
}

/** Loads the avatar into the sprite, or clears it. */
function setAvatar(img: Node | null | undefined, url: string): void {
  const sprite = img?.getComponent(Sprite);
  if (!sprite) return;
  // Cleared before loading, so the previous avatar is not seen while the new one loads or after a
  // failed load.
  sprite.spriteFrame = null;
  if (!url) return;
  // The extension is given explicitly because an avatar address need not end in one the loader can
  // recognise.
  assets.loadRemote<Texture2D>(url, { ext: '.jpg' }, (err, texture) => {
    // The answer comes later, when the sprite may already be destroyed. A failed load leaves it
    // blank.
    if (!err && texture && sprite.isValid) sprite.spriteFrame = new SpriteFrame(texture);
  });
}

registerComponent('CashOutView', CashOutView);
registerScreen('CashOutView', CashOutView);
