/*
 * Plays level 2 from home by tapping the tile of each solution word in turn, and takes the font
 * gift through its ad and result views when the offer appears over the board. `openPastTheGuide`
 * stores the player with a `hundredPoint` of 5000 before home reopens, and the closing check reads
 * the balance from the same database the server uses. The remaining words are still tapped after
 * the gift closes.
 */
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { useStage } from './fixture';
import { levelSolution, tiles } from './boardPage';
import { openPastTheGuide, startLevel, storedPlayer } from './fontGiftPage';
import { labelText, nodeExists, tapPath as tap, waitForPath as waitFor } from './pages/testPages';
import { standinCalls } from './standin/standinHost';

const PHONE = 'e2e-font-gift-player';
const SHOW = 'Canvas/GameIdiomFontShowView';
const RESULT = 'Canvas/GameIdiomFontResultView';

const stage = useStage();

describe('the font gift in the browser', () => {
  it('level 2 from home: solving the gift idiom offers it; open plays the ad; continue flies it into the hundred-yuan bar', async () => {
    const errors: string[] = [];
    const { context, page } = await openPastTheGuide(stage.browser, stage.server.origin, stage.server.db, PHONE, {
      watch: (p) => p.on('pageerror', (e) => errors.push(e.message)),
    });
    await startLevel(page);

    const words = levelSolution(2);
    let offered = false;
    for (const word of words) {
      const tile = (await tiles(page)).find((t) => t.word === word);
      expect(tile, `a tile for ${word}`).toBeDefined();
      await tap(page, tile!.path);
      await page.waitForTimeout(500);
      // The offer is looked for after each tap until it appears, and its steps then run once. If
      // it never appears, `offered` stays false and the check after the loop fails.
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
      const held = storedPlayer(stage.server.db, PHONE).state.hundredPoint as number;
      expect(held).toBeGreaterThan(5000);
      // Two decimals are kept by cutting, not rounding: 5678 points give floor(56.78) / 100 =
      // 0.56, shown as 0.56元, and 6000 gives 0.6元 without a trailing zero.
      expect(await labelText(page, 'Canvas/GameView/UI/UP/bar/hundredBar/lbCoin')).toBe(String(Math.floor(held / 100) / 100) + '元');
    }
    expect(offered).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
