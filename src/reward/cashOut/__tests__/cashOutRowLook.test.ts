/*
 * Checks what a row of the old and the new cash-out pages shows, and which text a tap on the wait
 * button brings up, as plain values with no screen involved. The builders fill in an item or a
 * player context, and a table case overrides the fields it turns on. The functions under test read
 * just these arguments, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { newRowLook, newWaitTapText, oldRowLook, oldWaitTap, type RowContext } from '../cashOutRowLook';
import type { CashOutItem } from '../CashOutTypes';

/**
 * Needs 10 levels and 100 points, which the default balance covers, so the item is payable from 10
 * levels passed unless patched. The patch is spread last and wins.
 */
const level = (patch: Partial<CashOutItem> = {}): CashOutItem => ({ id: 7, amount: '0.30', type: 1, state: 0, levelNum: 10, point: 100, ...patch });
const video = (watchNum: number, totalWatchNum: number, patch: Partial<CashOutItem> = {}): CashOutItem => ({
  id: 8,
  amount: '0.50',
  type: 2,
  state: 0,
  levelNum: 0,
  point: 100,
  watchNum,
  totalWatchNum,
  ...patch,
});
/**
 * The 1000 points cover a need of 100 but not of 5000. Null ids match no item, so a case must name
 * id 7 or 8 to make it the next target or the first pending item.
 */
const ctx = (p: Partial<RowContext> = {}): RowContext => ({ lp: 0, points: 1000, cashOutLevel: null, taskId: null, recentId: null, experience: true, ...p });

describe('old page rows', () => {
  // Half progress switches the text: 9 of 10 shows the count, 1 of 3 shows 33.33%. The next target
  // (taskId 7) gets the count even at 2 of 10, and a video row below half gets no text.
  it.each([
    // name, item, context, button, progress, bar text, tip, wait label
    ['cashed out', level({ state: 1 }), ctx(), 'btnAlready', 1, '10/10', '提现进度已完成', '待完成'],
    ['reached, balance short', level({ point: 5000 }), ctx({ lp: 10 }), 'btnWait', 1, '10/10', '提现进度已完成', '待完成'],
    ['reached and payable', level(), ctx({ lp: 12 }), 'btnImmediately', 1, '10/10', '提现进度已完成', '待完成'],
    ['reached, level-blocked', level({ cashOutLevel: 3 }), ctx({ lp: 10, cashOutLevel: 2 }), 'btnWait', 1, '10/10', '关卡进度已完成', '3级可提'],
    ['no level record: the level need is ignored', level({ cashOutLevel: 3 }), ctx({ lp: 10 }), 'btnImmediately', 1, '10/10', '提现进度已完成', '待完成'],
    ['one short, half way', level(), ctx({ lp: 9 }), 'btnWait', 0.9, '9/10', '再通关1关即可提现', '待完成'],
    ['below half, the next target', level(), ctx({ lp: 2, taskId: 7 }), 'btnWait', 0.2, '2/10', '再通关8关即可提现', '待完成'],
    ['below half, not the next target', level({ levelNum: 3 }), ctx({ lp: 1 }), 'btnWait', 1 / 3, '33.33%', '通关即可提升提现进度', '待完成'],
    ['videos done, payable', video(3, 3), ctx(), 'btnImmediately', 1, '3/3', '已完成看视频任务', '待完成'],
    ['videos done, balance short', video(3, 3, { point: 5000 }), ctx(), 'btnWait', 1, '3/3', '已完成看视频任务', '待完成'],
    ['videos half way', video(2, 4), ctx(), 'btnWait', 0.5, '2/4', '再看2个视频即可提现', '待完成'],
    ['videos below half: texts empty', video(1, 3), ctx(), 'btnWait', 1 / 3, '', '', '待完成'],
  ])('%s', (_name, item, c, button, progress, pbText, tip, waitText) => {
    const look = oldRowLook(item, c);
    expect(look).toMatchObject({ button, pbText, tip, waitText });
    expect(look.progress).toBeCloseTo(progress, 6);
  });

  // The row is payable in all three cases (10 of 10 levels, 100 of 1000 points), so just recentId
  // and the guide flag decide.
  it.each([
    ['first pending, guide finished', ctx({ lp: 10, recentId: 7 }), true],
    ['guide not finished', ctx({ lp: 10, recentId: 7, experience: false }), false],
    ['not the first pending item', ctx({ lp: 10, recentId: 1 }), false],
  ])('shows the finger on a payable row only when %s', (_name, c, finger) => {
    expect(oldRowLook(level(), c).finger).toBe(finger);
  });

  // Rule order matters: 9 of 10 is also above half, yet the one-level rule comes first and adds a
  // title. toEqual fails on an extra title, so the untitled cases check its absence too.
  it.each([
    ['one level short', level(), ctx({ lp: 9 }), { kind: 'text', text: '通过1关即可提现', title: '金币提现关卡不足弹窗' }],
    ['balance short', level({ point: 5000 }), ctx({ lp: 10 }), { kind: 'text', text: '你的红包余额不足', title: '金币提现金额不足弹窗' }],
    ['far, next target', level(), ctx({ lp: 2, taskId: 7 }), { kind: 'text', text: '再通关8关即可提现' }],
    ['far', level(), ctx({ lp: 2 }), { kind: 'text', text: '通关即可提升提现进度' }],
    ['level-blocked', level({ cashOutLevel: 3 }), ctx({ lp: 10, cashOutLevel: 2 }), { kind: 'levelBlocked', text: '3级可提,答题即可升级\n看视频可加速升级' }],
    ['payable', level(), ctx({ lp: 10 }), { kind: 'none' }],
  ])('a tap on the wait button: %s', (_name, item, c, expected) => {
    expect(oldWaitTap(item, c)).toEqual(expected);
  });
});

describe('new page rows', () => {
  // A level row gets the finger at 11 of 10 but not at exactly 10 of 10; a finished video row has
  // no such condition. Below half, a video row keeps its texts at index 0 to 4 or as the next
  // target. Type 3 matches neither branch and keeps the starting look.
  it.each([
    // name, item, index, context, button, progress, bar text, tip, wait text, finger
    ['cashed out', level({ state: 1 }), 0, ctx(), 'btnAlready', 1, '10/10', '已成功提现至微信', '', false],
    ['exactly reached, payable: no finger', level(), 0, ctx({ lp: 10, recentId: 7 }), 'btnImmediately', 1, '10/10', '提现进度已完成', '', false],
    ['exactly reached, balance short', level({ point: 5000 }), 0, ctx({ lp: 10, recentId: 7 }), 'btnWait', 1, '10/10', '提现进度已完成', '你的红包余额不足', false],
    ['passed, payable: finger', level(), 0, ctx({ lp: 11, recentId: 7 }), 'btnImmediately', 1, '10/10', '提现进度已完成', '', true],
    ['short: counted form', level(), 0, ctx({ lp: 3 }), 'btnWait', 0.3, '3/10', '再通关7关即可提现', '通关7关即可提现', false],
    ['level need ignored', level({ cashOutLevel: 9 }), 0, ctx({ lp: 11, cashOutLevel: null }), 'btnImmediately', 1, '10/10', '提现进度已完成', '', false],
    ['videos done', video(3, 3), 0, ctx({ recentId: 8 }), 'btnImmediately', 1, '3/3', '已完成看视频任务', '', true],
    ['a third watched on row 4', video(1, 3), 4, ctx(), 'btnWait', 1 / 3, '1/3', '再看2个视频即可提现', '看2个视频即可提现', false],
    ['a third watched on row 5: texts empty', video(1, 3), 5, ctx(), 'btnWait', 1 / 3, '', '', '', false],
    ['a third watched on row 7, the next target', video(1, 3), 7, ctx({ taskId: 8 }), 'btnWait', 1 / 3, '1/3', '再看2个视频即可提现', '看2个视频即可提现', false],
    ['another type: amount only', level({ type: 3 }), 0, ctx({ lp: 20 }), null, 0, '', '', '', false],
  ])('%s', (_name, item, index, c, button, progress, pbText, tip, waitText, finger) => {
    const look = newRowLook(item, index, c);
    expect(look).toMatchObject({ button, pbText, tip, waitText, finger });
    expect(look.progress).toBeCloseTo(progress, 6);
  });

  // The level rules win over the row's own text, as at 2 of 10. The video item needs 0 levels and
  // its points are covered, so no rule applies and the row text comes back.
  it.each([
    ['one level short', level(), ctx({ lp: 9 }), '', '通过1关即可提现'],
    ['balance short', level({ point: 5000 }), ctx({ lp: 10 }), '你的红包余额不足', '你的红包余额不足'],
    ['half way', level(), ctx({ lp: 5 }), '通关5关即可提现', '再通关5关即可提现'],
    ['far', level(), ctx({ lp: 2 }), '通关8关即可提现', '通关即可提升提现进度'],
    ['videos: the row text', video(1, 3), ctx({ lp: 0 }), '看2个视频即可提现', '看2个视频即可提现'],
  ])('a tap on the wait button: %s', (_name, item, c, rowText, expected) => {
    expect(newWaitTapText(item, c, rowText)).toBe(expected);
  });
});
