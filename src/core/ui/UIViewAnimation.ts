import { Tween, tween, view, type Node } from '../../engine';
import { isReviewBuild } from '../config/build';

/** The open and close presets of screens. */
export enum UIViewAnimationType {
  none = 0,
  enlarge = 1,
  decrease = 2,
  left = 3,
  right = 4,
  down = 5,
  opacity = 6,
}

/** One preset on one node: `open` calls `done` at its end; `close` runs `first` and `second` in the preset's order. */
export interface UIViewAnimationPair {
  open(done?: () => void): void;
  close(first?: () => void, second?: () => void): void;
}

const resize = () => view.emitResize();

/** Below the canvas: −(canvas height / 2) − node height × anchor y, worked out at each use. */
function lowPoint(node: Node): number {
  return -(view.getVisibleSize().height / 2) - node.height * node.anchorY;
}

// Each close finishes in one call step: running the view's close destroys the node, which ends
// its tweens, so nothing may be left for later steps.
export const UIViewAnimation: Record<Exclude<keyof typeof UIViewAnimationType, 'none'>, (node: Node) => UIViewAnimationPair> = {
  enlarge: (node) => ({
    open(done) {
      Tween.stopAllByTarget(node);
      // The review build waits a moment where the reward build re-aligns first.
      const review = isReviewBuild();
      if (!review) resize();
      node.scale = 0.2;
      tween(node)
        .delay(review ? 0.05 : 0)
        .to(0.2, { scale: 1.15 })
        .delay(0.05)
        .to(0.1, { scale: 1 })
        .call(() => {
          resize();
          done?.();
        })
        .start();
    },
    close(first, second) {
      Tween.stopAllByTarget(node);
      tween(node)
        .delay(0.05)
        .set({ opacity: 255 })
        .to(0.2, { scale: isReviewBuild() ? 1.3 : 0.3, opacity: 0 })
        .call(() => {
          second?.();
          node.scale = 1;
          node.opacity = 255;
          resize();
          first?.();
        })
        .start();
    },
  }),
  decrease: (node) => ({
    open(done) {
      Tween.stopAllByTarget(node);
      tween(node)
        .delay(0.05)
        .set({ scale: 1.15, opacity: 50 })
        .to(0.2, { scale: 1, opacity: 200 })
        .to(0.1, { scale: 0.3, opacity: 255 })
        .call(() => {
          node.scale = 1;
          node.opacity = 255;
          resize();
          done?.();
        })
        .start();
    },
    close(first, second) {
      Tween.stopAllByTarget(node);
      tween(node)
        .delay(0.05)
        .to(0.2, { scale: 1.15 })
        .to(0.1, { scale: 0.3 })
        .call(() => {
          first?.();
          node.scale = 1;
          resize();
          second?.();
        })
        .start();
    },
  }),
  left: (node) => slide(node, -3000),
  right: (node) => slide(node, 3000),
  down: (node) => glide(node, 'y', () => lowPoint(node)),
  opacity: (node) => glide(node, 'opacity', () => 0, 255),
};

function slide(node: Node, from: number): UIViewAnimationPair {
  return glide(node, 'x', () => from, 0);
}

/**
 * A 0.3 s glide of one property between `away()` and its home value: `home`, or where the node
 * stands when the open starts (the close then leaves it away). A close with a fixed home
 * starts from home and puts the property back there once done.
 */
function glide(node: Node, key: 'x' | 'y' | 'opacity', away: () => number, home?: number): UIViewAnimationPair {
  return {
    open(done) {
      Tween.stopAllByTarget(node);
      const to = home ?? node[key];
      node[key] = away();
      tween(node)
        .to(0.3, { [key]: to })
        .call(() => {
          node[key] = to;
          resize();
          done?.();
        })
        .start();
    },
    close(first, second) {
      Tween.stopAllByTarget(node);
      if (home !== undefined) node[key] = home;
      tween(node)
        .to(0.3, { [key]: away() })
        .call(() => {
          first?.();
          node[key] = home ?? away();
          resize();
          second?.();
        })
        .start();
    },
  };
}
