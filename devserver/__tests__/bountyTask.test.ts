/*
 * Checks the bounty task routes from the player's side: the countdown and reset of periods,
 * progress from play, claiming, and the list of winners. Tests start the harness themselves, some
 * with a clock set to a chosen local time, and use the devserver set route to make a task
 * claimable or sold out without playing up to its goal. The states met here are 0 in progress, 1
 * claimable, 3 claimed and 4 sold out. Expected goals and amounts are read from BOUNTY, so they
 * follow the rules table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BOUNTY } from '../rules';
import { HOUR, NOON, ok, playLevel, startHarness, testClock, type Harness } from './helpers';

// Bounty tasks: periods end at 0, 12 and 18 o'clock local time; a task reaching its goal is
// claimable once per period; a sold-out task shows 4 and cannot be claimed.

let h: Harness;
// h is assigned inside the tests, because their clocks differ, and is still undefined if the very
// first start fails.
afterEach(() => h?.close());

const MIN = 60_000;
const index = async () => ok(await h.post('/idiom-account/api/bountyTask/index')).bountyTask;
const row = async (id: number) => (await index()).bountyTaskList.find((t: any) => t.id === id);
/**
 * setTask and claim return the raw reply, so that tests can inspect a refusal; index and winners
 * unwrap theirs with ok.
 */
const setTask = (fields: Record<string, unknown>) => h.post('/devserver/bountyTask/set', fields);
const claim = (id: number) => h.post('/idiom-account/api/bountyTask/action', { id });
const winners = async (id: number) => ok(await h.post('/idiom-account/api/bountyTask/getReceivedUserList', { id })).receivedUserList;
/**
 * Looked up by type so that ids and amounts may change in the table; type 2 counts levels passed
 * and type 1 counts videos.
 */
const levelsTask = BOUNTY.tasks.find((t) => t.type === 2)!;
const videoTask = BOUNTY.tasks.find((t) => t.type === 1)!;

describe('periods', () => {
  // Local time of Asia/Shanghai (NOON is 12:00 there), and the time left in the period.
  it.each([
    ['00:00', -12 * HOUR, 12 * HOUR],
    ['06:30', -5.5 * HOUR, 5.5 * HOUR],
    ['11:59', -MIN, MIN],
    ['12:00', 0, 6 * HOUR],
    ['17:59', 6 * HOUR - MIN, MIN],
    ['18:00', 6 * HOUR, 6 * HOUR],
    ['23:30', 11.5 * HOUR, 30 * MIN],
  ])('at %s the period ends in the time the index counts down', async (_at, offset, left) => {
    // An offset of 11.5 hours gives 23:30, and the next boundary is midnight, so 30 minutes are
    // left. A boundary belongs to the period it opens: 12:00 counts down 6 hours, not 0.
    h = await startHarness({}, testClock(NOON + offset));
    expect((await index()).countdownMillis).toBe(left);
  });

  it("counts the periods in the player's own zone", async () => {
    h = await startHarness();
    // 12:00 in Shanghai is 04:00 in London: that period ends at London's noon.
    const r = ok(await h.post('/idiom-account/api/bountyTask/index', {}, { phoneId: 'london', timezoneid: 'Europe/London' }));
    // From 04:00 to 12:00 are 8 hours; counted in Shanghai time the answer would be 6.
    expect(r.bountyTask.countdownMillis).toBe(8 * HOUR);
  });

  it('clears progress and claims when the period ends, not before', async () => {
    h = await startHarness({}, testClock(NOON - 2 * HOUR)); // 10:00
    ok(await setTask({ id: levelsTask.id, claimable: true }));
    ok(await claim(levelsTask.id));
    // This task stays unclaimed, so the reset is tested on a claimed task and on a claimable one.
    ok(await setTask({ id: videoTask.id, claimable: true }));
    h.clock.advance(2 * HOUR - MIN); // 11:59
    expect((await row(levelsTask.id)).state).toBe(3);
    expect((await row(videoTask.id)).state).toBe(1);
    h.clock.advance(MIN); // 12:00
    expect(await row(levelsTask.id)).toMatchObject({ state: 0, completedValue: 0 });
    // The reward that was claimable a minute earlier lapses with its period.
    expect(await row(videoTask.id)).toMatchObject({ state: 0, completedValue: 0 });
    expect((await index()).countdownMillis).toBe(6 * HOUR);
  });
});

describe('tasks and claims', () => {
  it('moves the level and video tasks by completions and accepted video reports', async () => {
    h = await startHarness();
    await playLevel(h);
    await playLevel(h);
    ok(await h.post('/idiom-account/api/watchAdVideo/upload', { adSource: 10013, ecpm: 30, type: 2 }));
    expect(await row(levelsTask.id)).toMatchObject({ completedValue: 2, state: 0 });
    expect(await row(videoTask.id)).toMatchObject({ completedValue: 1, state: 0 });
  });

  it('follows the top servant level of the merge game on the servant task', async () => {
    h = await startHarness();
    const servantTask = BOUNTY.tasks.find((t) => t.type === 3)!;
    expect((await row(servantTask.id)).completedValue).toBe(0);
    for (let i = 0; i < 5; i++) await playLevel(h);
    ok(await h.post('/idiom-account/api/equipment/upgrade', { houseLevel: 0, personLevel: 2, transportLevel: 0, cashCowLevel: 0 }));
    ok(await h.post('/idiom-account/api/compose/buyServant', { servantLevel: 1, servantPlaceNo: 0 }));
    ok(await h.post('/idiom-account/api/compose/buyServant', { servantLevel: 1, servantPlaceNo: 1 }));
    // Two servants of level 1 still give 1: the value is the highest level, not the number of
    // servants.
    expect((await row(servantTask.id)).completedValue).toBe(1);
    ok(await h.post('/idiom-account/api/compose/composeServant', { sourceServantPlaceNo: 0, targetServantPlaceNo: 1 }));
    // Merging the two level 1 servants makes one of level 2.
    expect((await row(servantTask.id)).completedValue).toBe(2);
  });

  it('lists every task type the pages know, the merge task among them', async () => {
    h = await startHarness();
    const list = (await index()).bountyTaskList;
    // Both sides are sorted, so the order of the list is free, but a missing, extra or doubled
    // type fails.
    expect(list.map((t: any) => t.type).sort()).toEqual(BOUNTY.tasks.map((t) => t.type).sort());
    for (const t of list) expect(t.remainingNum).toBeGreaterThan(0);
  });

  it('refuses a task in progress, pays a claimable one once and records it as a bounty withdrawal', async () => {
    h = await startHarness();
    expect(await claim(levelsTask.id)).toMatchObject({ via: 'fail', code: -1, message: '任务尚未完成' });
    const before = await row(levelsTask.id);
    ok(await setTask({ id: levelsTask.id, claimable: true }));
    // The aid raises completedValue to the goal along with the state.
    expect(await row(levelsTask.id)).toMatchObject({ state: 1, completedValue: levelsTask.demandValue });
    expect(ok(await claim(levelsTask.id)).userCashOutLevelStat).toMatchObject({ level: expect.any(Number), maxLevel: expect.any(Number) });
    // One claim takes one from the remaining number, compared with the row read before it.
    expect(await row(levelsTask.id)).toMatchObject({ state: 3, remainingNum: before.remainingNum - 1 });
    expect(await claim(levelsTask.id)).toMatchObject({ via: 'fail', code: -1, message: '该任务奖励已领取' });
    const all = ok(await h.post('/idiom-account/api/cashOut/allRecord')).list;
    // The whole array is compared, so neither the early claim nor the repeated one left a record.
    // integralType 2 marks the bounty kind.
    expect(all).toEqual([expect.objectContaining({ amount: levelsTask.amount, integralType: 2, type: 0 })]);
  });

  it('shows a sold-out task as 4 with nothing remaining and refuses its claim, until the aid undoes it', async () => {
    h = await startHarness();
    // With both flags set, sold out wins: the row shows 4, not 1.
    ok(await setTask({ id: videoTask.id, claimable: true, soldOut: true }));
    expect(await row(videoTask.id)).toMatchObject({ state: 4, remainingNum: 0 });
    expect(await claim(videoTask.id)).toMatchObject({ via: 'fail', code: -1, message: '本轮赏金已领完，请等待下一轮' });
    ok(await setTask({ id: videoTask.id, soldOut: false }));
    // Selling out only hid the claimable state; the progress is still there afterwards.
    expect((await row(videoTask.id)).state).toBe(1);
  });

  // The last row sends 1, which is truthy but not a boolean, and is refused.
  it.each([
    ['/idiom-account/api/bountyTask/action', { id: 99 }, '赏金任务不存在'],
    ['/idiom-account/api/bountyTask/getReceivedUserList', { id: 99 }, '赏金任务不存在'],
    ['/devserver/bountyTask/set', { id: 1, claimable: 1 }, '参数错误：claimable只能是true或false'],
  ])('%s refuses %j', async (path, fields, message) => {
    h = await startHarness();
    expect(await h.post(path, fields)).toMatchObject({ via: 'fail', code: -1, message });
  });
});

describe('winners', () => {
  it('lists the period winners with the player first once the player has claimed', async () => {
    // Three hours into the period that began at 12:00, so the winners' times must fall between
    // 12:00 and 14:59, as the pattern below demands.
    h = await startHarness({}, testClock(NOON + 3 * HOUR)); // 15:00
    // A known name and picture make the player's own entry recognisable in the list.
    ok(await h.post('/devserver/weChat/bind', { nickname: '赏金得主', avatarUrl: 'https://example.com/a.jpg' }));
    const others = await winners(levelsTask.id);
    // Without this the loop below would pass on an empty list.
    expect(others.length).toBeGreaterThan(0);
    for (const w of others) {
      expect(w).toEqual({ avatarUrl: expect.any(String), nickname: expect.any(String), receivedTime: expect.stringMatching(/^01-15 1[2-4]:\d\d$/), amount: levelsTask.amount });
    }
    ok(await setTask({ id: levelsTask.id, claimable: true }));
    ok(await claim(levelsTask.id));
    const after = await winners(levelsTask.id);
    // The claim adds an entry and displaces none of the others.
    expect(after).toHaveLength(others.length + 1);
    expect(after[0]).toEqual({ avatarUrl: 'https://example.com/a.jpg', nickname: '赏金得主', receivedTime: '01-15 15:00', amount: levelsTask.amount });
  });
});
