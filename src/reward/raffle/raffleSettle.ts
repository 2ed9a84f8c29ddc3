/**
 * The raffle's two takes (a tier's draw, the treasure bowl) as the player must learn them.
 *
 * A refusal did nothing; one that says the tier is drawn or the bowl opened marks it so on the
 * page, and the offer goes. A take whose reply is lost, late or unreadable may have been paid:
 * the raffle state is read back (it comes with the level start, read here without touching the
 * level in play) and, when it shows the take made, the balances too (home index), so the prizes
 * shown are what the server holds and nothing is credited twice. A take that could not be
 * settled is kept and settled before the next ad of its kind, so it is never offered twice.
 */
import { sys } from '../../engine';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { apiPost, isApiFailed } from '../../core/net/apiOutcome';
import { HttpUrl } from '../../core/net/HttpUrl';
import { rereadBalances } from '../data/balanceSync';
import { refusedGrant, type GrantFailure } from '../data/grantOutcome';
import { COIN_TYPE, User } from '../data/User';
import {
  TurntableItemRewardType as T,
  raffleData,
  type CurrentTier,
  type FragmentCount,
  type LuckDrawRewardReply,
  type LuckDrawState,
  type RaffleReward,
  type TreasureRewardReply,
} from './RaffleData';

/** What the player is told of a take the server made whose prizes could not be read back. */
export const DRAWN_TEXT = '该档位今日已抽奖，明日再来';
export const BOWL_OPENED_TEXT = '聚宝盆今日已开启，明日再来';

export type RaffleTakeKind = 'draw' | 'bowl';

interface RaffleTake {
  kind: RaffleTakeKind;
  /** The drawn tier's index (draws). */
  index: number;
  /** The raffle state the take was made on; a level start replaces it with the server's. */
  state: LuckDrawState;
}

/** A take the server made: its prizes, and whether they were read back (balances already hold them). */
export interface RaffleTaken<R> {
  reply: R | null;
  prizes: RaffleReward[];
  settled: boolean;
}

const pending: Partial<Record<RaffleTakeKind, RaffleTake>> = {};

function isRaffleState(value: unknown): value is LuckDrawState {
  const v = value as LuckDrawState | null | undefined;
  return !!v && Array.isArray(v.luckDraw?.luckDrawCycle) && typeof v.luckDrawTreasure === 'object' && v.luckDrawTreasure !== null;
}

/** The raffle state as the server holds it now; null when it cannot be read. */
export async function rereadRaffle(): Promise<LuckDrawState | null> {
  const outcome = await apiPost<{ luckDraw?: unknown }>(HttpUrl.startLevel, { levelNo: User.level.levelNo, tryGetCustomizedAnswer: 3 });
  if (outcome.kind !== 'done') return null;
  const state = outcome.data?.luckDraw;
  return isRaffleState(state) ? state : null;
}

function made(take: RaffleTake, state: LuckDrawState): boolean {
  if (take.kind === 'bowl') return Number(state.luckDrawTreasure.receiveState) === 2;
  return Number(state.luckDraw.luckDrawCycle[take.index]?.state) === 2;
}

/** Marks on the page a take the server says is already made. */
function markMade(take: RaffleTake): void {
  const state = raffleData.luckDraw;
  if (!state) return;
  if (take.kind === 'bowl') state.luckDrawTreasure = { ...state.luckDrawTreasure, receiveState: 2 };
  else {
    const tier = state.luckDraw.luckDrawCycle[take.index];
    if (tier) tier.state = 2;
  }
}

const hundredPoint = () => Number(User.hundredYuanRedEnvelopePointV2?.point ?? 0);

const FRAGMENT_PRIZE: Record<number, T> = { 1: T.PHONE_FRAGMENT, 2: T.CALLCOST_FRAGMENT };

/** The prizes the read-back shows: the balances that grew and the fragments that were added. */
function grownPrizes(before: { gold: number; hundred: number } | null, fragmentsBefore: FragmentCount[], fragmentsAfter: FragmentCount[]): RaffleReward[] {
  const out: RaffleReward[] = [];
  if (before) {
    const hundred = hundredPoint() - before.hundred;
    if (hundred > 0) out.push({ rewardType: T.REDPACK_NOW, rewardPoint: hundred, addCoin: { coinType: COIN_TYPE.HUNRED_YUAN, point: hundred } });
    const gold = User.goldPoint.point - before.gold;
    if (gold > 0) out.push({ rewardType: T.GOLD_POINT_FIDED, rewardPoint: gold, addCoin: { coinType: COIN_TYPE.GOLD_POINT, point: gold } });
  }
  for (const after of fragmentsAfter ?? []) {
    const held = (fragmentsBefore ?? []).find((f) => Number(f.type) === Number(after.type));
    const added = Number(after.num) - Number(held?.num ?? 0);
    const type = FRAGMENT_PRIZE[Number(after.type)];
    if (type && added > 0) out.push({ rewardType: type, rewardPoint: added });
  }
  return out;
}

/**
 * Reads the take's outcome back. Resolves the prizes when it was made (possibly none that can
 * be named); rejects `notPaid` when the state shows it not made, `unsettled` when the state
 * cannot be read (the take is then kept for the next attempt).
 */
async function settle(take: RaffleTake): Promise<RaffleReward[]> {
  const state = await rereadRaffle();
  if (!state) {
    pending[take.kind] = take;
    throw { kind: 'unsettled' } satisfies GrantFailure;
  }
  delete pending[take.kind];
  const fragmentsBefore = (raffleData.luckDraw ?? take.state).fragmentList ?? [];
  if (!made(take, state)) {
    raffleData.luckDraw = state;
    throw { kind: 'notPaid' } satisfies GrantFailure;
  }
  const balances = { gold: User.goldPoint.point, hundred: hundredPoint() };
  const read = await rereadBalances();
  raffleData.luckDraw = state;
  const grown = grownPrizes(read ? balances : null, fragmentsBefore, state.fragmentList);
  let prizes = grown;
  if (take.kind === 'draw') {
    const tier = state.luckDraw.luckDrawCycle[take.index];
    const coin = grown.find((p) => p.addCoin);
    prizes =
      tier?.rewardType != null
        ? [{ rewardType: tier.rewardType, rewardPoint: Number(tier.rewardPoint) || 0, addCoin: coin?.addCoin ?? null }]
        : grown.slice(0, 1);
  }
  return prizes.map((p) => ({ ...p, settled: true }));
}

/** A failed take: a refusal (marked made when it says so), else the outcome read back. */
async function afterFailure(take: RaffleTake, failure: unknown): Promise<RaffleReward[]> {
  if (!isApiFailed(failure)) throw failure;
  if (failure.kind === 'refused') {
    const refused = refusedGrant(failure);
    if (refused.kind === 'refused' && refused.taken) markMade(take);
    throw refused;
  }
  sys.warn('[raffle] %s: reply lost (%s), reading the raffle state back', take.kind, failure.reason);
  return settle(take);
}

/** Draws the tier; rejects with a `GrantFailure`. */
export async function drawTier(tier: CurrentTier, ecpm: number): Promise<RaffleTaken<LuckDrawRewardReply>> {
  const take: RaffleTake = { kind: 'draw', index: tier.index, state: raffleData.luckDraw! };
  try {
    const reply = await raffleData.httpReceiveLuckDrawReward(tier.cycleNum, tier.position, 1, AdPositionList.RaffleTurntableAdview, ecpm);
    return { reply, prizes: reply?.reward ? [reply.reward] : [], settled: false };
  } catch (failure) {
    return { reply: null, prizes: await afterFailure(take, failure), settled: true };
  }
}

/** Opens the bowl; rejects with a `GrantFailure`. */
export async function openBowl(ecpm: number): Promise<RaffleTaken<TreasureRewardReply>> {
  const take: RaffleTake = { kind: 'bowl', index: -1, state: raffleData.luckDraw! };
  try {
    const reply = await raffleData.httpReceiveTreasureReward(1, AdPositionList.RaffleTreasureAdview, ecpm);
    return { reply, prizes: Array.isArray(reply?.rewardList) ? reply.rewardList : [], settled: false };
  } catch (failure) {
    return { reply: null, prizes: await afterFailure(take, failure), settled: true };
  }
}

/** Whether a take of this kind is still unsettled on the raffle state in hand. */
export function hasUnsettledTake(kind: RaffleTakeKind): boolean {
  const take = pending[kind];
  // A level start since brought the server's state, which shows the take made or not.
  if (take && take.state !== raffleData.luckDraw) delete pending[kind];
  return !!pending[kind];
}

/**
 * Before another ad of this kind: settles a take still unsettled. Resolves null when none was
 * owed (the take may go on), the prizes when it was made; rejects `unsettled`.
 */
export async function settleEarlierTake(kind: RaffleTakeKind): Promise<RaffleReward[] | null> {
  if (!hasUnsettledTake(kind)) return null;
  try {
    return await settle(pending[kind]!);
  } catch (failure) {
    if ((failure as GrantFailure).kind === 'notPaid') return null;
    throw failure;
  }
}

/** Forgets unsettled takes (tests). */
export function resetRaffleTakes(): void {
  delete pending.draw;
  delete pending.bowl;
}
