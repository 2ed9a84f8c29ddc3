/**
 * The raffle wheel: the six prizes of the current draw tier; when the tier can draw, a rewarded
 * ad and the draw request spin the wheel to the slot the server chose, then the reward list
 * opens and the wheel closes.
 *
 * Every button is inert while the wheel spins and from the draw tap to the draw's reply. A reply
 * that arrives after the wheel has gone (the board was finished meanwhile) still marks the tier
 * drawn and credits its prize, without touching the wheel's nodes. A draw refused as already
 * made, or whose outcome could not be read back, closes the wheel: the tier is offered no more.
 */
import { RichText, Sprite, SpriteFrame, director, registerComponent, tween, type Node } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { AssetManager } from '../../core/manager/AssetManager';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIManager } from '../../core/manager/UIManager';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { whileIdle } from '../../core/utils/idleTime';
import { loadRedPackView, type RedPackLogic } from '../redpack/RedPackLogic';
import { registerScreen, screenClass } from '../ui/screens';
import { setText, textOf } from '../ui/widgetNodes';
import { showToast } from '../ui/showToast';
import { creditQuietly, endFailedTake, startRaffleTake } from './raffleAd';
import { prizeIcon, raffleData, type LuckDrawRewardReply, type RaffleReward } from './RaffleData';
import { DRAWN_TEXT, drawTier, type RaffleTaken } from './raffleSettle';
import { RAFFLE_PREFAB } from './rafflePrefabs';
import { raffleTrack, tierProps } from './raffleTrack';

const OUTLINE = '#A2261C';
const POP = '转盘主页面';

/** The wait panel's text for a tier still to pass: the levels still to complete so that today's count exceeds the target. */
export function waitTipText(need: number, done: number): string {
  const left = Math.max(1, need + 1 - done);
  return `<outline color=${OUTLINE} width=4><size=48>还需要<color=#FEF85C>${left}关</color>即可抽奖</size></outline>`;
}

export const ALL_DONE_TIP = `<outline color=${OUTLINE} width=4><size=48>已完成今天的所有奖励<br/>明日再来</size></outline>`;

/** Opens the reward list with the prizes; credits them quietly when it cannot open. */
export async function openRaffleResult(list: RaffleReward[]): Promise<void> {
  const type = screenClass('RaffleRewardResultView');
  const view = type ? ((await UIManager.Instance().open({ type, delay: 0 })) as (UIView & { draw(l: RaffleReward[]): Promise<void> }) | null) : null;
  if (!view) {
    creditQuietly(list);
    return;
  }
  await view.draw(list);
}

export class RaffleTurntableListView extends UIView {
  static override getPrefabUrl(): string {
    return RAFFLE_PREFAB.wheel;
  }
  static override CNname = '抽奖活动转盘界面';
  static override BusinessModules = MODULES_TYPE.raffle;

  isRollIng = false;
  redPackLogic: RedPackLogic | null = null;
  btnClose: Node | null = null;
  btnRule: Node | null = null;
  btnDraw: Node | null = null;
  btnWait: Node | null = null;
  wheel: Node | null = null;
  panelWait: Node | null = null;
  /** A won prize not yet handed to the reward list (the spin is under way). */
  private pending: RaffleReward | null = null;

  override onLoad(): void {
    this.redPackLogic = loadRedPackView(this, UIViewAnimationType.enlarge, () => super.onLoad());
    void this.setUp();
  }

  override initNode(): void {
    const c = this.content!;
    this.btnClose = c.getChildByName('btnClose');
    this.btnRule = c.getChildByName('btnRule');
    this.btnDraw = c.getChildByName('btnDraw');
    this.btnWait = c.getChildByName('btnWait');
    this.wheel = c.getChildByName('wheel');
    this.panelWait = c.getChildByName('panelWait');
    // The wheel's round is measured while the pop-up waits, not in the first frame of a spin.
    void whileIdle([() => director.preparePicture('raffle/wheel', true)]);
  }

  override initButton(): void {
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    const wire = (n: Node | null, fn: () => void) => n && buttonUtils.btnEvent(n, () => !this.busy && fn(), fx);
    wire(this.btnClose, () => {
      raffleTrack({ activity_status: '弹窗按钮点击', pop_title: POP, button_cyy: '关闭按钮' });
      this.close();
    });
    wire(this.btnRule, () => {
      raffleTrack({ activity_status: '弹窗按钮点击', pop_title: POP, button_cyy: '规则按钮' });
      const type = screenClass('RaffleRuleView');
      if (type) void UIManager.Instance().open({ type, delay: 0 });
    });
    wire(this.btnDraw, () => {
      this.draw();
      raffleTrack({ activity_status: '大转盘弹窗点击', ...tierProps() });
      raffleTrack({ activity_status: '弹窗按钮点击', pop_title: POP, button_cyy: '抽奖按钮' });
    });
    wire(this.btnWait, () => {
      const label = textOf(this.btnWait?.getChildByName('lbTip'));
      this.close();
      raffleTrack({ activity_status: '弹窗按钮点击', pop_title: POP, button_cyy: label + '按钮' });
    });
  }

  /** While the wheel spins or from the draw tap to its reply. */
  get busy(): boolean {
    return this.isRollIng || this.redPackLogic?.isShowAd === true;
  }

  private async setUp(): Promise<void> {
    for (const n of [this.panelWait, this.btnDraw, this.btnWait, this.btnRule]) if (n) n.active = false;
    if (!raffleData.luckDraw) return;
    const tier = raffleData.getInfo();
    if (tier.state === 1) {
      this.btnDraw!.active = true;
    } else {
      this.btnWait!.active = true;
      this.panelWait!.active = true;
      const rtx = this.panelWait!.getChildByName('rtxTip')?.getComponent(RichText);
      const record = raffleData.luckDraw.luckDraw.luckDrawCycle[tier.index];
      if (tier.state === 0) {
        if (rtx) rtx.string = waitTipText(Number(record.needCompleteLevelNum), Number(raffleData.luckDraw.luckDraw.completeLevelNum));
        setText(this.btnWait!.getChildByName('lbTip'), '继续答题');
      } else {
        if (rtx) rtx.string = ALL_DONE_TIP;
        setText(this.btnWait!.getChildByName('lbTip'), '明日再来');
      }
    }
    try {
      await raffleData.httpGetTurntableList(tier.cycleNum, tier.position);
    } catch {
      return;
    }
    if (!this.node?.isValid) return;
    this.fillSlots();
    this.isRollIng = false;
    if (this.btnRule) this.btnRule.active = (raffleData.luckDraw?.fragmentList?.length ?? 0) > 0;
    AdManager.Instance().cacheAd(AdPositionList.RaffleTurntableAdview);
    raffleTrack({ activity_status: '弹窗展示', pop_title: POP, ...tierProps() });
  }

  private fillSlots(): void {
    raffleData.turntable.slice(0, 6).forEach((slot, k) => {
      const n = this.wheel?.getChildByName('id_' + k);
      if (!n) return;
      const icon = n.getChildByName('icon');
      AssetManager.Instance().loadRes(prizeIcon(slot.rewardType), SpriteFrame, {
        onComplete: (err, frame) => {
          const sprite = icon?.isValid ? icon.getComponent(Sprite) : null;
          if (!err && frame && sprite) sprite.spriteFrame = frame as SpriteFrame;
        },
      });
      const rt = n.find('brand/rt_text')?.getComponent(RichText);
      if (rt) rt.string = `<outline color=${OUTLINE} width=3><size=28>${slot.name}</size></outline>`;
    });
  }

  /**
   * The ad-and-draw flow: the rewarded ad, then the draw request; a success spins the wheel. A
   * tier the page knows drawn plays no ad.
   */
  draw(): void {
    startRaffleTake(this.redPackLogic, {
      kind: 'draw',
      position: AdPositionList.RaffleTurntableAdview,
      madeText: raffleData.luckDraw && raffleData.getInfo().state === 2 ? DRAWN_TEXT : null,
      onWatched: (ecpm) => void this.takeDraw(ecpm),
      onEarlier: (prizes) => this.drawnEarlier(prizes),
    });
  }

  private async takeDraw(ecpm: number): Promise<void> {
    if (!raffleData.luckDraw) {
      this.redPackLogic?.clearAdWait();
      return;
    }
    const tier = raffleData.getInfo();
    let taken: RaffleTaken<LuckDrawRewardReply>;
    try {
      taken = await drawTier(tier, ecpm);
    } catch (failure) {
      endFailedTake(this, this.redPackLogic, failure);
      return;
    }
    const prize = taken.prizes[0] ?? null;
    const held = raffleData.luckDraw?.luckDraw.luckDrawCycle[tier.index];
    if (held) {
      held.state = 2;
      held.rewardPoint = prize?.rewardPoint ?? held.rewardPoint;
      held.rewardType = taken.reply?.rewardType ?? prize?.rewardType ?? held.rewardType;
    }
    raffleTrack({ activity_status: '大额红包奖励下发成功', ...tierProps() });
    if (!this.node?.isValid) {
      // The wheel went while the request was under way: the prize is the player's all the same.
      if (prize) creditQuietly([prize]);
      EventDispatcher.Instance().dispatchEvent(EventApi.RAFFLE_UPDATE);
      return;
    }
    this.redPackLogic?.clearAdWait();
    if (taken.settled || !taken.reply) this.drawnEarlier(taken.prizes);
    else this.roll(taken.reply);
  }

  /** A draw read back as made: no spin, its prize in the reward list (or the word that it was drawn). */
  private drawnEarlier(prizes: RaffleReward[]): void {
    if (prizes.length) void openRaffleResult(prizes.slice(0, 1));
    else showToast(DRAWN_TEXT);
    EventDispatcher.Instance().dispatchEvent(EventApi.RAFFLE_UPDATE);
    if (this.node?.isValid) this.close();
  }

  /** Spins to the won slot (slot k stands under the pointer at 60 × k degrees), then hands over to the reward list. */
  roll(reply: LuckDrawRewardReply): void {
    const k = raffleData.getIndex4id(reply.id) ?? 0;
    const target = 60 * k;
    this.isRollIng = true;
    this.pending = reply.reward ?? null;
    const wheel = this.wheel!;
    const spins = tween<Node>();
    for (let i = 0; i < 5; i++) spins.by(0.3, { angle: 360 });
    tween(wheel)
      .by(0.2, { angle: 360 - Math.abs(wheel.angle) })
      .then(spins)
      .to(0.2, { angle: target })
      .delay(0.5)
      .call(() => this.afterRoll())
      .start();
  }

  private afterRoll(): void {
    this.isRollIng = false;
    const prize = this.pending;
    this.pending = null;
    if (prize) void openRaffleResult([prize]);
    EventDispatcher.Instance().dispatchEvent(EventApi.RAFFLE_UPDATE);
    this.close();
  }

  /** Opens the reward list with one prize and waits for its `draw`. */
  openResult(prize: RaffleReward): Promise<void> {
    return openRaffleResult([prize]);
  }

  override onDestroy(): void {
    // Closed during the spin: the won prize is still credited and the bar redraws.
    if (this.pending) {
      creditQuietly([this.pending]);
      this.pending = null;
      EventDispatcher.Instance().dispatchEvent(EventApi.RAFFLE_UPDATE);
    }
    super.onDestroy();
  }
}

registerComponent('RaffleTurntableListView', RaffleTurntableListView);
registerScreen('RaffleTurntableListView', RaffleTurntableListView);
