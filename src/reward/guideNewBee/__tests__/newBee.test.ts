/*
 * Plays the new-user gift in a headless game against the dev server, from home's entry to the
 * hand-over. `openGift` sets the player's letter and the index's first-video ecpm, enters home,
 * stubs home's two ways on and opens the pop-up; the tests then tap it or call its view and
 * compare grants, toasts, balances and the stored step. `g`, `page` and `refreshes` are renewed
 * before each test, while `hands` is set by `openGift` and must not be read before it. A test that
 * edits the index or replaces `User.httpAddCoin` does so before `openGift`, as both are used while
 * it runs.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installArtKit } from '../../../core/art';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { Core } from '../../../core/config/Core';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { UIManager } from '../../../core/manager/UIManager';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { leavePage, startServer, stopServer } from '../../__tests__/devHarness';
import { GuideStep, User } from '../../data/User';
import { HomeView } from '../../home/HomeView';
import { emptyScene, openHome, run, runUntil } from '../../home/__tests__/homeHarness';
import { featurePage, pageBalances, type FeaturePage } from '../../home/features/__tests__/featurePage';
import { showNewUserGuide } from '../../game/levelEndSteps';
import { editServerPlayer, refuseNextGrant } from '../../redpack/__tests__/grantRows';
import { numText } from '../../hundred/HundredData';
import { openScreen } from '../../ui/screens';
import { textOf } from '../../ui/widgetNodes';
import { TOO_FAST, type GuideNewBeeShowView } from '../GuideNewBeeShowView';
import '../../home/features';
import '..';

const SHOW = 'Canvas/GuideNewBeeShowView';
const COLLECT = 'Canvas/GuideNewBeeResultView';
const phead = Core.config.Preview.PHEAD as { ab_user_type?: string };
/**
 * Taken once at load, before a test has changed the letter, and put back after each test.
 */
const savedLetter = phead.ab_user_type;

let g: TestGame;
let page: FeaturePage;
let uninstallArt: () => void;
let refreshes = 0;

beforeAll(async () => {
  await startServer();
  uninstallArt = installArtKit();
});
afterAll(async () => {
  uninstallArt();
  await stopServer();
});
// The count is zeroed after the scene is laid and before the listener is added, so it starts from
// nothing in each test.
beforeEach(async () => {
  g = createTestGame();
  page = featurePage();
  await emptyScene(g);
  refreshes = 0;
  EventDispatcher.Instance().addEventListener(EventApi.GOLDPOINT_REFRESH, () => refreshes++, {});
});
// Without the restore, the stubs on `HomeView` and `User.httpAddCoin` would outlive their test,
// and the next one would meet replaced methods.
afterEach(() => {
  phead.ab_user_type = savedLetter;
  vi.restoreAllMocks();
  leavePage();
  g.restore();
});

const shown = (name: string) => UIManager.Instance().isShow(name);
/**
 * Cuts the sent requests down to the four fields the tests compare, in sending order, so an exact
 * list also proves that no further grant went out.
 */
const grants = () => page.sent('coin/add').map(({ addType, type, adSource, ecpm }) => ({ addType, type, adSource, ecpm }));
const tracks = (type: string) => page.rec.tracks.filter((t) => t.eventType === type).map((t) => t.properties);
const storedStep = () => (SaveManager.Instance().getItem(Save.newUserGuideInfo) as { step?: number } | null)?.step;

/** Home, then the new-user pop-up for a player of `letter` whose first video had `ecpm` (null: no record). */
async function openGift(letter: string, ecpm: number | null, skip = 0): Promise<GuideNewBeeShowView> {
  phead.ab_user_type = letter;
  // The edit already in place is kept and run first. Tests that set `rewardPoint` beforehand rely
  // on this; replacing it outright would drop their amount.
  const quiet = page.edits.index;
  page.edits.index = (d) => {
    quiet(d);
    // No record at all is a case of its own, apart from a low ecpm: the pop-up tracks it as
    // `is_number: false`.
    if (ecpm === null) delete d.userFirstWatchVideoEcpm;
    else d.userFirstWatchVideoEcpm = { ecpm, type: 1 };
  };
  await openHome(g);
  await run(g, 1500);
  // Set once home has loaded the index into `User`, since `newUserReward` comes with that reply.
  User.newUserReward!.skipIndexGuide = skip;
  // Home's entry is over by now, so the stubs record what the gift calls, and no answer screen
  // opens on top of the checks.
  const startGame = vi.spyOn(HomeView.prototype, 'startGame').mockResolvedValue(undefined);
  const guide = vi.spyOn(HomeView.prototype, 'showNewUserGuide').mockResolvedValue(undefined);
  hands = { startGame, guide };
  const view = (await openScreen('GuideNewBeeShowView')) as GuideNewBeeShowView;
  await run(g, 300);
  return view;
}
/**
 * Declared below `openGift` yet assigned inside it, which works because the function runs after
 * the module has loaded.
 */
let hands: { startGame: ReturnType<typeof vi.fn>; guide: ReturnType<typeof vi.fn> };

describe('new-user red packet: the form', () => {
  it.each([
    ['A', 500, 'no-ad'],
    ['A', 499, 'ad'],
    ['A', null, 'ad'],
    ['B', 900, 'ad'],
    ['C', 900, 'ad'],
  ] as const)('letter %s with a first-video ecpm of %s gets the %s form', async (letter, ecpm, form) => {
    // The plain form takes both letter A and an ecpm of at least 500: 499 misses it by one, and
    // 900 does not help letters B and C.
    await openGift(letter, ecpm);
    const noAd = form === 'no-ad';
    expect(g.find(`${SHOW}/bg/btnContinue`).active).toBe(noAd);
    expect(g.find(`${SHOW}/bg/btnContinue_Ad`).active).toBe(!noAd);
    expect(tracks('User_taecpm_getke')).toEqual([ecpm === null ? { is_number: false } : { is_number: true, number_cyy: ecpm }]);
    // The plain form asks for its grant on opening, before a tap, as type 0 with no ad source; the
    // ad form has sent nothing yet.
    expect(grants()).toEqual(noAd ? [{ addType: 3, type: 0, adSource: null, ecpm: null }] : []);
    expect(tracks('core_events_cy')).toContainEqual(expect.objectContaining({ activity_ststus: '弹窗展示', title_cy: '新人红包弹窗' }));
  });

  it('shows 2.8 when the index offers no amount, and the reply amount after the grant', async () => {
    const quiet = page.edits.index;
    page.edits.index = (d) => {
      quiet(d);
      d.newUserReward.rewardPoint = 0;
    };
    const view = await openGift('C', null);
    expect(textOf(g.find(`${SHOW}/bg/lbCoin`))).toBe('2.8');
    // Calls the grant directly, without the tap and the ad, as the amount in the reply is the
    // point here.
    await view.sendHttpGetCoin(0, 0);
    await runUntil(g, () => shown('GuideNewBeeResultView'), 'the collect view');
    expect(view.newUserCoin).toBeGreaterThan(0);
    expect(textOf(g.find(`${COLLECT}/content/lbCoin`))).toBe(numText(User.rmb(view.newUserCoin)) + '元');
  });
});

describe('new-user red packet: the grant and the hand-over', () => {
  it.each([
    [0, GuideStep.HOME_START],
    [1, GuideStep.FIRST_WORD],
  ])('skipIndexGuide %i: the grant moves the guide to step %i', async (skip, step) => {
    // A null ecpm gives the ad form, so the grant waits for the tap below and the step moves after
    // it.
    await openGift('C', null, skip);
    g.tap(`${SHOW}/bg/btnContinue_Ad`);
    await runUntil(g, () => shown('GuideNewBeeResultView'), 'the collect view');
    expect(User.newUserGuideInfo.step).toBe(step);
    expect(storedStep()).toBe(step);
  });

  it.each([
    ['A', 'the answer screen at step 2'],
    ['B', 'the answer screen at step 2'],
    ['C', "home's next guide step"],
  ])('letter %s claims after the ad: coins fly into the bar, then %s', async (letter) => {
    await openGift(letter, 100);
    const before = pageBalances().gold;
    g.tap(`${SHOW}/bg/btnContinue_Ad`);
    // Lets the ad get under way before the close tap. Had that tap counted, a type 0 grant would
    // stand in the list checked below.
    await g.advanceAsync(50);
    g.tap(`${SHOW}/bg/btnClose`); // inert while the ad is under way
    await runUntil(g, () => shown('GuideNewBeeResultView'), 'the collect view');
    expect(shown('GuideNewBeeShowView')).toBe(false);
    expect(grants()).toEqual([{ addType: 3, type: 1, adSource: AdPositionList.NewBeeGiftAdView, ecpm: expect.any(Number) }]);
    // Measured as the balance's growth, so the collect view's text is held against what was
    // credited, not against the view's own number.
    const paid = pageBalances().gold - before;
    expect(paid).toBeGreaterThan(0);
    expect(textOf(g.find(`${COLLECT}/content/lbCoin`))).toBe(numText(User.rmb(paid)) + '元');
    expect(textOf(g.find(`${COLLECT}/money/gold/lbGold`))).toBe(Math.floor(User.goldPoint.point) + ' ≈ ' + numText(User.rmb()) + '元');
    // Noted while the collect view is up, so refreshes raised by the grant are left out and the
    // flight has to add exactly one.
    const seen = refreshes;
    await runUntil(g, () => !shown('GuideNewBeeResultView'), 'the collect view to fly and close');
    expect(refreshes).toBe(seen + 1);
    await run(g, 200);
    if (letter === 'C') {
      expect(hands.guide).toHaveBeenCalledTimes(1);
      expect(hands.startGame).not.toHaveBeenCalled();
    } else {
      expect(hands.startGame).toHaveBeenCalledWith(false);
      expect(hands.guide).not.toHaveBeenCalled();
      // With skip 0 the grant had moved the guide to HOME_START; `newBeeHandOver` then overwrites
      // it with FIRST_WORD for letters A and B, so the answer screen starts at step 2.
      expect(storedStep()).toBe(GuideStep.FIRST_WORD);
    }
  });

  it('the ad form: closing takes the gift without an ad (type 0), once even with a claim after it', async () => {
    const view = await openGift('C', null);
    // Three claims in a row with no time passing between them: the first one decides the type, and
    // the two after it must add no grant.
    g.tap(`${SHOW}/bg/btnClose`);
    view.onClickContinue();
    view.onClickClose();
    await runUntil(g, () => shown('GuideNewBeeResultView'), 'the collect view');
    await run(g, 500);
    expect(grants()).toEqual([{ addType: 3, type: 0, adSource: null, ecpm: null }]);
  });

  it('the no-ad form: a claim before the grant answered says so; after it the collect view opens', async () => {
    // A promise's executor runs at once, so `release` is the real resolver from the next line on
    // and the test decides when the grant answers.
    let release: (v: { point: number; coinType: string }) => void = () => {};
    const held = new Promise<{ point: number; coinType: string }>((r) => (release = r));
    // In place before the pop-up opens, because the plain form asks for the grant while opening.
    const grant = vi.spyOn(User, 'httpAddCoin').mockReturnValue(held as never);
    const view = await openGift('A', 600);
    expect(grant).toHaveBeenCalledTimes(1);
    view.onClickPlain();
    view.onClickClose();
    // Two early calls, one from the claim and one from the close button, leave a single toast
    // between them and open nothing.
    expect(page.rec.toasts).toEqual([TOO_FAST]);
    expect(shown('GuideNewBeeResultView')).toBe(false);
    release({ point: 28000, coinType: 'GOLD_POINT' });
    await runUntil(g, () => view.isGetNewUserCoin, 'the grant');
    view.onClickPlain();
    await runUntil(g, () => shown('GuideNewBeeResultView'), 'the collect view');
    // Still one call: claiming after the answer shows the amount already granted and does not ask
    // again.
    expect(grant).toHaveBeenCalledTimes(1);
    expect(textOf(g.find(`${COLLECT}/content/lbCoin`))).toBe(numText(User.rmb(28000)) + '元');
  });

  it.each([
    // the gift in points (10000 a yuan), the amount before and after the grant
    [28000, '2.8'],
    [30000, '3.0'],
    [28500, '2.85'],
  ])('a gift of %i points reads %s, with its one decimal, on the pop-up before and after the grant and in the collect view', async (point, amount) => {
    // Set before `openGift`, which wraps this edit, so the pop-up opens with the row's amount.
    const quiet = page.edits.index;
    page.edits.index = (d) => {
      quiet(d);
      d.newUserReward.rewardPoint = point;
    };
    let release: (v: { point: number; coinType: string }) => void = () => {};
    vi.spyOn(User, 'httpAddCoin').mockReturnValue(new Promise((r) => (release = r)) as never);
    const view = await openGift('A', 600);
    // The table's amounts hold at this rate alone: 28500 / 10000 = 2.85.
    expect(User.goldPoint.exchangeRate).toBe(10000);
    // 28000 and 30000 leave no remainder and are checked before the grant too; 28500 leaves 500,
    // so its text is checked from the grant on.
    if (point % 1000 === 0) expect(textOf(g.find(`${SHOW}/bg/lbCoin`))).toBe(amount);
    release({ point, coinType: 'GOLD_POINT' });
    await runUntil(g, () => view.isGetNewUserCoin, 'the grant');
    expect(textOf(g.find(`${SHOW}/bg/lbCoin`))).toBe(amount);
    view.onClickPlain();
    await runUntil(g, () => shown('GuideNewBeeResultView'), 'the collect view');
    expect(textOf(g.find(`${COLLECT}/content/lbCoin`))).toBe(amount + '元');
  });

  it('a grant refused as taken already is told, shows and flies no amount; the guide moves on and the player is handed on', async () => {
    await openGift('C', null);
    // The server's state changes behind the open pop-up, so the claim is sent and comes back
    // refused.
    await editServerPlayer((st) => (st.newUserRewardState = 1));
    const before = pageBalances();
    g.tap(`${SHOW}/bg/btnContinue_Ad`);
    await runUntil(g, () => !shown('GuideNewBeeShowView'), 'the pop-up to close');
    await run(g, 1500);
    expect(shown('GuideNewBeeResultView')).toBe(false);
    expect(page.rec.toasts).toEqual(['新人奖励已领取']);
    // The balance is announced again although nothing was paid, while the next check holds it to
    // its old value.
    expect(refreshes).toBeGreaterThan(0);
    expect(pageBalances()).toEqual(before);
    expect(storedStep()).toBe(GuideStep.HOME_START);
    expect(hands.guide).toHaveBeenCalledTimes(1);
  });

  it('a grant the server refuses for now is told; the gift waits for a later home entry and the player goes on to level 1', async () => {
    await openGift('C', null);
    // Put at the gift in memory and in the save alike, so the later check shows that a failed
    // claim leaves the stored step alone.
    User.newUserGuideInfo.step = GuideStep.GIFT_PENDING;
    SaveManager.Instance().setItem(Save.newUserGuideInfo, { ...User.newUserGuideInfo });
    refuseNextGrant('系统繁忙，请稍后再试');
    const before = pageBalances();
    g.tap(`${SHOW}/bg/btnContinue_Ad`);
    await runUntil(g, () => !shown('GuideNewBeeShowView'), 'the pop-up to close');
    await run(g, 500);
    expect(page.rec.toasts).toEqual(['系统繁忙，请稍后再试']);
    expect(shown('GuideNewBeeResultView')).toBe(false);
    expect(pageBalances()).toEqual(before);
    expect(storedStep()).toBe(GuideStep.GIFT_PENDING);
    // Home is on show, so `newBeeGiftLater` starts the level from there; the guide's next step is
    // not run, as the gift is still open.
    expect(hands.startGame).toHaveBeenCalledWith(false);
    expect(hands.guide).not.toHaveBeenCalled();
    // The answer screen's guide, at the gift's step, does not offer it again in this run.
    await showNewUserGuide({ gameLogic: { getPocketRedPacket: () => {} } } as never);
    await run(g, 500);
    // The step alone would allow the offer. What holds it back is the mark `newBeeGiftLater` set
    // on this run's guide record, which `newBeeGiftWaits` reads.
    expect(shown('GuideNewBeeShowView')).toBe(false);
  });
});
