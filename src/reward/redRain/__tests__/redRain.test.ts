/*
 * Drives the red rain page through a headless game: it opens the page from home, lets the
 * countdown and play run on simulated steps, then takes, refuses or closes the reward. `openRain`
 * and `playThrough` bring a test to the reward offer, and `adsCloseWith` must come before the tap
 * that asks for an ad. `g`, `page` and `events` are shared by the helpers and filled by the
 * feature stage. The tests judge the outcome by which views are shown, the `coin/add` requests
 * sent, the tracked statuses, the remaining plays and the refresh events.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../../core/ad/AdManager';
import type { AdOptions } from '../../../core/ad/AdTypes';
import { EventApi } from '../../../core/event/EventApi';
import { UIManager } from '../../../core/manager/UIManager';
import type { TestGame } from '../../../engine/headless/testGame';
import { ProgressBar } from '../../../engine/widgets/ProgressBar';
import { User } from '../../data/User';
import { HomeView } from '../../home/HomeView';
import { HOME, openHome, run, runUntil } from '../../home/__tests__/homeHarness';
import { pageBalances, refusal, serverBalances, type FeaturePage, useFeatureStage } from '../../home/features/__tests__/featurePage';
import { numText } from '../../hundred/HundredData';
import { screenClass } from '../../ui/screens';
import { textOf } from '../../ui/widgetNodes';
import { RedBagItem } from '../RedBagItem';
import { BAG_POOL_START, type RedRainView } from '../RedRainView';
import '../../home/features';
import '..';

const PAGE = 'Canvas/RedRainView';
const SHOW = 'Canvas/GameEndRedRainShowView';
const RESULT = 'Canvas/GameEndRedRainResultView';

let g: TestGame;
let page: FeaturePage;
const events = useFeatureStage((game, p) => {
  g = game;
  page = p;
}, [EventApi.GOLDPOINT_REFRESH, EventApi.REDRAIN_REFRESH]);

const shown = (name: string) => UIManager.Instance().isShow(name);
/**
 * Keeps four fields of each grant request, so one `toEqual` checks both how many grants were sent
 * and what they carried.
 */
const grants = () => page.sent('coin/add').map(({ addType, type, adSource, ecpm }) => ({ addType, type, adSource, ecpm }));
const statuses = () => page.rec.tracks.filter((t) => t.eventType === 'core_events_cy').map((t) => t.properties.activity_ststus);

/** Home, the red rain button, the page. */
async function openRain(): Promise<RedRainView> {
  await openHome(g);
  await run(g, 1500);
  // With no plays left the rest of the test would fail for an unrelated reason, so the
  // precondition is checked here.
  expect(User.todayRemainingTimes).toBeGreaterThan(0);
  g.tap(`${HOME}/UI/Right/btnRedPackRain`);
  await runUntil(g, () => shown('RedRainView'), 'the red rain page');
  await run(g, 200);
  return (await UIManager.Instance().getView('RedRainView')) as RedRainView;
}

/** Starts and plays through (taps nothing); resolves when the Show view is up. */
async function playThrough(rain: RedRainView, during?: () => void | Promise<void>): Promise<void> {
  g.tap(`${PAGE}/homeLayer/btn_startGame`);
  // The countdown takes about 4000 ms, and the extra 400 ms lets the play layer come up.
  await run(g, 4400);
  expect(g.find(`${PAGE}/gameLayer`).active).toBe(true);
  // Runs while bags are falling; whatever time it spends comes out of the five seconds of play.
  await during?.();
  await runUntil(g, () => shown('GameEndRedRainShowView'), 'the reward offer', 7000);
  expect(rain.secondsLeft).toBe(0);
}

/**
 * Stands in for the ad manager: after 50 ms the load is answered, then a rewarded ad closes at
 * once, while an interstitial only loads. The load reports an eCPM of 0 and the close reports 31,
 * so a grant carrying 31 shows that the close answer was used.
 */
function adsCloseWith(isClick: boolean): void {
  vi.spyOn(AdManager.prototype, 'initAd').mockImplementation(function (_position: number, options: AdOptions = {}) {
    setTimeout(() => {
      options.onLoadComplete?.({ status: 1, ecpm: 0 });
      if (!options.isInterstitial) options.onClose?.({ status: 6, ecpm: 31 }, isClick);
    }, 50);
  });
}

describe('red rain page', () => {
  it('the countdown runs 3-2-1-0, play lasts five seconds, and with no taps the reward comes with score 0; the pool grows past seven bags', async () => {
    const rain = await openRain();
    expect(g.find(`${PAGE}/homeLayer/countDown`).active).toBe(false);
    g.tap(`${PAGE}/homeLayer/btn_startGame`);
    const seen: string[] = [];
    // Eight samples 500 ms apart. The Set drops repeats but keeps first-seen order, so the check
    // proves the sequence 3, 2, 1, 0 and not how long each digit stays.
    for (let t = 0; t < 4000; t += 500) {
      await run(g, 500);
      seen.push(textOf(g.find(`${PAGE}/homeLayer/countDown`)));
    }
    expect([...new Set(seen)]).toEqual(['3', '2', '1', '0']);
    expect(g.find(`${PAGE}/homeLayer/tip`).active).toBe(true);
    await run(g, 400);
    expect(g.find(`${PAGE}/gameLayer`).active).toBe(true);
    await runUntil(g, () => shown('GameEndRedRainShowView'), 'the reward offer', 7000);
    expect(rain.scoreNum).toBe(0);
    expect(textOf(g.find(`${PAGE}/gameLayer/gameLayerTop/redBagIcon/lable_score`))).toBe('0');
    expect(g.find(`${PAGE}/gameLayer/gameLayerTop/pregress/progressBar`).getComponent(ProgressBar)!.progress).toBe(0);
    // More bags than the starting pool means the page had to make new ones during play.
    expect(rain.bagsMade).toBeGreaterThan(BAG_POOL_START);
    expect(grants()).toEqual([]);
  });

  it('a tapped bag counts once: 1000 after its label has risen, a second tap adds nothing', async () => {
    const rain = await openRain();
    await playThrough(rain, async () => {
      await run(g, 1200);
      // Inactive children are bags not in play, so the first active one is a bag that can be
      // tapped.
      const bag = g.find(`${PAGE}/gameLayer/redBagLayer`).children.find((b) => b.active)!;
      const item = bag.getComponent(RedBagItem)!;
      // `tap` returns the node that took the touch; comparing it with the picture proves that
      // nothing lies over the bag.
      const target = g.tap(bag.getChildByName('redbag')!);
      expect(target).toBe(bag.getChildByName('redbag'));
      // The second tap calls the handler directly, so it reaches the item whatever the first tap
      // did to its touch area.
      item.onClickRedBag();
      expect(bag.getChildByName('num')!.active).toBe(true);
      await run(g, 400);
      expect(rain.scoreNum).toBe(1000);
      expect(textOf(g.find(`${PAGE}/gameLayer/gameLayerTop/redBagIcon/lable_score`))).toBe('1000');
    });
    // Checked again after play has ended, so a late second count would show here.
    expect(rain.scoreNum).toBe(1000);
  });

  it('closing during the countdown ends the page with no play and no grant', async () => {
    await openRain();
    g.tap(`${PAGE}/homeLayer/btn_startGame`);
    await run(g, 1500);
    g.tap(`${PAGE}/homeLayer/btn_close`);
    // At 1500 ms about 2500 ms of countdown remain, plus 5000 ms of play: 7500 ms. Waiting 8000 ms
    // would reveal a timer that outlived the close.
    await run(g, 8000);
    expect(shown('RedRainView')).toBe(false);
    expect(shown('GameEndRedRainShowView')).toBe(false);
    expect(grants()).toEqual([]);
  });
});

describe('red rain reward', () => {
  // An ad that was tapped is granted as type 1, one that was only watched as type 2.
  it.each([
    [false, 2],
    [true, 1],
  ])('ad clicked %s: grant of type %i with the ecpm only, Result, five packets into the bar, floats redrawn, home again', async (isClick, type) => {
    const rain = await openRain();
    await playThrough(rain);
    adsCloseWith(isClick);
    const left = Number(User.todayRemainingTimes);
    const before = pageBalances();
    const drawFloat = vi.spyOn(HomeView.prototype, 'drawFloat');
    // Empties the shared array in place, so only events raised by the reward itself are compared
    // below.
    events.length = 0;
    g.tap(`${SHOW}/content/btnContinue`);
    // The ad answers 50 ms later, so straight after the tap no success may have been tracked yet.
    expect(statuses()).not.toContain('领取红包雨红包成功');
    await runUntil(g, () => shown('GameEndRedRainResultView'), 'the result');
    expect(shown('GameEndRedRainShowView')).toBe(false);
    expect(grants()).toEqual([{ addType: 4, type, adSource: null, ecpm: 31 }]);
    expect(statuses()).toContain('领取红包雨红包成功');
    expect(User.todayRemainingTimes).toBe(left - 1);
    // Only the play count has been announced so far; the balance refresh waits for the packets to
    // arrive and is counted at the end.
    expect(events).toEqual([EventApi.REDRAIN_REFRESH]);
    // The amount is taken from the change in the pool, so the label checks hold whatever the
    // server pays.
    const paid = pageBalances().pool - before.pool;
    expect(textOf(g.find(`${RESULT}/content/lbCoin`))).toBe(numText(User.rmbV2(paid)));

    g.tap(`${RESULT}/btnContinue`);
    await runUntil(g, () => shown('GameEndRedRainCollectView'), 'the collect view');
    expect(textOf(g.find('Canvas/GameEndRedRainCollectView/content/lbCoin'))).toBe(numText(User.rmbV2(paid)) + '元');
    g.tap(`${RESULT}/btnClose`); // after the fly has begun: only the Result goes
    await runUntil(g, () => !shown('RedRainView'), 'the page to close');
    expect(shown('GameEndRedRainCollectView')).toBe(false);
    expect(shown('GameEndRedRainResultView')).toBe(false);
    // Five packets fly but the balance is announced once.
    expect(events.filter((e) => e === EventApi.GOLDPOINT_REFRESH)).toHaveLength(1);
    expect(drawFloat).toHaveBeenCalledTimes(1);
    expect(pageBalances()).toEqual(await serverBalances());
  });

  it("the Result's close before the fly flies the reward once and closes the page once", async () => {
    const rain = await openRain();
    await playThrough(rain);
    adsCloseWith(false);
    g.tap(`${SHOW}/content/btnContinue`);
    await runUntil(g, () => shown('GameEndRedRainResultView'), 'the result');
    const close = vi.spyOn(rain, 'closePage');
    const open = vi.spyOn(UIManager.Instance(), 'open');
    // Before the fly, close acts as continue and sets `fly`; the continue tap that follows must
    // then return at that guard.
    g.tap(`${RESULT}/btnClose`);
    g.tap(`${RESULT}/btnContinue`);
    await runUntil(g, () => !shown('RedRainView'), 'the page to close');
    // Extra time in which a second collect view or a second page close would still be caught.
    await run(g, 1500);
    expect(open.mock.calls.filter(([o]) => (o as { type: unknown }).type === screenClass('GameEndRedRainCollectView'))).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a refused grant toasts its message and keeps the offer and the count', async () => {
    page.edits['coin/add'] = () => refusal('系统繁忙，请稍后再试');
    const rain = await openRain();
    await playThrough(rain);
    adsCloseWith(false);
    const left = User.todayRemainingTimes;
    events.length = 0;
    g.tap(`${SHOW}/content/btnContinue`);
    await runUntil(g, () => page.rec.toasts.length > 0, 'the toast');
    // Gives a late second toast or an unwanted close time to appear before the checks.
    await run(g, 500);
    expect(page.rec.toasts).toEqual(['系统繁忙，请稍后再试']);
    expect(shown('GameEndRedRainShowView')).toBe(true);
    expect(User.todayRemainingTimes).toBe(left);
    expect(statuses()).not.toContain('领取红包雨红包成功');
    expect(events).not.toContain(EventApi.REDRAIN_REFRESH);
    // The offer's close must work again after the refusal, which needs the ad guard cleared in the
    // failure branch.
    g.tap(`${SHOW}/content/btnClose`);
    await runUntil(g, () => !shown('RedRainView'), 'the page to close');
  });

  it('closing the offer returns home with nothing granted and the plays kept', async () => {
    const rain = await openRain();
    await playThrough(rain);
    // Read after the play, so the comparison covers the closing of the offer alone.
    const left = User.todayRemainingTimes;
    g.tap(`${SHOW}/content/btnClose`);
    await runUntil(g, () => !shown('RedRainView'), 'the page to close');
    expect(grants()).toEqual([]);
    expect(User.todayRemainingTimes).toBe(left);
  });

  it('a Result view that cannot open still leads home', async () => {
    const rain = await openRain();
    await playThrough(rain);
    adsCloseWith(false);
    const ui = UIManager.Instance();
    // Bound before the spy replaces `open`; otherwise the mock would call itself for the other
    // views.
    const realOpen = ui.open.bind(ui);
    vi.spyOn(ui, 'open').mockImplementation((o) => ((o as { type: unknown }).type === screenClass('GameEndRedRainResultView') ? Promise.resolve(null) : realOpen(o)) as never);
    g.tap(`${SHOW}/content/btnContinue`);
    await runUntil(g, () => !shown('RedRainView'), 'the page to close');
    expect(shown('GameEndRedRainShowView')).toBe(false);
    // The grant had already been paid when the view failed, so it must not be sent again.
    expect(grants()).toHaveLength(1);
  });
});
