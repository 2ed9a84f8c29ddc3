import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { clearHomeDialogs, endScreenToHome, playNewUserLevel } from './newUserRoad';
import { collectConsole, nodeExists, rectOf, tapPath, waitForHome, waitForPath } from './pages/testPages';
import { installStandinHost } from './standin/standinHost';

// The daily sign-in as a new player meets it: it opens by itself on the first return home after
// level 1, and through home's 签到 button; either way its seven day cards are drawn.

const stage = useStage();
const SIGN = 'Canvas/SignNewView';
const CARDS = `${SIGN}/content/main/naturalSignList/view/content`;

/** Level 1 played, its cash-out page left past the guide, the end screen left for home. */
async function firstReturnHome(page: Page, lines: string[]): Promise<void> {
  await waitForHome(page);
  await clearHomeDialogs(page);
  await playNewUserLevel(page);
  await waitForPath(page, 'Canvas/GuideCashOutNewUser/UI/bg', true, 30000);
  await page.waitForTimeout(800);
  await tapPath(page, 'Canvas/GuideCashOutNewUser/UI/bg');
  await waitForPath(page, 'Canvas/GuideCashOutNewUser', false);
  await page.waitForTimeout(600);
  await tapPath(page, 'Canvas/CashOutView/content/btnClose');
  await waitForPath(page, 'Canvas/CashOutView', false);
  await endScreenToHome(page).catch(async (err) => {
    await screenshot(page, 'sign-in-failed-home');
    throw new Error(String(err) + '\n' + lines.slice(-25).join('\n'));
  });
}

/** Each of the seven cards shows its title and its coin (its pictures are checked on the headless engine). */
async function cardsDrawn(page: Page): Promise<{ day: number; coin: boolean; title: string | null }[]> {
  const out = [];
  for (let day = 1; day <= 7; day++) {
    const card = `${CARDS}/day${day}`;
    const coin = !!(await rectOf(page, `${card}/image/image4`));
    const title = await page.evaluate((p) => (window as any).__engine.labelText(p), `${card}/lable_title`);
    out.push({ day, coin, title });
  }
  return out;
}

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The dialog's top: the pierced bar's "¥" tip clear of the ribbon, the streak line clear under it. */
async function topClear(page: Page): Promise<void> {
  const tip = (await rectOf(page, `${SIGN}/coinBar/Tip/lbRmb`)) as Box | null;
  const ribbon = (await rectOf(page, `${SIGN}/content/main/title`)) as Box;
  const streak = (await rectOf(page, `${SIGN}/content/main/lbSerialSignDays`)) as Box;
  if (tip) expect(overlap(tip, ribbon), 'the coin bar\'s tip lies on the ribbon').toBe(false);
  expect(streak.y - (ribbon.y + ribbon.height), 'room between the ribbon and the streak line').toBeGreaterThan(6);
}

describe('the daily sign-in of a new player', () => {
  it.each([
    [405, 720],
    [360, 640],
  ])('at %ix%i opens by itself on the first return home with its seven cards drawn, and through 签到 alike', async (width, height) => {
    const context = await phoneContext(stage.browser, { android: true });
    const page = await context.newPage();
    await installStandinHost(page, { header: { phoneid: `e2e-sign-${width}-${Date.now()}` } });
    const lines = collectConsole(page);
    await page.setViewportSize({ width, height });
    await page.goto(`${stage.server.origin}/idiom/730202/`);
    await firstReturnHome(page, lines);
    await waitForPath(page, `${CARDS}/day7`, true, 20000);
    await page.waitForTimeout(1200);
    await screenshot(page, `sign-in-auto-${width}x${height}`);
    const cards = await cardsDrawn(page);
    expect(cards.filter((c) => !c.coin)).toEqual([]);
    expect(cards.map((c) => c.title)).toEqual(['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天']);
    await topClear(page);

    // Closed, and opened again through home's 签到.
    await tapPath(page, `${SIGN}/content/main/btn_close`);
    await waitForPath(page, SIGN, false);
    await page.waitForTimeout(800);
    await clearHomeDialogs(page);
    await tapPath(page, 'Canvas/HomeView/UI/Left/btnSign');
    await waitForPath(page, `${CARDS}/day7`, true, 20000);
    await page.waitForTimeout(1200);
    await screenshot(page, `sign-in-button-${width}x${height}`);
    expect((await cardsDrawn(page)).filter((c) => !c.coin)).toEqual([]);
    await topClear(page);
    expect(await nodeExists(page, 'Canvas/HomeView')).toBe(true);
    expect(lines.filter((l) => l.startsWith('pageerror: '))).toEqual([]);
    await context.close();
  });
});
