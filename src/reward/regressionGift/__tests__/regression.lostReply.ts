/**
 * The returning player gift with its grant's reply spoiled after the server paid, and refused
 * because the announcement was already redeemed. The home entry waits for the gift and goes on
 * to the sign-in check once it is done.
 */
import { expect, vi } from 'vitest';
import { AdManager } from '../../../core/ad/AdManager';
import type { AdOptions } from '../../../core/ad/AdTypes';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { UIManager } from '../../../core/manager/UIManager';
import { call } from '../../__tests__/serverCalls';
import type { LostReplyRow, LostReplyStage } from '../../__tests__/lostReplyRows';
import { UserGroupTest } from '../../data/UserGroupTest';
import { HomeData } from '../../home/HomeData';
import { HomeLogic } from '../../home/HomeLogic';
import { HomeView } from '../../home/HomeView';
import { run, runUntil } from '../../home/__tests__/homeHarness';
import { pageBalances, serverBalances, type Spoil } from '../../home/features/__tests__/featurePage';
import type { RedPackResultView } from '../../redpack/RedPackResultView';
import { expectPaidOnce, shown } from '../../redpack/__tests__/grantRows';
import '../../home/features';
import '..';

const GIFT = 'Canvas/RegressionGiftView';
const RESULT = 'RegressionGiftResultView';

/** A player back after four days enters home; the gift's offer is up and every ad plays to its end. */
async function giftOffered({ g }: LostReplyStage): Promise<ReturnType<typeof vi.spyOn>> {
  await call(HttpUrl.getIndex);
  await call({ url: '/devserver/player/away' } as never, { days: 4 });
  const signChecks = vi.spyOn(HomeLogic.prototype, 'checkSign');
  // The entry road without the start-up cash-out page, which would come before the gift.
  vi.spyOn(UserGroupTest, 'startGameLogicTest').mockReturnValue(false);
  // Every ad answers 50 ms after it is asked for, load first and close right after it in the same
  // callback. The close carries no type, so grant() falls back to ADDCOIN_TYPE.WATCH_AD.
  vi.spyOn(AdManager.prototype, 'initAd').mockImplementation(function (_position: number, options: AdOptions = {}) {
    setTimeout(() => {
      options.onLoadComplete?.({ status: 1, ecpm: 0 });
      options.onClose?.({ status: 6, ecpm: 42 } as never, false);
    }, 50);
  });
  await UIManager.Instance().open({ type: HomeView, delay: 0 });
  await runUntil(g, () => shown('RegressionGiftView'), 'the gift');
  await run(g, 1200); // the chest opens and the offer shows
  // The rows read the announcement with a non-null assertion, so a missing one fails here rather
  // than in the middle of a claim.
  expect(HomeData.regressionData).not.toBeNull();
  return signChecks;
}

/**
 * Builds the row for a grant that the server paid but whose reply is spoiled in the given way. The
 * claim must still end in the Result, because httpAddCoin resolves with the points once the
 * balances prove the payment.
 */
function paidOnce(how: Spoil): LostReplyRow {
  return {
    kind: `returning gift, reply ${how}: the Result with the points paid, once, then the entry goes on`,
    async run(stage) {
      const { g, page } = stage;
      const signChecks = await giftOffered(stage);
      // Taken from the server before the tap, so both later checks measure the payment from the
      // same starting point.
      const before = await serverBalances();
      page.spoil('coin/add', how);
      g.tap(`${GIFT}/openNode/btnGet`);
      await runUntil(g, () => shown(RESULT), 'the result', 15000);
      expect(shown('RegressionGiftView')).toBe(false);
      const result = (await UIManager.Instance().getView(RESULT)) as RedPackResultView;
      // With the reply spoiled, the Result must still show the amount that was announced.
      expect(result.num).toBe(HomeData.regressionData!.incentiveRewardPoint);
      await expectPaidOnce(page, before, 'pool', result.num);
      expect(page.rec.toasts).toEqual([]);
      // grant() has handed the continuation to the Result through takeNext(), so the entry stays
      // put until the player continues there.
      expect(signChecks).not.toHaveBeenCalled();
      g.tap(`Canvas/${RESULT}/btnContinue`);
      await runUntil(g, () => signChecks.mock.calls.length > 0, 'the sign-in check');
      // Checked a second time from the same starting balances, so a further payment made while the
      // Result closes would show.
      await expectPaidOnce(page, before, 'pool', result.num);
    },
  };
}

export const lostReplyRows: LostReplyRow[] = [
  paidOnce('cut'),
  paidOnce('hold'),
  {
    kind: 'returning gift, reply cut and the balance read-back failing: told, the gift goes, the entry goes on',
    async run(stage) {
      const { g, page } = stage;
      const signChecks = await giftOffered(stage);
      const before = await serverBalances();
      page.spoil('coin/add', 'cut');
      // With the balances unreadable too, the payment cannot be confirmed and httpAddCoin rejects.
      // offerStays() is false for this failure, so the gift leaves.
      page.spoil('index', 'down');
      g.tap(`${GIFT}/openNode/btnGet`);
      // leave() closes the gift before it runs the continuation, so once the sign-in check is seen
      // the gift must already be gone.
      await runUntil(g, () => signChecks.mock.calls.length > 0, 'the sign-in check', 15000);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(shown('RegressionGiftView')).toBe(false);
      expect(shown(RESULT)).toBe(false);
      expect(page.sent('coin/add')).toHaveLength(1);
      // The server did pay although the player saw the network text, which is why the gift may not
      // be offered again after this outcome.
      expect((await serverBalances()).pool).toBeGreaterThan(before.pool);
    },
  },
];

export const takenRows: LostReplyRow[] = [
  {
    kind: 'returning gift refused as already taken: told, the gift goes, the entry goes on',
    async run(stage) {
      const { g, page } = stage;
      const signChecks = await giftOffered(stage);
      // Redeems the announcement behind the page's back, with the add type the gift itself sends,
      // so the tap below is the second redemption.
      await call(HttpUrl.addCoin, { addType: 11, type: 0, advanceReceiveId: HomeData.regressionData!.advanceReceiveId });
      // Brings that first payment into the page's balances before they are noted. Otherwise a
      // later refresh could look like a payment made by the tap.
      await HomeData.getHttpIndex();
      const before = pageBalances();
      g.tap(`${GIFT}/openNode/btnGet`);
      await runUntil(g, () => signChecks.mock.calls.length > 0, 'the sign-in check', 15000);
      // The text is the server's own reason for the refusal, not the general network text.
      expect(page.rec.toasts).toEqual(['该奖励已领取，不能重复领取']);
      expect(shown('RegressionGiftView')).toBe(false);
      expect(shown(RESULT)).toBe(false);
      expect(pageBalances()).toEqual(before);
    },
  },
];
