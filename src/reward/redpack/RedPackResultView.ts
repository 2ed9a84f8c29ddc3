/**
 * The Result view of a reward pop-up: it shows the amount granted and the new balance; a tap
 * flies coins or red packets into the pierced bar of the main screen below, rolls that bar's
 * number to the new balance and runs the continuation the Show view handed over.
 *
 * `fly` is set once the fly has begun: from then on the continue and close buttons do
 * nothing, and the first arrival finishes the view (refresh, roll, wait, close, continuation).
 * Before that, the close button (where the prefab has one) finishes it at once. Without a
 * pierced bar (no main screen shown) the fly arrives at once and the roll is skipped.
 *
 * Members pick a standard prefab through `kind` ("coin": "default/prefabs/RedPackResult4";
 * "hundred": "default/prefabs/RedPackResultTime") and override `fillLabels` or the fly where
 * they differ. `RedPackCollectView` below flies by itself.
 */
import { sys, type Node } from '../../engine';
import { AudioManager } from '../../core/manager/AudioManager';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import type { NumRoller } from '../../core/component/NumRoller';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { animateUtils, type FlyOptions } from '../../core/utils/animateUtils';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { COIN_TYPE, User } from '../data/User';
import { hundredData, numText } from '../hundred/HundredData';
import { setText } from '../ui/widgetNodes';
import { loadRedPackView, type RedPackLogic } from './RedPackLogic';
import { runContinuation, type Continuation } from './continuation';

export type ResultKind = 'coin' | 'hundred' | 'box';

/** The node paths each standard prefab's code reads. */
export const RESULT_PATHS = {
  coin: { from: 'content/gold', continue: 'content/btnGet', close: null },
  hundred: { from: 'btnContinue', continue: 'btnContinue', close: 'btnClose' },
  box: { from: null, continue: null, close: null },
} as const;

/** The hundred-yuan result's lines, as the prefab shows them for a grant of `point`. */
export function hundredResultTexts(point: number): { lbCoin: string; lbBalance: string; lbCashout: string; lbTime: string } {
  const left = hundredData.leftCoin();
  const pool = User.hundredYuanRedEnvelopePointV2;
  return {
    lbCoin: numText(User.rmbV2(point)),
    lbBalance: '余额：' + numText(User.rmbV2()) + '元',
    lbCashout: left > 0 ? '再赚' + numText(left) + '元即可提现' : '',
    lbTime: '活动时间：' + (pool?.startDate ?? '') + '-' + (pool?.endDate ?? ''),
  };
}

/** The balance text a pierced bar rolls to for a kind of reward. */
export function balanceText(coinType: string): string {
  return coinType === COIN_TYPE.GOLD_POINT ? String(Math.floor(User.goldPoint.point)) : numText(User.rmbV2());
}

/** Centres an amount and its unit label side by side, whatever the amount's width. */
export function centreWithUnit(amount: Node | null, unit: Node | null, gap = 10): void {
  if (!amount || !unit) return;
  const total = amount.width + gap + unit.width;
  amount.x = -total / 2 + amount.width / 2;
  unit.x = total / 2 - unit.width / 2;
}

export abstract class RedPackResultView extends UIView {
  fly = false;
  closeCb: (() => void) | null = null;
  bar: Node | null = null;
  num = 0;
  redPackLogic: RedPackLogic | null = null;

  // ---- the member's parameters ----
  protected kind: ResultKind = 'hundred';
  /** The balance the reward went to: the bar the particles fly to and the number rolled. */
  protected coinType: string = COIN_TYPE.HUNRED_YUAN;
  protected openPreset: UIViewAnimationType.enlarge | UIViewAnimationType.opacity = UIViewAnimationType.opacity;
  /** Seconds between the roll and the close. */
  protected finishDelay = 0;
  /** Where the pierced bar is looked up: at load or in `draw`. */
  protected barAt: 'load' | 'draw' = 'load';

  private barLookup: Promise<Node | null> | null = null;

  override onLoad(): void {
    // Shared prefabs carry their own root name; the node goes by the screen's name.
    if (this.className && this.className !== 'unknow') this.node.name = this.className;
    this.redPackLogic = loadRedPackView(this, this.openPreset, () => super.onLoad());
  }

  override initNode(): void {
    if (this.barAt === 'load') this.lookUpBar();
  }

  override initButton(): void {
    const paths = RESULT_PATHS[this.kind];
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    const go = paths.continue ? this.node.find(paths.continue) : null;
    if (go) buttonUtils.btnEvent(go, () => this.onContinue(), fx);
    const close = paths.close ? this.node.find(paths.close) : null;
    if (close) buttonUtils.btnEvent(close, () => this.onClose(), fx);
  }

  /** The pierced bar for the reward's balance (and, on the coin prefab, the hundred-yuan and HP bars). */
  protected lookUpBar(): Promise<Node | null> {
    if (!this.barLookup) {
      this.barLookup = animateUtils.getBar(this.node, this.coinType).then((bar) => (this.bar = bar));
      if (this.kind !== 'hundred') {
        void animateUtils.getBar(this.node, COIN_TYPE.HUNRED_YUAN);
        void animateUtils.getHpBar(this.node);
      }
    }
    return this.barLookup;
  }

  /** (point, next): fills the labels and keeps the continuation; settles once the bar is at hand. */
  async draw(point: unknown, next?: Continuation): Promise<void> {
    this.num = Number(point) || 0;
    this.closeCb = next ?? null;
    this.fillLabels(this.num);
    this.trackShow();
    if (this.barAt === 'draw') await this.lookUpBar();
  }

  /** The standard prefabs' labels; members with other texts override. */
  protected fillLabels(point: number): void {
    if (this.kind === 'hundred') {
      const t = hundredResultTexts(point);
      setText(this.node.find('content/lbCoin'), t.lbCoin);
      centreWithUnit(this.node.find('content/lbCoin'), this.node.find('content/lbUnit'));
      setText(this.node.getChildByName('lbBalance'), t.lbBalance);
      setText(this.node.getChildByName('lbCashout'), t.lbCashout);
      setText(this.node.getChildByName('lbTime'), t.lbTime);
    } else if (this.kind === 'coin') {
      setText(this.node.find('content/tip'), String(point));
      setText(this.node.find('content/money/gold/lbGold'), Math.floor(User.goldPoint.point) + ' ≈ ' + User.rmb() + '元');
    } else {
      setText(this.node.find('content/coinText'), '金币 +' + point);
    }
  }

  protected trackShow(): void {}
  protected trackContinue(): void {}

  takeNext(): (() => void) | null {
    const next = this.closeCb;
    this.closeCb = null;
    return next;
  }

  onContinue(): void {
    if (this.fly) return;
    this.fly = true;
    this.trackContinue();
    this.startFly();
  }

  /** Before the fly: finishes at once. Once the fly has begun: nothing (the arrival finishes). */
  onClose(): void {
    if (this.fly) return;
    this.fly = true;
    this.finish();
  }

  /** The fly from the prefab's origin to the bar inside the view's parent; the first arrival finishes. */
  protected startFly(): void {
    const parent = this.node.parent;
    const options: FlyOptions = { start: () => void this.arrive() };
    const from = this.flyOrigin();
    if (this.kind === 'hundred') {
      animateUtils.playRedPackOldFly(from, this.bar, parent, options);
    } else {
      void AudioManager.Instance().playEffect('gold4');
      void AudioManager.Instance().playEffect('openbox');
      animateUtils.playgoldOldFly(from, this.bar, parent, options);
    }
  }

  protected flyOrigin(): Node | null {
    const path = RESULT_PATHS[this.kind].from;
    return path ? this.node.find(path) : this.node;
  }

  private arrived = false;

  /** The first arrival: the bars redraw, the pierced bar rolls, then the view closes and the chain goes on. */
  protected async arrive(): Promise<void> {
    if (this.arrived) return;
    this.arrived = true;
    EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
    const roller = this.bar?.isValid ? (this.bar.find('lbCoin/Coin')?.getComponent('NumRoller') as NumRoller | null) : null;
    if (roller) await roller.setString(balanceText(this.coinType)).catch(() => undefined);
    if (this.finishDelay > 0) await new Promise<void>((r) => setTimeout(r, this.finishDelay * 1000));
    this.finish();
  }

  /** Closes the view, then runs the continuation (once). */
  protected finish(): void {
    const next = this.takeNext();
    if (this.node?.isValid) this.close();
    runContinuation(next, '[' + this.className + ']');
  }
}

/**
 * A Result view that flies by itself: `draw` fills the labels, keeps the continuation and
 * starts the fly after `startDelay` seconds; the arrival finishes it after `finishDelay`.
 */
export abstract class RedPackCollectView extends RedPackResultView {
  protected override kind: ResultKind = 'box';
  protected override coinType: string = COIN_TYPE.GOLD_POINT;
  protected override barAt: 'load' | 'draw' = 'draw';
  protected startDelay = 0;

  override initButton(): void {}

  override async draw(point: unknown, next?: Continuation): Promise<void> {
    await super.draw(point, next);
    if (!this.node?.isValid) return;
    this.fly = true;
    const go = () => {
      if (this.node?.isValid) this.startFly();
      else sys.warn('[RedPackCollectView] closed before its fly');
    };
    if (this.startDelay > 0) this.scheduleOnce(go, this.startDelay);
    else go();
  }
}
