/*
 * Sets a ProgressBar's progress and checks what it does to the bar sprite: its size in the
 * horizontal and vertical modes, its fill in the filled mode. bar builds a 300×20 bar and sets
 * mode and direction before it attaches the sprite, so the tests just change progress and read the
 * node. Nothing has to be advanced, except where a tween changes the value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../headless/testGame';
import { tween } from '../../tween';
import { ProgressBar, ProgressBarMode } from '../ProgressBar';
import { Sprite, SpriteType } from '../Sprite';
import { box, widgetScene } from './widgetScene';

let g: TestGame;
afterEach(() => g?.restore());

async function bar(mode: ProgressBarMode, reverse = false) {
  const s = await widgetScene();
  g = s.g;
  const node = box('pb', 300, 20, s.canvas);
  const barNode = box('bar', 300, 20, node);
  const sprite = barNode.addComponent(Sprite);
  const pb = node.addComponent(ProgressBar);
  pb.mode = mode;
  pb.reverse = reverse;
  pb.barSprite = sprite;
  return { pb, barNode, sprite };
}

describe('ProgressBar', () => {
  // Values outside 0 to 1 are clamped, and NaN becomes 0, so that it can never reach the node's
  // width.
  it.each([
    { v: 0.25, shown: 0.25 },
    { v: -1, shown: 0 },
    { v: 7, shown: 1 },
    { v: Number.NaN, shown: 0 },
  ])('progress $v is kept as $shown', async ({ v, shown }) => {
    const { pb, barNode } = await bar(ProgressBarMode.HORIZONTAL);
    pb.progress = v;
    expect(pb.progress).toBe(shown);
    expect(barNode.width).toBeCloseTo(300 * shown, 6);
  });

  it.each([
    { reverse: false, x: -150 },
    { reverse: true, x: 150 },
  ])('horizontal bar grows from its start edge (reverse $reverse)', async ({ reverse, x }) => {
    const { pb, barNode } = await bar(ProgressBarMode.HORIZONTAL, reverse);
    pb.progress = 0.5;
    expect(barNode.width).toBe(150);
    // The anchor moved to the start edge, which stays where the full bar's edge was.
    expect(barNode.anchorX).toBe(reverse ? 1 : 0);
    // The full bar runs from -150 to 150, so the fixed edge is -150, or 150 when reversed.
    expect(barNode.x).toBe(x);
  });

  it('vertical bar sizes the height', async () => {
    const { pb, barNode } = await bar(ProgressBarMode.VERTICAL);
    pb.progress = 0.5;
    expect(barNode.height).toBe(10);
    // The other side must keep its full size.
    expect(barNode.width).toBe(300);
  });

  it('filled bar sets the sprite fill (reversed fills from the far end)', async () => {
    const { pb, sprite } = await bar(ProgressBarMode.FILLED);
    pb.progress = 0.4;
    expect(sprite.type).toBe(SpriteType.FILLED);
    expect(sprite.fillRange).toBeCloseTo(0.4, 6);
    // Changing the direction refreshes the sprite without setting progress again: the fill starts
    // at the far end, 1, and runs back by 0.4.
    pb.reverse = true;
    expect(sprite.fillStart).toBe(1);
    expect(sprite.fillRange).toBeCloseTo(-0.4, 6);
  });

  it('is tweenable on progress', async () => {
    const { pb, barNode } = await bar(ProgressBarMode.HORIZONTAL);
    // The tween starts from the current value, so that is set first.
    pb.progress = 0;
    tween(pb).to(1, { progress: 1 }).start();
    g.advance(500);
    // A wide band around the middle, so that the check does not depend on exact frame timing.
    expect(pb.progress).toBeGreaterThan(0.3);
    expect(pb.progress).toBeLessThan(0.7);
    g.advance(600);
    expect(pb.progress).toBe(1);
    expect(barNode.width).toBe(300);
  });
});
