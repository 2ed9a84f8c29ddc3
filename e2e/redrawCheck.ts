/**
 * Comparing what the renderer's partial redraws left on the canvas with what a whole redraw
 * draws, once the screen has come to rest.
 */
import type { Page } from 'playwright-core';

type EngineWindow = {
  __engine: {
    renderStats(): { draws: number };
    redrawAll(): void;
  };
};

/** How many frames the page has drawn. */
export const draws = (page: Page) => page.evaluate(() => (window as unknown as EngineWindow).__engine.renderStats().draws);

/** Waits until no frame has been drawn for `quietMs` (the screen's animations have ended). */
export async function still(page: Page, quietMs = 800, timeoutMs = 15000): Promise<void> {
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

/**
 * The page as the partial redraws left it, and as a whole redraw draws it; `restMs` is how long
 * the screen may take to come to rest first.
 */
export async function partsAndWhole(page: Page, restMs = 15000): Promise<{ parts: Buffer; whole: Buffer }> {
  await still(page, 800, restMs);
  const parts = await page.screenshot();
  const before = await draws(page);
  await page.evaluate(() => (window as unknown as EngineWindow).__engine.redrawAll());
  await page.waitForFunction((n) => (window as unknown as EngineWindow).__engine.renderStats().draws > n, before);
  await page.waitForTimeout(100);
  return { parts, whole: await page.screenshot() };
}
