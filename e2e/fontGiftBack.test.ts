import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BoardPlay, cellPos, createBoardLevelState, getIdom, IdiomTable } from '../src/board';
import { screenshot } from './browser';
import { useStage } from './fixture';
import { tiles, TRAY } from './boardPage';
import { openPastTheGuide, startLevel, storedPlayer } from './fontGiftPage';
import { collectConsole, nodeExists, tapPath, waitForHome, waitForPath } from './pages/testPages';
import { callPageHook } from './standin/standinHost';

// The host's back key while the font gift of the level's last idiom is open: the answer screen
// leaves for home and takes its reward pop-ups with it, and nothing completes the level after.

const PHONE = 'e2e-font-gift-back';
const SHOW = 'Canvas/GameIdiomFontShowView';
const BOARD = 'Canvas/GameView/UI/UP/chessboard';
const LEVEL = 2;

const stage = useStage();

/** Every blank of a level with the character it takes. */
function levelBlanks(level: number): { cell: number; word: string }[] {
  const data = (f: string) => JSON.parse(readFileSync(join(process.cwd(), 'assets', 'data', f), 'utf8'));
  const table = IdiomTable.fromJson(data('idiom-table.json'));
  const layout = (data('levels.json') as { level: number; map: string; pos: string }[]).find((l) => l.level === level)!;
  const play = new BoardPlay<string>(createBoardLevelState((id) => getIdom(table, id)));
  if (!play.start({ map: layout.map, pos: layout.pos }).ok) throw new Error(`level ${level} does not parse`);
  const out: { cell: number; word: string }[] = [];
  for (let i = play.selectedIndex(); i !== null && !play.isFinished(); i = play.selectedIndex()) {
    const word = play.logic.wordAt(cellPos(i))!;
    out.push({ cell: i, word });
    play.answerWordClick(play.answerWordArr.find((t) => !t.check && t.word === word)!);
  }
  return out;
}

/** The blank that carries the gift's money icon now. */
async function giftCell(page: Page, blanks: number[]): Promise<number | null> {
  for (const cell of blanks) if (await nodeExists(page, `${BOARD}/${cell}/word/icon/icon_money`)) return cell;
  return null;
}

/** Selects the blank and taps the tile of its character. */
async function fill(page: Page, cell: number, word: string): Promise<void> {
  await tapPath(page, `${BOARD}/${cell}`);
  await page.waitForTimeout(250);
  const tile = (await tiles(page)).find((t) => t.word === word);
  if (!tile) throw new Error(`no tile for ${word}`);
  await tapPath(page, tile.path);
  await page.waitForTimeout(450);
}

describe('the back key over the font gift', () => {
  it('of the last idiom closes the gift with the answer screen, goes home and completes nothing', async () => {
    let lines: string[] = [];
    const completions: string[] = [];
    const { context, page } = await openPastTheGuide(stage.browser, stage.server.origin, stage.server.db, PHONE, {
      level: LEVEL,
      watch: (p) => {
        lines = collectConsole(p);
        p.on('request', (r) => {
          if (new URL(r.url()).pathname.endsWith('/idiom-account/api/level/completedLevel')) completions.push(r.url());
        });
      },
    });
    await startLevel(page);

    // Every blank but the gift's first, the gift's blank last: its idiom is the level's last.
    const blanks = levelBlanks(LEVEL);
    const gift = await giftCell(
      page,
      blanks.map((b) => b.cell),
    );
    expect(gift, 'a blank carries the font gift').not.toBeNull();
    const order = [...blanks.filter((b) => b.cell !== gift), ...blanks.filter((b) => b.cell === gift)];
    for (const b of order.slice(0, -1)) {
      await fill(page, b.cell, b.word);
      expect(await nodeExists(page, SHOW), `the gift waits for its idiom (after ${b.cell})`).toBe(false);
    }
    const last = order[order.length - 1];
    await fill(page, last.cell, last.word);
    await waitForPath(page, SHOW, true, 10000);
    await page.waitForTimeout(600);
    await screenshot(page, 'font-gift-back-before');
    expect(completions).toEqual([]);

    expect(await callPageHook(page, 'onBackPressed')).toBe(true);
    await waitForPath(page, 'Canvas/GameView', false, 15000);
    await waitForPath(page, SHOW, false, 5000);
    await waitForHome(page);
    // Long enough for any held completion to have been posted.
    await page.waitForTimeout(4000);
    await screenshot(page, 'font-gift-back-home');
    expect(await nodeExists(page, SHOW)).toBe(false);
    expect(await nodeExists(page, 'Canvas/GameIdiomFontResultView')).toBe(false);
    expect(await nodeExists(page, 'Canvas/GameEndView')).toBe(false);
    expect(completions).toEqual([]);
    expect(storedPlayer(stage.server.db, PHONE).state.level).toMatchObject({ levelNo: LEVEL, levelNum: LEVEL });
    expect(lines.filter((l) => l.startsWith('pageerror: '))).toEqual([]);
    await context.close();
  });
});
