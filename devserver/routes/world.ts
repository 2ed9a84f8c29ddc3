/*
 * Serves the home world: today's float counts, the unlock table, and the player's four item levels
 * with their upgrades. An upgrade request carries the wanted levels, not increments, and both
 * equipment routes can attach the merge game's summary.
 */
import { ApiError } from '../ApiError';
import type { RouteTable } from '../Context';
import { int, list } from '../fields';
import { bountyProgress, levelsPassed } from '../game';
import { composeSummary, composeUnlocked } from '../composeState';
import { UPGRADE_TABLE, worldLevelAllowed, type WorldItem } from '../rules';

const FIELDS: readonly [WorldItem, string][] = [
  ['house', 'houseLevel'],
  ['person', 'personLevel'],
  ['transport', 'transportLevel'],
  ['cashCow', 'cashCowLevel'],
];

export const worldRoutes: RouteTable = {
  '/idiom-account/api/float/index': (ctx) => ({
    floatIndexVo: { lanternTimes: ctx.state.today.lantern, treasureBoxTimes: ctx.state.today.treasureBox },
  }),

  '/idiom-account/api/sysConfig/map': (ctx) => {
    const keys = list(ctx.body, 'keyList');
    if (!keys.every((k) => typeof k === 'string')) throw new ApiError('参数错误：keyList只能包含文本');
    const out: Record<string, string> = {};
    // Other keys are left out of the answer without an error.
    if (keys.includes('upgrade')) out.upgrade = JSON.stringify(UPGRADE_TABLE);
    return out;
  },

  // While the hero's rank keeps the merge game locked, `compose` carries only the level to reach.
  '/idiom-account/api/equipment/index': (ctx) => {
    const w = ctx.state.world;
    return { houseLevel: w.house, personLevel: w.person, transportLevel: w.transport, cashCowLevel: w.cashCow, compose: composeSummary(ctx) };
  },

  '/idiom-account/api/equipment/upgrade': (ctx) => {
    const s = ctx.state;
    const next = FIELDS.map(([item, field]) => [item, int(ctx.body, field, { min: 0 })] as const);
    // Every level is checked before the second loop stores any, so one refusal leaves the whole
    // world unchanged. House level 3, for example, needs 8 levels passed.
    for (const [item, level] of next) {
      if (level < s.world[item]) throw new ApiError('等级不能降低');
      if (!worldLevelAllowed(item, level, levelsPassed(s))) throw new ApiError('升级条件未达成');
    }
    // Must be read before the levels change, or the unlocking upgrade could not be told apart
    // below.
    const wasUnlocked = composeUnlocked(s);
    for (const [item, level] of next) {
      // Needs the old level, so it runs before the assignment: going from house 2 to 4 reports 2.
      if (item === 'house') bountyProgress(s, 5, level - s.world.house);
      s.world[item] = level;
    }
    // Only the upgrade that unlocks the merge game carries its summary.
    return !wasUnlocked && composeUnlocked(s) ? { compose: composeSummary(ctx) } : {};
  },
};
