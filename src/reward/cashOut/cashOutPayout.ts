/**
 * What every cash-out page does around a payout: the cash-out sound, the analytics of the
 * outcome, the daily-limit hold that keeps the automatic pop-up away, the text of each outcome,
 * and the record request of the pages' record buttons.
 */
import { AudioManager } from '../../core/manager/AudioManager';
import { NETWORK_TEXT, failureText as outcomeText } from '../../core/net/apiOutcome';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { showToast } from '../ui/showToast';
import { CASH_OUT_PROCESSING_TEXT, CashOutData, isCashOutBusy, isCashOutFailure } from './CashOutData';
import { CashOutItemType, type CashOutActionData, type CashOutItem } from './CashOutTypes';

/** Amounts (yuan) that have a sound of their own: "cashOut/0.3" … "cashOut/1". */
export const CASH_OUT_SOUND_AMOUNTS = [0.3, 0.4, 0.45, 0.5, 0.6, 0.8, 1] as const;

/** The effect name of the amount, by its value ("0.30" → "cashOut/0.3"); null when it has none. */
export function cashOutSoundName(amount: unknown): string | null {
  const value = Number(amount);
  return (CASH_OUT_SOUND_AMOUNTS as readonly number[]).includes(value) ? 'cashOut/' + String(value) : null;
}

export function playCashOutSound(amount: unknown): void {
  const name = cashOutSoundName(amount);
  if (name) void AudioManager.Instance().playEffect(name);
}

/** The old page's and the return pop-up's daily-limit texts. */
const DAILY_LIMIT_TEXTS = ['今日领取次数已满', '今天提现人数已达上限', '今日提现名额已满'];

export function isDailyLimitMessage(message: string): boolean {
  return DAILY_LIMIT_TEXTS.some((t) => message.includes(t));
}

/** The new pages recognise the daily limit by the reply's code. */
export function isDailyLimitCode(code: unknown): boolean {
  return code === -5 || code === -6;
}

/** Keeps the answer screen's automatic cash-out pop-up away for the rest of the day. */
export function storeDailyHold(): void {
  SaveManager.Instance().setItem(Save.CashOutDayGameShow, { time: Date.now(), isShow: false });
}

/**
 * The text a failed payout shows: the server's message for a refusal; the network text when
 * the read-back shows nothing was paid; the processing text while the outcome is unknown.
 */
export function failureText(failure: unknown): string {
  if (isCashOutFailure(failure)) {
    if (failure.kind === 'unsettled') return CASH_OUT_PROCESSING_TEXT;
    if (failure.kind === 'notPaid') return NETWORK_TEXT;
  }
  return outcomeText(failure);
}

export function failureCode(failure: unknown): unknown {
  return (failure as { code?: unknown } | null)?.code;
}

const payoutProps = (item: CashOutItem) => ({
  current_limit: Number(item.amount),
  current_limit_cy: Number(item.amount),
  current_ID: item.id,
});

/** A watch-video payout is announced before its outcome is known. */
export function trackPayoutStart(item: CashOutItem): void {
  if (item.type === CashOutItemType.WatchVideo) TrackMgr.core_events_cy({ activity_ststus: '高价值用户看视频活动提现成功' });
}

export function trackPayoutSuccess(item: CashOutItem): void {
  TrackMgr.core_events_cy({ activity_ststus: '提现成功', ...payoutProps(item) });
}

export function trackPayoutFailure(item: CashOutItem, failure: unknown): void {
  TrackMgr.core_events_cy({ activity_ststus: '提现失败', ...payoutProps(item), fail_reason: failureText(failure) });
}

/** The last payout's fields that the exit report adds. */
export function noteLastPayout(item: CashOutItem): void {
  TrackMgr.withdrawal_gear = item.id;
  TrackMgr.withdrawal_number = item.amount;
}

/**
 * The level withdrawal record into `record` of the model; resolves true when it loaded, false
 * after a failure (told by toast).
 */
export async function loadLevelRecord(): Promise<boolean> {
  const outcome = await CashOutData.readLevelRecord();
  if (outcome.kind === 'done') return true;
  showToast(outcomeText(outcome));
  return false;
}

/**
 * How the pages take a payout: the old page and the return pop-up recognise the daily limit by
 * its texts, play the cash-out sound and note the payout for the exit report, and take the
 * reply's list whole; the new pages recognise the limit by its code and set the reply's last
 * item apart as the big item.
 */
export type PayoutStyle = 'old' | 'new';

export type PayoutOutcome =
  /** Another payout was under way: nothing was sent. */
  | { kind: 'busy' }
  /** The server refused (`taken`: it says the item was already paid, now marked so). */
  | { kind: 'refused'; failure: unknown; text: string; taken: boolean }
  /** The reply was lost and the read-back shows nothing was paid: the item stays payable. */
  | { kind: 'notPaid'; text: string }
  /** The reply was lost and the read-back failed too: being processed, not offered again here. */
  | { kind: 'unsettled'; text: string }
  | { kind: 'paid'; data: CashOutActionData | null };

/** A reply's list with each item's place in it, in display order (pending first). */
function listOf(data: CashOutActionData): CashOutItem[] {
  const list = Array.isArray(data.list) ? [...data.list] : [];
  list.forEach((item, i) => (item.idx = i));
  return list;
}

/** The reply's list in display order, each item with its position in the reply. */
export function takeReplyList(data: CashOutActionData): CashOutItem[] {
  return CashOutData.srotList(listOf(data));
}

/** The reply's last item (server order) is the big item; the rest, in display order, the rows. */
export function splitReplyList(data: CashOutActionData): { big: CashOutItem | undefined; rows: CashOutItem[] } {
  const list = listOf(data);
  const big = list.pop();
  return { big, rows: CashOutData.srotList(list) };
}

/**
 * Pays the item through the model and does what every page does with the outcome: analytics,
 * the daily-limit hold, and the model's balance record and list from a reply with data. The
 * page then shows the outcome.
 */
export async function payOut(item: CashOutItem, style: PayoutStyle): Promise<PayoutOutcome> {
  trackPayoutStart(item);
  let reply;
  try {
    reply = await CashOutData.cashOutItem(item);
  } catch (failure) {
    if (isCashOutBusy(failure)) return { kind: 'busy' };
    const text = failureText(failure);
    // The server may have paid: nothing is reported as failed.
    if (isCashOutFailure(failure) && failure.kind === 'unsettled') return { kind: 'unsettled', text };
    trackPayoutFailure(item, failure);
    if (isCashOutFailure(failure) && failure.kind === 'notPaid') return { kind: 'notPaid', text };
    if (style === 'old' ? isDailyLimitMessage(text) : isDailyLimitCode(failureCode(failure))) storeDailyHold();
    const taken = isCashOutFailure(failure) && failure.kind === 'refused' && failure.taken;
    return { kind: 'refused', failure, text, taken };
  }
  if (style === 'old') {
    playCashOutSound(item.amount);
    noteLastPayout(item);
  }
  trackPayoutSuccess(item);
  const data = reply?.data ?? null;
  if (data) {
    if (data.gold) CashOutData.gold = data.gold;
    if (style === 'old') CashOutData.list = takeReplyList(data);
    else {
      const { big, rows } = splitReplyList(data);
      CashOutData.BigItem = big;
      CashOutData.list = rows;
    }
  } else {
    item.state = 1;
  }
  return { kind: 'paid', data };
}
