/*
 * Opens home as a player past the new-user road, then drives the sign-in dialog and the
 * leaderboard by taps on their canvas nodes. Nodes are found by path through the page's `__engine`
 * object, which also tells when a dialog has gone. The sign-in dialog must be closed before each
 * next step, since the test goes on to tap home's own buttons.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { pastNewUserRoad, tapPath as tap } from './pages/testPages';
import { waitForNode as waitFor } from './mergePopupsPage';

const stage = useStage();

type Inspector = { __engine: { rectOf(p: string): { centerX: number; centerY: number } | null; exists(p: string): boolean } };

/**
 * The path goes in as an argument because the callback runs inside the page, where variables of
 * the test are out of reach.
 */
const exists = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Inspector).__engine.exists(p), path);

describe('home features in the browser', () => {
  it('opens the sign-in dialog and the leaderboard from home by tapping them', async () => {
    const context = await phoneContext(stage.browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // A player past the new-user road: the new-user red packet does not close the sign-in dialog.
    await pastNewUserRoad(page);
    await page.goto(`${stage.server.origin}/idiom/730202/`);
    await waitFor(page, 'Canvas/HomeView/UI/Left/btnSign', 30000);
    await page.waitForTimeout(2500);
    // The first entry may open the sign-in dialog by itself; close it to start from home.
    if (await exists(page, 'Canvas/SignNewView')) {
      await tap(page, 'Canvas/SignNewView/content/main/btn_close');
      // Waits for the node itself to go, so the wait below for the dialog's button can't be met by
      // the dialog that was just closed.
      await page.waitForFunction(() => !(window as unknown as Inspector).__engine.exists('Canvas/SignNewView'), null, { timeout: 5000 });
    }

    await tap(page, 'Canvas/HomeView/UI/Left/btnSign');
    await waitFor(page, 'Canvas/SignNewView/content/main/btnSign');
    await page.waitForTimeout(800);
    await screenshot(page, 'sign-in');
    await tap(page, 'Canvas/SignNewView/content/main/btn_close');
    await page.waitForFunction(() => !(window as unknown as Inspector).__engine.exists('Canvas/SignNewView'), null, { timeout: 5000 });

    await tap(page, 'Canvas/HomeView/UI/btnRank');
    await waitFor(page, 'Canvas/RankView/list');
    await page.waitForTimeout(1200);
    await screenshot(page, 'leaderboard');
    await tap(page, 'Canvas/RankView/navBar/coin');
    await page.waitForTimeout(800);
    await screenshot(page, 'leaderboard-coin');
    // The leaderboard must still be open after the tap on its coin bar.
    expect(await exists(page, 'Canvas/RankView')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
