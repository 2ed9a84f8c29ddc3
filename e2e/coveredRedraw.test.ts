import type { Page } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { newPlayerState } from '../devserver/PlayerState';
import { ANDROID_UA, screenshot } from './browser';
import { useStage } from './fixture';
import { closeHomeCovers, nodeExists, tapPath, waitForHome, waitForPath } from './pages/testPages';
import { installStandinHost } from './standin/standinHost';

// A page over home redraws only the round its spinning wheel turns in, and leaves home out of
// drawing while its backdrop covers it: after a spin, and on home once the page has closed, the
// canvas must show exactly what a whole redraw shows.

const stage = useStage();
const PHONE = 'e2e-covered-redraw';
const WHEEL = 'Canvas/synthesisWheelView/scrollView/view/container';
const GIFT = 'Canvas/synthesisWheelCommonGiftView/container';

type EngineWindow = {
  __engine: {
    renderStats(): { draws: number };
    traceDraws(on: boolean): { parts: { width: number; height: number }[] }[];
    redrawAll(): void;
    labelText(path: string): string | null;
  };
};

const draws = (page: Page) => page.evaluate(() => (window as unknown as EngineWindow).__engine.renderStats().draws);

/** Waits until no frame has been drawn for `quietMs`. */
async function still(page: Page, quietMs = 800, timeoutMs = 20000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last = await draws(page);
  let since = Date.now();
  while (Date.now() - since < quietMs) {
    if (Date.now() > until) throw new Error('the screen never came to rest');
    await page.waitForTimeout(100);
    const now = await draws(page);
    if (now !== last) {
      last = now;
      since = Date.now();
    }
  }
}

/** The page as the partial redraws left it, and as a whole redraw draws it. */
async function partsAndWhole(page: Page): Promise<{ parts: Buffer; whole: Buffer }> {
  await still(page);
  const parts = await page.screenshot();
  const before = await draws(page);
  await page.evaluate(() => (window as unknown as EngineWindow).__engine.redrawAll());
  await page.waitForFunction((n) => (window as unknown as EngineWindow).__engine.renderStats().draws > n, before);
  await page.waitForTimeout(100);
  return { parts, whole: await page.screenshot() };
}

/** A player whose hero rank opens the lucky wheel, past the new-user road. */
function seedPlayer(): void {
  const now = Date.now();
  const s = newPlayerState(now, '', PHONE, 'Asia/Shanghai');
  s.level = { levelNo: 6, levelNum: 6 };
  s.newUserRewardState = 1;
  s.pocket.receivedTimes = 1;
  s.world.person = 2;
  s.world.house = 1;
  stage.server.db.prepare('INSERT OR REPLACE INTO players (phone_id, prd_id, state, updated_at) VALUES (?, ?, ?, ?)').run(PHONE, '730202', JSON.stringify(s), now);
}

describe('redraws of a page over home', () => {
  it('a spun wheel and home after the wheel page closed show what a whole redraw shows', { timeout: 180_000 }, async () => {
    seedPlayer();
    const context = await stage.browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, userAgent: ANDROID_UA, locale: 'zh-CN' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await installStandinHost(page, { header: { phoneid: PHONE } });
    await page.goto(`${stage.server.origin}/idiom/730202/`);
    await waitForHome(page);
    await waitForPath(page, 'Canvas/HomeView/UI/Right/btnWheel', true, 30000);
    await page.waitForTimeout(2500);
    await closeHomeCovers(page);

    await tapPath(page, 'Canvas/HomeView/UI/Right/btnWheel');
    await page.waitForFunction((p) => (window as unknown as EngineWindow).__engine.labelText(p) === '30/30', `${WHEEL}/bigWheel/btnWheel/lbCountTip`, { timeout: 15000 });
    await still(page);
    await page.evaluate(() => (window as unknown as EngineWindow).__engine.traceDraws(true));
    // The draw lands on segment 4 (coins): its pop-up closes by a button after a countdown.
    const random = vi.spyOn(Math, 'random').mockImplementation(() => 4.5 / 8);
    await tapPath(page, `${WHEEL}/bigWheel/btnWheel`);
    await waitForPath(page, `${GIFT}/lbGiftTip`, true, 90000);
    random.mockRestore();
    const spin = await page.evaluate(() => (window as unknown as EngineWindow).__engine.traceDraws(false));
    // The spin was drawn in parts of the canvas, each well under its whole (the disc's round,
    // not the box of the turned square it is painted in).
    expect(spin.filter((d) => !d.parts.length).length).toBeLessThanOrEqual(2);
    const area = 405 * 720;
    const shares = spin.filter((d) => d.parts.length).map((d) => d.parts.reduce((s, p) => s + p.width * p.height, 0) / area);
    expect(shares.length).toBeGreaterThan(30);
    expect(Math.max(...shares)).toBeLessThan(0.6);
    await waitForPath(page, `${GIFT}/btncClose`, true, 30000);
    await tapPath(page, `${GIFT}/btncClose`);
    await waitForPath(page, 'Canvas/synthesisWheelCommonGiftView', false, 30000);

    const wheel = await partsAndWhole(page);
    if (!wheel.parts.equals(wheel.whole)) await screenshot(page, 'covered-redraw-wheel-whole');
    expect(wheel.parts.equals(wheel.whole)).toBe(true);

    await tapPath(page, `${WHEEL}/btnBackBtn`);
    await waitForPath(page, 'Canvas/synthesisWheelView', false);
    const home = await partsAndWhole(page);
    if (!home.parts.equals(home.whole)) await screenshot(page, 'covered-redraw-home-whole');
    expect(home.parts.equals(home.whole)).toBe(true);
    expect(await nodeExists(page, 'Canvas/HomeView/UI/btnGame')).toBe(true);
    await screenshot(page, 'covered-redraw-home');
    expect(errors).toEqual([]);
    await context.close();
  });
});
