/*
 * Supplies rows for the lost-reply tests: a salary take reaches the server, but its reply is
 * spoiled on the way back. The server has credited the salary by then, so a row checks that the
 * pool rises once by the base amount and that the page does not send the take again. Rows on the
 * tree begin with ripeTree and end with takeGone, which shows that the tree is growing. The last
 * row uses the offer's plain take, which has its own endpoint and needs no tree.
 */
import { expect } from 'vitest';
import { NETWORK_TEXT } from '../../../../core/net/apiOutcome';
import { UIManager } from '../../../../core/manager/UIManager';
import { SALARY } from '../../../../../devserver/rules';
import { run, runUntil } from '../../../__tests__/devHarness';
import { expectServerBalances, type LostReplyRow, type LostReplyStage } from '../../../__tests__/lostReplyRows';
import { User } from '../../../data/User';
import { numText } from '../../../hundred/HundredData';
import { openRedPack } from '../../../redpack/redPackScreens';
import { textOf } from '../../../ui/widgetNodes';
import { HomeData } from '../../HomeData';
import { SALARY_TEXT } from '../FengluTip';
import { serverBalances, type Spoil } from './featurePage';
import { salaryTree, type SalaryTree } from './salaryTree';
import '../rewardPopups';
import '../homeGiftPopups';

const TAKE = 'salary/receive';
const RESULT = 'FengluResultView';
const shown = (name: string) => UIManager.Instance().isShow(name);
const countdown = (t: SalaryTree) => /^\d\d:\d\d$/.test(textOf(t.line));

/** The home entry's salary query on a ripe tree, then the tip on the tree. */
async function ripeTree({ g }: LostReplyStage): Promise<SalaryTree> {
  // Player data is loaded before the salary query, and the tip is built after both, so that its
  // first drawing already shows the ripe tree.
  await HomeData.getHttpIndex();
  await HomeData.getHttpSalaryQuery();
  const t = salaryTree(g);
  expect(textOf(t.line)).toBe(SALARY_TEXT.take);
  return t;
}

/** The tree grows again: a tap only says so, and takes nothing. */
async function takeGone({ g, page }: LostReplyStage, t: SalaryTree): Promise<void> {
  await runUntil(g, () => countdown(t), 'the next countdown', 5000);
  expect(t.bubble.active).toBe(false);
  // Remembers how many toasts there were, so that a message from an earlier step, such as the
  // network error, is not counted as the answer to this tap.
  const toasts = page.rec.toasts.length;
  await run(g, 1100);
  g.tap(t.click);
  await run(g, 1500);
  expect(page.rec.toasts.slice(toasts)).toEqual([SALARY_TEXT.unripe]);
  // Counts over the whole row, so the 1 is the original take and the tap on the growing tree has
  // added nothing.
  expect(page.sent(TAKE)).toHaveLength(1);
}

/**
 * Builds the row for one way of spoiling the reply. The page still has to reach the result with
 * the right amount, without a toast and without a second request.
 */
function takenOnce(how: Spoil): LostReplyRow {
  return {
    kind: `salary take, reply ${how}`,
    async run(stage) {
      const { g, page } = stage;
      const t = await ripeTree(stage);
      // Asked of the server, because the page's own balances cannot tell whether a take with a
      // lost reply was credited.
      const before = await serverBalances();
      // Set once the tree is ripe, just before the tap, so the spoiled reply is the one to the
      // take.
      page.spoil(TAKE, how);
      g.tap(t.click);
      await runUntil(g, () => shown(RESULT), 'the salary result', 15000);
      expect(textOf(g.find(`Canvas/${RESULT}/content/lbCoin`))).toBe(numText(User.rmbV2(SALARY.basePoint)));
      expect((await serverBalances()).pool).toBe(before.pool + SALARY.basePoint);
      await expectServerBalances();
      expect(page.rec.toasts).toEqual([]);
      await runUntil(g, () => countdown(t), 'the next countdown', 5000);
      g.tap(`Canvas/${RESULT}/btnContinue`);
      await runUntil(g, () => !shown(RESULT), 'the salary result to go', 5000);
      await takeGone(stage, t);
    },
  };
}

export const lostReplyRows: LostReplyRow[] = [
  takenOnce('cut'),
  takenOnce('hold'),
  takenOnce('odd'),
  {
    kind: 'salary take, reply cut and the balance read-back failing: told, the tree asks the server before another take',
    async run(stage) {
      const { g, page } = stage;
      const t = await ripeTree(stage);
      const before = await serverBalances();
      page.spoil(TAKE, 'cut');
      // With the read-back failing as well, the page cannot learn whether the take succeeded. It
      // reports the network error, shows no result and hides the bubble.
      page.spoil('index', 'down');
      g.tap(t.click);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(shown(RESULT)).toBe(false);
      expect(t.bubble.active).toBe(false);
      // The next tap asks the server, which shows the tree growing: no second ad, no second take.
      await run(g, 1100);
      g.tap(t.click);
      await runUntil(g, () => countdown(t), 'the countdown read back', 5000);
      expect(page.sent(TAKE)).toHaveLength(1);
      // The pool has risen by one salary although the page saw an error, which is why another take
      // here would be wrong.
      expect((await serverBalances()).pool).toBe(before.pool + SALARY.basePoint);
      await takeGone(stage, t);
    },
  },
  {
    kind: 'salary offer plain take (receiveReward), reply cut',
    async run(stage) {
      const { g, page } = stage;
      await HomeData.getHttpIndex();
      const before = await serverBalances();
      // Opens the offer directly with the base amount, so neither the tree nor an ad takes part in
      // this row.
      await openRedPack('FengluShowView', SALARY.basePoint);
      await run(g, 600);
      page.spoil('salary/receiveReward', 'cut');
      g.tap('Canvas/FengluShowView/content/btnNormal');
      await runUntil(g, () => shown(RESULT), 'the salary result', 15000);
      expect(shown('FengluShowView')).toBe(false);
      expect((await serverBalances()).pool).toBe(before.pool + SALARY.basePoint);
      await expectServerBalances();
      expect(page.sent('salary/receiveReward')).toHaveLength(1);
      expect(page.rec.toasts).toEqual([]);
    },
  },
];
