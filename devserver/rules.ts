// The game rules the development server applies: amounts, daily counts, timers and catalogues.
// Amounts are integer points; 10000 points make one yuan.

export const EXCHANGE_RATE = 10000;
export const COIN = { gold: 'GOLD_POINT', hundred: 'HUNDRED_YUAN' } as const;
export type CoinType = (typeof COIN)[keyof typeof COIN];

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

export const HP = {
  max: 10,
  /** One HP comes back per interval while below the maximum. */
  intervalMs: 60_000,
  refillAmount: 3,
  freeRefillsPerDay: 2,
  adRefillsPerDay: 5,
} as const;

export const NEW_USER_REWARD_POINT = 28_000;
/** 1 lets a new player start straight in the answer screen. */
export const SKIP_INDEX_GUIDE = 0;
/** A player away this long gets the returning gift. */
export const REGAIN_ABSENCE_MS = 3 * 24 * 3600_000;
export const REGAIN_REWARD_POINT = 5_000;

export const DAILY = {
  redEnvelopeRain: 3,
  receiveRedEnvelope: 5,
  freeReceiveCoin: 5,
  limitTimeBenefit: 1,
  floatLantern: 5,
  floatTreasureBox: 5,
  cashOutPayouts: 3,
} as const;

export const FREE_COIN = { rewardPoint: 500, incentiveRewardMultiple: 5 } as const;

/** Reward sources of the grant endpoint: the balance each one feeds and how much it pays. */
export interface RewardSource {
  addType: number;
  name: string;
  coinType: CoinType;
  /** Points of a plain grant; sources redeemed by an announced reward pay the announcement. */
  point?: number;
  /** False: not paid through the grant endpoint. */
  grantable: boolean;
}

export const REWARD_SOURCES: readonly RewardSource[] = [
  { addType: 1, name: '通用增加金币', coinType: COIN.gold, grantable: false },
  { addType: 2, name: '口袋红包增加金币', coinType: COIN.gold, grantable: false },
  { addType: 3, name: '新人奖励增加金币', coinType: COIN.gold, point: NEW_USER_REWARD_POINT, grantable: true },
  { addType: 4, name: '红包雨增加金币', coinType: COIN.hundred, point: 1_500, grantable: true },
  { addType: 5, name: '待领红包增加金币', coinType: COIN.hundred, point: 1_000, grantable: true },
  { addType: 6, name: '免费领钱增加金币', coinType: COIN.gold, point: FREE_COIN.rewardPoint, grantable: true },
  { addType: 7, name: '俸禄增加金币', coinType: COIN.hundred, grantable: false },
  { addType: 8, name: '宝箱红包', coinType: COIN.gold, grantable: true },
  { addType: 9, name: '漂浮宝箱', coinType: COIN.hundred, point: 800, grantable: true },
  { addType: 10, name: '漂浮灯笼', coinType: COIN.hundred, point: 600, grantable: true },
  { addType: 11, name: '回归礼', coinType: COIN.hundred, grantable: true },
  { addType: 12, name: '签到奖励', coinType: COIN.gold, grantable: false },
  { addType: 13, name: '漂浮金币', coinType: COIN.gold, grantable: false },
  { addType: 14, name: '答题页升级红包', coinType: COIN.gold, point: 1_200, grantable: true },
  { addType: 15, name: '人物房屋升级红包', coinType: COIN.gold, grantable: true },
  { addType: 16, name: '任务模块', coinType: COIN.gold, grantable: false },
  { addType: 17, name: '家丁升级奖励', coinType: COIN.gold, grantable: false },
  { addType: 18, name: '家丁角色升级奖励', coinType: COIN.gold, grantable: false },
  { addType: 19, name: '限时福利', coinType: COIN.hundred, point: 2_000, grantable: true },
  { addType: 20, name: '家丁红包雨', coinType: COIN.hundred, grantable: false },
  { addType: 21, name: '百元拆字红包', coinType: COIN.hundred, point: 300, grantable: true },
  { addType: 22, name: '百元通关大额红包', coinType: COIN.hundred, grantable: true },
  { addType: 23, name: '幸运转盘红包', coinType: COIN.gold, grantable: false },
  { addType: 24, name: '幸运转盘金币宝箱', coinType: COIN.gold, grantable: false },
  { addType: 25, name: '口袋红包', coinType: COIN.gold, point: 1_000, grantable: true },
];

export function rewardSource(addType: number): RewardSource | undefined {
  return REWARD_SOURCES.find((s) => s.addType === addType);
}

/** Announced rewards: the points an announcement of each source carries. */
export const ADVANCE_POINT: Readonly<Record<number, number>> = {
  7: 0, // salary: the tree's current offer
  8: 1_500, // coin box after a level
  11: REGAIN_REWARD_POINT,
  14: 1_200,
  15: 2_000,
};

/** Sources whose grant must name an announced reward. */
export const ADVANCE_REQUIRED = new Set([8, 11, 15]);

/**
 * The level flow's settings: levels up to `continuousAnswerNum` (the home index's) start the
 * next level on the answer screen without the end screen; `showInterstitial` 1 (the completion
 * show's) lets the end screen show its interstitial at the listed levels. Tests change them.
 */
export const LEVEL_FLOW = { continuousAnswerNum: 0, showInterstitial: 0 };

/** Every second level passed brings the end screen's coin box. */
export const TREASURE_EVERY = 2;

export const SALARY = {
  dailyUpperPoint: 20_000,
  singleUpperPoint: 2_000,
  basePoint: 1_000,
  perCashCowLevel: 200,
  growMs: 5 * 60_000,
} as const;

export const SIGN_DAYS: readonly { rewardPoint: number; multipleRewardPoint: number }[] = [
  { rewardPoint: 100, multipleRewardPoint: 300 },
  { rewardPoint: 200, multipleRewardPoint: 600 },
  { rewardPoint: 300, multipleRewardPoint: 900 },
  { rewardPoint: 400, multipleRewardPoint: 1_200 },
  { rewardPoint: 500, multipleRewardPoint: 1_500 },
  { rewardPoint: 600, multipleRewardPoint: 1_800 },
  { rewardPoint: 1_000, multipleRewardPoint: 3_000 },
];

export const SIGN_CASH_OUT: readonly { cashOutId: number; serialSignDays: number; amount: string }[] = [
  { cashOutId: 301, serialSignDays: 2, amount: '0.30' },
  { cashOutId: 302, serialSignDays: 4, amount: '0.50' },
  { cashOutId: 303, serialSignDays: 7, amount: '1.00' },
];

/** Cash-out items in server order; the first is the new-user item, the last the big item. */
export interface CashOutConfig {
  id: number;
  type: 1 | 2;
  amount: string;
  levelNum: number;
  point: number;
  cashOutLevel: number | null;
  totalWatchNum: number;
  times: number;
  allPre: number;
  preId: number;
  serialSignDays?: number;
}

export const CASH_OUT_ITEMS: readonly CashOutConfig[] = [
  { id: 1, type: 1, amount: '0.30', levelNum: 1, point: 3_000, cashOutLevel: null, totalWatchNum: 0, times: 1, allPre: 0, preId: 0 },
  { id: 2, type: 2, amount: '0.50', levelNum: 3, point: 5_000, cashOutLevel: null, totalWatchNum: 5, times: 1, allPre: 0, preId: 0 },
  { id: 3, type: 1, amount: '1.00', levelNum: 5, point: 10_000, cashOutLevel: 2, totalWatchNum: 0, times: 1, allPre: 0, preId: 0 },
  { id: 4, type: 1, amount: '5.00', levelNum: 20, point: 50_000, cashOutLevel: 3, totalWatchNum: 0, times: 1, allPre: 1, preId: 3 },
  { id: 5, type: 1, amount: '20.00', levelNum: 100, point: 200_000, cashOutLevel: 5, totalWatchNum: 0, times: 1, allPre: 1, preId: 4 },
  { id: 99, type: 1, amount: '100.00', levelNum: 300, point: 1_000_000, cashOutLevel: null, totalWatchNum: 0, times: 1, allPre: 1, preId: 5, serialSignDays: 7 },
];

/** 0: the old cash-out page; any other value: the new pages. */
export const CASH_OUT_SHOW = 0;

export const CASH_OUT_LEVEL = { maxLevel: 10, expPerLevel: 10 } as const;

export const HUNDRED_POOL = { totalPoint: 200_000, cashOutNeedLevel: 3, days: 30 } as const;

export const HUNDRED_CYCLE = { totalLevelNum: 10, showRewardPoint: 5_000 } as const;

export const POCKET = { cycleNum: 3 } as const;

export const FONT_GIFT = { everyLevels: 2, adIntervalMillis: 60_000 } as const;

/** Stages of the big red envelope; the next stage opens the day after one finishes. */
export const BIG_ENVELOPE_STAGES: readonly { totalLevelNum: number; rewardPoint: number }[] = [
  { totalLevelNum: 5, rewardPoint: 3_000 },
  { totalLevelNum: 10, rewardPoint: 5_000 },
  { totalLevelNum: 15, rewardPoint: 8_000 },
];

/** Levels passed at which the end screen offers a clearance box. */
export const UPGRADE_RED_ENVELOPE_LEVELS = [2, 5, 8, 12, 16, 20, 25, 30];

export const AD_LEVEL_CHECKPOINTS = [17, 28, 53, 78, 108, 168, 200];

/** Home world unlock table: element i is the levels passed at which item level i + 1 unlocks. */
export const UPGRADE_TABLE = {
  house: [0, 3, 8, 15, 25, 40],
  person: [1, 5, 10, 20, 30, 45],
  transport: [2, 6, 12, 22, 35, 50],
  cashCow: [4, 9, 16, 28, 40, 55],
} as const;
export type WorldItem = keyof typeof UPGRADE_TABLE;

export interface TaskConfig {
  id: number;
  type: 1 | 2 | 3;
  title: string;
  subTitle: string;
  reward: number;
  /** Levels to complete today (type 3). */
  target?: number;
  pkg?: string;
  appName?: string;
  url?: string;
  picture?: string;
}

export const TASKS: readonly TaskConfig[] = [
  { id: 1, type: 2, title: '每日签到', subTitle: '<color=#BC7F07>完成今日签到</color>', reward: 500 },
  { id: 2, type: 3, title: '今日答题5关', subTitle: '<color=#BC7F07>每天完成5关答题</color>', reward: 1_000, target: 5 },
  {
    id: 3,
    type: 1,
    title: '下载体验应用',
    subTitle: '<color=#BC7F07>安装并打开即可领取</color>',
    reward: 3_000,
    pkg: 'com.example.idiomdemo',
    appName: '成语体验',
    url: '',
    picture: '',
  },
];

export interface BountyConfig {
  id: number;
  /** 1 watch videos, 2 pass levels, 3 top servant level, 4 promotions, 5 house upgrades. */
  type: 1 | 2 | 3 | 4 | 5;
  amount: string;
  demandValue: number;
  /** Rewards of the task each period, shared by every player. */
  stock: number;
}

export const BOUNTY = {
  /** Local hours at which a task period ends and the next begins. */
  periodHours: [0, 12, 18],
  tasks: [
    { id: 1, type: 1, amount: '0.50', demandValue: 10, stock: 30 },
    { id: 2, type: 2, amount: '1.00', demandValue: 20, stock: 20 },
    { id: 3, type: 5, amount: '0.80', demandValue: 3, stock: 20 },
    { id: 4, type: 3, amount: '2.00', demandValue: 10, stock: 10 },
  ] as readonly BountyConfig[],
} as const;

/** The dividend red packet: the first packet goes straight to WeChat, later ones into the account. */
export const SHARE_BONUS = {
  firstCashOutPoint: 3_000,
  /** Points of the packets after the first, in order; the last repeats. */
  packetPoints: [2_000, 1_500, 1_200, 1_000],
  /** Below this a balance counts as nothing. */
  minPayoutPoint: 100,
  weChatMinPoint: 3_000,
} as const;

export const SHARE_BONUS_TOTAL_AMOUNT = 1_234_567;

/** Names shown beside real players on the leaderboard. */
export const RANK_BOTS: readonly { nickname: string; answerNum: number; point: number }[] = [
  { nickname: '成语达人', answerNum: 420, point: 860_000 },
  { nickname: '诗书满腹', answerNum: 260, point: 510_000 },
  { nickname: '妙笔生花', answerNum: 150, point: 300_000 },
  { nickname: '学富五车', answerNum: 80, point: 120_000 },
  { nickname: '初出茅庐', answerNum: 12, point: 20_000 },
];

/** Levels passed needed for every item level of the home world the player asks for. */
export function worldLevelAllowed(item: WorldItem, level: number, levelsPassed: number): boolean {
  if (level <= 0) return true;
  const table = UPGRADE_TABLE[item];
  if (level > table.length) return false;
  return table[level - 1] <= levelsPassed;
}

/** Yuan text of a point amount, cut to two decimals ("0.30"). */
export function yuanText(points: number): string {
  const cents = Math.floor((points * 100) / EXCHANGE_RATE);
  return (cents / 100).toFixed(2);
}

/** The merge game's offers: the free energy claim's amount and when a merge offers a free upgrade. */
export const MERGE_OFFERS = {
  /** Energy one free claim gives (decimal text, as every merge energy). */
  freeReceiveEnergy: '1500',
  /** A merge that makes a servant of `fromLevel`, or of every `everyLevels` above it, offers the next level free. */
  freeUpgrade: { fromLevel: 3, everyLevels: 2 },
} as const;
