/*
 * Serves the daily sign-in and the cash-outs its streak unlocks. A claim pays the day's points and
 * moves cash-out items from 0 (locked) to 1 (open); the action route moves an open item to 2
 * (paid) and records a withdrawal.
 */
import { ApiError } from '../ApiError';
import type { RouteTable } from '../Context';
import { shiftDay } from '../days';
import { int, oneOf } from '../fields';
import { cashOutLevelStat, credit, signRecord, taskDone } from '../game';
import { COIN, SIGN_CASH_OUT, SIGN_DAYS } from '../rules';

export const signRoutes: RouteTable = {
  // 0 plain claim, 1 after the rewarded ad (multiplied points).
  '/idiom-account/api/sign': (ctx) => {
    const type = oneOf(ctx.body, 'type', [0, 1]);
    const sign = ctx.state.sign;
    if (sign.lastSignDate === ctx.today) throw new ApiError('今天已经签到过了');
    // Worked out before `lastSignDate` is overwritten below; a gap restarts both streaks at 1.
    const afterYesterday = sign.lastSignDate === shiftDay(ctx.today, -1);
    sign.serialSignDays = afterYesterday ? sign.serialSignDays + 1 : 1;
    sign.cashOutStreak = afterYesterday ? sign.cashOutStreak + 1 : 1;
    // Position in the reward cycle, 1 to 7, which a missed day does not reset: after day 7 (1000
    // points plain) comes day 1 (100).
    sign.naturalSignDays = sign.naturalSignDays >= SIGN_DAYS.length ? 1 : sign.naturalSignDays + 1;
    sign.lastSignDate = ctx.today;
    const day = SIGN_DAYS[sign.naturalSignDays - 1];
    credit(ctx.state, COIN.gold, type === 0 ? day.rewardPoint : day.multipleRewardPoint);
    SIGN_CASH_OUT.forEach((item, i) => {
      // An opened item stays open even if the streak later breaks.
      if (sign.cashOutStates[i] === 0 && sign.cashOutStreak >= item.serialSignDays) sign.cashOutStates[i] = 1;
    });
    taskDone(ctx.state, 2);
    return { sign: signRecord(ctx.state, ctx.today) };
  },

  '/idiom-account/api/sign/action': (ctx) => {
    const cashOutId = int(ctx.body, 'cashOutId');
    const sign = ctx.state.sign;
    const i = SIGN_CASH_OUT.findIndex((c) => c.cashOutId === cashOutId);
    if (i < 0) throw new ApiError('签到提现档位不存在');
    if (sign.cashOutStates[i] === 2) throw new ApiError('该档位已提现');
    if (sign.cashOutStates[i] !== 1) throw new ApiError(`连续签到${SIGN_CASH_OUT[i].serialSignDays}天才能提现`);
    sign.cashOutStates[i] = 2;
    ctx.store.addWithdrawal(ctx.key, {
      amount: SIGN_CASH_OUT[i].amount,
      integralType: 3,
      type: 0,
      state: 3,
      remark: '',
      createTime: ctx.now,
    });
    if (sign.cashOutStates.every((st) => st === 2)) {
      // Every item of the round paid: a new round starts from a fresh streak.
      sign.cashOutCycle += 1;
      // `serialSignDays` is not reset: the next claim makes this streak 1, and item 301, which
      // needs 2, opens one consecutive day later.
      sign.cashOutStreak = 0;
      sign.cashOutStates = SIGN_CASH_OUT.map(() => 0);
    }
    return { userCashOutLevelStat: cashOutLevelStat(ctx.state) };
  },
};
