/** Browser helpers for the merge board: its nodes, going in from home, buying and dragging servants. */
import type { Page } from 'playwright-core';
import { declineFloatPackets, tapNode, waitForGone, waitForNode } from './mergePopupsPage';
import { labelText, rectOf } from './pages/testPages';

export const VIEW = 'Canvas/synthesisView';
export const QUICK_BUY = `${VIEW}/UI/bottom/buyAndRecoverty/btnQuickBuy`;

/** The servant standing on place `p`. */
export const sprite = (p: number) => `${VIEW}/UI/place/${p}/pitBoy`;

/** The level shown on the servant of place `p`. */
export const servantLevel = (page: Page, p: number) => labelText(page, `${sprite(p)}/boy/lbLevel`);

/** From a clear home: taps the merge button, waits for home to go and declines the float packets. */
export async function enterMerge(page: Page): Promise<void> {
  await tapNode(page, 'Canvas/HomeView/UI/btnSynthesis');
  await waitForNode(page, `${VIEW}/UI/place/0`);
  await waitForGone(page, 'Canvas/HomeView', 10000);
  await page.waitForTimeout(1500);
  await declineFloatPackets(page);
}

/** Buys two servants by the quick buy: they stand on places 0 and 1. */
export async function buyTwo(page: Page): Promise<void> {
  await tapNode(page, QUICK_BUY);
  await waitForNode(page, sprite(0));
  await page.waitForTimeout(400);
  await tapNode(page, QUICK_BUY);
  await waitForNode(page, sprite(1));
  await page.waitForTimeout(800);
}

/**
 * Presses on one node's centre and moves to another's; then a release (an ordinary drop), or a
 * pointer cancel, as when the system takes the gesture.
 */
export async function drag(page: Page, from: string, to: string, end: 'cancel' | 'release' = 'release'): Promise<void> {
  const a = (await rectOf(page, from))!;
  const b = (await rectOf(page, to))!;
  await page.mouse.move(a.centerX, a.centerY);
  await page.mouse.down();
  await page.mouse.move(b.centerX, b.centerY, { steps: 12 });
  if (end === 'release') {
    await page.mouse.up();
    return;
  }
  await page.evaluate(
    ([x, y]) => {
      const canvas = document.querySelector('canvas')!;
      canvas.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1, clientX: x, clientY: y, bubbles: true, isPrimary: true, pointerType: 'mouse' }));
    },
    [b.centerX, b.centerY],
  );
  await page.mouse.up();
}
