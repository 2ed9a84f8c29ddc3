/*
 * Builds home without opening it, gathers the pictures of its active sprites and checks that each
 * name in HOME_FIRST_PICTURES is among them and has a provider that can draw it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installArtKit } from '../../../core/art';
import { findPictureProvider, type Node, Sprite } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { HOME_FIRST_PICTURES, buildHome } from '../homePrefab';

let g: TestGame;
let uninstall: () => void;
afterEach(() => {
  uninstall?.();
  g?.restore();
});

describe('home pictures drawn ahead of the first frame', () => {
  it('are pictures the art kit draws and home, as built, shows', () => {
    g = createTestGame();
    uninstall = installArtKit();
    const shown = new Set<string>();
    const walk = (n: Node) => {
      // A hidden node ends the walk for its whole branch, so a picture found only there does not
      // count as shown.
      if (!n.active) return;
      const picture = n.getComponent(Sprite)?.spriteFrame?.texture?.picture;
      if (picture) shown.add(picture);
      n.children.forEach(walk);
    };
    walk(buildHome());
    for (const name of HOME_FIRST_PICTURES) {
      expect(findPictureProvider(name)?.draw, name).toBeTypeOf('function');
      expect(shown.has(name), name).toBe(true);
    }
  });
});
