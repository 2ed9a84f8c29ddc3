/**
 * The level requests of the reward build and what their replies leave in `GameData`, `User`
 * and `GameEndData`: the level start, the completion show, the completion, and the choice of
 * the cash-out item that pops up by itself after a level.
 */
import { sys } from '../../engine';
import { buildLevelCompleteRequest } from '../../board';
import type { LevelLayout } from '../../board';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { HttpUrl } from '../../core/net/HttpUrl';
import { NETWORK_TEXT, apiPost, isTakenRefusal } from '../../core/net/apiOutcome';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { objectUtils } from '../../core/utils/object-utils';
import { CashOutData } from '../cashOut/CashOutData';
import type { CashOutItem } from '../cashOut/CashOutTypes';
import { rereadBalances } from '../data/balanceSync';
import { User, type AdvanceReceive } from '../data/User';
import { GameEndData } from '../gameEnd/GameEndData';
import { raffleData, type LuckDrawState } from '../raffle/RaffleData';
import { showToast } from '../ui/showToast';
import {
  ANSWER_ROUNDS,
  DEFAULT_RED_PACKET_AD_TIME,
  GameData,
  copyBigEnvelopeState,
  levelsPassed,
  type FontGiftState,
  type HundredCycle,
  type PocketProgress,
} from './GameData';
import { failureMessage, post } from './post';

/** Toast of a level start that failed (followed by the server's message). */
export const LEVEL_START_FAILED = '进入游戏失败!';
/** Said after the level start toast when the reply holds no playable board. */
export const LEVEL_DATA_BAD = '关卡数据异常';
/** Toast of a completion the server did not record (followed by the server's message). */
export const LEVEL_SAVE_FAILED = '答题结果保存失败，请重试!';

/** HP at or above which the host is told that stamina is full. */
const ENERGY_FULL_HP = 10;
/** The countdown to the next HP after a level, until the server's re-sync. */
const NEXT_HP_MS = '60000';

export interface LevelStartReply {
  answer?: LevelLayout;
  customizedAnswer?: unknown;
  audioId?: unknown;
  upgradeRedEnvelopeLevelList?: number[];
  hundredYuanRedEnvelopeV2?: { cycle?: HundredCycle | null; font?: FontGiftState | null };
  pocketRedEnvelopeProgress?: PocketProgress | null;
  luckDraw?: LuckDrawState;
  [field: string]: unknown;
}

export interface LevelCompleteReply {
  level: { levelNo: number; levelNum: number };
  treasure?: number;
  advanceReceive?: AdvanceReceive;
  bigRedEnvelope?: { bigRedEnvelope?: Record<string, unknown> | null; totalCompletedLevel?: number; addPoint?: number };
  hundredYuanRedEnvelopeV2?: { totalCompletedLevel?: number };
  pocketRedEnvelopeProgress?: PocketProgress | null;
  [field: string]: unknown;
}

function playable(answer: unknown): answer is LevelLayout {
  const a = answer as LevelLayout | null | undefined;
  return !!a && typeof a === 'object' && typeof a.map === 'string' && typeof a.pos === 'string';
}

function track(activity_ststus: string, nuber_of_levels_cy: number, extra: Record<string, unknown> = {}): void {
  TrackMgr.core_events_cy({ activity_ststus, nuber_of_levels_cy, ...extra });
}

function saveSp(key: string, value: unknown): void {
  try {
    // The host keeps the value as it comes (a number or a truth value).
    PlatformFactory.Instance().saveSpData({ key, value: value as string });
  } catch {
    // the host store is optional
  }
}

/**
 * Asks for the level to play. On success the layout texts and the level's activity records
 * are in place and the reply is returned; on a failure (or a reply with no playable board) the
 * toast "进入游戏失败!" is shown, nothing changes and nothing is returned.
 */
export async function getHttpStartLevel(): Promise<LevelStartReply | undefined> {
  // A new start lays out a new board: an unsettled completion of the last one is not sent again.
  unsettledLevel = null;
  const r = await post<LevelStartReply>(HttpUrl.startLevel, { levelNo: User.level.levelNo, tryGetCustomizedAnswer: 3 });
  if (!r.ok) {
    showToast(LEVEL_START_FAILED + failureMessage(r.failure));
    return undefined;
  }
  const reply = (r.data ?? {}) as LevelStartReply;
  if (!playable(reply.answer)) {
    showToast(LEVEL_START_FAILED + LEVEL_DATA_BAD);
    return undefined;
  }
  const d = GameData;
  d.tryGetCustomizedAnswer = reply.customizedAnswer ?? null;
  d.audioId = reply.audioId ?? null;
  const levelNo = Number(reply.answer.levelNo);
  if (Number.isFinite(levelNo)) User.level.levelNo = levelNo;
  d.map = reply.answer.map;
  d.lackpos = reply.answer.pos;
  d.gameStartTime = Date.now();
  if (reply.upgradeRedEnvelopeLevelList) {
    GameEndData.levelGiftMap = null;
    GameEndData.gameClearanceLevels = reply.upgradeRedEnvelopeLevelList;
  }
  const hundred = reply.hundredYuanRedEnvelopeV2;
  if (hundred) {
    const held = (d.hundredYuanRedEnvelopeV2 ??= { cycle: null, font: null });
    held.cycle = hundred.cycle ?? null;
    held.font = hundred.font ?? null;
  } else {
    d.hundredYuanRedEnvelopeV2 = null;
  }
  d.pocketRedEnvelopeProgress = reply.pocketRedEnvelopeProgress ?? null;
  raffleData.luckDraw = reply.luckDraw ?? null;
  d.bIsWatchPacketAD = false;
  return reply;
}

/** Asks for the end-screen settings of the level; a failure keeps the defaults silently. Always resolves. */
export async function getHttpCompletedLevelShow(): Promise<void> {
  const r = await post<{ showPocketRedEnvelopeTime?: number; showInterstitial?: number }>(HttpUrl.completedLevelShow, {
    levelNo: User.level.levelNo,
  });
  const d = GameData;
  if (!r.ok || !r.data) {
    d.showInterstitial = false;
    d.RedPacketAdTime = DEFAULT_RED_PACKET_AD_TIME;
    return;
  }
  const time = Number(r.data.showPocketRedEnvelopeTime);
  d.RedPacketAdTime = Number.isFinite(time) && time !== 0 ? time : DEFAULT_RED_PACKET_AD_TIME;
  d.showInterstitial = 'showInterstitial' in r.data ? r.data.showInterstitial === 1 : false;
}

function applyBigEnvelope(reply: LevelCompleteReply): void {
  const record = GameData.bigRedEnvelope;
  const be = reply.bigRedEnvelope;
  const passed = User.level.levelNum - 1;
  if (!be) {
    record.bigRedEnvelope = null;
    record.addPoint = 0;
    return;
  }
  if (be.bigRedEnvelope) {
    record.bigRedEnvelope = copyBigEnvelopeState(record.bigRedEnvelope, be.bigRedEnvelope);
  } else {
    record.bigRedEnvelope = null;
  }
  const rounds = ANSWER_ROUNDS[record.bigRedEnvelope ? record.bigRedEnvelope.cycleNum : 3] ?? '';
  if (record.bigRedEnvelope) track('答题领大额红包当前完成关卡数上报', passed, { answer_rounds: rounds });
  record.totalCompletedLevel = Number(be.totalCompletedLevel ?? 0);
  const addPoint = Number(be.addPoint ?? 0);
  if (addPoint > 0) {
    const extra = { answer_rounds: rounds, answer_level: record.totalCompletedLevel };
    track('答题领大额红包活动完成', passed, extra);
    track('答题领大额红包活动奖励领取', passed, extra);
    record.addPoint = addPoint;
    User.goldPoint.point += addPoint;
  } else {
    record.addPoint = null;
  }
}

/**
 * Reports the finished board. On success the player's level record moves on, HP falls by one
 * (not below 0), the end screen's data and the activity records are replaced, and the reply is
 * returned. A completion refused as done already, or whose reply is lost or unreadable, is
 * settled from the level record of the home index read back: a recorded level goes on as a
 * success. Otherwise nothing changes, the player is told, and nothing is returned, so no reward
 * runs for a level the server did not record. When the read-back fails too, the next
 * submission of this board reads the record back before it posts again, so a recorded level is
 * never completed twice.
 */
export async function httpCompletedLevel(): Promise<LevelCompleteReply | undefined> {
  const d = GameData;
  const submitted = User.level.levelNo;
  let reply: LevelCompleteReply | undefined;
  if (unsettledLevel === submitted) {
    const read = await recordedCompletion(submitted);
    if (read === null) {
      showToast(NETWORK_TEXT);
      return undefined;
    }
    unsettledLevel = null;
    reply = read;
  }
  let fromIndex = !!reply;
  if (!reply) {
    const body = buildLevelCompleteRequest(d.lackwordGameList, submitted, d.tryGetCustomizedAnswer);
    const outcome = await apiPost<LevelCompleteReply>(HttpUrl.completedLevel, body as unknown as Record<string, unknown>);
    // The new record is the next level: a reply naming any other cannot be the answer to this
    // completion, so nothing of it is used and the level record is read back instead.
    const answersThis = outcome.kind === 'done' && outcome.data?.level?.levelNo === submitted + 1;
    if (outcome.kind === 'done' && !answersThis) {
      sys.warn('[levelRequests] completion of level %s answered level %s: read back instead', String(submitted), String(outcome.data?.level?.levelNo));
    }
    if (outcome.kind === 'done' && answersThis) {
      reply = outcome.data;
    } else if (outcome.kind === 'refused' && !isTakenRefusal(outcome)) {
      showToast(LEVEL_SAVE_FAILED + outcome.message);
      return undefined;
    } else {
      const read = await recordedCompletion(submitted);
      if (read === null) {
        unsettledLevel = submitted;
        showToast(NETWORK_TEXT);
        return undefined;
      }
      if (!read) {
        showToast(LEVEL_SAVE_FAILED + (outcome.kind === 'refused' ? outcome.message : NETWORK_TEXT));
        return undefined;
      }
      reply = read;
      fromIndex = true;
    }
  }
  void CashOutData.getHtttCashOutIndex(true);
  GameEndData.level = { levelNo: reply.level.levelNo, levelNum: reply.level.levelNum };
  try {
    PlatformFactory.Instance().triggerBehavior(10448, String(reply.level.levelNo - 1));
  } catch {
    // the host call is a report only
  }
  GameEndData.idiomList = objectUtils.cloneObject(d.idiomList);
  GameEndData.treasure = Number(reply.treasure ?? 0);
  GameEndData.advanceReceive = GameEndData.treasure === 1 ? (reply.advanceReceive ?? null) : null;

  // The index already holds the HP the server took for a completion it had recorded.
  if (!fromIndex) {
    User.hp.hp = Math.max(0, User.hp.hp - 1);
    User.hp.countdownMillisForNextHp = NEXT_HP_MS;
  }
  User.level.levelNo = reply.level.levelNo;
  User.level.levelNum = reply.level.levelNum;

  // A completion read back from the index has no big envelope record of its own: the
  // activity is read again, and a stage reward it may have paid is already in the balance.
  if (fromIndex) await readBigEnvelopeBack();
  else applyBigEnvelope(reply);

  const total = Number(reply.hundredYuanRedEnvelopeV2?.totalCompletedLevel ?? 0);
  const cycle = d.hundredYuanRedEnvelopeV2?.cycle;
  if (total !== 0 && Number.isFinite(total) && cycle) cycle.levelNum = total;
  d.pocketRedEnvelopeProgress = reply.pocketRedEnvelopeProgress ?? null;

  saveSp('key_pass_task_time', Date.now());
  saveSp('key_is_energy_full', User.hp.hp >= ENERGY_FULL_HP);

  TrackMgr.game_pass({
    game_level: reply.level.levelNo - 1,
    game_state: 'succeed',
    game_duration: String(Date.now() - d.gameStartTime),
  });
  track('答题成功', reply.level.levelNum - 1);
  // HP bars redraw from the lowered count at once; the server's re-sync follows.
  EventDispatcher.Instance().dispatchEvent(EventApi.HPPOINT_REFRESH);
  return reply;
}

/** The board whose completion could not be settled (its level number), or null. */
let unsettledLevel: number | null = null;

/**
 * The completion of `submitted` as the home index read back records it: the level record
 * when it is past `submitted` (no coin box: its offer cannot be read back), undefined when it
 * is not, null when the read failed.
 */
async function recordedCompletion(submitted: number): Promise<LevelCompleteReply | null | undefined> {
  if (!(await rereadBalances())) return null;
  const now = { levelNo: User.level.levelNo, levelNum: User.level.levelNum };
  if (!(now.levelNo > submitted)) return undefined;
  return { level: now, treasure: 0 };
}

async function readBigEnvelopeBack(): Promise<void> {
  await GameData.getBigRedEnvelopeQuery();
  GameData.bigRedEnvelope.addPoint = null;
}

/** Reloads when the pocket red packet's open button was last pressed. */
export function getPocketRedPacket(): number {
  const t = Number(SaveManager.Instance().getItem(Save.pocketlastGetTime));
  GameData.pocketlastGetTime = Number.isFinite(t) ? t : 0;
  return GameData.pocketlastGetTime;
}

export type CashOutChoice = { canCashOut: true; data: CashOutItem } | { canCashOut: false; data?: undefined };

/**
 * The cash-out item that pops up by itself after this level: the first item whose level count
 * equals the levels passed, unless it has popped up before. It counts as popped only once its
 * page has really opened (`markCashOutPopped`), so a page that could not open offers it again.
 */
export function checkCashOutView(): CashOutChoice {
  const passed = levelsPassed();
  const item = CashOutData.list.find((i) => Number(i.levelNum) === passed);
  if (!item) return { canCashOut: false };
  if (poppedIds().includes(item.id)) return { canCashOut: false };
  return { canCashOut: true, data: item };
}

function poppedIds(): unknown[] {
  const stored = SaveManager.Instance().getItem(Save.cashOutAutoPop);
  return Array.isArray(stored) ? [...stored] : [];
}

/** Remembers that the item's automatic pop-up has been shown. */
export function markCashOutPopped(item: CashOutItem): void {
  const popped = poppedIds();
  if (popped.includes(item.id)) return;
  popped.push(item.id);
  SaveManager.Instance().setItem(Save.cashOutAutoPop, popped);
}
