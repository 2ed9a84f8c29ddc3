import { ApiError } from '../ApiError';
import type { Context, RouteTable } from '../Context';
import { int } from '../fields';
import { cashOutLevelStat } from '../game';
import { BOUNTY, EXCHANGE_RATE, SHARE_BONUS_TOTAL_AMOUNT } from '../rules';

function bountyList(ctx: Context) {
  return BOUNTY.tasks.map((t) => {
    const p = ctx.state.bounty.progress[String(t.id)] ?? { completedValue: 0, received: 0 };
    const remainingNum = Math.max(0, t.rewards - p.received);
    const completedValue = Math.min(t.demandValue, p.completedValue);
    // 0 in progress, 1 claimable, 3 claimed.
    const state = remainingNum === 0 ? 3 : completedValue >= t.demandValue ? 1 : 0;
    return { id: t.id, type: t.type, state, amount: t.amount, demandValue: t.demandValue, completedValue, remainingNum };
  });
}

export const bonusRoutes: RouteTable = {
  '/idiom-account/api/shareBonus/index': (ctx) => {
    const b = ctx.state.shareBonus;
    return {
      shareBonus: {
        point: b.point,
        countdownMillisForNextIntegral: Math.max(0, b.nextIntegralAt - ctx.now),
        exchangeRate: EXCHANGE_RATE,
        shareBonusTotalAmount: SHARE_BONUS_TOTAL_AMOUNT,
      },
      shareBonusTotalAmount: SHARE_BONUS_TOTAL_AMOUNT,
      bindAliPay: false,
    };
  },

  '/idiom-account/api/shareBonus/queryReceivedPoint': (ctx) => ({
    point: ctx.store
      .withdrawals(ctx.key, 1)
      .reduce((sum, w) => sum + Math.round(Number(w.amount) * EXCHANGE_RATE), 0),
  }),

  '/idiom-account/api/shareBonus/cashOutShow': () => ({ show: [] }),

  '/idiom-account/api/bountyTask/index': (ctx) => ({
    bountyTask: {
      bountyTaskList: bountyList(ctx),
      countdownMillis: Math.max(0, ctx.state.bounty.periodStart + BOUNTY.periodMs - ctx.now),
    },
  }),

  '/idiom-account/api/bountyTask/action': (ctx) => {
    const id = int(ctx.body, 'id');
    const task = bountyList(ctx).find((t) => t.id === id);
    if (!task) throw new ApiError('赏金任务不存在');
    if (task.state === 3) throw new ApiError('该任务奖励已领取');
    if (task.state !== 1) throw new ApiError('任务尚未完成');
    ctx.state.bounty.progress[String(id)].received += 1;
    ctx.store.addWithdrawal(ctx.key, { amount: task.amount, integralType: 2, type: 0, state: 3, remark: '', createTime: ctx.now });
    return { userCashOutLevelStat: cashOutLevelStat(ctx.state) };
  },

  '/idiom-account/api/bountyTask/getReceivedUserList': (ctx) => {
    int(ctx.body, 'id');
    return { receivedUserList: [] };
  },
};
