/**
 * The records home's data calls share: the home world's items and upgrade table, a pending
 * upgrade, the home index reply as far as the page reads it, and a task claim's reply.
 */
import type { HpRecord, HundredYuanPoolV1, HundredYuanPoolV2, User } from '../data/User';

export type WorldItem = 'house' | 'person' | 'transport' | 'cashCow';
export const WORLD_ITEMS: readonly WorldItem[] = ['house', 'person', 'transport', 'cashCow'];

export type UpgradeMap = Record<WorldItem, number[]>;

export interface PendingUpgrade {
  gamelevel: string;
  level: number;
  type: string;
}

/** The data of the home index reply, as far as the page reads it. */
export interface HomeIndexReply {
  level: { levelNo: number; continuousAnswerNum: number | null; levelNum: number };
  goldPoint: { exchangeRate: number; point: number };
  salary: { dailyUpperPoint: number; receivePoint: number; singleUpperPoint: number; state: number };
  hp: Partial<HpRecord>;
  weChat?: { avatarUrl?: string; nickname?: string } | null;
  redEnvelopeRain: { todayRemainingTimes: number };
  newUser?: boolean;
  newUserReward?: { rewardPoint: number; state: number };
  hundredYuanRedEnvelopePoint?: HundredYuanPoolV1;
  hundredYuanRedEnvelopePointV2?: HundredYuanPoolV2;
  freeReceiveCoin: { todayRemainingTimes: number; incentiveRewardMultiple: number; rewardPoint: number };
  receiveRedEnvelope: { todayRemainingTimes: number };
  pocketRedEnvelope: { receivedTimes: number };
  limitTimeBenefit?: { todayRemainingTimes: number; [field: string]: unknown };
  userFirstWatchVideoEcpm?: { ecpm: number; type: number };
  upgradeRedEnvelopeLevelList?: number[];
  sign: typeof User.sign;
  [field: string]: unknown;
}

/** A task claim's reply data; `settled` when it was read back from the task list. */
export interface TaskPrizeReply {
  point: number;
  settled?: boolean;
}
