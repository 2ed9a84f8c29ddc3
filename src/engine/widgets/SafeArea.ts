import { Component } from '../Component';
import { registerComponent } from '../componentRegistry';
import { view } from '../view';

/**
 * Fits its node to the view's safe area (`view.getSafeAreaRect()`, world coordinates): the
 * node's rectangle becomes that rectangle, in its parent's space. Applied when enabled and on
 * each "canvas-resize".
 */
export class SafeArea extends Component {
  override onEnable(): void {
    view.on('canvas-resize', this.updateArea, this);
    this.updateArea();
  }

  override onDisable(): void {
    view.off('canvas-resize', this.updateArea, this);
  }

  /** Fits the node now. */
  updateArea(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const r = view.getSafeAreaRect();
    const a = parent.convertToNodeSpaceAR({ x: r.x, y: r.y });
    const b = parent.convertToNodeSpaceAR({ x: r.x + r.width, y: r.y + r.height });
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    const w = Math.abs(b.x - a.x) / sx;
    const h = Math.abs(b.y - a.y) / sy;
    node.setContentSize(w, h);
    node.setPosition(Math.min(a.x, b.x) + node.anchorX * w * sx, Math.min(a.y, b.y) + node.anchorY * h * sy);
  }
}
registerComponent('SafeArea', SafeArea);
