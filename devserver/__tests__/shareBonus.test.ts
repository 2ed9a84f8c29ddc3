/*
 * Drives the shareBonus calls over a harness that is started afresh for each test, so balance,
 * cool-down and payout records begin empty. The small helpers wrap the calls: some return the raw
 * answer, so a test can look at a refusal, others unwrap a successful one with ok. Tests reach a
 * wanted state either by moving the harness clock or through the ready aid, then read the account
 * and the records back to see what was really stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SHARE_BONUS } from '../rules';
import { HOUR, ok, startHarness, type Harness } from './helpers';

// The dividend account: one packet per cool-down ending at the player's local midnight (the first
// paid straight to WeChat), payouts from the balance with their refusals.

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const add = () => h.post('/idiom-account/api/shareBonus/add', { ecpm: 1234, position: 56 });
const pay = (type: number, point: number) => h.post('/idiom-account/api/shareBonus/action', { type, point });
const account = async () => ok(await h.post('/idiom-account/api/shareBonus/index')).shareBonus;
/**
 * Without fields it ends the cool-down and leaves the clock alone; with point or bindAliPay it
 * sets that part of the account.
 */
const ready = (fields: Record<string, unknown> = {}) => h.post('/devserver/shareBonus/ready', fields);
const dividendRecords = async () => ok(await h.post('/idiom-account/api/cashOut/record', { integralType: 1 })).list;

describe('packets', () => {
  it('pays the first packet straight to WeChat and starts a cool-down that ends at local midnight', async () => {
    expect(await account()).toMatchObject({ point: 0, countdownMillisForNextIntegral: 0, exchangeRate: 10000 });
    const first = ok(await add());
    // The balance stays 0 because this packet is paid out, not credited. The harness clock starts
    // at noon, which leaves 12 hours to midnight.
    expect(first).toEqual({
      shareBonus: { point: 0, countdownMillisForNextIntegral: 12 * HOUR, exchangeRate: 10000 },
      point: 0,
      cashOut: { point: SHARE_BONUS.firstCashOutPoint, type: 0 },
    });
    expect(await dividendRecords()).toEqual([expect.objectContaining({ amount: '0.30', integralType: 1, type: 0, state: 3 })]);
    expect(ok(await h.post('/idiom-account/api/shareBonus/queryReceivedPoint')).point).toBe(SHARE_BONUS.firstCashOutPoint);

    // One minute short of midnight the packet is still refused; the next step lands exactly on
    // midnight, where it must open. Together they pin the boundary to the minute.
    h.clock.advance(12 * HOUR - 60_000); // 23:59
    expect(await add()).toMatchObject({ via: 'fail', code: -1, message: '今日瓜分分红机会已用完，继续成语答题可赚红包' });
    h.clock.advance(60_000); // 00:00 the next day
    const second = ok(await add());
    expect(second.cashOut).toBeUndefined();
    // packetPoints starts with the second packet: the first has its own amount, firstCashOutPoint,
    // and uses up no entry.
    expect(second.point).toBe(SHARE_BONUS.packetPoints[0]);
    // Taken exactly at midnight, so the next cool-down lasts the whole day of 24 hours.
    expect(second.shareBonus).toEqual({ point: SHARE_BONUS.packetPoints[0], countdownMillisForNextIntegral: 24 * HOUR, exchangeRate: 10000 });
    expect(await account()).toMatchObject({ point: SHARE_BONUS.packetPoints[0] });
  });

  it('opens another packet at once after the cool-down aid, crediting the balance', async () => {
    ok(await add());
    expect((await add()).code).toBe(-1);
    ok(await ready());
    expect((await account()).countdownMillisForNextIntegral).toBe(0);
    expect(ok(await add()).point).toBe(SHARE_BONUS.packetPoints[0]);
    ok(await ready());
    // Third packet of the player, second credited one: the balance is the sum of the first two
    // packetPoints entries.
    expect(ok(await add()).shareBonus.point).toBe(SHARE_BONUS.packetPoints[0] + SHARE_BONUS.packetPoints[1]);
  });
});

// The rows sit on the limits. At 10000 points to the yuan, 100 points are 0.01 yuan, so 99 cannot
// be paid on either channel. Channel 0 (WeChat) starts at 3000 points, so 2999 fails, while
// channel 1 (Alipay) pays from 100. Asking for more than the balance is refused even when the
// amount itself would be high enough.
describe('payouts', () => {
  // Balance, channel, points asked, the refusal (null: paid).
  it.each<[number, number, number, string | null]>([
    [99, 0, 99, '分红现金为0，无法提现。'],
    [99, 1, 99, '分红现金为0，无法提现。'],
    [2999, 0, 2999, '微信最低可提0.3元，请选择支付宝提现或攒够0.3微信提现'],
    [3000, 0, 3000, null],
    [5000, 0, 3000, null],
    [2500, 1, 2500, null],
    [100, 1, 100, null],
    [2500, 1, 2600, '分红余额不足，无法提现'],
    [5000, 0, 5001, '分红余额不足，无法提现'],
  ])('balance %i, channel %i, %i points', async (balance, type, point, refusal) => {
    ok(await ready({ point: balance }));
    const r = await pay(type, point);
    if (refusal) {
      expect(r).toMatchObject({ via: 'fail', code: -1, message: refusal, data: null });
      // A refusal must leave no trace: the balance is unchanged and no record is written.
      expect((await account()).point).toBe(balance);
      expect(await dividendRecords()).toEqual([]);
      return;
    }
    expect(ok(r)).toEqual({
      shareBonus: expect.objectContaining({ point: balance - point }),
      cashOut: { point, type },
    });
    expect((await account()).point).toBe(balance - point);
    // The record holds yuan with two decimals, rounded down to whole hundredths: 2500 points give
    // floor(25) / 100, written "0.25".
    expect(await dividendRecords()).toEqual([expect.objectContaining({ integralType: 1, type, state: 3, amount: (Math.floor(point / 100) / 100).toFixed(2) })]);
    expect(ok(await h.post('/idiom-account/api/shareBonus/queryReceivedPoint')).point).toBe(point);
  });

  it('pays one balance once when the same payout is asked twice', async () => {
    ok(await ready({ point: 3000 }));
    ok(await pay(0, 3000));
    // The first payout emptied the balance. The answer is the one for asking beyond the balance,
    // not the one for an amount too small to pay, so the balance comparison comes first.
    expect(await pay(0, 3000)).toMatchObject({ via: 'fail', code: -1, message: '分红余额不足，无法提现' });
    expect(await dividendRecords()).toHaveLength(1);
  });

  it.each([
    [{ type: 2, point: 100 }, '参数错误：type只能是0、1'],
    [{ type: 0 }, '参数错误：point缺失'],
    [{ type: 0, point: -5 }, '参数错误：point不能小于0'],
  ])('refuses a malformed payout %j', async (fields, message) => {
    // The balance is 0 here, yet the message names the bad field: fields are checked before the
    // balance.
    expect(await h.post('/idiom-account/api/shareBonus/action', fields)).toMatchObject({ via: 'fail', code: -1, message });
  });
});

describe('index, strip and aids', () => {
  it('carries the pool figure inside and beside the account, and the Alipay binding the aid sets', async () => {
    const index = ok(await h.post('/idiom-account/api/shareBonus/index'));
    expect(index.shareBonusTotalAmount).toBeGreaterThan(999_999);
    expect(index.shareBonus.shareBonusTotalAmount).toBe(index.shareBonusTotalAmount);
    expect(index.bindAliPay).toBe(false);
    ok(await ready({ bindAliPay: true }));
    expect(ok(await h.post('/idiom-account/api/shareBonus/index')).bindAliPay).toBe(true);
    expect(await ready({ bindAliPay: 'yes' })).toMatchObject({ via: 'fail', message: '参数错误：bindAliPay只能是true或false' });
  });

  it('answers strip entries of both channels with masked names and points', async () => {
    const { show } = ok(await h.post('/idiom-account/api/shareBonus/cashOutShow'));
    expect(show.length).toBeGreaterThan(1);
    for (const e of show) {
      // The u flag makes each dot match a whole code point, so a name is one character, two
      // asterisks, one character. The time is month-day and hour:minute.
      expect(e).toEqual({ userName: expect.stringMatching(/^.\*\*.$/u), cashOutTime: expect.stringMatching(/^\d\d-\d\d \d\d:\d\d$/), point: expect.any(Number), type: expect.any(Number) });
      expect(e.point).toBeGreaterThan(0);
    }
    expect(new Set(show.map((e: any) => e.type))).toEqual(new Set([0, 1]));
  });
});
