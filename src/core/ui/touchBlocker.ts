import { BlockInputEvents, Node } from '../../engine';

/** The name of the layer that keeps a screen's taps from reaching the screens below it. */
export const TOUCH_BLOCKER = 'blockInput';

/**
 * Far larger than any canvas, so that the layer still covers the whole screen while an opening
 * animation has the screen's root scaled down to a fifth.
 */
const COVER = 8000;

/**
 * Puts an invisible layer under every child of the screen's root that swallows each touch on it:
 * the screen's own buttons lie above it and stay tappable, while nothing beneath the screen is
 * touched while it is placed. A root that already has one keeps it.
 */
export function addTouchBlocker(root: Node): Node {
  const existing = root.getChildByName(TOUCH_BLOCKER);
  if (existing) return existing;
  const layer = new Node(TOUCH_BLOCKER);
  layer.setContentSize(COVER, COVER);
  layer.addComponent(BlockInputEvents);
  root.insertChild(layer, 0);
  return layer;
}
