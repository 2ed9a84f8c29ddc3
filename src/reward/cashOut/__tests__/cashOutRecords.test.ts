// The withdrawal records, the cash-out sound, and the page logic that redraws shown pages.
import { describe, expect, it, vi } from 'vitest';
import type { TestGame } from '../../../engine/headless/testGame';
import { UIManager } from '../../../core/manager/UIManager';
import { HttpUrl } from '../../../core/net/HttpUrl';
import type { Recorders } from '../../__tests__/devHarness';
import { call } from '../../__tests__/serverCalls';
import { textOf } from '../../ui/widgetNodes';
import { CashOutData } from '../CashOutData';
import { CashOutLogic } from '../CashOutLogic';
import { cashOutSoundName } from '../cashOutPayout';
import type { CashOutRecordEntry } from '../CashOutTypes';
import { AllCashOutRecordView, CashOutRecordView, historyTotal, recordSource, recordState } from '../view/CashOutRecordView';
import { CashOutView } from '../view/CashOutView';
import '../index';
import { pass, payablePlayer, refuse, useCashOutPage } from './cashOutHarness';

let g: TestGame;
let rec: Recorders;
useCashOutPage((game, page) => {
  g = game;
  rec = page;
});

const ui = () => UIManager.Instance();
/**
 * Builds a record of type 0 with no remark; `patch` is spread last, so its fields override these
 * defaults.
 */
const entry = (amount: string, state: number, patch: Partial<CashOutRecordEntry> = {}): CashOutRecordEntry => ({
  amount,
  createTime: Date.UTC(2026, 0, 2, 3, 4, 5),
  remark: '',
  type: 0,
  state,
  integralType: 0,
  ...patch,
});

describe('withdrawal records', () => {
  // State 1 has no wording of its own and falls back to an empty text in a neutral colour, unlike
  // the four named states.
  it.each([
    [0, '审核中', '#FF7900'],
    [2, '审核不通过', '#FF7900'],
    [3, '已转账', '#4DC756'],
    [4, '转账不成功', '#4DC756'],
    [1, '', '#8a5a2b'],
  ])('state %i reads "%s"', (state, text, color) => {
    expect(recordState(state)).toEqual({ text, color });
  });

  it('totals every withdrawal that reached the player, leaving out the turned-down and the failed ones', () => {
    // States 2 and 4 are left out, while state 0, still under review, counts: 0.30 + 0.50 + 0.10 =
    // 0.90. The sum is formatted to two decimals, so an empty list gives 0.00.
    expect(historyTotal([entry('0.30', 3), entry('1.00', 2), entry('0.50', 0), entry('5.00', 4), entry('0.10', 3)])).toBe('0.90');
    expect(historyTotal([])).toBe('0.00');
    // Types 0 to 3 each have a name; an unknown one such as 9 yields an empty string instead of
    // throwing.
    expect([0, 1, 2, 3, 9].map(recordSource)).toEqual(['闯关提现', '分红活动', '赏金任务', '签到提现', '']);
  });

  it('the old page\'s record button opens all withdrawals with their total; an entry\'s remark shows in the level record', async () => {
    await payablePlayer();
    // Pays item 1 straight through the server before the page opens, so the record view has
    // exactly one withdrawal, of 0.30, to list and total.
    await call(HttpUrl.cashOutAction, { id: 1 });
    const page = (await ui().open({ type: CashOutView, delay: 0 }))!;
    await pass(g, 600);
    g.tap(page.node.find('content/btnRecord')!);
    await pass(g, 1000);
    // One tap leads to both record requests; `arrayContaining` ignores their order and any other
    // traffic.
    expect(rec.requests.map((r) => r.path)).toEqual(expect.arrayContaining([HttpUrl.cashOutRecord.url, HttpUrl.cashOutallRecord.url]));
    const all = (await ui().getView<AllCashOutRecordView>(AllCashOutRecordView))!;
    expect(all.listData).toHaveLength(1);
    expect(textOf(all.node.find('content/GoldPoint/lbGoldPoint'))).toBe('0.30');
    const row = all.list!.getNodeOfRow(0)!;
    expect(textOf(row.getChildByName('lbAmount'))).toBe('+0.30元');
    expect(textOf(row.getChildByName('lbType'))).toBe('闯关提现');

    // Sets the model by hand and calls `draw` directly, so the rows come from these two entries
    // and not from the server. The first has a remark and the second none, which covers both row
    // layouts.
    CashOutData.record = [entry('0.30', 3, { remark: '已到账' }), entry('0.50', 0)];
    const level = (await ui().open({ type: CashOutRecordView, delay: 0 }))!;
    level.draw();
    const r0 = level.list!.getNodeOfRow(0)!;
    expect(textOf(r0.find('haveExplain/frame/lable_explain'))).toBe('已到账');
    expect(r0.getChildByName('nodeExplain')!.active).toBe(false);
    expect(level.list!.getNodeOfRow(1)!.getChildByName('haveExplain')!.active).toBe(false);
    // Emptying the same model and drawing again must bring up the no-record node on a view that
    // has already shown rows.
    CashOutData.record = [];
    level.draw();
    expect(level.node.find('content/noRecordNode')!.active).toBe(true);
  });

  it('a refused all-withdrawals request is toasted and leaves the total unwritten', async () => {
    // Installed before the view opens, so that the view's own request meets the refusal.
    refuse(rec, HttpUrl.cashOutallRecord.url, -1, '稍后再试');
    const all = (await ui().open({ type: AllCashOutRecordView, delay: 0 }))!;
    await pass(g, 800);
    await all.loaded;
    expect(rec.toasts).toContain('稍后再试');
    expect(textOf(all.node.find('content/GoldPoint/lbGoldPoint'))).toBe('0.00');
  });
});

describe('the cash-out sound', () => {
  // The amount is matched by value, not by spelling: 0.30 and 0.3 share a sound, and 1.00 becomes
  // 1. A valid number without a sound, such as 0.35, gives null just as text that is no number
  // does.
  it.each([
    ['0.30', 'cashOut/0.3'],
    ['0.3', 'cashOut/0.3'],
    ['0.45', 'cashOut/0.45'],
    ['1.00', 'cashOut/1'],
    ['1', 'cashOut/1'],
    ['0.35', null],
    ['abc', null],
  ])('an amount of "%s" plays %s', (amount, name) => {
    expect(cashOutSoundName(amount)).toBe(name);
  });
});

describe('the cash-out page logic', () => {
  it('loads the index and then redraws the shown page', async () => {
    await payablePlayer();
    const page = (await ui().open({ type: CashOutView, delay: 0 }))!;
    // Spying starts once the page is open, so draws made while opening are not counted, and before
    // the logic component is added, so its redraw is.
    const spy = vi.spyOn(page, 'drawInit');
    const logic = page.node.addComponent(CashOutLogic);
    // The redraw follows the index load, so the count is read only after `loaded` settles.
    await logic.loaded;
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
