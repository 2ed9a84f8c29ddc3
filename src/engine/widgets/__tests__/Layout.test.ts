/*
 * Checks where a Layout puts the children of a container and how it resizes either of them, for
 * rows, columns and grids. setup builds the container with its children and then sets the layout's
 * properties; the tests either call updateLayout directly or run one frame to see it happen
 * unasked. Positions are compared as edges through lefts and tops, which take the anchor out of
 * the sum. With a centred anchor the 300×200 container spans -150 to 150 across and -100 to 100
 * upwards, and the expected numbers start from those edges.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../headless/testGame';
import type { Node } from '../../Node';
import {
  HorizontalDirection, Layout, LayoutAxisDirection, LayoutResizeMode, LayoutType, VerticalDirection,
} from '../Layout';
import { box, widgetScene } from './widgetScene';

let g: TestGame;
afterEach(() => g?.restore());

/** A 300×200 container (anchor centre) under the Canvas with children of the given sizes. */
async function setup(sizes: [number, number][], props: Partial<Layout> = {}) {
  const s = await widgetScene();
  g = s.g;
  const holder = box('holder', 300, 200, s.canvas);
  const kids = sizes.map(([w, h], i) => box(`c${i}`, w, h, holder));
  const layout = holder.addComponent(Layout);
  Object.assign(layout, props);
  return { holder, kids, layout };
}

/** Left/top edges of children in the container's space. */
const lefts = (kids: Node[]) => kids.map((k) => k.x - k.anchorX * k.width);
/**
 * The y axis points up, hence the part of the height above the anchor is added.
 */
const tops = (kids: Node[]) => kids.map((k) => k.y + (1 - k.anchorY) * k.height);

describe('Layout', () => {
  // The first row runs from -150 + 10 = -140, then -140 + 50 + 5 = -85, then -85 + 70 + 5 = -10.
  // The column from the top runs 100 - 8 = 92, 92 - 20 - 2 = 70 and 70 - 20 - 2 = 48.
  it.each([
    {
      name: 'row from the left edge with padding and spacing',
      props: { type: LayoutType.HORIZONTAL, paddingLeft: 10, spacingX: 5 },
      read: lefts, expected: [-140, -85, -10],
    },
    {
      name: 'row right to left',
      props: { type: LayoutType.HORIZONTAL, horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT, paddingRight: 10, spacingX: 5 },
      // right edges at 140, 85, 10 → lefts subtract widths 50, 70, 30
      read: lefts, expected: [90, 15, -20],
    },
    {
      name: 'column from the top with padding',
      props: { type: LayoutType.VERTICAL, paddingTop: 8, spacingY: 2 },
      read: tops, expected: [92, 70, 48],
    },
    {
      name: 'column bottom to top',
      props: { type: LayoutType.VERTICAL, verticalDirection: VerticalDirection.BOTTOM_TO_TOP, paddingBottom: 4 },
      // bottoms at -96, -76, -56 → tops add heights 20, 20, 10
      read: tops, expected: [-76, -56, -46],
    },
  ])('$name', async ({ props, read, expected }) => {
    const { kids, layout } = await setup([[50, 20], [70, 20], [30, 10]], props);
    layout.updateLayout();
    expect(read(kids)).toEqual(expected);
  });

  it('is applied by itself in the next frame when a child changes, skipping inactive children', async () => {
    const { kids } = await setup([[50, 20], [70, 20], [30, 10]], { type: LayoutType.HORIZONTAL });
    g.frames(1);
    expect(lefts(kids)).toEqual([-150, -100, -30]);
    // The hidden child leaves no gap: the third one moves up to the first one's right edge, -150 +
    // 50 = -100.
    kids[1].active = false;
    g.frames(1);
    expect(lefts([kids[0], kids[2]])).toEqual([-150, -100]);
    // A changed size alone must trigger a new layout, giving -150 + 20 = -130 with no call from
    // the test.
    kids[0].width = 20;
    g.frames(1);
    expect(lefts([kids[0], kids[2]])).toEqual([-150, -130]);
  });

  it('resizes the container to its children (row and column)', async () => {
    const { holder, layout } = await setup([[50, 20], [70, 30]], {
      type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, paddingLeft: 3, paddingRight: 7, spacingX: 10,
    });
    layout.updateLayout();
    expect(holder.width).toBe(3 + 50 + 10 + 70 + 7);
    // The same layout is turned into a column, which now sizes the height; the side paddings have
    // no part in that sum.
    layout.type = LayoutType.VERTICAL;
    layout.paddingTop = 1;
    layout.spacingY = 4;
    layout.updateLayout();
    expect(holder.height).toBe(1 + 20 + 4 + 30);
  });

  it('resize mode CHILDREN shares the row among the children', async () => {
    const { kids, layout } = await setup([[10, 10], [10, 10], [10, 10]], {
      type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CHILDREN, paddingLeft: 10, paddingRight: 10, spacingX: 5,
    });
    layout.updateLayout();
    // The 300 width less 20 of padding and two gaps of 5 leaves 270, which is 90 for each of three
    // children.
    expect(kids.map((k) => k.width)).toEqual([90, 90, 90]);
    expect(lefts(kids)).toEqual([-140, -45, 50]);
  });

  it('grid wraps rows by width and grows the container in height', async () => {
    // 300 wide: three cells need 100 + 10 + 100 + 10 + 100 = 320, so two per row.
    const { holder, kids, layout } = await setup([[100, 40], [100, 40], [100, 60], [100, 40]], {
      type: LayoutType.GRID, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 10, spacingY: 6, paddingTop: 5,
      startAxis: LayoutAxisDirection.HORIZONTAL,
    });
    layout.updateLayout();
    expect(holder.height).toBe(5 + 40 + 6 + 60);
    // Two cells and a gap take 210 of the 300, so the third child wraps to the left edge; the
    // second starts at -150 + 100 + 10 = -40.
    expect(lefts(kids)).toEqual([-150, -40, -150, -40]);
    // Rows are as tall as their tallest child; children centred in their row.
    const rowTop1 = holder.height / 2 - 5 - 40 - 6;
    // The container is now 111 high, so its top is 55.5, the first row starts at 50.5 and the
    // second at 4.5. The last child is 40 high in a row of 60 and so sits 10 lower, at -5.5.
    expect(tops(kids)).toEqual([holder.height / 2 - 5, holder.height / 2 - 5, rowTop1, rowTop1 - 10]);
  });

  it('grid with a fixed column count and right-to-left order', async () => {
    const { kids, layout } = await setup([[40, 40], [40, 40], [40, 40]], {
      type: LayoutType.GRID, constraintNum: 2, horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT,
    });
    layout.updateLayout();
    // Three cells of 40 would fit into 300, so the wrap after two comes from the fixed count. The
    // first cell touches the right edge: 150 - 40 = 110.
    expect(lefts(kids)).toEqual([110, 70, 110]);
    expect(tops(kids)).toEqual([100, 100, 60]);
  });

  it('nested container layouts settle in one frame', async () => {
    const s = await widgetScene();
    g = s.g;
    const outer = box('outer', 0, 100, s.canvas);
    const inner = box('inner', 0, 50, outer);
    box('a', 30, 10, inner);
    box('b', 40, 10, inner);
    const tail = box('tail', 20, 10, outer);
    Object.assign(inner.addComponent(Layout), { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER });
    Object.assign(outer.addComponent(Layout), { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER });
    // The outer width depends on the inner one, so the inner row must be 30 + 40 = 70 wide before
    // the outer one is summed to 90, all within this single frame.
    g.frames(1);
    expect(inner.width).toBe(70);
    expect(outer.width).toBe(90);
    // The outer container spans -45 to 45, and the tail follows directly after the inner row.
    expect(tail.x - tail.width / 2).toBe(-45 + 70);
  });
});
