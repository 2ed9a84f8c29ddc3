// The dividend account in front of the development server: the index and its 5 s cache, the
// countdown ticks, the pool figure, yuan at the account's rate, packets and payouts.
import { describe, expect, it } from 'vitest';
import type { TestGame } from '../../../engine/headless/testGame';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { overrideSettings, resetSettings } from '../../../core/config/settings';
import { rewriteReplies, useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { call } from '../../__tests__/serverCalls';
import { User } from '../../data/User';
import { BonusData, isBonusFailure } from '../BonusData';

/**
 * Both are filled in by the `useFlowPage` callback, so the helpers below read them when called and
 * must not copy them while the module loads.
 */
let g: TestGame;
let rec: Recorders;
useFlowPage((game, page) => {
  g = game;
  rec = page;
});

/**
 * Counts the index requests sent so far; a load answered from the cache adds nothing, which is how
 * the cache test tells the two apart.
 */
const indexes = () => rec.requests.filter((r) => r.path === HttpUrl.shareBonusIndex.url).length;
/**
 * Changes the account on the server only. The client learns of it from its next reply, so a test
 * that reads `BonusData` straight afterwards has to force an index load first.
 */
const ready = (body: Record<string, unknown> = {}) => call({ url: '/devserver/shareBonus/ready' }, body);

/**
 * The returned array keeps growing as events fire. Where it is called decides what it holds:
 * before a load it also records that load's own events, after a load just the ticks and whatever
 * comes later.
 */
function events(): string[] {
  const seen: string[] = [];
  const bus = EventDispatcher.Instance();
  for (const name of [EventApi.BONUS_COIN_REFRESH, EventApi.BONUS_COUNTDOWN]) bus.addEventListener(name, () => seen.push(name), {});
  return seen;
}

/** Index replies carry this account (and pool figure, when given). */
function account(shareBonus: Record<string, unknown> | null, total?: number) {
  // With `replaceData` the reply holds just what is given here. A null account leaves the
  // `shareBonus` key out altogether, and an omitted `total` leaves the pool figure undefined.
  // Calling it again puts the new account in place of the earlier one for the following loads.
  rewriteReplies(
    rec,
    (name) => (name === 'shareBonus/index' ? () => (shareBonus ? { shareBonus, shareBonusTotalAmount: total, bindAliPay: false } : { bindAliPay: false }) : undefined),
    { replaceData: true },
  );
}

describe('the dividend index', () => {
  it('a ready packet (countdown 0) fires both events and starts no tick', async () => {
    await ready();
    const seen = events();
    await BonusData.getHttpShareBonusIndex(true);
    expect(BonusData.shareBonus?.countdownMillisForNextIntegral).toBe(0);
    expect(seen).toEqual([EventApi.BONUS_COIN_REFRESH, EventApi.BONUS_COUNTDOWN]);
    // Three seconds would bring three ticks if a countdown of 0 had started one; the length
    // staying at 2 shows that it did not.
    g.advance(3000);
    expect(seen).toHaveLength(2);
  });

  it('a countdown of 2.5 s ticks to 1500, 500 and then 0, one event each', async () => {
    account({ point: 0, countdownMillisForNextIntegral: 2500, exchangeRate: 10000 });
    await BonusData.getHttpShareBonusIndex(true);
    const seen: number[] = [];
    EventDispatcher.Instance().addEventListener(EventApi.BONUS_COUNTDOWN, () => seen.push(BonusData.shareBonus!.countdownMillisForNextIntegral), {});
    // Each tick takes off 1000: 2500 gives 1500, then 500, and the third would give -500 but is
    // held at 0. The clock runs 5 s, so a tick that went on after reaching 0 would show up as a
    // fourth entry.
    g.advance(5000);
    expect(seen).toEqual([1500, 500, 0]);
  });

  it('a second load with a positive countdown replaces the running tick', async () => {
    account({ point: 0, countdownMillisForNextIntegral: 10_000, exchangeRate: 10000 });
    await BonusData.getHttpShareBonusIndex(true);
    g.advance(2000);
    // By now the first countdown stands at 8000. If its tick survived the second load, the 5 s
    // below would bring extra events besides 2000, 1000 and 0.
    account({ point: 0, countdownMillisForNextIntegral: 3000, exchangeRate: 10000 });
    await BonusData.getHttpShareBonusIndex(true);
    const seen: number[] = [];
    EventDispatcher.Instance().addEventListener(EventApi.BONUS_COUNTDOWN, () => seen.push(BonusData.shareBonus!.countdownMillisForNextIntegral), {});
    g.advance(5000);
    expect(seen).toEqual([2000, 1000, 0]);
  });

  it.each([
    ['0 (a packet is ready)', 0],
    ['below 0', -5000],
  ])('a load whose countdown is %s stops the running tick: the value stays as the server sent it', async (_name, left) => {
    account({ point: 0, countdownMillisForNextIntegral: 10_000, exchangeRate: 10000 });
    await BonusData.getHttpShareBonusIndex(true);
    g.advance(2000);
    account({ point: 0, countdownMillisForNextIntegral: left, exchangeRate: 10000 });
    await BonusData.getHttpShareBonusIndex(true);
    // The listener is added after the second load, so that load's own event is not recorded and an
    // empty list means that no tick ran. The value is therefore still `left`, -5000 included: it
    // is not raised to 0, and `time2Str` reads both as ready.
    const seen: number[] = [];
    EventDispatcher.Instance().addEventListener(EventApi.BONUS_COUNTDOWN, () => seen.push(BonusData.shareBonus!.countdownMillisForNextIntegral), {});
    g.advance(5000);
    expect(seen).toEqual([]);
    expect(BonusData.shareBonus!.countdownMillisForNextIntegral).toBe(left);
    expect(BonusData.time2Str(left)).toBe('可以领取');
  });

  it('an index without an account makes it null, fires nothing and leaves a running tick to end by itself', async () => {
    account({ point: 0, countdownMillisForNextIntegral: 2000, exchangeRate: 10000 });
    await BonusData.getHttpShareBonusIndex(true);
    account(null);
    // Listening starts between the loads, so the list would show a refresh event if the reply
    // without an account fired one. The two entries are the ticks of the first load, 2000 to 1000
    // to 0; they still fire although `shareBonus` is null by then.
    const seen = events();
    await BonusData.getHttpShareBonusIndex(true);
    expect(BonusData.shareBonus).toBeNull();
    g.advance(3000);
    expect(seen).toEqual([EventApi.BONUS_COUNTDOWN, EventApi.BONUS_COUNTDOWN]);
  });

  it('two loads 3 s apart make one request; the force flag always asks', async () => {
    const first = await BonusData.getHttpShareBonusIndex();
    // 3 s is inside the 5 s cache, so the very same object comes back. Another 2.5 s makes 5.5 s
    // and the next load asks again, request two; the forced one right after it ignores the fresh
    // cache, request three.
    g.advance(3000);
    expect(await BonusData.getHttpShareBonusIndex()).toBe(first);
    expect(indexes()).toBe(1);
    g.advance(2500);
    await BonusData.getHttpShareBonusIndex();
    await BonusData.getHttpShareBonusIndex(true);
    expect(indexes()).toBe(3);
  });

  it('a later reply without a pool figure keeps the earlier one', async () => {
    account({ point: 0, countdownMillisForNextIntegral: 0, exchangeRate: 10000 }, 1234567);
    await BonusData.getHttpShareBonusIndex(true);
    account({ point: 0, countdownMillisForNextIntegral: 0, exchangeRate: 10000 });
    await BonusData.getHttpShareBonusIndex(true);
    expect(BonusData.poolnum).toBe(1234567);
  });
});

describe('yuan of dividend points', () => {
  // 2500 points at 10000 a yuan are 0.25. In that row the gold-point rate of 100 would give 25, so
  // the result shows that the account's rate wins. An account rate of 0 counts as none sent, and
  // 2500 / 1000 gives 2.5.
  it.each([
    ['the account\'s rate', 10000, 100, 2500, 0.25],
    ['the gold-point rate while the account sends none', 0, 1000, 2500, 2.5],
  ])('%s', async (_what, rate, goldRate, points, yuan) => {
    User.goldPoint.exchangeRate = goldRate;
    account({ point: points, countdownMillisForNextIntegral: 0, exchangeRate: rate });
    await BonusData.getHttpShareBonusIndex(true);
    expect(BonusData.rmb(points)).toBe(yuan);
  });
});

describe('packets and payouts on the development server', () => {
  // No `ready` call comes first: a fresh account already has a packet waiting. Its 3000 points
  // come back as `cashOut` and never enter the balance, so the balance after the second packet is
  // 2000 and not 5000, and the first tracked credit is 0.
  it('the first packet is paid straight to WeChat; the next one is credited after the cool-down', async () => {
    const first = await BonusData.getHttpShareBonusAdd(0);
    expect(isBonusFailure(first) ? null : first.cashOut?.point).toBe(3000);
    expect(BonusData.shareBonus!.countdownMillisForNextIntegral).toBeGreaterThan(0);
    const early = await BonusData.getHttpShareBonusAdd(0);
    expect(isBonusFailure(early)).toBe(true);
    expect(rec.toasts).toContain('今日瓜分分红机会已用完，继续成语答题可赚红包');
    await ready();
    const second = await BonusData.getHttpShareBonusAdd(0);
    expect(isBonusFailure(second) ? null : second.point).toBe(2000);
    expect(BonusData.balance()).toBe(2000);
    const added = rec.tracks.filter((t) => t.properties.activity_ststus === '存到分红账户成功').map((t) => t.properties.current_limit);
    expect(added).toEqual([0, 2000]);
  });

  it('a refused payout resolves with the failure, toasts it and reports the balance held', async () => {
    await ready({ point: 2000 });
    await BonusData.getHttpShareBonusIndex(true);
    // Channel 0 is WeChat, and 2000 points are 0.2 yuan, under its minimum of 0.3. The promise
    // resolves with the failure instead of rejecting, so callers have to test the reply with
    // `isBonusFailure`.
    const reply = await BonusData.getHttpShareBonusAction(0, 2000);
    expect(isBonusFailure(reply) ? reply.code : null).toBe(-1);
    expect(rec.toasts).toContain('微信最低可提0.3元，请选择支付宝提现或攒够0.3微信提现');
    const failed = rec.tracks.find((t) => t.properties.activity_ststus === '分红活动提现失败');
    expect(failed?.properties).toMatchObject({ current_limit: 2000, current_limit_cy: 0.2 });
  });

  it('the record lists dividend withdrawals; the strip entries queue in order', async () => {
    await ready({ point: 5000 });
    await BonusData.getHttpShareBonusIndex(true);
    // Channel 1 is Alipay, which takes the 1500 points that WeChat would refuse; at 10000 a yuan
    // the record lists them as 0.15.
    await BonusData.getHttpShareBonusAction(1, 1500);
    const rows = await BonusData.getHttpShareBonusRecord(1);
    expect(isBonusFailure(rows) ? null : rows.map((r) => [r.amount, r.type])).toEqual([['0.15', 1]]);
    await BonusData.getHttpCashOutShow();
    await BonusData.getHttpCashOutShow();
    const n = BonusData.cashoutBarrageList.length;
    // Both loads bring the same entries, and the second set is appended behind the first instead
    // of replacing it, so the two halves of the list are equal.
    expect(n).toBeGreaterThan(1);
    expect(BonusData.cashoutBarrageList.slice(0, n / 2)).toEqual(BonusData.cashoutBarrageList.slice(n / 2));
  });
});

describe('the opening level', () => {
  it('is "2" unless the build sets "newBeeCashOut"', () => {
    // The level is read from the settings at each access, which is why the override shows at once
    // without anything being loaded again.
    expect(BonusData.bonusOpenLevel).toBe('2');
    overrideSettings({ bonusOpenLevel: 'newBeeCashOut' });
    expect(BonusData.bonusOpenLevel).toBe('newBeeCashOut');
    resetSettings();
  });
});
