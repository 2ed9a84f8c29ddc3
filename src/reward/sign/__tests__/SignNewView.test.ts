/*
 * Drives the two sign-in dialogs in a headless game by tapping their nodes, then checks what was
 * posted, what the user record says and what the page shows. Before each test the claim state is
 * reset, toasts are diverted into a list and the home index is read, so a dialog opens on a loaded
 * record. Time moves only as the tests advance it, which lets them look at the page between a
 * claim's reply and the coins' arrival.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { UIManager } from '../../../core/manager/UIManager';
import { PreviewPlatform } from '../../../core/platform/PreviewPlatform';
import { Toast } from '../../../core/ui/Toast';
import { Sprite, director, type Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { until, useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { User } from '../../data/User';
import { HomeData } from '../../home/HomeData';
import { textOf } from '../../ui/widgetNodes';
import { SignCashOutItemState } from '../SignData';
import { SignNewView } from '../SignNewView';
import { SignView } from '../SignView';
import { interceptRequests } from '../../game/__tests__/gameHarness';
import { resetSignClaims } from '../signClaim';

let g: TestGame;
let rec: Recorders;
let centre: string[];

useFlowPage((game, page) => {
  g = game;
  rec = page;
});
beforeEach(async () => {
  // The claim gate and the unsettled claim live at module level, so one left by an earlier test
  // would block or divert the next claim.
  resetSignClaims();
  centre = [];
  // Toast texts are collected instead of drawn; a test that expects silence checks that this list
  // is empty.
  vi.spyOn(Toast.prototype, 'show').mockImplementation((msg: string) => void centre.push(msg));
  director.registerScene('sign', () => {});
  await g.loadScene('sign');
  await HomeData.getHttpIndex();
});

/**
 * The posts of the claim in sending order; the body's type tells the plain claim (0) from the ad
 * claim (1).
 */
const signPosts = () => rec.requests.filter((r) => r.path === '/idiom-account/api/sign');

async function open<T extends SignNewView | SignView>(type: new () => T): Promise<T> {
  const view = (await UIManager.Instance().open({ type: type as never, delay: 0 })) as T;
  // Gives the dialog 600 ms of game time before the test touches its nodes.
  await g.advanceAsync(600);
  return view;
}

describe('sign-in with cash-out items', () => {
  it('draws seven day cards, the streak line and three slots for a fresh player', async () => {
    const view = await open(SignNewView);
    expect(view.cards).toHaveLength(7);
    expect(view.day).toBe(1);
    expect(textOf(view.btnSign!.getChildByName('label'))).toBe('签到领取');
    // With no day signed yet, the current day is 1, so the first card alone carries the mark.
    expect(view.cards.map((c) => c.getChildByName('curDay')!.active)).toEqual([true, false, false, false, false, false, false]);
    // Slot names count from zero, so item1 is the second cash-out item.
    expect(textOf(view.node.find('content/main/signCashOutProgressBar/item1/sprWait/lbAmount'))).toBe('提现0.50元');
    expect(view.lbSerialSignDays).not.toBeNull();
  });

  it('a double tap on the plain claim sends one claim; the record says signed', async () => {
    const view = await open(SignNewView);
    g.tap(view.btnSign!);
    expect(view.checkSign!.active).toBe(true);
    expect(textOf(view.lable_normalCoin)).toBe('100');
    g.tap(view.btn_nomalSign!);
    view.clickNomalGet(); // a second claim while the first is in flight (past the button's guard)
    await until(() => User.sign.sign === 1, 'the claim');
    // Runs on well after the claim, so a late second post would still be recorded before the count
    // below.
    await g.advanceAsync(3000);
    expect(signPosts().map((r) => r.body.type)).toEqual([0]);
    expect(view.main!.active).toBe(true);
  });

  it('an ad claim closed before its reward posts nothing; a watched one posts {type: 1}', async () => {
    const view = await open(SignNewView);
    g.tap(view.btnSign!);
    // Replaces the preview's own video with one that ends early. The slot is looked up when the ad
    // is shown, because the claim registers it only just before.
    const showAd = vi.spyOn(PreviewPlatform.prototype, 'showAd').mockImplementation(() => {
      // The player closes the video early: shown, then closed without the reward.
      const slot = AdManager.Instance().getAdViewData(AdPositionList.Ad_sign)!;
      setTimeout(() => slot.cb(JSON.stringify({ status: 4, ecpm: 0 })), 100);
      setTimeout(() => slot.cb(JSON.stringify({ status: 6, ecpm: 0 })), 200);
    });
    g.tap(view.btn_upSign!);
    await g.advanceAsync(1500);
    // An unrewarded close posts nothing and leaves the choice page up, so the player can try
    // again.
    expect(signPosts()).toHaveLength(0);
    expect(view.checkSign!.active).toBe(true);
    // The second try needs the preview's real video, which does reach its reward.
    showAd.mockRestore();
    // Lets the button's guard against quick repeat taps run out; without the wait the next tap
    // might be swallowed.
    await g.advanceAsync(5100);
    g.tap(view.btn_upSign!);
    // Steps through at most 40 × 200 ms = 8 s of game time and stops as soon as the record says
    // signed.
    for (let i = 0; i < 40 && User.sign.sign !== 1; i++) await g.advanceAsync(200);
    expect(signPosts().map((r) => r.body.type)).toEqual([1]);
  });

  it('a server refusal toasts its message at the centre and keeps the choice page for another try', async () => {
    const view = await open(SignNewView);
    // Returning undefined lets a request through to its usual answer; only the claim gets the
    // refusal. The path here is the short form, without the prefix that the recorded requests
    // carry.
    interceptRequests(rec, (path) => (path === 'sign' ? { code: 1, message: '系统繁忙，请稍后再试', data: null } : undefined));
    g.tap(view.btnSign!);
    g.tap(view.btn_nomalSign!);
    await until(() => centre.includes('系统繁忙，请稍后再试'), 'the refusal');
    await g.advanceAsync(300);
    expect(view.checkSign!.active).toBe(true);
    expect(User.sign.sign).toBe(0);
    // Lifts the refusal, so the second try gets the real answer.
    interceptRequests(rec, () => undefined);
    await g.advanceAsync(5100);
    g.tap(view.btn_nomalSign!);
    await until(() => User.sign.sign === 1, 'the second claim');
    // The refused claim was sent as well, so it counts: one refusal and one success make two.
    expect(signPosts()).toHaveLength(2);
  });

  it('a refusal saying today is signed already marks it signed: back on the day page, the record read back', async () => {
    const view = await open(SignNewView);
    g.tap(view.btnSign!);
    g.tap(view.btn_nomalSign!);
    await until(() => User.sign.sign === 1, 'the first claim');
    // Only the client's copy is turned back; the server still holds the day as signed and will
    // refuse the next claim.
    User.sign = { ...User.sign, sign: 0 }; // the page still believes today is open
    await g.advanceAsync(5100);
    // The first claim has led back to the day page, so the choice page must be brought up again
    // before its button is tapped.
    view.setPage(false);
    g.tap(view.btn_nomalSign!);
    await until(() => centre.includes('今天已经签到过了'), 'the refusal');
    await g.advanceAsync(1000);
    // The 0 written above has been replaced by the server's value, so the page no longer offers
    // the claim.
    expect(User.sign.sign).toBe(1);
    expect(view.main!.active).toBe(true);
    expect(textOf(view.btnSign!.getChildByName('label'))).toBe('成语闯关');
  });

  it('a claim with no coin bar to fly to still redraws the day page', async () => {
    const view = await open(SignNewView);
    // Without a bar there is nowhere for the coins to fly, so the redraw must not hang on their
    // arrival.
    view.bar = null;
    expect(textOf(view.btnSign!.getChildByName('label'))).toBe('签到领取');
    g.tap(view.btnSign!);
    g.tap(view.btn_nomalSign!);
    await until(() => User.sign.sign === 1, 'the claim');
    await g.advanceAsync(1500);
    expect(view.main!.active).toBe(true);
    expect(textOf(view.btnSign!.getChildByName('label'))).not.toBe('签到领取');
    expect(view.cards[0].getChildByName('getIcon')!.active).toBe(true);
  });

  it('an index that lands while the coins fly is not credited twice', async () => {
    const view = await open(SignNewView);
    const before = User.goldPoint.point;
    const bar = view.node.getChildByName('content')!; // any live node stands in for the pierced bar
    view.bar = bar;
    g.tap(view.btnSign!);
    g.tap(view.btn_nomalSign!);
    await until(() => User.sign.sign === 1, 'the claim');
    // Read after the reply but before the coins land: the balance already holds the 100, and its
    // replacement makes the stamp taken at sending out of date.
    await HomeData.getHttpIndex(); // already counts the claim
    expect(User.goldPoint.point).toBe(before + 100);
    await g.advanceAsync(3000);
    // At least three index reads are expected: the one in the setup, the one above, and the one
    // made in place of the local credit. Adding the points locally as well would show before +
    // 200.
    await until(() => rec.requests.filter((r) => r.path.endsWith('/index')).length >= 3, 'the re-read');
    expect(User.goldPoint.point).toBe(before + 100);
  });

  const L = SignCashOutItemState.Locked;
  const C = SignCashOutItemState.CanCashOut;
  const X = SignCashOutItemState.CashedOut;
  it.each([
    ['a locked slot 3 days short', [L, L, L], 1, 1, '再签3天即可提现！'],
    ['a cashed-out slot', [X, L, L], 4, 0, '已领取连续签到奖励，继续答题吧'],
    ['a reached slot behind an uncashed one', [C, L, L], 4, 1, '请先提现手指指引的档位！'],
  ])('tapping %s toasts without a request', async (_what, states, streak, slot, message) => {
    await open(SignNewView);
    // The record is edited in place after the dialog has opened, so the tap must judge by the
    // current record and not by what was drawn.
    const block = User.sign.signCashOut as { serialSignDays: number; signCashOutConfigList: { state: number }[] };
    block.serialSignDays = streak;
    block.signCashOutConfigList.forEach((item, i) => (item.state = states[i]));
    const view = (await UIManager.Instance().getView(SignNewView)) as SignNewView;
    // Slot 1 is the item of day 4. At streak 1 it is 4 - 1 = 3 days short; at streak 4 it is
    // reached, but slot 0 is still waiting to be cashed out and goes first.
    await view.clickCashOut(slot);
    expect(centre).toContain(message);
    expect(rec.requests.some((r) => r.path.endsWith('/sign/action'))).toBe(false);
  });
});

describe('seven-day sign-in dialog', () => {
  it('for a player without cash-out items: claims, then closes itself', async () => {
    // This dialog serves a record without cash-out items, so the block is removed before opening.
    User.sign = { ...User.sign, signCashOut: null };
    const view = await open(SignView);
    expect(view.cards).toHaveLength(7);
    expect([view.btnGet!.active, view.btnNoGet!.active]).toEqual([true, false]);
    g.tap(view.btnGet!);
    expect(view.clickGetNode!.active).toBe(true);
    g.tap(view.btn_nomalSign!);
    await until(() => User.sign.sign === 1, 'the claim');
    await g.advanceAsync(500);
    // Unlike the dialog with cash-out items, this one does not return to a day page but closes
    // after the claim.
    expect(UIManager.Instance().isShow(SignView)).toBe(false);
    expect(rec.tracks.some((t) => t.properties.activity_ststus === '签到成功' && t.properties.signed_day === 1)).toBe(true);
  });

  it('already signed: the claimed face shows and the current card is the days claimed', async () => {
    // Three days signed with today among them: the current card stays 3 and the stamps cover cards
    // 1 to 3, not 4.
    User.sign = { ...User.sign, signCashOut: null, sign: 1, naturalSignDays: 3 };
    const view = await open(SignView);
    expect([view.btnGet!.active, view.btnNoGet!.active]).toEqual([false, true]);
    expect(view.day).toBe(3);
    expect(view.cards.slice(0, 4).map((c) => c.getChildByName('getIcon')!.active)).toEqual([true, true, true, false]);
  });
});

describe('after a granted claim, while the coins fly', () => {
  it.each([
    ['with cash-out items', SignNewView, 'btnSign'],
    ['the seven-day dialog', SignView, 'btnGet'],
  ] as const)('%s: the choice frame offers no second claim', async (_name, type, opener) => {
    if (type === SignView) User.sign = { ...User.sign, signCashOut: null };
    const view = (await open(type as never)) as SignNewView | SignView;
    // Any live node stands in for the pierced bar, so the coins take their time to fly.
    view.bar = view.node.getChildByName(type === SignView ? 'mainView' : 'content')!;
    g.tap((view as unknown as Record<string, import('../../../engine').Node>)[opener]);
    g.tap(view.btn_upSign!);
    // Short 50 ms steps stop close to the moment the record changes, while the coins are still in
    // the air; a long step could run past the flight and miss the state under test.
    for (let i = 0; i < 200 && User.sign.sign !== 1; i++) await g.advanceAsync(50);
    expect(User.sign.sign).toBe(1);
    // Makes sure the button can really be tapped, otherwise the missing second post would prove
    // nothing.
    expect(view.btn_nomalSign!.activeInHierarchy).toBe(true);
    // The plain claim is still on screen beneath the flying coins: a tap on it claims nothing.
    g.tap(view.btn_nomalSign!);
    await g.advanceAsync(3000);
    expect(signPosts().map((r) => r.body.type)).toEqual([1]);
    // The ignored tap must also be silent: no refusal or error text appears.
    expect(centre).toEqual([]);
  });
});

describe('the day cards', () => {
  it.each([
    ['with cash-out items', SignNewView],
    ['the seven-day dialog', SignView],
  ] as const)('%s: every card shows its picture, coin and marks from its first frame', async (_name, type) => {
    if (type === SignView) User.sign = { ...User.sign, signCashOut: null };
    const view = (await UIManager.Instance().open({ type: type as never, delay: 0 })) as SignNewView | SignView;
    await g.advanceAsync(600);
    // A missing node, sprite or frame gives null, so it shows up as a mismatch in the comparison
    // instead of throwing.
    const pictureOf = (n: Node | null) => n?.getComponent(Sprite)?.spriteFrame?.path ?? null;
    expect(view.cards).toHaveLength(7);
    // Six cards share one picture; the seventh has the big one.
    expect(view.cards.map((c) => pictureOf(c))).toEqual([...Array(6).fill('sign/dayCard'), 'sign/dayCardBig']);
    for (const card of view.cards) {
      expect([pictureOf(card.find('image/image4')), pictureOf(card.getChildByName('getIcon')), pictureOf(card.getChildByName('curDay'))]).toEqual([
        'money/coin',
        'sign/stamp',
        'fx/glow',
      ]);
    }
  });
});

