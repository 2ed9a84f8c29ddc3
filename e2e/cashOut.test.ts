import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildSignedBody } from '../src/core/net/signedBody';
import type { Phead } from '../src/core/platform/Phead';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { clearHomeDialogs, endScreenToHome, playNewUserLevel } from './newUserRoad';
import { collectConsole, closeHomeCovers, nodeExists, tapPath as tap, waitForHome, waitForPath } from './pages/testPages';
import { callPageHook, installStandinHost, standinCalls } from './standin/standinHost';

const stage = useStage();
/**
 * The old page goes by CashOutView; the newer ones opened near the end have other root nodes, so
 * these two paths fit the first part only.
 */
const OLD = 'Canvas/CashOutView/content';
const ROW0 = OLD + '/list/view/content/item';

const waitFor = (page: Page, path: string, timeout = 15000) => waitForPath(page, path, true, timeout);
const waitGone = (page: Page, path: string, timeout = 15000) => waitForPath(page, path, false, timeout);

describe('cash-out in the browser', () => {
  it('a new player solves level 1, withdraws from the old page past its guide, sees the records, then the new pages', async () => {
    // A player of each attempt's own: a retry must meet the new-user road again.
    const PHONE = `e2e-cashout-${Date.now()}`;
    const context = await phoneContext(stage.browser, { android: true });
    const page = await context.newPage();
    // Installed before the first goto, so the page finds the host and the player's phone id from
    // its first script on.
    await installStandinHost(page, { header: { phoneid: PHONE } });
    const lines = collectConsole(page);
    let phead: Phead | null = null;
    page.on('request', (r) => {
      // Remembers the phead of the first account request that carries one. It is needed much
      // later, for the signed mode request.
      if (!phead && r.url().includes('/idiom-account/api/')) phead = (JSON.parse(r.postData() ?? '{}') as { phead?: Phead }).phead ?? null;
    });
    await page.setViewportSize({ width: 405, height: 720 });
    await page.goto(`${stage.server.origin}/idiom/730202/`);
    await waitForHome(page);
    await clearHomeDialogs(page);

    // Level 1 past the new-user red packet (its points make row 0 payable) and the first-word
    // guide; the board's end hands the guide on to the old cash-out page, its guide over row 0.
    const { firstWordGuide } = await playNewUserLevel(page);
    // A player the server already knew might skip the guide, and the steps below count on the
    // new-user road having been met in full.
    expect(firstWordGuide).toBe(true);
    await waitFor(page, 'Canvas/GuideCashOutNewUser/UI/bg', 30000).catch(async (err) => {
      await screenshot(page, 'cashout-failed-guide');
      throw new Error(String(err) + '\n' + lines.slice(-25).join('\n'));
    });
    expect(await nodeExists(page, 'Canvas/GameView')).toBe(true);
    await page.waitForTimeout(1000);
    // Pictures are only saved under test-results/screens; nothing here compares them, so a changed
    // look does not fail the test.
    await screenshot(page, 'cashout-old');
    expect(await nodeExists(page, `${ROW0}/btnImmediately`)).toBe(true);

    // Past the guide, row 0 binds WeChat and pays.
    await tap(page, 'Canvas/GuideCashOutNewUser/UI/bg');
    // The row's button lies under the guide, so the tap on it must wait until the guide is gone.
    await waitGone(page, 'Canvas/GuideCashOutNewUser');
    await page.waitForTimeout(600);
    await tap(page, `${ROW0}/btnImmediately`);
    // The WeChat wait pop-up, the bind, the payout and its two reloads.
    await waitFor(page, 'Canvas/CashOutSuccessView/content/btnClose', 45000).catch(async (err) => {
      await screenshot(page, 'cashout-failed-payout');
      throw new Error(String(err) + '\n' + lines.slice(-25).join('\n'));
    });
    // The bind's toasts fade first.
    await page.waitForTimeout(2500);
    await screenshot(page, 'cashout-success');
    expect((await standinCalls(page, 'bind')).length).toBe(1);
    const paid = stage.server.db.prepare('SELECT state FROM players WHERE phone_id = ?').get(PHONE) as { state: string };
    // Row 0 is item '1' of the stored state, and state 1 marks it as paid. This proves the payout
    // on the server and not just by the success view.
    expect(JSON.parse(paid.state).cashOut['1'].state).toBe(1);

    // Closed over a list with a watch-video item, the page stays under its guide.
    await tap(page, 'Canvas/CashOutSuccessView/content/btnClose');
    await waitFor(page, 'Canvas/GuideCashOutNewListWatchAd/UI/bg');
    await page.waitForTimeout(600);
    // A second guide now covers the page, and it too must be gone before the close button can be
    // reached.
    await tap(page, 'Canvas/GuideCashOutNewListWatchAd/UI/bg');
    await waitGone(page, 'Canvas/GuideCashOutNewListWatchAd');
    await tap(page, `${OLD}/btnClose`);
    await waitGone(page, 'Canvas/CashOutView');

    // The level end goes on to the end screen, and from there home.
    await endScreenToHome(page).catch(async (err) => {
      await screenshot(page, 'cashout-failed-home');
      throw new Error(String(err) + '\n' + lines.slice(-25).join('\n'));
    });
    await closeHomeCovers(page);

    // Reopened: the record button.
    await tap(page, 'Canvas/HomeView/World/house/btnWithDraw');
    await waitFor(page, `${OLD}/btnRecord`);
    await page.waitForTimeout(800);
    await tap(page, `${OLD}/btnRecord`);
    // Waits for the amount label inside a row and not just for the view, so an empty record list
    // would time out here.
    await waitFor(page, 'Canvas/AllCashOutRecordView/content/list/view/content/item/lbAmount');
    await page.waitForTimeout(800);
    await screenshot(page, 'cashout-records');
    await tap(page, 'Canvas/AllCashOutRecordView/content/btnClose');
    await waitGone(page, 'Canvas/AllCashOutRecordView');
    await tap(page, `${OLD}/btnClose`);
    await waitGone(page, 'Canvas/CashOutView');

    // The new pages: the server's mode for this player, then a forced reload through the host hook.
    expect(phead).not.toBeNull();
    // Signed for the same phone id the page plays under, so the mode changes for this player.
    const body = buildSignedBody(phead!, PHONE, Date.now(), { show: 1 });
    const mode = await fetch(`${stage.server.origin}/devserver/cashOut/mode`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect(((await mode.json()) as { code: number }).code).toBe(0);
    await callPageHook(page, 'cashOutUpdate');
    await page.waitForTimeout(800);

    // The new mode has two entries: the coin bar leads to the red packet page and the house button
    // to the pass page. Each is closed or opened in turn, as both share the one canvas.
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
    // Resized while the page is open, which tests that the layout follows a live change. The rest
    // of the test, taps included, runs at this smaller size.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(800);
    await screenshot(page, 'cashout-pass-360x640');
    // A row that cannot be paid yet shows btnWait, and tapping it brings up a tip in place of a
    // payout.
    await tap(page, 'Canvas/PassCashOutView/content/list/view/content/item/btnWait');
    await waitFor(page, 'Canvas/CashOutTipView/content/btnContinue');
    await page.waitForTimeout(800);
    await screenshot(page, 'cashout-tip');
    await tap(page, 'Canvas/CashOutTipView/content/btnContinue');
    await waitGone(page, 'Canvas/CashOutTipView');
    // The lines have been collected since before the first load, so an uncaught error at any step
    // above fails the test here.
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  }, 150_000);
});
