/**
 * The servant shop: a sheet that slides up over the merge screen with one row per servant
 * level, its next price and whether it is unlocked; a row's buy button buys that level onto the
 * lowest free place through the merge screen's controller. Closing hides the sheet; the next
 * opening slides it in again and re-renders every row.
 */
import { BlockInputEvents, Color, Mask, Node, Sprite, SpriteFrame, Tween, VirtualList, Widget, WidgetAlignMode, registerComponent, registerPrefab, tween } from '../../../engine';
import { EventApi } from '../../../core/event/EventApi';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIManager } from '../../../core/manager/UIManager';
import { UIView } from '../../../core/ui/UIView';
import { animateUtils } from '../../../core/utils/animateUtils';
import { BtnEffect, buttonUtils, type BtnOptions } from '../../../core/utils/buttonUtils';
import { align, fill, label, pic } from '../../home/homeNodes';
import { registerScreen } from '../../ui/screens';
import { showToast } from '../../ui/showToast';
import { dimLayer, node, picture, setText, titleRibbon } from '../../ui/widgetNodes';
import { numberFormatEN } from '../data/energyFormat';
import { sysnthesisData } from '../data/sysnthesisData';
import { SYNTH_ART } from '../view/synthesisArt';
import { type MergeScreen, H, W, setServantPicture } from './popupKit';

/**
 * Builds the sheet below the canvas edge and moves it with tweens measured from that resting
 * place. onLoad wires the buttons and the list renderer, onEnable starts the slide, and the rows
 * are filled from sysnthesisData.servantList once the slide ends. A row tap passes the per-row
 * gap, goes through itemClick to the merge screen's synthesisLogic, and the row is then rendered
 * again. The merge screen must be handed over with init() first, since row taps do nothing without
 * it.
 */
export const SHOP_PREFAB = 'prefabs/synthesis/shop';
export const LOCKED_TAP_TEXT = '继续合成家丁可解锁';
/** Milliseconds between two taps on one row. */
export const ROW_TAP_GAP_MS = 4000;
/**
 * Sets the sheet's height and also how far below the canvas it is parked; the scroll area is 200
 * shorter, 740.
 */
const SHEET_H = 940;
/**
 * The list's row pitch; the panel itself is drawn 14 lower than this, 136, which leaves the gap
 * between rows.
 */
const ROW_H = 150;

/**
 * A row carries both of its states, unlocked (boy_unlock, btnBuy) and locked (boy_lock,
 * btnBuyNot), and onListRender switches between them by these child names, so a rename has to be
 * made in both places.
 */
function buildRow(parent: Node): Node {
  const row = picture('MallItem', 'common/panel', 680, ROW_H - 14, parent);
  const unlock = pic('boy_unlock', row, null, -260, 0, 110, 120);
  unlock.active = true;
  const lock = pic('boy_lock', row, null, -260, 0, 110, 120);
  lock.color = Color.fromHex('#6e6060');
  lock.active = false;
  label('level', row, 'Lv.1', -130, 24, { size: 32, bold: true, color: '#c0392b' });
  label('name', row, '', -130, -22, { size: 28, color: '#5a2f16' });
  const buy = pic('btnBuy', row, 'common/btnGold', 200, 0, 220, 86);
  const layout = node('layout', 200, 60, buy, 0, 2);
  pic('energy', layout, SYNTH_ART.energy, -70, 0, 40, 40);
  label('price', layout, '0', 16, 0, { size: 30, bold: true, color: '#7e0e0a' });
  const not = pic('btnBuyNot', row, 'common/btnGrey', 200, 0, 220, 86);
  label('unlock', not, '', 0, 2, { size: 28, bold: true, color: '#ffffff' });
  not.active = false;
  return row;
}

function buildShop(): Node {
  const root = fill(node('synthesisShopView', W, H));
  const block = dimLayer(root, 'block', 205);
  block.addComponent(BlockInputEvents);
  const sheet = picture('container', 'common/popupFrame', W, SHEET_H, root, 0, 0);
  // A bottom margin of -940 puts the sheet's top edge on the canvas's bottom edge, just out of
  // sight. Aligning ONCE matters because the open and close tweens move y afterwards, and a widget
  // that kept aligning would pull the sheet back.
  align(sheet, { Bottom: -SHEET_H }).getComponent(Widget)!.alignMode = WidgetAlignMode.ONCE;
  // Taps on the sheet stop here; otherwise they could reach the dim block behind it, whose tap
  // closes the shop.
  sheet.addComponent(BlockInputEvents);
  titleRibbon(sheet, '商城', SHEET_H / 2 - 6, 420, 104, 42);
  pic('btnClose', sheet, 'common/btnClose', W / 2 - 60, SHEET_H / 2 - 50, 72, 72);
  const energy = pic('energy', sheet, 'common/btnGrey', 0, SHEET_H / 2 - 120, 300, 62);
  pic('img', energy, SYNTH_ART.energy, -110, 0, 52, 52);
  label('lbEnergy', energy, '0', 20, 0, { size: 32, bold: true, color: '#ffffff' });
  const list = node('scrollview', 700, SHEET_H - 200, sheet, 0, -62);
  const view = node('view', 700, SHEET_H - 200, list);
  view.addComponent(Mask);
  const content = node('content', 700, 0, view);
  // Anchored at its top and placed at y 370, half of 740, the content starts at the viewport's
  // upper edge and grows downwards.
  content.setAnchorPoint(0.5, 1);
  content.y = (SHEET_H - 200) / 2;
  buildRow(content);
  list.addComponent(VirtualList).itemHeight = ROW_H;
  return root;
}

export class synthesisShopView extends UIView {
  static override getPrefabUrl(): string {
    return SHOP_PREFAB;
  }
  static override CNname = '合成游戏商店';
  static override BusinessModules = MODULES_TYPE.synthesis;
  /** Servant pictures by level, kept for the life of the page; a failed load is not kept. */
  static sprMap = new Map<number, SpriteFrame>();

  view: MergeScreen | null = null;
  block: Node | null = null;
  container: Node | null = null;
  list: VirtualList | null = null;
  /**
   * The sheet's y when parked out of sight; both animations work from it rather than from the
   * current y, so an interrupted slide can't shift the end positions.
   */
  containerY = 0;
  /** When each reused row node last took a tap (re-wiring a row must not reopen it early). */
  private lastTap = new WeakMap<Node, number>();

  init(view: MergeScreen): Promise<this> {
    this.view = view;
    return Promise.resolve(this);
  }

  override onLoad(): void {
    this.content = this.node;
    this.registerEvent(EventApi.SYNTHESIS_ENERGY_CHANGE, () => this.drawMySelf());
    super.onLoad();
    this.block = this.node.getChildByName('block');
    this.container = this.node.getChildByName('container');
    this.list = this.container?.getChildByName('scrollview')?.getComponent(VirtualList) ?? null;
    buttonUtils.btnEvent(this.block!, () => this.playCloseAnimation());
    const close = this.container?.getChildByName('btnClose');
    if (close) buttonUtils.btnEvent(close, () => this.playCloseAnimation(), { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: 1000 });
    this.fixWitdget(this.node);
    // Read after fixWitdget, so that any position the alignment gives the sheet is the one the
    // animations use.
    this.containerY = this.container?.y ?? 0;
    if (this.list) {
      this.list.renderer = (n, i) => this.onListRender(n, i);
      // No rows are shown while the sheet first slides in; playOpenAnimation sets the real count
      // when it has arrived.
      this.list.numItems = 0;
    }
    this.drawMySelf();
  }

  /**
   * Tied to enabling rather than loading, so a hidden sheet slides in again on its next showing
   * without being wired twice.
   */
  override onEnable(): void {
    this.playOpenAnimation();
  }

  /**
   * Row taps check this first, as the merge screen may have been destroyed while the shop node
   * lives on.
   */
  private get alive(): boolean {
    return !!this.view && !!this.view.node?.isValid;
  }

  drawMySelf(): void {
    setText(this.container?.find('energy/lbEnergy'), numberFormatEN(sysnthesisData.userEnergy.energyValue || '0'));
  }

  playOpenAnimation(): void {
    const block = this.block;
    const sheet = this.container;
    if (!block || !sheet) return;
    Tween.stopAllByTarget(block);
    this.list?.scrollToTop(0);
    block.opacity = 0;
    tween(block).to(0.3, { opacity: 205 }).start();
    // Stopping the sheet's tweens also drops a close still under way, whose last step would hide
    // the shop just reopened.
    Tween.stopAllByTarget(sheet);
    sheet.y = this.containerY;
    tween(sheet)
      .to(0.5, { y: this.containerY + sheet.height - 12 }, { easing: 'quadOut' })
      .call(() => {
        if (!this.list) return;
        // The count is taken anew at each opening, and refresh() then redraws the rows with
        // current prices and unlock states.
        this.list.numItems = sysnthesisData.servantList.length;
        this.list.refresh();
      })
      .start();
  }

  playCloseAnimation(): void {
    const block = this.block;
    const sheet = this.container;
    if (!block || !sheet) return;
    Tween.stopAllByTarget(block);
    // Cancels an opening slide too, together with its closing step that fills the list.
    Tween.stopAllByTarget(sheet);
    tween(block).to(0.15, { opacity: 0 }).start();
    tween(sheet)
      .to(0.15, { y: this.containerY })
      .call(() => UIManager.Instance().hide(synthesisShopView))
      .start();
  }

  onListRender(row: Node, index: number): void {
    const data = sysnthesisData.servantList[index];
    if (!data) return;
    const level = data.servantLevel;
    setText(row.getChildByName('level'), 'Lv.' + level);
    setText(row.getChildByName('name'), data.servantName);
    setText(row.find('btnBuy/layout/price'), numberFormatEN(data.price));
    // unlockedLevel is the top level the player must have reached. With 5 here and a best level of
    // 4 the row is locked and reads "Lv.5 解锁"; at 5 it can be bought.
    const unlocked = data.unlockedLevel <= sysnthesisData.userComposeServantProperty.maxServantLevel;
    const buy = row.getChildByName('btnBuy')!;
    const not = row.getChildByName('btnBuyNot')!;
    const boyUnlock = row.getChildByName('boy_unlock')!;
    const boyLock = row.getChildByName('boy_lock')!;
    // All four nodes are set on each render, because a reused row may still show the other state
    // from the servant it held before.
    buy.active = unlocked;
    not.active = !unlocked;
    boyUnlock.active = unlocked;
    boyLock.active = !unlocked;
    // The 4000 ms gap is kept per row node here: re-wiring a reused row must not restart it.
    const opts: BtnOptions = { playSound: true, clickEffect: BtnEffect.normal, stickie: true };
    // Wraps a tap handler with the gap. A first tap passes, since a missing entry counts as
    // -Infinity; after a tap taken at 0 ms, one at 3999 is dropped and one at 4000 passes. A
    // dropped tap doesn't move the mark, so repeated tapping can't extend the wait.
    const once = (fn: () => void) => () => {
      const now = Date.now();
      if (now - (this.lastTap.get(row) ?? -Infinity) < ROW_TAP_GAP_MS) return;
      this.lastTap.set(row, now);
      fn();
    };
    if (unlocked) {
      // The handler captures this render's level and index, which is why a row must be wired again
      // whenever its node is given another servant.
      buttonUtils.btnEvent(buy, once(() => {
        if (this.alive) void this.itemClick(level, index);
      }), opts);
    } else {
      setText(not.getChildByName('unlock'), 'Lv.' + data.unlockedLevel + ' 解锁');
      buttonUtils.btnEvent(not, once(() => {
        if (this.alive) showToast(LOCKED_TAP_TEXT);
      }), opts);
    }
    const sprite = (unlocked ? boyUnlock : boyLock).getComponent(Sprite);
    // The cache key is the level alone: locked and unlocked rows share one frame, and the dark
    // look comes from the colour set on boy_lock.
    const cached = synthesisShopView.sprMap.get(level);
    if (cached) {
      if (sprite) sprite.spriteFrame = cached;
    } else {
      setServantPicture(unlocked ? boyUnlock : boyLock, level, (frame) => synthesisShopView.sprMap.set(level, frame));
    }
  }

  async itemClick(level: number, index: number): Promise<void> {
    try {
      await this.view?.synthesisLogic?.buyServant(level);
    } finally {
      // Runs whether the purchase succeeded or threw, so the row picks up a changed price or
      // unlock state. The row is looked up again by index after the wait, as its node may by then
      // be showing another servant.
      const row = this.list?.getNodeOfRow(index);
      if (row && this.node?.isValid) this.onListRender(row, index);
    }
  }

  /** The energy jump from `from` into the shop's energy counter, over the canvas. */
  播放获得能量(from: Node | null, onStart?: () => void): void {
    // onStart is passed as the jump's start callback, so callers that close themselves in it don't
    // wait for the whole flight.
    animateUtils.playEnergyJump(from, this.container?.find('energy/img') ?? null, UIManager.Instance().getCanvas(), { start: onStart });
  }
}

registerComponent('synthesisShopView', synthesisShopView);
registerPrefab(SHOP_PREFAB, buildShop);
registerScreen('synthesisShopView', synthesisShopView);
