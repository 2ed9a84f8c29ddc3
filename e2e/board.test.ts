import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { closeHomeCovers, pastNewUserRoad } from './pages/testPages';
import { levelSolution as solution, tiles, TRAY } from './boardPage';


async function tapPath(page: Page, path: string) {
  const r = await page.evaluate((p) => (window as unknown as { __engine: { rectOf(p: string): { centerX: number; centerY: number } | null } }).__engine.rectOf(p), path);
  if (!r) throw new Error(`no node at ${path}`);
  await page.mouse.click(r.centerX, r.centerY);
}


const stage = useStage();

describe('playing a level in the browser', () => {
  it('from home, taps start, solves level 1 by tapping its tiles, and the server records the completion', async () => {
    const words = solution(1);
    expect(words.length).toBeGreaterThan(0);
    const context = await phoneContext(stage.browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // A player past the new-user road: the start button is not covered by the new-user red packet.
    await pastNewUserRoad(page);
    await page.goto(`${stage.server.origin}/idiom/730202/`);
    await page.waitForFunction(() => getComputedStyle(document.getElementById('splash')!).display === 'none', null, { timeout: 30000 });
    await page.waitForFunction(() => (window as unknown as { __engine: { rectOf(p: string): unknown } }).__engine.rectOf('Canvas/HomeView/UI/btnGame'), null, { timeout: 15000 });
    await page.waitForTimeout(500);
    await closeHomeCovers(page);
    await tapPath(page, 'Canvas/HomeView/UI/btnGame');
    await page.waitForFunction((tray) => (window as unknown as { __engine: { exists(p: string): boolean } }).__engine.exists(`${tray}/tile_0`), TRAY, { timeout: 15000 });
    await page.waitForTimeout(800);

    const before = await tiles(page);
    expect(before.map((t) => t.word).sort()).toEqual([...words].sort());
    for (const [n, word] of words.entries()) {
      const tile = (await tiles(page)).find((t) => t.word === word);
      expect(tile, `a tile for ${word}`).toBeDefined();
      await tapPath(page, tile!.path);
      await page.waitForTimeout(400);
      if (n === 0) await screenshot(page, 'board-mid-play');
    }
    await page.waitForFunction(() => (window as unknown as { __engine: { exists(p: string): boolean } }).__engine.exists('Canvas/GameEndView'), null, { timeout: 15000 });
    const rows = stage.server.db.prepare('SELECT state FROM players').all() as { state: string }[];
    expect(rows).toHaveLength(1);
    expect((JSON.parse(rows[0].state) as { level: { levelNo: number } }).level.levelNo).toBe(2);
    await screenshot(page, 'level-end');
    expect(errors).toEqual([]);
    await context.close();
  });
});
