/*
 * Checks the texts, bar value and finger flag that cashOutBarText derives from the next cash-out
 * item and the bounty task, then the rich text that toRichText makes of its lines. The builders
 * below compute the inputs from a few numbers, so each row states just what decides its case.
 */
import { describe, expect, it } from 'vitest';
import type { CashOutItem } from '../../cashOut/CashOutTypes';
import { cashOutBarText, lineText, toRichText, type GameBountyTask } from '../cashOutBarText';
import { parseRichText } from '../../../engine';

/**
 * idx defaults to 2 because an item at idx 0, the first of the list, does not give way to a bounty
 * task.
 */
const item = (levelNum: number, idx = 2, amount = '0.3'): CashOutItem => ({ id: 9, idx, amount, type: 1, state: 0, levelNum, point: 0 });
/**
 * With 4 levels passed, an item at level 5 gives percent 0.8 and disparity 1; one at level 3 gives
 * a disparity of -1, the reached case.
 */
const target = (data: CashOutItem | null, passed: number) =>
  data ? { data, percent: passed / data.levelNum, disparity: data.levelNum - passed } : { data: null, percent: 0, disparity: 0 };
const bounty = (completedValue: number, demandValue: number, state: number, amount = '1.5'): GameBountyTask => ({
  completedValue,
  demandValue,
  state,
  amount,
});

describe('the withdraw bar on the answer screen', () => {
  // The task wins when its level comes before the item's: 7 beats 10, 12 does not. A task at 2 of
  // 5 and an item at 4 of 10 both give a bar of 0.4, so in those rows the lines tell which one was
  // chosen. 'keep' is the bar value for a claimable task.
  it.each([
    ['no pending level item', target(null, 4), null, null, ['继续通关可以提现'], null, false],
    ['exactly one more level', target(item(5), 4), null, null, ['提现0.3元', '通过本关即可提现'], 0.8, false],
    ['several levels missing', target(item(10), 4), null, null, ['提现0.3元', '再通6关即可提现'], 0.4, false],
    ['an A/B player whose item is reached', target(item(3), 4), null, null, ['可提现0.3元'], null, true],
    ['a claimable bounty task sooner than the item', target(item(10), 4), bounty(5, 5, 1), 6, ['赏金任务已完成', '可提现1.5元'], 'keep', false],
    ['a bounty task in progress sooner than the item', target(item(10), 4), bounty(2, 5, 0), 7, ['再通3关即可提赏金', '提现1.5元'], 0.4, false],
    ['a claimed-out bounty task falls back to the item', target(item(10), 4), bounty(5, 5, 3), 6, ['提现0.3元', '再通6关即可提现'], 0.4, false],
    ['the first item of the list never yields to a bounty task', target(item(10, 0), 4), bounty(2, 5, 0), 7, ['提现0.3元', '再通6关即可提现'], 0.4, false],
    ['a bounty task completing after the item', target(item(10), 4), bounty(2, 5, 0), 12, ['提现0.3元', '再通6关即可提现'], 0.4, false],
  ] as const)('%s', (_what, t, b, level, lines, bar, finger) => {
    const text = cashOutBarText({ target: t, bounty: b, bountyLevel: level });
    expect(text.lines.map(lineText)).toEqual(lines);
    expect(text.bar).toBe(bar);
    expect(text.finger).toBe(finger);
  });

  it('writes words brown and amounts with their units red', () => {
    const text = cashOutBarText({ target: target(item(5, 2, '1.25'), 4), bounty: null, bountyLevel: null });
    const runs = parseRichText(toRichText(text.lines)).filter((s) => s.kind === 'text') as { text: string; style: { color?: string; size?: number } }[];
    // Size 33 is set on the first line's runs alone; the second line's runs carry no size, hence
    // undefined. Colours are upper-cased before the comparison, so letter case does not matter.
    expect(runs.map((r) => [r.text, r.style.color?.toUpperCase(), r.style.size])).toEqual([
      ['提现', '#974927', 33],
      ['1.25元', '#FA342A', 33],
      ['通过', '#974927', undefined],
      ['本关', '#FA342A', undefined],
      ['即可提现', '#974927', undefined],
    ]);
  });
});
