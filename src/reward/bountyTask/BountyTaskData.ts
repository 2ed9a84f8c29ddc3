/**
 * The bounty tasks: the current period's task list and its countdown, the four server calls of
 * the feature (index, claim, winners, all-sources withdrawal record) and the questions that the
 * home, answer and end screens ask of the list.
 */
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { HttpUrl } from '../../core/net/HttpUrl';
import type { HttpUrlEntry } from '../../core/net/HttpTypes';
import { TrackMgr } from '../../core/track/TrackMgr';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import { User } from '../data/User';
import type { CashOutRecordEntry } from '../cashOut/CashOutTypes';
import { showToast } from '../ui/showToast';

/** The task kinds. */
export enum taskType {
  video = 1,
  game = 2,
  synthesis = 3,
  playerUp = 4,
  homeUp = 5,
}

/** One task of the current period, as the server sends it. */
export interface BountyTaskItem {
  id: number;
  type: number;
  /** 0 in progress, 1 and 2 claimable, 3 claimed, 4 none left this period. */
  state: number;
  /** Reward in yuan, decimal text. */
  amount: string;
  demandValue: number;
  completedValue: number;
  remainingNum: number;
  [field: string]: unknown;
}

/** One row of a task's winners list. */
export interface BountyWinner {
  avatarUrl: string;
  nickname: string;
  receivedTime: string;
  amount: string;
}

/** The data of the index reply. */
export interface BountyTaskIndexReply {
  bountyTask?: { bountyTaskList?: BountyTaskItem[] | null; countdownMillis?: number } | null;
  [field: string]: unknown;
}

function replyMessage(reply: unknown): string {
  const message = (reply as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** The merge game is locked while the player has no compose record or it names an opening level. */
function mergeLocked(): boolean {
  const compose = User.compose;
  return !compose || !!compose.openNeedLevelNum;
}

/** A signed post whose promise settles once: success resolves, any failure toasts and rejects. */
function post<T>(entry: HttpUrlEntry, params: Record<string, unknown>, onData: (data: T) => unknown, onFail?: (reply: unknown) => void): Promise<any> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (reply: unknown) => {
      if (settled) return;
      settled = true;
      onFail?.(reply);
      showToast(replyMessage(reply));
      reject(reply);
    };
    NewHttpClient.Instance().httpPost<T>(entry, params, {
      success: (data) => {
        if (settled) return;
        settled = true;
        try {
          resolve(onData(data));
        } catch (err) {
          reject(err);
        }
      },
      fail,
      // A throwing step above must not leave the caller waiting.
      final: (reply: unknown) => {
        if (!settled) {
          settled = true;
          reject(reply);
        }
      },
    });
  });
}

/** Moves every task of `state` to the end, keeping the order of the moved tasks and of the rest. */
function moveToEnd(list: BountyTaskItem[], state: number): void {
  const moved = list.filter((t) => Number(t.state) === state);
  const rest = list.filter((t) => Number(t.state) !== state);
  list.splice(0, list.length, ...rest, ...moved);
}

export const BountyTaskData = {
  taskType,
  /** The tasks in display order; null while the server offers no bounty tasks. */
  bountyTaskList: [] as BountyTaskItem[] | null,
  /** Milliseconds until the current task period ends. */
  countdownMillis: 0,

  /**
   * Every withdrawal of every source. Resolves with the reply's list (an absent list as none);
   * a refusal is toasted and rejects with the reply.
   */
  getHttpCashOutallRecord(): Promise<CashOutRecordEntry[]> {
    return post<{ list?: CashOutRecordEntry[] }>(HttpUrl.cashOutallRecord, {}, (data) => (Array.isArray(data?.list) ? data.list : []));
  },

  /**
   * Loads the current period: the list in display order (servant tasks dropped while the merge
   * game is locked) and its countdown; no `bountyTask` turns the feature off. Dispatches
   * "BOUNTYTASK_UPDATE"; a refusal is toasted, leaves the model as it was and rejects.
   */
  getHttpBountyTaskIndex(): Promise<BountyTaskIndexReply> {
    return post<BountyTaskIndexReply>(HttpUrl.bountyTaskIndex, {}, (data) => {
      const reply = data ?? {};
      const period = reply.bountyTask;
      if (period) {
        let list = Array.isArray(period.bountyTaskList) ? [...period.bountyTaskList] : null;
        if (list) {
          BountyTaskData.srotBountyTaskList(list);
          if (mergeLocked()) list = list.filter((t) => Number(t.type) !== taskType.synthesis);
        }
        BountyTaskData.bountyTaskList = list;
        BountyTaskData.countdownMillis = Number(period.countdownMillis) || 0;
      } else {
        BountyTaskData.bountyTaskList = null;
      }
      EventDispatcher.Instance().dispatchEvent(EventApi.BOUNTYTASK_UPDATE);
      return reply;
    });
  },

  /** Claims a finished task; the task text only goes into analytics. */
  getHttpBountyTaskAction(task: BountyTaskItem, taskText: string): Promise<Record<string, unknown>> {
    const base = () => ({ task_name_sj: taskText, task_money: Number(task.amount), level_number_cy: User.level.levelNo });
    return post<Record<string, unknown>>(
      HttpUrl.bountyTaskAction,
      { id: task.id },
      (data) => {
        const reply = data ?? {};
        if (reply.userCashOutLevelStat !== undefined) User.userCashOutLevelStat = reply.userCashOutLevelStat as typeof User.userCashOutLevelStat;
        TrackMgr.paymoney_cy({ activity_status: '赏金活动提现成功', ...base() });
        return reply;
      },
      (reply) => TrackMgr.paymoney_cy({ activity_status: '赏金活动提现失败', ...base(), fail_reason: replyMessage(reply) }),
    );
  },

  /** The winners of a task; any failure is toasted and rejects. */
  httpBountyTaskGetReceivedUserList(id: number): Promise<BountyWinner[]> {
    return post<{ receivedUserList?: BountyWinner[] }>(HttpUrl.bountyTaskGetReceivedUserList, { id }, (data) =>
      Array.isArray(data?.receivedUserList) ? data.receivedUserList : [],
    );
  },

  /** Display order: claimable (1) first, then 2, in progress, none left, claimed; stable. */
  srotBountyTaskList(list: BountyTaskItem[]): BountyTaskItem[] {
    for (const state of [2, 0, 4, 3]) moveToEnd(list, state);
    return list;
  },

  haveTaskComplete(): boolean {
    return !!BountyTaskData.bountyTaskList?.some((t) => Number(t.state) === 1 || Number(t.state) === 2);
  },

  /** The claimable money in yuan. */
  haveTaskCompleteAmount(): number {
    return (BountyTaskData.bountyTaskList ?? [])
      .filter((t) => Number(t.state) === 1 || Number(t.state) === 2)
      .reduce((sum, t) => sum + (Number(t.amount) || 0), 0);
  },

  /** The first task of kind `game` in list order, whatever its state; null without one. */
  getBountyTask2GameLevel(): BountyTaskItem | null {
    return BountyTaskData.bountyTaskList?.find((t) => Number(t.type) === taskType.game) ?? null;
  },

  /**
   * The level number at which the first unclaimed game task completes: the level to play −
   * done + goal; null without one.
   */
  getBountyTaskGameLevel(): number | null {
    const task = BountyTaskData.bountyTaskList?.find((t) => Number(t.type) === taskType.game && Number(t.state) !== 3);
    if (!task) return null;
    return Number(User.level.levelNo) - Number(task.completedValue) + Number(task.demandValue);
  },
};

/** Puts the model back to its start (tests). */
export function resetBountyTaskData(): void {
  BountyTaskData.bountyTaskList = [];
  BountyTaskData.countdownMillis = 0;
}
