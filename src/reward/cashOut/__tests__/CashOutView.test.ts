// The old cash-out page in front of the development server: rows, payouts, refusals, the
// success pop-up and the new-user guide hand-off.
import { describe, expect, it, vi } from 'vitest';
import { type Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { UIManager } from '../../../core/manager/UIManager';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { rewriteReplies, type Recorders } from '../../__tests__/devHarness';
import { call } from '../../__tests__/serverCalls';
import { User } from '../../data/User';
import { setLevelChain } from '../../game/levelChain';
import { richOf, textOf } from '../../ui/widgetNodes';
import { BountyTaskData, resetBountyTaskData } from '../../bountyTask/BountyTaskData';
import { checkCashOutView } from '../../game/levelRequests';
import { CashOutData } from '../CashOutData';
import { openAutoCashOut } from '../openCashOutPage';
import { CashOutSuccessView } from '../view/CashOutSuccessView';
import { CashOutTipView } from '../view/CashOutTipView';
import { CashOutView } from '../view/CashOutView';
import '../index';
import { calls, openStandIn, pass, payablePlayer, refuse, standIn, useCashOutPage } from './cashOutHarness';

let g: TestGame;
let rec: Recorders;
useCashOutPage((game, page) => {
  g = game;
  rec = page;
});
standIn('HomeView', ['startGame']);
standIn('GameView', []);
standIn('GameEndView', ['newGameClick']);

const ui = () => UIManager.Instance();
const payouts = () => rec.requests.filter((r) => r.path === HttpUrl.cashOutAction.url);

/**
 * Opening does not draw the rows by itself here, so `draw` is called explicitly, and then time
 * passes until the page has settled.
 */
async function openPage(): Promise<CashOutView> {
  const page = (await ui().open({ type: CashOutView, delay: 0 }))!;
  page.draw('首页按钮点击');
  await pass(g, 800);
  return page;
}

const row = (page: CashOutView, i: number): Node => page.list!.getNodeOfRow(i)!;
/**
 * Lists which of the three cash-out buttons are active. A correct item row gives exactly one name,
 * so a leftover button from an earlier state shows up as a second.
 */
const shownButton = (r: Node) => ['btnImmediately', 'btnWait', 'btnAlready'].filter((b) => r.getChildByName(b)!.active);

/**
 * Reads the text of the message pop-up; it fails when the pop-up is not open, so it also checks
 * that a message appeared.
 */
async function tipText(): Promise<string> {
  const tip = await ui().getView<CashOutTipView>(CashOutTipView);
  return textOf(tip!.node.find('content/lbContent'));
}

describe('the old cash-out page', () => {
  it('draws the rows and pays row 0 once for a double tap; the balance after it is the server\'s', async () => {
    // The item is worth 2 yuan here, so that a local lowering by its whole yuan would show.
    rewriteReplies(rec, (name) => (name === 'cashOut/index' ? (d) => void (d.list[0].amount = '2.00') : undefined));
    await payablePlayer();
    const page = await openPage();
    expect(textOf(row(page, 0).getChildByName('lbAmount'))).toBe('2.00元');
    expect(shownButton(row(page, 0))).toEqual(['btnImmediately']);
    expect(richOf(page.node.find('content/lbExchangeAmount'))).toMatch(/^满足以下条件即可提现，最多可提<color=#FF4D3A>\d+\.\d\d元<\/color>$/);
    g.tap(row(page, 0).getChildByName('btnImmediately')!);
    g.tap(row(page, 0).getChildByName('btnImmediately')!);
    await pass(g, 1500);
    expect(payouts()).toHaveLength(1);
    expect(ui().isShow(CashOutSuccessView)).toBe(true);
    // Asks the server for the balance directly instead of trusting the page, so a balance lowered
    // locally would differ from it.
    const home = await call(HttpUrl.getIndex);
    expect(User.goldPoint.point).toBe(home.goldPoint.point);
    // The paid item has moved behind the pending ones, so its row is looked up by id; row 0 now
    // shows another item.
    expect(shownButton(row(page, CashOutData.list.findIndex((i) => i.id === 1)))).toEqual(['btnAlready']);
  });

  it.each([
    ['the daily limit', -5, '今日领取次数已满，明天再来吧', true],
    ['another refusal', -1, '金币余额不足', false],
  ])('%s: the message shows, the item stays payable, the day record %s', async (_name, code, message, held) => {
    await payablePlayer();
    refuse(rec, HttpUrl.cashOutAction.url, code, message);
    const page = await openPage();
    g.tap(row(page, 0).getChildByName('btnImmediately')!);
    await pass(g, 1200);
    expect(await tipText()).toBe(message);
    expect(shownButton(row(page, 0))).toEqual(['btnImmediately']);
    // The saved record ends with `isShow` false after the daily-limit code -5 and true after the
    // other refusal, although the row looks the same in both cases.
    const day = SaveManager.Instance().getItem(Save.CashOutDayGameShow) as { isShow: boolean };
    expect(day.isShow).toBe(!held);
  });

  it('a payout while another is under way sends nothing and opens no failure pop-up', async () => {
    await payablePlayer();
    const page = await openPage();
    const item = CashOutData.list[0];
    // Not awaited on purpose: the second call has to start while this payout is still running.
    // That second call resolves quietly rather than rejecting.
    const first = page.cashOut(item);
    await page.cashOut(item);
    await first;
    await pass(g, 500);
    expect(ui().isShow(CashOutTipView)).toBe(false);
    expect(ui().isShow(CashOutSuccessView)).toBe(true);
    expect(payouts()).toHaveLength(1);
  });

  it('a reply without data marks the item paid at once and redraws half a second later, with no guide', async () => {
    // With `replaceData` the returned null becomes the reply's data; the other rewrites return
    // nothing and edit the data in place.
    rewriteReplies(rec, (name) => (name === 'cashOut/action' ? () => null : undefined), { replaceData: true });
    await payablePlayer();
    const page = await openPage();
    const spy = vi.spyOn(page, 'listUpdate');
    g.tap(row(page, 0).getChildByName('btnImmediately')!);
    await pass(g, 400);
    // Counts the redraws up to 400 ms after the tap. The delayed one is due at about 500 ms, so it
    // must raise the count during the next 600 ms.
    const early = spy.mock.calls.length;
    await pass(g, 600);
    expect(spy.mock.calls.length).toBeGreaterThan(early);
    const success = (await ui().getView<CashOutSuccessView>(CashOutSuccessView))!;
    g.tap(success.node.find('content/btnClose')!);
    await pass(g, 500);
    // The same close button keeps the page and opens the guide after a normal reply; without data
    // there is no guide, and the page closes with the pop-up.
    expect(ui().isShow('GuideCashOutNewListWatchAd')).toBe(false);
    expect(ui().isShow(CashOutView)).toBe(false);
  });

  // The columns are the screen beneath the page, the button tapped, whether page and guide are
  // shown afterwards, and the calls the screen beneath must receive.
  it.each([
    ['closed: the page stays and the watch-video guide opens on its row', 'HomeView', 'btnClose', true, []],
    ['continued over home: the page goes, no guide, the next level starts from home', 'HomeView', 'btnContinue', false, ['HomeView.startGame']],
    ['continued over the end screen: the next level starts from there', 'GameEndView', 'btnContinue', false, ['GameEndView.newGameClick']],
  ])('the success pop-up %s', async (_name, below, button, guide, expected) => {
    await payablePlayer();
    // Opened before the cash-out page so that it lies beneath it; continuing depends on which
    // screen is found there.
    await openStandIn(below);
    const page = await openPage();
    g.tap(row(page, 0).getChildByName('btnImmediately')!);
    await pass(g, 1500);
    const success = (await ui().getView<CashOutSuccessView>(CashOutSuccessView))!;
    expect(textOf(success.node.find('content/Amount/lbAmount'))).toBe('0.30');
    g.tap(success.node.find('content/' + button)!);
    await pass(g, 800);
    expect(ui().isShow(CashOutView)).toBe(guide);
    expect(ui().isShow('GuideCashOutNewListWatchAd')).toBe(guide);
    expect(calls).toEqual(expected);
  });

  it('puts the new-user guide on row 0 at "first tile tapped"; closed at "cash-out done" the answer screen goes on once', async () => {
    await payablePlayer();
    User.newUserGuideInfo.experience = false;
    User.newUserGuideInfo.step = 3 as never;
    const steps: string[] = [];
    setLevelChain({ showNewUserGuide: () => void steps.push('answer screen') });
    await openStandIn('GameView');
    const page = await openPage();
    expect(ui().isShow('GuideCashOutNewUser')).toBe(true);
    // Scrolling is locked while the guide points at row 0, since a moved list would leave the
    // guide pointing at the wrong place. It is unlocked when the guide closes.
    expect(page.list!.scrollView.enabled).toBe(false);
    const guide = await ui().getView('GuideCashOutNewUser');
    g.tap(guide!.node.find('UI/bg')!);
    await pass(g, 300);
    expect(User.newUserGuideInfo.step).toBe(4);
    expect(ui().isShow('GuideCashOutNewUser')).toBe(false);
    expect(page.list!.scrollView.enabled).toBe(true);
    // A redraw after the guide is done must not count as leaving the page, so the answer screen
    // has not been called yet.
    page.drawInit();
    await pass(g, 200);
    expect(steps).toEqual([]);
    g.tap(page.node.find('content/btnClose')!);
    // A second close straight after the tap: the hand-off must still run only once, or the answer
    // screen would be started twice.
    page.close();
    await pass(g, 300);
    expect(steps).toEqual(['answer screen']);
    setLevelChain(null);
  });

  it('a level-blocked row pulses the level button before its message; a reused row keeps no earlier texts', async () => {
    await payablePlayer();
    const page = await openPage();
    User.userCashOutLevelStat = { level: 1, gainedExp: 0, upgradeExp: 10, maxLevel: 9 };
    // The one passed level the item needs is reached, so only the cash-out level, 1 against the
    // required 3, blocks it. The row therefore reports finished level progress and a waiting
    // button together.
    CashOutData.list = [{ id: 1, amount: '0.30', type: 1, state: 0, levelNum: 1, point: 0, cashOutLevel: 3 }];
    page.drawInit();
    await pass(g, 100);
    const r = row(page, 0);
    expect(r.find('btnWait/Background/Label') && textOf(r.find('btnWait/Background/Label'))).toBe('3级可提');
    expect(richOf(r.getChildByName('lbTip'))).toBe('关卡进度已完成');
    g.tap(r.getChildByName('btnWait')!);
    // At 300 ms the level button is still scaled and no message is open; the message follows once
    // the pulse has ended, within the next 900 ms.
    await pass(g, 300);
    expect(ui().isShow(CashOutTipView)).toBe(false);
    expect(page.node.find('content/GoldPoint/btnLogin')!.scale).not.toBe(1);
    await pass(g, 900);
    expect(await tipText()).toBe('3级可提,答题即可升级\n看视频可加速升级');
    ui().close(CashOutTipView);
    CashOutData.list = [{ id: 2, amount: '0.50', type: 2, state: 0, levelNum: 0, point: 0, watchNum: 1, totalWatchNum: 3 }];
    page.listUpdate();
    // The check that it is the same node gives the next ones their meaning: the empty texts were
    // cleared on a reused row, not merely absent from a new one.
    expect(row(page, 0)).toBe(r);
    expect(textOf(r.find('pbItem/lbPb'))).toBe('');
    expect(richOf(r.getChildByName('lbTip'))).toBe('');
    expect(textOf(r.find('btnWait/Background/Label'))).toBe('待完成');
  });

  it('adds a row for a game bounty task, drawn from the task, and redraws it clean when the task goes', async () => {
    await payablePlayer();
    const page = await openPage();
    const items = CashOutData.list.length;
    BountyTaskData.bountyTaskList = [{ id: 5, type: 2, state: 0, amount: '0.80', demandValue: 10, completedValue: 4, remainingNum: 3 }];
    page.listUpdate();
    expect(page.list!.numItems).toBe(items + 1);
    // The task's row comes after the items, at index `items`, and is scrolled into view before its
    // node is read.
    page.list!.scrollToRow(items);
    await pass(g, 200);
    const r = row(page, items);
    expect(textOf(r.getChildByName('lbAmount'))).toBe('0.80元');
    expect(textOf(r.find('pbItem/lbPb'))).toBe('4/10');
    // The 6 is what is left to do, 10 − 4, and not `remainingNum`, which is 3 here.
    expect(richOf(r.getChildByName('lbTip'))).toBe('赏金任务：再通关6关可领');
    expect(shownButton(r)).toEqual([]);
    resetBountyTaskData();
    page.listUpdate();
    expect(page.list!.numItems).toBe(items);
  });
});

describe('the automatic cash-out pop-up', () => {
  it('remembers its item as popped only once its page has opened', async () => {
    const item = await payablePlayer();
    // One above the item's `levelNum`, because the level being played does not count as passed: an
    // item needing 1 level is reached at level 2.
    User.level.levelNum = Number(item.levelNum) + 1;
    expect(checkCashOutView().canCashOut).toBe(true);
    expect(await openAutoCashOut(item)).toBe(true);
    expect(ui().isShow(CashOutView)).toBe(true);
    expect(checkCashOutView().canCashOut).toBe(false);
  });

  it('offers the item again after a page that could not open', async () => {
    const item = await payablePlayer();
    User.level.levelNum = Number(item.levelNum) + 1;
    // A null result stands for a page that did not open. The item must then not be remembered as
    // popped, or the player would lose the offer without having seen it.
    vi.spyOn(UIManager.prototype, 'open').mockResolvedValue(null);
    expect(await openAutoCashOut(item)).toBe(false);
    expect(checkCashOutView()).toEqual({ canCashOut: true, data: CashOutData.list.find((i) => i.id === item.id) });
  });
});
