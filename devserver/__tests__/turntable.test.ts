/*
 * Plays the wheel through its HTTP calls, with a new harness for each test so that counts, prizes
 * and boxes start from zero. The server runs in the test's own process, which lets landOn steer
 * draws by replacing Math.random, while segmentOf finds the segment to aim at. Effects are checked
 * by reading the wheel's index and the main index again, not only from the answer to the draw.
 * Moving the harness clock brings on the next day or week.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WHEEL } from '../wheelState';
import { DAY, ok, playLevel, startHarness, type Harness } from './helpers';

// The lucky wheel's rules: draws only while some are left today, every prize credited where its
// kind says, a coin doubling once per prize, a red-packet box once and only when earned, and
// the day's counts and the week's fragments starting over.

const T = (p: string) => '/idiom-account/api/turntable/' + p;
let h: Harness;

beforeEach(async () => {
  h = await startHarness();
});
afterEach(async () => {
  // Puts the real Math.random back and drops queued values, so an unused landing cannot steer a
  // later test.
  vi.restoreAllMocks();
  await h.close();
});

/** Makes the next draws land on the given segments, in turn. */
function landOn(...segments: number[]): void {
  const spy = vi.spyOn(Math, 'random');
  // Aims at the middle of a segment: with eight segments, index 2 gives 2.5 / 8 = 0.3125, inside
  // the third eighth. Each value serves one Math.random call, so another call before the draw
  // would take it. Once the queue is empty, the real function answers again.
  for (const i of segments) spy.mockReturnValueOnce((i + 0.5) / WHEEL.segments.length);
}

const balances = async () => {
  const d = ok(await h.post('/idiom-account/api/index'));
  return { gold: d.goldPoint.point, hundred: d.hundredYuanRedEnvelopePointV2.point, hp: d.hp.hp };
};
/**
 * Several segments can share a kind, as eight segments cover six kinds; this returns the first
 * one.
 */
const segmentOf = (awardType: number) => WHEEL.segments.findIndex((s) => s.awardType === awardType);
/**
 * The ad fields the grant calls require; tests spread them into the body.
 */
const ad = { type: 2, ecpm: 12.5 };

describe('index', () => {
  it('a new player has 30 draws, eight segments of the six kinds, four boxes and both fragment records', async () => {
    const d = ok(await h.post(T('index')));
    expect(d).toMatchObject({ dailyNum: 30, num: 0, todayKits: 0 });
    expect(d.turntableConfigList).toHaveLength(8);
    expect(new Set(d.turntableConfigList.map((r: any) => r.awardType))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    // Status 0 is a box not yet earned; later tests see 1 for one that can be opened and 2 for one
    // already opened.
    expect(d.redbagList).toEqual(WHEEL.boxes.map((b) => ({ kits: b.kits, status: 0 })));
    expect(d.phoneDebris).toMatchObject({ num: 0, targetNum: 20 });
    expect(d.hfDebris).toMatchObject({ num: 0, targetNum: 20 });
    // 2024-01-15 is a Monday: the period is that week.
    expect([d.phoneDebris.beginDate, d.phoneDebris.endDate]).toEqual(['2024.01.15', '2024.01.21']);
  });
});

describe('draws', () => {
  // The function in each row turns the balances before the draw into those expected after it. A
  // gift box changes none of the three, and stamina is checked apart because of its ceiling.
  it.each([
    ['coins', 1, (b: any, v: number) => ({ ...b, gold: b.gold + v })],
    ['stamina', 2, (b: any) => b],
    ['a gift box', 4, (b: any) => b],
  ])('%s: the prize names its segment and is credited on the server', async (_what, kind, expected) => {
    await playLevel(h); // HP below the maximum, so stamina shows
    const before = await balances();
    landOn(segmentOf(kind));
    const prize = ok(await h.post(T('action')));
    const seg = WHEEL.segments[segmentOf(kind)];
    expect(prize).toMatchObject({ id: seg.id, awardType: kind, awardValue: seg.awardValue });
    const after = await balances();
    // Stamina stops at 10, so the player may gain less than awardValue.
    if (kind === 2) expect(after.hp).toBe(Math.min(10, before.hp + seg.awardValue));
    else expect(after).toEqual(expected(before, seg.awardValue));
    expect(ok(await h.post(T('index'))).num).toBe(1);
  });

  it('fragments go to their collection and tip bags to todayKits; a box turns 1 when its kits are reached', async () => {
    // One fragment of kind 3, two of kind 6 and three tip bags, queued in the order the six draws
    // use them.
    landOn(segmentOf(3), segmentOf(6), segmentOf(6), segmentOf(5), segmentOf(5), segmentOf(5));
    for (let i = 0; i < 6; i++) ok(await h.post(T('action')));
    const d = ok(await h.post(T('index')));
    expect(d.phoneDebris.num).toBe(1);
    expect(d.hfDebris.num).toBe(2);
    expect(d.todayKits).toBe(3);
    // Three bags reach the first box's kits but not those of the other three.
    expect(d.redbagList.map((b: any) => b.status)).toEqual([1, 0, 0, 0]);
  });

  it('refuses the 31st draw of a day and counts again the next day', async () => {
    for (let i = 0; i < 30; i++) ok(await h.post(T('action')));
    const refused = await h.post(T('action'));
    expect(refused.via).toBe('fail');
    expect(refused.message).toBe('今天抽奖机会已用完');
    // The refused draw is not counted: num stays at 30.
    expect(ok(await h.post(T('index'))).num).toBe(30);
    h.clock.advance(DAY);
    expect(ok(await h.post(T('index')))).toMatchObject({ num: 0, todayKits: 0 });
    ok(await h.post(T('action')));
  });
});

describe('grants', () => {
  it('a coin prize doubles once: the second doubling is refused and pays nothing', async () => {
    landOn(segmentOf(1));
    const prize = ok(await h.post(T('action')));
    // Read after the draw, so it already includes the prize itself; the doubling adds awardValue a
    // second time.
    const before = await balances();
    const body = { addType: 24, coinId: prize.coinId, ...ad };
    expect(ok(await h.post(T('coinBox'), body))).toEqual({ point: prize.awardValue });
    expect(await balances()).toEqual({ ...before, gold: before.gold + prize.awardValue });
    expect((await h.post(T('coinBox'), body)).via).toBe('fail');
    expect((await balances()).gold).toBe(before.gold + prize.awardValue);
  });

  it.each([
    ['a wrong addType', { addType: 23, type: 2, ecpm: 1 }],
    ['a type outside 1 and 2', { addType: 24, type: 0, ecpm: 1 }],
    ['no ecpm', { addType: 24, type: 2 }],
  ])('a doubling with %s is refused', async (_what, fields) => {
    landOn(segmentOf(1));
    const prize = ok(await h.post(T('action')));
    // The coinId is real and not yet doubled, which leaves the listed field as the only reason to
    // refuse.
    expect((await h.post(T('coinBox'), { ...fields, coinId: prize.coinId })).via).toBe('fail');
  });

  it('a box opens once it is earned, pays hundred-yuan points once and then shows 2', async () => {
    const kits = WHEEL.boxes[0].kits;
    const body = { addType: 23, kits, ...ad };
    const short = await h.post(T('redbagAction'), body);
    expect([short.via, short.message]).toEqual(['fail', '成语锦囊数量不足']);
    // Lands exactly as many tip bags as the first box asks for, so it is earned with none to
    // spare.
    landOn(...Array(kits).fill(segmentOf(5)));
    for (let i = 0; i < kits; i++) ok(await h.post(T('action')));
    const before = await balances();
    expect(ok(await h.post(T('redbagAction'), body))).toEqual({ point: WHEEL.boxes[0].point });
    expect((await balances()).hundred).toBe(before.hundred + WHEEL.boxes[0].point);
    expect((await h.post(T('redbagAction'), body)).via).toBe('fail');
    expect(ok(await h.post(T('index'))).redbagList[0].status).toBe(2);
    // No box is set at 4 kits, and the answer says so instead of reporting too few bags.
    expect((await h.post(T('redbagAction'), { ...body, kits: 4 })).message).toBe('没有这个现金红包');
  });

  it('fragments lapse when a new week begins; the day only resets the draws', async () => {
    landOn(segmentOf(3), segmentOf(3));
    ok(await h.post(T('action')));
    // Monday to Tuesday: the second queued landing is used on the new day, and both fragments
    // still count.
    h.clock.advance(DAY);
    ok(await h.post(T('action')));
    expect(ok(await h.post(T('index'))).phoneDebris.num).toBe(2);
    // Six more days lead from Tuesday the 16th to Monday the 22nd, the first day of the next
    // period.
    h.clock.advance(6 * DAY);
    const d = ok(await h.post(T('index')));
    expect(d.phoneDebris).toMatchObject({ num: 0, beginDate: '2024.01.22' });
  });
});
