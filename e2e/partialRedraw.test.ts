import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { levelSolution as solution, tiles, TRAY } from './boardPage';
import { useStage } from './fixture';
import { closeHomeCovers, openHomePastNewUser, rectOf, tapPath } from './pages/testPages';
import { partsAndWhole } from './redrawCheck';
import { freshState, storePlayer } from './seededPlayer';

// The renderer redraws only the part of the canvas that changed. On the real screens, after the
// dialogs of the home entry closed and after tiles were tapped, the canvas must show exactly what
// a whole redraw shows.

const stage = useStage();

type EngineWindow = {
  __engine: {
    traceDraws(on: boolean): { rect: unknown }[];
  };
};

describe('partial redraws on the reward page', () => {
  it('home after its dialogs closed, and the answer screen after tiles were tapped, show what a whole redraw shows', async () => {
    // A player past the new-user road: the start button is not covered by the new-user red packet.
    const { context, page, errors } = await openHomePastNewUser(stage.browser, stage.server.origin);
    await page.evaluate(() => (window as unknown as EngineWindow).__engine.traceDraws(true));
    await closeHomeCovers(page);

    const home = await partsAndWhole(page);
    if (!home.parts.equals(home.whole)) await screenshot(page, 'partial-redraw-home-whole');
    expect(home.parts.equals(home.whole)).toBe(true);

    await tapPath(page, 'Canvas/HomeView/UI/btnGame');
    await page.waitForFunction((tray) => (window as unknown as { __engine: { exists(p: string): boolean } }).__engine.exists(`${tray}/tile_0`), TRAY, { timeout: 15000 });
    const words = solution(1);
    for (const word of words.slice(0, Math.max(1, words.length - 1))) {
      const tile = (await tiles(page)).find((t) => t.word === word);
      expect(tile, `a tile for ${word}`).toBeTruthy();
      expect(await rectOf(page, tile!.path)).not.toBeNull();
      await tapPath(page, tile!.path);
      await page.waitForTimeout(400);
    }
    const answer = await partsAndWhole(page);
    if (!answer.parts.equals(answer.whole)) await screenshot(page, 'partial-redraw-answer-whole');
    expect(answer.parts.equals(answer.whole)).toBe(true);
    await screenshot(page, 'partial-redraw-answer');

    // The frames checked were drawn as parts of the canvas, not whole.
    const drawn = await page.evaluate(() => (window as unknown as EngineWindow).__engine.traceDraws(false));
    expect(drawn.filter((d) => d.rect).length).toBeGreaterThan(20);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a full leaderboard flung down and back draws without a fault and shows what a whole redraw shows, each fling drawn as its window only', async () => {
    // Players enough to fill the board: the list's content reaches far past its window.
    for (let i = 0; i < 45; i++) {
      const s = freshState(`redraw-crowd-${i}`);
      s.level = { levelNo: 2 + i * 3, levelNum: 2 + i * 3 };
      storePlayer(stage.server.db, `redraw-crowd-${i}`, s);
    }
    const { context, page, errors } = await openHomePastNewUser(stage.browser, stage.server.origin);
    // The engine reports a frame whose drawing threw (a texture gone while a batch still binds it) on the console.
    const engineErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') engineErrors.push(m.text());
    });
    await closeHomeCovers(page);
    await tapPath(page, 'Canvas/HomeView/UI/btnRank');
    await page.waitForFunction(() => (window as unknown as { __engine: { exists(p: string): boolean } }).__engine.exists('Canvas/RankView/list'), null, { timeout: 15000 });
    await page.waitForTimeout(1200);
    const list = (await rectOf(page, 'Canvas/RankView/list'))!;
    await page.evaluate(() => (window as unknown as EngineWindow).__engine.traceDraws(true));
    // Rows come and go with their texts: pages of painted texts are given back while batches built before still hold them.
    for (const dir of [1, -1, 1, -1, 1, 1, -1, -1]) {
      await page.mouse.move(list.centerX, list.centerY + dir * list.height * 0.3);
      await page.mouse.down();
      for (let s = 1; s <= 6; s++) await page.mouse.move(list.centerX, list.centerY + dir * list.height * (0.3 - s * 0.1));
      await page.mouse.up();
      await page.waitForTimeout(700);
    }
    const board = await partsAndWhole(page);
    if (!board.parts.equals(board.whole)) await screenshot(page, 'partial-redraw-leaderboard-whole');
    expect(board.parts.equals(board.whole)).toBe(true);
    // The flings were drawn in part: within the list's window, never the whole canvas.
    const drawn = (await page.evaluate(() => (window as unknown as EngineWindow).__engine.traceDraws(false))) as { rect: { height: number } | null }[];
    const flung = drawn.filter((d) => d.rect);
    expect(flung.length).toBeGreaterThan(20);
    const canvasHeight = await page.evaluate(() => (document.getElementById('GameCanvas') as HTMLCanvasElement).height);
    const tallest = Math.max(...flung.map((d) => d.rect!.height));
    expect(tallest).toBeLessThan(canvasHeight * 0.75);
    expect(errors).toEqual([]);
    expect(engineErrors).toEqual([]);
    await context.close();
  });
});
