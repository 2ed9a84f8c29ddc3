/*
 * Drives the home page in a browser through three reward flows, checking what is on screen by node
 * path. Each test opens its own context under its own phone id, so the players stay apart although
 * the tests share one server and database. A flow that needs a later state loads home once,
 * rewrites the player's stored row and reloads the page. The tests then tap through the views,
 * look for an ad id among the calls the host recorded, and end by requiring that no uncaught page
 * error was collected.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { closeHomeCovers, labelText, openRedRainFromHome, nodeExists, rectOf, tapPath as tap, waitForHome, waitForPath as waitFor } from './pages/testPages';
import { installStandinHost, standinCalls } from './standin/standinHost';

// Home rewards under the stand-in host: the new-user red packet, the red rain and the returning gift.

const PAGE = '/idiom/730202/';
/**
 * In milliseconds, to be subtracted from Date.now().
 */
const DAY = 24 * 3600_000;
const stage = useStage();

type Engine = { exists(p: string): boolean; dump(p?: string): string; rectOf(p: string): { centerX: number; centerY: number } | null };

/**
 * Changes the stored state in place: parses the row's JSON, lets `edit` mutate it and writes it
 * back. The player must already have a row, since reading `row.state` throws without one, so
 * callers load home first. The page has to be reloaded afterwards to start from the edited state.
 */
function editPlayer(phone: string, edit: (state: any) => void): void {
  const row = stage.server.db.prepare('SELECT prd_id, state FROM players WHERE phone_id = ?').get(phone) as { prd_id: string; state: string };
  const state = JSON.parse(row.state);
  edit(state);
  stage.server.db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(state), phone, row.prd_id);
}

/**
 * Mutates the state it is given. `level` is replaced whole, while `pocket` must already be there
 * because only one field of it is set.
 */
function pastTheGuide(s: any): void {
  s.level = { levelNo: 3, levelNum: 3 };
  s.newUserRewardState = 1;
  s.pocket.receivedTimes = 1;
  s.hundredPoint = 5000;
}

/**
 * The error listener and the host are in place before the caller navigates, so errors during the
 * first load are collected too. `errors` is the live array: it keeps filling across reloads, and a
 * check at the end of a test covers every load.
 */
async function newPage(phone: string): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await phoneContext(stage.browser, { android: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await installStandinHost(page, { header: { phoneid: phone } });
  return { page, errors, close: () => context.close() };
}

describe('home rewards in the browser', () => {
  it('a new player takes the new-user red packet after the ad, sees the coins fly and the guide move on', async () => {
    const { page, errors, close } = await newPage('e2e-home-rewards-new');
    await page.goto(stage.server.origin + PAGE);
    await waitForHome(page);
    await waitFor(page, 'Canvas/GuideNewBeeShowView/bg/btnContinue_Ad', true, 20000);
    await page.waitForTimeout(1200);
    await screenshot(page, 'new-user-gift');
    // Looked at after the wait above, so a view that opens a moment later than the gift would
    // still be noticed.
    expect(await nodeExists(page, 'Canvas/SignNewView')).toBe(false);
    await tap(page, 'Canvas/GuideNewBeeShowView/bg/btnContinue_Ad');
    await waitFor(page, 'Canvas/GuideNewBeeResultView', true, 20000);
    // The recorded calls are searched as text, so the id is found wherever it sits in the
    // arguments.
    expect(JSON.stringify(await standinCalls(page, 'showAd'))).toContain('10019');
    await page.waitForTimeout(1300);
    await screenshot(page, 'new-user-gift-collect');
    expect(await labelText(page, 'Canvas/GuideNewBeeResultView/content/lbCoin')).toBe('2.8元');
    // Nothing taps the result view here: it has to go away by itself.
    await waitFor(page, 'Canvas/GuideNewBeeResultView', false);
    // Letter "B" claiming at home goes straight into the answer screen, with the guide at step 2.
    await waitFor(page, 'Canvas/GameView', true, 20000);
    // A missing key parses to null and then fails the step check instead of throwing. The step is
    // accepted either under `value` or at the top level.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('newUserGuideInfo') ?? 'null'));
    expect(stored?.value?.step ?? stored?.step).toBe(2);
    expect(errors).toEqual([]);
    await close();
  }, 180_000);

  it('a player past the guide plays the red rain, taps bags and takes the reward', async () => {
    const phone = 'e2e-home-rewards-rain';
    const { page, errors, close } = await newPage(phone);
    await page.goto(stage.server.origin + PAGE);
    await waitForHome(page);
    // The edit sits between two loads: the first gives the player a row, the second opens home
    // with the changed state.
    editPlayer(phone, pastTheGuide);
    await page.reload();
    await waitForHome(page);
    await page.waitForTimeout(1500);
    await openRedRainFromHome(page);
    await page.waitForTimeout(600);
    await screenshot(page, 'red-rain-start');
    await tap(page, 'Canvas/RedRainView/homeLayer/btn_startGame');
    await page.waitForTimeout(1500);
    await screenshot(page, 'red-rain-countdown');
    // A timeout alone would not tell why the game did not start, so the page errors so far are
    // added to the message.
    await waitFor(page, 'Canvas/RedRainView/gameLayer', true, 30000).catch((e) => {
      throw new Error(String(e) + ' page errors: ' + errors.join(' | '));
    });
    await page.waitForTimeout(1200);
    // Bags fall fast: each one is found and pressed in the same page turn, through the canvas's
    // own pointer events (a round trip from the test would land behind the bag).
    let tapped = 0;
    // Ends at three presses or after 40 rounds, whichever comes first. `tapped` counts bags found
    // and pressed, not bags the game scored; the score label is checked further down.
    for (let round = 0; round < 40 && tapped < 3; round++) {
      const hit = await page.evaluate(() => {
        const e = (window as unknown as { __engine: Engine }).__engine;
        // Takes the first bag well inside the play area: taller than 20 px, its centre between 160
        // and 560 down and over 40 px from either side.
        const bag = e
          .dump('Canvas/RedRainView/gameLayer/redBagLayer')
          .split('\n')
          .map((l) => l.trim())
          .filter((p) => p.endsWith('/redbag'))
          .map((p) => e.rectOf(p) as { centerX: number; centerY: number; height: number } | null)
          .find((r) => r && r.height > 20 && r.centerY > 160 && r.centerY < 560 && r.centerX > 40 && r.centerX < innerWidth - 40);
        if (!bag) return false;
        const canvas = document.querySelector('canvas')!;
        // Presses along the bag's path: the page handles them at its next frame, when the bag has moved on.
        for (let k = 0; k < 5; k++) {
          // A bag centred at 300 is pressed at 300, 325, 350, 375 and 400. Each press has its own
          // pointer id, and only the first is primary.
          const at = { clientX: bag.centerX, clientY: bag.centerY + k * 25, pointerId: 1 + k, bubbles: true, isPrimary: k === 0 };
          canvas.dispatchEvent(new PointerEvent('pointerdown', at));
          canvas.dispatchEvent(new PointerEvent('pointerup', at));
        }
        return true;
      });
      if (hit) {
        tapped++;
        await page.waitForTimeout(120);
        if (tapped === 2) await screenshot(page, 'red-rain-play');
      }
      await page.waitForTimeout(150);
    }
    expect(tapped).toBeGreaterThan(0);
    await waitFor(page, 'Canvas/GameEndRedRainShowView/content/btnContinue', true, 30000);
    expect(Number(await labelText(page, 'Canvas/RedRainView/gameLayer/gameLayerTop/redBagIcon/lable_score'))).toBeGreaterThan(0);
    await page.waitForTimeout(800);
    await screenshot(page, 'red-rain-offer');
    await tap(page, 'Canvas/GameEndRedRainShowView/content/btnContinue');
    await waitFor(page, 'Canvas/GameEndRedRainResultView/btnContinue', true, 20000);
    await page.waitForTimeout(800);
    await screenshot(page, 'red-rain-result');
    expect(JSON.stringify(await standinCalls(page, 'showAd'))).toContain('10009');
    // Under a loaded machine the Result's opening can still be under way: tap again until the fly starts.
    for (let round = 0; round < 5 && (await nodeExists(page, 'Canvas/GameEndRedRainResultView/btnContinue')); round++) {
      // Once the collect view is up the earlier tap has worked, so no further one is sent.
      if (await nodeExists(page, 'Canvas/GameEndRedRainCollectView')) break;
      await tap(page, 'Canvas/GameEndRedRainResultView/btnContinue');
      await page.waitForTimeout(3000);
    }
    // Keeps a picture of the stuck screen, then rethrows so the test still fails with the original
    // error.
    await waitFor(page, 'Canvas/RedRainView', false, 40000).catch(async (e) => {
      await screenshot(page, 'red-rain-stuck');
      throw e;
    });
    expect(await nodeExists(page, 'Canvas/HomeView')).toBe(true);
    expect(errors).toEqual([]);
    await close();
  }, 180_000);

  it('a returning player (last seen three days ago) takes the gift on entry', async () => {
    const phone = 'e2e-home-rewards-back';
    const { page, errors, close } = await newPage(phone);
    await page.goto(stage.server.origin + PAGE);
    await waitForHome(page);
    editPlayer(phone, (s) => {
      pastTheGuide(s);
      // The extra minute puts the last visit clearly beyond three full days, 259,260,000 ms ago.
      s.lastSeenAt = Date.now() - 3 * DAY - 60_000;
    });
    await page.reload();
    await waitForHome(page);
    // The automatic cash-out page comes first; the gift follows its close.
    await waitFor(page, 'Canvas/CashOutView', true, 20000);
    await page.waitForTimeout(1500);
    expect(await nodeExists(page, 'Canvas/RegressionGiftView')).toBe(false);
    // The gift is looked for before each round, so the loop stops once it is up and does not go on
    // closing views over it.
    for (let round = 0; round < 5 && !(await nodeExists(page, 'Canvas/RegressionGiftView')); round++) {
      await closeHomeCovers(page, 1);
      await page.waitForTimeout(2500);
    }
    await waitFor(page, 'Canvas/RegressionGiftView/openNode/btnGet', true, 30000);
    await page.waitForTimeout(1500);
    await screenshot(page, 'returning-gift');
    // The amount may vary, only its form is fixed: "+3元" and "+0.88元" pass, "3元" does not.
    expect(await labelText(page, 'Canvas/RegressionGiftView/openNode/label_prize')).toMatch(/^\+\d+(\.\d+)?元$/);
    await tap(page, 'Canvas/RegressionGiftView/openNode/btnGet');
    await waitFor(page, 'Canvas/RegressionGiftResultView/btnContinue', true, 20000);
    await page.waitForTimeout(800);
    await screenshot(page, 'returning-gift-result');
    await tap(page, 'Canvas/RegressionGiftResultView/btnContinue');
    await waitFor(page, 'Canvas/RegressionGiftResultView', false, 40000);
    expect(JSON.stringify(await standinCalls(page, 'showAd'))).toContain('20059');
    expect(errors).toEqual([]);
    await close();
  }, 180_000);
});
