// The new cash-out pages in front of the development server in its new mode: the big item,
// payouts with the big item split off, refusals and the failure pop-up.
import { describe, expect, it } from 'vitest';
import { ProgressBar, type Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { UIManager } from '../../../core/manager/UIManager';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import type { Recorders } from '../../__tests__/devHarness';
import { call } from '../../__tests__/serverCalls';
import { calls, openStandIn, pass, payablePlayer, refuse, standIn, useCashOutPage } from '../../cashOut/__tests__/cashOutHarness';
import { CashOutData } from '../../cashOut/CashOutData';
import { CashOutSuccessView } from '../../cashOut/view/CashOutSuccessView';
import { CashOutTipView } from '../../cashOut/view/CashOutTipView';
import { CashOutView } from '../../cashOut/view/CashOutView';
import { CashWaitView } from '../../cashOut/view/CashWaitView';
import { User } from '../../data/User';
import { richOf, textOf } from '../../ui/widgetNodes';
import { NewCashOutTipView } from '../NewCashOutTipView';
import { PassCashOutView } from '../PassCashOutView';
import { RedPackCashOutView } from '../RedPackCashOutView';
import '../../cashOut/index';

/**
 * Assigned in the callback below, so the helpers read them when called, not when defined.
 */
let g: TestGame;
let rec: Recorders;
useCashOutPage((game, page) => {
  g = game;
  rec = page;
});
// The members named here are recorded in `calls` when run, in the form 'HomeView.startGame'; the
// tests compare that list with what a button should have led to.
standIn('HomeView', ['startGame']);
standIn('GameEndView', ['clickClose', 'newGameClick']);

const ui = () => UIManager.Instance();
/**
 * Filters the recorded requests anew on each call, so it counts the payouts sent up to that
 * moment.
 */
const payouts = () => rec.requests.filter((r) => r.path === HttpUrl.cashOutAction.url);

/**
 * `show: 1` puts the development server in the new mode; the last group of tests sends 0 to get
 * the old page.
 */
async function newModePlayer() {
  await call({ url: '/devserver/cashOut/mode' }, { show: 1 });
  return payablePlayer();
}

/**
 * The half second after `draw` lets the page fill its list, since the tests read and tap rows as
 * soon as this returns.
 */
async function open<T extends PassCashOutView | RedPackCashOutView>(type: typeof PassCashOutView | typeof RedPackCashOutView): Promise<T> {
  const page = (await ui().open({ type: type as never, delay: 0 })) as T;
  page.draw('首页提现栏点击');
  await pass(g, 500);
  return page;
}

/**
 * Looked up at each use instead of being kept, because the list is redrawn after payouts and
 * refusals.
 */
const row = (page: PassCashOutView | RedPackCashOutView, i: number): Node => page.list!.getNodeOfRow(i)!;
const text = (page: RedPackCashOutView, path: string) => textOf(page.node.find('content/' + path));
/**
 * Returns every active state node, so an expectation of a one-element array also fails when two
 * states show together.
 */
const bigState = (page: RedPackCashOutView) => ['btnTopWait', 'btnTopAlready', 'btnTopImmediately'].filter((n) => page.node.find('content/btnBigAmount/' + n)!.active);

describe('the red-packet cash-out page', () => {
  it('shows the index\'s last item as the big item before any payout, and takes the reply\'s last item after one', async () => {
    await newModePlayer();
    // Remembered before the payout, which takes this item out of `CashOutData.list`; its id is
    // compared again afterwards.
    const last = CashOutData.originalData!.list!.at(-1)!;
    const page = await open<RedPackCashOutView>(RedPackCashOutView);
    expect(text(page, 'labelTopAmout')).toBe(last.amount + '元');
    expect(text(page, 'lbBigAmountTip')).toBe('攒够' + Number(last.amount).toFixed(2) + '元即可提现');
    expect(text(page, 'pbBigAmount/pbBigAmountlbName')).toMatch(/^\d+\/\d+$/);
    expect(bigState(page)).toEqual(['btnTopWait']);
    // Before a payout the big item is still in the model's list, so the page shows one row fewer
    // than the list holds.
    expect(page.list!.numItems).toBe(CashOutData.list.length - 1);
    expect(textOf(row(page, 0).getChildByName('lbAmount'))).toBe(CashOutData.list[0].amount + '元');

    // The wait covers the WeChat gate, the request and the half-second delay the page uses for its
    // redraw when a reply brings no data.
    g.tap(row(page, 0).getChildByName('btnImmediately')!);
    await pass(g, 1500);
    expect(payouts()).toHaveLength(1);
    // The reply's big item is the same one as before, but it now stands in `BigItem` and no longer
    // in the list. The paid item, state 1, has moved to the list's end.
    expect(CashOutData.BigItem?.id).toBe(last.id);
    expect(CashOutData.list.some((i) => i.id === last.id)).toBe(false);
    expect(CashOutData.list.at(-1)!.state).toBe(1);
    // Compared with a fresh answer from the server, so a balance that was merely reduced on the
    // page by a wrong amount would fail.
    expect(User.goldPoint.point).toBe((await call(HttpUrl.getIndex)).goldPoint.point);
  });

  // With 1 level passed, 50 needed leaves 49 and the bar reads 1/50; 3 needed leaves 2 and reads
  // 1/3.
  it.each([
    // levels needed, levels passed (on the server: 1), expected tip text, bar text
    [50, '再通<color=#ff0000>49关</color>可提<color=#ff0000>150.00元</color>', '1/50'],
    [3, '再通<color=#ff0000>2关</color>可提<color=#ff0000>150.00元</color>', '1/3'],
  ])('a big item needing %i levels opens the progress tip; "去答题" closes the page and starts a level from home', async (levelNum, tipText, bar) => {
    await newModePlayer();
    // Home must be shown for this case: the tip's callback starts a level only after finding
    // `HomeView` on show.
    await openStandIn('HomeView');
    const page = await open<RedPackCashOutView>(RedPackCashOutView);
    // `BigItem` takes precedence over the index's last item. With no points and no earlier items
    // required, the level count is the one condition left unmet.
    CashOutData.BigItem = { id: 99, amount: '150.00', type: 1, state: 0, levelNum, point: 0, allPre: 0 };
    // Setting `BigItem` directly sends no event, so the page has to be redrawn by hand.
    page.refeshUserInfo();
    g.tap(page.node.find('content/btnBigAmount')!);
    await pass(g, 400);
    const tip = (await ui().getView<CashOutTipView>(CashOutTipView))!;
    expect(richOf(tip.node.find('content/lbContent2'))).toBe(tipText);
    expect(textOf(tip.node.find('content/title'))).toBe('大额提现');
    expect(textOf(tip.node.find('content/pbTask/lbPb'))).toBe(bar);
    expect(tip.node.find('content/pbTask')!.getComponent(ProgressBar)!.progress).toBeCloseTo(1 / levelNum);
    g.tap(tip.node.find('content/btnContinue')!);
    await pass(g, 400);
    expect(ui().isShow(RedPackCashOutView)).toBe(false);
    expect(calls).toEqual(['HomeView.startGame']);
  });

  // The item needs no levels and no points, so the button offers the payout; the missing WeChat
  // data is what holds it back. The pay step is the gate's callback, hence the wait screen with no
  // request sent.
  it('a payable big item passes the WeChat gate before it is paid', async () => {
    await newModePlayer();
    User.weChat = null;
    const page = await open<RedPackCashOutView>(RedPackCashOutView);
    CashOutData.BigItem = { id: 1, amount: '0.30', type: 1, state: 0, levelNum: 0, point: 0, allPre: 0 };
    page.refeshUserInfo();
    expect(bigState(page)).toEqual(['btnTopImmediately']);
    g.tap(page.node.find('content/btnBigAmount')!);
    await pass(g, 300);
    expect(ui().isShow(CashWaitView)).toBe(true);
    expect(payouts()).toHaveLength(0);
  });
});

describe('refusals on the new pages', () => {
  // `held` says whether the day's record is expected to change: `isShow` ends false after code −5
  // and stays true after −1. The pop-up's own mark is saved in both cases, because it is set as
  // the pop-up loads.
  it.each([
    ['code −5 (the daily limit)', -5, '今日领取次数已满', true],
    ['code −1', -1, '金币余额不足', false],
  ])('%s opens the failure pop-up with the message; the day record is written only for the limit', async (_name, code, message, held) => {
    await newModePlayer();
    refuse(rec, HttpUrl.cashOutAction.url, code, message);
    const page = await open<PassCashOutView>(PassCashOutView);
    g.tap(row(page, 0).getChildByName('btnImmediately')!);
    await pass(g, 800);
    const tip = (await ui().getView<NewCashOutTipView>(NewCashOutTipView))!;
    expect(textOf(tip.node.find('card/lbContent'))).toBe(message);
    expect((SaveManager.Instance().getItem(Save.CashOutDayGameShow) as { isShow: boolean }).isShow).toBe(!held);
    expect(SaveManager.Instance().getItem(Save.isShowNewCashOutTip)).toBe(true);
    // A refusal leaves the item unpaid, so after the redraw the row still offers the payout.
    expect(row(page, 0).getChildByName('btnImmediately')!.active).toBe(true);
  });

  // Back home tries the end screen, then the game screen, and with neither shown it just closes
  // the pages. Going on asks home alone, so over the end screen without home nothing is called.
  it.each([
    ['over home, "返回主页"', 'HomeView', 'btnBackMain', []],
    ['over home, "继续答题"', 'HomeView', 'btnContinue', ['HomeView.startGame']],
    ['over the end screen, "返回主页"', 'GameEndView', 'btnBackMain', ['GameEndView.clickClose']],
    ['over the end screen alone, "继续答题"', 'GameEndView', 'btnContinue', []],
  ])('the failure pop-up %s closes the pages and goes on as asked', async (_name, below, button, expected) => {
    await newModePlayer();
    // Opened before the cash-out page so that it lies beneath it and is still on show once the
    // pages have closed.
    await openStandIn(below);
    refuse(rec, HttpUrl.cashOutAction.url, -1, '金币余额不足');
    const page = await open<PassCashOutView>(PassCashOutView);
    g.tap(row(page, 0).getChildByName('btnImmediately')!);
    await pass(g, 800);
    const tip = (await ui().getView<NewCashOutTipView>(NewCashOutTipView))!;
    g.tap(tip.node.find('card/' + button)!);
    await pass(g, 400);
    expect(ui().isShow(NewCashOutTipView)).toBe(false);
    expect(ui().isShow(PassCashOutView)).toBe(false);
    expect(calls).toEqual(expected);
  });
});

describe('the pass cash-out page', () => {
  // 3050 points at 10000 to the yuan are 0.305, which rounds up to 0.31. The total is 0.30 + 0.50
  // + 1.00 + 5.00 + 20.00 = 26.80, without the big item.
  it('draws the rounded balance and total, and puts the new-user guide on row 0 at "first tile tapped"', async () => {
    await newModePlayer();
    User.goldPoint.point = 3050;
    User.goldPoint.exchangeRate = 10000;
    User.newUserGuideInfo.experience = false;
    User.newUserGuideInfo.step = 3 as never;
    const page = await open<PassCashOutView>(PassCashOutView);
    expect(textOf(page.node.find('content/GoldPoint/lbGoldPoint'))).toBe('0.31');
    expect(textOf(page.node.find('content/lbExchangeAmount'))).toBe('26.80元');
    expect(ui().isShow('GuideCashOutNewUser')).toBe(true);
    // This tap takes the guided payout to its end: the guide closes and the step moves from 3 to
    // 4.
    g.tap(row(page, 0).getChildByName('btnImmediately')!);
    await pass(g, 1500);
    expect(User.newUserGuideInfo.step).toBe(4);
    expect(ui().isShow('GuideCashOutNewUser')).toBe(false);
  });
});

describe('the most a page says can be withdrawn', () => {
  // The server's items: 0.30, 0.50, 1.00, 5.00, 20.00 and the big item 100.00, which the new pages
  // hold apart from their rows.
  it.each([
    ['the pass page (rows without the big item)', 1, PassCashOutView, 5, (n: Node) => textOf(n), '26.80元'],
    ['the old page (every item a row)', 0, CashOutView, 6, (n: Node) => richOf(n), '满足以下条件即可提现，最多可提<color=#FF4D3A>126.80元</color>'],
  ])('%s: the sum of the rows it lists, before and after a 0.30 payout', async (_name, show, type, rows, read, headline) => {
    // The mode decides whether the big item is a row: 5 rows and 26.80 in the new mode, 6 rows and
    // 126.80 in the old.
    await call({ url: '/devserver/cashOut/mode' }, { show });
    await payablePlayer();
    const page = (await ui().open({ type: type as never, delay: 0 })) as PassCashOutView | CashOutView;
    page.draw('首页按钮点击');
    await pass(g, 800);
    // Finds and reads the node again on each call, so the second check sees the text as redrawn
    // after the payout.
    const figure = () => read(page.node.find('content/lbExchangeAmount')!);
    expect(page.list!.numItems).toBe(rows);
    expect(figure()).toBe(headline);
    g.tap(page.list!.getNodeOfRow(0)!.getChildByName('btnImmediately')!);
    await pass(g, 1500);
    // Proves that the payout went through; without this the unchanged figures below could simply
    // mean that nothing happened.
    expect(payouts()).toHaveLength(1);
    expect(ui().isShow(CashOutSuccessView)).toBe(true);
    // The paid item stays listed and its 0.30 stays in the sum, so neither the row count nor the
    // headline moves.
    expect(page.list!.numItems).toBe(rows);
    expect(figure()).toBe(headline);
  });
});
