/**
 * The bounty page's pop-ups: the rules, the claim success (with the next level target and the
 * way on to the next level) and a task's winners list.
 */
import { Sprite, SpriteFrame, VirtualList, registerComponent, type Node } from '../../../engine';
import { AssetManager } from '../../../core/manager/AssetManager';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIView } from '../../../core/ui/UIView';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { startNextLevel, successTip } from '../../cashOut/view/CashOutSuccessView';
import { setText } from '../../ui/widgetNodes';
import { BountyTaskData, type BountyWinner } from '../BountyTaskData';
import { BOUNTY_RULE_PREFAB, BOUNTY_SUCCESS_PREFAB, RECEIVED_LIST_PREFAB } from './bountyTaskPrefabs';

const effect = { playSound: true, clickEffect: BtnEffect.normalSmall2 };

export class BountyTaskRuleView extends UIView {
  static override getPrefabUrl(): string {
    return BOUNTY_RULE_PREFAB;
  }
  static override CNname = '赏金任务规则';
  static override BusinessModules = MODULES_TYPE.bountyTask;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.enlarge;
    this.content = this.node.getChildByName('content');
    super.onLoad();
    this.showWithAction(false);
    // Both buttons run the same plain close. The `!` makes a missing button throw here, so the
    // names must stay in step with `buildRule`.
    for (const name of ['btnClose', 'btnContinue']) buttonUtils.btnEvent(this.content!.getChildByName(name)!, () => this.close(), effect);
  }
}

export class BountyTaskSuccessView extends UIView {
  static override getPrefabUrl(): string {
    return BOUNTY_SUCCESS_PREFAB;
  }
  static override CNname = '赏金任务提现成功弹窗';
  static override BusinessModules = MODULES_TYPE.bountyTask;

  /**
   * What to run when the player leaves; null when `draw` was given no continuation or it has
   * already been taken.
   */
  private next: (() => void) | null = null;
  /**
   * One-way latch: `leave` sets it and nothing sets it back, so a double tap, or a tap on both
   * buttons, is acted on once.
   */
  private leaving = false;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.opacity;
    // Here the animated content is the root itself, so the child that is named "content" is looked
    // up separately below as the card holding the buttons.
    this.content = this.node;
    super.onLoad();
    this.showWithAction(false);
    const card = this.node.getChildByName('content')!;
    buttonUtils.btnEvent(card.getChildByName('btnClose')!, () => this.leave(false), effect);
    buttonUtils.btnEvent(card.getChildByName('btnContinue')!, () => this.leave(true), effect);
  }

  /**
   * Fills the amount and the tip and stores the continuation. A second call before leaving
   * replaces the first continuation, which then never runs.
   */
  draw(amount: string, closeContinuation: (() => void) | null = null): void {
    setText(this.node.find('content/Amount/lbAmount'), String(amount));
    setText(this.node.find('content/lbTip'), successTip());
    this.next = closeContinuation;
  }

  /**
   * The single way out for both buttons. The continuation runs first, then the pop-up closes, and
   * only `btnContinue` (`goOn` true) goes on to the next level.
   */
  private leave(goOn: boolean): void {
    if (this.leaving) return;
    this.leaving = true;
    const next = this.next;
    this.next = null;
    next?.();
    this.close();
    if (goOn) void startNextLevel();
  }
}

export class ReceivedUserListView extends UIView {
  static override getPrefabUrl(): string {
    return RECEIVED_LIST_PREFAB;
  }
  static override CNname = '赏金任务领奖名单主页面';
  static override BusinessModules = MODULES_TYPE.bountyTask;

  /**
   * Null until the opening callback has run, and also when the node has no `VirtualList`; the
   * winners are then still kept in `rows`.
   */
  list: VirtualList | null = null;
  rows: BountyWinner[] = [];
  /** Settles once the winners have loaded (or failed). */
  loaded: Promise<void> = Promise.resolve();

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.enlarge;
    this.content = this.node.getChildByName('content');
    super.onLoad();
  }

  /**
   * Opens the list for one task. Wiring the close button, finding the list and sending the request
   * wait for the callback of `showWithAction`; `loaded` is replaced at once, so read it after
   * calling `draw`.
   */
  draw(id: number): void {
    this.loaded = new Promise((resolve) => {
      this.showWithAction(false, () => {
        // The view may be gone when the callback runs. Resolving here lets a waiter on `loaded`
        // continue, and no request is sent.
        if (!this.node?.isValid) return resolve();
        buttonUtils.btnEvent(this.node.find('content/btnClose')!, () => this.close(), effect);
        this.list = this.node.find('content/list')?.getComponent(VirtualList) ?? null;
        // Set before the request, so the renderer is in place when `numItems` is assigned.
        if (this.list) this.list.renderer = (n, i) => this.onListRender(n, i);
        // A rejected request is swallowed by the second handler of `then`: `rows` stays as it was,
        // and `loaded` still resolves through `finally`.
        BountyTaskData.httpBountyTaskGetReceivedUserList(id)
          .then((rows) => {
            // Checked again because the reply can arrive after the player has closed the view.
            if (!this.node?.isValid) return;
            // Must be assigned before the list is told its length, since `onListRender` reads
            // `this.rows`. A null reply counts as no winners.
            this.rows = rows ?? [];
            if (this.list) {
              this.list.numItems = this.rows.length;
              this.list.redraw();
            }
          }, () => {})
          .finally(resolve);
      });
    });
  }

  /**
   * Fills one row from `rows[i]`. The index starts at 0, so `rows[0]` is shown as rank 1; an index
   * without a winner leaves the row untouched.
   */
  onListRender(row: Node, i: number): void {
    const w = this.rows[i];
    if (!w) return;
    setText(row.getChildByName('lbRanking'), String(i + 1));
    setText(row.getChildByName('lbName'), String(w.nickname ?? ''));
    setText(row.getChildByName('lbReceivedTime'), String(w.receivedTime ?? ''));
    setText(row.getChildByName('lbAmount'), String(w.amount) + '元');
    const img = row.getChildByName('img');
    if (!img || !w.avatarUrl) return;
    AssetManager.Instance().loadNetSpr(w.avatarUrl, {
      type: { ext: '.jpg' },
      onComplete: (err, asset) => {
        // The picture arrives later, when the row may already be destroyed; on an error the
        // placeholder art stays.
        if (err || !asset || !img.isValid) return;
        const sprite = img.getComponent(Sprite);
        if (sprite && asset instanceof SpriteFrame) {
          sprite.spriteFrame = asset;
        }
      },
    });
  }
}

// The names registered here are also the names of the root nodes that the matching prefab builders
// create.
registerComponent('BountyTaskRuleView', BountyTaskRuleView);
registerComponent('BountyTaskSuccessView', BountyTaskSuccessView);
registerComponent('ReceivedUserListView', ReceivedUserListView);
