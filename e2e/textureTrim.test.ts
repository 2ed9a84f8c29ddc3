import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { TRAY } from './boardPage';
import { useStage } from './fixture';
import { closeHomeCovers, openHomePastNewUser, tapPath, waitForPath } from './pages/testPages';

// The renderer gives back the GPU copies of pictures no screen shows and the texture pool's idle
// textures, a second or two after they went out of use. Home, left for the answer screen long
// enough for its pictures to go, draws them again as before when the player comes back.

const stage = useStage();

type EngineWindow = {
  __engine: {
    renderStats(): { draws: number };
    redrawAll(): void;
    gpuTextureUse(): Record<string, number>;
    textTextures(): string[];
  };
};

const engine = (page: Page) => page.evaluate(() => {
  const e = (window as unknown as EngineWindow).__engine;
  const use = e.gpuTextureUse();
  const all = Object.values(use).reduce((n, v) => n + v, 0);
  // Painted texts and shapes hold their textures while their nodes live, and what home writes changes with play.
  return { draws: e.renderStats().draws, pooled: Object.entries(use).filter(([k]) => k.startsWith('pooled')).reduce((n, [, v]) => n + v, 0), all, pictures: all - e.textTextures().length };
});

async function still(page: Page, quietMs = 800): Promise<void> {
  let last = (await engine(page)).draws;
  let since = Date.now();
  const until = Date.now() + 15000;
  while (Date.now() - since < quietMs && Date.now() < until) {
    await page.waitForTimeout(100);
    const now = (await engine(page)).draws;
    if (now !== last) [last, since] = [now, Date.now()];
  }
}

/** Still, and long enough after for two texture trims: pictures of what just closed have gone. */
async function settled(page: Page): Promise<void> {
  await still(page);
  await page.waitForTimeout(2500);
}

describe('textures given back while unused', () => {
  it('home shown again after its pictures were given back draws as a whole redraw does, and idle pool textures go', async () => {
    const { page, errors } = await openHomePastNewUser(stage.browser, stage.server.origin);
    await closeHomeCovers(page);
    await settled(page);
    const onHome = await engine(page);

    await tapPath(page, 'Canvas/HomeView/UI/btnGame');
    await waitForPath(page, `${TRAY}/tile_0`);
    await page.waitForTimeout(3500);
    const onAnswer = await engine(page);
    // The textures the texts gone on the way gave back to the pool are gone with them.
    expect(onAnswer.pooled).toBe(0);

    await tapPath(page, 'Canvas/GameView/UI/UP/btnClose');
    await waitForPath(page, 'Canvas/HomeView/UI/btnGame');
    await closeHomeCovers(page);
    await still(page);
    const parts = await page.screenshot();
    const before = (await engine(page)).draws;
    await page.evaluate(() => (window as unknown as EngineWindow).__engine.redrawAll());
    await page.waitForFunction((n) => (window as unknown as EngineWindow).__engine.renderStats().draws > n, before);
    await page.waitForTimeout(100);
    const whole = await page.screenshot();
    await screenshot(page, 'texture-trim-home-again');
    expect(parts.equals(whole)).toBe(true);
    // Back on home, its pictures are on the GPU again, and no more of them than the first time
    // (its texts may differ: a level played, the bounty bubble shows its amount).
    await settled(page);
    const back = await engine(page);
    expect(back.pictures).toBeLessThanOrEqual(onHome.pictures + 2);
    expect(errors).toEqual([]);
  });
});
