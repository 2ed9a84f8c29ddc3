/*
 * Swipes through a PageView and checks which page it settles on and which page-turning events it
 * sends, first alone and then nested in a vertical ScrollView. pages builds a 400×300 window with
 * pages of the same size and logs the page index at each turn. A swipe only moves the finger; the
 * page snaps into place afterwards, so the tests advance the game before they look. The helpers
 * use the shared g, so a scene must be built before swipe is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../headless/testGame';
import { PageView } from '../PageView';
import { ScrollView } from '../ScrollView';
import { box, centre, widgetScene } from './widgetScene';

let g: TestGame;
afterEach(() => g?.restore());

async function pages(count = 3) {
  const s = await widgetScene();
  g = s.g;
  const root = box('pageView', 400, 300, s.canvas);
  const view = box('view', 400, 300, root);
  // Starts without a size: the PageView is expected to widen it to 3 × 400 = 1200.
  const content = box('content', 0, 0, view);
  const list = Array.from({ length: count }, (_, i) => box(`page_${i}`, 400, 300, content));
  const pv = root.addComponent(PageView);
  const turns: number[] = [];
  root.on('page-turning', (p: PageView) => turns.push(p.getCurrentPageIndex()));
  return { root, content, list, pv, turns };
}

/**
 * The centre of the window in world coordinates, where the current page's centre rests.
 */
const C = { x: 375, y: 667 };
const swipe = (dx: number, steps: number) => g.drag(C, { x: C.x + dx, y: C.y }, steps);

describe('PageView', () => {
  it('lays the pages side by side, one view apart', async () => {
    const { list, content } = await pages();
    expect(content.width).toBe(1200);
    expect(list.map((p) => centre(p).x)).toEqual([375, 775, 1175]);
  });

  // The two 60 px rows differ only in speed, 2 px a step against 30, so they show that a fast
  // flick turns the page where the same distance done slowly does not. The last row pulls right on
  // the first page, which has no neighbour on that side.
  it.each([
    { name: 'a long slow drag turns the page', dx: -200, steps: 40, page: 1 },
    { name: 'a short slow drag springs back', dx: -60, steps: 30, page: 0 },
    { name: 'a short fast swipe turns the page', dx: -60, steps: 2, page: 1 },
    { name: 'a drag towards no page stays', dx: 200, steps: 40, page: 0 },
  ])('$name', async ({ dx, steps, page }) => {
    const { pv, list, turns } = await pages();
    swipe(dx, steps);
    g.advance(1000);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(centre(list[page]).x).toBeCloseTo(375, 6);
    // Springing back to the same page must not count as a turn.
    expect(turns).toEqual(page ? [page] : []);
  });

  it('scrollToPage turns in the given time (clamped to the pages there are)', async () => {
    const { pv, list, turns } = await pages();
    pv.scrollToPage(2, 0.5);
    g.advance(200);
    expect(centre(list[2]).x).toBeGreaterThan(375);
    // Still on the way after 200 of 500 ms; the event waits until the page has arrived.
    expect(turns).toEqual([]);
    g.advance(400);
    expect(centre(list[2]).x).toBeCloseTo(375, 6);
    expect(turns).toEqual([2]);
    // Index 9 is clamped to 2, the page already showing, so no second event follows.
    pv.scrollToPage(9, 0);
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(turns).toEqual([2]);
  });
});

describe('PageView inside a vertical ScrollView', () => {
  it('a sideways swipe turns the page; an upward drag scrolls the outer view and the page settles', async () => {
    const s = await widgetScene();
    g = s.g;
    const outer = box('scrollView', 400, 600, s.canvas);
    const outerView = box('view', 400, 600, outer);
    const outerContent = box('content', 400, 2000, outerView);
    outerContent.setAnchorPoint(0.5, 1);
    outerContent.y = 300;
    const sv = outer.addComponent(ScrollView);
    const root = box('pageView', 400, 300, outerContent);
    root.y = -150; // top half of the window: world centre y = 667 + 150
    const view = box('view', 400, 300, root);
    const content = box('content', 0, 0, view);
    for (let i = 0; i < 3; i++) box(`page_${i}`, 400, 300, content);
    const pv = root.addComponent(PageView);
    // The pages' world centre while the outer view is at its top: 667 + 300 - 150 = 817.
    const from = { x: 375, y: 817 };

    g.drag(from, { x: from.x - 200, y: from.y + 4 }, 30);
    g.advance(1000);
    expect(pv.getCurrentPageIndex()).toBe(1);
    // The 4 px of upward drift must not leak into the outer view.
    expect(sv.getScrollOffset().y).toBeLessThan(5);

    g.drag(from, { x: from.x - 20, y: from.y + 200 }, 30);
    g.advance(1000);
    expect(sv.getScrollOffset().y).toBeGreaterThan(150);
    expect(pv.getCurrentPageIndex()).toBe(1);
    // Page 1 lies exactly one view width in; any other value would mean the 20 px of sideways
    // drift had left the page off its place.
    expect(pv.getScrollOffset().x).toBeCloseTo(400, 6);

    // Once the pages have the drag, turning upwards later does not hand it to the outer view.
    sv.scrollToTop();
    const y0 = sv.getScrollOffset().y;
    g.touch('start', from.x, from.y);
    for (let i = 1; i <= 10; i++) {
      g.frames(1);
      // Five moves go purely sideways, 15 px each, which gives the pages the drag; the next five
      // also climb 40 px each, up to 200.
      g.touch('move', from.x - 15 * i, from.y + (i > 5 ? 40 * (i - 5) : 0));
    }
    g.touch('end', from.x - 150, from.y + 200);
    g.advance(1000);
    expect(sv.getScrollOffset().y).toBe(y0);
    expect(pv.getCurrentPageIndex()).toBe(2);
  });
});
