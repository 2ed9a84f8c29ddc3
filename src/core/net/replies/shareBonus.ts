/** The dividend service's reply checks. */
import { HttpUrl } from '../HttpUrl';
import { bool, list, num, opt, rec, text } from './fields';
import { defineReplies } from './replyTable';

/** The dividend account. */
const ShareBonusAccount = rec({ point: num, countdownMillisForNextIntegral: num, exchangeRate: num });

defineReplies({
  [HttpUrl.shareBonusIndex.url]: rec({
    // The pool figure comes inside the account or beside it; 0 or absent keeps the held one.
    shareBonus: opt(rec({ ...ShareBonusAccount.entries, shareBonusTotalAmount: opt(num) })),
    shareBonusTotalAmount: opt(num),
    bindAliPay: bool,
  }),
  [HttpUrl.shareBonusAdd.url]: rec({ shareBonus: opt(ShareBonusAccount), point: num, cashOut: opt(rec({ point: num })) }),
  // A payout answers what it paid and by which channel.
  [HttpUrl.shareBonusAction.url]: rec({ shareBonus: opt(ShareBonusAccount), cashOut: rec({ point: num, type: num }) }),
  [HttpUrl.shareBonusQuery.url]: rec({ point: num }),
  [HttpUrl.shareCashOutShow.url]: rec({ show: list(rec({ userName: text, cashOutTime: text, point: num, type: num })) }),
});
