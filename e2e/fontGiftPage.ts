/**
 * The font gift's browser tests: a player the page made itself, moved past the new-user road to a
 * level where the gift is live, and that level started from home.
 */
import type { Database } from 'better-sqlite3';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneContext } from './browser';
import { TRAY } from './boardPage';
import { closeHomeCovers, nodeExists, tapPath, waitForHome, waitForPath } from './pages/testPages';
import { installStandinHost } from './standin/standinHost';

export const PAGE = '/idiom/730202/';

/** The stored state of `phone` and the product it is stored under. */
export function storedPlayer(db: Database, phone: string): { prd: string; state: any } {
  const row = db.prepare('SELECT prd_id, state FROM players WHERE phone_id = ?').get(phone) as { prd_id: string; state: string };
  return { prd: row.prd_id, state: JSON.parse(row.state) };
}

/** Moves the stored player past the new-user road to `level` (from level 2 the font gift is live). */
export function pastTheGuide(db: Database, phone: string, level = 2): void {
  const { prd, state } = storedPlayer(db, phone);
  state.level = { levelNo: level, levelNum: level };
  state.newUserRewardState = 1;
  state.pocket.receivedTimes = 1;
  state.hundredPoint = 5000;
  db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(state), phone, prd);
}

/**
 * An Android phone page whose first visit makes the player of `phone`, who is then moved past the
 * new-user road to `level` (2 unless told); home is open again 1.5 s after. `watch` is handed the
 * page before its first visit.
 */
export async function openPastTheGuide(
  browser: Browser,
  origin: string,
  db: Database,
  phone: string,
  opts: { level?: number; watch?: (page: Page) => void } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, { android: true });
  const page = await context.newPage();
  opts.watch?.(page);
  await installStandinHost(page, { header: { phoneid: phone } });
  await page.goto(origin + PAGE);
  await waitForHome(page);
  // The page leaves first, so no request still under way writes the player over the edit.
  await page.goto('about:blank');
  await page.waitForTimeout(800);
  pastTheGuide(db, phone, opts.level);
  await page.goto(origin + PAGE);
  await waitForHome(page);
  await page.waitForTimeout(1500);
  return { context, page };
}

/**
 * Starts the level from home's start button; a home dialog of the entry sequence can still arrive
 * after the first look, so each of three tries closes what covers home first.
 */
export async function startLevel(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    await closeHomeCovers(page);
    if (await nodeExists(page, 'Canvas/HomeView/UI/btnGame')) await tapPath(page, 'Canvas/HomeView/UI/btnGame');
    const started = await waitForPath(page, `${TRAY}/tile_0`, true, 15000).then(
      () => true,
      () => false,
    );
    if (started) break;
    if (attempt >= 2) throw new Error('no level started from home');
  }
  await page.waitForTimeout(800);
}
