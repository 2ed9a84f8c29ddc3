import { Color, Mat23, Rect, Size, Vec2 } from './math';
import { EventEmitter, type EventCallback } from './EventEmitter';
import { EngineEvent, EventPhase } from './EngineEvent';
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
import { scheduler } from './Scheduler';
import { consoleLines } from './consoleLines';

export const TOUCH_TYPES: readonly string[] = ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'];

/**
 * What changed on a node since the backend last synced it. Setters OR these into `node._dirty`
 * and bump `renderState.epoch`; the backend reads the flags while it walks the tree in
 * `draw` and clears them (`node._dirty = 0`). Drawing components mark `CONTENT` through
 * `node.markRenderDirty(RenderDirty.CONTENT)` when their text, frame or shape changes.
 */
export const RenderDirty = {
  TRANSFORM: 1,
  OPACITY: 2,
  COLOR: 4,
  /** size or anchor */
  SIZE: 8,
  /** children added, removed or reordered */
  CHILDREN: 16,
  ACTIVE: 32,
  CONTENT: 64,
  ALL: 127,
} as const;

/** Bumped by every change the renderer must see; a backend may skip a frame whose epoch it has drawn. */
export const renderState = { epoch: 0 };

let nextNodeId = 1;
let worldStampCounter = 0;

type Point = { x: number; y: number };

/**
 * A node of the retained scene graph. Coordinates: y up, angles in degrees anticlockwise, a
 * child's position measured from its parent's anchor point.
 */
export class Node {
  // Fields are declared here and assigned in the constructor, not given class-field initialisers:
  // lowered for older web views, initialisers become one defineProperty call each, and past a
  // dozen of those V8 gives the object slow (dictionary) properties — every read of a node's x
  // or parent in the frame would then be a hash lookup.
  declare readonly id: number;
  declare name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  declare userData: any;

  /**
   * Mask hook: when set, descendants are hit only where it answers true (world point).
   * The Mask widget sets it; a rectangular mask can use `node.hitTest.bind(node)`.
   */
  declare hitClip: ((world: Vec2) => boolean) | null;

  /** The drawing component of this node (Label, Sprite...), if any; the backend draws it. */
  declare renderComponent: Component | null;
  /** Backend-owned render object for this node (e.g. a PixiJS container); engine never reads it. */
  declare _renderData: unknown;
  /** RenderDirty flags not yet synced by the backend. */
  declare _dirty: number;
  /**
   * Some descendant has RenderDirty flags (set up the parent chain by `markRenderDirty`), so a
   * backend can skip subtrees where neither this nor `_dirty` is set. A backend that walks only
   * dirty branches clears it after syncing the node's children.
   */
  declare _childDirty: boolean;

  /** @internal */ declare _parent: Node | null;
  /** @internal */ declare _children: Node[];
  /** @internal */ declare _components: Component[];
  /** @internal */ declare _active: boolean;
  /** @internal */ declare _activeInHierarchy: boolean;
  /** @internal */ declare _valid: boolean;
  /** @internal */ declare _destroyDone: boolean;
  /** @internal The root of a running scene. */ declare _isLiveRoot: boolean;
  /** @internal */ declare _touchPaused: boolean;

  private declare _x: number;
  private declare _y: number;
  private declare _sx: number;
  private declare _sy: number;
  private declare _angle: number;
  private declare _opacity: number;
  private declare _color: Color;
  private declare _ax: number;
  private declare _ay: number;
  private declare _w: number;
  private declare _h: number;
  private declare _z: number;

  private declare _events: EventEmitter | null;
  private declare _captures: EventEmitter | null;

  private declare _local: Mat23;
  private declare _world: Mat23;
  private declare _localDirty: boolean;
  private declare _worldStamp: number;
  private declare _parentStampUsed: number;

  constructor(name = 'New Node') {
    (this as { id: number }).id = nextNodeId++;
    this.name = name;
    this.userData = null;
    this.hitClip = null;
    this.renderComponent = null;
    this._renderData = null;
    this._dirty = RenderDirty.ALL;
    this._childDirty = false;
    this._parent = null;
    this._children = [];
    this._components = [];
    this._active = true;
    this._activeInHierarchy = false;
    this._valid = true;
    this._destroyDone = false;
    this._isLiveRoot = false;
    this._touchPaused = false;
    this._x = 0;
    this._y = 0;
    this._sx = 1;
    this._sy = 1;
    this._angle = 0;
    this._opacity = 255;
    this._color = new Color(255, 255, 255, 255);
    this._ax = 0.5;
    this._ay = 0.5;
    this._w = 0;
    this._h = 0;
    this._z = 0;
    this._events = null;
    this._captures = null;
    this._local = Mat23.identity();
    this._world = Mat23.identity();
    this._localDirty = true;
    this._worldStamp = 0;
    this._parentStampUsed = -1;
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

  markRenderDirty(flags: number): void {
    this._dirty |= flags;
    renderState.epoch++;
    // Flag the branch up to the root; an ancestor already flagged has flagged its own ancestors.
    for (let p = this._parent; p !== null && !p._childDirty; p = p._parent) p._childDirty = true;
  }

  // ---------------------------------------------------------------- transform

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._transformChanged('position-changed');
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._transformChanged('position-changed');
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Point) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Point, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    const ny = y ?? this._y;
    if (x === this._x && ny === this._y) return;
    this._x = x;
    this._y = ny;
    this._transformChanged('position-changed');
  }
  getPosition(): Vec2 {
    return this.position;
  }

  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    this.setScale(v, this._sy);
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    this.setScale(this._sx, v);
  }
  setScale(x: number | Point, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    const ny = y ?? x;
    if (x === this._sx && ny === this._sy) return;
    this._sx = x;
    this._sy = ny;
    this._transformChanged('scale-changed');
  }

  /** Degrees, anticlockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._transformChanged('rotation-changed');
  }

  private _transformChanged(event: string): void {
    this._localDirty = true;
    this.markRenderDirty(RenderDirty.TRANSFORM);
    if (this._events?.has(event)) this._events.emit(event);
  }

  // ---------------------------------------------------------------- look

  /** 0–255; multiplies down the tree (see `displayedOpacity`). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, v));
    if (v === this._opacity) return;
    this._opacity = v;
    this.markRenderDirty(RenderDirty.OPACITY);
  }

  /** Opacity after the ancestors' (0–255). */
  get displayedOpacity(): number {
    let o = this._opacity;
    for (let p = this._parent; p; p = p._parent) o = (o * p._opacity) / 255;
    return o;
  }

  /** Tint of this node's own drawing (not its children's). Reading gives a copy. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = new Color(c.r, c.g, c.b, c.a);
    this.markRenderDirty(RenderDirty.COLOR);
  }

  // ---------------------------------------------------------------- size and anchor

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    const nh = h ?? this._h;
    if (w === this._w && nh === this._h) return;
    this._w = w;
    this._h = nh;
    this.markRenderDirty(RenderDirty.SIZE);
    if (this._events?.has('size-changed')) this._events.emit('size-changed');
  }
  getContentSize(): Size {
    return new Size(this._w, this._h);
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }
  setAnchorPoint(x: number | Point, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    const ny = y ?? this._ay;
    if (x === this._ax && ny === this._ay) return;
    this._ax = x;
    this._ay = ny;
    this.markRenderDirty(RenderDirty.SIZE);
    if (this._events?.has('anchor-changed')) this._events.emit('anchor-changed');
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._ax, this._ay);
  }

  // ---------------------------------------------------------------- tree

  get parent(): Node | null {
    return this._parent;
  }
  /** Re-parents without clean-up (null detaches; the subtree's timers pause). */
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }

  /** Sorted by zIndex; equal zIndex keeps insertion order. Destroyed children stay until the frame's end. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get zIndex(): number {
    return this._z;
  }
  set zIndex(z: number) {
    if (z === this._z) return;
    this._z = z;
    const p = this._parent;
    if (p) {
      const i = p._children.indexOf(this);
      p._children.splice(i, 1);
      p._insertSorted(this);
      p.markRenderDirty(RenderDirty.CHILDREN);
      if (p._events?.has('child-reorder')) p._events.emit('child-reorder', p);
    }
  }

  /** Adds (or moves) `child` under this node, optionally at a zIndex. */
  addChild(child: Node, zIndex?: number): void {
    if (!child || child === this) throw new Error('addChild: invalid child');
    if (!child._valid) {
      consoleLines.warn(`addChild: "${child.name}" is destroyed`);
      return;
    }
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error('addChild: a node cannot be added under itself');
    }
    if (zIndex !== undefined) child._z = zIndex;
    const old = child._parent;
    if (old) {
      old._children.splice(old._children.indexOf(child), 1);
      old.markRenderDirty(RenderDirty.CHILDREN);
      if (old._events?.has('child-removed')) old._events.emit('child-removed', child);
    }
    child._parent = this;
    this._insertSorted(child);
    this.markRenderDirty(RenderDirty.CHILDREN);
    child.markRenderDirty(RenderDirty.TRANSFORM);
    if (this._events?.has('child-added')) this._events.emit('child-added', child);
    child._hierarchyChanged();
  }

  /** Inserts at a sibling index (zIndex order still holds). */
  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  private _insertSorted(child: Node): void {
    const list = this._children;
    let i = list.length;
    while (i > 0 && list[i - 1]._z > child._z) i--;
    list.splice(i, 0, child);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    index = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === index) return;
    list.splice(from, 1);
    list.splice(index, 0, this);
    // zIndex still rules; within one zIndex the new place holds (sort is stable).
    list.sort((a, b) => a._z - b._z);
    p.markRenderDirty(RenderDirty.CHILDREN);
    if (p._events?.has('child-reorder')) p._events.emit('child-reorder', p);
  }

  /**
   * `cleanup` true ends the subtree's schedules, tweens and touch listeners; false keeps them,
   * paused while the subtree is out of the scene.
   */
  removeChild(child: Node, cleanup = true): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    child._parent = null;
    this.markRenderDirty(RenderDirty.CHILDREN);
    if (this._events?.has('child-removed')) this._events.emit('child-removed', child);
    child._hierarchyChanged();
    if (cleanup) cleanupTree(child);
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of [...this._children]) this.removeChild(c, cleanup);
  }

  private _hierarchyChanged(): void {
    const should = this._active && !!this._parent && this._parent._activeInHierarchy;
    if (should !== this._activeInHierarchy) {
      if (should) activateTree(this);
      else deactivateTree(this);
    }
  }

  /** Is this node `ancestor` or below it? */
  isChildOf(ancestor: Node): boolean {
    for (let p: Node | null = this; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** First valid child with that name. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c._valid && c.name === name) return c;
    return null;
  }

  getChildByUuid(id: number): Node | null {
    for (const c of this._children) if (c.id === id) return c;
    return null;
  }

  /** Slash path below this node: "content/btnStart". */
  find(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** Slash path from the running scene (or `root`): "Canvas/UI/btnStart". */
  static find(path: string, root?: Node | null): Node | null {
    const r = root ?? runtime.scene;
    return r ? r.find(path) : null;
  }

  /** Names from below the scene root to this node: "Canvas/UI/btnStart". */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n && n._parent; n = n._parent) names.unshift(n.name);
    return names.join('/');
  }

  /** Pre-order walk; `post` runs after the children. */
  walk(pre: (n: Node) => void, post?: (n: Node) => void): void {
    pre(this);
    for (const c of [...this._children]) c.walk(pre, post);
    post?.(this);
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

  // ---------------------------------------------------------------- space conversion

  /** Local (anchor-relative) → world. */
  getWorldMatrix(): Mat23 {
    this._updateWorld();
    return Mat23.copy(this._world);
  }

  /** Parent space ← local. */
  getLocalMatrix(): Mat23 {
    this._updateLocal();
    return Mat23.copy(this._local);
  }

  private _updateLocal(): void {
    if (!this._localDirty) return;
    Mat23.fromTRS(this._x, this._y, this._angle, this._sx, this._sy, this._local);
    this._localDirty = false;
    this._worldStamp = 0;
  }

  private _updateWorld(): number {
    const parentStamp = this._parent ? this._parent._updateWorld() : 0;
    if (this._localDirty || this._worldStamp === 0 || parentStamp !== this._parentStampUsed) {
      this._updateLocal();
      if (this._parent) Mat23.multiply(this._parent._world, this._local, this._world);
      else Object.assign(this._world, this._local);
      this._parentStampUsed = parentStamp;
      this._worldStamp = ++worldStampCounter;
    }
    return this._worldStamp;
  }

  /** A point relative to this node's anchor → world. */
  convertToWorldSpaceAR(p: Point = { x: 0, y: 0 }): Vec2 {
    this._updateWorld();
    return Mat23.apply(this._world, p.x, p.y);
  }

  /** A world point → relative to this node's anchor. */
  convertToNodeSpaceAR(p: Point): Vec2 {
    this._updateWorld();
    return Mat23.apply(Mat23.invert(this._world), p.x, p.y);
  }

  /** A point relative to this node's bottom-left corner → world. */
  convertToWorldSpace(p: Point): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this._ax * this._w, y: p.y - this._ay * this._h });
  }

  /** A world point → relative to this node's bottom-left corner. */
  convertToNodeSpace(p: Point): Vec2 {
    const l = this.convertToNodeSpaceAR(p);
    return new Vec2(l.x + this._ax * this._w, l.y + this._ay * this._h);
  }

  /** Own rectangle in the parent's space (axis-aligned box). */
  getBoundingBox(): Rect {
    this._updateLocal();
    return boxOf(this._local, this._w, this._h, this._ax, this._ay);
  }

  /** Own rectangle in world space (axis-aligned box). */
  getBoundingBoxToWorld(): Rect {
    this._updateWorld();
    return boxOf(this._world, this._w, this._h, this._ax, this._ay);
  }

  /** Is the world point inside this node's own (rotated, scaled) rectangle? */
  hitTest(world: Point): boolean {
    if (this._w <= 0 || this._h <= 0) return false;
    const l = this.convertToNodeSpaceAR(world);
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    const e = 1e-6;
    return l.x >= x0 - e && l.x <= x0 + this._w + e && l.y >= y0 - e && l.y <= y0 + this._h + e;
  }

  // ---------------------------------------------------------------- events

  /** `useCapture` listeners run on the way down from the root (tree events only). */
  on<T extends EventCallback>(type: string, cb: T, target?: unknown, useCapture = false): T {
    if (!this._valid) return cb;
    if (useCapture) (this._captures ??= new EventEmitter()).on(type, cb, target);
    else (this._events ??= new EventEmitter()).on(type, cb, target);
    return cb;
  }

  once<T extends EventCallback>(type: string, cb: T, target?: unknown, useCapture = false): T {
    if (!this._valid) return cb;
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
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    const isTouch = TOUCH_TYPES.includes(event.type);
    const skip = (n: Node) => isTouch && n._touchPaused;
    event.target = this;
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
    event.currentTarget = this;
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

function boxOf(m: Mat23, w: number, h: number, ax: number, ay: number): Rect {
  const x0 = -ax * w;
  const y0 = -ay * h;
  const pts = [Mat23.apply(m, x0, y0), Mat23.apply(m, x0 + w, y0), Mat23.apply(m, x0, y0 + h), Mat23.apply(m, x0 + w, y0 + h)];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  return Rect.fromMinMax(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys));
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
