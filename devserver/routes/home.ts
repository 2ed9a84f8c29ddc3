/*
 * Serves what the home page needs at start: one large snapshot of the player's state merged with
 * the rule constants, the guide switch and the returning player's gift. The index handler
 * assembles its reply from the state and the helpers' records, and pays nothing itself.
 */
import type { RouteTable } from '../Context';
import { cashOutLevelStat, hpRecord, signRecord } from '../game';
import {
  COIN,
  EXCHANGE_RATE,
  FREE_COIN,
  HUNDRED_POOL,
  NEW_USER_REWARD_POINT,
  SALARY,
  SKIP_INDEX_GUIDE,
  UPGRADE_RED_ENVELOPE_LEVELS,
  REGAIN_REWARD_POINT,
  LEVEL_FLOW,
} from '../rules';
import { advanceRecord, openOrIssueAdvance } from '../advances';
import { dayKey, shiftDay } from '../days';
import { salaryOffer } from './salary';

export const homeRoutes: RouteTable = {
  '/idiom-account/api/index': (ctx) => {
    const s = ctx.state;
    // The salary state turns 2 once today's points reach the daily limit, while receivePoint comes
    // from the same salaryOffer that the salary routes use. Days are compared as day keys in the
    // request's time zone, so newUser ends at local midnight and not 24 hours after creation. The
    // first video's ecpm is left out entirely while it is null.
    return {
      level: { levelNo: s.level.levelNo, levelNum: s.level.levelNum, continuousAnswerNum: LEVEL_FLOW.continuousAnswerNum },
      goldPoint: { point: s.goldPoint, exchangeRate: EXCHANGE_RATE },
      salary: {
        dailyUpperPoint: SALARY.dailyUpperPoint,
        singleUpperPoint: SALARY.singleUpperPoint,
        receivePoint: salaryOffer(s),
        state: s.today.salaryPoint >= SALARY.dailyUpperPoint ? 2 : 1,
      },
      hp: hpRecord(s, ctx.now),
      weChat: s.weChat,
      redEnvelopeRain: { todayRemainingTimes: s.today.redEnvelopeRain },
      // Counted as new on the day the account was made.
      newUser: dayKey(s.createdAt, ctx.timeZone) === ctx.today,
      newUserReward: { rewardPoint: NEW_USER_REWARD_POINT, state: s.newUserRewardState },
      hundredYuanRedEnvelopePointV2: {
        point: s.hundredPoint,
        totalPoint: HUNDRED_POOL.totalPoint,
        exchangeRate: EXCHANGE_RATE,
        startDate: dayKey(s.createdAt, ctx.timeZone),
        endDate: shiftDay(dayKey(s.createdAt, ctx.timeZone), HUNDRED_POOL.days),
        cashOutNeedLevel: HUNDRED_POOL.cashOutNeedLevel,
      },
      freeReceiveCoin: {
        todayRemainingTimes: s.today.freeReceiveCoin,
        rewardPoint: FREE_COIN.rewardPoint,
        incentiveRewardMultiple: FREE_COIN.incentiveRewardMultiple,
      },
      receiveRedEnvelope: { todayRemainingTimes: s.today.receiveRedEnvelope },
      pocketRedEnvelope: { receivedTimes: s.pocket.receivedTimes },
      limitTimeBenefit: { todayRemainingTimes: s.today.limitTimeBenefit },
      ...(s.firstVideoEcpm !== null ? { userFirstWatchVideoEcpm: { ecpm: s.firstVideoEcpm, type: 1 } } : {}),
      upgradeRedEnvelopeLevelList: UPGRADE_RED_ENVELOPE_LEVELS,
      sign: signRecord(s, ctx.today),
      userCashOutLevelStat: cashOutLevelStat(s),
    };
  },

  '/idiom-account/api/user/newUserProcess': () => ({ skipIndexGuide: SKIP_INDEX_GUIDE }),

  '/idiom-account/api/user/uptime': (ctx) => {
    // Only a player marked as returning gets a gift; the others receive a bare false.
    if (!ctx.state.regainPending) return { userStatusVo: { regain: false } };
    // The gift goes out as an advance of kind 11 in the hundred coin, and the reply carries its
    // record; this handler makes no credit call.
    const gift = openOrIssueAdvance(ctx, 11, REGAIN_REWARD_POINT, COIN.hundred);
    return { userStatusVo: { regain: true, userAdvanceReceiveGoldPointDetailDTO: advanceRecord(gift) } };
  },
};
