import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { Color, EditBox } from '../../../engine';
import { textOf } from '../../ui/reviewNodes';
import { readStored, stored, studyWorld, type StudyWorld } from '../../library/__tests__/studyFixture';
import { readTarget } from '../StudyPlan';

let w: StudyWorld;
afterEach(() => w.done());

const SP = 'Canvas/Main/StudyPlan';
const CARD = 'Canvas/IdiomInfo_study/UI';
const box = () => w.g.find(SP + '/Label_todayLearnEditbox').getComponent(EditBox)!;
const picture = () => ['Sprite_start', 'Sprite_goon', 'Sprite_more'].filter((n) => w.g.find(SP + '/Button_start/' + n).active);
const page = () => ({ title: textOf(w.g.find(SP + '/Label_title')), sentence: textOf(w.g.find(SP + '/Label_todayLearn')).replace(/ {16}/, '_'), box: box().string, picture: picture() });

function typeTarget(text: string) {
  const b = box();
  b.focus();
  b.applyInput(text);
  b.blur();
}

async function open(plan?: { learnProgress: number; todayLearnTarget: number }) {
  w = studyWorld();
  if (plan) w.store.learnStadyData = stored(plan);
  await w.load('main_skin2', '2');
}

const next = async () => {
  w.g.tap(CARD + '/btn_next');
  await w.g.advanceAsync(80);
};
const cardNumber = () => textOf(w.g.find(CARD + '/Label_curNum'));
const finishShown = () => w.g.find(CARD + '/btn_next/img_finish').active;

describe('study plan', () => {
  it('a fresh day: "今日目标", the start picture, no number; start without a target asks for one', async () => {
    await open();
    expect(page()).toEqual({ title: '今日目标', sentence: '今日计划学习_个成语', box: '', picture: ['Sprite_start'] });
    expect(textOf(w.g.find(SP + '/Label_dataTime'))).toMatch(/^\d{4}年\d{2}月\d{2}日$/);
    w.g.tap(SP + '/Button_start');
    expect(w.toasts).toEqual(['请输入今日学习目标']);
  });

  it('target 3 from 0: cards 1, 2, 3 with the finish picture on 3, then "今日已学习" and "目标已完成"', async () => {
    await open();
    typeTarget('3');
    expect(readStored(w, 'learnStadyData')).toEqual({ learnProgress: 0, todayLearnTarget: 3 });
    w.g.tap(SP + '/Button_start');
    await w.g.advanceAsync(100);
    expect([cardNumber(), finishShown()]).toEqual(['第1个', false]);
    expect(textOf(w.g.find(CARD + '/text_0/str'))).not.toBe('');
    await next();
    expect([cardNumber(), finishShown(), (readStored(w, 'learnStadyData') as { learnProgress: number }).learnProgress]).toEqual(['第2个', false, 2]);
    await next();
    expect([cardNumber(), finishShown()]).toEqual(['第3个', true]);
    await next();
    expect(w.g.scene().getChildByName('Canvas')!.getChildByName('IdiomInfo_study')).toBeNull();
    expect(page()).toEqual({ title: '目标已完成', sentence: '今日已学习_个成语', box: '3', picture: ['Sprite_more'] });
    expect(w.g.find(SP + '/Label_title').color.equals(Color.fromHex('#333333'))).toBe(true);
  });

  it.each(['exit', 'back'])('leaving the card numbered 2 of 3 by %s: continue picture, "目标未完成" in red; the next opening is card 3', async (how) => {
    await open({ learnProgress: 0, todayLearnTarget: 3 });
    w.g.tap(SP + '/Button_start');
    await w.g.advanceAsync(100);
    await next();
    if (how === 'exit') w.g.tap(CARD + '/btnExit');
    else EventDispatcher.Instance().dispatchEvent(EventApi.android_back);
    await w.g.advanceAsync(100);
    expect(page()).toMatchObject({ title: '目标未完成', picture: ['Sprite_goon'] });
    expect(w.g.find(SP + '/Label_title').color.equals(Color.fromHex('#D40000'))).toBe(true);
    expect(w.host.methods()).not.toContain('close');
    await w.g.advanceAsync(1100);
    w.g.tap(SP + '/Button_start');
    await w.g.advanceAsync(100);
    expect([cardNumber(), finishShown()]).toEqual(['第3个', true]);
  });

  it.each([
    ['2 under 5', { learnProgress: 0, todayLearnTarget: 5 }, '2', '5', 5],
    ['2 under 5 with progress 7', { learnProgress: 7, todayLearnTarget: 5 }, '2', '7', 5],
    ['letters', { learnProgress: 0, todayLearnTarget: 5 }, 'ab', '5', 5],
    ['a raise', { learnProgress: 1, todayLearnTarget: 5 }, '8', '8', 8],
  ])('typing %s: the box shows %s', async (_what, plan, text, shown, target) => {
    await open(plan);
    typeTarget(text);
    expect(box().string).toBe(shown);
    expect((readStored(w, 'learnStadyData') as { todayLearnTarget: number }).todayLearnTarget).toBe(target);
    expect(textOf(w.g.find(SP + '/Label_TargetLearnNum'))).toBe('');
  });

  it.each([
    ['', 0],
    ['12', 12],
    ['2.5', null],
    ['1e3', null],
    ['-1', null],
    [' 4 ', 4],
  ])('the target text %j reads %s', (text, n) => expect(readTarget(text)).toBe(n));

  it('the card draws only rows of the file, even at the top of the random range', async () => {
    await open({ learnProgress: 0, todayLearnTarget: 9 });
    vi.spyOn(Math, 'random').mockReturnValue(0.9999999);
    w.g.tap(SP + '/Button_start');
    await w.g.advanceAsync(100);
    expect(textOf(w.g.find(CARD + '/content'))).toBe('变化很多，没有定规。');
  });
});
