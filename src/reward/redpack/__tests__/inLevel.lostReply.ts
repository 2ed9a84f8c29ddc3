/**
 * The in-level reward pop-ups (font gift, hundred-cycle packet, pocket red packet after its ad
 * and on its close) with the grant's reply spoiled after the server paid, and the font gift
 * refused as already taken on its level. Each opens as the level's chain opens it, with its
 * continuation.
 */
import { expect, vi } from 'vitest';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { UIManager } from '../../../core/manager/UIManager';
import type { LostReplyRow, LostReplyStage } from '../../__tests__/lostReplyRows';
import { resetCashOutData } from '../../cashOut/CashOutData';
import { GameData } from '../../game/GameData';
import { HomeData } from '../../home/HomeData';
import { run, runUntil } from '../../home/__tests__/homeHarness';
import { pageBalances, serverBalances, type Spoil } from '../../home/features/__tests__/featurePage';
import type { RedPackResultView } from '../RedPackResultView';
import { openFontGift, openHundredGift, openPocketRedPacket } from '../view/gameIdiom/gameIdiomOpeners';
import { editServerPlayer, expectPaidOnce, shown } from './grantRows';

/**
 * `show` and `result` serve twice: as the view names asked of `shown`, and as the node names under
 * Canvas that the taps go through. `take` and `leave` are paths below those nodes.
 */
interface InLevelKind {
  name: string;
  /** The server's state that makes the take due. */
  due(state: any): void;
  /**
   * `next` stands for the rest of the level's chain; the rows count its calls to see that the
   * chain goes on exactly once.
   */
  open(next: () => void): Promise<unknown>;
  show: string;
  take: string;
  result: string;
  balance: 'gold' | 'pool';
  /** How the Result is left: a tap, or nothing (a collect view flies by itself). */
  leave: string | null;
}

/**
 * Edits the state in place and returns nothing, so it can be a kind's whole `due` or the first
 * step of a longer one, as in `pocket`.
 */
const atLevelTwo = (s: any) => {
  s.level = { levelNo: 2, levelNum: 2 };
  s.newUserRewardState = 1;
  s.pocket.receivedTimes = 1;
};

/** The full pocket red packet, taken by `take`; its Result is left by `leave` (or flies by itself). */
function pocket(how: string, take: string, result: string, leave: string | null): InLevelKind {
  return {
    name: 'pocket red packet, ' + how,
    // The comma runs both edits in turn: the level first, then the fill of 3, the same count
    // `openKind` puts on the page.
    due: (s) => (atLevelTwo(s), (s.pocket.completedNum = 3)),
    open: (next) => openPocketRedPacket(0, next),
    show: 'GameIdiomPocketShowView',
    take,
    result,
    balance: 'gold',
    leave,
  };
}

const KINDS: InLevelKind[] = [
  {
    name: 'font gift after its ad',
    due: atLevelTwo,
    // No answer screen is opened in these rows, so null stands in the place of the game view. The
    // true asks for the take that goes through an ad.
    open: (next) => openFontGift(null, true, next),
    show: 'GameIdiomFontShowView',
    take: 'content/btnContinue',
    result: 'GameIdiomFontResultView',
    balance: 'pool',
    leave: 'btnContinue',
  },
  {
    name: 'hundred-cycle packet',
    due: (s) => (s.hundredCycle.levelNum = 10),
    open: (next) => openHundredGift(next),
    show: 'GameIdiomHundredShowView',
    take: 'content/btnContinue',
    result: 'GameIdiomHundredResultView',
    balance: 'pool',
    leave: 'btnContinue',
  },
  pocket('after its ad', 'content/btnContinue', 'GameIdiomPocketResultView', 'content/btnGet'),
  pocket('the free take of its close', 'content/btnClose', 'GameIdiomPocketFreeResultView', null),
];

/** The player as the level left the server, the page's records read, the pop-up open. */
async function openKind(stage: LostReplyStage, k: InLevelKind, next: () => void): Promise<void> {
  // The order matters: the page's data is cleared, the server's player is edited, and the index is
  // read last. Read before the edit, the page would hold the player as it was.
  GameData.reset();
  resetCashOutData();
  await editServerPlayer(k.due);
  await HomeData.getHttpIndex();
  // The page's fill is set by hand to 3, so that the later check for 0 in the failed read-back row
  // proves that the take emptied it. The cast lets a partial object through the type check.
  GameData.pocketRedEnvelopeProgress = { completedNum: 3, cycleNum: 3, ad: 1 } as never;
  await k.open(next);
  await run(stage.g, 400);
  // Stops a row here if the pop-up did not open, rather than at a later tap on a node that is not
  // there.
  expect(shown(k.show)).toBe(true);
}

function paidOnce(k: InLevelKind, how: Spoil): LostReplyRow {
  return {
    kind: `${k.name}, reply ${how}: the Result with the points paid, once, then the chain`,
    async run(stage) {
      const { g, page } = stage;
      const next = vi.fn();
      await openKind(stage, k, next);
      // Read after the opening and just before the take, so the difference measured later is this
      // grant alone.
      const before = await serverBalances();
      page.spoil('coin/add', how);
      g.tap(`Canvas/${k.show}/${k.take}`);
      await runUntil(g, () => shown(k.result), 'the result', 15000);
      expect(shown(k.show)).toBe(false);
      const result = (await UIManager.Instance().getView(k.result)) as RedPackResultView;
      // The amount to compare is the one the Result itself holds, so the row depends on no fixed
      // reward size.
      await expectPaidOnce(page, before, k.balance, result.num);
      expect(page.rec.toasts).toEqual([]);
      // With `leave` null nothing is tapped: the collect view has to finish by itself and call
      // `next`, or the wait below runs out.
      if (k.leave) g.tap(`Canvas/${k.result}/${k.leave}`);
      await runUntil(g, () => next.mock.calls.length > 0, 'the chain to go on', 15000);
      // The wait above ends at the first call of `next`; these 500 ms give a second, unwanted call
      // time to show up before the count is checked.
      await run(g, 500);
      expect(next).toHaveBeenCalledTimes(1);
      // Checked again because leaving the Result must neither send another grant nor add the
      // points a second time.
      await expectPaidOnce(page, before, k.balance, result.num);
    },
  };
}

export const lostReplyRows: LostReplyRow[] = [
  ...KINDS.map((k) => paidOnce(k, 'cut')),
  paidOnce(KINDS[0], 'hold'),
  {
    kind: 'pocket red packet, after its ad, reply cut and the read-back failing: told, the pocket gone, the chain goes on once',
    async run(stage) {
      const { g, page } = stage;
      // Kinds are picked by their place in the table: 0 is the font gift, 1 the hundred-cycle
      // packet, 2 the pocket after its ad. Reordering KINDS changes what these rows test.
      const k = KINDS[2];
      const next = vi.fn();
      await openKind(stage, k, next);
      const before = await serverBalances();
      page.spoil('coin/add', 'cut');
      // With the index failing too, the page cannot learn the amount paid, so there is no Result
      // to show, just the network text.
      page.spoil('index', 'down');
      g.tap(`Canvas/${k.show}/${k.take}`);
      await runUntil(g, () => next.mock.calls.length > 0, 'the chain to go on', 15000);
      await run(g, 500);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(shown(k.show)).toBe(false);
      expect(shown(k.result)).toBe(false);
      // The page empties the pocket from 3 to 0 even without a reply, since the server did pay:
      // one request was sent and its gold grew.
      expect(GameData.pocketRedEnvelopeProgress!.completedNum).toBe(0);
      expect(next).toHaveBeenCalledTimes(1);
      expect(page.sent('coin/add')).toHaveLength(1);
      expect((await serverBalances()).gold).toBeGreaterThan(before.gold);
    },
  },
  {
    kind: 'font gift, grant never reaching the server: told, the open button works again, the retry pays once',
    async run(stage) {
      const { g, page } = stage;
      const k = KINDS[0];
      const next = vi.fn();
      await openKind(stage, k, next);
      const before = pageBalances();
      // This time the request itself is lost, so a retry is right: two sends are expected below,
      // but just one payment.
      page.spoil('coin/add', 'down');
      g.tap(`Canvas/${k.show}/${k.take}`);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(shown(k.show)).toBe(true);
      expect(next).not.toHaveBeenCalled();
      await run(g, 500);
      g.tap(`Canvas/${k.show}/${k.take}`);
      await runUntil(g, () => shown(k.result), 'the result', 15000);
      expect(page.sent('coin/add')).toHaveLength(2);
      expect(pageBalances().pool).toBeGreaterThan(before.pool);
      // Page and server have to agree after the retry; a page that had also counted the failed try
      // would be ahead.
      expect(pageBalances()).toEqual(await serverBalances());
    },
  },
];

export const takenRows: LostReplyRow[] = [
  {
    kind: 'font gift refused as taken on its level: told, no Result, the bars redraw, the chain goes on once',
    async run(stage) {
      const { g, page } = stage;
      const k = KINDS[0];
      const next = vi.fn();
      await openKind(stage, k, next);
      // Marked as taken after the offer opened, so the page still shows it and learns of the
      // refusal from the grant's reply.
      await editServerPlayer((s) => (s.fontGiftLevelNo = s.level.levelNo));
      // Listening starts once the pop-up is open, so redraws caused by the setup are not counted.
      let refreshes = 0;
      EventDispatcher.Instance().addEventListener(EventApi.GOLDPOINT_REFRESH, () => refreshes++, {});
      const before = pageBalances();
      g.tap(`Canvas/${k.show}/${k.take}`);
      await runUntil(g, () => next.mock.calls.length > 0, 'the chain to go on', 15000);
      await run(g, 500);
      expect(page.rec.toasts).toEqual(['本关拆字红包已领取']);
      expect(shown(k.show)).toBe(false);
      expect(shown(k.result)).toBe(false);
      expect(refreshes).toBeGreaterThan(0);
      expect(next).toHaveBeenCalledTimes(1);
      expect(pageBalances()).toEqual(before);
    },
  },
];
