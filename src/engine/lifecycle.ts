import type { Component } from './Component';
import type { Node } from './Node';
import { reportEngineError } from './errors';

/**
 * Engine-wide state shared by Node, Component and the director: the running scene, the
 * components that take part in the frame, and the destroys waiting for the frame's end.
 */
export const runtime = {
  /** The running scene (a `Scene`), or null before the first launch. */
  scene: null as Node | null,
  /** Components whose onEnable has run and whose onDisable has not, in enabling order. */
  comps: [] as Component[],
  compsChanged: false,
  pendingNodes: [] as Node[],
  pendingComps: [] as Component[],
  /** Called for each node of a subtree removed with clean-up or destroyed (tweens end there). */
  cleanupHooks: [] as ((node: Node) => void)[],
  /** Called for each node when its destroy completes (the backend frees its render data). */
  releaseHooks: [] as ((node: Node) => void)[],
};

/** Lets another module (tweens, widgets) end what it holds for a node when the node is cleaned up. */
export function addNodeCleanupHook(fn: (node: Node) => void): void {
  runtime.cleanupHooks.push(fn);
}

export function safeCall(fn: () => void, where: string): void {
  try {
    fn();
  } catch (err) {
    reportEngineError(err, where);
  }
}
