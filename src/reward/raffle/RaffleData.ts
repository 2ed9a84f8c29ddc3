/**
 * The raffle of the answer screen: the day's three draw tiers, the treasure bowl and the prize
 * fragments, as the server sends them with every level start (`luckDraw`), the slots of the tier
 * last loaded, the three raffle requests and two lookups.
 *
 * The server decides everything: the client counts no levels, and only marks a tier drawn (the
 * wheel) or replaces the bowl record (the bowl) after a successful draw.
 */
import { apiPost, failureText, type ApiFailed } from '../../core/net/apiOutcome';
import { HttpUrl } from '../../core/net/HttpUrl';
import type { HttpUrlEntry } from '../../core/net/HttpTypes';
import { showToast } from '../ui/showToast';

export enum TurntableItemRewardType {
  REDPACK_FIXED = 1,
  REDPACK_NOW = 2,
  CALLCOST_FRAGMENT = 3,
  PHONE_FRAGMENT = 4,
  GOLD_POINT_FIDED = 5,
  HP = 6,
  GOLD_POINT_FIDED_LEVEL = 7,
  PHONE = 8,
}

export interface DrawTier {
  cycleNum: number;
  position: number | string;
  /** 0 target not yet passed, 1 can draw, 2 drawn. */
  state: number;
  /** Passed once the day's completed levels are strictly more. */
  needCompleteLevelNum: number;
  rewardPoint?: number;
  rewardType?: TurntableItemRewardType;
}

export interface FragmentCount {
  /** 1 phone, 2 phone credit. */
  type: number;
  num: number;
  targetNum: number;
}

export interface LuckDrawState {
  luckDraw: { completeLevelNum: number; luckDrawCycle: DrawTier[] };
  /** 0 not claimable, 1 claimable, 2 claimable tomorrow. */
  luckDrawTreasure: { receiveState: number };
  fragmentList: FragmentCount[];
}

export interface WheelSlot {
  id: number | string;
  name: string;
  rewardType: TurntableItemRewardType;
}

export interface RaffleReward {
  rewardType: TurntableItemRewardType;
  rewardPoint: number;
  addCoin?: { coinType: string; point: number } | null;
  /** Read back from the server after a lost reply: the balances already hold it, nothing is added. */
  settled?: boolean;
}

export interface TurntableListReply {
  turntable: WheelSlot[];
}

export interface LuckDrawRewardReply {
  id: number | string;
  reward: RaffleReward;
  rewardType: TurntableItemRewardType;
  fragmentList?: FragmentCount[];
}

export interface TreasureRewardReply {
  rewardList: RaffleReward[];
  luckDrawTreasure: { receiveState: number };
  fragmentList?: FragmentCount[];
}

export interface CurrentTier {
  cycleNum: number;
  position: number | string;
  state: number;
  index: number;
}

/** The analytics texts of the bowl's states. */
export const TREASURE_STATE_TEXT: Record<number, string> = { 0: '不可领取', 1: '可领取', 2: '明日可领取' };

/** A prize's icon picture. */
export function prizeIcon(type: number): string {
  return 'textures/raffle/item/' + type;
}

/**
 * One raffle request. Success runs `onSuccess` and resolves the data; any failure rejects with
 * its outcome (a refusal, or an unknown outcome the caller must settle), toasted only when
 * `tell` is set.
 */
async function post<T>(entry: HttpUrlEntry, body: Record<string, unknown>, onSuccess: (data: T) => void, tell = false): Promise<T> {
  const outcome = await apiPost<T>(entry, body);
  if (outcome.kind !== 'done') {
    if (tell) showToast(failureText(outcome));
    throw outcome satisfies ApiFailed;
  }
  onSuccess(outcome.data);
  return outcome.data;
}

/** A reply's fragment list, when it carries one, replaces the held list. */
function takeFragments(list: FragmentCount[] | undefined): void {
  if (Array.isArray(list) && raffleData.luckDraw) raffleData.luckDraw.fragmentList = list;
}

export const raffleData = {
  luckDraw: null as LuckDrawState | null,
  turntable: [] as WheelSlot[],

  httpGetTurntableList(cycleNum: number, position: number | string): Promise<TurntableListReply> {
    return post<TurntableListReply>(
      HttpUrl.luckDrawGetTurntableList,
      { cycleNum, position },
      (data) => {
        raffleData.turntable = Array.isArray(data?.turntable) ? data.turntable : [];
      },
      true,
    );
  },

  /** The draw; rejects with the refusal or the unknown outcome, untold (see raffleSettle). */
  httpReceiveLuckDrawReward(cycleNum: number, position: number | string, type: number, adSource: number, ecpm: number): Promise<LuckDrawRewardReply> {
    return post<LuckDrawRewardReply>(HttpUrl.luckDrawReceiveLuckDrawReward, { cycleNum, position, adSource, ecpm, type }, (data) =>
      takeFragments(data?.fragmentList),
    );
  },

  /** The bowl's take; rejects like the draw. */
  httpReceiveTreasureReward(type: number, adSource: number, ecpm: number): Promise<TreasureRewardReply> {
    return post<TreasureRewardReply>(HttpUrl.luckDrawReceiveTreasureReward, { adSource, ecpm, type }, (data) =>
      takeFragments(data?.fragmentList),
    );
  },

  /** The index of the first slot whose id equals `id` loosely (3 equals "3"); null when none has it. */
  getIndex4id(id: unknown): number | null {
    const k = raffleData.turntable.findIndex((slot) => String(slot.id) === String(id));
    return k < 0 ? null : k;
  },

  /** The current tier: the first that can draw or is still to pass, else the last. Needs `luckDraw`. */
  getInfo(): CurrentTier {
    const tiers = raffleData.luckDraw!.luckDraw.luckDrawCycle;
    const index = tiers.findIndex((t) => t.state === 1 || t.state === 0);
    const i = index >= 0 ? index : tiers.length - 1;
    const t = tiers[i];
    return { cycleNum: t.cycleNum, position: t.position, state: t.state, index: i };
  },
};

export const RaffleData = raffleData;
