/*
 * Pins the texts and numbers of three pure functions: the next-gift tip, the fill and marks of the
 * gift progress bar, and the cash-out tip. Each takes plain data, so no screen or server is
 * needed. The cash-out cases start from one base input and override just what they are about,
 * which shows which source of the text wins when several are present.
 */
import { describe, expect, it } from 'vitest';
import type { CashOutItem, CashOutProgress } from '../../cashOut/CashOutTypes';
import type { GameBountyTask } from '../../game/cashOutBarText';
import { cashOutTip, giftProgress, nextGiftTip, NO_MORE_GIFTS, type CashOutTipInput, type GiftMap } from '../gameEndTips';

const box = (level: number) => ({ name: 'crearanceBox', level });
const up = (name: string, level = 1) => ({ name, level });

describe('the next-gift tip', () => {
  // Level 13 holds an upgrade and a box, and the tip at 12 names the upgrade. A gift at the level
  // just passed no longer counts: at 13 the next one is 18, 5 levels away. Past 30 nothing is
  // left.
  const map: GiftMap = { 13: [up('person'), box(1)], 18: [box(2)], 20: [up('house', 2)], 25: [up('transport')], 30: [up('cashCow')] };
  it.each([
    [12, '还差1关解锁新职位'],
    [13, '还差5关解锁新红包'],
    [19, '还差1关解锁新房'],
    [22, '还差3关解锁新车'],
    [27, '还差3关解锁新摇钱树'],
    [30, NO_MORE_GIFTS],
  ])('levels passed %i: %s', (passed, tip) => {
    expect(nextGiftTip(map, passed)).toBe(tip);
  });

  it('boxes only at 13 and 18, passed 12: a new red packet one level away', () => {
    expect(nextGiftTip({ 13: [box(1)], 18: [box(2)] }, 12)).toBe('还差1关解锁新红包');
  });
});

describe('the gift progress bar', () => {
  // The first gap fills half the bar: 15 is 2 of the 5 levels from 13 to 18, and half of 2/5 is
  // 0.2. Exactly on 13 the fill is 0.5 and 13 is still the first mark.
  const map: GiftMap = { 13: [box(1)], 18: [box(2)], 28: [box(3)] };
  it.each([
    [15, 0.2, [18, 28]],
    [14, 0.1, [18, 28]],
    [13, 0.5, [13, 18]],
    [1, 0.1, [13, 18]],
  ])('levels passed %i: fill %f, marks %j', (passed, fill, keys) => {
    const p = giftProgress(map, passed);
    expect(p.fill).toBeCloseTo(fill, 10);
    expect(p.marks?.map((m) => m.key)).toEqual(keys);
  });

  it('one key ahead keeps the marks of the prefab; none ahead fills the bar', () => {
    // 23 is 5 of the 10 levels from 18 to 28, so the fill is half of 5/10. With just one key ahead
    // there is no pair to mark, hence null.
    expect(giftProgress(map, 23)).toEqual({ fill: 0.25, marks: null });
    expect(giftProgress(map, 29)).toEqual({ fill: 1, marks: null });
  });
});

describe('the cash-out tip', () => {
  // The defaults describe an item that gives way to a bounty: `idx` is not 0 and `levelNum` 20
  // lies beyond the bounty level 10 used below.
  const item = (o: Partial<CashOutItem> = {}): CashOutItem => ({ id: 1, amount: '0.3', type: 1, state: 0, levelNum: 20, point: 0, idx: 2, ...o }) as CashOutItem;
  const level = (data: CashOutItem | null, disparity = 0): CashOutProgress => ({ data, disparity, percent: 0 });
  const bounty = (o: Partial<GameBountyTask> = {}): GameBountyTask => ({ completedValue: 2, demandValue: 5, state: 0, amount: '1.5', ...o });
  // With nothing overridden this yields the plain "keep playing" text, so each part a case adds
  // accounts for the change.
  const base: CashOutTipInput = { levelItem: level(null), abLetter: null, watchItem: null, videoAdNum: 0, bounty: null, bountyLevel: 0 };
  // 5 videos are wanted and 2 counted, so 3 are missing. `videoAdNum` is taken off that: 1 leaves
  // 2 to watch, 3 leaves none.
  const watch = item({ type: 2, totalWatchNum: 5, watchNum: 2 });

  // The amounts tell the sources apart: 1.5 comes from the bounty, 0.3 from the level item. A
  // disparity of 1 reads as "this level" instead of a number, and one of 0 or below counts as
  // reached.
  it.each<[string, Partial<CashOutTipInput>, string]>([
    ['bounty done', { levelItem: level(item(), 3), bounty: bounty({ completedValue: 5, state: 1 }), bountyLevel: 10 }, '<color=#244A5C>赏金任务已完成，可提现<color=#FA342A>1.5元</c></c>'],
    ['bounty pending', { levelItem: level(item(), 3), bounty: bounty(), bountyLevel: 10 }, '<color=#244A5C>再通<color=#E14438>3关</c>赏金任务可提现<color=#E14438>1.5</c>元</c>'],
    ['videos missing', { watchItem: watch, videoAdNum: 1 }, '<color=#244A5C>再看2个视频即可提现</c></c>'],
    ['videos done (3 missing, 3 reported)', { watchItem: watch, videoAdNum: 3 }, '<color=#244A5C>提现任务已完成</c></c>'],
    ['level item, disparity 1', { levelItem: level(item(), 1) }, '<color=#244A5C>通过<color=#E14438>本关</c>可提现<color=#E14438>0.3</c>元</c>'],
    ['level item, disparity 4', { levelItem: level(item(), 4) }, '<color=#244A5C>再通<color=#E14438>4关</c>可提现<color=#E14438>0.3</c>元</c>'],
    ['level item reached, letter "A"', { levelItem: level(item(), 0), abLetter: 'A' }, '<color=#244A5C>可提现<color=#FA342A>0.3元</c></c>'],
    ['level item reached, other players', { levelItem: level(item(), -2) }, '<color=#244A5C>提现任务已完成，可提现<color=#FA342A>0.3元</c></c>'],
    ['no level item', {}, '<color=#244A5C>继续通关可以提现</c>'],
  ])('%s', (_name, input, tip) => {
    expect(cashOutTip({ ...base, ...input })).toBe(tip);
  });

  // Each row breaks one condition of the bounty text, so the tip falls back to the level item with
  // its 3 levels and 0.3.
  it.each<[string, Partial<CashOutTipInput>]>([
    ['the new-user item (idx 0)', { levelItem: level(item({ idx: 0 }), 3), bounty: bounty(), bountyLevel: 10 }],
    ['an item not beyond the bounty level', { levelItem: level(item({ levelNum: 10 }), 3), bounty: bounty(), bountyLevel: 10 }],
    ['a done bounty in another state', { levelItem: level(item(), 3), bounty: bounty({ completedValue: 5, state: 3 }), bountyLevel: 10 }],
  ])('%s gives no bounty text', (_name, input) => {
    expect(cashOutTip({ ...base, ...input })).toBe('<color=#244A5C>再通<color=#E14438>3关</c>可提现<color=#E14438>0.3</c>元</c>');
  });
});
