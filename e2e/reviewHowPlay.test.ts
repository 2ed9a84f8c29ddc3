/**
 * The study app's how-to-play dialog in the browser, per skin, in the stand-in host: reached
 * from the crossword board's "玩法" button, walked through its four pages with a screenshot of
 * each ("review-howplay-skin1-page1", ...), closed by the back key with the board still there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { callPageHook, installStandinHost } from './standin/standinHost';

type Eng = { __engine: { rectOf(p: string): { centerX: number; centerY: number } | null; exists(p: string): boolean; labelText(p: string): string | null } };

const stage = useStage();

/**
 * The `?.` lets the polling begin before the engine object exists, and the loose `!= null` also
 * turns down the `undefined` this yields until then.
 */
async function waitFor(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as Eng).__engine?.rectOf(p) != null, path, { timeout: 20000 });
}

/**
 * Clicks the middle of the node's rectangle, read once after the node has appeared. A node still
 * sliding in could have moved on by the time of the click, hence the pauses before taps on a fresh
 * screen.
 */
async function tap(page: Page, path: string): Promise<void> {
  await waitFor(page, path);
  const r = await page.evaluate((p) => (window as unknown as Eng).__engine.rectOf(p), path);
  await page.mouse.click(r!.centerX, r!.centerY);
}

const label = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Eng).__engine.labelText(p), path);
const exists = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Eng).__engine.exists(p), path);

const BOARDS = { '1': 'Canvas/Game1', '2': 'Canvas/Game1', '3': 'Canvas/Game1_skin3' } as const;
const DIALOG = 'Canvas/HowPlayView/mainView';

describe.each(['1', '2', '3'] as const)('how to play, skin %s, in the host', (skin) => {
  it('opens from the board, walks its four animated pages and closes on the back key', async () => {
    const context = await phoneContext(stage.browser, { android: true });
    // Installed before the page is opened, so the app finds the host from its first script on.
    await installStandinHost(context, { header: { cversion: 1050, pversion: 111 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${stage.server.origin}/review/?skin=${skin}`);
    if (skin === '3') {
      await tap(page, 'Canvas/Main_skin3/bottom/btn_bottom_3');
    } else {
      await waitFor(page, 'Canvas/Main/bottom/btnIdiomQuiz');
      await page.waitForTimeout(600);
      // Skin 2 does not open on the quiz page, so its tab has to be tapped before the start button
      // can be found.
      if (skin === '2') {
        await tap(page, 'Canvas/Main/bottom/btnIdiomQuiz');
        await page.waitForTimeout(300);
      }
      await tap(page, 'Canvas/Main/IdiomQuiz/idiomBreakthrough/btnStartGame');
    }
    const board = BOARDS[skin];
    await waitFor(page, `${board}/answerBoard/tile_0`);
    await page.waitForTimeout(500);
    await tap(page, `${board}/btn_howPlay`);
    await waitFor(page, `${DIALOG}/zenmewan_ske`);
    // The dialog opens on page 1 and `btn_right` is tapped for n = 1, 2 and 3 only, which leads to
    // page 4. Nothing is tapped there, so the dialog is still open for the back key. The step
    // label and the scene node are both checked, as the text could change without its picture.
    for (let n = 1; n <= 4; n++) {
      // Mid-animation: the moving parts stand over the step's scene.
      await page.waitForTimeout(900);
      expect(await label(page, `${DIALOG}/lbStep`)).toBe(`第 ${n} / 4 步`);
      expect(await exists(page, `${DIALOG}/zenmewan_ske/page${n}/scene`)).toBe(true);
      await screenshot(page, `review-howplay-skin${skin}-page${n}`);
      if (n < 4) await tap(page, `${DIALOG}/btn_right`);
    }
    // One press may close the dialog only. If it also left the board, the `answerBoard` check
    // below would fail.
    await callPageHook(page, 'onBackPressed');
    await page.waitForTimeout(400);
    expect(await exists(page, 'Canvas/HowPlayView')).toBe(false);
    expect(await exists(page, `${board}/answerBoard`)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
