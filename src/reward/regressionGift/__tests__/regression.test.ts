/*
 * Plays the returning player gift from the home entry to the sign-in check, with the headless game
 * and the page that the feature stage hands over. Each case enters home after a chosen number of
 * days away, lets the chest open and taps the buttons by node path. Outcomes are read from the
 * views shown, the grants sent, the toasts and the balances. The spy on checkSign tells whether
 * the entry has gone on, which it may do only once the gift has run its continuation.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import type { AdOptions } from '../../../core/ad/AdTypes';
import { UIManager } from '../../../core/manager/UIManager';
import { HttpUrl } from '../../../core/net/HttpUrl';
import type { TestGame } from '../../../engine/headless/testGame';
import { call } from '../../__tests__/serverCalls';
import { User } from '../../data/User';
import { HomeData } from '../../home/HomeData';
import { HomeLogic } from '../../home/HomeLogic';
import { HomeView } from '../../home/HomeView';
import { run, runUntil } from '../../home/__tests__/homeHarness';
import { pageBalances, serverBalances, type FeaturePage, useFeatureStage } from '../../home/features/__tests__/featurePage';
import { numText } from '../../hundred/HundredData';
import { textOf } from '../../ui/widgetNodes';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { refuseNextGrant } from '../../redpack/__tests__/grantRows';
import '../../home/features';
import '..';

const GIFT = 'Canvas/RegressionGiftView';

let g: TestGame;
let page: FeaturePage;
// The stage passes its game and page in through this callback, so the helpers read both variables
// when they are called and keep no copy from load time.
useFeatureStage((game, p) => {
  g = game;
  page = p;
});

const shown = (name: string) => UIManager.Instance().isShow(name);
/**
 * Keeps just the four fields that identify a redemption, so an exact comparison does not depend on
 * the rest of the request, such as the ecpm.
 */
const grants = () => page.sent('coin/add').map(({ advanceReceiveId, addType, type, adSource }) => ({ advanceReceiveId, addType, type, adSource }));

/** A player away `days` days enters home; resolves once the gift (if any) has had its first second. */
async function enterHome(days: number): Promise<{ signChecks: ReturnType<typeof vi.spyOn>; settled: () => boolean }> {
  await call(HttpUrl.getIndex);
  await call({ url: '/devserver/player/away' } as never, { days });
  const signChecks = vi.spyOn(HomeLogic.prototype, 'checkSign');
  const view = await UIManager.Instance().open({ type: HomeView, delay: 0 });
  // Returned as a function below, because a plain boolean would freeze the value at the moment
  // enterHome resolves.
  let settled = false;
  void view!.homeLogic!.finished.then(() => (settled = true));
  // Either end is accepted: without a gift the entry settles by itself, and with one it stops at
  // the gift and does not settle until the player acts.
  await runUntil(g, () => settled || shown('RegressionGiftView'), 'the entry to settle or the gift');
  return { signChecks, settled: () => settled };
}

/** Ads answer at once: loaded, then closed with `status`. */
function adsCloseWith(status: Record<string, unknown> | null): ReturnType<typeof vi.spyOn> {
  // Needed only before the claim is tapped, since the gift asks for its ad in clickGet(). The
  // given fields are spread last and so override the default close answer.
  return vi.spyOn(AdManager.prototype, 'initAd').mockImplementation(function (this: AdManager, _position: number, options: AdOptions = {}) {
    // The call is still counted by the spy, but with no callback the ad wait stays open and the
    // gift stays busy.
    if (status === null) return; // never answered
    setTimeout(() => {
      options.onLoadComplete?.({ status: 1, ecpm: 0 });
      options.onClose?.({ status: 6, ecpm: 42, ...status } as never, false);
    }, 50);
  });
}

describe('returning player gift', () => {
  it('on entry the chest opens, the offer shows after a second, the claim redeems the announcement and the entry goes on after the Result', async () => {
    const { signChecks, settled } = await enterHome(3);
    const gift = HomeData.regressionData!;
    expect(gift).not.toBeNull();
    await run(g, 500);
    // The offer node is switched on 1 s after start: still hidden at about 500 ms, visible after
    // 700 ms more.
    expect(g.find(`${GIFT}/openNode`).active).toBe(false);
    await run(g, 700);
    expect(g.find(`${GIFT}/openNode`).active).toBe(true);
    expect(textOf(g.find(`${GIFT}/openNode/label_prize`))).toBe('+' + numText(User.rmb(gift.incentiveRewardPoint)) + '元');
    expect(signChecks).not.toHaveBeenCalled();
    await run(g, 2000);
    // Time alone does not move the entry on; it waits for a button of the gift.
    expect(settled()).toBe(false);

    // This case leaves initAd as the stage provides it, so the claim goes through the ad manager's
    // own load, show and close.
    const before = pageBalances();
    g.tap(`${GIFT}/openNode/btnGet`);
    await runUntil(g, () => shown('RegressionGiftResultView'), 'the result');
    expect(shown('RegressionGiftView')).toBe(false);
    expect(grants()).toEqual([{ advanceReceiveId: gift.advanceReceiveId, addType: 11, type: 2, adSource: AdPositionList.Ad_regressionGift }]);
    const paid = pageBalances().pool - before.pool;
    expect(paid).toBe(gift.incentiveRewardPoint);
    // The Result writes the amount through rmbV2, while the offer's label above uses rmb, so the
    // two texts are checked with different converters.
    expect(textOf(g.find('Canvas/RegressionGiftResultView/content/lbCoin'))).toBe(numText(User.rmbV2(paid)));
    expect(signChecks).not.toHaveBeenCalled();

    g.tap('Canvas/RegressionGiftResultView/btnContinue');
    await runUntil(g, () => !shown('RegressionGiftResultView'), 'the result to fly and close');
    // The continuation belongs to the Result by now, so the check is awaited after the Result has
    // closed.
    await runUntil(g, () => signChecks.mock.calls.length > 0, 'the sign-in check');
    expect(pageBalances()).toEqual(await serverBalances());
    expect(HomeData.regressionData).not.toBeNull();
  });

  it('a player back after two days sees no gift and the entry goes straight on', async () => {
    // Two days is just under the three days that bring the gift in the case above, so the pair
    // marks the threshold.
    const { signChecks, settled } = await enterHome(2);
    await runUntil(g, settled, 'the entry');
    expect(shown('RegressionGiftView')).toBe(false);
    expect(HomeData.regressionData).toBeNull();
    expect(signChecks).toHaveBeenCalled();
  });

  // A missing type gives NaN and a type of 0 is falsy, so both fall back to 2, while 1 is sent as
  // it is.
  it.each([
    [{}, 2],
    [{ type: 0 }, 2],
    [{ type: 1 }, 1],
  ])('a close status %o grants with type %i', async (status, type) => {
    await enterHome(4);
    adsCloseWith(status);
    await run(g, 1200);
    g.tap(`${GIFT}/openNode/btnGet`);
    await runUntil(g, () => shown('RegressionGiftResultView'), 'the result');
    expect(grants().map((x) => x.type)).toEqual([type]);
  });

  it('a grant the server refuses (an announcement it does not know) is told and keeps the offer and the entry waiting', async () => {
    const { signChecks } = await enterHome(4);
    // grant() reads the id at the moment of the claim, not when the gift is drawn, so a change
    // made after the entry still reaches the request.
    HomeData.regressionData!.advanceReceiveId = 987654;
    adsCloseWith({});
    await run(g, 1200);
    const before = pageBalances();
    g.tap(`${GIFT}/openNode/btnGet`);
    await runUntil(g, () => page.rec.toasts.length > 0, 'the toast');
    // The toast comes before the decision to stay or leave, so the extra time lets a wrong close
    // or continuation show itself.
    await run(g, 500);
    expect(page.rec.toasts).toEqual(['奖励不存在或不属于该来源']);
    expect(shown('RegressionGiftView')).toBe(true);
    expect(shown('RegressionGiftResultView')).toBe(false);
    expect(pageBalances()).toEqual(before);
    expect(pageBalances()).toEqual(await serverBalances());
    expect(signChecks).not.toHaveBeenCalled();
    // the offer answers again: closing lets the entry go on
    g.tap(`${GIFT}/openNode/btnClose`);
    // The failed grant ended its ad wait, so the close button is no longer held back by the busy
    // guard.
    await runUntil(g, () => signChecks.mock.calls.length > 0, 'the sign-in check');
    expect(shown('RegressionGiftView')).toBe(false);
  });

  it('a refusal without a message is told with the network text', async () => {
    await enterHome(4);
    adsCloseWith({});
    await run(g, 1200);
    // Set just before the tap, because it applies to the next grant, which has to be the gift's
    // claim.
    refuseNextGrant('');
    g.tap(`${GIFT}/openNode/btnGet`);
    await runUntil(g, () => page.rec.toasts.length > 0, 'the toast');
    expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
    expect(shown('RegressionGiftView')).toBe(true);
  });

  it('the close is refused while the ad is under way', async () => {
    const { signChecks } = await enterHome(4);
    const loads = adsCloseWith(null);
    await run(g, 1200);
    g.tap(`${GIFT}/openNode/btnGet`);
    // The buttons ignore repeated taps for 3000 ms. Waiting 3100 ms lets the second tap through to
    // clickGet(), so it is the busy guard that is tested and not the button's interval.
    await run(g, 3100);
    g.tap(`${GIFT}/openNode/btnGet`);
    g.tap(`${GIFT}/openNode/btnClose`);
    await run(g, 500);
    // One load means the second claim returned at the guard before it could ask for another ad.
    expect(loads).toHaveBeenCalledTimes(1);
    expect(shown('RegressionGiftView')).toBe(true);
    expect(signChecks).not.toHaveBeenCalled();
  });
});
