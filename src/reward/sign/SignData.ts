/**
 * The daily sign-in's data and requests: the claim ("/idiom-account/api/sign", plain or after
 * the rewarded video), the serial-sign cash-out of one item, and the reckonings over the sign
 * record that both sign-in dialogs draw from.
 */
import { setHomeHooks } from '../home/homeHooks';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { HttpUrl } from '../../core/net/HttpUrl';
import { apiPost, isTakenRefusal } from '../../core/net/apiOutcome';
import { TrackMgr } from '../../core/track/TrackMgr';
import { rereadBalances } from '../data/balanceSync';
import { grantFailureText, isGrantFailure, refusedGrant, type GrantFailure } from '../data/grantOutcome';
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
  /** Read back from the home index: the reply itself was lost. */
  settled?: boolean;
  [field: string]: unknown;
}

/** A sign-in claim as the page learnt it: the reply's record, or the one read back (`settled`). */
export interface SignClaimReply {
  sign: SignRecord;
  settled?: boolean;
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

/** Marks an item of the page's record cashed out (a refusal said so and the record could not be read back). */
function markCashedOut(cashOutId: number): void {
  const item = signCashOutOf(User.sign)?.signCashOutConfigList.find((i) => Number(i.cashOutId) === cashOutId);
  if (item) item.state = SignCashOutItemState.CashedOut;
}

/** Items whose cash-out may have been paid while the sign record could not be read back. */
const pendingCashOuts = new Set<number>();

function cashOutPaid(record: SignRecord | null | undefined, cashOutId: number, cycle: number | undefined): boolean {
  const block = signCashOutOf(record);
  if (!block) return false;
  // Paying the round's last item starts a new round: the record then shows the next cycle.
  if (cycle !== undefined && Number(block.cycleNum) > cycle) return true;
  return block.signCashOutConfigList.some((i) => Number(i.cashOutId) === cashOutId && i.state === SignCashOutItemState.CashedOut);
}

/** A cash-out whose reply was lost, from the sign record of the home index read back. */
async function settleSignAction(cashOutId: number, cycle: number | undefined): Promise<SignActionReply> {
  if (!(await rereadBalances())) {
    pendingCashOuts.add(cashOutId);
    throw { kind: 'unsettled' } satisfies GrantFailure;
  }
  pendingCashOuts.delete(cashOutId);
  if (!cashOutPaid(User.sign, cashOutId, cycle)) throw { kind: 'notPaid' } satisfies GrantFailure;
  return { settled: true };
}

function cashedOut(reply: SignActionReply): SignActionReply {
  EventDispatcher.Instance().dispatchEvent(EventApi.USER_LEVEL_UPDATE);
  TrackMgr.sign_in({ activity_status: '签到提现任务提现成功' });
  return reply;
}

export const SignData = {
  /**
   * Claims today's sign-in (0 plain, 1 after the rewarded video); resolves the new record. A
   * claim whose reply is lost (or whose reply holds no record) is settled from the home index
   * read back (`settleSign`). A refusal rejects with its `GrantFailure`; one saying today is
   * signed already reads the index back first, so the page holds the server's record. Tells
   * nothing: the dialogs do.
   */
  async getHttpSign(type: 0 | 1): Promise<SignClaimReply> {
    const outcome = await apiPost<SignReply>(HttpUrl.signGet, { type });
    if (outcome.kind === 'done' && outcome.data?.sign) {
      User.sign = outcome.data.sign;
      return { sign: outcome.data.sign };
    }
    if (outcome.kind === 'refused') {
      const failure = refusedGrant(outcome);
      if (failure.kind === 'refused' && failure.taken) await rereadBalances();
      throw failure;
    }
    return SignData.settleSign();
  },

  /**
   * Whether today's sign-in is on the server, from the home index read back: signed resolves
   * the record (`settled`: the index holds its credit); not signed rejects `notPaid`; a failed
   * read rejects `unsettled`.
   */
  async settleSign(): Promise<SignClaimReply> {
    if (!(await rereadBalances())) throw { kind: 'unsettled' } satisfies GrantFailure;
    if (User.sign?.sign === 1) return { sign: User.sign, settled: true };
    throw { kind: 'notPaid' } satisfies GrantFailure;
  },

  /**
   * Cashes one serial-sign item out; resolves the reply (`settled` when it was read back). A
   * cash-out whose reply is lost is settled from the sign record read back; an item left
   * unsettled is read back first the next time and cashed out only when still open. A refusal
   * saying the item is paid already marks it cashed out. Every failure is reported, told at
   * the centre and rejects with its `GrantFailure`.
   */
  async getHttpSignAction(cashOutId: number): Promise<SignActionReply> {
    const cycle = signCashOutOf(User.sign)?.cycleNum;
    let failure: unknown = null;
    if (pendingCashOuts.has(cashOutId)) {
      try {
        return cashedOut(await settleSignAction(cashOutId, cycle));
      } catch (unsettled) {
        if (!isGrantFailure(unsettled) || unsettled.kind !== 'notPaid') failure = unsettled;
      }
    }
    if (!failure) {
      const outcome = await apiPost<SignActionReply>(HttpUrl.signAction, { cashOutId });
      if (outcome.kind === 'done') {
        User.userCashOutLevelStat = outcome.data?.userCashOutLevelStat ?? User.userCashOutLevelStat;
        return cashedOut(outcome.data ?? {});
      }
      if (outcome.kind === 'refused') {
        failure = refusedGrant(outcome);
        if (isTakenRefusal(outcome) && !(await rereadBalances())) markCashedOut(cashOutId);
      } else {
        try {
          return cashedOut(await settleSignAction(cashOutId, cycle));
        } catch (unsettled) {
          failure = unsettled;
        }
      }
    }
    const text = grantFailureText(failure);
    TrackMgr.sign_in({ activity_status: '签到提现任务提现失败', fail_reason: text });
    centreToast(text);
    throw failure;
  },

  /** Forgets the cash-outs left unsettled (tests). */
  reset(): void {
    pendingCashOuts.clear();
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
