/**
 * The dividend account: the player's dividend balance and the cool-down to the next red packet,
 * the dividend requests (index, record, packet credit, payout, total withdrawn, other players'
 * withdrawals) and the local one-second countdown. Every request resolves, never rejects; a
 * failure is told (the server's message, else the network text).
 *
 * A packet credit or a payout whose reply is lost, late or unreadable may have been made: the
 * account is read back before anything is said, and the reply is rebuilt from it (`settled`)
 * when it shows the write made. When that read fails too, the write is kept and settled from
 * the account before the next one of its kind, so nothing is paid or offered twice.
 */
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { versionAffirm } from '../../core/config/Product';
import { getSettings } from '../../core/config/settings';
import { NETWORK_TEXT, apiPost, failureText, isTakenRefusal, type ApiFailed } from '../../core/net/apiOutcome';
import { HttpUrl } from '../../core/net/HttpUrl';
import type { HttpUrlEntry } from '../../core/net/HttpTypes';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { TrackMgr } from '../../core/track/TrackMgr';
import { mathUtils } from '../../core/utils/math-utils';
import { sys } from '../../engine';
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
  /** Rebuilt from the account read back after a lost reply. */
  settled?: boolean;
  [field: string]: unknown;
}

export interface ShareBonusActionReply {
  shareBonus?: Partial<ShareBonusAccount> | null;
  cashOut?: { point?: number; type?: number } | null;
  settled?: boolean;
  [field: string]: unknown;
}

/**
 * A failed request as the requests resolve with it: `refused` (the server did nothing; `taken`
 * when it says the thing is used up), `unknown` (a read whose reply was lost), and for the two
 * writes, once the account was read back, `notPaid` or `unsettled` (the read failed too).
 */
export interface BonusFailure {
  failed: true;
  kind: 'refused' | 'unknown' | 'notPaid' | 'unsettled';
  code?: number;
  /** What the player was told: the server's message, else the network text. */
  message: string;
  taken?: boolean;
}

/** How long an index reply answers a repeated load without the force flag. */
export const BONUS_INDEX_CACHE_MS = 5000;
/** Below this many points the balance counts as nothing. */
export const BONUS_MIN_POINT = 100;
/** The WeChat minimum: 0.3 yuan. */
export const BONUS_WECHAT_MIN_POINT = 3000;

let lastIndex: { reply: ShareBonusIndexReply; at: number } | null = null;
let tick: ReturnType<typeof setInterval> | null = null;

function failureOf(outcome: ApiFailed): BonusFailure {
  if (outcome.kind === 'unknown') return { failed: true, kind: 'unknown', message: NETWORK_TEXT };
  return { failed: true, kind: 'refused', code: outcome.code, message: failureText(outcome), taken: isTakenRefusal(outcome) };
}

/** A write read back as not made, or not read back at all. */
function lost(kind: 'notPaid' | 'unsettled'): BonusFailure {
  return { failed: true, kind, message: NETWORK_TEXT };
}

export function isBonusFailure(value: unknown): value is BonusFailure {
  return !!value && typeof value === 'object' && (value as BonusFailure).failed === true;
}

/**
 * A post that always resolves: with what `onData` makes of the data, or the failure, told unless
 * `quiet`. `onFail` sees the failure first and may answer in its place (a lost write's read-back).
 */
async function post<T, R>(
  entry: HttpUrlEntry,
  params: Record<string, unknown>,
  onData: (data: T) => R,
  opts: { quiet?: boolean; onFail?: (f: BonusFailure) => Promise<R | BonusFailure> | void } = {},
): Promise<R | BonusFailure> {
  const outcome = await apiPost<T>(entry, params);
  let answer: R | BonusFailure;
  if (outcome.kind === 'done') {
    try {
      return onData(outcome.data);
    } catch (err) {
      sys.warn('[BonusData] reply of %s not applied: %s', entry.url, String(err));
      answer = { failed: true, kind: 'unknown', message: NETWORK_TEXT };
    }
  } else {
    answer = failureOf(outcome);
  }
  const f = answer as BonusFailure;
  answer = (await opts.onFail?.(f)) ?? f;
  if (!opts.quiet && isBonusFailure(answer)) showToast(answer.message);
  return answer;
}

/** A packet credit whose outcome is unknown: the balance before it. */
let unsettledPacket: { balance: number } | null = null;
/** A payout whose outcome is unknown: the balance before it, and what was asked. */
let unsettledPayout: { balance: number; channel: number; amount: number } | null = null;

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

/**
 * Takes the account a credit or payout reply carries (none: the player has no account), tells
 * `onAccount` first, restarts the countdown and lets the dividend views redraw.
 */
function applyAccount(reply: { shareBonus?: Partial<ShareBonusAccount> | null }, onAccount: () => void): void {
  if (reply.shareBonus) {
    onAccount();
    copyAccount(reply.shareBonus);
  } else {
    BonusData.shareBonus = null;
  }
  BonusData.startCountDown();
  bus(EventApi.BONUS_COUNTDOWN);
  bus(EventApi.BONUS_COIN_REFRESH);
}

/** Applies a packet credit's reply (also one rebuilt from the account). */
function creditedPacket(reply: ShareBonusAddReply): ShareBonusAddReply {
  applyAccount(reply, () => {
    const point = Number(reply.point) || 0;
    TrackMgr.core_events_cy({ activity_ststus: '存到分红账户成功', current_limit: point, current_limit_cy: point / 10000 });
  });
  return reply;
}

/** Applies a payout's reply (also one rebuilt from the account). */
function paidOut(reply: ShareBonusActionReply, asked: { channel: number; amount: number }): ShareBonusActionReply {
  applyAccount(reply, () => {
    const paid = Number(reply.cashOut?.point ?? asked.amount) || 0;
    const type = Number(reply.cashOut?.type ?? asked.channel);
    TrackMgr.core_events_cy({
      activity_ststus: '分红活动提现成功',
      current_type: type === BonusType.ALIPAY ? '支付宝即时提现' : '微信即时提现',
      current_limit: paid,
      current_limit_cy: paid / 10000,
    });
  });
  return reply;
}

/** Points of a yuan amount at the account's rate (the gold-point rate while it sends none). */
function pointsOf(yuan: unknown): number {
  const rate = Number(BonusData.shareBonus?.exchangeRate) || Number(User.goldPoint.exchangeRate) || 0;
  return Math.round(Number(yuan) * rate) || 0;
}

/**
 * Reads the account back for a packet credit whose reply was lost. The packet was opened when
 * the cool-down runs again: credited when the balance grew, else paid straight to WeChat (its
 * withdrawal record names the amount).
 */
async function settlePacket(before: number): Promise<ShareBonusAddReply | BonusFailure> {
  const read = await BonusData.getHttpShareBonusIndex(true, true);
  if (isBonusFailure(read)) {
    unsettledPacket = { balance: before };
    return lost('unsettled');
  }
  unsettledPacket = null;
  const account = BonusData.shareBonus;
  if (!account || !(account.countdownMillisForNextIntegral > 0)) return lost('notPaid');
  const shareBonus = { ...account };
  const grown = account.point - before;
  if (grown > 0) return creditedPacket({ shareBonus, point: grown, settled: true });
  const records = await BonusData.getHttpShareBonusRecord(1, true);
  if (isBonusFailure(records) || records.length === 0) return lost('unsettled');
  const newest = records.reduce((a, b) => (Number(b.createTime) > Number(a.createTime) ? b : a));
  return creditedPacket({ shareBonus, point: 0, cashOut: { point: pointsOf(newest.amount), type: Number(newest.type) || 0 }, settled: true });
}

/** Reads the account back for a payout whose reply was lost: paid when the balance fell by the amount. */
async function settlePayout(asked: { balance: number; channel: number; amount: number }): Promise<ShareBonusActionReply | BonusFailure> {
  const read = await BonusData.getHttpShareBonusIndex(true, true);
  if (isBonusFailure(read)) {
    unsettledPayout = asked;
    return lost('unsettled');
  }
  unsettledPayout = null;
  const account = BonusData.shareBonus;
  if (!account || account.point > asked.balance - asked.amount) return lost('notPaid');
  return paidOut({ shareBonus: { ...account }, cashOut: { point: asked.amount, type: asked.channel }, settled: true }, asked);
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

  getHttpShareBonusIndex(force = false, quiet = false): Promise<ShareBonusIndexReply | BonusFailure> {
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
    }, { quiet });
  },

  /** The dividend withdrawals (integral type 1), or the failure. */
  getHttpShareBonusRecord(integralType = 1, quiet = false): Promise<CashOutRecordEntry[] | BonusFailure> {
    return post<{ list?: CashOutRecordEntry[] }, CashOutRecordEntry[]>(
      HttpUrl.cashOutRecord,
      { integralType },
      (data) => (Array.isArray(data?.list) ? data.list : []),
      { quiet },
    );
  },

  /**
   * Credits this cool-down's packet; `position` is what the watched ad reported. A lost reply is
   * settled from the account read back (the packet opened when the cool-down runs again).
   */
  getHttpShareBonusAdd(position = 0): Promise<ShareBonusAddReply | BonusFailure> {
    const params = { ecpm: mathUtils.random(0, 3000), position: Number(position) || 0 };
    const before = BonusData.balance();
    return post<ShareBonusAddReply, ShareBonusAddReply>(HttpUrl.shareBonusAdd, params, (data) => creditedPacket(data ?? {}), {
      onFail: (f) => {
        if (f.kind !== 'unknown') return;
        sys.warn('[BonusData] packet credit: reply lost, reading the account back');
        return settlePacket(before);
      },
    });
  },

  /** Whether a packet credit is still unsettled: the next packet reads the account first. */
  hasUnsettledPacket(): boolean {
    return unsettledPacket !== null;
  },

  /**
   * Before the next packet's ad: settles a credit still unsettled. Resolves null when none was
   * owed (the packet may be opened), the rebuilt reply when it was made, or the failure (told).
   */
  async settleEarlierPacket(): Promise<ShareBonusAddReply | BonusFailure | null> {
    if (!unsettledPacket) return null;
    const answer = await settlePacket(unsettledPacket.balance);
    if (isBonusFailure(answer)) {
      if (answer.kind === 'notPaid') return null;
      showToast(answer.message);
    }
    return answer;
  },

  /**
   * Pays `amount` points out by `channel`; the failure (told) on a refusal. A lost reply is
   * settled from the account read back (paid when the balance fell by the amount); a payout
   * still unsettled is settled before another is posted, and answers in its place when made.
   */
  async getHttpShareBonusAction(channel: number = BonusType.WEIXIN, amount = 0): Promise<ShareBonusActionReply | BonusFailure> {
    if (unsettledPayout) {
      const earlier = await settlePayout(unsettledPayout);
      if (!isBonusFailure(earlier) || earlier.kind !== 'notPaid') {
        if (isBonusFailure(earlier)) showToast(earlier.message);
        return earlier;
      }
    }
    const held = BonusData.balance();
    const asked = { balance: held, channel, amount };
    return post<ShareBonusActionReply, ShareBonusActionReply>(HttpUrl.shareBonusAction, { type: channel, point: amount }, (data) => paidOut(data ?? {}, asked), {
      onFail: async (f) => {
        const answer = f.kind === 'unknown' ? await settlePayout(asked) : f;
        if (isBonusFailure(answer) && answer.kind !== 'unsettled') {
          TrackMgr.core_events_cy({ activity_ststus: '分红活动提现失败', current_limit: held, current_limit_cy: held / 10000, fail_reason: answer.message });
        }
        return answer;
      },
    });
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

  /**
   * Restarts the one-second countdown from the account. An account whose countdown is at or
   * below zero (a packet is ready) stops a running tick and starts none; a tick never lowers
   * the value below zero.
   */
  startCountDown(): void {
    const seconds = Math.trunc(Number(BonusData.shareBonus?.countdownMillisForNextIntegral) || 0) / 1000;
    // Without an account a running tick finishes on its own (it lowers nothing).
    if (!(seconds > 0) && !BonusData.shareBonus) return;
    if (tick !== null) clearInterval(tick);
    tick = null;
    if (!(seconds > 0)) return;
    let count = 0;
    tick = setInterval(() => {
      count += 1;
      const account = BonusData.shareBonus;
      if (count >= seconds || (account && account.countdownMillisForNextIntegral <= 1000)) {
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
    unsettledPacket = null;
    unsettledPayout = null;
    BonusData.shareBonus = null;
    BonusData.bindAliPay = false;
    BonusData.record = [];
    BonusData.cashoutBarrageList = [];
    BonusData.poolnum = 0;
  },
};
