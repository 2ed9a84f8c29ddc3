import { Component } from '../Component';
import { registerComponent } from '../componentRegistry';
import type { EventTouch } from '../input';
import { isHittable } from '../input';
import { Color } from '../math';
import type { Node } from '../Node';

export enum ButtonTransition {
  NONE = 0,
  /** Tints the target with normalColor / pressedColor / disabledColor. */
  COLOR = 1,
  /** Swaps the target's sprite frame (normalSprite / pressedSprite / disabledSprite). */
  SPRITE = 2,
  /** Zooms the target to `zoomScale` × its scale while pressed. */
  SCALE = 3,
}

/** The parts of a Sprite a button drives (found on the target by registered name). */
interface SpriteLike {
  spriteFrame: unknown;
  grayscale: boolean;
}

type ButtonState = 'normal' | 'pressed' | 'disabled';

/**
 * A pressable node: emits "click" (with the button) on its node when a touch that started on it
 * ends on it. A button that is not `interactable` ignores touches (they pass on to its parents).
 * Interactable buttons stop the touch from bubbling further, as a press belongs to one button.
 */
export class Button extends Component {
  static override fields = [
    'interactable', 'transition', 'zoomScale', 'duration', 'target', 'normalColor', 'pressedColor', 'disabledColor',
    'normalSprite', 'pressedSprite', 'disabledSprite', 'enableAutoGrayEffect',
  ];

  transition = ButtonTransition.NONE;
  zoomScale = 1.2;
  /** Seconds for a scale or colour change. */
  duration = 0.1;
  /** The node that shows the transition; null is the button's own node. */
  target: Node | null = null;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(211, 211, 211);
  disabledColor = new Color(124, 124, 124);
  normalSprite: unknown = null;
  pressedSprite: unknown = null;
  disabledSprite: unknown = null;
  /** Greys the target's sprite while not interactable (transitions other than SPRITE). */
  enableAutoGrayEffect = false;

  private _interactable = true;
  private _pressed = false;
  private _inside = false;
  private _baseScaleX = 1;
  private _baseScaleY = 1;
  private _scaleFrom = 1;
  private _scaleTo = 1;
  /** The target's scale is ours (pressed, or easing back) until it is back at its base. */
  private _zoomed = false;
  private _colorFrom: Color | null = null;
  private _colorTo: Color | null = null;
  private _time = 0;
  private _animating = false;
  private _touchesOn = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._reset();
    this._applyState(true);
  }

  /** True while a touch holds the button down on it. */
  get isPressed(): boolean {
    return this._pressed && this._inside;
  }

  private get _target(): Node {
    return this.target ?? this.node;
  }

  override onEnable(): void {
    if (!this._touchesOn) {
      this._touchesOn = true;
      this.node.on('touch-start', this._onStart, this);
      this.node.on('touch-move', this._onMove, this);
      this.node.on('touch-end', this._onEnd, this);
      this.node.on('touch-cancel', this._onCancel, this);
    }
    this._applyState(true);
  }

  override onDisable(): void {
    this._reset();
    this._touchesOn = false;
    this.node.off('touch-start', this._onStart, this);
    this.node.off('touch-move', this._onMove, this);
    this.node.off('touch-end', this._onEnd, this);
    this.node.off('touch-cancel', this._onCancel, this);
    this._applyState(true);
  }

  override update(dt: number): void {
    if (!this._animating) return;
    this._time += dt;
    const k = this.duration > 0 ? Math.min(1, this._time / this.duration) : 1;
    const t = this._target;
    if (this.transition === ButtonTransition.SCALE) {
      const s = this._scaleFrom + (this._scaleTo - this._scaleFrom) * k;
      t.setScale(this._baseScaleX * s, this._baseScaleY * s);
      if (k >= 1 && this._scaleTo === 1) this._zoomed = false;
    } else if (this.transition === ButtonTransition.COLOR && this._colorFrom && this._colorTo) {
      const a = this._colorFrom;
      const b = this._colorTo;
      t.color = new Color(
        Math.round(a.r + (b.r - a.r) * k),
        Math.round(a.g + (b.g - a.g) * k),
        Math.round(a.b + (b.b - a.b) * k),
        Math.round(a.a + (b.a - a.a) * k),
      );
    }
    if (k >= 1) this._animating = false;
  }

  private _onStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._inside = true;
    this._applyState(false);
    e.stopPropagation();
  }

  private _onMove(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || !this._pressed) return;
    const inside = isHittable(this.node, e.getLocation());
    if (inside !== this._inside) {
      this._inside = inside;
      this._applyState(false);
    }
    e.stopPropagation();
  }

  private _onEnd(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || !this._pressed) return;
    const click = this._inside;
    this._reset();
    this._applyState(false);
    e.stopPropagation();
    if (click) this.clicked();
  }

  /** A completed press: emits "click". Subclasses (Toggle) act first. */
  protected clicked(): void {
    this.node.emit('click', this);
  }

  private _onCancel(): void {
    if (!this._pressed) return;
    this._reset();
    this._applyState(false);
  }

  private _reset(): void {
    this._pressed = false;
    this._inside = false;
  }

  private _state(): ButtonState {
    if (!this._interactable) return 'disabled';
    return this.isPressed ? 'pressed' : 'normal';
  }

  /** Shows the current state; `instant` skips the animation (enable, disable, interactable). */
  private _applyState(instant: boolean): void {
    if (!this._node) return;
    const state = this._state();
    const t = this._target;
    const sprite = t.getComponent('Sprite') as unknown as SpriteLike | null;
    if (sprite) sprite.grayscale = this.enableAutoGrayEffect && this.transition !== ButtonTransition.SPRITE && state === 'disabled';
    switch (this.transition) {
      case ButtonTransition.SCALE: {
        // Only a press changes the scale; other code may own it the rest of the time.
        const to = state === 'pressed' ? this.zoomScale : 1;
        if (!this._zoomed) {
          if (to === 1) break;
          this._zoomed = true;
          this._baseScaleX = t.scaleX;
          this._baseScaleY = t.scaleY;
        }
        this._scaleFrom = this._baseScaleX ? t.scaleX / this._baseScaleX : 1;
        this._scaleTo = to;
        this._startAnim(instant);
        break;
      }
      case ButtonTransition.COLOR: {
        this._colorFrom = t.color;
        this._colorTo = (state === 'pressed' ? this.pressedColor : state === 'disabled' ? this.disabledColor : this.normalColor).clone();
        this._startAnim(instant);
        break;
      }
      case ButtonTransition.SPRITE: {
        const frame = state === 'pressed' ? this.pressedSprite : state === 'disabled' ? this.disabledSprite : this.normalSprite;
        if (sprite && frame) sprite.spriteFrame = frame;
        break;
      }
      default:
        break;
    }
  }

  private _startAnim(instant: boolean): void {
    this._time = 0;
    this._animating = true;
    if (instant || this.duration <= 0 || !this.enabledInHierarchy) this.update(Infinity);
  }
}
registerComponent('Button', Button);
