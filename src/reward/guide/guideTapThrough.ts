/**
 * A guide overlay takes every tap on its layer, but a player who taps a button of the screen
 * below (the one the finger points at, or the answer screen's ✕) means that button: the
 * overlay does its own step and then hands the same tap on to what lies beneath it, as if the
 * overlay had not been there.
 */
import { EventTouch, Touch, input, type Node } from '../../engine';

/** Touch ids of taps handed on, apart from any real finger's. */
let nextId = -1000;

/**
 * The node that would take a touch at the world point (x, y) if `overlay` and every screen
 * above it were not there: the screens placed before it on the same parent, topmost first.
 */
export function nodeBeneath(overlay: Node, x: number, y: number): Node | null {
  const parent = overlay.parent;
  if (!parent) return null;
  const screens = parent.children;
  for (let i = screens.indexOf(overlay) - 1; i >= 0; i--) {
    const screen = screens[i];
    if (!screen.activeInHierarchy) continue;
    const hit = input.hitTest(x, y, screen);
    if (hit) return hit;
  }
  return null;
}

/** A whole tap (touch start, then touch end) on `node` at the world point (x, y). */
export function tapNode(node: Node, x: number, y: number): void {
  if (!node.isValid || !node.activeInHierarchy) return;
  const touch = new Touch(nextId--, x, y);
  node.dispatchEvent(new EventTouch('touch-start', touch));
  // The start may have closed or hidden it (a screen that leaves on touch start).
  if (!node.isValid || !node.activeInHierarchy) return;
  node.dispatchEvent(new EventTouch('touch-end', touch));
}

/**
 * Remembers what lay beneath `overlay` where `event` landed, and returns the hand-off: called
 * once the overlay has done its own step, it taps that node, when it is still there and `accept`
 * (when given) takes it.
 */
export function tapThrough(overlay: Node, event: EventTouch | null | undefined, accept?: (beneath: Node) => boolean): () => void {
  if (!event) return () => {};
  const at = event.getLocation();
  const found = nodeBeneath(overlay, at.x, at.y);
  const beneath = found && (!accept || accept(found)) ? found : null;
  return () => {
    if (beneath) tapNode(beneath, at.x, at.y);
  };
}
