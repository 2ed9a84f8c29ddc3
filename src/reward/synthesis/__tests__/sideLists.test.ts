/**
 * The merge screen's two side lists (升级奖励, 升级产业) open from its buttons however long the page
 * has been open: their code comes with the merge screen's own module, which home loads early, so
 * a tap never depends on fetching a module of their own later (a long-open page may find the
 * build it came from replaced, and the fetch fails). A screen that cannot be opened is told.
 */
import { describe, expect, it, vi } from 'vitest';
import { UIManager } from '../../../core/manager/UIManager';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import type { TestGame } from '../../../engine/headless/testGame';
import type { Recorders } from '../../__tests__/devHarness';
import { setHttpTransport } from '../../../core/net/transport';
import { openMerge, refuse, run, unlockedPlayer, useMergePage } from './mergeHarness';
import { floatLogic } from '../logic/floatLogic';

let g: TestGame;
let rec: Recorders;
useMergePage((game, page) => {
  g = game;
  rec = page;
});

const BUTTONS = [
  ['btnReward', 'synthesisUpgradeUserView'],
  ['btnIdustry', 'synthesisUpgradeIndustryView'],
] as const;

describe('the merge screen brings its side lists', () => {
  it('the merge screen module alone registers both lists as loaded classes, with no module left to fetch', async () => {
    vi.resetModules();
    const screens = await import('../../ui/screens');
    await import('../../ui/lazyRewardScreens');
    await import('../view/synthesisView');
    for (const [, name] of BUTTONS) expect(screens.screenClass(name)).toBeDefined();
  });

  it.each(BUTTONS)('a %s tap whose list cannot be opened tells the player', async (button, name) => {
    vi.spyOn(floatLogic.prototype, 'getRedPack').mockResolvedValue(undefined);
    await unlockedPlayer();
    await openMerge(g);
    const open = UIManager.prototype.open;
    vi.spyOn(UIManager.prototype, 'open').mockImplementation(function (this: UIManager, options) {
      return UIManager.Instance().getClassName(options.type) === name ? Promise.resolve(null) : open.call(this, options);
    } as typeof open);
    g.tap('Canvas/synthesisView/UI/domain/' + button);
    await run(g, 800);
    expect(UIManager.Instance().isShow(name)).toBe(false);
    expect(rec.toasts).toEqual([NETWORK_TEXT]);
  });
});

describe('a side list that fails to load', () => {
  /** The list's load never reaches the server; the rest passes. */
  function cutLoad(endpoint: string): void {
    const realFetch = globalThis.fetch;
    setHttpTransport(async (url, init) => {
      const path = new URL(url).pathname;
      rec.requests.push({ path, body: JSON.parse(init.body) });
      if (path.endsWith('/' + endpoint)) throw new TypeError('fetch failed');
      return realFetch(url, init);
    });
  }

  it.each([
    ['btnReward', 'synthesisUpgradeUserView', 'compose/activity/upgradeAwardList'],
    ['btnIdustry', 'synthesisUpgradeIndustryView', 'compose/activity/propertyList'],
  ] as const)('%s: refused, the list closes and the server\'s message is told; cut, the network text', async (button, name, endpoint) => {
    vi.spyOn(floatLogic.prototype, 'getRedPack').mockResolvedValue(undefined);
    await unlockedPlayer();
    await openMerge(g);
    refuse(rec, { [endpoint]: '服务繁忙，请稍后再试' });
    g.tap('Canvas/synthesisView/UI/domain/' + button);
    await run(g, 1500);
    expect(UIManager.Instance().isShow(name)).toBe(false);
    expect(rec.toasts).toEqual(['服务繁忙，请稍后再试']);
    cutLoad(endpoint);
    g.tap('Canvas/synthesisView/UI/domain/' + button);
    await run(g, 1500);
    expect(UIManager.Instance().isShow(name)).toBe(false);
    expect(rec.toasts).toEqual(['服务繁忙，请稍后再试', NETWORK_TEXT]);
  });
});
