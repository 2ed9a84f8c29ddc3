/*
 * Plays level 1 end to end. `levelSolution` works out the characters in the test process, the
 * matching tiles are found and tapped in the browser, and the outcome is read directly from the
 * server's `players` table.
 */
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { useStage } from './fixture';
import { closeHomeCovers, openHomePastNewUser, tapPath } from './pages/testPages';
import { levelSolution as solution, tiles, TRAY } from './boardPage';

const stage = useStage();

describe('playing a level in the browser', () => {
  it('from home, taps start, solves level 1 by tapping its tiles, and the server records the completion', async () => {
    const words = solution(1);
    expect(words.length).toBeGreaterThan(0);
    // A player past the new-user road: the start button is not covered by the new-user red packet.
    const { context, page, errors } = await openHomePastNewUser(stage.browser, stage.server.origin);
    await page.waitForTimeout(500);
    await closeHomeCovers(page);
    await tapPath(page, 'Canvas/HomeView/UI/btnGame');
    await page.waitForFunction((tray) => (window as unknown as { __engine: { exists(p: string): boolean } }).__engine.exists(`${tray}/tile_0`), TRAY, { timeout: 15000 });
    await page.waitForTimeout(800);

    const before = await tiles(page);
    // Both sides are sorted because the tray's order need not be the solution's. Repeated
    // characters stay in, so their number must match too.
    expect(before.map((t) => t.word).sort()).toEqual([...words].sort());
    for (const [n, word] of words.entries()) {
      // The tray is read again before each tap, so the path comes from its current tiles; for a
      // repeated character the first one found is taken.
      const tile = (await tiles(page)).find((t) => t.word === word);
      expect(tile, `a tile for ${word}`).toBeDefined();
      await tapPath(page, tile!.path);
      await page.waitForTimeout(400);
      if (n === 0) await screenshot(page, 'board-mid-play');
    }
    await page.waitForFunction(() => (window as unknown as { __engine: { exists(p: string): boolean } }).__engine.exists('Canvas/GameEndView'), null, { timeout: 15000 });
    const rows = stage.server.db.prepare('SELECT state FROM players').all() as { state: string }[];
    // The query has no filter, so the stage's database must hold this one player only.
    expect(rows).toHaveLength(1);
    expect((JSON.parse(rows[0].state) as { level: { levelNo: number } }).level.levelNo).toBe(2);
    await screenshot(page, 'level-end');
    await page.waitForTimeout(1500);
    await screenshot(page, 'level-end-settled');
    expect(errors).toEqual([]);
    await context.close();
  });
});
