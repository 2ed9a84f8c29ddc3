import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { useStage } from './fixture';
import { buyTwo, drag, enterMerge, QUICK_BUY as quickBuy, servantLevel as level, sprite, VIEW } from './mergeBoard';
import { closePromotion, tapNode as tap, waitForNode as waitFor } from './mergePopupsPage';
import { labelText, nodeExists } from './pages/testPages';
import { mergeUnlockedState, openSeededHome, storePlayer } from './seededPlayer';

const stage = useStage();
const PHONE = 'e2e-merge-player';

describe('merge game in the browser', () => {
  it('opens from home, buys, merges, recycles and moves a servant', async () => {
    storePlayer(stage.server.db, PHONE, mergeUnlockedState(PHONE));
    const { context, page, lines } = await openSeededHome(stage.browser, stage.server.origin, PHONE, { button: 'Canvas/HomeView/UI/btnSynthesis' });
    // home shows the servant of the top level with the energy in its bubble
    expect(await labelText(page, 'Canvas/HomeView/World/boy/bubble/text')).toContain('收益:1K');
    await screenshot(page, 'merge-home');

    await enterMerge(page);
    expect(await labelText(page, `${VIEW}/UI/mySelf/lbAllEnergy`)).toBe('1K');

    await buyTwo(page);
    expect([await level(page, 0), await level(page, 1)]).toEqual(['1', '1']);
    // Both buys charged (1K less 100 and 120; the first alone leaves 900), plus what the first
    // servant has earned by the time the label is read: a slow machine spaces the buys a second or more.
    await page.waitForFunction(
      (p) => {
        const n = Number((window as any).__engine.labelText(p));
        return n >= 780 && n < 880;
      },
      `${VIEW}/UI/mySelf/lbAllEnergy`,
      { timeout: 10000 },
    );
    await screenshot(page, 'merge-screen');

    await drag(page, sprite(1), `${VIEW}/UI/place/0`);
    await page.waitForFunction((p) => (window as any).__engine.labelText(p) === '2', `${sprite(0)}/boy/lbLevel`, { timeout: 10000 });
    await closePromotion(page);
    await page.waitForTimeout(900);
    expect(await nodeExists(page, sprite(1))).toBe(false);
    await screenshot(page, 'merge-merged');
    // the smaller phone: the rest of the road runs at 360×640
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(600);
    await screenshot(page, 'merge-merged-360');

    // a new servant of level 1 goes to the bin by an ordinary drag
    await tap(page, quickBuy);
    await waitFor(page, sprite(1));
    await page.waitForTimeout(400);
    await drag(page, sprite(1), quickBuy);
    await page.waitForFunction((p) => !(window as any).__engine.exists(p), sprite(1), { timeout: 10000 });

    // a drag released on an empty place moves the servant there
    await drag(page, sprite(0), `${VIEW}/UI/place/5`);
    await waitFor(page, sprite(5));
    await page.waitForTimeout(600);
    expect(await nodeExists(page, sprite(0))).toBe(false);
    expect(await level(page, 5)).toBe('2');

    // home again by its button
    await tap(page, `${VIEW}/UI/bottom/btnHome`);
    await waitFor(page, 'Canvas/HomeView/UI/btnSynthesis');
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
    // a long road: room for a loaded machine
  }, 180_000);
});
