/** Records that several services' replies carry. */
import * as v from 'valibot';
import { decimalText, id, num, opt, rec, text } from './fields';

export const HpRecord = rec({
  hp: num,
  maxHp: num,
  freeReceiveNum: num,
  watchAdNum: num,
  countdownMillisForNextHp: decimalText,
});

export const SignRecord = rec({
  naturalSignDays: num,
  naturalSignList: v.array(rec({ rewardPoint: num, multipleRewardPoint: num })),
  serialSignDays: num,
  sign: num,
  // A record opens the serial-sign dialog, which reads each member with a fallback.
  signCashOut: opt(
    rec({
      serialSignDays: opt(num),
      cycleNum: opt(num),
      signCashOutConfigList: opt(v.array(rec({ serialSignDays: opt(num), amount: opt(text), state: opt(num), cashOutId: opt(id) }))),
    }),
  ),
});

export const AdvanceReceive = rec({ advanceReceiveId: id, incentiveRewardPoint: num });

export const UserCashOutLevelStat = rec({ level: num, gainedExp: num, upgradeExp: num, maxLevel: num });
