/*
 * Walks one seeded player through the start of the merge game on a single page: the unlocking
 * upgrade, the guided first buy, a shop buy and double speed by an ad. The steps depend on one
 * another: the seed leaves the unlocking upgrade to be tapped, and the guided buy fills place 0,
 * so the shop's servant lands on place 1. Taps go to screen coordinates, so float packets over the
 * board are declined before play goes on. Page errors are checked once, at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { useStage } from './fixture';
import { VIEW } from './mergeBoard';
import { declineFloatPackets, tapNode, waitForGone, waitForNode } from './mergePopupsPage';
import { labelText, rectOf } from './pages/testPages';
import { freshState, openSeededHome, storePlayer } from './seededPlayer';

const stage = useStage();
const PHONE = 'e2e-merge-guide-player';

/** A player one upgrade short of the merge game: five levels passed, every home item but the hero one up. */
function seedPlayer(): void {
  const s = freshState(PHONE);
  s.level = { levelNo: 6, levelNum: 6 };
  s.newUserRewardState = 1;
  // The spread keeps the fresh values of the world fields not named here; a plain new object would
  // drop them.
  s.world = { ...s.world, house: 2, person: 1, transport: 1, cashCow: 1 };
  storePlayer(stage.server.db, PHONE, s);
}

/**
 * Checks that a node exists and that its whole rectangle lies on the screen, with 1 px of slack on
 * each side: on a 405 px wide screen a right edge at 406 passes and one at 406.5 fails. The path
 * doubles as the message, so a failure names the node.
 */
async function inside(page: Page, path: string, viewport: { width: number; height: number }): Promise<void> {
  const r = await rectOf(page, path);
  expect(r, path).not.toBeNull();
  expect(r!.x, path).toBeGreaterThanOrEqual(-1);
  expect(r!.y, path).toBeGreaterThanOrEqual(-1);
  expect(r!.x + r!.width, path).toBeLessThanOrEqual(viewport.width + 1);
  expect(r!.y + r!.height, path).toBeLessThanOrEqual(viewport.height + 1);
}

describe('merge guide, shop and double speed in the browser', () => {
  it('a newly unlocked player is guided to the first buy, buys from the shop and takes double speed by an ad', async () => {
    seedPlayer();
    const viewport = { width: 405, height: 720 };
    const { context, page, lines } = await openSeededHome(stage.browser, stage.server.origin, PHONE, { button: 'Canvas/HomeView/UI/btnUpgrade', settleMs: 0, viewport });

    // the hero's upgrade unlocks the merge game; its pop-up flies into the merge button
    await tapNode(page, 'Canvas/HomeView/UI/btnUpgrade');
    await waitForNode(page, 'Canvas/synthesisGameUnlockView/content/btnClose');
    await page.waitForTimeout(700);
    await screenshot(page, 'merge-unlocked');
    await tapNode(page, 'Canvas/synthesisGameUnlockView/content/btnClose');
    await waitForGone(page, 'Canvas/synthesisGameUnlockView', 3000);

    await tapNode(page, 'Canvas/HomeView/UI/btnSynthesis');
    await waitForNode(page, 'Canvas/synthesisGuideBuy/btnQuickBuyCopy', 20000);
    await page.waitForTimeout(800);
    expect(await labelText(page, 'Canvas/synthesisGuideBuy/lbTip')).toBe('点击购买第一个家丁');
    await inside(page, 'Canvas/synthesisGuideBuy/btnQuickBuyCopy', viewport);
    await screenshot(page, 'merge-guide');
    // the copy above the mask buys the first servant
    await tapNode(page, 'Canvas/synthesisGuideBuy/btnQuickBuyCopy');
    await waitForNode(page, `${VIEW}/UI/place/0/pitBoy`);
    await waitForGone(page, 'Canvas/synthesisGuideBuy');
    // Settles for 1.5 s instead of the default 3, then declines packets until none shows within 4
    // s, six at most. One left open would take the tap meant for the shop button.
    await declineFloatPackets(page, 1500);

    // a shop row bought by a tap lands on the next free place; the row shows its next price
    await tapNode(page, `${VIEW}/UI/bottom/btnShop`);
    await waitForNode(page, 'Canvas/synthesisShopView/container/scrollview/view/content/MallItem/btnBuy');
    await page.waitForTimeout(900);
    const price = 'Canvas/synthesisShopView/container/scrollview/view/content/MallItem/btnBuy/layout/price';
    // The price is compared with its own earlier value, so the test holds no number from the price
    // table.
    const before = await labelText(page, price);
    await tapNode(page, 'Canvas/synthesisShopView/container/scrollview/view/content/MallItem/btnBuy');
    await waitForNode(page, `${VIEW}/UI/place/1/pitBoy`);
    await page.waitForTimeout(600);
    expect(await labelText(page, price)).not.toBe(before);
    await inside(page, 'Canvas/synthesisShopView/container/btnClose', viewport);
    await screenshot(page, 'merge-shop');
    await tapNode(page, 'Canvas/synthesisShopView/container/btnClose');
    await page.waitForTimeout(600);
    await declineFloatPackets(page, 500);

    // double speed through the stand-in's rewarded ad: the countdown runs on the speed button
    await tapNode(page, `${VIEW}/UI/bottom/btnSpeed`);
    await waitForNode(page, 'Canvas/synthesisDoubleSpeedView/content/btnContinue');
    await page.waitForTimeout(700);
    expect(await labelText(page, 'Canvas/synthesisDoubleSpeedView/content/btnContinue/layout/lbStr')).toMatch(/^加速\d+秒$/);
    await screenshot(page, 'merge-speed-offer');
    await tapNode(page, 'Canvas/synthesisDoubleSpeedView/content/btnContinue');
    await waitForGone(page, 'Canvas/synthesisDoubleSpeedView', 10000);
    // A missing label becomes an empty string, fails the pattern and keeps the poll going. Without
    // this wait the next read could give null, which Number turns into 0, and no countdown gets
    // below that.
    await page.waitForFunction(
      (p) => /^\d+$/.test((window as any).__engine.labelText(p) ?? ''),
      `${VIEW}/UI/bottom/btnSpeed/countLabel`,
      { timeout: 10000 },
    );
    const first = Number(await labelText(page, `${VIEW}/UI/bottom/btnSpeed/countLabel`));
    // More than two whole seconds pass, so a countdown in seconds must have dropped, for example
    // from 300 to 298.
    await page.waitForTimeout(2200);
    expect(Number(await labelText(page, `${VIEW}/UI/bottom/btnSpeed/countLabel`))).toBeLessThan(first);
    expect(await labelText(page, `${VIEW}/UI/bottom/btnSpeed/timeTip/num`)).toBe('4');
    await screenshot(page, 'merge-speed');

    // at 360×640 the open shop still fits
    const small = { width: 360, height: 640 };
    await page.setViewportSize(small);
    await page.waitForTimeout(500);
    // The shop was closed before the resize, so it opens at the small size and is checked against
    // those bounds.
    await tapNode(page, `${VIEW}/UI/bottom/btnShop`);
    await page.waitForTimeout(1000);
    await inside(page, 'Canvas/synthesisShopView/container/btnClose', small);
    await screenshot(page, 'merge-shop-360');
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
    // a long road: room for a loaded machine
  }, 180_000);
});
