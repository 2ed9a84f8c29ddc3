/*
 * Runs the product name and logo components in a headless scene under different product ids and
 * builds. Each test sets a fake platform header, adds a node to the canvas so that its components
 * load, then reads what the label or sprite shows. The platform, the build and the art kit are
 * shared global state, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, RichText, Sprite, SpriteFrame, director, assets } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { installArtKit } from '../../art';
import { resetBuild, setBuild } from '../../config/build';
import { PlatformFactory } from '../../platform/PlatformFactory';
import type { PlatformMethod } from '../../platform/PlatformMethod';
import { Logo } from '../Logo';
import { ProductName, ProductNameType } from '../ProductName';

let g: TestGame;
let uninstall: () => void;
let scene: { canvas: Node };

/**
 * Must be called before the node joins the canvas, because both components read the product id
 * once, in `onLoad`.
 */
function headerOf(prdid: string) {
  PlatformFactory._instance = { getPheadString: () => ({ prdid }) } as unknown as PlatformMethod;
}

beforeEach(async () => {
  uninstall = installArtKit();
  g = createTestGame();
  director.registerScene('product', (s) => void (scene = s));
  await g.loadScene('product');
});
afterEach(() => {
  g.restore();
  uninstall();
  PlatformFactory.reset();
  resetBuild();
});

describe('ProductName', () => {
  // The rows cover an empty template, a template with two "/name" marks, rich text markup left
  // intact, a template without the mark (the name alone is shown) and an unknown id, which gives
  // an empty text.
  it.each([
    ['730202', ProductNameType.Label, '', '成语辛'],
    ['40113', ProductNameType.Label, '欢迎来到/name，/name等你', '欢迎来到成语丙，成语丙等你'],
    ['40110', ProductNameType.RichLabel, '<color=#ff0000>/name</c>', '<color=#ff0000>成语甲</c>'],
    ['40110', ProductNameType.Label, 'x', '成语甲'],
    ['99999', ProductNameType.Label, '', ''],
  ])('product %s, kind %i, template %j shows %j', (prdid, kind, template, shown) => {
    headerOf(prdid);
    const node = new Node('name');
    const text = kind === ProductNameType.RichLabel ? node.addComponent(RichText) : node.addComponent(Label);
    const c = node.addComponent(ProductName);
    c.TypeComponent = kind;
    c.TypeString = template;
    // Added last, so `onLoad` finds the text component and both fields already set.
    scene.canvas.addChild(node);
    expect(text.string).toBe(shown);
  });
});

describe('Logo', () => {
  async function logoFor(prdid: string, build: 'reward' | 'review') {
    setBuild(build);
    headerOf(prdid);
    const node = new Node('logo');
    const sprite = node.addComponent(Sprite);
    // A known picture is put in beforehand, so a sprite that was cleared can be told from one left
    // as it was.
    sprite.spriteFrame = await new Promise<SpriteFrame>((resolve) => assets.load('money/coin', SpriteFrame, (_e, f) => resolve(f!)));
    node.addComponent(Logo);
    scene.canvas.addChild(node);
    await g.advanceAsync(50);
    return sprite.spriteFrame;
  }

  it('shows the edition logo picture', async () => {
    const frame = await logoFor('730202', 'reward');
    expect(frame?.texture?.picture).toBe('textures/logo/730202');
  });

  // Loading the logo yields no frame for this id, so the sprite keeps what `onLoad` left there:
  // null in the reward build, the coin in the review build.
  it.each([
    ['reward', null],
    ['review', 'money/coin'],
  ] as const)('%s build, product without a logo: the sprite shows %j', async (build, kept) => {
    const frame = await logoFor('55555', build);
    if (kept === null) expect(frame).toBeNull();
    else expect(frame?.texture?.picture).toBe(kept);
  });
});
