import { DrawingComponent } from './DrawingComponent';
import { registerComponent } from '../componentRegistry';
import type { Vec2 } from '../math';
import { claimRender } from './drawingSupport';

export const MaskType = { RECT: 0, ELLIPSE: 1 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/**
 * Clips the node's children to its box (RECT) or to the ellipse inside it (ELLIPSE): their
 * drawing and their touches. The node itself draws nothing else.
 */
export class Mask extends DrawingComponent {
  static readonly Type = MaskType;
  static override fields = ['_type', '_segments'];

  private _type: MaskType = MaskType.RECT;
  private _segments = 64;
  private readonly _clip = (world: Vec2): boolean => this.containsWorldPoint(world);

  override onEnable(): void {
    this.node.hitClip = this._clip;
    super.onEnable();
  }

  override onDisable(): void {
    if (this.node.hitClip === this._clip) this.node.hitClip = null;
    super.onDisable();
  }

  override onDestroy(): void {
    if (this._node && this._node.hitClip === this._clip) this._node.hitClip = null;
  }

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    if (t === this._type) return;
    this._type = t;
    claimRender(this);
  }

  /** Points of the ellipse's outline when drawn as a polygon. */
  get segments(): number {
    return this._segments;
  }
  set segments(n: number) {
    const v = Math.max(3, Math.floor(n) || 3);
    if (v === this._segments) return;
    this._segments = v;
    claimRender(this);
  }

  /** Is the world point inside the clip shape? */
  containsWorldPoint(world: { x: number; y: number }): boolean {
    const node = this.node;
    const w = node.width;
    const h = node.height;
    if (w <= 0 || h <= 0) return false;
    if (this._type === MaskType.RECT) return node.hitTest(world);
    const l = node.convertToNodeSpaceAR(world);
    const rx = w / 2;
    const ry = h / 2;
    const dx = (l.x - (0.5 - node.anchorX) * w) / rx;
    const dy = (l.y - (0.5 - node.anchorY) * h) / ry;
    return dx * dx + dy * dy <= 1 + 1e-9;
  }
}
registerComponent('Mask', Mask);
