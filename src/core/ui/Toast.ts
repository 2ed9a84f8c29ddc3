import { Component, Prefab, Tween, registerComponent, sys, tween, type Node } from '../../engine';
import { isReviewBuild } from '../config/build';
import { AssetManager } from '../manager/AssetManager';
import { addToCanvas, getCanvas } from '../manager/sceneCanvas';
import { ViewZOrder } from '../manager/ViewZOrder';
import { OverlayPrefab } from './overlayPrefabs';
import { setLabelString } from './uiNodes';

/** The label of one toast. */
export class ToastItem extends Component {
  static override fields = ['lb'];
  lb: Node | null = null;

  /** A toast gone with its scene before its time was up leaves the queue, which would keep that scene's tree. */
  override onDestroy(): void {
    Toast.forget(this.node);
  }
}
registerComponent('ToastItem', ToastItem);

/** Short messages that stack above the screens and fade: the way a message reaches the player. */
export class Toast {
  private static _instance: Toast | null = null;

  static Instance(): Toast {
    if (!Toast._instance) Toast._instance = new Toast();
    return Toast._instance;
  }

  /** Forgets the singleton (tests). */
  static resetInstance(): void {
    Toast._instance = null;
  }

  static readonly MAX_NUM = 4;
  static readonly FADE_TIME = 2;

  /** Toasts on screen, oldest first. */
  readonly queue: Node[] = [];
  private prefab: Prefab | null = null;
  private nextId = 0;

  preloadPrefab(): Promise<boolean> {
    return this.loadPrefab();
  }

  private loadPrefab(): Promise<boolean> {
    if (this.prefab) return Promise.resolve(true);
    return new Promise((resolve) => {
      AssetManager.Instance().loadPrefab(OverlayPrefab.Toast, {
        onComplete: (err, prefab) => {
          if (!err && prefab) this.prefab = prefab;
          resolve(!!this.prefab);
        },
      });
    });
  }

  /** Shows a toast whose centre starts at y (0 = the canvas centre); nothing for an empty text. */
  show(msg: string, y = -450): void {
    if (msg === null || msg === undefined || msg === '') return;
    sys.log('Toast.show msg=%s', msg);
    void this.loadPrefab().then((ok) => {
      if (ok) this.prepare(String(msg), y);
    });
  }

  private prepare(msg: string, y: number): void {
    if (!getCanvas()) return;
    const review = isReviewBuild();
    const node = this.prefab!.instantiate() as Node;
    if (!review) node.y = y;
    const baseY = node.y;
    const item = node.getComponent(ToastItem) ?? node.addComponent(ToastItem);
    item.lb = node.getChildByName('lb');
    setLabelString(item.lb, msg);
    // The stay runs on the label, so stopping the toast's own tweens leaves it.
    if (item.lb) {
      tween(item.lb)
        .delay(Toast.FADE_TIME)
        .call(() => this.finishShowItem(node))
        .start();
    }
    node.opacity = 0;
    tween(node)
      .parallel(tween(node).to(0.5, { opacity: 255 }), tween(node).to(0.5, { y: baseY + (review ? 50 : 20) }, { easing: 'expoOut' }))
      .start();
    node.userData = this.nextId++;
    node.name = 'Tips' + node.userData;
    addToCanvas(node, ViewZOrder.Tips);

    const live = review ? this.queue.filter((n) => n.isValid) : this.queue;
    const n = live.length;
    const h = node.height;
    live.forEach((old, i) => {
      old.opacity = 255;
      Tween.stopAllByTarget(old);
      const to = (review ? 50 : baseY + 30) + (n - i) * (h + 3);
      tween(old).to(0.5, { x: 0, y: to }, { easing: 'expoOut' }).start();
    });
    this.queue.push(node);
    if (this.queue.length > Toast.MAX_NUM) {
      const oldest = this.queue.shift()!;
      this.fadeOut(oldest);
    }
  }

  /** Takes a destroyed toast out of the queue. */
  static forget(node: Node): void {
    const queue = Toast._instance?.queue;
    const i = queue ? queue.indexOf(node) : -1;
    if (i >= 0) queue!.splice(i, 1);
  }

  /** A toast's time is up: it leaves the queue and fades out. */
  finishShowItem(node: Node): void {
    const i = this.queue.indexOf(node);
    if (i < 0) return;
    this.queue.splice(i, 1);
    this.fadeOut(node);
  }

  private fadeOut(node: Node): void {
    if (!node.isValid) return;
    Tween.stopAllByTarget(node);
    const rise = isReviewBuild() ? 50 : 30;
    tween(node)
      .parallel(tween(node).to(0.5, { y: node.y + rise }, { easing: 'expoOut' }), tween(node).to(1, { opacity: 0 }))
      .call(() => node.destroy())
      .start();
  }

  /** Removes every queued toast at once (their stay timers go with them). */
  clear(): void {
    for (const node of this.queue.splice(0)) {
      if (!node.isValid) continue;
      Tween.stopAllByTarget(node);
      node.removeFromParent(true);
      node.destroy();
    }
  }
}
