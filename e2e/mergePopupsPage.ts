/** Browser helpers for the merge game's pop-ups: waiting for a node, tapping it, clearing offers. */
import type { Page } from 'playwright-core';
import { nodeExists, rectOf } from './pages/testPages';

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
