import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { closeHomeCovers, nodeExists, pastNewUserRoad, rectOf, tapPath as tap, waitForHome } from './pages/testPages';
import { waitForGone, waitForNode as waitFor } from './mergePopupsPage';

const stage = useStage();

const SIZES = [
  { width: 405, height: 720 },
  { width: 360, height: 640 },
];

async function phonePage(browser: Browser, size: { width: number; height: number }): Promise<Page> {
  const context = await phoneContext(browser, { viewport: size });
  return context.newPage();
}

const gone = (page: Page, path: string) => waitForGone(page, path, 5000);

/** Home with nothing open over it (the first entry may open the sign-in dialog by itself). */
async function bareHome(page: Page): Promise<void> {
  // A player past the new-user road: no new-user red packet or guide comes over home.
  await pastNewUserRoad(page);
  await page.goto(`${stage.server.origin}/idiom/730202/`);
  await waitForHome(page);
  await waitFor(page, 'Canvas/HomeView/UI/btnGame', 30000);
  await page.waitForTimeout(2500);
  for (const [dialog, close] of [
    ['Canvas/SignNewView', 'Canvas/SignNewView/content/main/btn_close'],
    ['Canvas/SignView', 'Canvas/SignView/btnClose'],
  ] as const) {
    if (await nodeExists(page, dialog)) {
      await tap(page, close);
      await gone(page, dialog);
    }
  }
  // Whatever else the entry sequence opened for this player (the automatic cash-out page...).
  await closeHomeCovers(page);
}

describe('screens at phone sizes', () => {
  it.each(SIZES)('home and the answer screen at $width x $height', async (size) => {
    const page = await phonePage(stage.browser, size);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await bareHome(page);
    const tag = `${size.width}x${size.height}`;
    await screenshot(page, `home-${tag}`);

    await tap(page, 'Canvas/HomeView/UI/btnSetting');
    await waitFor(page, 'Canvas/SettingView/btnRule');
    await page.waitForTimeout(600);
    await screenshot(page, `setting-${tag}`);
    // A tap on "答题领红包" under the open dialog reaches nothing: no level starts, the dialog stays.
    const start = await rectOf(page, 'Canvas/HomeView/UI/btnGame');
    await page.mouse.click(start!.centerX, start!.centerY);
    await page.waitForTimeout(2500);
    expect(await nodeExists(page, 'Canvas/GameView')).toBe(false);
    expect(await nodeExists(page, 'Canvas/SettingView')).toBe(true);
    await tap(page, 'Canvas/SettingView/btnRule');
    await waitFor(page, 'Canvas/RuleView');
    await page.waitForTimeout(600);
    await screenshot(page, `rule-${tag}`);
    await tap(page, 'Canvas/RuleView/btnClose');
    await gone(page, 'Canvas/RuleView');
    await tap(page, 'Canvas/SettingView/btnClose');
    await gone(page, 'Canvas/SettingView');

    await tap(page, 'Canvas/HomeView/UI/btnRank');
    await waitFor(page, 'Canvas/RankView/list');
    await page.waitForTimeout(1200);
    await screenshot(page, `rank-${tag}`);
    await tap(page, 'Canvas/RankView/btnClose');
    await gone(page, 'Canvas/RankView');

    await tap(page, 'Canvas/HomeView/UI/Left/btnSign');
    await waitFor(page, 'Canvas/SignNewView/content/main/btnSign');
    await page.waitForTimeout(1200);
    await screenshot(page, `sign-${tag}`);
    await tap(page, 'Canvas/SignNewView/content/main/btn_close');
    await gone(page, 'Canvas/SignNewView');


    // With every dialog closed the same tap starts the level.
    await tap(page, 'Canvas/HomeView/UI/btnGame');
    await waitFor(page, 'Canvas/GameView', 15000);
    await page.waitForTimeout(2000);
    await screenshot(page, `game-${tag}`);
    // The hundred-yuan tip opens on its bar, clear of the level title.
    if (await nodeExists(page, 'Canvas/GameView/UI/DOWN/hundredPb')) {
      await tap(page, 'Canvas/GameView/UI/DOWN/hundredPb');
      await page.waitForTimeout(500);
      const tip = await rectOf(page, 'Canvas/GameView/UI/DOWN/hundredPb/bubble');
      const title = await rectOf(page, 'Canvas/GameView/UI/UP/lbLevel');
      expect(tip!.y).toBeGreaterThanOrEqual(title!.y + title!.height);
      await screenshot(page, `game-tip-${tag}`);
    }
    await tap(page, 'Canvas/GameView/UI/DOWN/btn_howPlay');
    await waitFor(page, 'Canvas/HowPlayView/mainView');
    await page.waitForTimeout(1000);
    await screenshot(page, `howplay-${tag}`);
    await tap(page, 'Canvas/HowPlayView/mainView/btn_right');
    await page.waitForTimeout(800);
    await screenshot(page, `howplay2-${tag}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the floating box opens its smash dialog on a panel of its own', async () => {
    const page = await phonePage(stage.browser, SIZES[0]);
    await bareHome(page);
    const box = 'Canvas/HomeView/World/floatBox';
    await waitFor(page, box, 30000);
    // The box drifts across the screen behind the side columns' buttons: tap it only while it
    // crosses the middle, where nothing of the interface lies over it.
    const width = SIZES[0].width;
    for (let i = 0; i < 60 && !(await nodeExists(page, 'Canvas/FloatBox')); i++) {
      const r = await rectOf(page, box);
      if (r && r.centerX > width * 0.3 && r.centerX < width * 0.7) await page.mouse.click(r.centerX, r.centerY);
      await page.waitForTimeout(200);
    }
    await waitFor(page, 'Canvas/FloatBox/content/bg');
    await page.waitForTimeout(800);
    await screenshot(page, 'floatbox-405x720');
    await page.context().close();
  });
});
