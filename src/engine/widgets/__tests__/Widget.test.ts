/*
 * Checks where Widget and SafeArea place and size a node, using a headless 750×1334 canvas. The
 * edges helper turns position, size and anchor into the four edges in the parent's space, so
 * results can be compared without regard to the anchor. Some tests call updateAlignment directly;
 * others run a frame or change the view's frame size to see when alignment happens by itself. The
 * canvas is centred on its own origin, so its top edge is at half its height.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../headless/testGame';
import { Rect } from '../../math';
import { view } from '../../view';
import { SafeArea } from '../SafeArea';
import { Widget, WidgetAlignMode } from '../Widget';
import { box, widgetScene } from './widgetScene';

let g: TestGame;
afterEach(() => g?.restore());

/** Edges of a node in its parent's space. */
function edges(n: { x: number; y: number; width: number; height: number; anchorX: number; anchorY: number }) {
  const left = n.x - n.anchorX * n.width;
  const bottom = n.y - n.anchorY * n.height;
  return { left, right: left + n.width, bottom, top: bottom + n.height };
}

// Edge offsets point inward: left 10 gives -200 + 10 = -190 and top 20 gives 300 - 20 = 280. With
// the matching isAbsolute flag off, the value is a fraction of the parent's size: left 0.1 is 40
// px of 400, so -160, and top 0.5 is 300 px of 600, so 0. Setting two opposite edges decides the
// size as well: 400 - 20 - 30 = 350. A centre offset moves the node's middle, not its anchor, so
// the left edge is 15 minus half of 50.
describe('Widget', () => {
  // Parent 400×600 with anchor (0.5, 0.5): edges at x ±200, y ±300.
  it.each([
    { name: 'left and top in px', set: { isAlignLeft: true, left: 10, isAlignTop: true, top: 20 }, expected: { left: -190, top: 280, width: 50, height: 40 } },
    { name: 'right and bottom in px', set: { isAlignRight: true, right: 10, isAlignBottom: true, bottom: 5 }, expected: { right: 190, bottom: -295, width: 50, height: 40 } },
    { name: 'left and right stretch', set: { isAlignLeft: true, left: 20, isAlignRight: true, right: 30 }, expected: { left: -180, right: 170, width: 350 } },
    { name: 'percent edges', set: { isAlignLeft: true, left: 0.1, isAbsoluteLeft: false, isAlignTop: true, top: 0.5, isAbsoluteTop: false }, expected: { left: -160, top: 0 } },
    { name: 'stretch by percent', set: { isAlignTop: true, top: 0.25, isAbsoluteTop: false, isAlignBottom: true, bottom: 0.25, isAbsoluteBottom: false }, expected: { top: 150, bottom: -150, height: 300 } },
    { name: 'centres with offsets', set: { isAlignHorizontalCenter: true, horizontalCenter: 15, isAlignVerticalCenter: true, verticalCenter: -0.1, isAbsoluteVerticalCenter: false }, expected: { left: 15 - 25, bottom: -60 - 20 } },
  ])('$name', async ({ set, expected }) => {
    const s = await widgetScene();
    g = s.g;
    const parent = box('parent', 400, 600, s.canvas);
    const child = box('child', 50, 40, parent);
    child.setAnchorPoint(0.3, 0.8); // the anchor must not change where the edges land
    const w = child.addComponent(Widget);
    Object.assign(w, set);
    w.updateAlignment();
    const e = { ...edges(child), width: child.width, height: child.height };
    // Only the values a case names are compared; toBeCloseTo absorbs rounding from the fractions
    // and the odd anchor.
    for (const [k, v] of Object.entries(expected)) expect(e[k as keyof typeof e]).toBeCloseTo(v, 6);
  });

  it('aligns to a target other than the parent', async () => {
    const s = await widgetScene();
    g = s.g;
    const a = box('a', 100, 100, s.canvas);
    a.setPosition(-200, 0);
    const child = box('child', 10, 10, s.canvas);
    const w = child.addComponent(Widget);
    Object.assign(w, { target: a, isAlignLeft: true, left: 5 });
    w.updateAlignment();
    // The target is 100 wide and centred at -200, so its left edge is -250. Both nodes are
    // children of the canvas, so the result is in the same space.
    expect(edges(child).left).toBe(-250 + 5);
  });

  it('ON_WINDOW_RESIZE (the default) re-aligns on "canvas-resize"; ONCE does not', async () => {
    const s = await widgetScene();
    g = s.g;
    const byResize = box('r', 10, 10, s.canvas);
    const once = box('o', 10, 10, s.canvas);
    Object.assign(byResize.addComponent(Widget), { isAlignTop: true, top: 0 });
    Object.assign(once.addComponent(Widget), { isAlignTop: true, top: 0, alignMode: WidgetAlignMode.ONCE });
    // The options are assigned after addComponent without a call to updateAlignment; this frame
    // performs the first alignment, for ONCE as well.
    g.frames(1);
    expect(edges(byResize).top).toBe(667);
    expect(edges(once).top).toBe(667);
    // A taller frame: the visible height grows, the Canvas follows, then "canvas-resize".
    view.setFrameSize(750, 1500);
    // No frame runs after setFrameSize, so the re-alignment has to happen within that call. Half
    // of 1,500 is 750, while ONCE stays at half of 1,334.
    expect(edges(byResize).top).toBe(750);
    expect(edges(once).top).toBe(667);
  });

  it('ALWAYS follows the parent every frame; the others stay until asked', async () => {
    const s = await widgetScene();
    g = s.g;
    const parent = box('p', 200, 200, s.canvas);
    const always = box('a', 10, 10, parent);
    const resize = box('r', 10, 10, parent);
    Object.assign(always.addComponent(Widget), { isAlignRight: true, right: 0, alignMode: WidgetAlignMode.ALWAYS });
    const rw = Object.assign(resize.addComponent(Widget), { isAlignRight: true, right: 0 });
    g.frames(1);
    // Widening the parent from 200 to 300 moves its right edge from 100 to 150 without any
    // "canvas-resize", so just the ALWAYS widget notices.
    parent.width = 300;
    g.frames(1);
    expect(edges(always).right).toBe(150);
    expect(edges(resize).right).toBe(100);
    rw.updateAlignment();
    expect(edges(resize).right).toBe(150);
  });
});

describe('SafeArea', () => {
  it('fits its node to the safe-area rectangle, again on "canvas-resize"', async () => {
    const s = await widgetScene();
    g = s.g;
    let notch = 80;
    // The query reads notch when it runs, so a later change to the variable shows in the next fit.
    // It is installed before the component is added because the first fit is expected with no
    // frame in between.
    view.setSafeAreaQuery(() => {
      const size = view.getVisibleSize();
      return new Rect(0, 0, size.width, size.height - notch);
    });
    const node = box('safe', 10, 10, s.canvas);
    node.addComponent(SafeArea);
    // Canvas is 750×1334 centred: world (0,0) is its bottom-left at (-375, -667).
    expect(edges(node)).toEqual({ left: -375, right: 375, bottom: -667, top: 667 - 80 });
    notch = 120;
    // The new notch alone triggers nothing here; the resize makes SafeArea ask again, and the top
    // becomes 750 - 120 = 630.
    view.setFrameSize(750, 1500);
    expect(edges(node)).toEqual({ left: -375, right: 375, bottom: -750, top: 750 - 120 });
  });
});
