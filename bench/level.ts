// Playing levels by script in the browser: the characters each level wants, in the order the
// board selects its blanks, and taps on the tray's tiles.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';
import { phoneContext } from '../e2e/browser';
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

/** Taps the tiles of the level's characters, `count` of them (all by default). */
export async function playWords(page: Page, words: string[], gapMs: number, count = words.length): Promise<void> {
  for (const word of words.slice(0, count)) {
    let tile: { path: string } | undefined;
    for (let tries = 0; !tile && tries < 40; tries++) {
      tile = (await tiles(page)).find((t) => t.word === word);
      if (!tile) await page.waitForTimeout(50);
    }
    if (!tile) throw new Error(`no tile for ${word} among ${(await tiles(page)).map((t) => t.word).join("")}`);
    await tapPath(page, tile.path);
    if (gapMs > 0) await page.waitForTimeout(gapMs);
  }
}

/** The reward page on the web-view road for `phoneid`, home ready, the first entry's pop-ups closed. */
export async function openRewardHome(browser: Browser, origin: string, phoneid: string): Promise<Page> {
  const context = await phoneContext(browser, { android: true });
  const page = await context.newPage();
  await installStandinHost(page, { header: { phoneid }, phoneId: phoneid });
  await page.goto(`${origin}/idiom/730202/`);
  await page.waitForFunction(REWARD_READY, null, { timeout: 60000 });
  // The first entry's pop-ups (sign-in) come by themselves: close them to start from home.
  await page.waitForTimeout(2500);
  for (const close of ['Canvas/SignNewView/content/main/btn_close', 'Canvas/SignView/content/main/btn_close']) {
    if (await page.evaluate(`!!window.__engine.rectOf(${JSON.stringify(close)})`)) {
      await tapPath(page, close);
      await page.waitForTimeout(800);
    }
  }
  return page;
}
