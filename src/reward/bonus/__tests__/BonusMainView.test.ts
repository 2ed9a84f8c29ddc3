// The dividend page and its packet pop-up in front of the development server: the opening, the
// packet states, the pool, the ad and the credit, the strip, the closing flight, the balance
// pop-up, the record and the answer screen's dividend check.
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { AdManager } from '../../../core/ad/AdManager';
import { overrideSettings, resetSettings } from '../../../core/config/settings';
import { UIManager } from '../../../core/manager/UIManager';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { UILoading } from '../../../core/ui/UILoading';
import { runUntil, type Recorders } from '../../__tests__/devHarness';
import { call } from '../../__tests__/serverCalls';
import { openStandIn, pass, standIn, useCashOutPage } from '../../cashOut/__tests__/cashOutHarness';
import { User } from '../../data/User';
import { textOf } from '../../ui/widgetNodes';
import { BonusData } from '../BonusData';
import { BonusText } from '../BonusLogic';
import { showBonusAtGuideStep } from '../bonusGuideStep';
import { BONUS_COOLING_TOAST, BonusMainView, barrageText, poolDigits } from '../view/BonusMainView';
import { isGrey } from '../view/bonusPageLink';
import { BonusInfoView, BonusRedPackView } from '../view/bonusPayViews';
import { BonusSuccessQuickView, BonusWaitView } from '../view/bonusResultViews';
import { BonustRecordView } from '../view/bonusSmallViews';
import '../index';

/**
 * Assigned by the `useCashOutPage` callback; the helpers below depend on them, so they can be
 * called from inside tests and not while the module loads.
 */
let g: TestGame;
let rec: Recorders;
useCashOutPage((game, page) => {
  g = game;
  rec = page;
});
standIn('GameView', []);

const ui = () => UIManager.Instance();
/**
 * A watched ad is credited through this request, so its count tells whether an ad, or a tap, led
 * to a packet being opened.
 */
const adds = () => rec.requests.filter((r) => r.path === HttpUrl.shareBonusAdd.url);
const ready = (body: Record<string, unknown> = {}) => call({ url: '/devserver/shareBonus/ready' }, body);

/**
 * Loads the account first, because the page draws from it. The promise of `showAni` is kept and
 * awaited only after the clock has been moved on: the animation runs on the test clock, so
 * awaiting it at once would never finish.
 */
async function openPage(): Promise<BonusMainView> {
  await BonusData.getHttpShareBonusIndex(true);
  const page = (await ui().open({ type: BonusMainView, delay: 0 }))!;
  const shown = page.showAni();
  await pass(g, 1200);
  await shown;
  return page;
}

describe('the dividend page', () => {
  it('opens with its animation, then shows the ready packet; the first-time line shows only once', async () => {
    const first = await openPage();
    expect([first.node.find('mainContent')!.active, first.node.find('skeStart')!.active]).toEqual([true, false]);
    expect([first.node.find('mainContent/lbHave')!.active, first.node.find('mainContent/next')!.active]).toEqual([true, false]);
    expect(first.node.find('mainContent/lbHave/lbTime')!.active).toBe(true);
    // Drawing the packet a second time on the same page is enough to hide the first-time line, so
    // its single showing does not depend on the page being reopened.
    first.drawBag();
    expect(first.node.find('mainContent/lbHave/lbTime')!.active).toBe(false);
    const shownTitles = rec.tracks.filter((t) => t.properties.activity_ststus === '弹窗展示').map((t) => t.properties.title_cy);
    expect(shownTitles).toContain('分红现金弹窗-红包待拆');
  });

  // Digits fill the cells from the left and unused cells stay empty; the number is not padded with
  // zeros, so a pool of 0 is a single '0' followed by six blanks.
  it.each([
    [0, ['0', '', '', '', '', '', '']],
    [1234567, ['1', '2', '3', '4', '5', '6', '7']],
  ])('a pool of %i fills the seven digits', (pool, digits) => {
    expect(poolDigits(pool)).toEqual(digits);
  });

  // A fresh account's first packet holds 3000 points, shown as 0.3 yuan. It never touches the
  // balance, so the quick result appears in place of the packet pop-up, and the page behind it
  // already shows the wait for the next packet.
  it('the first packet is paid straight to WeChat after the ad; later taps while cooling only toast', async () => {
    const page = await openPage();
    g.tap(page.node.find('mainContent/btnOpen') as Node);
    await runUntil(g, () => ui().isShow(BonusSuccessQuickView), 'the quick result');
    expect(adds()).toHaveLength(1);
    const quick = (await ui().getView<BonusSuccessQuickView>(BonusSuccessQuickView))!;
    expect(textOf(quick.node.find('Content/content/lbCoin'))).toBe('0.3');
    expect(page.node.find('mainContent/next')!.active).toBe(true);
    g.tap(quick.node.find('Content/btnClose') as Node);
    await pass(g, 300);
    // no main screen below: the page simply closes
    expect(ui().isShow(BonusMainView)).toBe(false);
    // Closing the result took the page away too, so it is opened anew. The server is still cooling
    // down, and the tap ends in a toast with the count of credit requests left at one.
    const again = await openPage();
    g.tap(again.node.find('mainContent/btnOpen') as Node);
    await pass(g, 1200);
    expect(rec.toasts).toContain(BONUS_COOLING_TOAST);
    expect(adds()).toHaveLength(1);
  });

  it('a later packet opens the packet pop-up with its points', async () => {
    // Uses up the first packet, the one paid straight to WeChat, and `ready` then ends the
    // cool-down. The tap below thus opens a credited packet: 2000 points, 0.2 yuan, which is also
    // the whole balance shown in `lbAll`.
    await BonusData.getHttpShareBonusAdd(0);
    await ready();
    const page = await openPage();
    g.tap(page.node.find('mainContent/btnOpen') as Node);
    await runUntil(g, () => ui().isShow(BonusRedPackView), 'the packet pop-up');
    const pack = (await ui().getView<BonusRedPackView>(BonusRedPackView))!;
    expect([pack.coin, textOf(pack.node.find('Content/content/lbCoin'))]).toEqual([2000, '0.2']);
    expect(textOf(pack.node.find('Content/select/lbAll'))).toBe('0.2元');
  });

  it('a failed ad takes the loading overlay away and credits nothing; an ad closed unwatched credits nothing', async () => {
    await ready();
    const page = await openPage();
    const ads = AdManager.Instance();
    const hide = vi.spyOn(UILoading.Instance(), 'hide');
    // Each replacement serves one `watchAd` call. The first reports a load failure at once, inside
    // the call, so the overlay must already be hidden when `watchAd` returns and no time has to
    // pass before that check.
    const init = vi.spyOn(ads, 'initAd').mockImplementationOnce((_p, o) => void o?.onFail?.({ status: 2, ecpm: 0 }));
    page.watchAd();
    expect(hide).toHaveBeenCalled();
    // The second ad loads and is then closed with `false`, meaning not watched to the end.
    // `showAd` is replaced as well, so that no real ad flow can add callbacks of its own.
    init.mockImplementationOnce((_p, o) => {
      o?.onLoadComplete?.({ status: 1, ecpm: 5 });
      o?.onClose?.({ status: 6, ecpm: 5 }, false);
    });
    vi.spyOn(ads, 'showAd').mockImplementation(() => {});
    page.watchAd();
    // Gives a wrongly started credit time to be sent; checking at once could miss it.
    await pass(g, 500);
    expect(adds()).toHaveLength(0);
  });

  // Type 1 names Alipay and type 0 WeChat; 2000 points read 0.2 and 3000 read 0.3. The text ends
  // in a space, which the comparison includes.
  it('the strip names the channel and the yuan of each withdrawal', () => {
    expect(barrageText({ userName: '张**三', cashOutTime: '12:30', point: 2000, type: 1 })).toBe('张**三 12:30 提现0.2现金，支付宝打款已到账 ');
    expect(barrageText({ userName: '李**', cashOutTime: '9:05', point: 3000, type: 0 })).toBe('李** 9:05 提现0.3现金，微信打款已到账 ');
  });

  it('runs the strip from the server\'s entries across the page', async () => {
    const page = await openPage();
    await runUntil(g, () => (page.node.find('mainContent/barrage')?.children.length ?? 0) > 0, 'a strip entry');
    const item = page.node.find('mainContent/barrage')!.children[0];
    // The entries come from the server, so the names and amounts are not fixed here and just the
    // shape of the text is checked.
    expect(textOf(item.getChildByName('lbTip'))).toMatch(/提现[\d.]+现金，(微信|支付宝)打款已到账 $/);
  });

  it('the close button flies the page into the answer screen and runs the continuation once', async () => {
    await openStandIn('GameView');
    const page = await openPage();
    let runs = 0;
    page.draw(() => runs++);
    g.tap(page.node.find('mainContent/btnClose') as Node);
    // Checked before the clock moves: `block` has to be off as soon as the close button is tapped,
    // not when the flight ends.
    expect(page.node.find('block')!.active).toBe(false);
    await pass(g, 600);
    expect(ui().isShow(BonusMainView)).toBe(false);
    expect(runs).toBe(1);
  });
});

describe('the packet pop-up', () => {
  // Sets the two amounts apart: `balance` is the account on the server, `coin` the packet handed
  // straight to `draw`. No packet is really opened, so the points need not agree, as in the case
  // of a balance of 0 with a packet of 2000.
  async function packet(balance: number, coin: number): Promise<BonusRedPackView> {
    await ready({ point: balance });
    await openPage();
    const pack = (await ui().open({ type: BonusRedPackView, delay: 0 }))!;
    pack.draw(coin);
    await pass(g, 600);
    return pack;
  }

  it('with the whole balance cleared and a packet of 2000 the WeChat button is grey with its tag and toasts the minimum', async () => {
    const pack = await packet(2000, 2000);
    // The pop-up starts with the whole balance selected and this tap clears it, leaving the
    // packet's own 2000 points to be paid. They are 0.2 yuan, under WeChat's 0.3. Grey is only a
    // look here: the button still takes the tap and answers with the reason.
    g.tap(pack.node.find('Content/toggle') as Node);
    await pass(g, 100);
    const wx = pack.node.find('Content/buttons/btnWx')!;
    expect([pack.selectState, isGrey(wx), wx.getChildByName('tag')!.active]).toEqual([false, true, true]);
    expect(textOf(pack.node.find('Content/toggle/lbTip'))).toBe('取消全提');
    g.tap(wx);
    expect(rec.toasts).toContain(BonusText.weChatMin);
  });

  // Selected means paying the balance, here 0, so even Alipay has nothing to send. Clearing the
  // selection switches the amount to the packet's 2000 points and the same button must lose its
  // grey again.
  it('the Alipay button is grey for nothing to pay and comes back when the amount allows', async () => {
    const pack = await packet(0, 2000);
    const ali = pack.node.find('Content/buttons/btnAlipay')!;
    expect(isGrey(ali)).toBe(true);
    g.tap(pack.node.find('Content/toggle') as Node);
    await pass(g, 100);
    expect(isGrey(ali)).toBe(false);
    expect(textOf(ali.find('content/lb'))).toBe('支付宝提现0.2元');
  });

  it('with the whole balance selected and 5000 points the WeChat tap pays 5000', async () => {
    // With a profile present `wxCashOut` skips the authorisation gate and goes on to the payout;
    // without one it would stop there and wait for the player.
    User.weChat = { nickname: '玩家', avatarUrl: '' };
    const pack = await packet(5000, 2000);
    g.tap(pack.node.find('Content/buttons/btnWx') as Node);
    // `wxCashOut` posts before it shows the wait pop-up, so once that is visible the request has
    // been recorded. The 5000 in its body is the balance and not the packet's 2000.
    await runUntil(g, () => ui().isShow(BonusWaitView), 'the payout');
    const payout = rec.requests.find((r) => r.path === HttpUrl.shareBonusAction.url);
    expect(payout?.body).toMatchObject({ type: 0, point: 5000 });
  });
});

describe('the balance pop-up and the record', () => {
  it('2500 points at 10000 a yuan: WeChat grey with its tag and a toast; Alipay pays 2500', async () => {
    // The binding is set on the server so that `aliPayCashOut` pays directly, without looking for
    // the installed app or asking for authorisation.
    await ready({ point: 2500, bindAliPay: true });
    await openPage();
    const info = (await ui().open({ type: BonusInfoView, delay: 0 }))!;
    info.draw();
    // The total withdrawn so far is loaded separately after drawing; its label can be read only
    // once this has settled.
    await info.totalLoaded;
    await pass(g, 300);
    const wx = info.node.find('Content/btnWx')!;
    expect([isGrey(wx), wx.getChildByName('imgWxTip')!.active]).toEqual([true, true]);
    expect(textOf(info.node.find('Content/contentSave/lbCoin'))).toBe('0.25');
    expect(textOf(info.node.find('Content/contentAll/lbCoin'))).toBe('(累计已提:0元)');
    g.tap(wx);
    expect(rec.toasts).toContain('微信最低可提0.3元，请选择支付宝提现或攒够0.3微信提现');
    g.tap(info.node.find('Content/btnAlipay') as Node);
    await runUntil(g, () => rec.requests.some((r) => r.path === HttpUrl.shareBonusAction.url), 'the payout');
    expect(rec.requests.find((r) => r.path === HttpUrl.shareBonusAction.url)!.body).toMatchObject({ type: 1, point: 2500 });
  });

  it('a record row of state 4 reads 转账不成功; a state 1 row leaves the label; no rows show the empty state', async () => {
    const view = (await ui().open({ type: BonustRecordView, delay: 0 }))!;
    view.draw();
    await view.loaded;
    expect([view.node.find('content/noRecordNode')!.active, view.node.find('content/haveRecordNode')!.active]).toEqual([true, false]);
    // The server has no withdrawals yet, which gave the empty state above, so the rows are put in
    // by hand and the list is told its new length.
    BonusData.record = [
      { amount: '0.25', createTime: 0, remark: '', type: 1, state: 4, integralType: 1 },
      { amount: '0.30', createTime: 0, remark: '审核', type: 0, state: 1, integralType: 1 },
    ];
    view.list!.numItems = 2;
    view.list!.redraw();
    const row = view.list!.getNodeOfRow(0)!;
    view.onListRender(row, 0);
    expect([textOf(row.getChildByName('lable_state')), row.getChildByName('lable_alipay')!.active]).toEqual(['转账不成功', true]);
    // Renders the second record into the same row node, as happens when a list reuses its rows.
    // State 1 writes no state label, so the text of the state 4 record is still there, while the
    // explanation is replaced by the new remark.
    view.onListRender(row, 1);
    expect(textOf(row.getChildByName('lable_state'))).toBe('转账不成功');
    expect(textOf(row.find('haveExplain/frame/lable_explain'))).toBe('审核');
  });
});

describe('the answer screen\'s dividend check', () => {
  it('with the opening level "2" the continuation runs at once and no page opens', async () => {
    // The account is loaded on purpose, so that the opening level alone is what keeps the page
    // from opening.
    await BonusData.getHttpShareBonusIndex(true);
    let runs = 0;
    await showBonusAtGuideStep(() => runs++);
    expect([runs, ui().isShow(BonusMainView)]).toEqual([1, false]);
  });

  it('with "newBeeCashOut" and an account the page opens and the continuation runs when it goes', async () => {
    overrideSettings({ bonusOpenLevel: 'newBeeCashOut' });
    try {
      await BonusData.getHttpShareBonusIndex(true);
      let runs = 0;
      // Not awaited yet, because the opening needs the test clock to move. The continuation must
      // still be at 0 while the page is up and goes to 1 only after `closeAnimation` has run its
      // course.
      const opening = showBonusAtGuideStep(() => runs++);
      await runUntil(g, () => ui().isShow(BonusMainView), 'the page');
      const page = (await opening)!;
      await pass(g, 1200);
      expect([runs, ui().isShow(BonusMainView)]).toEqual([0, true]);
      page.closeAnimation();
      await pass(g, 300);
      expect(runs).toBe(1);
    } finally {
      // Settings are shared by the tests, so they are put back even when an expectation above
      // fails.
      resetSettings();
    }
  });

  it('without an account the continuation runs at once', async () => {
    // The level would allow the page this time; no index has been loaded, so the missing account
    // is what makes the continuation run straight away.
    overrideSettings({ bonusOpenLevel: 'newBeeCashOut' });
    try {
      let runs = 0;
      await showBonusAtGuideStep(() => runs++);
      expect(runs).toBe(1);
    } finally {
      resetSettings();
    }
  });
});
