/** The cash-out and watch-video cash-out services' reply checks. */
import * as v from 'valibot';
import { HttpUrl } from '../HttpUrl';
import { decimalText, flag, list, num, opt, rec, text } from './fields';
import { defineReplies } from './replyTable';
import { UserCashOutLevelStat } from './records';

/** One row of a cash-out list. */
export const CashOutItem = rec({
  id: num,
  amount: text,
  type: num,
  state: num,
  levelNum: num,
  point: num,
  cashOutLevel: opt(num),
  // Counted only on watch-video items.
  watchNum: opt(num),
  totalWatchNum: opt(num),
  remainingTimes: num,
  allPre: num,
  serialSignDays: opt(v.union([num, decimalText])),
});

/** One row of a withdrawal record. */
export const CashOutRecordEntry = rec({
  amount: text,
  createTime: num,
  remark: opt(text),
  type: num,
  state: num,
  integralType: num,
});

/**
 * A payout's data: null, or the list after the payout (the new pages take its last row as the big
 * item and the rest as the rows, so a record without the list would empty the page).
 */
const PayoutReply = v.nullish(rec({ list: list(CashOutItem) }));

const RecordReply = rec({ list: list(CashOutRecordEntry) });

defineReplies({
  [HttpUrl.cashOutIndex.url]: rec({
    list: list(CashOutItem),
    show: num,
    showConductanceList: opt(flag),
    userCashOutLevelStat: opt(UserCashOutLevelStat),
    rule: opt(text),
  }),
  [HttpUrl.cashOutAction.url]: PayoutReply,
  [HttpUrl.watchVideoCashOutAction.url]: PayoutReply,
  [HttpUrl.cashOutRecord.url]: RecordReply,
  [HttpUrl.cashOutallRecord.url]: RecordReply,
});
