/*
 * Exercises the server's reward routes over a harness started afresh for each test, checking both
 * replies and balances. Each test first obtains an announcement, then sends its advanceReceiveId
 * back in a request to be paid. Where requests compete, two identical ones go out through
 * Promise.all and one must succeed.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ok, playLevel, startHarness, type Harness } from './helpers';

// An announced reward pays once, whatever arrives at the same time.

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

it('grants an announced reward once under two concurrent requests', async () => {
  // The first level passed unlocks an upgrade, which brings the upgrade reward's offer.
  await playLevel(h);
  const { advanceReceive } = ok(await h.post('/idiom-account/api/coin/advanceReceive', { addType: 15 }));
  const grant = { advanceReceiveId: advanceReceive.advanceReceiveId, addType: 15, type: 2, adSource: 10002, ecpm: 30 };
  const replies = await Promise.all([h.post('/idiom-account/api/coin/add', grant), h.post('/idiom-account/api/coin/add', grant)]);
  expect(replies.filter((r) => r.code === 0)).toHaveLength(1);
  expect(replies.filter((r) => r.code !== 0)[0].message).toMatch(/已领取/);
  // Two payments would show here as twice the reward, even if one of the replies had claimed
  // failure.
  expect(ok(await h.post('/idiom-account/api/index')).goldPoint.point).toBe(advanceReceive.incentiveRewardPoint);
});

it('pays a ripe salary once under two concurrent takes, then starts the next countdown', async () => {
  const query = ok(await h.post('/idiom-account/api/salary/query'));
  expect(query.salary).toEqual({ countdownMillisForNextReceive: 0, state: 1 });
  // Repeated queries show the same offer until it is taken.
  expect(ok(await h.post('/idiom-account/api/salary/query')).advanceReceive.advanceReceiveId).toBe(query.advanceReceive.advanceReceiveId);
  const take = { adSource: 10010, advanceReceiveId: query.advanceReceive.advanceReceiveId, type: 2, ecpm: 30 };
  const replies = await Promise.all([h.post('/idiom-account/api/salary/receive', take), h.post('/idiom-account/api/salary/receive', take)]);
  const paid = replies.filter((r) => r.code === 0);
  expect(paid).toHaveLength(1);
  expect(paid[0].data.rewardPoint).toBe(query.advanceReceive.incentiveRewardPoint);
  expect(paid[0].data.salary.countdownMillisForNextReceive).toBeGreaterThan(0);
  const index = ok(await h.post('/idiom-account/api/index'));
  // Salary is paid into this red envelope balance, not into goldPoint.
  expect(index.hundredYuanRedEnvelopePointV2.point).toBe(query.advanceReceive.incentiveRewardPoint);
  const growing = ok(await h.post('/idiom-account/api/salary/query'));
  expect(growing.advanceReceive).toBeUndefined();
  // State is 1 for a ripe salary and for a growing one alike; the countdown and the missing
  // advanceReceive tell them apart.
  expect(growing.salary.state).toBe(1);
});

it("refuses another player's announced reward and one named under another source", async () => {
  await playLevel(h);
  // The box comes with the reply to the second level passed.
  const box = (await playLevel(h)).advanceReceive;
  const thief = { phoneId: 'player-2' };
  // Same body as the accepted request at the end, so the player is the one thing wrong.
  expect((await h.post('/idiom-account/api/coin/add', { advanceReceiveId: box.advanceReceiveId, addType: 8, type: 1, adSource: 10003, ecpm: 1 }, thief)).code).not.toBe(0);
  // Right player and id, but the advance was issued under addType 8, not 15.
  expect((await h.post('/idiom-account/api/coin/add', { advanceReceiveId: box.advanceReceiveId, addType: 15, type: 2, adSource: 10002, ecpm: 1 })).code).not.toBe(0);
  // Both refusals left it redeemable by its owner.
  expect(ok(await h.post('/idiom-account/api/coin/add', { advanceReceiveId: box.advanceReceiveId, addType: 8, type: 1, adSource: 10003, ecpm: 1 })).point).toBe(box.incentiveRewardPoint);
});
