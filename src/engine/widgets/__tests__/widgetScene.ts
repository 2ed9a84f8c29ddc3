import { director } from '../../Director';
import { Node } from '../../Node';
import { createTestGame, type TestGame } from '../../headless/testGame';

/** Boots a test game with one scene built by `build` under its Canvas; returns the game and the Canvas. */
export async function widgetScene(build: (canvas: Node) => void = () => {}): Promise<{ g: TestGame; canvas: Node }> {
  const g = createTestGame();
  director.registerScene('widgets', (s) => build(s.canvas));
  await g.loadScene('widgets');
  return { g, canvas: g.scene().canvas };
}

/** A sized node under `parent`. */
export function box(name: string, w: number, h: number, parent?: Node | null): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/** World centre of a node's box. */
export function centre(n: Node): { x: number; y: number } {
  return n.getBoundingBoxToWorld().center;
}
