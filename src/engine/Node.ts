import type { Color } from './math';
import {
  Component,
  disableComponent,
  enableComponent,
  finishComponentDestroy,
  loadComponent,
  resolveComponentClass,
} from './Component';
import type { ComponentClass } from './componentRegistry';
import { runtime, safeCall } from './lifecycle';
import { NodeTransform } from './nodeTransform';
import { RenderDirty } from './renderDirty';
import { scheduler } from './Scheduler';

export { RenderDirty, renderState } from './renderDirty';
export { TOUCH_TYPES } from './nodeEvents';

/**
 * A node of the retained scene graph. Coordinates: y up, angles in degrees anticlockwise, a
 * child's position measured from its parent's anchor point.
 *
 * Built in layers, one concern each: events and touch (nodeEvents.ts), the tree and its
 * render-dirty flags (nodeTree.ts), transform, look and space conversion (nodeTransform.ts).
 * This file holds what ties a node to its components: `active`, the components themselves,
 * activation and destroy.
 */
export class Node extends NodeTransform<Node> {
  // Fields are declared and assigned in the constructors, not given class-field initialisers:
  // lowered for older web views, initialisers become one defineProperty call each, and past a
  // dozen of those V8 gives the object slow (dictionary) properties — every read of a node's x
  // or parent in the frame would then be a hash lookup. Every node runs the same constructors
  // in the same order, so all nodes share one shape.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  declare userData: any;

  /** The drawing component of this node (Label, Sprite...), if any; the backend draws it. */
  declare renderComponent: Component | null;
  /** Backend-owned render object for this node (e.g. a PixiJS container); engine never reads it. */
  declare _renderData: unknown;

  /** @internal */ declare _components: Component[];
  /** @internal */ declare _active: boolean;
  /** @internal */ declare _activeInHierarchy: boolean;
  /** @internal */ declare _valid: boolean;
  /** @internal */ declare _destroyDone: boolean;
  /** @internal The root of a running scene. */ declare _isLiveRoot: boolean;

  constructor(name = 'New Node') {
    super(name);
    this.userData = null;
    this.renderComponent = null;
    this._renderData = null;
    this._components = [];
    this._active = true;
    this._activeInHierarchy = false;
    this._valid = true;
    this._destroyDone = false;
    this._isLiveRoot = false;
  }

  // ---------------------------------------------------------------- flags

  get isValid(): boolean {
    return this._valid;
  }

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (v === this._active || (v && !this._valid)) return;
    this._active = v;
    this.markRenderDirty(RenderDirty.ACTIVE);
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isLiveRoot;
    if (parentActive) {
      if (v) activateTree(this);
      else deactivateTree(this);
    }
  }

  /** Active, with every ancestor active, in the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Slash path from the running scene (or `root`): "Canvas/UI/btnStart". */
  static find(path: string, root?: Node | null): Node | null {
    const r = root ?? runtime.scene;
    return r ? r.find(path) : null;
  }

  /** @internal */
  protected _hierarchyChanged(): void {
    const should = this._active && !!this._parent && this._parent._activeInHierarchy;
    if (should !== this._activeInHierarchy) {
      if (should) activateTree(this);
      else deactivateTree(this);
    }
  }

  /** @internal */
  protected _cleanupSubtree(): void {
    cleanupTree(this);
  }

  // ---------------------------------------------------------------- destroy

  /** Inactive and invalid at once; removed and onDestroy run at the frame's end. */
  destroy(): boolean {
    if (!this._valid) return false;
    this.active = false;
    markDestroyed(this);
    runtime.pendingNodes.push(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  // ---------------------------------------------------------------- components

  addComponent<T extends Component>(type: new () => T): T {
    if (!this._valid) throw new Error(`addComponent: node "${this.name}" is destroyed`);
    const c = new type();
    c._node = this;
    this._components.push(c);
    if (this._activeInHierarchy) {
      loadComponent(c);
      if (this._activeInHierarchy) enableComponent(c);
    }
    return c;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const cls = resolveComponentClass(type);
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    const cls = resolveComponentClass(type);
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls) as T[];
  }

  /** Depth-first among the descendants (not this node). */
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const child of this._children) {
      const c = child.getComponent(type);
      if (c) return c;
      const d = child.getComponentInChildren(type);
      if (d) return d;
    }
    return null;
  }

  /** This node's and its descendants', depth-first. */
  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(type)));
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(c: Component | ComponentClass | string): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    if (comp && comp._node === this) comp.destroy();
  }

  /** @internal */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    if (this.renderComponent === c) {
      this.renderComponent = null;
      this.markRenderDirty(RenderDirty.CONTENT);
    }
  }

  /** Own properties the renderer reads, in one call. */
  getRenderProps(): {
    x: number; y: number; scaleX: number; scaleY: number; angle: number; opacity: number;
    color: Color; anchorX: number; anchorY: number; width: number; height: number; visible: boolean;
  } {
    return {
      x: this._x, y: this._y, scaleX: this._sx, scaleY: this._sy, angle: this._angle, opacity: this._opacity,
      color: this._color, anchorX: this._ax, anchorY: this._ay, width: this._w, height: this._h,
      visible: this._active,
    };
  }
}

declare module './nodeTypes' {
  // What the event record and the base layers name as a node is this class.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface NodeType extends Node {}
}

// -------------------------------------------------------------------- activation

/**
 * Activates a subtree that has just become active in the running scene: marks it, then runs
 * every onLoad still due (pre-order), then every onEnable. A callback that changes the tree is
 * honoured: each call checks the node is still active.
 */
export function activateTree(root: Node): void {
  const loads: Component[] = [];
  const enables: Component[] = [];
  const collect = (n: Node) => {
    n._activeInHierarchy = true;
    n.markRenderDirty(RenderDirty.ACTIVE);
    for (const c of n._components) {
      if (!c._loaded) loads.push(c);
      if (c._enabled) enables.push(c);
    }
    for (const child of n._children) if (child._active && child._valid) collect(child);
  };
  collect(root);
  for (const c of loads) if (c._valid && c._node?._activeInHierarchy) loadComponent(c);
  for (const c of enables) if (c._valid && c._node?._activeInHierarchy) enableComponent(c);
  emitActiveChanged(root);
}

export function deactivateTree(root: Node): void {
  const visit = (n: Node) => {
    n._activeInHierarchy = false;
    for (const c of [...n._components]) disableComponent(c);
    for (const child of [...n._children]) if (child._activeInHierarchy) visit(child);
  };
  visit(root);
  emitActiveChanged(root);
}

function emitActiveChanged(root: Node): void {
  root.walk((n) => {
    if (n.hasEventListener('active-in-hierarchy-changed', false)) n.emit('active-in-hierarchy-changed', n);
  });
}

/** Ends the subtree's schedules, tweens (through the clean-up hooks) and touch listeners. */
export function cleanupTree(root: Node): void {
  root.walk((n) => {
    for (const c of n._components) scheduler.unscheduleAllForTarget(c);
    n._clearListeners(true);
    for (const hook of runtime.cleanupHooks) safeCall(() => hook(n), 'cleanup hook');
  });
}

function markDestroyed(root: Node): void {
  root.walk((n) => {
    n._valid = false;
    for (const c of n._components) {
      c._valid = false;
      scheduler.unscheduleAllForTarget(c);
    }
    for (const hook of runtime.cleanupHooks) safeCall(() => hook(n), 'cleanup hook');
  });
}

/** Completes the destroys requested so far: detach, then onDestroy children first. */
export function flushDestroyed(): void {
  while (runtime.pendingNodes.length || runtime.pendingComps.length) {
    const comps = runtime.pendingComps.splice(0);
    for (const c of comps) finishComponentDestroy(c);
    const nodes = runtime.pendingNodes.splice(0);
    for (const node of nodes) {
      if (node._destroyDone) continue;
      const p = node._parent;
      if (p) {
        const i = p._children.indexOf(node);
        if (i >= 0) p._children.splice(i, 1);
        node._parent = null;
        p.markRenderDirty(RenderDirty.CHILDREN);
      }
      finishNodeDestroy(node);
    }
  }
}

function finishNodeDestroy(node: Node): void {
  if (node._destroyDone) return;
  node._destroyDone = true;
  for (const child of node._children) finishNodeDestroy(child);
  for (let i = node._components.length - 1; i >= 0; i--) finishComponentDestroy(node._components[i]);
  node._clearListeners(false);
  for (const hook of runtime.releaseHooks) safeCall(() => hook(node), 'release hook');
}
