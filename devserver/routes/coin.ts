/*
 * Announces box offers, grants coins for a named reward source and lists the sources. A grant
 * takes one of two paths: redeeming an advance by its id, which sets both the points and the coin
 * type, or plainGrant, which tests and uses up the source's own condition. Both paths can throw,
 * and credit() comes after them, so a refused request adds no points.
 */
import { ApiError } from '../ApiError';
import { advanceRecord, redeemAdvance } from '../advances';
import { CLEARANCE, requireBoxOffer, UPGRADE, type BoxType } from '../boxOffers';
import type { Context, RouteTable } from '../Context';
import { int, oneOf, optInt, optNumber } from '../fields';
import { credit } from '../game';
import { fontGiftLive } from './level';
import {
  ADVANCE_REQUIRED,
  FREE_COIN,
  HUNDRED_CYCLE,
  NEW_USER_REWARD_POINT,
  POCKET,
  REWARD_SOURCES,
  rewardSource,
  type CoinType,
} from '../rules';

type DailyCount = 'redEnvelopeRain' | 'receiveRedEnvelope' | 'freeReceiveCoin' | 'limitTimeBenefit' | 'lantern' | 'treasureBox';

/** Sources limited by a daily count. */
const DAILY_COUNT: Readonly<Record<number, DailyCount>> = {
  4: 'redEnvelopeRain',
  5: 'receiveRedEnvelope',
  6: 'freeReceiveCoin',
  9: 'treasureBox',
  10: 'lantern',
  19: 'limitTimeBenefit',
};

function spendDaily(ctx: Context, count: DailyCount): void {
  // These counts hold what is left for today and run down to 0.
  if (ctx.state.today[count] <= 0) throw new ApiError('今日次数已用完，明天再来吧');
  ctx.state.today[count] -= 1;
}

/** Checks the source's own condition, uses it up and answers the points a plain grant pays. */
function plainGrant(ctx: Context, addType: number, type: number, basePoint: number): number {
  const s = ctx.state;
  const daily = DAILY_COUNT[addType];
  // The daily count is spent before the switch, so source 6, which has both a count and its own
  // case, goes through both.
  if (daily) spendDaily(ctx, daily);
  switch (addType) {
    case 3:
      if (s.newUserRewardState === 1) throw new ApiError('新人奖励已领取');
      s.newUserRewardState = 1;
      return NEW_USER_REWARD_POINT;
    case 6:
      // Type 0 pays the plain free-coin reward; 1 and 2 both pay it times the incentive multiple.
      return type === 0 ? FREE_COIN.rewardPoint : FREE_COIN.rewardPoint * FREE_COIN.incentiveRewardMultiple;
    case CLEARANCE: {
      // The clearance box's older pop-up names no announcement: it takes the open offer.
      const offer = requireBoxOffer(ctx, CLEARANCE);
      redeemAdvance(ctx, offer.id, [CLEARANCE]);
      return offer.point;
    }
    case 21:
      if (!fontGiftLive(s)) throw new ApiError('本关拆字红包已领取');
      // The claim is remembered by level number, not as a yes-or-no flag.
      s.fontGiftLevelNo = s.level.levelNo;
      return basePoint;
    case 22: {
      if (s.hundredCycle.levelNum < HUNDRED_CYCLE.totalLevelNum) throw new ApiError('通关数未满，暂不能领取');
      // The next cycle starts from 0 levels; a surplus over the total is not carried over.
      s.hundredCycle = { cycleNum: s.hundredCycle.cycleNum + 1, levelNum: 0 };
      return HUNDRED_CYCLE.showRewardPoint;
    }
    case 25:
      if (s.pocket.completedNum < POCKET.cycleNum) throw new ApiError('口袋红包进度未满');
      s.pocket.completedNum = 0;
      s.pocket.receivedTimes += 1;
      return basePoint;
    default:
      return basePoint;
  }
}

export const coinRoutes: RouteTable = {
  '/idiom-account/api/coin/advanceReceive': (ctx) => {
    const addType = oneOf(ctx.body, 'addType', [CLEARANCE, UPGRADE]) as BoxType;
    return { advanceReceive: advanceRecord(requireBoxOffer(ctx, addType)) };
  },

  '/idiom-account/api/coin/add': (ctx) => {
    const addType = int(ctx.body, 'addType');
    const type = oneOf(ctx.body, 'type', [0, 1, 2]);
    optInt(ctx.body, 'adSource');
    optNumber(ctx.body, 'ecpm');
    const advanceId = optInt(ctx.body, 'advanceReceiveId', { min: 1 });
    const source = rewardSource(addType);
    // An unknown or non-grantable source is refused here, before a count, offer or advance is used
    // up.
    if (!source) throw new ApiError('未知的奖励来源addType');
    if (!source.grantable) throw new ApiError('该奖励不通过此接口发放');

    let point: number;
    let coinType: CoinType = source.coinType;
    // A given advance id takes precedence over the plain path, so plainGrant is skipped and no
    // daily count is spent by it.
    if (advanceId !== null) {
      const advance = redeemAdvance(ctx, advanceId, [addType]);
      point = advance.point;
      coinType = advance.coinType;
      if (addType === 11) ctx.state.regainPending = false;
    } else if (ADVANCE_REQUIRED.has(addType)) {
      throw new ApiError('缺少预发奖励编号advanceReceiveId');
    } else {
      // A source without a point value passes 0, which is what the cases returning basePoint then
      // pay.
      point = plainGrant(ctx, addType, type, source.point ?? 0);
    }
    credit(ctx.state, coinType, point);
    return { point, coinType, addType };
  },

  '/idiom-account/api/coin/multiCoin': () => ({
    data: REWARD_SOURCES.map(({ addType, name, coinType }) => ({ addType, name, coinType })),
  }),
};
