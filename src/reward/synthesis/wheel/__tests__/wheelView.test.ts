/*
 * Drives the wheel page in a headless game against the dev server's replies and checks what the
 * player sees, what is requested and what is tracked. A test first bends the replies with
 * `editIndex` or `refuse`, then opens the page, taps, and lets game time run until a state or a
 * pop-up appears. The order matters: index edits must be in place before `openWheel`, which loads
 * the index, and a chosen prize before the tap that draws it. Two pure helpers, the box fill and
 * the count label, are tested without the page.
 */
import { describe, expect, it } from 'vitest';
import { ScrollView, Sprite } from '../../../../engine';
import { EventApi } from '../../../../core/event/EventApi';
import { EventDispatcher } from '../../../../core/event/EventDispatcher';
import { UIManager } from '../../../../core/manager/UIManager';
import { User } from '../../../data/User';
import type { TestGame } from '../../../../engine/headless/testGame';
import { WHEEL } from '../../../../../devserver/wheelState';
import { rewriteReplies, runUntil, type Recorders } from '../../../__tests__/devHarness';
import { textOf } from '../../../ui/widgetNodes';
import { refuse, run, sent, useMergePage } from '../../__tests__/mergeHarness';
import { synthesisWheelData } from '../synthesisWheelData';
import { FULL_TEXT, boxFill, countText } from '../synthesisWheelView';
import { WheelSpinState } from '../wheelSpin';
import { C, DRAW, WHEEL_VIEW, countTip, isShown, landOn, openWheel, segmentOf } from './wheelHarness';

let g: TestGame;
let rec: Recorders;
useMergePage((game, page) => {
  g = game;
  rec = page;
});

/**
 * Both helpers are functions because `g` and `rec` are only assigned when the harness hands over a
 * game and its recorders.
 */
const draws = () => sent(rec, 'turntable/action');
const wheelAngle = () => g.find(C + 'bigWheel/wheel').angle;

/** Rewrites the index answers with `edit` for the rest of the test. */
function editIndex(edit: (d: any) => void, action?: (d: any) => void): void {
  // Only the two turntable replies get an editor. Without `action`, the draw's answer has none,
  // just like any other request.
  rewriteReplies(rec, (name) => (name === 'turntable/index' ? edit : name === 'turntable/action' ? action : undefined));
}

describe('box fill', () => {
  it.each([
    ['one opened, the next short', [[3, 2], [10, 0], [20, 0], [30, 0]], 5, 0.25],
    ['one earned, the next short', [[3, 1], [30, 0]], 4, (0.5 * 4) / 30],
    ['all opened', [[3, 2], [10, 2], [20, 2], [30, 2]], 0, 1],
    ['an empty list', [], 7, 1],
    ['no tip bag yet', [[3, 0], [10, 0]], 0, 0],
    ['a need of 0', [[0, 0]], 0, 0.2],
  ])('%s', (_what, boxes, todayKits, fill) => {
    const list = (boxes as number[][]).map(([kits, status]) => ({ kits, status }));
    // The fill depends on the first box still short and its place in the row. With 5 tip bags and
    // the second box needing 10, it is 0.5 × 5 / 10 = 0.25. With no short box, or no boxes, the
    // bar is full.
    expect(boxFill(list, todayKits)).toBeCloseTo(fill as number, 12);
  });

  it.each([
    [30, 30, '30/30'],
    [1, 30, '1/30'],
    [0, 30, '0/30'],
    [-2, 30, '0/30'],
  ])('%i draws left of %i read "%s"', (left, daily, text) => expect(countText(left, daily)).toBe(text));
});

describe('the wheel page', () => {
  it('draws the server state: count, segment pictures and angles, boxes, fragments', async () => {
    const view = await openWheel(g);
    expect(countTip(g)).toBe('30/30');
    expect(view.wheelPrizeId.map((e) => e.id)).toEqual(WHEEL.segments.map((s) => s.id));
    for (let i = 0; i < 8; i++) {
      const seg = g.find(C + 'bigWheel/wheel/id_0' + i);
      // For segment 0, `-45 * i` is -0, and `toBe` tells -0 from 0. Adding 0 to both sides turns
      // either into plain 0.
      expect(seg.angle + 0).toBe(-45 * i + 0);
      const kind = WHEEL.segments[i].awardType;
      expect(seg.getComponent(Sprite)!.spriteFrame).toBe(g.find(WHEEL_VIEW + '/prize/wheelPrizeType' + kind).getComponent(Sprite)!.spriteFrame);
    }
    expect(textOf(g.find(C + 'boxLayout/redpacketBox/boxLayout/nodeItem2/boxTip'))).toBe('20');
    expect(g.find(C + 'boxLayout/chipBox/phoneChip').active).toBe(true);
    expect(textOf(g.find(C + 'boxLayout/chipBox/phoneChip/lbProgressTip'))).toBe('0/20');
    expect(rec.tracks.find((t) => t.eventType === 'RotaryTable')?.properties).toEqual({ activity_state: '进入活动页', activity_state_order: 1 });
  });

  it('a draw turns the wheel onto the server segment and opens its pop-up', async () => {
    const view = await openWheel(g);
    const target = segmentOf(3);
    landOn(target);
    g.tap(DRAW);
    // Long enough for the answer to arrive and the spin to begin, but far short of the stop, so
    // the state check below sees a turning wheel.
    await run(g, 300);
    expect(countTip(g)).toBe('29/30');
    expect(view._wheelState).not.toBe(WheelSpinState.STOPED);
    await runUntil(g, () => view._wheelState === WheelSpinState.STOPED, 'the stop', 8000);
    expect(view._targetId).toBe(target);
    expect(wheelAngle()).toBe(target * 45);
    await runUntil(g, () => isShown('synthesisWheelChipView'), 'the fragment pop-up');
    expect(draws()).toHaveLength(1);
    // Entering the page is step 1, the draw step 2 and the prize step 11; the list also proves
    // that none is sent twice.
    expect(rec.tracks.filter((t) => t.eventType === 'RotaryTable').map((t) => t.properties.activity_state_order)).toEqual([1, 2, 11]);
    expect(rec.tracks.find((t) => t.properties.activity_state_order === 2)?.properties.user_draw_count).toBe(1);
  });

  it('"0/30": the tap opens the count tip and sends no request', async () => {
    // `num` counts the draws used, not those left: 30 of 30 used leaves 0.
    editIndex((d) => (d.num = 30));
    await openWheel(g);
    expect(countTip(g)).toBe('0/30');
    g.tap(DRAW);
    await runUntil(g, () => isShown('synthesisWheelCountTipView'), 'the count tip');
    expect(draws()).toEqual([]);
  });

  it('29 of 30 used: the tap shows "0/30" at once, then draws', async () => {
    editIndex((d) => (d.num = 29));
    await openWheel(g);
    expect(countTip(g)).toBe('1/30');
    g.tap(DRAW);
    // Read before any game time runs, so the label must drop within the tap itself. The draw must
    // still go out although the label already shows 0, so the limit has to be judged on the count
    // before the drop.
    expect(countTip(g)).toBe('0/30');
    await run(g, 300);
    expect(draws()).toHaveLength(1);
  });

  it('a refused draw toasts, does not turn, opens nothing and restores the label', async () => {
    const view = await openWheel(g);
    refuse(rec, { 'turntable/action': '抽奖失败，请稍后再试' });
    g.tap(DRAW);
    // The count drops before the server has answered, which is why a refusal has to put the draw
    // back, from 29 to 30.
    expect(countTip(g)).toBe('29/30');
    await run(g, 1500);
    expect(rec.toasts).toEqual(['抽奖失败，请稍后再试']);
    expect(view._wheelState).toBe(WheelSpinState.STOPED);
    expect(wheelAngle()).toBe(0);
    expect(countTip(g)).toBe('30/30');
    expect(isShown('synthesisWheelChipView') || isShown('synthesisWheelCommonGiftView')).toBe(false);
  });

  it('back is ignored mid-spin and closes the page after the stop', async () => {
    const view = await openWheel(g);
    landOn(segmentOf(3));
    g.tap(DRAW);
    await run(g, 1200);
    g.tap(C + 'btnBackBtn');
    await run(g, 100);
    expect(isShown('synthesisWheelView')).toBe(true);
    await runUntil(g, () => view._wheelState === WheelSpinState.STOPED, 'the stop', 8000);
    await run(g, 500);
    // The prize pop-up opens after the stop and is closed here, so that the next back tap is meant
    // for the wheel page.
    UIManager.Instance().close('synthesisWheelChipView');
    await run(g, 1100);
    const floats: string[] = [];
    // Listening starts only now, so the single event counted comes from closing the page and not
    // from the draw before it.
    EventDispatcher.Instance().addEventListener(EventApi.SYNTHESIS_FLOAT_UPDATE, () => floats.push('float'), {});
    g.tap(C + 'btnBackBtn');
    await run(g, 100);
    expect(isShown('synthesisWheelView')).toBe(false);
    expect(floats).toEqual(['float']);
  });

  it('shows the hundred-yuan balance and redraws it on "GOLDPOINT_REFRESH"; a box grant reloads the wheel', async () => {
    await openWheel(g);
    const bar = () => g.find(C + 'bar/hundredBar');
    expect(bar().active).toBe(true);
    User.hundredYuanRedEnvelopePointV2 = { point: 12_345, totalPoint: 100_000, exchangeRate: 10_000, startDate: '', endDate: '', cashOutNeedLevel: 0 };
    EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
    // 12 345 points at 10 000 to the yuan are 1.2345, shown with two decimals. No game time runs
    // in between, so the redraw has to happen while the event is dispatched.
    expect(textOf(g.find(C + 'bar/hundredBar/lbCoin'))).toBe('1.23元');
    // Opening the page has already loaded the index, so the reload is counted from here.
    const loads = sent(rec, 'turntable/index').length;
    EventDispatcher.Instance().dispatchEvent(EventApi.SYNTHESIS_WHEEL_UPDATE);
    await run(g, 300);
    expect(sent(rec, 'turntable/index')).toHaveLength(loads + 1);
  });

  it('two draw requests while the first is unanswered send one', async () => {
    const view = await openWheel(g);
    // The promises are deliberately not awaited: all three calls are made before the first answer
    // can arrive.
    void view.onGoClick();
    void view.onGoClick();
    view.onDrawButton();
    await run(g, 300);
    expect(draws()).toHaveLength(1);
  });

  it('lays out the boxes by status and fills the bar from the first short box', async () => {
    editIndex((d) => {
      d.redbagList = [
        { kits: 3, status: 2 },
        { kits: 10, status: 1 },
        { kits: 20, status: 0 },
        { kits: 30, status: 0 },
      ];
      d.todayKits = 10;
    });
    await openWheel(g);
    const item = (i: number, part: string) => g.find(`${C}boxLayout/redpacketBox/boxLayout/nodeItem${i}/${part}`).active;
    // The three checks cover one status each: opened shows the open picture, earned the closed one
    // with its line, short the closed one alone.
    expect([item(0, 'open'), item(0, 'close'), item(0, 'boxLine')]).toEqual([true, false, false]);
    expect([item(1, 'open'), item(1, 'close'), item(1, 'boxLine')]).toEqual([false, true, true]);
    expect([item(2, 'open'), item(2, 'close'), item(2, 'boxLine')]).toEqual([false, true, false]);
    // The first short box is the third, needing 20. With 10 tip bags the bar stands at 0.8 × 10 /
    // 20 = 0.4.
    expect(g.find(C + 'boxLayout/redpacketBox/progressBar/redBar').getComponent(Sprite)!.fillRange).toBeCloseTo(0.8 * 10 / 20, 12);
    expect(g.find(C + 'boxLayout/redpacketBox/progressBar/leftPoint/barLeftPointColor').color.toHex().toUpperCase()).toContain('FFC06E');
    g.tap(C + 'boxLayout/redpacketBox/boxLayout/nodeItem1');
    await runUntil(g, () => isShown('synthesisWheelRedPacketResultView'), 'the red-packet box');
  });

  it.each([
    [20, [FULL_TEXT]],
    [19, []],
  ])('a collection at %i of 20: its exchange icon answers %j', async (num, toasts) => {
    editIndex((d) => (d.phoneDebris.num = num));
    const view = await openWheel(g);
    // 19 of 20 fills the ring to 0.95; only a complete collection gets the toast below.
    expect(g.find(C + 'boxLayout/chipBox/phoneChip/rect').getComponent(Sprite)!.fillRange).toBeCloseTo(num / 20, 12);
    view.n('scrollView')!.getComponent(ScrollView)!.scrollToOffset({ x: 0, y: 700 });
    await run(g, 200);
    g.tap(C + 'boxLayout/chipBox/phoneChip/chipBtnIcon');
    await run(g, 200);
    expect(rec.toasts).toEqual(toasts);
  });
});

describe('mends', () => {
  it('a prize id on no segment stops on a segment of its kind, not on the last target', async () => {
    editIndex(
      () => {},
      (d) => (d.id = 999),
    );
    const view = await openWheel(g);
    // A leftover target from an earlier spin. If the unknown id 999 left it untouched, the wheel
    // would head for segment 7 instead of one matching the prize's kind.
    view._targetId = 7;
    const kind = 2;
    landOn(segmentOf(kind));
    g.tap(DRAW);
    await run(g, 300);
    await runUntil(g, () => view._wheelState === WheelSpinState.STOPED, 'the stop', 8000);
    expect(view._targetId).toBe(segmentOf(kind));
    expect(wheelAngle()).toBe(segmentOf(kind) * 45);
  });

  it('a prize of a kind on no segment opens its pop-up without a spin', async () => {
    editIndex(
      (d) => {
        // Turns the kind 3 rows into kind 1, so a fragment prize finds no segment by id or by
        // kind. The spread copies each row instead of changing it in place.
        d.turntableConfigList = d.turntableConfigList.map((r: any) => (r.awardType === 3 ? { ...r, awardType: 1 } : r));
      },
      (d) => (d.id = 999),
    );
    const view = await openWheel(g);
    landOn(segmentOf(3));
    g.tap(DRAW);
    await runUntil(g, () => isShown('synthesisWheelChipView'), 'the fragment pop-up');
    expect(view._wheelState).toBe(WheelSpinState.STOPED);
    expect(wheelAngle()).toBe(0);
  });

  it('with no wheel state yet nothing breaks and the draw button does nothing', async () => {
    refuse(rec, { 'turntable/index': '网络繁忙' }, true);
    const view = await openWheel(g);
    expect(synthesisWheelData.synthesisWheelData).toBeNull();
    expect(view.node.isValid).toBe(true);
    expect(countTip(g)).toBe('');
    g.tap(DRAW);
    await run(g, 500);
    expect(draws()).toEqual([]);
    // A missing state is not the same as no draws left: the tap sends no request, and it must not
    // claim that the draws are used up either.
    expect(isShown('synthesisWheelCountTipView')).toBe(false);
  });
});

