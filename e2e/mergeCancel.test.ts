import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { useLoggedStage } from './fixture';
import { buyTwo, drag, enterMerge, servantLevel as level, sprite, VIEW } from './mergeBoard';
import { closePromotion } from './mergePopupsPage';
import { labelText, nodeExists, rectOf } from './pages/testPages';
import { mergeUnlockedState, openSeededHome, storePlayer } from './seededPlayer';

// A servant dragged on the merge board whose pointer is cancelled (the system took the gesture)
// goes back to its place: nothing is merged, moved or recycled. A release still drops.

const stage = useLoggedStage();
const PHONE = 'e2e-merge-cancel';

const composePaths = () => stage.server.paths(PHONE).filter((p) => p.includes('/compose/')).map((p) => p.replace('/idiom-account/api/compose/', ''));

describe('merge board in the browser', () => {
  it('a cancelled drag returns the servant with no action; a released one merges', async () => {
    storePlayer(stage.server.server.db, PHONE, mergeUnlockedState(PHONE));
    const { context, page, lines } = await openSeededHome(stage.browser, stage.server.origin, PHONE, { button: 'Canvas/HomeView/UI/btnSynthesis' });
    await enterMerge(page);

    // two servants of level 1 on places 0 and 1
    await buyTwo(page);
    expect([await level(page, 0), await level(page, 1)]).toEqual(['1', '1']);

    // onto the servant of the same level, cancelled: no merge, both back on their places
    const before = composePaths().length;
    await drag(page, sprite(1), `${VIEW}/UI/place/0`, 'cancel');
    await page.waitForTimeout(1200);
    expect(await nodeExists(page, sprite(1))).toBe(true);
    expect([await level(page, 0), await level(page, 1)]).toEqual(['1', '1']);
    expect(await labelText(page, `${VIEW}/UI/bottom/buyAndRecoverty/btnQuickBuy/tip/lbCost`)).not.toBeNull();
    const box = await rectOf(page, sprite(1));
    const place = await rectOf(page, `${VIEW}/UI/place/1`);
    expect(Math.abs(box!.centerX - place!.centerX)).toBeLessThan(4);
    expect(Math.abs(box!.centerY - place!.centerY)).toBeLessThan(4);
    await screenshot(page, 'merge-cancel-returned');

    // onto an empty place, cancelled: no move, and no place sync after its 5 s
    await drag(page, sprite(0), `${VIEW}/UI/place/5`, 'cancel');
    await page.waitForTimeout(6000);
    expect(await nodeExists(page, sprite(5))).toBe(false);
    expect(await level(page, 0)).toBe('1');
    const during = composePaths().slice(before);
    expect(during.filter((p) => p === 'composeServant' || p === 'recycleServant' || p === 'dataSynchrony')).toEqual([]);

    // the same drag released merges
    await drag(page, sprite(1), `${VIEW}/UI/place/0`, 'release');
    await page.waitForFunction((p) => (window as any).__engine.labelText(p) === '2', `${sprite(0)}/boy/lbLevel`, { timeout: 10000 });
    await closePromotion(page);
    expect(composePaths().slice(before)).toContain('composeServant');
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  }, 180_000);
});
