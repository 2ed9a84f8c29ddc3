/**
 * The daily sign-in with serial-sign cash-out items: seven day cards of the current cycle, a
 * claim (plain or multiplied after a video), and three items on a bar that pay small WeChat
 * amounts when the streak reaches their day counts. The dialog never closes itself after a
 * claim; it goes back to its day page after the coins have landed.
 */
import { ScrollView, Tween, instantiate, registerComponent, tween, type Node } from '../../engine';
import { ProgressBar } from '../../engine/widgets/ProgressBar';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { AudioManager } from '../../core/manager/AudioManager';
import { UIManager } from '../../core/manager/UIManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { offerStays } from '../data/grantOutcome';
import { User } from '../data/User';
import { ADDCOIN_ADDTYPE } from '../data/AddCoinType';
import { RequestGate, centreToast, pulse, richOf, setRich, show, stopPulse } from '../home/features/featureNodes';
import { animateUtils } from '../../core/utils/animateUtils';
import { registerScreen } from '../ui/screens';
import { setText } from '../ui/widgetNodes';
import { weChat } from '../weChat/weChat';
import { WeChatGatePresets } from '../weChat/weChatPresets';
import { newGateSession } from '../weChat/weChatTypes';
import {
  SignCashOutItemState,
  SignData,
  allCashOutText,
  cashOutProgress,
  currentDay,
  naturalSignListOf,
  signCashOutOf,
  streakText,
  type NaturalSignDay,
  type SignCashOut,
} from './SignData';
import { SignCashOutSuccessView } from './SignCashOutSuccessView';
import { creditClaim, startSignClaim, type ClaimResult, type SignClaimType } from './signClaim';
import { drawDayCards, floatClaimedAmount, initSignAdFeed, offerClaimButtons, rollBarCoins, todayOpen, trackClaimPageClick } from './signDialogParts';
import { SIGN_NEW_PREFAB } from './signPrefabs';
import { showBtnStartGameGuide, startGameFromHome } from './signHome';

/** Amounts that have a cash-out sound of their own. */
const CASH_OUT_SOUNDS = [0.3, 0.4, 0.45, 0.5, 0.6, 0.8, 1];

/** One cash-out request at a time for the page (the slots' 1000 ms guard is shorter than a slow reply). */
const cashOuts = new RequestGate();

/** Pop-in of a mark that has just become due. */
function popIn(n: Node): void {
  n.active = true;
  n.scale = 2.5;
  n.opacity = 0;
  tween(n).to(0.25, { scale: 1, opacity: 255 }).start();
}

export class SignNewView extends UIView {
  static override getPrefabUrl(): string {
    return SIGN_NEW_PREFAB;
  }
  static override CNname = '签到界面-新的';
  static override BusinessModules = MODULES_TYPE.sign;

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
  /** The coins of a granted claim are flying: the claim page stays up until they land. */
  private landing = false;
  /** The WeChat gate's busy flag of this dialog. */
  readonly wx = newGateSession();
  private timers: ReturnType<typeof setTimeout>[] = [];

  get isWxIng(): boolean {
    return this.wx.isWxIng;
  }

  override onLoad(): void {
    this.content = this.node.getChildByName('content');
    this.UIViewAnimationConfig = UIViewAnimationType.enlarge;
    super.onLoad();
    this.initNode();
    this.showWithAction(true, () => {
      if (this.node?.isValid) this.initButton();
    });
    TrackMgr.sign_in({ activity_status: '签到弹窗展示' });
    initSignAdFeed(this.adNode, () => UIManager.Instance().isShow(SignNewView));
  }

  override initNode(): void {
    const main = (this.main = this.content!.getChildByName('main'));
    this.checkSign = this.content!.getChildByName('checkSign');
    this.btn_close = main?.getChildByName('btn_close') ?? null;
    this.btnSign = main?.getChildByName('btnSign') ?? null;
    this.naturalSignList = main?.getChildByName('naturalSignList') ?? null;
    const strip = this.naturalSignList?.find('view/content');
    this.signItem = strip?.getChildByName('signItem') ?? null;
    this.signItem_big = strip?.getChildByName('signItem_big') ?? null;
    this.signItem?.removeFromParent(false);
    this.signItem_big?.removeFromParent(false);
    this.progress = main?.getChildByName('signCashOutProgressBar')?.getComponent(ProgressBar) ?? null;
    this.lbAllCashOut = main?.getChildByName('lbAllCashOut') ?? null;
    this.lbSerialSignDays = main?.getChildByName('lbSerialSignDays') ?? null;
    const frame = this.checkSign?.getChildByName('frame');
    this.btnCloseCheck = frame?.getChildByName('close') ?? null;
    this.lable_normalCoin = frame?.find('normal/lable_normalCoin') ?? null;
    this.lable_upCoin = frame?.find('advanced/lable_upCoin') ?? null;
    this.btn_nomalSign = frame?.find('normal/btn_nomalSign') ?? null;
    this.btn_upSign = frame?.find('advanced/btn_upSign') ?? null;
    this.adNode = this.node.getChildByName('Ad');
    void animateUtils.getBar(this.node, User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.SIGN)).then((bar) => {
      if (!this.node?.isValid) return;
      this.bar = bar;
      this.setPage(true);
      this.drawNaturalSignList();
      this.drawSignCashOutProgressBar();
      this.lastStreakText = this.setLbSerialSignDaysText();
    });
  }

  private block(): SignCashOut | null {
    return signCashOutOf(User.sign);
  }

  setLbSerialSignDaysText(): string {
    const block = this.block();
    const str = block ? streakText(block, User.sign.sign === 1) : '';
    setRich(this.lbSerialSignDays, str);
    return str;
  }

  setPage(dayPage: boolean): void {
    show(this.main, dayPage);
    show(this.checkSign, !dayPage);
    if (!dayPage) {
      offerClaimButtons([this.btn_nomalSign, this.btn_upSign], true);
      pulse(this.btn_upSign);
    }
  }

  getInfo(): { day: number; list: NaturalSignDay[] } {
    const day = currentDay(User.sign);
    return { day, list: naturalSignListOf(User.sign) };
  }

  drawNaturalSignList(): void {
    const strip = this.naturalSignList?.find('view/content');
    if (!strip) return;
    const { day, list } = this.getInfo();
    this.day = day;
    list.forEach((_entry, i) => {
      const tmpl = i === list.length - 1 ? this.signItem_big : this.signItem;
      if (!tmpl) return;
      const card = instantiate(tmpl);
      card.name = 'day' + (i + 1);
      strip.addChild(card);
      this.cards.push(card);
    });
    (strip.getComponent('Layout') as { updateLayout?: () => void } | null)?.updateLayout?.();
    this.drawCards(false);
    this.drawSignButton();
    const cur = this.cards[day - 1];
    const sv = this.naturalSignList?.getComponent(ScrollView);
    if (sv && cur && strip.width > 0) {
      const left = cur.x - cur.width * cur.anchorX + strip.width * strip.anchorX;
      sv.scrollToPercentHorizontal(day === 1 ? 0 : Math.min(1, (left + cur.width / 2) / strip.width));
    }
  }

  /** Writes the cards; on a redraw a stamp that becomes due pops in. */
  private drawCards(redraw: boolean): void {
    const { day, entry } = drawDayCards(this.cards, User.sign, (stamp, due) => {
      if (redraw && due && !stamp.active) popIn(stamp);
      else stamp.active = due;
    });
    this.day = day;
    if (entry) this.dayEntry = entry;
  }

  private drawSignButton(): void {
    const signed = User.sign.sign === 1;
    setText(this.btnSign?.getChildByName('label'), signed ? '成语闯关' : '签到领取');
    if (signed) stopPulse(this.btnSign);
    else pulse(this.btnSign);
  }

  refesNaturalSignList(): void {
    if (!this.node?.isValid) return;
    this.drawCards(true);
    this.drawSignButton();
    this.pulseStreakText();
  }

  private pulseStreakText(): void {
    const str = this.setLbSerialSignDaysText();
    const n = this.lbSerialSignDays;
    if (!n || str === this.lastStreakText) return;
    Tween.stopAllByTarget(n);
    tween(n)
      .to(0.25, { scale: 1.5 })
      .call(() => (this.lastStreakText = str))
      .to(0.15, { scale: 1 })
      .start();
  }

  private slot(i: number): Node | null {
    return this.progress?.node.getChildByName('item' + i) ?? null;
  }

  /** Faces, pointers and dots of the three slots; `redraw` pops in what became due. */
  private drawSlots(redraw: boolean): void {
    const block = this.block();
    if (!block) return;
    block.signCashOutConfigList.slice(0, 3).forEach((item, i) => {
      const slot = this.slot(i);
      if (!slot) return;
      const cashed = item.state === SignCashOutItemState.CashedOut;
      setText(slot.find('sprWait/lbDay'), '签到' + item.serialSignDays + '天');
      setText(slot.find('sprWait/lbAmount'), '提现' + item.amount + '元');
      setText(slot.find('sprCashOut/lbDay'), '已提现');
      setText(slot.find('sprCashOut/lbAmount'), item.amount + '元');
      show(slot.getChildByName('sprWait'), !cashed);
      const face = slot.getChildByName('sprCashOut');
      const dot = slot.find('dots/select');
      const reached = block.serialSignDays >= Number(item.serialSignDays);
      if (redraw) {
        if (face && cashed && !face.active) popIn(face);
        else show(face, cashed);
        if (dot && reached && !dot.active) popIn(dot);
        else show(dot, reached);
      } else {
        show(face, cashed);
        show(dot, reached);
        show(slot.getChildByName('finger'), item.state === SignCashOutItemState.CanCashOut);
      }
    });
  }

  drawSignCashOutProgressBar(): void {
    const block = this.block();
    const pb = this.progress;
    if (!block || !pb) return;
    this.drawSlots(false);
    const value = cashOutProgress(block.serialSignDays, block.signCashOutConfigList);
    const fill = pb.node.getChildByName('bar');
    show(pb.node.getChildByName('barbg'), false);
    show(fill?.getChildByName('light'), false);
    show(fill?.getChildByName('outlight'), false);
    pb.progress = value;
    setRich(this.lbAllCashOut, allCashOutText(block));
  }

  refesSignCashOutProgressBar(): void {
    const block = this.block();
    const pb = this.progress;
    if (!this.node?.isValid || !block || !pb) return;
    const items = block.signCashOutConfigList.slice(0, 3);
    const fingers = items.map((_, i) => this.slot(i)?.getChildByName('finger') ?? null);
    fingers.forEach((f) => show(f, false));
    this.later(700, () =>
      fingers.forEach((f, i) => show(f, this.block()?.signCashOutConfigList[i]?.state === SignCashOutItemState.CanCashOut)),
    );
    this.drawSlots(true);
    const value = cashOutProgress(block.serialSignDays, block.signCashOutConfigList);
    const barbg = pb.node.getChildByName('barbg');
    if (barbg) {
      barbg.active = true;
      barbg.width = pb.totalLength * value;
    }
    const fill = pb.node.getChildByName('bar');
    const out = fill?.getChildByName('outlight');
    if (out) {
      out.active = true;
      out.opacity = 0;
      out.scale = 1;
      tween(out).to(0.2, { opacity: 255 }).to(0.4, { opacity: 0, scale: 1.1 }).call(() => (out.active = false)).start();
    }
    const light = fill?.getChildByName('light');
    if (light) {
      light.active = true;
      light.opacity = 255;
      light.x = -300;
      tween(light).to(0.4, { x: 900 }).call(() => (light.active = false)).start();
    }
    this.later(300, () => {
      tween(pb)
        .to(0.25, { progress: value })
        .call(() => {
          show(barbg, false);
          this.later(500, () =>
            fingers.forEach((f, i) => show(f, this.block()?.signCashOutConfigList[i]?.state === SignCashOutItemState.CanCashOut)),
          );
        })
        .start();
    });
    this.pulseStreakText();
    setRich(this.lbAllCashOut, allCashOutText(block));
  }

  /** A page timer of this dialog, stopped with it. */
  private later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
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
    for (let i = 0; i < 3; i++) {
      const slot = this.slot(i);
      if (slot) buttonUtils.btnEvent(slot, () => void this.clickCashOut(i), { ...fx, intervalTime: 1000 });
    }
  }

  async clickCashOut(index: number): Promise<void> {
    const block = this.block();
    const item = block?.signCashOutConfigList[index];
    if (!block || !item) return;
    const streak = block.serialSignDays;
    const days = Number(item.serialSignDays);
    if (item.state === SignCashOutItemState.Locked) {
      if (days > streak) {
        TrackMgr.sign_in({ activity_status: '签到弹窗元素点击', button_cyy: '签到待提现' });
        centreToast('再签' + (days - streak) + '天即可提现！');
        return;
      }
      TrackMgr.sign_in({
        activity_status: '签到弹窗元素点击',
        button_cyy: '签到可提现',
        current_id: index + 1,
        current_number: Number(item.amount),
        sign_in: streak,
        round_cy: block.cycleNum,
      });
      const prev = block.signCashOutConfigList[index - 1];
      if (prev && prev.state !== SignCashOutItemState.CashedOut) centreToast('请先提现手指指引的档位！');
      return;
    }
    if (item.state === SignCashOutItemState.CashedOut) {
      centreToast('已领取连续签到奖励，继续答题吧');
      return;
    }
    TrackMgr.sign_in({ activity_status: '签到弹窗元素点击', button_cyy: '签到可提现' });
    if (cashOuts.isBusy) return;
    if (!(await this.weChat())) return;
    if (!cashOuts.enter()) return;
    try {
      await SignData.getHttpSignAction(item.cashOutId);
    } catch (failure) {
      // Paid before: the slot redraws from the record, which now says so.
      if (!offerStays(failure) && this.node?.isValid) this.refesSignCashOutProgressBar();
      return;
    } finally {
      cashOuts.release();
    }
    const next = block.signCashOutConfigList[index + 1];
    if (next && next.state === SignCashOutItemState.Locked && Number(next.serialSignDays) <= streak) next.state = SignCashOutItemState.CanCashOut;
    item.state = SignCashOutItemState.CashedOut;
    this.playCashOutSound(item.amount);
    const view = await UIManager.Instance().open({ type: SignCashOutSuccessView, delay: 0 });
    view?.draw(item.amount, () => this.refesSignCashOutProgressBar());
  }

  playCashOutSound(amount: string): void {
    const value = Number(amount);
    if (CASH_OUT_SOUNDS.includes(value)) void AudioManager.Instance().playEffect('cashOut/' + value);
  }

  clickSign(): void {
    if (User.sign.sign === 1) {
      TrackMgr.sign_in({ activity_status: '签到弹窗元素点击', button_cyy: '成语闯关' });
      this.clickClose(() => startGameFromHome());
      return;
    }
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: User.level.levelNum, title_cy: '签到过渡弹窗' });
    TrackMgr.sign_in({ activity_status: '签到弹窗元素点击', button_cyy: '签到领取按钮' });
    this.setPage(false);
    setText(this.lable_normalCoin, String(this.dayEntry?.rewardPoint ?? 0));
    setText(this.lable_upCoin, String(this.dayEntry?.multipleRewardPoint ?? 0));
  }

  clickCloseGetNode(): void {
    trackClaimPageClick('关闭');
    this.setPage(true);
  }

  clickNomalGet(): void {
    if (!this.claimOffered()) return;
    trackClaimPageClick('普通签到');
    this.claim(0, this.btn_nomalSign, this.lable_normalCoin);
  }

  clickUpSign(): void {
    if (!this.claimOffered()) return;
    trackClaimPageClick('高级签到');
    this.claim(1, this.btn_upSign, this.lable_upCoin);
  }

  /**
   * Today claimed already: no second claim is posted (the server would refuse it). Under the
   * flying coins the page goes back to the day page by itself; otherwise it goes back now.
   */
  private claimOffered(): boolean {
    if (todayOpen()) return true;
    if (!this.landing) {
      this.setPage(true);
      this.refesNaturalSignList();
    }
    return false;
  }

  private claim(type: SignClaimType, pressed: Node | null, amountLabel: Node | null): void {
    startSignClaim(type, this.dayEntry, (r) => this.landed(r, pressed, amountLabel), (text, failure) => this.claimFailed(text, failure));
  }

  /** A failed claim is told; unless another try may succeed, the day page shows the record as it now stands. */
  private claimFailed(text: string, failure: unknown): void {
    centreToast(text);
    if (offerStays(failure) || !this.node?.isValid) return;
    this.setPage(true);
    this.refesNaturalSignList();
    this.refesSignCashOutProgressBar();
  }

  /** After a granted claim: the coins fly to the bar, then the dialog redraws on its day page. */
  private landed(result: ClaimResult, pressed: Node | null, amountLabel: Node | null): void {
    if (!this.node?.isValid) return;
    const bar = this.bar?.isValid ? this.bar : null;
    if (!bar) {
      // No coin fly without a bar, but the day page still shows the claim.
      this.setPage(true);
      this.refesNaturalSignList();
      this.refesSignCashOutProgressBar();
      return;
    }
    this.landing = true;
    offerClaimButtons([this.btn_nomalSign, this.btn_upSign], false);
    floatClaimedAmount(amountLabel);
    animateUtils.playgoldOldFly(pressed, bar, this.node, {
      start: () => void this.afterArrival(result, bar),
    });
  }

  private async afterArrival(result: ClaimResult, bar: Node): Promise<void> {
    creditClaim(result);
    await rollBarCoins(bar);
    this.landing = false;
    if (!this.node?.isValid) return;
    setText(bar.find('Tip/lbRmb'), '¥' + User.rmb());
    this.setPage(true);
    this.refesNaturalSignList();
    this.refesSignCashOutProgressBar();
  }

  /** The WeChat authorisation gate before a payout: true when the cash-out may go on. */
  weChat(): Promise<boolean> {
    return weChat.Instance().pass(WeChatGatePresets.signIn(this.wx));
  }

  /** Closes after the start-game pointer check; the continuation runs after the closing. */
  clickClose(continuation?: () => void): void {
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
