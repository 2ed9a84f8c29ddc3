/*
 * Runs bounty claims whose reply is damaged, lost or refused, and checks that the server ends up
 * with one recorded payout whatever the page was told. The scenarios open a bounty page on a
 * claimable task, disturb the claim, tap the row's button and then compare pop-up, toasts and row
 * with the server's own records. The disturbance has to come after the page has loaded its list,
 * because that load uses the same network. Both exported row sets are wrapped so that the shared
 * reward state is put back by the same reset.
 */
import { expect } from 'vitest';
import type { Node } from '../../../engine';
import { UIManager } from '../../../core/manager/UIManager';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { run, runUntil } from '../../__tests__/devHarness';
import { expectServerBalances, type LostReplyRow, type LostReplyStage } from '../../__tests__/lostReplyRows';
import { leftClean } from '../../bonus/__tests__/leftClean';
import { call, passLevelOne } from '../../__tests__/serverCalls';
import { CashOutData, resetCashOutData } from '../../cashOut/CashOutData';
import { User } from '../../data/User';
import { HomeData } from '../../home/HomeData';
import type { Spoil } from '../../home/features/__tests__/featurePage';
import { textOf } from '../../ui/widgetNodes';
import { weChat } from '../../weChat/weChat';
import { BountyTaskData, resetBountyTaskData } from '../BountyTaskData';
import { bountyTaskMainView } from '../view/bountyTaskMainView';
import { BountyTaskSuccessView } from '../view/bountyTaskPopups';
import '../index';
import '../../cashOut/index';

const CLAIM = 'bountyTask/action';
const TASK = 2;

const ui = () => UIManager.Instance();
const setTask = (body: Record<string, unknown>) => call({ url: '/devserver/bountyTask/set' }, body);

/** The bounty withdrawals the server has recorded. */
async function bountyPaid(): Promise<number> {
  const d = await call<{ list?: { integralType: number }[] }>(HttpUrl.cashOutallRecord);
  // A reply without a list counts as no withdrawals, and Number() also accepts a type sent as a
  // numeric string.
  return (d.list ?? []).filter((r) => Number(r.integralType) === 2).length;
}

/** A bound player on level 2 whose game task (1.00 yuan) is claimable, on the bounty page. */
async function claimablePage({ g }: LostReplyStage): Promise<bountyTaskMainView> {
  // The models are shared module state, so what an earlier row left in them is dropped before
  // anything is loaded.
  resetCashOutData();
  resetBountyTaskData();
  weChat.resetInstance();
  await passLevelOne();
  await HomeData.getHttpIndex();
  await CashOutData.getHtttCashOutIndex(true);
  User.weChat = { avatarUrl: '', nickname: '玩家' };
  // The task has to be claimable on the server before the page opens, since opening is what loads
  // the list.
  await setTask({ id: TASK, claimable: true });
  const page = (await ui().open({ type: bountyTaskMainView, delay: 0 }))!;
  page.initScene('主页面点击');
  // The page sets opened when its first load ends, even in failure, so this waits for the end of
  // the load and not for its success.
  await runUntil(g, () => page.opened, 'the list load');
  await run(g, 200);
  return page;
}

/** The row of the task `id` (the game task unless told) on the page and its one shown state button. */
export function taskRow(page: bountyTaskMainView, id = TASK): { row: Node; button: string } {
  // The index is looked up on each call because a claimed task sorts last: the row tapped before a
  // claim may stand elsewhere after the reload.
  const i = BountyTaskData.bountyTaskList!.findIndex((t) => t.id === id);
  const row = page.list!.getNodeOfRow(i)!;
  const button = ['btnWait', 'btnImmediately', 'btnAlready', 'btnOver'].filter((b) => row.getChildByName(b)!.active);
  // A state outside 0 to 4 would show no button at all and fail here instead of giving an
  // undefined name.
  expect(button).toHaveLength(1);
  return { row, button: button[0] };
}

function tapClaim({ g }: LostReplyStage, page: bountyTaskMainView): void {
  const { row, button } = taskRow(page);
  // Callers rely on this check too: on a second tap it proves that the failed claim left the row
  // claimable.
  expect(button).toBe('btnImmediately');
  g.tap(row.getChildByName(button) as Node);
}

/** The success pop-up names the amount; once it has gone, the row says claimed and claims nothing. */
async function claimedOnce(stage: LostReplyStage, page: bountyTaskMainView): Promise<void> {
  const { g, page: fp } = stage;
  const success = (await ui().getView<BountyTaskSuccessView>(BountyTaskSuccessView))!;
  expect(textOf(success.node.find('content/Amount/lbAmount'))).toBe('1.00');
  // The pop-up takes the taps meant for the row beneath it, so it has to go before the row is
  // tapped again.
  ui().close(BountyTaskSuccessView);
  await run(g, 1200);
  const { row, button } = taskRow(page);
  expect(button).toBe('btnAlready');
  g.tap(row.getChildByName(button) as Node);
  await run(g, 300);
  expect(fp.rec.toasts).toContain('已领取过啦，继续答题吧！');
  // Still one request: neither the recovery from the lost reply nor the tap on the claimed row has
  // sent another claim.
  expect(fp.sent(CLAIM)).toHaveLength(1);
  expect(await bountyPaid()).toBe(1);
  await expectServerBalances();
}

function claimPaidOnce(how: Spoil): LostReplyRow {
  return {
    kind: `bounty claim, reply ${how}`,
    async run(stage) {
      const { g, page } = stage;
      const bounty = await claimablePage(stage);
      page.spoil(CLAIM, how);
      tapClaim(stage, bounty);
      await runUntil(g, () => ui().isShow(BountyTaskSuccessView), 'the success pop-up', 15000);
      // The page recovers by itself here, so the player sees the success pop-up and no network
      // message.
      expect(page.rec.toasts).toEqual([]);
      await claimedOnce(stage, bounty);
    },
  };
}

const lostRows: LostReplyRow[] = [
  claimPaidOnce('cut'),
  claimPaidOnce('hold'),
  claimPaidOnce('odd'),
  {
    kind: 'bounty claim, reply cut and the list read-back failing: told, no second claim, the next tap reads back',
    async run(stage) {
      const { g, page } = stage;
      const bounty = await claimablePage(stage);
      page.spoil(CLAIM, 'cut');
      // The page recovers a lost reply by reading the list back, so this index request has to fail
      // as well for the outcome to stay unknown.
      page.spoil('bountyTask/index', 'down');
      tapClaim(stage, bounty);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      // Extra time after the first toast, so that a second toast or a late pop-up would be caught
      // by the checks below.
      await run(g, 600);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(ui().isShow(BountyTaskSuccessView)).toBe(false);
      // The payout exists on the server although the player was told of a network failure.
      expect(await bountyPaid()).toBe(1);
      await run(g, 3000); // the gate's busy flag
      tapClaim(stage, bounty);
      await runUntil(g, () => ui().isShow(BountyTaskSuccessView), 'the success pop-up', 15000);
      // The shared check expects one claim request in total, so the second tap must have settled
      // from the list and not by claiming again.
      await claimedOnce(stage, bounty);
    },
  },
  {
    kind: 'bounty claim never reaching the server: told, the row stays claimable, the retry pays once',
    async run(stage) {
      const { g, page } = stage;
      const bounty = await claimablePage(stage);
      // Unlike a cut reply, this keeps the request from the server, which is why no payout is
      // recorded below.
      page.spoil(CLAIM, 'down');
      tapClaim(stage, bounty);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      await run(g, 600);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(await bountyPaid()).toBe(0);
      await run(g, 3000);
      tapClaim(stage, bounty);
      await runUntil(g, () => ui().isShow(BountyTaskSuccessView), 'the success pop-up', 15000);
      ui().close(BountyTaskSuccessView);
      await run(g, 1200);
      expect(taskRow(bounty).button).toBe('btnAlready');
      // Both attempts count as sent, the first one included though it never arrived. The shared
      // claimedOnce check, which demands a single request, therefore does not fit this row.
      expect(page.sent(CLAIM)).toHaveLength(2);
      expect(await bountyPaid()).toBe(1);
    },
  },
];

const refusedRows: LostReplyRow[] = [
  {
    kind: 'bounty claim refused as already claimed: told, the row says claimed, no success pop-up',
    async run(stage) {
      const { g, page } = stage;
      const bounty = await claimablePage(stage);
      // The page keeps the list it loaded earlier, so its row still offers the claim that the
      // server will now refuse.
      await call(HttpUrl.bountyTaskAction, { id: TASK }); // claimed elsewhere meanwhile
      tapClaim(stage, bounty);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      await run(g, 600);
      expect(page.rec.toasts).toEqual(['该任务奖励已领取']);
      expect(ui().isShow(BountyTaskSuccessView)).toBe(false);
      // The refusal alone changes the row: the model marks the task claimed and the page redraws.
      expect(taskRow(bounty).button).toBe('btnAlready');
      // One request is the direct call above and the other is the tap.
      expect(page.sent(CLAIM)).toHaveLength(2);
      expect(await bountyPaid()).toBe(1);
      await expectServerBalances();
    },
  },
];

/** What these rows fill, put back as a fresh page has it. */
function reset(): void {
  resetCashOutData();
  resetBountyTaskData();
  weChat.resetInstance();
}

export const lostReplyRows = leftClean(lostRows, reset);
/**
 * Kept apart from the lost replies because here the server's answer does arrive, as a refusal.
 */
export const takenRows = leftClean(refusedRows, reset);
