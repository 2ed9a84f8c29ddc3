/**
 * The task list and task claims: the list read into `TaskData` (merge tasks dropped while the
 * merge game is hidden), a claim whose lost reply is settled from the list read back, and
 * whether some reward is ready. Unlike home's other calls, these reject on failure.
 */
import { sys } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import type { HttpFailure } from '../../core/net/HttpTypes';
import { HttpUrl } from '../../core/net/HttpUrl';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import { apiPost } from '../../core/net/apiOutcome';
import { grantFailureText, refusedGrant, type GrantFailure } from '../data/grantOutcome';
import { User } from '../data/User';
import { TaskData, type TaskRow } from '../task/TaskData';
import { showToast } from '../ui/showToast';
import type { TaskPrizeReply } from './homeDataTypes';
import { TAG, messageOf } from './homeRequest';

type TaskListLoad = { ok: true; data: { voList?: TaskRow[] } } | { ok: false; failure: HttpFailure };

/** Loads the task list into `TaskData`; resolves the reply data or the failure, telling nothing. */
function loadTaskList(): Promise<TaskListLoad> {
  return new Promise((resolve) => {
    NewHttpClient.Instance().httpPost<{ voList?: TaskRow[] }>(HttpUrl.taskMain, {}, {
      success: (data) => {
        let list = Array.isArray(data?.voList) ? data.voList : [];
        if (User.compose && User.compose.show === 0) list = list.filter((t) => t.type !== 4 && t.type !== 5);
        TaskData.TaskDataList = list;
        EventDispatcher.Instance().dispatchEvent(EventApi.TASK_UPDATE);
        resolve({ ok: true, data: data ?? {} });
      },
      fail: (failure) => resolve({ ok: false, failure }),
    });
  });
}

/**
 * Claims a task's reward; resolves the reply data (`point`, the reward granted). A claim
 * whose reply is lost is settled from the task list read back (`settleTaskPrize`). Any other
 * outcome is told (the server's message, else the network text) and rejects with its
 * `GrantFailure`.
 */
export async function getHttaskPrize(taskId: number): Promise<TaskPrizeReply> {
  const outcome = await apiPost<TaskPrizeReply>(HttpUrl.getTaskPrize, { taskId });
  if (outcome.kind === 'done' && Number.isFinite(Number(outcome.data?.point))) return outcome.data;
  let failure: unknown;
  if (outcome.kind === 'refused') {
    failure = refusedGrant(outcome);
  } else {
    sys.warn(TAG + ' task %s claim: reply lost, reading the task list back', String(taskId));
    try {
      return await settleTaskPrize(taskId);
    } catch (unsettled) {
      failure = unsettled;
    }
  }
  showToast(grantFailureText(failure));
  throw failure;
}

/**
 * Where a claim of the task stands on the server, from the task list read back: claimed
 * resolves the row's reward (`settled`); still open rejects `notPaid`; a failed read rejects
 * `unsettled`. Tells nothing.
 */
export async function settleTaskPrize(taskId: number): Promise<TaskPrizeReply> {
  const load = await loadTaskList();
  if (!load.ok) throw { kind: 'unsettled' } satisfies GrantFailure;
  const row = (load.data.voList ?? []).find((t) => Number(t.id) === Number(taskId));
  if (row?.status === 2) return { point: Number(row.reward) || 0, settled: true };
  throw { kind: 'notPaid' } satisfies GrantFailure;
}

/** Loads the task list; rejects with the failure record. */
export async function getHttpTaskMain(): Promise<{ voList?: TaskRow[] }> {
  const load = await loadTaskList();
  if (load.ok) return load.data;
  showToast(messageOf(load.failure));
  throw load.failure;
}

/** Whether some task's reward is ready. */
export function getTaskLeft(): boolean {
  return TaskData.TaskDataList.some((t) => t.status === 1);
}
