/**
 * The daily sign-in with serial-sign cash-out items: seven day cards of the current cycle, a
 * claim (plain or multiplied after a video), and three items on a bar that pay small WeChat
 * amounts when the streak reaches their day counts. The dialog never closes itself after a
 * claim; it goes back to its day page after the coins have landed. Its day page, claim page and
 * cash-out bar are drawn by the files beside it (signNewDayPage, signNewClaimPage,
 * signNewCashOutBar); this screen holds their nodes, wires the buttons and opens and closes.
 */
import { registerComponent, type Node } from '../../engine';
import type { ProgressBar } from '../../engine/widgets/ProgressBar';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIManager } from '../../core/manager/UIManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { User } from '../data/User';
import { ADDCOIN_ADDTYPE } from '../data/AddCoinType';
import { pulse, richOf, show } from '../home/features/featureNodes';
import { animateUtils } from '../../core/utils/animateUtils';
import { registerScreen } from '../ui/screens';
import { weChat } from '../weChat/weChat';
import { WeChatGatePresets } from '../weChat/weChatPresets';
import { newGateSession } from '../weChat/weChatTypes';
import type { NaturalSignDay } from './SignData';
import { initSignAdFeed, offerClaimButtons, trackClaimPageClick } from './signDialogParts';
import { SIGN_NEW_PREFAB } from './signPrefabs';
import { showBtnStartGameGuide, startGameFromHome } from './signHome';
import { findSignNewNodes, type SignNewNodes } from './signNewNodes';
import { buildDayStrip, drawDays, drawSignButton, pulseStreakText, signDayInfo, writeStreakText } from './signNewDayPage';
import { SignNewClaimPage } from './signNewClaimPage';
import { cashOutSlot, drawCashOutBar, playCashOutSound, redrawCashOutBar, takeSignCashOut } from './signNewCashOutBar';

/**
 * Holds the state that the page helpers work on: they are handed this view itself, with its nodes,
 * cards, day and bar as public fields. onLoad finds the nodes and starts the opening; the first
 * drawing waits for getBar and the buttons wait for the opening's callback, so neither waits for
 * the other. From there clickSign leads to the claim page through SignNewClaimPage, setPage
 * switches between the two pages, and the refes methods redraw one part each. Delayed redraw work
 * runs through later, whose waiting timers onDestroy cancels.
 */
export class SignNewView extends UIView {
  static override getPrefabUrl(): string {
    return SIGN_NEW_PREFAB;
  }
  static override CNname = '签到界面-新的';
  static override BusinessModules = MODULES_TYPE.sign;

  /**
   * The node fields stay null until initNode assigns what findSignNewNodes returns, so code that
   * uses them has to allow for null.
   */
  main: Node | null = null;
  checkSign: Node | null = null;
  btn_close: Node | null = null;
  btnSign: Node | null = null;
  naturalSignList: Node | null = null;
  signItem: Node | null = null;
  signItem_big: Node | null = null;
  progress: ProgressBar | null = null;
  lbAllCashOut: Node | null = null;
  lbSerialSignDays: Node | null = null;
  btnCloseCheck: Node | null = null;
  lable_normalCoin: Node | null = null;
  lable_upCoin: Node | null = null;
  btn_nomalSign: Node | null = null;
  btn_upSign: Node | null = null;
  adNode: Node | null = null;
  cards: Node[] = [];
  day = 1;
  dayEntry: NaturalSignDay | null = null;
  bar: Node | null = null;
  lastStreakText = '';
  /** The WeChat gate's busy flag of this dialog. */
  readonly wx = newGateSession();
  /**
   * Created together with the view, when the node fields above are still null, so its constructor
   * cannot rely on them.
   */
  private readonly claims = new SignNewClaimPage(this);
  /**
   * Handles of timers still waiting: later adds each one and drops it on firing, and onDestroy
   * clears the rest.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  get isWxIng(): boolean {
    return this.wx.isWxIng;
  }

  override onLoad(): void {
    this.content = this.node.getChildByName('content');
    this.UIViewAnimationConfig = UIViewAnimationType.enlarge;
    super.onLoad();
    this.initNode();
    // Presses are handled only after the opening calls back; the validity check covers a dialog
    // destroyed while it was still opening.
    this.showWithAction(true, () => {
      if (this.node?.isValid) this.initButton();
    });
    TrackMgr.sign_in({ activity_status: '签到弹窗展示' });
    // Passed as a function, so whether the dialog is shown is asked when the helper calls it, not
    // at load.
    initSignAdFeed(this.adNode, () => UIManager.Instance().isShow(SignNewView));
  }

  override initNode(): void {
    // The satisfies check makes the build fail when SignNewNodes names a field this view lacks or
    // types differently; Object.assign then copies the found nodes onto the view in one step.
    Object.assign(this satisfies SignNewNodes, findSignNewNodes(this.node, this.content!));
    // Page choice, day cards, cash-out bar and streak line are all first drawn here, after the
    // coin bar has arrived. The dialog may have been destroyed during the wait, so validity is
    // checked before a node is touched.
    void animateUtils.getBar(this.node, User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.SIGN)).then((bar) => {
      if (!this.node?.isValid) return;
      this.bar = bar;
      this.setPage(true);
      this.drawNaturalSignList();
      this.drawSignCashOutProgressBar();
      this.lastStreakText = this.setLbSerialSignDaysText();
    });
  }

  setLbSerialSignDaysText(): string {
    return writeStreakText(this);
  }

  setPage(dayPage: boolean): void {
    show(this.main, dayPage);
    show(this.checkSign, !dayPage);
    // Only entering the claim page touches its buttons: each entry offers both again and pulses
    // the video one, while going back to the day page leaves them as they are.
    if (!dayPage) {
      offerClaimButtons([this.btn_nomalSign, this.btn_upSign], true);
      pulse(this.btn_upSign);
    }
  }

  getInfo(): { day: number; list: NaturalSignDay[] } {
    return signDayInfo();
  }

  drawNaturalSignList(): void {
    buildDayStrip(this);
  }

  refesNaturalSignList(): void {
    // A redraw may be asked for after the dialog has gone; it then returns without touching a
    // node.
    if (!this.node?.isValid) return;
    drawDays(this, true);
    drawSignButton(this);
    pulseStreakText(this);
  }

  drawSignCashOutProgressBar(): void {
    drawCashOutBar(this);
  }

  refesSignCashOutProgressBar(): void {
    if (!this.node?.isValid) return;
    // Lends later to the bar helper, so that the delays it asks for end with this dialog; the
    // streak line pulses only when the helper returns true.
    if (redrawCashOutBar(this, (ms, fn) => this.later(ms, fn))) pulseStreakText(this);
  }

  /** A page timer of this dialog, stopped with it. */
  private later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      // The handle leaves the list before fn runs, so the list holds waiting timers only, and fn
      // is skipped when the node is no longer valid.
      this.timers = this.timers.filter((t) => t !== id);
      if (this.node?.isValid) fn();
    }, ms);
    this.timers.push(id);
  }

  override initButton(): void {
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    if (this.btnSign) buttonUtils.btnEvent(this.btnSign, () => this.clickSign(), { ...fx, intervalTime: 3000 });
    if (this.btn_close) buttonUtils.btnEvent(this.btn_close, () => {
      TrackMgr.sign_in({ activity_status: '签到弹窗元素点击', button_cyy: '关闭' });
      this.clickClose();
    }, fx);
    if (this.btnCloseCheck) buttonUtils.btnEvent(this.btnCloseCheck, () => this.clickCloseGetNode(), fx);
    if (this.btn_nomalSign) buttonUtils.btnEvent(this.btn_nomalSign, () => this.clickNomalGet(), { ...fx, intervalTime: 5000 });
    if (this.btn_upSign) buttonUtils.btnEvent(this.btn_upSign, () => this.clickUpSign(), { ...fx, intervalTime: 5000 });
    // Every pass has its own i, so each slot's handler keeps its index 0, 1 or 2 for clickCashOut;
    // a slot that is not found is passed over.
    for (let i = 0; i < 3; i++) {
      const slot = cashOutSlot(this, i);
      if (slot) buttonUtils.btnEvent(slot, () => void this.clickCashOut(i), { ...fx, intervalTime: 1000 });
    }
  }

  clickCashOut(index: number): Promise<void> {
    return takeSignCashOut(this, index, (amount) => this.playCashOutSound(amount));
  }

  playCashOutSound(amount: string): void {
    // The bare name here is the imported function, not this method, so the call does not recurse.
    playCashOutSound(amount);
  }

  clickSign(): void {
    // The record is read at press time, so one button serves both cases: with sign at 1 it closes
    // the dialog and starts the game as the closing's continuation, otherwise it opens the claim
    // page.
    if (User.sign.sign === 1) {
      TrackMgr.sign_in({ activity_status: '签到弹窗元素点击', button_cyy: '成语闯关' });
      this.clickClose(() => startGameFromHome());
      return;
    }
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: User.level.levelNum, title_cy: '签到过渡弹窗' });
    TrackMgr.sign_in({ activity_status: '签到弹窗元素点击', button_cyy: '签到领取按钮' });
    this.claims.open();
  }

  clickCloseGetNode(): void {
    trackClaimPageClick('关闭');
    this.setPage(true);
  }

  clickNomalGet(): void {
    this.claims.take(0);
  }

  clickUpSign(): void {
    this.claims.take(1);
  }

  /** The WeChat authorisation gate before a payout: true when the cash-out may go on. */
  weChat(): Promise<boolean> {
    // Uses this dialog's own session, the same object isWxIng reads, so the busy flag is not
    // shared with another dialog's session.
    return weChat.Instance().pass(WeChatGatePresets.signIn(this.wx));
  }

  /** Closes after the start-game pointer check; the continuation runs after the closing. */
  clickClose(continuation?: () => void): void {
    // Not awaited: the closing starts without waiting for the pointer check to finish.
    void showBtnStartGameGuide();
    this.closeWithAction(() => continuation?.());
  }

  override onDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.signItem?.destroy();
    this.signItem_big?.destroy();
    AdManager.Instance().hideAdFeed(AdPositionList.Info_sign);
    super.onDestroy();
  }
}

/** The streak text shown last (tests read it through the node). */
export function signNewStreakText(view: SignNewView): string {
  return richOf(view.lbSerialSignDays);
}

registerComponent('SignNewView', SignNewView);
registerScreen('SignNewView', SignNewView);
