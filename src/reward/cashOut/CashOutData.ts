/**
 * The one model of money withdrawal. It keeps the server's cash-out items in display order
 * (pending first, server order within each group), the page mode `show` and the state of the
 * last load; it loads the cash-out index with a 5000 ms cache, pays items, and answers every
 * screen that asks what can be cashed out now, what comes next and how far it is. Screens never
 * read the cash-out reply themselves.
 */
import { sys } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { HttpUrl } from '../../core/net/HttpUrl';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import type { ApiReply, HttpFailure, HttpUrlEntry } from '../../core/net/HttpTypes';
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

export type CashOutActionReply = ApiReply<CashOutActionData | null>;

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

function emptyGold(): CashOutGold {
  return { exchangeAmount: '', exchangeRate: 0, goldPoint: 0 };
}

function failureMessage(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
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
  dispatch(EventApi.CASHOUT_UPDATE);
}

/**
 * Posts one payout. A reply with code 0 counts as paid whatever its message; the model then
 * marks the item, reloads the cash-out index (from the cache when fresh, which only reorders)
 * and the home index, and resolves with the reply.
 */
function pay(entry: HttpUrlEntry, id: number, isLevelAction: boolean): Promise<CashOutActionReply> {
  if (payoutUnderWay) {
    const busy: CashOutBusyReply = { code: -1, message: CASH_OUT_BUSY_MESSAGE, data: null, busy: true };
    return Promise.reject(busy);
  }
  payoutUnderWay = true;
  return new Promise<CashOutActionReply>((resolve, reject) => {
    let settled = false;
    NewHttpClient.Instance().httpPost(
      entry,
      { id },
      {
        final: (outcome: HttpFailure) => {
          if (settled) return;
          settled = true;
          const reply = outcome as CashOutActionReply;
          if (!reply || typeof reply !== 'object' || reply.code !== 0) {
            reject(outcome);
            return;
          }
          for (const item of CashOutData.originalData?.list ?? []) if (item.id === id) item.state = 1;
          if (isLevelAction) CashOutData.lastCashOutTime = Date.now();
          CashOutData.getHtttCashOutIndex(false)
            .then(() => reloadHomeIndex())
            .then(
              () => resolve(reply),
              () => resolve(reply),
            );
        },
      },
    );
  }).finally(() => {
    payoutUnderWay = false;
  });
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
    const data = CashOutData;
    if (!force && data.timeSign !== 0 && Date.now() - data.timeSign <= CASH_OUT_CACHE_MS && data.originalData) {
      rules.srotList(data.originalData.list ?? []);
      dispatch(EventApi.CASHOUT_UPDATE);
      return Promise.resolve(data.originalData);
    }
    return new Promise((resolve) => {
      NewHttpClient.Instance().httpPost<CashOutIndexReply>(
        HttpUrl.cashOutIndex,
        {},
        {
          success: (reply) => {
            takeIndex(reply && typeof reply === 'object' ? reply : {});
            resolve(CashOutData.originalData ?? undefined);
          },
          fail: (failure) => {
            CashOutData.timeSign = 0;
            sys.log(TAG + ' index failed: %s', failureMessage(failure));
            showToast(failureMessage(failure));
            resolve(undefined);
          },
          // A throwing step above must not leave the caller waiting.
          final: () => resolve(undefined),
        },
      );
    });
  },

  /** Pays a level item. Resolves with the reply once paid and reloaded; rejects with the refusal or failure. */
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

  /** The most the player can ever withdraw: every item's amount. */
  allAmount(): number {
    return rules.allAmount(CashOutData.list);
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

  /** The first item that can be paid now. */
  getCanCashOut(): CashOutCandidate {
    return rules.firstCashable(CashOutData.list, player());
  },

  /** The sum of every amount that can be paid now, as text ("0" when none). */
  getCanCashOutAllAmount(): string {
    return rules.cashableAllAmount(CashOutData.list, player());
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
}
