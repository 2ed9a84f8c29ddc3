import { Component } from '../Component';
import { registerComponent } from '../componentRegistry';
import { Sprite, SpriteType } from './Sprite';

export enum ProgressBarMode {
  /** The bar's width is `totalLength` × progress, growing from its left edge (right when reversed). */
  HORIZONTAL = 0,
  /** The bar's height is `totalLength` × progress, from its bottom edge (top when reversed). */
  VERTICAL = 1,
  /** The bar is a FILLED sprite whose fill range is `totalLength` (0..1) × progress. */
  FILLED = 2,
}

/**
 * A bar showing `progress` (0..1, clamped) with its `barSprite`. Tweenable:
 * `tween(bar).to(1, { progress: 1 }).start()`.
 */
export class ProgressBar extends Component {
  static override fields = ['barSprite', 'mode', 'totalLength', 'progress', 'reverse'];

  private _bar: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _total = 0;
  private _progress = 1;
  private _reverse = false;
  /** The bar node's anchor was moved to its start edge for this mode/direction. */
  private _prepared: string | null = null;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    this._prepared = null;
    this._apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this._prepared = null;
    this._apply();
  }

  /** Full length in px (HORIZONTAL, VERTICAL; 0 takes the bar's size at first use) or fill fraction (FILLED; 0 = 1). */
  get totalLength(): number {
    return this._total;
  }
  set totalLength(v: number) {
    this._total = Math.max(0, v);
    this._apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    if (p === this._progress) return;
    this._progress = p;
    this._apply();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this._prepared = null;
    this._apply();
  }

  override onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const sprite = this._bar;
    if (!sprite || !sprite.isValid) return;
    const bar = sprite.node;
    if (this._mode === ProgressBarMode.FILLED) {
      sprite.type = SpriteType.FILLED;
      const range = (this._total > 0 ? Math.min(1, this._total) : 1) * this._progress;
      sprite.fillStart = this._reverse ? 1 : 0;
      sprite.fillRange = this._reverse ? -range : range;
      return;
    }
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    const key = `${this._mode}:${this._reverse}`;
    if (this._prepared !== key) {
      if (this._total <= 0) this._total = horizontal ? bar.width : bar.height;
      // Pin the start edge where it is, so the bar grows from it.
      if (horizontal) {
        const ax = this._reverse ? 1 : 0;
        bar.x += (ax - bar.anchorX) * bar.width * bar.scaleX;
        bar.anchorX = ax;
      } else {
        const ay = this._reverse ? 1 : 0;
        bar.y += (ay - bar.anchorY) * bar.height * bar.scaleY;
        bar.anchorY = ay;
      }
      this._prepared = key;
    }
    if (horizontal) bar.width = this._total * this._progress;
    else bar.height = this._total * this._progress;
  }
}
registerComponent('ProgressBar', ProgressBar);
