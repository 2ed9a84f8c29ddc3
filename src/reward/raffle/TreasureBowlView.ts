/**
 * The treasure bowl ("聚宝盆"): opened from the raffle bar in every bowl state, it offers its
 * rewarded ad only while the bowl is claimable; a successful take hands the prizes to the reward
 * list and closes the bowl.
 *
 * Its buttons are inert from the draw tap to the take's reply. A reply that arrives after the
 * bowl has gone still records the bowl's new state and credits the prizes, touching no node. A
 * take refused as already made, or whose outcome could not be read back, closes the bowl.
 */
import { registerComponent, type Node } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIManager } from '../../core/manager/UIManager';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { loadRedPackView, type RedPackLogic } from '../redpack/RedPackLogic';
import { registerScreen, screenClass } from '../ui/screens';
import { setText } from '../ui/widgetNodes';
import { showToast } from '../ui/showToast';
import { creditQuietly, endFailedTake, startRaffleTake } from './raffleAd';
import { TREASURE_STATE_TEXT, raffleData, type RaffleReward, type TreasureRewardReply } from './RaffleData';
import { BOWL_OPENED_TEXT, openBowl, type RaffleTaken } from './raffleSettle';
import { RAFFLE_PREFAB } from './rafflePrefabs';
import { raffleTrack, tierProps } from './raffleTrack';
import { openRaffleResult } from './RaffleTurntableListView';

const POP = '宝箱主页面';

/** The bowl's line by state: locked, ready, taken today. */
const BOWL_DESC: Record<number, string> = {
  0: '完成今日全部抽奖即可开启聚宝盆',
  1: '恭喜！今日聚宝盆已可开启',
  2: '今日聚宝盆已开启，明日再来',
};

const c = (view: UIView, name: string) => view.content?.getChildByName(name) ?? null;

function stateText(): string {
  return TREASURE_STATE_TEXT[raffleData.luckDraw?.luckDrawTreasure?.receiveState ?? 0] ?? '';
}

export class TreasureBowlView extends UIView {
  static override getPrefabUrl(): string {
    return RAFFLE_PREFAB.bowl;
  }
  static override CNname = '抽奖活动聚宝盆界面';
  static override BusinessModules = MODULES_TYPE.raffle;

  redPackLogic: RedPackLogic | null = null;
  btnClose: Node | null = null;
  btnRule: Node | null = null;
  btnDraw: Node | null = null;
  btnWait: Node | null = null;

  override onLoad(): void {
    this.redPackLogic = loadRedPackView(this, UIViewAnimationType.enlarge, () => super.onLoad());
    const s = raffleData.luckDraw?.luckDrawTreasure?.receiveState ?? 0;
    if (this.btnDraw) this.btnDraw.active = s === 1;
    if (this.btnWait) this.btnWait.active = s !== 1;
    if (this.btnRule) this.btnRule.active = (raffleData.luckDraw?.fragmentList?.length ?? 0) > 0;
    setText(c(this, 'lbDesc'), BOWL_DESC[s] ?? BOWL_DESC[0]);
    raffleTrack({ activity_status: '弹窗展示', receiveState: stateText(), pop_title: POP });
  }

  override start(): void {
    AdManager.Instance().cacheAd(AdPositionList.RaffleTreasureAdview);
  }

  override initNode(): void {
    const c = this.content!;
    this.btnClose = c.getChildByName('btnClose');
    this.btnRule = c.getChildByName('btnRule');
    this.btnDraw = c.getChildByName('btnDraw');
    this.btnWait = c.getChildByName('btnWait');
  }

  private get guarded(): boolean {
    return this.redPackLogic?.isShowAd === true;
  }

  override initButton(): void {
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    const click = (button: string) => raffleTrack({ activity_status: '弹窗按钮点击', receiveState: stateText(), pop_title: POP, button_cyy: button });
    if (this.btnClose)
      buttonUtils.btnEvent(this.btnClose, () => {
        if (this.guarded) return;
        click('关闭按钮');
        this.close();
      }, fx);
    if (this.btnRule)
      buttonUtils.btnEvent(this.btnRule, () => {
        if (this.guarded) return;
        const type = screenClass('RaffleRuleView');
        if (type) void UIManager.Instance().open({ type, delay: 0 });
        click('规则按钮');
      }, fx);
    if (this.btnDraw)
      buttonUtils.btnEvent(this.btnDraw, () => {
        this.draw();
        click('开奖按钮');
        raffleTrack({ activity_status: '宝箱开奖按钮点击', receiveState: stateText(), ...tierProps(true) });
      }, { ...fx, intervalTime: 3000 });
    if (this.btnWait)
      buttonUtils.btnEvent(this.btnWait, () => {
        if (!this.guarded) this.close();
      }, fx);
  }

  /** The ad-and-take flow: nothing while the guard is on; a bowl the page knows opened plays no ad. */
  draw(): void {
    startRaffleTake(this.redPackLogic, {
      kind: 'bowl',
      position: AdPositionList.RaffleTreasureAdview,
      madeText: raffleData.luckDraw?.luckDrawTreasure?.receiveState === 2 ? BOWL_OPENED_TEXT : null,
      onWatched: (ecpm) => void this.take(ecpm),
      onEarlier: (prizes) => this.opened(prizes),
    });
  }

  private async take(ecpm: number): Promise<void> {
    let taken: RaffleTaken<TreasureRewardReply>;
    try {
      taken = await openBowl(ecpm);
    } catch (failure) {
      endFailedTake(this, this.redPackLogic, failure);
      return;
    }
    if (raffleData.luckDraw && taken.reply?.luckDrawTreasure) raffleData.luckDraw.luckDrawTreasure = taken.reply.luckDrawTreasure;
    raffleTrack({ activity_status: '宝箱奖励下发成功', ...tierProps(true) });
    if (!this.node?.isValid) {
      EventDispatcher.Instance().dispatchEvent(EventApi.RAFFLE_UPDATE);
      creditQuietly(taken.prizes);
      return;
    }
    this.redPackLogic?.clearAdWait();
    this.opened(taken.prizes);
  }

  /** The bowl is open: its prizes in the reward list (or the word that it was opened), and the bowl goes. */
  private opened(prizes: RaffleReward[]): void {
    EventDispatcher.Instance().dispatchEvent(EventApi.RAFFLE_UPDATE);
    if (prizes.length) void openRaffleResult(prizes);
    else showToast(BOWL_OPENED_TEXT);
    if (this.node?.isValid) this.close();
  }
}

registerComponent('TreasureBowlView', TreasureBowlView);
registerScreen('TreasureBowlView', TreasureBowlView);
