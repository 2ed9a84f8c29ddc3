import { consoleLines } from './consoleLines';
import { NodeEvents } from './nodeEvents';
import { RenderDirty, renderState } from './renderDirty';

let nextNodeId = 1;

/**
 * The node's place in the tree: its id and name, parent and children in zIndex order, adding,
 * removing and reordering, finding by name or slash path, walking; and the render-dirty flags,
 * which ride up the parent chain. `N` is the node class itself, so every node this layer hands
 * out is typed as a `Node`. What an attach or a removal does to the lifecycle (activation,
 * clean-up) is the node core's: it gives `_hierarchyChanged` and `_cleanupSubtree`.
 */
export abstract class NodeTree<N extends NodeTree<N>> extends NodeEvents {
  declare readonly id: number;
  declare name: string;

  /** RenderDirty flags not yet synced by the backend. */
  declare _dirty: number;
  /**
   * Some descendant has RenderDirty flags (set up the parent chain by `markRenderDirty`), so a
   * backend can skip subtrees where neither this nor `_dirty` is set. A backend that walks only
   * dirty branches clears it after syncing the node's children.
   */
  declare _childDirty: boolean;

  /** @internal */ declare _parent: N | null;
  /** @internal */ declare _children: N[];
  protected declare _z: number;

  constructor(name: string) {
    super();
    (this as { id: number }).id = nextNodeId++;
    this.name = name;
    this._dirty = RenderDirty.ALL;
    this._childDirty = false;
    this._parent = null;
    this._children = [];
    this._z = 0;
  }

  /** @internal Brings the node's active-in-hierarchy state in line with its new place. */
  protected abstract _hierarchyChanged(): void;
  /** @internal Ends the schedules, tweens and touch listeners of the subtree removed with clean-up. */
  protected abstract _cleanupSubtree(): void;

  markRenderDirty(flags: number): void {
    this._dirty |= flags;
    renderState.epoch++;
    // Flag the branch up to the root; an ancestor already flagged has flagged its own ancestors.
    for (let p = this._parent; p !== null && !p._childDirty; p = p._parent) p._childDirty = true;
  }

  get parent(): N | null {
    return this._parent;
  }
  /** Re-parents without clean-up (null detaches; the subtree's timers pause). */
  set parent(p: N | null) {
    if (p) p.addChild(this as unknown as N);
    else this.removeFromParent(false);
  }

  /** Sorted by zIndex; equal zIndex keeps insertion order. Destroyed children stay until the frame's end. */
  get children(): readonly N[] {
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
      const self = this as unknown as N;
      const i = p._children.indexOf(self);
      p._children.splice(i, 1);
      p._insertSorted(self);
      p.markRenderDirty(RenderDirty.CHILDREN);
      if (p._events?.has('child-reorder')) p._events.emit('child-reorder', p);
    }
  }

  /** Adds (or moves) `child` under this node, optionally at a zIndex. */
  addChild(child: N, zIndex?: number): void {
    if (!child || (child as NodeTree<N>) === this) throw new Error('addChild: invalid child');
    if (!child.isValid) {
      consoleLines.warn(`addChild: "${child.name}" is destroyed`);
      return;
    }
    for (let p: NodeTree<N> | null = this; p; p = p._parent) {
      if (p === child) throw new Error('addChild: a node cannot be added under itself');
    }
    if (zIndex !== undefined) child._z = zIndex;
    const old = child._parent;
    if (old) {
      old._children.splice(old._children.indexOf(child), 1);
      old.markRenderDirty(RenderDirty.CHILDREN);
      if (old._events?.has('child-removed')) old._events.emit('child-removed', child);
    }
    child._parent = this as unknown as N;
    this._insertSorted(child);
    this.markRenderDirty(RenderDirty.CHILDREN);
    child.markRenderDirty(RenderDirty.TRANSFORM);
    if (this._events?.has('child-added')) this._events.emit('child-added', child);
    child._hierarchyChanged();
  }

  /** Inserts at a sibling index (zIndex order still holds). */
  insertChild(child: N, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  private _insertSorted(child: N): void {
    const list = this._children;
    let i = list.length;
    while (i > 0 && list[i - 1]._z > child._z) i--;
    list.splice(i, 0, child);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this as unknown as N) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const self = this as unknown as N;
    const list = p._children;
    const from = list.indexOf(self);
    index = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === index) return;
    list.splice(from, 1);
    list.splice(index, 0, self);
    // zIndex still rules; within one zIndex the new place holds (sort is stable).
    list.sort((a, b) => a._z - b._z);
    p.markRenderDirty(RenderDirty.CHILDREN);
    if (p._events?.has('child-reorder')) p._events.emit('child-reorder', p);
  }

  /**
   * `cleanup` true ends the subtree's schedules, tweens and touch listeners; false keeps them,
   * paused while the subtree is out of the scene.
   */
  removeChild(child: N, cleanup = true): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    child._parent = null;
    this.markRenderDirty(RenderDirty.CHILDREN);
    if (this._events?.has('child-removed')) this._events.emit('child-removed', child);
    child._hierarchyChanged();
    if (cleanup) child._cleanupSubtree();
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this as unknown as N, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of [...this._children]) this.removeChild(c, cleanup);
  }

  /** Is this node `ancestor` or below it? */
  isChildOf(ancestor: N): boolean {
    for (let p: NodeTree<N> | null = this; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** First valid child with that name. */
  getChildByName(name: string): N | null {
    for (const c of this._children) if (c.isValid && c.name === name) return c;
    return null;
  }

  getChildByUuid(id: number): N | null {
    for (const c of this._children) if (c.id === id) return c;
    return null;
  }

  /** Slash path below this node: "content/btnStart". */
  find(path: string): N | null {
    let node: N | null = this as unknown as N;
    for (const part of path.split('/')) {
      if (!part) continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** Names from below the scene root to this node: "Canvas/UI/btnStart". */
  get path(): string {
    const names: string[] = [];
    for (let n: NodeTree<N> | null = this; n && n._parent; n = n._parent) names.unshift(n.name);
    return names.join('/');
  }

  /** Pre-order walk; `post` runs after the children. */
  walk(pre: (n: N) => void, post?: (n: N) => void): void {
    const self = this as unknown as N;
    pre(self);
    for (const c of [...this._children]) c.walk(pre, post);
    post?.(self);
  }
}
