/**
 * The one model of money withdrawal. It keeps the server's cash-out items in display order
 * (pending first, server order within each group), the page mode `show` and the state of the
 * last load; it loads the cash-out index with a 5000 ms cache, pays items, and answers every
 * screen that asks what can be cashed out now, what comes next and how far it is. Screens never
 * read the cash-out reply themselves.
 *
 * A payout whose reply is lost (cut, timed out, unreadable) may have been paid: the model then
 * reads the cash-out index and the level withdrawal record back before it answers, and answers
 * paid, not paid, or, while the read-back fails too, "being processed", never a failure.
 */
import { sys } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { apiPost, failureOutcome, failureText, type ApiOutcome } from '../../core/net/apiOutcome';
import { HttpUrl } from '../../core/net/HttpUrl';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import type { ApiReply, HttpFailure, HttpUrlEntry } from '../../core/net/HttpTypes';
import type { GrantFailure } from '../data/grantOutcome';
import { User } from '../data/User';
import { showToast } from '../ui/showToast';
import { reloadHomeIndex } from './cashOutLinks';
import * as rules from './cashOutRules';
import {
  CashOutItemType,
  type CashOutActionData,
  type CashOutCandidate,
  type CashOutGold,
  type CashOutIndexReply,
  type CashOutItem,
  type CashOutPlayer,
  type CashOutProgress,
  type CashOutRecordEntry,
} from './CashOutTypes';

/** An unforced load within this many milliseconds of a good load is served from memory. */
export const CASH_OUT_CACHE_MS = 5000;

/** The refusal a payout gets while another payout is still under way. */
export const CASH_OUT_BUSY_MESSAGE = '正在提现中，请稍候';

export type CashOutActionReply = ApiReply<CashOutActionData | null> & {
  /** Set when the reply was lost and the payout was learned from the index read back. */
  settled?: boolean;
};

/** How a payout that did not plainly succeed ended (the busy refusal aside). */
export type CashOutFailure = GrantFailure;

/** What the player is told while a payout's outcome cannot be learned from the server. */
export const CASH_OUT_PROCESSING_TEXT = '提现处理中，请稍后在提现记录中查看';

/** Whether a payout failure is one of the model's outcomes (not the busy refusal). */
export function isCashOutFailure(value: unknown): value is CashOutFailure {
  const kind = (value as { kind?: unknown } | null)?.kind;
  return kind === 'refused' || kind === 'notPaid' || kind === 'unsettled';
}

/**
 * A refusal saying the item was already paid: the item is taken, not offered again. The daily
 * limits are refusals of the day, not of the item, and keep it payable.
 */
export function isPaidRefusal(message: string, code?: unknown): boolean {
  if (code === -5 || code === -6) return false;
  return /已提现|已经提现/.test(message);
}

/** The refusal record of a payout asked for while another one is under way. */
export interface CashOutBusyReply extends ApiReply<null> {
  busy: true;
}

/** Whether a payout's rejection is only the "already under way" refusal (nothing was sent). */
export function isCashOutBusy(failure: unknown): failure is CashOutBusyReply {
  return !!failure && typeof failure === 'object' && (failure as CashOutBusyReply).busy === true;
}

const TAG = '[CashOutData]';

/** A payout under way: a second one is refused until this one has settled. */
let payoutUnderWay = false;

/**
 * Items whose payout outcome could not be learned (reply lost, read-back failed): they are not
 * offered again until a fresh index tells what the server holds.
 */
const processing = new Set<number>();

/** Whether `record` holds the level record as the server had it when it was last read. */
let recordHeld = false;

function emptyGold(): CashOutGold {
  return { exchangeAmount: '', exchangeRate: 0, goldPoint: 0 };
}

/** What the selection functions read of the player model and the ad manager. */
function player(): CashOutPlayer {
  const levelNum = Number(User.level?.levelNum);
  const points = Number(User.goldPoint?.point);
  const stat = User.userCashOutLevelStat;
  return {
    levelsPassed: (Number.isFinite(levelNum) ? levelNum : 1) - 1,
    points: Number.isFinite(points) ? points : 0,
    cashOutLevel: stat ? Number(stat.level) : null,
    videoAdNum: AdManager.Instance().videoAdNum,
  };
}

function dispatch(name: string): void {
  EventDispatcher.Instance().dispatchEvent(name);
}

/** Writes a fetched index into the model, in the order the screens rely on. */
function takeIndex(reply: CashOutIndexReply): void {
  const data = CashOutData;
  data.timeSign = Date.now();
  data.originalData = reply;
  data.gold = reply.gold ?? emptyGold();
  AdManager.Instance().cleanVideoAdNum();
  const list = Array.isArray(reply.list) ? reply.list : [];
  reply.list = list;
  list.forEach((item, i) => (item.idx = i));
  data.list = list;
  data.newBeeItem = list.length > 0 ? { ...list[0] } : null;
  rules.srotList(list);
  if (reply.showConductanceList) data.showConductanceList = reply.showConductanceList;
  if (reply.userCashOutLevelStat) {
    User.userCashOutLevelStat = reply.userCashOutLevelStat;
    dispatch(EventApi.USER_LEVEL_UPDATE);
  }
  data.rule = typeof reply.rule === 'string' ? reply.rule : '';
  data.show = Number(reply.show) || 0;
  settleProcessing(list);
  dispatch(EventApi.CASHOUT_UPDATE);
}

/** What an item held before its payout was sent. */
interface HeldItem {
  state: number;
  remainingTimes: number | undefined;
  amount: string;
}

function heldItem(id: number): HeldItem | null {
  const found = CashOutData.list.find((i) => i.id === id);
  const item = found ?? (CashOutData.BigItem?.id === id ? CashOutData.BigItem : undefined);
  return item ? { state: item.state, remainingTimes: item.remainingTimes, amount: item.amount } : null;
}

/** The server's list shows the item paid: cashed out, or taken once more than before. */
function showsPaid(item: CashOutItem | undefined, before: HeldItem | null): boolean {
  if (!item) return false;
  if (item.state === 1) return true;
  const was = Number(before?.remainingTimes);
  const now = Number(item.remainingTimes);
  return Number.isFinite(was) && Number.isFinite(now) && now < was;
}

/** A fresh index tells the outcome of the payouts that were being processed. */
function settleProcessing(list: CashOutItem[]): void {
  if (processing.size === 0) return;
  const paidMeanwhile = list.some((i) => processing.has(i.id) && i.state === 1);
  processing.clear();
  // The balances still show what they were before the payout.
  if (paidMeanwhile) void reloadHomeIndex();
}

/** Marks every copy of the item cashed out (the index's, the display list's, the big item). */
function markCashedOut(id: number): void {
  for (const item of CashOutData.originalData?.list ?? []) if (item.id === id) item.state = 1;
  for (const item of CashOutData.list) if (item.id === id) item.state = 1;
  if (CashOutData.BigItem?.id === id) CashOutData.BigItem.state = 1;
}

/** Level withdrawals of this amount in a record. */
function withdrawalsOf(record: readonly CashOutRecordEntry[], amount: string): number {
  const value = Number(amount);
  return record.filter((r) => Number(r.amount) === value && (Number(r.integralType) || 0) === 0).length;
}

/** A payout reply's data as the pages may take it: null, or a balance record and an item list. */
function isUsableActionData(data: unknown): data is CashOutActionData | null {
  if (data === null || data === undefined) return true;
  if (typeof data !== 'object' || Array.isArray(data)) return false;
  const { list, gold } = data as CashOutActionData;
  if (gold !== undefined && gold !== null && typeof gold !== 'object') return false;
  return Array.isArray(list) && list.every((i) => !!i && typeof i === 'object' && Number.isFinite(Number((i as CashOutItem).id)));
}

type PostOutcome = { kind: 'paid'; reply: CashOutActionReply } | ReturnType<typeof failureOutcome>;

/**
 * Posts a payout. Code 0 is paid whatever the message says; a non-zero code is a refusal; any
 * other ending leaves the outcome unknown.
 */
function postPayout(entry: HttpUrlEntry, id: number): Promise<PostOutcome> {
  return new Promise((resolve) => {
    let settled = false;
    NewHttpClient.Instance().httpPost(
      entry,
      { id },
      {
        final: (outcome: HttpFailure) => {
          if (settled) return;
          settled = true;
          const reply = outcome as CashOutActionReply;
          if (reply && typeof reply === 'object' && (reply as { code?: unknown }).code === 0) resolve({ kind: 'paid', reply });
          else resolve(failureOutcome(outcome));
        },
      },
    );
  });
}

/**
 * After a lost reply: the index and the level record read back. Paid when the index shows the
 * item taken, or the record holds a withdrawal of its amount that was not there before (only
 * when the record was held before the payout); not paid when the index shows it still there;
 * unknown while the index cannot be read.
 */
async function readBack(id: number, before: HeldItem | null, recordBefore: CashOutRecordEntry[] | null): Promise<'paid' | 'notPaid' | 'unsettled'> {
  const [index, record] = await Promise.all([loadIndex(true, true), CashOutData.readLevelRecord()]);
  if (index && showsPaid(index.list?.find((i) => i.id === id), before)) return 'paid';
  if (record.kind === 'done' && recordBefore && before) {
    if (withdrawalsOf(record.data, before.amount) > withdrawalsOf(recordBefore, before.amount)) return 'paid';
  }
  return index ? 'notPaid' : 'unsettled';
}

/** Loads the index (or serves the cache); `quiet` leaves a failure untold (the caller tells it). */
async function loadIndex(force: boolean, quiet: boolean): Promise<CashOutIndexReply | undefined> {
  const data = CashOutData;
  if (!force && data.timeSign !== 0 && Date.now() - data.timeSign <= CASH_OUT_CACHE_MS && data.originalData) {
    rules.srotList(data.originalData.list ?? []);
    dispatch(EventApi.CASHOUT_UPDATE);
    return data.originalData;
  }
  const outcome = await apiPost<CashOutIndexReply>(HttpUrl.cashOutIndex, {});
  if (outcome.kind === 'done') {
    try {
      takeIndex(outcome.data && typeof outcome.data === 'object' ? outcome.data : {});
      return CashOutData.originalData ?? undefined;
    } catch (err) {
      sys.log(TAG + ' index not taken: %s', String(err));
      CashOutData.timeSign = 0;
      return undefined;
    }
  }
  CashOutData.timeSign = 0;
  const text = failureText(outcome);
  sys.log(TAG + ' index failed: %s', text);
  if (!quiet) showToast(text);
  return undefined;
}

/**
 * Posts one payout and learns its outcome. Paid (code 0, or a lost reply whose read-back shows
 * the item taken): the model marks the item, reloads the cash-out index (from the cache when
 * fresh, which only reorders; afresh when the reply's data cannot be taken) and the home index,
 * and resolves with the reply. Otherwise it rejects with a `CashOutFailure`: the refusal (marked
 * `taken` when it says the item was already paid, which marks the item and reloads both indexes),
 * `notPaid`, or `unsettled`.
 */
async function pay(entry: HttpUrlEntry, id: number, isLevelAction: boolean): Promise<CashOutActionReply> {
  if (payoutUnderWay) {
    const busy: CashOutBusyReply = { code: -1, message: CASH_OUT_BUSY_MESSAGE, data: null, busy: true };
    throw busy;
  }
  payoutUnderWay = true;
  try {
    const before = heldItem(id);
    const recordBefore = recordHeld ? [...CashOutData.record] : null;
    const outcome = await postPayout(entry, id);
    if (outcome.kind === 'refused') {
      const taken = isPaidRefusal(outcome.message, outcome.code);
      if (taken) {
        markCashedOut(id);
        await loadIndex(true, true);
        await reloadHomeIndex();
      }
      throw { kind: 'refused', code: outcome.code, message: outcome.message, taken } satisfies CashOutFailure;
    }
    let reply: CashOutActionReply;
    if (outcome.kind === 'paid') {
      recordHeld = false;
      const usable = isUsableActionData(outcome.reply.data);
      reply = usable ? outcome.reply : { ...outcome.reply, data: null };
      markCashedOut(id);
      if (isLevelAction) CashOutData.lastCashOutTime = Date.now();
      await loadIndex(!usable, true);
    } else {
      const verdict = await readBack(id, before, recordBefore);
      if (verdict === 'notPaid') throw { kind: 'notPaid' } satisfies CashOutFailure;
      if (verdict === 'unsettled') {
        processing.add(id);
        throw { kind: 'unsettled' } satisfies CashOutFailure;
      }
      markCashedOut(id);
      if (isLevelAction) CashOutData.lastCashOutTime = Date.now();
      reply = { code: 0, message: '', data: null, settled: true };
    }
    await reloadHomeIndex();
    return reply;
  } finally {
    payoutUnderWay = false;
  }
}

export const CashOutData = {
  /** Time (ms) of the last good index load; 0 after a failed load. */
  timeSign: 0,
  rule: '',
  gold: emptyGold(),
  /** 0: the old cash-out page; any other value: the new pages. */
  show: 0,
  /** The items in display order; a page may put a payout reply's list here. */
  list: [] as CashOutItem[],
  /** The last index reply, whole; null until the first good load. */
  originalData: null as CashOutIndexReply | null,
  /** The level withdrawal record, written by the pages' record buttons. */
  record: [] as CashOutRecordEntry[],
  /** A copy of the first item in server order of the last fetched index. */
  newBeeItem: null as CashOutItem | null,
  /** Time (ms) of the last good level payout. */
  lastCashOutTime: 0,
  /** The download-task diversion; once on it stays on for the run. */
  showConductanceList: false as boolean | number,
  /** The big item the new pages hold apart from `list` (set by those pages). */
  BigItem: undefined as CashOutItem | undefined,

  /**
   * Loads the cash-out index, or serves the last one when it is at most 5000 ms old and `force`
   * is false. Resolves with the index (cached or fresh), or with nothing after a failed load;
   * never rejects.
   */
  getHtttCashOutIndex(force = false): Promise<CashOutIndexReply | undefined> {
    return loadIndex(force, false);
  },

  /**
   * Reads the level withdrawal record into `record`; resolves with the read's outcome (the
   * caller tells a failure).
   */
  async readLevelRecord(): Promise<ApiOutcome<CashOutRecordEntry[]>> {
    const outcome = await apiPost<{ list?: CashOutRecordEntry[] }>(HttpUrl.cashOutRecord, {});
    if (outcome.kind !== 'done') return outcome;
    const list = Array.isArray(outcome.data?.list) ? outcome.data.list : [];
    CashOutData.record = list;
    recordHeld = true;
    return { kind: 'done', data: list };
  },

  /** Whether the item's payout is being processed (its outcome not yet known). */
  isProcessing(id: number): boolean {
    return processing.has(id);
  },

  /** Pays a level item. Resolves with the reply once paid and reloaded; rejects with a `CashOutFailure` (or the busy refusal). */
  httpCashOutAction(id: number): Promise<CashOutActionReply> {
    return pay(HttpUrl.cashOutAction, id, true);
  },

  /** Pays a watch-video item; as `httpCashOutAction`, without touching `lastCashOutTime`. */
  httpWatchVideoCashOut(id: number): Promise<CashOutActionReply> {
    return pay(HttpUrl.watchVideoCashOutAction, id, false);
  },

  /** The payout the item's type calls for; an item of another type is refused without a request. */
  cashOutItem(item: CashOutItem): Promise<CashOutActionReply> {
    if (item.type === CashOutItemType.Level) return CashOutData.httpCashOutAction(item.id);
    if (item.type === CashOutItemType.WatchVideo) return CashOutData.httpWatchVideoCashOut(item.id);
    return Promise.reject({ code: -1, message: '', data: null } satisfies ApiReply<null>);
  },

  /** Whether a payout is under way (its request or its reloads). */
  isPayoutUnderWay(): boolean {
    return payoutUnderWay;
  },

  // --- selection functions (display order, first match) ---

  /** The most the player can ever withdraw: every item's amount (of `list`, the rows a page lists). */
  allAmount(list?: readonly CashOutItem[]): number {
    return rules.allAmount(list ?? CashOutData.list);
  },

  /** Moves every cashed-out item of `list` behind the others, in place, keeping both orders. */
  srotList<T extends CashOutItem>(list: T[]): T[] {
    return rules.srotList(list);
  },

  /** The earlier-items rule of `item` against `list`. */
  checkPre(item: CashOutItem): boolean {
    return rules.checkPre(CashOutData.list, item);
  },

  /** The first pending item, any type. */
  getDetailsRecentCashOut(): CashOutProgress {
    return rules.recentCashOut(CashOutData.list, player().levelsPassed);
  },

  /** The next level target: the first pending level item not yet reached. */
  getDetailsTask(): CashOutProgress {
    return rules.nextLevelTask(CashOutData.list, player().levelsPassed);
  },

  /** The first pending level item, reached or not. */
  getDetailsCanCashOut(): CashOutProgress {
    return rules.firstPendingLevelItem(CashOutData.list, player().levelsPassed);
  },

  /** The home tip's item: the same rule as `getDetailsCanCashOut`. */
  getDetailsCanCashOutTip(): CashOutProgress {
    return rules.firstPendingLevelItem(CashOutData.list, player().levelsPassed);
  },

  /** The first item that can be paid now (an item being processed is not offered). */
  getCanCashOut(): CashOutCandidate {
    const found = rules.firstCashable(offerable(), player());
    return found.canCashOut ? { ...found, idx: CashOutData.list.indexOf(found.data) } : found;
  },

  /** The sum of every amount that can be paid now, as text ("0" when none). */
  getCanCashOutAllAmount(): string {
    return rules.cashableAllAmount(offerable(), player());
  },

  /** The nearest available item not yet reached, or nothing. */
  getMinGold(): CashOutItem | undefined {
    return rules.minGold(CashOutData.list, player().levelsPassed);
  },

  /** Whether the pending watch-video item is complete with the videos reported since the last index. */
  bIsOpenWatchVideoCashOut(): boolean {
    return rules.isWatchVideoComplete(CashOutData.list, player().videoAdNum);
  },

  /** The tip the host shows over a rewarded ad; empty without a next level target. */
  adViewBigTip(): string {
    return rules.adViewBigTipText(CashOutData.list, player().levelsPassed);
  },

  /** Levels passed: `levelNum` of the player's level − 1. */
  levelsPassed(): number {
    return player().levelsPassed;
  },
};

/** The list without the items being processed. */
function offerable(): CashOutItem[] {
  return processing.size === 0 ? CashOutData.list : CashOutData.list.filter((i) => !processing.has(i.id));
}

/** Puts the model back to its start (tests). */
export function resetCashOutData(): void {
  Object.assign(CashOutData, {
    timeSign: 0,
    rule: '',
    gold: emptyGold(),
    show: 0,
    list: [],
    originalData: null,
    record: [],
    newBeeItem: null,
    lastCashOutTime: 0,
    showConductanceList: false,
    BigItem: undefined,
  });
  payoutUnderWay = false;
  processing.clear();
  recordHeld = false;
}
