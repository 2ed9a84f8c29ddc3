import { periodAround } from './days';
import { BOUNTY, CASH_OUT_ITEMS, DAILY, HP, SIGN_CASH_OUT, TASKS } from './rules';

// One player's whole state, kept as JSON in the store. Times are epoch ms, days "YYYY-MM-DD".

export interface PlayerState {
  version: 1;
  createdAt: number;
  lastSeenAt: number;
  /**
   * The time zone the player's days are counted in: the header's zone when the player was
   * created (states stored before it was kept take the first zone seen afterwards).
   */
  timeZone?: string;
  /** Day of the last daily reset; it only ever moves forward. */
  day: string;
  nickname: string;
  level: { levelNo: number; levelNum: number };
  goldPoint: number;
  hundredPoint: number;
  hp: { hp: number; since: number; freeReceiveNum: number; watchAdNum: number };
  newUserRewardState: 0 | 1;
  regainPending: boolean;
  pocket: { completedNum: number; receivedTimes: number };
  today: {
    redEnvelopeRain: number;
    receiveRedEnvelope: number;
    freeReceiveCoin: number;
    limitTimeBenefit: number;
    lantern: number;
    treasureBox: number;
    cashOutPayouts: number;
    salaryPoint: number;
    levelsCompleted: number;
  };
  salaryRipeAt: number;
  sign: {
    lastSignDate: string;
    naturalSignDays: number;
    serialSignDays: number;
    cashOutCycle: number;
    cashOutStreak: number;
    cashOutStates: number[];
  };
  world: { house: number; person: number; transport: number; cashCow: number };
  tasks: Record<string, number>;
  cashOut: Record<string, { state: number; remainingTimes: number; watchNum: number }>;
  cashOutLevel: { level: number; gainedExp: number };
  weChat: { avatarUrl: string; nickname: string } | null;
  firstVideoEcpm: number | null;
  videos: number;
  hundredCycle: { cycleNum: number; levelNum: number };
  fontGiftLevelNo: number;
  /** The big red envelope: the stage in play (or waiting to open), `done` after the last stage. */
  bigEnvelope: { cycleNum: number; levelNum: number; opensAt: number; totalCompletedLevel: number; init: number; done: boolean };
  /** Bounty tasks of the running period (`periodStart` lies in it). */
  bounty: { periodStart: number; progress: Record<string, BountyProgress> };
  /**
   * The dividend account: balance, when the next packet may be opened, packets opened so far,
   * points paid out so far and the Alipay binding the development aid records.
   */
  shareBonus: { point: number; nextIntegralAt: number; packets?: number; paidPoint?: number; bindAliPay?: boolean };
  /** The raffle of the answer screen; absent until first used, started afresh each day. */
  raffle?: RaffleState;
  /** The reply of the level completed last, answered again to a repeat whose reply was lost. */
  lastCompletion?: { levelNo: number; reply: Record<string, unknown> } | null;
  /** The cash-out page mode set through the development aid; the rules' mode when absent. */
  cashOutMode?: { show: number; showConductanceList: number };
  /** The end screen's box offers by addType: the levels-passed mark each was issued for. */
  boxOffers?: Record<string, { mark: number; advanceId: number }>;
}

export interface BountyProgress {
  completedValue: number;
  received: number;
  /** When this player's claim was paid. */
  receivedAt?: number;
  /** Set by the development aid: the task's rewards are gone for this period. */
  soldOut?: boolean;
}

export function newPlayerState(now: number, day: string, phoneId: string, timeZone: string): PlayerState {
  return {
    version: 1,
    createdAt: now,
    lastSeenAt: now,
    timeZone,
    day,
    nickname: '玩家' + phoneId.slice(-4),
    level: { levelNo: 1, levelNum: 1 },
    goldPoint: 0,
    hundredPoint: 0,
    hp: { hp: HP.max, since: now, freeReceiveNum: HP.freeRefillsPerDay, watchAdNum: HP.adRefillsPerDay },
    newUserRewardState: 0,
    regainPending: false,
    pocket: { completedNum: 0, receivedTimes: 0 },
    today: freshToday(),
    salaryRipeAt: now,
    sign: {
      lastSignDate: '',
      naturalSignDays: 0,
      serialSignDays: 0,
      cashOutCycle: 1,
      cashOutStreak: 0,
      cashOutStates: SIGN_CASH_OUT.map(() => 0),
    },
    world: { house: 0, person: 0, transport: 0, cashCow: 0 },
    tasks: Object.fromEntries(TASKS.map((t) => [String(t.id), 0])),
    cashOut: Object.fromEntries(
      CASH_OUT_ITEMS.map((c) => [String(c.id), { state: 0, remainingTimes: c.times, watchNum: 0 }]),
    ),
    cashOutLevel: { level: 1, gainedExp: 0 },
    weChat: null,
    firstVideoEcpm: null,
    videos: 0,
    hundredCycle: { cycleNum: 1, levelNum: 0 },
    fontGiftLevelNo: 0,
    bigEnvelope: { cycleNum: 1, levelNum: 0, opensAt: now, totalCompletedLevel: 0, init: 1, done: false },
    bounty: {
      periodStart: periodAround(now, timeZone, BOUNTY.periodHours).start,
      progress: Object.fromEntries(BOUNTY.tasks.map((t) => [String(t.id), { completedValue: 0, received: 0 }])),
    },
    shareBonus: { point: 0, nextIntegralAt: now },
  };
}

export function freshToday(): PlayerState['today'] {
  return {
    redEnvelopeRain: DAILY.redEnvelopeRain,
    receiveRedEnvelope: DAILY.receiveRedEnvelope,
    freeReceiveCoin: DAILY.freeReceiveCoin,
    limitTimeBenefit: DAILY.limitTimeBenefit,
    lantern: DAILY.floatLantern,
    treasureBox: DAILY.floatTreasureBox,
    cashOutPayouts: 0,
    salaryPoint: 0,
    levelsCompleted: 0,
  };
}

/** One tier of the day's raffle. */
export interface RaffleTier {
  /** 0 target not passed, 1 can draw, 2 drawn. */
  state: 0 | 1 | 2;
  rewardType?: number;
  rewardPoint?: number;
}

export interface RaffleState {
  day: string;
  completeLevelNum: number;
  tiers: RaffleTier[];
  /** Treasure bowl: 0 not claimable, 1 claimable, 2 claimable tomorrow. */
  receiveState: 0 | 1 | 2;
  fragments: { phone: number; callCost: number };
  /** Set by the development aid: the slot index the next draw wins. */
  nextSlot?: number;
}
