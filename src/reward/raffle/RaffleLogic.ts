/**
 * The raffle bar under the answer screen's board: the day's three draw tiers on a progress fill,
 * the levels done today, the treasure bowl button and the tip. Its tier buttons open the wheel
 * and its bowl button the treasure bowl. `playFlyAnimation` is the raffle step of the in-level
 * reward chain: red packets fly from the board into the bowl, and the chain awaits it.
 *
 * The bar redraws at every level start (`init` with the answer screen, after the three raffle
 * pop-ups are preloaded) and on "RAFFLE_UPDATE" (`init` without a view, no preloading). Taps do
 * nothing while the answer screen's board is over (`isOver`), up to the next level start.
 */
import { RichText, Sprite, SpriteFrame, Tween, registerComponent, sys, tween, type Node } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventComponent } from '../../core/event/EventComponent';
import { AssetManager } from '../../core/manager/AssetManager';
import { UIManager } from '../../core/manager/UIManager';
import { animateUtils } from '../../core/utils/animateUtils';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { screenClass } from '../ui/screens';
import { setText } from '../ui/widgetNodes';
import { TREASURE_STATE_TEXT, raffleData, type DrawTier } from './RaffleData';
import { raffleTrack, tierProps } from './raffleTrack';

/** What the bar needs of the answer screen. */
export interface RaffleHost {
  isOver: boolean;
}

export const RAFFLE_POPUPS = ['RaffleTurntableListView', 'RaffleRewardResultView', 'RaffleRuleView'] as const;
export const BOWL_ICON = { closed: 'textures/raffle/icom_ding_01', open: 'textures/raffle/icom_ding_02' } as const;

const RED = '#FA342A';
/** Seconds after a level start before the raffle pop-ups are preloaded. */
const PRELOAD_DELAY = 0.5;

/**
 * The progress fill for n levels done against three rising targets: each passed tier (n strictly
 * above its target) moves the fill into the next segment.
 */
export function raffleFill(n: number, targets: readonly number[]): number {
  const [t0, t1, t2] = targets;
  const passed = targets.filter((t) => n > t).length;
  if (passed === 0) return (n / t0) * 0.15;
  if (passed === 1) return 0.26 + (0.29 * (n - t0)) / (t1 - t0);
  if (passed === 2) return 0.63 + (0.27 * (n - t1)) / (t2 - t1);
  return 1;
}

/** The endless wobble of a tier that can draw (and of the bowl's badge). */
export function wobble(n: Node): void {
  tween(n)
    .repeatForever(tween<Node>().to(0.1, { angle: 30 }).to(0.1, { angle: -30 }).to(0.1, { angle: 0 }).delay(0.6))
    .start();
}

function rich(n: Node | null | undefined, str: string): void {
  const rt = n?.getComponent(RichText);
  if (rt) rt.string = str;
}

function show(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

export class RaffleLogic extends EventComponent {
  logTag = '[RaffleLogic]';
  view: RaffleHost | null = null;

  bar_progress: Node | null = null;
  lbLevel: Node | null = null;
  btnTreasureBowl: Node | null = null;
  img_tomorrow: Node | null = null;
  img_canDraw: Node | null = null;
  point: Node | null = null;
  lbTip: Node | null = null;
  items: Node[] = [];

  override onLoad(): void {
    super.onLoad();
    this.initNode();
    this.initButton();
    this.addEvent(EventApi.RAFFLE_UPDATE, () => void this.init());
    this.node.active = false;
  }

  initButton(): void {
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: 2000 };
    for (const item of this.items) buttonUtils.btnEvent(item, () => this.onTier(), fx);
    if (this.btnTreasureBowl) buttonUtils.btnEvent(this.btnTreasureBowl, () => this.onBowl(), fx);
  }

  initNode(): void {
    const n = this.node;
    this.bar_progress = n.getChildByName('bar_progress');
    this.lbLevel = n.getChildByName('lbLevel');
    this.btnTreasureBowl = n.getChildByName('btnTreasureBowl');
    this.img_tomorrow = this.btnTreasureBowl?.getChildByName('img_tomorrow') ?? null;
    this.img_canDraw = this.btnTreasureBowl?.getChildByName('img_canDraw') ?? null;
    this.point = this.btnTreasureBowl?.getChildByName('point') ?? null;
    this.lbTip = n.find('tip/lbTip');
    this.items = [0, 1, 2].map((i) => n.getChildByName('item_' + i)).filter((x): x is Node => !!x);
    show(this.img_canDraw, false);
    show(this.img_tomorrow, false);
    for (const item of this.items) for (const child of ['img_complete', 'complete', 'idle']) show(item.getChildByName(child), false);
  }

  /**
   * The fly of the raffle step: red packets from `fromNode` to the bowl; resolves when the last
   * has arrived, at once when the level has no raffle state or the bar is gone.
   */
  playFlyAnimation(fromNode: Node | null): Promise<void> {
    if (!raffleData.luckDraw || !this.node?.isValid || !this.point?.isValid) return Promise.resolve();
    return new Promise<void>((resolve) => {
      animateUtils.playRedPackOldFly(fromNode, this.point, this.node.parent, { finish: () => resolve() });
    });
  }

  override start(): void {}

  override onDestroy(): void {
    super.onDestroy();
  }

  /** Shows or hides the bar by the raffle state and redraws it; with a view, preloads the raffle pop-ups first. */
  async init(view?: RaffleHost): Promise<void> {
    if (view) this.view = view;
    if (!raffleData.luckDraw) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    if (view) {
      // The pop-ups are built after the level's own first frames, so they do not hold up the board.
      await new Promise<void>((resolve) => this.scheduleOnce(() => resolve(), PRELOAD_DELAY));
      if (!this.node?.isValid) return;
      for (const name of RAFFLE_POPUPS) {
        const type = screenClass(name);
        if (type) await UIManager.Instance().preload(type).catch(() => null);
        if (!this.node?.isValid) return;
      }
    }
    if (!raffleData.luckDraw) return;
    const tiers = raffleData.luckDraw.luckDraw.luckDrawCycle;
    const last = tiers[tiers.length - 1];
    rich(this.lbTip, '每日' + `<size=30><color=${RED}>${last?.needCompleteLevelNum ?? 0}关</color></size>` + '，轻松拿大奖');
    this.drawProgress();
    this.drawTreasure();
  }

  drawTreasure(): void {
    const s = raffleData.luckDraw?.luckDrawTreasure?.receiveState ?? 0;
    show(this.img_canDraw, false);
    show(this.img_tomorrow, false);
    let icon: string = BOWL_ICON.closed;
    if (s === 2) {
      icon = BOWL_ICON.open;
      show(this.img_tomorrow, true);
    } else if (s === 1) {
      icon = BOWL_ICON.open;
      show(this.img_canDraw, true);
    }
    if (this.img_canDraw) {
      Tween.stopAllByTarget(this.img_canDraw);
      this.img_canDraw.angle = 0;
      if (s === 1) wobble(this.img_canDraw);
    }
    const bowl = this.btnTreasureBowl;
    AssetManager.Instance().loadRes(icon, SpriteFrame, {
      onComplete: (err, frame) => {
        if (err || !frame || !bowl?.isValid) return;
        const sprite = bowl.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = frame as SpriteFrame;
      },
    });
  }

  drawProgress(): void {
    const record = raffleData.luckDraw?.luckDraw;
    if (!record) return;
    const n = Number(record.completeLevelNum) || 0;
    const tiers: DrawTier[] = record.luckDrawCycle ?? [];
    tiers.slice(0, 3).forEach((tier, i) => {
      const item = this.items[i];
      if (!item) return;
      show(item.getChildByName('img_complete'), tier.state === 2);
      show(item.getChildByName('complete'), tier.state === 1);
      show(item.getChildByName('idle'), tier.state !== 1);
      rich(item.find('idle/rt_level'), `<size=30><color=${RED}>${tier.needCompleteLevelNum}</color></size>关`);
      const img = item.getChildByName('img');
      if (img) {
        Tween.stopAllByTarget(img);
        img.angle = 0;
        if (tier.state === 1) wobble(img);
      }
    });
    const f = raffleFill(n, tiers.map((t) => Number(t.needCompleteLevelNum)));
    const sprite = this.bar_progress?.getComponent(Sprite);
    if (sprite) sprite.fillRange = Math.max(0, Math.min(1, f));
    setText(this.lbLevel, String(n));
  }

  private get blocked(): boolean {
    return this.view?.isOver === true || !raffleData.luckDraw;
  }

  onTier(): void {
    if (this.blocked) return;
    const tier = raffleData.getInfo();
    const status =
      tier.state === 1 ? '大额红包档位点击状态可领取' : tier.state === 0 ? '大额红包档位点击状态待完成' : '大额红包档位点击状态全部完成';
    raffleTrack({ activity_status: status, ...tierProps() });
    raffleTrack({ activity_status: '底部大额奖励点击', ...tierProps() });
    this.open('RaffleTurntableListView');
  }

  onBowl(): void {
    if (this.blocked) return;
    const s = raffleData.luckDraw!.luckDrawTreasure?.receiveState ?? 0;
    raffleTrack({ activity_status: '底部宝箱点击', receiveState: TREASURE_STATE_TEXT[s] ?? '', ...tierProps() });
    this.open('TreasureBowlView');
  }

  private open(name: string): void {
    const type = screenClass(name);
    if (!type) {
      sys.warn(this.logTag + ' %s is not registered', name);
      return;
    }
    void UIManager.Instance().open({ type, delay: 0 });
  }
}

registerComponent('RaffleLogic', RaffleLogic);
