/*
 * Tests the pop-ups around the lucky wheel: coin and stamina prizes, phone fragments, the tips,
 * the red-packet box and the gift box. Most tests open a pop-up by name without the wheel page and
 * hand it a prize, either drawn on the development server or written by hand. Taps and game time
 * then drive it, and the checks read its labels, the local balances, the requests sent and the ads
 * asked of the host. A prize whose balance or request is checked against the server must come from
 * a real draw, since the server has to know it. The wheel data is shared by all tests and reset
 * before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../../../core/ad/AdManager';
import { AdPositionList } from '../../../../core/ad/AdPositionList';
import { EventApi } from '../../../../core/event/EventApi';
import { EventDispatcher } from '../../../../core/event/EventDispatcher';
import { HttpUrl } from '../../../../core/net/HttpUrl';
import { PreviewPlatform } from '../../../../core/platform/PreviewPlatform';
import { Save } from '../../../../core/save/Save';
import { SaveManager } from '../../../../core/save/SaveManager';
import type { TestGame } from '../../../../engine/headless/testGame';
import { runUntil, type Recorders } from '../../../__tests__/devHarness';
import { call } from '../../../__tests__/serverCalls';
import { User } from '../../../data/User';
import { GameData } from '../../../game/GameData';
import { openScreen } from '../../../ui/screens';
import { richOf, textOf } from '../../../ui/widgetNodes';
import { openMerge, refuse, run, sent, unlockedPlayer, useMergePage } from '../../__tests__/mergeHarness';
import { floatLogic } from '../../logic/floatLogic';
import { synthesisWheelData, type WheelPrize } from '../synthesisWheelData';
import { synthesisWheelLogic } from '../synthesisWheelLogic';
import { GIFT_AD_WAIT_S } from '../wheelBoxViews';
import type { synthesisWheelCommonGiftView, synthesisWheelChipView } from '../wheelPrizeViews';
import { timeToMidnight, type synthesisWheelCountTipView, type synthesisWheelRedPacketResultView } from '../wheelTipViews';
import { isShown, landOn, openWheel, segmentOf } from './wheelHarness';

let g: TestGame;
let rec: Recorders;
// The page harness hands over the game and its recorders through this callback, so tests read `g`
// and `rec` when they run; a copy taken at module level would be undefined.
useMergePage((game, page) => {
  g = game;
  rec = page;
}, ['HundredView']);

beforeEach(() => {
  synthesisWheelData.reset();
  // The prize pop-ups open here without the wheel page, which in play holds the float slots'
  // self-opening red packets back; hold them here too, so none opens over the pop-up under test.
  vi.spyOn(floatLogic.prototype, 'getRedPack').mockResolvedValue(undefined);
});

/**
 * The server's own total, to hold against the local `User.goldPoint`, which the pop-up changes by
 * itself.
 */
const serverGold = async () => (await call(HttpUrl.getIndex)).goldPoint.point as number;
/**
 * Ad requests that reached the host for one position. Counting them shows whether a double tap
 * started a second ad.
 */
const hostAds = (position: number) => rec.hostCalls.filter((c) => c.method === 'loadAdSdk' && (c.args as any)?.position === position);

/** A real draw on the server, landed on the first segment of the kind. */
async function drawOf(kind: number): Promise<WheelPrize> {
  landOn(segmentOf(kind));
  return synthesisWheelLogic.getTurnPrize();
}

/**
 * Opens the pop-up and gives it the prize, then lets 200 ms of game time pass. The countdown test
 * below has to count that time in.
 */
async function openGift(prize: WheelPrize): Promise<synthesisWheelCommonGiftView> {
  const view = await openScreen<synthesisWheelCommonGiftView>('synthesisWheelCommonGiftView');
  view!.draw(prize);
  await run(g, 200);
  return view!;
}

const GIFT = 'Canvas/synthesisWheelCommonGiftView/container/';

describe('coins and stamina', () => {
  it.each([
    ['doubled', true, 1000],
    ['not doubled', false, 500],
  ])('500 coins %s: the tip and the local gold follow, and match the server', async (_what, doubled, gain) => {
    // The merge page is opened underneath so that the pop-up has money bars to show while
    // collecting; a later test covers the case without them.
    await unlockedPlayer();
    await openMerge(g);
    const prize = await drawOf(1);
    expect(prize.awardValue).toBe(500);
    const view = await openGift(prize);
    expect(textOf(g.find(GIFT + 'lbGiftTip'))).toBe('恭喜获得500金币');
    expect(g.find(GIFT + 'btnClick/Background/tagDouble').active).toBe(true);
    // Taken after the draw: the server has credited the 500 coins by now, while the local total
    // waits for the pop-up to be collected. That is why the two agree again at the end.
    const before = User.goldPoint.point;
    if (doubled) {
      g.tap(GIFT + 'btnClick');
      // `addGold` is 0 until a doubling is granted, so it tells when the request has gone through.
      await runUntil(g, () => view.addGold > 0, 'the doubling');
      expect(textOf(g.find(GIFT + 'lbGiftTip'))).toBe('恭喜获得1000金币');
      expect(textOf(g.find(GIFT + 'btnClick/Background/lbTip'))).toBe('我知道了');
      expect(g.find(GIFT + 'btnClick/Background/tagDouble').active).toBe(false);
      expect(sent(rec, 'turntable/coinBox')).toEqual([expect.objectContaining({ addType: 24, coinId: prize.coinId, type: 2 })]);
      await run(g, 1100);
      // The same button has changed its job: the first tap doubled, this one collects.
      g.tap(GIFT + 'btnClick');
    } else {
      // The close button has to appear first, which takes four ticks.
      await run(g, 4200);
      g.tap(GIFT + 'btncClose');
    }
    await runUntil(g, () => !isShown('synthesisWheelCommonGiftView'), 'the pop-up closed', 6000);
    expect(User.goldPoint.point - before).toBe(gain);
    // Doubled or not, the local sum and the server's must meet: 500 by the draw, plus another 500
    // by the coin box.
    expect(User.goldPoint.point).toBe(await serverGold());
    // a doubling is offered once: after it, the button collects
    expect(sent(rec, 'turntable/coinBox')).toHaveLength(doubled ? 1 : 0);
  });

  // The countdown label reaches 0 on the third tick, but the button waits for the fourth. The
  // waits stop shortly after ticks one to three and shortly before tick four.
  it('only "btnClick" is there at first; the close button shows on the fourth tick', async () => {
    const view = await openGift({ id: 101, awardType: 1, awardValue: 500, coinId: 1 });
    const close = () => g.find(GIFT + 'btncClose').active;
    const seen: [string, boolean][] = [];
    for (const wait of [900, 1000, 1000, 700]) {
      await run(g, wait);
      seen.push([textOf(g.find(GIFT + 'lbCountdown')), close()]);
    }
    // 1.1 s, 2.1 s, 3.1 s and 3.8 s after the pop-up was shown
    expect(seen).toEqual([
      ['2', false],
      ['1', false],
      ['0', false],
      ['0', false],
    ]);
    // From 3.8 s to 4.1 s, just past the fourth tick: the button replaces the countdown.
    await run(g, 300);
    expect(close()).toBe(true);
    expect(g.find(GIFT + 'lbCountdown').active).toBe(false);
    expect(view.node.isValid).toBe(true);
  });

  // Stamina has no doubling, so both buttons must do the same thing: collect.
  it.each(['btnClick', 'btncClose'])('stamina 5 by "%s": the tip, and HP is up by 5 before "HPPOINT_REFRESH"', async (button) => {
    await unlockedPlayer();
    await openMerge(g);
    const hp = User.hp.hp;
    const atRefresh: number[] = [];
    // Notes the stamina at the moment of each refresh event. If the event went out before the
    // credit, the first entry would be the old value and the bar would draw it.
    EventDispatcher.Instance().addEventListener(EventApi.HPPOINT_REFRESH, () => atRefresh.push(User.hp.hp), {});
    await openGift({ id: 103, awardType: 2, awardValue: 5, coinId: 0 });
    expect(textOf(g.find(GIFT + 'lbGiftTip'))).toBe('恭喜获得5体力');
    expect(textOf(g.find(GIFT + 'btnClick/Background/lbTip'))).toBe('我知道了');
    // Needed for 'btncClose', which is hidden until the fourth tick; 'btnClick' is there from the
    // start.
    await run(g, 4200);
    g.tap(GIFT + button);
    await runUntil(g, () => !isShown('synthesisWheelCommonGiftView'), 'the pop-up closed', 4000);
    expect(atRefresh[0]).toBe(hp + 5);
    expect(User.hp.hp).toBe(hp + 5);
  });

  // After a refusal the doubling must be offered again, so the guard against double taps has to be
  // released on failure too.
  it('a refused doubling leaves the pop-up as it was; the next tap tries again', async () => {
    await unlockedPlayer();
    await openMerge(g);
    const prize = await drawOf(1);
    const view = await openGift(prize);
    refuse(rec, { 'turntable/coinBox': '翻倍失败' });
    g.tap(GIFT + 'btnClick');
    await run(g, 1500);
    expect(rec.toasts).toContain('翻倍失败');
    expect(g.find(GIFT + 'btnClick/Background/tagDouble').active).toBe(true);
    expect(textOf(g.find(GIFT + 'lbGiftTip'))).toBe('恭喜获得500金币');
    // Still 0, so collecting now would credit the plain prize.
    expect(view.addGold).toBe(0);
    g.tap(GIFT + 'btnClick');
    // `addGold` holds the extra coins, 500, and not the doubled total of 1000.
    await runUntil(g, () => view.addGold === 500, 'the second doubling');
  });

  // Two calls in the same tick and a third 300 ms later cover both moments: before the ad has
  // begun and while the doubling is under way.
  it('a second doubling while one is under way starts no second ad or grant', async () => {
    await unlockedPlayer();
    await openMerge(g);
    const view = await openGift(await drawOf(1));
    view.double();
    view.double();
    await run(g, 300);
    view.double();
    await run(g, 1500);
    expect(hostAds(AdPositionList.Ad_wheelGiftDouble)).toHaveLength(1);
    expect(sent(rec, 'turntable/coinBox')).toHaveLength(1);
  });

  // Two calls at once, then one more after the pop-up has closed: the prize of 500 must be added a
  // single time.
  it('collecting runs once', async () => {
    await unlockedPlayer();
    await openMerge(g);
    const view = await openGift(await drawOf(1));
    const before = User.goldPoint.point;
    view.collect();
    view.collect();
    await runUntil(g, () => !isShown('synthesisWheelCommonGiftView'), 'the pop-up closed', 6000);
    view.collect();
    expect(User.goldPoint.point - before).toBe(500);
  });

  // No merge page is opened here, so there is no bar to show or to fly coins to. The credit must
  // not depend on that animation.
  it.each([
    [1, 'gold', () => User.goldPoint.point, 500],
    [2, 'HP', () => User.hp.hp, 5],
  ])('with no pierced bar, collecting kind %i still credits %s and closes', async (kind, _what, read, gain) => {
    // The prize is written by hand and unknown to the server, so local values alone are compared.
    const before = read();
    const view = await openGift({ id: 1, awardType: kind, awardValue: gain, coinId: 0 });
    view.collect();
    await run(g, 300);
    expect(read() - before).toBe(gain);
    expect(isShown('synthesisWheelCommonGiftView')).toBe(false);
  });
});

describe('fragments', () => {
  // The last column holds the expected progress text and whether the progress part is shown.
  // Without a fragment record there is nothing to count, so that part must be hidden.
  it.each([
    ['with its record', true, ['1/20', true]],
    ['without its record', false, [null, false]],
  ])('a phone fragment prize %s', async (_what, withRecord, [progress, shown]) => {
    // Written straight into the shared data in place of a server reply. The spread leaves
    // `phoneDebris` out altogether in the second case, instead of setting it to undefined.
    synthesisWheelData.synthesisWheelData = {
      dailyNum: 30,
      num: 1,
      turntableConfigList: [],
      redbagList: [],
      todayKits: 0,
      ...(withRecord ? { phoneDebris: { beginDate: '2024.01.15', endDate: '2024.01.21', num: 1, targetNum: 20 } } : {}),
    };
    const view = await openScreen<synthesisWheelChipView>('synthesisWheelChipView');
    view!.draw({ id: 104, awardType: 3, awardValue: 1, coinId: 0 });
    const C = 'Canvas/synthesisWheelChipView/container/';
    expect(textOf(g.find(C + 'chipIconLayout/lbChipTip'))).toBe('碎片x1');
    expect(g.find(C + 'chipIconLayout/phoneChip').active).toBe(shown);
    // The layout's whole chain of parents counts as well: a hidden layout gives false even if the
    // bar inside it is active.
    expect(g.find(C + 'progressLayout').activeInHierarchy && g.find(C + 'progressLayout/phonePro').active).toBe(shown);
    if (progress) {
      expect(textOf(g.find(C + 'progressLayout/lbProgressTip'))).toBe(progress);
      expect(textOf(g.find(C + 'progressLayout/lbBarTip'))).toBe('凑齐碎片，可免费兑换Mate30 Pro');
    }
    expect(rec.tracks.find((t) => t.eventType === 'RotaryTable')?.properties).toEqual({ activity_state: '获得华为碎片', activity_state_order: 11, huawei_count: 1 });
  });
});

describe('tips', () => {
  // The time runs to the last second of the day, so noon reads 11:59:59 and midnight itself
  // 23:59:59. Within that last second the text is 00:00:00 and does not turn negative.
  it.each([
    [new Date(2024, 0, 15, 12, 0, 0), '11:59:59'],
    [new Date(2024, 0, 15, 23, 59, 59, 400), '00:00:00'],
    [new Date(2024, 0, 15, 0, 0, 0), '23:59:59'],
  ])('time to midnight at %s reads %s', (now, text) => expect(timeToMidnight(now)).toBe(text));

  it('the count tip tells the allowance; "去赚更多" closes both it and the wheel', async () => {
    const view = await openWheel(g);
    expect(view.node.isValid).toBe(true);
    const tip = await openScreen<synthesisWheelCountTipView>('synthesisWheelCountTipView');
    expect(tip).not.toBeNull();
    // The remaining time comes from the clock, so the pattern fixes the sentence and just the form
    // of the time.
    expect(textOf(g.find('Canvas/synthesisWheelCountTipView/container/lbCountdownTip'))).toMatch(/^每天可免费抽奖30次，每日0点刷新，距离下次刷新时间还有\d\d:\d\d:\d\d$/);
    g.tap('Canvas/synthesisWheelCountTipView/container/btnClick');
    await run(g, 300);
    expect(isShown('synthesisWheelCountTipView')).toBe(false);
    expect(isShown('synthesisWheelView')).toBe(false);
    // Three reports in this order: 1, 7 and 8. A step reported twice or out of turn fails the
    // comparison.
    expect(rec.tracks.filter((t) => t.eventType === 'RotaryTable').map((t) => t.properties.activity_state_order)).toEqual([1, 7, 8]);
  });

  // The missing number is the box's `kits` less today's bags: 3 - 1 = 2. With 3 bags nothing is
  // missing, and a box of status 2 is opened already, so the line is hidden in both cases.
  it.each([
    ['two bags short', [{ kits: 3, status: 0 }], 1, '距离下个现金红包还差<color=#FF584C>2</color>个成语锦囊'],
    ['the bags reached', [{ kits: 3, status: 0 }], 3, null],
    ['no box short', [{ kits: 3, status: 2 }], 0, null],
  ])('the tip bag pop-up with %s', async (_what, redbagList, todayKits, line) => {
    // With a single idiom in the list, whichever one the pop-up picks is this one, so its name and
    // meaning can be checked.
    GameData.idiomExamConfigVoList = [{ id: 1, name: '一帆风顺', info: '比喻非常顺利，没有任何阻碍。' }];
    synthesisWheelData.synthesisWheelData = { dailyNum: 30, num: 0, turntableConfigList: [], redbagList, todayKits };
    await openScreen('synthesisWheelIdiomExplainView');
    const C = 'Canvas/synthesisWheelIdiomExplainView/container/';
    expect(g.find(C + 'lbTip').active).toBe(line !== null);
    if (line) expect(richOf(g.find(C + 'lbTip'))).toBe(line);
    expect(textOf(g.find(C + 'lbTitle'))).toBe('一帆风顺');
    expect(textOf(g.find(C + 'lbExpand'))).toBe('比喻非常顺利，没有任何阻碍。');
    // Opening the pop-up counts the bag in the save, and the report below carries the same count
    // of 1.
    expect(SaveManager.Instance().getItem(Save.wheelGetIdiomCount)).toBe(1);
    expect(rec.tracks.find((t) => t.eventType === 'RotaryTable')?.properties).toEqual({ activity_state: '获得成语锦囊', activity_state_order: 9, tips_count_today: 1 });
  });
});

describe('red-packet box', () => {
  // The server grants a box just to a player who has the bags for it, so three real bag draws come
  // first; setting the local data would not be enough.
  async function earnFirstBox(): Promise<void> {
    landOn(segmentOf(5), segmentOf(5), segmentOf(5));
    for (let i = 0; i < 3; i++) await synthesisWheelLogic.getTurnPrize();
  }

  // The 3 is the `kits` number that names the box, and it goes out with the opening request.
  async function openBox(): Promise<synthesisWheelRedPacketResultView> {
    const view = await openScreen<synthesisWheelRedPacketResultView>('synthesisWheelRedPacketResultView');
    view!.draw(3);
    return view!;
  }

  const R = 'Canvas/synthesisWheelRedPacketResultView/';

  // At 10,000 points a yuan, 50,000 + 1,000 from the box leaves 149,000 to the threshold of
  // 200,000, which reads 14.9. In the second case 201,000 is past it, so the line is empty.
  it.each([
    ['short of the threshold', { point: 50_000, totalPoint: 200_000 }, '再赚14.9元即可提现'],
    ['at the threshold', { point: 200_000, totalPoint: 200_000 }, ''],
  ])('%s: the amount, the balance and the missing amount', async (_what, pool, cashout) => {
    await earnFirstBox();
    // Set after the draws, so that the local pool starts from the row's figures whatever the
    // server answered before.
    User.hundredYuanRedEnvelopePointV2 = { ...pool, exchangeRate: 10_000, startDate: '2024.01.01', endDate: '2024.01.31', cashOutNeedLevel: 0 };
    const updates: string[] = [];
    EventDispatcher.Instance().addEventListener(EventApi.SYNTHESIS_WHEEL_UPDATE, () => updates.push('wheel'), {});
    const view = await openBox();
    expect(g.find(R + 'openNode2').active).toBe(false);
    g.tap(R + 'openNode1/btnOpenNode');
    await runUntil(g, () => view.opened, 'the box opened');
    expect(sent(rec, 'turntable/redbagAction')).toEqual([expect.objectContaining({ addType: 23, kits: 3, type: 2 })]);
    expect(g.find(R + 'openNode1').active).toBe(false);
    expect(g.find(R + 'openNode2').active).toBe(true);
    // 1,000 points at 10,000 a yuan.
    expect(textOf(g.find(R + 'openNode2/content/lbCoin'))).toBe('0.1');
    expect(User.hundredYuanRedEnvelopePointV2!.point).toBe(pool.point + 1000);
    expect(textOf(g.find(R + 'openNode2/lbBalance'))).toBe('余额：' + User.rmbV2() + '元');
    expect(textOf(g.find(R + 'openNode2/lbCashout'))).toBe(cashout);
    expect(textOf(g.find(R + 'openNode2/lbTime'))).toBe('活动时间：2024.01.01-2024.01.31');
    // One update event for one opening, which tells the wheel page to redraw its boxes.
    expect(updates).toEqual(['wheel']);
  });

  // The pool can be missing from the player's data. The box must still open, with the lines that
  // depend on the pool left empty.
  it('a grant with no hundred-yuan pool opens the box without breaking', async () => {
    await earnFirstBox();
    User.hundredYuanRedEnvelopePointV2 = null;
    const view = await openBox();
    view.open();
    await runUntil(g, () => view.opened, 'the box opened');
    expect(textOf(g.find(R + 'openNode2/lbCashout'))).toBe('');
    expect(textOf(g.find(R + 'openNode2/lbTime'))).toBe('');
  });

  // The second call comes while the first one's ad is under way and must be swallowed; the refusal
  // then has to leave the unopened side of the box showing.
  it('a refused opening leaves the box unopened; two taps during the ad start one ad', async () => {
    await earnFirstBox();
    refuse(rec, { 'turntable/redbagAction': '领取失败' });
    const view = await openBox();
    view.open();
    view.open();
    await run(g, 1500);
    expect(hostAds(AdPositionList.Ad_idiomDouble)).toHaveLength(1);
    expect(rec.toasts).toContain('领取失败');
    expect(view.opened).toBe(false);
    expect(g.find(R + 'openNode1').active).toBe(true);
    // After the refusal the player can still leave, so the close button is tried too.
    g.tap(R + 'btnClose');
    await run(g, 200);
    expect(isShown('synthesisWheelRedPacketResultView')).toBe(false);
  });
});

describe('gift box', () => {
  // Checked from both sides: no ad request after 2.4 s, exactly one after 3 s.
  it('its interstitial loads about 2.65 s after the start, then the dialog closes', async () => {
    await openScreen('synthesisGiftDialogView');
    await run(g, 2400);
    expect(hostAds(AdPositionList.Insert_giftDialog)).toHaveLength(0);
    await run(g, 600);
    expect(hostAds(AdPositionList.Insert_giftDialog).map((c) => c.args)).toEqual([expect.objectContaining({ isInterstitial: true })]);
    await run(g, 300);
    expect(isShown('synthesisGiftDialogView')).toBe(false);
    expect(rec.tracks.find((t) => t.eventType === 'RotaryTable')?.properties).toEqual({ activity_state: '获得礼包', activity_state_order: 5 });
  });

  // An ad request that gets no answer at all must not leave the dialog standing over the game.
  it('closes after a time-out when its interstitial neither loads nor fails', async () => {
    const hosts: ((text: string) => void)[] = [];
    // Keeps the host's callbacks without calling them, so the test decides which answers arrive.
    vi.spyOn(PreviewPlatform.prototype, 'loadAdSdk').mockImplementation((_args, cb) => void hosts.push(cb as (text: string) => void));
    // an interstitial of the position still on screen keeps its own callbacks: the dialog's
    // request hears nothing, and the host never reports the ad's end
    AdManager.Instance().initAd(AdPositionList.Insert_giftDialog, { isInterstitial: true });
    // Answers the first request, putting that ad on screen; its end is deliberately not reported.
    hosts[0](JSON.stringify({ status: 4, ecpm: 0 }));
    await openScreen('synthesisGiftDialogView');
    // The wait starts with the ad request at about 2.65 s, so it ends about 2.65 s plus
    // `GIFT_AD_WAIT_S` after opening. This point lies about 0.65 s before that, and the 1.5 s
    // below lead safely past it.
    await run(g, 3000 + (GIFT_AD_WAIT_S - 1) * 1000);
    expect(isShown('synthesisGiftDialogView')).toBe(true);
    await run(g, 1500);
    expect(isShown('synthesisGiftDialogView')).toBe(false);
  });
});
