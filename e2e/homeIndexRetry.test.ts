/*
 * Makes the first read of home's index fail, then checks that the retry prompt covers home and
 * that one tap on it brings home back. A route handler counts the reads, so the test can tell both
 * that the prompt waited for the tap and that the tap caused a single new read.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { pastNewUserRoad, tapPath as tap } from './pages/testPages';
import { waitForNode as waitFor } from './mergePopupsPage';

const stage = useStage();

type Inspector = { __engine: { rectOf(p: string): { centerX: number; centerY: number } | null; exists(p: string): boolean } };

const OVERLAY_BUTTON = 'Canvas/ReConneted/btnReConneted';

describe('a home index that cannot be read', () => {
  it('covers home with the retry prompt, and a good retry brings home with the server figures', async () => {
    const context = await phoneContext(stage.browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await pastNewUserRoad(page);
    // The first index read finds the connection reset; the ones after it get through.
    let index = 0;
    // Set before the page is opened, or the first read could slip past it. `fallback` passes later
    // reads on to handlers registered earlier, and to the network if none answers.
    await page.route('**/idiom-account/api/index', async (route) => {
      index++;
      if (index === 1) return route.abort('connectionreset');
      return route.fallback();
    });
    await page.goto(`${stage.server.origin}/idiom/730202/`);
    await waitFor(page, OVERLAY_BUTTON, 30000);
    await page.waitForTimeout(300);
    await screenshot(page, 'home-index-retry');
    // Still one read while the prompt is up: the page has not retried by itself.
    expect(index).toBe(1);
    // Nothing of the entry ran: no sign-in dialog opened behind the prompt.
    expect(await page.evaluate(() => (window as unknown as Inspector).__engine.exists('Canvas/SignNewView'))).toBe(false);

    await tap(page, OVERLAY_BUTTON);
    await page.waitForFunction((p) => !(window as unknown as Inspector).__engine.exists(p), OVERLAY_BUTTON, { timeout: 10000 });
    await waitFor(page, 'Canvas/HomeView/UI/Left/btnSign');
    expect(index).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
