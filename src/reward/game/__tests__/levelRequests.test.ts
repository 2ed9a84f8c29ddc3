/*
 * Checks how the level requests and their helpers change the shared data, calling them directly
 * without opening the answer screen. A test seeds User, GameData or CashOutData, fixes the reply
 * for one path, awaits the call and reads back the data, toasts, tracked events and host calls.
 * The set-up empties GameData and the cash-out data first, so seeding has to follow it. The last
 * tests need no server reply: they cover the cash-out choice and the idiom lookup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { JsonAsset, Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { CashOutData, resetCashOutData } from '../../cashOut/CashOutData';
import type { CashOutItem } from '../../cashOut/CashOutTypes';
import { User } from '../../data/User';
import { GameData } from '../GameData';
import { checkCashOutView, getHttpCompletedLevelShow, httpCompletedLevel, markCashOutPopped } from '../levelRequests';
import { NodeGeter } from '../NodeGeter';
import { emptyScene, interceptRequests } from './gameHarness';

let g: TestGame;
let rec: Recorders;

useFlowPage((game, page) => {
  g = game;
  rec = page;
});
beforeEach(async () => {
  GameData.reset();
  resetCashOutData();
  await emptyScene(g);
});

const ok = (data: unknown) => ({ code: 0, message: 'success', data });
/**
 * A successful completion that moves on to level 6; extra adds fields or overrides these.
 */
const reply = (extra: Record<string, unknown> = {}) => ok({ level: { levelNo: 6, levelNum: 6 }, treasure: 0, ...extra });
/**
 * Answers one path with a fixed reply and lets the others through.
 */
const answering = (path: string, answer: unknown) => interceptRequests(rec, (p) => (p === path ? answer : undefined));
/**
 * Values saved under one key, in call order, so a repeated save shows up as a second entry.
 */
const spData = (key: string) =>
  rec.hostCalls.filter((c) => c.method === 'saveSpData' && (c.args as { key: string }).key === key).map((c) => (c.args as { value: unknown }).value);

describe('the completion', () => {
  // Outer hooks run before nested ones, so this blank is not wiped by GameData.reset.
  beforeEach(() => {
    User.level = { levelNo: 5, levelNum: 5, continuousAnswerNum: 0 };
    GameData.lackwordGameList = [{ pos: { x: 0, y: 3 }, word: '见', type: 2 }];
  });

  // Completing a level costs one HP but never goes below zero: 0 stays 0, while 1 becomes 0. The
  // energy flag is judged on the HP after the deduction, so 11 gives 10 and still counts as full.
  it.each([
    [0, 0, false],
    [1, 0, false],
    [11, 10, true],
  ])('at HP %i leaves HP %i (energy full: %s)', async (before, after, full) => {
    User.hp.hp = before;
    answering('level/completedLevel', reply());
    await httpCompletedLevel();
    expect(User.hp.hp).toBe(after);
    expect(User.hp.countdownMillisForNextHp).toBe('60000');
    expect(spData('key_is_energy_full')).toEqual([full]);
    expect(spData('key_pass_task_time')).toEqual([Date.now()]);
  });

  // The blank is stored zero-based, with x as the row and y as the column. Both are raised by one
  // and joined as text: 0 and 3 become "1" and "4".
  it('sends a blank at row 0, column 3 as "14" and echoes a customized answer', async () => {
    GameData.tryGetCustomizedAnswer = 2;
    answering('level/completedLevel', reply());
    await httpCompletedLevel();
    const body = rec.requests.find((r) => r.path.endsWith('/level/completedLevel'))!.body;
    expect(body.answerList).toEqual([{ pos: '14', word: '见' }]);
    expect(body.customizedAnswer).toBe(2);
  });

  // An addPoint of 300 is kept and credited. A record with 0 is stored as null, while a reply
  // without the record leaves 0, so the two cases stay distinguishable. Neither credits gold or
  // tracks a reward.
  it.each([
    ['a finished stage', { bigRedEnvelope: null, totalCompletedLevel: 9, addPoint: 300 }, 300, 300],
    ['no reward', { bigRedEnvelope: null, totalCompletedLevel: 9, addPoint: 0 }, null, 0],
    ['no big envelope record', undefined, 0, 0],
  ])('big red envelope: %s', async (_what, big, addPoint, gained) => {
    const gold = User.goldPoint.point;
    answering('level/completedLevel', reply(big ? { bigRedEnvelope: big } : {}));
    await httpCompletedLevel();
    expect(GameData.bigRedEnvelope.addPoint).toBe(addPoint);
    expect(User.goldPoint.point - gold).toBe(gained);
    const rewardEvents = rec.tracks.filter((t) => t.properties.activity_ststus === '答题领大额红包活动奖励领取');
    expect(rewardEvents).toHaveLength(gained > 0 ? 1 : 0);
  });
});

describe('a completion the server had recorded already', () => {
  beforeEach(() => {
    User.level = { levelNo: 5, levelNum: 5, continuousAnswerNum: 0 };
    GameData.lackwordGameList = [{ pos: { x: 0, y: 3 }, word: '见', type: 2 }];
  });

  // Columns are the server's message, the level in the index, the level in the result, and whether
  // the index is read. The message decides on the reading; the completion then counts as done when
  // the index is past level 5.
  it.each([
    ['refused as done, the index has moved on', '该关卡已完成', 6, { levelNo: 6, levelNum: 6 }, true],
    ['refused as done, the index has not moved', '该关卡已完成', 5, undefined, true],
    ['refused for another reason', '答案不正确，请检查每个空格', 6, undefined, false],
  ])('%s', async (_name, message, indexLevel, level, reread) => {
    interceptRequests(rec, async (path, _body, real) => {
      if (path === 'level/completedLevel') return { code: 1, message, data: null };
      if (path !== 'index') return undefined;
      const answer = (await real()) as { data: { level: Record<string, unknown>; hp: Record<string, unknown> } };
      answer.data.level = { ...answer.data.level, levelNo: indexLevel, levelNum: indexLevel };
      // A fixed HP, so the check can tell the index's value from a local deduction.
      answer.data.hp = { ...answer.data.hp, hp: 7 };
      return answer;
    });
    const result = await httpCompletedLevel();
    // The optional chaining accepts both no result and a result without a level as a failure.
    expect(result?.level).toEqual(level);
    expect(rec.requests.some((r) => r.path.endsWith('/api/index'))).toBe(reread);
    if (level) {
      // A success: the level moves on, HP is the index's, nothing says the save failed.
      expect([User.level.levelNo, User.hp.hp, rec.toasts]).toEqual([6, 7, []]);
    } else {
      // Also covers the index that has not moved: the refusal then stands and the player sees the
      // server's message.
      expect(rec.toasts.at(-1)).toContain(message);
    }
  });
});

describe('the completion show', () => {
  // A missing time, a zero and a failed request fall back to 90000, while 30000 is taken as sent.
  // The interstitial is on for 1 and off for 2, a missing value or a failure.
  it.each([
    ['no time, interstitial 2', { showInterstitial: 2 }, 90000, false],
    ['time 0', { showPocketRedEnvelopeTime: 0, showInterstitial: 1 }, 90000, true],
    ['a time', { showPocketRedEnvelopeTime: 30000 }, 30000, false],
    ['a failure', null, 90000, false],
  ])('%s', async (_what, data, time, interstitial) => {
    // Seeded with values that differ from the expected ones, so a call that wrote nothing would
    // fail.
    GameData.showInterstitial = true;
    GameData.RedPacketAdTime = 1;
    answering('level/completedLevelShow', data ? ok(data) : { code: 5, message: 'x', data: null });
    await getHttpCompletedLevelShow();
    expect(GameData.RedPacketAdTime).toBe(time);
    expect(GameData.showInterstitial).toBe(interstitial);
    expect(rec.toasts).toEqual([]);
  });
});

describe('the automatic cash-out choice', () => {
  const item = (id: number, levelNum: number): CashOutItem => ({ id, amount: '0.3', type: 1, state: 0, levelNum, point: 0 });

  it('offers the first item of the level count until its page has opened, and never the second of the same count', () => {
    // Items match the level count before the current one: at levelNum 5 that is 4, which fits
    // items 2 and 3, and the first in list order wins.
    CashOutData.list = [item(1, 3), item(2, 4), item(3, 4)];
    User.level.levelNum = 5;
    expect(checkCashOutView()).toEqual({ canCashOut: true, data: CashOutData.list[1] });
    // No page opened: the item is offered again and nothing is stored.
    expect(checkCashOutView()).toEqual({ canCashOut: true, data: CashOutData.list[1] });
    expect(SaveManager.Instance().getItem(Save.cashOutAutoPop)).toEqual([]);
    markCashOutPopped(CashOutData.list[1]);
    // Marking twice must store the id once, as the saved list [2] shows below.
    markCashOutPopped(CashOutData.list[1]);
    // Item 3 was never marked, yet it is held back because its level count has had its offer.
    expect(checkCashOutView()).toEqual({ canCashOut: false });
    expect(SaveManager.Instance().getItem(Save.cashOutAutoPop)).toEqual([2]);
    // Level count 5 matches no item, so there is nothing to offer.
    User.level.levelNum = 6;
    expect(checkCashOutView().canCashOut).toBe(false);
  });
});

describe('the idiom table', () => {
  it('is handed over by NodeGeter and looked up with loose id equality', async () => {
    GameData.idiomExamConfigVoList = null;
    // Without a table the lookup returns null and shows a toast ending in the id, instead of
    // throwing.
    expect(GameData.getIdom('1')).toBeNull();
    expect(rec.toasts).toEqual(['获取成语数据异常！1']);
    const holder = new Node('holder');
    const geter = holder.addComponent(NodeGeter);
    // Filled before the holder joins the scene, so the table is there when the component becomes
    // active.
    geter.idiomExamConfigVoList = new JsonAsset([
      { id: '77', name: '一二三四', info: 'x', replacePos: null, replaceWord: null },
      { id: 78, name: '五六七八', info: 'y', replacePos: 1, replaceWord: '九' },
    ]);
    g.scene().canvas.addChild(holder);
    expect(GameData.getIdom('77')?.name).toBe('一二三四');
    expect(GameData.getIdom(77)?.name).toBe('一二三四');
    // Comparing a string with a number converts the string, so '078' equals 78. Two strings are
    // compared as text, so '077' does not match '77'.
    expect(GameData.getIdom('078')?.name).toBe('五六七八');
    expect(GameData.getIdom('077')).toBeNull();
    expect(rec.toasts.at(-1)).toBe('获取成语数据异常！077');
  });
});
