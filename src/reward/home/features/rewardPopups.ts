/**
 * The reward pop-ups the home features hand off to, as members of the reward pop-up pattern
 * (src/reward/redpack): the floating box's and the lantern's reward (hundred-yuan points),
 * the free collect money reward (gold points) and the salary result. Each Show view plays the
 * rewarded ad on its take button, has the grant made once per watched video and opens its
 * Result view, which flies the amount into the home screen's pierced bar.
 *
 * The floats' pop-ups are opened without `draw`: closing the offer and finishing the Result
 * restart the floats instead.
 */
import { AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIManager } from '../../../core/manager/UIManager';
import type { UIView } from '../../../core/ui/UIView';
import { ADDCOIN_ADDTYPE, COIN_TYPE, User, type AddCoinReply } from '../../data/User';
import { hundredData } from '../../hundred/HundredData';
import { RedPackResultView, type ResultKind } from '../../redpack/RedPackResultView';
import { RedPackShowView } from '../../redpack/RedPackShowView';
import { buildShowPrefab, RESULT_BUILDERS, RESULT_PREFAB } from '../../redpack/redPackPrefabs';
import { registerRedPackScreen } from '../../redpack/redPackScreens';
import { registerPrefab } from '../../../engine';
import './featureArt';

function refreshFloats(): void {
  EventDispatcher.Instance().dispatchEvent(EventApi.FLOATBOX_REFRESH);
}

/** Restarts the floats through the home screen (or its refresh event when it has no hook). */
function restartFloats(): void {
  void UIManager.Instance()
    .getView('HomeView')
    .then((home) => {
      const h = home as (UIView & { drawFloat?: () => void }) | null;
      if (!h?.node?.isValid) return;
      if (h.drawFloat) h.drawFloat();
      else refreshFloats();
    })
    .catch(() => {});
}

/** The home Show views: take gap 5000 ms, the home level value. */
abstract class HomeRewardShowView extends RedPackShowView {
  protected override continueGap = 5000;

  /** Lowers the day's count of this source after a grant. */
  protected abstract spend(): void;

  protected override onGranted(reply: AddCoinReply, type: number): void {
    super.onGranted(reply, type);
    this.spend();
  }
}

/** The floats' Show views: hundred-yuan points; no opener continuation, so the floats restart. */
abstract class FloatRewardShowView extends HomeRewardShowView {
  protected override adPosition = AdPositionList.FloatBox_AdView;
  protected override withHundredBar = true;

  protected override bigTips(): string | null {
    return hundredData.adViewBigTip();
  }

  protected override closeOffer(): void {
    refreshFloats();
    super.closeOffer();
  }

  /** A refused grant closes the offer silently; the floats come back as after a close. */
  protected override refused(): void {
    refreshFloats();
    super.refused();
  }

  protected override openResult(reply: AddCoinReply, name = this.resultView): Promise<void> {
    if (!this.closeCb) this.closeCb = restartFloats;
    return super.openResult(reply, name);
  }
}

export class floatBoxShowView extends FloatRewardShowView {
  static override getPrefabUrl(): string {
    return 'prefabs/home/floatBoxShow';
  }
  static override CNname = '漂浮宝箱奖励弹窗';
  static override BusinessModules = MODULES_TYPE.home;
  protected override addType = ADDCOIN_ADDTYPE.FLOATBOX;
  protected override resultView = 'floatBoxResultView';
  protected override texts = { title: '漂浮宝箱奖励弹窗', close: '关闭', take: '看视频开宝箱' };
  protected spend(): void {
    User.floatIndexVo.treasureBoxTimes = Math.max(0, User.floatIndexVo.treasureBoxTimes - 1);
  }
}

export class floatRedPackShowView extends FloatRewardShowView {
  static override getPrefabUrl(): string {
    return 'prefabs/home/floatRedPackShow';
  }
  static override CNname = '漂浮灯笼奖励弹窗';
  static override BusinessModules = MODULES_TYPE.home;
  protected override addType = ADDCOIN_ADDTYPE.FLOATRED;
  protected override resultView = 'floatRedPackResultView';
  protected override texts = { title: '漂浮灯笼奖励弹窗', close: '关闭', take: '看视频领红包' };

  protected override setUp(): void {
    super.setUp();
    const ads = AdManager.Instance();
    const position = AdPositionList.FloatBox_InterstitialAd;
    ads.initAd(position, { isInterstitial: true, onLoadComplete: () => ads.showAd(position) });
  }

  protected spend(): void {
    User.floatIndexVo.lanternTimes = Math.max(0, User.floatIndexVo.lanternTimes - 1);
  }
}

export class FreeCollectMoneyShowView extends HomeRewardShowView {
  static override getPrefabUrl(): string {
    return 'prefabs/home/FreeCollectMoneyShow';
  }
  static override CNname = '免费领钱弹窗';
  static override BusinessModules = MODULES_TYPE.home;
  protected override addType = ADDCOIN_ADDTYPE.FREE;
  protected override adPosition = AdPositionList.FreeCollectMoney_AdView;
  protected override resultView = 'FreeCollectMoneyResultView';
  protected override texts = { title: '免费领钱弹窗', close: '关闭', take: '看视频领取', icon: 'money/coin' };

  /** The bar's argument is not used. */
  protected override drawData(): void {}

  protected spend(): void {
    const f = User.freeReceiveCoin;
    f.todayRemainingTimes = Math.max(0, f.todayRemainingTimes - 1);
  }
}

/** The home Result views. */
abstract class HomeRewardResultView extends RedPackResultView {}

export class floatBoxResultView extends HomeRewardResultView {
  static override getPrefabUrl(): string {
    return RESULT_PREFAB.hundred;
  }
  static override CNname = '漂浮宝箱奖励结果弹窗';
  static override BusinessModules = MODULES_TYPE.home;
}

export class floatRedPackResultView extends HomeRewardResultView {
  static override getPrefabUrl(): string {
    return RESULT_PREFAB.hundred;
  }
  static override CNname = '漂浮灯笼奖励结果弹窗';
  static override BusinessModules = MODULES_TYPE.home;
}

export class FreeCollectMoneyResultView extends HomeRewardResultView {
  static override getPrefabUrl(): string {
    return RESULT_PREFAB.coin;
  }
  static override CNname = '免费领钱弹窗 结算';
  static override BusinessModules = MODULES_TYPE.home;
  protected override kind: ResultKind = 'coin';
  protected override coinType: string = COIN_TYPE.GOLD_POINT;
  protected override finishDelay = 0.2;
}

/** The salary's result: a hundred-yuan Result view on the salary's own prefab path. */
export class FengluResultView extends HomeRewardResultView {
  static override getPrefabUrl(): string {
    return 'prefabs/home/FengluResult';
  }
  static override CNname = '俸禄奖励结果弹窗';
  static override BusinessModules = MODULES_TYPE.home;

  override onLoad(): void {
    // The salary's balance comes from the current reward-source table.
    this.coinType = User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.FENGLU);
    super.onLoad();
  }
}

/** The salary result's prefab is the hundred-yuan result prefab under its own path. */
registerPrefab('prefabs/home/FengluResult', RESULT_BUILDERS.hundred);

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
registerRedPackScreen(
  'FreeCollectMoneyShowView',
  FreeCollectMoneyShowView,
  buildShowPrefab('FreeCollectMoneyShowView', { title: '免费领钱', lines: ['金币已攒满', '看视频领取更多金币'], take: '看视频领取', icon: 'money/coin' }),
);
registerRedPackScreen('floatBoxResultView', floatBoxResultView);
registerRedPackScreen('floatRedPackResultView', floatRedPackResultView);
registerRedPackScreen('FreeCollectMoneyResultView', FreeCollectMoneyResultView);
registerRedPackScreen('FengluResultView', FengluResultView);
