/**
 * The reward build's entry, as the page's main bundle evaluates it: home is the one screen it
 * loads, every other screen is registered by name and loads on its first open. A feature
 * module imported by the entry again (or by home) shows here as a screen known at boot; a
 * module that registers a screen the boot never named would leave an open by name that finds
 * nothing until something else loads that module.
 */
import { describe, expect, it } from 'vitest';
import { levelChain } from '../../game/levelChain';
import { loadAllScreens, loadScreen, registeredScreenNames, screenClass } from '../screens';

describe("the reward build's screens at boot", () => {
  let atBoot: string[] = [];

  it('loads the home screen only; the answer screen, the merge screen and every feature page are named for loading on first open', async () => {
    await import('../../index');
    atBoot = registeredScreenNames();
    expect(atBoot.filter((name) => screenClass(name))).toEqual(['HomeView']);
    for (const name of ['GameView', 'GameEndView', 'synthesisView', 'CashOutView', 'bountyTaskMainView', 'BonusMainView', 'RedRainView', 'TaskView', 'GuideNewBeeShowView', 'GuideHomeBtnGame']) {
      expect(atBoot, name).toContain(name);
    }
    // The level chain's steps come with the answer screen.
    expect(Object.keys(levelChain())).toEqual([]);
  });

  it('installs the level chain before the answer screen opens', async () => {
    expect(await loadScreen('GameView')).toBeDefined();
    expect(Object.keys(levelChain()).sort()).toEqual(['drawPacketRedPacket', 'openFontGift', 'playFlyAnimation', 'runLevelEnd', 'showNewUserGuide']);
  });

  it('finds every named screen in the module named for it', async () => {
    const missing: string[] = [];
    for (const name of atBoot) if (!(await loadScreen(name))) missing.push(name);
    expect(missing).toEqual([]);
  });

  it('meets no screen in a loaded module that the boot did not name', async () => {
    await loadAllScreens();
    expect(registeredScreenNames().filter((name) => !atBoot.includes(name))).toEqual([]);
  });
});
