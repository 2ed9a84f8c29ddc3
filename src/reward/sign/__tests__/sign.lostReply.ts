/*
 * Supplies table rows for the sign-in dialog when a reply goes astray or the server has already
 * granted what is asked. Each row opens the dialog on a prepared player, spoils the reply or
 * claims behind the page's back, taps, and then compares the page with the server's own record.
 * The rule throughout is that a reward is granted once and posted once: an unknown outcome is
 * settled by reading the home index, never by sending again.
 */
import { expect, vi } from 'vitest';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { UIManager } from '../../../core/manager/UIManager';
import { Toast } from '../../../core/ui/Toast';
import { run, runUntil } from '../../__tests__/devHarness';
import { expectServerBalances, type LostReplyRow, type LostReplyStage } from '../../__tests__/lostReplyRows';
import { call } from '../../__tests__/serverCalls';
import { User } from '../../data/User';
import { HomeData } from '../../home/HomeData';
import { quietIndex, serverBalances, type Spoil } from '../../home/features/__tests__/featurePage';
import { editServerState } from '../../synthesis/__tests__/mergeHarness';
import { textOf } from '../../ui/widgetNodes';
import { SignCashOutItemState, signCashOutOf } from '../SignData';
import { SignNewView } from '../SignNewView';
import { resetSignClaims } from '../signClaim';

const SIGN = 'sign';
const ACTION = 'sign/action';
/** The first day's plain claim. */
const DAY_ONE = 100;
/**
 * The id the server knows the first cash-out item by; the page reaches the same item as slot
 * item0.
 */
const FIRST_ITEM = 301;

const shown = (name: string) => UIManager.Instance().isShow(name);

/** The dialog's toasts, at the canvas centre. */
function centreToasts(): string[] {
  // The caller gets this same array, which goes on filling as toasts come, so rows can wait on its
  // length.
  const seen: string[] = [];
  vi.spyOn(Toast.prototype, 'show').mockImplementation((msg: string) => void seen.push(msg));
  return seen;
}

/** A player not signed in today (the quiet index would say signed), with the sign-in dialog open. */
async function openDialog(stage: LostReplyStage): Promise<{ view: SignNewView; centre: string[] }> {
  const { g, page } = stage;
  // Clears the module-level gate and any unsettled claim, which would otherwise carry over from
  // the row before.
  resetSignClaims();
  page.edits.index = (d) => {
    // The sign block is held aside while the rest of the index is quieted, then put back, so that
    // today stays open.
    const sign = d.sign;
    quietIndex(d);
    d.sign = sign;
  };
  const centre = centreToasts();
  // Must follow the edit above and precede the opening, so the dialog draws from a record that is
  // still unsigned.
  await HomeData.getHttpIndex();
  const view = (await UIManager.Instance().open({ type: SignNewView, delay: 0 })) as SignNewView;
  await run(g, 600);
  return { view, centre };
}

/**
 * Asks the server directly rather than trusting the client's record, so a page that merely
 * believes it has claimed is found out.
 */
async function serverSign(): Promise<{ sign: number; states: number[] }> {
  const d = await call(HttpUrl.getIndex);
  return { sign: d.sign.sign, states: d.sign.signCashOut.signCashOutConfigList.map((i: { state: number }) => i.state) };
}

/** Signed on the day page: the claim is gone. */
function expectSignedPage(view: SignNewView): void {
  expect(User.sign.sign).toBe(1);
  expect(view.main!.active).toBe(true);
  expect(textOf(view.btnSign!.getChildByName('label'))).toBe('成语闯关');
  expect(view.cards[0].getChildByName('getIcon')!.active).toBe(true);
}

async function claimPlain({ g }: LostReplyStage, view: SignNewView): Promise<void> {
  g.tap(view.btnSign!);
  // The first tap brings up the choice page; its plain button can be tapped only after that.
  await run(g, 100);
  g.tap(view.btn_nomalSign!);
}

function signedOnce(how: Spoil): LostReplyRow {
  return {
    kind: `sign-in claim, reply ${how}`,
    async run(stage) {
      const { g, page } = stage;
      const { view, centre } = await openDialog(stage);
      const before = await serverBalances();
      page.spoil(SIGN, how);
      await claimPlain(stage, view);
      // The limit is generous because the claim has to fail first and then be found in the index.
      await runUntil(g, () => User.sign.sign === 1, 'the claim read back', 15000);
      await run(g, 1500);
      expectSignedPage(view);
      // The lost reply ends as an ordinary success, so the player is told nothing.
      expect(centre).toEqual([]);
      expect((await serverSign()).sign).toBe(1);
      // The server has granted the day's 100 exactly once.
      expect((await serverBalances()).gold).toBe(before.gold + DAY_ONE);
      // A claim read back from the index is already in the balance; crediting it locally too would
      // put the page 100 ahead of the server.
      await expectServerBalances();
      expect(page.sent(SIGN)).toHaveLength(1);
    },
  };
}

/** A player whose streak has reached the first cash-out item, bound to WeChat, with the dialog open. */
async function openWithCashOut(stage: LostReplyStage): Promise<{ view: SignNewView; centre: string[] }> {
  await call(HttpUrl.getIndex);
  editServerState((s) => {
    s.weChat = { avatarUrl: '', nickname: '成语玩家' };
    // Streak 2 is the first item's day. State 1 makes that item cashable and 0 leaves the other
    // two locked.
    s.sign.cashOutStreak = 2;
    s.sign.cashOutStates = [1, 0, 0];
  });
  const opened = await openDialog(stage);
  // Confirms that the server edit reached the client's record; otherwise the tap would only bring
  // a toast and the row would test nothing.
  expect(signCashOutOf(User.sign)?.signCashOutConfigList[0].state).toBe(SignCashOutItemState.CanCashOut);
  return opened;
}

const slot = (view: SignNewView) => view.node.find('content/main/signCashOutProgressBar/item0')!;

/** The item is cashed out: its slot says so, and a tap on it only says so. */
async function cashOutGone({ g, page }: LostReplyStage, view: SignNewView, centre: string[]): Promise<void> {
  expect(signCashOutOf(User.sign)?.signCashOutConfigList[0].state).toBe(SignCashOutItemState.CashedOut);
  expect(slot(view).getChildByName('sprCashOut')!.active).toBe(true);
  // Counted before the tap, since the row may have posted already; only the growth matters.
  const posts = page.sent(ACTION).length;
  // Keeps this tap clear of the previous one on the same slot, so that it is answered.
  await run(g, 1100);
  g.tap(slot(view));
  await run(g, 300);
  // Looks at the last toast only, because some rows have collected others before it.
  expect(centre.at(-1)).toBe('已领取连续签到奖励，继续答题吧');
  expect(page.sent(ACTION)).toHaveLength(posts);
}

async function closeSuccess({ g }: LostReplyStage): Promise<void> {
  // Waits for the success page, which after a spoiled reply comes only once the index has
  // confirmed the payment.
  await runUntil(g, () => shown('SignCashOutSuccessView'), 'the cash-out success', 15000);
  g.tap('Canvas/SignCashOutSuccessView/content/btnContinue');
  await run(g, 1500);
}

function cashedOutOnce(how: Spoil): LostReplyRow {
  return {
    kind: `sign-in cash-out item, reply ${how}`,
    async run(stage) {
      const { g, page } = stage;
      const { view, centre } = await openWithCashOut(stage);
      page.spoil(ACTION, how);
      g.tap(slot(view));
      await closeSuccess(stage);
      // State 2 is the server's mark for an item cashed out.
      expect((await serverSign()).states[0]).toBe(2);
      expect(centre).toEqual([]);
      // Checked before the extra tap in the next step, so this count covers the cash-out alone.
      expect(page.sent(ACTION)).toHaveLength(1);
      await cashOutGone(stage, view, centre);
      await expectServerBalances();
    },
  };
}

/**
 * The first three rows recover unaided; those with the index down must tell the player and settle
 * on a later tap.
 */
export const lostReplyRows: LostReplyRow[] = [
  signedOnce('cut'),
  signedOnce('hold'),
  signedOnce('odd'),
  {
    kind: 'sign-in claim, reply cut and the index read-back failing: told, no second claim until the record is read',
    async run(stage) {
      const { g, page } = stage;
      const { view, centre } = await openDialog(stage);
      const before = await serverBalances();
      page.spoil(SIGN, 'cut');
      // Two index reads fail: the read-back right after the lost reply, and the one the second tap
      // makes before claiming. The third goes through.
      page.spoil('index', 'down', 2);
      await claimPlain(stage, view);
      await runUntil(g, () => centre.length > 0, 'the toast', 15000);
      expect(centre).toEqual([NETWORK_TEXT]);
      // The claim buttons read the record back first; it fails again: nothing is claimed.
      await run(g, 5100);
      await claimPlain(stage, view);
      await runUntil(g, () => centre.length > 1, 'the second toast', 5000);
      expect(centre).toEqual([NETWORK_TEXT, NETWORK_TEXT]);
      // The second tap only tried to read the record; with the outcome still unknown, no new claim
      // was sent.
      expect(page.sent(SIGN)).toHaveLength(1);
      // With the record read, the claim the server made goes on as a success.
      await run(g, 5100);
      await claimPlain(stage, view);
      await runUntil(g, () => User.sign.sign === 1, 'the record', 5000);
      await run(g, 1500);
      expectSignedPage(view);
      // The third tap finds the sign-in in the index and finishes the first claim, so the count
      // stays at one and the gold is up by 100, not 200.
      expect(page.sent(SIGN)).toHaveLength(1);
      expect((await serverBalances()).gold).toBe(before.gold + DAY_ONE);
      await expectServerBalances();
    },
  },
  cashedOutOnce('cut'),
  cashedOutOnce('hold'),
  {
    kind: 'sign-in cash-out item, reply cut and the index read-back failing: told, no second cash-out until the record is read',
    async run(stage) {
      const { g, page } = stage;
      const { view, centre } = await openWithCashOut(stage);
      page.spoil(ACTION, 'cut');
      // As with the claim, the read-back after the lost reply and the one on the second tap both
      // fail.
      page.spoil('index', 'down', 2);
      g.tap(slot(view));
      await runUntil(g, () => centre.length > 0, 'the toast', 15000);
      expect(centre).toEqual([NETWORK_TEXT]);
      // An unconfirmed payment must not be announced as a success.
      expect(shown('SignCashOutSuccessView')).toBe(false);
      await run(g, 1100);
      g.tap(slot(view));
      await runUntil(g, () => centre.length > 1, 'the second toast', 5000);
      expect(centre).toEqual([NETWORK_TEXT, NETWORK_TEXT]);
      expect(page.sent(ACTION)).toHaveLength(1);
      await run(g, 1100);
      g.tap(slot(view));
      // The third tap reads the index, finds the item paid and opens the success page without
      // posting again.
      await closeSuccess(stage);
      expect(page.sent(ACTION)).toHaveLength(1);
      await cashOutGone(stage, view, centre);
    },
  },
];

/**
 * Here the reply arrives intact but refuses, because the grant was made elsewhere. The player is
 * told so, and the page must still catch up with the server.
 */
export const takenRows: LostReplyRow[] = [
  {
    kind: 'sign-in claim refused as signed already: told, the day page shows the day signed',
    async run(stage) {
      const { g } = stage;
      const { view, centre } = await openDialog(stage);
      // Claims straight from the server after the dialog has opened, so the page still offers a
      // day that is already signed.
      await call(HttpUrl.signGet, { type: 0 });
      await claimPlain(stage, view);
      await runUntil(g, () => centre.length > 0, 'the toast', 15000);
      await run(g, 1500);
      expect(centre).toEqual(['今天已经签到过了']);
      expectSignedPage(view);
      await expectServerBalances();
    },
  },
  {
    kind: 'sign-in cash-out item refused as paid already: told, the slot shows it cashed out',
    async run(stage) {
      const { g, page } = stage;
      const { view, centre } = await openWithCashOut(stage);
      await call(HttpUrl.signAction, { cashOutId: FIRST_ITEM });
      // Taken after the direct call, so the comparison below measures the tap's own post whether
      // or not that call was counted.
      const posts = page.sent(ACTION).length;
      g.tap(slot(view));
      await runUntil(g, () => centre.length > 0, 'the toast', 15000);
      await run(g, 1500);
      expect(centre).toEqual(['该档位已提现']);
      // A refusal is not this tap's success, so only the toast and the redrawn slot tell of the
      // earlier payment.
      expect(shown('SignCashOutSuccessView')).toBe(false);
      expect(page.sent(ACTION)).toHaveLength(posts + 1);
      await cashOutGone(stage, view, centre);
    },
  },
];
