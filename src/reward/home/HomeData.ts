/**
 * The home hub's server calls and their state: the home index into `User`, the new-user
 * process, the home world's upgrade table and its inverted form, HP refills and re-syncs, the
 * money tree's salary, the float counts, the reward-source table, the item levels and the task
 * list. Every call returns a promise that settles also when its request fails (only the two task
 * calls reject), so awaited sequences go on with whatever `User` holds.
 */
import { sys } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import type { HttpFailure, HttpUrlEntry } from '../../core/net/HttpTypes';
import { HttpUrl } from '../../core/net/HttpUrl';
import { apiPost } from '../../core/net/apiOutcome';
import { grantFailureText, refusedGrant, type GrantFailure } from '../data/grantOutcome';
import { paidFromBalance } from './features/lostGrant';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { balanceStamp, markBalancesReplaced, setBalanceRefresher } from '../data/balanceSync';
import { HealthPoint } from '../data/HealthPoint';
import type { GiftEntry, UpgradeLocalMap } from '../data/upgradeGifts';
import {
  ADDCOIN_ADDTYPE,
  User,
  type AddCoinTypeRow,
  type AdvanceReceive,
  type HpRecord,
  type HundredYuanPoolV1,
  type HundredYuanPoolV2,
} from '../data/User';
import { setHomeIndexLoader } from '../cashOut/cashOutLinks';
// The home index is read before home's first draw: its reply check comes with the boot.
import '../../core/net/replies/index';
import { GameEndData } from '../gameEnd/GameEndData';
import { TaskData, type TaskRow } from '../task/TaskData';
import { openScreen } from '../ui/screens';
import { showToast } from '../ui/showToast';

export type WorldItem = 'house' | 'person' | 'transport' | 'cashCow';
const WORLD_ITEMS: readonly WorldItem[] = ['house', 'person', 'transport', 'cashCow'];

export type UpgradeMap = Record<WorldItem, number[]>;

export type { GiftEntry, UpgradeLocalMap } from '../data/upgradeGifts';

export interface PendingUpgrade {
  gamelevel: string;
  level: number;
  type: string;
}

/** The data of the home index reply, as far as the page reads it. */
export interface HomeIndexReply {
  level: { levelNo: number; continuousAnswerNum: number | null; levelNum: number };
  goldPoint: { exchangeRate: number; point: number };
  salary: { dailyUpperPoint: number; receivePoint: number; singleUpperPoint: number; state: number };
  hp: Partial<HpRecord>;
  weChat?: { avatarUrl?: string; nickname?: string } | null;
  redEnvelopeRain: { todayRemainingTimes: number };
  newUser?: boolean;
  newUserReward?: { rewardPoint: number; state: number };
  hundredYuanRedEnvelopePoint?: HundredYuanPoolV1;
  hundredYuanRedEnvelopePointV2?: HundredYuanPoolV2;
  freeReceiveCoin: { todayRemainingTimes: number; incentiveRewardMultiple: number; rewardPoint: number };
  receiveRedEnvelope: { todayRemainingTimes: number };
  pocketRedEnvelope: { receivedTimes: number };
  limitTimeBenefit?: { todayRemainingTimes: number; [field: string]: unknown };
  userFirstWatchVideoEcpm?: { ecpm: number; type: number };
  upgradeRedEnvelopeLevelList?: number[];
  sign: typeof User.sign;
  [field: string]: unknown;
}

const TAG = '[HomeData]';

function messageOf(failure: unknown): string {
  const m = (failure as { message?: unknown } | null)?.message;
  return typeof m === 'string' ? m : '';
}

/** One POST as a promise that always resolves: the data on success, nothing on failure. */
function post<T>(entry: HttpUrlEntry, params: Record<string, unknown>, onData: (data: T) => void, toastOnFail: boolean): Promise<T | undefined> {
  return new Promise((resolve) => {
    NewHttpClient.Instance().httpPost<T>(entry, params, {
      success: (data) => {
        try {
          onData(data);
        } catch (err) {
          // A reply of an unexpected shape must not leave the awaiting sequence hanging.
          sys.error(TAG + " reply of %s not applied: %s", entry.url, String(err));
        }
        resolve(data);
      },
      fail: (failure) => {
        if (toastOnFail) showToast(messageOf(failure));
        resolve(undefined);
      },
    });
  });
}

/** Tells the host whether HP is full (the player's own maximum; the fixed 10 when none is known). */
function saveEnergyFull(): void {
  const { hp, maxHp } = User.hp;
  const full = maxHp > 0 ? hp >= maxHp : hp >= 10;
  try {
    // The host stores the truth value as it comes.
    PlatformFactory.Instance().saveSpData({ key: 'key_is_energy_full', value: full as unknown as string });
  } catch {
    // the host store is optional
  }
}

function copyHp(hp: Partial<HpRecord> | undefined): void {
  if (!hp) return;
  const target = User.hp;
  target.freeReceiveNum = Number(hp.freeReceiveNum ?? target.freeReceiveNum);
  target.hp = Number(hp.hp ?? target.hp);
  target.watchAdNum = Number(hp.watchAdNum ?? target.watchAdNum);
  target.countdownMillisForNextHp = String(hp.countdownMillisForNextHp ?? target.countdownMillisForNextHp);
  target.maxHp = Number(hp.maxHp ?? target.maxHp);
}

function applyIndex(d: HomeIndexReply): void {
  const bus = EventDispatcher.Instance();
  User.level.levelNo = d.level.levelNo;
  User.level.continuousAnswerNum = d.level.continuousAnswerNum;
  User.level.levelNum = d.level.levelNum;
  User.goldPoint = { exchangeRate: d.goldPoint.exchangeRate, point: d.goldPoint.point };
  User.salary.dailyUpperPoint = d.salary.dailyUpperPoint;
  User.salary.receivePoint = d.salary.receivePoint;
  User.salary.singleUpperPoint = d.salary.singleUpperPoint;
  User.salary.state = d.salary.state;
  copyHp(d.hp);
  saveEnergyFull();
  User.weChat = d.weChat;
  User.todayRemainingTimes = d.redEnvelopeRain.todayRemainingTimes;
  User.newUser = d.newUser === true;
  const reward = (User.newUserReward ??= { skipIndexGuide: false, rewardPoint: 0, state: 0 });
  reward.rewardPoint = d.newUserReward ? d.newUserReward.rewardPoint : 0;
  reward.state = d.newUserReward ? d.newUserReward.state : 1;
  User.hundredYuanRedEnvelopePoint = d.hundredYuanRedEnvelopePoint ? { ...d.hundredYuanRedEnvelopePoint } : null;
  User.hundredYuanRedEnvelopePointV2 = d.hundredYuanRedEnvelopePointV2 ? { ...d.hundredYuanRedEnvelopePointV2 } : null;
  User.freeReceiveCoin = { ...d.freeReceiveCoin };
  User.receiveRedEnvelope.todayRemainingTimes = d.receiveRedEnvelope.todayRemainingTimes;
  User.pocketRedEnvelope.receivedTimes = d.pocketRedEnvelope.receivedTimes;
  User.limitTimeBenefit = d.limitTimeBenefit && d.limitTimeBenefit.todayRemainingTimes ? d.limitTimeBenefit : null;
  User.userFirstWatchVideoEcpm = d.userFirstWatchVideoEcpm ?? null;
  if (d.upgradeRedEnvelopeLevelList) {
    GameEndData.levelGiftMap = null;
    GameEndData.gameClearanceLevels = d.upgradeRedEnvelopeLevelList;
  }
  User.sign = d.sign;
  markBalancesReplaced();
  HealthPoint.startAutoGet();
  bus.dispatchEvent(EventApi.USERINFO_REFRESH);
  bus.dispatchEvent(EventApi.HPPOINT_REFRESH);
  bus.dispatchEvent(EventApi.GOLDPOINT_REFRESH);
  bus.dispatchEvent(EventApi.REDRAIN_REFRESH);
  bus.dispatchEvent(EventApi.USER_LEVEL_UPDATE);
}

interface SalaryTakeReply {
  salary?: { countdownMillisForNextReceive: number; state: number };
  rewardPoint?: number;
}

function trackSalaryTaken(advance: AdvanceReceive | null | undefined): void {
  TrackMgr.core_events_cy({ activity_ststus: '领取俸禄红包成功' });
  TrackMgr.earn_coin_cy({
    coin_number_cy: advance?.incentiveRewardPoint,
    coin_type_cy: '激励下发',
    ad_posid_cy: String(AdPositionList.FengLuMultipleAdView),
  });
}

/** The salary's result with the points taken, then the salary asked again (not awaited). */
function showSalaryResult(point: unknown): void {
  void openScreen('FengluResultView')
    .then((view) => (view as { draw?: (p: unknown, cb: () => void) => unknown } | null)?.draw?.(point, () => {}))
    .catch(() => {})
    .then(() => HomeData.getHttpSalaryQuery());
}

/** A task claim's reply data; `settled` when it was read back from the task list. */
export interface TaskPrizeReply {
  point: number;
  settled?: boolean;
}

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

let upgradeLocalMap: UpgradeLocalMap | null = null;
/** The upgrade table: not asked yet, loaded, or its load failed (asked again at the next index). */
let upgradeTable: 'none' | 'loaded' | 'failed' = 'none';
let salaryTimer: ReturnType<typeof setInterval> | -1 = -1;

function stopSalaryTimer(): void {
  if (salaryTimer !== -1) clearInterval(salaryTimer);
  salaryTimer = -1;
}

function findPendingUpgrade(): PendingUpgrade | false {
  const map = HomeData.setUpgradeLocalMap();
  const keys = Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b);
  for (const key of keys) {
    const list = map[key];
    if (!(key + 1 <= User.level.levelNum) || !list || list.length === 0) continue;
    for (const entry of list) {
      const current = User.upgradeLevel[entry.name as WorldItem];
      if (typeof current === 'number' && current < entry.level) return { gamelevel: String(key), level: entry.level, type: entry.name };
    }
  }
  return false;
}

export const HomeData = {
  /** Home entries finished in this run (0 during the first). */
  showNum: 0,
  jumpIndex: false,
  /** The returning player gift on offer. */
  regressionData: null as AdvanceReceive | null,
  /** Class name of the last main screen shown. */
  lastScene: null as string | null,
  upgradeMap: { house: [], person: [], transport: [], cashCow: [] } as UpgradeMap,

  /** Loads the home index into `User`; resolves its data, or nothing on failure. */
  async getHttpIndex(): Promise<HomeIndexReply | undefined> {
    const reply = await post<HomeIndexReply>(HttpUrl.getIndex, {}, applyIndex, true);
    // An upgrade table that failed to load is asked again, so upgrades and tips do not stay empty.
    if (reply && upgradeTable === 'failed') await HomeData.getHttpSysConfigMap();
    return reply;
  },

  /** Loads the home world's upgrade table. */
  async getHttpSysConfigMap(): Promise<{ upgrade?: string } | undefined> {
    let loaded = false;
    const reply = await post<{ upgrade?: string }>(
      HttpUrl.getSysConfigMap,
      { keyList: ['upgrade'] },
      (data) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(String(data?.upgrade));
        } catch {
          return; // an unreadable table leaves the kept one
        }
        if (!parsed || typeof parsed !== 'object') return;
        const next = {} as UpgradeMap;
        for (const item of WORLD_ITEMS) {
          const list = (parsed as Record<string, unknown>)[item];
          next[item] = Array.isArray(list) ? list.map(Number) : [];
        }
        HomeData.upgradeMap = next;
        loaded = true;
      },
      true,
    );
    if (loaded) upgradeTable = 'loaded';
    else if (upgradeTable !== 'loaded') upgradeTable = 'failed';
    return reply;
  },

  /** Asks whether a new player starts straight in the answer screen. */
  getHttpNewUserProcess(): Promise<{ skipIndexGuide?: boolean | number } | undefined> {
    return post<{ skipIndexGuide?: boolean | number }>(
      HttpUrl.newUserProcess,
      {},
      (data) => {
        if (!data || !('skipIndexGuide' in data) || data.skipIndexGuide === undefined) return;
        const reward = (User.newUserReward ??= { skipIndexGuide: false, rewardPoint: 0, state: 0 });
        reward.skipIndexGuide = data.skipIndexGuide;
      },
      true,
    );
  },

  getHttpNewUserProcessNew(): Promise<{ skipIndexGuide?: boolean | number } | undefined> {
    return HomeData.getHttpNewUserProcess();
  },

  getHttpFloatIndex(): Promise<{ floatIndexVo?: { lanternTimes: number; treasureBoxTimes: number } } | undefined> {
    return post<{ floatIndexVo?: { lanternTimes: number; treasureBoxTimes: number } }>(
      HttpUrl.floatindex,
      {},
      (data) => {
        const vo = data?.floatIndexVo;
        if (!vo) return;
        User.floatIndexVo.lanternTimes = vo.lanternTimes;
        User.floatIndexVo.treasureBoxTimes = vo.treasureBoxTimes;
      },
      true,
    );
  },

  /** The HP operation: 0 re-sync, 1 free refill, 2 refill after a rewarded ad. Silent on failure. */
  getHttpHpReceive(type: number): Promise<{ hp?: Partial<HpRecord> } | undefined> {
    return new Promise((resolve) => {
      NewHttpClient.Instance().httpPost<{ hp?: Partial<HpRecord> }>(
        HttpUrl.hpOperation,
        { type },
        {
          success: (data) => {
            copyHp(data?.hp);
            HealthPoint.startAutoGet();
            saveEnergyFull();
            EventDispatcher.Instance().dispatchEvent(EventApi.HPPOINT_REFRESH);
            resolve(data);
          },
          fail: () => resolve(undefined),
        },
        false,
      );
    });
  },

  /** Loads the salary offer and its announced reward; on failure resolves the failure record. */
  getHttpSalaryQuery(): Promise<unknown> {
    return new Promise((resolve) => {
      NewHttpClient.Instance().httpPost<{ advanceReceive?: AdvanceReceive; salary?: { countdownMillisForNextReceive: number; state: number } }>(
        HttpUrl.receiveQuerySalary,
        {},
        {
          success: (data) => {
            User.salary.advanceReceive = data?.advanceReceive ?? null;
            if (data?.salary) {
              AdManager.Instance().cacheAd(AdPositionList.FengLuMultipleAdView);
              User.salary.countdownMillisForNextReceive = data.salary.countdownMillisForNextReceive;
              User.salary.state = data.salary.state;
              HomeData.startSalaryCountDown();
            } else {
              User.salary.state = 2;
              User.salary.countdownMillisForNextReceive = -1;
            }
            EventDispatcher.Instance().dispatchEvent(EventApi.SALARY_COUNTDOWN);
            resolve(data);
          },
          fail: (failure: HttpFailure) => {
            showToast(messageOf(failure));
            resolve(failure);
          },
        },
      );
    });
  },

  /**
   * Takes the ripe salary after its rewarded ad; resolves once the take has settled and the
   * player has been told. A take whose reply is lost is settled from the balance read back:
   * paid goes on as a success with the points the balance grew by; not paid keeps the offer;
   * when the read-back fails too, the announced take is dropped so that the next tap asks the
   * server again before any second take.
   */
  async httpReceiveRewardSalary(adSource: number, advanceReceiveId: number, ecpm: number): Promise<void> {
    const stamp = balanceStamp();
    const coinType = User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.FENGLU);
    const before = User.balanceOf(coinType);
    const outcome = await apiPost<SalaryTakeReply>(HttpUrl.receiveSalary, { adSource, advanceReceiveId, type: 2, ecpm });
    if (outcome.kind === 'done') {
      const data = outcome.data ?? {};
      const advance = User.salary.advanceReceive;
      // The reply's grant is what the result shows and what the server credited; the
      // announced amount stands in only when the reply names none.
      const granted = Number(data.rewardPoint);
      const point = Number.isFinite(granted) && granted >= 0 && data.rewardPoint != null ? granted : Number(advance?.incentiveRewardPoint ?? 0);
      trackSalaryTaken(advance);
      User.creditGranted(coinType, point, stamp);
      if (data.salary) {
        User.salary.countdownMillisForNextReceive = data.salary.countdownMillisForNextReceive;
        User.salary.state = data.salary.state;
      }
      showSalaryResult(data.rewardPoint);
      return;
    }
    if (outcome.kind === 'refused') {
      const failure = refusedGrant(outcome);
      showToast(grantFailureText(failure));
      // Today's salary is already taken: the tree redraws from the server's answer.
      if (failure.kind === 'refused' && failure.taken) await HomeData.getHttpSalaryQuery();
      return;
    }
    sys.warn(TAG + ' salary take: reply lost (%s), reading the balances back', outcome.reason);
    let grown: number;
    try {
      grown = await paidFromBalance(coinType, before);
    } catch (failure) {
      showToast(grantFailureText(failure));
      if ((failure as GrantFailure).kind === 'unsettled') {
        User.salary.advanceReceive = null;
        EventDispatcher.Instance().dispatchEvent(EventApi.SALARY_COUNTDOWN);
      }
      return;
    }
    trackSalaryTaken(User.salary.advanceReceive);
    showSalaryResult(grown);
  },

  /** Counts the salary down once a second; the last tick asks the server again. */
  startSalaryCountDown(): void {
    const millis = parseInt(String(User.salary.countdownMillisForNextReceive ?? 0), 10) || 0;
    const target = millis / 1000;
    stopSalaryTimer();
    // Nothing left to count: an interval still running would lower the countdown below zero.
    if (target <= 0) return;
    let count = 0;
    salaryTimer = setInterval(() => {
      count++;
      if (count < target) {
        User.salary.countdownMillisForNextReceive -= 1000;
        EventDispatcher.Instance().dispatchEvent(EventApi.SALARY_COUNTDOWN);
        return;
      }
      stopSalaryTimer();
      User.salary.countdownMillisForNextReceive = 0;
      EventDispatcher.Instance().dispatchEvent(EventApi.SALARY_COUNTDOWN);
      void HomeData.getHttpSalaryQuery();
    }, 1000);
  },

  /** Loads the server's reward-source table, which replaces the built-in one whole. */
  getHttpCoinMultiCoin(): Promise<{ data?: AddCoinTypeRow[] } | undefined> {
    return post<{ data?: AddCoinTypeRow[] }>(
      HttpUrl.coinMultiCoin,
      {},
      (data) => {
        if (Array.isArray(data?.data)) User.AddCoinTypeList = data.data;
      },
      false,
    );
  },

  getHttpEquipmentIndex(): Promise<Record<string, unknown> | undefined> {
    return post<{ cashCowLevel: number; houseLevel: number; personLevel: number; transportLevel: number; compose?: unknown }>(
      HttpUrl.equipmentIndex,
      {},
      (data) => {
        User.upgradeLevel.cashCow = data.cashCowLevel;
        User.upgradeLevel.house = data.houseLevel;
        User.upgradeLevel.person = data.personLevel;
        User.upgradeLevel.transport = data.transportLevel;
        User.compose = (data.compose as typeof User.compose) ?? null;
      },
      false,
    );
  },

  /** Sends the item levels the caller has already raised. */
  getHttpEquipmentUpgrade(): Promise<{ compose?: unknown } | undefined> {
    const u = User.upgradeLevel;
    return post<{ compose?: unknown }>(
      HttpUrl.equipmentUpgrade,
      { cashCowLevel: u.cashCow, houseLevel: u.house, personLevel: u.person, transportLevel: u.transport },
      (data) => {
        if (!data?.compose) return;
        User.compose = data.compose as typeof User.compose;
        SaveManager.Instance().setItem(Save.sysnthesisNewBee, { step: 0, max: 3 });
      },
      false,
    );
  },

  /**
   * Claims a task's reward; resolves the reply data (`point`, the reward granted). A claim
   * whose reply is lost is settled from the task list read back (`settleTaskPrize`). Any other
   * outcome is told (the server's message, else the network text) and rejects with its
   * `GrantFailure`.
   */
  async getHttaskPrize(taskId: number): Promise<TaskPrizeReply> {
    const outcome = await apiPost<TaskPrizeReply>(HttpUrl.getTaskPrize, { taskId });
    if (outcome.kind === 'done' && Number.isFinite(Number(outcome.data?.point))) return outcome.data;
    let failure: unknown;
    if (outcome.kind === 'refused') {
      failure = refusedGrant(outcome);
    } else {
      sys.warn(TAG + ' task %s claim: reply lost, reading the task list back', String(taskId));
      try {
        return await HomeData.settleTaskPrize(taskId);
      } catch (unsettled) {
        failure = unsettled;
      }
    }
    showToast(grantFailureText(failure));
    throw failure;
  },

  /**
   * Where a claim of the task stands on the server, from the task list read back: claimed
   * resolves the row's reward (`settled`); still open rejects `notPaid`; a failed read rejects
   * `unsettled`. Tells nothing.
   */
  async settleTaskPrize(taskId: number): Promise<TaskPrizeReply> {
    const load = await loadTaskList();
    if (!load.ok) throw { kind: 'unsettled' } satisfies GrantFailure;
    const row = (load.data.voList ?? []).find((t) => Number(t.id) === Number(taskId));
    if (row?.status === 2) return { point: Number(row.reward) || 0, settled: true };
    throw { kind: 'notPaid' } satisfies GrantFailure;
  },

  /** Loads the task list; rejects with the failure record. */
  async getHttpTaskMain(): Promise<{ voList?: TaskRow[] }> {
    const load = await loadTaskList();
    if (load.ok) return load.data;
    showToast(messageOf(load.failure));
    throw load.failure;
  },

  /**
   * The inverted upgrade table, built on the first call of the run after the upgrade table has
   * loaded and kept; before that it is built afresh from what there is at each call.
   */
  setUpgradeLocalMap(): UpgradeLocalMap {
    if (upgradeLocalMap) return upgradeLocalMap;
    const map: UpgradeLocalMap = {};
    for (const item of WORLD_ITEMS) {
      HomeData.upgradeMap[item].forEach((passed, i) => {
        (map[passed] ??= []).push({ name: item, level: i + 1 });
      });
    }
    if (upgradeTable === 'loaded') upgradeLocalMap = map;
    return map;
  },

  /** Whether a home-world upgrade is pending. */
  检查还能不能升级(): boolean {
    return findPendingUpgrade() !== false;
  },

  /** The first pending upgrade, or false. */
  获取现在升级的详情(): PendingUpgrade | false {
    return findPendingUpgrade();
  },

  /** Whether some task's reward is ready. */
  getTaskLeft(): boolean {
    return TaskData.TaskDataList.some((t) => t.status === 1);
  },

  /** Minutes and seconds of a duration ("可以领取" at 0 or below); hours are dropped. */
  time2Str(ms: number): string {
    if (!(ms > 0)) return '可以领取';
    const total = Math.floor(ms / 1000);
    const mm = String(Math.floor(total / 60) % 60).padStart(2, '0');
    const ss = String(total % 60).padStart(2, '0');
    return mm + ':' + ss;
  },

  /** Back to the start of a run (tests). */
  reset(): void {
    HomeData.showNum = 0;
    HomeData.jumpIndex = false;
    HomeData.regressionData = null;
    HomeData.lastScene = null;
    HomeData.upgradeMap = { house: [], person: [], transport: [], cashCow: [] };
    upgradeLocalMap = null;
    upgradeTable = 'none';
    stopSalaryTimer();
  },
};

// The end screen's gift map starts from the home upgrade entries; a drifting grant re-reads the index.
GameEndData.setUpgradeSource(() => HomeData.setUpgradeLocalMap());
// The HP countdown re-syncs through the hp request, which restarts it from the reply.
HealthPoint.setResyncRequest(() => HomeData.getHttpHpReceive(0));
setBalanceRefresher(() => HomeData.getHttpIndex());
setHomeIndexLoader(() => HomeData.getHttpIndex());
