/*
 * Lists the cash-out items, pays them, reports past withdrawals and lets a development call change
 * the page mode. Both action routes run through pay() and differ in the item type they accept. A
 * payment changes the player's state first and then goes into the store as a withdrawal, which the
 * record routes read back.
 */
import { ApiError, ErrorCode } from '../ApiError';
import type { Context, RouteTable } from '../Context';
import { int, optInt } from '../fields';
import { cashOutLevelStat, cashOutList, goldRecord, levelsPassed } from '../game';
import { CASH_OUT_ITEMS, CASH_OUT_SHOW, DAILY } from '../rules';
import type { PlayerState } from '../PlayerState';
import type { Withdrawal } from '../Store';

/**
 * The text takes its daily number from the same constant that pay() checks, so the two agree.
 */
const RULE = '1. 闯关达到档位要求即可提现；\n2. 提现金额将转入已绑定的微信账号；\n3. 每天最多提现' + DAILY.cashOutPayouts + '次。';

/** Pays one item when every condition holds; `type` 1 is a level item, 2 a watch-video item. */
function pay(ctx: Context, type: 1 | 2) {
  const id = int(ctx.body, 'id');
  const s = ctx.state;
  const index = CASH_OUT_ITEMS.findIndex((c) => c.id === id);
  if (index < 0) throw new ApiError('提现档位不存在');
  const item = CASH_OUT_ITEMS[index];
  // An item is payable through one of the two action routes; the message tells which kind it is.
  if (item.type !== type) throw new ApiError(item.type === 2 ? '该档位需要看视频提现' : '该档位不是看视频提现档位');
  const held = s.cashOut[String(id)];
  if (held.state !== 0 || held.remainingTimes <= 0) throw new ApiError('该档位已提现');
  if (s.today.cashOutPayouts >= DAILY.cashOutPayouts) throw new ApiError('今日领取次数已满，明天再来吧', ErrorCode.DailyLimit);
  // An item needing 10 levels with 7 passed leaves 3 to go; zero or less means the condition
  // holds.
  const missing = item.levelNum - levelsPassed(s);
  if (missing > 0) throw new ApiError(`再通过${missing}关即可提现`);
  if (item.point > s.goldPoint) throw new ApiError('金币余额不足');
  if (item.cashOutLevel !== null && s.cashOutLevel.level < item.cashOutLevel) {
    throw new ApiError(`提现等级达到${item.cashOutLevel}级才能提现`);
  }
  if (item.serialSignDays !== undefined && s.sign.serialSignDays < item.serialSignDays) {
    throw new ApiError(`连续签到${item.serialSignDays}天才能提现`);
  }
  // Items before this one in table order must have left state 0, so the order of CASH_OUT_ITEMS
  // matters here. For the first item the slice is empty and the test passes.
  if (item.allPre !== 0 && CASH_OUT_ITEMS.slice(0, index).some((c) => s.cashOut[String(c.id)].state === 0)) {
    throw new ApiError('请解锁前置所有档位');
  }
  if (type === 2 && held.watchNum < item.totalWatchNum) throw new ApiError(`再看${item.totalWatchNum - held.watchNum}个视频即可提现`);

  // The conditions are all checked above this point, so a refusal leaves the balance, the counts
  // and the item untouched.
  held.state = 1;
  held.remainingTimes -= 1;
  s.goldPoint -= item.point;
  s.today.cashOutPayouts += 1;
  ctx.store.addWithdrawal(ctx.key, { amount: item.amount, integralType: 0, type: 0, state: 3, remark: '', createTime: ctx.now });
  return { gold: goldRecord(s), list: cashOutList(s) };
}

/** Development aid: the page mode and the download-task diversion that the asking player's index announces. */
interface CashOutMode {
  show: number;
  showConductanceList: number;
}
/**
 * The saved mode is spread last, so its fields win over the defaults. Each call builds a new
 * object, which lets the development aid edit it before storing it on the player's state.
 */
const modeOf = (s: PlayerState): CashOutMode => ({ show: CASH_OUT_SHOW, showConductanceList: 0, ...s.cashOutMode });

const recordRow = (w: Withdrawal) => ({
  amount: w.amount,
  createTime: w.createTime,
  remark: w.remark,
  type: w.type,
  state: w.state,
  integralType: w.integralType,
});

export const cashOutRoutes: RouteTable = {
  '/idiom-account/api/cashOut/index': (ctx) => ({
    list: cashOutList(ctx.state),
    ...modeOf(ctx.state),
    userCashOutLevelStat: cashOutLevelStat(ctx.state),
    rule: RULE,
    gold: goldRecord(ctx.state),
  }),

  '/idiom-account/api/cashOut/action': (ctx) => pay(ctx, 1),

  '/idiom-account/api/watchVideoCashOut/action': (ctx) => pay(ctx, 2),

  // No `integralType`: the level withdrawals; 1: the dividend withdrawals.
  '/idiom-account/api/cashOut/record': (ctx) => {
    // pay() books its withdrawals with integralType 0, hence the default.
    const integralType = optInt(ctx.body, 'integralType', { min: 0, max: 3 }) ?? 0;
    return { list: ctx.store.withdrawals(ctx.key, integralType).map(recordRow) };
  },

  // Development aid (not part of the game API): switches the new cash-out pages and the
  // download-task diversion on or off for every player of this server.
  '/devserver/cashOut/mode': (ctx) => {
    const mode = modeOf(ctx.state);
    if (ctx.body.show !== undefined) mode.show = int(ctx.body, 'show', { min: 0, max: 9 });
    if (ctx.body.showConductanceList !== undefined) mode.showConductanceList = int(ctx.body, 'showConductanceList', { min: 0, max: 1 });
    ctx.state.cashOutMode = mode;
    return mode;
  },

  '/idiom-account/api/cashOut/allRecord': (ctx) => ({ list: ctx.store.withdrawals(ctx.key).map(recordRow) }),
};
