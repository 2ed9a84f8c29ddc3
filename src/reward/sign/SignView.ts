/**
 * The classic seven-day sign-in dialog, for players whose sign record has no cash-out block:
 * seven day cards and one claim a day, plain or multiplied after a rewarded video; after a
 * granted claim the coins fly into the pierced coin bar and the dialog closes itself.
 */
import { instantiate, registerComponent, type Node } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIManager } from '../../core/manager/UIManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { ADDCOIN_ADDTYPE } from '../data/AddCoinType';
import { offerStays } from '../data/grantOutcome';
import { User } from '../data/User';
import { pulse, show } from '../home/features/featureNodes';
import { animateUtils } from '../../core/utils/animateUtils';
import { registerScreen } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { setText } from '../ui/widgetNodes';
import type { NaturalSignDay } from './SignData';
import { creditClaim, startSignClaim, type ClaimResult, type SignClaimType } from './signClaim';
import { showBtnStartGameGuide } from './signHome';
import { drawDayCards, floatClaimedAmount, initSignAdFeed, offerClaimButtons, rollBarCoins, todayOpen, trackClaimPageClick } from './signDialogParts';
import { SIGN_PREFAB } from './signPrefabs';

/**
 * Runs the claim from day page to coin flight inside one view. initNode builds the cards,
 * updateData draws them from User.sign and keeps the day and its entry, and clickGet swaps to the
 * claim page with that entry's two amounts. Both claim buttons pass claimOffered and then claim,
 * which sends the request and ends either in landed or in a toast with a possible redraw. The
 * landing flag and the bar, which arrives asynchronously, are the state these steps share.
 */
export class SignView extends UIView {
  static override getPrefabUrl(): string {
    return SIGN_PREFAB;
  }
  static override CNname = '签到界面';
  static override BusinessModules = MODULES_TYPE.sign;

  mainView: Node | null = null;
  clickGetNode: Node | null = null;
  btn_close: Node | null = null;
  btnGet: Node | null = null;
  btnNoGet: Node | null = null;
  btn_nomalSign: Node | null = null;
  btn_upSign: Node | null = null;
  btn_closeGetNode: Node | null = null;
  lable_normalCoin: Node | null = null;
  lable_upCoin: Node | null = null;
  adNode: Node | null = null;
  cards: Node[] = [];
  /**
   * Stays 0 until updateData has drawn a record; claim takes 0 to mean there is no day to report.
   */
  day = 0;
  dayEntry: NaturalSignDay | null = null;
  bar: Node | null = null;
  /** The coins of a granted claim are flying: the dialog closes once they land. */
  private landing = false;

  override onLoad(): void {
    // Must come first: content is the mainView found here, and the later initButton and updateData
    // calls work on the nodes and cards it collects.
    this.initNode();
    this.content = this.mainView;
    this.UIViewAnimationConfig = UIViewAnimationType.enlarge;
    this.showWithAction(true);
    super.onLoad();
    this.initButton();
    this.updateData();
    // The shown state is asked through a function, so the helper gets the answer as of its own
    // call.
    initSignAdFeed(this.adNode, () => UIManager.Instance().isShow(SignView));
  }

  override onEnable(): void {
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: User.level.levelNum, title_cy: '签到弹窗', position_cy: '启动弹出' });
  }

  override initNode(): void {
    const mv = (this.mainView = this.node.getChildByName('mainView'));
    this.clickGetNode = this.node.getChildByName('clickGetNode');
    this.btn_close = mv?.getChildByName('btn_close') ?? null;
    this.btnGet = mv?.getChildByName('btnGet') ?? null;
    this.btnNoGet = mv?.getChildByName('btnNoGet') ?? null;
    const frame = this.clickGetNode?.getChildByName('frame');
    this.btn_nomalSign = frame?.find('normal/btn_nomalSign') ?? null;
    this.btn_upSign = frame?.find('advanced/btn_upSign') ?? null;
    this.lable_normalCoin = frame?.find('normal/lable_normalCoin') ?? null;
    this.lable_upCoin = frame?.find('advanced/lable_upCoin') ?? null;
    this.btn_closeGetNode = frame?.find('close/btn_closeGetNode') ?? null;
    this.adNode = this.node.getChildByName('Ad');
    const slots = mv?.getChildByName('signContent');
    const tmpl = mv?.getChildByName('signItem');
    const tmplBig = mv?.getChildByName('signItem_big');
    for (let i = 0; i < 7; i++) {
      // Slots are named "0" to "6": the first six get a copy of signItem and the seventh, i = 6, a
      // copy of signItem_big. Without its slot or template a day gets no card.
      const from = i < 6 ? tmpl : tmplBig;
      const slot = slots?.getChildByName(String(i));
      if (!from || !slot) continue;
      const card = instantiate(from);
      // Set on the copy, so the card shows even when its template is kept inactive.
      card.active = true;
      slot.addChild(card);
      this.cards.push(card);
    }
    // The bar can arrive after the dialog is destroyed; no field will hold it then, so it is
    // destroyed on the spot.
    void animateUtils.getBar(this.node, User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.SIGN)).then((bar) => {
      if (this.node?.isValid) this.bar = bar;
      else bar?.destroy();
    });
  }

  updateData(): void {
    // Every redraw also returns to the day page, even without a record, in which case the cards
    // and buttons keep their last look.
    show(this.mainView, true);
    show(this.clickGetNode, false);
    const record = User.sign;
    if (!record) return;
    const { day, entry } = drawDayCards(this.cards, record);
    this.day = day;
    // A drawing that yields no entry keeps the previous one, whereas day is replaced every time.
    if (entry) this.dayEntry = entry;
    const signed = record.sign === 1;
    // Exactly one of the two buttons is visible: btnGet while sign is not 1, btnNoGet once it is.
    show(this.btnGet, !signed);
    show(this.btnNoGet, signed);
  }

  override initButton(): void {
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    if (this.btn_close) buttonUtils.btnEvent(this.btn_close, () => this.clickClose(), fx);
    if (this.btnGet) buttonUtils.btnEvent(this.btnGet, () => this.clickGet(), { ...fx, intervalTime: 1000 });
    if (this.btn_nomalSign) buttonUtils.btnEvent(this.btn_nomalSign, () => this.clickNomalGet(), { ...fx, intervalTime: 5000 });
    if (this.btn_upSign) buttonUtils.btnEvent(this.btn_upSign, () => this.clickUpSign(), { ...fx, intervalTime: 5000 });
    if (this.btn_closeGetNode) buttonUtils.btnEvent(this.btn_closeGetNode, () => this.clickCloseGetNode(), fx);
  }

  clickClose(): void {
    TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', nuber_of_levels_cy: User.level.levelNum, title_cy: '签到弹窗', button_cy: '关闭' });
    void showBtnStartGameGuide();
    this.closeWithAction();
  }

  clickGet(): void {
    show(this.mainView, false);
    // The amounts are written before the page is shown; without an entry the labels keep the text
    // they had.
    if (this.dayEntry) {
      setText(this.lable_normalCoin, String(this.dayEntry.rewardPoint));
      setText(this.lable_upCoin, String(this.dayEntry.multipleRewardPoint));
    }
    show(this.clickGetNode, true);
    // Offers both buttons on every visit, since landed withdraws them with the same helper.
    offerClaimButtons([this.btn_nomalSign, this.btn_upSign], true);
    pulse(this.btn_upSign);
    TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', nuber_of_levels_cy: User.level.levelNum, title_cy: '签到弹窗', button_cy: '领取' });
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: User.level.levelNum, title_cy: '签到过渡弹窗' });
  }

  clickCloseGetNode(): void {
    show(this.mainView, true);
    show(this.clickGetNode, false);
    trackClaimPageClick('关闭');
  }

  clickNomalGet(): void {
    // Checked before the click is tracked, so a press after today's claim leaves no claim event.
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
   * flying coins the dialog closes by itself; otherwise the day page shows the claimed face.
   */
  private claimOffered(): boolean {
    if (todayOpen()) return true;
    // While coins are flying the redraw is held back, because updateData would switch from the
    // claim page to the day page under the animation.
    if (!this.landing) this.updateData();
    return false;
  }

  private claim(type: SignClaimType, pressed: Node | null, amountLabel: Node | null): void {
    // Copied at the press: a redraw during the request may change this.day, and the success event
    // must carry the day that was claimed.
    const day = this.day;
    startSignClaim(
      type,
      this.dayEntry,
      (r) => {
        // Type 0 is reported as the plain sign-in and type 1 as the rewarded one; a day of 0 skips
        // the event, but landed still runs.
        if (day) TrackMgr.core_events_cy({ activity_ststus: '签到成功', signed_day: day, signed_type: type === 0 ? '普通签到' : '激励签到' });
        this.landed(r, pressed, amountLabel);
      },
      (text, failure) => {
        // The toast appears even if the dialog has gone meanwhile; only the redraw below needs a
        // live node.
        showToast(text);
        // Signed already, or the outcome is unknown: the cards show the record as it now stands.
        if (!offerStays(failure) && this.node?.isValid) this.updateData();
      },
    );
  }

  private landed(result: ClaimResult, pressed: Node | null, amountLabel: Node | null): void {
    if (!this.node?.isValid) return;
    // getBar may not have resolved yet, or its bar may be gone; with no target to fly to, the
    // dialog closes at once.
    const bar = this.bar?.isValid ? this.bar : null;
    if (!bar) {
      this.close();
      return;
    }
    // Never set back to false: from here the dialog is on its way to closing, and claimOffered
    // relies on the flag until then.
    this.landing = true;
    offerClaimButtons([this.btn_nomalSign, this.btn_upSign], false);
    floatClaimedAmount(amountLabel);
    animateUtils.playgoldOldFly(pressed, bar, this.node, {
      // The order matters: the claim is credited when the flight calls start, the bar's roll
      // begins after that, and the pointer check and closing wait for the roll to end.
      start: () => {
        creditClaim(result);
        void rollBarCoins(bar).then(() => {
          void showBtnStartGameGuide();
          // Checked again because the dialog may have been destroyed while the bar was rolling.
          if (this.node?.isValid) this.close();
        });
      },
    });
  }

  override onDestroy(): void {
    // Hidden on destruction, so the feed goes whether the dialog was closed by its button or by
    // itself after a claim.
    AdManager.Instance().hideAdFeed(AdPositionList.Info_sign);
    super.onDestroy();
  }
}

// Both registrations run when the module is loaded, so it has to be imported before the dialog can
// be looked up by this name.
registerComponent('SignView', SignView);
registerScreen('SignView', SignView);
