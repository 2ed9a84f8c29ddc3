/**
 * Records that replies of several screens' services carry (levels, raffle, merge game). Kept apart
 * from the boot calls' records so that the boot bundle does not carry them.
 */
import { coinType, id, list, nonEmptyList, num, opt, rec } from './fields';

/** The balance a reward was credited to and its points; the page adds `point` to that balance. */
export const AddCoin = rec({ coinType, point: num });

/** A big red envelope stage. */
export const BigEnvelopeState = rec({
  countdownMillisForNextRound: num,
  cycleNum: num,
  levelNum: num,
  rewardPoint: num,
  totalLevelNum: num,
  init: num,
});

/** Prize fragments held and needed. */
export const FragmentCount = rec({ type: num, num, targetNum: num });

/** The answer screen's raffle, as every level start brings it; the page walks its tiers by index. */
export const LuckDrawState = rec({
  luckDraw: rec({
    completeLevelNum: num,
    luckDrawCycle: nonEmptyList(rec({ cycleNum: num, position: id, state: num, needCompleteLevelNum: num })),
  }),
  luckDrawTreasure: rec({ receiveState: num }),
  fragmentList: opt(list(FragmentCount)),
});
