import type { Node } from './Node';
import { runtime, safeCall } from './lifecycle';
import { REPEAT_FOREVER, scheduler, type SchedulerTarget, type TimerCallback } from './Scheduler';
import { getComponentClass, getComponentName, type ComponentClass } from './componentRegistry';

/**
 * Base of all behaviour attached to a node.
 *
 * Lifecycle (each optional; write them with `override`):
 * - `onLoad()` once, when the node is first active in a running scene (or at once when the
 *   component is added to such a node); within one activation every onLoad runs before any onEnable;
 * - `onEnable()` at each activation of the node or of `enabled`;
 * - `start()` once, at the start of the frame before its first `update(dt)`;
 * - `update(dt)`, `lateUpdate(dt)` each frame while enabled in an active node;
 * - `onDisable()` when the node or the component stops being active;
 * - `onDestroy()` at the end of the frame in which the component or its node was destroyed
 *   (only when onLoad ran).
 *
 * Declared fields: list in `static fields` the instance fields that `instantiate` copies
 * (node and component references inside the copied subtree point to the copies).
 */
export abstract class Component implements SchedulerTarget {
  /** Instance fields copied by `instantiate`; a subclass lists its own (parents' are added). */
  static fields: readonly string[] = [];

  /** @internal */ _node: Node | null = null;
  /** @internal */ _enabled = true;
  /** @internal */ _valid = true;
  /** @internal */ _loaded = false;
  /** @internal */ _enabledCalled = false;
  /** @internal */ _started = false;
  /** @internal */ _destroyDone = false;
  /** @internal In runtime.comps (compacted lazily). */ _listed = false;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get node(): Node {
    return this._node!;
  }

  get name(): string {
    return this._node ? this._node.name : '';
  }

  /** The registered component name. */
  get className(): string {
    return getComponentName(this.constructor as ComponentClass);
  }

  get isValid(): boolean {
    return this._valid && !!this._node && this._node.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    const node = this._node;
    if (!node || !node.activeInHierarchy || !this._valid) return;
    if (v) enableComponent(this);
    else disableComponent(this);
  }

  /** True while onEnable has run and onDisable has not. */
  get enabledInHierarchy(): boolean {
    return this._enabledCalled;
  }

  /** Schedules pause while the component is not enabled in an active node. */
  isSchedulerPaused(): boolean {
    return !this._enabledCalled;
  }

  schedule(callback: TimerCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (!callback || !this._valid) return;
    scheduler.schedule(callback, this, interval, repeat, delay);
  }

  /** `delay` 0 runs the callback on the next frame. */
  scheduleOnce(callback: TimerCallback, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  unschedule(callback: TimerCallback): void {
    if (callback) scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this._node ? this._node.getComponent(type as ComponentClass<T>) : null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this._node ? this._node.getComponents(type as ComponentClass<T>) : [];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this._node ? this._node.getComponentInChildren(type as ComponentClass<T>) : null;
  }

  addComponent<T extends Component>(type: new () => T): T {
    return this.node.addComponent(type);
  }

  /** Removes the component: onDisable now, onDestroy at the frame's end. */
  destroy(): boolean {
    if (!this._valid) return false;
    if (this._enabledCalled) disableComponent(this);
    this._valid = false;
    scheduler.unscheduleAllForTarget(this);
    this._node?._detachComponent(this);
    runtime.pendingComps.push(this);
    return true;
  }
}

/** Resolves a class or a registered name to a class. */
export function resolveComponentClass<T extends Component>(type: ComponentClass<T> | string): ComponentClass<T> | undefined {
  return typeof type === 'string' ? (getComponentClass(type) as ComponentClass<T> | undefined) : type;
}

/** The declared fields of a class and its parents, parents first. */
export function declaredFields(cls: ComponentClass): string[] {
  const chain: ComponentClass[] = [];
  for (let c: unknown = cls; c && c !== Object; c = Object.getPrototypeOf(c)) chain.unshift(c as ComponentClass);
  const out: string[] = [];
  for (const c of chain) {
    if (Object.prototype.hasOwnProperty.call(c, 'fields')) {
      for (const f of (c as unknown as { fields: readonly string[] }).fields) if (!out.includes(f)) out.push(f);
    }
  }
  return out;
}

/** @internal Runs onLoad (once) for a component of an active node. */
export function loadComponent(c: Component): void {
  if (c._loaded || !c._valid) return;
  c._loaded = true;
  if (c.onLoad) safeCall(() => c.onLoad!(), `${c.className}.onLoad`);
}

/** @internal */
export function enableComponent(c: Component): void {
  if (c._enabledCalled || !c._valid || !c._enabled) return;
  c._enabledCalled = true;
  if (!c._listed) {
    c._listed = true;
    runtime.comps.push(c);
  }
  if (c.onEnable) safeCall(() => c.onEnable!(), `${c.className}.onEnable`);
}

/** @internal */
export function disableComponent(c: Component): void {
  if (!c._enabledCalled) return;
  c._enabledCalled = false;
  runtime.compsChanged = true;
  if (c.onDisable) safeCall(() => c.onDisable!(), `${c.className}.onDisable`);
}

/** @internal Runs onDestroy once (only for a component whose onLoad ran). */
export function finishComponentDestroy(c: Component): void {
  if (c._destroyDone) return;
  c._destroyDone = true;
  if (c._loaded && c.onDestroy) safeCall(() => c.onDestroy!(), `${c.className}.onDestroy`);
}

declare module './nodeTypes' {
  // What the component registry keeps is this class.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentType extends Component {}
}
