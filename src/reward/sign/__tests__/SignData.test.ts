/*
 * Checks the sign-in bar fill, the current day card and the reward texts as plain functions, with
 * no page or server. The builders below make a block of three cash-out items due on streak days 2,
 * 4 and 7, and each case varies the streak, the item states or the amounts.
 */
import { describe, expect, it } from 'vitest';
import type { SignRecord } from '../../data/User';
import { SignCashOutItemState as S, allCashOutText, cashOutProgress, currentDay, nextCashOutTip, streakText, type SignCashOut } from '../SignData';

/**
 * The default item states are all Locked; ids run 301, 302, 303 in step with days 2, 4 and 7.
 */
const items = (states: S[] = [S.Locked, S.Locked, S.Locked], amounts = ['0.30', '0.50', '1.00']) =>
  [2, 4, 7].map((d, i) => ({ serialSignDays: d, amount: amounts[i], state: states[i], cashOutId: 301 + i }));
const block = (streak: number, states?: S[], cycleNum = 1, amounts?: string[]): SignCashOut => ({ serialSignDays: streak, cycleNum, signCashOutConfigList: items(states, amounts) });
const record = (naturalSignDays: number, sign: number) => ({ naturalSignDays, sign }) as SignRecord;

describe('sign-in reckonings', () => {
  it.each([
    [0, 0],
    [1, 0.15],
    [2, 0.3],
    [4, 0.65],
    [5, 0.65 + 0.35 / 3],
    [7, 1],
    [8, 1],
  ])('streak %i fills the bar to %f', (streak, expected) => {
    // The items sit at 0.3, 0.65 and 1 on the bar, with even steps between them. Streak 5 is one
    // of the three days from item 4 to item 7, so it adds a third of the remaining 0.35; streak 8
    // stays at 1.
    expect(cashOutProgress(streak, items())).toBeCloseTo(expected, 10);
  });

  it('never steps back as the streak grows', () => {
    // Streaks 0 to 9 run past the last item's day 7, so the full end of the bar is covered too.
    const fills = Array.from({ length: 10 }, (_, streak) => cashOutProgress(streak, items()));
    for (let i = 1; i < fills.length; i++) expect(fills[i]).toBeGreaterThanOrEqual(fills[i - 1]);
  });

  it.each([
    [record(3, 0), 4],
    [record(3, 1), 3],
    [record(7, 0), 7],
  ])('the current card of %o is day %i', (r, day) => {
    // Before signing, the current card is the day after those signed (3 gives 4); after signing it
    // is the last one signed. Seven signed days stay on card 7, as there is no eighth.
    expect(currentDay(r)).toBe(day);
  });

  const R = '<color=#F85449>';
  it.each([
    ['not signed, item due today', block(1), false, '完成今日签到，今日可提现' + R + '0.30</color>元'],
    ['not signed, due tomorrow', block(2, [S.CashedOut, S.Locked, S.Locked]), false, '完成今日签到，明日可提现' + R + '0.50</color>元'],
    ['not signed, further', block(3, [S.CashedOut, S.CashedOut, S.Locked]), false, '已连续签到' + R + '3天</color>，再签到' + R + '4</color>天可提现' + R + '1.00</color>元 '],
    ['signed, cashable', block(2, [S.CanCashOut, S.Locked, S.Locked]), true, '已连续签到' + R + '2天</color>，可提现' + R + '0.30</color>元'],
    ['signed, tomorrow', block(3, [S.CashedOut, S.Locked, S.Locked]), true, '已连续签到' + R + '3天</color>，明日签到可提现' + R + '0.50</color>元'],
    ['signed, further', block(4, [S.CashedOut, S.CashedOut, S.Locked]), true, '已连续签到' + R + '4天</color>，再签' + R + '3</color>天可提现' + R + '1.00</color>元'],
    ['all cashed out', block(7, [S.CashedOut, S.CashedOut, S.CashedOut]), true, '已连续签到' + R + '7天</color>'],
  ])('streak text: %s', (_what, b, signed, expected) => {
    // An unsigned day still counts toward the streak to come: at streak 1 today's sign-in reaches
    // day 2, so the item is due today, while at streak 2 day 4 is reached tomorrow.
    expect(streakText(b, signed)).toBe(expected);
  });

  it('the total text sums the amounts with two decimals and names the round', () => {
    expect(allCashOutText(block(0, undefined, 2, ['0.80', '2.00', '3.00']))).toBe('连续签到最高可提现' + R + '5.80元</color>（第2轮）');
  });

  it('the success hint names the next item, or the fixed text after the last', () => {
    // Streak 2 looks ahead to the item of day 4, two days away. After day 7 no item is left, so
    // the fixed text appears whatever the amounts are.
    expect(nextCashOutTip(block(2))).toBe('再签到2天即可提现0.50元');
    expect(nextCashOutTip(block(7))).toBe('再签到7天即可提现0.3元');
  });
});
