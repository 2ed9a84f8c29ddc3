/*
 * Checks how cash-out items are ordered, selected and summed, which conditions hold a payout back,
 * and how points turn into yuan. Two builders supply items and players that nothing blocks by
 * default except levels and videos, so a case adds the one obstacle it is about. The selection
 * tables run repeatedly over one shared list, so a function that reordered or changed it would
 * upset the cases after it.
 */
import { describe, expect, it } from 'vitest';
import { yuanCut, yuanRound, yuanText } from '../cashOutMoney';
import {
  adViewBigTipText,
  allAmount,
  cashableAllAmount,
  checkPre,
  firstCashable,
  firstPendingLevelItem,
  isCashOutLevelMet,
  isSerialSignMet,
  isWatchVideoComplete,
  minGold,
  nextLevelTask,
  recentCashOut,
  serialSignDaysOf,
  srotList,
} from '../cashOutRules';
import type { CashOutItem, CashOutPlayer } from '../CashOutTypes';

/** An item from its id, type letter ("L" level, "W" watch-video), state and level need; the rest by patch. */
function item(id: number, kind: 'L' | 'W', state: 0 | 1, levelNum: number, patch: Partial<CashOutItem> = {}): CashOutItem {
  // A point need of 0 and a null cash-out level never block, so a case has to patch in a balance
  // or level need. Watch-video items start at 0 of 5 videos. The patch comes last and overrides
  // even the values derived from kind and state.
  return {
    id,
    amount: '0.30',
    type: kind === 'L' ? 1 : 2,
    state,
    levelNum,
    point: 0,
    cashOutLevel: null,
    watchNum: 0,
    totalWatchNum: kind === 'W' ? 5 : 0,
    remainingTimes: state === 0 ? 1 : 0,
    allPre: 0,
    ...patch,
  };
}

const player = (p: Partial<CashOutPlayer> = {}): CashOutPlayer => ({ levelsPassed: 0, points: 0, cashOutLevel: null, videoAdNum: 0, ...p });
/**
 * Absent entries become null instead of being dropped, so a gap would show up in the comparison.
 */
const ids = (list: (CashOutItem | null | undefined)[]) => list.map((i) => i?.id ?? null);

describe('display order', () => {
  it.each([
    ['cashed, pending, cashed', [[1, 1], [2, 0], [3, 1]], [2, 1, 3]],
    ['already in order', [[1, 0], [2, 0], [3, 1]], [1, 2, 3]],
    ['all cashed out', [[1, 1], [2, 1]], [1, 2]],
    ['interleaved', [[1, 1], [2, 0], [3, 1], [4, 0], [5, 0]], [2, 4, 5, 1, 3]],
  ])('moves cashed-out items behind the pending ones, keeping both orders (%s)', (_name, rows, expected) => {
    const list = rows.map(([id, state]) => item(id, 'L', state as 0 | 1, 1));
    const same = list;
    // The return value is ignored on purpose: the new order has to appear in the array that was
    // passed in. Ids 1 to 5 with 1 and 3 cashed out must end as 2, 4, 5, 1, 3.
    srotList(list);
    expect(list).toBe(same);
    expect(ids(list)).toEqual(expected);
  });
});

describe('selection functions', () => {
  // Display order: a cashed-out item first would not happen after sorting, but the functions
  // must still skip it on their own.
  const list = [
    item(1, 'L', 1, 1, { amount: '0.30' }),
    item(2, 'W', 0, 3, { amount: '0.50', watchNum: 5 }),
    item(3, 'L', 0, 5, { amount: '1.00', point: 10_000, cashOutLevel: 2 }),
    item(4, 'L', 0, 20, { amount: '5.00', point: 50_000 }),
    item(5, 'L', 0, 100, { amount: '20.00', remainingTimes: 0 }),
  ];

  // Only the next target and the nearest item move with the levels passed; the first pending items
  // stay the same even once reached. At 5 levels item 3 is exactly reached, so the target moves on
  // to item 4. At 20 the target is item 5, but the nearest is null: item 5 has no remaining times.
  it.each([
    // levels passed, recent, next task, first pending level item, min gold
    [0, 2, 3, 3, 2],
    [4, 2, 3, 3, 3],
    [5, 2, 4, 3, 4],
    [20, 2, 5, 3, null],
    [150, 2, null, 3, null],
  ])('with %i levels passed: recent %s, next target %s, first pending level item %s, nearest %s', (lp, recent, task, pending, nearest) => {
    expect(recentCashOut(list, lp).data?.id).toBe(recent);
    expect(nextLevelTask(list, lp).data?.id ?? null).toBe(task);
    expect(firstPendingLevelItem(list, lp).data?.id).toBe(pending);
    expect(minGold(list, lp)?.id ?? null).toBe(nearest);
  });

  // The ratio is not capped: 4 of 5 levels gives 0.8 with 1 to go, while 8 of 5 gives 1.6 with a
  // gap of -3. Code that draws it must expect values above 1.
  it('measures progress as levels passed against the item and a negative gap once reached', () => {
    expect(nextLevelTask(list, 4)).toMatchObject({ percent: 0.8, disparity: 1 });
    expect(firstPendingLevelItem(list, 8)).toMatchObject({ percent: 8 / 5, disparity: -3 });
  });

  // Item 2 pays 0.50, item 3 pays 1.00 and item 4 pays 5.00, so the last case adds up to 6.5. A
  // million points do not help at 2 levels, and 9,999 points are one short for item 3. The sum is
  // a string without padded zeros.
  it.each([
    ['nothing reached', player({ levelsPassed: 2, points: 1e6 }), null, '0'],
    ['watch-video item reached with all its videos', player({ levelsPassed: 3 }), 2, '0.5'],
    ['balance too low for item 3', player({ levelsPassed: 5, points: 9_999, cashOutLevel: 5 }), 2, '0.5'],
    ['cash-out level too low for item 3', player({ levelsPassed: 5, points: 10_000, cashOutLevel: 1 }), 2, '0.5'],
    ['no level record: the level need is ignored', player({ levelsPassed: 5, points: 10_000, cashOutLevel: null }), 2, '1.5'],
    ['level met', player({ levelsPassed: 20, points: 60_000, cashOutLevel: 2 }), 2, '6.5'],
  ])('picks the first cashable item and sums all of them: %s', (_name, who, first, sum) => {
    const picked = firstCashable(list, who);
    expect(picked.canCashOut ? picked.data.id : null).toBe(first);
    // The index must point into the list as passed, at the very object that was picked.
    if (picked.canCashOut) expect(list[picked.idx]).toBe(picked.data);
    expect(cashableAllAmount(list, who)).toBe(sum);
  });

  // The two counts add up: 4 counted and 1 reported make 5, so item 2 is picked and the sum is
  // 1.5. With 4 and 0 the choice falls through to item 3, which needs 1 level and no points.
  it.each([
    // server's watchNum, videos reported since the index, picked
    [1, 0, 3],
    [4, 0, 3],
    [4, 1, 2],
    [5, 0, 2],
  ])('takes a watch-video item only with all 5 videos: %i counted and %i reported', (watchNum, reported, first) => {
    const videos = [item(2, 'W', 0, 1, { amount: '0.50', watchNum, totalWatchNum: 5 }), item(3, 'L', 0, 1, { amount: '1.00' })];
    const who = player({ levelsPassed: 3, videoAdNum: reported });
    const picked = firstCashable(videos, who);
    expect(picked.canCashOut ? picked.data.id : null).toBe(first);
    expect(cashableAllAmount(videos, who)).toBe(first === 2 ? '1.5' : '1');
  });

  it('sums every amount in whole cents', () => {
    // Cashed-out items and those without remaining times count too: 0.30 + 0.50 + 1.00 + 5.00 +
    // 20.00. Unlike the cashable sum, this is a number.
    expect(allAmount(list)).toBe(26.8);
    // Adding 0.1 and 0.2 as floating-point yuan gives 0.30000000000000004, which toBe would
    // reject.
    expect(allAmount([item(1, 'L', 0, 1, { amount: '0.10' }), item(2, 'L', 0, 1, { amount: '0.20' })])).toBe(0.3);
  });

  it('answers an empty list with empty results', () => {
    for (const progress of [recentCashOut([], 3), nextLevelTask([], 3), firstPendingLevelItem([], 3)]) {
      expect(progress).toEqual({ data: null, percent: 0, disparity: 0 });
    }
    expect(firstCashable([], player({ levelsPassed: 9 }))).toEqual({ canCashOut: false });
    expect(cashableAllAmount([], player())).toBe('0');
    // The empty answer here is undefined, whereas the progress functions above give null data.
    expect(minGold([], 0)).toBeUndefined();
    expect(adViewBigTipText([], 0)).toBe('');
    expect(isWatchVideoComplete([], 10)).toBe(false);
  });

  it('counts an item that needs no levels as reached', () => {
    // With -1 levels passed, an item that needs 0 is still ahead and can be the target. Dividing
    // by its need would give -Infinity, so the ratio has to be set to 1; the gap is 0 - (-1) = 1.
    expect(nextLevelTask([item(1, 'L', 0, 0)], -1)).toMatchObject({ percent: 1, disparity: 1 });
  });
});

describe('conditions', () => {
  it.each([
    // cashOutLevel of the item, player's level, met
    [null, 1, true],
    [undefined, 1, true],
    [3, 2, false],
    [3, 3, true],
    [3, null, true],
  ])('cash-out level %s against the player level %s: %s', (need, level, met) => {
    expect(isCashOutLevelMet(item(1, 'L', 0, 1, { cashOutLevel: need }), level)).toBe(met);
  });

  const pre = [item(1, 'L', 1, 1), item(2, 'L', 0, 2), item(3, 'L', 0, 3, { allPre: 1 }), item(4, 'L', 0, 4, { allPre: 0 })];
  // Position in the list decides what counts as earlier, not the id: in the order 1, 3, 2 the
  // pending item 2 stands after item 3 and does not block it. For an item that is not in the list,
  // any pending entry blocks.
  it.each([
    ['needs none', pre[3], pre, true],
    ['a pending item before it', pre[2], pre, false],
    ['only cashed-out items before it', pre[2], [pre[0], pre[2], pre[1]], true],
    ['first in the list', { ...pre[2], allPre: 2 }, [pre[2], pre[1]], true],
    ['missing from a list with a pending item', item(9, 'L', 0, 1, { allPre: 1 }), pre, false],
    ['missing from a list without pending items', item(9, 'L', 0, 1, { allPre: 1 }), [pre[0]], true],
  ])('earlier-items rule: %s', (_name, it_, list, expected) => {
    expect(checkPre(list, it_)).toBe(expected);
  });

  // Text with a leading number is read as that number, and text without one as null, which means
  // no sign-in need, so a streak of 0 meets it.
  it.each([
    [undefined, null, 0, true],
    [7, 7, 6, false],
    ['7', 7, 7, true],
    ['3天', 3, 2, false],
    ['', null, 0, true],
    ['x', null, 0, true],
  ])('serial sign-in days %j read as %s; a streak of %i meets it: %s', (days, read, streak, met) => {
    const big = item(99, 'L', 0, 300, { serialSignDays: days as number | string | undefined });
    expect(serialSignDaysOf(big)).toBe(read);
    expect(isSerialSignMet(big, streak)).toBe(met);
  });

  it.each([
    // server's watchNum, total, videos counted here, complete
    [0, 5, 4, false],
    [0, 5, 5, true],
    [2, 5, 3, true],
    [4, 5, 2, true], // the local count overshoots the server's remainder
    [5, 5, 0, true],
  ])('watch-video item with %i of %i watched and %i more reported: complete %s', (watchNum, total, local, done) => {
    // The level item in front must be passed over to reach the watch-video item.
    const list = [item(1, 'L', 0, 1), item(2, 'W', 0, 3, { watchNum, totalWatchNum: total })];
    expect(isWatchVideoComplete(list, local)).toBe(done);
  });

  it('looks only at the first pending watch-video item, wherever it stands', () => {
    const first = [item(2, 'W', 0, 3, { watchNum: 5 }), item(3, 'W', 0, 3, { watchNum: 0 })];
    expect(isWatchVideoComplete(first, 0)).toBe(true);
    // Once item 2 is cashed out, item 3 becomes the first pending one, and its 0 of 5 videos
    // decide.
    expect(isWatchVideoComplete([item(2, 'W', 1, 3, { watchNum: 5 }), first[1]], 0)).toBe(false);
  });
});

describe('ad tip', () => {
  it('names the next target and the levels still missing', () => {
    // The cashed-out item is skipped; the next one needs 5 levels, and 2 passed leave the 3 in the
    // text.
    const list = [item(1, 'L', 1, 1), item(3, 'L', 0, 5, { amount: '1.00' })];
    expect(adViewBigTipText(list, 2)).toBe(
      '距离微信提现<font color="#FFD941">1.00元</font><br> 还差<font color="#FFD941">3道题</font>',
    );
  });
});

describe('yuan', () => {
  // For -12,355 the floor is -124 cents with remainder 4,500: the cut moves back up to -123, while
  // rounding stays at -124 because twice the remainder is below the rate. A rate of 0 gives 0
  // instead of a division by zero.
  it.each([
    // points, rate, cut, rounded
    [2_900, 10_000, 0.29, 0.29],
    [12_345, 10_000, 1.23, 1.23],
    [12_355, 10_000, 1.23, 1.24],
    [12_350, 10_000, 1.23, 1.24], // a half rounds up
    [12_349, 10_000, 1.23, 1.23],
    [99_999, 10_000, 9.99, 10],
    [0, 10_000, 0, 0],
    [1_000, 0, 0, 0],
    [100, 3, 33.33, 33.33],
    [200, 3, 66.66, 66.67],
    [-12_355, 10_000, -1.23, -1.24],
  ])('%i points at %i per yuan: cut %s, rounded %s', (points, rate, cut, rounded) => {
    expect(yuanCut(points, rate)).toBe(cut);
    expect(yuanRound(points, rate)).toBe(rounded);
  });

  it('shows two decimals', () => {
    // Text that is not a number shows as zero, so NaN never reaches the screen.
    expect([yuanText(0.3), yuanText('1'), yuanText(12.5), yuanText('x')]).toEqual(['0.30', '1.00', '12.50', '0.00']);
  });
});
