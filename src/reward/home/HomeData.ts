/**
 * The home hub's server calls and their state, gathered under one namespace: the home index
 * into `User` and the HP operation (homeIndex), the new-user process, float counts and
 * reward-source table (homeReads), the home world's upgrade table and item levels
 * (homeUpgrades), the money tree's salary (homeSalary) and the task list (homeTasks), beside a
 * few values that last across screens. Every call returns a promise that settles also when its
 * request fails (only the two task calls reject), so awaited sequences go on with whatever
 * `User` holds.
 */
import { setBalanceRefresher } from '../data/balanceSync';
import { HealthPoint } from '../data/HealthPoint';
import type { AdvanceReceive } from '../data/User';
import { setHomeIndexLoader } from '../cashOut/cashOutLinks';
// The home index is read before home's first draw: its reply check comes with the boot.
import '../../core/net/replies/index';
import { GameEndData } from '../gameEnd/GameEndData';
import type { HomeIndexReply, UpgradeMap } from './homeDataTypes';
import { getHttpHpReceive, loadHomeIndex } from './homeIndex';
import { getHttpCoinMultiCoin, getHttpFloatIndex, getHttpNewUserProcess } from './homeReads';
import { getHttpSalaryQuery, httpReceiveRewardSalary, startSalaryCountDown, stopSalaryTimer, time2Str } from './homeSalary';
import { getHttaskPrize, getHttpTaskMain, getTaskLeft, settleTaskPrize } from './homeTasks';
import {
  findPendingUpgrade,
  getHttpEquipmentIndex,
  getHttpEquipmentUpgrade,
  getHttpSysConfigMap,
  getUpgradeMap,
  resetUpgrades,
  setUpgradeLocalMap,
  setUpgradeMap,
  upgradeTableFailed,
} from './homeUpgrades';

export type { HomeIndexReply, PendingUpgrade, TaskPrizeReply, UpgradeMap, WorldItem } from './homeDataTypes';
export type { GiftEntry, UpgradeLocalMap } from '../data/upgradeGifts';

export const HomeData = {
  /** Home entries finished in this run (0 during the first). */
  showNum: 0,
  jumpIndex: false,
  /** The returning player gift on offer. */
  regressionData: null as AdvanceReceive | null,
  /** Class name of the last main screen shown. */
  lastScene: null as string | null,

  /** The home world's upgrade table: per item, the passed-level count of each of its levels. */
  get upgradeMap(): UpgradeMap {
    return getUpgradeMap();
  },
  set upgradeMap(map: UpgradeMap) {
    setUpgradeMap(map);
  },

  /** Loads the home index into `User`; resolves its data, or nothing on failure. */
  async getHttpIndex(): Promise<HomeIndexReply | undefined> {
    const reply = await loadHomeIndex();
    // An upgrade table that failed to load is asked again, so upgrades and tips do not stay empty.
    if (reply && upgradeTableFailed()) await getHttpSysConfigMap();
    return reply;
  },

  getHttpSysConfigMap,
  getHttpNewUserProcess,

  getHttpNewUserProcessNew(): Promise<{ skipIndexGuide?: boolean | number } | undefined> {
    return getHttpNewUserProcess();
  },

  getHttpFloatIndex,
  getHttpHpReceive,
  getHttpSalaryQuery,
  httpReceiveRewardSalary,
  startSalaryCountDown,
  getHttpCoinMultiCoin,
  getHttpEquipmentIndex,
  getHttpEquipmentUpgrade,
  getHttaskPrize,
  settleTaskPrize,
  getHttpTaskMain,
  setUpgradeLocalMap,

  /** Whether a home-world upgrade is pending. */
  检查还能不能升级(): boolean {
    return findPendingUpgrade() !== false;
  },

  /** The first pending upgrade, or false. */
  获取现在升级的详情: findPendingUpgrade,

  getTaskLeft,
  time2Str,

  /** Back to the start of a run (tests). */
  reset(): void {
    HomeData.showNum = 0;
    HomeData.jumpIndex = false;
    HomeData.regressionData = null;
    HomeData.lastScene = null;
    resetUpgrades();
    stopSalaryTimer();
  },
};

// The end screen's gift map starts from the home upgrade entries; a drifting grant re-reads the index.
GameEndData.setUpgradeSource(() => setUpgradeLocalMap());
// The HP countdown re-syncs through the hp request, which restarts it from the reply.
HealthPoint.setResyncRequest(() => getHttpHpReceive(0));
setBalanceRefresher(() => HomeData.getHttpIndex());
setHomeIndexLoader(() => HomeData.getHttpIndex());
