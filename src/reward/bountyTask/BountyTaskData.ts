/**
 * The bounty tasks: the current period's task list and the questions other screens ask of it,
 * and the all-sources withdrawal record that the record pop-up of the old cash-out page and the
 * bounty page load through it.
 */
import { HttpUrl } from '../../core/net/HttpUrl';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import type { ApiReply } from '../../core/net/HttpTypes';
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

function replyMessage(reply: unknown): string {
  const message = (reply as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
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
    return new Promise((resolve, reject) => {
      let settled = false;
      NewHttpClient.Instance().httpPost<{ list?: CashOutRecordEntry[] }>(
        HttpUrl.cashOutallRecord,
        {},
        {
          success: (data) => {
            settled = true;
            resolve(Array.isArray(data?.list) ? data.list : []);
          },
          fail: (reply: ApiReply<unknown> | unknown) => {
            settled = true;
            showToast(replyMessage(reply));
            reject(reply);
          },
          // A throwing step above must not leave the caller waiting.
          final: (reply: unknown) => {
            if (!settled) reject(reply);
          },
        },
      );
    });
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
