import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPlayerState } from '../devserver/PlayerState';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { collectConsole, labelText, nodeExists, rectOf, waitForHome } from './pages/testPages';
import { installStandinHost } from './standin/standinHost';
import { clearHome, closePromotion, declineFloatPackets } from './mergePopupsPage';

const stage = useStage();
const VIEW = 'Canvas/synthesisView';
const sprite = (p: number) => `${VIEW}/UI/place/${p}/pitBoy`;
const PHONE = 'e2e-merge-player';

/** A player one past the merge game's unlock (hero rank 2, five levels passed, new-user gift taken). */
function seedPlayer(): void {
  const now = Date.now();
  const s = newPlayerState(now, '', PHONE, 'Asia/Shanghai');
  s.level = { levelNo: 6, levelNum: 6 };
  s.newUserRewardState = 1;
  s.world.person = 2;
  s.world.house = 1;
  stage.server.db
    .prepare('INSERT OR REPLACE INTO players (phone_id, prd_id, state, updated_at) VALUES (?, ?, ?, ?)')
    .run(PHONE, '730202', JSON.stringify(s), now);
}

async function waitFor(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as { __engine: { exists(p: string): boolean } }).__engine?.exists(p), path, { timeout });
}

async function tap(page: Page, path: string): Promise<void> {
  const r = await rectOf(page, path);
  if (!r) throw new Error(`no node at ${path}`);
  await page.mouse.click(r.centerX, r.centerY);
}

/** Drags from one node's centre to another's; `cancel` ends the gesture with a pointer cancel. */
async function drag(page: Page, from: string, to: string): Promise<void> {
  const a = (await rectOf(page, from))!;
  const b = (await rectOf(page, to))!;
  await page.mouse.move(a.centerX, a.centerY);
  await page.mouse.down();
  await page.mouse.move(b.centerX, b.centerY, { steps: 12 });
  await page.mouse.up();
}

const level = (page: Page, p: number) => labelText(page, `${sprite(p)}/boy/lbLevel`);

describe('merge game in the browser', () => {
  it('opens from home, buys, merges, recycles and moves a servant', async () => {
    seedPlayer();
    const context = await phoneContext(stage.browser, { android: true });
    const page = await context.newPage();
    await page.setViewportSize({ width: 405, height: 720 });
    await installStandinHost(page, { header: { phoneid: PHONE } });
    const lines = collectConsole(page);
    await page.goto(`${stage.server.origin}/idiom/730202/`);
    await waitForHome(page);
    await waitFor(page, 'Canvas/HomeView/UI/btnSynthesis', 30000);
    await page.waitForTimeout(2500);
    await clearHome(page);
    // home shows the servant of the top level with the energy in its bubble
    expect(await labelText(page, 'Canvas/HomeView/World/boy/bubble/text')).toContain('收益:1K');
    await screenshot(page, 'merge-home');

    await tap(page, 'Canvas/HomeView/UI/btnSynthesis');
    await waitFor(page, `${VIEW}/UI/place/0`);
    await page.waitForFunction(() => !(window as any).__engine.exists('Canvas/HomeView'), null, { timeout: 10000 });
    await page.waitForTimeout(1500);
    await declineFloatPackets(page);
    expect(await labelText(page, `${VIEW}/UI/mySelf/lbAllEnergy`)).toBe('1K');

    const quickBuy = `${VIEW}/UI/bottom/buyAndRecoverty/btnQuickBuy`;
    await tap(page, quickBuy);
    await waitFor(page, sprite(0));
    await page.waitForTimeout(400);
    await tap(page, quickBuy);
    await waitFor(page, sprite(1));
    await page.waitForTimeout(800);
    expect([await level(page, 0), await level(page, 1)]).toEqual(['1', '1']);
    await page.waitForFunction((p) => (window as any).__engine.labelText(p) === '780', `${VIEW}/UI/mySelf/lbAllEnergy`, { timeout: 10000 });
    await screenshot(page, 'merge-screen');

    await drag(page, sprite(1), `${VIEW}/UI/place/0`);
    await page.waitForFunction((p) => (window as any).__engine.labelText(p) === '2', `${sprite(0)}/boy/lbLevel`, { timeout: 10000 });
    await closePromotion(page);
    await page.waitForTimeout(900);
    expect(await nodeExists(page, sprite(1))).toBe(false);
    await screenshot(page, 'merge-merged');
    // the smaller phone: the rest of the road runs at 360×640
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(600);
    await screenshot(page, 'merge-merged-360');

    // a new servant of level 1 goes to the bin by an ordinary drag
    await tap(page, quickBuy);
    await waitFor(page, sprite(1));
    await page.waitForTimeout(400);
    await drag(page, sprite(1), quickBuy);
    await page.waitForFunction((p) => !(window as any).__engine.exists(p), sprite(1), { timeout: 10000 });

    // a drag released on an empty place moves the servant there
    await drag(page, sprite(0), `${VIEW}/UI/place/5`);
    await waitFor(page, sprite(5));
    await page.waitForTimeout(600);
    expect(await nodeExists(page, sprite(0))).toBe(false);
    expect(await level(page, 5)).toBe('2');

    // home again by its button
    await tap(page, `${VIEW}/UI/bottom/btnHome`);
    await waitFor(page, 'Canvas/HomeView/UI/btnSynthesis');
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
    // a long road: room for a loaded machine
  }, 180_000);
});
