/** The business modules that screens count towards for dwell-time analytics. */
export const MODULES_TYPE = {
  bonus: '分红',
  bountyTask: '赏金任务',
  cashOut: '主线关卡提现',
  detention: '挽留弹窗',
  game: '答题模块',
  home: '首页',
  hp: '体力模块',
  other: '其他',
  rank: '排行榜界面',
  setting: '设置',
  sign: '签到',
  hundred: '百元红包',
  raffle: '抽奖',
  fenglu: '领俸禄',
  redRain: '红包雨',
  free: '免费零钱',
  task: '任务模块',
  synthesis: '合成',
} as const;

/** The open-screen counter of one module. */
export interface ModulesData {
  num: number;
  startTime: number;
  endTime?: number;
  totalTime?: number;
}

const modules = new Map<string, ModulesData>();

export const BusinessModules = {
  MODULES_TYPE,
  // Hands out the stored object itself, so a caller that changes `num` on it updates the counter
  // without calling `setModulesData`.
  getModulesData(label: string): ModulesData | null {
    return modules.get(label) ?? null;
  },
  // Starts at 1 because the screen that creates the counter is already open. With two screens
  // under one label, `num` goes 1, 2, 1, 0, and `UIManager` reports the time and deletes the entry
  // at 0.
  newModulesData(label: string, start: number): void {
    modules.set(label, { num: 1, startTime: start });
  },
  setModulesData(label: string, record: ModulesData): void {
    modules.set(label, record);
  },
  delModulesData(label: string): void {
    modules.delete(label);
  },
  /** Forgets every counter (tests). */
  _clear(): void {
    modules.clear();
  },
};
