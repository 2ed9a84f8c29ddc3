import { beforeEach, describe, expect, it } from 'vitest';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { UIManager } from '../../../core/manager/UIManager';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import type { TestGame } from '../../../engine/headless/testGame';
import { rewriteReplies, type Recorders } from '../../__tests__/devHarness';
import { textOf } from '../../ui/widgetNodes';
import { time2Str } from '../logic/floatLogic';
import type { synthesisView } from '../view/synthesisView';
import { VIEW, fakeDraws, openMerge, run, sent, unlockedPlayer, useMergePage } from './mergeHarness';

let g: TestGame;
let rec: Recorders;
let rows: any[] | null;

useMergePage((game, page) => {
  g = game;
  rec = page;
}, ['synthesisFloatRedPackShowView']);
// Uses `rec`, so it has to stay below useMergePage, whose callback assigns it.
beforeEach(() => {
  rows = null;
  // Reads `rows` when a reply arrives, so a test may set it after this hook has run. Null leaves
  // the server's own list alone. The rows are copied for each reply, so a change the page makes to
  // one cannot leak into the next.
  const replaceRows = (d: any) => {
    if (rows) d.floatCoinDTOList = rows.map((r) => ({ ...r }));
  };
  // The list comes with the entry reply and again with a slot reload; rewriting both gives a
  // reloaded slot the same rows with full countdowns.
  rewriteReplies(rec, (name) => (name === 'compose/index' || name === 'compose/activity/floatCoinList' ? replaceRows : undefined));
});

const slot = (i: number) => `${VIEW}/UI/float/${i}`;
const timer = (view: synthesisView, i: number) => textOf(view.n(`UI/float/${i}`)?.children[0]?.find('redPack/plate/timer'));
/**
 * `num` is how many packets are left today; 0 stands for the daily limit, whatever the countdown.
 */
const red = (countdown: number, num = 3) => ({ id: 2, type: 1, countdown, num, coin: 100 });
const coin = (countdown: number) => ({ id: 1, type: 2, countdown, num: 0, coin: 1234 });

// Hours appear only when there are some: 3725 = 1 × 3600 + 2 × 60 + 5 gives 01:02:05, while 3599
// stays at two fields.
it.each([
  [0, '可领取'],
  [90, '01:30'],
  [3599, '59:59'],
  [3725, '01:02:05'],
])('time2Str(%i) = %s', (s, text) => expect(time2Str(s)).toBe(text));

describe('float slots', () => {
  it('a red packet with 90 s shows "01:30", counts down and opens itself at 0', async () => {
    await unlockedPlayer();
    rows = [coin(0), red(90), coin(0), coin(0)];
    const view = await openMerge(g);
    expect(timer(view, 1)).toBe('01:30');
    // 1234 is 1.234K, and the slot rounds it up to 1.24K, not to the nearest 1.23K.
    expect(textOf(view.n('UI/float/0')?.children[0]?.find('coin/number'))).toBe('1.24K');
    g.tap(slot(1) + '/floatNode');
    await run(g, 200);
    expect(rec.toasts).toContain('倒计时结束可领取现金红包');
    await run(g, 30_000);
    // Thirty seconds off 90 leaves 60, or 61 if a tick is still due.
    expect(timer(view, 1)).toMatch(/^01:0[01]$/);
    await run(g, 62_000);
    expect(timer(view, 1)).toBe('可领取');
    // One draw with the row as its argument: the tap during the countdown only gave the toast, and
    // the expiry opened the packet once.
    expect(fakeDraws.synthesisFloatRedPackShowView).toEqual([[expect.objectContaining({ id: 2, type: 1 })]]);
  });

  it('at guide step 0 a ready red packet shows "可领取" but does not open', async () => {
    await unlockedPlayer();
    SaveManager.Instance().setItem(Save.sysnthesisNewBee, { step: 0, max: 3 });
    rows = [coin(0), red(1), coin(0), coin(0)];
    const view = await openMerge(g);
    // Three seconds outlast the 1 s countdown, so only the guide step can be holding the packet
    // back.
    await run(g, 3000);
    expect(timer(view, 1)).toBe('可领取');
    expect(fakeDraws.synthesisFloatRedPackShowView).toBeUndefined();
  });

  it('a red packet with none left today shows no timer and a tap tells the limit', async () => {
    await unlockedPlayer();
    rows = [coin(0), red(0, 0), coin(0), coin(0)];
    const view = await openMerge(g);
    // A countdown of 0 would read 可领取 if packets were left; `num` 0 wins and blanks the timer.
    expect(timer(view, 1)).toBe('');
    g.tap(slot(1) + '/floatNode');
    await run(g, 300);
    expect(rec.toasts).toEqual(['今日领取红包已达上限，请明日再来～']);
  });

  it('two taps on a coin within 2 s take it once, and the slots reload', async () => {
    await unlockedPlayer();
    // `rows` stays null here, because the reload has to bring the server's own countdown for the
    // taken coin, which fixed rows would overwrite.
    const view = await openMerge(g);
    const before = sent(rec, 'compose/activity/floatCoinList').length;
    g.tap(slot(0) + '/floatNode');
    g.advance(500);
    g.tap(slot(0) + '/floatNode');
    // the coin collect view flies the coins in and then reloads the slots
    await run(g, 4000);
    expect(sent(rec, 'compose/activity/floatBagAndCoin')).toEqual([expect.objectContaining({ id: 1, isReceive: 1, type: 0, adSource: null, ecpm: null })]);
    expect(sent(rec, 'compose/activity/floatCoinList').length).toBe(before + 1);
    // the taken coin waits out its countdown hidden
    expect(view.n('UI/float/0')?.children[0]?.active).toBe(false);
  });

  it('a hidden coin slot reloads once after its countdown; a redraw restarts the wait and the close cancels it', async () => {
    await unlockedPlayer();
    rows = [coin(30), red(90), coin(0), coin(0)];
    const view = await openMerge(g);
    const reloads = () => sent(rec, 'compose/activity/floatCoinList').length;
    expect(view.n('UI/float/0')?.children[0]?.active).toBe(false);
    await run(g, 10_000);
    // The redraw comes 10 s into the 30 s wait. At 35 s in all, only 25 s have passed since it, so
    // nothing has reloaded; 6 s more makes 31 s and the one reload.
    EventDispatcher.Instance().dispatchEvent(EventApi.SYNTHESIS_FLOAT_UPDATE);
    await run(g, 25_000);
    expect(reloads()).toBe(0);
    await run(g, 6000);
    expect(reloads()).toBe(1);
    await run(g, 200);
    // The reload brought coin(30) again, so a new wait is running. The 40 s that follow would
    // outlast it if the close did not cancel it.
    UIManager.Instance().close(view);
    await run(g, 40_000);
    expect(reloads()).toBe(1);
  });

  it('fewer than four rows leave the other slots empty', async () => {
    await unlockedPlayer();
    rows = [coin(0), red(5)];
    const view = await openMerge(g);
    expect([0, 1, 2, 3].map((i) => view.n(`UI/float/${i}`)!.children.length)).toEqual([1, 1, 0, 0]);
  });

  it('the slots bob 16 units and back every 4 s by whole units, so most frames leave them where they were', async () => {
    await unlockedPlayer();
    rows = [coin(0), red(90), coin(0), red(90)];
    const view = await openMerge(g);
    const slots = [0, 1, 2, 3].map((i) => view.n(`UI/float/${i}`)!.children[0]);
    const seen = slots.map((n) => ({ moves: 0, last: n.y, min: n.y, max: n.y, whole: true }));
    // 240 frames are one full 4 s cycle, so min and max cover the whole travel from whichever
    // phase the sampling starts in.
    for (let f = 0; f < 240; f++) {
      g.frames(1);
      slots.forEach((n, i) => {
        const s = seen[i];
        if (n.y !== s.last) s.moves++;
        s.last = n.y;
        s.min = Math.min(s.min, n.y);
        s.max = Math.max(s.max, n.y);
        s.whole &&= Number.isInteger(n.y);
      });
    }
    for (const s of seen) {
      // One cycle: 16 steps up and 16 down, against a move on each of its 240 frames.
      expect(s.moves).toBeGreaterThanOrEqual(28);
      expect(s.moves).toBeLessThanOrEqual(36);
      expect(s.max - s.min).toBe(16);
      expect(s.whole).toBe(true);
    }
    // Slots 0 and 3 rise, 1 and 2 sink.
    expect(seen.map((s) => Math.sign(s.max + s.min))).toEqual([1, -1, -1, 1]);
  });
});
