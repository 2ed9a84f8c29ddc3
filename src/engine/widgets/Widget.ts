import { Component } from '../Component';
import { registerComponent } from '../componentRegistry';
import type { Node } from '../Node';
import { uiPostSystem } from './uiPostSystem';

export enum WidgetAlignMode {
  /** Aligns once, when enabled (in that frame's post-update pass), then stays put. */
  ONCE = 0,
  /** Aligns when enabled and again on each "canvas-resize". */
  ON_WINDOW_RESIZE = 1,
  /** Aligns every frame. */
  ALWAYS = 2,
}

type Edge = 'Top' | 'Bottom' | 'Left' | 'Right' | 'HorizontalCenter' | 'VerticalCenter';

/**
 * Keeps its node at set distances from the edges (or centre lines) of a target, by default the
 * parent. Each distance is in pixels, or, with its `isAbsolute…` flag false, a fraction of the
 * target's size (0.1 = 10 %). Aligning both opposite edges stretches the node. Assumes the node
 * and target are not rotated.
 */
export class Widget extends Component {
  static override fields = [
    'target', 'alignMode',
    'isAlignTop', 'isAlignBottom', 'isAlignLeft', 'isAlignRight', 'isAlignHorizontalCenter', 'isAlignVerticalCenter',
    'top', 'bottom', 'left', 'right', 'horizontalCenter', 'verticalCenter',
    'isAbsoluteTop', 'isAbsoluteBottom', 'isAbsoluteLeft', 'isAbsoluteRight',
    'isAbsoluteHorizontalCenter', 'isAbsoluteVerticalCenter',
  ];

  /** Null aligns to the parent. */
  target: Node | null = null;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;

  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;

  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;

  private _alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;

  get alignMode(): WidgetAlignMode {
    return this._alignMode;
  }
  set alignMode(m: WidgetAlignMode) {
    this._alignMode = m;
    if (this.enabledInHierarchy) this._register();
  }

  /** Sets an edge's distance and turns that edge on. */
  setAlign(edge: Edge, value: number, absolute = true): void {
    const self = this as unknown as Record<string, unknown>;
    self[`isAlign${edge}`] = true;
    self[edge[0].toLowerCase() + edge.slice(1)] = value;
    self[`isAbsolute${edge}`] = absolute;
    if (this.enabledInHierarchy) uiPostSystem.markWidget(this);
  }

  override onEnable(): void {
    uiPostSystem.install();
    this._register();
    uiPostSystem.markWidget(this);
  }

  override onDisable(): void {
    uiPostSystem.forget(this);
  }

  override onDestroy(): void {
    uiPostSystem.forget(this);
  }

  private _register(): void {
    uiPostSystem.setAlways(this, this._alignMode === WidgetAlignMode.ALWAYS);
    uiPostSystem.setOnResize(this, this._alignMode === WidgetAlignMode.ON_WINDOW_RESIZE);
  }

  /** Aligns now. */
  updateAlignment(): void {
    this.apply();
  }

  /** @internal The post-update pass calls this. */
  apply(): void {
    const node = this._node;
    if (!node || !node.isValid) return;
    const parent = node.parent;
    const target = this.target ?? parent;
    if (!parent || !target) return;

    // The target's edges in the parent's space.
    let tl: number, tr: number, tb: number, tt: number;
    if (target === parent) {
      tl = -target.anchorX * target.width;
      tb = -target.anchorY * target.height;
      tr = tl + target.width;
      tt = tb + target.height;
    } else {
      const bl = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: -target.anchorX * target.width, y: -target.anchorY * target.height }));
      const trp = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: (1 - target.anchorX) * target.width, y: (1 - target.anchorY) * target.height }));
      tl = Math.min(bl.x, trp.x);
      tr = Math.max(bl.x, trp.x);
      tb = Math.min(bl.y, trp.y);
      tt = Math.max(bl.y, trp.y);
    }
    const tw = tr - tl;
    const th = tt - tb;
    const px = (v: number, abs: boolean, size: number) => (abs ? v : v * size);
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;

    let x = node.x;
    let w = node.width;
    if (this.isAlignLeft && this.isAlignRight) {
      const l = px(this.left, this.isAbsoluteLeft, tw);
      const r = px(this.right, this.isAbsoluteRight, tw);
      w = Math.max(0, (tw - l - r) / sx);
      x = tl + l + node.anchorX * w * sx;
    } else if (this.isAlignLeft) {
      x = tl + px(this.left, this.isAbsoluteLeft, tw) + node.anchorX * w * sx;
    } else if (this.isAlignRight) {
      x = tr - px(this.right, this.isAbsoluteRight, tw) - (1 - node.anchorX) * w * sx;
    } else if (this.isAlignHorizontalCenter) {
      x = (tl + tr) / 2 + px(this.horizontalCenter, this.isAbsoluteHorizontalCenter, tw) + (node.anchorX - 0.5) * w * sx;
    }

    let y = node.y;
    let h = node.height;
    if (this.isAlignTop && this.isAlignBottom) {
      const t = px(this.top, this.isAbsoluteTop, th);
      const b = px(this.bottom, this.isAbsoluteBottom, th);
      h = Math.max(0, (th - t - b) / sy);
      y = tb + b + node.anchorY * h * sy;
    } else if (this.isAlignBottom) {
      y = tb + px(this.bottom, this.isAbsoluteBottom, th) + node.anchorY * h * sy;
    } else if (this.isAlignTop) {
      y = tt - px(this.top, this.isAbsoluteTop, th) - (1 - node.anchorY) * h * sy;
    } else if (this.isAlignVerticalCenter) {
      y = (tb + tt) / 2 + px(this.verticalCenter, this.isAbsoluteVerticalCenter, th) + (node.anchorY - 0.5) * h * sy;
    }

    node.setContentSize(w, h);
    node.setPosition(x, y);
  }
}
registerComponent('Widget', Widget);
