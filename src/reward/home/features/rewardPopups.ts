/**
 * The reward pop-ups of the home world, as members of the reward pop-up pattern
 * (src/reward/redpack): the floating box's and the lantern's reward (hundred-yuan points), the
 * free collect money reward (coins) and the salary result. The limited-time benefit, the
 * pending red packet and the two dormant views live in homeGiftPopups.ts.
 *
 * The floats' pop-ups are opened without `draw`. Closing an offer sends "FLOATBOX_REFRESH", so
 * the next float comes after the usual gap; the box's Result, once flown, redraws the floats
 * through the home screen a second after the roll; the lantern's Result leaves the cycle
 * stopped until the home screen redraws its floats.
 */
import { AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { ADDCOIN_ADDTYPE, ADDCOIN_TYPE, COIN_TYPE, User, type AddCoinReply } from '../../data/User';
import { hundredData } from '../../hundred/HundredData';
import { RedPackResultView, type ResultKind } from '../../redpack/RedPackResultView';
import { RedPackShowView, takenFailure } from '../../redpack/RedPackShowView';
import { buildShowPrefab, RESULT_PREFAB } from '../../redpack/redPackPrefabs';
import { registerRedPackScreen } from '../../redpack/redPackScreens';
import { redPackTrack } from '../../redpack/redPackTrack';
import { setText } from '../../ui/widgetNodes';
import { buildFreeCollectResult, buildFreeCollectShow, drawHomeFloat, showFeedOn, spendOne } from './homePopupParts';

export { spendOne };
import './featureArt';
import './homeGiftPopups';

export const FREE_COLLECT_SHOW_PREFAB = 'prefabs/RedPack/Home/freeCollectMoney/Show';
export const FREE_COLLECT_RESULT_PREFAB = 'prefabs/RedPack/Home/freeCollectMoney/Result';
export const FLOAT_BOX_SHOW_PREFAB = 'prefabs/RedPack/Home/floatBox/Show';
export const FLOAT_RED_PACK_SHOW_PREFAB = 'prefabs/RedPack/Home/floatRedPack/Show';

// ---- floating box and lantern ----

/** The floats' Show views: hundred-yuan points after the float ad; no opener continuation. */
abstract class FloatRewardShowView extends RedPackShowView {
  protected override adPosition = AdPositionList.FloatBox_AdView;
  protected override withHundredBar = true;
  protected override cacheAtLoad = false;

  /** Lowers this float's count for today (floored at 0). */
  protected abstract spend(): void;

  protected override bigTips(): string | null {
    return hundredData.adViewBigTip();
  }

  protected override closeOffer(): void {
    EventDispatcher.Instance().dispatchEvent(EventApi.FLOATBOX_REFRESH);
    super.closeOffer();
  }

  protected override onGranted(reply: AddCoinReply, type: number): void {
    super.onGranted(reply, type);
    this.spend();
  }

  /** Taken today: no float of this kind comes again, and the cycle goes on. */
  protected override offerGone(failure: unknown): void {
    if (takenFailure(failure)) this.spendAll();
    EventDispatcher.Instance().dispatchEvent(EventApi.FLOATBOX_REFRESH);
  }

  /** Sets this float's count for today to 0. */
  protected abstract spendAll(): void;
}

export class floatBoxShowView extends FloatRewardShowView {
  static override getPrefabUrl(): string {
    return FLOAT_BOX_SHOW_PREFAB;
  }
  static override CNname = '漂浮宝箱展示';
  static override BusinessModules = MODULES_TYPE.home;
  protected override addType = ADDCOIN_ADDTYPE.FLOATBOX;
  protected override resultView = 'floatBoxResultView';
  protected override continueGap = 3000;
  protected override closeGap = 3000;
  protected override texts = { title: '漂浮红包拆红包弹窗', close: '关闭', take: '开' };

  /** The box's show event carries no level. */
  protected override trackShow(): void {
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', title_cy: this.texts.title });
  }

  protected spend(): void {
    User.floatIndexVo.treasureBoxTimes = spendOne(User.floatIndexVo.treasureBoxTimes);
  }

  protected spendAll(): void {
    User.floatIndexVo.treasureBoxTimes = 0;
  }
}

export class floatRedPackShowView extends FloatRewardShowView {
  static override getPrefabUrl(): string {
    return FLOAT_RED_PACK_SHOW_PREFAB;
  }
  static override CNname = '漂浮红包展示';
  static override BusinessModules = MODULES_TYPE.home;
  protected override addType = ADDCOIN_ADDTYPE.FLOATRED;
  protected override resultView = 'floatRedPackResultView';
  protected override continueGap = 50;
  protected override closeGap = 50;
  protected override texts = { title: '漂浮灯笼拆红包弹窗', close: '关闭', take: '开' };

  protected override setUp(): void {
    super.setUp();
    const ads = AdManager.Instance();
    const position = AdPositionList.FloatBox_InterstitialAd;
    ads.initAd(position, { isInterstitial: true, onLoadComplete: () => ads.showAd(position) });
  }

  protected spend(): void {
    User.floatIndexVo.lanternTimes = spendOne(User.floatIndexVo.lanternTimes);
  }

  protected spendAll(): void {
    User.floatIndexVo.lanternTimes = 0;
  }
}

export class floatBoxResultView extends RedPackResultView {
  static override getPrefabUrl(): string {
    return RESULT_PREFAB.hundred;
  }
  static override CNname = '漂浮宝箱结算';
  static override BusinessModules = MODULES_TYPE.home;
  /** A second after the roll the floats are redrawn (the continue road only). */
  protected override finishDelay = 1;
  private continued = false;

  override onContinue(): void {
    if (!this.fly) this.continued = true;
    super.onContinue();
  }

  protected override finish(): void {
    if (this.continued) drawHomeFloat();
    super.finish();
  }
}

export class floatRedPackResultView extends RedPackResultView {
  static override getPrefabUrl(): string {
    return RESULT_PREFAB.hundred;
  }
  static override CNname = '漂浮红包结算';
  static override BusinessModules = MODULES_TYPE.home;
}

// ---- free collect money ----

export class FreeCollectMoneyShowView extends RedPackShowView {
  static override getPrefabUrl(): string {
    return FREE_COLLECT_SHOW_PREFAB;
  }
  static override CNname = '免费领钱弹窗  展示';
  static override BusinessModules = MODULES_TYPE.free;
  protected override openPreset = UIViewAnimationType.opacity as const;
  protected override addType = ADDCOIN_ADDTYPE.FREE;
  protected override adPosition = AdPositionList.FreeCollectMoney_AdView;
  protected override resultView = 'FreeCollectMoneyResultView';
  protected override continueGap = 4000;
  protected override pulse = false;
  protected override cacheAtLoad = false;
  protected override showEvent = 'draw' as const;
  protected override texts = { title: '免费领钱', close: '免费领钱：普通领取', take: '免费领钱：超级加倍', success: '领取激励免费领钱成功' };
  /** The plain grant of the close button has been asked for: it goes out once. */
  plainAsked = false;

  override initNode(): void {
    super.initNode();
    this.btnContinue = this.node.find('content/btnMultiple');
  }

  protected override setUp(): void {
    super.setUp();
    showFeedOn(this, AdPositionList.FreeCollectMoney_Banner);
  }

  /** The bar's argument is not used: the offer comes from the player's record. */
  protected override drawData(): void {
    const f = User.freeReceiveCoin;
    setText(this.node.find('content/lbCoin'), String(Number(f.rewardPoint) || 0));
    setText(this.node.find('content/btnMultiple/Background/content/lbTip'), (Number(f.incentiveRewardMultiple) || 0) + '倍领取');
  }

  /** Closing takes the plain amount (no ad); a second close while it is asked for sends nothing. */
  protected override closeOffer(): void {
    if (this.plainAsked) return;
    this.plainAsked = true;
    void this.grant(ADDCOIN_TYPE.NONE, { adSource: AdPositionList.FreeCollectMoney_AdView });
  }

  protected override onGranted(reply: AddCoinReply, type: number): void {
    if (type !== ADDCOIN_TYPE.NONE) super.onGranted(reply, type);
    if (!reply.settled) User.freeReceiveCoin.todayRemainingTimes = spendOne(User.freeReceiveCoin.todayRemainingTimes);
  }

  /**
   * A failed plain grant closes the pop-up all the same (the player asked to leave; the bar
   * offers it again while the day's count lasts); a failed take after the ad may be asked again.
   */
  protected override staysAfter(failure: unknown, type: number): boolean {
    return type !== ADDCOIN_TYPE.NONE && super.staysAfter(failure, type);
  }

  /** Taken today: none left, so the bar only says so. */
  protected override offerGone(failure: unknown): void {
    if (takenFailure(failure)) User.freeReceiveCoin.todayRemainingTimes = 0;
  }

  override close(): void {
    AdManager.Instance().hideAdFeed(AdPositionList.FreeCollectMoney_Banner);
    super.close();
  }
}

export class FreeCollectMoneyResultView extends RedPackResultView {
  static override getPrefabUrl(): string {
    return FREE_COLLECT_RESULT_PREFAB;
  }
  static override CNname = '免费领钱弹窗 结算';
  static override BusinessModules = MODULES_TYPE.free;
  protected override kind: ResultKind = 'coin';
  protected override coinType: string = COIN_TYPE.GOLD_POINT;

  override initNode(): void {
    super.initNode();
    showFeedOn(this, AdPositionList.FreeCollectMoney_Banner);
  }

  override initButton(): void {
    const go = this.node.find('content/btnContinue');
    if (go) buttonUtils.btnEvent(go, () => this.onContinue(), { playSound: true, clickEffect: BtnEffect.normalSmall2 });
  }

  protected override fillLabels(point: number): void {
    setText(this.node.find('content/lbCoin'), String(point));
  }

  protected override flyOrigin() {
    return this.node.find('content/lightSprite');
  }

  protected override trackShow(): void {
    redPackTrack.show('免费领钱成功');
  }

  protected override trackContinue(): void {
    redPackTrack.click('免费领钱成功', '免费领钱成功：收下');
  }

  override onDestroy(): void {
    AdManager.Instance().hideAdFeed(AdPositionList.FreeCollectMoney_Banner);
    super.onDestroy();
  }
}

// ---- salary ----

/** The money tree's result: the hundred-yuan Result view for the salary's balance. */
export class FengluResultView extends RedPackResultView {
  static override getPrefabUrl(): string {
    return RESULT_PREFAB.hundred;
  }
  static override CNname = '俸禄红包结算界面';
  static override BusinessModules = MODULES_TYPE.fenglu;

  override onLoad(): void {
    // The salary's balance comes from the current reward-source table.
    this.coinType = User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.FENGLU);
    super.onLoad();
  }
}

registerRedPackScreen(
  'floatBoxShowView',
  floatBoxShowView,
  buildShowPrefab('floatBoxShowView', { title: '宝箱奖励', lines: ['恭喜砸开漂浮宝箱', '看视频领取现金红包'], take: '看视频开宝箱', hundredBar: true, icon: 'home/floatBox' }),
);
registerRedPackScreen(
  'floatRedPackShowView',
  floatRedPackShowView,
  buildShowPrefab('floatRedPackShowView', { title: '灯笼奖励', lines: ['福气灯笼送红包', '看视频领取现金红包'], take: '看视频领红包', hundredBar: true, icon: 'home/floatRedPack' }),
);
registerRedPackScreen('FreeCollectMoneyShowView', FreeCollectMoneyShowView, buildFreeCollectShow);
registerRedPackScreen('floatBoxResultView', floatBoxResultView);
registerRedPackScreen('floatRedPackResultView', floatRedPackResultView);
registerRedPackScreen('FreeCollectMoneyResultView', FreeCollectMoneyResultView, buildFreeCollectResult);
registerRedPackScreen('FengluResultView', FengluResultView);
