/**
 * The next big red envelope stage's countdown. No screen opens it; opened, it reads the level
 * state. Without a next stage there is nothing to show, so it closes.
 */
import { registerComponent } from '../../engine';
import { UIView } from '../../core/ui/UIView';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { User } from '../data/User';
import { GameData } from '../game/GameData';
import { numText } from '../hundred/HundredData';
import { registerScreen } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { setText } from '../ui/widgetNodes';
import { LARGE_WAIT_PREFAB } from './largeRedPackPrefabs';

/** Milliseconds as "hh:mm:ss" of whole seconds. */
export function countdownText(ms: number): string {
  // Floors to whole seconds, so 999 ms counts as 0, and the clamp turns a countdown already past
  // zero (-5000 ms) into "00:00:00" instead of negative parts.
  const total = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => (n < 10 ? '0' : '') + n;
  // Hours are not wrapped into days: 90,009,000 ms is 90,009 s, which splits into 25, 0 and 9 and
  // reads "25:00:09".
  return [Math.floor(total / 3600), Math.floor((total % 3600) / 60), total % 60].map(two).join(':');
}

export class LargeRedPackWaitView extends UIView {
  static override getPrefabUrl(): string {
    return LARGE_WAIT_PREFAB;
  }
  static override CNname = '大额红包等待界面';

  /**
   * Set when the countdown runs out and not cleared again in this class, so one view sends the
   * query at most once.
   */
  private reloading = false;

  override onLoad(): void {
    this.content = this.node;
    super.onLoad();
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    const go = this.node.getChildByName('btnContinue');
    if (go) buttonUtils.btnEvent(go, () => this.onContinue(), fx);
    const close = this.node.getChildByName('btnClose');
    if (close) buttonUtils.btnEvent(close, () => this.close(), fx);
  }

  private stage() {
    return GameData.bigRedEnvelope?.bigRedEnvelope ?? null;
  }

  draw(): void {
    const stage = this.stage();
    if (!stage) {
      this.close();
      return;
    }
    setText(this.node.find('coin/lbCoin'), numText(User.rmb(stage.rewardPoint)));
    setText(this.node.getChildByName('lbtip'), '明日登录，答对' + stage.totalLevelNum + '题即送');
    this.drawTime();
    // A repeated draw drops the timer of the draw before it; two timers together would take 2000
    // ms off each second.
    this.unscheduleAllCallbacks();
    this.schedule(() => void this.tick(), 1);
  }

  private drawTime(): void {
    setText(this.node.find('btnContinue/lbTime'), countdownText(this.stage()?.countdownMillisForNextRound ?? 0));
  }

  private async tick(): Promise<void> {
    const stage = this.stage();
    if (!stage || this.reloading) return;
    // Subtracts from the stage object held in GameData, the same field `drawTime` reads, so no
    // separate remaining time is kept here. From 3000 the ticks leave 2000, 1000 and 0, and the
    // third one asks the server.
    stage.countdownMillisForNextRound -= 1000;
    if (stage.countdownMillisForNextRound > 0) return this.drawTime();
    this.reloading = true;
    this.unscheduleAllCallbacks();
    await GameData.getBigRedEnvelopeQuery();
    // The view may have been destroyed while the query was under way, so it closes only if its
    // node is still valid.
    if (this.node?.isValid) this.close();
  }

  /**
   * Looks the stage up at each tap, because the button is wired in `onLoad`, before `draw` has
   * checked that there is one.
   */
  onContinue(): void {
    const stage = this.stage();
    if (!stage) return;
    showToast('明日登陆，答对' + stage.totalLevelNum + '题领取' + numText(User.rmb(stage.rewardPoint)) + '元');
  }
}

registerComponent('LargeRedPackWaitView', LargeRedPackWaitView);
registerScreen('LargeRedPackWaitView', LargeRedPackWaitView);
