/**
 * The dividend account: the player's dividend balance and the cool-down to the next red packet,
 * the dividend requests (index, record, packet credit, payout, total withdrawn, other players'
 * withdrawals) and the local one-second countdown. Every request resolves, never rejects; a
 * refusal is toasted.
 */
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { versionAffirm } from '../../core/config/Product';
import { getSettings } from '../../core/config/settings';
import { HttpUrl } from '../../core/net/HttpUrl';
import type { HttpUrlEntry } from '../../core/net/HttpTypes';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { TrackMgr } from '../../core/track/TrackMgr';
import { mathUtils } from '../../core/utils/math-utils';
import type { CashOutRecordEntry } from '../cashOut/CashOutTypes';
import { User, cutYuan } from '../data/User';
import { countdownText } from '../ui/countdownText';
import { showToast } from '../ui/showToast';

/** Payout channels, sent as `type` of a payout and read back from the reply's `cashOut`. */
export enum BonusType {
  WEIXIN = 0,
  ALIPAY = 1,
}

export interface ShareBonusAccount {
  point: number;
  countdownMillisForNextIntegral: number;
  exchangeRate: number;
}

/** Another player's dividend withdrawal for the page's strip. */
export interface BonusBarrageEntry {
  userName: string;
  cashOutTime: string;
  point: number;
  type: number;
}

export interface ShareBonusIndexReply {
  shareBonus?: Partial<ShareBonusAccount> & { shareBonusTotalAmount?: number } | null;
  shareBonusTotalAmount?: number;
  bindAliPay?: boolean;
  [field: string]: unknown;
}

export interface ShareBonusAddReply {
  shareBonus?: Partial<ShareBonusAccount> | null;
  point?: number;
  cashOut?: { point?: number; type?: number } | null;
  [field: string]: unknown;
}

export interface ShareBonusActionReply {
  shareBonus?: Partial<ShareBonusAccount> | null;
  cashOut?: { point?: number; type?: number } | null;
  [field: string]: unknown;
}

/** A refusal or transport failure as the requests resolve with it. */
export interface BonusFailure {
  failed: true;
  code?: number;
  message: string;
}

/** How long an index reply answers a repeated load without the force flag. */
export const BONUS_INDEX_CACHE_MS = 5000;
/** Below this many points the balance counts as nothing. */
export const BONUS_MIN_POINT = 100;
/** The WeChat minimum: 0.3 yuan. */
export const BONUS_WECHAT_MIN_POINT = 3000;

let lastIndex: { reply: ShareBonusIndexReply; at: number } | null = null;
let tick: ReturnType<typeof setInterval> | null = null;

function messageOf(failure: unknown): string {
  const m = (failure as { message?: unknown } | null)?.message;
  return typeof m === 'string' ? m : '';
}

function failureOf(failure: unknown): BonusFailure {
  const code = (failure as { code?: unknown } | null)?.code;
  return { failed: true, code: typeof code === 'number' ? code : undefined, message: messageOf(failure) };
}

export function isBonusFailure(value: unknown): value is BonusFailure {
  return !!value && typeof value === 'object' && (value as BonusFailure).failed === true;
}

/** A post that always resolves: with what `onData` makes of the data, or the toasted failure. */
function post<T, R>(entry: HttpUrlEntry, params: Record<string, unknown>, onData: (data: T) => R, onFail?: (f: BonusFailure) => void): Promise<R | BonusFailure> {
  return new Promise((resolve) => {
    let settled = false;
    const fail = (failure: unknown) => {
      if (settled) return;
      settled = true;
      const f = failureOf(failure);
      onFail?.(f);
      showToast(f.message);
      resolve(f);
    };
    NewHttpClient.Instance().httpPost<T>(entry, params, {
      success: (data) => {
        if (settled) return;
        settled = true;
        try {
          resolve(onData(data));
        } catch (err) {
          settled = false;
          fail(err);
        }
      },
      fail,
      final: (outcome) => {
        if (!settled) fail(outcome);
      },
    });
  });
}

function bus(name: string): void {
  EventDispatcher.Instance().dispatchEvent(name);
}

/** Copies the three account fields of a reply into the account (a new one when none is held). */
function copyAccount(from: Partial<ShareBonusAccount>): void {
  const account = BonusData.shareBonus ?? { point: 0, countdownMillisForNextIntegral: 0, exchangeRate: 0 };
  account.countdownMillisForNextIntegral = Number(from.countdownMillisForNextIntegral) || 0;
  account.exchangeRate = Number(from.exchangeRate) || 0;
  account.point = Number(from.point) || 0;
  BonusData.shareBonus = account;
}

export const BonusData = {
  Type: BonusType,
  shareBonus: null as ShareBonusAccount | null,
  bindAliPay: false,
  record: [] as CashOutRecordEntry[],
  cashoutBarrageList: [] as BonusBarrageEntry[],
  poolnum: 0,

  /** The level the dividend page opens at; "newBeeCashOut" opens it at the new-user cash-out step. */
  get bonusOpenLevel(): string {
    return getSettings().bonusOpenLevel;
  },

  /** Yuan of dividend points, at the account's rate (the gold-point rate while it sends none). */
  rmb(points?: number): number {
    const rate = Number(BonusData.shareBonus?.exchangeRate) || Number(User.goldPoint.exchangeRate) || 0;
    return cutYuan(points ?? BonusData.shareBonus?.point ?? 0, rate);
  },

  /** The balance in points (0 without an account). */
  balance(): number {
    return Number(BonusData.shareBonus?.point) || 0;
  },

  getHttpShareBonusIndex(force = false): Promise<ShareBonusIndexReply | BonusFailure> {
    if (!force && lastIndex && Date.now() - lastIndex.at <= BONUS_INDEX_CACHE_MS) return Promise.resolve(lastIndex.reply);
    return post<ShareBonusIndexReply, ShareBonusIndexReply>(HttpUrl.shareBonusIndex, {}, (data) => {
      const reply = data ?? {};
      lastIndex = { reply, at: Date.now() };
      const b = reply.shareBonus;
      if (b) {
        BonusData.shareBonus = {
          point: Number(b.point) || 0,
          countdownMillisForNextIntegral: Number(b.countdownMillisForNextIntegral) || 0,
          exchangeRate: Number(b.exchangeRate) || 0,
        };
        BonusData.bindAliPay = reply.bindAliPay === true;
        const total = Number(reply.shareBonusTotalAmount ?? b.shareBonusTotalAmount);
        if (total) BonusData.poolnum = total;
        bus(EventApi.BONUS_COIN_REFRESH);
        bus(EventApi.BONUS_COUNTDOWN);
      } else {
        BonusData.shareBonus = null;
      }
      BonusData.startCountDown();
      return reply;
    });
  },

  /** The dividend withdrawals (integral type 1), or the failure. */
  getHttpShareBonusRecord(integralType = 1): Promise<CashOutRecordEntry[] | BonusFailure> {
    return post<{ list?: CashOutRecordEntry[] }, CashOutRecordEntry[]>(HttpUrl.cashOutRecord, { integralType }, (data) =>
      Array.isArray(data?.list) ? data.list : [],
    );
  },

  /** Credits this cool-down's packet; `position` is what the watched ad reported. */
  getHttpShareBonusAdd(position = 0): Promise<ShareBonusAddReply | BonusFailure> {
    const params = { ecpm: mathUtils.random(0, 3000), position: Number(position) || 0 };
    return post<ShareBonusAddReply, ShareBonusAddReply>(HttpUrl.shareBonusAdd, params, (data) => {
      const reply = data ?? {};
      if (reply.shareBonus) {
        const point = Number(reply.point) || 0;
        TrackMgr.core_events_cy({ activity_ststus: '存到分红账户成功', current_limit: point, current_limit_cy: point / 10000 });
        copyAccount(reply.shareBonus);
      } else {
        BonusData.shareBonus = null;
      }
      BonusData.startCountDown();
      bus(EventApi.BONUS_COUNTDOWN);
      bus(EventApi.BONUS_COIN_REFRESH);
      return reply;
    });
  },

  /** Pays `amount` points out by `channel`; the failure (toasted) on a refusal. */
  getHttpShareBonusAction(channel: number = BonusType.WEIXIN, amount = 0): Promise<ShareBonusActionReply | BonusFailure> {
    const held = BonusData.balance();
    return post<ShareBonusActionReply, ShareBonusActionReply>(
      HttpUrl.shareBonusAction,
      { type: channel, point: amount },
      (data) => {
        const reply = data ?? {};
        if (reply.shareBonus) {
          const paid = Number(reply.cashOut?.point ?? amount) || 0;
          const type = Number(reply.cashOut?.type ?? channel);
          TrackMgr.core_events_cy({
            activity_ststus: '分红活动提现成功',
            current_type: type === BonusType.ALIPAY ? '支付宝即时提现' : '微信即时提现',
            current_limit: paid,
            current_limit_cy: paid / 10000,
          });
          copyAccount(reply.shareBonus);
        } else {
          BonusData.shareBonus = null;
        }
        BonusData.startCountDown();
        bus(EventApi.BONUS_COUNTDOWN);
        bus(EventApi.BONUS_COIN_REFRESH);
        return reply;
      },
      (f) =>
        TrackMgr.core_events_cy({ activity_ststus: '分红活动提现失败', current_limit: held, current_limit_cy: held / 10000, fail_reason: f.message }),
    );
  },

  /** The dividend points withdrawn so far (`point`), or the failure. */
  getHttpQueryReceivedPoint(): Promise<{ point?: number } | BonusFailure> {
    return post<{ point?: number }, { point?: number }>(HttpUrl.shareBonusQuery, {}, (data) => data ?? {});
  },

  /** Appends other players' withdrawals to the strip's queue. */
  getHttpCashOutShow(): Promise<{ show?: BonusBarrageEntry[] } | BonusFailure> {
    return post<{ show?: BonusBarrageEntry[] }, { show?: BonusBarrageEntry[] }>(HttpUrl.shareCashOutShow, {}, (data) => {
      const reply = data ?? {};
      if (Array.isArray(reply.show)) BonusData.cashoutBarrageList.push(...reply.show);
      return reply;
    });
  },

  /** Whether Alipay is bound: the index's flag on hosts of gate 110, else the host's answer. */
  async getBindAliPay(): Promise<boolean> {
    if (versionAffirm(110)) {
      // The binding may have changed in the host since the last index: ask afresh.
      await BonusData.getHttpShareBonusIndex(true);
      return BonusData.bindAliPay;
    }
    try {
      return (await PlatformFactory.Instance().isAliPayBind()) === true;
    } catch {
      return false;
    }
  },

  /** Restarts the one-second countdown from the account; a zero countdown leaves a running tick alone. */
  startCountDown(): void {
    const seconds = Math.trunc(Number(BonusData.shareBonus?.countdownMillisForNextIntegral) || 0) / 1000;
    if (!(seconds > 0)) return;
    if (tick !== null) clearInterval(tick);
    let count = 0;
    tick = setInterval(() => {
      count += 1;
      const account = BonusData.shareBonus;
      if (count >= seconds) {
        if (tick !== null) clearInterval(tick);
        tick = null;
        if (account) account.countdownMillisForNextIntegral = 0;
      } else if (account) {
        account.countdownMillisForNextIntegral -= 1000;
      }
      bus(EventApi.BONUS_COUNTDOWN);
    }, 1000);
  },

  time2Str(ms: number): string {
    return countdownText(ms);
  },

  /** Stops the countdown and forgets everything (tests). */
  reset(): void {
    if (tick !== null) clearInterval(tick);
    tick = null;
    lastIndex = null;
    BonusData.shareBonus = null;
    BonusData.bindAliPay = false;
    BonusData.record = [];
    BonusData.cashoutBarrageList = [];
    BonusData.poolnum = 0;
  },
};
