/**
 * The bounty tasks: the current period's task list and its countdown, the four server calls of
 * the feature (index, claim, winners, all-sources withdrawal record) and the questions that the
 * home, answer and end screens ask of the list.
 */
import { sys } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { NETWORK_TEXT, apiPost, failureText, type ApiFailed } from '../../core/net/apiOutcome';
import { HttpUrl } from '../../core/net/HttpUrl';
import type { HttpUrlEntry } from '../../core/net/HttpTypes';
import { TrackMgr } from '../../core/track/TrackMgr';
import { refusedGrant, type GrantFailure } from '../data/grantOutcome';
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

/** The merge game is locked while the player has no compose record or it names an opening level. */
function mergeLocked(): boolean {
  const compose = User.compose;
  return !compose || !!compose.openNeedLevelNum;
}

/**
 * A signed post: success resolves what `onData` makes of the data; a failure is told (the
 * server's message, else the network text) unless `quiet`, and rejects with its outcome.
 */
async function post<T, R>(entry: HttpUrlEntry, params: Record<string, unknown>, onData: (data: T) => R, quiet = false): Promise<R> {
  const outcome = await apiPost<T>(entry, params);
  if (outcome.kind !== 'done') {
    if (!quiet) showToast(failureText(outcome));
    throw outcome satisfies ApiFailed;
  }
  return onData(outcome.data);
}

/** Claims sent whose outcome could not be read back: settled from the index before another claim. */
const unsettledClaims = new Set<number>();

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
    return post<{ list?: CashOutRecordEntry[] }, CashOutRecordEntry[]>(HttpUrl.cashOutallRecord, {}, (data) => (Array.isArray(data?.list) ? data.list : []));
  },

  /**
   * Loads the current period: the list in display order (servant tasks dropped while the merge
   * game is locked) and its countdown; no `bountyTask` turns the feature off. Dispatches
   * "BOUNTYTASK_UPDATE"; a failure is told (unless `quiet`), leaves the model as it was and rejects.
   */
  getHttpBountyTaskIndex(quiet = false): Promise<BountyTaskIndexReply> {
    return post<BountyTaskIndexReply, BountyTaskIndexReply>(HttpUrl.bountyTaskIndex, {}, (data) => {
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
    }, quiet);
  },

  /**
   * Claims a finished task; the task text only goes into analytics. Resolves the reply's data
   * (`settled` when the claim was read back as paid); rejects with a `GrantFailure`, told. A
   * refusal that says the task is claimed or sold out marks its row so. A claim whose reply is
   * lost is settled from the index read back: the row claimed (paid), or not (`notPaid`); when
   * that read fails too (`unsettled`), the next claim of the task reads the index first.
   */
  async getHttpBountyTaskAction(task: BountyTaskItem, taskText: string): Promise<Record<string, unknown> & { settled?: boolean }> {
    const base = () => ({ task_name_sj: taskText, task_money: Number(task.amount), level_number_cy: User.level.levelNo });
    const paid = (reply: Record<string, unknown>) => {
      TrackMgr.paymoney_cy({ activity_status: '赏金活动提现成功', ...base() });
      return reply;
    };
    const failed = (failure: GrantFailure, text: string): GrantFailure => {
      if (failure.kind !== 'unsettled') TrackMgr.paymoney_cy({ activity_status: '赏金活动提现失败', ...base(), fail_reason: text });
      showToast(text);
      return failure;
    };
    if (unsettledClaims.has(Number(task.id))) {
      const earlier = await settleClaim(task);
      if (earlier.kind === 'paid') return paid({ settled: true });
      if (earlier.kind === 'unsettled') throw failed(earlier, NETWORK_TEXT);
    }
    const outcome = await apiPost<Record<string, unknown>>(HttpUrl.bountyTaskAction, { id: task.id });
    if (outcome.kind === 'done') {
      const reply = outcome.data ?? {};
      if (reply.userCashOutLevelStat !== undefined) User.userCashOutLevelStat = reply.userCashOutLevelStat as typeof User.userCashOutLevelStat;
      return paid(reply);
    }
    if (outcome.kind === 'refused') {
      const refused = refusedGrant(outcome);
      if (refused.kind === 'refused' && refused.taken) markTaken(task, refused.message);
      throw failed(refused, failureText(outcome));
    }
    sys.warn('[bountyTaskData] claim of task %s: reply lost (%s), reading the list back', String(task.id), outcome.reason);
    unsettledClaims.add(Number(task.id));
    const settled = await settleClaim(task);
    if (settled.kind === 'paid') return paid({ settled: true });
    throw failed(settled, NETWORK_TEXT);
  },

  /** The winners of a task; any failure is toasted and rejects. */
  httpBountyTaskGetReceivedUserList(id: number): Promise<BountyWinner[]> {
    return post<{ receivedUserList?: BountyWinner[] }, BountyWinner[]>(HttpUrl.bountyTaskGetReceivedUserList, { id }, (data) =>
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

/** The row of the task in the list, if it is there. */
function rowOf(task: BountyTaskItem): BountyTaskItem | undefined {
  return BountyTaskData.bountyTaskList?.find((t) => Number(t.id) === Number(task.id));
}

/** A refusal says the task is claimed (or sold out): its row says so until the next index. */
function markTaken(task: BountyTaskItem, message: string): void {
  const row = rowOf(task) ?? task;
  row.state = /已领完/.test(message) ? 4 : 3;
  EventDispatcher.Instance().dispatchEvent(EventApi.BOUNTYTASK_UPDATE);
}

/** Reads the index back for a claim whose outcome is unknown: the row claimed is a paid claim. */
async function settleClaim(task: BountyTaskItem): Promise<{ kind: 'paid' } | GrantFailure> {
  try {
    await BountyTaskData.getHttpBountyTaskIndex(true);
  } catch {
    return { kind: 'unsettled' };
  }
  unsettledClaims.delete(Number(task.id));
  return Number(rowOf(task)?.state) === 3 ? { kind: 'paid' } : { kind: 'notPaid' };
}

/** Puts the model back to its start (tests). */
export function resetBountyTaskData(): void {
  unsettledClaims.clear();
  BountyTaskData.bountyTaskList = [];
  BountyTaskData.countdownMillis = 0;
}
