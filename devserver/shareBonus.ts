import { ApiError } from './ApiError';
import type { Context } from './Context';
import { nextDayStart, shortTimeText } from './days';
import type { PlayerState } from './PlayerState';
import { EXCHANGE_RATE, RANK_BOTS, SHARE_BONUS, yuanText } from './rules';

// The dividend account: one red packet per cool-down (the cool-down ends at the player's next local
// midnight), the first packet paid straight to WeChat, later ones credited to the balance, and
// payouts from the balance to WeChat or Alipay.

export const Channel = { WeChat: 0, AliPay: 1 } as const;

export function accountRecord(ctx: Context) {
  const b = ctx.state.shareBonus;
  return { point: b.point, countdownMillisForNextIntegral: Math.max(0, b.nextIntegralAt - ctx.now), exchangeRate: EXCHANGE_RATE };
}

/** Points of the packet numbered `n` (0 the first). */
export function packetPoint(n: number): number {
  if (n === 0) return SHARE_BONUS.firstCashOutPoint;
  const list = SHARE_BONUS.packetPoints;
  return list[Math.min(n - 1, list.length - 1)];
}

function record(ctx: Context, point: number, channel: number): void {
  const b = ctx.state.shareBonus;
  b.paidPoint = (b.paidPoint ?? 0) + point;
  ctx.store.addWithdrawal(ctx.key, { amount: yuanText(point), integralType: 1, type: channel, state: 3, remark: '', createTime: ctx.now });
}

/** Opens the packet of this cool-down; answers the points credited and those paid straight out. */
export function openPacket(ctx: Context): { point: number; cashOut?: { point: number; type: number } } {
  const b = ctx.state.shareBonus;
  if (ctx.now < b.nextIntegralAt) throw new ApiError('今日瓜分分红机会已用完，继续成语答题可赚红包');
  const n = b.packets ?? 0;
  const point = packetPoint(n);
  b.packets = n + 1;
  b.nextIntegralAt = nextDayStart(ctx.now, ctx.timeZone);
  if (n === 0) {
    record(ctx, point, Channel.WeChat);
    return { point: 0, cashOut: { point, type: Channel.WeChat } };
  }
  b.point += point;
  return { point };
}

/** The refusal a payout of `point` by `channel` meets, or null when it may be paid. */
export function payoutRefusal(s: PlayerState, channel: number, point: number): string | null {
  if (point > s.shareBonus.point) return '分红余额不足，无法提现';
  if (point < SHARE_BONUS.minPayoutPoint) return '分红现金为0，无法提现。';
  if (channel === Channel.WeChat && point < SHARE_BONUS.weChatMinPoint) return '微信最低可提0.3元，请选择支付宝提现或攒够0.3微信提现';
  return null;
}

export function payOut(ctx: Context, channel: number, point: number): { point: number; type: number } {
  const refusal = payoutRefusal(ctx.state, channel, point);
  if (refusal) throw new ApiError(refusal);
  ctx.state.shareBonus.point -= point;
  record(ctx, point, channel);
  return { point, type: channel };
}

/** Other players' recent dividend withdrawals for the page's strip (stand-in names, masked). */
export function stripEntries(now: number, timeZone: string) {
  return RANK_BOTS.map((bot, i) => {
    const chars = [...bot.nickname];
    return {
      userName: chars[0] + '**' + chars[chars.length - 1],
      cashOutTime: shortTimeText(now - (i + 1) * 7 * 60_000, timeZone),
      point: packetPoint(i + 1) + i * 1_000,
      type: i % 2 === 0 ? Channel.WeChat : Channel.AliPay,
    };
  });
}
