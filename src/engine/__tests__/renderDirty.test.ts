/*
 * Checks how a node change marks the tree for the renderer: the node's own _dirty bits say what
 * changed, and _childDirty on its ancestors leads down to it. Each test first calls synced to
 * stand in for a finished sync, then makes one change and reads the flags.
 */
import { describe, expect, it } from 'vitest';
import { Node, RenderDirty } from '../Node';

/** Clears what a backend clears after a sync. */
function synced(...nodes: Node[]): void {
  for (const n of nodes) {
    n._dirty = 0;
    n._childDirty = false;
  }
}

describe('dirty branches for the renderer', () => {
  it('a change deep in the tree flags its ancestors, not its siblings', () => {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    const other = new Node('other');
    root.addChild(a);
    a.addChild(b);
    root.addChild(other);
    // Attaching children raises flags too, so they are cleared first; otherwise the checks below
    // could pass without the change to b.
    synced(root, a, b, other);

    b.angle = 10;
    expect(b._dirty & RenderDirty.TRANSFORM).toBe(RenderDirty.TRANSFORM);
    expect([a._childDirty, root._childDirty, other._childDirty, b._childDirty]).toEqual([true, true, false, false]);
    expect([root._dirty, a._dirty, other._dirty]).toEqual([0, 0, 0]);
  });

  it('a subtree built apart and then attached flags the branch it joins', () => {
    const root = new Node('root');
    const holder = new Node('holder');
    root.addChild(holder);
    synced(root, holder);

    const group = new Node('group');
    const leaf = new Node('leaf');
    group.addChild(leaf);
    holder.addChild(group);
    expect(root._childDirty && holder._childDirty).toBe(true);
    expect(holder._dirty & RenderDirty.CHILDREN).toBe(RenderDirty.CHILDREN);
    // group was never synced, so it still carries the flag raised when leaf was added, and the
    // path down to leaf is unbroken.
    expect(group._childDirty).toBe(true);
    expect(leaf._dirty).not.toBe(0);
  });

  it('flags the whole chain again after a sync cleared it', () => {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    a.addChild(b);
    b.opacity = 100;
    synced(root, a, b);
    b.opacity = 50;
    expect([a._childDirty, root._childDirty]).toEqual([true, true]);
  });
});
