import { ApiError } from '../ApiError';
import type { Context, RouteTable } from '../Context';
import { int, list, oneOf, optInt, optNumber } from '../fields';
import { drawTier, findTier, luckDrawRecord, promoteTiers, RAFFLE, raffleOf, takeTreasure } from '../raffle';

/** The fields both draws carry: the ad just watched and the grant kind (always 1, after the ad). */
function adFields(ctx: Context): void {
  int(ctx.body, 'adSource');
  optNumber(ctx.body, 'ecpm');
  oneOf(ctx.body, 'type', [1]);
}

function tierIndex(ctx: Context): number {
  const position = ctx.body.position;
  if (typeof position !== 'number' && typeof position !== 'string') throw new ApiError('参数错误：position缺失');
  return findTier(int(ctx.body, 'cycleNum'), position);
}

export const raffleRoutes: RouteTable = {
  '/idiom-account/api/luckDraw/getTurntableList': (ctx) => {
    const tier = RAFFLE.tiers[tierIndex(ctx)];
    return { turntable: tier.slots.map(({ id, name, rewardType }) => ({ id, name, rewardType })) };
  },

  '/idiom-account/api/luckDraw/receiveLuckDrawReward': (ctx) => {
    const index = tierIndex(ctx);
    adFields(ctx);
    return drawTier(ctx.state, raffleOf(ctx.state, ctx.today), index, Math.random(), ctx.now);
  },

  '/idiom-account/api/luckDraw/receiveTreasureReward': (ctx) => {
    adFields(ctx);
    return takeTreasure(ctx.state, raffleOf(ctx.state, ctx.today), ctx.now);
  },

  // Development aid (not part of the game API): sets the asking player's raffle of today. Fields,
  // each optional: completeLevelNum (tiers whose target it exceeds become drawable), tierStates
  // (three states 0/1/2), receiveState (0/1/2), phoneFragments, callCostFragments, nextSlot (the
  // slot index 0-5 the next draw wins).
  '/devserver/raffle/state': (ctx) => {
    const r = raffleOf(ctx.state, ctx.today);
    const levels = optInt(ctx.body, 'completeLevelNum', { min: 0, max: 10_000 });
    if (levels !== null) {
      r.completeLevelNum = levels;
      promoteTiers(r);
    }
    if (ctx.body.tierStates !== undefined) {
      const states = list(ctx.body, 'tierStates');
      if (states.length !== RAFFLE.tiers.length || !states.every((v) => v === 0 || v === 1 || v === 2)) {
        throw new ApiError('参数错误：tierStates必须是三个0、1或2');
      }
      r.tiers = states.map((state) => ({ state: state as 0 | 1 | 2 }));
    }
    if (ctx.body.receiveState !== undefined) r.receiveState = oneOf(ctx.body, 'receiveState', [0, 1, 2]) as 0 | 1 | 2;
    const phone = optInt(ctx.body, 'phoneFragments', { min: 0, max: 1_000 });
    if (phone !== null) r.fragments.phone = phone;
    const callCost = optInt(ctx.body, 'callCostFragments', { min: 0, max: 1_000 });
    if (callCost !== null) r.fragments.callCost = callCost;
    const next = optInt(ctx.body, 'nextSlot', { min: 0, max: 5 });
    if (next !== null) r.nextSlot = next;
    return luckDrawRecord(r);
  },
};
