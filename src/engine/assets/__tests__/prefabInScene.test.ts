/*
 * Checks that building a prefab's tree does not run its components' `onLoad`, which waits until
 * the tree joins the running scene. A probe component logs its node's name to a shared array, read
 * before and after the attach. A second instance must share neither root nor probe with the first.
 */
import { afterEach, expect, it } from 'vitest';
import { Component } from '../../Component';
import { registerComponent } from '../../componentRegistry';
import { director } from '../../Director';
import { createTestGame, type TestGame } from '../../headless/testGame';
import { Node } from '../../Node';
import type { Scene } from '../../Scene';
import { AssetManager, Prefab } from '..';

const loaded: string[] = [];
class Probe extends Component {
  override onLoad(): void {
    loaded.push(this.node.name);
  }
}
registerComponent('PrefabProbe', Probe);

let g: TestGame;
afterEach(() => g.restore());

it('instantiates a prefab as a tree that starts only when added to the live scene', async () => {
  g = createTestGame();
  const am = new AssetManager();
  am.registerPrefab('prefab/Tip', () => {
    const root = new Node('Tip');
    const label = new Node('lbText');
    label.addComponent(Probe);
    root.addChild(label);
    return root;
  });
  let scene: Scene | null = null;
  director.registerScene('prefabs', (s) => {
    scene = s;
  });
  await g.loadScene('prefabs');
  const prefab = await am.loadAsync('prefab/Tip', Prefab);
  const tip = prefab.instantiate() as Node;
  expect(tip.getChildByName('lbText')).not.toBeNull();
  // Still empty although the probe is already on the label: its tree has no scene yet.
  expect(loaded).toEqual([]);
  // `scene` is set by the callback registered above, so `!` relies on `loadScene` having been
  // awaited.
  scene!.canvas.addChild(tip);
  expect(loaded).toEqual(['lbText']);
  const second = prefab.instantiate() as Node;
  expect(second).not.toBe(tip);
  expect(second.getChildByName('lbText')!.getComponent(Probe)).not.toBe(tip.getChildByName('lbText')!.getComponent(Probe));
});
