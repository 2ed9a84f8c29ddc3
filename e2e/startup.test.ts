import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useLoggedStage } from './fixture';
import { phoneContext, screenshot } from './browser';
import { collectConsole, labelText, nodeExists, rectOf, waitForHome } from './pages/testPages';
import { installStandinHost, standinAnswers, standinCalls } from './standin/standinHost';

const stage = useLoggedStage();

const API = '/idiom-account/api/';
const PAGE = '/idiom/730202/';

/** Records when each API request leaves the page, on the page's clock (the stand-in's clock). */
async function recordFetches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sent: { path: string; time: number }[] = [];
    (window as unknown as { __sent: typeof sent }).__sent = sent;
    const original = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      sent.push({ path: new URL(url, location.href).pathname, time: Date.now() });
      return original(input, init);
    };
  });
}

async function sentAt(page: Page, path: string): Promise<number> {
  const sent = await page.evaluate(() => (window as unknown as { __sent: { path: string; time: number }[] }).__sent);
  const hit = sent.find((s) => s.path === path);
  if (!hit) throw new Error(`${path} was never sent`);
  return hit.time;
}

describe('reward start-up against the development server', () => {
  it('takes the home road: config questions beside the new-user process, home without waiting for their answers, with the server\'s data', async () => {
    stage.server.log.length = 0;
    const context = await phoneContext(stage.browser, { android: true });
    const page = await context.newPage();
    // Slow config answers show that the new-user process goes out beside them and that home
    // does not wait for them (only the new-user gift's page reads them).
    await installStandinHost(page, { delays: { getSystemConfig: 300 } });
    await recordFetches(page);
    const lines = collectConsole(page);
    const indexReply = page.waitForResponse((r) => new URL(r.url()).pathname === API + 'index');
    await page.goto(stage.server.origin + PAGE);
    await waitForHome(page);
    const index = (await (await indexReply).json()).data;

    // Home shows what the index said, once the entry has drawn it.
    await page.waitForFunction(
      (hp) => (window as unknown as { __engine: { labelText(p: string): string | null } }).__engine.labelText('Canvas/HomeView/UI/bar/hpBar/lbHpPoint') === hp,
      String(index.hp.hp),
      { timeout: 10000 },
    );

    const paths = stage.server.paths();
    expect(paths.slice(0, 2)).toEqual([API + 'user/newUserProcess', API + 'index']);
    // The dividend index is read later in the entry, after the home is already drawn.
    await expect.poll(() => stage.server.paths().indexOf(API + 'shareBonus/index'), { timeout: 10000 }).toBeGreaterThan(1);

    // Start-up asks two system-config keys; home may ask others later.
    const configAnswers = async () => (await standinAnswers(page)).filter((a) => a.method === 'getSystemConfig').slice(0, 2);
    await expect.poll(async () => (await configAnswers()).length, { timeout: 10000 }).toBe(2);
    const answers = await configAnswers();
    const newUserSent = await sentAt(page, API + 'user/newUserProcess');
    expect(newUserSent).toBeLessThan(Math.min(...answers.map((a) => a.time)));

    const launches = await standinCalls(page, 'finishCocosLaunch');
    expect(launches).toHaveLength(1);
    expect(launches[0].time).toBeGreaterThanOrEqual(newUserSent);
    expect(launches[0].time).toBeLessThan(Math.min(...answers.map((a) => a.time)));
    expect(await nodeExists(page, 'Canvas/GameView')).toBe(false);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);

    await page.waitForTimeout(300);
    await screenshot(page, 'home');

    // The start button, tapped where it is drawn, opens the answer screen (a new player may be
    // asked first through a dialog of the entry sequence; close what covers home).
    const start = await rectOf(page, 'Canvas/HomeView/UI/btnGame');
    expect(start).not.toBeNull();
    // The new-user red packet, closed, takes the gift without an ad and hands a letter-B player
    // straight to the answer screen.
    for (const cover of ['Canvas/GuideNewBeeShowView/bg/btnClose', 'Canvas/SignNewView/content/main/btn_close', 'Canvas/SignView/mainView/btn_close']) {
      const r = await rectOf(page, cover);
      if (r) await page.mouse.click(r.centerX, r.centerY);
    }
    await page.waitForTimeout(400);
    if (!(await nodeExists(page, 'Canvas/GuideNewBeeResultView')) && !(await nodeExists(page, 'Canvas/GameView'))) {
      const btn = (await rectOf(page, 'Canvas/HomeView/UI/btnGame'))!;
      await page.mouse.click(btn.centerX, btn.centerY);
    }
    await page.waitForFunction(
      () => (window as unknown as { __engine: { exists(p: string): boolean } }).__engine.exists('Canvas/GameView/UI/DOWN/answerBoard/view/content/tile_0'),
      null,
      { timeout: 15000 },
    );
    expect(stage.server.paths()).toContain(API + 'level/start');
    await context.close();
  });

  it('takes the skip-home road when the server says so: four loads in order, then the answer screen', async () => {
    stage.server.log.length = 0;
    const context = await phoneContext(stage.browser, { android: true });
    const page = await context.newPage();
    // A player of its own: the skip flag is only read for a new player.
    await installStandinHost(page, { header: { phoneid: 'e2e-skip-home-player' } });
    const lines = collectConsole(page);
    // The server's answer, with the skip flag raised on its way to the page.
    await page.route('**' + API + 'user/newUserProcess', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      json.data = { ...json.data, skipIndexGuide: 1 };
      await route.fulfill({ response, json });
    });
    await page.goto(stage.server.origin + PAGE);
    await page.waitForFunction(
      () =>
        getComputedStyle(document.getElementById('splash')!).display === 'none' &&
        (window as unknown as { __engine?: { exists(p: string): boolean } }).__engine?.exists('Canvas/GameView'),
      null,
      { timeout: 30000 },
    );

    expect(stage.server.paths('e2e-skip-home-player').slice(0, 5)).toEqual([
      API + 'user/newUserProcess',
      API + 'index',
      API + 'sysConfig/map',
      API + 'shareBonus/index',
      API + 'level/checkAdLevelConfig',
    ]);
    const methods = (await standinCalls(page)).map((c) => c.method);
    expect(methods.filter((m) => m === 'finishCocosLaunch')).toHaveLength(1);
    expect(methods.indexOf('gameBegin')).toBeGreaterThanOrEqual(0);
    expect(methods.indexOf('gameBegin')).toBeLessThan(methods.indexOf('finishCocosLaunch'));
    expect(await nodeExists(page, 'Canvas/HomeView')).toBe(false);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});
