import type { Node } from './Node';
import type { Component } from './Component';
import type { ComponentClass } from './componentRegistry';

/** A component on pooled nodes may answer these when its node leaves or re-enters the pool. */
interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Keeps unused nodes for reuse. `put` removes the node from its parent without clean-up (its
 * timers and tweens pause and come back with it), `get` hands out the last one put.
 */
export class NodePool {
  private _pool: Node[] = [];

  constructor(readonly poolHandlerComp?: ComponentClass | string) {}

  size(): number {
    return this._pool.length;
  }

  put(node: Node): void {
    if (!node || !node.isValid || this._pool.includes(node)) return;
    node.removeFromParent(false);
    const h = this._handler(node);
    h?.unuse?.();
    this._pool.push(node);
  }

  /** The last node put (its handler's `reuse(...args)` runs), or null when empty. */
  get(...args: unknown[]): Node | null {
    while (this._pool.length) {
      const node = this._pool.pop()!;
      if (!node.isValid) continue;
      this._handler(node)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this._pool) n.destroy();
    this._pool = [];
  }

  private _handler(node: Node): PoolHandler | null {
    if (!this.poolHandlerComp) return null;
    return node.getComponent(this.poolHandlerComp as ComponentClass<Component>) as PoolHandler | null;
  }
}
