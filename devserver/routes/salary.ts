/*
 * Runs the money tree's salary. A query announces an offer as an advance once the tree is ripe;
 * the player then redeems that advance or takes the reward directly. Both ways pass requireRipe
 * and end in take(), which pays, raises today's total and restarts the growth.
 */
import { ApiError } from '../ApiError';
import { advanceRecord, openOrIssueAdvance, redeemAdvance } from '../advances';
import type { Context, RouteTable } from '../Context';
import { int, oneOf, optInt, optNumber } from '../fields';
import { credit } from '../game';
import type { PlayerState } from '../PlayerState';
import { COIN, SALARY } from '../rules';

/** Points the money tree offers for its next take: grows with the tree, capped by both limits. */
export function salaryOffer(s: PlayerState): number {
  const grown = SALARY.basePoint + SALARY.perCashCowLevel * s.world.cashCow;
  // The smallest of three limits wins. With 130 grown, a single limit of 120 and 50 left today,
  // the offer is 50; a day already over its limit gives 0, not a negative number.
  return Math.max(0, Math.min(SALARY.singleUpperPoint, grown, SALARY.dailyUpperPoint - s.today.salaryPoint));
}

const limitReached = (s: PlayerState) => salaryOffer(s) <= 0;

function salaryState(ctx: Context) {
  const s = ctx.state;
  if (limitReached(s)) return { countdownMillisForNextReceive: 0, state: 2 };
  return { countdownMillisForNextReceive: Math.max(0, s.salaryRipeAt - ctx.now), state: 1 };
}

function requireRipe(ctx: Context): void {
  if (limitReached(ctx.state)) throw new ApiError('今日俸禄已领完，明天再来吧');
  if (ctx.now < ctx.state.salaryRipeAt) throw new ApiError('俸禄尚未成熟，请稍后再来');
}

/** Books one take: the day's total grows and the tree starts growing again. */
function take(ctx: Context, point: number): void {
  credit(ctx.state, COIN.hundred, point);
  ctx.state.today.salaryPoint += point;
  ctx.state.salaryRipeAt = ctx.now + SALARY.growMs;
}

export const salaryRoutes: RouteTable = {
  '/idiom-account/api/salary/query': (ctx) => {
    const s = ctx.state;
    if (limitReached(s)) return {};
    const state = salaryState(ctx);
    // No advance is issued while the tree is growing, only the countdown.
    if (state.countdownMillisForNextReceive > 0) return { salary: state };
    return { salary: state, advanceReceive: advanceRecord(openOrIssueAdvance(ctx, 7, salaryOffer(s), COIN.hundred)) };
  },

  '/idiom-account/api/salary/receive': (ctx) => {
    const id = int(ctx.body, 'advanceReceiveId', { min: 1 });
    optInt(ctx.body, 'adSource');
    optInt(ctx.body, 'type');
    optNumber(ctx.body, 'ecpm');
    // Must come before the redemption, or a take refused as unripe would already have used up the
    // advance.
    requireRipe(ctx);
    const advance = redeemAdvance(ctx, id, [7]);
    // Pays the amount fixed when the advance was issued, not a freshly computed offer.
    take(ctx, advance.point);
    return { salary: salaryState(ctx), rewardPoint: advance.point };
  },

  '/idiom-account/api/salary/receiveReward': (ctx) => {
    const type = oneOf(ctx.body, 'type', [0, 2]);
    int(ctx.body, 'rewardedPoint', { min: 0 });
    optNumber(ctx.body, 'ecpm');
    requireRipe(ctx);
    const s = ctx.state;
    // This take replaces the tree's announced offer, which must not be granted again.
    const open = ctx.store.openAdvance(ctx.key, 7);
    if (open) ctx.store.redeemAdvance(ctx.key, open.id, ctx.now);
    // Computed before take() raises the day's total, which would shrink the offer. Type 2 doubles
    // it, so 50 is paid and booked as 100; the sent rewardedPoint has no influence.
    const point = salaryOffer(s) * (type === 2 ? 2 : 1);
    take(ctx, point);
    return {
      addPoint: point,
      salary: {
        dailyUpperPoint: SALARY.dailyUpperPoint,
        receivePoint: salaryOffer(s),
        singleUpperPoint: SALARY.singleUpperPoint,
        state: salaryState(ctx).state,
      },
    };
  },
};
