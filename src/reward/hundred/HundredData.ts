/**
 * The hundred-yuan maths: the cash-out threshold in whole yuan, the fill towards it, the yuan
 * still missing and the line shown over a rewarded ad. It holds no state; every function reads
 * the hundred-yuan pool of `User` when called.
 *
 * Before the home index has filled the pool (no positive rate or threshold) the divisions give
 * no usable number; the functions then answer a threshold of 0, no progress, nothing missing
 * and no ad line, so bars stay empty and texts stay blank instead of showing NaN.
 */
import { User } from '../data/User';

/** Rounds to `digits` decimals, halves away from zero, without the binary tails of decimal fractions. */
function roundTo(value: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(Number((Math.abs(value) * f).toPrecision(12))) / f * Math.sign(value);
}

/** A number in its shortest decimal text: 87.6 stays "87.6", 100 is "100". */
export function numText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return String(Number(value.toPrecision(12)));
}

/** `numText` with at least one decimal, as money amounts in yuan read on the red packets: 3 → "3.0". */
export function yuanOneDecimal(value: number): string {
  const text = numText(value);
  return text.includes('.') ? text : Number(text).toFixed(1);
}

function pool() {
  const p = User.hundredYuanRedEnvelopePointV2;
  const rate = Number(p?.exchangeRate);
  const total = Number(p?.totalPoint);
  return p && rate > 0 && total > 0 ? { point: Number(p.point) || 0, rate, total } : null;
}

export const hundredData = {
  /** The cash-out threshold in whole yuan (halves round up). */
  maxCoin(): number {
    const p = pool();
    return p ? Math.floor(roundTo(p.total / p.rate, 6) + 0.5) : 0;
  },

  /** The fill towards the threshold: yuan held / threshold, not limited to 1. */
  progress(): number {
    const max = hundredData.maxCoin();
    return max > 0 ? User.rmbV2() / max : 0;
  },

  /** Yuan still missing to the threshold, to two decimals; 0 or less once it is reached. */
  leftCoin(): number {
    if (!pool()) return 0;
    return roundTo(hundredData.maxCoin() - User.rmbV2(), 2);
  },

  /** The two-line tip over a rewarded ad while yuan are missing; null once the threshold is reached. */
  adViewBigTip(): string | null {
    const left = hundredData.leftCoin();
    if (!(left > 0)) return null;
    return (
      '距离微信提现<font color="#FFD941">' +
      numText(hundredData.maxCoin()) +
      '元</font><br> 还差<font color="#FFD941">' +
      numText(left) +
      '元</font>'
    );
  },
};

export const HundredData = hundredData;
