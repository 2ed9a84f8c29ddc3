/*
 * Keeps one overlay node, places it over the screens on request and waits there for its button or
 * a hide. A show stores its callback, fetches the node through the holder, places it and wires the
 * button, whose press hands control back to the caller. Show and hide share a flag, so a hide that
 * arrives while the node is still loading wins over the pending show. No timer ends this overlay.
 */
import { Tween, type Node } from '../../engine';
import { addToCanvas, getCanvas } from '../manager/sceneCanvas';
import { ViewZOrder } from '../manager/ViewZOrder';
import { buttonUtils } from '../utils/buttonUtils';
import { OverlayNode } from './OverlayNode';
import { OverlayPrefab } from './overlayPrefabs';

/** The reconnect overlay: one retry button, which hides it and calls the caller back. */
export class UIReConneted {
  private static _instance: UIReConneted | null = null;

  static Instance(): UIReConneted {
    if (!UIReConneted._instance) UIReConneted._instance = new UIReConneted();
    return UIReConneted._instance;
  }

  static resetInstance(): void {
    UIReConneted._instance = null;
  }

  private readonly holder = new OverlayNode(OverlayPrefab.ReConneted, '正在加载Wait预置体');
  private callback: (() => void) | null = null;
  _uiName = 'ReConneted';
  _isWaitingHide = false;

  get node(): Node | null {
    return this.holder.node;
  }

  preloadPrefab(): Promise<boolean> {
    return new Promise((resolve) => this.holder.get(resolve));
  }

  show(callback?: () => void): void {
    // The last show wins: called without an argument, it drops the callback of an earlier show.
    this.callback = callback ?? null;
    this._uiName = 'ReConneted';
    this._isWaitingHide = false;
    this.holder.get((ok) => {
      const node = this.holder.node;
      if (!ok || !node) return;
      node.removeFromParent(false);
      addToCanvas(node, ViewZOrder.ReConneted);
      node.setPosition(0, 0);
      const bg = node.getChildByName('bg');
      if (bg) Tween.stopAllByTarget(bg);
      const block = node.getChildByName('block');
      if (block) block.active = true;
      const btn = node.getChildByName('btnReConneted');
      if (btn) {
        btn.active = true;
        buttonUtils.btnEvent(
          btn,
          () => {
            // The hide must come first: a callback that shows the overlay again would otherwise be
            // undone by it.
            this.hide();
            this.callback?.();
          },
          { playSound: true, intervalTime: 1000, stickie: true },
        );
      }
      // True when a hide ran after this show began, since show cleared the flag before asking for
      // the node.
      if (this._isWaitingHide) {
        this._isWaitingHide = false;
        node.active = false;
        return;
      }
      node.active = true;
    });
  }

  hide(): void {
    const node = this.holder.node;
    if (node && node.isValid) {
      const bg = node.getChildByName('bg');
      if (bg) Tween.stopAllByTarget(bg);
      node.active = false;
    }
    this._isWaitingHide = true;
  }
}
