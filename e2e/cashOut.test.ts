import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BoardPlay, cellPos, createBoardLevelState, getIdom, IdiomTable } from '../src/board';
import { buildSignedBody } from '../src/core/net/signedBody';
import type { Phead } from '../src/core/platform/Phead';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { collectConsole, nodeExists, rectOf, waitForHome } from './pages/testPages';
import { callPageHook, installStandinHost, standinCalls } from './standin/standinHost';

const stage = useStage();
const PHONE = 'e2e-cashout-player';
const TRAY = 'Canvas/GameView/UI/DOWN/answerBoard/view/content';
const OLD = 'Canvas/CashOutView/content';
const ROW0 = OLD + '/list/view/content/item';

/** The characters of level 1 in the order the board selects its blanks. */
function solution(level: number): string[] {
  const data = (f: string) => JSON.parse(readFileSync(join(process.cwd(), 'assets', 'data', f), 'utf8'));
  const table = IdiomTable.fromJson(data('idiom-table.json'));
  const layout = (data('levels.json') as { level: number; map: string; pos: string }[]).find((l) => l.level === level)!;
  const play = new BoardPlay<string>(createBoardLevelState((id) => getIdom(table, id)));
  play.start({ map: layout.map, pos: layout.pos });
  const words: string[] = [];
  for (let i = play.selectedIndex(); i !== null && !play.isFinished(); i = play.selectedIndex()) {
    const word = play.logic.wordAt(cellPos(i))!;
    words.push(word);
    play.answerWordClick(play.answerWordArr.find((t) => !t.check && t.word === word)!);
  }
  return words;
}

async function tap(page: Page, path: string): Promise<void> {
  const r = await rectOf(page, path);
  if (!r) throw new Error(`no node at ${path}`);
  await page.mouse.click(r.centerX, r.centerY);
}

async function waitFor(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as { __engine?: { exists(p: string): boolean } }).__engine?.exists(p), path, { timeout });
}

async function waitGone(page: Page, path: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((p) => !(window as unknown as { __engine?: { exists(p: string): boolean } }).__engine?.exists(p), path, { timeout });
}

/** The visible tray tiles with their characters. */
async function tiles(page: Page): Promise<{ path: string; word: string }[]> {
  return page.evaluate((tray) => {
    const eng = (window as unknown as { __engine: { dump(): string; labelText(p: string): string | null } }).__engine;
    const found: { path: string; word: string }[] = [];
    for (const line of eng.dump().split('\n')) {
      const m = new RegExp(`^${tray}/(tile_\\d+)/(.*lbWord)$`).exec(line.trim());
      const word = m ? eng.labelText(line.trim()) : null;
      if (m && word) found.push({ path: `${tray}/${m[1]}`, word });
    }
    return found;
  }, TRAY);
}

/** Closes whatever the home entry opened by itself (sign-in dialog, start guide) until home is on top. */
async function clearHome(page: Page): Promise<void> {
  for (const [view, button] of [
    ['Canvas/SignNewView', 'Canvas/SignNewView/content/main/btn_close'],
    ['Canvas/SignView', 'Canvas/SignView/content/btnClose'],
  ]) {
    if (await nodeExists(page, view)) {
      await tap(page, button).catch(() => {});
      await waitGone(page, view, 5000).catch(() => {});
    }
  }
}

describe('cash-out in the browser', () => {
  // Held back while the road is reworked: a new player's level 1 now ends in the in-level chain's
  // new-user hand-off (the cash-out page over the answer screen at guide step 3) instead of the end
  // screen; the pages' flows are covered headless in src/reward/cashOut/__tests__.
  it.skip('a new player solves level 1, withdraws from the old page past its guide, sees the records, then the new pages', async () => {
    const context = await phoneContext(stage.browser, { android: true });
    const page = await context.newPage();
    await installStandinHost(page, { header: { phoneid: PHONE } });
    const lines = collectConsole(page);
    let phead: Phead | null = null;
    page.on('request', (r) => {
      if (!phead && r.url().includes('/idiom-account/api/')) phead = (JSON.parse(r.postData() ?? '{}') as { phead?: Phead }).phead ?? null;
    });
    await page.goto(`${stage.server.origin}/idiom/730202/`);
    await waitForHome(page);
    await page.waitForTimeout(2500);
    // The new-user red packet comes first: taken after the stand-in's ad, it hands a letter-B
    // player straight to the answer screen.
    if (await nodeExists(page, 'Canvas/GuideNewBeeShowView')) {
      await tap(page, 'Canvas/GuideNewBeeShowView/bg/btnContinue_Ad');
      await waitFor(page, `${TRAY}/tile_0`, 30000);
    } else {
      await clearHome(page);
      // Level 1, tile by tile.
      await tap(page, 'Canvas/HomeView/UI/btnGame');
      await waitFor(page, `${TRAY}/tile_0`);
    }
    await page.waitForTimeout(800);
    let firstWordGuide = false;
    for (const word of solution(1)) {
      if (await nodeExists(page, 'Canvas/GuideIdiomGameNewUser')) {
        firstWordGuide = true;
        await tap(page, 'Canvas/GuideIdiomGameNewUser/UI');
        await page.waitForTimeout(500);
        continue;
      }
      const tile = (await tiles(page)).find((t) => t.word === word);
      if (tile) await tap(page, tile.path);
      await page.waitForTimeout(400);
    }
    await waitFor(page, 'Canvas/GameEndView', 20000);

    // The player holds 3000 points, as the new-user gift would pay them.
    const row = stage.server.db.prepare('SELECT state FROM players WHERE phone_id = ?').get(PHONE) as { state: string };
    const state = JSON.parse(row.state);
    state.goldPoint = Math.max(3000, Number(state.goldPoint) || 0);
    stage.server.db.prepare('UPDATE players SET state = ? WHERE phone_id = ?').run(JSON.stringify(state), PHONE);
    if (firstWordGuide) {
      await tap(page, 'Canvas/GameEndView/UI/btnClose');
    } else {
      // A level 1 without the first-word step leaves the guide where it was: put it at "first
      // tile tapped" as that step would, and let the next level's start read it, then go home.
      await page.evaluate(() => localStorage.setItem('newUserGuideInfo', JSON.stringify({ type: 'object', value: { experience: false, step: 3 } })));
      await tap(page, 'Canvas/GameEndView/UI/btnNext');
      await waitFor(page, `${TRAY}/tile_0`, 20000);
      await page.waitForTimeout(1500);
      await tap(page, 'Canvas/GameView/UI/UP/btnClose');
    }
    await waitFor(page, 'Canvas/HomeView/World/house/btnWithDraw');
    await waitGone(page, 'Canvas/GameView').catch(() => {});
    await waitGone(page, 'Canvas/GameEndView').catch(() => {});
    await page.waitForTimeout(2000);
    await clearHome(page);

    // The old page, with the new-user guide over row 0.
    await tap(page, 'Canvas/HomeView/World/house/btnWithDraw');
    await waitFor(page, 'Canvas/GuideCashOutNewUser/UI/bg');
    await page.setViewportSize({ width: 405, height: 720 });
    await page.waitForTimeout(1000);
    await screenshot(page, 'cashout-old');
    expect(await nodeExists(page, `${ROW0}/btnImmediately`)).toBe(true);

    // Past the guide, row 0 binds WeChat and pays.
    await tap(page, 'Canvas/GuideCashOutNewUser/UI/bg');
    await waitGone(page, 'Canvas/GuideCashOutNewUser');
    await page.waitForTimeout(600);
    await tap(page, `${ROW0}/btnImmediately`);
    // The WeChat wait pop-up, the bind, the payout and its two reloads.
    await waitFor(page, 'Canvas/CashOutSuccessView/content/btnClose', 45000).catch(async (err) => {
      await screenshot(page, 'cashout-failed-payout');
      throw new Error(String(err) + '\n' + lines.slice(-25).join('\n'));
    });
    await page.waitForTimeout(800);
    await screenshot(page, 'cashout-success');
    expect((await standinCalls(page, 'bind')).length).toBe(1);
    const paid = stage.server.db.prepare('SELECT state FROM players WHERE phone_id = ?').get(PHONE) as { state: string };
    expect(JSON.parse(paid.state).cashOut['1'].state).toBe(1);

    // Closed over a list with a watch-video item, the page stays under its guide.
    await tap(page, 'Canvas/CashOutSuccessView/content/btnClose');
    await waitFor(page, 'Canvas/GuideCashOutNewListWatchAd/UI/bg');
    await page.waitForTimeout(600);
    await tap(page, 'Canvas/GuideCashOutNewListWatchAd/UI/bg');
    await waitGone(page, 'Canvas/GuideCashOutNewListWatchAd');
    await tap(page, `${OLD}/btnClose`);
    await waitGone(page, 'Canvas/CashOutView');

    // Reopened: the record button.
    await tap(page, 'Canvas/HomeView/World/house/btnWithDraw');
    await waitFor(page, `${OLD}/btnRecord`);
    await page.waitForTimeout(800);
    await tap(page, `${OLD}/btnRecord`);
    await waitFor(page, 'Canvas/AllCashOutRecordView/content/list/view/content/item/lbAmount');
    await page.waitForTimeout(800);
    await screenshot(page, 'cashout-records');
    await tap(page, 'Canvas/AllCashOutRecordView/content/btnClose');
    await waitGone(page, 'Canvas/AllCashOutRecordView');
    await tap(page, `${OLD}/btnClose`);
    await waitGone(page, 'Canvas/CashOutView');

    // The new pages: the server's mode for this player, then a forced reload through the host hook.
    expect(phead).not.toBeNull();
    const body = buildSignedBody(phead!, PHONE, Date.now(), { show: 1 });
    const mode = await fetch(`${stage.server.origin}/devserver/cashOut/mode`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect(((await mode.json()) as { code: number }).code).toBe(0);
    await callPageHook(page, 'cashOutUpdate');
    await page.waitForTimeout(800);

    await tap(page, 'Canvas/HomeView/UI/bar/coinBar');
    await waitFor(page, 'Canvas/RedPackCashOutView/content/btnBigAmount');
    await page.waitForTimeout(1000);
    await screenshot(page, 'cashout-redpack');
    await tap(page, 'Canvas/RedPackCashOutView/content/btnClose');
    await waitGone(page, 'Canvas/RedPackCashOutView');

    await tap(page, 'Canvas/HomeView/World/house/btnWithDraw');
    await waitFor(page, 'Canvas/PassCashOutView/content/list');
    await page.waitForTimeout(1000);
    await screenshot(page, 'cashout-pass');
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(800);
    await screenshot(page, 'cashout-pass-360x640');
    await tap(page, 'Canvas/PassCashOutView/content/list/view/content/item/btnWait');
    await waitFor(page, 'Canvas/CashOutTipView/content/btnContinue');
    await page.waitForTimeout(800);
    await screenshot(page, 'cashout-tip');
    await tap(page, 'Canvas/CashOutTipView/content/btnContinue');
    await waitGone(page, 'Canvas/CashOutTipView');
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  }, 150_000);
});
