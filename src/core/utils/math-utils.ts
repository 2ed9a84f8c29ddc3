import type { Node, Vec2 } from '../../engine';

type Point = { x: number; y: number };

/** The point, taken from the node's anchor, in world space. */
function nodeToWorld(point: Point, node: Node): Vec2 {
  return node.convertToWorldSpaceAR(point);
}

/** A world point in the node's space, from its anchor. */
function worldToNode(point: Point, node: Node): Vec2 {
  return node.convertToNodeSpaceAR(point);
}

/** The node's point (by default its anchor) in the parent's space, from the parent's anchor. */
function convertToParent(node: Node, parent: Node, point: Point = { x: 0, y: 0 }): Vec2 {
  return parent.convertToNodeSpaceAR(node.convertToWorldSpaceAR(point));
}

/** A whole number N with min ≤ N < max. */
function random(min: number, max: number): number {
  return Math.floor(min + Math.random() * (max - min));
}

export const mathUtils = { nodeToWorld, worldToNode, convertToParent, random };
