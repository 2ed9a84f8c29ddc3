/**
 * The reward build's player model: one record per page that every screen and data module reads
 * and writes. It is filled from server replies (mostly the home index) and never stored; beside
 * the fields it carries the two reward requests and the yuan conversions.
 */
import { sys } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { HttpUrl } from '../../core/net/HttpUrl';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import type { HttpFailure } from '../../core/net/HttpTypes';
import type { Phead } from '../../core/platform/Phead';
import { TrackMgr } from '../../core/track/TrackMgr';
import {
  ADDCOIN_TYPE,
  ADDCOIN_TYPE_WORD,
  COIN_TYPE,
  builtInAddCoinTypeList,
  type AddCoinTypeRow,
} from './AddCoinType';
import { balanceStamp, balancesReplacedSince, refreshBalances, rereadBalances } from './balanceSync';
import { refusedGrant, type GrantFailure } from './grantOutcome';
import { apiPost } from '../../core/net/apiOutcome';
import { showToast } from '../ui/showToast';

export * from './AddCoinType';

/** Points per yuan used while the server has not sent a rate yet (the server's own rate). */
export const DEFAULT_EXCHANGE_RATE = 10000;

/** A pre-announced reward; a later grant redeems it by its id. */
export interface AdvanceReceive {
  advanceReceiveId: number;
  incentiveRewardPoint: number;
  [field: string]: unknown;
}

/** The data of a grant's reply. */
export interface AddCoinReply {
  point: number;
  coinType: string;
  /** Set when the reply was lost and the grant was settled from the home index read back. */
  settled?: boolean;
  [field: string]: unknown;
}

export interface UserCashOutLevelStat {
  level: number;
  gainedExp: number;
  upgradeExp: number;
  maxLevel: number;
}

export interface GoldPointRecord {
  exchangeRate: number;
  point: number;
}

export interface HpRecord {
  freeReceiveNum: number;
  hp: number;
  /** Milliseconds to the next HP, as decimal text. */
  countdownMillisForNextHp: string;
  maxHp: number;
  watchAdNum: number;
}

export interface LevelRecord {
  continuousAnswerNum: number | null;
  levelNo: number;
  levelNum: number;
}

export interface SalaryRecord {
  dailyUpperPoint: number;
  singleUpperPoint: number;
  receivePoint: number;
  countdownMillisForNextReceive: number;
  state: number;
  advanceReceive?: AdvanceReceive | null;
}

export interface SignRecord {
  lastSignDate: string;
  naturalSignDays: number;
  naturalSignList: unknown[];
  serialSignDays: number;
  sign: number;
  signCashOut: unknown | null;
  [field: string]: unknown;
}

export interface UpgradeLevelRecord {
  level: number;
  house: number;
  person: number;
  transport: number;
  cashCow: number;
}

export interface NewUserRewardRecord {
  skipIndexGuide: boolean | number;
  rewardPoint: number;
  state: number;
}

export interface NewUserGuideInfo {
  experience: boolean;
  step: number;
  allStep: number;
}

export interface HundredYuanPoolV1 {
  endDate: string;
  point: number;
  startDate: string;
  totalPoint: number;
}

export interface HundredYuanPoolV2 extends HundredYuanPoolV1 {
  exchangeRate: number;
  cashOutNeedLevel: number;
}

export interface ComposeRecord {
  show?: number;
  openNeedLevelNum?: number;
  servantLevel?: number;
  energyValue?: string;
  [field: string]: unknown;
}

export interface GrantOptions {
  advanceReceiveId?: number | null;
  adSource?: number | null;
  ecpm?: number | null;
}

/** The new-user guide's progress (`newUserGuideInfo.step`). */
export enum GuideStep {
  GIFT_PENDING = 0,
  HOME_START = 1,
  FIRST_WORD = 2,
  WORD_TAPPED = 3,
  CASH_OUT_DONE = 4,
  FINISHED = 5,
  NOT_NEW_USER = 6,
}

function failureMessage(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** Yuan of points at a rate, cut (not rounded) after the second decimal. */
export function cutYuan(points: number, rate: number): number {
  const usable = Number.isFinite(rate) && rate > 0 ? rate : DEFAULT_EXCHANGE_RATE;
  const text = String(points / usable);
  const m = /^(-?\d+\.\d{2})\d+$/.exec(text);
  return Number(m ? m[1] : text);
}

export class UserModel {
  phead: Phead | null = null;
  goldPoint: GoldPointRecord = { exchangeRate: 0, point: 0 };
  hp: HpRecord = { freeReceiveNum: 0, hp: 0, countdownMillisForNextHp: '0', maxHp: 0, watchAdNum: 0 };
  level: LevelRecord = { continuousAnswerNum: null, levelNo: 0, levelNum: 0 };
  salary: SalaryRecord = { dailyUpperPoint: 0, singleUpperPoint: 0, receivePoint: 0, countdownMillisForNextReceive: 0, state: 0 };
  sign: SignRecord = { lastSignDate: '', naturalSignDays: 0, naturalSignList: [], serialSignDays: 0, sign: 0, signCashOut: null };
  freeReceiveCoin = { todayRemainingTimes: 0, rewardPoint: 0, incentiveRewardMultiple: 0 };
  receiveRedEnvelope = { todayRemainingTimes: 0 };
  upgradeLevel: UpgradeLevelRecord = { level: 0, house: 0, person: 0, transport: 0, cashCow: 0 };
  compose: ComposeRecord | null = null;
  newUserReward: NewUserRewardRecord | null = { skipIndexGuide: false, rewardPoint: 0, state: 0 };
  newUser = false;
  pocketRedEnvelope = { receivedTimes: 0 };
  limitTimeBenefit: { todayRemainingTimes: number; [field: string]: unknown } | null = { todayRemainingTimes: 0 };
  newUserGuideInfo: NewUserGuideInfo = { experience: false, step: 0, allStep: 6 };
  floatIndexVo = { lanternTimes: 0, treasureBoxTimes: 0 };
  noNewBee = false;
  idiom_need_antiAddiction = false;
  hundredYuanRedEnvelopePoint: HundredYuanPoolV1 | null = { endDate: '', point: 0, startDate: '', totalPoint: 0 };
  hundredYuanRedEnvelopePointV2: HundredYuanPoolV2 | null = {
    endDate: '',
    point: 0,
    startDate: '',
    totalPoint: 0,
    exchangeRate: 0,
    cashOutNeedLevel: 0,
  };
  AddCoinTypeList: AddCoinTypeRow[] = builtInAddCoinTypeList();
  userCashOutLevelStat: UserCashOutLevelStat | null = null;
  idiom_neeBeeAdLogo: boolean | undefined = true;
  userFirstWatchVideoEcpm: { ecpm: number; type: number; [field: string]: unknown } | null = { ecpm: 0, type: 0 };
  idiom_newBeeAdEcpm: { ecpm: number; [field: string]: unknown } = { ecpm: 500 };
  weChat?: { avatarUrl?: string; nickname?: string; [field: string]: unknown } | null;
  todayRemainingTimes?: number;
  AliPayStatus?: number;

  /** True for a player still in the new-user gift road. */
  newUser4Guide(): boolean {
    return (this.newUserReward?.state === 0 || this.pocketRedEnvelope.receivedTimes === 0) && this.level.levelNum <= 1;
  }

  /** Yuan of gold points (the balance when none are given). */
  rmb(points?: number): number {
    return cutYuan(points ?? this.goldPoint.point, this.goldPoint.exchangeRate);
  }

  /** Yuan of hundred-yuan points (the pool's balance when none are given). */
  rmbV2(points?: number): number {
    const pool = this.hundredYuanRedEnvelopePointV2;
    return cutYuan(points ?? pool?.point ?? 0, pool?.exchangeRate ?? 0);
  }

  updateAddGoldPoint(points: number): void {
    this.goldPoint.point += points;
    EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
  }

  /** The balance a reward source feeds, from the current table; gold when no row matches. */
  getCoinTypeByAddType(addType: number): string {
    const row = this.AddCoinTypeList.find((r) => r.addType === addType);
    return row ? row.coinType : COIN_TYPE.GOLD_POINT;
  }

  /**
   * Adds granted points to the balance `coinType` names. When an index reply replaced the
   * balances while the grant was in flight, or the balance has no local record, the index is
   * read again instead, so the local figure cannot drift from the server's.
   */
  creditGranted(coinType: string, point: number, stamp: number): void {
    const pool = this.hundredYuanRedEnvelopePointV2;
    const gold = coinType === COIN_TYPE.GOLD_POINT;
    if (balancesReplacedSince(stamp) || (!gold && !pool) || !Number.isFinite(point)) {
      refreshBalances();
      return;
    }
    if (gold) this.goldPoint.point += point;
    else pool!.point += point;
  }

  /** The balance a grant of `coinType` adds to, as the page holds it. */
  balanceOf(coinType: string): number {
    if (coinType === COIN_TYPE.GOLD_POINT) return Number(this.goldPoint.point) || 0;
    return Number(this.hundredYuanRedEnvelopePointV2?.point) || 0;
  }

  /**
   * Grants one reward; resolves the reply's data, rejects with a `GrantFailure`. A grant whose
   * reply is lost is settled from the home index read back: the balance it names grew (paid,
   * with the points it grew by), did not (`notPaid`), or could not be read (`unsettled`).
   */
  async httpAddCoin(addType: number, type: number, options?: GrantOptions | null): Promise<AddCoinReply> {
    const advanceReceiveId = options?.advanceReceiveId ?? null;
    const givenAdSource = options?.adSource ?? null;
    const noAd = type === ADDCOIN_TYPE.NONE;
    const adSource = noAd ? null : givenAdSource;
    const ecpm = noAd ? null : (options?.ecpm ?? null);
    const stamp = balanceStamp();
    const coinType = this.getCoinTypeByAddType(addType);
    const before = this.balanceOf(coinType);
    const paid = (reply: AddCoinReply): AddCoinReply => {
      TrackMgr.earn_coin_cy({
        coin_number_cy: reply.point,
        coin_type_cy: ADDCOIN_TYPE_WORD[type],
        ad_posid_cy: String(givenAdSource),
      });
      return reply;
    };
    const outcome = await apiPost<AddCoinReply>(HttpUrl.addCoin, { advanceReceiveId, addType, type, adSource, ecpm });
    if (outcome.kind === 'done') {
      const reply = (outcome.data ?? {}) as AddCoinReply;
      this.creditGranted(reply.coinType, Number(reply.point), stamp);
      return paid(reply);
    }
    if (outcome.kind === 'refused') {
      sys.log('addCoinError!!' + outcome.message);
      throw refusedGrant(outcome);
    }
    sys.warn('[User] grant %s: reply lost (%s), reading the balances back', String(addType), outcome.reason);
    if (!(await rereadBalances())) throw { kind: 'unsettled' } satisfies GrantFailure;
    const grown = this.balanceOf(coinType) - before;
    if (!(grown > 0)) throw { kind: 'notPaid' } satisfies GrantFailure;
    // `settled`: the counters and balances already come from the index read back.
    return paid({ point: grown, coinType, addType, settled: true });
  }

  /** Asks the server to announce a reward; resolves its record (nothing when the reply has none). */
  httpAdvanceReceive(addType: number): Promise<AdvanceReceive | undefined> {
    return new Promise((resolve, reject) => {
      NewHttpClient.Instance().httpPost<{ advanceReceive?: AdvanceReceive }>(
        HttpUrl.advanceReceive,
        { addType },
        {
          success: (data) => resolve(data?.advanceReceive ?? undefined),
          fail: (failure) => {
            showToast('addCoinError!!' + failureMessage(failure));
            reject(failure);
          },
        },
      );
    });
  }

  /** The older grant, kept for callers that may still name it; nothing in the page uses it. */
  httpAddCoinBak(addType: number, type: number, options?: GrantOptions | null): Promise<AddCoinReply> {
    const noAd = type === ADDCOIN_TYPE.NONE;
    const adSource = noAd ? null : (options?.adSource ?? null);
    const ecpm = noAd ? null : (options?.ecpm ?? null);
    const stamp = balanceStamp();
    return new Promise((resolve, reject) => {
      NewHttpClient.Instance().httpPost<AddCoinReply>(
        HttpUrl.addCoin,
        { addType, type, adSource, ecpm },
        {
          success: (data) => {
            const reply = (data ?? {}) as AddCoinReply;
            this.creditGranted(COIN_TYPE.GOLD_POINT, Number(reply.point), stamp);
            TrackMgr.earn_coin_cy({
              coin_number_cy: reply.point,
              coin_type_cy: ADDCOIN_TYPE_WORD[type],
              ad_posid_cy: String(options?.adSource ?? null),
            });
            resolve(reply);
          },
          fail: (failure) => {
            sys.log('addCoinError!!' + failureMessage(failure));
            reject(failure);
          },
        },
      );
    });
  }
}

/** The one player model of the page. */
export const User = new UserModel();

/** Puts every field back to its initial value (tests). */
export function resetUser(): void {
  const fresh = new UserModel();
  for (const key of Object.keys(User) as (keyof UserModel)[]) if (!(key in fresh)) delete (User as any)[key];
  Object.assign(User, fresh);
}
