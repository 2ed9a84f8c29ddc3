/*
 * Records one finished ad video by advancing several counters in the player's state, then answers
 * with the resulting cash-out level.
 */
import type { RouteTable } from '../Context';
import { int, oneOf, optNumber } from '../fields';
import { bountyProgress, cashOutLevelStat, gainCashOutExp } from '../game';
import { CASH_OUT_ITEMS } from '../rules';

export const watchAdVideoRoutes: RouteTable = {
  // Every closed rewarded video: counts towards the watch-video cash-out item, cash-out level and bounty.
  '/idiom-account/api/watchAdVideo/upload': (ctx) => {
    int(ctx.body, 'adSource');
    const ecpm = optNumber(ctx.body, 'ecpm');
    oneOf(ctx.body, 'type', [1, 2]);
    const s = ctx.state;
    s.videos += 1;
    // Set once: later videos leave it alone, and a video without an ecpm leaves it open for the
    // next.
    if (s.firstVideoEcpm === null && ecpm !== null) s.firstVideoEcpm = ecpm;
    const item = CASH_OUT_ITEMS.find((c) => c.type === 2 && s.cashOut[String(c.id)]?.state === 0);
    if (item) {
      const held = s.cashOut[String(item.id)];
      // Capped at the item's target: with 5 needed, a sixth video still leaves 5.
      held.watchNum = Math.min(item.totalWatchNum, held.watchNum + 1);
    }
    gainCashOutExp(s, 1);
    bountyProgress(s, 1, 1);
    return { userCashOutLevelStat: cashOutLevelStat(s) };
  },
};
