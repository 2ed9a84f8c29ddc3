/*
 * Serves the bounty task list, the claim of a task and its list of winners, plus an aid that sets
 * a task's progress. Handlers that name a task look it up through findTask, and bountyRow derives
 * the state that a claim is checked against. A claim is recorded on the player's progress and
 * booked as a withdrawal in the store.
 */
import { ApiError } from '../ApiError';
import { bountyPeriod, bountyRow, BountyState, bountyWinners, progressOf } from '../bounty';
import type { Context, RouteTable } from '../Context';
import { int, optBool } from '../fields';
import { cashOutLevelStat } from '../game';
import { BOUNTY } from '../rules';

function findTask(ctx: Context) {
  const id = int(ctx.body, 'id');
  const task = BOUNTY.tasks.find((t) => t.id === id);
  if (!task) throw new ApiError('赏金任务不存在');
  return task;
}

export const bountyTaskRoutes: RouteTable = {
  '/idiom-account/api/bountyTask/index': (ctx) => ({
    bountyTask: {
      bountyTaskList: BOUNTY.tasks.map((t) => bountyRow(ctx.state, t, ctx.now, ctx.timeZone)),
      countdownMillis: Math.max(0, bountyPeriod(ctx.now, ctx.timeZone).end - ctx.now),
    },
  }),

  '/idiom-account/api/bountyTask/action': (ctx) => {
    const task = findTask(ctx);
    const row = bountyRow(ctx.state, task, ctx.now, ctx.timeZone);
    if (row.state === BountyState.Claimed) throw new ApiError('该任务奖励已领取');
    if (row.state === BountyState.SoldOut) throw new ApiError('本轮赏金已领完，请等待下一轮');
    // The two tests above give a more exact message; this one refuses whatever else is not
    // Claimable.
    if (row.state !== BountyState.Claimable) throw new ApiError('任务尚未完成');
    const p = progressOf(ctx.state, task.id);
    p.received += 1;
    p.receivedAt = ctx.now;
    // The payout becomes a withdrawal with integralType 2, which sets it apart from cash-out
    // items, booked with 0.
    ctx.store.addWithdrawal(ctx.key, { amount: task.amount, integralType: 2, type: 0, state: 3, remark: '', createTime: ctx.now });
    return { userCashOutLevelStat: cashOutLevelStat(ctx.state) };
  },

  '/idiom-account/api/bountyTask/getReceivedUserList': (ctx) => ({
    receivedUserList: bountyWinners(ctx.state, findTask(ctx), ctx.now, ctx.timeZone),
  }),

  // Development aid (not part of the game API): makes a task of the asking player claimable
  // (its goal reached, not yet claimed) or sold out for this period, or undoes either.
  '/devserver/bountyTask/set': (ctx) => {
    const task = findTask(ctx);
    const claimable = optBool(ctx.body, 'claimable');
    const soldOut = optBool(ctx.body, 'soldOut');
    const p = progressOf(ctx.state, task.id);
    // Leaving a flag out keeps that part as it is. Either value of `claimable` wipes an earlier
    // claim: true fills the progress to demandValue, false sets it to 0.
    if (claimable !== undefined) {
      p.completedValue = claimable ? task.demandValue : 0;
      p.received = 0;
      delete p.receivedAt;
    }
    if (soldOut !== undefined) p.soldOut = soldOut;
    return bountyRow(ctx.state, task, ctx.now, ctx.timeZone);
  },
};
