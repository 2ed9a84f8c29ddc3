import { director, type Node } from '../../engine';

/**
 * The scene's "Canvas" node, where the screen manager places screens and the overlays place
 * themselves, each at its z-order band. Both import it, so an overlay needs nothing of the
 * screen manager and the screen manager can show overlays.
 */
export function getCanvas(): Node | null {
  return director.getScene()?.getChildByName('Canvas') ?? null;
}

/** Puts a node on the canvas at `zIndex`; nothing when there is no canvas yet. */
export function addToCanvas(node: Node, zIndex: number): void {
  const canvas = getCanvas();
  if (!canvas || !node) return;
  canvas.addChild(node, zIndex);
}
