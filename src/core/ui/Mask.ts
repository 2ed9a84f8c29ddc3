/*
 * Shows a piece of content above a dimming mask by moving its node into the mask, and moves it
 * back when the mask is destroyed. Mask loads and keeps the prefab, adds a holder to each instance
 * and puts it on the canvas; the holder's life cycle then does both moves. The queue holds the
 * masks now on show, oldest first.
 */
import { Component, Prefab, Tween, registerComponent, type Node } from '../../engine';
import { AssetManager } from '../manager/AssetManager';
import { addToCanvas, getCanvas } from '../manager/sceneCanvas';
import { ViewZOrder } from '../manager/ViewZOrder';
import { mathUtils } from '../utils/math-utils';
import { OverlayPrefab } from './overlayPrefabs';

/** Lifts a content node onto its mask and puts it back, at the same place on screen, when the mask goes. */
export class MaskHolder extends Component {
  content: Node | null = null;
  contentParent: Node | null = null;

  /**
   * Must run before the mask enters the scene: onLoad needs the content, and the parent noted here
   * is where onDestroy returns it.
   */
  init(content: Node): void {
    this.content = content;
    this.contentParent = content.parent;
  }

  override onLoad(): void {
    moveKeepingPlace(this.content, this.node);
  }

  override onDestroy(): void {
    if (this.contentParent && this.contentParent.isValid) moveKeepingPlace(this.content, this.contentParent);
  }
}
registerComponent('MaskHolder', MaskHolder);

function moveKeepingPlace(node: Node | null, parent: Node): void {
  if (!node || !node.isValid || !parent.isValid) return;
  // Measured while the node still hangs on its old parent, since the conversion depends on it.
  const p = node.parent ? mathUtils.convertToParent(node, parent) : { x: node.x, y: node.y };
  node.removeFromParent(false);
  parent.addChild(node);
  node.setPosition(p.x, p.y);
}

type HolderType = new () => Component & { init(content: Node): void };

/** Lifts a content node above a dimming mask. */
export class Mask {
  private static _instance: Mask | null = null;

  static Instance(): Mask {
    if (!Mask._instance) Mask._instance = new Mask();
    return Mask._instance;
  }

  static resetInstance(): void {
    Mask._instance = null;
  }

  static readonly MAX_NUM = 1;

  readonly queue: Node[] = [];
  private prefab: Prefab | null = null;
  private path: string = OverlayPrefab.UIMask;

  preloadPrefab(): Promise<boolean> {
    return this.loadPrefab();
  }

  private loadPrefab(): Promise<boolean> {
    if (this.prefab) return Promise.resolve(true);
    return new Promise((resolve) => {
      AssetManager.Instance().loadPrefab(this.path, {
        onComplete: (err, prefab) => {
          // A failed load leaves the prefab null, so the next call tries again.
          if (!err && prefab) this.prefab = prefab;
          resolve(!!this.prefab);
        },
      });
    });
  }

  show(path: string, holderType: HolderType = MaskHolder, content?: Node | null): void {
    if (!content || !content.isValid) return;
    if (path) this.path = path;
    void this.loadPrefab().then((ok) => {
      // The content may have been destroyed while the prefab was loading.
      if (!ok || !content.isValid) return;
      const mask = this.prefab!.instantiate() as Node;
      const holder = mask.addComponent(holderType);
      holder.init(content);
      addToCanvas(mask, ViewZOrder.Mask);
      this.queue.push(mask);
      // With MAX_NUM 1, a second mask makes the length 2 and the older one goes, after the new one
      // is already up.
      if (this.queue.length > Mask.MAX_NUM) {
        const old = this.queue.shift()!;
        Tween.stopAllByTarget(old);
        old.removeFromParent(true);
      }
    });
  }

  clear(): void {
    // splice(0) empties the queue first, so the loop runs over its own list.
    for (const m of this.queue.splice(0)) {
      Tween.stopAllByTarget(m);
      m.removeFromParent(true);
    }
  }
}
