import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPlayerState } from '../devserver/PlayerState';
import { phoneContext, screenshot } from './browser';
import { useLoggedStage } from './fixture';
import { clearHome, closePromotion, declineFloatPackets, tapNode, waitForGone, waitForNode } from './mergePopupsPage';
import { collectConsole, labelText, nodeExists, rectOf, waitForHome } from './pages/testPages';
import { installStandinHost } from './standin/standinHost';

// A servant dragged on the merge board whose pointer is cancelled (the system took the gesture)
// goes back to its place: nothing is merged, moved or recycled. A release still drops.

const stage = useLoggedStage();
const VIEW = 'Canvas/synthesisView';
const sprite = (p: number) => `${VIEW}/UI/place/${p}/pitBoy`;
const PHONE = 'e2e-merge-cancel';

/** A player one past the merge game's unlock (hero rank 2, five levels passed, new-user gift taken). */
function seedPlayer(): void {
  const now = Date.now();
  const s = newPlayerState(now, '', PHONE, 'Asia/Shanghai');
  s.level = { levelNo: 6, levelNum: 6 };
  s.newUserRewardState = 1;
  s.world.person = 2;
  s.world.house = 1;
  stage.server.server.db
    .prepare('INSERT OR REPLACE INTO players (phone_id, prd_id, state, updated_at) VALUES (?, ?, ?, ?)')
    .run(PHONE, '730202', JSON.stringify(s), now);
}

/** Presses on one node's centre and moves to another's; then a pointer cancel, or a release. */
async function drag(page: Page, from: string, to: string, end: 'cancel' | 'release'): Promise<void> {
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

const level = (page: Page, p: number) => labelText(page, `${sprite(p)}/boy/lbLevel`);
const composePaths = () => stage.server.paths(PHONE).filter((p) => p.includes('/compose/')).map((p) => p.replace('/idiom-account/api/compose/', ''));

describe('merge board in the browser', () => {
  it('a cancelled drag returns the servant with no action; a released one merges', async () => {
    seedPlayer();
    const context = await phoneContext(stage.browser, { android: true });
    const page = await context.newPage();
    await page.setViewportSize({ width: 405, height: 720 });
    await installStandinHost(page, { header: { phoneid: PHONE } });
    const lines = collectConsole(page);
    await page.goto(`${stage.server.origin}/idiom/730202/`);
    await waitForHome(page);
    await waitForNode(page, 'Canvas/HomeView/UI/btnSynthesis', 30000);
    await page.waitForTimeout(2500);
    await clearHome(page);
    await tapNode(page, 'Canvas/HomeView/UI/btnSynthesis');
    await waitForNode(page, `${VIEW}/UI/place/0`);
    await waitForGone(page, 'Canvas/HomeView', 10000);
    await page.waitForTimeout(1500);
    await declineFloatPackets(page);

    // two servants of level 1 on places 0 and 1
    const quickBuy = `${VIEW}/UI/bottom/buyAndRecoverty/btnQuickBuy`;
    await tapNode(page, quickBuy);
    await waitForNode(page, sprite(0));
    await page.waitForTimeout(400);
    await tapNode(page, quickBuy);
    await waitForNode(page, sprite(1));
    await page.waitForTimeout(800);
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
