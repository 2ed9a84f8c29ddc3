/*
 * Switches back and forth between two scenes in a headless game and checks that a closed scene
 * leaves nothing running. Both scenes are filled by the same build function with Busy components,
 * which log their shutdown and count their updates by node name. The shared runtime.comps list is
 * then compared with its size after the first load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, Node } from '../index';
import { createTestGame, type TestGame } from '../headless/testGame';
import { runtime } from '../lifecycle';

let g: TestGame;
afterEach(() => g?.restore());

describe('scene switch', () => {
  it('the old scene leaves the frame: onDisable before onDestroy, no more updates, the component list back to its first size', async () => {
    g = createTestGame();
    const log: string[] = [];
    const updates = new Map<string, number>();
    class Busy extends Component {
      override update() {
        updates.set(this.node.name, (updates.get(this.node.name) ?? 0) + 1);
      }
      override onDisable() {
        log.push(`disable ${this.node.name}`);
      }
      override onDestroy() {
        log.push(`destroy ${this.node.name}`);
      }
    }
    const build = (name: string) => (s: { canvas: Node }) => {
      const box = new Node(name);
      for (let i = 0; i < 5; i++) new Node(`${name}${i}`).parent = box;
      for (const n of [box, ...box.children]) n.addComponent(Busy);
      s.canvas.addChild(box);
    };
    director.registerScene('home', build('home'));
    director.registerScene('board', build('board'));
    await g.loadScene('home');
    g.advance(50);
    // Taken while home runs, and the loop below ends on home as well, so an equal length means the
    // eight switches left no component behind.
    const first = runtime.comps.length;
    for (let round = 0; round < 4; round++) {
      await g.loadScene('board');
      g.advance(50);
      await g.loadScene('home');
      g.advance(50);
    }
    expect(runtime.comps.length).toBe(first);
    expect(runtime.comps.every((c) => c.isValid)).toBe(true);
    // The first board's box: turned off, then destroyed, and never updated after it closed.
    const boardLog = log.filter((l) => l.endsWith(' board')).slice(0, 2);
    // The children are named board0 to board4, so the ' board' filter keeps only the box's own
    // entries.
    expect(boardLog).toEqual(['disable board', 'destroy board']);
    const boardUpdates = updates.get('board')!;
    // Counts add up over all four visits to board; with home open, more frames must not raise
    // them.
    g.advance(200);
    expect(updates.get('board')).toBe(boardUpdates);
    expect(updates.get('home')!).toBeGreaterThan(0);
  });
});
