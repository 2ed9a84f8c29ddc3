/*
 * Drives the task sheet in a headless game against a running development server. The server starts
 * once for all tests, while each test gets its own game, phone id and page, whose toasts,
 * requests, tracked events and host calls collect in `rec`. Sheet tests write task statuses
 * straight into the player's database row, load them through the normal requests, then tap nodes
 * and let the game run until the expected view, text or balance appears. The text helpers are
 * checked by direct calls, with no sheet open.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { UIManager } from '../../../core/manager/UIManager';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { devServer, freshPage, freshPhoneId, leavePage, run, runUntil, startServer, stopServer, type Recorders } from '../../__tests__/devHarness';
import { User } from '../../data/User';
import { emptyScene } from '../../game/__tests__/gameHarness';
import { HomeData } from '../../home/HomeData';
import { textOf } from '../../ui/widgetNodes';
import { parseProgress, progressText } from '../taskDownload';
import { TaskData, type TaskRow } from '../TaskData';
import { TaskView, downloadPrizeText, taskButtonText } from '../TaskView';

const SHEET = 'Canvas/TaskView';
let g: TestGame;
let rec: Recorders;
let phoneId: string;

beforeAll(async () => {
  await startServer();
});
afterAll(async () => {
  await stopServer();
});
// The phone id is kept in a shared variable because `taskStates` finds the player's row by it; the
// page must therefore be made with that same id.
beforeEach(async () => {
  g = createTestGame();
  phoneId = freshPhoneId();
  rec = freshPage(phoneId);
  await emptyScene(g);
});
afterEach(() => {
  leavePage();
  g.restore();
});

/** Sets the player's task statuses as the development server keeps them. */
function taskStates(states: Record<string, number>): void {
  // The player's row must exist by now: with none, reading `row.state` below throws. That is why
  // `sheet` requests the index before it calls this.
  const db = devServer().db;
  const row = db.prepare('SELECT prd_id, state FROM players WHERE phone_id = ?').get(phoneId) as { prd_id: string; state: string };
  const state = JSON.parse(row.state);
  // Merges by task id, so tasks that are not named keep their status: `{ 1: 1, 2: 2 }` changes
  // tasks 1 and 2 and leaves task 3 as it was.
  state.tasks = { ...state.tasks, ...states };
  db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(state), phoneId, row.prd_id);
}

/**
 * The order matters. The index request comes before the player's row is edited, and the edit comes
 * before the task list is read, or the rows would be drawn from the old statuses. The final run
 * lets the sheet finish opening before a test taps it.
 */
async function sheet(states: Record<string, number> = {}): Promise<TaskView> {
  await HomeData.getHttpIndex();
  taskStates(states);
  await HomeData.getHttpTaskMain();
  const view = (await UIManager.Instance().open({ type: TaskView, delay: 0 }))!;
  await run(g, 600);
  return view;
}

/**
 * Looks at the scene tree itself, so a missing scene, canvas or view node, or one already
 * destroyed, all give false.
 */
const onScreen = (name: string) => !!director.getScene()?.getChildByName('Canvas')?.getChildByName(name)?.isValid;
const rows = () => g.find(`${SHEET}/container/list/view/content`).children.filter((r) => r.active);
const rowOf = (title: string) => rows().find((r) => textOf(r.find('left/taskLabel')) === title)!;
const rowButton = (title: string) => rowOf(title).find('right/btn')!;
/**
 * The key `activity_ststus` has to stay spelled like this, since it must match the property name
 * in the tracked event.
 */
const core = (status: string) => rec.tracks.filter((t) => t.eventType === 'core_events_cy' && t.properties.activity_ststus === status);
const reports = () => rec.requests.filter((r) => r.path.endsWith('/task/reportDownload'));
/**
 * Reads the global at each call, as the host would. It is undefined until the hook for that task
 * id has been installed.
 */
const hook = (id: number) => (globalThis as unknown as Record<string, (t: string) => void>)['downProcess' + id];

describe('task texts', () => {
  const row = (status: number, reward: number) => ({ id: 1, title: 't', subTitle: '', status, reward, type: 3 }) as TaskRow;
  // The reward is 500 in all three cases, which shows that just status 0 prints it; statuses 1 and
  // 2 give fixed words.
  it.each([
    [0, 500, '+500'],
    [1, 500, '待领取'],
    [2, 500, '已领取'],
  ])('status %i with reward %i reads %s', (status, reward, text) => {
    expect(taskButtonText(row(status, reward))).toBe(text);
  });

  it.each([
    [0.5, '50.00%'],
    [0, '0.00%'],
    [0.1234, '12.34%'],
  ])('progress %f reads %s', (p, text) => expect(progressText(p)).toBe(text));

  // Each text fails at a different point: the first does not parse, the second has no status, "x"
  // becomes NaN, `null` is no object, `[]` passes the object check but has no status, and 7 lies
  // outside 0 to 2.
  it.each(['not json', '{"progress":0.5}', '{"status":"x"}', 'null', '[]', '{"status":7}'])('a malformed progress text %s is ignored', (text) => {
    expect(parseProgress(text)).toBeNull();
  });

  it('the download prize in yuan at the coin rate', async () => {
    // With 10000 coins to the yuan, 2300 coins read as 0.23.
    User.goldPoint.exchangeRate = 10000;
    expect(downloadPrizeText(2300)).toBe('安装完成即可+0.23元');
  });
});

describe('task sheet', () => {
  it('draws each row by status and sends "任务完成" once per task and day, also across sheets', async () => {
    await sheet({ 1: 1, 2: 2 });
    expect(textOf(rowOf('每日签到').find('right/btn/layout/btnLabel'))).toBe('待领取');
    expect(rowOf('每日签到').find('right/btn/layout/coinIcon')!.active).toBe(false);
    expect(textOf(rowOf('今日答题5关').find('right/btn/layout/btnLabel'))).toBe('已领取');
    // Task 3 was given no status above and is still to do, so its button shows the reward, and the
    // coin icon with it.
    expect(textOf(rowOf('下载体验应用').find('right/btn/layout/btnLabel'))).toBe('+3000');
    expect(rowOf('下载体验应用').find('right/btn/layout/coinIcon')!.active).toBe(true);
    // Only task 1 is claimable. Task 2, already claimed, must send no event of its own.
    expect(core('任务完成')).toHaveLength(1);
    expect(core('任务完成')[0].properties).toEqual({ activity_ststus: '任务完成', task_name_nc: '每日签到' });
    UIManager.Instance().close(TaskView);
    await run(g, 300);
    // The id has outlived the closed sheet in the saved data. Task 1 is still claimable at the
    // second opening below, yet the event count must stay at one.
    expect(SaveManager.Instance().getItem(Save.taskOkArray)).toEqual([1]);
    await UIManager.Instance().open({ type: TaskView, delay: 0 });
    await run(g, 600);
    expect(core('任务完成')).toHaveLength(1);
  });

  it('tapping a claimed row toasts "已领取"; a claim keeps the sheet while a task is claimable and closes it after the last', async () => {
    // Two tasks are claimable, so the first claim leaves one and the sheet stays open; the second
    // claim leaves none and closes it.
    const view = await sheet({ 1: 1, 3: 1, 2: 2 });
    g.tap(rowButton('今日答题5关'));
    await run(g, 300);
    expect(rec.toasts).toEqual(['已领取']);
    const gold = User.goldPoint.point;
    g.tap(rowButton('每日签到'));
    await runUntil(g, () => onScreen('TaskGetView'), 'the collect view');
    await runUntil(g, () => !onScreen('TaskGetView'), 'the coins');
    expect(User.goldPoint.point).toBe(gold + 500);
    expect(onScreen('TaskView')).toBe(true);
    expect(textOf(rowOf('每日签到').find('right/btn/layout/btnLabel'))).toBe('已领取');
    expect(core('任务领取成功')[0].properties).toEqual({ activity_ststus: '任务领取成功', task_name_nc: '每日签到', task_price_cy: '500' });
    await run(g, 3100);
    g.tap(rowButton('下载体验应用'));
    await runUntil(g, () => !onScreen('TaskView'), 'the sheet closing');
    // The credit is awaited separately from the closing of the sheet. The total is 500 for the
    // first task plus 3000 for the second, both counted from `gold`.
    await runUntil(g, () => User.goldPoint.point === gold + 3500, 'the second credit');
    expect(view.isValid).toBe(false);
  });

  it('a claim the server refuses toasts its message and opens no collect view', async () => {
    const view = await sheet();
    // Selects the unfinished task by hand and calls the claim directly, so the refusal comes from
    // the server and does not depend on what a tap on that row would do.
    view.curSelectTaskData = TaskData.TaskDataList.find((t) => t.id === 2)!;
    await view.clickGetPrize();
    await run(g, 300);
    expect(rec.toasts).toEqual(['任务尚未完成']);
    expect(onScreen('TaskGetView')).toBe(false);
  });

  it('the download flow: panel, progress, and the install reported also after the sheet has closed', async () => {
    User.goldPoint.exchangeRate = 10000;
    await sheet();
    g.tap(rowButton('下载体验应用'));
    await run(g, 300);
    expect(g.find(`${SHEET}/downNode`).active).toBe(true);
    expect(g.find(`${SHEET}/container`).active).toBe(false);
    expect(textOf(g.find(`${SHEET}/downNode/frame/downLabelName`))).toBe('成语体验');
    expect(textOf(g.find(`${SHEET}/downNode/frame/downLabelPrize`))).toBe('安装完成即可+0.3元');
    expect(rec.hostCalls.find((c) => c.method === 'downloadApp')).toBeUndefined(); // a desktop preview has no downloads
    // Status 0 draws the progress it carries: 0.5 becomes "50.00%" and a fill half as wide as its
    // track.
    hook(3)('{"status":0,"progress":0.5,"taskId":3}');
    expect(textOf(g.find(`${SHEET}/downNode/frame/rectFrame/node/downLabelRect`))).toBe('50.00%');
    const frame = g.find(`${SHEET}/downNode/frame/rectFrame`);
    expect(frame.getChildByName('downRect')!.width).toBe(frame.width / 2);
    expect(() => hook(3)('{oops')).not.toThrow();
    // Status 1 fills the bar but reports nothing; the request goes out with status 2, the install.
    hook(3)('{"status":1,"progress":1,"taskId":3}');
    expect(textOf(g.find(`${SHEET}/downNode/frame/rectFrame/node/downLabelRect`))).toBe('100%');
    expect(reports()).toHaveLength(0);
    hook(3)('{"status":2,"progress":1,"taskId":3}');
    // A successful report makes the hook reload the task list, so status 1 here means that the
    // server accepted the install and the new list has arrived.
    await runUntil(g, () => TaskData.TaskDataList.find((t) => t.id === 3)?.status === 1, 'the reload');
    expect(reports().map((r) => r.body.taskId)).toEqual([3]);
    await run(g, 100);
    g.tap(`${SHEET}/downNode/frame/downBtnDown`);
    await run(g, 100);
    expect(g.find(`${SHEET}/container`).active).toBe(true);
    expect(textOf(rowOf('下载体验应用').find('right/btn/layout/btnLabel'))).toBe('待领取');

    UIManager.Instance().close(TaskView);
    await run(g, 300);
    // The hook stays on the global object after the sheet has gone. It has nothing to draw on now,
    // but must still send a second report.
    hook(3)('{"status":2,"progress":1,"taskId":3}');
    await runUntil(g, () => reports().length === 2, 'the report after the close');
  });
});
