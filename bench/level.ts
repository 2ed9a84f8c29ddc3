// Playing levels by script in the browser: the characters each level wants, in the order the
// board selects its blanks, and taps on the tray's tiles.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';
import { phoneContext } from '../e2e/browser';
import { closeHomeCovers, pastNewUserRoad } from '../e2e/pages/testPages';
import { installStandinHost } from '../e2e/standin/standinHost';
import { REWARD_READY } from './boot';
import { BoardPlay, cellPos, createBoardLevelState, getIdom, IdiomTable } from '../src/board';

export const TRAY = 'Canvas/GameView/UI/DOWN/answerBoard/view/content';

const read = (f: string) => JSON.parse(readFileSync(join(process.cwd(), 'assets', 'data', f), 'utf8'));
let table: IdiomTable | null = null;
let layouts: Map<number, { map: string; pos: string }> | null = null;

/** The characters a player types for `level`, in order. */
export function solution(level: number): string[] {
  table ??= IdiomTable.fromJson(read('idiom-table.json'));
  layouts ??= new Map((read('levels.json') as { level: number; map: string; pos: string }[]).map((l) => [l.level, l]));
  const layout = layouts.get(level);
  if (!layout) throw new Error(`no layout for level ${level}`);
  const t = table;
  const play = new BoardPlay<string>(createBoardLevelState((id) => getIdom(t, id)));
  if (!play.start({ map: layout.map, pos: layout.pos }).ok) throw new Error(`level ${level} does not start`);
  const words: string[] = [];
  for (let i = play.selectedIndex(); i !== null && !play.isFinished(); i = play.selectedIndex()) {
    const word = play.logic.wordAt(cellPos(i))!;
    words.push(word);
    play.answerWordClick(play.answerWordArr.find((x) => !x.check && x.word === word)!);
  }
  return words;
}

/** The level the development server holds for the player. */
export function levelOf(db: Database.Database, phone: string): number {
  const row = db.prepare('SELECT state FROM players WHERE phone_id = ?').get(phone) as { state: string } | undefined;
  return row ? (JSON.parse(row.state) as { level: { levelNo: number } }).level.levelNo : 0;
}

export async function tapPath(page: Page, path: string): Promise<void> {
  const r = (await page.evaluate(`window.__engine.rectOf(${JSON.stringify(path)})`)) as { centerX: number; centerY: number } | null;
  if (!r) throw new Error(`no node at ${path}`);
  await page.mouse.click(r.centerX, r.centerY);
}

export async function waitForPath(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction(`window.__engine && !!window.__engine.rectOf(${JSON.stringify(path)})`, null, { timeout, polling: 50 });
}

/** The tray's unused tiles (path and character). */
export async function tiles(page: Page): Promise<{ path: string; word: string }[]> {
  return (await page.evaluate(`(() => {
    const eng = window.__engine;
    const tray = ${JSON.stringify(TRAY)};
    const found = [];
    for (const line of eng.dump(tray).split('\\n')) {
      const m = new RegExp('^' + tray + '/(tile_\\\\d+)/(.*lbWord)$').exec(line.trim());
      if (!m) continue;
      const word = eng.labelText(line.trim());
      if (word) found.push({ path: tray + '/' + m[1], word });
    }
    return found;
  })()`)) as { path: string; word: string }[];
}

/** The screens a level's road runs on; anything else at the top of the scene is a pop-up over them. */
const ROAD_SCREENS = ['Canvas/GameView', 'Canvas/GameEndView', 'Canvas/HomeView'];

/** The pop-ups at the top of the scene over the road's screens, each with its shown close button, if any. */
async function levelCovers(page: Page): Promise<{ top: string; close: string | null; go: string | null }[]> {
  return (await page.evaluate(`(() => {
    const eng = window.__engine;
    const keep = ${JSON.stringify(ROAD_SCREENS)};
    const lines = eng.dump('Canvas').split('\\n').map((p) => p.trim());
    const found = [];
    for (const top of lines.filter((p) => /^Canvas\\/[^/]+$/.test(p))) {
      if (keep.includes(top)) continue;
      // Shown (active) nodes only: a close button that fades in later is not there yet.
      const under = lines.filter((p) => p.startsWith(top + '/'));
      const close = under.find((p) => /\\/(btnClose|btn_close)$/.test(p)) ?? null;
      const go = under.find((p) => /\\/(btnContinue|btn_next)$/.test(p)) ?? null;
      found.push({ top, close, go });
    }
    return found;
  })()`)) as { top: string; close: string | null; go: string | null }[];
}

/**
 * Closes the pop-ups a level opens over the answer and end screens by themselves (red packets,
 * the upgrade reward and the like), as a player would: each one's close button, or, for one that
 * shows none, its continue button once `useContinue`. True when one was tapped.
 */
export async function closeLevelCovers(page: Page, useContinue = false): Promise<boolean> {
  let tapped = false;
  for (const cover of await levelCovers(page)) {
    const button = cover.close ?? (useContinue ? cover.go : null);
    if (!button) continue;
    await tapPath(page, button);
    tapped = true;
    await page.waitForTimeout(500);
  }
  return tapped;
}

/**
 * Closes what comes over the road's screens until none has come for `quietMs` (the end screen's
 * chain opens its pop-ups one after another, some only after the one before closed). A pop-up that
 * shows no close button for a few seconds is left by its continue button.
 */
export async function closeCoversUntilQuiet(page: Page, quietMs = 1500, timeoutMs = 20000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let quietSince = Date.now();
  let coveredSince = 0;
  for (;;) {
    const covers = await levelCovers(page);
    if (covers.length === 0) {
      coveredSince = 0;
      if (Date.now() - quietSince >= quietMs) return;
    } else {
      coveredSince ||= Date.now();
      if (await closeLevelCovers(page, Date.now() - coveredSince > 3000)) coveredSince = 0;
      quietSince = Date.now();
    }
    if (Date.now() > until) throw new Error(`pop-ups stayed over the level: ${covers.map((c) => c.top).join(', ')}`);
    await page.waitForTimeout(150);
  }
}

/**
 * Taps the tiles of the level's characters, `count` of them (all by default). A character whose
 * tile is gone (a pop-up took a tap and the board moved on) is skipped when `lenient`.
 */
export async function playWords(page: Page, words: string[], gapMs: number, count = words.length, lenient = false): Promise<void> {
  for (const word of words.slice(0, count)) {
    let tile: { path: string } | undefined;
    for (let tries = 0; !tile && tries < 40; tries++) {
      tile = (await tiles(page)).find((t) => t.word === word);
      if (!tile) await page.waitForTimeout(50);
    }
    // A pop-up the level opened by itself takes the tap; close it first.
    if (await closeLevelCovers(page)) tile = (await tiles(page)).find((t) => t.word === word) ?? tile;
    if (!tile && lenient) continue;
    if (!tile) throw new Error(`no tile for ${word} among ${(await tiles(page)).map((t) => t.word).join("")}`);
    await tapPath(page, tile.path);
    if (gapMs > 0) await page.waitForTimeout(gapMs);
  }
}

/**
 * The reward page on the web-view road for `phoneid`, home ready, for a player past the new-user
 * road (no new-user red packet or guide over home), with the dialogs the home entry opens closed.
 */
/** Home for the player (see `openRewardHome`), then its start button: the answer screen, its tray laid out. */
export async function openAnswerScreen(browser: Browser, origin: string, phoneid: string): Promise<Page> {
  const page = await openRewardHome(browser, origin, phoneid);
  await tapPath(page, 'Canvas/HomeView/UI/btnGame');
  await waitForPath(page, `${TRAY}/tile_0`);
  await page.waitForTimeout(800);
  return page;
}

export async function openRewardHome(browser: Browser, origin: string, phoneid: string): Promise<Page> {
  const context = await phoneContext(browser, { android: true });
  const page = await context.newPage();
  await installStandinHost(page, { header: { phoneid }, phoneId: phoneid });
  await pastNewUserRoad(page);
  await page.goto(`${origin}/idiom/730202/`);
  await page.waitForFunction(REWARD_READY, null, { timeout: 60000 });
  // The entry's pop-ups (sign-in, cash-out, reward pop-ups) come by themselves, one after another,
  // some only after a while: close them until home has stayed uncovered for a few seconds.
  for (let quiet = 0, round = 0; quiet < 3 && round < 15; round++) {
    const covered = await page.evaluate(`window.__engine.dump('Canvas').split('\\n').some((p) => /^Canvas\\/[^/]+$/.test(p.trim()) && p.trim() !== 'Canvas/HomeView')`);
    if (covered) {
      quiet = 0;
      await closeHomeCovers(page, 4, 700);
    } else quiet++;
    await page.waitForTimeout(1000);
  }
  return page;
}

/**
 * Waits for the end screen after a level's tiles were tapped, closing the pop-ups the level opens
 * on the way; a tap a pop-up took leaves tiles in the tray, which are the level's last `words`
 * and are tapped again.
 */
export async function waitForLevelEnd(page: Page, words: string[], timeoutMs = 20000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await page.evaluate(`window.__engine.exists('Canvas/GameEndView/UI/btnNext')`))) {
    if (Date.now() > until) throw new Error('the end screen did not come');
    if (await closeLevelCovers(page)) continue;
    const left = await tiles(page);
    if (left.length > 0 && left.length <= words.length) {
      await page.waitForTimeout(300);
      if ((await tiles(page)).length === left.length) {
        // The characters still in the tray, in the order the level wants them (from its end).
        const pool = left.map((t) => t.word);
        const wanted: string[] = [];
        for (let i = words.length - 1; i >= 0 && pool.length; i--) {
          const at = pool.indexOf(words[i]);
          if (at >= 0) wanted.unshift(pool.splice(at, 1)[0]);
        }
        await playWords(page, wanted, 60, 1, true);
      }
    }
    await page.waitForTimeout(100);
  }
}

/**
 * From the end screen to the next level's tray, as a player goes: the end screen's pop-ups
 * closed first (they take the taps while they are up), then its next button, then whatever the
 * next level's start opens closed until its tiles show.
 */
export async function nextLevel(page: Page, timeoutMs = 30000): Promise<void> {
  await closeCoversUntilQuiet(page, 1500, timeoutMs);
  await tapPath(page, 'Canvas/GameEndView/UI/btnNext');
  const until = Date.now() + timeoutMs;
  const ready = `!window.__engine.exists('Canvas/GameEndView') && window.__engine.exists(${JSON.stringify(TRAY + '/tile_0')})`;
  let tappedNextAt = Date.now();
  while (!(await page.evaluate(ready))) {
    if (Date.now() > until) {
      const tops = (await levelCovers(page)).map((c) => c.top);
      throw new Error(`the next level did not start${tops.length ? ` (over it: ${tops.join(', ')})` : ''}`);
    }
    if (await closeLevelCovers(page, true)) continue;
    // A next tap that a pop-up took (one that came just then) is tapped again once it is gone.
    if (Date.now() - tappedNextAt > 5000 && (await page.evaluate(`window.__engine.exists('Canvas/GameEndView/UI/btnNext')`))) {
      await tapPath(page, 'Canvas/GameEndView/UI/btnNext');
      tappedNextAt = Date.now();
    }
    await page.waitForTimeout(100);
  }
}
