/*
 * Supplies test rows for the red rain reward when the reply to its 'coin/add' request is spoiled,
 * missing or a refusal. Each row plays the game up to the reward offer, arranges the trouble, taps
 * the take button and then compares what the page shows with what the server holds. The trouble is
 * set up only after the offer is open, so the play leading to it runs normally. The rows are
 * exported as data for a shared runner, which hands each one its stage.
 */
import { expect, vi } from 'vitest';
import { AdManager } from '../../../core/ad/AdManager';
import type { AdOptions } from '../../../core/ad/AdTypes';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { UIManager } from '../../../core/manager/UIManager';
import { User } from '../../data/User';
import { HOME, openHome, run, runUntil } from '../../home/__tests__/homeHarness';
import { pageBalances, refusal, serverBalances, type Spoil } from '../../home/features/__tests__/featurePage';
import { expectServerBalances, type LostReplyRow, type LostReplyStage } from '../../__tests__/lostReplyRows';
import '../../home/features';
import '..';

const SHOW = 'Canvas/GameEndRedRainShowView';
const shown = (name: string) => UIManager.Instance().isShow(name);

/** Home, the red rain page, one play with no taps, the offer up, and every ad watched to its end. */
async function playToOffer({ g }: LostReplyStage): Promise<void> {
  // Each ad reports itself loaded after 50 ms. Only the non-interstitial kind also reports its
  // close, right after the load; the interstitial that the game requests with two seconds left
  // therefore just loads.
  vi.spyOn(AdManager.prototype, 'initAd').mockImplementation(function (_position: number, options: AdOptions = {}) {
    setTimeout(() => {
      options.onLoadComplete?.({ status: 1, ecpm: 0 });
      if (!options.isInterstitial) options.onClose?.({ status: 6, ecpm: 31 }, false);
    }, 50);
  });
  await openHome(g);
  await run(g, 1500);
  g.tap(`${HOME}/UI/Right/btnRedPackRain`);
  await runUntil(g, () => shown('RedRainView'), 'the red rain page');
  await run(g, 200);
  g.tap('Canvas/RedRainView/homeLayer/btn_startGame');
  // The countdown takes four seconds for 3, 2, 1 and 0, then 0.3 s passes and play lasts five,
  // about 9.3 s in all; the 12000 ms limit leaves some room above that.
  await runUntil(g, () => shown('GameEndRedRainShowView'), 'the reward offer', 12000);
}

/** The grant's reply spoiled: the Result shows what the server paid, and the page then goes home. */
function paidOnce(how: Spoil): LostReplyRow {
  return {
    kind: `red rain grant, reply ${how}`,
    // A damaged reply must not cost the player the reward or pay it twice: the server's pool has
    // grown, one request was sent, one of today's turns is gone, and no error was shown.
    async run(stage) {
      const { g, page } = stage;
      await playToOffer(stage);
      // Both readings are taken before the tap, since the later checks are about the change caused
      // by this one grant.
      const before = await serverBalances();
      const left = User.todayRemainingTimes;
      page.spoil('coin/add', how);
      g.tap(`${SHOW}/content/btnContinue`);
      await runUntil(g, () => shown('GameEndRedRainResultView'), 'the result', 15000);
      const after = await serverBalances();
      expect(after.pool).toBeGreaterThan(before.pool);
      expect(shown('GameEndRedRainShowView')).toBe(false);
      expect(page.sent('coin/add')).toHaveLength(1);
      expect(User.todayRemainingTimes).toBe(Number(left) - 1);
      await expectServerBalances();
      expect(page.rec.toasts).toEqual([]);
    },
  };
}

export const lostReplyRows: LostReplyRow[] = [
  paidOnce('cut'),
  paidOnce('hold'),
  paidOnce('odd'),
  {
    kind: 'red rain grant, reply cut and the balance read-back failing: told, no second take',
    // Here the grant's reply and the balance request both fail, so the page cannot learn what was
    // paid. It shows the network message and closes the offer without a Result, while the server's
    // pool has still grown.
    async run(stage) {
      const { g, page } = stage;
      await playToOffer(stage);
      const before = await serverBalances();
      page.spoil('coin/add', 'cut');
      page.spoil('index', 'down');
      g.tap(`${SHOW}/content/btnContinue`);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      // The extra second gives a late second toast or a Result view time to appear before the
      // checks that rule them out.
      await run(g, 1000);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(shown('GameEndRedRainShowView')).toBe(false);
      expect(shown('GameEndRedRainResultView')).toBe(false);
      expect(page.sent('coin/add')).toHaveLength(1);
      expect((await serverBalances()).pool).toBeGreaterThan(before.pool);
    },
  },
  {
    kind: 'red rain grant never reaching the server: told, the offer stays, the retry pays once',
    // Unlike a lost reply, this grant was never paid, so the offer has to stay open with the
    // page's balances unchanged, and tapping again is the right way to collect it.
    async run(stage) {
      const { g, page } = stage;
      await playToOffer(stage);
      const before = pageBalances();
      page.spoil('coin/add', 'down');
      g.tap(`${SHOW}/content/btnContinue`);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(shown('GameEndRedRainShowView')).toBe(true);
      expect(pageBalances()).toEqual(before);
      await run(g, 3000); // the take button's own interval between taps
      g.tap(`${SHOW}/content/btnContinue`);
      await runUntil(g, () => shown('GameEndRedRainResultView'), 'the result', 15000);
      // Two sends are expected: the one that failed and the retry that paid.
      expect(page.sent('coin/add')).toHaveLength(2);
      expect((await serverBalances()).pool).toBeGreaterThan(before.pool);
      await expectServerBalances();
    },
  },
];

export const takenRows: LostReplyRow[] = [
  {
    kind: 'red rain grant refused as used up today: told, the offer goes',
    // The refusal's own wording must reach the player, once. The offer then closes, and the red
    // rain page closes with it instead of being left open underneath.
    async run(stage) {
      const { g, page } = stage;
      await playToOffer(stage);
      page.edits['coin/add'] = () => refusal('今日次数已用完，明天再来吧');
      g.tap(`${SHOW}/content/btnContinue`);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      await run(g, 1000);
      expect(page.rec.toasts).toEqual(['今日次数已用完，明天再来吧']);
      expect(shown('GameEndRedRainShowView')).toBe(false);
      expect(shown('RedRainView')).toBe(false);
    },
  },
];
