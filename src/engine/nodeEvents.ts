import { EventEmitter, type EventCallback } from './EventEmitter';
import { EventPhase, type EngineEvent } from './EngineEvent';
import type { Vec2 } from './math';
import type { NodeType } from './nodeTypes';

export const TOUCH_TYPES: readonly string[] = ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'];

/**
 * The node's events: its own listeners (`on`, `once`, `off`, `emit`), tree events dispatched
 * through capture, target and bubbling, and whether touches reach it. The first layer of `Node`;
 * it reads the tree only through `parent`, `walk` and `isValid`, which the layers above give.
 */
export abstract class NodeEvents {
  /**
   * Mask hook: when set, descendants are hit only where it answers true (world point).
   * The Mask widget sets it; a rectangular mask can use `node.hitTest.bind(node)`.
   */
  declare hitClip: ((world: Vec2) => boolean) | null;
  /** @internal */ declare _touchPaused: boolean;

  /** Own listeners; the transform and tree layers emit their change events on it. */
  protected declare _events: EventEmitter | null;
  private declare _captures: EventEmitter | null;

  constructor() {
    this.hitClip = null;
    this._touchPaused = false;
    this._events = null;
    this._captures = null;
  }

  abstract get parent(): NodeEvents | null;
  abstract get isValid(): boolean;
  abstract walk(pre: (n: NodeEvents) => void, post?: (n: NodeEvents) => void): void;

  /** `useCapture` listeners run on the way down from the root (tree events only). */
  on<T extends EventCallback>(type: string, cb: T, target?: unknown, useCapture = false): T {
    if (!this.isValid) return cb;
    if (useCapture) (this._captures ??= new EventEmitter()).on(type, cb, target);
    else (this._events ??= new EventEmitter()).on(type, cb, target);
    return cb;
  }

  once<T extends EventCallback>(type: string, cb: T, target?: unknown, useCapture = false): T {
    if (!this.isValid) return cb;
    if (useCapture) (this._captures ??= new EventEmitter()).once(type, cb, target);
    else (this._events ??= new EventEmitter()).once(type, cb, target);
    return cb;
  }

  /** Without `cb`: drops every listener of `type` in both phases. */
  off(type: string, cb?: EventCallback, target?: unknown, useCapture?: boolean): void {
    if (useCapture !== true) this._events?.off(type, cb, target);
    if (useCapture !== false) this._captures?.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
    this._captures?.targetOff(target);
  }

  /** Runs this node's own (non-capture) listeners of `type` with one argument. */
  emit(type: string, arg?: unknown): void {
    this._events?.emit(type, arg);
  }

  hasEventListener(type: string, useCapture?: boolean): boolean {
    if (useCapture === true) return !!this._captures?.has(type);
    if (useCapture === false) return !!this._events?.has(type);
    return !!this._events?.has(type) || !!this._captures?.has(type);
  }

  /** Has a listener of a touch type (what makes it a touch target). */
  hasTouchListener(): boolean {
    if (!this._events && !this._captures) return false;
    for (const t of TOUCH_TYPES) if (this.hasEventListener(t)) return true;
    return false;
  }

  /** Capture from the root down, the target, then bubbling up (if `event.bubbles`). */
  dispatchEvent(event: EngineEvent): void {
    const path: NodeEvents[] = [];
    for (let p = this.parent; p; p = p.parent) path.push(p);
    const isTouch = TOUCH_TYPES.includes(event.type);
    const skip = (n: NodeEvents) => isTouch && n._touchPaused;
    event.target = this as unknown as NodeType;
    event._stopped = false;
    event._stoppedImmediate = false;
    event.eventPhase = EventPhase.CAPTURING;
    for (let i = path.length - 1; i >= 0 && !event._stopped; i--) {
      if (!skip(path[i])) path[i]._deliver(event, true);
    }
    if (!event._stopped && !skip(this)) {
      event.eventPhase = EventPhase.AT_TARGET;
      this._deliver(event, true);
      if (!event._stoppedImmediate) this._deliver(event, false);
    }
    if (event.bubbles) {
      event.eventPhase = EventPhase.BUBBLING;
      for (let i = 0; i < path.length && !event._stopped; i++) {
        if (!skip(path[i])) path[i]._deliver(event, false);
      }
    }
    event.currentTarget = null;
    event.eventPhase = EventPhase.NONE;
  }

  private _deliver(event: EngineEvent, capture: boolean): void {
    const em = capture ? this._captures : this._events;
    if (!em) return;
    event.currentTarget = this as unknown as NodeType;
    em.emit(event.type, event, event.type, () => event._stoppedImmediate);
  }

  /** Stops this node's touches (and its subtree's when `recursive`) reaching it. */
  pauseSystemEvents(recursive = false): void {
    if (recursive) this.walk((n) => (n._touchPaused = true));
    else this._touchPaused = true;
  }

  resumeSystemEvents(recursive = false): void {
    if (recursive) this.walk((n) => (n._touchPaused = false));
    else this._touchPaused = false;
  }

  /** @internal Drops every listener (destroy) or only touch listeners (clean-up). */
  _clearListeners(touchOnly: boolean): void {
    if (!touchOnly) {
      this._events?.clear();
      this._captures?.clear();
      return;
    }
    for (const t of TOUCH_TYPES) this.off(t);
  }
}
