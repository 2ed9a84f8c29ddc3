/** The player's tasks of the day, as the home data loads them ("/idiom-account/api/task/index"). */

export interface TaskRow {
  id: number;
  title: string;
  /** The second line, rich text. */
  subTitle: string;
  /** 0 to do, 1 reward ready (claimable), 2 claimed. */
  status: number;
  /** The reward in coin points. */
  reward: number;
  /** 1 download and install an app, 2 sign in, 3 answer levels, 4 and 5 merge game. */
  type: number;
  /** Type 1: the app's package name, display name, download address and icon (a remote PNG). */
  pkg?: string;
  appName?: string;
  url?: string;
  picture?: string;
}

/** The host's download progress (the JSON text passed to the progress hook). */
export interface DownloadProgress {
  /** 0 downloading, 1 downloaded, 2 installed. */
  status: number;
  /** 0 to 1 while downloading. */
  progress: number;
  taskId: number | string;
}

export const TaskData = {
  TaskDataList: [] as TaskRow[],
};
