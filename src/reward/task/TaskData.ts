/** The task list the home data loads; the task screens (another feature) read and redraw it. */

export interface TaskRow {
  type: number;
  /** 1 = its reward is ready. */
  status: number;
  [field: string]: unknown;
}

export const TaskData = {
  TaskDataList: [] as TaskRow[],
};
