import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { TRAY } from './boardPage';
import { labelText, nodeExists, tapPath as tap, waitForHome, waitForLabel, waitForPath } from './pages/testPages';
import { installStandinHost, standinCalls } from './standin/standinHost';

const PAGE = '/idiom/730202/';
const PHONE = 'e2e-raffle-player';
const BAR = 'Canvas/GameView/UI/DOWN/raffleBar';
const WHEEL = 'Canvas/RaffleTurntableListView/content';
const LIST = 'Canvas/RaffleRewardResultView/content';
const BOWL = 'Canvas/TreasureBowlView/content';
const SHEET = 'Canvas/TaskView';

const stage = useStage();

// A busy machine slows the page's frames (spins, flies and slide-ins run on the frame clock): waits are long.
const SLOW = 45_000;
const waitFor = (page: Page, path: string, present = true, timeout = SLOW) => waitForPath(page, path, present, timeout);
const waitForText = (page: Page, path: string, text: string) => waitForLabel(page, path, text, SLOW);

function editState(edit: (state: any) => void): void {
  const row = stage.server.db.prepare('SELECT prd_id, state FROM players WHERE phone_id = ?').get(PHONE) as { prd_id: string; state: string };
  const state = JSON.parse(row.state);
  edit(state);
  stage.server.db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(state), PHONE, row.prd_id);
}

const playerState = () => JSON.parse((stage.server.db.prepare('SELECT state FROM players WHERE phone_id = ?').get(PHONE) as { state: string }).state);

/** Past the new-user road at level 5, with the first tier drawable and the bowl claimable today. */
function drawablePlayer(): void {
  editState((s) => {
    s.level = { levelNo: 5, levelNum: 5 };
    s.newUserRewardState = 1;
    s.pocket.receivedTimes = 1;
    s.raffle = {
      day: s.day,
      completeLevelNum: 4,
      tiers: [{ state: 1 }, { state: 2, rewardType: 5, rewardPoint: 500 }, { state: 2, rewardType: 6, rewardPoint: 5 }],
      receiveState: 1,
      fragments: { phone: 3, callCost: 6 },
      nextSlot: 0,
    };
  });
}

const COVERS = ['Canvas/SignNewView/content/main/btn_close', 'Canvas/SignView/mainView/btn_close', 'Canvas/HundredView/content/btnClose'];

/** Closes the dialogs of the home entry sequence until none has come for a while. */
async function uncoverHome(page: Page, quietMs = 2500): Promise<void> {
  let quiet = 0;
  while (quiet < quietMs) {
    let closed = false;
    for (const cover of COVERS) {
      if (await nodeExists(page, cover)) {
        await tap(page, cover);
        closed = true;
      }
    }
    quiet = closed ? 0 : quiet + 250;
    await page.waitForTimeout(250);
  }
}

async function openLevel(page: Page): Promise<void> {
  // A dialog of the home entry sequence can still arrive after the first look (slower on a busy
  // machine): close what covers home and tap again while home is still there.
  for (let attempt = 0; ; attempt++) {
    await uncoverHome(page);
    if (await nodeExists(page, 'Canvas/HomeView/UI/btnGame')) await tap(page, 'Canvas/HomeView/UI/btnGame');
    try {
      await waitFor(page, `${TRAY}/tile_0`, true, 20000);
      return;
    } catch (e) {
      if (attempt >= 3) {
        await screenshot(page, 'raffle-open-level-failed');
        throw e;
      }
    }
  }
}

describe('raffle, tasks and the hundred-yuan page in the browser', () => {
  // Held back while the road is reworked for the home reward pop-ups and the in-level chain that
  // landed beside it; the raffle, task and hundred-yuan flows are covered headless in their __tests__.
  it.skip('draws a tier after the ad, collects, opens the bowl; runs and claims the download task; opens the hundred-yuan page', async () => {
    const context = await phoneContext(stage.browser, { android: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await installStandinHost(page, { header: { phoneid: PHONE }, delays: { downloadApp: 300 } });
    await page.goto(stage.server.origin + PAGE);
    await waitForHome(page, 60_000);
    // The page leaves first, so no request still under way writes the player over the edit.
    await page.goto('about:blank');
    await page.waitForTimeout(800);
    drawablePlayer();
    await page.goto(stage.server.origin + PAGE);
    await waitForHome(page, 60_000);
    await page.waitForTimeout(1500);
    await uncoverHome(page);

    // The answer screen's raffle bar.
    await openLevel(page);
    await page.waitForTimeout(1200);
    expect(await labelText(page, `${BAR}/lbLevel`)).toBe('4');
    expect(await nodeExists(page, `${BAR}/item_0/complete`)).toBe(true);
    await screenshot(page, 'raffle-bar');

    // The wheel: draw after the stand-in's ad; it stops on slot 0 and hands over to the reward list.
    await tap(page, `${BAR}/item_0`);
    await waitFor(page, `${WHEEL}/btnDraw`);
    await page.waitForTimeout(900);
    await screenshot(page, 'raffle-wheel');
    await tap(page, `${WHEEL}/btnDraw`);
    await waitFor(page, `${LIST}/btnNormal`).catch(async (e) => {
      await screenshot(page, 'raffle-draw-failed');
      throw e;
    });
    expect(JSON.stringify(await standinCalls(page, 'showAd'))).toContain('20021');
    await page.waitForTimeout(800);
    await screenshot(page, 'raffle-reward');
    expect(await labelText(page, `${LIST}/list/sprCoin/lbCoin`)).toBe('+0.30');
    await tap(page, `${LIST}/btnNormal`);
    await waitFor(page, 'Canvas/RaffleRewardResultView', false);
    expect(playerState().raffle.tiers[0].state).toBe(2);
    await page.waitForTimeout(400);
    expect(await nodeExists(page, `${BAR}/item_0/img_complete`)).toBe(true);

    // The treasure bowl.
    await page.waitForTimeout(2100);
    await tap(page, `${BAR}/btnTreasureBowl`);
    await waitFor(page, `${BOWL}/btnDraw`);
    await page.waitForTimeout(900);
    await screenshot(page, 'treasure-bowl');
    await tap(page, `${BOWL}/btnDraw`);
    await waitFor(page, `${LIST}/btnNormal`);
    await page.waitForTimeout(600);
    await tap(page, `${LIST}/btnNormal`);
    await waitFor(page, 'Canvas/RaffleRewardResultView', false).catch(async (e) => {
      await screenshot(page, 'raffle-bowl-list-failed');
      throw e;
    });
    expect(playerState().raffle.receiveState).toBe(2);
    expect(await nodeExists(page, `${BAR}/btnTreasureBowl/img_tomorrow`)).toBe(true);

    // Home: the task sheet and the download task on the stand-in's progress answers.
    await tap(page, 'Canvas/GameView/UI/UP/btnClose');
    await waitFor(page, 'Canvas/GameView', false);
    await page.waitForTimeout(1200);
    await uncoverHome(page);
    await tap(page, 'Canvas/HomeView/UI/Left/btnTask');
    await waitFor(page, `${SHEET}/container/list/view/content/item_2`);
    await page.waitForTimeout(800);
    await screenshot(page, 'task-list');
    expect(await labelText(page, `${SHEET}/container/list/view/content/item_2/left/taskLabel`)).toBe('下载体验应用');
    await tap(page, `${SHEET}/container/list/view/content/item_2/right/btn`);
    await waitFor(page, `${SHEET}/downNode/frame/downLabelPrize`);
    expect(await labelText(page, `${SHEET}/downNode/frame/downLabelPrize`)).toBe('安装完成即可+0.3元');
    await waitForText(page, `${SHEET}/downNode/frame/rectFrame/node/downLabelRect`, '50.00%');
    await screenshot(page, 'task-download');
    await waitForText(page, `${SHEET}/downNode/frame/rectFrame/node/downLabelRect`, '100%');
    await page.waitForTimeout(1500);
    expect(playerState().tasks['3']).toBe(1);
    await tap(page, `${SHEET}/downNode/frame/downBtnDown`);
    await waitForText(page, `${SHEET}/container/list/view/content/item_2/right/btn/layout/btnLabel`, '待领取');
    const gold = playerState().goldPoint as number;
    await tap(page, `${SHEET}/container/list/view/content/item_2/right/btn`);
    await waitFor(page, 'Canvas/TaskGetView');
    await waitFor(page, 'Canvas/TaskGetView', false);
    expect(playerState().goldPoint).toBe(gold + 3000);
    expect(playerState().tasks['3']).toBe(2);

    // The hundred-yuan page from the home bar.
    if (await nodeExists(page, SHEET)) await tap(page, `${SHEET}/container/btn_close`);
    await waitFor(page, SHEET, false);
    await tap(page, 'Canvas/HomeView/UI/bar/hundredBar');
    await waitFor(page, 'Canvas/HundredView/content/lbTip');
    await page.waitForTimeout(800);
    await screenshot(page, 'hundred-page');
    expect(await labelText(page, 'Canvas/HundredView/content/lbTip')).toMatch(/^再赚[\d.]+元即可提现$/);
    await tap(page, 'Canvas/HundredView/content/btnRule');
    await waitFor(page, 'Canvas/HundredRuleView/scrollView/view/content/lb');
    await page.waitForTimeout(700);
    await screenshot(page, 'hundred-rule');
    expect(errors).toEqual([]);
    await context.close();
  }, 400_000);
});
