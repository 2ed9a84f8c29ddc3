/*
 * Drives a Button with simulated touches and checks its clicks, its looks per state and which
 * touches it keeps from its parent. buttonScene makes a 100×60 button under the canvas, collects
 * the argument of each click event, and leaves the game in g for afterEach to restore. Touches
 * take effect at once, while zooming needs g.advance to let time pass.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../headless/testGame';
import { input } from '../../input';
import { Color } from '../../math';
import { Button, ButtonTransition } from '../Button';
import { Sprite } from '../Sprite';
import { box, centre, widgetScene } from './widgetScene';

let g: TestGame;
afterEach(() => g?.restore());

async function buttonScene() {
  const s = await widgetScene();
  g = s.g;
  const node = box('btn', 100, 60, s.canvas);
  const button = node.addComponent(Button);
  const clicks: unknown[] = [];
  node.on('click', (b: unknown) => clicks.push(b));
  // The scene is spread in as well, because one test listens on the canvas, the button's parent.
  return { ...s, node, button, clicks };
}

describe('Button', () => {
  it('clicks on a release inside, not on a release outside or a cancel', async () => {
    const { node, button, clicks } = await buttonScene();
    g.tap(node);
    expect(clicks).toEqual([button]);
    const c = centre(node);
    g.touch('start', c.x, c.y);
    // The button reaches 50 px to either side of its centre, so 200 px is well outside.
    g.touch('move', c.x + 200, c.y);
    g.touch('end', c.x + 200, c.y);
    g.touch('start', c.x, c.y);
    // Ends the second press while the finger is still on the button, so the count stays at the one
    // click from the tap.
    input.cancelAll();
    expect(clicks).toHaveLength(1);
  });

  it('ignores touches while not interactable, and the touch reaches the parent', async () => {
    const { node, button, clicks, canvas } = await buttonScene();
    const parentTouches: string[] = [];
    canvas.on('touch-end', () => parentTouches.push('end'));
    button.interactable = false;
    g.tap(node);
    expect(clicks).toEqual([]);
    expect(parentTouches).toEqual(['end']);
    button.interactable = true;
    g.tap(node);
    expect(clicks).toHaveLength(1);
    expect(parentTouches).toEqual(['end']); // an interactable press is the button's alone
  });

  it('a disabled component ignores taps', async () => {
    const { node, button, clicks } = await buttonScene();
    button.enabled = false;
    g.tap(node);
    expect(clicks).toEqual([]);
  });

  it('SCALE zooms while pressed over its duration and returns to the scale it had', async () => {
    const { node, button } = await buttonScene();
    Object.assign(button, { transition: ButtonTransition.SCALE, zoomScale: 1.5, duration: 0.1 });
    node.scale = 2;
    const c = centre(node);
    g.touch('start', c.x, c.y);
    // The press aims at 2 × 1.5 = 3 over 100 ms; halfway through, the scale must lie strictly
    // between 2 and 3.
    g.advance(50);
    expect(node.scale).toBeGreaterThan(2);
    expect(node.scale).toBeLessThan(3);
    g.advance(100);
    expect(node.scale).toBeCloseTo(3, 6);
    g.touch('end', c.x, c.y);
    g.advance(150);
    expect(node.scale).toBeCloseTo(2, 6);
    node.scale = 0.5; // a scale set later by other code is left alone
    g.advance(100);
    expect(node.scale).toBe(0.5);
  });

  it('COLOR tints the target by state', async () => {
    const { node, button } = await buttonScene();
    const pressed = new Color(10, 20, 30);
    const disabled = new Color(90, 90, 90);
    // With a duration of 0 the tint is there straight away, so the colours are read without
    // advancing the game.
    Object.assign(button, { transition: ButtonTransition.COLOR, pressedColor: pressed, disabledColor: disabled, duration: 0 });
    const c = centre(node);
    g.touch('start', c.x, c.y);
    expect(node.color.equals(pressed)).toBe(true);
    g.touch('end', c.x, c.y);
    // No normal colour was given, and the released button is expected to be white.
    expect(node.color.equals(Color.WHITE)).toBe(true);
    button.interactable = false;
    expect(node.color.equals(disabled)).toBe(true);
  });

  it('greys its sprite while not interactable when asked', async () => {
    const { node, button } = await buttonScene();
    // The Sprite arrives after the Button, so the Button has to find it when its state changes and
    // not when it is added.
    const sprite = node.addComponent(Sprite);
    button.enableAutoGrayEffect = true;
    button.interactable = false;
    expect(sprite.grayscale).toBe(true);
    button.interactable = true;
    expect(sprite.grayscale).toBe(false);
  });
});
