/*
 * Drives three offers of the merge page in a headless game: energy for a video, doubled offline
 * energy and double speed. A test prepares the player and the server's state, opens the merge
 * page, then the pop-up, taps a button and lets game time run. It then compares the model, the ads
 * and requests recorded, the toasts and whether the pop-up is still shown. Server state is edited
 * before the step that needs it, and spies are set before the tap they watch.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import type { TestGame } from '../../../engine/headless/testGame';
import type { Recorders } from '../../__tests__/devHarness';
import { openScreen } from '../../ui/screens';
import { richOf } from '../../ui/widgetNodes';
import { sysnthesisData } from '../data/sysnthesisData';
import type { synthesisDoubleSpeedView } from '../popups/synthesisDoubleSpeedView';
import type { synthesisOfflineView } from '../popups/synthesisOfflineView';
import type { synthesisShopView } from '../popups/synthesisShopView';
import type { synthesisView } from '../view/synthesisView';
import { VIEW, editServerState, openMerge, refuse, run, sent, useMergePage } from './mergeHarness';
import { isShown, nodeOf, textAt, viewOf, quietPlayer } from './popupHarness';

/**
 * Both are filled by the useMergePage callback below, so they can be used inside tests but not
 * while the suites are being declared.
 */
let g: TestGame;
let rec: Recorders;

useMergePage((game, page) => {
  g = game;
  rec = page;
});

const LACK = 'synthesisLackEnergyView';
const OFFLINE = 'synthesisOfflineView';
const SPEED = 'synthesisDoubleSpeedView';
/**
 * Counts the ads asked of the host for one position, so an ad shown for another offer does not
 * disturb the figure.
 */
const adShows = (position: number) => rec.hostCalls.filter((c) => c.method === 'showAd' && (c.args as any)?.position === position).length;

async function openLack(): Promise<void> {
  await openScreen(LACK);
  await run(g, 800);
}

describe('lack-energy offer', () => {
  it('shows the amount and the claims left; a claim adds the answer, takes its count and flies into the HUD', async () => {
    await quietPlayer({ energy: '10' });
    // Set before the merge page opens; the offer then reads 7 left, and the claim brings it to 6.
    editServerState((s) => (s.compose.freeReceiveLeft = 7));
    const merge = await openMerge(g);
    await openLack();
    expect(textAt(LACK, 'content/lbCanGetEnergy')).toBe('看视频得1.5K能量');
    expect(textAt(LACK, 'content/lbTime')).toBe('每天限领15次 剩余7次');
    const hud = vi.spyOn(merge, '播放获得能量');
    g.tap(nodeOf(LACK, 'content/btnContinue')!);
    await run(g, 3000);
    // 10 held plus the 1500 that the offer shows as 1.5K.
    expect(sysnthesisData.userEnergy.energyValue).toBe('1510');
    expect(sysnthesisData.userEnergy.todayRemainingFreeReceiveNum).toBe(6);
    expect(hud).toHaveBeenCalledTimes(1);
    expect(isShown(LACK)).toBe(false);
  });

  // Columns: state of the shop, where the energy should fly, whether the shop is closed first.
  // Closing leaves the shop's record in the screen manager, so isShow alone cannot tell the two
  // cases apart.
  it.each([
    ['on the canvas', 'shop', false],
    ['hidden', 'HUD', true],
  ])('with the shop %s the energy flies into the %s', async (_name, into, hide) => {
    await quietPlayer({ energy: '10' });
    const merge = await openMerge(g);
    g.tap(`${VIEW}/UI/bottom/btnShop`);
    await run(g, 900);
    const shop = viewOf<synthesisShopView>('synthesisShopView')!;
    if (hide) {
      g.tap(shop.container!.getChildByName('btnClose')!);
      await run(g, 400);
    }
    // a hidden shop still counts as shown to the screen manager
    expect(isShown('synthesisShopView')).toBe(true);
    // Both possible targets are watched, so the check also catches energy flying into both places
    // or into neither.
    const toShop = vi.spyOn(shop, '播放获得能量');
    const toHud = vi.spyOn(merge, '播放获得能量');
    await openLack();
    g.tap(nodeOf(LACK, 'content/btnContinue')!);
    await run(g, 3000);
    expect([toShop.mock.calls.length, toHud.mock.calls.length]).toEqual(into === 'shop' ? [1, 0] : [0, 1]);
  });

  it('a refused claim keeps the offer open; a double tap makes one ad and one grant', async () => {
    await quietPlayer({ energy: '10' });
    await openMerge(g);
    await openLack();
    // The ad is still shown for the refused claim; just the grant fails, so the energy stays at 10
    // and the button can be tapped again.
    refuse(rec, { 'compose/freeReceiveEnergy': '服务繁忙，请稍后再试' });
    g.tap(nodeOf(LACK, 'content/btnContinue')!);
    await run(g, 3000);
    expect(rec.toasts).toContain('服务繁忙，请稍后再试');
    expect(isShown(LACK)).toBe(true);
    expect(sysnthesisData.userEnergy.energyValue).toBe('10');
    const button = nodeOf(LACK, 'content/btnContinue')!;
    g.tap(button);
    // The second tap comes 100 ms after the first and must start nothing.
    await run(g, 100);
    g.tap(button);
    await run(g, 3000);
    // Totals over the whole test: one ad and one request for the refused claim, one of each for
    // the double tap. The energy rises by a single 1500.
    expect(adShows(20013)).toBe(2);
    expect(sent(rec, 'compose/freeReceiveEnergy').length).toBe(2);
    expect(sysnthesisData.userEnergy.energyValue).toBe('1510');
  });
});

describe('offline pop-up', () => {
  it.each([
    ['closed', false],
    ['doubled', true],
  ])('1500 reads "1.5K"; %s, the float slots redraw once it is gone', async (_name, double) => {
    await quietPlayer({ energy: '10' });
    const merge = await openMerge(g);
    // the server offers to double 1500 of offline energy
    editServerState((s) => (s.compose.offlineOffer = '1500'));
    const pop = (await openScreen<synthesisOfflineView>(OFFLINE))!;
    // The amount is passed to draw by hand, while the server's own offer of 1500 above is what the
    // doubling grants.
    pop.draw('1500');
    await run(g, 600);
    expect(textAt(OFFLINE, 'content/lbEnergy')).toBe('恭喜您获得1.5K能量');
    const redraw = vi.spyOn(merge.floatLogic!, 'drawFloat');
    // Taken just before the tap, so the difference at the end is what the button brought: 1500
    // when doubled, 0 when closed. BigInt is needed because energies are text.
    const before = BigInt(sysnthesisData.userEnergy.energyValue);
    // Starts as null, so the later check for false also fails if the redraw event never comes. The
    // listener notes whether the pop-up was still shown at the moment of the event, which proves
    // the order: closed first, redrawn after.
    let shownAtRedraw: boolean | null = null;
    EventDispatcher.Instance().addEventListener(EventApi.SYNTHESIS_FLOAT_UPDATE, () => (shownAtRedraw = isShown(OFFLINE)), {});
    g.tap(nodeOf(OFFLINE, double ? 'content/btnContinue' : 'content/btnClose')!);
    await run(g, 3000);
    expect(isShown(OFFLINE)).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(shownAtRedraw).toBe(false);
    expect(sent(rec, 'compose/watchVideoReceiveOffLineEnergy').length).toBe(double ? 1 : 0);
    expect(BigInt(sysnthesisData.userEnergy.energyValue) - before).toBe(double ? 1500n : 0n);
    expect(rec.toasts.includes('领取成功~')).toBe(double);
  });
});

describe('double-speed offer', () => {
  // Opening is not enough for this pop-up: init hands it the merge view, on which the take later
  // plays its particles.
  async function openSpeed(merge: synthesisView): Promise<synthesisDoubleSpeedView> {
    const pop = (await openScreen<synthesisDoubleSpeedView>(SPEED))!;
    pop.init(merge);
    await run(g, 600);
    return pop;
  }

  it('with none left reads "我知道了" without the ad icon and only closes', async () => {
    await quietPlayer();
    editServerState((s) => (s.compose.speedLeft = 0));
    const merge = await openMerge(g);
    await openSpeed(merge);
    expect(textAt(SPEED, 'content/btnContinue/layout/lbStr')).toBe('我知道了');
    expect(nodeOf(SPEED, 'content/btnContinue/layout/ad')!.active).toBe(false);
    expect(nodeOf(SPEED, 'content/timeOut')!.active).toBe(true);
    g.tap(nodeOf(SPEED, 'content/btnContinue')!);
    await run(g, 1500);
    expect(isShown(SPEED)).toBe(false);
    // With no speed-ups left the same button is a plain close, so neither an ad nor a request may
    // follow.
    expect(adShows(20016)).toBe(0);
    expect(sent(rec, 'compose/activity/speedup')).toEqual([]);
  });

  it('with 3 left and 100 s reads "加速100秒" and the line of the count; the take speeds up once and closes', async () => {
    await quietPlayer();
    editServerState((s) => (s.compose.speedLeft = 3));
    const merge = await openMerge(g);
    // Written straight into the model after the merge page is open and before the pop-up is, so
    // the button text is built from 100.
    sysnthesisData.speedupStat.speedupDuration = '100';
    await openSpeed(merge);
    expect(textAt(SPEED, 'content/btnContinue/layout/lbStr')).toBe('加速100秒');
    expect(nodeOf(SPEED, 'content/timeOut')!.active).toBe(false);
    // The rich text is compared with its colour tags: 5 is the daily limit and 3 the count left,
    // both in the highlight colour.
    expect(richOf(nodeOf(SPEED, 'content/text'))).toBe(
      '<color=#666666>每日限加</color><color=#f25e44>5次</color><color=#666666>，剩余</color><color=#f25e44>3次</color>',
    );
    const particles = vi.spyOn(merge, 'playParticle');
    g.tap(nodeOf(SPEED, 'content/btnContinue')!);
    await run(g, 100);
    // A second tap 100 ms later must not show another ad or send another speed-up.
    g.tap(nodeOf(SPEED, 'content/btnContinue')!);
    await run(g, 3000);
    expect(adShows(20016)).toBe(1);
    expect(sent(rec, 'compose/activity/speedup').length).toBe(1);
    expect(particles).toHaveBeenCalledWith(0, 2);
    expect(isShown(SPEED)).toBe(false);
    // The bound sits below the full 100 s to leave room for the seconds that run off before the
    // check.
    expect(sysnthesisData.addSpeedTime).toBeGreaterThan(90);
  });
});
