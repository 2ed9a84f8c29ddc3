/**
 * The home world's ambient animations (the floating box and lantern and their 15-second cycle)
 * under a dialog: they stand still while any screen covers home, so nothing beneath the dialog
 * changes, and go on from where they stood once home is on top again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installArtKit } from '../../../core/art';
import { UIManager } from '../../../core/manager/UIManager';
import { Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { useFlowPage } from '../../__tests__/devHarness';
import { User } from '../../data/User';
import { loadScreen } from '../../ui/screens';
import '../features/homeParts';
import type { HomeView } from '../HomeView';
import { HOME, emptyScene, openHome, run, runUntil } from './homeHarness';

let g: TestGame;
let uninstallArt: () => void;

useFlowPage((game) => {
  g = game;
});
beforeAll(() => {
  uninstallArt = installArtKit();
});
afterAll(() => uninstallArt());
beforeEach(async () => {
  await emptyScene(g);
});

const FLOAT_NAMES = ['floatBox', 'floatRedPack'];

function floatsOn(home: HomeView): Node[] {
  return home.node.getChildByName('World')!.children.filter((c) => FLOAT_NAMES.includes(c.name));
}

/** Home with nothing over it and the float cycle restarted now (the next float in 15 s). */
async function quietHome(times: { treasureBoxTimes: number; lanternTimes: number }): Promise<HomeView> {
  const home = await openHome(g);
  UIManager.Instance().closeExcept(['HomeView']);
  User.floatIndexVo = { ...User.floatIndexVo, ...times };
  home.drawFloat();
  await run(g, 100);
  return home;
}

async function openDialog(name: string) {
  const type = await loadScreen(name);
  const view = await UIManager.Instance().open({ type: type!, delay: 0 });
  expect(view).not.toBeNull();
  await run(g, 100);
  return view!;
}

/** Paths of the nodes below the home world whose look or place changes while `during` runs. */
async function worldChanges(during: () => Promise<void>): Promise<string[]> {
  const spy = vi.spyOn(Node.prototype, 'markRenderDirty');
  try {
    await during();
    return spy.mock.contexts.map((n) => (n as Node).path).filter((p) => p.startsWith(`${HOME}/World`));
  } finally {
    spy.mockRestore();
  }
}

describe('floats while a dialog covers home', () => {
  it('a float crossing stands still under the dialog and finishes its crossing after it closes', async () => {
    const home = await quietHome({ treasureBoxTimes: 5, lanternTimes: 0 });
    await runUntil(g, () => floatsOn(home).length > 0, 'the first float', 16000);
    await run(g, 1000);
    const [box] = floatsOn(home);
    expect(box.name).toBe('floatBox');

    const rank = await openDialog('RankView');
    const at = { x: box.x, y: box.y };
    const changed = await worldChanges(() => run(g, 40000));
    // Nothing below the dialog moved, and no other float came in 40 s (two and a half cycles).
    expect(changed).toEqual([]);
    expect({ x: box.x, y: box.y }).toEqual(at);
    expect(floatsOn(home)).toEqual([box]);

    rank.close();
    await run(g, 300);
    expect(box.x).toBeGreaterThan(at.x);
    // About 3.6 s of its 5 s crossing were left: it is still crossing 3 s on, gone 1.5 s later.
    await run(g, 2700);
    expect(box.isValid).toBe(true);
    await run(g, 1500);
    expect(box.isValid).toBe(false);
  });

  it('the wait for the next float stands still under the dialog and runs on from there', async () => {
    const home = await quietHome({ treasureBoxTimes: 0, lanternTimes: 5 });
    await run(g, 10000);
    expect(floatsOn(home)).toEqual([]);

    const turns = () => (home.floatBoxLogic as unknown as { countTag: number }).countTag;
    expect(turns()).toBe(0);
    const setting = await openDialog('SettingView');
    await run(g, 33000);
    // No turn of the cycle passed under the dialog (two would have, a lantern each).
    expect(turns()).toBe(0);
    expect(floatsOn(home)).toEqual([]);

    setting.close();
    // About 5 s of the 15 s wait were left.
    await run(g, 4300);
    expect(floatsOn(home)).toEqual([]);
    await runUntil(g, () => floatsOn(home).length > 0, 'the float after the dialog', 1500);
    expect(floatsOn(home)[0].name).toBe('floatRedPack');
    expect(turns()).toBe(1);
  });

  it('a float that arrives while home is covered waits at its start until home is on top', async () => {
    const home = await quietHome({ treasureBoxTimes: 5, lanternTimes: 0 });
    await run(g, 14800);
    const rank = await openDialog('RankView');
    // The cycle was 0.1 s from its turn: it holds that turn while covered.
    await run(g, 20000);
    expect(floatsOn(home)).toEqual([]);
    rank.close();
    await runUntil(g, () => floatsOn(home).length > 0, 'the float', 1000);
    const [box] = floatsOn(home);
    const start = box.x;
    await run(g, 1000);
    expect(box.x).toBeGreaterThan(start);
  });
});
