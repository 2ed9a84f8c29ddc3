/*
 * Covers the screens while a request runs, remembering the address given to the latest show. A
 * show gets the node, places it and leaves the ending to the base class, which either starts the
 * 30 second give-up or keeps the node hidden because a hide came first.
 */
import { Tween } from '../../engine';
import { ViewZOrder } from '../manager/ViewZOrder';
import { OverlayNode } from './OverlayNode';
import { OverlayPrefab } from './overlayPrefabs';
import { TimedOverlay } from './UILoading';

/** The request-wait overlay: follows the latest request that showed it. */
export class UIWait extends TimedOverlay {
  private static _instance: UIWait | null = null;

  static Instance(): UIWait {
    if (!UIWait._instance) UIWait._instance = new UIWait();
    return UIWait._instance;
  }

  static resetInstance(): void {
    UIWait._instance = null;
  }

  static readonly LOAD_VIEW_TIME_OUT = 30;

  protected readonly holder = new OverlayNode(OverlayPrefab.Wait, '正在加载Wait预置体');
  _url = '';
  override _uiName = 'wait';

  show(url = ''): void {
    this._url = url;
    this._uiName = 'wait';
    this._isWaitingHide = false;
    this.holder.get((ok) => {
      const node = this.holder.node;
      if (!ok || !node) return;
      this.attach(node, ViewZOrder.UIWait);
      const bg = node.getChildByName('bg');
      if (bg) Tween.stopAllByTarget(bg);
      const block = node.getChildByName('block');
      if (block) {
        block.active = true;
        const coin = block.getChildByName('coinAnimation');
        if (coin) coin.active = true;
      }
      this.finishShow(node, UIWait.LOAD_VIEW_TIME_OUT);
    });
  }

  /** Hides only for the request that showed it last (or for an empty address). */
  hide(url = ''): void {
    // After show('a') and show('b'), hide('a') returns here and leaves the give-up timer running,
    // while hide('b') goes on.
    if (url && url !== this._url) return;
    // Without this the give-up toast could still appear after the wait had ended.
    this.stopTimeout();
    const node = this.holder.node;
    if (node && node.isValid) {
      const bg = node.getChildByName('bg');
      if (bg) Tween.stopAllByTarget(bg);
      this._isWaitingHide = true;
      node.active = false;
    } else {
      this._isWaitingHide = true;
    }
  }

  protected hideOnTimeout(): void {
    // An empty address passes the check in hide, whichever request is current.
    this.hide('');
  }
}
