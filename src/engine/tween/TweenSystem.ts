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

const RUN = 0;
const PAUSED = 1;
const GONE = 2;

/**
 * Ended when the target (or, for a component, its node) is no longer valid; paused while the
 * target node (or a component's node) is not active in the hierarchy.
 */
function stateOf(t: NodeLike): number {
  if (t.isValid === false) return GONE;
  const n = t.node;
  if (typeof n === 'object' && n !== null) {
    if (n.isValid === false) return GONE;
    if (n.activeInHierarchy === false) return PAUSED;
  }
  return t.activeInHierarchy === false ? PAUSED : RUN;
}

/**
 * The per-frame driver of every started tween. Tweens advance in start order, so of two tweens on
 * one property the one started later writes last and wins. A tween stopped while the list is being
 * walked is only flagged; the list is compacted once the walk ends (no copy of it per frame).
 */
class TweenSystemImpl {
  private running: TweenHandle[] = [];
  private walking = false;
  private stale = 0;
  /**
   * How many running tweens each object is the target of, or the node of the target component
   * of: destroying a tree stops the tweens of each of its nodes, and a node with none (most of
   * them) then costs no pass over the list.
   */
  private readonly live = new WeakMap<object, number>();
  /** The node of each running tween's target component, as it was when the tween started. */
  private readonly owners = new WeakMap<TweenHandle, object>();

  /** Number of tweens started and not yet ended. */
  get count(): number {
    return this.running.length - this.stale;
  }

  add(h: TweenHandle): void {
    this.running.push(h);
    this.addLive(h.target, 1);
    const n = (h.target as NodeLike).node;
    if (typeof n === 'object' && n !== null && n !== h.target) {
      this.owners.set(h, n);
      this.addLive(n, 1);
    }
  }

  private addLive(key: object, by: number): void {
    const left = (this.live.get(key) ?? 0) + by;
    if (left > 0) this.live.set(key, left);
    else this.live.delete(key);
  }

  /** A running tween is stopped now (by its end, a stop, or its target's going). */
  private stopped(h: TweenHandle): void {
    h.ctx.stopped = true;
    this.addLive(h.target, -1);
    const n = this.owners.get(h);
    if (n) {
      this.owners.delete(h);
      this.addLive(n, -1);
    }
  }

  remove(h: TweenHandle): void {
    if (h.ctx.stopped) return;
    this.stopped(h);
    if (this.walking) {
      this.stale++;
      return;
    }
    const i = this.running.indexOf(h);
    if (i >= 0) this.running.splice(i, 1);
  }

  /** Advances every tween by dt seconds; tweens started during this call first move next frame. */
  update(dt: number): void {
    const list = this.running;
    const n = list.length;
    this.walking = true;
    try {
      for (let i = 0; i < n; i++) {
        const h = list[i];
        if (h.ctx.stopped) continue;
        const state = stateOf(h.target as NodeLike);
        if (state !== RUN) {
          if (state === GONE) this.remove(h);
          continue;
        }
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
    } finally {
      this.walking = false;
      if (this.stale) this.compact();
    }
  }

  private compact(): void {
    const list = this.running;
    let k = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].ctx.stopped) list[k++] = list[i];
    list.length = k;
    this.stale = 0;
  }

  /** Stops every matching tween with one pass over the list (no copy, no per-tween search). */
  private stopWhere(match: (h: TweenHandle) => boolean): void {
    const list = this.running;
    let hit = 0;
    for (let i = 0; i < list.length; i++) {
      const h = list[i];
      if (!h.ctx.stopped && match(h)) {
        this.stopped(h);
        hit++;
      }
    }
    if (!hit) return;
    this.stale += hit;
    if (!this.walking) this.compact();
  }

  /** Stops every tween started on the target; tweens of its children keep running. */
  stopAllByTarget(target: object): void {
    if (this.live.has(target)) this.stopWhere((h) => h.target === target);
  }

  /** Stops the tweens of a node, its whole subtree, and of components on those nodes (a clean-up removal). */
  stopAllByTargetTree(node: object): void {
    const nodes = new Set<unknown>();
    const walk = (n: NodeLike) => {
      nodes.add(n);
      for (const c of n.children ?? []) if (typeof c === 'object' && c !== null) walk(c as NodeLike);
    };
    walk(node as NodeLike);
    this.stopWhere((h) => {
      const t = h.target as NodeLike;
      return nodes.has(t) || (t.node !== undefined && nodes.has(t.node));
    });
  }

  /** Stops the tweens of one node and of the components on it (children are not walked). */
  stopAllByNode(node: object): void {
    if (!this.live.has(node)) return;
    this.stopWhere((h) => h.target === node || this.owners.get(h) === node);
  }

  stopAll(): void {
    this.stopWhere(() => true);
  }
}

export const TweenSystem = new TweenSystemImpl();
export type TweenSystemType = TweenSystemImpl;

/** Registers the tween system with a director that ticks systems each frame. */
export function installTweenSystem(director: { addSystem(system: { update(dt: number): void }): unknown }): void {
  director.addSystem(TweenSystem);
}
