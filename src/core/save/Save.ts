/** One stored value: its plain storage key, the kind of its default, and the default. */
export interface SaveEntry<T = unknown> {
  readonly key: string;
  /** Documents the value's kind; reads and writes do not check it. */
  readonly type: 'number' | 'string' | 'object' | 'boolean';
  readonly default: T;
  /** The review build's daily reset puts this entry back to its default. */
  readonly isDayUpdate?: boolean;
}

function entry<T>(key: string, type: SaveEntry['type'], def: T, isDayUpdate?: boolean): SaveEntry<T> {
  return isDayUpdate ? { key, type, default: def, isDayUpdate } : { key, type, default: def };
}

export interface UpgradeLevelSave {
  level: number;
  house: number;
  person: number;
  transport: number;
  cashCow: number;
}
export interface DayShowSave {
  time: number;
  isShow: boolean;
}
export interface NewUserGuideSave {
  experience: boolean;
  step: number;
}

/** Every stored value of both builds; the member name is the key. */
export const Save = {
  todayInfo: entry<number>('todayInfo', 'number', 0),
  gameVersion: entry<number | string>('gameVersion', 'number', 0),
  phoneid: entry<string | null>('phoneid', 'string', null),
  bgmVolume: entry<number>('bgmVolume', 'number', 0.8),
  effectVolume: entry<number>('effectVolume', 'number', 0.8),
  gameDate: entry<number>('gameDate', 'number', 100),
  idiomExamConfigVoList: entry<unknown[]>('idiomExamConfigVoList', 'object', []),
  upgradeLevel: entry<UpgradeLevelSave>('upgradeLevel', 'object', { level: 0, house: 0, person: 0, transport: 0, cashCow: 0 }),
  pocketlastGetTime: entry<number>('pocketlastGetTime', 'number', 0),
  gameWatchAdHistory: entry<Record<string, unknown>>('gameWatchAdHistory', 'object', {}),
  newUserGuideInfo: entry<NewUserGuideSave>('newUserGuideInfo', 'object', { experience: false, step: 0 }),
  isPopSignView: entry<number>('isPopSignView', 'number', 0),
  isMainViewPopSignView: entry<number>('isMainViewPopSignView', 'number', 0),
  taskOkArray: entry<unknown[]>('taskOkArray', 'object', []),
  cashOutAutoPop: entry<unknown[]>('cashOutAutoPop', 'object', []),
  oldUserGameDayInterstitialAd: entry<DayShowSave>('oldUserGameDayInterstitialAd', 'object', { time: 0, isShow: false }),
  oldUserReturnIndexDayInterstitialAd: entry<DayShowSave>('oldUserReturnIndexDayInterstitialAd', 'object', { time: 0, isShow: false }),
  gameIdiomPocketAdViewNum: entry<number>('gameIdiomPocketAdViewNum', 'number', 0),
  GameEndUpgradeAdViewNum: entry<number>('GameEndUpgradeAdViewNum', 'number', 0),
  GameEndGoldCoinBoxAdViewNum: entry<number>('GameEndGoldCoinBoxAdViewNum', 'number', 0),
  BonusPool: entry<{ time: number; number: number }>('BonusPool', 'object', { time: 0, number: 0 }),
  BonusNewBee: entry<boolean>('BonusNewBee', 'boolean', false),
  BonusGameLevel: entry<boolean>('BonusGameLevel', 'boolean', false),
  CashOutDayGameShow: entry<DayShowSave>('CashOutDayGameShow', 'object', { time: 0, isShow: true }),
  isShowNewCashOutTip: entry<boolean>('isShowNewCashOutTip', 'boolean', false),
  sysnthesisEnergyGetSave: entry<unknown[]>('sysnthesisEnergyGetSave', 'object', []),
  sysnthesisAddSpeedTime: entry<{ leftTime: number; time: number }>('sysnthesisAddSpeedTime', 'object', { leftTime: 0, time: 0 }),
  sysnthesisOffLineTime: entry<{ output: number | string; time: number }>('sysnthesisOffLineTime', 'object', { output: 0, time: 0 }),
  sysnthesisEnergyUpdate: entry<{ time: number }>('sysnthesisEnergyUpdate', 'object', { time: 0 }),
  sysnthesisNewBee: entry<{ step: number; max: number }>('sysnthesisNewBee', 'object', { step: 2, max: 2 }),
  wheelChouJiangCount: entry<number>('wheelChouJiangCount', 'number', 0),
  wheelGetIdiomCount: entry<number>('wheelGetIdiomCount', 'number', 0),
  // The review build's own values.
  idiomCollection: entry<unknown[]>('idiomCollection', 'object', []),
  dianguCollection: entry<unknown[]>('dianguCollection', 'object', []),
  userLevel: entry<number>('userLevel', 'number', 0),
  userLevel_skin3: entry<number>('userLevel_skin3', 'number', 0),
  game2Hp: entry<{ date: number; hp: number }>('game2Hp', 'object', { date: 0, hp: 5 }),
  learnStadyData: entry<{ learnProgress: number; todayLearnTarget: number }>(
    'learnStadyData',
    'object',
    { learnProgress: 0, todayLearnTarget: 0 },
    true,
  ),
} as const;

export type SaveKey = keyof typeof Save;

/** The reward build's daily reset: these entries, in this order, with `todayInfo` in its place. */
export const REWARD_DAILY_RESET: readonly (SaveKey | 'todayInfo')[] = [
  'isPopSignView',
  'taskOkArray',
  'todayInfo',
  'isShowNewCashOutTip',
  'wheelChouJiangCount',
  'wheelGetIdiomCount',
];
