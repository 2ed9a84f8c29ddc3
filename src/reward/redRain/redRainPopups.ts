/**
 * The red rain's reward, three members of the reward pop-up pattern over the red rain page: the
 * Show view offers the red packet behind the rewarded ad, the Result view shows the amount, and
 * the collect view flies five red packets into the hundred-yuan bar, redraws the home floats
 * and runs the continuation that closes the page.
 *
 * The Show's grant names only the ad's eCPM (no ad source) and counts a tapped ad as CLICK_AD. A
 * refused grant toasts and keeps the offer. The Result's close before its fly does what continue
 * does, once; after it, the close only removes the Result (the collect view still ends the chain).
 */
import { AdPositionList } from '../../core/ad/AdPositionList';
import type { AdCallbackData } from '../../core/ad/AdTypes';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { AudioManager } from '../../core/manager/AudioManager';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { sys } from '../../engine';
import { TrackMgr } from '../../core/track/TrackMgr';
import { animateUtils } from '../../core/utils/animateUtils';
import { ADDCOIN_ADDTYPE, ADDCOIN_TYPE, User } from '../data/User';
import { drawHomeFloat } from '../home/features/homePopupParts';
import { hundredData, numText } from '../hundred/HundredData';
import { grantFailureText, offerStays } from '../data/grantOutcome';
import { RedPackCollectView, RedPackResultView } from '../redpack/RedPackResultView';
import { RedPackShowView } from '../redpack/RedPackShowView';
import { RESULT_PREFAB } from '../redpack/redPackPrefabs';
import { openRedPack } from '../redpack/redPackScreens';
import { redPackTrack } from '../redpack/redPackTrack';
import { runContinuation } from '../redpack/continuation';
import { showToast } from '../ui/showToast';
import { setText } from '../ui/widgetNodes';

export const RED_RAIN_SHOW_PREFAB = 'prefabs/RedPack/Home/redRain/Show';

export class GameEndRedRainShowView extends RedPackShowView {
  static override getPrefabUrl(): string {
    return RED_RAIN_SHOW_PREFAB;
  }
  static override CNname = '红包雨红包';
  static override BusinessModules = MODULES_TYPE.redRain;
  protected override addType = ADDCOIN_ADDTYPE.RAIN;
  protected override adPosition = AdPositionList.Ad_redRain;
  protected override resultView = 'GameEndRedRainResultView';
  protected override withHundredBar = true;
  protected override cacheAtLoad = false;
  protected override showEvent = 'none' as const;
  protected override texts = { title: '红包雨红包结算弹窗', close: '', take: '' };

  protected override setUp(): void {
    super.setUp();
    void AudioManager.Instance().playEffect('goldCoinBox');
  }

  /** The amount is not used (the page passes 0). */
  protected override drawData(): void {}

  protected override bigTips(): string | null {
    return hundredData.adViewBigTip();
  }

  override onClickContinue(): void {
    redPackTrack.show(this.texts.title);
    super.onClickContinue();
  }

  protected override onAdWatched(answer: AdCallbackData, isClick = false): void {
    void this.grantRain(isClick ? ADDCOIN_TYPE.CLICK_AD : ADDCOIN_TYPE.WATCH_AD, Number(answer?.ecpm) || 0);
  }

  /**
   * The grant with the ad's eCPM only. A refusal toasts and keeps the offer, unless it says the
   * play is already paid or used up; a lost reply is settled from the index read back, and one
   * that could not be settled closes the offer, so one play is never paid twice.
   */
  async grantRain(type: number, ecpm: number): Promise<void> {
    if (this.redPackLogic) this.redPackLogic.isShowAd = true;
    let point: number;
    let settled = false;
    try {
      const reply = await User.httpAddCoin(ADDCOIN_ADDTYPE.RAIN, type, { ecpm });
      point = Number(reply.point) || 0;
      settled = reply.settled === true;
    } catch (failure) {
      this.redPackLogic?.clearAdWait();
      showToast(grantFailureText(failure));
      if (!offerStays(failure)) {
        EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
        EventDispatcher.Instance().dispatchEvent(EventApi.REDRAIN_REFRESH);
        runContinuation(this.takeNext(), '[GameEndRedRainShowView]');
        if (this.node?.isValid) this.close();
      }
      return;
    }
    if (!settled) User.todayRemainingTimes = Number(User.todayRemainingTimes ?? 0) - 1;
    EventDispatcher.Instance().dispatchEvent(EventApi.REDRAIN_REFRESH);
    this.redPackLogic?.clearAdWait();
    TrackMgr.core_events_cy({ activity_ststus: '领取红包雨红包成功' });
    const next = this.takeNext();
    const result = await openRedPack(this.resultView!, point, next);
    if (!result) sys.warn('[GameEndRedRainShowView] result view did not open; the page goes home');
    if (this.node?.isValid) this.close();
  }
}

export class GameEndRedRainResultView extends RedPackResultView {
  static override getPrefabUrl(): string {
    return RESULT_PREFAB.hundred;
  }
  static override CNname = '红包雨汇聚';
  static override BusinessModules = MODULES_TYPE.redRain;

  override onLoad(): void {
    this.coinType = User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.RAIN);
    super.onLoad();
  }

  /** Once: the collect view flies the amount; its end runs this view's continuation and closes it. */
  override onContinue(): void {
    if (this.fly) return;
    this.fly = true;
    const next = this.takeNext();
    void openRedPack('GameEndRedRainCollectView', this.num, () => {
      runContinuation(next, '[GameEndRedRainResultView]');
      if (this.node?.isValid) this.close();
    });
  }

  /** Before the fly: the same as continue. After it: only this view goes. */
  override onClose(): void {
    if (!this.fly) return this.onContinue();
    if (this.node?.isValid) this.close();
  }
}

export class GameEndRedRainCollectView extends RedPackCollectView {
  static override getPrefabUrl(): string {
    return RESULT_PREFAB.collectRedPack;
  }
  static override CNname = '红包雨打开';
  static override BusinessModules = MODULES_TYPE.redRain;
  protected override finishDelay = 1;

  override onLoad(): void {
    this.coinType = User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.RAIN);
    super.onLoad();
  }

  protected override fillLabels(point: number): void {
    setText(this.node.find('content/lbCoin'), numText(User.rmbV2(point)) + '元');
  }

  /** Five red packets 0.1 s apart; the fifth's arrival finishes. */
  protected override startFly(): void {
    animateUtils.playRedPackFly(this.node, this.bar, this.node.parent, { stepTime: 0.1, finish: () => void this.arrive() });
  }

  protected override finish(): void {
    drawHomeFloat();
    super.finish();
  }
}
