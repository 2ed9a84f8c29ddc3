/**
 * The prize pop-ups of a spin: coins or stamina (with the coin doubling after a rewarded video
 * and the flight into the pierced bar) and fragments (with the collection's progress).
 */
import { Sprite, type Node } from '../../../engine';
import { AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { animateUtils } from '../../../core/utils/animateUtils';
import { balanceStamp, balancesReplacedSince } from '../../data/balanceSync';
import { offerStays } from '../../data/grantOutcome';
import { ADDCOIN_ADDTYPE, COIN_TYPE, User } from '../../data/User';
import { rollerOf } from '../../ui/moneyBars';
import { setText, textOf } from '../../ui/widgetNodes';
import { synthesisWheelData, wheelPrizeType, wheelTrack, type WheelDebris, type WheelPrize } from './synthesisWheelData';
import { synthesisWheelLogic } from './synthesisWheelLogic';
import { WHEEL_POPUPS } from './wheelPopupNames';
import { WheelPopup, registerWheelPopup } from './wheelPopup';
import { WHEEL_POPUP_PREFABS } from './wheelPopupPrefabs';
import './wheelPopupPrefabs';

/** Seconds from the pop-up's showing to its close button. */
export const CLOSE_TICKS = 4;

export class synthesisWheelCommonGiftView extends WheelPopup {
  static override getPrefabUrl(): string {
    return WHEEL_POPUP_PREFABS.commonGift;
  }
  static override CNname = '合成大转盘获得惊喜礼物';

  /** Coins added by the doubling; 0 until then. */
  addGold = 0;
  prize: WheelPrize | null = null;
  bar: Node | null = null;
  collected = false;

  override onLoad(): void {
    super.onLoad();
    this.wire('container/btnClick', () => this.onClick());
    this.wire('container/btncClose', () => this.collect());
    const ads = AdManager.Instance();
    const position = AdPositionList.Info_wheelGiftDouble;
    ads.initAdFeed(position, 0, { anchorNode: this.n('Ad'), onRewardFinish: () => ads.showAdFeed(position) });
  }

  override onEnable(): void {
    super.onEnable?.();
    const countdown = this.n('container/lbCountdown');
    const close = this.n('container/btncClose');
    if (countdown) countdown.active = true;
    if (close) close.active = false;
    this.schedule(
      () => {
        const next = Number(textOf(countdown)) - 1;
        if (next >= 0) setText(countdown, String(next));
        else {
          if (countdown) countdown.active = false;
          if (close) close.active = true;
        }
      },
      1,
      CLOSE_TICKS - 1,
    );
  }

  override onDestroy(): void {
    AdManager.Instance().hideAdFeed(AdPositionList.Info_wheelGiftDouble);
    super.onDestroy();
  }

  draw(prize: WheelPrize): void {
    this.prize = prize;
    const gift = this.n('container/lbGiftTip');
    const tip = this.n('container/btnClick/Background/lbTip');
    if (prize.awardType === wheelPrizeType.goldBox) {
      void animateUtils.getBar(this.node, User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.WHEEL_GOLDBOX)).then((bar) => (this.bar = bar));
      this.show1('container/goldGiftIcon');
      setText(gift, '恭喜获得' + prize.awardValue + '金币');
      // A prize read back after its reply was lost names no coin box to double.
      if (prize.settled) setText(tip, '我知道了');
      else {
        this.show1('container/btnClick/Background/tagDouble');
        setText(tip, '奖励翻倍');
      }
      wheelTrack('获得金币', { coin_get: prize.awardValue });
    } else if (prize.awardType === wheelPrizeType.vit) {
      void animateUtils.getHpBar(this.node).then((bar) => {
        this.bar = bar;
        if (bar) bar.active = true;
      });
      this.show1('container/vitGiftIcon');
      setText(gift, '恭喜获得' + prize.awardValue + '体力');
      setText(tip, '我知道了');
      wheelTrack('获得体力', { get_power: prize.awardValue });
    }
  }

  private show1(path: string): void {
    const n = this.n(path);
    if (n) n.active = true;
  }

  private doubleOffered(): boolean {
    return this.prize?.awardType === wheelPrizeType.goldBox && !!this.n('container/btnClick/Background/tagDouble')?.active;
  }

  onClick(): void {
    if (this.doubleOffered()) this.double();
    else this.collect();
  }

  /**
   * One doubling at a time; a failed load or a refused grant leaves the offer as it was. A
   * refusal saying it is doubled already, or a doubling whose outcome could not be read back,
   * withdraws the offer, so it is never made twice.
   */
  double(): void {
    const prize = this.prize;
    if (!prize || this.collected) return;
    // The server credited the prize at the draw; the page counts it only once it is collected,
    // unless an index read since has brought it in.
    const unmirrored = balancesReplacedSince(prize.stamp ?? balanceStamp()) ? 0 : prize.awardValue;
    this.guardedGrant((callbacks, done) =>
      synthesisWheelLogic.giftDouble(
        prize.coinId,
        (grant) => {
          done();
          this.granted(prize, grant.point);
        },
        {
          ...callbacks,
          onSettled: (failure) => {
            callbacks.onSettled?.();
            if (failure && !offerStays(failure)) this.withdrawDouble();
          },
        },
        unmirrored,
      ),
    );
  }

  private withdrawDouble(): void {
    if (!this.node?.isValid) return;
    setText(this.n('container/btnClick/Background/lbTip'), '我知道了');
    const tag = this.n('container/btnClick/Background/tagDouble');
    if (tag) tag.active = false;
  }

  /** The doubling was granted: the offer turns into "我知道了" and the tip names both amounts. */
  private granted(prize: WheelPrize, point: number): void {
    if (!this.node?.isValid) return;
    this.withdrawDouble();
    this.addGold = point;
    setText(this.n('container/lbGiftTip'), '恭喜获得' + (this.addGold + prize.awardValue) + '金币');
    wheelTrack('金币翻倍', { coin_get: prize.awardValue + point });
  }

  /**
   * Mirrors the prize in the local balance once, flies it into the pierced bar and closes.
   * Without a bar the balance is still raised and the pop-up closes. When an index read since
   * the draw may already count the coins (a doubling read back, say), the balances are read
   * again instead; stamina read back is not added again.
   */
  collect(): void {
    const prize = this.prize;
    if (!prize || this.collected || this.grantUnderWay()) return;
    this.collected = true;
    const bar = this.bar?.isValid ? this.bar : null;
    if (prize.awardType === wheelPrizeType.goldBox) {
      const credit = () => {
        User.creditGranted(COIN_TYPE.GOLD_POINT, prize.awardValue + this.addGold, prize.stamp ?? balanceStamp());
        EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
      };
      if (!bar) {
        credit();
        this.close();
        return;
      }
      animateUtils.playgoldOldFly(this.n('container/goldGiftIcon'), bar, this.node, {
        start: () => {
          credit();
          const roller = rollerOf(bar);
          if (!roller) return this.close();
          void roller.setString(String(User.goldPoint.point)).then(() => this.close());
        },
      });
    } else if (prize.awardType === wheelPrizeType.vit) {
      if (!prize.settled) User.hp.hp += prize.awardValue;
      const refresh = () => EventDispatcher.Instance().dispatchEvent(EventApi.HPPOINT_REFRESH);
      const icon = this.n('container/vitGiftIcon');
      if (!bar || !icon) {
        refresh();
        this.close();
        return;
      }
      animateUtils.playAnimate(icon.getComponent(Sprite)?.spriteFrame ?? null, icon, bar, () => {
        refresh();
        this.scheduleOnce(() => this.close(), 0.3);
      });
    } else this.close();
  }
}

const FRAGMENTS: Record<number, { icon: string; pro: string; debris: 'phoneDebris' | 'hfDebris'; tip: string }> = {
  [wheelPrizeType.phoneChip]: { icon: 'phoneChip', pro: 'phonePro', debris: 'phoneDebris', tip: '凑齐碎片，可免费兑换Mate30 Pro' },
  [wheelPrizeType.phoneCostChip]: { icon: 'phoneCostChip', pro: 'phoneCostPro', debris: 'hfDebris', tip: '凑齐碎片，可免费兑换100元话费' },
};

export class synthesisWheelChipView extends WheelPopup {
  static override getPrefabUrl(): string {
    return WHEEL_POPUP_PREFABS.chip;
  }
  static override CNname = '合成大转盘碎片获得弹窗';

  override onLoad(): void {
    super.onLoad();
    this.wire('container/btnClose', () => this.close());
  }

  draw(prize: WheelPrize): void {
    setText(this.n('container/chipIconLayout/lbChipTip'), '碎片x' + prize.awardValue);
    wheelTrack('获得华为碎片', { huawei_count: prize.awardValue });
    const kind = FRAGMENTS[prize.awardType];
    const debris: WheelDebris | undefined = kind ? synthesisWheelData.synthesisWheelData?.[kind.debris] : undefined;
    if (!kind || !debris) {
      // Without the collection's record only the count shows.
      const layout = this.n('container/progressLayout');
      if (layout) layout.active = false;
      return;
    }
    const icon = this.n('container/chipIconLayout/' + kind.icon);
    const pro = this.n('container/progressLayout/' + kind.pro);
    if (icon) icon.active = true;
    if (pro) pro.active = true;
    setText(this.n('container/progressLayout/lbProgressTip'), debris.num + '/' + debris.targetNum);
    const bar = this.n('container/progressLayout/progress/bg/progressBar')?.getComponent(Sprite);
    if (bar) bar.fillRange = debris.targetNum > 0 ? Math.min(1, debris.num / debris.targetNum) : 1;
    setText(this.n('container/progressLayout/lbBarTip'), kind.tip);
  }
}

registerWheelPopup(WHEEL_POPUPS.commonGift, synthesisWheelCommonGiftView);
registerWheelPopup(WHEEL_POPUPS.chip, synthesisWheelChipView);
