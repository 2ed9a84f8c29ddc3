/*
 * Lists the tasks with the player's progress, pays finished ones and takes download reports. A
 * task's state goes from 0 (open) to 1 (reward ready) to 2 (paid); a download report makes the
 * first step for type 1 tasks, and the claim makes the second.
 */
import { ApiError } from '../ApiError';
import type { RouteTable } from '../Context';
import { int } from '../fields';
import { credit } from '../game';
import { COIN, TASKS } from '../rules';

function findTask(id: number) {
  const task = TASKS.find((t) => t.id === id);
  if (!task) throw new ApiError('任务不存在');
  return task;
}

export const taskRoutes: RouteTable = {
  '/idiom-account/api/task/index': (ctx) => ({
    voList: TASKS.map((t) => ({
      id: t.id,
      title: t.title,
      subTitle: t.subTitle,
      status: ctx.state.tasks[String(t.id)] ?? 0,
      reward: t.reward,
      type: t.type,
      ...(t.type === 1 ? { pkg: t.pkg, appName: t.appName, url: t.url, picture: t.picture } : {}),
    })),
  }),

  '/idiom-account/api/task/receiveTaskReward': (ctx) => {
    const task = findTask(int(ctx.body, 'taskId'));
    const status = ctx.state.tasks[String(task.id)];
    if (status === 2) throw new ApiError('奖励已领取');
    // Also refuses a task that has no stored state yet.
    if (status !== 1) throw new ApiError('任务尚未完成');
    ctx.state.tasks[String(task.id)] = 2;
    credit(ctx.state, COIN.gold, task.reward);
    return { point: task.reward };
  },

  '/idiom-account/api/task/reportDownload': (ctx) => {
    const task = findTask(int(ctx.body, 'taskId'));
    if (task.type !== 1) throw new ApiError('该任务不是下载任务');
    // Only 0 moves on, so a repeated report cannot make a paid task (2) claimable again.
    if (ctx.state.tasks[String(task.id)] === 0) ctx.state.tasks[String(task.id)] = 1;
    return {};
  },
};
