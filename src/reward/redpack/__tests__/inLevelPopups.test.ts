/*
 * Plays the in-level reward pop-ups in a headless game against a real development server, from the
 * offer through the ad and the grant to the Result and the continuation that carries the level on.
 * Most tests first bring the player to a due state with `answerScreen`, open a pop-up through its
 * opener with a mocked `next`, tap its buttons, and then read the recorded requests, host calls,
 * tracks and toasts. The server is shared by the whole run, while the game, the page and the
 * player are new for each test. The last two groups exercise `RedPackLogic` directly, without a
 * pop-up: its report of a watched video and its time-limited wait for an ad.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import type { NumRoller } from '../../../core/component/NumRoller';
import { Core } from '../../../core/config/Core';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { UIManager } from '../../../core/manager/UIManager';
import { PreviewPlatform } from '../../../core/platform/PreviewPlatform';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { freshPage, freshPhoneId, leavePage, startServer, stopServer, type Recorders } from '../../__tests__/devHarness';
import { resetCashOutData } from '../../cashOut/CashOutData';
import { User } from '../../data/User';
import { GameData } from '../../game/GameData';
import type { GameView } from '../../game/GameView';
import { emptyScene, openGame, registerIdiomTable, run, runUntil, tiles } from '../../game/__tests__/gameHarness';
import { HomeData } from '../../home/HomeData';
import { hundredData, numText } from '../../hundred/HundredData';
import { textOf } from '../../ui/widgetNodes';
import { AD_WAIT_TIMEOUT_MS, RedPackLogic } from '../RedPackLogic';
import { openFontGift, openHundredGift, openPocketRedPacket } from '../view/gameIdiom/gameIdiomOpeners';
import type { GameIdiomFontShowView } from '../view/gameIdiom/GameIdiomHundredPopups';
import type { GameIdiomPocketShowView } from '../view/gameIdiom/GameIdiomPocketPopups';
import { installRewardPopups } from '../index';
import { refuseNextGrant } from './grantRows';

/**
 * The preview host's configured value; a grant taken after an ad must carry this number, while one
 * taken without an ad carries null.
 */
const ECPM = 37;
const FONT = 'Canvas/GameIdiomFontShowView';
const FONT_RESULT = 'Canvas/GameIdiomFontResultView';
const POCKET = 'Canvas/GameIdiomPocketShowView';

let g: TestGame;
let rec: Recorders;
let phoneId: string;
let server: Awaited<ReturnType<typeof startServer>>;
/**
 * Counts GOLDPOINT_REFRESH events from the start of each test. Setup may add to it, so tests
 * compare it with a value noted just before the step they check.
 */
let refreshes = 0;
/**
 * Read once at load, before any `beforeEach` overwrites the shared config, so that `afterEach` can
 * put the first value back.
 */
const savedEcpm = Core.config.Preview.PHEAD.ecpm;

// Starting the server and registering the idiom table is done once; tests stay apart through the
// fresh phone id each one gets.
beforeAll(async () => {
  server = await startServer();
  registerIdiomTable();
});
afterAll(async () => {
  await stopServer();
});
beforeEach(async () => {
  g = createTestGame();
  phoneId = freshPhoneId();
  rec = freshPage(phoneId);
  (Core.config.Preview.PHEAD as { ecpm?: unknown }).ecpm = ECPM;
  // Game and cash-out data live outside the game object, so a new game alone would not clear what
  // the previous test left in them.
  GameData.reset();
  resetCashOutData();
  await emptyScene(g);
  installRewardPopups();
  refreshes = 0;
  EventDispatcher.Instance().addEventListener(EventApi.GOLDPOINT_REFRESH, () => refreshes++, {});
});
afterEach(() => {
  (Core.config.Preview.PHEAD as { ecpm?: unknown }).ecpm = savedEcpm;
  leavePage();
  g.restore();
});

/** Changes the player's state as the development server keeps it (once the server knows the player). */
function editPlayer(edit: (state: any) => void): void {
  // The `prd_id` is read along with the state so that the update below writes back to the same
  // row.
  const row = server.db.prepare('SELECT prd_id, state FROM players WHERE phone_id = ?').get(phoneId) as { prd_id: string; state: string };
  const state = JSON.parse(row.state);
  edit(state);
  server.db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(state), phoneId, row.prd_id);
}

/** The answer screen on the level the state edit leaves the player at. */
async function answerScreen(edit: (state: any) => void = () => {}): Promise<GameView> {
  // The first read makes the server know the player; without a row `editPlayer` would fail on
  // `row.state`. The second read, after the edit, brings the changed state to the page before the
  // screen opens.
  await HomeData.getHttpIndex();
  editPlayer(edit);
  await HomeData.getHttpIndex();
  const view = await openGame(g);
  // The screen counts as ready once its tiles exist; the further 600 ms let it settle before a
  // pop-up goes on top.
  await runUntil(g, () => tiles(g).length > 0, 'the tiles');
  await run(g, 600);
  return view;
}

const atLevelTwo = (s: any) => {
  s.level = { levelNo: 2, levelNum: 2 };
  s.newUserRewardState = 1;
  s.pocket.receivedTimes = 1;
};

/**
 * Keeps just the five fields the tests state, so `toEqual` can compare whole grants without the
 * rest of the request body.
 */
const grants = () =>
  rec.requests
    .filter((r) => r.path === '/idiom-account/api/coin/add')
    .map(({ body: { advanceReceiveId, addType, type, adSource, ecpm } }) => ({ advanceReceiveId, addType, type, adSource, ecpm }));
const shown = (name: string) => UIManager.Instance().isShow(name);
const envelopeEvents = () => rec.tracks.filter((t) => t.eventType === 'OpenRedEnvelope').map((t) => t.properties);
const coreEvents = () => rec.tracks.filter((t) => t.eventType === 'core_events_cy').map((t) => t.properties);
const loads = (position: number) => rec.hostCalls.filter((c) => c.method === 'loadAdSdk' && (c.args as { position: number }).position === position);
const roller = (path: string) => g.find(path).getComponent('NumRoller') as NumRoller;

/** Answers every ad load with `status` (2: failed) or never (null), as a host would. */
function adLoadsAnswer(status: number | null): void {
  // The mock still records the call through `this.call`, so `loads` counts these attempts like
  // real ones. With a null status the callback is never run, which leaves the wait to its
  // time-out.
  vi.spyOn(PreviewPlatform.prototype, 'loadAdSdk').mockImplementation(function (this: PreviewPlatform, args, cb) {
    this.call('loadAdSdk', args);
    if (status !== null) setTimeout(() => (cb as (t: string) => void)(JSON.stringify({ status, ecpm: 0 })), 100);
  });
}

describe('font gift (hundred-yuan Result)', () => {
  it('offer, rewarded ad, grant 21/2/20003 with the ecpm, Result, fly into the pierced bar, roll; the continuation runs once', async () => {
    const view = await answerScreen(atLevelTwo);
    expect(GameData.isFontGiftLive()).toBe(true);
    const next = vi.fn();
    // Noted before the opening; the grant's size is later worked out as the new balance less this
    // one.
    const poolBefore = User.hundredYuanRedEnvelopePointV2!.point;
    await openFontGift(view, true, next);
    expect(shown('GameIdiomFontShowView')).toBe(true);
    expect(g.find(`${FONT}/content/btnContinue/btnContinue_Ad`).active).toBe(true);
    expect(envelopeEvents()).toContainEqual({ activity_state: '弹窗展示', pop_title: '拆字红包待拆弹窗展示' });

    g.tap(`${FONT}/content/btnContinue`);
    // 150 ms is long enough for the ad to be under way and short enough for it not to have
    // finished, which is when the close must do nothing.
    await g.advanceAsync(150);
    g.tap(`${FONT}/content/btnClose`); // inert while the ad is under way
    await runUntil(g, () => shown('GameIdiomFontResultView'), 'the Result');
    // The Result is open but not yet left: the continuation belongs to leaving the Result, not to
    // the grant.
    expect(next).not.toHaveBeenCalled();
    expect(shown('GameIdiomFontShowView')).toBe(false);
    expect(loads(AdPositionList.font_ad)).toHaveLength(1);
    expect(grants()).toEqual([{ advanceReceiveId: null, addType: 21, type: 2, adSource: 20003, ecpm: ECPM }]);
    const point = User.hundredYuanRedEnvelopePointV2!.point - poolBefore;
    expect(point).toBeGreaterThan(0);
    expect(envelopeEvents()).toContainEqual(expect.objectContaining({ activity_state: '拆字红包红包下发成功', get_money_type: '激励领取', get_cash: point, level_number_cy: 1 }));

    expect(textOf(g.find(`${FONT_RESULT}/content/lbCoin`))).toBe(numText(User.rmbV2(point)));
    expect(textOf(g.find(`${FONT_RESULT}/lbBalance`))).toBe('余额：' + numText(User.rmbV2()) + '元');
    expect(textOf(g.find(`${FONT_RESULT}/lbCashout`))).toBe('再赚' + numText(hundredData.leftCoin()) + '元即可提现');
    const pool = User.hundredYuanRedEnvelopePointV2!;
    expect(textOf(g.find(`${FONT_RESULT}/lbTime`))).toBe('活动时间：' + pool.startDate + '-' + pool.endDate);
    const bar = roller(`${FONT_RESULT}/hundredBar2/lbCoin/Coin`);
    // The bar still shows the balance before the grant, although the label above already shows the
    // new one. The roll at the end of the fly brings the two together.
    expect(bar.string).toBe(numText(User.rmbV2(poolBefore)));

    const refreshesBefore = refreshes;
    // The first tap starts the fly; the close after it and the second tap 60 ms later must not
    // start another or run the continuation early.
    g.tap(`${FONT_RESULT}/btnContinue`);
    g.tap(`${FONT_RESULT}/btnClose`); // inert once the fly began
    await g.advanceAsync(60);
    g.tap(`${FONT_RESULT}/btnContinue`);
    expect(next).not.toHaveBeenCalled();
    await runUntil(g, () => !shown('GameIdiomFontResultView'), 'the fly and the roll');
    // One redraw for the whole fly, however many taps were made.
    expect(refreshes).toBe(refreshesBefore + 1);
    expect(bar.string).toBe(numText(User.rmbV2()));
    // A pause well past the close, so that a late second call of the continuation would be
    // counted.
    await run(g, 2000);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a second font gift on one level is refused as taken: told, GOLDPOINT_REFRESH, the continuation, no Result', async () => {
    const view = await answerScreen(atLevelTwo);
    await openFontGift(view, false, () => {});
    g.tap(`${FONT}/content/btnContinue`);
    await runUntil(g, () => shown('GameIdiomFontResultView'), 'the first Result');
    // Closed through the manager rather than by its button, which clears the screen for the second
    // offer without a fly.
    UIManager.Instance().close('GameIdiomFontResultView');

    const next = vi.fn();
    const pool = User.hundredYuanRedEnvelopePointV2!.point;
    const before = refreshes;
    await openFontGift(view, false, next);
    g.tap(`${FONT}/content/btnContinue`);
    // Latched at each poll of the wait, so a Result that opened and closed again before the
    // continuation ran would still be noticed.
    let resultSeen = false;
    await runUntil(g, () => ((resultSeen ||= shown('GameIdiomFontResultView')), next.mock.calls.length > 0), 'the continuation');
    await run(g, 500);
    // Both takes reached the server; the second was refused there and not held back by the page.
    expect(grants()).toHaveLength(2);
    expect(resultSeen).toBe(false);
    expect(shown('GameIdiomFontShowView')).toBe(false);
    expect(rec.toasts).toEqual(['本关拆字红包已领取']);
    // A gift already taken redraws the bars once, unlike a refusal for now, which leaves the count
    // unchanged.
    expect(refreshes).toBe(before + 1);
    expect(next).toHaveBeenCalledTimes(1);
    expect(User.hundredYuanRedEnvelopePointV2!.point).toBe(pool);
  });

  it('a font gift the server refuses for now is told; the open button works again and the close still goes on once', async () => {
    const view = await answerScreen(atLevelTwo);
    const next = vi.fn();
    await openFontGift(view, false, next);
    // Set after the pop-up is open, so that the next grant, the one the tap below sends, is the
    // one refused.
    refuseNextGrant('系统繁忙，请稍后再试');
    const pool = User.hundredYuanRedEnvelopePointV2!.point;
    const before = refreshes;
    g.tap(`${FONT}/content/btnContinue`);
    await runUntil(g, () => rec.toasts.length > 0, 'the toast');
    await run(g, 300);
    expect(rec.toasts).toEqual(['系统繁忙，请稍后再试']);
    expect(shown('GameIdiomFontShowView')).toBe(true);
    expect(refreshes).toBe(before);
    // The offer is still standing, so the chain must wait: it goes on from the Result of the
    // second take, or from a close.
    expect(next).not.toHaveBeenCalled();
    expect(User.hundredYuanRedEnvelopePointV2!.point).toBe(pool);
    g.tap(`${FONT}/content/btnContinue`);
    await runUntil(g, () => shown('GameIdiomFontResultView'), 'the Result of the second take');
    // The refused try is not among the recorded requests, so the one grant here is that of the
    // second tap.
    expect(grants()).toHaveLength(1);
    g.tap(`${FONT_RESULT}/btnClose`);
    await run(g, 300);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a video closed inside the ad interval: no ad mark, no ad, an at-once grant of type 0, "普通领取"', async () => {
    const view = await answerScreen(atLevelTwo);
    // The last video is set one second back, which is inside the interval, so the offer comes
    // without an ad.
    AdManager.Instance().lastAdVideoTime = Date.now() - 1000;
    // Here the gift is opened by the game's own end-of-idiom check instead of the opener, which
    // covers the road that decides between ad and no ad.
    view.gameLogic.FontRedPacketShow = true;
    view.gameRunCheckIdoimFinish();
    await runUntil(g, () => shown('GameIdiomFontShowView'), 'the font gift');
    await run(g, 300);
    expect(g.find(`${FONT}/content/btnContinue/btnContinue_Ad`).active).toBe(false);
    g.tap(`${FONT}/content/btnContinue`);
    await runUntil(g, () => shown('GameIdiomFontResultView'), 'the Result');
    expect(loads(AdPositionList.font_ad)).toHaveLength(0);
    expect(grants()).toEqual([{ advanceReceiveId: null, addType: 21, type: 0, adSource: null, ecpm: null }]);
    expect(envelopeEvents()).toContainEqual(expect.objectContaining({ activity_state: '拆字红包红包下发成功', get_money_type: '普通领取' }));
  });

  it('a Show drawn twice keeps only the later continuation; one opened without draw runs nothing', async () => {
    const view = await answerScreen(atLevelTwo);
    const first = vi.fn();
    const second = vi.fn();
    await openFontGift(view, false, first);
    const show = (await UIManager.Instance().getView('GameIdiomFontShowView')) as GameIdiomFontShowView;
    // A second `draw` on the same open view replaces the continuation; `first` must never run
    // after this.
    show.draw(false, second);
    g.tap(`${FONT}/content/btnClose`);
    // Calling the handler directly goes round the button's tap interval, so just the view's own
    // guard can stop a second continuation.
    show.onClickClose(); // a second close past the button's gap
    await run(g, 300);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(envelopeEvents()).toContainEqual({ activity_state: '弹窗点击', pop_title: '拆字红包待拆弹窗展示：关闭' });

    // Opened by class and never drawn, so it has no continuation. The final counts show that the
    // one from the earlier opening was not left behind and run again.
    const bare = await UIManager.Instance().open({ type: show.constructor as never, delay: 0 });
    expect(bare).not.toBeNull();
    g.tap(`${FONT}/content/btnContinue`);
    await runUntil(g, () => shown('GameIdiomFontResultView'), 'the Result without continuation');
    g.tap(`${FONT_RESULT}/btnClose`);
    await run(g, 300);
    expect(shown('GameIdiomFontResultView')).toBe(false);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('font gift: the offer survives a failed or silent ad', () => {
  it('a failed ad load gives the open button back; the next tap loads again and grants', async () => {
    const view = await answerScreen(atLevelTwo);
    const next = vi.fn();
    // Status 2 is a failed load, answered after 100 ms; the 500 ms run below is enough for the
    // button to come back.
    adLoadsAnswer(2);
    await openFontGift(view, true, next);
    g.tap(`${FONT}/content/btnContinue`);
    await run(g, 500);
    expect(grants()).toEqual([]);
    expect(shown('GameIdiomFontShowView')).toBe(true);
    // Gives the preview host its own answer back, so the second tap can load and play a video. The
    // pop-up stays open throughout.
    vi.mocked(PreviewPlatform.prototype.loadAdSdk).mockRestore();
    g.tap(`${FONT}/content/btnContinue`);
    await runUntil(g, () => shown('GameIdiomFontResultView'), 'the Result after the second try');
    expect(loads(AdPositionList.font_ad)).toHaveLength(2);
    expect(grants()).toHaveLength(1);
    expect(next).not.toHaveBeenCalled();
  });

  it('a load met by a still-open slot of the position never leaves the offer inert past the time-out', async () => {
    const view = await answerScreen(atLevelTwo);
    const next = vi.fn();
    // Another load of the same position, answered and never shown, still holds the slot.
    AdManager.Instance().initAd(AdPositionList.font_ad, {});
    // Time for that load to be answered while nobody shows it, which leaves the slot taken when
    // the offer asks for the same position.
    await run(g, 300);
    await openFontGift(view, true, next);
    g.tap(`${FONT}/content/btnContinue`);
    await run(g, AD_WAIT_TIMEOUT_MS + 500);
    // The slot served this take, or the wait timed out and the position is free for a new load.
    if (!shown('GameIdiomFontResultView')) g.tap(`${FONT}/content/btnContinue`);
    // Either road must end in one Result and one grant; the test does not fix which of them is
    // taken.
    await runUntil(g, () => shown('GameIdiomFontResultView'), 'the Result');
    expect(grants()).toHaveLength(1);
    expect(next).not.toHaveBeenCalled();
  });

  it('a load never answered: both buttons stay inert until the time-out, then close runs the continuation once', async () => {
    const view = await answerScreen(atLevelTwo);
    const next = vi.fn();
    adLoadsAnswer(null);
    await openFontGift(view, true, next);
    g.tap(`${FONT}/content/btnContinue`);
    await run(g, 1000);
    g.tap(`${FONT}/content/btnClose`);
    await run(g, 300);
    expect(next).not.toHaveBeenCalled();
    // Together with the 1300 ms already run this is past the time-out counted from the tap, so the
    // close has to work again.
    await run(g, AD_WAIT_TIMEOUT_MS);
    g.tap(`${FONT}/content/btnClose`);
    await run(g, 300);
    expect(next).toHaveBeenCalledTimes(1);
    // Giving up on the ad pays nothing; the player just goes on with the level.
    expect(grants()).toEqual([]);
  });

  it('a video closed before its reward finished grants nothing and leaves the offer as it was', async () => {
    const view = await answerScreen(atLevelTwo);
    const next = vi.fn();
    // Replaces the playing alone: the load runs as usual, and the slot's own callback is then
    // given 4 after 100 ms and 6 after 200 ms, with no finished reward reported.
    vi.spyOn(PreviewPlatform.prototype, 'showAd').mockImplementation(function (this: PreviewPlatform, args) {
      this.call('showAd', args);
      const slot = AdManager.Instance().getAdViewData(args.position)!;
      setTimeout(() => slot.cb(JSON.stringify({ status: 4, ecpm: ECPM })), 100);
      setTimeout(() => slot.cb(JSON.stringify({ status: 6, ecpm: ECPM })), 200);
    });
    await openFontGift(view, true, next);
    g.tap(`${FONT}/content/btnContinue`);
    await run(g, 1500);
    expect(grants()).toEqual([]);
    expect(shown('GameIdiomFontShowView')).toBe(true);
    g.tap(`${FONT}/content/btnClose`);
    await run(g, 300);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a paid grant whose Result does not open still redraws the bars and runs the continuation', async () => {
    const view = await answerScreen(atLevelTwo);
    const next = vi.fn();
    await openFontGift(view, false, next);
    // Taken before the spy is set; called through the prototype inside the mock, `open` would run
    // the mock itself without end.
    const open = UIManager.prototype.open;
    vi.spyOn(UIManager.prototype, 'open').mockImplementation(function (this: UIManager, o) {
      // Just the Result's opening is answered with null; any other view opens as usual, with the
      // manager kept as `this`.
      return UIManager.Instance().getClassName(o.type) === 'GameIdiomFontResultView' ? Promise.resolve(null) : open.call(this, o);
    });
    const pool = User.hundredYuanRedEnvelopePointV2!.point;
    const before = refreshes;
    g.tap(`${FONT}/content/btnContinue`);
    await runUntil(g, () => next.mock.calls.length > 0, 'the continuation');
    // The points were paid and added although nothing showed them, so the bars must redraw and no
    // error may be told.
    expect(User.hundredYuanRedEnvelopePointV2!.point).toBeGreaterThan(pool);
    expect(rec.toasts).toEqual([]);
    expect(refreshes).toBe(before + 1);
    expect(shown('GameIdiomFontShowView')).toBe(false);
    await run(g, 500);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('hundred-cycle packet', () => {
  it('its first open tap grants 22 at once and its Result shows the activity time', async () => {
    const view = await answerScreen((s) => (s.hundredCycle.levelNum = 10));
    void view;
    const next = vi.fn();
    await openHundredGift(next);
    g.tap('Canvas/GameIdiomHundredShowView/content/btnContinue');
    await runUntil(g, () => shown('GameIdiomHundredResultView'), 'the Result');
    // Type 0 with no ad source and no ecpm is the form of a grant taken without a video, as in the
    // font gift inside the ad interval.
    expect(grants()).toEqual([{ advanceReceiveId: null, addType: 22, type: 0, adSource: null, ecpm: null }]);
    const pool = User.hundredYuanRedEnvelopePointV2!;
    expect(textOf(g.find('Canvas/GameIdiomHundredResultView/lbTime'))).toBe('活动时间：' + pool.startDate + '-' + pool.endDate);
    g.tap('Canvas/GameIdiomHundredResultView/btnClose');
    await run(g, 300);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('pocket red packet (coin Result and free collect view)', () => {
  // The level edit comes first, then the fill of 3 that makes the pocket ready to open.
  const full = (s: any) => {
    atLevelTwo(s);
    s.pocket.completedNum = 3;
  };

  it('first ad at 20064: grant 25/2 with the ecpm, the ad counted in the gate, bIsWatchPacketAD, coins fly and roll; later ads use 10001', async () => {
    const view = await answerScreen(full);
    void view;
    // The history is an object of counts; summing its values lets the test check that exactly one
    // ad was added without knowing under which key.
    const gateBefore = Object.values(GameData.getGameWatchAdHistory()).reduce((a: number, b) => a + Number(b), 0);
    const next = vi.fn();
    await openPocketRedPacket(0, next);
    expect(coreEvents()).toContainEqual(expect.objectContaining({ activity_ststus: '弹窗展示', title_cy: '口袋红包弹窗展示', position_cy: '通两关触发', nuber_of_levels_cy: 1 }));
    expect(g.find(`${POCKET}/content/btnContinue/newUser`).active).toBe(false);
    g.tap(`${POCKET}/content/btnContinue`);
    await g.advanceAsync(60);
    g.tap(`${POCKET}/content/btnContinue`); // inside the 3000 ms gap: dropped
    await runUntil(g, () => shown('GameIdiomPocketResultView'), 'the Result');
    // The tap dropped by the button's interval leaves no click event. A tap after the interval
    // does, even when the guard then stops it, as the next test shows.
    expect(coreEvents().filter((e) => e.button_cy === '口袋红包弹窗展示：开')).toHaveLength(1);
    expect(grants()).toEqual([{ advanceReceiveId: null, addType: 25, type: 2, adSource: 20064, ecpm: ECPM }]);
    expect(GameData.bIsWatchPacketAD).toBe(true);
    const gateAfter = Object.values(GameData.getGameWatchAdHistory()).reduce((a: number, b) => a + Number(b), 0);
    expect(gateAfter).toBe(gateBefore + 1);
    // The saved count has gone from nothing to 1, and with it the next ad moves from source 20064
    // to 10001, which the second take below checks.
    expect(SaveManager.Instance().getItem(Save.gameIdiomPocketAdViewNum)).toBe(1);
    expect(GameData.pocketRedEnvelopeProgress!.completedNum).toBe(0);

    const result = 'Canvas/GameIdiomPocketResultView';
    // The amount is read from the Result's text; with no grant recorded the expression gives 0 and
    // the check below fails.
    const point = Number(grants().length && textOf(g.find(`${result}/content/tip`)));
    expect(point).toBeGreaterThan(0);
    expect(textOf(g.find(`${result}/content/money/gold/lbGold`))).toBe(Math.floor(User.goldPoint.point) + ' ≈ ' + User.rmb() + '元');
    const bar = roller(`${result}/coinBar/lbCoin/Coin`);
    g.tap(`${result}/content/btnGet`);
    await runUntil(g, () => !shown('GameIdiomPocketResultView'), 'the fly');
    expect(bar.string).toBe(String(Math.floor(User.goldPoint.point)));
    await run(g, 500);
    expect(next).toHaveBeenCalledTimes(1);

    // The first take emptied the pocket, so the fill is put back on the server for a second take
    // by the same player with the same saved ad count.
    editPlayer((s) => (s.pocket.completedNum = 3));
    await openPocketRedPacket(0, () => {});
    g.tap(`${POCKET}/content/btnContinue`);
    await runUntil(g, () => shown('GameIdiomPocketResultView'), 'the second Result');
    expect(grants()[1]).toMatchObject({ addType: 25, type: 2, adSource: 10001 });
  });

  it('taps after the gap while the ad loads meet the guard: one load, every tap counted', async () => {
    await answerScreen(full);
    // The failure comes after 5000 ms, so the second tap at 3200 ms is past the 3000 ms interval
    // but still meets a load under way.
    vi.spyOn(PreviewPlatform.prototype, 'loadAdSdk').mockImplementation(function (this: PreviewPlatform, args, cb) {
      this.call('loadAdSdk', args);
      setTimeout(() => (cb as (t: string) => void)(JSON.stringify({ status: 2, ecpm: 0 })), 5000);
    });
    await openPocketRedPacket(0, () => {});
    g.tap(`${POCKET}/content/btnContinue`);
    await run(g, 3200);
    g.tap(`${POCKET}/content/btnContinue`);
    g.tap(`${POCKET}/content/btnClose`); // the close is inert too
    await run(g, 300);
    expect(loads(AdPositionList.GameIdiomPocketAdView_first)).toHaveLength(1);
    // Two click events against one load: the tap is counted before the guard turns it away.
    expect(coreEvents().filter((e) => e.button_cy === '口袋红包弹窗展示：开')).toHaveLength(2);
    expect(grants()).toEqual([]);
    // This brings the clock to about 6500 ms: the load failed at 5000 and the interval of the
    // second tap ended at 6200.
    await run(g, 3000); // the load has failed and the gap has passed: the button works again
    g.tap(`${POCKET}/content/btnContinue`);
    await run(g, 300);
    expect(loads(AdPositionList.GameIdiomPocketAdView_first)).toHaveLength(2);
  });

  it('the close takes the free grant once: the free collect view flies by itself, then the continuation', async () => {
    const view = await answerScreen(full);
    const next = vi.fn();
    await openPocketRedPacket(0, next);
    const gold = User.goldPoint.point;
    const show = (await UIManager.Instance().getView('GameIdiomPocketShowView')) as GameIdiomPocketShowView;
    g.tap(`${POCKET}/content/btnClose`);
    // Both handlers are called directly, past the buttons' intervals, so it is the guard of the
    // running grant that must keep the number of grants at one.
    show.onClickClose(); // while the free grant is in flight
    show.onClickContinue();
    await runUntil(g, () => shown('GameIdiomPocketFreeResultView'), 'the free collect view');
    expect(grants()).toEqual([{ advanceReceiveId: null, addType: 25, type: 0, adSource: null, ecpm: null }]);
    const point = User.goldPoint.point - gold;
    expect(textOf(g.find('Canvas/GameIdiomPocketFreeResultView/content/coinText'))).toBe('金币 +' + point);
    expect(GameData.pocketRedEnvelopeProgress!.completedNum).toBe(0);
    // The pocket's number on the answer screen is cleared along with the page's fill.
    expect(textOf(view.node.find('UI/DOWN/packetRedPacket/num'))).toBe('');
    // No tap is made: the collect view leaves by itself, and the continuation runs after it.
    await runUntil(g, () => !shown('GameIdiomPocketFreeResultView'), 'the collect view to go');
    await run(g, 300);
    expect(next).toHaveBeenCalledTimes(1);
    expect(coreEvents()).toContainEqual(expect.objectContaining({ activity_ststus: '领取口袋红包成功', watch_videos_ornot: false }));
    expect(grants()).toHaveLength(1);
  });
});

describe('pocket red packet: grants the server refuses for now', () => {
  it('after the ad: told, the pocket stays offered; then the close: told, the chain goes on once, the fill kept', async () => {
    await answerScreen((s) => (atLevelTwo(s), (s.pocket.completedNum = 3)));
    // The page's fill is set to 3 as well, so that the last check can show that neither refusal
    // emptied it.
    GameData.pocketRedEnvelopeProgress!.completedNum = 3;
    const next = vi.fn();
    await openPocketRedPacket(0, next);
    refuseNextGrant('系统繁忙，请稍后再试');
    g.tap(`${POCKET}/content/btnContinue`);
    await runUntil(g, () => rec.toasts.length > 0, 'the first toast');
    await run(g, 300);
    // A refusal after the ad leaves the offer open, since the player can still try again or close.
    expect(shown('GameIdiomPocketShowView')).toBe(true);
    expect(next).not.toHaveBeenCalled();
    // The close sends a free grant of its own, so it needs its own refusal.
    refuseNextGrant('系统繁忙，请稍后再试');
    g.tap(`${POCKET}/content/btnClose`);
    // Closing must let the level go on even when the free grant is refused; otherwise the player
    // would be stuck behind the pocket.
    await runUntil(g, () => next.mock.calls.length > 0, 'the chain to go on');
    await run(g, 300);
    expect(rec.toasts).toEqual(['系统繁忙，请稍后再试', '系统繁忙，请稍后再试']);
    expect(shown('GameIdiomPocketShowView')).toBe(false);
    expect(shown('GameIdiomPocketFreeResultView')).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
    // Nothing was paid, so the fill stays at 3.
    expect(GameData.pocketRedEnvelopeProgress!.completedNum).toBe(3);
    expect(grants()).toEqual([]);
  });
});

describe('RedPackLogic', () => {
  it.each([
    ['an accepted report resolves the reply', 20003, true, []],
    ['a refused report toasts and resolves null', Number.NaN, false, ['上报观看视频失败!!']],
  ])('%s', async (_what, adSource, accepted, toastStarts) => {
    await HomeData.getHttpIndex();
    // The component is put on the bare Canvas, since the report needs no pop-up around it.
    const logic = g.find('Canvas').addComponent(RedPackLogic);
    const reply = await logic.httpwatchAdVideo(adSource, 12);
    if (accepted) expect(reply).toEqual(expect.objectContaining({ userCashOutLevelStat: expect.any(Object) }));
    else expect(reply).toBeNull();
    // The expected start of the toast is ten characters long, so whatever follows it is left out
    // of the comparison.
    expect(rec.toasts.map((t) => t.slice(0, 10))).toEqual(toastStarts);
    // Both cases send exactly one report of type 2; they differ in the ad source and so in the
    // server's answer.
    expect(rec.requests.filter((r) => r.path === '/idiom-account/api/watchAdVideo/upload').map((r) => r.body.type)).toEqual([2]);
  });
});

describe('the ad wait of RedPackLogic', () => {
  it.each([
    ['answered in time: the guard stays set for the grant', 1000, true, false],
    ['never answered: the guard clears at the time-out', null, false, true],
    ['answered after the time-out: the late answer is not the current wait', AD_WAIT_TIMEOUT_MS + 1000, false, true],
  ])('%s', async (_what, answerAt, guardAfter, timedOut) => {
    const logic = g.find('Canvas').addComponent(RedPackLogic);
    const onTimeout = vi.fn();
    // `beginAdWait` sets the guard and returns a mark for this wait, which the answer hands back
    // so that a late one can be told from the current one.
    const wait = logic.beginAdWait(onTimeout);
    expect(logic.isShowAd).toBe(true);
    let accepted: boolean | null = null;
    if (answerAt !== null) setTimeout(() => (accepted = logic.adAnswered(wait)), answerAt);
    // Runs 2000 ms past the time-out, so the late answer, due 1000 ms after it, also falls inside
    // the run.
    g.advance(AD_WAIT_TIMEOUT_MS + 2000);
    // Answered at 1000 ms, the guard is still set at the end and the time-out callback has not
    // run, because the grant comes next. Never answered, the guard is clear and the callback ran
    // once.
    expect(logic.isShowAd).toBe(guardAfter);
    expect(onTimeout).toHaveBeenCalledTimes(timedOut ? 1 : 0);
    // The row without an answer never calls `adAnswered`, so there is no verdict to check.
    if (answerAt !== null) expect(accepted).toBe(!timedOut);
    expect(logic.isCurrent(wait)).toBe(!timedOut);
  });
});
