/**
 * The level in play of the reward build: the board lists the board engine fills, the activity
 * records of the level replies, the idiom table of the launch scene, and the two rules that run
 * across levels — the ad gate before the next level and the ad-gate checkpoints.
 * Module-level state living as long as the page.
 */
// From the board's own files, not its index: home loads this module, the board engine comes with the answer screen.
import { IdiomTable, getIdom as lookupIdiom } from '../../board/IdiomTable';
import { idiomDirection, lackwordType, wordType } from '../../board/types';
import type { BlankCell, BoardLevelState, CellPos, CharCell, IdiomEntry, IdiomRow } from '../../board';
import { HttpUrl } from '../../core/net/HttpUrl';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { User } from '../data/User';
import { showToast } from '../ui/showToast';
import { adGatePasses, adGateSlot, countOf } from './adGate';
import { failureMessage, post } from './post';

export interface HundredCycle {
  cycleNum: number;
  init: number;
  levelNum: number;
  showRewardPoint: number;
  totalLevelNum: number;
}

export interface FontGiftState {
  ad: boolean | number;
  adIntervalMillis: number;
  show: boolean | number;
}

export interface PocketProgress {
  completedNum: number;
  cycleNum: number;
  ad: boolean | number;
}

export interface BigEnvelopeState {
  countdownMillisForNextRound: number;
  cycleNum: number;
  levelNum: number;
  rewardPoint: number;
  totalLevelNum: number;
  init: number;
}

export interface BigEnvelopeRecord {
  addPoint: number | null;
  totalCompletedLevel: number;
  bigRedEnvelope: BigEnvelopeState | null;
}

export const BIG_ENVELOPE_FIELDS = ['countdownMillisForNextRound', 'cycleNum', 'levelNum', 'rewardPoint', 'totalLevelNum', 'init'] as const;

/** Analytics round names by the big envelope's round. */
export const ANSWER_ROUNDS: Record<number, string> = { 0: '', 1: '第一轮', 2: '第二轮', 3: '第三轮' };

export const DEFAULT_RED_PACKET_AD_TIME = 90000;
export const DEFAULT_AD_CHECKPOINTS: readonly number[] = [17, 28, 53, 78, 108, 168, 200];

function emptyBigEnvelopeState(): BigEnvelopeState {
  return { countdownMillisForNextRound: 0, cycleNum: 0, levelNum: 0, rewardPoint: 0, totalLevelNum: 0, init: 0 };
}

/** Copies the six state fields of a reply into a state record (a fresh one when there is none). */
export function copyBigEnvelopeState(target: BigEnvelopeState | null, source: Record<string, unknown>): BigEnvelopeState {
  const state = target ?? emptyBigEnvelopeState();
  for (const key of BIG_ENVELOPE_FIELDS) state[key] = Number(source[key] ?? 0);
  return state;
}

/** Levels passed: the shown level number minus one. */
export function levelsPassed(): number {
  return User.level.levelNum - 1;
}

let tableSource: unknown = null;
let table: IdiomTable | null = null;

function idiomTable(): IdiomTable | null {
  const rows = GameData.idiomExamConfigVoList;
  if (!rows) return null;
  if (rows !== tableSource) {
    tableSource = rows;
    table = IdiomTable.fromJson(rows);
  }
  return table;
}

function initialFields() {
  return {
    map: '',
    lackpos: '',
    idiomList: [] as IdiomEntry[],
    wordList: [] as CharCell[],
    lackwordList: [] as CellPos[],
    lackwordGameList: [] as BlankCell[],
    selectWord: null as CellPos | null,

    tryGetCustomizedAnswer: null as unknown,
    audioId: null as unknown,
    gameStartTime: 0,
    hundredYuanRedEnvelopeV2: {
      cycle: { cycleNum: 0, init: 0, levelNum: 0, showRewardPoint: 0, totalLevelNum: 0 },
      font: { ad: true, adIntervalMillis: 0, show: true },
    } as { cycle: HundredCycle | null; font: FontGiftState | null } | null,
    pocketRedEnvelopeProgress: { completedNum: 0, cycleNum: 0, ad: false } as PocketProgress | null,
    pocketlastGetTime: 0,
    bIsWatchPacketAD: false,
    bigRedEnvelope: { addPoint: 0, totalCompletedLevel: 0, bigRedEnvelope: emptyBigEnvelopeState() } as BigEnvelopeRecord,
    RedPacketAdTime: DEFAULT_RED_PACKET_AD_TIME,
    showInterstitial: false,
    gameCheckWatchAdLevels: [...DEFAULT_AD_CHECKPOINTS],
    gameCheckWatchAdLevelAdd: 20,
    gameWatchAdHistory: {} as Record<string, unknown>,
  };
}

export const GameData = {
  idiomDirection,
  lackwordType,
  wordType,

  ...initialFields(),

  /** The launch scene's idiom table: unset until its holder loads, then the array itself. */
  idiomExamConfigVoList: null as unknown[] | null,

  /** The idiom row for a map id, or null after the toast "获取成语数据异常！" + id. */
  getIdom(id: string | number): IdiomRow | null {
    return lookupIdiom(idiomTable(), id, showToast);
  },

  /** Whether the font gift is live in this level. */
  isFontGiftLive(): boolean {
    return Number(GameData.hundredYuanRedEnvelopeV2?.font?.show) === 1;
  },

  /** The pocket red packet is full. */
  hasPocketRedEnvelope(): boolean {
    const p = GameData.pocketRedEnvelopeProgress;
    return !!p && p.completedNum >= p.cycleNum;
  },

  /** Loads the ad-gate checkpoints; an empty or missing list keeps the held one. Always resolves. */
  async getHttpCheckAdLevelConfig(): Promise<void> {
    const r = await post<{ checkAdLevelConfig?: unknown }>(HttpUrl.checkAdLevelConfig, {});
    if (!r.ok) {
      showToast(failureMessage(r.failure));
      return;
    }
    const list = r.data?.checkAdLevelConfig;
    if (Array.isArray(list) && list.length > 0) {
      const levels = list.map(Number).filter(Number.isFinite);
      if (levels.length > 0) GameData.gameCheckWatchAdLevels = levels.sort((a, b) => a - b);
    }
  },

  /** The ad counters, reloaded from storage. */
  getGameWatchAdHistory(): Record<string, unknown> {
    const stored = SaveManager.Instance().getItem(Save.gameWatchAdHistory);
    GameData.gameWatchAdHistory = stored && typeof stored === 'object' && !Array.isArray(stored) ? { ...stored } : {};
    return GameData.gameWatchAdHistory;
  },

  /** Counts one rewarded ad towards the next checkpoint. */
  addGameWatchAdHistory(): void {
    const counters = GameData.getGameWatchAdHistory();
    const slot = adGateSlot(levelsPassed(), GameData.gameCheckWatchAdLevels, GameData.gameCheckWatchAdLevelAdd);
    counters[String(slot)] = countOf(counters, slot) + 1;
    SaveManager.Instance().setItem(Save.gameWatchAdHistory, counters);
  },

  /** True when the next level needs no forced ad. */
  checkGameWatchAdHistory(): boolean {
    const counters = GameData.getGameWatchAdHistory();
    return adGatePasses(levelsPassed(), GameData.gameCheckWatchAdLevels, GameData.gameCheckWatchAdLevelAdd, counters);
  },

  /** Reads the big red envelope activity again. Always resolves (with the reply on success). */
  async getBigRedEnvelopeQuery(): Promise<unknown> {
    const r = await post<Record<string, unknown> | null>(HttpUrl.bigRedEnvelopeQuery, {});
    if (!r.ok) {
      showToast(failureMessage(r.failure));
      return undefined;
    }
    const reply = r.data;
    const record = GameData.bigRedEnvelope;
    if (reply === null || reply === undefined || typeof reply !== 'object') {
      record.bigRedEnvelope = null;
      return reply;
    }
    record.bigRedEnvelope = copyBigEnvelopeState(record.bigRedEnvelope, reply);
    record.totalCompletedLevel = Number(reply.totalCompletedLevel ?? 0);
    if (Number(reply.init) === 1) {
      TrackMgr.core_events_cy({
        activity_ststus: '答题领大额红包活动开启',
        answer_rounds: ANSWER_ROUNDS[record.bigRedEnvelope.cycleNum] ?? '',
        nuber_of_levels_cy: levelsPassed(),
      });
    }
    return reply;
  },

  /** Puts every field back to its start; the idiom table stays (tests). */
  reset(): void {
    Object.assign(GameData, initialFields());
  },
};

// The board engine binds to this state.
GameData satisfies BoardLevelState;
