import { ApiError } from './ApiError';
import { issueAdvance } from './advances';
import type { Context } from './Context';
import { levelsPassed } from './game';
import { ADVANCE_POINT, rewardSource, UPGRADE_RED_ENVELOPE_LEVELS, UPGRADE_TABLE } from './rules';
import type { Advance } from './Store';

// The end screen's clearance box (addType 14) and upgrade reward (15): each offer belongs to one
// levels-passed mark and pays once. A clearance offer comes with passing a level of the clearance
// list (and, after its last value, every fifth level, as the page counts its boxes on); an upgrade
// offer comes with passing a level that unlocks a home-world upgrade.

export const CLEARANCE = 14;
export const UPGRADE = 15;
export type BoxType = typeof CLEARANCE | typeof UPGRADE;

/** Boxes the page numbers on after the last listed clearance level, one every five levels. */
const CLEARANCE_EXTENSION = { step: 5, count: 6000 } as const;

const UPGRADE_MARKS: readonly number[] = [...new Set(Object.values(UPGRADE_TABLE).flat())].filter((n) => n >= 1).sort((a, b) => a - b);

/** The latest clearance mark at or below `passed`, or null before the first. */
function clearanceMark(passed: number): number | null {
  const list = UPGRADE_RED_ENVELOPE_LEVELS;
  let best: number | null = null;
  for (const v of list) if (v <= passed && (best === null || v > best)) best = v;
  const last = list[list.length - 1];
  if (last !== undefined && passed >= last + CLEARANCE_EXTENSION.step) {
    const steps = Math.min(CLEARANCE_EXTENSION.count, Math.floor((passed - last) / CLEARANCE_EXTENSION.step));
    const ext = last + steps * CLEARANCE_EXTENSION.step;
    if (best === null || ext > best) best = ext;
  }
  return best;
}

/** The latest upgrade mark at or below `passed`, or null before the first. */
function upgradeMark(passed: number): number | null {
  let best: number | null = null;
  for (const v of UPGRADE_MARKS) if (v <= passed) best = v;
  return best;
}

/** The levels-passed mark that entitles the player to an offer of this box now, or null. */
export function boxMark(type: BoxType, passed: number): number | null {
  return type === CLEARANCE ? clearanceMark(passed) : upgradeMark(passed);
}

/**
 * The offer of the latest mark passed: issued at the first ask after the mark was passed, the same
 * one again while it waits for its grant, and none once it has been paid.
 */
export function currentBoxOffer(ctx: Context, type: BoxType): Advance | null {
  const mark = boxMark(type, levelsPassed(ctx.state));
  if (mark === null) return null;
  const offers = (ctx.state.boxOffers ??= {});
  const held = offers[String(type)];
  if (held && held.mark >= mark) {
    const a = ctx.store.getAdvance(ctx.key, held.advanceId);
    return a && a.redeemedAt === null ? a : null;
  }
  const a = issueAdvance(ctx, type, ADVANCE_POINT[type], rewardSource(type)!.coinType);
  offers[String(type)] = { mark, advanceId: a.id };
  return a;
}

const NOTHING_TO_OFFER: Readonly<Record<BoxType, string>> = {
  [CLEARANCE]: '暂无可领取的升级红包，继续答题解锁新红包',
  [UPGRADE]: '暂无可领取的升级奖励，继续答题即可升级',
};

/** The current offer, or a refusal when none is open. */
export function requireBoxOffer(ctx: Context, type: BoxType): Advance {
  const a = currentBoxOffer(ctx, type);
  if (!a) throw new ApiError(NOTHING_TO_OFFER[type]);
  return a;
}
