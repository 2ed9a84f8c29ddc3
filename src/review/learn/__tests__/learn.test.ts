/*
 * Drives the older study panel and its calendar in a fixture world, checking the texts shown, the
 * record kept and the ad calls made. `open` sets the shared `w` and loads the scene, so typing a
 * target or opening the calendar must come after it. Taps are mostly followed by a short advance
 * of time, which lets new components start before their nodes are read. The grouping of idiom rows
 * is checked directly, with no scene.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EditBox } from '../../../engine';
import { sys } from '../../../engine';
import { textOf } from '../../ui/reviewNodes';
import { studyWorld, type StudyWorld } from '../../library/__tests__/studyFixture';
import { dataManager } from '../../util/dataManager';
import { UIDatePicker } from '../UIDatePicker';
import { UIItemDay } from '../UIItemDay';
import { groupByLetter } from '../learnScene';
import { IDIOMS2 } from '../../library/__tests__/studyFixture';

let w: StudyWorld;
beforeEach(() => {
  // `dataManager` is one object shared by all tests, so both its flag and the stored record are
  // reset; otherwise progress or a target from one test would carry into the next.
  dataManager.inited = false;
  sys.localStorage.removeItem('userInfo');
});
afterEach(() => w.done());

const P = 'Canvas/PanelLearn';

async function open() {
  w = studyWorld();
  await w.load('studyPanel', '1');
  await w.g.advanceAsync(100);
}

function typeTarget(text: string) {
  const b = w.g.find(P + '/editBox').getComponent(EditBox)!;
  // Focus has to come first, since the panel empties the box when editing begins; the blur ends
  // the editing, which is when the panel reads the text.
  b.focus();
  b.applyInput(text);
  b.blur();
}

async function openCalendar(year: number, month: number, day: number) {
  w.g.tap(P + '/btnDate');
  const picker = w.g.find('Canvas/UIDatePicker').getComponent(UIDatePicker)!;
  // The month is 0 to 11. The call works whether or not the picker has loaded: it either keeps the
  // date for `onLoad` or redraws at once.
  picker.setDate(year, month, day);
  await w.g.advanceAsync(50);
  return picker;
}

/** Slot of each shown day cell, and the tips. */
function grid(picker: UIDatePicker) {
  // Cells past the end of the month stay among the children but are inactive. Children are in day
  // order, so the first one is day 1 and its slot gives the weekday the month starts on.
  const cells = picker.ndDays!.children.map((n) => n.getComponent(UIItemDay)!).filter((c) => c.node.active);
  return { first: UIDatePicker.place(cells[0].slot), days: cells.length, title: picker.lbYearMonth!.string, tips: picker.tips!.string };
}

describe('older study panel', () => {
  it('draws the record: date, learned days, start caption; asks for a target; the ad 1764 loads', async () => {
    await open();
    expect(textOf(w.g.find(P + '/lab_finishDay'))).toBe('已学习1天');
    expect(textOf(w.g.find(P + '/Button_start/Background/Label'))).toBe('开始');
    expect(textOf(w.g.find(P + '/Label_todayLearn'))).toBe('今日计划学习' + ' '.repeat(15) + '个成语');
    // With a target of 0 the start button only raises a toast, so no card may appear and the ad
    // has loaded just once.
    w.g.tap(P + '/Button_start');
    await w.g.advanceAsync(50);
    expect(w.g.scene().getChildByName('Canvas')!.getChildByName('pnlStudy')).toBeNull();
    expect(w.calls('loadAdView').map((a) => (a as { position: number }).position)).toEqual([1764]);
  });

  // '0' parses but is below 1, 'abc' has no leading digits, and '3天' keeps its leading 3. A
  // refused text leaves the target at 0.
  it.each([
    ['0', '请输入', 0],
    ['abc', '请输入', 0],
    ['2', '2', 2],
    ['3天', '3', 3],
  ])('typing %j: the hint shows %j and the target is %s', async (text, hint, target) => {
    await open();
    typeTarget(text);
    expect(textOf(w.g.find(P + '/txtTargetLearnNum'))).toBe(hint);
    expect(dataManager.getUserInfo().todayLearnTarget).toBe(target);
  });

  it('the card walks the letter-grouped list and stops at the target; the panel then offers more', async () => {
    await open();
    typeTarget('2');
    w.g.tap(P + '/Button_start');
    await w.g.advanceAsync(50);
    const C = 'Canvas/pnlStudy/UI';
    // The running number starts at 1. With a target of 2, the first next moves to 2 and changes
    // the caption to 完成; the second moves to 3 and closes the card, and as 3 >= 2 the panel offers
    // more.
    expect(textOf(w.g.find(C + '/Label_titleCount'))).toBe('第1个');
    expect(textOf(w.g.find(C + '/title/c0')) + textOf(w.g.find(C + '/title/c1'))).toBe('阿谀');
    // The panel stays enabled beneath the card, so this single hide comes from the start button.
    expect(w.calls('hideAdView').map((a) => (a as { position: number }).position)).toEqual([1764]);
    w.g.tap(C + '/Buttom_collect');
    // The collect key is group and index joined by an underscore: the first idiom of the first
    // group.
    expect(dataManager.getUserInfo().collect).toEqual(['0_0']);
    w.g.tap(C + '/Buttom_nextOrFinish');
    await w.g.advanceAsync(100);
    expect(textOf(w.g.find(C + '/Label_titleCount'))).toBe('第2个');
    expect(textOf(w.g.find(C + '/Buttom_nextOrFinish/Background/Label'))).toBe('完成');
    w.g.tap(C + '/Buttom_nextOrFinish');
    await w.g.advanceAsync(100);
    // Accepts both a node already gone from the canvas and one still listed but no longer valid.
    expect(w.g.scene().getChildByName('Canvas')!.getChildByName('pnlStudy')?.isValid ?? false).toBe(false);
    expect(dataManager.getUserInfo().learnProgress).toBe(3);
    expect(textOf(w.g.find(P + '/Button_start/Background/Label'))).toBe('学习更多');
  });

  it('an empty idiom list: the card shows nothing and next does not loop or count', async () => {
    await open();
    // Emptied after the scene has set its list and before the card starts, so the card gets no
    // row. `next` then returns early and progress stays at 1.
    dataManager.setIdiomList({});
    typeTarget('2');
    w.g.tap(P + '/Button_start');
    await w.g.advanceAsync(50);
    w.g.tap('Canvas/pnlStudy/UI/Buttom_nextOrFinish');
    await w.g.advanceAsync(50);
    expect(dataManager.getUserInfo().learnProgress).toBe(1);
    expect(textOf(w.g.find('Canvas/pnlStudy/UI/Label_titleExplain'))).toBe('');
  });

  it('groups "json/idiom2" under its letters', () => {
    const groups = groupByLetter(IDIOMS2);
    expect(Object.keys(groups)).toEqual(['A', 'B', 'C']);
    expect(groups.A[0].name).toBe('阿谀奉承');
  });
});

describe('learned-days calendar', () => {
  it.each([
    ['a month starting on Sunday', 2026, 1, { row: 0, column: 0 }, 28, '2026年2月'],
    ['a month starting on Saturday', 2026, 7, { row: 0, column: 6 }, 31, '2026年8月'],
  ])('%s', async (_what, year, month, first, days, title) => {
    await open();
    const picker = await openCalendar(year, month, 3);
    expect(grid(picker)).toMatchObject({ first, days, title });
    const cell = picker.ndDays!.children.map((n) => n.getComponent(UIItemDay)!).find((c) => c.day === 9)!;
    // Day 9 lies eight slots after day 1. From column 6 that is slot 14, row 2, column 0; from
    // column 0 it is slot 8, row 1, column 1.
    expect(UIDatePicker.place(cell.slot)).toEqual({ row: Math.floor((first.column + 8) / 7), column: (first.column + 8) % 7 });
  });

  it.each([
    ['left from January', 2026, 0, 'left', '2025年12月'],
    ['right from December', 2025, 11, 'right', '2026年1月'],
  ])('%s', async (_what, year, month, way, title) => {
    await open();
    const picker = await openCalendar(year, month, 1);
    if (way === 'left') picker.onClickLeft();
    else picker.onClickRight();
    expect(picker.lbYearMonth!.string).toBe(title);
  });

  it("ticks the record's learned days, greys days after today, tells the chosen day's state and hands it back on close", async () => {
    await open();
    const now = new Date();
    const picker = await openCalendar(now.getFullYear(), now.getMonth(), 1);
    const today = picker.ndDays!.children.map((n) => n.getComponent(UIItemDay)!).find((c) => c.day === now.getDate())!;
    // A fresh record already counts today as learned, the same single day the panel shows as
    // 已学习1天.
    expect(today.gou!.active).toBe(true);
    today.onClickItem();
    expect(picker.tips!.string).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日已学习`);
    // On the last day of a month there is no active cell for tomorrow, so the grey check is
    // skipped.
    const later = picker.ndDays!.children.map((n) => n.getComponent(UIItemDay)!).find((c) => c.day === now.getDate() + 1 && c.node.active);
    if (later) expect(later.lbDay!.node.opacity).toBe(77);
    picker.onClickLeft();
    const past = picker.ndDays!.children.map((n) => n.getComponent(UIItemDay)!).filter((c) => c.node.active);
    // Every day of the previous month lies before today and the record holds none of them: full
    // opacity and no ticks.
    expect(past.every((c) => c.lbDay!.node.opacity === 255 && !c.gou!.active)).toBe(true);
    let picked: number[] = [];
    picker.setPickDateCallback((y, m, d) => (picked = [y, m, d]));
    w.g.tap('Canvas/UIDatePicker/UI/btnClose');
    // The picker's fields can still be read after closing, and the callback gets them unchanged,
    // with the month from 0.
    expect(picked).toEqual([picker.year, picker.month, picker.day]);
  });
});
