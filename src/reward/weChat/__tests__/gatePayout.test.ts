// The gate with its real pop-ups on the headless engine, in front of the development server:
// the payout request leaves only once the gate has passed.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UIManager } from '../../../core/manager/UIManager';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { PlatformFactory } from '../../../core/platform/PlatformFactory';
import { PreviewPlatform } from '../../../core/platform/PreviewPlatform';
import { director, type Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { until, useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { call, passLevelOne } from '../../__tests__/serverCalls';
import { CashOutData, resetCashOutData } from '../../cashOut/CashOutData';
import { CashOuTretryView, retryAmountText } from '../../cashOut/view/CashOuTretryView';
import { CASH_WAIT_AB_PREFAB, CASH_WAIT_PREFAB, CashWaitView } from '../../cashOut/view/CashWaitView';
import { richOf } from '../../cashOut/view/gatePopupParts';
import { WechatCheckView, wechatCheckAmountText } from '../../cashOut/view/WechatCheckView';
import { User } from '../../data/User';
import { HomeData } from '../../home/HomeData';
import { weChat, WeChatText } from '../weChat';
import { WeChatGatePresets } from '../weChatPresets';
import { newGateSession } from '../weChatTypes';

/**
 * Both stay unset until the `useFlowPage` callback hands them over, so the helpers below read them
 * when they are called and not while the module loads.
 */
let g: TestGame;
let rec: Recorders;

useFlowPage((game, page) => {
  g = game;
  rec = page;
});
// The cash-out data and the gate are shared instances: without these resets, a loaded list or a
// bind still under way would carry over into the next test. The scene itself can stay empty,
// because the tests look only at pop-ups opened over it.
beforeEach(async () => {
  resetCashOutData();
  weChat.resetInstance();
  director.registerScene('gate', () => {});
  await g.loadScene('gate');
});

const shown = (type: Parameters<UIManager['isShow']>[0]) => UIManager.Instance().isShow(type);
/**
 * Selected by path, so that other requests in the record do not disturb the payout counts.
 */
const payouts = () => rec.requests.filter((r) => r.path === HttpUrl.cashOutAction.url);

/** A player who passed level 1 and holds the new-user gift: the first item is payable. */
async function payablePlayer() {
  // Order matters: the level and the gift are in place before the two index loads, so the data
  // these bring already holds a payable item for `getCanCashOut` to pick.
  await passLevelOne();
  await call({ url: '/idiom-account/api/coin/add' }, { advanceReceiveId: null, addType: 3, type: 0, adSource: null, ecpm: null });
  await HomeData.getHttpIndex();
  await CashOutData.getHtttCashOutIndex(true);
  const picked = CashOutData.getCanCashOut();
  // Stops here with a clear message when the set-up did not work, before a test hands a missing
  // item to the gate.
  if (!picked.canCashOut) throw new Error('no payable item');
  return picked.data;
}

/** Lets the host answers, pop-up loads and requests of `ms` of page time happen. */
async function pass(ms: number) {
  // Time moves in steps of 100 ms with a flush after each, so that a pop-up or request started in
  // one step can settle and set its own timers before the next. A value between steps is rounded
  // up: `pass(250)` runs three steps, 300 ms.
  for (let t = 0; t < ms; t += 100) {
    await g.advanceAsync(100);
    await g.flush();
  }
}

function bindAnswers(text: string, delayMs = 50) {
  // Replaced on the prototype, so it holds for whichever preview platform instance the gate uses.
  // The answer comes from a timer, never inside the call itself, so a test has to let time pass
  // before the gate can go on.
  return vi.spyOn(PreviewPlatform.prototype, 'bind').mockImplementation((cb) => {
    setTimeout(() => cb(text), delayMs);
  });
}

describe('payout behind the gate', () => {
  it('a broken-off authorisation pays nothing; the retry pop-up shows the amount waiting', async () => {
    const item = await payablePlayer();
    const session = newGateSession();
    let paid = false;
    const run = weChat.Instance().run(WeChatGatePresets.oldCashOutPage(session, item.amount), () => {
      paid = true;
      return CashOutData.cashOutItem(item);
    });
    await pass(300);
    // The wait pop-up lasts about 2000 ms: it is up at 300 ms and gone at 2300 ms, and the
    // authorisation starts only after it.
    expect(shown(CashWaitView)).toBe(true);
    await pass(2000);
    expect(shown(CashWaitView)).toBe(false);
    expect(rec.toasts).toEqual([WeChatText.pulling]);
    await pass(1200); // the preview host breaks the authorisation off after 1000 ms
    expect(rec.toasts).toContain(WeChatText.bindFailed);
    await until(() => shown(CashOuTretryView), 'the retry pop-up');
    const retry = await UIManager.Instance().getView(CashOuTretryView);
    expect(richOf(retry!.node.find('content/lbAmount'))).toBe(retryAmountText(item.amount));
    // The gate is still pending while the retry pop-up is open; closing it is the answer that lets
    // `run` resolve to false.
    g.tap(retry!.node.find('content/btnClose') as Node);
    await pass(200);
    await expect(run).resolves.toBe(false);
    // The payout callback never ran, no request left and no profile was stored. `?? null` lets an
    // unset profile compare equal whether it is undefined or null.
    expect([paid, payouts().length, User.weChat ?? null]).toEqual([false, 0, null]);
  });

  it('a granted authorisation stores the profile and only then sends the payout', async () => {
    const item = await payablePlayer();
    const bind = bindAnswers(JSON.stringify({ status: 1, iconurl: 'https://x/a.png', nickname: '小明' }));
    let profileAtPayout: unknown = null;
    const run = weChat.Instance().run(WeChatGatePresets.oldCashOutPage(newGateSession(), item.amount), () => {
      // Captured as the payout callback starts: a look at `User.weChat` after the run could not
      // tell whether the profile was stored before or after the payout.
      profileAtPayout = User.weChat;
      return CashOutData.cashOutItem(item);
    });
    await pass(1500);
    // At 1500 ms the wait pop-up still holds the gate, so neither bind nor payout may have left.
    // By 2500 ms it has closed, and the bind has been sent and answered 50 ms later.
    expect(bind).not.toHaveBeenCalled();
    expect(payouts()).toHaveLength(0);
    await pass(1000);
    expect(bind).toHaveBeenCalledTimes(1);
    await until(() => payouts().length === 1, 'the payout');
    await g.flush();
    await expect(run).resolves.toBe(true);
    expect(payouts()[0].body).toMatchObject({ id: item.id });
    expect(profileAtPayout).toEqual({ avatarUrl: 'https://x/a.png', nickname: '小明' });
    expect(rec.toasts).toEqual([WeChatText.pulling, WeChatText.bound]);
    expect(CashOutData.list.at(-1)).toMatchObject({ id: item.id, state: 1 });
  });

  it('a bound player is paid at once; a second tap while it is under way sends nothing more', async () => {
    const item = await payablePlayer();
    // A stored profile is what makes the gate treat the player as bound, so no wait pop-up is
    // expected below.
    User.weChat = { avatarUrl: '', nickname: '已绑定' };
    // Both taps share one session and start without an await between them, as two quick taps on
    // the same page would.
    const session = newGateSession();
    const first = weChat.Instance().run(WeChatGatePresets.oldCashOutPage(session, item.amount), () => CashOutData.cashOutItem(item));
    // The catch turns a refused second payout into a plain value; a rejection would make
    // `Promise.all` fail before the requests are counted.
    const second = weChat.Instance().run(WeChatGatePresets.oldCashOutPage(session, item.amount), () =>
      CashOutData.cashOutItem(item).catch((busy) => busy),
    );
    await until(() => payouts().length === 1, 'the payout');
    await Promise.all([first, second]);
    expect(payouts()).toHaveLength(1);
    expect(shown(CashWaitView)).toBe(false);
  });
});

describe('the confirm pop-up', () => {
  it('shows the amount; closing it ends the gate without binding', async () => {
    const bind = bindAnswers('{"status":1}');
    // The override after the spread forces the confirm step whatever `before` the preset chose, so
    // the test does not depend on the player's group.
    const run = weChat.Instance().pass({ ...WeChatGatePresets.oldCashOutPage(newGateSession(), 0.3), before: 'confirm' });
    await pass(500);
    const view = await UIManager.Instance().getView(WechatCheckView);
    expect(richOf(view!.node.find('content/lbAmount'))).toBe(wechatCheckAmountText(0.3));
    // Checked against literal text too: the line above uses the same helper for the expected value
    // and would not notice a wrong format. 0.3 must read 0.30.
    expect(richOf(view!.node.find('content/lbAmount'))).toContain("<color=#F43705>0.30元</color>");
    g.tap(view!.node.find('content/btnClose') as Node);
    await pass(500);
    await expect(run).resolves.toBe(false);
    expect(bind).not.toHaveBeenCalled();
    // `arrayContaining` accepts other events around these two and does not check their order.
    expect(rec.tracks.map((t) => t.properties)).toEqual(
      expect.arrayContaining([
        { activity_ststus: '弹窗展示', title_cy: '提现授权二次确认弹窗' },
        { activity_ststus: '弹窗点击', title_cy: '提现授权二次确认弹窗', button_cy: '关闭' },
      ]),
    );
  });

  it('"确认授权" goes on to the bind', async () => {
    const bind = bindAnswers(JSON.stringify({ status: 1, iconurl: '', nickname: 'n' }));
    const run = weChat.Instance().pass({ ...WeChatGatePresets.newCashOutRow(newGateSession()), before: 'confirm', amount: 1 });
    await pass(500);
    const view = await UIManager.Instance().getView(WechatCheckView);
    g.tap(view!.node.find('content/btnConfirm') as Node);
    await pass(500);
    await expect(run).resolves.toBe(true);
    expect(bind).toHaveBeenCalledTimes(1);
    expect(shown(WechatCheckView)).toBe(false);
  });
});

describe('the wait pop-up', () => {
  // The buckets sit on both sides of the limits: 0 and 7 are the ends of the range that gets face
  // A, while 8 and -1 lie just outside it and get face B.
  it.each([
    [0, CASH_WAIT_AB_PREFAB, 'A'],
    [7, CASH_WAIT_AB_PREFAB, 'A'],
    [8, CASH_WAIT_PREFAB, 'B'],
    [-1, CASH_WAIT_PREFAB, 'B'],
  ])('host bucket %i uses %s with face %s', async (bucket, prefab, face) => {
    // Set before the prefab address is asked for, since both the prefab and the face depend on the
    // bucket.
    vi.spyOn(PlatformFactory.Instance(), 'getEightUserType').mockReturnValue(bucket);
    expect(CashWaitView.getPrefabUrl()).toBe(prefab);
    const view = await UIManager.Instance().open({ type: CashWaitView, delay: 0 });
    let gone = 0;
    view!.draw(() => (gone += 1));
    const content = view!.node.getChildByName('Content')!;
    expect(content.getChildByName(face)!.active).toBe(true);
    expect(content.getChildByName(face === 'A' ? 'B' : 'A')!.active).toBe(false);
    // Brackets the pop-up's life: still open with no callback at 1900 ms, closed with exactly one
    // callback at 2100 ms.
    g.advance(1900);
    expect([shown(CashWaitView), gone]).toEqual([true, 0]);
    g.advance(200);
    expect([shown(CashWaitView), gone]).toEqual([false, 1]);
  });
});
