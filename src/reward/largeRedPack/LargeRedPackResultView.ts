/**
 * The big red envelope's stage reward, shown in the in-level chain after the completion that
 * finished a stage. The reward is already in the gold points (the completion added it); the
 * view collects it into the pierced gold-point bar and then shrinks onto the answer screen's
 * envelope icon before the chain goes on. It grants nothing itself.
 *
 * The continuation runs once: the close button runs it at once, the continue button after the
 * fly; once the fly has begun the close button does nothing.
 */
import { Tween, registerComponent, tween, type Node } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import type { NumRoller } from '../../core/component/NumRoller';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIManager } from '../../core/manager/UIManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { animateUtils } from '../../core/utils/animateUtils';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { COIN_TYPE, User } from '../data/User';
import { GameData } from '../game/GameData';
import { numText } from '../hundred/HundredData';
import { runContinuation, type Continuation } from '../redpack/continuation';
import { centreWithUnit } from '../redpack/RedPackResultView';
import { registerScreen } from '../ui/screens';
import { setText } from '../ui/widgetNodes';
import { LARGE_RESULT_PREFAB } from './largeRedPackPrefabs';

const TITLE = '答题领大额红包获取弹窗展示';

/** The line under the amount: the next stage's offer, or the gold balance when no stage follows. */
export function largeRedPackCashoutText(): string {
  const nextStage = GameData.bigRedEnvelope?.bigRedEnvelope;
  if (nextStage) return '明日登录答' + nextStage.totalLevelNum + '题得' + numText(User.rmb(nextStage.rewardPoint)) + '元现金红包';
  return '余额：' + numText(User.rmb()) + '元';
}

export class LargeRedPackResultView extends UIView {
  static override getPrefabUrl(): string {
    return LARGE_RESULT_PREFAB;
  }
  static override CNname = '大额红包等待界面';
  static override BusinessModules = MODULES_TYPE.game;

  closeCb: (() => void) | null = null;
  bar: Node | null = null;
  private fly = false;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.opacity;
    this.content = this.node;
    super.onLoad();
    this.showWithAction(true);
    void animateUtils.getBar(this.node, COIN_TYPE.GOLD_POINT).then((bar) => (this.bar = bar));
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', title_cy: TITLE });
    this.initButton();
  }

  override initButton(): void {
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    const go = this.node.getChildByName('btnContinue');
    if (go) buttonUtils.btnEvent(go, () => this.onContinue(), { ...fx, intervalTime: 3000 });
    const close = this.node.getChildByName('btnClose');
    if (close) buttonUtils.btnEvent(close, () => this.onClose(), fx);
  }

  /** (addPoint, next): the stage reward in yuan and the line under it. */
  draw(addPoint: unknown, next?: Continuation): void {
    this.closeCb = next ?? null;
    setText(this.node.find('content/lbCoin'), numText(User.rmb(Number(addPoint) || 0)));
    centreWithUnit(this.node.find('content/lbCoin'), this.node.find('content/lbUnit'));
    setText(this.node.getChildByName('lbCashout'), largeRedPackCashoutText());
  }

  private takeNext(): (() => void) | null {
    const next = this.closeCb;
    this.closeCb = null;
    return next;
  }

  onClose(): void {
    if (this.fly) return;
    this.fly = true;
    EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
    const next = this.takeNext();
    this.close();
    runContinuation(next, '[LargeRedPackResultView]');
  }

  onContinue(): void {
    if (this.fly) return;
    this.fly = true;
    TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', nuber_of_levels_cy: User.level.levelNum, title_cy: TITLE, button_cy: TITLE + '：领取奖励' });
    const from = this.node.getChildByName('btnContinue');
    animateUtils.playRedPackFly(from, this.bar, this.node.parent, { stepTime: 0.05, finish: () => void this.arrived() });
  }

  private async arrived(): Promise<void> {
    EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
    const roller = this.bar?.isValid ? (this.bar.find('lbCoin/Coin')?.getComponent('NumRoller') as NumRoller | null) : null;
    if (roller) void roller.setString(String(Math.floor(User.goldPoint.point))).catch(() => undefined);
    const block = this.node?.getChildByName('block');
    if (block) block.active = false;
    if (!this.node?.isValid) return runContinuation(this.takeNext(), '[LargeRedPackResultView]');
    const icon = await this.envelopeIcon();
    const done = () => {
      const next = this.takeNext();
      if (this.node?.isValid) this.close();
      runContinuation(next, '[LargeRedPackResultView]');
    };
    if (!icon || !this.node?.isValid || !this.node.parent) return done();
    const at = this.node.parent.convertToNodeSpaceAR(icon.convertToWorldSpaceAR({ x: 0, y: 0 }));
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 255;
    tween(this.node)
      .to(0.15, { x: at.x, y: at.y, scale: 0.1, opacity: 0 })
      .delay(0.1)
      .call(done)
      .start();
  }

  private async envelopeIcon(): Promise<Node | null> {
    const game = (await UIManager.Instance()
      .getView('GameView')
      .catch(() => null)) as { getLargeRedPackIcon?: () => Node | null } | null;
    return game?.getLargeRedPackIcon?.() ?? null;
  }
}

registerComponent('LargeRedPackResultView', LargeRedPackResultView);
registerScreen('LargeRedPackResultView', LargeRedPackResultView);
