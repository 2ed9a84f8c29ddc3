/*
 * Tests the salary tree's tip on a bare scene against the dev server: the ripe amount, the take
 * through an ad, the countdown, the daily limit and refusals. The server runs for the whole file,
 * while the game and page are new for each test and the player's index is loaded before it begins.
 * `enter` then makes the salary query and builds the tip from its answer, so edits to that first
 * query must be in place before `enter` is called. Helpers turn the countdown text into seconds
 * and count the salary ads.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../../../core/ad/AdManager';
import { hundredData, numText } from '../../../hundred/HundredData';
import { EXCHANGE_RATE, SALARY } from '../../../../../devserver/rules';
import { AdPositionList } from '../../../../core/ad/AdPositionList';
import { HttpUrl } from '../../../../core/net/HttpUrl';
import { UIManager } from '../../../../core/manager/UIManager';
import { director } from '../../../../engine';
import { createTestGame, type TestGame } from '../../../../engine/headless/testGame';
import { leavePage, startServer, stopServer } from '../../../__tests__/devHarness';
import { call } from '../../../__tests__/serverCalls';
import { User } from '../../../data/User';
import { HomeData } from '../../HomeData';
import { run, runUntil } from '../../__tests__/homeHarness';
import { textOf } from '../../../ui/widgetNodes';
import { SALARY_TEXT } from '../FengluTip';
import { salaryTree, type SalaryTree } from './salaryTree';
import { featurePage, pageBalances, refusal, serverBalances, type FeaturePage } from './featurePage';
import '../rewardPopups';

let g: TestGame;
let page: FeaturePage;

beforeAll(async () => {
  await startServer();
});
afterAll(async () => {
  await stopServer();
});
beforeEach(async () => {
  g = createTestGame();
  page = featurePage();
  director.registerScene('salary', () => {});
  await g.loadScene('salary');
  await HomeData.getHttpIndex();
});
afterEach(() => {
  leavePage();
  g.restore();
});

/** The home entry's salary query, then the tip on the tree. */
async function enter(): Promise<SalaryTree> {
  await HomeData.getHttpSalaryQuery();
  return salaryTree(g);
}

/**
 * Turns "04:59" into 4 * 60 + 59 = 299. Other text throws and is quoted in the error, so a wrong
 * line does not slip into the arithmetic as NaN.
 */
const seconds = (s: string) => {
  const m = /^(\d\d):(\d\d)$/.exec(s);
  if (!m) throw new Error('not a countdown: ' + s);
  return Number(m[1]) * 60 + Number(m[2]);
};
const salaryAds = () => page.hostCalls('loadAdSdk').filter((a: any) => a.position === AdPositionList.FengLuMultipleAdView);
/**
 * The expected bubble text, with the base points converted to yuan by the server's exchange rate.
 */
const announced = '≈ ' + SALARY.basePoint / EXCHANGE_RATE + '元';
/** An edit that answers once, then lets the server's replies through. */
const once = (endpoint: string, edit: (d: any) => unknown) => (d: any) => {
  // Removed before the edit runs, so the next reply passes untouched. The name given must be the
  // key under which the edit is stored.
  delete page.edits[endpoint];
  return edit(d);
};

describe('salary tip', () => {
  it('a ripe tree shows the amount; a tap plays the ad, takes it once, and the next countdown lowers once a second', async () => {
    const t = await enter();
    expect(t.bubble.active).toBe(true);
    expect(textOf(t.detail)).toBe(announced);
    expect(textOf(t.line)).toBe(SALARY_TEXT.take);
    expect(['iconTime', 'withdrawredbag', 'iconAd'].map((n) => t.bubble.getChildByName(n)!.active)).toEqual([false, true, true]);
    expect(textOf(t.bubble.getChildByName('IconText'))).toBe('上限' + SALARY.singleUpperPoint);
    // Kept from before the tap, so that the request can be matched to the salary that was
    // announced at that moment.
    const id = User.salary.advanceReceive!.advanceReceiveId;
    const before = pageBalances();

    g.tap(t.click);
    await g.advanceAsync(150);
    // Calls the tip directly and does not wait for it. The first take is still under way, and the
    // single request below shows that the second tap was dropped.
    void t.tip.onTap(); // a second tap while the video plays, past the tree's guard
    await runUntil(g, () => UIManager.Instance().isShow('FengluResultView'), 'the salary result');
    await runUntil(g, () => /^\d\d:\d\d$/.test(textOf(t.line)), 'the next countdown');
    expect(page.sent('salary/receive')).toEqual([expect.objectContaining({ advanceReceiveId: id, adSource: AdPositionList.FengLuMultipleAdView })]);
    expect(page.rec.tracks.some((e) => e.properties.appclick_cy === '主页面-摇钱树待领')).toBe(true);
    const after = pageBalances();
    // Gold and pool are added together, so the check covers the total gain and also fails if the
    // salary were paid into both.
    expect(after.gold + after.pool - before.gold - before.pool).toBe(SALARY.basePoint);
    expect(after).toEqual(await serverBalances());

    // The tree grows again: the bubble is hidden and the line counts down from five minutes.
    expect(t.bubble.active).toBe(false);
    const start = seconds(textOf(t.line));
    // Some seconds may have passed while the test waited for the result. With a growing time of
    // 300 s the first reading may lie between 296 and 300.
    expect(start).toBeGreaterThan(SALARY.growMs / 1000 - 5);
    expect(start).toBeLessThanOrEqual(SALARY.growMs / 1000);
    const shown: number[] = [];
    for (let i = 0; i < 3; i++) {
      g.advance(1000);
      shown.push(seconds(textOf(t.line)));
    }
    expect(shown).toEqual([start - 1, start - 2, start - 3]);

    // The result flies into the bar and goes; then a tap on the growing tree only says so.
    g.tap('Canvas/FengluResultView/btnContinue');
    await runUntil(g, () => !UIManager.Instance().isShow('FengluResultView'), 'the salary result to go');
    g.tap(t.click);
    await run(g, 1500);
    // The complete list of toasts, which also shows that the successful take before it gave no
    // message.
    expect(page.rec.toasts).toEqual([SALARY_TEXT.unripe]);
    expect(salaryAds()).toHaveLength(1);
    expect(page.sent('salary/receive')).toHaveLength(1);
  });

  it('a take credits the amount its reply granted, the one the result shows', async () => {
    const t = await enter();
    // The extra 37 points make the reply differ from the announced amount, so crediting the
    // announced one would fail. The page alone is edited, hence no comparison with the server's
    // balances here.
    const granted = SALARY.basePoint + 37;
    page.edits['salary/receive'] = once('salary/receive', (d) => void (d.rewardPoint = granted));
    const before = pageBalances();
    g.tap(t.click);
    await runUntil(g, () => UIManager.Instance().isShow('FengluResultView'), 'the salary result');
    const after = pageBalances();
    expect(after.gold + after.pool - before.gold - before.pool).toBe(granted);
  });

  // Ten seconds minus two ticks leave 8000. After the restart the value must stay exactly at 0 or
  // -1, because a tick of the earlier interval would change it.
  it.each([0, -1])('a countdown restarted at %i stops the interval under way', async (millis) => {
    User.salary.countdownMillisForNextReceive = 10_000;
    HomeData.startSalaryCountDown();
    g.advance(2000);
    expect(User.salary.countdownMillisForNextReceive).toBe(8000);
    User.salary.countdownMillisForNextReceive = millis;
    HomeData.startSalaryCountDown();
    g.advance(3000);
    expect(User.salary.countdownMillisForNextReceive).toBe(millis);
  });

  it('a 65 s countdown reads 01:05, reaches 可以领取, and the query at its end brings the amount', async () => {
    // 65,000 ms is 1 * 60 + 5 seconds, shown as 01:05. The edit answers once, so the query made
    // when the countdown ends gets the server's own reply with the amount.
    page.edits['salary/query'] = once('salary/query', () => ({ salary: { countdownMillisForNextReceive: 65_000, state: 1 } }));
    const t = await enter();
    expect([textOf(t.line), t.bubble.active]).toEqual(['01:05', false]);
    g.tap(t.click);
    expect(page.rec.toasts).toEqual([SALARY_TEXT.unripe]);
    expect(page.rec.tracks.some((e) => e.properties.appclick_cy === '主页面-摇钱树冷却')).toBe(true);

    g.advance(1000);
    expect(textOf(t.line)).toBe('01:04');
    // 1 s and 63 s make 64 of the 65 seconds, which leaves 00:01 and one last tick.
    g.advance(63_000);
    expect(textOf(t.line)).toBe('00:01');
    // Counted just before the last tick, so the query it triggers can be told from the one made on
    // entry.
    const queries = page.sent('salary/query').length;
    g.advance(1000); // the last tick asks the server; its reply has not come yet
    expect(textOf(t.line)).toBe('可以领取');
    expect(page.sent('salary/query')).toHaveLength(queries + 1);
    await runUntil(g, () => t.bubble.active, 'the announced salary');
    expect([textOf(t.detail), textOf(t.line)]).toEqual([announced, SALARY_TEXT.take]);
    expect(salaryAds()).toHaveLength(0);
  });

  it.each([
    ['below the cash-out threshold', 0, true],
    ['at the threshold', 1, false],
  ])('the salary ad carries the hundred-yuan tip %s', async (_what, share, tipShown) => {
    const t = await enter();
    const pool = User.hundredYuanRedEnvelopePointV2!;
    // A share of 0 leaves the whole pool still to be earned, so the tip appears; a share of 1 sets
    // the points equal to the total, and the tip must be null.
    pool.point = share * pool.totalPoint;
    // The ad manager drops the tip outside its test group, so the option is read as it is handed over.
    const tips: (string | null | undefined)[] = [];
    // The original is kept so that the replacement can pass the call on. The replacement is a
    // plain function because an arrow would lose the manager's `this`.
    const show = AdManager.prototype.showAd;
    vi.spyOn(AdManager.prototype, 'showAd').mockImplementation(function (this: AdManager, position, params = {}) {
      tips.push(params?.bigTips);
      return show.call(this, position, params);
    });
    g.tap(t.click);
    await runUntil(g, () => tips.length > 0, 'the salary ad');
    // A missing option and an explicit null both mean no tip, so they are made equal before the
    // comparison.
    const tip = tips[0] ?? null;
    expect(tip).toBe(hundredData.adViewBigTip());
    expect(tip !== null).toBe(tipShown);
    if (tipShown) expect(tip).toContain(numText(hundredData.leftCoin()) + '元');
  });

  it("at the day's limit the bubble and the line are empty and a tap only says so", async () => {
    // Not wrapped in `once`: later queries get the empty reply too, so a tap that asked again
    // would find no salary either.
    page.edits['salary/query'] = () => ({}); // the server's reply once the day's salary is spent
    const t = await enter();
    expect([t.bubble.active, textOf(t.line)]).toEqual([false, '']);
    g.tap(t.click);
    await run(g, 1500);
    expect(page.rec.toasts).toEqual([SALARY_TEXT.limit]);
    expect(salaryAds()).toHaveLength(0);
    expect(page.sent('salary/receive')).toHaveLength(0);
  });

  it('a take the server refuses shows its message, credits nothing, and the tree answers the next tap', async () => {
    const t = await enter();
    // The direct call below spends this id on the server, while the page keeps showing it as ready
    // to take.
    const id = User.salary.advanceReceive!.advanceReceiveId;
    // Taken elsewhere meanwhile: the page still shows the announced salary.
    await call(HttpUrl.receiveSalary, { adSource: AdPositionList.FengLuMultipleAdView, advanceReceiveId: id, type: 2, ecpm: 0 });
    // The page has not heard of the direct take, so its balances are still the old ones and must
    // remain so after the refusal.
    const before = pageBalances();

    g.tap(t.click);
    await runUntil(g, () => page.rec.toasts.length > 0, 'the refusal');
    await run(g, 500);
    expect(page.rec.toasts).toEqual(['俸禄尚未成熟，请稍后再来']);
    expect(UIManager.Instance().isShow('FengluResultView')).toBe(false);
    expect(pageBalances()).toEqual(before);

    g.tap(t.click);
    await runUntil(g, () => page.sent('salary/receive').length === 2, 'a second take');
    // A second request and a second ad show that the refusal has not left the tree blocked.
    expect(salaryAds()).toHaveLength(2);
  });

  it.each([
    ['answers with the amount', null, true, announced, SALARY_TEXT.take, []],
    ['is refused', '网络开小差了', false, '可以领取', '可以领取', ['网络开小差了']],
  ])('ripe without an amount, a tap queries again; when the query %s the tip is redrawn from what it holds', async (_what, refused, bubble, detail, line, toasts) => {
    // Removes the amount but leaves the rest of the reply, so the tree is ripe with nothing
    // announced: no bubble, yet the line says it can be collected.
    page.edits['salary/query'] = once('salary/query', (d) => void delete d.advanceReceive);
    const t = await enter();
    expect([t.bubble.active, textOf(t.line)]).toEqual([false, '可以领取']);
    // Set after `enter`, because the edit for the first query has removed itself by then; set
    // earlier, it would have replaced that edit.
    if (refused) page.edits['salary/query'] = () => refusal(refused);
    g.tap(t.click);
    // The first query came from `enter`, so a length of 2 means that the tap has asked once more.
    await runUntil(g, () => page.sent('salary/query').length === 2, 'the second query');
    await run(g, 300);
    expect(t.bubble.active).toBe(bubble);
    if (bubble) expect(textOf(t.detail)).toBe(detail);
    expect(textOf(t.line)).toBe(line);
    expect(page.rec.toasts).toEqual(toasts);
    // Asking again for the amount costs no ad; the video belongs to a take with an announced
    // salary.
    expect(salaryAds()).toHaveLength(0);
  });
});
