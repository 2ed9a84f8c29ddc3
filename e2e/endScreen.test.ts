import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { useStage } from './fixture';
import { levelSolution, tiles, TRAY } from './boardPage';
import { labelText, nodeExists, rectOf, waitForHome } from './pages/testPages';
import { installStandinHost, standinCalls } from './standin/standinHost';

const PAGE = '/idiom/730202/';
const PHONE = 'e2e-end-screen-player';
const END = 'Canvas/GameEndView';
const UPGRADE = 'Canvas/GameEndUpgradeShowView';
const COIN_BOX = 'Canvas/GameEndGoldCoinBoxShowView';
const CLEARANCE = 'Canvas/GameEndClearanceShowViewNew';
const CLEARANCE_RESULT = 'Canvas/GameEndClearanceResultView';
const DETAIL = 'Canvas/IdiomInfoWindowView';
const FONT = 'Canvas/GameIdiomFontShowView';

const stage = useStage();

async function tap(page: Page, path: string): Promise<void> {
  const r = await rectOf(page, path);
  if (!r) throw new Error(`no node at ${path}`);
  await page.mouse.click(r.centerX, r.centerY);
}

async function waitFor(page: Page, path: string, present = true, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    ([p, want]) => (window as unknown as { __engine: { exists(p: string): boolean } }).__engine.exists(p as string) === want,
    [path, present] as const,
    { timeout },
  );
}

function editPlayer(edit: (state: any) => void): void {
  const row = stage.server.db.prepare('SELECT prd_id, state FROM players WHERE phone_id = ?').get(PHONE) as { prd_id: string; state: string };
  const state = JSON.parse(row.state);
  edit(state);
  stage.server.db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(state), PHONE, row.prd_id);
}

async function uncoverHome(page: Page): Promise<void> {
  for (const cover of ['Canvas/SignNewView/content/main/btn_close', 'Canvas/SignView/mainView/btn_close']) {
    if (await nodeExists(page, cover)) await tap(page, cover);
  }
  await page.waitForTimeout(400);
}

/** Plays a level by tapping its characters; a font gift met on the way is declined. */
async function solve(page: Page, level: number): Promise<void> {
  await waitFor(page, `${TRAY}/tile_0`);
  await page.waitForTimeout(800);
  for (const word of levelSolution(level)) {
    if (await nodeExists(page, FONT)) {
      await page.waitForTimeout(500);
      await tap(page, `${FONT}/content/btnClose`);
      await waitFor(page, FONT, false);
    }
    const tile = (await tiles(page)).find((t) => t.word === word);
    expect(tile, `a tile for ${word}`).toBeDefined();
    await tap(page, tile!.path);
    await page.waitForTimeout(450);
  }
  // A gift on the last idiom comes before the level end.
  await page.waitForTimeout(800);
  if (await nodeExists(page, FONT)) await tap(page, `${FONT}/content/btnClose`);
}

describe('the end screen in the browser', () => {
  it('level 1: the upgrade reward taken; next; level 2: the coin box declined, the clearance box taken, an idiom explained', async () => {
    const context = await stage.browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2, locale: 'zh-CN', isMobile: true, hasTouch: true, userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await installStandinHost(page, { header: { phoneid: PHONE } });
    await page.goto(stage.server.origin + PAGE);
    await waitForHome(page);
    editPlayer((s) => {
      s.newUserRewardState = 1;
      s.pocket.receivedTimes = 1;
    });
    await page.reload();
    await waitForHome(page);
    await page.waitForTimeout(1500);
    await uncoverHome(page);

    await tap(page, 'Canvas/HomeView/UI/btnGame');
    await solve(page, 1);

    await waitFor(page, END, true, 20000);
    await waitFor(page, UPGRADE, true, 20000);
    await page.waitForTimeout(1200);
    await screenshot(page, 'upgrade-reward');
    expect(await labelText(page, `${UPGRADE}/content/lbNewName`)).toBeTruthy();
    await tap(page, `${UPGRADE}/content/btnContinue`);
    await waitFor(page, UPGRADE, false, 20000);
    expect(JSON.stringify(await standinCalls(page, 'showAd'))).toContain('20065');
    await page.waitForTimeout(2500);
    await screenshot(page, 'end-screen');
    expect(await labelText(page, `${END}/UI/level/lbLevel`)).toBe('1');
    expect(await labelText(page, `${END}/UI/lbLevelTip`)).toMatch(/^还差\d+关解锁/);

    await tap(page, `${END}/UI/btnNext`);
    await waitFor(page, END, false, 20000);
    await solve(page, 2);

    await waitFor(page, COIN_BOX, true, 20000);
    await page.waitForTimeout(1200);
    await screenshot(page, 'coin-box');
    await tap(page, `${COIN_BOX}/content/btnClose`);
    await waitFor(page, CLEARANCE, true, 20000);
    await page.waitForTimeout(1200);
    expect(Number(await labelText(page, `${CLEARANCE}/content/btnContinue/content/lbCoin`))).toBeGreaterThan(0);
    await screenshot(page, 'clearance-box');
    expect(await nodeExists(page, `${END}/UI/btnGoldCoinBox`)).toBe(true);
    await tap(page, `${CLEARANCE}/content/btnContinue`);
    await waitFor(page, CLEARANCE_RESULT, true, 20000);
    await page.waitForTimeout(800);
    await tap(page, `${CLEARANCE_RESULT}/content/btnGet`);
    await waitFor(page, CLEARANCE_RESULT, false, 20000);
    // Two levels passed also unlock the carriage: its upgrade reward is declined.
    await waitFor(page, UPGRADE, true, 20000);
    await page.waitForTimeout(800);
    await tap(page, `${UPGRADE}/content/btnClose`);
    await waitFor(page, UPGRADE, false);

    await tap(page, `${END}/UI/btnIdiomInfo`);
    await page.waitForTimeout(400);
    await screenshot(page, 'end-screen-idioms');
    await tap(page, `${END}/UI/idiomInfo/item_0`);
    await waitFor(page, DETAIL);
    await page.waitForTimeout(800);
    await screenshot(page, 'idiom-detail');
    expect(await labelText(page, `${DETAIL}/lbTitle`)).toHaveLength(4);
    expect((await labelText(page, `${DETAIL}/lbCotent`))?.length ?? 0).toBeGreaterThan(2);
    await tap(page, `${DETAIL}/btnConfirm`);
    await waitFor(page, DETAIL, false);

    expect(errors).toEqual([]);
    await context.close();
  });
});
