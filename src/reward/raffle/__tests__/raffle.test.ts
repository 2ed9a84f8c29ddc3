/*
 * Drives the raffle bar, wheel, reward list and treasure bowl through a headless game that talks
 * to a development server. A typical test posts a raffle state, opens the answer screen, taps
 * nodes by path and then checks nodes, balances and the recorded requests, host calls and tracking
 * events. Game time moves only when a test advances it, so waits are written as runs or as
 * conditions to run until. The game and its recorders are rebuilt before each test, while the
 * server, `User` and `raffleData` outlive a test, so the setup resets what could leak.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite, director } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { UIManager } from '../../../core/manager/UIManager';
import { NewHttpClient } from '../../../core/net/NewHttpClient';
import { freshPage, freshPhoneId, leavePage, startServer, stopServer, type Recorders } from '../../__tests__/devHarness';
import { User } from '../../data/User';
import { GameData } from '../../game/GameData';
import type { GameView } from '../../game/GameView';
import { emptyScene, interceptRequests, openGame, registerIdiomTable, run, runUntil, tiles } from '../../game/__tests__/gameHarness';
import { HomeData } from '../../home/HomeData';
import { richOf, textOf } from '../../ui/widgetNodes';
import { installRaffle, playRaffleFly, raffleData, raffleFill, TurntableItemRewardType as T } from '../index';
import { BOWL_ICON } from '../RaffleLogic';
import type { RaffleRewardResultView } from '../RaffleRewardResultView';
import type { RaffleTurntableListView } from '../RaffleTurntableListView';
import { waitTipText } from '../RaffleTurntableListView';
import { levelChain } from '../../game/levelChain';
import { installArtKit } from '../../../core/art/installArtKit';

const BAR = 'Canvas/GameView/UI/DOWN/raffleBar';
const WHEEL = 'Canvas/RaffleTurntableListView';
const LIST = 'Canvas/RaffleRewardResultView';
const BOWL = 'Canvas/TreasureBowlView';

let g: TestGame;
let rec: Recorders;
/**
 * Starts as a no-op so that the teardown has something to call even before `installArtKit` has
 * returned its undo function.
 */
let uninstallArt: () => void = () => {};

beforeAll(async () => {
  await startServer();
  registerIdiomTable();
});
afterAll(async () => {
  await stopServer();
});
beforeEach(async () => {
  g = createTestGame();
  // The server keeps running between tests, so a new phone id gives this test a player whose tiers
  // and balances no earlier test has touched. `rec` starts over here too, which lets later checks
  // count requests and events from zero.
  rec = freshPage(freshPhoneId());
  GameData.reset();
  // `raffleData` is a single module object. Without this reset, tiers or wheel slots assigned by
  // hand in the lookup tests would still be there when a later test opens the screen.
  raffleData.luckDraw = null;
  raffleData.turntable = [];
  await emptyScene(g);
  // Registers the fly as the reward chain's `playFlyAnimation` step; the test that calls
  // `levelChain().playFlyAnimation` depends on it.
  installRaffle();
  uninstallArt = installArtKit();
});
afterEach(() => {
  // Teardown runs in the reverse order of setup: the art kit goes first, then the page, and the
  // game they were set up on is restored last.
  uninstallArt();
  leavePage();
  g.restore();
});

/** Sets today's raffle through the development server's aid. */
function raffleState(body: Record<string, unknown>): Promise<unknown> {
  // Turns the callback style of `httpPost` into a promise. A failed post rejects, so a test stops
  // here and does not go on with a raffle state it never got.
  return new Promise((resolve, reject) =>
    NewHttpClient.Instance().httpPost({ url: '/devserver/raffle/state' }, body, { success: resolve, fail: reject }),
  );
}

async function answerScreen(state?: Record<string, unknown>): Promise<GameView> {
  await HomeData.getHttpIndex();
  // The state has to reach the server before the game opens, because the tiers arrive with the
  // `level/start` reply; posted later, the bar would show the old ones. Without a `state` the
  // server's own starting raffle is used.
  if (state) await raffleState(state);
  const view = await openGame(g);
  await runUntil(g, () => tiles(g).length > 0, 'the tiles');
  await run(g, 600);
  return view;
}

/** On screen: placed under the canvas (a preloaded pop-up is not). */
const shown = (name: string) => !!director.getScene()?.getChildByName('Canvas')?.getChildByName(name)?.isValid;
/**
 * Holds the properties of the raffle events sent since the page was created. Opening screens can
 * add entries, so the tests look for a matching entry or compare counts and do not expect an exact
 * list.
 */
const trun = () => rec.tracks.filter((t) => t.eventType === 'trun_activity').map((t) => t.properties);
const adLoads = (position: number) =>
  rec.hostCalls.filter((c) => c.method === 'loadAdSdk' && (c.args as { position: number }).position === position);
/**
 * Recorded paths are matched by their ending, whereas the handlers given to `interceptRequests`
 * compare the short form without a leading slash.
 */
const draws = () => rec.requests.filter((r) => r.path.endsWith('/luckDraw/receiveLuckDrawReward'));

describe('raffle bar: fill and lookups', () => {
  // The fill is piecewise. From 3 to 6 it starts at 0.26 and spreads 0.29 over three levels, so 4
  // gives about 0.357 and 6 gives 0.55. From 6 to 10 it starts at 0.63 and spreads 0.27 over four,
  // so 7 gives 0.6975 and 10 gives 0.9. Reaching a target exactly stays on the lower piece (3
  // gives 0.15, not 0.26), and going past the last one fills the bar.
  it.each([
    [0, 0],
    [3, 0.15],
    [4, 0.26 + 0.29 / 3],
    [6, 0.55],
    [7, 0.63 + 0.27 / 4],
    [10, 0.9],
    [11, 1],
  ])('targets 3, 6, 10 with %i levels done fill %f', (n, f) => {
    expect(raffleFill(n, [3, 6, 10])).toBeCloseTo(f, 10);
  });

  // Builds a minimal raffle state from tier states alone. Positions run from '11' as strings while
  // cycle numbers run from 1 and indexes from 0, so a lookup that mixed up the three would fail
  // the comparison.
  const tiers = (states: number[]) => ({
    luckDraw: { completeLevelNum: 0, luckDrawCycle: states.map((state, i) => ({ cycleNum: i + 1, position: String(i + 11), state, needCompleteLevelNum: [3, 6, 10][i] })) },
    luckDrawTreasure: { receiveState: 0 },
    fragmentList: [],
  });

  // The current tier is the first one whose state is not 2, or the last one when all are 2. For
  // [2, 1, 0] that is index 1; for [2, 2, 2] nothing is left, so it stays at index 2 and does not
  // become null.
  it.each([
    [[2, 1, 0], { cycleNum: 2, position: '12', state: 1, index: 1 }],
    [[2, 2, 2], { cycleNum: 3, position: '13', state: 2, index: 2 }],
    [[0, 0, 0], { cycleNum: 1, position: '11', state: 0, index: 0 }],
    [[2, 2, 0], { cycleNum: 3, position: '13', state: 0, index: 2 }],
  ])('getInfo for states %j', (states, info) => {
    raffleData.luckDraw = tiers(states);
    expect(raffleData.getInfo()).toEqual(info);
  });

  it('getIndex4id matches loosely and answers null for an unknown id', () => {
    raffleData.turntable = [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: 'x', rewardType: T.HP }));
    // The string '4' finds the numeric id 4 at index 3. An unknown id gives null, which has to be
    // told apart from index 0, the valid answer for the first slot, so a plain truthiness check
    // would not do.
    expect(raffleData.getIndex4id('4')).toBe(3);
    expect(raffleData.getIndex4id(1)).toBe(0);
    expect(raffleData.getIndex4id(99)).toBeNull();
  });

  it('the wait text counts the levels still to play so that today exceeds the target', () => {
    // The arguments are the target and the levels done. The count must go past the target, so 6
    // with 4 done needs 6 - 4 + 1 = 3 more, and 3 with 3 done still needs 1.
    const tip = waitTipText(6, 4);
    expect(tip).toContain('还需要');
    expect(tip).toContain('3关');
    expect(tip).toContain('即可抽奖');
    expect(waitTipText(3, 3)).toContain('1关');
  });
});

describe('raffle bar on the answer screen', () => {
  it('draws the tiers, the fill, the count, the tip and the bowl from the level start', async () => {
    await answerScreen({ completeLevelNum: 4, tierStates: [2, 1, 0], receiveState: 1 });
    expect(g.find(BAR).active).toBe(true);
    expect(textOf(g.find(`${BAR}/lbLevel`))).toBe('4');
    expect(richOf(g.find(`${BAR}/tip/lbTip`))).toBe('每日<size=30><color=#FA342A>10关</color></size>，轻松拿大奖');
    expect(g.find(`${BAR}/bar_progress`).getComponent(Sprite)!.fillRange).toBeCloseTo(0.26 + 0.29 / 3, 6);
    // Reads which of a tier's three marks are on. A drawn tier keeps its idle look under the
    // completed image, a drawable one shows only `complete`, and one still to be reached shows
    // only `idle`.
    const look = (i: number) => ['img_complete', 'complete', 'idle'].map((c) => g.find(`${BAR}/item_${i}/${c}`).active);
    expect([look(0), look(1), look(2)]).toEqual([
      [true, false, true],
      [false, true, false],
      [false, false, true],
    ]);
    expect(richOf(g.find(`${BAR}/item_2/idle/rt_level`))).toBe('<size=30><color=#FA342A>10</color></size>关');
    // A single reading could catch the wobble near zero, so a full second is sampled in 50 ms
    // steps. The drawable tier must swing past 10 degrees both ways, while the drawn tier's set
    // may hold nothing but 0.
    const angles = { drawable: new Set<number>(), drawn: new Set<number>() };
    for (let t = 0; t < 1000; t += 50) {
      await g.advanceAsync(50);
      angles.drawable.add(Math.round(g.find(`${BAR}/item_1/img`).angle));
      angles.drawn.add(g.find(`${BAR}/item_0/img`).angle);
    }
    expect(Math.max(...angles.drawable)).toBeGreaterThan(10); // the drawable tier wobbles
    expect(Math.min(...angles.drawable)).toBeLessThan(-10);
    expect([...angles.drawn]).toEqual([0]);
    expect(g.find(`${BAR}/btnTreasureBowl/img_canDraw`).active).toBe(true);
    expect(g.find(`${BAR}/btnTreasureBowl`).getComponent(Sprite)!.spriteFrame?.path).toBe(BOWL_ICON.open);
  });

  it('a level without raffle state hides the bar, the fly resolves at once and nothing is preloaded', async () => {
    // Lets the server start the level as usual, then strips the raffle part from the reply.
    // Returning undefined leaves every other request to its normal course.
    interceptRequests(rec, async (path, _body, real) => {
      if (path !== 'level/start') return undefined;
      const reply = await real();
      delete reply.data.luckDraw;
      return reply;
    });
    // The spy is placed before the screen opens, so a preload made during the opening is counted
    // as well.
    const preload = vi.spyOn(UIManager.prototype, 'preload');
    const view = await answerScreen();
    expect(raffleData.luckDraw).toBeNull();
    expect(g.find(BAR).active).toBe(false);
    let done = false;
    void playRaffleFly(view).then(() => (done = true));
    // One microtask turn and no game time: the callback can have run only if the promise was
    // already resolved, so a fly that waited for even one frame would fail here.
    await Promise.resolve();
    expect(done).toBe(true);
    expect(preload).not.toHaveBeenCalled();
  });

  it('the chain step flies red packets from the board into the bowl and resolves after the last', async () => {
    const view = await answerScreen({ completeLevelNum: 1 });
    let done = false;
    // The step is not awaited, because its packets move only while the test advances the game;
    // awaiting it here would never end. The flag shows that it is still pending after 100 ms and
    // done later.
    void levelChain().playFlyAnimation!(view).then(() => (done = true));
    await run(g, 100);
    expect(done).toBe(false);
    await runUntil(g, () => done, 'the fly');
  });

  it('tier taps act on the current tier, send both events and open the wheel; taps are ignored while the board is over', async () => {
    const view = await answerScreen({ completeLevelNum: 2 });
    view.isOver = true;
    g.tap(`${BAR}/item_2`);
    g.tap(`${BAR}/btnTreasureBowl`);
    await run(g, 500);
    expect(shown('RaffleTurntableListView')).toBe(false);
    expect(shown('TreasureBowlView')).toBe(false);
    view.isOver = false;
    await run(g, 2100); // the buttons' gap
    // The tap lands on the third tier, yet the events report round 1 and the wheel shows the first
    // tier's wait text: with 2 levels done and a target of 3, that is 3 - 2 + 1 = 2 levels to go.
    g.tap(`${BAR}/item_2`);
    await runUntil(g, () => shown('RaffleTurntableListView'), 'the wheel');
    expect(trun()).toEqual(
      expect.arrayContaining([
        { activity_status: '大额红包档位点击状态待完成', round_number: 1, current_id_cy: 1, level_number_cy: User.level.levelNo },
        { activity_status: '底部大额奖励点击', round_number: 1, current_id_cy: 1, level_number_cy: User.level.levelNo },
      ]),
    );
    await run(g, 600);
    expect(g.find(`${WHEEL}/content/panelWait`).active).toBe(true);
    expect(richOf(g.find(`${WHEEL}/content/panelWait/rtxTip`))).toBe(waitTipText(3, 2));
    expect(textOf(g.find(`${WHEEL}/content/btnWait/lbTip`))).toBe('继续答题');
    expect(g.find(`${WHEEL}/content/btnDraw`).active).toBe(false);
    g.tap(`${WHEEL}/content/btnWait`);
    await run(g, 600);
    expect(shown('RaffleTurntableListView')).toBe(false);
    expect(trun()).toContainEqual({ activity_status: '弹窗按钮点击', pop_title: '转盘主页面', button_cyy: '继续答题按钮' });
  });

  it('all tiers drawn: the wheel loads the last tier and reads "已完成今天的所有奖励" and "明日再来"', async () => {
    await answerScreen({ completeLevelNum: 12, tierStates: [2, 2, 2] });
    g.tap(`${BAR}/item_0`);
    await runUntil(g, () => shown('RaffleTurntableListView'), 'the wheel');
    await run(g, 600);
    expect(trun()).toContainEqual(expect.objectContaining({ activity_status: '大额红包档位点击状态全部完成', round_number: 3 }));
    expect(richOf(g.find(`${WHEEL}/content/panelWait/rtxTip`))).toContain('已完成今天的所有奖励<br/>明日再来');
    expect(textOf(g.find(`${WHEEL}/content/btnWait/lbTip`))).toBe('明日再来');
    // With every tier drawn, the current tier stays the last one, so the list is requested for
    // cycle 3. `at(-1)` takes the latest list request, whatever was loaded before it.
    expect(rec.requests.filter((r) => r.path.endsWith('getTurntableList')).at(-1)!.body).toMatchObject({ cycleNum: 3, position: 3 });
  });
});

describe('raffle wheel draw', () => {
  // Four levels done exceed the first target of 3, which makes the first tier drawable, and
  // `nextSlot` fixes the slot the server will draw. The view is returned so that a test can watch
  // `isRollIng`.
  async function drawableWheel(slot: number): Promise<RaffleTurntableListView> {
    await answerScreen({ completeLevelNum: 4, nextSlot: slot });
    g.tap(`${BAR}/item_0`);
    await runUntil(g, () => shown('RaffleTurntableListView'), 'the wheel');
    await run(g, 600);
    return (await UIManager.Instance().getView('RaffleTurntableListView')) as RaffleTurntableListView;
  }

  it('a draw after the ad spins to slot 3 at angle 180, marks the tier drawn, opens the list and redraws the bar', async () => {
    const wheelView = await drawableWheel(3);
    expect(g.find(`${WHEEL}/content/btnDraw`).active).toBe(true);
    expect(rec.hostCalls).toContainEqual({ method: 'cacheAd', args: { position: AdPositionList.RaffleTurntableAdview } });
    const updates = vi.fn();
    EventDispatcher.Instance().addEventListener(EventApi.RAFFLE_UPDATE, updates, {});
    g.tap(`${WHEEL}/content/btnDraw`);
    g.tap(`${WHEEL}/content/btnDraw`); // during the ad: nothing more starts
    await runUntil(g, () => wheelView.isRollIng, 'the spin');
    expect(adLoads(AdPositionList.RaffleTurntableAdview)).toHaveLength(1);
    expect(draws()).toHaveLength(1);
    expect(draws()[0].body).toMatchObject({ cycleNum: 1, position: 1, type: 1, adSource: 20021 });
    g.tap(`${WHEEL}/content/btnClose`); // inert while spinning
    const wheel = g.find(`${WHEEL}/content/wheel`);
    // Steps until the wheel stands exactly at 180, which is 60 degrees for each slot up to slot 3.
    // The loop also ends when the spin does or after 2000 ms, so a wheel that stops elsewhere
    // fails the next check and does not hang the test.
    for (let t = 0; t < 2000 && wheelView.isRollIng && wheel.angle !== 180; t += 50) await g.advanceAsync(50);
    expect(wheel.angle).toBe(180);
    await runUntil(g, () => shown('RaffleRewardResultView') && !shown('RaffleTurntableListView'), 'the reward list');
    expect(raffleData.luckDraw!.luckDraw.luckDrawCycle[0]).toMatchObject({ state: 2, rewardType: T.PHONE_FRAGMENT, rewardPoint: 1 });
    expect(updates).toHaveBeenCalled();
    expect(g.find(`${BAR}/item_0/img_complete`).active).toBe(true);
    expect(textOf(g.find(`${LIST}/content/list`).children[0].getChildByName('lbCoin'))).toBe('+1');
    // The event carries the current tier, which after the mark is the next one.
    expect(trun()).toContainEqual(expect.objectContaining({ activity_status: '大额红包奖励下发成功', round_number: 2 }));
  });

  it('a refused draw toasts the server message and leaves the wheel open with its draw button', async () => {
    await drawableWheel(0);
    // The refusal is answered in place of the server, so no draw is made there and the tier must
    // stay at state 1, ready for another try.
    interceptRequests(rec, (path) => (path === 'luckDraw/receiveLuckDrawReward' ? { code: -1, message: '抽奖失败请重试', data: null } : undefined));
    g.tap(`${WHEEL}/content/btnDraw`);
    await runUntil(g, () => rec.toasts.includes('抽奖失败请重试'), 'the toast');
    // Gives a closing wheel or an opening reward list time to show up, so the checks below do not
    // pass merely because they ran too early.
    await run(g, 600);
    expect(shown('RaffleTurntableListView')).toBe(true);
    expect(raffleData.luckDraw!.luckDraw.luckDrawCycle[0].state).toBe(1);
    expect(shown('RaffleRewardResultView')).toBe(false);
  });

  it('buttons stay inert until the reply; a reply after the wheel has gone still credits its prize', async () => {
    await drawableWheel(1); // slot 1: 500 coins
    // The promise's executor runs at once, so `release` is the real resolver before anything can
    // call it. The handler first lets the server make the draw and then holds back the reply,
    // which leaves the page waiting for a prize that is already granted.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    interceptRequests(rec, async (path, _b, real) => {
      if (path !== 'luckDraw/receiveLuckDrawReward') return undefined;
      const reply = await real();
      await held;
      return reply;
    });
    const gold = User.goldPoint.point;
    g.tap(`${WHEEL}/content/btnDraw`);
    // Requests are recorded when they are sent, so this wait ends while the reply is still held.
    await runUntil(g, () => draws().length === 1, 'the draw request');
    g.tap(`${WHEEL}/content/btnClose`);
    await run(g, 400);
    expect(shown('RaffleTurntableListView')).toBe(true); // inert between the tap and the reply
    // Closing through the manager bypasses the pop-up's guarded close button, which was just shown
    // to do nothing. The 200 ms that follow let the wheel go before the reply is released.
    UIManager.Instance().close('RaffleTurntableListView'); // the board ends meanwhile
    await run(g, 200);
    release();
    await runUntil(g, () => User.goldPoint.point === gold + 500, 'the credit');
    await run(g, 500);
    expect(raffleData.luckDraw!.luckDraw.luckDrawCycle[0].state).toBe(2);
    expect(shown('RaffleRewardResultView')).toBe(false);
  });
});

describe('raffle reward list', () => {
  // Opens the list on its own and hands it the prizes directly, so no draw or ad is involved and a
  // balance change comes from the collect tap alone.
  async function list(prizes: unknown[]): Promise<RaffleRewardResultView> {
    await answerScreen({ completeLevelNum: 0 });
    const type = (await import('../RaffleRewardResultView')).RaffleRewardResultView;
    const view = (await UIManager.Instance().open({ type, delay: 0 }))!;
    await view.draw(prizes as never);
    return view;
  }

  it('rows per prize; one collect credits coins, hundred-yuan points and HP once, fragments not at all', async () => {
    const hp = vi.fn();
    const prizes = [
      { rewardType: T.REDPACK_FIXED, rewardPoint: 3000, addCoin: { coinType: 'GOLD_POINT', point: 3000 } },
      { rewardType: T.REDPACK_NOW, rewardPoint: 1200, addCoin: { coinType: 'HUNDRED_YUAN', point: 1200 } },
      { rewardType: T.HP, rewardPoint: 2 },
      { rewardType: T.PHONE_FRAGMENT, rewardPoint: 1 },
      { rewardType: T.GOLD_POINT_FIDED_LEVEL, rewardPoint: 640, addCoin: { coinType: 'GOLD_POINT', point: 640 } },
    ];
    await list(prizes);
    // Room below the maximum for the HP prize.
    expect(User.hp.maxHp).toBeGreaterThan(3);
    // Three below the maximum leaves the prize of 2 clear of the cap; nearer to it, the raise
    // would be cut and the check for `before.hp + 2` would fail.
    User.hp.hp = User.hp.maxHp - 3;
    const before = { gold: User.goldPoint.point, hundred: User.hundredYuanRedEnvelopePointV2!.point, hp: User.hp.hp };
    EventDispatcher.Instance().addEventListener(EventApi.HPPOINT_REFRESH, hp, {});
    const rows = g.find(`${LIST}/content/list`).children.map((r) => textOf(r.getChildByName('lbCoin')));
    // The rows below depend on this rate. A red packet of 3000 points becomes 3000 / 10000 = 0.30
    // yuan and one of 1200 becomes 0.12, while other prizes show their plain number.
    expect(User.goldPoint.exchangeRate).toBe(10000);
    expect(rows).toEqual(['+0.30', '+0.12', '+2', '+1', '+640']);
    // Two taps at once and a third 300 ms later must count as one collect. Coins rise by 3000 +
    // 640 = 3640; a second credit would double that.
    g.tap(`${LIST}/content/btnNormal`);
    g.tap(`${LIST}/content/btnNormal`);
    await run(g, 300);
    g.tap(`${LIST}/content/btnNormal`);
    await runUntil(g, () => !shown('RaffleRewardResultView'), 'the close');
    expect(User.goldPoint.point).toBe(before.gold + 3640);
    expect(User.hundredYuanRedEnvelopePointV2!.point).toBe(before.hundred + 1200);
    expect(User.hp.hp).toBe(before.hp + 2);
    // Waits past the close so that a late second HP refresh would still be counted.
    await run(g, 800);
    expect(hp).toHaveBeenCalledTimes(1);
  });

  // The HP after is the smaller of the sum and the maximum: 9 + 3 = 12 is cut to 10, a full 10
  // stays at 10, and 4 + 2 = 6 stays below the cap.
  it.each([
    // HP before, the maximum, the prize, HP after (the server caps it the same way)
    [9, 10, 3, 10],
    [10, 10, 2, 10],
    [4, 10, 2, 6],
  ])('HP %i of %i and an HP prize of %i: the page shows %i', async (hpBefore, maxHp, point, after) => {
    await list([{ rewardType: T.HP, rewardPoint: point }]);
    // Set after the list is open, since `list` also opens the answer screen, and before the tap
    // that credits the prize.
    User.hp.hp = hpBefore;
    User.hp.maxHp = maxHp;
    g.tap(`${LIST}/content/btnNormal`);
    await runUntil(g, () => !shown('RaffleRewardResultView'), 'the close');
    expect(User.hp.hp).toBe(after);
  });

  // `PHONE_FRAGMENT` is not in the `CREDITED` set, so `creditPrize` returns before it touches
  // `User`.
  it('a phone fragment alone changes no balance', async () => {
    await list([{ rewardType: T.PHONE_FRAGMENT, rewardPoint: 1 }]);
    const before = { gold: User.goldPoint.point, hp: User.hp.hp };
    g.tap(`${LIST}/content/btnNormal`);
    await runUntil(g, () => !shown('RaffleRewardResultView'), 'the close');
    expect({ gold: User.goldPoint.point, hp: User.hp.hp }).toEqual(before);
  });
});

describe('treasure bowl', () => {
  // Neither 0 nor 2 offers the draw button; the tests that take from the bowl set state 1.
  it.each([0, 2])('bowl state %i offers "明日开奖", which closes without an event', async (receiveState) => {
    await answerScreen({ completeLevelNum: 0, receiveState });
    g.tap(`${BAR}/btnTreasureBowl`);
    await runUntil(g, () => shown('TreasureBowlView'), 'the bowl');
    await run(g, 400);
    expect(g.find(`${BOWL}/content/btnDraw`).active).toBe(false);
    expect(g.find(`${BOWL}/content/btnWait`).active).toBe(true);
    // Counted once the bowl is open, so events sent by opening it do not blur the check that
    // closing sends none.
    const events = trun().length;
    g.tap(`${BOWL}/content/btnWait`);
    await run(g, 500);
    expect(shown('TreasureBowlView')).toBe(false);
    expect(trun()).toHaveLength(events);
  });

  it('a take answering receiveState 2 shows "img_tomorrow" on the bar and lists every prize in order', async () => {
    await answerScreen({ completeLevelNum: 12, tierStates: [2, 2, 2], receiveState: 1 });
    g.tap(`${BAR}/btnTreasureBowl`);
    await runUntil(g, () => shown('TreasureBowlView'), 'the bowl');
    await run(g, 400);
    expect(rec.hostCalls).toContainEqual({ method: 'cacheAd', args: { position: AdPositionList.RaffleTreasureAdview } });
    g.tap(`${BOWL}/content/btnDraw`);
    g.tap(`${BOWL}/content/btnClose`); // inert from the tap to the reply
    await runUntil(g, () => shown('RaffleRewardResultView'), 'the reward list');
    await run(g, 300);
    expect(shown('TreasureBowlView')).toBe(false);
    const take = rec.requests.filter((r) => r.path.endsWith('receiveTreasureReward'));
    // Exactly one take: the close tap right after the draw tap neither cancelled the request nor
    // led to another.
    expect(take).toHaveLength(1);
    expect(take[0].body).toMatchObject({ adSource: 20022, type: 1 });
    expect(g.find(`${BAR}/btnTreasureBowl/img_tomorrow`).active).toBe(true);
    expect(g.find(`${BAR}/btnTreasureBowl/img_canDraw`).active).toBe(false);
    expect(g.find(`${LIST}/content/list`).children.map((r) => textOf(r.getChildByName('lbCoin')))).toEqual(['+0.10', '+800', '+1']);
    expect(trun()).toContainEqual(expect.objectContaining({ activity_status: '宝箱开奖按钮点击', receiveState: '可领取', current_id_cy: 3 }));
  });

  it('a take whose reply comes after the bowl has gone records the new state and credits the prizes', async () => {
    await answerScreen({ completeLevelNum: 12, tierStates: [2, 2, 2], receiveState: 1 });
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    interceptRequests(rec, async (path, _b, real) => {
      if (path !== 'luckDraw/receiveTreasureReward') return undefined;
      // The server completes the take before the reply is held, so its state has moved on while
      // the page still knows the old one.
      const reply = await real();
      await held;
      return reply;
    });
    g.tap(`${BAR}/btnTreasureBowl`);
    await runUntil(g, () => shown('TreasureBowlView'), 'the bowl');
    await run(g, 400);
    const gold = User.goldPoint.point;
    g.tap(`${BOWL}/content/btnDraw`);
    await runUntil(g, () => rec.requests.some((r) => r.path.endsWith('receiveTreasureReward')), 'the take');
    UIManager.Instance().close('TreasureBowlView');
    await run(g, 200);
    release();
    // Of the bowl's prizes only the 800 coins go to this balance. With the pop-up gone no list
    // opens, but the new state must still be stored and the bar redrawn, or it would go on
    // offering a bowl already taken.
    await runUntil(g, () => User.goldPoint.point === gold + 800, 'the credit');
    expect(raffleData.luckDraw!.luckDrawTreasure.receiveState).toBe(2);
    expect(g.find(`${BAR}/btnTreasureBowl/img_tomorrow`).active).toBe(true);
    expect(shown('RaffleRewardResultView')).toBe(false);
  });
});
