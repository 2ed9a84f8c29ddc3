import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { levelSolution, tiles, TRAY } from './boardPage';
import { closeHomeCovers, labelText, nodeExists, rectOf, waitForHome } from './pages/testPages';
import { installStandinHost, standinCalls } from './standin/standinHost';

const PAGE = '/idiom/730202/';
const PHONE = 'e2e-font-gift-player';
const SHOW = 'Canvas/GameIdiomFontShowView';
const RESULT = 'Canvas/GameIdiomFontResultView';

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


function playerState(): any {
  const row = stage.server.db.prepare('SELECT prd_id, state FROM players WHERE phone_id = ?').get(PHONE) as { prd_id: string; state: string };
  return { prd: row.prd_id, state: JSON.parse(row.state) };
}

/** A player past the new-user road, at level 2 (where the font gift is live). */
function pastTheGuide(): void {
  const { prd, state } = playerState();
  state.level = { levelNo: 2, levelNum: 2 };
  state.newUserRewardState = 1;
  state.pocket.receivedTimes = 1;
  state.hundredPoint = 5000;
  stage.server.db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(state), PHONE, prd);
}

async function uncoverHome(page: Page): Promise<void> {
  await closeHomeCovers(page);
}

describe('the font gift in the browser', () => {
  it('level 2 from home: solving the gift idiom offers it; open plays the ad; continue flies it into the hundred-yuan bar', async () => {
    const context = await phoneContext(stage.browser, { android: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await installStandinHost(page, { header: { phoneid: PHONE } });
    await page.goto(stage.server.origin + PAGE);
    await waitForHome(page);
    // The page leaves first, so no request still under way writes the player over the edit.
    await page.goto('about:blank');
    await page.waitForTimeout(800);
    pastTheGuide();
    await page.goto(stage.server.origin + PAGE);
    await waitForHome(page);
    await page.waitForTimeout(1500);
    await uncoverHome(page);

    // A home dialog of the entry sequence can still arrive after the first look; close it and tap again.
    for (let attempt = 0; ; attempt++) {
      if (await nodeExists(page, 'Canvas/HomeView/UI/btnGame')) await tap(page, 'Canvas/HomeView/UI/btnGame');
      try {
        await waitFor(page, `${TRAY}/tile_0`, true, 15000);
        break;
      } catch (e) {
        if (attempt >= 2) throw e;
        await uncoverHome(page);
      }
    }
    await page.waitForTimeout(800);

    const words = levelSolution(2);
    let offered = false;
    for (const word of words) {
      const tile = (await tiles(page)).find((t) => t.word === word);
      expect(tile, `a tile for ${word}`).toBeDefined();
      await tap(page, tile!.path);
      await page.waitForTimeout(500);
      if (offered || !(await nodeExists(page, SHOW))) continue;
      offered = true;

      await page.waitForTimeout(600);
      await screenshot(page, 'font-gift-show');
      expect(await nodeExists(page, `${SHOW}/content/btnContinue/btnContinue_Ad`)).toBe(true);
      await tap(page, `${SHOW}/content/btnContinue`);
      await waitFor(page, RESULT);
      await page.waitForTimeout(700);
      await screenshot(page, 'font-gift-result');
      expect(JSON.stringify(await standinCalls(page, 'showAd'))).toContain('20003');
      const amount = await labelText(page, `${RESULT}/content/lbCoin`);
      expect(Number(amount)).toBeGreaterThan(0);

      await tap(page, `${RESULT}/btnContinue`);
      await waitFor(page, RESULT, false);
      await page.waitForTimeout(400);
      // The bar shows the balance the server now holds: 0.5 yuan before plus the gift.
      const held = playerState().state.hundredPoint as number;
      expect(held).toBeGreaterThan(5000);
      expect(await labelText(page, 'Canvas/GameView/UI/UP/bar/hundredBar/lbCoin')).toBe(String(Math.floor(held / 100) / 100) + '元');
    }
    expect(offered).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
