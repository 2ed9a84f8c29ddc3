/*
 * Reports the player's hp and, for types 1 and 2, first adds one refill against that type's own
 * remaining count.
 */
import { ApiError } from '../ApiError';
import type { RouteTable } from '../Context';
import { oneOf } from '../fields';
import { addHp, hpRecord } from '../game';
import { HP } from '../rules';

export const hpRoutes: RouteTable = {
  // 0 re-sync, 1 free refill, 2 refill after a rewarded ad.
  '/idiom-account/api/hp/operation': (ctx) => {
    const type = oneOf(ctx.body, 'type', [0, 1, 2]);
    const hp = ctx.state.hp;
    if (type === 1) {
      // The count is checked before it is lowered, so it stops at 0 and a refused refill adds
      // nothing.
      if (hp.freeReceiveNum <= 0) throw new ApiError('今日免费体力已领完');
      hp.freeReceiveNum -= 1;
      addHp(ctx.state, HP.refillAmount, ctx.now);
    } else if (type === 2) {
      if (hp.watchAdNum <= 0) throw new ApiError('今日看视频领体力次数已用完');
      hp.watchAdNum -= 1;
      addHp(ctx.state, HP.refillAmount, ctx.now);
    }
    return { hp: hpRecord(ctx.state, ctx.now) };
  },
};
