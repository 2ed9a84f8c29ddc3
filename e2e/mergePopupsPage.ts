/** Browser helpers for the merge game's pop-ups: waiting for a node, tapping it, clearing offers. */
import type { Page } from 'playwright-core';
import { closeHomeCovers, nodeExists, rectOf } from './pages/testPages';

export async function waitForNode(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as { __engine: { exists(p: string): boolean } }).__engine?.exists(p), path, { timeout });
}

export async function waitForGone(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((p) => !(window as unknown as { __engine: { exists(p: string): boolean } }).__engine?.exists(p), path, { timeout });
}

export async function tapNode(page: Page, path: string): Promise<void> {
  const r = await rectOf(page, path);
  if (!r) throw new Error(`no node at ${path}`);
  await page.mouse.click(r.centerX, r.centerY);
}

const FLOAT_SHOW = 'Canvas/synthesisFloatRedPackShowView';

/**
 * Declines the float red packets that open by themselves on entering the merge screen (each
 * decline restarts that slot's countdown), so the board is free to play.
 */
export async function declineFloatPackets(page: Page, settleMs = 3000): Promise<void> {
  await page.waitForTimeout(settleMs);
  for (let i = 0; i < 6; i++) {
    // a decline reloads the slots, and another ready packet opens after its 2 s sparkle
    const shown = await page
      .waitForFunction((p) => (window as unknown as { __engine: { exists(p: string): boolean } }).__engine.exists(p), FLOAT_SHOW, { timeout: 4000 })
      .then(() => true, () => false);
    if (!shown) return;
    await page.waitForTimeout(600);
    await tapNode(page, FLOAT_SHOW + '/content/btnClose');
    await waitForGone(page, FLOAT_SHOW, 5000);
  }
}

/** Closes the promotion pop-up of a merge and waits for its coin collect view to go. */
export async function closePromotion(page: Page): Promise<void> {
  await waitForNode(page, 'Canvas/synthesisUpgradeHighView/content/btnClose');
  await page.waitForTimeout(600);
  await tapNode(page, 'Canvas/synthesisUpgradeHighView/content/btnClose');
  await waitForGone(page, 'Canvas/synthesisUpgradeHighCollectView', 8000);
}

/** Dialogs standing over home (screens other than home that have a backdrop). */
async function homeCovers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const engine = (window as unknown as { __engine: { dump(p: string): string } }).__engine;
    const lines = engine.dump('Canvas').split('\n').map((l) => l.trim());
    return lines.filter((l) => /^Canvas\/(?!HomeView\/)[^/]+\/(block|mask|blockInput)$/.test(l));
  });
}

/** Closes the dialogs the home entry sequence opens, also those that come late, until home is clear for 1.5 s. */
export async function clearHome(page: Page, timeoutMs = 20000): Promise<void> {
  const end = Date.now() + timeoutMs;
  let clearSince = 0;
  while (Date.now() < end) {
    if ((await homeCovers(page)).length) {
      clearSince = 0;
      await closeHomeCovers(page, 2, 500);
    } else {
      if (!clearSince) clearSince = Date.now();
      if (Date.now() - clearSince >= 1500) return;
    }
    await page.waitForTimeout(300);
  }
}
