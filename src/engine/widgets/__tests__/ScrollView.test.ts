/*
 * Drags, flicks and scrolls a ScrollView from code and checks its offset, its events and how it
 * shares touches with its children. scrollScene sets a 400×600 window over a taller content and
 * logs the scroll events in order; dragUp then moves a finger by a distance over a number of
 * frames, so the step count decides the speed. Dragging is followed while the finger moves, but
 * gliding, springing back and timed scrolling need g.advance afterwards. The game lives in the
 * shared g, so the scene must exist before dragUp is used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../headless/testGame';
import type { Node } from '../../Node';
import { Button } from '../Button';
import { ScrollView } from '../ScrollView';
import { box, centre, widgetScene } from './widgetScene';

let g: TestGame;
afterEach(() => g?.restore());

/** A 400×600 scroll view at the screen centre (world 375, 667) over a 400×2000 content. */
async function scrollScene(contentHeight = 2000) {
  const s = await widgetScene();
  g = s.g;
  const root = box('scroll', 400, 600, s.canvas);
  const view = box('view', 400, 600, root);
  const content = box('content', 400, contentHeight, view);
  content.setAnchorPoint(0.5, 1);
  // With the anchor on its top edge, y = 300 puts the content's top at the window's top, which is
  // offset 0.
  content.y = 300;
  const sv = root.addComponent(ScrollView);
  const events: string[] = [];
  for (const t of ['scroll-began', 'scrolling', 'scroll-ended', 'touch-up']) root.on(t, () => events.push(t));
  return { root, view, content, sv, events };
}

const C = { x: 375, y: 667 };

/** A drag of `dy` world px upwards (content scrolls down) over `steps` frames. */
function dragUp(dy: number, steps = 5, from = C): Node | null {
  return g.drag(from, { x: from.x, y: from.y + dy }, steps);
}

describe('ScrollView', () => {
  it('finds view/content and measures offsets from the top', async () => {
    const { sv, content } = await scrollScene();
    expect(sv.content).toBe(content);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    // 2000 of content less the 600 of the window.
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 1400 });
  });

  it('follows a slow drag and rests without gliding', async () => {
    const { sv, events } = await scrollScene();
    dragUp(200, 40); // 5 px a frame: slow
    const after = sv.getScrollOffset().y;
    expect(after).toBeCloseTo(200, 6);
    g.advance(1000);
    // A slow release may still drift a little, but by less than 60 px.
    expect(sv.getScrollOffset().y).toBeLessThan(after + 60);
    expect(events[0]).toBe('scroll-began');
    expect(events).toContain('scrolling');
    expect(events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
  });

  it('glides after a fast swipe, slowing to a stop, then reports the end', async () => {
    const { sv, events } = await scrollScene();
    // 100 px a step, against 5 in the slow drag above.
    dragUp(300, 3);
    const released = sv.getScrollOffset().y;
    g.advance(100);
    const soon = sv.getScrollOffset().y;
    g.advance(2000);
    const rest = sv.getScrollOffset().y;
    expect(soon).toBeGreaterThan(released);
    expect(rest).toBeGreaterThan(soon);
    g.advance(500);
    // The same value after another half second proves that the glide has really ended.
    expect(sv.getScrollOffset().y).toBe(rest);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events.at(-1)).toBe('scroll-ended');
  });

  it.each([
    { name: 'past the top', dy: -300, rest: 0 },
    { name: 'past the bottom', dy: 300, start: 1400, rest: 1400 },
  ])('elastic: pulled $name it follows at half speed and springs back', async ({ dy, start, rest }) => {
    const { sv } = await scrollScene();
    // Without a time the jump is immediate, so the drag begins right at the bottom edge.
    if (start) sv.scrollToOffset({ x: 0, y: start });
    dragUp(dy, 60);
    const pulled = sv.getScrollOffset().y - (start ?? 0);
    expect(Math.abs(pulled)).toBeGreaterThan(100);
    // Half of 300 is 150; the bounds of 100 and 225 accept that, but not a drag followed at full
    // speed.
    expect(Math.abs(pulled)).toBeLessThan(Math.abs(dy) * 0.75);
    g.advance(1000);
    expect(sv.getScrollOffset().y).toBeCloseTo(rest, 6);
  });

  it('without elastic a drag stops at the edge', async () => {
    const { sv } = await scrollScene();
    sv.elastic = false;
    dragUp(-300, 30);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  // The vertical percent counts from the bottom: 0.75 leaves a quarter of 1400 above the window,
  // an offset of 350. The offset of 5000 is cut to the largest possible one, 1400.
  it.each([
    { name: 'scrollToBottom', run: (sv: ScrollView) => sv.scrollToBottom(0.5), y: 1400 },
    { name: 'scrollToOffset (clamped)', run: (sv: ScrollView) => sv.scrollToOffset({ x: 0, y: 5000 }, 0.5), y: 1400 },
    { name: 'scrollToPercentVertical 0.75', run: (sv: ScrollView) => sv.scrollToPercentVertical(0.75, 0.5), y: 350 },
  ])('$name moves over the given time', async ({ run, y }) => {
    const { sv, events } = await scrollScene();
    run(sv);
    g.advance(200);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(y);
    // The end is reported on arrival and not when the scroll is asked for.
    expect(events).not.toContain('scroll-ended');
    g.advance(400);
    expect(sv.getScrollOffset().y).toBeCloseTo(y, 6);
    expect(events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
  });

  it('scrollToTop with no time is immediate', async () => {
    const { sv } = await scrollScene();
    sv.scrollToOffset({ x: 0, y: 900 });
    expect(sv.getScrollOffset().y).toBe(900);
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it('a drag that starts on a child button cancels its touch: no click', async () => {
    const { content, sv } = await scrollScene();
    const btnNode = box('btn', 200, 100, content);
    btnNode.y = -150; // world y = 667 + 300 - 150
    btnNode.addComponent(Button);
    const seen: string[] = [];
    btnNode.on('click', () => seen.push('click'));
    btnNode.on('touch-cancel', () => seen.push('cancel'));
    // A tap that barely moves still clicks.
    const at = centre(btnNode);
    g.touch('start', at.x, at.y);
    // 3 px is too little to count as a drag, so the button keeps its touch.
    g.touch('move', at.x, at.y + 3);
    g.touch('end', at.x, at.y + 3);
    expect(seen).toEqual(['click']);
    const target = dragUp(100, 10, at);
    // The drag did land on the button; the scroll view took the touch over later, which is why the
    // button sees a cancel and no second click.
    expect(target).toBe(btnNode);
    expect(seen).toEqual(['click', 'cancel']);
    expect(sv.getScrollOffset().y).toBeGreaterThan(50);
  });

  it('switched off, it does not scroll and children take the touches', async () => {
    const { content, sv } = await scrollScene();
    const btnNode = box('btn', 200, 100, content);
    btnNode.y = -150;
    btnNode.addComponent(Button);
    let clicks = 0;
    btnNode.on('click', () => clicks++);
    sv.enabled = false;
    // The finger lifts 100 px above the centre of a button that reaches 50, so the button does not
    // click either.
    dragUp(100, 10, centre(btnNode));
    expect(sv.getScrollOffset().y).toBe(0);
    sv.enabled = true;
    // Begins at the window's centre, 667, below the button's 767 to 867, so the button stays out
    // of it.
    dragUp(100, 10);
    expect(sv.getScrollOffset().y).toBeGreaterThan(50);
    expect(clicks).toBe(0);
  });

  it('rows scrolled out of the window take no taps', async () => {
    const { content } = await scrollScene();
    const below = box('below', 400, 100, content);
    // The content's top is at 967, so the row's centre is at 317 and it spans 267 to 367; the
    // window ends at 367.
    below.y = -650; // under the window's bottom edge
    // Gives the row an interest in touches, so that missing the tap is due to its position.
    below.on('touch-start', () => {});
    const c = centre(below);
    expect(g.tap(below)).not.toBe(below);
    expect(c.y).toBeLessThan(367);
  });
});
