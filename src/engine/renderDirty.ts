/**
 * What changed on a node since the backend last synced it. Setters OR these into `node._dirty`
 * and bump `renderState.epoch`; the backend reads the flags while it walks the tree in
 * `draw` and clears them (`node._dirty = 0`). Drawing components mark `CONTENT` through
 * `node.markRenderDirty(RenderDirty.CONTENT)` when their text, frame or shape changes.
 */
export const RenderDirty = {
  TRANSFORM: 1,
  OPACITY: 2,
  COLOR: 4,
  /** size or anchor */
  SIZE: 8,
  /** children added, removed or reordered */
  CHILDREN: 16,
  ACTIVE: 32,
  CONTENT: 64,
  ALL: 127,
} as const;

/** Bumped by every change the renderer must see; a backend may skip a frame whose epoch it has drawn. */
export const renderState = { epoch: 0 };
