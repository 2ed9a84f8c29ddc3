/*
 * Drives the merge game's free-upgrade offer, promotion pop-up and coin collect view on a headless
 * game, and checks their texts, ads, requests and payouts. A player is seeded first, then the
 * merge screen opens, then a pop-up is drawn directly or reached through a real merge. A promotion
 * ends by handing its coins to the collect view, and closing that view triggers the toast or the
 * refresh of the bars. The tests share the game and the recorders, which the page hook assigns,
 * and move time by hand, so a check holds only after enough of it has run.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import type { TestGame } from '../../../engine/headless/testGame';
import { animateUtils } from '../../../core/utils/animateUtils';
import type { Recorders } from '../../__tests__/devHarness';
import { User } from '../../data/User';
import { openScreen } from '../../ui/screens';
import { numberFormatEN } from '../data/energyFormat';
import { sysnthesisData } from '../data/sysnthesisData';
import type { synthesisUpgradeFreeView } from '../popups/synthesisUpgradeFreeView';
import { COLLECT_FALLBACK_MS, type synthesisUpgradeHighCollectView } from '../popups/synthesisUpgradeHighCollectView';
import type { synthesisUpgradeHighView } from '../popups/synthesisUpgradeHighView';
import { openMerge, run, sent, useMergePage } from './mergeHarness';
import { isShown, nodeOf, textAt, quietPlayer } from './popupHarness';

let g: TestGame;
let rec: Recorders;

useMergePage((game, page) => {
  g = game;
  rec = page;
});

const FREE = 'synthesisUpgradeFreeView';
const HIGH = 'synthesisUpgradeHighView';
const COLLECT = 'synthesisUpgradeHighCollectView';
/**
 * Counts the ads asked of the host for one position, so a test can prove that an ad played once,
 * or that none did, whatever other ads were requested.
 */
const adShows = (position: number) => rec.hostCalls.filter((c) => c.method === 'showAd' && (c.args as any)?.position === position).length;

/**
 * Writes the two levels into the page's data before the pop-up opens and draws, since its tip and
 * button depend on them. The merge screen must already be open, so that its loading does not
 * overwrite them.
 */
async function promotion(top: number, min: number, type = 1, point = 500): Promise<synthesisUpgradeHighView> {
  sysnthesisData.userComposeServantProperty.maxServantLevel = top;
  sysnthesisData.sharePage.minServantLevel = min;
  const pop = (await openScreen<synthesisUpgradeHighView>(HIGH))!;
  pop.draw(type, 'GOLD_POINT', point);
  await run(g, 600);
  return pop;
}

describe('free upgrade offer', () => {
  it('an upgrade to 6 shows the level-5 row on the left and in the title, level 6 on the right, and the saving', async () => {
    await quietPlayer({ servants: [[0, 5]], maxServantLevel: 5 });
    const merge = await openMerge(g);
    const pop = (await openScreen<synthesisUpgradeFreeView>(FREE))!;
    // The level passed is the one to be reached: 6 puts level 5 on the left and in the title, and
    // level 6 on the right.
    pop.init(merge);
    pop.draw('123456', 6, 0);
    await run(g, 500);
    const five = 'Lv.5 ' + sysnthesisData.getServantsInfobyLevel(5).servantName;
    expect(textAt(FREE, 'content/top/lbLevel')).toBe(five);
    expect(textAt(FREE, 'content/left/lbLevel')).toBe(five);
    expect(textAt(FREE, 'content/right/lbLevel')).toBe('Lv.6 ' + sysnthesisData.getServantsInfobyLevel(6).servantName);
    expect(textAt(FREE, 'content/lbSave')).toBe('节省' + numberFormatEN('123456') + '能量');
  });

  it('a merge that offers it: the ad, then the servant rises on its place with no energy spent', async () => {
    // two level-2 servants make a level 3, which the server offers to raise to 4
    await quietPlayer({ servants: [[0, 2], [1, 2]], maxServantLevel: 2, energy: '5000' });
    const merge = await openMerge(g);
    // The merge leaves its level 3 servant on place 1, the second argument, which is why the
    // upgrade request and the later checks name place 1. The promotion opens over the offer, so it
    // is closed first.
    void merge.synthesisLogic!.servantCompose(0, 1);
    await run(g, 1500);
    expect(isShown(FREE)).toBe(true);
    expect(isShown(HIGH)).toBe(true);
    g.tap(nodeOf(HIGH, 'content/btnClose')!);
    await run(g, 6000);
    // Read after the promotion and its coins have finished, just before the upgrade, so that the
    // later comparison covers the upgrade alone.
    const energy = sysnthesisData.userEnergy.energyValue;
    const fly = vi.spyOn(merge.placeLogic!, 'freeAnimation');
    g.tap(nodeOf(FREE, 'content/btnContinue')!);
    await run(g, 2500);
    expect(sent(rec, 'compose/freeUpgradeServant')).toEqual([expect.objectContaining({ servantLevel: 4, servantPlaceNo: 1 })]);
    expect(sysnthesisData.getServantsbyNo(1)?.servantsLevel).toBe(4);
    expect(sysnthesisData.userComposeServantProperty.maxServantLevel).toBe(4);
    // the tick only adds: nothing was spent on the upgrade
    expect(BigInt(sysnthesisData.userEnergy.energyValue) >= BigInt(energy)).toBe(true);
    expect(fly).toHaveBeenCalledWith(merge.placeLogic!.getServant(1)!.node, 4);
    expect(rec.toasts).toContain('免费升级成功');
    expect(isShown(FREE)).toBe(false);
    expect(adShows(20015)).toBe(1);
  });
});

describe('promotion', () => {
  // The tip's number is the emissary level minus the top level: 8 - 5 = 3, 8 - 2 = 6, and 2 - 2 =
  // 0. Equality hides the tip at level 8 but not at level 2, and a top level above the emissary's
  // hides it even at level 2.
  it.each<[string, number, number, string, boolean, string | null]>([
    ['below the emissary at level 5', 5, 8, '奖励翻倍', true, '离8级分红使者，还差3级'],
    ['at the emissary level (not 2): no tip', 8, 8, '奖励翻倍', true, null],
    ['at level 2: no ad and the two-line tip', 2, 8, '继续游戏', false, '离8级分红使者，还差6级\n今日分红使者收益180元/个'],
    ['at level 2 equal to the emissary level: the tip with 0', 2, 2, '继续游戏', false, '离2级分红使者，还差0级\n今日分红使者收益180元/个'],
    ['at level 2 above the emissary level: no tip', 2, 1, '继续游戏', false, null],
  ])('%s', async (_name, top, min, button, ad, tip) => {
    await quietPlayer();
    await openMerge(g);
    await promotion(top, min);
    expect(textAt(HIGH, 'content/btnContinue/lbStr')).toBe(button);
    expect(nodeOf(HIGH, 'content/btnContinue/spr')!.active).toBe(ad);
    expect(nodeOf(HIGH, 'content/lbTip')!.active).toBe(tip !== null);
    if (tip) expect(textAt(HIGH, 'content/lbTip')).toBe(tip);
    expect(textAt(HIGH, 'content/lbPoint')).toBe('恭喜获取500金币');
  });

  it('at level 2 continuing opens the collect view with the coins and never an ad', async () => {
    await quietPlayer();
    await openMerge(g);
    await promotion(2, 8);
    g.tap(nodeOf(HIGH, 'content/btnContinue')!);
    await run(g, 300);
    expect(isShown(HIGH)).toBe(false);
    expect(textAt(COLLECT, 'content/lbCoin')).toBe('500');
    // Running for the whole fall-back time guarantees that the collect view has closed, whether or
    // not the coin flight landed. The toast belongs to that closing.
    await run(g, COLLECT_FALLBACK_MS);
    expect(isShown(COLLECT)).toBe(false);
    expect(rec.toasts).toEqual(['领取奖励成功']);
    expect(adShows(20017)).toBe(0);
  });

  it('reward type 0 hides continue; closing hands the same coins on and refreshes the bars instead of a toast', async () => {
    await quietPlayer();
    await openMerge(g);
    await promotion(5, 8, 0, 300);
    expect(nodeOf(HIGH, 'content/btnContinue')!.active).toBe(false);
    const refresh = vi.fn();
    // Registered before the close button is tapped, because the refresh is sent at the end of the
    // hand-over and a later listener could miss it.
    EventDispatcher.Instance().addEventListener(EventApi.GOLDPOINT_REFRESH, refresh, {});
    g.tap(nodeOf(HIGH, 'content/btnClose')!);
    await run(g, 300);
    expect(textAt(COLLECT, 'content/lbCoin')).toBe('300');
    await run(g, COLLECT_FALLBACK_MS);
    expect(isShown(COLLECT)).toBe(false);
    expect(refresh).toHaveBeenCalled();
    expect(rec.toasts).toEqual([]);
  });

  it('doubling after the ad shows the sum and "奖励翻倍成功"; the server pays the coins once more', async () => {
    await quietPlayer({ servants: [[0, 2], [1, 2]], energy: '100' });
    const merge = await openMerge(g);
    void merge.synthesisLogic!.servantCompose(0, 1);
    await run(g, 1500);
    const gold = User.goldPoint.point;
    expect(textAt(HIGH, 'content/lbPoint')).toBe('恭喜获取300金币');
    g.tap(nodeOf(HIGH, 'content/btnContinue')!);
    await run(g, 100);
    // The pop-up is tapped again 100 ms later, while the first tap is still being handled. The
    // single request expected below shows that the second tap does not double again.
    g.tap(nodeOf(HIGH, 'content/btnContinue')!);
    await run(g, 1500);
    expect(sent(rec, 'compose/watchVideoReceiveNewServantReward')).toEqual([expect.objectContaining({ type: 2, adSource: 20017 })]);
    expect(isShown(HIGH)).toBe(false);
    // The view shows the sum of both payments, 300 + 300 = 600, while the balance rises by 300
    // only: gold was read after the merge had paid the first part.
    expect(textAt(COLLECT, 'content/lbCoin')).toBe('600');
    expect(User.goldPoint.point).toBe(gold + 300);
    await run(g, COLLECT_FALLBACK_MS);
    expect(rec.toasts).toContain('奖励翻倍成功');
  });
});

describe('coin collect view', () => {
  it('is gone by 5000 ms even when the flight never lands, and its continuation runs once', async () => {
    await quietPlayer();
    await openMerge(g);
    const view = (await openScreen<synthesisUpgradeHighCollectView>(COLLECT))!;
    // The flight is replaced by a function that does nothing, so its landing is never reported and
    // only the fall-back timer can close the view.
    vi.spyOn(animateUtils, 'playgoldOldFly').mockImplementation(() => {});
    const next = vi.fn();
    void view.draw(120, next);
    // Checks both sides of the limit: the view is still up 300 ms before it and gone 300 ms after
    // it. The further 2000 ms would reveal a second run of the continuation.
    await run(g, COLLECT_FALLBACK_MS - 300);
    expect(isShown(COLLECT)).toBe(true);
    expect(textAt(COLLECT, 'money/gold/lbGold')).toBe(User.goldPoint.point + ' ≈ ' + User.rmb() + '元');
    await run(g, 600);
    expect(isShown(COLLECT)).toBe(false);
    await run(g, 2000);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('after the flight lands and the bar rolls it closes before the fall-back, running the continuation once', async () => {
    await quietPlayer();
    await openMerge(g);
    const view = (await openScreen<synthesisUpgradeHighCollectView>(COLLECT))!;
    const next = vi.fn();
    void view.draw(120, next);
    // At 4000 ms the fall-back of 5000 ms has not come yet, so the landed flight must have closed
    // the view. The next 3000 ms carry time past the fall-back, which must not run the
    // continuation again.
    await run(g, 4000);
    expect(isShown(COLLECT)).toBe(false);
    await run(g, 3000);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
