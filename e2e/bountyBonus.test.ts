/*
 * Drives the bounty and dividend pages of the built game in a real browser and checks both what
 * the screen shows and what the server stored. beforeAll needs a finished build in dist and sets
 * up two servers, one on dist itself and one on a copy with a rebuilt reward folder; the tests
 * share them and one browser. openPlayer loads the game as a given player and keeps the phead that
 * the page sent, and aid signs direct server calls with it. State changed behind the page is seen
 * only after the page is reopened or reloaded, so the order of those steps matters.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../devserver/server';
import { buildSignedBody } from '../src/core/net/signedBody';
import type { Phead } from '../src/core/platform/Phead';
import { launchBrowser, phoneContext, screenshot } from './browser';
import { clearHomeDialogs, playNewUserLevel } from './newUserRoad';
import { collectConsole, labelText, nodeExists, pastNewUserRoad, tapPath as tap, waitForHome, waitForPath } from './pages/testPages';
import { installStandinHost, standinCalls } from './standin/standinHost';

// The bounty page on the usual build, and the dividend page on a test build whose opening level
// is "newBeeCashOut", both against the development server with the stand-in host.

type Stage = { server: DevServer & { origin: string }; root: string };
/**
 * All three are set in beforeAll and stay undefined if it throws before reaching them, which is
 * why afterAll uses optional chaining in spite of the types.
 */
let browser: Awaited<ReturnType<typeof launchBrowser>>;
let normal: Stage;
let testBuild: Stage;

/**
 * Port 0 lets the system pick a free port, so the origin can be built only after listen has
 * returned the real one. Object.assign adds the origin to the server object itself and returns
 * that same object. Each call has its own in-memory database, so a player of one stage is unknown
 * to the other.
 */
async function serve(root: string): Promise<DevServer & { origin: string }> {
  const server = createDevServer({ dbPath: ':memory:', staticRoot: root, port: 0 });
  const { port } = await server.listen();
  return Object.assign(server, { origin: `http://127.0.0.1:${port}` });
}

beforeAll(async () => {
  const dist = join(process.cwd(), 'dist');
  const root = mkdtempSync(join(tmpdir(), 'bonus-build-'));
  // The whole of dist is copied because the build below replaces the reward folder only; whatever
  // else the server hands out from this root comes from the copy. The real dist stays as it was
  // for the normal stage.
  cpSync(dist, root, { recursive: true });
  const vite = join(process.cwd(), 'node_modules', '.bin', 'vite');
  // The output folder lies outside the project, where Vite does not empty it by default, so
  // --emptyOutDir is needed to clear the copied reward files first. Spreading process.env keeps
  // PATH and the rest for the child process, which would otherwise get the one variable alone.
  const r = spawnSync(vite, ['build', '--mode', 'reward', '--logLevel', 'warn', '--outDir', join(root, 'reward'), '--emptyOutDir'], {
    cwd: process.cwd(),
    env: { ...process.env, VITE_BONUS_OPEN_LEVEL: 'newBeeCashOut' },
    stdio: 'inherit',
  });
  // spawnSync does not throw when the command fails. The status is null if the process could not
  // start or was killed by a signal, and the strict comparison catches that as well as a non-zero
  // exit.
  if (r.status !== 0) throw new Error('the test build failed');
  normal = { server: await serve(dist), root: dist };
  testBuild = { server: await serve(root), root };
  browser = await launchBrowser();
}, 120000);

// The second server is closed before its temporary root is deleted, and the root of the normal
// stage is never removed, since that is the project's own dist.
afterAll(async () => {
  await browser?.close();
  normal?.server.close();
  testBuild?.server.close();
  if (testBuild?.root) rmSync(testBuild.root, { recursive: true, force: true });
});

/**
 * Slash-separated node paths in the game's scene tree, not CSS selectors: the screens are
 * addressed through the test page helpers.
 */
const PAGE = 'Canvas/bountyTaskMainView/content';
const ROW = PAGE + '/list/view/content/item';
const BONUS = 'Canvas/BonusMainView/mainContent';

/**
 * The third argument of waitForPath chooses between waiting for the node to exist and waiting for
 * it to be gone. Steps that wait on an ad, a bind or a payout pass 30000 instead of the default 15
 * seconds.
 */
const waitFor = (page: Page, path: string, timeout = 15000) => waitForPath(page, path, true, timeout);
const waitGone = (page: Page, path: string, timeout = 15000) => waitForPath(page, path, false, timeout);

/** Signs and posts a development aid for the player of `phead`. */
async function aid(origin: string, phead: Phead, phone: string, path: string, body: Record<string, unknown>): Promise<void> {
  // Signed in the test process with the same builder the game's source has, so the call needs
  // nothing from the page and also works while no game is loaded.
  const signed = buildSignedBody(phead, phone, Date.now(), body);
  const res = await fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(signed) });
  // Success is judged by the code in the JSON reply, 0 meaning done, and not by the HTTP status.
  expect(((await res.json()) as { code: number }).code).toBe(0);
}

async function openPlayer(stage: Stage, phone: string, pastNewUser = false) {
  const context = await phoneContext(browser, { android: true });
  const page = await context.newPage();
  await installStandinHost(page, { header: { phoneid: phone } });
  const lines = collectConsole(page);
  let phead: Phead | null = null;
  page.on('request', (r) => {
    // Keeps the first phead found. A request without a body is parsed as an empty object and
    // leaves the value null, so the next account request is tried.
    if (!phead && r.url().includes('/idiom-account/api/')) phead = (JSON.parse(r.postData() ?? '{}') as { phead?: Phead }).phead ?? null;
  });
  // A player past the new-user road meets neither the new-user red packet nor its guide at home.
  if (pastNewUser) await pastNewUserRoad(page);
  await page.setViewportSize({ width: 405, height: 720 });
  await page.goto(`${stage.server.origin}/idiom/730202/`);
  await waitForHome(page);
  await page.waitForTimeout(2500);
  await clearHomeDialogs(page);
  return { context, page, lines, phead: () => phead! };
}

describe('bounty tasks in the browser', () => {
  it('home\'s bounty button opens the page; a claimable row binds WeChat and pays; the winners list', async () => {
    const phone = 'e2e-bounty-player';
    const { context, page, lines, phead } = await openPlayer(normal, phone, true);
    await waitFor(page, 'Canvas/HomeView/UI/Left/btnBountyTask');
    await tap(page, 'Canvas/HomeView/UI/Left/btnBountyTask');
    await waitFor(page, `${ROW}/lbTip`);
    // A node that exists may still belong to a view that is opening, so fixed pauses follow many
    // waits before a label is read, a button tapped or a picture taken.
    await page.waitForTimeout(1200);
    expect(await labelText(page, `${PAGE}/top/lbTime`)).toMatch(/^本轮结束倒计时: \d\d:\d\d:\d\d$/);
    await screenshot(page, 'bounty-page');

    await aid(normal.server.origin, phead(), phone, '/devserver/bountyTask/set', { id: 2, claimable: true });
    // The task became claimable on the server while the page was open. Closing and reopening it is
    // what brings the claim button into the row.
    await tap(page, `${PAGE}/btnClose`);
    await waitGone(page, 'Canvas/bountyTaskMainView');
    await tap(page, 'Canvas/HomeView/UI/Left/btnBountyTask');
    await waitFor(page, `${ROW}/btnImmediately`);
    await page.waitForTimeout(800);
    await tap(page, `${ROW}/btnImmediately`);
    // On a time-out the screen is saved and the last 25 console lines are added to the error,
    // since the path alone would not tell how far the claim got.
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
  // Reads the player's state as the server stored it, a JSON string that callers parse. The player
  // must have visited this stage's server before; with no row, get gives undefined and reading
  // state throws.
  const playerRow = (phone: string) => testBuild.server.db.prepare('SELECT state FROM players WHERE phone_id = ?').get(phone) as { state: string };

  /** A new player's level 1 to its end: the cash-out page's guide passed and the page closed (step 4). */
  async function newUserRoadToStep4(page: Page, lines: string[]): Promise<void> {
    const { firstWordGuide } = await playNewUserLevel(page);
    expect(firstWordGuide).toBe(true);
    await waitFor(page, 'Canvas/GuideCashOutNewUser/UI/bg', 30000);
    await page.waitForTimeout(800);
    // The guide has to be tapped away first, as it lies over the cash-out page whose close button
    // comes next.
    await tap(page, 'Canvas/GuideCashOutNewUser/UI/bg');
    await waitGone(page, 'Canvas/GuideCashOutNewUser');
    await page.waitForTimeout(500);
    await tap(page, 'Canvas/CashOutView/content/btnClose');
    await waitGone(page, 'Canvas/CashOutView');
    await waitFor(page, `${BONUS}/btnOpen`, 30000).catch(async (err) => {
      await screenshot(page, 'bonus-failed-open');
      throw new Error(String(err) + '\n' + lines.slice(-25).join('\n'));
    });
    await page.waitForTimeout(1500);
  }

  it('the new-user road ends in the dividend page; the packet, the packet pop-up and an Alipay payout', async () => {
    // Players of each attempt's own: a retry must meet the new-user road again.
    const run = Date.now();
    const first = await openPlayer(testBuild, `e2e-bonus-${run}`);

    // Level 1, the cash-out at step 3, then step 4 on the finished board: the dividend page.
    await newUserRoadToStep4(first.page, first.lines);
    // The board is still there, so the dividend page has opened over the running level and not
    // from home.
    expect(await nodeExists(first.page, 'Canvas/GameView')).toBe(true);
    await screenshot(first.page, 'bonus-main');

    // The packet behind the ad: the first one goes straight to WeChat; the page goes with its result.
    await tap(first.page, `${BONUS}/btnOpen`);
    await waitFor(first.page, 'Canvas/BonusSuccessQuickView/Content/btnConfirm', 30000);
    await first.page.waitForTimeout(800);
    expect(await labelText(first.page, 'Canvas/BonusSuccessQuickView/Content/content/lbCoin')).toBe('0.3');
    // Checks the server's count next to the label: one opened packet moves this player to packets
    // 1, the value the second player is given by hand below.
    expect(JSON.parse(playerRow(`e2e-bonus-${run}`).state).shareBonus.packets).toBe(1);
    await screenshot(first.page, 'bonus-quick');
    await tap(first.page, 'Canvas/BonusSuccessQuickView/Content/btnClose');
    await waitGone(first.page, 'Canvas/BonusMainView');
    // The level end goes on past the page to the end screen.
    await waitFor(first.page, 'Canvas/GameEndView', 30000);
    // Only uncaught page errors fail the test here; other console output is tolerated.
    expect(first.lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await first.context.close();

    // The dividend page opens on a new player's road only: a second player whose first packet
    // has been paid, after the cool-down aid (Alipay bound), meets the packet pop-up.
    const phone = `e2e-bonus-${run}-2`;
    const second = await openPlayer(testBuild, phone);
    // With the game unloaded, its page can send nothing that changes the row between the read and
    // the write below. The pause leaves time for requests already on their way.
    await second.page.goto('about:blank');
    await second.page.waitForTimeout(500);
    const row = playerRow(phone);
    const state = JSON.parse(row.state);
    // With packets at 1, the next packet counts as a later one and opens the pop-up with its
    // choice of buttons, where the first player got the quick payout.
    state.shareBonus.packets = 1;
    testBuild.server.db.prepare('UPDATE players SET state = ? WHERE phone_id = ?').run(JSON.stringify(state), phone);
    // Posted after the write, because the write puts back the whole state read earlier and would
    // undo anything the aid had stored there in between. The phead from the first visit is held by
    // the test, so it outlives the blank page.
    await aid(testBuild.server.origin, second.phead(), phone, '/devserver/shareBonus/ready', { bindAliPay: true });
    await second.page.goto(`${testBuild.server.origin}/idiom/730202/`);
    await waitForHome(second.page);
    await clearHomeDialogs(second.page);
    await newUserRoadToStep4(second.page, second.lines);
    await tap(second.page, `${BONUS}/btnOpen`);
    await waitFor(second.page, 'Canvas/BonusRedPackView/Content/buttons/btnAlipay', 30000);
    await second.page.waitForTimeout(1000);
    expect(await labelText(second.page, 'Canvas/BonusRedPackView/Content/content/lbCoin')).toBe('0.2');
    await screenshot(second.page, 'bonus-redpack');
    // Saving keeps the 0.2 as balance instead of paying it out. That is the sum the payout below
    // must show, after which the stored point is 0.
    await tap(second.page, 'Canvas/BonusRedPackView/Content/buttons/btnSave');
    await waitGone(second.page, 'Canvas/BonusRedPackView');

    // The balance button: Alipay pays the whole balance.
    await tap(second.page, `${BONUS}/btnBonusInfo`);
    await waitFor(second.page, 'Canvas/BonusInfoView/Content/btnAlipay');
    await second.page.waitForTimeout(800);
    await screenshot(second.page, 'bonus-info');
    await tap(second.page, 'Canvas/BonusInfoView/Content/btnAlipay');
    await waitFor(second.page, 'Canvas/BonusSuccessView/Content/btnConfirmAlipay', 30000).catch(async (err) => {
      await screenshot(second.page, 'bonus-failed-payout');
      throw new Error(String(err) + '\n' + second.lines.filter((l) => /error|Error|warn/.test(l)).slice(-20).join('\n'));
    });
    await second.page.waitForTimeout(800);
    expect(await labelText(second.page, 'Canvas/BonusSuccessView/Content/content/lbCoin')).toBe('0.2');
    expect(JSON.parse(playerRow(phone).state).shareBonus.point).toBe(0);
    await screenshot(second.page, 'bonus-success');
    expect(second.lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await second.context.close();
  }, 300000);
});
