/*
 * Drives the development server through whole player days with a clock that the test moves by
 * hand, and checks what a local midnight resets and what it leaves alone. Each test takes claims
 * through the page's API client, reads the result back from the index call, then advances the
 * clock and looks again. Calls expected to pass go through ok, which throws on a refusal; expected
 * refusals are checked by their non-zero code. The steps in a test build on one player's state, so
 * their order matters.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { DAY, HOUR, ok, startHarness, type Harness } from './helpers';

// Daily counts reset at the player's local midnight (Asia/Shanghai in these tests; NOON is 12:00 there).

let h: Harness;
// A new harness brings an in-memory database and a clock set back to NOON, so player-1 starts
// without claims in each test and the hour sums below hold.
beforeEach(async () => {
  h = await startHarness();
});
// Returning the promise makes the runner wait until the server is down and the shared client
// configuration is restored before the next test starts another one.
afterEach(() => h.close());

const freeCoin = { advanceReceiveId: null, addType: 6, type: 0, adSource: null, ecpm: null };

it('spends a daily count to zero, refuses the next take and refills it after local midnight', async () => {
  // The allowance is read from the server, so the test holds for whatever number of takes the
  // rules grant.
  const allowed = ok(await h.post('/idiom-account/api/index')).freeReceiveCoin.todayRemainingTimes;
  for (let i = 0; i < allowed; i++) ok(await h.post('/idiom-account/api/coin/add', freeCoin));
  expect(ok(await h.post('/idiom-account/api/index')).freeReceiveCoin.todayRemainingTimes).toBe(0);
  // A refusal cannot go through ok, which would throw here, so the code is compared directly.
  expect((await h.post('/idiom-account/api/coin/add', freeCoin)).code).not.toBe(0);

  h.clock.advance(11 * HOUR + 59 * 60_000); // 23:59, same day
  expect((await h.post('/idiom-account/api/coin/add', freeCoin)).code).not.toBe(0);
  h.clock.advance(2 * 60_000); // 00:01 the next day
  // The count returns to the full allowance, so the two refused takes of the day before were not
  // charged to the new day.
  expect(ok(await h.post('/idiom-account/api/index')).freeReceiveCoin.todayRemainingTimes).toBe(allowed);
  ok(await h.post('/idiom-account/api/coin/add', freeCoin));
});

it('signs in once a day, counts the streak over consecutive days and restarts it after a gap', async () => {
  const first = ok(await h.post('/idiom-account/api/sign', { type: 0 })).sign;
  expect(first).toMatchObject({ sign: 1, naturalSignDays: 1, serialSignDays: 1 });
  expect((await h.post('/idiom-account/api/sign', { type: 0 })).code).not.toBe(0);
  const index1 = ok(await h.post('/idiom-account/api/index'));
  // A new player has no points, so the balance equals the first day card's single reward.
  expect(index1.goldPoint.point).toBe(first.naturalSignList[0].rewardPoint);

  h.clock.advance(DAY);
  // The claim flag is already back to 0 on a plain read, before anything is claimed on the new
  // day.
  expect(ok(await h.post('/idiom-account/api/index')).sign.sign).toBe(0);
  const second = ok(await h.post('/idiom-account/api/sign', { type: 1 })).sign;
  expect(second).toMatchObject({ sign: 1, naturalSignDays: 2, serialSignDays: 2 });
  // Streak 2 reaches the first serial-sign item.
  expect(second.signCashOut.serialSignDays).toBe(2);
  expect(second.signCashOut.signCashOutConfigList[0].state).toBe(1);
  // Type 0 paid rewardPoint of card 1 and type 1 pays multipleRewardPoint of card 2, at list index
  // 1; the balance is the sum of the two.
  expect(ok(await h.post('/idiom-account/api/index')).goldPoint.point).toBe(first.naturalSignList[0].rewardPoint + second.naturalSignList[1].multipleRewardPoint);

  // Noon on the 16th becomes noon on the 18th, so the 17th passes without a claim and breaks the
  // streak.
  h.clock.advance(2 * DAY);
  const broken = ok(await h.post('/idiom-account/api/index')).sign;
  expect(broken.serialSignDays).toBe(0);
  const third = ok(await h.post('/idiom-account/api/sign', { type: 0 })).sign;
  // Day cards count claims whatever the gaps, so this is card 3, while the streak begins again at
  // 1.
  expect(third).toMatchObject({ naturalSignDays: 3, serialSignDays: 1 });
  // An earned item stays earned after the streak breaks.
  expect(third.signCashOut.signCashOutConfigList[0].state).toBe(1);
});

it('pays an earned serial-sign item once and records it as a sign-in withdrawal', async () => {
  ok(await h.post('/idiom-account/api/sign', { type: 0 }));
  const item = ok(await h.post('/idiom-account/api/index')).sign.signCashOut.signCashOutConfigList[0];
  // The streak is 1 here and the item needs 2, so the same request is refused now and paid after
  // the next day's claim.
  expect((await h.post('/idiom-account/api/sign/action', { cashOutId: item.cashOutId })).code).not.toBe(0);
  h.clock.advance(DAY);
  ok(await h.post('/idiom-account/api/sign', { type: 0 }));
  expect(ok(await h.post('/idiom-account/api/sign/action', { cashOutId: item.cashOutId })).userCashOutLevelStat).toMatchObject({ level: expect.any(Number) });
  expect((await h.post('/idiom-account/api/sign/action', { cashOutId: item.cashOutId })).code).not.toBe(0);
  const all = ok(await h.post('/idiom-account/api/cashOut/allRecord')).list;
  // The list must hold exactly one record, which shows that neither the early nor the repeated
  // request left one behind.
  expect(all).toEqual([expect.objectContaining({ amount: item.amount, integralType: 3 })]);
});

it('starts a new seven-day cycle of day cards on the day after the seventh claim', async () => {
  for (let d = 0; d < 7; d++) {
    ok(await h.post('/idiom-account/api/sign', { type: 0 }));
    // The clock moves after each claim, so the loop ends on the eighth day with nothing claimed
    // yet.
    h.clock.advance(DAY);
  }
  const record = ok(await h.post('/idiom-account/api/index')).sign;
  // Seven finished cards read as 0 of a new cycle, but the streak does not wrap: it stays 7 and
  // the next claim makes it 8.
  expect(record).toMatchObject({ naturalSignDays: 0, sign: 0, serialSignDays: 7 });
  expect(ok(await h.post('/idiom-account/api/sign', { type: 0 })).sign).toMatchObject({ naturalSignDays: 1, serialSignDays: 8 });
});
