// Dividend payouts with their real pop-ups, in front of the development server: the WeChat
// thresholds, the authorisation, Alipay bound or freshly bound, one payout at a time, the
// result's cash-out hint and the reply without `cashOut`.
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { UIManager } from '../../../core/manager/UIManager';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { PreviewPlatform } from '../../../core/platform/PreviewPlatform';
import { rewriteReplies, runUntil, type Recorders } from '../../__tests__/devHarness';
import { call } from '../../__tests__/serverCalls';
import { pass, useCashOutPage } from '../../cashOut/__tests__/cashOutHarness';
import { CashOutData } from '../../cashOut/CashOutData';
import type { CashOutItem } from '../../cashOut/CashOutTypes';
import { User } from '../../data/User';
import { setHomeIndexLoader } from '../../cashOut/cashOutLinks';
import { textOf } from '../../ui/widgetNodes';
import { BonusData } from '../BonusData';
import { BonusLogic, BonusText } from '../BonusLogic';
import { BonusInfoView, BonusTipView } from '../view/bonusPayViews';
import { BonusSuccessView, BonusWaitView } from '../view/bonusResultViews';
import { BonusCollectView } from '../view/bonusSmallViews';
import '../index';

/**
 * Both are filled by the callback below, and each helper reads them when it is called, so no
 * helper may run before useCashOutPage has handed over the game and its recorders.
 */
let g: TestGame;
let rec: Recorders;
useCashOutPage((game, page) => {
  g = game;
  rec = page;
});

const ui = () => UIManager.Instance();
/**
 * Filtered afresh on each call, so a test can ask before and after a step and compare the counts.
 */
const payouts = () => rec.requests.filter((r) => r.path === HttpUrl.shareBonusAction.url);
const shown = (t: Parameters<UIManager['isShow']>[0]) => ui().isShow(t);

/**
 * Posts the account to the development server first and fetches the index second. The other way
 * round, BonusData would hold the account as it was before these points and this binding.
 */
async function balance(point: number, bindAliPay = false): Promise<void> {
  await call({ url: '/devserver/shareBonus/ready' }, { point, bindAliPay });
  await BonusData.getHttpShareBonusIndex(true);
}

/**
 * The payout logic is taken from an opened BonusInfoView instead of being built alone, because
 * several tests check that this pop-up goes away once the flow is over.
 */
async function owner(): Promise<{ view: BonusInfoView; logic: BonusLogic }> {
  const view = (await ui().open({ type: BonusInfoView, delay: 0 }))!;
  await pass(g, 100);
  return { view, logic: view.logic! };
}

/**
 * Replaces bind on the prototype, so it answers for whichever PreviewPlatform instance the flow
 * uses. The answer comes 50 ms later through the callback, never within the call itself. The spy
 * is returned for tests that check when bind was called.
 */
function bindAnswers(text: string) {
  return vi.spyOn(PreviewPlatform.prototype, 'bind').mockImplementation((cb) => void setTimeout(() => cb(text), 50));
}

describe('WeChat payout', () => {
  // Each row holds the balance, the outcome and the number of payout requests. The rows sit on the
  // edges: 99 points give only a toast, 2999 still give the tip, and 3000 are the first to post a
  // payout.
  it.each([
    [99, 'toast', 0],
    [2999, 'tip', 0],
    [3000, 'pay', 1],
  ])('with a balance of %i points: %s', async (point, outcome, posted) => {
    // With a profile already known the flow skips the authorisation, so the balance alone decides
    // the outcome.
    User.weChat = { nickname: '玩家', avatarUrl: '' };
    await balance(point);
    const { view, logic } = await owner();
    void logic.wxCashOut(true, point);
    await pass(g, 300);
    expect(payouts()).toHaveLength(posted);
    // Compared with the row's outcome, so the toast is also proved absent in the tip and pay rows;
    // the tip pop-up is checked the same way.
    expect(rec.toasts.includes(BonusText.nothing)).toBe(outcome === 'toast');
    expect(shown(BonusTipView)).toBe(outcome === 'tip');
    if (outcome === 'pay') {
      expect(shown(BonusWaitView)).toBe(true);
      const wait = (await ui().getView<BonusWaitView>(BonusWaitView))!;
      expect(textOf(wait.node.find('Content/lbTip4'))).toBe('提现申请成功，微信打款中..\n\n\n请勿触碰页面');
      // The wait pop-up was up at 300 ms; by 2400 ms it must have gone and made room for the
      // result.
      await pass(g, 2100);
      expect(shown(BonusWaitView)).toBe(false);
      expect(shown(BonusSuccessView)).toBe(true);
      const success = (await ui().getView<BonusSuccessView>(BonusSuccessView))!;
      // 3000 points read as 0.3 yuan, so 10000 points make one yuan; the 4000 points of a later
      // test read as 0.4.
      expect(textOf(success.node.find('Content/content/lbCoin'))).toBe('0.3');
      g.tap(success.node.find('Content/btnClose') as Node);
      await pass(g, 300);
      // Closing the result must also take away the payout pop-up it was started from. A node that
      // is already dropped counts as gone, hence the fallback to false.
      expect(view.node?.isValid ?? false).toBe(false);
    }
    if (outcome === 'tip') {
      const tip = (await ui().getView<BonusTipView>(BonusTipView))!;
      // The two tip labels exclude each other: at 2999 points lbTip2 shows and lbTip1 stays
      // hidden.
      expect([tip.node.find('Content/lbTip2')!.active, tip.node.find('Content/lbTip1')!.active]).toEqual([true, false]);
      g.tap(tip.node.find('Content/buttons/btnSave') as Node);
      await pass(g, 300);
      expect(view.node?.isValid ?? false).toBe(false);
    }
  });

  it('an unbound player is authorised behind the wait pop-up, then paid once the profile is known', async () => {
    await balance(3000);
    const bind = bindAnswers(JSON.stringify({ status: 1, iconurl: 'https://x/a.png', nickname: '小明' }));
    const { logic } = await owner();
    void logic.wxCashOut(true, 3000);
    await pass(g, 300);
    const wait = (await ui().getView<BonusWaitView>(BonusWaitView))!;
    expect(textOf(wait.node.find('Content/lbTip'))).toBe('即将跳转微信');
    // At 300 ms the player still sees the notice about leaving for WeChat. A bind call this early
    // would mean the flow did not wait for the pop-up.
    expect(bind).not.toHaveBeenCalled();
    await pass(g, 2500);
    expect(bind).toHaveBeenCalledTimes(1);
    expect(rec.toasts).toContain('成功绑定微信!');
    expect(payouts()).toHaveLength(1);
  });

  it('on an older host without a profile the payout waits for the home index', async () => {
    await balance(3000);
    bindAnswers(JSON.stringify({ status: 1 }));
    // Kept before the spy goes in: the replacement calls it for the real header, and looking it up
    // on the prototype afterwards would find the replacement and recurse.
    const realHeader = PreviewPlatform.prototype.getPheadString;
    vi.spyOn(PreviewPlatform.prototype, 'getPheadString').mockImplementation(function (this: PreviewPlatform) {
      return { ...realHeader.call(this), pversion: '100' };
    });
    // Does nothing until the loader below runs and swaps in the function that ends the pending
    // load, so the test must see the reload start before it calls release.
    let release: () => void = () => {};
    const order: string[] = [];
    // The load stays pending until release, which sets the profile before resolving. Whoever
    // awaits the index therefore finds User.weChat filled.
    setHomeIndexLoader(
      () =>
        new Promise<void>((resolve) => {
          order.push('index');
          release = () => {
            User.weChat = { nickname: '老用户', avatarUrl: '' };
            resolve();
          };
        }),
    );
    const { logic } = await owner();
    void logic.wxCashOut(true, 3000);
    await runUntil(g, () => order.length > 0, 'the home index reload');
    // Half a second with the index still pending shows that the payout is held back by the load
    // and is not just slow to start.
    await pass(g, 500);
    expect(payouts()).toHaveLength(0);
    release();
    await runUntil(g, () => payouts().length === 1, 'the payout');
  });

  it('an unreadable bind answer ends the flow without a payout and without a toast', async () => {
    await balance(3000);
    bindAnswers('not json');
    const { logic } = await owner();
    void logic.wxCashOut(true, 3000);
    await pass(g, 3000);
    expect(payouts()).toHaveLength(0);
    // Only toasts that mention WeChat are ruled out; a toast about something else would not fail
    // this test.
    expect(rec.toasts.filter((t) => t.includes('微信'))).toEqual([]);
  });

  it('a second tap while a payout runs starts nothing', async () => {
    User.weChat = { nickname: '玩家', avatarUrl: '' };
    // The balance covers two payouts of 3000, so a single request can only come from the second
    // call being turned away, not from a lack of points.
    await balance(6000);
    const { logic } = await owner();
    void logic.wxCashOut(true, 3000);
    void logic.wxCashOut(true, 3000);
    await pass(g, 2500);
    expect(payouts()).toHaveLength(1);
  });

  it('a payout reply without cashOut fails its check: a lost reply, settled from the account read back, shows as paid', async () => {
    User.weChat = { nickname: '玩家', avatarUrl: '' };
    await balance(4000);
    // Strips cashOut from the payout reply alone; for other names the function returns undefined
    // and gives no edit.
    rewriteReplies(rec, (name) => (name === 'shareBonus/action' ? (d) => void delete d.cashOut : undefined));
    const { logic } = await owner();
    void logic.wxCashOut(true, 4000);
    await pass(g, 2500);
    const success = (await ui().getView<BonusSuccessView>(BonusSuccessView))!;
    // Channel 0 is the WeChat result, and 4000 points read as 0.4, although the reply itself no
    // longer carried these figures.
    expect([success.channel, textOf(success.node.find('Content/content/lbCoin'))]).toEqual([0, '0.4']);
  });
});

describe('Alipay payout', () => {
  it('bound: the CashOut wait comes before the result', async () => {
    // 2500 points would be too few for the WeChat payout tested above, yet they are paid here, so
    // the Alipay flow does not share that threshold.
    await balance(2500, true);
    const { logic } = await owner();
    void logic.aliPayCashOut(true, 2500);
    await pass(g, 300);
    // The request is already out while the wait pop-up shows, so the pop-up covers a payout that
    // has been asked for and does not delay the asking.
    expect(payouts()).toHaveLength(1);
    expect(payouts()[0].body).toMatchObject({ type: 1, point: 2500 });
    const wait = (await ui().getView<BonusWaitView>(BonusWaitView))!;
    expect(textOf(wait.node.find('Content/lbTip4'))).toBe('提现申请成功，支付宝打款中..\n\n\n请勿触碰页面');
    await pass(g, 2100);
    expect(shown(BonusSuccessView)).toBe(true);
    const success = (await ui().getView<BonusSuccessView>(BonusSuccessView))!;
    expect(textOf(success.node.find('Content/lbTip'))).toBe('提现记录可到“支付宝-支付助手”中查看');
  });

  it('freshly bound: the Authorize wait, the binding, then the result without a CashOut wait', async () => {
    await balance(2500, false);
    const { logic } = await owner();
    void logic.aliPayCashOut(true, 2500);
    await pass(g, 300);
    const wait = (await ui().getView<BonusWaitView>(BonusWaitView))!;
    expect(textOf(wait.node.find('Content/lbTip'))).toBe('即将跳转支付宝');
    // Nothing may be posted while the account is still unbound; the single request is checked
    // after the binding toast.
    expect(payouts()).toHaveLength(0);
    await pass(g, 2100);
    expect(rec.toasts).toContain('绑定支付宝成功！');
    await runUntil(g, () => shown(BonusSuccessView), 'the result');
    // Checked as soon as the result shows: a second wait pop-up, as a bound account gets, must not
    // be up.
    expect(shown(BonusWaitView)).toBe(false);
    expect(payouts()).toHaveLength(1);
  });

  it('not bound and not installed: the toast, nothing posted', async () => {
    await balance(2500, false);
    vi.spyOn(PreviewPlatform.prototype, 'isAliPayInstall').mockReturnValue(false);
    const { logic } = await owner();
    // Awaited directly with no time passed on the game clock, since this branch ends without a
    // wait pop-up.
    await logic.aliPayCashOut(true, 2500);
    expect(rec.toasts).toContain('当前手机未安装支付宝。请选择使用微信提现');
    expect(payouts()).toHaveLength(0);
  });
});

describe('the result pop-up', () => {
  it('shows "再通3关可提现1.5元" on its confirm and sends it as button_cy', async () => {
    // A shortfall of 3 levels and an amount of 1.5 give the counted form of the hint. The spy must
    // be in place before the pop-up is drawn.
    vi.spyOn(CashOutData, 'getDetailsTask').mockReturnValue({ data: { amount: '1.5' } as CashOutItem, percent: 0.5, disparity: 3 });
    const view = (await ui().open({ type: BonusSuccessView, delay: 0 }))!;
    view.draw({ cashOut: { point: 3000, type: 0 } });
    await pass(g, 100);
    const confirm = view.node.find('Content/btnConfirmWx')!;
    expect(textOf(confirm.getChildByName('lbTime'))).toBe('再通3关可提现1.5元');
    g.tap(confirm);
    // Finds the tap's own event by its kind and title, so the display event of the same pop-up
    // cannot be taken for it.
    const click = rec.tracks.find((t) => t.properties.activity_ststus === '弹窗点击' && t.properties.title_cy === '分红金微信提现成功弹窗');
    expect(click?.properties.button_cy).toBe('再通3关可提现1.5元');
  });

  // The first column is the shortfall, with null standing for no task at all. A shortfall of 1
  // reads as this very level and 0 as task done.
  it.each([
    [null, '继续通关可以提现'],
    [1, '通过本关可提现2元'],
    [0, '提现任务已完成'],
  ])('with a shortfall of %s the hint reads %s', async (disparity, hint) => {
    // The null row also hands back a disparity of 0, like the finished task. The two hints still
    // differ, so the missing data has to be what decides.
    vi.spyOn(CashOutData, 'getDetailsTask').mockReturnValue(
      disparity === null ? { data: null, percent: 0, disparity: 0 } : { data: { amount: '2' } as CashOutItem, percent: 1, disparity },
    );
    const view = (await ui().open({ type: BonusSuccessView, delay: 0 }))!;
    view.draw({ cashOut: { point: 3000, type: 1 } });
    // Type 1 draws the Alipay button, so the hint is read from there and not from btnConfirmWx.
    expect(textOf(view.node.find('Content/btnConfirmAlipay/lbTime'))).toBe(hint);
  });
});

describe('the collect pop-up', () => {
  it('runs its continuation once when its fly and its limit end together', async () => {
    const view = (await ui().open({ type: BonusCollectView, delay: 0 }))!;
    // A counter instead of a flag: if the fly and the limit each ran the continuation, it would
    // stand at 2.
    let runs = 0;
    view.draw(2000, () => runs++);
    await pass(g, 3000);
    expect(runs).toBe(1);
    expect(shown(BonusCollectView)).toBe(false);
  });
});
