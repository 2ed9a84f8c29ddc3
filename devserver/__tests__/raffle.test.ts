import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newPlayerState } from '../PlayerState';
import { pickSlot, RAFFLE, raffleOf } from '../raffle';
import { HOUR, ok, playLevel, startHarness, type Harness } from './helpers';

// The raffle of the answer screen: tiers passed by the day's levels, one draw per tier, the bowl
// once all are drawn, prizes booked as the page books them, and a fresh raffle each local day.

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const start = async () => ok(await h.post('/idiom-account/api/level/start', { levelNo: 1, tryGetCustomizedAnswer: 3 })).luckDraw;
const setRaffle = (fields: Record<string, unknown>) => h.post('/devserver/raffle/state', fields);
const tier = (i: number) => ({ cycleNum: RAFFLE.tiers[i].cycleNum, position: RAFFLE.tiers[i].position });
const draw = (i: number) => h.post('/idiom-account/api/luckDraw/receiveLuckDrawReward', { ...tier(i), adSource: 20021, ecpm: 12, type: 1 });
const treasure = () => h.post('/idiom-account/api/luckDraw/receiveTreasureReward', { adSource: 20022, ecpm: 12, type: 1 });
const balances = async () => {
  const index = ok(await h.post('/idiom-account/api/index'));
  return { gold: index.goldPoint.point, hundred: index.hundredYuanRedEnvelopePointV2.point, hp: index.hp.hp };
};

describe('raffle state at level start', () => {
  it('carries three rising targets, no levels, closed bowl and both fragment counts for a new player', async () => {
    const luckDraw = await start();
    expect(luckDraw.luckDraw.completeLevelNum).toBe(0);
    const tiers = luckDraw.luckDraw.luckDrawCycle;
    expect(tiers).toHaveLength(3);
    const targets = tiers.map((t: any) => t.needCompleteLevelNum);
    expect(targets[0]).toBeGreaterThan(0);
    expect(targets[1]).toBeGreaterThan(targets[0]);
    expect(targets[2]).toBeGreaterThan(targets[1]);
    for (const t of tiers) expect(t).toMatchObject({ cycleNum: expect.any(Number), position: expect.anything(), state: 0 });
    expect(luckDraw.luckDrawTreasure).toEqual({ receiveState: 0 });
    expect(luckDraw.fragmentList).toEqual([
      { type: 1, num: 0, targetNum: 10 },
      { type: 2, num: 0, targetNum: 10 },
    ]);
  });

  it('counts each completion and makes the first tier drawable only once the levels exceed its target', async () => {
    const target = RAFFLE.tiers[0].needCompleteLevelNum;
    for (let n = 1; n <= target + 1; n++) {
      await playLevel(h);
      const index = ok(await h.post('/idiom-account/api/index'));
      const luckDraw = ok(await h.post('/idiom-account/api/level/start', { levelNo: index.level.levelNo, tryGetCustomizedAnswer: 3 })).luckDraw;
      expect(luckDraw.luckDraw.completeLevelNum).toBe(n);
      expect(luckDraw.luckDraw.luckDrawCycle[0].state).toBe(n > target ? 1 : 0);
    }
  });

  it.each([
    [0, [0, 0, 0]],
    [3, [0, 0, 0]],
    [4, [1, 0, 0]],
    [6, [1, 0, 0]],
    [7, [1, 1, 0]],
    [10, [1, 1, 0]],
    [11, [1, 1, 1]],
  ])('with %i levels today the tiers read %j', async (levels, states) => {
    ok(await setRaffle({ completeLevelNum: levels }));
    expect((await start()).luckDraw.luckDrawCycle.map((t: any) => t.state)).toEqual(states);
  });
});

describe('draws', () => {
  it('lists six slots per tier and refuses an unknown tier', async () => {
    for (let i = 0; i < 3; i++) {
      const { turntable } = ok(await h.post('/idiom-account/api/luckDraw/getTurntableList', tier(i)));
      expect(turntable).toHaveLength(6);
      for (const slot of turntable) expect(slot).toEqual({ id: expect.anything(), name: expect.any(String), rewardType: expect.any(Number) });
    }
    const unknown = await h.post('/idiom-account/api/luckDraw/getTurntableList', { cycleNum: 9, position: 9 });
    expect(unknown).toMatchObject({ via: 'fail', code: -1, message: '抽奖档位不存在' });
  });

  it('takes the position as the page sends it back, number or text', async () => {
    const asText = { cycleNum: RAFFLE.tiers[1].cycleNum, position: String(RAFFLE.tiers[1].position) };
    expect(ok(await h.post('/idiom-account/api/luckDraw/getTurntableList', asText)).turntable).toHaveLength(6);
  });

  it('refuses a tier not yet passed, naming the levels still to play, and a drawn tier', async () => {
    ok(await setRaffle({ completeLevelNum: 1 }));
    const early = await draw(0);
    expect(early).toMatchObject({ via: 'fail', code: -1, message: `再通过${RAFFLE.tiers[0].needCompleteLevelNum}关即可抽奖` });
    ok(await setRaffle({ tierStates: [1, 0, 0] }));
    ok(await draw(0));
    expect(await draw(0)).toMatchObject({ via: 'fail', code: -1, message: '该档位今日已抽奖，明日再来' });
    expect((await start()).luckDraw.luckDrawCycle[0].state).toBe(2);
  });

  // Slot index won, the tier, and how the prize moves gold, hundred-yuan points, HP and fragments.
  it.each([
    ['a fixed red packet to gold', 0, 0, { gold: 3000, hundred: 0, hp: 0 }, [0, 0]],
    ['coins to gold', 0, 1, { gold: 500, hundred: 0, hp: 0 }, [0, 0]],
    // 500 coins and 20 for each of the two levels passed.
    ['coins by level to gold', 1, 1, { gold: 540, hundred: 0, hp: 0 }, [0, 0]],
    ['a red packet paid now to hundred-yuan points', 2, 0, { gold: 0, hundred: 10000, hp: 0 }, [0, 0]],
    ['stamina', 0, 2, { gold: 0, hundred: 0, hp: 2 }, [0, 0]],
    ['a phone fragment', 0, 3, { gold: 0, hundred: 0, hp: 0 }, [1, 0]],
    ['a phone-credit fragment', 1, 4, { gold: 0, hundred: 0, hp: 0 }, [0, 1]],
    ['the phone, kept by the server', 2, 5, { gold: 0, hundred: 0, hp: 0 }, [0, 0]],
  ])('books %s', async (_name, tierNo, slotNo, delta, [phone, callCost]) => {
    // Spend two HP first so that a stamina prize is not lost to the cap.
    await playLevel(h);
    await playLevel(h);
    const states = [0, 0, 0];
    states[tierNo] = 1;
    ok(await setRaffle({ tierStates: states, nextSlot: slotNo }));
    const before = await balances();
    const slots = ok(await h.post('/idiom-account/api/luckDraw/getTurntableList', tier(tierNo))).turntable;
    const reply = ok(await draw(tierNo));
    expect(reply.id).toBe(slots[slotNo].id);
    expect(reply.rewardType).toBe(slots[slotNo].rewardType);
    expect(reply.reward.rewardType).toBe(slots[slotNo].rewardType);
    const after = await balances();
    expect({ gold: after.gold - before.gold, hundred: after.hundred - before.hundred, hp: after.hp - before.hp }).toEqual(delta);
    const credited = delta.gold || delta.hundred;
    if (credited) expect(reply.reward).toEqual({ rewardType: reply.rewardType, rewardPoint: credited, addCoin: { coinType: delta.gold ? 'GOLD_POINT' : 'HUNDRED_YUAN', point: credited } });
    else expect(reply.reward.addCoin).toBeUndefined();
    if (delta.hp) expect(reply.reward.rewardPoint).toBe(delta.hp);
    expect(reply.fragmentList.map((f: any) => f.num)).toEqual([phone, callCost]);
    const drawn = (await start()).luckDraw.luckDrawCycle[tierNo];
    expect(drawn).toMatchObject({ state: 2, rewardType: reply.rewardType, rewardPoint: reply.reward.rewardPoint });
  });

  it('credits coins by level with the levels passed', async () => {
    for (let i = 0; i < 3; i++) await playLevel(h);
    ok(await setRaffle({ tierStates: [0, 1, 0], nextSlot: 1 }));
    const slot = RAFFLE.tiers[1].slots[1];
    expect(ok(await draw(1)).reward.rewardPoint).toBe(slot.rewardPoint + (slot.perLevel ?? 0) * 3);
  });

  it('refuses a draw that is not after the ad', async () => {
    ok(await setRaffle({ tierStates: [1, 0, 0] }));
    const r = await h.post('/idiom-account/api/luckDraw/receiveLuckDrawReward', { ...tier(0), adSource: 20021, ecpm: 1, type: 0 });
    expect(r).toMatchObject({ via: 'fail', code: -1, message: '参数错误：type只能是1' });
    expect((await start()).luckDraw.luckDrawCycle[0].state).toBe(1);
  });

  it.each([
    [0, 0],
    [0.999, 4],
    [0.3, 1],
  ])('a roll of %d wins slot %i by the weights, never a slot of weight 0', (roll, slot) => {
    const r = raffleOf(newPlayerState(0, '2024-01-15', 'p-1', 'Asia/Shanghai'), '2024-01-15');
    expect(pickSlot(r, RAFFLE.tiers[0], roll)).toBe(slot);
  });
});

describe('treasure bowl', () => {
  it('opens after the last tier is drawn, pays its list once and is claimable again only the next day', async () => {
    expect(await treasure()).toMatchObject({ via: 'fail', code: -1, message: '完成今日全部抽奖即可开启聚宝盆' });
    ok(await setRaffle({ completeLevelNum: 11, nextSlot: 3 }));
    ok(await draw(0));
    ok(await draw(1));
    expect((await start()).luckDrawTreasure.receiveState).toBe(0);
    ok(await draw(2));
    expect((await start()).luckDrawTreasure.receiveState).toBe(1);

    const before = await balances();
    const reply = ok(await treasure());
    expect(reply.luckDrawTreasure).toEqual({ receiveState: 2 });
    expect(reply.rewardList).toEqual(RAFFLE.treasure.map((p) => expect.objectContaining(p)));
    const after = await balances();
    const paid = (coin: string) =>
      reply.rewardList.filter((p: any) => p.addCoin?.coinType === coin).reduce((sum: number, p: any) => sum + p.addCoin.point, 0);
    expect(after.gold - before.gold).toBe(paid('GOLD_POINT'));
    expect(after.hundred - before.hundred).toBe(paid('HUNDRED_YUAN'));
    expect(await treasure()).toMatchObject({ via: 'fail', code: -1, message: '聚宝盆今日已开启，明日再来' });
    expect((await start()).luckDrawTreasure.receiveState).toBe(2);
  });
});

describe('daily reset', () => {
  it('starts tiers, levels and bowl afresh at the local midnight and keeps the fragments', async () => {
    ok(await setRaffle({ completeLevelNum: 11, receiveState: 2, nextSlot: 3 }));
    ok(await draw(0));
    h.clock.advance(11 * HOUR + 59 * 60_000); // 23:59, same day
    let luckDraw = await start();
    expect(luckDraw.luckDraw.completeLevelNum).toBe(11);
    expect(luckDraw.luckDraw.luckDrawCycle[0].state).toBe(2);
    h.clock.advance(2 * 60_000); // 00:01 the next day
    luckDraw = await start();
    expect(luckDraw.luckDraw.completeLevelNum).toBe(0);
    expect(luckDraw.luckDraw.luckDrawCycle.map((t: any) => t.state)).toEqual([0, 0, 0]);
    expect(luckDraw.luckDraw.luckDrawCycle[0].rewardType).toBeUndefined();
    expect(luckDraw.luckDrawTreasure.receiveState).toBe(0);
    expect(luckDraw.fragmentList[0].num).toBe(1);
  });
});

describe('development aid', () => {
  it.each([
    [{ tierStates: [1, 1] }, '参数错误：tierStates必须是三个0、1或2'],
    [{ tierStates: [1, 3, 0] }, '参数错误：tierStates必须是三个0、1或2'],
    [{ receiveState: 5 }, '参数错误：receiveState只能是0、1、2'],
    [{ nextSlot: 6 }, '参数错误：nextSlot不能大于5'],
  ])('refuses %j', async (fields, message) => {
    expect(await setRaffle(fields)).toMatchObject({ via: 'fail', code: -1, message });
  });

  it('changes only the asking player', async () => {
    ok(await setRaffle({ tierStates: [1, 1, 1] }));
    const other = ok(await h.post('/idiom-account/api/level/start', { levelNo: 1, tryGetCustomizedAnswer: 3 }, { phoneId: 'player-2' }));
    expect(other.luckDraw.luckDraw.luckDrawCycle.map((t: any) => t.state)).toEqual([0, 0, 0]);
  });
});
