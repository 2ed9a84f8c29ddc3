import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { closeHomeCovers, pastNewUserRoad, waitForHome } from './pages/testPages';
import { installStandinHost, standinCalls, standinTracks } from './standin/standinHost';

const stage = useStage();

type Watch = { bar: string[]; splashHiddenAt: number | null; hostCallsBeforeHide: string[] | null; logs: { at: number; text: string }[] };

/** Records every text of the percentage label and, when the splash is hidden, the host calls made so far. */
async function watchSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w: Watch = { bar: [], splashHiddenAt: null, hostCallsBeforeHide: null, logs: [] };
    (window as unknown as { __watch: Watch }).__watch = w;
    const log = console.log;
    console.log = (...a: unknown[]) => {
      w.logs.push({ at: Date.now(), text: a.map(String).join(' ') });
      log(...a);
    };
    const attach = () => {
      const label = document.getElementById('percent');
      const splash = document.getElementById('splash');
      if (!label || !splash) return void requestAnimationFrame(attach);
      new MutationObserver(() => w.bar.push(label.textContent ?? '')).observe(label, { childList: true, characterData: true, subtree: true });
      // Seen at the assignment itself, so the order against the host calls is exact.
      const style = splash.style;
      Object.defineProperty(style, 'display', {
        configurable: true,
        get: () => style.getPropertyValue('display'),
        set: (v: string) => {
          style.setProperty('display', v);
          if (v === 'none' && w.splashHiddenAt === null) {
            w.splashHiddenAt = Date.now();
            const host = (window as unknown as { __standinHost?: { calls: { method: string }[] } }).__standinHost;
            w.hostCallsBeforeHide = (host?.calls ?? []).map((c) => c.method);
          }
        },
      });
    };
    attach();
  });
}

/** The JS files the page fetched so far, by name without the content hash. */
async function scripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((r) => /\.js(\?|$)/.test(r.name))
      .map((r) => r.name.slice(r.name.lastIndexOf('/') + 1).replace(/-[\w-]{8}\.js$/, '')),
  );
}

const LAZY_CHUNKS = [
  'GameView',
  'playFeatures',
  'signScreens',
  'RankView',
  'SettingView',
  'HowPlayView',
  'detentionView',
  'HpGetView',
  'HpGetTipsView',
  'GuideHomeBtnGame',
  'synthesisView',
  'wheel',
  'industry',
  'cashOutScreens',
  'homePopups',
  'TaskView',
  'HundredView',
  'bountyTask',
  'bonus',
  'guideNewBee',
  'regressionGift',
  'redRain',
];

describe('reward boot on the web-view road', () => {
  it('keeps the shell\'s observables: the bar only rises to 104%, the splash goes before "finishCocosLaunch", one boot report; home is drawn; the idiom table is parsed on a worker; the boot\'s log lines come after the splash, in order', async () => {
    const context = await phoneContext(stage.browser, { android: true });
    const page = await context.newPage();
    await installStandinHost(page);
    await watchSplash(page);
    const tables: string[] = [];
    context.on('request', (r) => void (r.url().includes('idiom-table') && tables.push(r.url())));
    const scripts: string[] = [];
    context.on('request', (r) => void (/\.js(\?|$)/.test(r.url()) && scripts.push(r.url())));
    await page.goto(stage.server.origin + '/idiom/730202/');
    await waitForHome(page);
    // The first frame after the splash is the home screen drawn.
    await page.waitForFunction(() => (window as unknown as { __engine: { renderStats(): { draws: number } } }).__engine.renderStats().draws > 0, null, { timeout: 10000 });
    const w = await page.evaluate(() => (window as unknown as { __watch: Watch }).__watch);
    const bar = w.bar.map((t) => parseInt(t, 10));
    for (let i = 1; i < bar.length; i++) expect(bar[i]).toBeGreaterThanOrEqual(bar[i - 1]);
    expect(w.bar[w.bar.length - 1]).toBe('104%');
    const finish = await standinCalls(page, 'finishCocosLaunch');
    expect(finish).toHaveLength(1);
    expect(w.splashHiddenAt).not.toBeNull();
    expect(w.hostCallsBeforeHide).toContain('gameBegin');
    expect(w.hostCallsBeforeHide).not.toContain('finishCocosLaunch');
    const reports = (await standinTracks(page)).filter((t) => (t as { properties?: { gameloading?: string } }).properties?.gameloading);
    expect(reports).toEqual([{ eventType: 'core_events_cy', properties: { gameloading: '成功运行游戏逻辑' } }]);
    // The idiom table was fetched once, and not by the page's own thread (its resource list has
    // no entry of it): the data worker fetched and parsed it. The painters of home's first
    // pictures end once they have answered: the data worker is left.
    expect(tables).toHaveLength(1);
    await expect.poll(() => page.workers().length, { timeout: 10000 }).toBe(1);
    // The host app's web view never takes the preview platform: its module is not fetched.
    expect(scripts.length).toBeGreaterThan(3);
    expect(scripts.filter((u) => u.includes('PreviewPlatform'))).toEqual([]);
    expect(await page.evaluate(() => performance.getEntriesByType('resource').filter((r) => r.name.includes('idiom-table')).length)).toBe(0);
    // The boot's log lines wait until home is up, then come in the order they were written.
    await page.waitForFunction(() => (window as unknown as { __watch: Watch }).__watch.logs.some((l) => l.text.includes('finishCocosLaunch')), null, { timeout: 5000 });
    const logs = (await page.evaluate(() => (window as unknown as { __watch: Watch }).__watch.logs)).map((l) => ({ ...l, early: l.at < w.splashHiddenAt! }));
    expect(logs.filter((l) => l.early)).toEqual([]);
    const at = (part: string) => logs.findIndex((l) => l.text.includes(part));
    expect(at('gameloading')).toBeGreaterThanOrEqual(0);
    expect(at('gameloading')).toBeLessThan(at('Success to load scene: Main'));
    expect(at('Success to load scene: Main')).toBeLessThan(at('_methodName: gameBegin'));
    expect(at('_methodName: gameBegin')).toBeLessThan(at('_methodName: finishCocosLaunch'));
    await page.waitForTimeout(300);
    await screenshot(page, 'boot-webview-home');
    await context.close();
  });

  it('loads no screen module the home\'s first frame does not draw before the splash goes, preloads them after, and opens them on tap', async () => {
    const context = await phoneContext(stage.browser, { android: true });
    const page = await context.newPage();
    await installStandinHost(page);
    await pastNewUserRoad(page);
    await page.goto(stage.server.origin + '/idiom/730202/');
    await waitForHome(page);
    const atHome = await scripts(page);
    expect(atHome.some((s) => s.startsWith('rewardGame'))).toBe(true);
    for (const chunk of LAZY_CHUNKS) expect(atHome, `${chunk} loads after the splash`).not.toContain(chunk);

    // In idle time after home: the answer screen and the dialogs of the home flow, before any tap.
    await page.waitForFunction(
      (names) => {
        const got = performance.getEntriesByType('resource').map((r) => r.name.slice(r.name.lastIndexOf('/') + 1));
        return names.every((n) => got.some((g) => g.startsWith(n + '-')));
      },
      ['GameView', 'signScreens', 'RankView'],
      { timeout: 20000 },
    );

    const tap = async (path: string) => {
      const r = await page.evaluate((p) => (window as unknown as { __engine: { rectOf(p: string): { centerX: number; centerY: number } | null } }).__engine.rectOf(p), path);
      expect(r, path).not.toBeNull();
      await page.mouse.click(r!.centerX, r!.centerY);
    };
    const exists = (path: string) => page.evaluate((p) => (window as unknown as { __engine: { exists(p: string): boolean } }).__engine.exists(p), path);
    await page.waitForTimeout(1500);
    await closeHomeCovers(page);
    expect(await exists('Canvas/HomeView/UI/btnRank')).toBe(true);
    await tap('Canvas/HomeView/UI/btnRank');
    await page.waitForFunction(() => (window as unknown as { __engine: { exists(p: string): boolean } }).__engine.exists('Canvas/RankView/list'), null, { timeout: 10000 });
    await context.close();
  });
});
