/*
 * Runs the `utils` dialog and coin helpers inside a headless test game whose clock moves only when
 * a test advances it. Each test starts with a fresh game, an empty dialog cache and a loaded
 * scene, and adds its nodes under that scene's canvas. The dialog tests use one registered prefab
 * and count its builds, which tells a kept dialog from a rebuilt one. The animation tests step the
 * clock to just before and just after a moment that matters, then read opacity, scale, position or
 * the number of live copies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlockInputEvents, Component, Node, director, registerComponent, registerPrefab } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { FORCED_POOL_NAME } from '../coinAnimation';
import { DIALOG_DIM, resetDialogCache } from '../dialogUtils';
import { utils } from '../utils';

/**
 * Records every config it is handed, so a test can see that a second show passes its config to the
 * same component.
 */
class DialogBase extends Component {
  configs: unknown[] = [];
  setDialogConfigData(config: unknown): void {
    this.configs.push(config);
  }
}
/**
 * Has a plain field and no setter; the helper assigns it, so it holds the latest config only.
 */
class RuleDialog extends Component {
  configData: unknown = null;
}
registerComponent('DialogBase', DialogBase);
registerComponent('RuleDialog', RuleDialog);

let built = 0;
// The registered path starts with "prefab/", which the tests leave out when they ask for
// "dialogs/RuleDialog".
registerPrefab('prefab/dialogs/RuleDialog', () => {
  built += 1;
  const n = new Node('RuleDialog');
  n.addComponent(DialogBase);
  n.addComponent(RuleDialog);
  return n;
});

let g: TestGame;
beforeEach(async () => {
  g = createTestGame();
  built = 0;
  // A dialog kept from an earlier test would be handed out again and `built` would stay 0.
  resetDialogCache();
  director.registerScene('util', () => {});
  await g.loadScene('util');
});
afterEach(() => {
  vi.restoreAllMocks();
  g.restore();
});

describe('dialog prefabs', () => {
  it('loads a dialog once, keeps it, and hands each show its config', async () => {
    const first = await utils.showDialogPrefab('dialogs/RuleDialog', { page: 1 });
    const second = await utils.showDialogPrefab('dialogs/RuleDialog', { page: 2 });
    expect(built).toBe(1);
    expect(second).toBe(first);
    expect(first!.parent).toBe(g.scene().canvas);
    expect(first!.active).toBe(true);
    expect(first!.getComponent(DialogBase)!.configs).toEqual([{ page: 1 }, { page: 2 }]);
    expect(first!.getComponent(RuleDialog)!.configData).toEqual({ page: 2 });
  });

  // Loading without showing still fills the cache: the later show returns the same node and the
  // build count stays 1. An attached dialog waits inactive under the canvas.
  it.each([
    [false, null],
    [true, 'Canvas'],
  ])('loadDialogPrefab with attach %s puts the dialog under %s', async (attach, parent) => {
    const node = await utils.loadDialogPrefab('dialogs/RuleDialog', attach);
    expect(node!.parent?.name ?? null).toBe(parent);
    if (attach) expect(node!.active).toBe(false);
    expect(await utils.showDialogPrefab('dialogs/RuleDialog')).toBe(node);
    expect(built).toBe(1);
  });

  it('answers null with a warning for a dialog that does not exist', async () => {
    // The empty mock keeps the expected warning out of the test output; `restoreAllMocks` in
    // `afterEach` puts the real one back.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await utils.showDialogPrefab('dialogs/Nothing')).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});

/**
 * Gives an inactive dialog already on the canvas, with the background below the container in child
 * order.
 */
function dialogParts() {
  const node = new Node('dialog');
  const background = new Node('bg');
  const container = new Node('box');
  node.addChild(background);
  node.addChild(container);
  g.scene().canvas.addChild(node);
  node.active = false;
  return { node, background, container };
}

describe('dialog animations', () => {
  it('dims the background in 0.3 s and then brings the container to full size', async () => {
    const parts = dialogParts();
    utils.showDialog(parts);
    expect(parts.node.active).toBe(true);
    expect([parts.background.opacity, parts.container.opacity, parts.container.scale]).toEqual([0, 0, 0]);
    await g.advanceAsync(320);
    expect(parts.background.opacity).toBe(DIALOG_DIM);
    expect(parts.container.opacity).toBe(255);
    // At 320 ms the 0.3 s dim is over and the container has only begun to grow, so a small scale
    // shows that the two steps run in sequence.
    expect(parts.container.scale).toBeLessThan(0.5);
    await g.advanceAsync(320);
    expect(parts.container.scale).toBeCloseTo(1, 5);
  });

  // Without a duration the hide takes 150 ms. The checks fall 40 ms either side of the end, here
  // at 110 ms and 190 ms.
  it.each([
    [undefined, 150],
    [0.4, 400],
  ])('hides over %s s (%i ms), restores the node and calls finish once', async (duration, ms) => {
    const parts = dialogParts();
    parts.node.active = true;
    const finish = vi.fn();
    utils.hideDialog({ ...parts, duration, finish });
    await g.advanceAsync(ms - 40);
    expect(finish).not.toHaveBeenCalled();
    expect(parts.node.active).toBe(true);
    await g.advanceAsync(80);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(parts.node.active).toBe(false);
    expect([parts.background.opacity, parts.container.scale, parts.container.opacity]).toEqual([0, 0, 0]);
    // The dialog node itself returns to full scale and opacity while its parts stay at 0, the
    // values from which `showDialog` starts.
    expect([parts.node.scale, parts.node.opacity]).toEqual([1, 255]);
  });
});

function coinScene() {
  const pool = new Node('pool');
  pool.setContentSize(750, 1334);
  g.scene().canvas.addChild(pool);
  const coinNode = new Node('coin');
  coinNode.setPosition(0, -200);
  pool.addChild(coinNode);
  const topCoin = new Node('topCoin');
  // With a width of 60 the copies aim at -60 / 2 + 29 = -1 from the icon's centre, so they land at
  // x 249 in the pool.
  topCoin.setContentSize(60, 60);
  topCoin.setPosition(250, 600);
  pool.addChild(topCoin);
  // Any component would do here: the animation uses only its `schedule` to space the copies.
  const component = pool.addComponent(BlockInputEvents);
  return { coinPool: pool, coinNode, topCoin, component };
}

/**
 * Subtracts the original coin, which shares the copies' name and stays in the pool.
 */
const copiesIn = (n: Node) => n.children.filter((c) => c.name === 'coin' && c.isValid).length - 1;

describe('coin animation', () => {
  it('flies num + 1 copies, one every 0.1 s, and the last one calls finish once', async () => {
    const s = coinScene();
    const finish = vi.fn();
    utils.showCoinAni({ num: 3, ...s, finish });
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Counted before the clock moves, so the first entry shows that one copy flies at once,
      // without waiting 0.1 s.
      counts.push(copiesIn(s.coinPool));
      await g.advanceAsync(100);
    }
    expect(counts).toEqual([1, 2, 3, 4]);
    // The last copy starts at 0.3 s and lives 0.3 s of rise plus 0.8 s of flight.
    await g.advanceAsync(900);
    // The loop ended at 400 ms, so this is 1300 ms, short of the last copy's end at 1400 ms; the
    // next check is at 1600 ms.
    expect(finish).not.toHaveBeenCalled();
    await g.advanceAsync(300);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(copiesIn(s.coinPool)).toBe(0);
    await g.advanceAsync(1000);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('with forcibly flies the coins on a transparent overlay above the pool and removes it at the end', async () => {
    const s = coinScene();
    const finish = vi.fn();
    utils.showCoinAni({ num: 1, ...s, finish, forcibly: true });
    await g.advanceAsync(50);
    const overlay = g.scene().canvas.children.find((c) => c.name === FORCED_POOL_NAME)!;
    expect(overlay).toBeDefined();
    expect(overlay.zIndex).toBe(101);
    expect(overlay.getComponent(BlockInputEvents)).not.toBeNull();
    // Nothing is subtracted here, because the original coin stays in the pool and the overlay
    // holds copies only. The second copy is not due until 100 ms.
    expect(overlay.children.filter((c) => c.name === 'coin')).toHaveLength(1);
    expect(copiesIn(s.coinPool)).toBe(0);
    await g.advanceAsync(2000);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(overlay.isValid).toBe(false);
  });

  it.each([
    [{ x: 0, y: 0 }, { x: 400, y: 300 }],
    [{ x: -100, y: 50 }, { x: 100, y: -200 }],
  ])('getBezier from %j ends at %j after its time', async (start, end) => {
    const n = new Node('mover');
    g.scene().canvas.addChild(n);
    n.setPosition(start.x, start.y);
    // The movement has no target of its own, so `clone(n)` binds it to the node. For the first
    // row, cos 60° = 0.5 puts the control points at (100, 150) and (200, 200).
    utils.getBezier(0.5, start, end, 100, 60).clone(n).start();
    await g.advanceAsync(250);
    expect(n.position.x === end.x && n.position.y === end.y).toBe(false);
    await g.advanceAsync(300);
    expect(n.position.x).toBeCloseTo(end.x, 5);
    expect(n.position.y).toBeCloseTo(end.y, 5);
  });
});
