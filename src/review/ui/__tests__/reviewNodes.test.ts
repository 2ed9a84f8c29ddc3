import { afterEach, describe, expect, it } from 'vitest';
import { Sprite, SpriteFrame } from '../../../engine';
import { installArtKit } from '../../../core/art/installArtKit';
import '../../art/reviewPictures';
import { loadPicture, makeNode } from '../reviewNodes';

let undo: (() => void) | null = null;
afterEach(() => {
  undo?.();
  undo = null;
});

describe('loadPicture', () => {
  it('shows an art-kit picture at once, in the frame that first draws the node, at the node\'s own size', () => {
    undo = installArtKit();
    const n = makeNode('medal', null, 0, 0, 170, 170);
    loadPicture(n, 'textures/level/3');
    const sprite = n.getComponent(Sprite);
    expect(sprite?.spriteFrame).toBeInstanceOf(SpriteFrame);
    expect(sprite?.spriteFrame?.path).toBe('textures/level/3');
    expect(sprite?.sizeMode).toBe(Sprite.SizeMode.CUSTOM);
    expect([n.width, n.height]).toEqual([170, 170]);
  });

  it('leaves a node without a picture when the name is nobody\'s, and ignores a missing node', async () => {
    undo = installArtKit();
    const n = makeNode('x', null, 0, 0, 10, 10);
    loadPicture(n, 'textures/level/none');
    loadPicture(null, 'textures/level/3');
    await new Promise((r) => setTimeout(r, 10));
    expect(n.getComponent(Sprite)?.spriteFrame ?? null).toBeNull();
  });
});
