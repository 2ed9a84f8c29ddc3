/**
 * The dividend pop-ups without payouts: the packet flying into the balance button, the finger
 * guide on that button, the rules and the dividend withdrawal record.
 */
import { Tween, VirtualList, registerComponent, tween, type Node } from '../../../engine';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIView } from '../../../core/ui/UIView';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { animateUtils } from '../../../core/utils/animateUtils';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { textUtils } from '../../../core/utils/text-utils';
import { setState } from '../../cashOut/view/CashOutRecordView';
import type { CashOutRecordEntry } from '../../cashOut/CashOutTypes';
import { show } from '../../home/features/featureNodes';
import { setText } from '../../ui/widgetNodes';
import { BonusData, isBonusFailure } from '../BonusData';
import { pierceBalance } from './bonusPageLink';
import { BonusPrefab } from './bonusPopupPrefabs';

/**
 * Upper limit for the packet's flight, counted from draw: the continuation is not held up longer
 * by a flight that is slow or never starts.
 */
export const BONUS_COLLECT_LIMIT_MS = 2000;

/**
 * Shows the amount, sends the packet to a copy of the balance button and then continues. The
 * continuation hangs on finish(), not on the teardown, so if the pop-up is destroyed early it
 * still runs when the limit passes.
 */
export class BonusCollectView extends UIView {
  static override getPrefabUrl(): string {
    return BonusPrefab.collect;
  }
  static override CNname = '分红奖励动画';
  static override BusinessModules = MODULES_TYPE.bonus;

  private next: (() => void) | null = null;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
    this.showWithAction(false);
  }

  draw(points: number, next?: (() => void) | null): void {
    this.next = next ?? null;
    setText(this.node.find('content/lbCoin'), String(BonusData.rmb(Number(points) || 0)));
    void pierceBalance(this).then((copy) => {
      // The copy arrives asynchronously, and the pop-up may be gone by then; in that case no
      // flight starts and the timer alone calls finish().
      if (!this.node?.isValid) return;
      animateUtils.playRedPackFly(this.node.getChildByName('iconRedpack'), copy, this.node, { finish: () => this.finish() });
    });
    // Not cancelled when the flight ends first. The late call then finds `next` already cleared,
    // so nothing is continued twice.
    setTimeout(() => this.finish(), BONUS_COLLECT_LIMIT_MS);
  }

  /** The fly ended or the limit passed, whichever came first: the continuation runs once. */
  private finish(): void {
    // Taken and cleared before close(), so a second call finds nothing to run.
    const next = this.next;
    this.next = null;
    if (this.node?.isValid) this.close();
    next?.();
  }
}

export class BonusGuideView extends UIView {
  static override getPrefabUrl(): string {
    return BonusPrefab.guide;
  }
  static override CNname = '分红指引遮罩';
  static override BusinessModules = MODULES_TYPE.bonus;

  private next: (() => void) | null = null;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
    this.showWithAction(false);
    const finger = this.node.getChildByName('finger');
    // Up 25 and down 25 in 0.25 s each: the finger is back at its start every half second and does
    // not drift.
    if (finger) tween(finger).repeatForever(tween<Node>().by(0.25, { y: 25 }).by(0.25, { y: -25 })).start();
    const bg = this.node.getChildByName('bg');
    // A tap beside the button only closes the guide, without calling `tap`; `next` still runs
    // through onDisable.
    if (bg) buttonUtils.btnEvent(bg, () => this.close(), { intervalTime: 1000 });
  }

  /**
   * Lifts a copy of the balance button into the guide and makes it tappable. `tap` runs only for a
   * tap on that copy, `next` whichever way the guide goes.
   */
  draw(tap: () => void, next?: (() => void) | null): void {
    this.next = next ?? null;
    const target = this.node.getChildByName('targetNode');
    if (!target) return;
    void pierceBalance(this).then((copy) => {
      // Without a copy the finger stays where it was and the background tap remains the way out.
      if (!copy || !this.node?.isValid) return;
      copy.removeFromParent();
      // The copy keeps its local coordinates under the new parent, so it stays in place on screen
      // only while targetNode shares the old parent's origin and scale.
      const at = { x: copy.x, y: copy.y };
      target.addChild(copy);
      copy.setPosition(at.x, at.y);
      const finger = this.node.getChildByName('finger');
      if (finger) {
        // The loop from onLoad must stop first, because two relative tweens would both move the
        // finger. For a copy at y 400 the finger then swings between 250 and 275 and the tip
        // stands at 510.
        Tween.stopAllByTarget(finger);
        finger.setPosition(at.x, at.y - 150);
        tween(finger).repeatForever(tween<Node>().by(0.25, { y: 25 }).by(0.25, { y: -25 })).start();
      }
      const tip = this.node.getChildByName('lbTip');
      if (tip) tip.y = at.y + 110;
      buttonUtils.btnEvent(
        copy,
        () => {
          // Called before close(), so the tap's action comes before the continuation that closing
          // sets off.
          tap();
          this.close();
        },
        { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: 1000, stickie: true },
      );
    });
  }

  /**
   * Runs the continuation as soon as the guide is disabled, so hiding it is enough. Clearing the
   * field keeps a later disable from repeating it.
   */
  override onDisable(): void {
    super.onDisable?.();
    const next = this.next;
    this.next = null;
    next?.();
  }
}

export class BonusRuleView extends UIView {
  static override getPrefabUrl(): string {
    return BonusPrefab.rule;
  }
  static override CNname = '分红规则';
  static override BusinessModules = MODULES_TYPE.bonus;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.opacity;
    this.content = this.node;
    super.onLoad();
    this.showWithAction(false);
    const close = this.node.find('content/btnClose');
    if (close) buttonUtils.btnEvent(close, () => this.close(), { playSound: true, clickEffect: BtnEffect.normalSmall2 });
  }
}

/** Where the channel label of a record row stands: right of the amount. */
const CHANNEL_GAP = 80;

export class BonustRecordView extends UIView {
  static override getPrefabUrl(): string {
    return BonusPrefab.record;
  }
  static override CNname = '分红记录';
  static override BusinessModules = MODULES_TYPE.bonus;

  list: VirtualList | null = null;
  /** Settles once the record has loaded (tests). */
  loaded: Promise<void> = Promise.resolve();

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
    this.showWithAction(false);
    this.list = this.node.find('content/haveRecordNode/list')?.getComponent(VirtualList) ?? null;
    // Rows are read from BonusData.record at render time, so draw has to fill the record before it
    // sets the item count.
    if (this.list) this.list.renderer = (n, i) => this.onListRender(n, i);
    const close = this.node.find('content/topNode/btn_closeRecord');
    if (close) buttonUtils.btnEvent(close, () => this.close(), { playSound: true, clickEffect: BtnEffect.normalSmall2 });
  }

  draw(): void {
    this.loaded = BonusData.getHttpShareBonusRecord(1).then((rows) => {
      // A failure that comes back as a value is stored as an empty record and shows the same "no
      // record" node as a player without withdrawals. The record is stored before the validity
      // check, so it is updated even if the pop-up has closed.
      BonusData.record = isBonusFailure(rows) ? [] : rows;
      if (!this.node?.isValid) return;
      const have = BonusData.record.length > 0;
      show(this.node.find('content/haveRecordNode'), have);
      show(this.node.find('content/noRecordNode'), !have);
      if (this.list) {
        this.list.numItems = BonusData.record.length;
        this.list.redraw();
      }
    });
  }

  onListRender(row: Node, index: number): void {
    const entry: CashOutRecordEntry | undefined = BonusData.record[index];
    // An index past the end of the record leaves the row untouched.
    if (!entry) return;
    // Type 0 is WeChat and other numbers count as Alipay; Number() also accepts the type as text.
    const wx = Number(entry.type) === 0;
    const money = row.getChildByName('lable_money');
    setText(money, entry.amount + '元');
    // Both labels are set every time, since a virtual list reuses row nodes and the last entry may
    // have had the other channel.
    show(row.getChildByName('lable_wx'), wx);
    show(row.getChildByName('lable_alipay'), !wx);
    const channel = row.getChildByName(wx ? 'lable_wx' : 'lable_alipay');
    // Half the width leads from the centre of the amount to its right edge: at x -100 and width 60
    // the channel label lands at -100 + 30 + 80 = 10.
    if (channel && money) channel.x = money.x + money.width / 2 + CHANNEL_GAP;
    setText(row.getChildByName('lable_time'), textUtils.formatDate(Number(entry.createTime)));
    // A remark that is not text counts as none, so exactly one of the two explanation nodes is
    // shown.
    const remark = typeof entry.remark === 'string' ? entry.remark : '';
    show(row.getChildByName('haveExplain'), remark !== '');
    show(row.getChildByName('nodeExplain'), remark === '');
    setText(row.find('haveExplain/frame/lable_explain'), remark);
    // A state no list names leaves the label as it was.
    if ([0, 2, 3, 4].includes(Number(entry.state))) setState(row.getChildByName('lable_state'), Number(entry.state));
  }
}

registerComponent('BonusCollectView', BonusCollectView);
registerComponent('BonusGuideView', BonusGuideView);
registerComponent('BonusRuleView', BonusRuleView);
registerComponent('BonustRecordView', BonustRecordView);

