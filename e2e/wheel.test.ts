/*
 * Plays the lucky wheel in the browser with players written straight into the development server's
 * database. A test seeds its player first and then opens home, so the page loads the prepared
 * state. The server runs in the test's own process, which lets the second test steer the draw by
 * replacing Math.random and then check that the drawn segment, the server's reply and the labels
 * on screen agree. That test also goes on to the merge screen's award and industry lists, so its
 * steps depend on their order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { WHEEL } from '../devserver/wheelState';
import { screenshot } from './browser';
import { useStage } from './fixture';
import { closeHomeCovers, labelText, nodeExists, rectOf } from './pages/testPages';
import { declineFloatPackets, tapNode as tap, waitForGone as waitGone, waitForNode as waitFor } from './mergePopupsPage';
import { composeState, mergeUnlockedState, openSeededHome, storePlayer } from './seededPlayer';

const stage = useStage();
/**
 * The player of the long test. The box test uses a phone id of its own, so its used-up draws do
 * not reach this one.
 */
const PHONE = 'e2e-wheel-player';
const MERGE = 'Canvas/synthesisView';
const WHEEL_C = 'Canvas/synthesisWheelView/scrollView/view/container/';
const AWARDS = 'Canvas/synthesisUpgradeUserView/';
/** The segment the server's draw lands on: coins, half a turn from the pointer. */
const TARGET = 4;

/** A player past the merge game's unlock whose top servant is level 3 (two awards to claim). */
function seedPlayer(phone = PHONE, wheel?: Record<string, unknown>): void {
  // One timestamp serves the base state, the merge board and the stored record, so their times
  // agree.
  const now = Date.now();
  const s = mergeUnlockedState(phone, now);
  // Replaces the whole wheel record and merges nothing, so a caller has to pass every field the
  // server needs.
  if (wheel) s.wheel = wheel;
  s.compose = composeState(now, [{ place: 0, level: 3 }]);
  storePlayer(stage.server.db, phone, s, now);
}

/** Drags the page by `dy` CSS pixels (negative: up) and lets it settle. */
async function swipe(page: Page, dy: number): Promise<void> {
  const x = 200;
  const y = dy < 0 ? 650 : 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Only the sign of dy decides the travel, because the factor brings its length to 590 pixels:
  // -700 drags from y 650 to 60, and 1400 from 60 to 650. Zero would give NaN, so pass a non-zero
  // value.
  await page.mouse.move(x, y + dy * (590 / Math.abs(dy)), { steps: 20 });
  await page.mouse.up();
  await page.waitForTimeout(1500);
}

/** The bodies of the successful replies to the API path, as the page received them. */
function replies(page: Page, path: string): any[] {
  // The caller gets this array at once and the listener fills it later, so call the function
  // before the request goes out and poll the length. The path is matched against the end of the
  // address, so a request with a query string is not collected.
  const out: any[] = [];
  page.on('response', async (res) => {
    if (!res.url().endsWith(path)) return;
    try {
      out.push(await res.json());
    } catch {
      // not a JSON body
    }
  });
  return out;
}

/** Home with the covers closed, for a seeded player. */
async function openHome(phone: string): Promise<{ page: Page; lines: string[]; close: () => Promise<void> }> {
  // Device scale 1: the software renderer of the test machine keeps a usable frame rate, and
  // the spin is counted in frames.
  const { context, page, lines } = await openSeededHome(stage.browser, stage.server.origin, phone, {
    button: 'Canvas/HomeView/UI/Right/btnWheel',
    deviceScaleFactor: 1,
    close: (p) => closeHomeCovers(p),
  });
  return { page, lines, close: () => context.close() };
}

describe('lucky wheel in the browser', () => {
  it('an earned box opens after its video; with no draws left the tip leads back home', async () => {
    const phone = 'e2e-wheel-box';
    // The en-CA format gives year-month-day, and the time zone fixes the day to Shanghai's
    // whatever the zone of the test machine, so the seeded counts belong to the server's current
    // day.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
    // 30 draws used out of 30 give the 0/30 awaited below, and the empty opened list leaves the
    // first box still to be opened.
    seedPlayer(phone, { day: today, num: 30, todayKits: 3, opened: [], coinBoxes: {}, nextCoinId: 1, period: '', phone: 0, hf: 0 });
    const { page, lines, close } = await openHome(phone);
    await tap(page, 'Canvas/HomeView/UI/Right/btnWheel');
    await page.waitForFunction((p) => (window as any).__engine.labelText(p) === '0/30', WHEEL_C + 'bigWheel/btnWheel/lbCountTip', { timeout: 15000 });
    await page.waitForTimeout(500);
    await tap(page, WHEEL_C + 'boxLayout/redpacketBox/boxLayout/nodeItem0');
    const R = 'Canvas/synthesisWheelRedPacketResultView/';
    await waitFor(page, R + 'openNode1/btnOpenNode');
    await page.waitForTimeout(600);
    await screenshot(page, 'wheel-redpacket');
    await tap(page, R + 'openNode1/btnOpenNode');
    // The longer limit covers the video that plays between the tap and the opened packet.
    await waitFor(page, R + 'openNode2/btnContinue', 20000);
    expect(await labelText(page, R + 'openNode2/content/lbCoin')).toBe('0.1');
    await page.waitForTimeout(600);
    await screenshot(page, 'wheel-redpacket-open');
    await tap(page, R + 'openNode2/btnContinue');
    await waitGone(page, 'Canvas/synthesisWheelRedPacketResultView');
    // The box on the wheel page has to change as well: its open mark appears once the result view
    // has closed.
    await waitFor(page, WHEEL_C + 'boxLayout/redpacketBox/boxLayout/nodeItem0/open');

    // With no draws left, the same button that normally spins the wheel brings up the count tip.
    await tap(page, WHEEL_C + 'bigWheel/btnWheel');
    const T = 'Canvas/synthesisWheelCountTipView/container/';
    await waitFor(page, T + 'btnClick');
    // The countdown moves while the test runs, so its digits are matched by shape and the rest of
    // the sentence exactly.
    expect(await labelText(page, T + 'lbCountdownTip')).toMatch(/^每天可免费抽奖30次，每日0点刷新，距离下次刷新时间还有\d\d:\d\d:\d\d$/);
    await page.waitForTimeout(500);
    await screenshot(page, 'wheel-count-tip');
    await tap(page, T + 'btnClick');
    await waitGone(page, 'Canvas/synthesisWheelView');
    expect(await nodeExists(page, 'Canvas/HomeView/UI/Right/btnWheel')).toBe(true);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await close();
  });

  // The limit replaces the 60 seconds of the shared configuration, as the wait for the spin alone
  // may take up to 90.
  it('opens from home and from the merge screen, stops on the drawn segment, and an award row is claimed by a tap', { timeout: 240_000 }, async () => {
    seedPlayer();
    const { page, lines, close } = await openHome(PHONE);
    // Both collectors are attached before any draw or claim is made, so the first reply of each
    // kind is element 0.
    const draws = replies(page, '/idiom-account/api/turntable/action');
    const claims = replies(page, '/idiom-account/api/compose/activity/upgradeAwardAction');

    // from home
    await tap(page, 'Canvas/HomeView/UI/Right/btnWheel');
    await page.waitForFunction((p) => (window as any).__engine.labelText(p) === '30/30', WHEEL_C + 'bigWheel/btnWheel/lbCountTip', { timeout: 15000 });
    await tap(page, WHEEL_C + 'btnBackBtn');
    await waitGone(page, 'Canvas/synthesisWheelView');

    // from the merge screen
    await tap(page, 'Canvas/HomeView/UI/btnSynthesis');
    await waitFor(page, `${MERGE}/UI/domain/btnWheel`);
    // Float red packets ready on entry open over the merge screen; decline them first.
    await declineFloatPackets(page, 1500);
    await tap(page, `${MERGE}/UI/domain/btnWheel`);
    await page.waitForFunction((p) => (window as any).__engine.labelText(p) === '30/30', WHEEL_C + 'bigWheel/btnWheel/lbCountTip', { timeout: 15000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'wheel');
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(600);
    await screenshot(page, 'wheel-360');
    // The taller page matters later: swipe starts an upward drag at y 650, which lies outside a
    // page 640 high but inside one of 720.
    await page.setViewportSize({ width: 405, height: 720 });
    await page.waitForTimeout(600);

    // Affects the server's draw and not the page, whose Math.random belongs to the browser.
    // Multiplied by the segment count the value is 4.5, the middle of index 4's share, which keeps
    // rounding away from the neighbouring segments.
    const random = vi.spyOn(Math, 'random').mockImplementation(() => (TARGET + 0.5) / WHEEL.segments.length);
    await tap(page, WHEEL_C + 'bigWheel/btnWheel');
    await page.waitForFunction((p) => (window as any).__engine.labelText(p) === '29/30', WHEEL_C + 'bigWheel/btnWheel/lbCountTip', { timeout: 5000 });
    // The reply has to be in before the mock is removed, otherwise the draw could still run with
    // real random numbers.
    await expect.poll(() => draws.length, { timeout: 5000 }).toBe(1);
    random.mockRestore();
    const prize = draws[0].data;
    // The reply names the prize by id, while the disc's nodes are numbered by position, so the id
    // is turned into an index first; index 4 gives the node id_04.
    const index = WHEEL.segments.findIndex((s) => s.id === prize.id);
    expect(index).toBe(TARGET);

    // The spin is counted in frames, so on a slow software renderer it can last far longer than on
    // a phone.
    await waitFor(page, 'Canvas/synthesisWheelCommonGiftView/container/lbGiftTip', 90000);
    // stopped with the drawn segment under the pointer: straight above the disc's centre
    const disc = (await rectOf(page, WHEEL_C + 'bigWheel/wheel'))!;
    const seg = (await rectOf(page, WHEEL_C + `bigWheel/wheel/id_0${index}`))!;
    // The disc has turned, so the segment's place on the page is what counts: within 2 pixels of
    // the disc's centre line, and above the centre by more than a quarter of the disc's height.
    expect(Math.abs(seg.centerX - disc.centerX)).toBeLessThan(2);
    expect(seg.centerY).toBeLessThan(disc.centerY - disc.height / 4);
    expect(await labelText(page, 'Canvas/synthesisWheelCommonGiftView/container/lbGiftTip')).toBe('恭喜获得' + prize.awardValue + '金币');
    await page.waitForTimeout(600);
    await screenshot(page, 'wheel-prize');

    // collect after the countdown; the wheel's count is the server's
    await waitFor(page, 'Canvas/synthesisWheelCommonGiftView/container/btncClose', 20000);
    await tap(page, 'Canvas/synthesisWheelCommonGiftView/container/btncClose');
    await waitGone(page, 'Canvas/synthesisWheelCommonGiftView', 30000);
    // Read again after the prize is collected, to show that collecting neither uses nor returns a
    // draw.
    expect(await labelText(page, WHEEL_C + 'bigWheel/btnWheel/lbCountTip')).toBe('29/30');
    // the lower half: fragment panels and rules
    await swipe(page, -700);
    await screenshot(page, 'wheel-bottom');
    expect(await labelText(page, WHEEL_C + 'boxLayout/chipBox/phoneChip/lbProgressTip')).toBe('0/20');
    // Scrolls back to the top so that the back button is within reach of the tap.
    await swipe(page, 1400);
    await tap(page, WHEEL_C + 'btnBackBtn');
    await waitGone(page, 'Canvas/synthesisWheelView');

    // the upgrade awards: the first row is claimed by a tap and moves to the end
    await page.waitForTimeout(600);
    await tap(page, `${MERGE}/UI/domain/btnReward`);
    // The top servant is level 3, so awards for levels 2 and 3 are waiting. The lower comes first,
    // and once it is claimed the first row shows level 3.
    await page.waitForFunction((p) => (window as any).__engine.labelText(p) === '2级可领', `${AWARDS}content/list/view/content/item/title`, { timeout: 10000 });
    await page.waitForTimeout(600);
    await tap(page, `${AWARDS}content/list/view/content/item/button`);
    await expect.poll(() => claims.length, { timeout: 5000 }).toBe(1);
    // Compares the listed fields and ignores the others, so the amount of the award is left open.
    expect(claims[0]).toMatchObject({ code: 0, data: { coinType: 'GOLD_POINT' } });
    await page.waitForFunction((p) => (window as any).__engine.labelText(p) === '3级可领', `${AWARDS}content/list/view/content/item/title`, { timeout: 10000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'merge-awards');
    await tap(page, `${AWARDS}content/btnClose`);
    await waitGone(page, 'Canvas/synthesisUpgradeUserView');

    // the industry list: the first industry is open at rank 2
    await tap(page, `${MERGE}/UI/domain/btnIdustry`);
    await page.waitForFunction((p) => (window as any).__engine.labelText(p) === '升级产业', 'Canvas/synthesisUpgradeIndustryView/content/list/view/content/item/button/layout/lbBtnStr', { timeout: 10000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'merge-industry');

    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await close();
  });
});
