import { Tween, type Node } from '../../engine';
import { UIManager } from '../manager/UIManager';
import { ViewZOrder } from '../manager/ViewZOrder';
import { OverlayNode } from './OverlayNode';
import { OverlayPrefab } from './overlayPrefabs';
import { Toast } from './Toast';

/** The request-wait overlay: follows the latest request that showed it. */
export class UIWait {
  private static _instance: UIWait | null = null;

  static Instance(): UIWait {
    if (!UIWait._instance) UIWait._instance = new UIWait();
    return UIWait._instance;
  }

  static resetInstance(): void {
    UIWait._instance = null;
  }

  static readonly LOAD_VIEW_TIME_OUT = 30;

  private readonly holder = new OverlayNode(OverlayPrefab.Wait, '正在加载Wait预置体');
  _url = '';
  _uiName = 'wait';
  _isWaitingHide = false;
  private timeout: ReturnType<typeof setTimeout> | null = null;

  get node(): Node | null {
    return this.holder.node;
  }

  preloadPrefab(): Promise<boolean> {
    return new Promise((resolve) => this.holder.get(resolve));
  }

  show(url = ''): void {
    this._url = url;
    this._uiName = 'wait';
    this._isWaitingHide = false;
    this.holder.get((ok) => {
      const node = this.holder.node;
      if (!ok || !node) return;
      node.removeFromParent(false);
      UIManager.Instance().addChild(node, ViewZOrder.UIWait);
      node.setPosition(0, 0);
      const bg = node.getChildByName('bg');
      if (bg) Tween.stopAllByTarget(bg);
      const block = node.getChildByName('block');
      if (block) {
        block.active = true;
        const coin = block.getChildByName('coinAnimation');
        if (coin) coin.active = true;
      }
      if (this._isWaitingHide) {
        this._isWaitingHide = false;
        node.active = false;
        return;
      }
      this.stopTimeout();
      this.timeout = setTimeout(() => this.onTimeout(), UIWait.LOAD_VIEW_TIME_OUT * 1000);
      node.active = true;
    });
  }

  /** Hides only for the request that showed it last (or for an empty address). */
  hide(url = ''): void {
    if (url && url !== this._url) return;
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

  private stopTimeout(): void {
    if (this.timeout !== null) clearTimeout(this.timeout);
    this.timeout = null;
  }

  private onTimeout(): void {
    this.timeout = null;
    Toast.Instance().show('加载界面' + this._uiName + '超时，请重试');
    this.hide('');
    this._isWaitingHide = false;
  }
}
