/**
 * The raffle's reward list: the prizes of one draw (one from the wheel, several from the bowl),
 * one row each. The collect button credits the prizes on the client and flies each credited one
 * into its pierced bar (coins, hundred-yuan packets, the stamina icon); the list closes itself
 * 1.3 s after the tap. Fragments and the phone are only shown.
 *
 * The credit happens once: at the first collect tap, or at the close when the list goes before
 * anyone tapped (the server has booked the prizes, so the client's balances follow either way).
 */
import { SpriteFrame, Sprite, instantiate, registerComponent, sys, type Node } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import type { NumRoller } from '../../core/component/NumRoller';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { AssetManager } from '../../core/manager/AssetManager';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';

import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { animateUtils } from '../../core/utils/animateUtils';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { COIN_TYPE, User } from '../data/User';
import { numText } from '../hundred/HundredData';
import { loadRedPackView } from '../redpack/RedPackLogic';
import { registerScreen } from '../ui/screens';
import { setText } from '../ui/widgetNodes';
import { creditPrize, creditQuietly, prizeAmount } from './raffleAd';
import { prizeIcon, type RaffleReward } from './RaffleData';
import { RAFFLE_PREFAB } from './rafflePrefabs';
import { raffleTrack } from './raffleTrack';

const POP = '奖励领取界面';

/**
 * Plays a new balance on a bar's rolling number. It is display only: a bar that is missing or
 * destroyed, or has no roller, is skipped, and a failed roll is swallowed because the balance has
 * already changed by then.
 */
function roll(bar: Node | null, value: string): void {
  const roller = bar?.isValid ? (bar.find('lbCoin/Coin')?.getComponent('NumRoller') as NumRoller | null) : null;
  if (roller) void roller.setString(value).catch(() => undefined);
}

export class RaffleRewardResultView extends UIView {
  static override getPrefabUrl(): string {
    return RAFFLE_PREFAB.result;
  }
  static override CNname = '抽奖活动恭喜获得界面';
  static override BusinessModules = MODULES_TYPE.raffle;

  /**
   * A copy of the prizes given to draw, empty until then. Both flyAnimation and onDestroy credit
   * from it, not from the rows on screen.
   */
  list: RaffleReward[] = [];
  hundredBar: Node | null = null;
  coinBar: Node | null = null;
  hpBar: Node | null = null;
  btnNormal: Node | null = null;
  listNode: Node | null = null;
  template: Node | null = null;
  /**
   * rows[i] shows list[i]; flyAnimation relies on this matching order to start each flight from
   * its prize's row.
   */
  rows: Node[] = [];
  /** The prizes were credited (collect tap, or the close before one). */
  private credited = false;

  override onLoad(): void {
    loadRedPackView(this, UIViewAnimationType.enlarge, () => super.onLoad());
    const ads = AdManager.Instance();
    const anchor = this.node.getChildByName('Ad');
    ads.initAdFeed(AdPositionList.RaffleResult_Feed, anchor?.width ?? 620, {
      anchorNode: anchor,
      // This can fire after the pop-up has closed, so the node is checked before the feed is
      // shown.
      onRewardFinish: () => {
        if (this.node?.isValid) ads.showAdFeed(AdPositionList.RaffleResult_Feed);
      },
    });
    raffleTrack({ activity_status: '弹窗展示', pop_title: POP });
  }

  override initNode(): void {
    this.btnNormal = this.node.find('content/btnNormal');
    this.listNode = this.node.find('content/list');
    this.template = this.listNode?.getChildByName('sprCoin') ?? null;
    // Detached without cleanup so that it can be cloned for each prize without showing as a row
    // itself. Being outside the view's tree, it needs its own destroy in close.
    this.template?.removeFromParent(false);
  }

  override initButton(): void {
    if (this.btnNormal) buttonUtils.btnEvent(this.btnNormal, () => this.flyAnimation(), { playSound: true, clickEffect: BtnEffect.normalSmall2 });
  }

  /** Fetches the pierced bars and lays out one row per prize, in order. */
  async draw(list: RaffleReward[]): Promise<void> {
    // Stored before the first await, so a list closed while the bars are still being fetched
    // credits its prizes in onDestroy. Anything but an array becomes an empty list.
    this.list = Array.isArray(list) ? list.slice() : [];
    this.hundredBar = await animateUtils.getBar(this.node, COIN_TYPE.HUNRED_YUAN);
    this.coinBar = await animateUtils.getBar(this.node, COIN_TYPE.GOLD_POINT);
    this.hpBar = await animateUtils.getHpBar(this.node);
    // The pop-up may have gone during the three waits; from here on its nodes are touched.
    if (!this.node?.isValid) return;
    const tip = this.coinBar?.getChildByName('Tip');
    if (tip) tip.active = true;
    setText(this.coinBar?.find('Tip/lbRmb'), '¥' + User.rmb());
    // A repeated call rebuilds the rows from nothing instead of adding to the earlier ones.
    for (const row of this.rows) row.destroy();
    this.rows = [];
    for (const prize of this.list) {
      // Without a template or a list node no rows appear, yet the prizes stay in this.list and are
      // still credited.
      if (!this.template || !this.listNode) break;
      const row = instantiate(this.template);
      this.listNode.addChild(row);
      this.rows.push(row);
      const img = row.getChildByName('img');
      AssetManager.Instance().loadRes(prizeIcon(prize.rewardType), SpriteFrame, {
        // The icon arrives later, when its row may already be destroyed, so the image is checked
        // again here.
        onComplete: (err, frame) => {
          const sprite = img?.isValid ? img.getComponent(Sprite) : null;
          if (!err && frame && sprite) sprite.spriteFrame = frame as SpriteFrame;
        },
      });
      setText(row.getChildByName('lbCoin'), prizeAmount(prize));
    }
  }

  /** The collect tap: once per pop-up. */
  flyAnimation(): void {
    if (this.credited) return;
    // Set before any crediting, so neither a second tap nor the close 1.3 s later credits the
    // prizes again.
    this.credited = true;
    raffleTrack({ activity_status: '弹窗展示', pop_title: POP, button_cyy: '继续游戏按钮' });
    const layer = this.node.parent;
    const bus = EventDispatcher.Instance();
    this.list.forEach((prize, i) => {
      // Rows are missing when the tap comes before draw has laid them out; the flight then starts
      // from the pop-up itself.
      const row = this.rows[i] ?? this.node;
      // The balance moves here, before any flight, so the texts below already read the new totals.
      // The returned flags choose the flights; a prize that sets none of them gets no animation.
      const moved = creditPrize(prize);
      if (moved.gold) {
        setText(this.coinBar?.find('Tip/lbRmb'), '¥' + User.rmb());
        animateUtils.playgoldOldFly(row, this.coinBar, layer, {
          start: () => {
            bus.dispatchEvent(EventApi.GOLDPOINT_REFRESH);
            // Coins are shown whole and rounded down: 1234.7 rolls to 1234.
            roll(this.coinBar, String(Math.floor(User.goldPoint.point)));
          },
        });
      }
      if (moved.hundred) {
        animateUtils.playRedPackOldFly(row, this.hundredBar, layer, {
          start: () => {
            bus.dispatchEvent(EventApi.GOLDPOINT_REFRESH);
            roll(this.hundredBar, numText(User.rmbV2()));
          },
        });
      }
      if (moved.hp) {
        const img = row.getChildByName('img');
        const frame = img?.getComponent(Sprite)?.spriteFrame ?? null;
        // The stamina refresh waits for the icon's flight to finish; with no icon or no bar there
        // is no flight to wait for, so it is sent at once.
        if (img && this.hpBar?.isValid) animateUtils.playAnimate(frame, img, this.hpBar, () => bus.dispatchEvent(EventApi.HPPOINT_REFRESH));
        else bus.dispatchEvent(EventApi.HPPOINT_REFRESH);
      }
    });
    // Scheduled whatever the prizes were, so a list of nothing but fragments closes too.
    this.scheduleOnce(() => {
      if (this.node?.isValid) this.close();
    }, 1.3);
  }

  override close(): void {
    this.template?.destroy();
    AdManager.Instance().hideAdFeed(AdPositionList.RaffleResult_Feed);
    super.close();
  }

  override onDestroy(): void {
    // Sits in onDestroy rather than in close, so it also covers a view destroyed without close
    // being called. After a collect tap the flag is already set and nothing is credited here.
    if (!this.credited) {
      this.credited = true;
      sys.log('[RaffleRewardResultView] closed before the collect tap; prizes credited');
      creditQuietly(this.list);
    }
    super.onDestroy();
  }
}

registerComponent('RaffleRewardResultView', RaffleRewardResultView);
// The wheel's openRaffleResult looks the screen up by this exact name; if it is not found, the
// prizes are credited without a list.
registerScreen('RaffleRewardResultView', RaffleRewardResultView);
