/*
 * Redeems the merge game's video rewards against the ledger that the board routes fill. Merges
 * leave a free upgrade or a promotion there and the sync leaves offline energy; the handlers here
 * check the stored offer, mark it used and then apply it. Free energy and double speed need no
 * prior offer and are limited by remaining counts instead.
 */
import { ApiError } from '../ApiError';
import type { Context, RouteTable } from '../Context';
import type { OfferLedger } from '../composeOffers';
import { COMPOSE, composeState, composeUnlocked, servantOutput } from '../composeState';
import { int, oneOf, optNumber } from '../fields';
import { credit } from '../game';
import { COIN, MERGE_OFFERS, type CoinType } from '../rules';

// The merge game's rewarded-video offers: free energy, the offline doubling, double speed, the
// free upgrade a merge offered and the doubling of a promotion. Each pays once for what it offered.

const P = '/idiom-account/api/compose/';
/** The ad position of the promotion doubling. */
const PROMOTION_AD = 20017;
const WATCH_AD = 2;

function ledger(ctx: Context): OfferLedger {
  if (!composeUnlocked(ctx.state)) throw new ApiError('合成游戏尚未解锁');
  return composeState(ctx) as OfferLedger;
}

export const composeOfferRoutes: RouteTable = {
  [P + 'queryFreeReceiveEnergyValue']: (ctx) => {
    ledger(ctx);
    return { freeReceiveEnergyValue: MERGE_OFFERS.freeReceiveEnergy };
  },

  [P + 'freeReceiveEnergy']: (ctx) => {
    const c = ledger(ctx);
    if (c.freeReceiveLeft <= 0) throw new ApiError('今日免费领取能量次数已用完');
    c.freeReceiveLeft -= 1;
    // Energy is stored as text, so both sides go through BigInt; a plain + would join the digits.
    c.energy = (BigInt(c.energy) + BigInt(MERGE_OFFERS.freeReceiveEnergy)).toString();
    return { freeReceiveEnergyValue: MERGE_OFFERS.freeReceiveEnergy, todayRemainingFreeReceiveNum: c.freeReceiveLeft };
  },

  [P + 'watchVideoReceiveOffLineEnergy']: (ctx) => {
    const c = ledger(ctx);
    const offered = c.offlineOffer || '0';
    // The offer is emptied as it is paid, so a repeated call adds 0. The reply's energyValue is
    // the amount paid, not the new balance.
    c.offlineOffer = '0';
    c.energy = (BigInt(c.energy) + BigInt(offered)).toString();
    return { energyValue: offered };
  },

  [P + 'activity/speedup']: (ctx) => {
    const c = ledger(ctx);
    if (c.speedLeft <= 0) throw new ApiError('今日加速次数已用完');
    c.speedLeft -= 1;
    // The double-speed seconds the page may report from now on.
    c.speedBankSec = (c.speedBankSec ?? 0) + COMPOSE.speedupSeconds;
    return {};
  },

  [P + 'freeUpgradeServant']: (ctx) => {
    const c = ledger(ctx);
    const level = int(ctx.body, 'servantLevel', { min: 1 });
    const place = int(ctx.body, 'servantPlaceNo', { min: 0, max: 11 });
    const offer = c.freeUpgrade;
    // The request has to repeat the stored level and place exactly; it cannot choose another
    // servant.
    if (!offer || offer.level !== level || offer.place !== place) throw new ApiError('没有可用的免费升级');
    const servant = c.servants.find((s) => s.place === place);
    // The board may have changed since the merge, by recycling or rearranging, so the servant must
    // still be exactly one level below the offer.
    if (!servant || servant.level !== level - 1) throw new ApiError('该位置的家丁已变化，无法免费升级');
    c.freeUpgrade = null;
    servant.level = level;
    c.maxServantLevel = Math.max(c.maxServantLevel, level);
    return { output: servantOutput(level).toString(), energyValue: c.energy, maxServantLevel: c.maxServantLevel };
  },

  [P + 'watchVideoReceiveNewServantReward']: (ctx) => {
    const c = ledger(ctx);
    oneOf(ctx.body, 'type', [WATCH_AD]);
    oneOf(ctx.body, 'adSource', [PROMOTION_AD]);
    optNumber(ctx.body, 'ecpm');
    const promotion = c.promotion;
    // No promotion yet and one already doubled get the same refusal.
    if (!promotion || promotion.doubled) throw new ApiError('奖励已领取');
    promotion.doubled = true;
    const coinType = promotion.coinType === COIN.hundred ? COIN.hundred : COIN.gold;
    // Pays the promotion's amount a second time: after a merge to level 5 paid 500, this adds
    // another 500.
    credit(ctx.state, coinType as CoinType, promotion.point);
    return { addCoin: { coinType, point: promotion.point } };
  },
};
