import type { Context } from './Context';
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

/** The summary home reads in the equipment index; null while locked. */
export function composeSummary(ctx: Context): Record<string, unknown> | null {
  if (!composeUnlocked(ctx.state)) return null;
  const c = composeState(ctx);
  return { show: 1, servantLevel: Math.max(1, c.maxServantLevel), energyValue: c.energy };
}

/** Hero rank an industry level needs. */
export const industryNeed = (level: number) => level + 1;
/** Coins of the upgrade award for reaching a servant level. */
export const upgradeAwardPoint = (level: number) => 50 * level;
/** Servant levels that carry an upgrade award. */
export const AWARD_LEVELS = { first: 2, last: COMPOSE.topLevel } as const;
