import { ApiError } from './ApiError';
import type { Context } from './Context';
import { EXCHANGE_RATE, type CoinType } from './rules';
import type { Advance } from './Store';

// Announced rewards: issued by one call, granted once by the call that names their id.

export function advanceRecord(a: Advance) {
  return {
    advanceReceiveId: a.id,
    incentiveRewardPoint: a.point,
    rewardPoint: a.point,
    exchangeRate: EXCHANGE_RATE,
    coinType: a.coinType,
  };
}

export function issueAdvance(ctx: Context, addType: number, point: number, coinType: CoinType): Advance {
  return ctx.store.issueAdvance(ctx.key, addType, point, coinType, ctx.now);
}

/** The waiting announcement of this source, or a fresh one: repeated queries show one offer. */
export function openOrIssueAdvance(ctx: Context, addType: number, point: number, coinType: CoinType): Advance {
  return ctx.store.openAdvance(ctx.key, addType) ?? issueAdvance(ctx, addType, point, coinType);
}

/** Redeems the named announcement of the source, refusing an unknown, foreign or spent one. */
export function redeemAdvance(ctx: Context, id: number, addTypes: readonly number[]): Advance {
  const a = ctx.store.getAdvance(ctx.key, id);
  if (!a || !addTypes.includes(a.addType)) throw new ApiError('奖励不存在或不属于该来源');
  if (a.redeemedAt !== null || !ctx.store.redeemAdvance(ctx.key, id, ctx.now)) throw new ApiError('该奖励已领取，不能重复领取');
  return a;
}
