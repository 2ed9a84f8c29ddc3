/**
 * Lifting a node of the screen below into a guide overlay: the node keeps its place on screen
 * while it becomes a child of the overlay's layer, above the overlay's dimmed blocker, and
 * goes back to its own parent (when that still exists) when the guide ends.
 */
import { Widget, type Node } from '../../engine';
import { updateAlignment } from '../../core/extentions/EngineExtensions';

export interface Lifted {
  node: Node;
  parent: Node;
}

function moveKeepingPlace(node: Node, to: Node): void {
  const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const local = to.convertToNodeSpaceAR(world);
  node.removeFromParent(false);
  to.addChild(node);
  node.setPosition(local.x, local.y);
}

/** Moves `node` under `layer` at the same screen place; `keepAlignment` leaves its widget on. */
export function liftNode(node: Node, layer: Node, keepAlignment = false): Lifted | null {
  const parent = node.parent;
  if (!parent || !node.isValid) return null;
  if (!keepAlignment) {
    updateAlignment(node);
    const w = node.getComponent(Widget);
    if (w) w.enabled = false;
  }
  moveKeepingPlace(node, layer);
  return { node, parent };
}

/** Puts a lifted node back at the same screen place, when its parent still exists. */
export function putBack(lifted: Lifted | null): void {
  if (!lifted || !lifted.node.isValid || !lifted.parent.isValid) return;
  moveKeepingPlace(lifted.node, lifted.parent);
}
