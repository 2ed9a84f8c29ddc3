// The bounty page in front of the development server: the rows and their state buttons, a
// claim through the WeChat gate, the diversion, a refusal, a double tap, a failed reload after
// a claim, the winners and the success pop-up's way on.
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { UIManager } from '../../../core/manager/UIManager';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { setHttpTransport } from '../../../core/net/transport';
import { PreviewPlatform } from '../../../core/platform/PreviewPlatform';
import { runUntil, type Recorders } from '../../__tests__/devHarness';
import { call, passLevelOne } from '../../__tests__/serverCalls';
import { calls, openStandIn, pass, refuse, standIn, useCashOutPage } from '../../cashOut/__tests__/cashOutHarness';
import { CashOutData } from '../../cashOut/CashOutData';
import { User } from '../../data/User';
import { HomeData } from '../../home/HomeData';
import { textOf } from '../../ui/widgetNodes';
import { BountyTaskData } from '../BountyTaskData';
import { bountyTaskMainView } from '../view/bountyTaskMainView';
import { BountyTaskSuccessView, ReceivedUserListView } from '../view/bountyTaskPopups';
import '../index';
import '../../cashOut/index';

let g: TestGame;
let rec: Recorders;
useCashOutPage((game, page) => {
  g = game;
  rec = page;
});
standIn('HomeView', ['startGame']);
standIn('GameEndView', ['newGameClick']);

const ui = () => UIManager.Instance();
/**
 * Counts claims by request path, so a refused claim is included as well as a paid one.
 */
const claims = () => rec.requests.filter((r) => r.path === HttpUrl.bountyTaskAction.url);
const setTask = (body: Record<string, unknown>) => call({ url: '/devserver/bountyTask/set' }, body);

/** A player on level 2 with the game task claimable and the video task sold out. */
async function player(bound = true): Promise<void> {
  await passLevelOne();
  await HomeData.getHttpIndex();
  await CashOutData.getHtttCashOutIndex(true);
  if (bound) User.weChat = { avatarUrl: '', nickname: '玩家' };
  // Both task states are set on the server before a test opens the page, whose first load then
  // picks them up.
  await setTask({ id: 2, claimable: true });
  await setTask({ id: 1, soldOut: true });
}

async function openPage(): Promise<bountyTaskMainView> {
  const page = (await ui().open({ type: bountyTaskMainView, delay: 0 }))!;
  page.initScene('主页面点击');
  // Rows exist only after the list load, so tapping before opened is true would find nothing to
  // tap.
  await runUntil(g, () => page.opened, 'the list load');
  await pass(g, 100);
  return page;
}

const row = (page: bountyTaskMainView, i: number): Node => page.list!.getNodeOfRow(i)!;
/**
 * Returns every visible state button, so comparing with a one-element array also proves that the
 * other three are hidden.
 */
const buttons = (r: Node) => ['btnWait', 'btnImmediately', 'btnAlready', 'btnOver'].filter((b) => r.getChildByName(b)!.active);
const tap = (r: Node, name: string) => g.tap(r.getChildByName(name) as Node);

describe('the bounty page', () => {
  it('draws one row per task in display order with its state button; each button says what it should', async () => {
    await player();
    const page = await openPage();
    // merge game locked: the servant task is left out
    expect(BountyTaskData.bountyTaskList!.map((t) => [t.id, t.state])).toEqual([
      [2, 1],
      [3, 0],
      [1, 4],
    ]);
    // Making the task claimable also filled its progress, hence 20/20 in the row text.
    expect([textOf(row(page, 0).find('amount/lbAmount')), textOf(row(page, 0).getChildByName('lbTip'))]).toEqual(['1.00', '累计闯关20关(20/20)']);
    expect(buttons(row(page, 0))).toEqual(['btnImmediately']);
    expect(buttons(row(page, 1))).toEqual(['btnWait']);
    expect(buttons(row(page, 2))).toEqual(['btnOver']);
    // The page draws 0 for a sold-out task whatever remaining number the task carries.
    expect(textOf(row(page, 2).getChildByName('lbRemainingNum'))).toBe('0');
    expect(textOf(page.node.find('content/top/lbTime'))).toMatch(/^本轮结束倒计时: \d\d:\d\d:\d\d$/);

    tap(row(page, 1), 'btnWait');
    tap(row(page, 2), 'btnOver');
    // No game time passes between the taps and this line, so the countdown text is the same one
    // the toast was built from.
    const left = page.time2Str(BountyTaskData.countdownMillis);
    expect(rec.toasts.slice(-2)).toEqual(['再升3级即可获得赏金0.80元！', left + '后刷新任务']);
    // Clicks are picked out by their activity status, which leaves out other tracked events such
    // as a failed payout.
    const clicks = rec.tracks.filter((t) => t.properties.activity_status === '赏金活动弹窗元素点击').map((t) => t.properties.button_cyy);
    expect(clicks).toEqual(['进行中', '已领完']);
  });

  it('claims a finished task once for a double tap; the row then says it was claimed', async () => {
    await player();
    const page = await openPage();
    tap(row(page, 0), 'btnImmediately');
    // The second tap comes with no time in between. The button's 1000 ms interval and the page's
    // claim in progress each stand in the way of a second request.
    tap(row(page, 0), 'btnImmediately');
    await pass(g, 1500);
    expect(claims()).toHaveLength(1);
    expect(ui().isShow(BountyTaskSuccessView)).toBe(true);
    const success = await ui().getView<BountyTaskSuccessView>(BountyTaskSuccessView);
    expect(textOf(success!.node.find('content/Amount/lbAmount'))).toBe('1.00');
    // The tip takes one of two forms: carry on playing, or a number of levels still to pass for a
    // named amount.
    expect(textOf(success!.node.find('content/lbTip'))).toMatch(/^(继续通关可以提现|再通\d+关提现[\d.]+元)$/);
    // The reload after the claim sorts the claimed task to the end, so its row is looked up again
    // instead of assuming index 0.
    const claimed = BountyTaskData.bountyTaskList!.findIndex((t) => t.id === 2);
    expect(BountyTaskData.bountyTaskList![claimed].state).toBe(3);
    // The success pop-up takes every tap beneath it; the row answers once it has gone.
    ui().close(BountyTaskSuccessView);
    await pass(g, 500);
    tap(row(page, claimed), 'btnAlready');
    expect(rec.toasts).toContain('已领取过啦，继续答题吧！');
    const records = await BountyTaskData.getHttpCashOutallRecord();
    // The server's own records confirm it: one bounty payout of 1.00 despite two taps.
    expect(records.filter((r) => Number(r.integralType) === 2).map((r) => r.amount)).toEqual(['1.00']);
  });

  it('an unbound player is authorised first and only then claims', async () => {
    await player(false);
    // The platform's bind answers through its callback with a JSON string, a little later, as an
    // asynchronous authorisation would.
    const bind = vi.spyOn(PreviewPlatform.prototype, 'bind').mockImplementation((cb) => {
      setTimeout(() => cb(JSON.stringify({ status: 1, iconurl: 'https://x/a.png', nickname: '小明' })), 50);
    });
    const page = await openPage();
    tap(row(page, 0), 'btnImmediately');
    await pass(g, 1000);
    // After one second the gate has not let the claim through yet; claiming at once would mean the
    // authorisation had been skipped.
    expect(claims()).toHaveLength(0);
    await pass(g, 3000);
    expect(bind).toHaveBeenCalledTimes(1);
    expect(User.weChat?.nickname).toBe('小明');
    expect(claims()).toHaveLength(1);
    expect(ui().isShow(BountyTaskSuccessView)).toBe(true);
  });

  it('a bound player with the diversion flag is sent to the download task two seconds later, with no claim', async () => {
    await player();
    // Set after player(), which loads the cash-out index, so that the flag is in force when the
    // claim is tapped.
    CashOutData.showConductanceList = 1;
    const page = await openPage();
    tap(row(page, 0), 'btnImmediately');
    await pass(g, 500);
    expect(rec.toasts).toContain('请前往以下游戏提现');
    // Half a second in, only the message is there; the further 2000 ms below go past the
    // two-second delay.
    expect(rec.methods()).not.toContain('showAppDownloadTask');
    await pass(g, 2000);
    expect(rec.methods()).toContain('showAppDownloadTask');
    // The gate does not pass on this path, so the page's claim run returns before it sends
    // anything.
    expect(claims()).toHaveLength(0);
  });

  // The server's message decides the row: an unfinished task keeps its claim button, while a round
  // that has run out turns the row to sold out.
  it.each([
    ['任务尚未完成', 'leaves the row claimable', 'btnImmediately'],
    ['本轮赏金已领完，请等待下一轮', 'marks the row sold out', 'btnOver'],
  ])('a claim refused with "%s" shows the message, no success pop-up, and %s', async (message, _what, button) => {
    await player();
    const page = await openPage();
    // Put in place only after the page has opened, so the tapped row is a normal claimable one.
    refuse(rec, HttpUrl.bountyTaskAction.url, -1, message);
    tap(row(page, 0), 'btnImmediately');
    await pass(g, 1000);
    expect(rec.toasts).toContain(message);
    expect(ui().isShow(BountyTaskSuccessView)).toBe(false);
    // The row is still at index 0: a refusal redraws the list as it stands and does not sort it
    // again, although a sold-out task would come after a waiting one.
    expect(buttons(row(page, 0))).toEqual([button]);
    const failed = rec.tracks.find((t) => t.properties.activity_status === '赏金活动提现失败');
    // The amount is tracked as a number, so the task's '1.00' arrives as 1.
    expect(failed?.properties).toMatchObject({ task_money: 1, fail_reason: message });
  });

  it('a claim the server accepted shows its success pop-up even when the reload fails', async () => {
    await player();
    const page = await openPage();
    const realFetch = globalThis.fetch;
    // The index is refused only once a claim has gone out; the claim itself and other requests
    // still reach the real server.
    let claimed = false;
    setHttpTransport(async (url, init) => {
      const p = new URL(url).pathname;
      // This transport takes the place of the harness's own, so it has to record the requests that
      // claims() counts.
      rec.requests.push({ path: p, body: JSON.parse(init.body) });
      if (p === HttpUrl.bountyTaskAction.url) claimed = true;
      else if (claimed && p === HttpUrl.bountyTaskIndex.url) return { status: 200, text: async () => JSON.stringify({ code: -1, message: '网络繁忙', data: null }) };
      return realFetch(url, init);
    });
    tap(row(page, 0), 'btnImmediately');
    await pass(g, 1500);
    expect(claims()).toHaveLength(1);
    // The claim run waits for the reload before it opens the pop-up, so a reload failure that
    // escaped from loadList would keep the pop-up from showing.
    expect(ui().isShow(BountyTaskSuccessView)).toBe(true);
  });

  it('the winners button lists the winners with their rank and amount', async () => {
    await player();
    const page = await openPage();
    g.tap(row(page, 0).getChildByName('btnList') as Node);
    await pass(g, 800);
    const winners = (await ui().getView<ReceivedUserListView>(ReceivedUserListView))!;
    // The winners arrive by their own request after the pop-up has opened; the rows are read once
    // that has ended and been drawn.
    await winners.loaded;
    await pass(g, 200);
    expect(winners.rows.length).toBeGreaterThan(0);
    const first = winners.list!.getNodeOfRow(0)!;
    // Ranks start at 1 for row index 0.
    expect(textOf(first.getChildByName('lbRanking'))).toBe('1');
    expect(textOf(first.getChildByName('lbAmount'))).toBe(winners.rows[0].amount + '元');
  });

  it('the success pop-up over home starts a level from home', async () => {
    await player();
    await openStandIn('HomeView');
    const view = (await ui().open({ type: BountyTaskSuccessView, delay: 0 }))!;
    // The amount is normally drawn by the claim run; here the pop-up is opened directly, so the
    // test has to do it.
    view.draw('1.00');
    await pass(g, 500);
    g.tap(view.node.find('content/btnContinue') as Node);
    await pass(g, 300);
    // The full list is compared, which also shows that the answer screen's newGameClick was not
    // called.
    expect(calls).toEqual(['HomeView.startGame']);
  });
});
