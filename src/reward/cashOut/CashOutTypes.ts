/**
 * The records of withdrawal as the game API server sends them, and the answers of the cash-out
 * model's selection functions.
 */
import type { UserCashOutLevelStat } from '../data/User';

export type { UserCashOutLevelStat };

/** What an item asks of the player. */
export enum CashOutItemType {
  /** Levels passed, the red-packet balance, optionally a cash-out level and earlier items. */
  Level = 1,
  /** A number of rewarded videos. */
  WatchVideo = 2,
}

export enum CashOutItemState {
  Pending = 0,
  CashedOut = 1,
}

/** One row of the server's cash-out list; every field as the server sends it, `idx` added here. */
export interface CashOutItem {
  id: number;
  /** Yuan as decimal text ("0.30"), shown unchanged followed by "元". */
  amount: string;
  type: number;
  state: number;
  /** Levels passed the item needs. */
  levelNum: number;
  /** Red-packet balance in points the item needs. */
  point: number;
  /** Cash-out level the item needs; null or absent: none. */
  cashOutLevel?: number | null;
  /** Rewarded videos the server has counted (watch-video item). */
  watchNum?: number;
  /** Rewarded videos the watch-video item needs. */
  totalWatchNum?: number;
  /** How many more times the item can be taken; above 0 means available. */
  remainingTimes?: number;
  /** 0: no prerequisite; otherwise every pending item listed before it must be cashed out first. */
  allPre?: number;
  /** The server's prerequisite id; the client does not read it. */
  preId?: number;
  /** Consecutive sign-in days the big item needs (number or decimal text). */
  serialSignDays?: number | string;
  /** Position (from 0) in the server's order of the last fetched index, before sorting. */
  idx?: number;
  [field: string]: unknown;
}

/** The balance record of the cash-out index and of a payout reply. */
export interface CashOutGold {
  exchangeAmount: string;
  exchangeRate: number;
  goldPoint: number;
}

/** The `data` of the cash-out index reply. */
export interface CashOutIndexReply {
  gold?: CashOutGold;
  list?: CashOutItem[];
  /** 1 sends the player to the host's download task instead of paying. */
  showConductanceList?: number | boolean;
  userCashOutLevelStat?: UserCashOutLevelStat | null;
  rule?: string;
  /** 0: the old cash-out page; any other value: the new pages. */
  show?: number;
  [field: string]: unknown;
}

/** The `data` of a payout reply: null, or the balance and the item list after the payout. */
export interface CashOutActionData {
  gold?: CashOutGold;
  list?: CashOutItem[];
  [field: string]: unknown;
}

/** One row of a withdrawal record. */
export interface CashOutRecordEntry {
  /** Yuan text. */
  amount: string;
  createTime: number;
  remark: string;
  /** 0 WeChat, any other value Alipay. */
  type: number;
  /** 0 under review, 2 rejected, 3 transferred, 4 transfer failed. */
  state: number;
  /** 0 level, 1 dividends, 2 bounty task, 3 sign-in. */
  integralType: number;
}

/** The chosen item with how far the player is from it. */
export interface CashOutProgress {
  data: CashOutItem | null;
  /** Levels passed ÷ the item's `levelNum`. */
  percent: number;
  /** The item's `levelNum` − levels passed (0 or less: reached). */
  disparity: number;
}

export type CashOutCandidate = { canCashOut: true; data: CashOutItem; idx: number } | { canCashOut: false; data?: undefined; idx?: undefined };

/** What the selection functions read of the player. */
export interface CashOutPlayer {
  /** `levelNum` of the player's level − 1. */
  levelsPassed: number;
  /** The red-packet balance in points. */
  points: number;
  /** The player's cash-out level, or null while there is no level record. */
  cashOutLevel: number | null;
  /** Rewarded videos reported since the last fetched index. */
  videoAdNum: number;
}
