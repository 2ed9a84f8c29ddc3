import type { Page } from 'playwright-core';
import { levelSolution, tiles, TRAY } from './boardPage';
import { nodeExists, tapPath, waitForPath } from './pages/testPages';

// A new player's first level, as a player meets it: the new-user red packet at home (taken after
// the stand-in's ad), or the start button; the first-word guide on the first tile; then every
// blank filled. The board's end hands over to the in-level reward chain.

const NEW_BEE = 'Canvas/GuideNewBeeShowView';
const FIRST_WORD = 'Canvas/GuideIdiomGameNewUser';
const HOME_COVERS = [
  ['Canvas/SignNewView', 'Canvas/SignNewView/content/main/btn_close'],
  ['Canvas/SignView', 'Canvas/SignView/content/btnClose'],
] as const;

/** Closes what home's first entry opened over home by itself (the sign-in dialogs). */
export async function clearHomeDialogs(page: Page): Promise<void> {
  for (const [view, button] of HOME_COVERS) {
    if (!(await nodeExists(page, view))) continue;
    await tapPath(page, button).catch(() => {});
    await waitForPath(page, view, false, 5000).catch(() => {});
  }
}

/** Starts a level from home's start button, closing what home opened by itself first (it may come late). */
export async function startLevelFromHome(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    await clearHomeDialogs(page);
    await tapPath(page, 'Canvas/HomeView/UI/btnGame').catch(() => {});
    const started = await waitForPath(page, `${TRAY}/tile_0`, true, 10000).then(
      () => true,
      () => false,
    );
    if (started) return;
  }
  throw new Error('no level started from home');
}

/** The first-word guide's lifted tile: a tap on it plays the tile beneath. */
async function tapFirstWordGuide(page: Page): Promise<void> {
  const lifted = await page.waitForFunction(
    (g) => {
      const eng = (window as unknown as { __engine: { dump(): string } }).__engine;
      return eng
        .dump()
        .split('\n')
        .map((l) => l.trim())
        .find((l) => l.startsWith(g + '/') && l.endsWith('/lbWord'));
    },
    FIRST_WORD,
    { timeout: 10000 },
  );
  await tapPath(page, String(await lifted.jsonValue()).replace(/\/lbWord$/, ''));
  await waitForPath(page, FIRST_WORD, false, 10000);
}

/**
 * Takes the new-user red packet when home offers it (it opens the answer screen), otherwise
 * starts the level from home; then plays `level` tile by tile, the first-word guide included.
 * Returns whether the first-word guide came.
 */
export async function playNewUserLevel(page: Page, level = 1): Promise<{ firstWordGuide: boolean }> {
  await page.waitForFunction((v) => (window as unknown as { __engine: { exists(p: string): boolean } }).__engine.exists(v), NEW_BEE, { timeout: 8000 }).catch(() => {});
  if (await nodeExists(page, NEW_BEE)) {
    await tapPath(page, `${NEW_BEE}/bg/btnContinue_Ad`);
    await waitForPath(page, `${TRAY}/tile_0`, true, 30000);
  } else {
    await startLevelFromHome(page);
  }
  // The first-word guide opens a moment after the board; its tap is what moves the guide on.
  await waitForPath(page, FIRST_WORD, true, 10000).catch(() => {});
  return { firstWordGuide: await playBoard(page, level) };
}

/** Fills every blank of `level` on the open answer screen; answers the first-word guide where it comes. */
export async function playBoard(page: Page, level: number): Promise<boolean> {
  await page.waitForTimeout(800);
  let firstWordGuide = false;
  for (const word of levelSolution(level)) {
    if (await nodeExists(page, FIRST_WORD)) {
      firstWordGuide = true;
      await tapFirstWordGuide(page);
      await page.waitForTimeout(400);
      continue;
    }
    const tile = (await tiles(page)).find((t) => t.word === word);
    if (!tile) throw new Error(`no tile for ${word} on level ${level}`);
    await tapPath(page, tile.path);
    await page.waitForTimeout(400);
  }
  return firstWordGuide;
}

/**
 * From the end screen back home: the end screen's own pop-ups (upgrade, clearance, coin box) are
 * closed first, as a player would, then its home button.
 */
export async function endScreenToHome(page: Page): Promise<void> {
  await waitForPath(page, 'Canvas/GameEndView/UI/btnClose', true, 30000);
  for (let round = 0; round < 10; round++) {
    await page.waitForTimeout(800);
    const cover = await page.evaluate(() => {
      const eng = (window as unknown as { __engine: { dump(p: string): string; rectOf(p: string): unknown } }).__engine;
      return (
        eng
          .dump('Canvas')
          .split('\n')
          .map((l) => l.trim())
          .find((l) => /^Canvas\/GameEnd\w+View\w*\/(content\/)?btnClose$/.test(l) && !l.startsWith('Canvas/GameEndView/') && eng.rectOf(l)) ?? null
      );
    });
    if (cover) {
      await tapPath(page, cover);
      await waitForPath(page, cover.split('/').slice(0, 2).join('/'), false, 5000).catch(() => {});
      continue;
    }
    await tapPath(page, 'Canvas/GameEndView/UI/btnClose');
    if (await waitForPath(page, 'Canvas/GameEndView', false, 8000).then(() => true, () => false)) break;
  }
  await waitForPath(page, 'Canvas/HomeView/World/house/btnWithDraw', true, 20000);
}
