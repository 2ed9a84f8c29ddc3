import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetManager } from '../../manager/AssetManager';
import { UIManager } from '../../manager/UIManager';
import { UIView } from '../../ui/UIView';
import { Node, director, registerComponent, registerPrefab } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { animateUtils } from '../animateUtils';

/** A main screen stand-in whose bars are plain nodes named after it. */
function barScreen(name: string) {
  const path = 'test/bars/' + name;
  class Screen extends UIView {
    static override getPrefabUrl(): string {
      return path;
    }
    pierceMoneyBar(popup: Node, kind: string): Node | null {
      if (kind !== 'GOLD_POINT') return null;
      const n = new Node(name + '-bar');
      popup.addChild(n);
      return n;
    }
  }
  registerComponent(name, Screen);
  registerPrefab(path, () => new Node(name));
  return Screen;
}

const Game = barScreen('GameView');
const Home = barScreen('HomeView');

let g: TestGame;
beforeEach(async () => {
  g = createTestGame();
  UIManager.resetInstance();
  director.registerScene('fly', () => {});
  await g.loadScene('fly');
});
afterEach(() => {
  vi.restoreAllMocks();
  g.restore();
});

function nodes() {
  const popup = new Node('popup');
  UIManager.Instance().getCanvas()!.addChild(popup);
  const from = new Node('from');
  const to = new Node('to');
  popup.addChild(from);
  popup.addChild(to);
  to.setPosition(200, 400);
  return { popup, from, to };
}

describe('getBar', () => {
  it('asks the answer screen before the home screen, and gives null when no main screen is shown', async () => {
    const { popup } = nodes();
    expect(await animateUtils.getBar(popup, 'GOLD_POINT')).toBeNull();
    await UIManager.Instance().open({ type: Home });
    expect((await animateUtils.getBar(popup, 'GOLD_POINT'))?.name).toBe('HomeView-bar');
    await UIManager.Instance().open({ type: Game });
    expect((await animateUtils.getBar(popup, 'GOLD_POINT'))?.name).toBe('GameView-bar');
    expect(await animateUtils.getBar(popup, 'OTHER')).toBeNull();
  });
});

type Fly = 'playgoldOldFly' | 'playRedPackOldFly' | 'playRedPackFly';
const flies: Fly[] = ['playgoldOldFly', 'playRedPackOldFly', 'playRedPackFly'];

describe('fly animations', () => {
  it.each(flies)('%s: start at the first arrival, finish at the last, particles gone', async (op) => {
    const { popup, from, to } = nodes();
    const calls: string[] = [];
    animateUtils[op](from, to, popup, { start: () => calls.push('start'), finish: () => calls.push('finish') });
    await g.advanceAsync(50);
    const flying = popup.children.length - 2;
    expect(flying).toBe(op === 'playRedPackFly' ? 5 : 12);
    expect(calls).toEqual([]);
    await g.advanceAsync(3000);
    expect(calls).toEqual(['start', 'finish']);
    expect(popup.children.filter((c) => c.activeInHierarchy && c.isValid).length).toBe(2);
  });

  it('playRedPackFly: start when the first packet ends (1.1 s), finish when the fifth does', async () => {
    const { popup, from, to } = nodes();
    const at: Record<string, number> = {};
    const t0 = Date.now();
    animateUtils.playRedPackFly(from, to, popup, { start: () => (at.start = Date.now() - t0), finish: () => (at.finish = Date.now() - t0) });
    await g.advanceAsync(2000);
    // The load completes within a frame of the call.
    expect(at.start).toBeGreaterThanOrEqual(1100);
    expect(at.start).toBeLessThan(1100 + 40);
    expect(at.finish - at.start).toBeGreaterThanOrEqual(200 - 20);
    expect(at.finish - at.start).toBeLessThanOrEqual(200 + 20);
  });

  it.each(flies)('%s towards a missing bar: start inside the call, finish after it returns', (op) => {
    const { popup, from } = nodes();
    const calls: string[] = [];
    animateUtils[op](from, null, popup, { start: () => calls.push('start'), finish: () => calls.push('finish') });
    expect(calls).toEqual(['start']);
    g.advance(10);
    expect(calls).toEqual(['start', 'finish']);
  });

  it.each(flies)('%s whose particle prefab fails to load still lets the pop-up go on', async (op) => {
    vi.spyOn(AssetManager.prototype, 'loadPrefab').mockImplementation((_path, cb) => cb.onComplete?.(new Error('gone'), null));
    const { popup, from, to } = nodes();
    const calls: string[] = [];
    animateUtils[op](from, to, popup, { start: () => calls.push('start'), finish: () => calls.push('finish') });
    await g.advanceAsync(10);
    expect(calls).toEqual(['start', 'finish']);
    expect(popup.children).toHaveLength(2);
  });
});
