import type { RouteTable } from '../Context';
import { int, oneOf, optBool, optNumber } from '../fields';
import { SHARE_BONUS_TOTAL_AMOUNT } from '../rules';
import { accountRecord, Channel, openPacket, payOut, stripEntries } from '../shareBonus';

export const bonusRoutes: RouteTable = {
  '/idiom-account/api/shareBonus/index': (ctx) => ({
    shareBonus: { ...accountRecord(ctx), shareBonusTotalAmount: SHARE_BONUS_TOTAL_AMOUNT },
    shareBonusTotalAmount: SHARE_BONUS_TOTAL_AMOUNT,
    bindAliPay: ctx.state.shareBonus.bindAliPay ?? false,
  }),

  // The page sends two figures of the watched ad; any numbers are taken.
  '/idiom-account/api/shareBonus/add': (ctx) => {
    optNumber(ctx.body, 'ecpm');
    optNumber(ctx.body, 'position');
    const opened = openPacket(ctx);
    return { shareBonus: accountRecord(ctx), ...opened };
  },

  '/idiom-account/api/shareBonus/action': (ctx) => {
    const channel = oneOf(ctx.body, 'type', [Channel.WeChat, Channel.AliPay]);
    const point = int(ctx.body, 'point', { min: 0 });
    const cashOut = payOut(ctx, channel, point);
    return { shareBonus: accountRecord(ctx), cashOut };
  },

  '/idiom-account/api/shareBonus/queryReceivedPoint': (ctx) => ({ point: ctx.state.shareBonus.paidPoint ?? 0 }),

  '/idiom-account/api/shareBonus/cashOutShow': (ctx) => ({ show: stripEntries(ctx.now, ctx.timeZone) }),

  // Development aid (not part of the game API): ends the packet cool-down, and optionally sets the
  // balance and the Alipay binding the index reports.
  '/devserver/shareBonus/ready': (ctx) => {
    const b = ctx.state.shareBonus;
    b.nextIntegralAt = ctx.now;
    if (ctx.body.point !== undefined) b.point = int(ctx.body, 'point', { min: 0, max: 100_000_000 });
    const bindAliPay = optBool(ctx.body, 'bindAliPay');
    if (bindAliPay !== undefined) b.bindAliPay = bindAliPay;
    return { shareBonus: accountRecord(ctx), bindAliPay: b.bindAliPay ?? false };
  },
};
