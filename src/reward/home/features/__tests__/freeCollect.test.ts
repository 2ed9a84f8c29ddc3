/*
 * Drives the home screen's free-collect button in a headless game and follows it from the progress
 * bar to the pop-up, the claim and the result. The stage hook hands over the game and page through
 * `g` and `page`, so the helpers are functions that read them when called. Eight taps fill the bar
 * once, and the pop-up belongs to the third fill, which is why the tests count taps in rounds of
 * eight. Money is checked from three sides: the grant requests sent, the page's balances and the
 * server's balances.
 */
import { describe, expect, it, vi } from 'vitest';
import { FREE_COIN } from '../../../../../devserver/rules';
import { AdPositionList } from '../../../../core/ad/AdPositionList';
import { UIManager } from '../../../../core/manager/UIManager';
import { animateUtils } from '../../../../core/utils/animateUtils';
import { ProgressBar } from '../../../../engine';
import type { TestGame } from '../../../../engine/headless/testGame';
import { ADDCOIN_ADDTYPE, User } from '../../../data/User';
import { textOf } from '../../../ui/widgetNodes';
import { HOME, openHome, run, runUntil } from '../../__tests__/homeHarness';
import { FREE_COLLECT_NONE_LEFT } from '../btnFreeCollectMoneyComponent';
import type { FreeCollectMoneyShowView } from '../rewardPopups';
import { pageBalances, quietIndex, serverBalances, type FeaturePage, useFeatureStage } from './featurePage';
import '..';

let g: TestGame;
let page: FeaturePage;
useFeatureStage((game, p) => {
  g = game;
  page = p;
});

const BUTTON = `${HOME}/UI/btnFreeCollectMoney`;
const bar = () => g.find(`${HOME}/UI/pbFreeCollectMoney`).getComponent(ProgressBar)!;
/**
 * Counts ad loads by position, so the video that a claim plays is not mistaken for the pop-up's
 * interstitial.
 */
const interstitials = () => page.hostCalls('loadAdSdk').filter((a: any) => a.position === AdPositionList.FreeCollectMoney_InterstitialAd);
const grants = () => page.sent('coin/add');

/** Taps the home button `n` times, past its 50 ms guard; the bar's progress after each tap. */
async function taps(n: number): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < n; i++) {
    g.tap(BUTTON);
    // Read before time moves on, so the value is the tap's direct effect. The eighth tap of a
    // round therefore reads 0, because the bar has already been emptied.
    seen.push(bar().progress);
    await g.advanceAsync(60);
  }
  return seen;
}

describe('free-collect bar', () => {
  it('eight taps fill the bar; the eighth flies coins to the gold bar and empties it; the taps grant nothing', async () => {
    await openHome(g);
    const fly = vi.spyOn(animateUtils, 'playgoldOldFly');
    expect(bar().progress).toBe(0);
    // Eighths are exact in binary floating point, so plain equality is enough here: 1/8, 2/8 and
    // so on up to 7/8.
    expect(await taps(7)).toEqual([1, 2, 3, 4, 5, 6, 7].map((k) => k / 8));
    expect(fly).not.toHaveBeenCalled();

    expect(await taps(1)).toEqual([0]);
    expect(fly).toHaveBeenCalledTimes(1);
    const [from, to] = fly.mock.calls[0];
    expect(from).toBe(g.find(BUTTON));
    expect(to).toBe(g.find(`${HOME}/UI/bar/coinBar`));
    // Gives a late grant or pop-up time to appear before the test asserts that neither came.
    await run(g, 2000);
    expect(grants()).toEqual([]);
    expect(UIManager.Instance().isShow('FreeCollectMoneyShowView')).toBe(false);
  });

  it('the third full bar offers the pop-up with its interstitial; a double claim grants once', async () => {
    await openHome(g);
    // Two full rounds of 8 plus 7 taps make 23, one tap short of the third full bar.
    await taps(23);
    expect(UIManager.Instance().isShow('FreeCollectMoneyShowView')).toBe(false);
    expect(interstitials()).toHaveLength(0);
    await taps(1);
    await runUntil(g, () => UIManager.Instance().isShow('FreeCollectMoneyShowView'), 'the free collect pop-up');
    expect(interstitials()).toHaveLength(1);
    expect(grants()).toEqual([]);

    const view = (await UIManager.Instance().getView('FreeCollectMoneyShowView')) as FreeCollectMoneyShowView;
    const left = User.freeReceiveCoin.todayRemainingTimes;
    const before = pageBalances();
    await run(g, 1000); // the interstitial has closed
    g.tap(view.btnContinue!);
    view.onClickContinue(); // a second take while the video plays, past the button's gap
    await runUntil(g, () => UIManager.Instance().isShow('FreeCollectMoneyResultView'), 'the result');
    expect(UIManager.Instance().isShow('FreeCollectMoneyShowView')).toBe(false);
    await run(g, 1500);

    // The list must hold exactly one grant although two claims were made; objectContaining leaves
    // the request's other fields open.
    expect(grants()).toEqual([expect.objectContaining({ addType: ADDCOIN_ADDTYPE.FREE, adSource: AdPositionList.FreeCollectMoney_AdView })]);
    const paid = FREE_COIN.rewardPoint * FREE_COIN.incentiveRewardMultiple;
    expect(pageBalances().gold - before.gold).toBe(paid);
    expect(pageBalances()).toEqual(await serverBalances());
    expect(User.freeReceiveCoin.todayRemainingTimes).toBe(left - 1);
    const result = g.find('Canvas/FreeCollectMoneyResultView');
    expect(textOf(result.find('content/lbCoin'))).toBe(String(paid));
    g.tap(result.find('content/btnContinue')!);
    // The second tap lands while the result is already leaving; the grant count below shows that
    // it claims nothing more.
    g.tap(result.find('content/btnContinue')!);
    await runUntil(g, () => !UIManager.Instance().isShow('FreeCollectMoneyResultView'), 'the result to fly and close');
    expect(grants()).toHaveLength(1);
  });

  it('with no free collect left today the third full bar only says so', async () => {
    // Assigning here replaces any edit already stored under `index`, so quietIndex is called by
    // hand before the count is set to 0.
    page.edits.index = (d) => {
      quietIndex(d);
      d.freeReceiveCoin.todayRemainingTimes = 0;
    };
    await openHome(g);
    await taps(23);
    // No toast may come from the first two full bars; the refusal belongs to tap 24 alone.
    expect(page.rec.toasts).toEqual([]);
    await taps(1);
    await run(g, 1000);
    expect(page.rec.toasts).toEqual([FREE_COLLECT_NONE_LEFT]);
    expect(UIManager.Instance().isShow('FreeCollectMoneyShowView')).toBe(false);
    expect(interstitials()).toHaveLength(0);
  });
});
