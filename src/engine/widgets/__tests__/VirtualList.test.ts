/*
 * Checks that a VirtualList shows a long list with a small set of reused row nodes. listScene
 * builds a ScrollView and a VirtualList on the same root and installs a renderer that logs its
 * work: calls holds the row numbers in render order, shown the row last drawn into a node. The
 * tests scroll, jump or change the data, then compare the live rows with these two records. World
 * y grows upward, so a row further down the list has a smaller top edge.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../headless/testGame';
import type { Node } from '../../Node';
import { ScrollView } from '../ScrollView';
import { VirtualList } from '../VirtualList';
import { box, widgetScene } from './widgetScene';

let g: TestGame;
afterEach(() => g?.restore());

const ROWS = 3293;

/** A 400×600 list window at the screen centre (world top edge y = 967) with an 80 px row template. */
async function listScene(rows = ROWS) {
  const s = await widgetScene();
  g = s.g;
  const root = box('list', 400, 600, s.canvas);
  const view = box('view', 400, 600, root);
  const content = box('content', 400, 0, view);
  content.setAnchorPoint(0.5, 1);
  // With its anchor at the top edge, content placed at 300 starts at the top of the 600 px view
  // and grows downward.
  content.y = 300;
  box('row', 380, 80, content);
  const sv = root.addComponent(ScrollView);
  const list = root.addComponent(VirtualList);
  const calls: number[] = [];
  const shown = new Map<Node, number>();
  list.renderer = (node, i) => {
    calls.push(i);
    shown.set(node, i);
  };
  // Setting the count draws the first window at once, with no frame in between, so the renderer
  // has to be in place before it.
  list.numItems = rows;
  return { root, content, sv, list, calls, shown };
}

/** World y of a node's top edge. */
const topOf = (n: Node) => n.getBoundingBoxToWorld().yMax;
const liveNodes = (content: Node) => content.children.filter((c) => c.active).length;

describe('VirtualList', () => {
  it('renders only the rows in the window, plus one each side', async () => {
    const { list, calls, content } = await listScene();
    // Rows 0..7 cover 0..640 ≥ 600, plus one buffer row below.
    expect(list.getLiveRows()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(calls).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(content.height).toBe(ROWS * 80);
    expect(topOf(list.getNodeOfRow(3)!)).toBe(967 - 240);
  });

  it('scrolling the whole 3,293-row list keeps a bounded set of reused nodes', async () => {
    const { list, sv, calls, shown, content } = await listScene();
    // The content is 3,293 × 80 = 263,440 px high, so the largest offset is 263,440 - 600 =
    // 262,840.
    const max = sv.getMaxScrollOffset().y;
    let worstLive = 0;
    // Steps of 37 px are shorter than a row, so no row is jumped over. The last step goes beyond
    // max, which makes the offset check below a test of clamping.
    for (let y = 0; y <= max + 37; y += 37) {
      sv.scrollToOffset({ x: 0, y });
      worstLive = Math.max(worstLive, liveNodes(content));
      // Every live node shows the row whose place it holds.
      for (const i of list.getLiveRows()) expect(shown.get(list.getNodeOfRow(i)!)).toBe(i);
    }
    expect(sv.getScrollOffset().y).toBe(max);
    // A 600 px window can touch nine 80 px rows, for example 0 to 8 at offset 70. One buffer row
    // on each side makes eleven.
    expect(worstLive).toBeLessThanOrEqual(11);
    expect(list.createdNodeCount).toBeLessThanOrEqual(11);
    expect(content.children.length).toBe(list.createdNodeCount);
    // Each row was rendered once on its way through the window, none twice.
    expect(new Set(calls).size).toBe(ROWS);
    expect(calls.length).toBe(ROWS);
    expect(list.getLiveRows().at(-1)).toBe(ROWS - 1);
  });

  it('a fast fling through the list stays bounded too', async () => {
    const { list, content } = await listScene();
    for (let k = 0; k < 5; k++) {
      // Dragging up by 500 px moves later rows in. Five drags cover 2,500 px, about 31 rows,
      // before any glide is counted.
      g.drag({ x: 375, y: 400 }, { x: 375, y: 900 }, 2);
      g.advance(300);
      expect(liveNodes(content)).toBeLessThanOrEqual(11);
    }
    expect(list.getLiveRows()[0]).toBeGreaterThan(20);
    expect(list.createdNodeCount).toBeLessThanOrEqual(11);
  });

  it('with rows ahead, scrolling brings rows in by groups and a little scroll back renders none', async () => {
    const { list, sv, calls, shown, content } = await listScene();
    list.ahead = 4;
    list.refresh();
    // The rows held already cover what the window needs: none added yet.
    expect(list.getLiveRows()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    const groups: number[][] = [];
    let worstLive = 0;
    for (let y = 0; y <= 4000; y += 10) {
      // The renderer keeps a reference to this array, so it is emptied in place rather than
      // replaced; groups therefore stores copies.
      calls.length = 0;
      sv.scrollToOffset({ x: 0, y });
      if (calls.length) groups.push([...calls]);
      worstLive = Math.max(worstLive, liveNodes(content));
      for (const i of list.getLiveRows()) expect(shown.get(list.getNodeOfRow(i)!)).toBe(i);
    }
    // 4,000 px is 50 rows: brought in five at a time (the row the window needs and four more).
    expect(groups.length).toBe(10);
    // Row 9 is first needed as row 8 enters, around offset 40, and brings in 9 to 13. The next
    // group is due 400 px later, so ten groups fit into 4,000 px. Inside this loop g is a group of
    // row numbers, not the test game.
    for (const g of groups) expect(g).toEqual(Array.from({ length: 5 }, (_, k) => g[0] + k));
    // The window (8 rows), one buffer row each side and at most four more beyond each.
    expect(worstLive).toBeLessThanOrEqual(19);
    // Equality means a node is created only when those already made are all in use.
    expect(list.createdNodeCount).toBe(worstLive);
    calls.length = 0;
    for (const y of [3900, 3960, 4000, 3950]) sv.scrollToOffset({ x: 0, y });
    expect(calls).toEqual([]);
    // A jump far away takes the rows around it, and the window's row is live.
    list.scrollToRow(2000);
    expect(list.getNodeOfRow(2000)).not.toBeNull();
    // One buffer row and four rows ahead reach back from 2000 to 1995 at the furthest.
    expect(list.getLiveRows()[0]).toBeGreaterThanOrEqual(1995);
    expect(liveNodes(content)).toBeLessThanOrEqual(19);
  });

  it('scrollToRow puts the row at the window top; getNodeOfRow is null off screen', async () => {
    const { list } = await listScene();
    list.scrollToRow(1000);
    expect(topOf(list.getNodeOfRow(1000)!)).toBeCloseTo(967, 6);
    expect(list.getNodeOfRow(0)).toBeNull();
    expect(list.getNodeOfRow(1200)).toBeNull();
    // The second argument is a scroll time in seconds: at 150 ms the list is still on its way from
    // row 1000, at 550 ms it has arrived.
    list.scrollToRow(5, 0.4);
    g.advance(150);
    expect(list.getNodeOfRow(5)).toBeNull();
    g.advance(400);
    expect(topOf(list.getNodeOfRow(5)!)).toBeCloseTo(967, 6);
    list.scrollToTop();
    expect(list.getLiveRows()[0]).toBe(0);
  });

  it('a new row count redraws the window and clamps the scroll', async () => {
    const { list, sv, calls, content } = await listScene();
    list.scrollToRow(2000);
    calls.length = 0;
    list.numItems = 5;
    // Five rows of 80 px are shorter than the 600 px window, so there is nothing to scroll and the
    // offset falls from 160,000 to 0.
    expect(content.height).toBe(400);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(list.getLiveRows()).toEqual([0, 1, 2, 3, 4]);
    expect(calls).toEqual([0, 1, 2, 3, 4]);
    expect(liveNodes(content)).toBe(5);
    calls.length = 0;
    // Nothing has changed since the last draw, yet redraw renders the live rows again.
    list.redraw();
    expect(calls).toEqual([0, 1, 2, 3, 4]);
  });

  it('takes per-row heights from a size callback', async () => {
    const { list } = await listScene(100);
    // A pair of rows takes 120 + 40 = 160 px, so row 2 starts at 160 and row 10 at 800.
    list.itemSize = (i) => (i % 2 ? 40 : 120);
    list.refresh();
    // Row tops: 0, 120, 160, 280 ...
    expect(topOf(list.getNodeOfRow(2)!)).toBe(967 - 160);
    list.scrollToRow(10);
    expect(topOf(list.getNodeOfRow(10)!)).toBeCloseTo(967, 6);
  });

  it('switched off it does not scroll; on again it does', async () => {
    const { list, sv } = await listScene();
    // Disabling the list also stops drags on the ScrollView that shares its node.
    list.enabled = false;
    g.drag({ x: 375, y: 500 }, { x: 375, y: 800 }, 20);
    expect(sv.getScrollOffset().y).toBe(0);
    list.enabled = true;
    g.drag({ x: 375, y: 500 }, { x: 375, y: 800 }, 20);
    expect(sv.getScrollOffset().y).toBeGreaterThan(200);
    expect(list.getLiveRows()[0]).toBeGreaterThan(0);
  });
});
