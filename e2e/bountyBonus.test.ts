import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../devserver/server';
import { BoardPlay, cellPos, createBoardLevelState, getIdom, IdiomTable } from '../src/board';
import { buildSignedBody } from '../src/core/net/signedBody';
import type { Phead } from '../src/core/platform/Phead';
import { launchBrowser, phoneContext, screenshot } from './browser';
import { collectConsole, labelText, nodeExists, pastNewUserRoad, rectOf, waitForHome } from './pages/testPages';
import { installStandinHost, standinCalls } from './standin/standinHost';

// The bounty page on the usual build, and the dividend page on a test build whose opening level
// is "newBeeCashOut", both against the development server with the stand-in host.

type Stage = { server: DevServer & { origin: string }; root: string };
let browser: Awaited<ReturnType<typeof launchBrowser>>;
let normal: Stage;
let testBuild: Stage;

async function serve(root: string): Promise<DevServer & { origin: string }> {
  const server = createDevServer({ dbPath: ':memory:', staticRoot: root, port: 0 });
  const { port } = await server.listen();
  return Object.assign(server, { origin: `http://127.0.0.1:${port}` });
}

beforeAll(async () => {
  const dist = join(process.cwd(), 'dist');
  const root = mkdtempSync(join(tmpdir(), 'bonus-build-'));
  cpSync(dist, root, { recursive: true });
  const vite = join(process.cwd(), 'node_modules', '.bin', 'vite');
  const r = spawnSync(vite, ['build', '--mode', 'reward', '--logLevel', 'warn', '--outDir', join(root, 'reward'), '--emptyOutDir'], {
    cwd: process.cwd(),
    env: { ...process.env, VITE_BONUS_OPEN_LEVEL: 'newBeeCashOut' },
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('the test build failed');
  normal = { server: await serve(dist), root: dist };
  testBuild = { server: await serve(root), root };
  browser = await launchBrowser();
}, 120000);

afterAll(async () => {
  await browser?.close();
  normal?.server.close();
  testBuild?.server.close();
  if (testBuild?.root) rmSync(testBuild.root, { recursive: true, force: true });
});

const TRAY = 'Canvas/GameView/UI/DOWN/answerBoard/view/content';
const PAGE = 'Canvas/bountyTaskMainView/content';
const ROW = PAGE + '/list/view/content/item';
const BONUS = 'Canvas/BonusMainView/mainContent';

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

/** Closes whatever the home entry opened by itself until home is on top. */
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

/** Starts a level from home, closing what home opened by itself first (it may come late). */
async function startLevel(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    await clearHome(page);
    await tap(page, 'Canvas/HomeView/UI/btnGame').catch(() => {});
    const started = await waitFor(page, 'Canvas/GameView', 8000).then(
      () => true,
      () => false,
    );
    if (started) return;
  }
  throw new Error('no level started from home');
}

/** Signs and posts a development aid for the player of `phead`. */
async function aid(origin: string, phead: Phead, phone: string, path: string, body: Record<string, unknown>): Promise<void> {
  const signed = buildSignedBody(phead, phone, Date.now(), body);
  const res = await fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(signed) });
  expect(((await res.json()) as { code: number }).code).toBe(0);
}

async function openPlayer(stage: Stage, phone: string, pastNewUser = false) {
  const context = await phoneContext(browser, { android: true });
  const page = await context.newPage();
  await installStandinHost(page, { header: { phoneid: phone } });
  const lines = collectConsole(page);
  let phead: Phead | null = null;
  page.on('request', (r) => {
    if (!phead && r.url().includes('/idiom-account/api/')) phead = (JSON.parse(r.postData() ?? '{}') as { phead?: Phead }).phead ?? null;
  });
  // A player past the new-user road meets neither the new-user red packet nor its guide at home.
  if (pastNewUser) await pastNewUserRoad(page);
  await page.setViewportSize({ width: 405, height: 720 });
  await page.goto(`${stage.server.origin}/idiom/730202/`);
  await waitForHome(page);
  await page.waitForTimeout(2500);
  await clearHome(page);
  return { context, page, lines, phead: () => phead! };
}

/** The characters of a level in the order the board selects its blanks. */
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

describe('bounty tasks in the browser', () => {
  it('home\'s bounty button opens the page; a claimable row binds WeChat and pays; the winners list', async () => {
    const phone = 'e2e-bounty-player';
    const { context, page, lines, phead } = await openPlayer(normal, phone, true);
    await waitFor(page, 'Canvas/HomeView/UI/Left/btnBountyTask');
    await tap(page, 'Canvas/HomeView/UI/Left/btnBountyTask');
    await waitFor(page, `${ROW}/lbTip`);
    await page.waitForTimeout(1200);
    expect(await labelText(page, `${PAGE}/top/lbTime`)).toMatch(/^本轮结束倒计时: \d\d:\d\d:\d\d$/);
    await screenshot(page, 'bounty-page');

    await aid(normal.server.origin, phead(), phone, '/devserver/bountyTask/set', { id: 2, claimable: true });
    await tap(page, `${PAGE}/btnClose`);
    await waitGone(page, 'Canvas/bountyTaskMainView');
    await tap(page, 'Canvas/HomeView/UI/Left/btnBountyTask');
    await waitFor(page, `${ROW}/btnImmediately`);
    await page.waitForTimeout(800);
    await tap(page, `${ROW}/btnImmediately`);
    await waitFor(page, 'Canvas/BountyTaskSuccessView/content/btnContinue', 30000).catch(async (err) => {
      await screenshot(page, 'bounty-failed-claim');
      throw new Error(String(err) + '\n' + lines.slice(-25).join('\n'));
    });
    await page.waitForTimeout(1500);
    expect(await labelText(page, 'Canvas/BountyTaskSuccessView/content/Amount/lbAmount')).toBe('1.00');
    expect((await standinCalls(page, 'bind')).length).toBe(1);
    await screenshot(page, 'bounty-success');

    await tap(page, 'Canvas/BountyTaskSuccessView/content/btnClose');
    await waitGone(page, 'Canvas/BountyTaskSuccessView');
    await tap(page, `${ROW}/btnList`);
    await waitFor(page, 'Canvas/ReceivedUserListView/content/list/view/content/item/lbName');
    await page.waitForTimeout(1000);
    await screenshot(page, 'bounty-winners');
    await tap(page, 'Canvas/ReceivedUserListView/content/btnClose');
    await waitGone(page, 'Canvas/ReceivedUserListView');
    await context.close();
  }, 120000);
});

describe('dividends in the browser (test build)', () => {
  // Held back while the road is reworked for the new-user red packet that now opens at home
  // and the in-level chain's step 4 (the dividend page when a board is finished); its flows are
  // covered headless in src/reward/bonus/__tests__.
  it.skip('the new-user road ends in the dividend page; the packet, the packet pop-up and an Alipay payout', async () => {
    const phone = 'e2e-bonus-player';
    const { context, page, lines, phead } = await openPlayer(testBuild, phone);

    // The new-user red packet comes first: taken after the stand-in's ad, it hands a letter-B
    // player straight to the answer screen; otherwise level 1 starts from home.
    await page.waitForTimeout(1500);
    if (await nodeExists(page, 'Canvas/GuideNewBeeShowView')) {
      await tap(page, 'Canvas/GuideNewBeeShowView/bg/btnContinue_Ad');
      await waitFor(page, `${TRAY}/tile_0`, 30000);
    } else {
      await startLevel(page);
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
    const db = testBuild.server.db;
    const row = db.prepare('SELECT state FROM players WHERE phone_id = ?').get(phone) as { state: string };
    const state = JSON.parse(row.state);
    state.goldPoint = Math.max(3000, Number(state.goldPoint) || 0);
    db.prepare('UPDATE players SET state = ? WHERE phone_id = ?').run(JSON.stringify(state), phone);
    if (firstWordGuide) {
      await tap(page, 'Canvas/GameEndView/UI/btnClose');
    } else {
      // Without the first-word step: the guide at "first tile tapped", read by the next level's start.
      await page.evaluate(() => localStorage.setItem('newUserGuideInfo', JSON.stringify({ type: 'object', value: { experience: false, step: 3 } })));
      await tap(page, 'Canvas/GameEndView/UI/btnNext');
      await waitFor(page, `${TRAY}/tile_0`, 20000);
      await page.waitForTimeout(1500);
      await tap(page, 'Canvas/GameView/UI/UP/btnClose');
    }
    await waitFor(page, 'Canvas/HomeView/World/house/btnWithDraw', 20000);
    await waitGone(page, 'Canvas/GameView').catch(() => {});
    await waitGone(page, 'Canvas/GameEndView').catch(() => {});
    await page.waitForTimeout(2000);
    await clearHome(page);

    // The cash-out at step 3: the guide over row 0, passed (step 4), the page closed.
    await tap(page, 'Canvas/HomeView/World/house/btnWithDraw');
    await waitFor(page, 'Canvas/GuideCashOutNewUser/UI/bg');
    await page.waitForTimeout(800);
    await tap(page, 'Canvas/GuideCashOutNewUser/UI/bg');
    await waitGone(page, 'Canvas/GuideCashOutNewUser');
    await page.waitForTimeout(500);
    await tap(page, 'Canvas/CashOutView/content/btnClose');
    await waitGone(page, 'Canvas/CashOutView');

    // Step 4 when the next level's board is finished: the dividend page, before the pocket.
    await startLevel(page);
    await waitFor(page, `${TRAY}/tile_0`, 20000);
    await page.waitForTimeout(800);
    const levelNo = JSON.parse((db.prepare('SELECT state FROM players WHERE phone_id = ?').get(phone) as { state: string }).state).level.levelNo;
    for (const word of solution(Number(levelNo))) {
      const tile = (await tiles(page)).find((t) => t.word === word);
      if (tile) await tap(page, tile.path);
      await page.waitForTimeout(400);
    }
    await waitFor(page, `${BONUS}/btnOpen`, 30000).catch(async (err) => {
      await screenshot(page, 'bonus-failed-open');
      throw new Error(String(err) + '\n' + lines.slice(-25).join('\n'));
    });
    await page.waitForTimeout(2000);
    await screenshot(page, 'bonus-main');

    // The packet behind the ad: the first one goes straight to WeChat.
    await tap(page, `${BONUS}/btnOpen`);
    await waitFor(page, 'Canvas/BonusSuccessQuickView/Content/btnConfirm', 30000);
    await page.waitForTimeout(800);
    expect(await labelText(page, 'Canvas/BonusSuccessQuickView/Content/content/lbCoin')).toBe('0.3');
    await screenshot(page, 'bonus-quick');
    await tap(page, 'Canvas/BonusSuccessQuickView/Content/btnClose');
    await waitGone(page, 'Canvas/BonusMainView');

    // The page went, and with it the guide. After the cool-down aid, the guide is put back at
    // its cash-out step, so that the next level start opens the page again: the packet pop-up.
    await aid(testBuild.server.origin, phead(), phone, '/devserver/shareBonus/ready', { bindAliPay: true });
    const stored = await page.evaluate(() => localStorage.getItem('newUserGuideInfo'));
    expect(JSON.parse(stored!).value.step).toBe(5);
    await page.evaluate(() => localStorage.setItem('newUserGuideInfo', JSON.stringify({ type: 'object', value: { experience: true, step: 4 } })));
    await tap(page, 'Canvas/GameView/UI/UP/btnClose');
    await waitFor(page, 'Canvas/HomeView/UI/btnGame', 20000);
    await waitGone(page, 'Canvas/GameView').catch(() => {});
    await page.waitForTimeout(1500);
    await startLevel(page);
    await waitFor(page, `${BONUS}/btnOpen`, 30000);
    await page.waitForTimeout(1500);
    await tap(page, `${BONUS}/btnOpen`);
    await waitFor(page, 'Canvas/BonusRedPackView/Content/buttons/btnAlipay', 30000);
    await page.waitForTimeout(1000);
    expect(await labelText(page, 'Canvas/BonusRedPackView/Content/content/lbCoin')).toBe('0.2');
    await screenshot(page, 'bonus-redpack');
    await tap(page, 'Canvas/BonusRedPackView/Content/buttons/btnSave');
    await waitGone(page, 'Canvas/BonusRedPackView');

    // The balance button: Alipay pays the whole balance.
    await tap(page, `${BONUS}/btnBonusInfo`);
    await waitFor(page, 'Canvas/BonusInfoView/Content/btnAlipay');
    await page.waitForTimeout(800);
    await screenshot(page, 'bonus-info');
    await tap(page, 'Canvas/BonusInfoView/Content/btnAlipay');
    await waitFor(page, 'Canvas/BonusSuccessView/Content/btnConfirmAlipay', 30000).catch(async (err) => {
      await screenshot(page, 'bonus-failed-payout');
      throw new Error(String(err) + '\n' + lines.filter((l) => /error|Error|warn/.test(l)).slice(-20).join('\n'));
    });
    await page.waitForTimeout(800);
    expect(await labelText(page, 'Canvas/BonusSuccessView/Content/content/lbCoin')).toBe('0.2');
    await screenshot(page, 'bonus-success');
    await context.close();
  }, 240000);
});
