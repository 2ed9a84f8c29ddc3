import { Tween, tween, type Node } from '../../engine';
import { isReviewBuild } from '../config/build';
import { addToCanvas, getCanvas } from '../manager/sceneCanvas';
import { ViewZOrder } from '../manager/ViewZOrder';
import { OverlayNode } from './OverlayNode';
import { OverlayPrefab } from './overlayPrefabs';
import { Toast } from './Toast';
import { setLabelString } from './uiNodes';

const REVEAL_MS = 3000;

/**
 * What the busy overlays share: one node loaded once, put on top of the screens at its own
 * layer, shown unless a hide came while it loaded, and given up with a toast when it has been
 * up too long. It lives here, with the loading overlay.
 */
export abstract class TimedOverlay {
  protected abstract readonly holder: OverlayNode;
  /** Named in the give-up toast. */
  _uiName = '';
  /** A hide came before the node was ready: the pending show ends hidden. */
  _isWaitingHide = false;
  private timeout: ReturnType<typeof setTimeout> | null = null;

  get node(): Node | null {
    return this.holder.node;
  }

  preloadPrefab(): Promise<boolean> {
    return new Promise((resolve) => this.holder.get(resolve));
  }

  /** The hide a give-up runs. */
  protected abstract hideOnTimeout(): void;

  /** Puts the node on top of the screens at `zOrder`, centred. */
  protected attach(node: Node, zOrder: number): void {
    node.removeFromParent(false);
    addToCanvas(node, zOrder);
    node.setPosition(0, 0);
  }

  /** Ends a show: hidden when a hide came meanwhile, else shown with a give-up after `seconds`. */
  protected finishShow(node: Node, seconds: number): void {
    if (this._isWaitingHide) {
      this._isWaitingHide = false;
      node.active = false;
      return;
    }
    this.stopTimeout();
    this.timeout = setTimeout(() => this.onTimeout(), seconds * 1000);
    node.active = true;
  }

  protected stopTimeout(): void {
    if (this.timeout !== null) clearTimeout(this.timeout);
    this.timeout = null;
  }

  private onTimeout(): void {
    this.timeout = null;
    Toast.Instance().show('加载界面' + this._uiName + '超时，请重试');
    this.hideOnTimeout();
    this._isWaitingHide = false;
  }
}

/**
 * The busy overlay with a percentage. It blocks at once but draws nothing for 3 seconds, so a
 * wait that ends sooner is never seen; after 20 seconds it gives up with a toast.
 */
export class UILoading extends TimedOverlay {
  private static _instance: UILoading | null = null;

  static Instance(): UILoading {
    if (!UILoading._instance) UILoading._instance = new UILoading();
    return UILoading._instance;
  }

  static resetInstance(): void {
    UILoading._instance = null;
  }

  static readonly LOAD_VIEW_DELAY = 0.1;
  static readonly LOAD_VIEW_TIME_OUT = 20;

  protected readonly holder = new OverlayNode(OverlayPrefab.UILoading, '正在加载Loading预置体');
  delay = UILoading.LOAD_VIEW_DELAY;
  private bg: Node | null = null;
  private lb: Node | null = null;
  private reveal: ReturnType<typeof setTimeout> | null = null;

  show(delay?: number, name?: string): void {
    this.delay = delay === undefined || delay === null || delay < 0 ? UILoading.LOAD_VIEW_DELAY : delay;
    this._uiName = name ?? '';
    this._isWaitingHide = false;
    this.holder.get((ok) => {
      this.clear();
      const node = this.holder.node;
      if (!ok || !node) return;
      this.attach(node, ViewZOrder.UILoading);
      this.bg = node.getChildByName('bg');
      this.lb = node.getChildByName('lb');
      const parts = this.parts(node);
      if (this.bg) {
        Tween.stopAllByTarget(this.bg);
        this.bg.opacity = 0;
      }
      setLabelString(this.lb, '0%');
      for (const p of parts) p.active = false;
      this.reveal = setTimeout(() => {
        this.reveal = null;
        for (const p of parts) if (p.isValid) p.active = true;
      }, REVEAL_MS);
      if (this.delay > 0 && this.bg) tween(this.bg).delay(this.delay).set({ opacity: 0 }).start();
      this.finishShow(node, UILoading.LOAD_VIEW_TIME_OUT);
    });
  }

  /** What the reveal makes visible. */
  private parts(node: Node): Node[] {
    const names = isReviewBuild() ? ['block', 'lb', 'coinAnimation'] : ['block', 'lb2', 'lb', 'coinAnimation'];
    return names.map((n) => node.getChildByName(n)).filter((n): n is Node => !!n);
  }

  hide(): void {
    this.stopTimeout();
    this.clear();
    const node = this.holder.node;
    if (node && node.isValid) {
      if (this.bg) Tween.stopAllByTarget(this.bg);
      this._isWaitingHide = true;
      node.active = false;
      if (!isReviewBuild()) node.removeFromParent(true);
    } else {
      this._isWaitingHide = true;
    }
  }

  /** 0 to 100 sets the percentage; not a number hides the overlay; anything else is ignored. */
  updateProgress(percent: number | null | undefined): void {
    if (!this.lb) return;
    if (percent === null || percent === undefined || Number.isNaN(percent) || typeof percent !== 'number') {
      this.hide();
      return;
    }
    if (percent >= 0 && percent <= 100) setLabelString(this.lb, percent + '%');
  }

  /** Cancels the pending reveal. */
  clear(): void {
    if (this.reveal !== null) clearTimeout(this.reveal);
    this.reveal = null;
  }

  protected hideOnTimeout(): void {
    this.hide();
  }
}
