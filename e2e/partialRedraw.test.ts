import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { levelSolution as solution, tiles, TRAY } from './boardPage';
import { useStage } from './fixture';
import { closeHomeCovers, openHomePastNewUser, rectOf, tapPath } from './pages/testPages';
import { partsAndWhole } from './redrawCheck';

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
});
