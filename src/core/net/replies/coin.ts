/** The coin service's reply checks. */
import { HttpUrl } from '../HttpUrl';
import { coinType, list, num, opt, rec } from './fields';
import { defineReplies } from './replyTable';
import { AdvanceReceive } from './records';

defineReplies({
  [HttpUrl.advanceReceive.url]: rec({ advanceReceive: opt(AdvanceReceive) }),
  [HttpUrl.addCoin.url]: rec({ point: num, coinType }),
  // The reward-source table; it replaces the built-in rows whole.
  [HttpUrl.coinMultiCoin.url]: rec({ data: opt(list(rec({ addType: num, coinType }))) }),
});
