import { EngineEvent } from './EngineEvent';
import { EventEmitter, type EventCallback } from './EventEmitter';
import { Vec2 } from './math';
import type { Node } from './Node';
import { runtime } from './lifecycle';
import { view } from './view';

/** One finger's record: where it is, where it was, where it started (world coordinates). */
export class Touch {
  /** @internal */ _point: Vec2;
  /** @internal */ _prev: Vec2;
  /** @internal */ readonly _start: Vec2;

  constructor(readonly id: number, x: number, y: number) {
    this._point = new Vec2(x, y);
    this._prev = new Vec2(x, y);
    this._start = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this._point.clone();
  }
  getLocationX(): number {
    return this._point.x;
  }
  getLocationY(): number {
    return this._point.y;
  }
  /** Same space as getLocation (the world is the UI space here). */
  getUILocation(): Vec2 {
    return this._point.clone();
  }
  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }
  getStartLocation(): Vec2 {
    return this._start.clone();
  }
  getDelta(): Vec2 {
    return new Vec2(this._point.x - this._prev.x, this._point.y - this._prev.y);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this._prev = this._point;
    this._point = new Vec2(x, y);
  }
}

/** A touch event on the node tree ("touch-start", "touch-move", "touch-end", "touch-cancel"). */
export class EventTouch extends EngineEvent {
  /** True for events made by code (a scroll view cancelling a child's touch). */
  simulate = false;

  constructor(type: string, readonly touch: Touch, bubbles = true) {
    super(type, bubbles);
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getUILocation(): Vec2 {
    return this.touch.getUILocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getID(): number {
    return this.touch.id;
  }
  getTouches(): Touch[] {
    return [this.touch];
  }
}

/** Key codes as the game reads them; the host's Android back arrives as `back`. */
export const KEY = {
  back: 6,
  backspace: 8,
  tab: 9,
  enter: 13,
  shift: 16,
  ctrl: 17,
  alt: 18,
  escape: 27,
  space: 32,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
} as const;

export class EventKeyboard {
  constructor(
    readonly type: 'keydown' | 'keyup',
    readonly keyCode: number,
    /** The browser's own code when it was mapped (Escape, Backspace → back). */
    readonly rawKeyCode = keyCode,
  ) {}
}

interface TouchState {
  touch: Touch;
  target: Node;
}

/** Is `node` hittable at `p`: its own rectangle and every ancestor's mask. */
export function isHittable(node: Node, p: Vec2): boolean {
  if (!node.hitTest(p)) return false;
  for (let a = node.parent; a; a = a.parent) if (a.hitClip && !a.hitClip(p)) return false;
  return true;
}

/**
 * Pointer input → the node tree. The top-most active node with touch listeners under the point
 * takes the touch ("touch-start"); its later events stay with it, even when it is re-parented;
 * a release outside its rectangle arrives as "touch-cancel". Only the first finger counts unless
 * `multiTouch`. Events go capture (root down), target, bubbling (`stopPropagation`).
 */
export class Input {
  multiTouch = false;
  private readonly _touches = new Map<number, TouchState>();
  private readonly _keys = new EventEmitter();
  private _canvasDetach: (() => void) | null = null;
  private _enabled = true;

  /** Turns all touch handling off and on (a global touch switch). */
  setEnabled(on: boolean): void {
    this._enabled = on;
    if (!on) this._touches.clear();
  }

  /** The node that would take a touch at the world point, or null. */
  hitTest(x: number, y: number, root: Node | null = runtime.scene): Node | null {
    if (!root || !root.activeInHierarchy) return null;
    return findTop(root, new Vec2(x, y));
  }

  /** The node holding a touch (first finger by default). */
  getTouchTarget(id?: number): Node | null {
    if (id !== undefined) return this._touches.get(id)?.target ?? null;
    const first = this._touches.values().next();
    return first.done ? null : first.value.target;
  }

  // ------------------------------------------------------------ touches in world coordinates

  touchStart(id: number, x: number, y: number): Node | null {
    if (!this._enabled) return null;
    if (this._touches.has(id)) this.touchCancel(id, x, y);
    if (!this.multiTouch && this._touches.size > 0) return null;
    const target = this.hitTest(x, y);
    if (!target) return null;
    const touch = new Touch(id, x, y);
    this._touches.set(id, { touch, target });
    target.dispatchEvent(new EventTouch('touch-start', touch));
    return target;
  }

  touchMove(id: number, x: number, y: number): void {
    const st = this._touches.get(id);
    if (!st) return;
    st.touch._moveTo(x, y);
    if (!this._deliverable(st)) return;
    st.target.dispatchEvent(new EventTouch('touch-move', st.touch));
  }

  touchEnd(id: number, x: number, y: number): void {
    const st = this._touches.get(id);
    if (!st) return;
    this._touches.delete(id);
    st.touch._moveTo(x, y);
    if (!this._deliverable(st)) return;
    const inside = isHittable(st.target, st.touch._point);
    st.target.dispatchEvent(new EventTouch(inside ? 'touch-end' : 'touch-cancel', st.touch));
  }

  touchCancel(id: number, x?: number, y?: number): void {
    const st = this._touches.get(id);
    if (!st) return;
    this._touches.delete(id);
    if (x !== undefined && y !== undefined) st.touch._moveTo(x, y);
    if (!this._deliverable(st)) return;
    st.target.dispatchEvent(new EventTouch('touch-cancel', st.touch));
  }

  /**
   * Hands a touch in progress to another node (a scroll view taking a drag from a button): the old
   * holder gets a simulated "touch-cancel", the new one every later event.
   */
  claimTouch(touch: Touch | number, node: Node): void {
    const id = typeof touch === 'number' ? touch : touch.id;
    const st = this._touches.get(id);
    if (!st || st.target === node) return;
    const old = st.target;
    st.target = node;
    if (old.isValid && old.activeInHierarchy) {
      const e = new EventTouch('touch-cancel', st.touch);
      e.simulate = true;
      old.dispatchEvent(e);
    }
  }

  /** Ends every touch in progress with "touch-cancel" (page hidden, scene switch). */
  cancelAll(): void {
    for (const id of [...this._touches.keys()]) this.touchCancel(id);
  }

  private _deliverable(st: TouchState): boolean {
    return st.target.isValid && st.target.activeInHierarchy;
  }

  // ------------------------------------------------------------ frame (page) coordinates

  /** A pointer at frame CSS pixels (from the canvas's top-left, y down). */
  frameTouch(phase: 'start' | 'move' | 'end' | 'cancel', id: number, fx: number, fy: number): void {
    const p = view.convertFrameToView(fx, fy);
    if (phase === 'start') this.touchStart(id, p.x, p.y);
    else if (phase === 'move') this.touchMove(id, p.x, p.y);
    else if (phase === 'end') this.touchEnd(id, p.x, p.y);
    else this.touchCancel(id, p.x, p.y);
  }

  /** Listens to the canvas's pointer events and the page's keys. */
  attachCanvas(canvas: HTMLCanvasElement): void {
    this.detach();
    const pos = (e: PointerEvent) => {
      const r = canvas.getBoundingClientRect();
      return [e.clientX - r.left, e.clientY - r.top] as const;
    };
    const down = (e: PointerEvent) => {
      const [x, y] = pos(e);
      try {
        canvas.setPointerCapture?.(e.pointerId);
      } catch {
        /* not capturable (synthetic events) */
      }
      this.frameTouch('start', e.pointerId, x, y);
      e.preventDefault();
    };
    const move = (e: PointerEvent) => {
      if (!this._touches.has(e.pointerId)) return;
      const [x, y] = pos(e);
      this.frameTouch('move', e.pointerId, x, y);
    };
    const up = (e: PointerEvent) => {
      const [x, y] = pos(e);
      this.frameTouch('end', e.pointerId, x, y);
    };
    const cancel = (e: PointerEvent) => {
      const [x, y] = pos(e);
      this.frameTouch('cancel', e.pointerId, x, y);
    };
    const key = (e: KeyboardEvent) => {
      const editing = e.target instanceof HTMLElement && (e.target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(e.target.tagName));
      let code = e.keyCode;
      // The desktop preview has no back key: Escape (and Backspace outside text boxes) stand in.
      if (code === KEY.escape || (code === KEY.backspace && !editing)) code = KEY.back;
      this.dispatchKey(e.type === 'keydown' ? 'keydown' : 'keyup', code, e.keyCode);
    };
    canvas.style.touchAction = 'none';
    canvas.addEventListener('pointerdown', down);
    canvas.addEventListener('pointermove', move);
    canvas.addEventListener('pointerup', up);
    canvas.addEventListener('pointercancel', cancel);
    window.addEventListener('keydown', key);
    window.addEventListener('keyup', key);
    this._canvasDetach = () => {
      canvas.removeEventListener('pointerdown', down);
      canvas.removeEventListener('pointermove', move);
      canvas.removeEventListener('pointerup', up);
      canvas.removeEventListener('pointercancel', cancel);
      window.removeEventListener('keydown', key);
      window.removeEventListener('keyup', key);
    };
  }

  detach(): void {
    this._canvasDetach?.();
    this._canvasDetach = null;
  }

  // ------------------------------------------------------------ keys

  /** Global keys: `input.on('keyup', (e: EventKeyboard) => e.keyCode === KEY.back && ...)`. */
  on(type: 'keydown' | 'keyup', cb: EventCallback, target?: unknown): EventCallback {
    return this._keys.on(type, cb, target);
  }

  off(type: 'keydown' | 'keyup', cb?: EventCallback, target?: unknown): void {
    this._keys.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._keys.targetOff(target);
  }

  dispatchKey(type: 'keydown' | 'keyup', keyCode: number, rawKeyCode = keyCode): void {
    this._keys.emit(type, new EventKeyboard(type, keyCode, rawKeyCode));
  }

  /** @internal Test harness. */
  _reset(): void {
    this._touches.clear();
    this.multiTouch = false;
    this._enabled = true;
  }
}

/**
 * Top-most hittable touch target under `p` in drawing order: later siblings above earlier,
 * children above their parent. A mask (`hitClip`) hides its descendants outside it.
 */
function findTop(node: Node, p: Vec2): Node | null {
  const kids = node.children;
  if (kids.length && (!node.hitClip || node.hitClip(p))) {
    for (let i = kids.length - 1; i >= 0; i--) {
      const c = kids[i];
      if (!c.activeInHierarchy) continue;
      const hit = findTop(c, p);
      if (hit) return hit;
    }
  }
  if (!node._touchPaused && node.hasTouchListener() && node.hitTest(p)) return node;
  return null;
}

export const input = new Input();
