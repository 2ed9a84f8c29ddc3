/*
 * Checks the big item's rules as functions of a plain item and a plain player: what a tap leads
 * to, which button state shows and what the block draws. The cases start from a pair that can be
 * paid and change the fields under test, so a different outcome comes from those fields. The last
 * test works on the shared `CashOutData` instead, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CashOutData, resetCashOutData } from '../../cashOut/CashOutData';
import type { CashOutItem } from '../../cashOut/CashOutTypes';
import { bigBlock, bigButtonState, bigItemTap, currentBigItem, newPageRows, type BigPlayer } from '../bigItem';

/**
 * By default the item needs 50 levels and 1000 points, names no sign-in streak and is not yet
 * cashed out. The patch is spread last, so its fields win.
 */
const big = (patch: Partial<CashOutItem> = {}): CashOutItem => ({ id: 99, amount: '150.00', type: 1, state: 0, levelNum: 50, point: 1000, allPre: 0, ...patch });
/**
 * The default player meets the default item: 60 levels against 50, 2000 points against 1000, and
 * earlier items done.
 */
const who = (p: Partial<BigPlayer> = {}): BigPlayer => ({ lp: 60, points: 2000, exchangeRate: 10000, signDays: 0, signedToday: false, preMet: true, ...p });

afterEach(() => resetCashOutData());

describe('the big item', () => {
  // The first three rows each break one condition of the payable pair, such as 5000 points needed
  // against 2000 held; the fourth breaks none.
  it.each([
    // name, item, player, expected tap
    ['cashed out', big({ state: 1 }), who(), { kind: 'toast', text: '已提现该档位' }],
    ['balance short', big({ point: 5000 }), who(), { kind: 'toast', text: '看视频即可获得大量现金' }],
    ['earlier items pending', big(), who({ preMet: false }), { kind: 'toast', text: '请解锁前置所有档位' }],
    ['payable', big(), who(), { kind: 'pay' }],
  ])('a tap when %s', (_name, item, player, expected) => {
    expect(bigItemTap(item, player)).toEqual(expected);
  });

  // The tip counts what is missing while the bar counts what is done: 30 of 50 levels gives 20 in
  // the text, 0.6 and "30/50" on the bar. `then: 'play'` is what the page reads to start a level.
  it.each([
    // levels passed, levels needed, text, progress, progress text
    [30, 50, '再通<color=#ff0000>20关</color>可提<color=#ff0000>150.00元</color>', 30 / 50, '30/50'],
    [49, 50, '再通<color=#ff0000>1关</color>可提<color=#ff0000>150.00元</color>', 49 / 50, '49/50'],
  ])('with %i of %i levels the tip names the levels missing', (lp, levelNum, text, progress, lbPbString) => {
    const tap = bigItemTap(big({ levelNum }), who({ lp }));
    expect(tap).toEqual({ kind: 'tip', tip: { text, btnString: '去答题', isShowIcon: false, progress, lbPbString, then: 'play' } });
  });

  // The streak needed is given as the text '7' here, so it must work as a number too. Signing in
  // today changes the wording, the button and the icon, but the bar stays at 3/7.
  it.each([
    // streak, signed today, text part, button, icon, bar text
    [3, false, '内可提', '立即签到', true, '3/7'],
    [3, true, '可提', '明日可登', false, '3/7'],
  ])('a short sign-in streak of %i (signed today %s) asks for the streak', (signDays, signedToday, part, btnString, isShowIcon, lbPbString) => {
    const tap = bigItemTap(big({ serialSignDays: '7' }), who({ signDays, signedToday }));
    expect(tap.kind).toBe('tip');
    if (tap.kind !== 'tip') return;
    expect(tap.tip).toMatchObject({ btnString, isShowIcon, lbPbString });
    expect(tap.tip.text).toBe(`连续签到<color=#ff0000>7天</color>${part}<color=#ff0000>150.00元</color>`);
  });

  // The second check relies on the default item having no `serialSignDays`: a streak of 0 then
  // blocks nothing and the tap pays.
  it('counts a streak of 8 as 0 on its bar and skips both sign-in cases without a need', () => {
    const tap = bigItemTap(big({ serialSignDays: 10 }), who({ signDays: 8 }));
    expect(tap.kind === 'tip' && tap.tip.lbPbString).toBe('0/10');
    expect(bigItemTap(big(), who({ signDays: 0 }))).toEqual({ kind: 'pay' });
  });

  // A streak of 6 against 7 waits even when today is signed, and a missing item waits rather than
  // failing.
  it.each([
    ['cashed out', big({ state: 1 }), who(), 'btnTopAlready'],
    ['earlier items pending', big(), who({ preMet: false }), 'btnTopWait'],
    ['balance short', big({ point: 5000 }), who(), 'btnTopWait'],
    ['streak short, signed or not', big({ serialSignDays: 7 }), who({ signDays: 6, signedToday: true }), 'btnTopWait'],
    ['levels short', big(), who({ lp: 10 }), 'btnTopWait'],
    ['payable', big(), who(), 'btnTopImmediately'],
    ['no big item known', null, who(), 'btnTopWait'],
  ])('its button when %s', (_name, item, player, state) => {
    expect(bigButtonState(item, player)).toBe(state);
  });

  // 750000 points at 10000 to the yuan make 75, half of 150. A huge balance is capped at 1. The
  // last two cases would divide by zero: no item with a rate of 0 must give 0, and an amount of
  // 0.50, with no whole yuan, must give a full bar.
  it('draws its block from the balance and the whole yuan of its amount, never NaN', () => {
    expect(bigBlock(big(), who({ points: 750_000 }))).toEqual({ tip: '攒够150.00元即可提现', progress: 0.5, topAmount: '150.00元', barText: '75/150' });
    expect(bigBlock(big(), who({ points: 9e9 })).progress).toBe(1);
    const none = bigBlock(null, who({ points: 0, exchangeRate: 0 }));
    expect(none).toEqual({ tip: '', progress: 0, topAmount: '', barText: '0/0' });
    expect(bigBlock(big({ amount: '0.50' }), who()).progress).toBe(1);
  });

  // The list holds ids 2, 99, 1 while `idx` orders them 1, 2, 99, so the big item is 99 and not
  // the list's last entry. Once `BigItem` is 77, which is not in the list, 99 is an ordinary row
  // and all three are listed.
  it('is the payout reply\'s big item once set, else the index\'s last item in server order, and leaves the rows', () => {
    const rows = [big({ id: 1, idx: 0, state: 1 }), big({ id: 2, idx: 1 }), big({ id: 99, idx: 2 })];
    CashOutData.originalData = { list: [rows[1], rows[2], rows[0]] };
    CashOutData.list = [rows[1], rows[2], rows[0]];
    expect(currentBigItem()?.id).toBe(99);
    expect(newPageRows().map((i) => i.id)).toEqual([2, 1]);
    CashOutData.BigItem = big({ id: 77 });
    expect(currentBigItem()?.id).toBe(77);
    expect(newPageRows().map((i) => i.id)).toEqual([2, 99, 1]);
    resetCashOutData();
    expect(currentBigItem()).toBeNull();
  });
});
