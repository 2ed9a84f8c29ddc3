import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dayKey } from '../devserver/days';
import { newPlayerState } from '../devserver/PlayerState';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { TRAY } from './boardPage';
import { collectConsole, labelText, nodeExists, tapPath as tap, waitForHome, waitForLabel, waitForPath } from './pages/testPages';
import { installStandinHost, standinCalls } from './standin/standinHost';

const PAGE = '/idiom/730202/';
const PRD = '730202';
const PHONE = 'e2e-raffle-player';
const ZONE = 'Asia/Shanghai';
const BAR = 'Canvas/GameView/UI/DOWN/raffleBar';
const WHEEL = 'Canvas/RaffleTurntableListView/content';
const LIST = 'Canvas/RaffleRewardResultView/content';
const BOWL = 'Canvas/TreasureBowlView/content';
const SHEET = 'Canvas/TaskView';
const ROW = `${SHEET}/container/list/view/content/item_2`;
const HOME_GAME = 'Canvas/HomeView/UI/btnGame';

const stage = useStage();

// A busy machine slows the page's frames (spins, flies and slide-ins run on the frame clock): waits are long.
const SLOW = 45_000;
const waitFor = (page: Page, path: string, present = true, timeout = SLOW) => waitForPath(page, path, present, timeout);
const waitForText = (page: Page, path: string, text: string) => waitForLabel(page, path, text, SLOW);

type Engine = {
  exists(path: string): boolean;
  labelText(path: string): string | null;
  rectOf(path: string): { x: number; y: number; width: number; height: number; centerX: number; centerY: number } | null;
  dump(path?: string): string;
};

const playerState = () =>
  JSON.parse((stage.server.db.prepare('SELECT state FROM players WHERE phone_id = ? AND prd_id = ?').get(PHONE, PRD) as { state: string }).state);

/**
 * A player past the new-user road at level 5 who has passed 4 levels today: the first tier is
 * drawable (the next draw wins slot 0, the 0.30 yuan packet), the other two are drawn, and the
 * bowl is claimable. Stored before the page first asks for the player.
 */
function seedDrawablePlayer(): void {
  const now = Date.now();
  const day = dayKey(now, ZONE);
  const s = newPlayerState(now, day, PHONE, ZONE) as ReturnType<typeof newPlayerState> & { raffle?: unknown };
  s.level = { levelNo: 5, levelNum: 5 };
  s.newUserRewardState = 1;
  s.pocket.receivedTimes = 1;
  s.raffle = {
    day,
    completeLevelNum: 4,
    tiers: [{ state: 1 }, { state: 2, rewardType: 5, rewardPoint: 500 }, { state: 2, rewardType: 6, rewardPoint: 5 }],
    receiveState: 1,
    fragments: { phone: 3, callCost: 6 },
    nextSlot: 0,
  };
  stage.server.db
    .prepare('INSERT OR REPLACE INTO players (phone_id, prd_id, state, updated_at) VALUES (?, ?, ?, ?)')
    .run(PHONE, PRD, JSON.stringify(s), now);
}

/**
 * Waits until the node's box has stood still for a few frames: its slide-in or enlarge has ended,
 * so a screenshot or a tap meets it where it stays.
 */
async function settled(page: Page, path: string, frames = 5): Promise<void> {
  await page.waitForFunction(
    ([p, n]) => {
      const w = window as unknown as { __engine?: Engine; __still?: Record<string, { box: string; count: number }> };
      const still = (w.__still ??= {});
      const r = w.__engine?.rectOf(p as string);
      if (!r || r.width <= 0) {
        delete still[p as string];
        return false;
      }
      const box = [r.x, r.y, r.width, r.height].map((v) => v.toFixed(1)).join();
      const held = still[p as string];
      if (held && held.box === box) held.count++;
      else still[p as string] = { box, count: 0 };
      if (still[p as string].count < (n as number)) return false;
      delete still[p as string];
      return true;
    },
    [path, frames] as const,
    { polling: 'raf', timeout: SLOW },
  );
}

/**
 * The close buttons of the dialogs the home entry sequence opens over home: the start-up cash-out
 * page (a player whose first cash-out item is reached meets it at every start), then, once it has
 * closed, the sign-in dialog of either kind while today's sign-in is still open.
 */
const COVERS = ['Canvas/CashOutView/content/btnClose', 'Canvas/SignNewView/content/main/btn_close', 'Canvas/SignView/mainView/btn_close'];

const coverShown = (page: Page, timeout: number): Promise<string | null> =>
  page
    .waitForFunction(
      (covers) => covers.find((c) => (window as unknown as { __engine?: Engine }).__engine?.exists(c)) ?? false,
      COVERS,
      { timeout },
    )
    .then((h) => h.jsonValue() as Promise<string>)
    .catch(() => null);

/**
 * Closes the dialogs of the home entry sequence as they come (each opens when the one before it
 * closes) until none has come for `quietMs`. Each is tapped once, when its opening has ended, and
 * is waited out, so no tap lands on what lies beneath it.
 */
async function uncoverHome(page: Page, quietMs = 3000): Promise<void> {
  for (let cover = await coverShown(page, quietMs); cover; cover = await coverShown(page, quietMs)) {
    const screen = cover.split('/').slice(0, 2).join('/');
    await settled(page, cover.split('/').slice(0, -1).join('/'));
    await tap(page, cover);
    await waitFor(page, screen, false);
  }
}

/** Opens the level from home: closes what covers home first, and again when a late dialog swallowed the tap. */
async function openLevel(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    await uncoverHome(page);
    if (await nodeExists(page, HOME_GAME)) await tap(page, HOME_GAME);
    const seen = await page
      .waitForFunction(
        ([tile, covers]) => {
          const e = (window as unknown as { __engine?: Engine }).__engine;
          if (e?.exists(tile as string)) return 'level';
          return (covers as string[]).some((c) => e?.exists(c)) ? 'cover' : false;
        },
        [`${TRAY}/tile_0`, COVERS] as const,
        { timeout: SLOW },
      )
      .then((h) => h.jsonValue());
    if (seen === 'level') return;
  }
  throw new Error('the level did not open from home');
}

/**
 * Waits for the wheel to turn and come to rest with slot `k` under its pointer (straight above
 * the disc's centre), before it hands over to the reward list.
 */
async function wheelStopsOn(page: Page, k: number): Promise<void> {
  await page.waitForFunction(
    ([wheel, slot]) => {
      const w = window as unknown as { __engine?: Engine; __spin?: { moved: boolean; last: string } };
      const e = w.__engine;
      const disc = e?.rectOf(wheel as string);
      const seg = e?.rectOf(slot as string);
      if (!disc || !seg) return false;
      const spin = (w.__spin ??= { moved: false, last: '' });
      const up = Math.abs(seg.centerX - disc.centerX) < 2 && seg.centerY < disc.centerY - disc.height / 4;
      if (!up) spin.moved = true;
      const box = `${seg.centerX.toFixed(1)},${seg.centerY.toFixed(1)}`;
      const still = box === spin.last;
      spin.last = box;
      return spin.moved && up && still;
    },
    [`${WHEEL}/wheel`, `${WHEEL}/wheel/id_${k}`] as const,
    { polling: 'raf', timeout: SLOW },
  );
}

describe('raffle, tasks and the hundred-yuan page in the browser', () => {
  it('draws a tier after the ad, collects, opens the bowl; runs and claims the download task; opens the hundred-yuan page', async () => {
    seedDrawablePlayer();
    const context = await phoneContext(stage.browser, { android: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const lines = collectConsole(page);
    await installStandinHost(page, { header: { phoneid: PHONE }, delays: { downloadApp: 300 } });
    try {
      await page.goto(stage.server.origin + PAGE);
      await waitForHome(page, 60_000);

      // The answer screen's raffle bar, once the level start has drawn it.
      await openLevel(page);
      await waitForText(page, `${BAR}/lbLevel`, '4');
      expect(await nodeExists(page, `${BAR}/item_0/complete`)).toBe(true);
      await screenshot(page, 'raffle-bar');

      // The wheel: draw after the stand-in's ad; it stops on slot 0 and hands over to the reward list.
      await tap(page, `${BAR}/item_0`);
      await waitFor(page, `${WHEEL}/btnDraw`);
      // The slots are filled once the tier's prize list has come.
      await page.waitForFunction(
        (p) => (window as unknown as { __engine?: Engine }).__engine?.labelText(p)?.includes('0.30元红包') === true,
        `${WHEEL}/wheel/id_0/brand/rt_text`,
        { timeout: SLOW },
      );
      await settled(page, WHEEL);
      await screenshot(page, 'raffle-wheel');
      await tap(page, `${WHEEL}/btnDraw`);
      await wheelStopsOn(page, 0);
      expect(JSON.stringify(await standinCalls(page, 'showAd'))).toContain('20021');
      await waitFor(page, `${LIST}/list/sprCoin`);
      await settled(page, LIST);
      await screenshot(page, 'raffle-reward');
      expect(await labelText(page, `${LIST}/list/sprCoin/lbCoin`)).toBe('+0.30');
      await tap(page, `${LIST}/btnNormal`);
      await waitFor(page, 'Canvas/RaffleRewardResultView', false);
      expect(playerState().raffle.tiers[0].state).toBe(2);
      await waitFor(page, `${BAR}/item_0/img_complete`);
      // The page credits the packet as the server did: 3000 points.
      expect(playerState().goldPoint).toBe(3000);
      await waitForText(page, 'Canvas/GameView/UI/UP/bar/coinBar/lbCoin/Coin', '3000');

      // The treasure bowl.
      await tap(page, `${BAR}/btnTreasureBowl`);
      await waitFor(page, `${BOWL}/btnDraw`);
      await settled(page, BOWL);
      await screenshot(page, 'treasure-bowl');
      await tap(page, `${BOWL}/btnDraw`);
      await waitFor(page, `${LIST}/btnNormal`);
      await settled(page, LIST);
      await screenshot(page, 'treasure-reward');
      await tap(page, `${LIST}/btnNormal`);
      await waitFor(page, 'Canvas/RaffleRewardResultView', false);
      expect(playerState().raffle.receiveState).toBe(2);
      await waitFor(page, `${BAR}/btnTreasureBowl/img_tomorrow`);

      // Home: the task sheet and the download task on the stand-in's progress answers.
      await tap(page, 'Canvas/GameView/UI/UP/btnClose');
      await waitFor(page, 'Canvas/GameView', false);
      await waitFor(page, 'Canvas/HomeView/UI/Left/btnTask');
      await uncoverHome(page);
      await tap(page, 'Canvas/HomeView/UI/Left/btnTask');
      await waitFor(page, ROW);
      await settled(page, `${SHEET}/container`);
      await screenshot(page, 'task-list');
      expect(await labelText(page, `${ROW}/left/taskLabel`)).toBe('下载体验应用');
      await tap(page, `${ROW}/right/btn`);
      await waitFor(page, `${SHEET}/downNode/frame/downLabelPrize`);
      expect(await labelText(page, `${SHEET}/downNode/frame/downLabelPrize`)).toBe('安装完成即可+0.3元');
      await waitForText(page, `${SHEET}/downNode/frame/rectFrame/node/downLabelRect`, '50.00%');
      await screenshot(page, 'task-download');
      await waitForText(page, `${SHEET}/downNode/frame/rectFrame/node/downLabelRect`, '100%');
      // The install is reported to the server, which makes the task claimable.
      await expect.poll(() => playerState().tasks['3'], { timeout: SLOW }).toBe(1);
      await tap(page, `${SHEET}/downNode/frame/downBtnDown`);
      await waitForText(page, `${ROW}/right/btn/layout/btnLabel`, '待领取');
      const gold = playerState().goldPoint as number;
      await tap(page, `${ROW}/right/btn`);
      await waitFor(page, 'Canvas/TaskGetView');
      await waitFor(page, 'Canvas/TaskGetView', false);
      expect(playerState().goldPoint).toBe(gold + 3000);
      expect(playerState().tasks['3']).toBe(2);
      // No other task is claimable today, so the claim closes the sheet.
      await waitFor(page, SHEET, false);

      // The hundred-yuan page from the home bar.
      await tap(page, 'Canvas/HomeView/UI/bar/hundredBar');
      await waitFor(page, 'Canvas/HundredView/content/lbTip');
      await settled(page, 'Canvas/HundredView/content');
      await screenshot(page, 'hundred-page');
      expect(await labelText(page, 'Canvas/HundredView/content/lbTip')).toMatch(/^再赚[\d.]+元即可提现$/);
      await tap(page, 'Canvas/HundredView/content/btnRule');
      await waitFor(page, 'Canvas/HundredRuleView/scrollView/view/content/lb');
      await settled(page, 'Canvas/HundredRuleView/scrollView');
      await screenshot(page, 'hundred-rule');
      expect(errors).toEqual([]);
    } catch (e) {
      // Where the road stopped: the screen, the scene's nodes and the page's console.
      await screenshot(page, 'raffle-road-stopped').catch(() => undefined);
      const dump = await page.evaluate(() => (window as unknown as { __engine?: Engine }).__engine?.dump('Canvas') ?? '').catch(() => '');
      writeFileSync('test-results/raffle-road-stopped.txt', `${dump}\n\n--- console ---\n${lines.join('\n')}\n`);
      throw e;
    } finally {
      await context.close();
    }
  }, 400_000);
});
