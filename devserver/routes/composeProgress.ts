/*
 * Handles the two progress steps that need no board place: raising the industry by one level and
 * claiming a servant level's coins. Both read and write the shared merge ledger, and each checks
 * its conditions before changing it.
 */
import { ApiError } from '../ApiError';
import type { Context, RouteTable } from '../Context';
import { AWARD_LEVELS, COMPOSE, composeState, composeUnlocked, industryNeed, industryOutput, upgradeAwardPoint } from '../composeState';
import { int, oneOf } from '../fields';
import { credit } from '../game';
import { COIN } from '../rules';

// Progress outside the merge board: the next industry level, bought once the hero's rank in the
// home world meets its need, and the one-time coin award of each servant level reached.

const P = '/idiom-account/api/compose/activity/';

function ledger(ctx: Context) {
  if (!composeUnlocked(ctx.state)) throw new ApiError('合成游戏尚未解锁');
  return composeState(ctx);
}

export const composeProgressRoutes: RouteTable = {
  [P + 'propertyUpgrade']: (ctx) => {
    const c = ledger(ctx);
    const level = int(ctx.body, 'propertyLevel', { min: 1, max: COMPOSE.industryLevels });
    if (level <= c.industry) throw new ApiError('该产业已升级');
    // Levels go strictly one by one. At industry 3, a request for 3 is already owned, 5 is refused
    // until 4 is bought, and 4 goes on to the rank check. No energy or coins are charged.
    if (level !== c.industry + 1) throw new ApiError('请先升级上一级产业');
    if (ctx.state.world.person < industryNeed(level)) throw new ApiError('官职不足，无法升级产业');
    c.industry = level;
    return { maxPropertyLevel: c.industry, output: industryOutput(c.industry).toString() };
  },

  [P + 'upgradeAwardAction']: (ctx) => {
    const c = ledger(ctx);
    const level = int(ctx.body, 'needServantLevel', { min: AWARD_LEVELS.first, max: AWARD_LEVELS.last });
    oneOf(ctx.body, 'addType', [18]);
    oneOf(ctx.body, 'type', [2]);
    if (c.awardsClaimed.includes(level)) throw new ApiError('该奖励已领取');
    // Judged by the best level ever reached, so a servant merged away or recycled still earns its
    // award.
    if (c.maxServantLevel < level) throw new ApiError('家丁等级未达到');
    // The claimed list is what stops a second payout and what upgradeAwardList shows as status 3.
    c.awardsClaimed.push(level);
    const point = upgradeAwardPoint(level);
    credit(ctx.state, COIN.gold, point);
    return { coinType: COIN.gold, point };
  },
};
