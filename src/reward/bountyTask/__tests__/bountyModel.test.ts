// The bounty model's rules: display order, servant tasks while the merge game is locked, the
// period countdown, the countdown text, the row texts and the level at which a game task ends.
import { describe, expect, it } from 'vitest';
import { Node, director } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { setHttpTransport } from '../../../core/net/transport';
import { rewriteReplies, useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { User } from '../../data/User';
import { homeHooks } from '../../home/homeHooks';
import { countdownText } from '../../ui/countdownText';
import { BountyTaskData, resetBountyTaskData, type BountyTaskItem } from '../BountyTaskData';
import { BountyTaskLogic } from '../BountyTaskLogic';
import { setTip, showToastText, taskText } from '../view/bountyTaskMainView';
import '../index';

let g: TestGame;
let rec: Recorders;
// The callback supplies the game and the recorders that the tests below use, and empties the
// bounty model so that no list or countdown carries over.
useFlowPage((game, page) => {
  g = game;
  rec = page;
  resetBountyTaskData();
});

/**
 * The defaults are 3 done out of 10 for 1.50, which is where the remainder of 7 and the amounts in
 * the expected texts come from.
 */
const task = (id: number, state: number, type = 2, extra: Partial<BountyTaskItem> = {}): BountyTaskItem => ({
  id,
  type,
  state,
  amount: '1.50',
  demandValue: 10,
  completedValue: 3,
  remainingNum: 5,
  ...extra,
});

describe('display order', () => {
  it('states 3,0,1,4,2,1 come out as 1,1,2,0,4,3 with equal states in server order', () => {
    // The id is the position in the input, so the two tasks in state 1 carry ids 2 and 5 and
    // reveal whether the sort kept their order.
    const list = [3, 0, 1, 4, 2, 1].map((s, i) => task(i, s));
    BountyTaskData.srotBountyTaskList(list);
    expect(list.map((t) => t.state)).toEqual([1, 1, 2, 0, 4, 3]);
    expect(list.filter((t) => t.state === 1).map((t) => t.id)).toEqual([2, 5]);
  });
});

describe('index load', () => {
  // Ids equal kinds, so id 3 is the servant task. The states put task 4 (claimable) first and task
  // 5 (claimed) last, with the tasks in state 0 between them in server order.
  const five = [task(1, 0, 1), task(2, 0, 2), task(3, 0, 3), task(4, 1, 4), task(5, 3, 5)];

  // Only a merge record with show set to 1 keeps task 3; no record, or one that merely names an
  // opening level, drops it.
  it.each([
    ['locked (no merge record)', null, [4, 1, 2, 5]],
    ['locked (an opening level)', { openNeedLevelNum: 8 }, [4, 1, 2, 5]],
    ['open', { show: 1 }, [4, 1, 2, 3, 5]],
  ])('merge game %s: servant tasks %#', async (_what, compose, ids) => {
    // Each reply gets fresh copies of the tasks, because the five objects are shared by the three
    // cases.
    rewriteReplies(rec, (name) => (name === 'bountyTask/index' ? () => ({ bountyTask: { bountyTaskList: five.map((t) => ({ ...t })), countdownMillis: 5000 } }) : undefined), {
      replaceData: true,
    });
    User.compose = compose as typeof User.compose;
    let updates = 0;
    // The listener is added before the load so that the count covers it whole; exactly one update
    // event is expected.
    EventDispatcher.Instance().addEventListener(EventApi.BOUNTYTASK_UPDATE, () => updates++, {});
    await BountyTaskData.getHttpBountyTaskIndex();
    expect(BountyTaskData.bountyTaskList!.map((t) => t.id)).toEqual(ids);
    expect([BountyTaskData.countdownMillis, updates]).toEqual([5000, 1]);
  });

  it('an index without bounty tasks turns the feature off: no button, nothing claimable', async () => {
    rewriteReplies(rec, (name) => (name === 'bountyTask/index' ? () => ({}) : undefined), { replaceData: true });
    // A claimable task is put in first, so the checks below show that the load clears an old list
    // and does not merely leave an empty one.
    BountyTaskData.bountyTaskList = [task(1, 1)];
    await BountyTaskData.getHttpBountyTaskIndex();
    expect(BountyTaskData.bountyTaskList).toBeNull();
    expect(BountyTaskData.haveTaskComplete()).toBe(false);
    // Home reads the same model through its hook, so the cleared list is visible there without
    // another step.
    expect(homeHooks.bounty?.bountyTaskList).toBeNull();
  });

  it('a refused index is toasted, rejects and keeps the list', async () => {
    // The list held before the failed load has to survive it, unlike a successful reply without
    // tasks, which sets it to null.
    BountyTaskData.bountyTaskList = [task(9, 1)];
    setHttpTransport(async () => ({ status: 200, text: async () => JSON.stringify({ code: -1, message: '赏金任务未开放', data: null }) }));
    await expect(BountyTaskData.getHttpBountyTaskIndex()).rejects.toBeTruthy();
    expect(rec.toasts).toContain('赏金任务未开放');
    expect(BountyTaskData.bountyTaskList!.map((t) => t.id)).toEqual([9]);
  });

  it('the development server lists four tasks in display order and counts down to the period end', async () => {
    // With the merge game open the servant task stays in, which makes four tasks; while it is
    // locked the list is one shorter.
    User.compose = { show: 1 };
    await BountyTaskData.getHttpBountyTaskIndex();
    expect(BountyTaskData.bountyTaskList).toHaveLength(4);
    expect(BountyTaskData.countdownMillis).toBeGreaterThan(0);
  });
});

describe('claimable money and the game task', () => {
  it('sums the amounts of the claimable tasks and finds the game task', () => {
    // States 1 and 2 both count as claimable, so 0.50 + 1.00 gives 1.5, and the task in state 0
    // adds nothing.
    BountyTaskData.bountyTaskList = [task(1, 1, 1, { amount: '0.50' }), task(2, 2, 2, { amount: '1.00' }), task(3, 0, 3)];
    expect([BountyTaskData.haveTaskComplete(), BountyTaskData.haveTaskCompleteAmount()]).toEqual([true, 1.5]);
    expect(BountyTaskData.getBountyTask2GameLevel()?.id).toBe(2);
  });

  it('level 12 with a game task of 3 done out of 10 completes at level 19; a claimed one is skipped', () => {
    User.level.levelNo = 12;
    BountyTaskData.bountyTaskList = [task(1, 3, 2, { completedValue: 10 }), task(2, 0, 2)];
    // The first task is claimed and passed over; the second gives 12 + (10 - 3) = 19.
    expect(BountyTaskData.getBountyTaskGameLevel()).toBe(19);
    BountyTaskData.bountyTaskList = [task(1, 3, 2)];
    expect(BountyTaskData.getBountyTaskGameLevel()).toBeNull();
    // The two lookups differ on purpose of use: a claimed game task has no finishing level, yet it
    // is still found as the game task.
    expect(BountyTaskData.getBountyTask2GameLevel()?.id).toBe(1);
  });
});

describe('texts', () => {
  // 3,661,000 ms is one hour, one minute and one second. Zero and negative values give the ready
  // text, and 25 hours reads as 01:00:00 because whole days are dropped.
  it.each([
    [3_661_000, '01:01:01'],
    [0, '可以领取'],
    [-5, '可以领取'],
    [59_000, '00:00:59'],
    [25 * 3_600_000, '01:00:00'],
  ])('countdown %i ms reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  // With 3 of 10 done the toast asks for the missing 7, while the row shows both numbers. Kinds 3,
  // 4 and 5 share the default wording of showToastText.
  it.each([
    [1, '累计看视频10次(3/10)', '再看7个激励视频即可获得赏金1.50元！'],
    [2, '累计闯关10关(3/10)', '再通7关即可获得赏金1.50元！'],
    [3, '累计招募家丁10级(3/10)', '再升7级即可获得赏金1.50元！'],
    [4, '累计升官10次(3/10)', '再升7级即可获得赏金1.50元！'],
    [5, '累计升级房子10次(3/10)', '再升7级即可获得赏金1.50元！'],
  ])('kind %i reads %s and, in progress, %s', (type, row, toast) => {
    expect(taskText(task(1, 0, type))).toBe(row);
    expect(showToastText(task(1, 0, type))).toBe(toast);
  });

  it('an unknown kind has no requirement text', () => {
    expect(setTip(9, 4)).toBe('');
  });
});

describe('period countdown', () => {
  it('2500 ms ticks 1500, 500 and then 0, one event each', async () => {
    director.registerScene('t', () => {});
    await g.loadScene('t');
    const host = new Node('host');
    director.getScene()!.addChild(host);
    const logic = host.addComponent(BountyTaskLogic).init({ updateList: () => {} });
    const seen: number[] = [];
    EventDispatcher.Instance().addEventListener(EventApi.BOUNTYTASK_COUNTDOWN, () => seen.push(BountyTaskData.countdownMillis), {});
    BountyTaskData.countdownMillis = 2500;
    logic.startCountDown();
    // Three one-second ticks take 2500 to 1500, 500 and then below zero, which is held at 0.
    g.advance(3000);
    expect(seen).toEqual([1500, 500, 0]);
    g.advance(3000);
    // Reaching 0 ends the timer, so three more seconds add no event.
    expect(seen).toHaveLength(3);
  });

  it('a countdown of 0 starts nothing; destroying the page stops a running one', async () => {
    director.registerScene('t', () => {});
    await g.loadScene('t');
    const host = new Node('host');
    director.getScene()!.addChild(host);
    const logic = host.addComponent(BountyTaskLogic).init({ updateList: () => {} });
    const seen: number[] = [];
    EventDispatcher.Instance().addEventListener(EventApi.BOUNTYTASK_COUNTDOWN, () => seen.push(BountyTaskData.countdownMillis), {});
    BountyTaskData.countdownMillis = 0;
    logic.startCountDown();
    // A timeId of -1 means that no timer is running.
    expect(logic.timeId).toBe(-1);
    BountyTaskData.countdownMillis = 10_000;
    logic.startCountDown();
    g.advance(1000);
    host.destroy();
    g.advance(5000);
    // One tick takes 10,000 to 9,000; the five seconds after the destroy add nothing, so no timer
    // outlives its page.
    expect(seen).toEqual([9000]);
  });
});
