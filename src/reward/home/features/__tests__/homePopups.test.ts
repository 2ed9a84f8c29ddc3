/*
 * Runs the home's reward pop-ups against the dev server, from the offer through the ad and the
 * grant to the result and its coin flight. Four offers behave alike, so a table describes their
 * widgets, ad, counter and refresh event, and the same tests run over its rows. `events` gathers
 * the events named to the stage hook; tests empty it just before the action they watch. Balances
 * are compared with the server's wherever money may have moved, and the float cycle and the
 * free-collect pop-up have their own tests at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdPositionList } from '../../../../core/ad/AdPositionList';
import { EventApi } from '../../../../core/event/EventApi';
import { UIManager } from '../../../../core/manager/UIManager';
import type { TestGame } from '../../../../engine/headless/testGame';
import { User } from '../../../data/User';
import { numText } from '../../../hundred/HundredData';
import { openScreen } from '../../../ui/screens';
import { textOf } from '../../../ui/widgetNodes';
import { HomeView } from '../../HomeView';
import { openHome, run, runUntil } from '../../__tests__/homeHarness';
import type { RedPackShowView } from '../../../redpack/RedPackShowView';
import { editServerPlayer, refuseNextGrant } from '../../../redpack/__tests__/grantRows';
import { pageBalances, serverBalances, type FeaturePage, useFeatureStage } from './featurePage';
import '..';

let g: TestGame;
let page: FeaturePage;
/**
 * The stage hook fills this very array, so tests clear it with `length = 0`; another array in its
 * place would receive no events.
 */
const events = useFeatureStage((game, p) => {
  g = game;
  page = p;
}, [EventApi.GOLDPOINT_REFRESH, EventApi.LIMIT_REFRESH, EventApi.RECEIVED_REFRESH, EventApi.FLOATBOX_REFRESH]);

const shown = (name: string) => UIManager.Instance().isShow(name);
/**
 * Keeps four fields of a grant request, so that whole lists can be compared exactly without naming
 * the rest of the request.
 */
const grants = () => page.sent('coin/add').map(({ addType, type, adSource, ecpm }) => ({ addType, type, adSource, ecpm }));
const adLoads = (position: number) => page.hostCalls('loadAdSdk').filter((a: any) => a.position === position);
const coreEvents = () => page.rec.tracks.filter((t) => t.eventType === 'core_events_cy').map((t) => t.properties);

/**
 * One offer as the shared tests need it. `take` and `close` are widget paths below the offer's own
 * node, and `count` reads the page's remaining number for today.
 */
interface Member {
  show: string;
  take: string;
  close: string;
  result: string;
  addType: number;
  ad: number;
  /**
   * A function rather than a number, so that the value is read from User at the moment of the
   * check, before and after a grant.
   */
  count: () => number;
  /** The server's state key of the day's count. */
  today: string;
  /**
   * Sent after a successful grant. Null means that a grant sends no refresh of its own; a refusal
   * for the day then falls back to FLOATBOX_REFRESH.
   */
  refresh: string | null;
  title: string;
}

const MEMBERS: Member[] = [
  {
    show: 'LimitTimeGiftShowView',
    take: 'btnContinue',
    close: 'btnClose',
    result: 'LimitTimeGiftResultView',
    addType: 19,
    ad: AdPositionList.limitGift_ad,
    // The non-null mark holds once the home has loaded its data, so call this after openShow.
    count: () => User.limitTimeBenefit!.todayRemainingTimes,
    today: 'limitTimeBenefit',
    refresh: EventApi.LIMIT_REFRESH,
    title: '限时福利',
  },
  {
    show: 'ReceiveRedEnvelopeShowView',
    take: 'content/btnContinue',
    close: 'content/btnClose',
    result: 'ReceiveRedEnvelopeResultView',
    addType: 5,
    ad: AdPositionList.ReceiveRedEnvelope_AdView,
    count: () => User.receiveRedEnvelope.todayRemainingTimes,
    today: 'receiveRedEnvelope',
    refresh: EventApi.RECEIVED_REFRESH,
    title: '待领红包',
  },
  {
    show: 'floatBoxShowView',
    take: 'content/btnContinue',
    close: 'content/btnClose',
    result: 'floatBoxResultView',
    addType: 9,
    ad: AdPositionList.FloatBox_AdView,
    count: () => User.floatIndexVo.treasureBoxTimes,
    today: 'treasureBox',
    refresh: null,
    title: '漂浮红包拆红包弹窗',
  },
  {
    show: 'floatRedPackShowView',
    take: 'content/btnContinue',
    close: 'content/btnClose',
    result: 'floatRedPackResultView',
    addType: 10,
    ad: AdPositionList.FloatBox_AdView,
    count: () => User.floatIndexVo.lanternTimes,
    today: 'lantern',
    refresh: null,
    title: '漂浮灯笼拆红包弹窗',
  },
];

/**
 * Opens the home first and the offer on top of it, waiting after both, so that ads and floats of
 * the home do not mix with the taps of the test.
 */
async function openShow(m: Member): Promise<RedPackShowView> {
  await openHome(g);
  await run(g, 1500); // the home's floats and interstitials settle
  const view = (await openScreen(m.show)) as RedPackShowView;
  await run(g, 600);
  return view;
}

describe('home hundred-yuan pop-ups', () => {
  it.each(MEMBERS.map((m) => [m.show, m] as const))('%s: ad, grant, Result, fly into the bar, count lowered, refresh', async (_name, m) => {
    const view = await openShow(m);
    const left = m.count();
    const before = pageBalances();
    events.length = 0;
    g.tap(`Canvas/${m.show}/${m.take}`);
    await g.advanceAsync(100);
    // Called on the view directly, which goes round the button's own tap interval; the view's
    // state has to stop it. The single ad load and single grant below prove that it does.
    view.onClickContinue(); // a second take while the ad plays
    g.tap(`Canvas/${m.show}/${m.close}`); // inert while the ad is under way
    await runUntil(g, () => shown(m.result), 'the result');
    expect(shown(m.show)).toBe(false);
    expect(adLoads(m.ad)).toHaveLength(1);
    // Type 2 goes with a take paid for by an ad, which also carries an ad position and a numeric
    // ecpm. The plain take of the free-collect pop-up sends type 0 and null for both.
    expect(grants()).toEqual([{ addType: m.addType, type: 2, adSource: m.ad, ecpm: expect.any(Number) }]);
    // These offers pay into the hundred-yuan pool, not into gold, so the amount is read from the
    // pool's difference.
    const paid = pageBalances().pool - before.pool;
    expect(paid).toBeGreaterThan(0);
    expect(pageBalances()).toEqual(await serverBalances());
    // The count stops at zero: 3 becomes 2, 1 becomes 0, and 0 stays 0 instead of becoming -1.
    expect(m.count()).toBe(Math.max(0, left - 1));
    // GOLDPOINT_REFRESH is left out here because it belongs to the coin flight, and its number is
    // checked after the result has closed.
    expect(events.filter((e) => e !== EventApi.GOLDPOINT_REFRESH)).toEqual(m.refresh ? [m.refresh] : []);
    expect(textOf(g.find(`Canvas/${m.result}/content/lbCoin`))).toBe(numText(User.rmbV2(paid)));
    expect(coreEvents().filter((e) => e.button_cy === '开')).toHaveLength(2);

    g.tap(`Canvas/${m.result}/btnContinue`);
    // A second tap on the result must not start another flight, or the refresh below would be
    // counted twice.
    g.tap(`Canvas/${m.result}/btnContinue`);
    await runUntil(g, () => !shown(m.result), 'the result to fly and close');
    expect(events.filter((e) => e === EventApi.GOLDPOINT_REFRESH)).toHaveLength(1);
    expect(grants()).toHaveLength(1);
  });

  it.each(MEMBERS.map((m) => [m.show, m] as const))('%s: a grant refused as used up today is told, closes the offer and leaves none for today', async (_name, m) => {
    await openShow(m);
    // Set on the server after the offer is open, so the page still believes that a take is left
    // and the refusal comes as the answer to its grant.
    await editServerPlayer((s) => (s.today[m.today] = 0));
    const before = pageBalances();
    events.length = 0;
    g.tap(`Canvas/${m.show}/${m.take}`);
    await runUntil(g, () => !shown(m.show), 'the offer to close');
    await run(g, 500);
    expect(grants()).toHaveLength(1);
    expect(shown(m.result)).toBe(false);
    expect(page.rec.toasts).toEqual(['今日次数已用完，明天再来吧']);
    expect(events).toContain(EventApi.GOLDPOINT_REFRESH);
    // On this path the two floats do send an event: their null refresh is replaced by
    // FLOATBOX_REFRESH, while a successful grant sends none for them.
    expect(events.filter((e) => e !== EventApi.GOLDPOINT_REFRESH)).toEqual([m.refresh ?? EventApi.FLOATBOX_REFRESH]);
    // Zero whatever the count was before, since the server has said that the day is used up; a
    // count of 3 does not merely drop to 2.
    expect(m.count()).toBe(0);
    expect(pageBalances()).toEqual(before);
    expect(pageBalances()).toEqual(await serverBalances());
  });

  it.each(MEMBERS.map((m) => [m.show, m] as const))('%s: a grant the server refuses for now is told and the offer stays for another take', async (_name, m) => {
    const view = await openShow(m);
    // Arranged after the offer has opened, so that the refusal is spent on the take tapped next.
    refuseNextGrant('系统繁忙，请稍后再试');
    const left = m.count();
    const before = pageBalances();
    events.length = 0;
    g.tap(`Canvas/${m.show}/${m.take}`);
    await runUntil(g, () => page.rec.toasts.length > 0, 'the toast');
    await run(g, 500);
    expect(page.rec.toasts).toEqual(['系统繁忙，请稍后再试']);
    expect(shown(m.show)).toBe(true);
    // The ad flag must be down again after the refusal, since the offer stays open and has to
    // accept another take.
    expect(view.redPackLogic!.isShowAd).toBe(false);
    expect(events).toEqual([]);
    expect(m.count()).toBe(left);
    expect(pageBalances()).toEqual(before);
    await run(g, 4000); // the take button's interval between taps
    g.tap(`Canvas/${m.show}/${m.take}`);
    await runUntil(g, () => shown(m.result), 'the result of the second take');
    expect(grants()).toHaveLength(1);
    // `left` was read before the refused take, so two takes lower the count by one in total.
    expect(m.count()).toBe(Math.max(0, left - 1));
    expect(pageBalances()).toEqual(await serverBalances());
  });
});

describe('floats', () => {
  it.each([
    ['floatBoxShowView', 'content/btnClose'],
    ['floatRedPackShowView', 'content/btnClose'],
  ] as const)('%s close sends its click and restarts the float cycle, granting nothing', async (show, close) => {
    const m = MEMBERS.find((x) => x.show === show)!;
    await openShow(m);
    events.length = 0;
    g.tap(`Canvas/${show}/${close}`);
    await run(g, 500);
    expect(shown(show)).toBe(false);
    // Exactly one event: closing a float starts the cycle again and refreshes no balance.
    expect(events).toEqual([EventApi.FLOATBOX_REFRESH]);
    expect(grants()).toEqual([]);
    expect(coreEvents()).toContainEqual(expect.objectContaining({ activity_ststus: '弹窗点击', title_cy: m.title, button_cy: '关闭' }));
  });

  it('the box show event carries no level; the lantern one does', async () => {
    // Index 2 is the floating box, so the order of MEMBERS matters here. The lantern is opened on
    // the same home afterwards, which puts both show events into one list of tracks.
    await openShow(MEMBERS[2]);
    await openScreen('floatRedPackShowView');
    await run(g, 600);
    const box = coreEvents().find((e) => e.title_cy === '漂浮红包拆红包弹窗' && e.activity_ststus === '弹窗展示')!;
    const lantern = coreEvents().find((e) => e.title_cy === '漂浮灯笼拆红包弹窗' && e.activity_ststus === '弹窗展示')!;
    // Tests that the key is absent; a key present with the value undefined would fail.
    expect('nuber_of_levels_cy' in box).toBe(false);
    expect(lantern.nuber_of_levels_cy).toBe(User.level.levelNum);
  });

  it.each([
    ['floatBoxShowView', 'floatBoxResultView', true],
    ['floatRedPackShowView', 'floatRedPackResultView', false],
  ] as const)('%s: a count of 0 stays 0 after the grant; the floats redraw a second after the roll: %s', async (show, result, redraws) => {
    // The function ignores the reply it is given and returns both counts as 0, so the page starts
    // at the lower limit while the server can still grant.
    page.edits['float/index'] = () => ({ floatIndexVo: { lanternTimes: 0, treasureBoxTimes: 0 } });
    const m = MEMBERS.find((x) => x.show === show)!;
    await openShow(m);
    expect(m.count()).toBe(0);
    // A spy without a replacement still runs the method. Placed on the prototype, it also sees
    // calls made by the home that is already open.
    const drawFloat = vi.spyOn(HomeView.prototype, 'drawFloat');
    g.tap(`Canvas/${show}/content/btnContinue`);
    await runUntil(g, () => shown(result), 'the result');
    expect(m.count()).toBe(0);
    events.length = 0;
    g.tap(`Canvas/${result}/btnContinue`);
    await runUntil(g, () => events.includes(EventApi.GOLDPOINT_REFRESH), 'the first arrival');
    // Drops the calls made up to the first arrival, so the counts below cover just the time after
    // it. For 800 ms there must be none, and once the result has closed the box has redrawn once
    // and the lantern not at all.
    drawFloat.mockClear();
    await run(g, 800);
    expect(drawFloat).not.toHaveBeenCalled();
    await runUntil(g, () => !shown(result), 'the result to close');
    await run(g, 300);
    expect(drawFloat).toHaveBeenCalledTimes(redraws ? 1 : 0);
  });

  it('a Result closed before its fly leaves the float cycle stopped', async () => {
    await openShow(MEMBERS[2]);
    const drawFloat = vi.spyOn(HomeView.prototype, 'drawFloat');
    g.tap('Canvas/floatBoxShowView/content/btnContinue');
    await runUntil(g, () => shown('floatBoxResultView'), 'the result');
    events.length = 0;
    g.tap('Canvas/floatBoxResultView/btnClose');
    // Longer than the one second after which a finished flight would redraw the floats, so a late
    // redraw would be caught.
    await run(g, 1500);
    expect(shown('floatBoxResultView')).toBe(false);
    expect(drawFloat).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

describe('free collect money', () => {
  it('labels the multiple; the close takes the plain grant once and shows the reply points', async () => {
    await openHome(g);
    const view = (await openScreen('FreeCollectMoneyShowView')) as RedPackShowView;
    view.draw(60);
    await run(g, 600);
    const root = 'Canvas/FreeCollectMoneyShowView';
    expect(textOf(g.find(`${root}/content/lbCoin`))).toBe(String(User.freeReceiveCoin.rewardPoint));
    expect(textOf(g.find(`${root}/content/btnMultiple/Background/content/lbTip`))).toBe(User.freeReceiveCoin.incentiveRewardMultiple + '倍领取');
    const left = User.freeReceiveCoin.todayRemainingTimes;
    const before = pageBalances();
    g.tap(`${root}/content/btnClose`);
    // Both extra closes arrive before the reply to the first, and the grant list below must still
    // hold one request.
    view.onClickClose(); // a second close while the plain grant is asked for
    view.onClickClose();
    await runUntil(g, () => shown('FreeCollectMoneyResultView'), 'the result');
    expect(grants()).toEqual([{ addType: 6, type: 0, adSource: null, ecpm: null }]);
    const paid = pageBalances().gold - before.gold;
    // This pop-up pays gold and shows the raw points, unlike the offers above, whose results show
    // the pool points converted to yuan.
    expect(textOf(g.find('Canvas/FreeCollectMoneyResultView/content/lbCoin'))).toBe(String(paid));
    expect(User.freeReceiveCoin.todayRemainingTimes).toBe(left - 1);
    // That event belongs to a claim made through the ad, so the plain take must not report it.
    expect(coreEvents().map((e) => e.activity_ststus)).not.toContain('领取激励免费领钱成功');
    expect(coreEvents()).toContainEqual(expect.objectContaining({ activity_ststus: '弹窗点击', title_cy: '免费领钱', button_cy: '免费领钱：普通领取' }));
    g.tap('Canvas/FreeCollectMoneyResultView/content/btnContinue');
    await runUntil(g, () => !shown('FreeCollectMoneyResultView'), 'the result to go');
    expect(pageBalances()).toEqual(await serverBalances());
  });
});
