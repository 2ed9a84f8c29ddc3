/*
 * Takes new players through the money and task screens reached from home, at several phone sizes,
 * checking texts and layout and saving screenshots. The first test opens and closes the screens in
 * turn; the second plays a level, inspects the end screen, then writes coins straight into the
 * database and cashes out. Both begin with the same helper, which hands over a page with home's
 * dialogs closed. Layout margins are in design pixels of a 750 wide screen, scaled by the real
 * width. Each screen must be gone before the next button on home is tapped.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_SIZES as SIZES, phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { clearHomeDialogs, endScreenToHome, playBoard, startLevelFromHome } from './newUserRoad';
import { closeHomeCovers, collectConsole, labelText, nodeExists, pastNewUserRoad, rectOf, tapPath as tap, waitForHome } from './pages/testPages';
import { waitForGone as waitGone, waitForNode as waitFor } from './mergePopupsPage';
import { installStandinHost } from './standin/standinHost';

const stage = useStage();

/**
 * The host, the console collector and the new-user skip are set up before goto, so they are in
 * place when the game first loads and errors during loading are collected too. The caller has to
 * close the page's context.
 */
async function home(size: { width: number; height: number }, phone: string): Promise<{ page: Page; lines: string[] }> {
  const context = await phoneContext(stage.browser, { android: true, viewport: size });
  const page = await context.newPage();
  await installStandinHost(page, { header: { phoneid: phone } });
  const lines = collectConsole(page);
  await pastNewUserRoad(page);
  await page.goto(`${stage.server.origin}/idiom/730202/`);
  await waitForHome(page);
  await waitFor(page, 'Canvas/HomeView/UI/btnGame', 30000);
  await page.waitForTimeout(2000);
  await clearHomeDialogs(page);
  await closeHomeCovers(page);
  return { page, lines };
}

describe('money and task screens', () => {
  it.each(SIZES)('at $width x $height', async (size) => {
    const tag = `${size.width}x${size.height}`;
    // The time in the phone id gives each run a new player, so nothing saved by an earlier run
    // shows up.
    const { page, lines } = await home(size, `e2e-money-${tag}-${Date.now()}-0123456789abcdef`);
    await tap(page, 'Canvas/HomeView/World/house/btnWithDraw');
    await waitFor(page, 'Canvas/CashOutView/content/list');
    await page.waitForTimeout(1200);
    await screenshot(page, `money-cashout-${tag}`);
    // The first row's amount sits on the card, clear of its lower border (page y grows downward).
    const ROW = 'Canvas/CashOutView/content/list/view/content/item';
    const amount = await rectOf(page, `${ROW}/lbAmount`);
    const card = await rectOf(page, ROW);
    // Exactly two decimals are required: 0.30元 passes, 0.3元 does not.
    expect(await labelText(page, `${ROW}/lbAmount`)).toMatch(/^\d+\.\d{2}元$/);
    // On a 375 px wide screen the 20 design px are 10, so the amount has to end more than 10 px
    // above the card's bottom edge.
    expect(amount!.y + amount!.height).toBeLessThan(card!.y + card!.height - (20 * size.width) / 750);
    await tap(page, 'Canvas/CashOutView/content/btnRecord');
    await waitFor(page, 'Canvas/AllCashOutRecordView/content/btnClose');
    await page.waitForTimeout(1000);
    await screenshot(page, `money-records-empty-${tag}`);
    expect(await labelText(page, 'Canvas/AllCashOutRecordView/content/noRecordNode/lb')).toBe('暂无提现记录');
    await tap(page, 'Canvas/AllCashOutRecordView/content/btnClose');
    await waitGone(page, 'Canvas/AllCashOutRecordView');
    await tap(page, 'Canvas/CashOutView/content/btnClose');
    await waitGone(page, 'Canvas/CashOutView');

    await tap(page, 'Canvas/HomeView/UI/Left/btnTask');
    await waitFor(page, 'Canvas/TaskView/container/btn_close');
    await page.waitForTimeout(1200);
    await screenshot(page, `money-task-${tag}`);
    // The sheet's frame ends on the screen's bottom edge.
    const sheet = await rectOf(page, 'Canvas/TaskView/container/bg');
    expect(Math.abs(sheet!.y + sheet!.height - size.height)).toBeLessThan(2);
    await tap(page, 'Canvas/TaskView/container/btn_close');
    await waitGone(page, 'Canvas/TaskView');

    await tap(page, 'Canvas/HomeView/UI/Left/btnBountyTask');
    await waitFor(page, 'Canvas/bountyTaskMainView/content/btnRule');
    await page.waitForTimeout(1200);
    await screenshot(page, `money-bounty-${tag}`);
    await tap(page, 'Canvas/bountyTaskMainView/content/btnRule');
    await waitFor(page, 'Canvas/BountyTaskRuleView/content/btnContinue');
    await page.waitForTimeout(1000);
    await screenshot(page, `money-bounty-rules-${tag}`);
    await tap(page, 'Canvas/BountyTaskRuleView/content/btnContinue');
    await waitGone(page, 'Canvas/BountyTaskRuleView');
    await tap(page, 'Canvas/bountyTaskMainView/content/btnClose');
    await waitGone(page, 'Canvas/bountyTaskMainView');

    // A new player is still below the level the merge game asks for, so the button opens the lock
    // notice instead of the board.
    await tap(page, 'Canvas/HomeView/UI/btnSynthesis');
    await waitFor(page, 'Canvas/synthesMergeLevelTipsView/content/btnContinue');
    await page.waitForTimeout(1000);
    await screenshot(page, `money-merge-locked-${tag}`);
    expect(await labelText(page, 'Canvas/synthesMergeLevelTipsView/content/lbText')).toContain('成语挑战达到');
    expect(await labelText(page, 'Canvas/synthesMergeLevelTipsView/content/lbText')).not.toContain('一定');
    await tap(page, 'Canvas/synthesMergeLevelTipsView/content/btnContinue');
    await waitGone(page, 'Canvas/synthesMergeLevelTipsView');

    // The first tap binds WeChat through the host, the second opens the player's details.
    await tap(page, 'Canvas/HomeView/UI/btnLogin');
    // A fixed pause, not a wait for a node, separates the taps; the second one counts on the bind
    // being done by then.
    await page.waitForTimeout(1500);
    await tap(page, 'Canvas/HomeView/UI/btnLogin');
    await waitFor(page, 'Canvas/UserInfoView/container/btnClose');
    await page.waitForTimeout(1000);
    await screenshot(page, `money-user-info-${tag}`);
    const id = await rectOf(page, 'Canvas/UserInfoView/container/userInfo/userId');
    const copy = await rectOf(page, 'Canvas/UserInfoView/container/userInfo/btnCopy');
    // Of the 60 design px measured from this left edge, 40 are border and 20 margin: on a 375 px
    // wide screen the id must start more than 30 px in.
    const frame = await rectOf(page, 'Canvas/UserInfoView/frame');
    // A margin from the frame's paper (40 design px in) and from the copy button.
    expect(id!.x - frame!.x).toBeGreaterThan((60 * size.width) / 750);
    expect(id!.x + id!.width).toBeLessThanOrEqual(copy!.x);
    await tap(page, 'Canvas/UserInfoView/container/btnClose');
    await waitGone(page, 'Canvas/UserInfoView');
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.context().close();
  }, 120_000);

  it.each(SIZES)('the end screen and a payout at $width x $height', async (size) => {
    const tag = `${size.width}x${size.height}`;
    const phone = `e2e-money-end-${tag}-${Date.now()}`;
    const { page, lines } = await home(size, phone);
    await startLevelFromHome(page);
    await playBoard(page, 1);
    const END = 'Canvas/GameEndView/UI';
    await waitFor(page, `${END}/btnIdiomInfo`, 40000);
    // The end screen's own pop-ups (the upgrade reward...) are closed as a player would.
    for (let round = 0; round < 8; round++) {
      // Each round gives the next pop-up 1.2 s to appear, because the first round that finds none
      // ends the loop.
      await page.waitForTimeout(1200);
      // Looks for a close button directly under a screen or under its content node, leaving out
      // the end screen itself and nodes without a rectangle. A path such as
      // Canvas/UserInfoView/container/btnClose would not match.
      const cover = await page.evaluate(() => {
        const eng = (window as unknown as { __engine: { dump(p: string): string; rectOf(p: string): unknown } }).__engine;
        return eng
          .dump('Canvas')
          .split('\n')
          .map((l) => l.trim())
          .find((l) => /^Canvas\/(?!GameEndView\/)\w+\/(content\/)?btnClose$/.test(l) && eng.rectOf(l)) ?? null;
      });
      if (!cover) break;
      await tap(page, cover);
      // The first two parts of the path name the pop-up itself. One still there after 5 s is no
      // failure here: the next round can find its button and tap again.
      await waitGone(page, cover.split('/').slice(0, 2).join('/'), 5000).catch(() => {});
    }
    await page.waitForTimeout(1500);
    await screenshot(page, `money-end-${tag}`);
    // The tip may be missing, and then the gap is not measured. Otherwise it must stay under 40
    // design px, which is 20 px on a 375 px wide screen.
    const tip = await rectOf(page, `${END}/nextTipFrame`);
    const info = await rectOf(page, `${END}/btnIdiomInfo`);
    // No band of empty screen between the tip and the idiom button.
    if (tip) expect(info!.y - (tip.y + tip.height)).toBeLessThan((40 * size.width) / 750);
    await tap(page, `${END}/btnIdiomInfo`);
    await page.waitForTimeout(600);
    await screenshot(page, `money-end-idioms-${tag}`);
    const panel = await rectOf(page, `${END}/idiomInfo`);
    const next = await rectOf(page, `${END}/btnNext`);
    // From top to bottom come the idiom button, the open panel and the next button, with less than
    // 1 px of overlap allowed. The idiom button was measured before the panel opened.
    expect(panel!.y).toBeGreaterThan(info!.y + info!.height - 1);
    expect(next!.y).toBeGreaterThan(panel!.y + panel!.height - 1);
    await tap(page, `${END}/btnIdiomInfo`);

    // Enough coins for the first cash-out item; home reads them back on its way in.
    const row = stage.server.db.prepare('SELECT prd_id, state FROM players WHERE phone_id = ?').get(phone) as { prd_id: string; state: string };
    // The state is one JSON column, so it is read, changed and written back whole. This has to
    // happen before the return home, which loads the coins.
    const state = JSON.parse(row.state);
    state.goldPoint = 100_000;
    stage.server.db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(state), phone, row.prd_id);
    await endScreenToHome(page);
    await closeHomeCovers(page);
    await tap(page, 'Canvas/HomeView/World/house/btnWithDraw');
    const ROW0 = 'Canvas/CashOutView/content/list/view/content/item';
    await waitFor(page, `${ROW0}/btnImmediately`);
    await page.waitForTimeout(800);
    await tap(page, `${ROW0}/btnImmediately`);
    await waitFor(page, 'Canvas/CashOutSuccessView/content/btnClose', 45000);
    await page.waitForTimeout(2500);
    await screenshot(page, `money-payout-success-${tag}`);
    const note = await rectOf(page, 'Canvas/CashOutSuccessView/content/lbNote');
    // The 42 design px are the foot's 30 and 12 to spare; on a 375 px wide screen that makes 15
    // and 6 px.
    const card = await rectOf(page, 'Canvas/CashOutSuccessView/content');
    // Above the frame's red foot (30 design px) with paper to spare.
    expect(card!.y + card!.height - (note!.y + note!.height)).toBeGreaterThan((42 * size.width) / 750);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.context().close();
  }, 200_000);
});
