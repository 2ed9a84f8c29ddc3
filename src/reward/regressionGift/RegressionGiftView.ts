/**
 * The returning player gift ("老客回归礼"): opened by the first home entry of a run when the
 * server announced a gift, drawn with the announcement and the entry step's resolve. The chest
 * shakes and opens; a second after opening the offer with its buttons shows. The claim plays
 * the rewarded ad and redeems the announcement; the Result view then runs the continuation.
 *
 * While the claim's ad or grant is under way both buttons do nothing, so the entry sequence
 * cannot go on under a grant that is still being paid. A grant whose reply was lost and that the
 * balances read back show paid opens the Result with the points paid. A grant that paid nothing
 * is told: when it may be asked again the offer stays open; when the server says the gift is
 * taken, or the outcome could not be read back, the gift closes and the entry goes on.
 */
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import type { AdCallbackData } from '../../core/ad/AdTypes';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { Skeleton, type Node } from '../../engine';
import { ADDCOIN_ADDTYPE, ADDCOIN_TYPE, User, type AdvanceReceive } from '../data/User';
import { grantFailureText, offerStays } from '../data/grantOutcome';
import { numText } from '../hundred/HundredData';
import { RedPackLogic } from '../redpack/RedPackLogic';
import { runContinuation, type Continuation } from '../redpack/continuation';
import { openRedPack } from '../redpack/redPackScreens';
import { redPackTrack } from '../redpack/redPackTrack';
import { showToast } from '../ui/showToast';
import { setText } from '../ui/widgetNodes';

export const REGRESSION_PREFAB = 'prefabs/regressionGift/RegressionGift';
const TITLE = '回归礼弹窗';

export class RegressionGiftView extends UIView {
  static override getPrefabUrl(): string {
    return REGRESSION_PREFAB;
  }
  static override CNname = '老客回归礼';
  static override BusinessModules = MODULES_TYPE.home;

  data: AdvanceReceive | null = null;
  closeCb: (() => void) | null = null;
  openNode: Node | null = null;
  boxSke: Skeleton | null = null;
  /** The ad-and-grant guard (and its load watchdog). */
  private logic: RedPackLogic | null = null;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
    this.openNode = this.node.getChildByName('openNode');
    this.boxSke = this.node.getChildByName('boxSke')?.getComponent(Skeleton) ?? null;
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: 3000 };
    const get = this.node.find('openNode/btnGet');
    if (get) buttonUtils.btnEvent(get, () => this.clickGet(), fx);
    const close = this.node.find('openNode/btnClose');
    if (close) buttonUtils.btnEvent(close, () => this.clickClose(), fx);
    this.logic = this.node.getComponent(RedPackLogic) ?? this.node.addComponent(RedPackLogic);
    if (this.openNode) this.openNode.active = false;
  }

  override start(): void {
    // The skeleton builds its bones at its own start, so the chest is told to play from here.
    this.boxSke?.setAnimation(0, 'befor', false);
    this.scheduleOnce(() => {
      if (this.node?.isValid && this.openNode) this.openNode.active = true;
    }, 1);
    this.scheduleOnce(() => {
      if (this.node?.isValid) this.boxSke?.setAnimation(0, 'after', true);
    }, 1.88);
  }

  override onEnable(): void {
    super.onEnable?.();
    redPackTrack.show(TITLE);
  }

  /** (record, next): the announced amount at the coin rate, and the continuation. */
  draw(record: AdvanceReceive | null, next?: Continuation): void {
    this.data = record ?? null;
    this.closeCb = next ?? null;
    setText(this.node.find('openNode/label_prize'), '+' + numText(User.rmb(Number(record?.incentiveRewardPoint) || 0)) + '元');
  }

  get busy(): boolean {
    return this.logic?.isShowAd === true;
  }

  takeNext(): (() => void) | null {
    const next = this.closeCb;
    this.closeCb = null;
    return next;
  }

  clickGet(): void {
    redPackTrack.click(TITLE, '领取奖励');
    const logic = this.logic;
    if (!logic || this.busy) return;
    const ads = AdManager.Instance();
    const position = AdPositionList.Ad_regressionGift;
    const wait = logic.beginAdWait(() => {
      const slot = ads.getAdViewData(position);
      if (slot && !slot.isPlay) ads.cleanAdVIew(position);
    });
    ads.initAd(position, {
      onLoadComplete: () => {
        if (logic.adAnswered(wait)) ads.showAd(position);
      },
      onFail: () => {
        if (logic.isCurrent(wait)) logic.clearAdWait();
      },
      onClose: (answer: AdCallbackData) => {
        if (logic.isCurrent(wait)) void this.grant(answer);
      },
    });
  }

  /** Redeems the announcement with the close status's type (2 when the host sends none). */
  private async grant(answer: AdCallbackData): Promise<void> {
    const type = Number(answer?.type) || ADDCOIN_TYPE.WATCH_AD;
    let point: number;
    try {
      const reply = await User.httpAddCoin(ADDCOIN_ADDTYPE.REGRESSION, type, {
        adSource: AdPositionList.Ad_regressionGift,
        ecpm: Number(answer?.ecpm) || 0,
        advanceReceiveId: this.data?.advanceReceiveId ?? null,
      });
      point = Number(reply.point) || 0;
    } catch (failure) {
      this.logic?.clearAdWait();
      showToast(grantFailureText(failure));
      if (offerStays(failure)) return;
      // Taken, or perhaps paid: not offered again; the bars redraw and the entry goes on.
      EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
      this.leave();
      return;
    }
    await openRedPack('RegressionGiftResultView', point, this.takeNext());
    this.logic?.clearAdWait();
    if (this.node?.isValid) this.close();
  }

  clickClose(): void {
    if (this.busy) return;
    redPackTrack.click(TITLE, '关闭');
    this.leave();
  }

  /** Closes the gift, then runs the continuation (once). */
  private leave(): void {
    const next = this.takeNext();
    if (this.node?.isValid) this.close();
    runContinuation(next, '[RegressionGiftView]');
  }
}
