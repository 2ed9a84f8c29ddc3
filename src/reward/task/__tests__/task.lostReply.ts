import { expect } from 'vitest';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { UIManager } from '../../../core/manager/UIManager';
import { run, runUntil } from '../../__tests__/devHarness';
import { expectServerBalances, type LostReplyRow, type LostReplyStage } from '../../__tests__/lostReplyRows';
import { call } from '../../__tests__/serverCalls';
import { HomeData } from '../../home/HomeData';
import { serverBalances, type Spoil } from '../../home/features/__tests__/featurePage';
import { textOf } from '../../ui/widgetNodes';
import { TaskView } from '../TaskView';

const CLAIM = 'task/receiveTaskReward';
const LIST = 'Canvas/TaskView/container/list/view/content';
/** The sign-in task: claimable once the player has signed in today, 500 coins. */
const TITLE = '每日签到';
const REWARD = 500;

const shown = (name: string) => UIManager.Instance().isShow(name);

function rowOf({ g }: LostReplyStage) {
  const row = g.find(LIST).children.find((r) => r.active && textOf(r.find('left/taskLabel')) === TITLE);
  if (!row) throw new Error('no row ' + TITLE);
  return { button: row.find('right/btn')!, label: () => textOf(row.find('right/btn/layout/btnLabel')) };
}

/** The task sheet as the home button opens it: the list reloaded first. */
async function openSheet(stage: LostReplyStage): Promise<ReturnType<typeof rowOf>> {
  await HomeData.getHttpTaskMain();
  await UIManager.Instance().open({ type: TaskView, delay: 0 });
  await run(stage.g, 600);
  return rowOf(stage);
}

/** A player who signed in today, with the task sheet open on the claimable sign-in task. */
async function sheetWithClaim(stage: LostReplyStage): Promise<ReturnType<typeof rowOf>> {
  await HomeData.getHttpIndex();
  await call(HttpUrl.signGet, { type: 0 });
  await HomeData.getHttpIndex();
  const row = await openSheet(stage);
  expect(row.label()).toBe('待领取');
  return row;
}

/** The claim is gone: the row reads claimed, and a tap on it only says so. */
async function claimGone(stage: LostReplyStage): Promise<void> {
  const { g, page } = stage;
  // The sheet closes by itself after the last claimable task.
  if (!shown('TaskView')) await openSheet(stage);
  const row = rowOf(stage);
  expect(row.label()).toBe('已领取');
  const claims = page.sent(CLAIM).length;
  const toasts = page.rec.toasts.length;
  await run(g, 3100);
  g.tap(row.button);
  await run(g, 500);
  expect(page.rec.toasts.slice(toasts)).toEqual(['已领取']);
  expect(page.sent(CLAIM)).toHaveLength(claims);
}

/** The collect view came and went: the coins were shown and credited. */
async function collected({ g }: LostReplyStage): Promise<void> {
  await runUntil(g, () => shown('TaskGetView'), 'the collect view', 15000);
  await runUntil(g, () => !shown('TaskGetView'), 'the coins', 5000);
}

function paidOnce(how: Spoil): LostReplyRow {
  return {
    kind: `task claim, reply ${how}`,
    async run(stage) {
      const { g, page } = stage;
      const row = await sheetWithClaim(stage);
      const before = await serverBalances();
      page.spoil(CLAIM, how);
      g.tap(row.button);
      await collected(stage);
      expect((await serverBalances()).gold).toBe(before.gold + REWARD);
      await expectServerBalances();
      expect(page.rec.toasts).toEqual([]);
      expect(page.sent(CLAIM)).toHaveLength(1);
      await claimGone(stage);
    },
  };
}

export const lostReplyRows: LostReplyRow[] = [
  paidOnce('cut'),
  paidOnce('hold'),
  paidOnce('odd'),
  {
    kind: 'task claim, reply cut and the task list read-back failing: told, no second claim until the list is read',
    async run(stage) {
      const { g, page } = stage;
      const row = await sheetWithClaim(stage);
      const before = await serverBalances();
      page.spoil(CLAIM, 'cut');
      page.spoil('task/index', 'down', 2);
      g.tap(row.button);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(shown('TaskGetView')).toBe(false);
      // The next tap reads the list back first, and it fails again: nothing is claimed.
      await run(g, 3100);
      g.tap(row.button);
      await runUntil(g, () => page.rec.toasts.length > 1, 'the second toast', 5000);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT, NETWORK_TEXT]);
      expect(page.sent(CLAIM)).toHaveLength(1);
      // With the list read, the claim the server paid goes on as a success.
      await run(g, 3100);
      g.tap(row.button);
      await collected(stage);
      expect(page.sent(CLAIM)).toHaveLength(1);
      expect((await serverBalances()).gold).toBe(before.gold + REWARD);
      await expectServerBalances();
      await claimGone(stage);
    },
  },
  {
    kind: 'task claim never reaching the server: told, the row stays claimable, the retry pays once',
    async run(stage) {
      const { g, page } = stage;
      const row = await sheetWithClaim(stage);
      const before = await serverBalances();
      page.spoil(CLAIM, 'down');
      g.tap(row.button);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(row.label()).toBe('待领取');
      await run(g, 3100);
      g.tap(row.button);
      await collected(stage);
      expect(page.sent(CLAIM)).toHaveLength(2);
      expect((await serverBalances()).gold).toBe(before.gold + REWARD);
      await expectServerBalances();
      await claimGone(stage);
    },
  },
];

export const takenRows: LostReplyRow[] = [
  {
    kind: 'task claim refused as claimed already: told, the row turns claimed, the balance is the server’s',
    async run(stage) {
      const { g, page } = stage;
      const row = await sheetWithClaim(stage);
      // Claimed elsewhere (a claim whose reply this page never saw).
      await call(HttpUrl.getTaskPrize, { taskId: 1 });
      const claims = page.sent(CLAIM).length;
      g.tap(row.button);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      await run(g, 1000);
      expect(page.rec.toasts).toEqual(['奖励已领取']);
      expect(shown('TaskGetView')).toBe(false);
      expect(page.sent(CLAIM)).toHaveLength(claims + 1);
      await expectServerBalances();
      page.rec.toasts.length = 0;
      await claimGone(stage);
    },
  },
];
