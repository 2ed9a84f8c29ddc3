/**
 * The daily sign-in's data and requests: the claim ("/idiom-account/api/sign", plain or after
 * the rewarded video), the serial-sign cash-out of one item, and the reckonings over the sign
 * record that both sign-in dialogs draw from.
 */
import { setHomeHooks } from '../home/homeHooks';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { HttpUrl } from '../../core/net/HttpUrl';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import { TrackMgr } from '../../core/track/TrackMgr';
import { User, type SignRecord, type UserCashOutLevelStat } from '../data/User';
import { centreToast } from '../home/features/featureNodes';

export interface NaturalSignDay {
  rewardPoint: number;
  multipleRewardPoint: number;
}

export enum SignCashOutItemState {
  Locked = 0,
  CanCashOut = 1,
  CashedOut = 2,
}

export interface SignCashOutItem {
  serialSignDays: number;
  amount: string;
  state: SignCashOutItemState;
  cashOutId: number;
}

export interface SignCashOut {
  serialSignDays: number;
  cycleNum: number;
  signCashOutConfigList: SignCashOutItem[];
}

export interface SignReply {
  sign: SignRecord;
  [field: string]: unknown;
}

export interface SignActionReply {
  userCashOutLevelStat?: UserCashOutLevelStat | null;
  [field: string]: unknown;
}


function messageOf(failure: unknown): string {
  const m = (failure as { message?: unknown } | null)?.message;
  return typeof m === 'string' ? m : '';
}

/** The record's cash-out block, or null (the classic dialog's players). */
export function signCashOutOf(record: SignRecord | null | undefined): SignCashOut | null {
  const block = record?.signCashOut as SignCashOut | null | undefined;
  return block && Array.isArray(block.signCashOutConfigList) ? block : null;
}

/** The day entries of the record. */
export function naturalSignListOf(record: SignRecord | null | undefined): NaturalSignDay[] {
  return Array.isArray(record?.naturalSignList) ? (record!.naturalSignList as NaturalSignDay[]) : [];
}

/** Today's card: the days claimed when signed today, else the next one; never beyond the seventh. */
export function currentDay(record: SignRecord): number {
  const day = record.sign === 1 ? record.naturalSignDays : record.naturalSignDays + 1;
  return Math.min(7, day);
}

/**
 * The cash-out bar's fill for a streak against the three items' day counts: 0.30 up to the
 * first item, 0.35 more to the second and the last 0.35 to the third, each segment starting
 * where the one before ends, so the bar never steps back as the streak grows.
 */
export function cashOutProgress(streak: number, items: readonly SignCashOutItem[]): number {
  const [first, second, third] = items.map((i) => Number(i.serialSignDays));
  const passed = items.filter((i) => Number(i.serialSignDays) < streak).length;
  if (passed === 0) return first > 0 ? (0.3 * streak) / first : 0;
  if (passed === 1) return 0.3 + (0.35 * (streak - first)) / (second - first);
  if (passed === 2) return 0.65 + (0.35 * (streak - second)) / (third - second);
  return 1;
}

const RED = '<color=#F85449>';

/** The streak line above the cash-out bar. */
export function streakText(block: SignCashOut, signedToday: boolean): string {
  const items = block.signCashOutConfigList;
  const streak = block.serialSignDays;
  const current = items.find((i) => i.state === SignCashOutItemState.Locked || i.state === SignCashOutItemState.CanCashOut) ?? items[0];
  if (!current) return '已连续签到' + RED + streak + '天</color>';
  const amount = current.amount;
  const missing = Number(current.serialSignDays) - streak;
  const today = signedToday ? missing === 0 : missing <= 1;
  const tomorrow = signedToday ? missing === 1 : missing <= 2;
  const prefix = '已连续签到' + RED + streak + '天</color>';
  if (!signedToday) {
    if (current.state !== SignCashOutItemState.CashedOut && today) return '完成今日签到，今日可提现' + RED + amount + '</color>元';
    if (tomorrow) return '完成今日签到，明日可提现' + RED + amount + '</color>元';
    return prefix + '，再签到' + RED + missing + '</color>天可提现' + RED + amount + '</color>元 ';
  }
  if (current.state === SignCashOutItemState.CanCashOut) return prefix + '，可提现' + RED + amount + '</color>元';
  if (current.state === SignCashOutItemState.Locked && tomorrow) return prefix + '，明日签到可提现' + RED + amount + '</color>元';
  if (current.state === SignCashOutItemState.Locked) return prefix + '，再签' + RED + missing + '</color>天可提现' + RED + amount + '</color>元';
  return prefix;
}

/** The total line: the most the round pays and its number. */
export function allCashOutText(block: SignCashOut): string {
  return '连续签到最高可提现' + RED + getAllAmountOf(block).toFixed(2) + '元</color>（第' + block.cycleNum + '轮）';
}

function getAllAmountOf(block: SignCashOut | null): number {
  return (block?.signCashOutConfigList ?? []).reduce((sum, i) => sum + Number(i.amount), 0);
}

/** The success pop-up's hint about the next item. */
export function nextCashOutTip(block: SignCashOut | null): string {
  const next = block ? block.signCashOutConfigList.find((i) => Number(i.serialSignDays) > block.serialSignDays) : undefined;
  if (!next || !block) return '再签到7天即可提现0.3元';
  return '再签到' + (Number(next.serialSignDays) - block.serialSignDays) + '天即可提现' + next.amount + '元';
}

export const SignData = {
  /** Claims today's sign-in (0 plain, 1 after the rewarded video); resolves the new record. */
  getHttpSign(type: 0 | 1): Promise<SignRecord> {
    return new Promise((resolve, reject) => {
      NewHttpClient.Instance().httpPost<SignReply>(HttpUrl.signGet, { type }, {
        success: (data) => {
          if (!data?.sign) {
            reject({ message: '' });
            return;
          }
          User.sign = data.sign;
          resolve(data.sign);
        },
        fail: (failure) => reject(failure),
      });
    });
  },

  /** Cashes one serial-sign item out; rejects with a reason after the failure toast. */
  getHttpSignAction(cashOutId: number): Promise<SignActionReply> {
    return new Promise((resolve, reject) => {
      NewHttpClient.Instance().httpPost<SignActionReply>(HttpUrl.signAction, { cashOutId }, {
        success: (data) => {
          User.userCashOutLevelStat = data?.userCashOutLevelStat ?? User.userCashOutLevelStat;
          EventDispatcher.Instance().dispatchEvent(EventApi.USER_LEVEL_UPDATE);
          TrackMgr.sign_in({ activity_status: '签到提现任务提现成功' });
          resolve(data ?? {});
        },
        fail: (failure) => {
          const message = messageOf(failure);
          TrackMgr.sign_in({ activity_status: '签到提现任务提现失败', fail_reason: message });
          centreToast(message);
          reject(message || 'sign cash-out refused');
        },
      });
    });
  },

  /** The sum of every item's amount (the home sign button's bubble). */
  getAllAmount(): number {
    return getAllAmountOf(signCashOutOf(User.sign));
  },

  /** The first item that needs more days than the streak, or null. */
  getLatelyCashOut(): SignCashOutItem | null {
    const block = signCashOutOf(User.sign);
    return block?.signCashOutConfigList.find((i) => Number(i.serialSignDays) > block.serialSignDays) ?? null;
  },
};

// The home screen's sign-in button shows the round's total in its bubble.
setHomeHooks({ signAllAmount: () => SignData.getAllAmount() });
