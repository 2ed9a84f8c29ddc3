/**
 * The dividend account as the start-up and home need it: its index, the account record and a
 * local countdown to the next integral. The dividend screens belong to their own feature.
 */
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { HttpUrl } from '../../core/net/HttpUrl';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import { showToast } from '../ui/showToast';

export interface ShareBonusRecord {
  point: number;
  countdownMillisForNextIntegral: number;
  exchangeRate: number;
}

interface ShareBonusReply {
  shareBonus?: Partial<ShareBonusRecord> | null;
  shareBonusTotalAmount?: number;
  bindAliPay?: boolean;
  [field: string]: unknown;
}

let countdown: ReturnType<typeof setInterval> | null = null;

function startCountdown(): void {
  if (countdown !== null) clearInterval(countdown);
  countdown = null;
  if (!BonusData.shareBonus || !(BonusData.shareBonus.countdownMillisForNextIntegral > 0)) return;
  countdown = setInterval(() => {
    const bonus = BonusData.shareBonus;
    if (!bonus) return;
    bonus.countdownMillisForNextIntegral = Math.max(0, bonus.countdownMillisForNextIntegral - 1000);
    EventDispatcher.Instance().dispatchEvent(EventApi.BONUS_COUNTDOWN);
    if (bonus.countdownMillisForNextIntegral <= 0 && countdown !== null) {
      clearInterval(countdown);
      countdown = null;
    }
  }, 1000);
}

function messageOf(failure: unknown): string {
  const m = (failure as { message?: unknown } | null)?.message;
  return typeof m === 'string' ? m : '';
}

export const BonusData = {
  shareBonus: null as ShareBonusRecord | null,
  bindAliPay: false,
  shareBonusTotalAmount: 0,
  /** The last good reply. */
  data: null as ShareBonusReply | null,

  /** Loads the dividend index; always resolves (after a toast on failure). */
  getHttpShareBonusIndex(_force = false): Promise<ShareBonusReply | undefined> {
    return new Promise((resolve) => {
      NewHttpClient.Instance().httpPost<ShareBonusReply>(
        HttpUrl.shareBonusIndex,
        {},
        {
          success: (data) => {
            const reply = data ?? {};
            BonusData.data = reply;
            const b = reply.shareBonus;
            BonusData.shareBonus = b
              ? {
                  point: Number(b.point ?? 0),
                  countdownMillisForNextIntegral: Number(b.countdownMillisForNextIntegral ?? 0),
                  exchangeRate: Number(b.exchangeRate ?? 0),
                }
              : null;
            BonusData.bindAliPay = reply.bindAliPay === true;
            BonusData.shareBonusTotalAmount = Number(reply.shareBonusTotalAmount ?? 0);
            if (BonusData.shareBonus) {
              EventDispatcher.Instance().dispatchEvent(EventApi.BONUS_COIN_REFRESH);
              EventDispatcher.Instance().dispatchEvent(EventApi.BONUS_COUNTDOWN);
            }
            startCountdown();
            resolve(reply);
          },
          fail: (failure) => {
            showToast(messageOf(failure));
            resolve(undefined);
          },
        },
      );
    });
  },

  /** Stops the countdown and forgets the account (tests). */
  reset(): void {
    if (countdown !== null) clearInterval(countdown);
    countdown = null;
    BonusData.shareBonus = null;
    BonusData.data = null;
  },
};
