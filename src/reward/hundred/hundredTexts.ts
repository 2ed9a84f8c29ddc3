/**
 * The texts of the hundred-yuan activity page and its rule page, from the hundred-yuan pool of
 * `User`. A player with no cash-out level record yet counts as level 0.
 */
import { User } from '../data/User';
import { hundredData, numText } from './HundredData';

/** The player's cash-out level (0 before any reply has set the record). */
export function cashOutLevel(): number {
  return Number(User.userCashOutLevelStat?.level) || 0;
}

export function hundredReached(): boolean {
  const p = User.hundredYuanRedEnvelopePointV2;
  return !!p && Number(p.point) >= Number(p.totalPoint);
}

export interface HundredPage {
  lbTime: string;
  lbCoin: string;
  lbTip: string;
  /** The level gate's progress, or null when the threshold is not reached (bar hidden). */
  progress: number | null;
  lbCashOutNext: string;
}

export function hundredPage(): HundredPage {
  const p = User.hundredYuanRedEnvelopePointV2;
  const page: HundredPage = {
    lbTime: '活动时间：' + (p?.startDate ?? '') + '-' + (p?.endDate ?? ''),
    lbCoin: numText(User.rmbV2()),
    lbTip: '再赚' + numText(hundredData.leftCoin()) + '元即可提现',
    progress: null,
    lbCashOutNext: '',
  };
  if (hundredReached()) {
    const need = Number(p?.cashOutNeedLevel) || 0;
    const level = cashOutLevel();
    page.lbTip = '(达到' + need + '级可提现)';
    page.progress = need > 0 ? Math.min(1, level / need) : 1;
    page.lbCashOutNext = '等级' + level;
  }
  return page;
}

/** What the cash-out button answers (no request is made). */
export function hundredCashOutToast(): string {
  if (!hundredReached()) return '需满' + numText(hundredData.maxCoin()) + '元才可提现～';
  const need = Number(User.hundredYuanRedEnvelopePointV2?.cashOutNeedLevel) || 0;
  if (cashOutLevel() < need) return '达到' + need + '级可提现';
  return '今日名额已满，请明日再来';
}

/** A server date as the rule text writes it: "2026-12-28" reads "2026年12月28日"; a date without a year stays as sent. */
export function ruleDate(date: unknown): string {
  const text = String(date ?? '');
  const m = /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(text);
  return m ? `${m[1]}年${Number(m[2])}月${Number(m[3])}日` : text;
}

const H = '        ';
const L = '            ';

function section(heading: string, lines: string[]): string {
  return [H + heading, ...lines.map((l) => L + l)].join('\n');
}

export function hundredRuleText(): string {
  const p = User.hundredYuanRedEnvelopePointV2;
  const need = p?.cashOutNeedLevel ?? 0;
  const sections = [
    section('一、参与对象', ['同一设备、同一微信账号或同一用户ID均视为同一用户。']),
    section('二、活动时间', [ruleDate(p?.startDate) + '0:00:00——' + ruleDate(p?.endDate) + '23:59:59']),
    section('三、红包来源', ['1.答题空格中掉落的现金、通关获得的大额现金、首页红包雨及待领取红包。']),
    section('四、提现规则', [
      '1.仅可通过本活动的提现页面申请提现；',
      '2.申请提现时须填写真实有效的信息；',
      '3.提现申请经审核后，由第三方提现服务商通过微信转账发放，一般3个工作日内到账；',
      '4.用户须遵守微信支付及提现服务商的相关规则；',
      '5.活动结束时未提现的奖励将被清零；',
      '6.如发现作弊行为，将依规处理。',
    ]),
    section('五、提现名额说明', [
      '1.提现100元须余额不低于100元，且账号等级达到【' + need + '】级；',
      '2.同一设备、同一微信账号或同一用户ID视为同一用户，每日提现名额2个。',
    ]),
    section('六、联系方式', ['如有疑问，请通过意见反馈页面联系客服。']),
    section('七、重要提示', [
      '1.违反活动规则的，奖励作废；',
      '2.因不可抗力导致活动无法进行的，活动方有权调整或终止活动；',
      '3.受限地区的居民不得参与本活动；',
      '4.本活动的最终解释权归活动方所有；',
      '5.参与活动即视为接受本规则及其更新；',
      '6.请理性参与，合理安排时间。',
    ]),
  ];
  return '\n' + sections.join('\n\n');
}
