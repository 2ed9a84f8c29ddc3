import { ApiError } from './ApiError';
import { addHp, credit, levelsPassed } from './game';
import type { PlayerState, RaffleState } from './PlayerState';
import { COIN, type CoinType } from './rules';

// The answer screen's raffle: three draw tiers a day passed by the day's completed levels, a
// treasure bowl once every tier is drawn, and fragments of two prizes kept across days.
// The raffle's stored shape lives with the rest of the player's state.
export type { RaffleState, RaffleTier } from './PlayerState';

/** Prize kinds as the pages number them. */
export const PrizeType = {
  RedPackFixed: 1,
  RedPackNow: 2,
  CallCostFragment: 3,
  PhoneFragment: 4,
  GoldFixed: 5,
  Hp: 6,
  GoldByLevel: 7,
  Phone: 8,
} as const;

export const FragmentType = { Phone: 1, CallCost: 2 } as const;

export interface Slot {
  id: number;
  name: string;
  rewardType: number;
  /** The prize's amount; coins by level add `perLevel` for every level passed. */
  rewardPoint: number;
  perLevel?: number;
  /** Relative chance of the slot in a draw; 0 never won. */
  weight: number;
}

export interface TierConfig {
  cycleNum: number;
  position: number;
  needCompleteLevelNum: number;
  slots: readonly Slot[];
}

type SlotPrize = Pick<Slot, 'name' | 'rewardType' | 'rewardPoint' | 'perLevel'>;

/** Tier `n` (1-based): its red packet, its coins and its stamina prize beside the shared slots. */
const tierOf = (n: number, needCompleteLevelNum: number, red: SlotPrize, coins: SlotPrize, hp: number): TierConfig => ({
  cycleNum: n,
  position: n,
  needCompleteLevelNum,
  slots: [
    { id: 1, ...red, weight: 30 },
    { id: 2, ...coins, weight: 30 },
    { id: 3, name: `${hp}体力`, rewardType: PrizeType.Hp, rewardPoint: hp, weight: 20 },
    { id: 4, name: '手机碎片', rewardType: PrizeType.PhoneFragment, rewardPoint: 1, weight: 10 },
    { id: 5, name: '话费碎片', rewardType: PrizeType.CallCostFragment, rewardPoint: 1, weight: 10 },
    { id: 6, name: 'iPhone 13 Pro', rewardType: PrizeType.Phone, rewardPoint: 1, weight: 0 },
  ],
});

export const RAFFLE = {
  /** Three tiers, targets strictly rising; a tier is passed when the day's levels exceed its target. */
  tiers: [
    tierOf(1, 3, { name: '0.30元红包', rewardType: PrizeType.RedPackFixed, rewardPoint: 3_000 }, { name: '500金币', rewardType: PrizeType.GoldFixed, rewardPoint: 500 }, 2),
    tierOf(
      2,
      6,
      { name: '0.50元红包', rewardType: PrizeType.RedPackFixed, rewardPoint: 5_000 },
      { name: '闯关金币', rewardType: PrizeType.GoldByLevel, rewardPoint: 500, perLevel: 20 },
      3,
    ),
    tierOf(3, 10, { name: '1元红包', rewardType: PrizeType.RedPackNow, rewardPoint: 10_000 }, { name: '1000金币', rewardType: PrizeType.GoldFixed, rewardPoint: 1_000 }, 5),
  ] as readonly TierConfig[],
  /** What the treasure bowl gives, in order. */
  treasure: [
    { rewardType: PrizeType.RedPackNow, rewardPoint: 1_000 },
    { rewardType: PrizeType.GoldFixed, rewardPoint: 800 },
    { rewardType: PrizeType.CallCostFragment, rewardPoint: 1 },
  ],
  fragmentTarget: 10,
} as const;

/** The player's raffle of `today`: a later day starts tiers, levels and bowl afresh, fragments stay. */
export function raffleOf(s: PlayerState, today: string): RaffleState {
  const held = s.raffle;
  if (held && held.day >= today) return held;
  s.raffle = {
    day: today,
    completeLevelNum: 0,
    tiers: RAFFLE.tiers.map(() => ({ state: 0 })),
    receiveState: 0,
    fragments: held?.fragments ?? { phone: 0, callCost: 0 },
  };
  return s.raffle;
}

/** Tiers still to pass become drawable once the day's levels exceed their target. */
export function promoteTiers(r: RaffleState): void {
  RAFFLE.tiers.forEach((t, i) => {
    if (r.tiers[i].state === 0 && r.completeLevelNum > t.needCompleteLevelNum) r.tiers[i].state = 1;
  });
}

export function raffleLevelDone(s: PlayerState, today: string): void {
  const r = raffleOf(s, today);
  r.completeLevelNum += 1;
  promoteTiers(r);
}

export function fragmentList(r: RaffleState) {
  return [
    { type: FragmentType.Phone, num: r.fragments.phone, targetNum: RAFFLE.fragmentTarget },
    { type: FragmentType.CallCost, num: r.fragments.callCost, targetNum: RAFFLE.fragmentTarget },
  ];
}

/** The raffle state as a level start carries it. */
export function luckDrawRecord(r: RaffleState) {
  return {
    luckDraw: {
      completeLevelNum: r.completeLevelNum,
      luckDrawCycle: RAFFLE.tiers.map((t, i) => ({
        cycleNum: t.cycleNum,
        position: t.position,
        state: r.tiers[i].state,
        needCompleteLevelNum: t.needCompleteLevelNum,
        ...(r.tiers[i].rewardType !== undefined ? { rewardType: r.tiers[i].rewardType, rewardPoint: r.tiers[i].rewardPoint } : {}),
      })),
    },
    luckDrawTreasure: { receiveState: r.receiveState },
    fragmentList: fragmentList(r),
  };
}

/** The tier named by its cycle number and position (positions compared as the page sends them, number or text). */
export function findTier(cycleNum: number, position: unknown): number {
  const i = RAFFLE.tiers.findIndex((t) => t.cycleNum === cycleNum && String(t.position) === String(position));
  if (i < 0) throw new ApiError('抽奖档位不存在');
  return i;
}

export interface Prize {
  rewardType: number;
  rewardPoint: number;
  addCoin?: { coinType: CoinType; point: number };
}

/** The balance a prize kind raises; none for HP, fragments and the phone. */
function coinOf(rewardType: number): CoinType | null {
  switch (rewardType) {
    case PrizeType.RedPackNow:
      return COIN.hundred;
    case PrizeType.RedPackFixed:
    case PrizeType.GoldFixed:
    case PrizeType.GoldByLevel:
      return COIN.gold;
    default:
      return null;
  }
}

/** Books a prize on the state as the page books it on its side, and answers it as the reply carries it. */
export function awardPrize(s: PlayerState, r: RaffleState, rewardType: number, rewardPoint: number, now: number): Prize {
  const coinType = coinOf(rewardType);
  if (coinType) {
    credit(s, coinType, rewardPoint);
    return { rewardType, rewardPoint, addCoin: { coinType, point: rewardPoint } };
  }
  if (rewardType === PrizeType.Hp) addHp(s, rewardPoint, now);
  if (rewardType === PrizeType.PhoneFragment) r.fragments.phone += rewardPoint;
  if (rewardType === PrizeType.CallCostFragment) r.fragments.callCost += rewardPoint;
  return { rewardType, rewardPoint };
}

/** The slot a draw wins: the aid's pick when set, else by weight (`roll` in [0, 1)). */
export function pickSlot(r: RaffleState, tier: TierConfig, roll: number): number {
  if (r.nextSlot !== undefined) {
    const forced = r.nextSlot;
    delete r.nextSlot;
    return forced;
  }
  const total = tier.slots.reduce((sum, sl) => sum + sl.weight, 0);
  let left = roll * total;
  for (let k = 0; k < tier.slots.length; k++) {
    left -= tier.slots[k].weight;
    if (left < 0 && tier.slots[k].weight > 0) return k;
  }
  return tier.slots.findIndex((sl) => sl.weight > 0);
}

export function slotPoint(slot: Slot, s: PlayerState): number {
  return slot.rewardPoint + (slot.perLevel ?? 0) * levelsPassed(s);
}

/** Draws the tier once; the bowl opens when the last tier has been drawn. */
export function drawTier(s: PlayerState, r: RaffleState, index: number, roll: number, now: number) {
  const tier = RAFFLE.tiers[index];
  const held = r.tiers[index];
  if (held.state === 2) throw new ApiError('该档位今日已抽奖，明日再来');
  if (held.state !== 1) {
    const missing = Math.max(1, tier.needCompleteLevelNum + 1 - r.completeLevelNum);
    throw new ApiError(`再通过${missing}关即可抽奖`);
  }
  const slot = tier.slots[pickSlot(r, tier, roll)];
  const reward = awardPrize(s, r, slot.rewardType, slotPoint(slot, s), now);
  r.tiers[index] = { state: 2, rewardType: reward.rewardType, rewardPoint: reward.rewardPoint };
  if (r.receiveState === 0 && r.tiers.every((t) => t.state === 2)) r.receiveState = 1;
  return { id: slot.id, reward, rewardType: reward.rewardType, fragmentList: fragmentList(r) };
}

/** Opens the treasure bowl once while it is claimable. */
export function takeTreasure(s: PlayerState, r: RaffleState, now: number) {
  if (r.receiveState === 2) throw new ApiError('聚宝盆今日已开启，明日再来');
  if (r.receiveState !== 1) throw new ApiError('完成今日全部抽奖即可开启聚宝盆');
  const rewardList = RAFFLE.treasure.map((p) => awardPrize(s, r, p.rewardType, p.rewardPoint, now));
  r.receiveState = 2;
  return { rewardList, luckDrawTreasure: { receiveState: r.receiveState }, fragmentList: fragmentList(r) };
}
