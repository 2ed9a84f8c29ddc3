/*
 * Runs tweens on real scene nodes through the game's frame loop, to pin down when they move, pause
 * and end. Each test gets a new game and a scene holding one `box` node, both built before it
 * runs. Time is advanced in milliseconds while tween durations are in seconds, so `g.advance(250)`
 * covers half of a 0.5 s tween.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../Director';
import { createTestGame, type TestGame } from '../../headless/testGame';
import { Component } from '../../Component';
import { Node } from '../../Node';
import type { Scene } from '../../Scene';
import { TweenSystem, tween } from '..';

let g: TestGame;
let scene: Scene;
let box: Node;

beforeEach(async () => {
  g = createTestGame();
  director.registerScene('tweens', (s) => {
    box = new Node('box');
    s.canvas.addChild(box);
  });
  scene = await g.loadScene('tweens');
});

// The tween system is one shared object, so a tween left running here would carry over and upset
// the counts of a later test.
afterEach(() => {
  TweenSystem.stopAll();
  g.restore();
});

describe('tweens on scene nodes, driven by the frame loop', () => {
  it('moves a node frame by frame and runs the final call', () => {
    let done = false;
    tween(box).to(0.5, { x: 100, scale: 2 }).call(() => (done = true)).start();
    g.advance(250);
    // Half of a linear 0 to 100 run is 50; the margin of 10 on either side allows for how the time
    // splits into frames.
    expect(box.x).toBeGreaterThan(40);
    expect(box.x).toBeLessThan(60);
    g.advance(300);
    expect([box.x, box.scale, done]).toEqual([100, 2, true]);
  });

  it('pauses while the node is inactive and while it is detached without clean-up', () => {
    tween(box).to(1, { x: 100 }).start();
    g.advance(500);
    const half = box.x;
    box.active = false;
    g.advance(1000);
    expect(box.x).toBe(half);
    box.active = true;
    box.removeFromParent(false);
    g.advance(1000);
    expect(box.x).toBe(half);
    scene.canvas.addChild(box);
    // About 500 ms had run before the pauses, so 600 ms covers the rest only if the tween resumes
    // where it stopped.
    g.advance(600);
    expect(box.x).toBe(100);
  });

  // The last row destroys the parent of `box`, which is the scene's canvas, so `box` and its child
  // are reached only as parts of a larger subtree.
  it.each([
    ['removed with clean-up', (n: Node) => n.removeFromParent()],
    ['destroyed', (n: Node) => n.destroy()],
    ['under a parent that is destroyed', (n: Node) => n.parent!.destroy()],
  ])('ends the tweens of a node %s, its children included', (_name, end) => {
    const child = new Node('child');
    box.addChild(child);
    tween(box).to(1, { x: 100 }).start();
    tween(child).to(1, { y: 100 }).start();
    g.advance(200);
    end(box);
    g.advance(100);
    expect(TweenSystem.count).toBe(0);
  });

  it("stops a destroyed node's tweens and its components' at once, after earlier ones ended, were stopped or ended it", () => {
    class Glow extends Component {
      level = 0;
    }
    const glow = box.addComponent(Glow);
    const other = new Node('other');
    scene.canvas.addChild(other);
    // Beside the long tweens, short ones that end by themselves and one stopped.
    const x = tween(box).to(1, { x: 50 }).start();
    const level = tween(glow).to(1, { level: 2 }).start();
    const kept = tween(other).to(1, { x: 5 }).start();
    tween(box).to(0.1, { scale: 2 }).start();
    tween(glow).to(0.1, { level: 1 }).start();
    tween(box).to(5, { y: 10 }).start().stop();
    // 200 ms outlasts both 0.1 s tweens, leaving `x`, `level` and `kept`.
    g.advance(200);
    expect(TweenSystem.count).toBe(3);
    box.destroy();
    expect([x.running, level.running, kept.running]).toEqual([false, false, true]);
    expect(TweenSystem.count).toBe(1);
    // A node destroyed by its own tween's last call, inside the frame.
    const last = tween(other).to(0.1, { y: 1 }).call(() => other.destroy()).start();
    g.advance(200);
    // `kept` has run only about 400 ms of its 1 s, so it is the destruction that ends it.
    expect([last.running, kept.running, TweenSystem.count]).toEqual([false, false, 0]);
  });
});
