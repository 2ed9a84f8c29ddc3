import type { Context } from './Context';
import { UPGRADE_TABLE } from './rules';
import type { PlayerState } from './PlayerState';

// The merge game's ledger of one player, kept beside the rest of the player's state. Energies,
// outputs and prices are exact whole numbers written as decimal text.

export interface ComposeState {
  day: string;
  energy: string;
  servants: { place: number; level: number }[];
  maxServantLevel: number;
  /** Current buy price per servant level (raised by every buy). */
  prices: Record<string, string>;
  industry: number;
  lastSyncAt: number;
  /**
   * Seconds of earning time (in ms) left over from the last sync, or owed by it: a few seconds
   * either way, so clocks and request latency never cost the page energy and frequent syncs
   * never add up to more than the time that passed.
   */
  syncCarryMs?: number;
  /** Double-speed seconds granted by speed-ups and not yet credited. */
  speedBankSec?: number;
  /** The index was read since the last sync: that sync may carry one offline entry. */
  offlineOpen?: boolean;
  freeReceiveLeft: number;
  speedLeft: number;
  redPackLeft: number;
  /** Float slot id → when it can be taken again (ms). */
  floatReadyAt: Record<string, number>;
  awardsClaimed: number[];
  /** Offline energy the doubling ad may still grant once. */
  offlineOffer: string;
}

export const COMPOSE = {
  topLevel: 38,
  startEnergy: '1000',
  /** Energy of the first buy of level 1; each level up costs this many times more. */
  basePrice: 100n,
  priceStep: 4n,
  outputStep: 3n,
  /** A buy raises that level's price by a fifth. */
  priceRise: [6n, 5n] as const,
  /** Hero rank that unlocks the merge game. */
  unlockPersonLevel: 2,
  maxOfflineSeconds: 7200,
  /** Slack of a sync's earning time, each way. */
  syncSlackMs: 5000,
  speedupSeconds: 300,
  daily: { freeReceive: 15, speedup: 5, redPack: 5 },
  floatCoin: 30,
  floatRedPack: 100,
  floatCoinWaitMs: 30_000,
  floatRedPackWaitMs: 90_000,
  industryLevels: 5,
} as const;

export const SERVANT_NAMES = ['学徒', '书童', '家丁', '护院', '管家', '账房', '掌柜', '师爷', '县丞', '知县'];

export function servantName(level: number): string {
  return SERVANT_NAMES[(level - 1) % SERVANT_NAMES.length] + (level > SERVANT_NAMES.length ? Math.ceil(level / SERVANT_NAMES.length) + '段' : '');
}

export const basePrice = (level: number) => COMPOSE.basePrice * COMPOSE.priceStep ** BigInt(level - 1);
export const servantOutput = (level: number) => COMPOSE.outputStep ** BigInt(level - 1);
export const recycleValue = (level: number) => basePrice(level) / 2n;
/** Level 1 is open at once; a higher level opens once the top level is two above it. */
export const unlockedLevel = (level: number) => (level <= 1 ? 0 : level + 2);
export const industryOutput = (level: number) => (level > 0 ? 10n ** BigInt(level + 1) : 0n);

export const FLOAT_SLOTS = [
  { id: 1, type: 2 },
  { id: 2, type: 1 },
  { id: 3, type: 2 },
  { id: 4, type: 1 },
] as const;

type WithCompose = PlayerState & { compose?: ComposeState };

export function composeUnlocked(s: PlayerState): boolean {
  return s.world.person >= COMPOSE.unlockPersonLevel;
}

/** The player's ledger, made on first use and brought to today's counts. */
export function composeState(ctx: Context): ComposeState {
  const s = ctx.state as WithCompose;
  if (!s.compose) {
    s.compose = {
      day: ctx.today,
      energy: COMPOSE.startEnergy,
      servants: [],
      // A new player has reached level 1: it is what the shop sells first.
      maxServantLevel: 1,
      prices: {},
      industry: 0,
      lastSyncAt: ctx.now,
      freeReceiveLeft: COMPOSE.daily.freeReceive,
      speedLeft: COMPOSE.daily.speedup,
      redPackLeft: COMPOSE.daily.redPack,
      floatReadyAt: {},
      awardsClaimed: [],
      offlineOffer: '0',
    };
  }
  const c = s.compose;
  if (c.day !== ctx.today) {
    c.day = ctx.today;
    c.freeReceiveLeft = COMPOSE.daily.freeReceive;
    c.speedLeft = COMPOSE.daily.speedup;
    c.redPackLeft = COMPOSE.daily.redPack;
  }
  return c;
}

export function priceOf(c: ComposeState, level: number): bigint {
  const p = c.prices[String(level)];
  return p === undefined ? basePrice(level) : BigInt(p);
}

export function totalOutput(c: ComposeState): bigint {
  let sum = industryOutput(c.industry);
  for (const sv of c.servants) sum += servantOutput(sv.level);
  return sum;
}

export interface SentEnergy {
  energyValue: bigint;
  duration: number;
  type: number;
}

const NORMAL = 1;
const ADD_SPEED = 2;
const OFFLINE = 3;

/**
 * What one dataSynchrony credits of the entries sent, each within what the player could have
 * earned: together they cover at most the time since the last sync (with the carried slack);
 * normal entries at most the output for their seconds, double-speed entries twice the output and
 * only for granted double-speed seconds, and one offline entry, in the first sync after an index
 * read, at most the output for the capped away time. What is past a bound is not credited.
 * Moves the ledger's sync clock, slack and double-speed seconds on.
 */
export function creditSync(c: ComposeState, entries: SentEnergy[], now: number): { credited: bigint; offline: bigint } {
  const slack = COMPOSE.syncSlackMs;
  const carry = Math.max(-slack, Math.min(slack, c.syncCarryMs ?? 0));
  const elapsedMs = Math.max(0, now - c.lastSyncAt);
  let availMs = carry + elapsedMs + slack;
  const output = totalOutput(c);
  let bank = Math.max(0, c.speedBankSec ?? 0);
  let offlineOpen = c.offlineOpen === true;
  let credited = 0n;
  let offline = 0n;
  for (const e of entries) {
    const avail = Math.max(0, Math.floor(availMs / 1000));
    let seconds = 0;
    let rate = output;
    if (e.type === NORMAL) seconds = Math.min(e.duration, avail);
    else if (e.type === ADD_SPEED) {
      seconds = Math.min(e.duration, avail, bank);
      bank -= seconds;
      rate = 2n * output;
    } else if (e.type === OFFLINE && offlineOpen) {
      offlineOpen = false;
      // The away time the index reported, capped: no slack.
      seconds = Math.min(e.duration, avail, Math.floor(elapsedMs / 1000), COMPOSE.maxOfflineSeconds);
    }
    const bound = rate * BigInt(seconds);
    const amount = e.energyValue < bound ? e.energyValue : bound;
    availMs -= seconds * 1000;
    credited += amount;
    if (e.type === OFFLINE) offline += amount;
  }
  c.syncCarryMs = Math.max(-slack, Math.min(slack, availMs - slack));
  c.speedBankSec = bank;
  c.offlineOpen = false;
  c.lastSyncAt = now;
  c.energy = (BigInt(c.energy) + credited).toString();
  return { credited, offline };
}

/** Levels a player must have passed before the hero can reach the rank that unlocks the merge game. */
export const composeUnlockLevels = (): number => UPGRADE_TABLE.person[COMPOSE.unlockPersonLevel - 1];

/**
 * The summary home reads in the equipment index. While locked it names only the idiom level to
 * reach, so the locked hint can say which one.
 */
export function composeSummary(ctx: Context): Record<string, unknown> {
  if (!composeUnlocked(ctx.state)) return { show: 1, openNeedLevelNum: composeUnlockLevels() };
  const c = composeState(ctx);
  return { show: 1, servantLevel: Math.max(1, c.maxServantLevel), energyValue: c.energy };
}

/** Hero rank an industry level needs. */
export const industryNeed = (level: number) => level + 1;
/** Coins of the upgrade award for reaching a servant level. */
export const upgradeAwardPoint = (level: number) => 50 * level;
/** Servant levels that carry an upgrade award. */
export const AWARD_LEVELS = { first: 2, last: COMPOSE.topLevel } as const;
