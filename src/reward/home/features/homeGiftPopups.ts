/**
 * Home buttons' hundred-yuan rewards, as members of the reward pop-up pattern: the
 * limited-time benefit ("btnLimitTimeGift", rewarded ad only) and the pending red packet
 * ("btnReceivedRedpack", after the button's interstitial). Both are opened without `draw`, so
 * no continuation follows them: their Result views simply uncover the home screen.
 *
 * Two views that nothing in this build opens are kept working beside them: the salary's own
 * offer `FengluShowView` (the money tree plays its ad itself) and the sign-in red packet collect
 * view `SignRedGetView`.
 */
import { AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { apiPost } from '../../../core/net/apiOutcome';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UIView } from '../../../core/ui/UIView';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { animateUtils } from '../../../core/utils/animateUtils';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import type { Node } from '../../../engine';
import { ADDCOIN_ADDTYPE, COIN_TYPE, User, type AddCoinReply } from '../../data/User';
import { grantFailureText, offerStays, refusedGrant } from '../../data/grantOutcome';
import { showBtnStartGameGuide } from '../../guide/showBtnStartGameGuide';
import { hundredData, numText } from '../../hundred/HundredData';
import { RedPackResultView } from '../../redpack/RedPackResultView';
import { RedPackShowView, takenFailure } from '../../redpack/RedPackShowView';
import { buildShowPrefab, RESULT_PREFAB } from '../../redpack/redPackPrefabs';
import { registerRedPackScreen, openRedPack } from '../../redpack/redPackScreens';
import { showToast } from '../../ui/showToast';
import { setText } from '../../ui/widgetNodes';
import { buildFengluShow, buildFlatShowPrefab, spendOne } from './homePopupParts';
import { paidFromBalance } from './lostGrant';

export const LIMIT_GIFT_SHOW_PREFAB = 'prefabs/RedPack/Home/limitGift/Show';
export const RECEIVE_SHOW_PREFAB = 'prefabs/RedPack/Home/receiveRedEnvelope/Show';
export const FENGLU_SHOW_PREFAB = 'prefabs/RedPack/FengLu/Show';

/**
 * Mostly settings for the inherited pop-up flow. What it adds is the upkeep of today's remaining
 * count, and a `LIMIT_REFRESH` event after each change so that listeners can redraw.
 */
export class LimitTimeGiftShowView extends RedPackShowView {
  static override getPrefabUrl(): string {
    return LIMIT_GIFT_SHOW_PREFAB;
  }
  static override CNname = '限时福利展示';
  static override BusinessModules = MODULES_TYPE.home;
  protected override openPreset = UIViewAnimationType.opacity as const;
  protected override addType = ADDCOIN_ADDTYPE.TIME_LIMIT_GIFT;
  protected override adPosition = AdPositionList.limitGift_ad;
  protected override resultView = 'LimitTimeGiftResultView';
  protected override continueGap = 4000;
  protected override texts = { title: '限时福利', close: '关闭', take: '开', success: '限时福利领取成功' };

  protected override onGranted(reply: AddCoinReply, type: number): void {
    super.onGranted(reply, type);
    // A reply marked `settled` leaves the count as it is. `User.limitTimeBenefit` may be absent,
    // in which case the refresh below is still sent.
    if (User.limitTimeBenefit && !reply.settled) User.limitTimeBenefit.todayRemainingTimes = spendOne(User.limitTimeBenefit.todayRemainingTimes);
    EventDispatcher.Instance().dispatchEvent(EventApi.LIMIT_REFRESH);
  }

  /** Taken today: none left, and the home button goes. */
  protected override offerGone(failure: unknown): void {
    // Other failures leave the count and the button untouched, as they do not show that today's
    // gift is used up.
    if (!takenFailure(failure)) return;
    if (User.limitTimeBenefit) User.limitTimeBenefit.todayRemainingTimes = 0;
    EventDispatcher.Instance().dispatchEvent(EventApi.LIMIT_REFRESH);
  }
}

/**
 * Follows the same pattern as the limited-time gift, but with the hundred-yuan bar, a different
 * count and its own refresh event.
 */
export class ReceiveRedEnvelopeShowView extends RedPackShowView {
  static override getPrefabUrl(): string {
    return RECEIVE_SHOW_PREFAB;
  }
  static override CNname = '待领红包展示';
  static override BusinessModules = MODULES_TYPE.home;
  protected override addType = ADDCOIN_ADDTYPE.RECEIVE;
  protected override adPosition = AdPositionList.ReceiveRedEnvelope_AdView;
  protected override resultView = 'ReceiveRedEnvelopeResultView';
  protected override continueGap = 4000;
  protected override withHundredBar = true;
  protected override cacheAtLoad = false;
  protected override texts = { title: '待领红包', close: '关闭', take: '开', success: '待领红包领取成功' };

  protected override setUp(): void {
    super.setUp();
    // The bar arrives asynchronously, so `this.bar` is not yet set by this call when `setUp`
    // returns. It is looked up by the coin type this reward pays in.
    void animateUtils.getBar(this.node, User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.RECEIVE)).then((bar) => (this.bar = bar));
  }

  protected override bigTips(): string | null {
    return hundredData.adViewBigTip();
  }

  protected override onGranted(reply: AddCoinReply, type: number): void {
    super.onGranted(reply, type);
    // The count is lowered before the event goes out, so a listener that reads it during the
    // refresh sees the new number.
    if (!reply.settled) User.receiveRedEnvelope.todayRemainingTimes = spendOne(User.receiveRedEnvelope.todayRemainingTimes);
    EventDispatcher.Instance().dispatchEvent(EventApi.RECEIVED_REFRESH);
  }

  /** Taken today: none left, and the home button says so. */
  protected override offerGone(failure: unknown): void {
    if (!takenFailure(failure)) return;
    User.receiveRedEnvelope.todayRemainingTimes = 0;
    EventDispatcher.Instance().dispatchEvent(EventApi.RECEIVED_REFRESH);
  }
}

/**
 * Result views differ from their base in prefab, name and module. The show view finds this one
 * through its `resultView` string, which has to match the name registered at the end of the
 * module.
 */
export class LimitTimeGiftResultView extends RedPackResultView {
  static override getPrefabUrl(): string {
    return RESULT_PREFAB.hundred;
  }
  static override CNname = '限时福利结算';
  static override BusinessModules = MODULES_TYPE.home;
}

export class ReceiveRedEnvelopeResultView extends RedPackResultView {
  static override getPrefabUrl(): string {
    return RESULT_PREFAB.hundred;
  }
  static override CNname = '待领红包结算';
  static override BusinessModules = MODULES_TYPE.home;
}

/**
 * Every field is optional, so `receive` has to cope with a reply that lacks the amount or the
 * salary block.
 */
interface SalaryReply {
  addPoint?: number;
  salary?: { dailyUpperPoint?: number; receivePoint?: number; singleUpperPoint?: number; state?: number };
}

/** The salary's own offer (opened by nothing in this build): a plain take or a doubled take after the ad. */
export class FengluShowView extends RedPackShowView {
  static override getPrefabUrl(): string {
    return FENGLU_SHOW_PREFAB;
  }
  static override CNname = '俸禄红包展示界面 ';
  static override BusinessModules = MODULES_TYPE.fenglu;
  protected override openPreset = UIViewAnimationType.opacity as const;
  protected override pulse = false;
  protected override cacheAtLoad = false;
  protected override showEvent = 'none' as const;
  /**
   * Points on offer, set by `drawData` and sent back to the server as `rewardedPoint`.
   */
  receivePoint = 0;
  /**
   * True from just before the request until its outcome is known, including a balance read-back.
   * It is shared by both buttons, so a plain and a doubled take cannot overlap.
   */
  private asking = false;

  /**
   * Replaces the inherited wiring without calling it. A button missing from the prefab is skipped;
   * the two claim buttons get a 5000 interval against 50 for closing.
   */
  override initButton(): void {
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    const wire = (path: string, fn: () => void, gap = 50) => {
      const n = this.node.find(path);
      if (n) buttonUtils.btnEvent(n, fn, { ...fx, intervalTime: gap });
    };
    wire('btnClose', () => this.close());
    wire('content/btnNormal', () => void this.receive(0), 5000);
    wire('content/btnMultiple', () => this.watchSalaryAd(), 5000);
  }

  protected override drawData(point?: unknown): void {
    // A missing or non-numeric argument becomes 0 rather than NaN.
    this.receivePoint = Number(point) || 0;
    setText(this.node.find('content/lbCoin'), numText(User.rmb(this.receivePoint)));
  }

  /**
   * Loading leads to showing, and the claim is sent from `onRewardFinish`, so without that
   * callback nothing is requested. An absent or unreadable `ecpm` is sent as 0.
   */
  private watchSalaryAd(): void {
    const ads = AdManager.Instance();
    const position = AdPositionList.FengLuMultipleAdView;
    ads.initAd(position, {
      onLoadComplete: () => ads.showAd(position),
      onRewardFinish: (answer) => void this.receive(2, Number(answer?.ecpm) || 0),
    });
  }

  /**
   * The salary request: type 0 plain, 2 after the ad; one at a time. A take whose reply is lost
   * is settled from the balance read back; a failure that may have paid closes the offer.
   */
  async receive(type: 0 | 2, ecpm?: number): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    // With 300 points on offer, a plain take sends type 0 and `rewardedPoint` 300; a take after
    // the ad sends type 2 and adds `ecpm`.
    const body: Record<string, unknown> = { type, rewardedPoint: this.receivePoint };
    if (type === 2) body.ecpm = ecpm ?? 0;
    const coinType = User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.FENGLU);
    // Must be read before the request: it is the baseline for working out what was paid if the
    // reply is lost, and a later reading could already include the payment.
    const before = User.balanceOf(coinType);
    const outcome = await apiPost<SalaryReply>(HttpUrl.receiveRewardSalary, body);
    let add = 0;
    let failure: unknown = null;
    if (outcome.kind === 'done') {
      const data = outcome.data;
      // A confirmed take is added to the local balance here, in whichever purse the salary's coin
      // type names. A missing `addPoint` counts as 0.
      add = Number(data?.addPoint) || 0;
      if (coinType === COIN_TYPE.GOLD_POINT) User.goldPoint.point += add;
      else if (User.hundredYuanRedEnvelopePointV2) User.hundredYuanRedEnvelopePointV2.point += add;
      const s = data?.salary;
      // Writes the four values into the existing salary object instead of replacing it, so its
      // other fields survive.
      if (s) Object.assign(User.salary, { dailyUpperPoint: s.dailyUpperPoint, receivePoint: s.receivePoint, singleUpperPoint: s.singleUpperPoint, state: s.state });
    } else if (outcome.kind === 'refused') {
      // A refusal is kept as a value rather than thrown, so that it reaches the same failure
      // handling as an unsettled loss.
      failure = refusedGrant(outcome);
    } else {
      // With no usable reply, the amount comes from comparing the balance with `before`. If that
      // throws, the take counts as failed; nothing is added to the balance in this branch itself.
      try {
        add = await paidFromBalance(coinType, before);
      } catch (unsettled) {
        failure = unsettled;
      }
    }
    // Cleared before the failure check returns early, so an offer that stays open can be tried
    // again.
    this.asking = false;
    if (failure) {
      showToast(grantFailureText(failure));
      // The view may have been destroyed during the awaits, hence the node check before closing.
      if (!offerStays(failure) && this.node?.isValid) this.close();
      return;
    }
    if (type === 2) TrackMgr.core_events_cy({ activity_ststus: '领取俸禄红包成功' });
    TrackMgr.earn_coin_cy({ coin_number_cy: add, coin_type_cy: type === 2 ? '激励下发' : '普通下发', ad_posid_cy: String(AdPositionList.FengLuMultipleAdView) });
    if (this.node?.isValid) this.close();
    // Runs even if this view has already gone, so the player still sees the amount. The empty
    // callback means that nothing follows the result.
    void openRedPack('FengluResultView', add, () => {});
  }
}

/** The sign-in red packet collect view (opened by nothing in this build): it credits on the client. */
export class SignRedGetView extends UIView {
  static override getPrefabUrl(): string {
    return RESULT_PREFAB.collectRedPack;
  }
  static override CNname = '签到红包结算';
  static override BusinessModules = MODULES_TYPE.sign;

  override onLoad(): void {
    // Name, animation and content are set ahead of `super.onLoad()` so that they are in place when
    // it runs.
    this.node.name = 'SignRedGetView';
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
  }

  /** Shows the amount and, half a second later, flies it into the coin bar. */
  addGold(point: number): void {
    const amount = Number(point) || 0;
    setText(this.node.find('content/lbCoin'), numText(User.rmb(amount)) + '元');
    void animateUtils.getBar(this.node, COIN_TYPE.GOLD_POINT).then((bar: Node | null) => {
      this.scheduleOnce(() => {
        // `start` may fire more than once in a flight, and the credit must happen once. With an
        // amount of 50 and three calls, the balance rises by 50, not 150.
        let first = true;
        animateUtils.playRedPackFly(this.node, bar, this.node.parent, {
          start: () => {
            if (!first) return;
            first = false;
            // The credit comes before the label, because `User.rmb()` without an argument is read
            // for the new total.
            User.updateAddGoldPoint(amount);
            setText(bar?.find('lbCoin') ?? null, numText(User.rmb()) + '元');
          },
          finish: () => {
            // `finally` closes the view whether the guide succeeds or fails, provided the node
            // still exists by then.
            void showBtnStartGameGuide().finally(() => {
              if (this.node?.isValid) this.close();
            });
          },
        });
      }, 0.5);
    });
  }
}

// Importing this module runs these registrations. The names are what `resultView` and other
// openers use, so a renamed view must change in both places.
registerRedPackScreen(
  'LimitTimeGiftShowView',
  LimitTimeGiftShowView,
  buildFlatShowPrefab('LimitTimeGiftShowView', { title: '限时福利', lines: ['限时专享现金红包', '看视频立即领取'], take: 'seal', icon: undefined }),
);
registerRedPackScreen(
  'ReceiveRedEnvelopeShowView',
  ReceiveRedEnvelopeShowView,
  buildShowPrefab('ReceiveRedEnvelopeShowView', { title: '待领红包', lines: ['您有一个红包待领取'], take: 'seal', hundredBar: true }),
);
// No builder is passed for the result views, as they point to shared `RESULT_PREFAB` entries
// instead of a prefab of their own.
registerRedPackScreen('LimitTimeGiftResultView', LimitTimeGiftResultView);
registerRedPackScreen('ReceiveRedEnvelopeResultView', ReceiveRedEnvelopeResultView);
registerRedPackScreen('FengluShowView', FengluShowView, buildFengluShow);
registerRedPackScreen('SignRedGetView', SignRedGetView);
