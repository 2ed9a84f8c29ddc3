import { reportEngineError } from '../errors';
import type { RunContext, Runner } from './actions';

/** A started tween as the system sees it. */
export interface TweenHandle {
  readonly target: object;
  readonly runner: Runner;
  readonly ctx: RunContext;
  /** Called once when the tween ends by itself. */
  finish(): void;
}

interface NodeLike {
  isValid?: boolean;
  activeInHierarchy?: boolean;
  children?: readonly unknown[];
  node?: NodeLike;
}

/** Ended when the target (or, for a component, its node) is no longer valid. */
function isGone(t: NodeLike): boolean {
  return t.isValid === false || (typeof t.node === 'object' && t.node !== null && t.node.isValid === false);
}

/** Paused while the target node (or a component's node) is not active in the hierarchy. */
function isPaused(t: NodeLike): boolean {
  return (
    t.activeInHierarchy === false ||
    (typeof t.node === 'object' && t.node !== null && t.node.activeInHierarchy === false)
  );
}

/**
 * The per-frame driver of every started tween. Tweens advance in start order, so of two tweens on
 * one property the one started later writes last and wins.
 */
class TweenSystemImpl {
  private running: TweenHandle[] = [];

  /** Number of tweens started and not yet ended. */
  get count(): number {
    return this.running.length;
  }

  add(h: TweenHandle): void {
    this.running.push(h);
  }

  remove(h: TweenHandle): void {
    h.ctx.stopped = true;
    const i = this.running.indexOf(h);
    if (i >= 0) this.running.splice(i, 1);
  }

  /** Advances every tween by dt seconds; tweens started during this call first move next frame. */
  update(dt: number): void {
    const list = this.running.slice();
    for (const h of list) {
      if (h.ctx.stopped) continue;
      const t = h.target as NodeLike;
      if (isGone(t)) {
        this.remove(h);
        continue;
      }
      if (isPaused(t)) continue;
      let left: number;
      try {
        left = h.runner.advance(dt);
      } catch (e) {
        // A throwing step must not break the frame for everyone else: end only this tween.
        reportEngineError(e, 'tween step (tween stopped)');
        this.remove(h);
        continue;
      }
      if (left >= 0 && !h.ctx.stopped) {
        this.remove(h);
        h.finish();
      }
    }
  }

  /** Stops every tween started on the target; tweens of its children keep running. */
  stopAllByTarget(target: object): void {
    for (const h of this.running.slice()) if (h.target === target) this.remove(h);
  }

  /** Stops the tweens of a node, its whole subtree, and of components on those nodes (a clean-up removal). */
  stopAllByTargetTree(node: object): void {
    const nodes = new Set<unknown>();
    const walk = (n: NodeLike) => {
      nodes.add(n);
      for (const c of n.children ?? []) if (typeof c === 'object' && c !== null) walk(c as NodeLike);
    };
    walk(node as NodeLike);
    for (const h of this.running.slice()) {
      const t = h.target as NodeLike;
      if (nodes.has(t) || (t.node !== undefined && nodes.has(t.node))) this.remove(h);
    }
  }

  /** Stops the tweens of one node and of the components on it (children are not walked). */
  stopAllByNode(node: object): void {
    for (const h of this.running.slice()) {
      if (h.target === node || (h.target as NodeLike).node === node) this.remove(h);
    }
  }

  stopAll(): void {
    for (const h of this.running.slice()) this.remove(h);
  }
}

export const TweenSystem = new TweenSystemImpl();
export type TweenSystemType = TweenSystemImpl;

/** Registers the tween system with a director that ticks systems each frame. */
export function installTweenSystem(director: { addSystem(system: { update(dt: number): void }): unknown }): void {
  director.addSystem(TweenSystem);
}
