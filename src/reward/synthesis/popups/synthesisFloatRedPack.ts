/**
 * The merge screen's float red packet: a Show view that offers the packet for a rewarded video
 * or lets the player decline it, and its hundred-yuan Result view; and the float coin's collect
 * view. Both ways of the Show view go through the merge game's float request (take 1, decline
 * 0, always without an ad source), never through the reward grant; the slots reload afterwards.
 */
import { sys } from '../../../engine';
import type { AdCallbackData } from '../../../core/ad/AdTypes';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIManager } from '../../../core/manager/UIManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { handlerPromise } from '../../../core/utils/quque-utils';
import { ADDCOIN_ADDTYPE, ADDCOIN_TYPE } from '../../data/AddCoinType';
import { User } from '../../data/User';
import { hundredData } from '../../hundred/HundredData';
import { RESULT_PREFAB, RedPackResultView, RedPackShowView, buildShowPrefab, registerRedPackScreen } from '../../redpack';
import type { AddCoinReply } from '../../data/User';
import type { FloatSlotRow } from '../data/composeTypes';
import { takeFloat } from '../data/floatTake';
import { sysnthesisData } from '../data/sysnthesisData';
import { offerStays } from '../../data/grantOutcome';
import { MergeCoinCollectView } from './synthesisUpgradeHighCollectView';
import { openMergeView } from './popupKit';

export const FLOAT_RED_PACK_SHOW_PREFAB = 'prefabs/RedPack/synthesis/FloatRedPack/Show';

/** Reloads the float slots of the open merge screen (ready red packets open again). */
async function reloadSlots(): Promise<void> {
  await openMergeView()?.floatLogic?.getlist();
}

/** A take's points: a positive whole number, or null when the answer names none. */
export function takenPoint(reply: unknown): number | null {
  const p = Number((reply as { point?: unknown } | null)?.point);
  return Number.isFinite(p) && p > 0 ? p : null;
}

export class synthesisFloatRedPackShowView extends RedPackShowView {
  static override getPrefabUrl(): string {
    return FLOAT_RED_PACK_SHOW_PREFAB;
  }
  static override CNname = '合成漂浮红包展示';
  static override BusinessModules = MODULES_TYPE.synthesis;

  protected override adPosition = AdPositionList.sysnthesis_floatCoin_ad;
  protected override grantType = ADDCOIN_TYPE.NONE;
  protected override continueGap = 3000;
  protected override closeGap = 3000;
  protected override resultView = 'synthesisFloatRedPackResultView';
  protected override withHundredBar = true;
  protected override showEvent: 'load' | 'draw' | 'none' = 'none';

  /** The float slot row this packet stands for. */
  data: FloatSlotRow | null = null;
  private declining = false;

  protected override setUp(): void {
    super.setUp();
    const ui = UIManager.Instance();
    if (ui.isShow('synthesisShopView')) ui.close('synthesisShopView');
  }

  protected override drawData(row?: unknown): void {
    this.data = (row as FloatSlotRow | undefined) ?? null;
    TrackMgr.Merge_game({ pop_title: '漂浮红包' });
  }

  protected override bigTips(): string | null {
    return hundredData.adViewBigTip();
  }

  /** The decline: the float request with 0 (its outcome ignored), the slots reloaded, then the close. */
  protected override closeOffer(): void {
    if (this.declining) return;
    this.declining = true;
    void (async () => {
      if (this.data) await handlerPromise(sysnthesisData.getHttpComposeActivityFloatBagAndCoin(this.data.id, 0, ADDCOIN_TYPE.NONE));
      await handlerPromise(reloadSlots());
      this.finish();
    })();
  }

  protected override onAdWatched(_answer: AdCallbackData): void {
    void this.takePacket();
  }

  /**
   * The take after the ad: the float request with 1, then the Result with the points it paid. A
   * take whose reply is lost is settled from the slots and the balances read back first; one
   * that may have been paid and could not be read back is not offered again.
   */
  private async takePacket(): Promise<void> {
    const row = this.data;
    if (!row) {
      this.refused();
      return;
    }
    const end = await takeFloat(row);
    if (!end.paid) {
      // The failure has been told; the slots come back as the server holds them.
      void reloadSlots();
      this.redPackLogic?.clearAdWait();
      if (offerStays(end.failure)) this.offerAgain();
      else this.goOn();
      return;
    }
    TrackMgr.Merge_game({ activity_state: '漂浮红包获取奖励成功' });
    const point = end.point;
    if (point === null) {
      // Nothing was paid: no Result with an empty amount; the slots come back and the bars redraw.
      sys.warn('[synthesisFloatRedPackShowView] take answered without points');
      void reloadSlots();
      this.refused();
      return;
    }
    void reloadSlots();
    await this.openResult({ point } as AddCoinReply);
  }
}

export class synthesisFloatRedPackResultView extends RedPackResultView {
  static override getPrefabUrl(): string {
    return RESULT_PREFAB.hundred;
  }
  static override CNname = '合成漂浮红包结算';
  static override BusinessModules = MODULES_TYPE.synthesis;
  protected override kind = 'hundred' as const;
  protected override coinType = User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.SYNTHESIS_RAIN);
}

export class synthesisFloatFloatCoinResultView extends MergeCoinCollectView {
  static override getPrefabUrl(): string {
    return RESULT_PREFAB.collectCoin;
  }
  static override CNname = '合成漂浮金币 结算';
  static override BusinessModules = MODULES_TYPE.synthesis;
  protected override coinType = User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.SYNTHESIS_FLOATBOX);
  protected override startDelay = 1;
  protected override finishDelay = 0.5;

  /** The slot's coins as the server wrote them. */
  private raw = '';

  override draw(coin: unknown, next?: (() => void) | null): Promise<void> {
    this.raw = String(coin ?? '');
    return super.draw(coin, next);
  }

  protected override coinText(): string {
    return this.raw;
  }
}

registerRedPackScreen(
  'synthesisFloatRedPackShowView',
  synthesisFloatRedPackShowView,
  buildShowPrefab('synthesisFloatRedPackShowView', { title: '现金红包', lines: ['看视频领取现金红包'], take: '看视频领取', adMark: true, hundredBar: true, icon: 'money/hundredPacket' }),
);
registerRedPackScreen('synthesisFloatRedPackResultView', synthesisFloatRedPackResultView);
registerRedPackScreen('synthesisFloatFloatCoinResultView', synthesisFloatFloatCoinResultView);
