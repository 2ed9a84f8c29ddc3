/*
 * Describes what must happen when the reply to a dividend packet or payout is lost: the server
 * carries it out once, and the page ends up showing the server's account. Each row starts from a
 * fresh account, notes what the server holds, spoils the next reply and taps the real button, then
 * compares the page with the server again. The rows share the account data, the user and the
 * WeChat singleton, so the set-up has to run before anything is noted. The list is exported
 * through `leftClean` together with the clean-up it needs.
 */
import { expect } from 'vitest';
import type { Node } from '../../../engine';
import { UIManager } from '../../../core/manager/UIManager';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { run, runUntil } from '../../__tests__/devHarness';
import { expectServerBalances, type LostReplyRow, type LostReplyStage } from '../../__tests__/lostReplyRows';
import { leftClean } from './leftClean';
import { call } from '../../__tests__/serverCalls';
import { resetCashOutData } from '../../cashOut/CashOutData';
import { User } from '../../data/User';
import type { Spoil } from '../../home/features/__tests__/featurePage';
import { textOf } from '../../ui/widgetNodes';
import { weChat } from '../../weChat/weChat';
import { BonusData } from '../BonusData';
import { BONUS_COOLING_TOAST, BonusMainView } from '../view/BonusMainView';
import { BonusInfoView, BonusRedPackView } from '../view/bonusPayViews';
import { BonusSuccessQuickView, BonusSuccessView } from '../view/bonusResultViews';
import '../index';

/**
 * Route names as `spoil` and `sent` expect them; the same two are used to break a reply and to
 * count the requests.
 */
const ADD = 'shareBonus/add';
const PAYOUT = 'shareBonus/action';

const ui = () => UIManager.Instance();
const shown = (type: Parameters<UIManager['isShow']>[0]) => ui().isShow(type);

/** The dividend account and its withdrawals as the server holds them. */
async function serverAccount(): Promise<{ point: number; cooling: boolean; paid: number }> {
  // Asks the server directly instead of going through `BonusData`, so a stale or wrong figure on
  // the page cannot make the comparison agree with itself.
  const index = await call(HttpUrl.shareBonusIndex);
  const records = await call<{ list?: unknown[] }>(HttpUrl.cashOutRecord, { integralType: 1 });
  return {
    point: Number(index.shareBonus.point),
    cooling: Number(index.shareBonus.countdownMillisForNextIntegral) > 0,
    paid: (records.list ?? []).length,
  };
}

/** The page shows the server's dividend balance. */
async function expectServerAccount(): Promise<void> {
  const { point } = await serverAccount();
  expect(BonusData.balance()).toBe(point);
  await expectServerBalances();
}

/**
 * The profile makes `wxCashOut` skip the authorisation gate, so a tap leads straight to the payout
 * that the row is about.
 */
function fresh(): void {
  resetCashOutData();
  weChat.resetInstance();
  User.weChat = { avatarUrl: '', nickname: '玩家' };
}

/** The dividend page, opened and drawn. */
async function openPage({ g }: LostReplyStage): Promise<BonusMainView> {
  // Forced, because the set-up has just changed the account on the server and a cached index would
  // let the page draw the old one.
  await BonusData.getHttpShareBonusIndex(true);
  const page = (await ui().open({ type: BonusMainView, delay: 0 }))!;
  const body = page.showAni();
  await run(g, 1200);
  await body;
  return page;
}

/** The dividend page over its packet; `opened` packets were opened before (the first goes to WeChat). */
async function packetPage(stage: LostReplyStage, opened: number): Promise<BonusMainView> {
  fresh();
  // With 0 the tap opens the first packet, paid to WeChat. With 1 that packet is taken here and
  // its cool-down ended, so the tap opens the next one, which is credited to the balance.
  for (let i = 0; i < opened; i++) {
    await call(HttpUrl.shareBonusAdd, { ecpm: 0, position: 0 });
    await call({ url: '/devserver/shareBonus/ready' }, {});
  }
  return openPage(stage);
}

/** The packet is opened on the page (opened again when its result took it away): a tap only says so, with no ad. */
async function packetOfferGone(stage: LostReplyStage, adds: number): Promise<void> {
  const { g, page: fp } = stage;
  await run(g, 1100);
  const page = ui().isShow(BonusMainView) ? (await ui().getView<BonusMainView>(BonusMainView))! : await openPage(stage);
  // The server has started the cool-down although its reply was lost, so the page must show the
  // wait for the next packet. The unchanged count at the end proves that the tap sent nothing.
  expect(page.node.find('mainContent/next')!.active).toBe(true);
  g.tap(page.node.find('mainContent/btnOpen') as Node);
  await run(g, 600);
  expect(fp.rec.toasts).toContain(BONUS_COOLING_TOAST);
  expect(fp.sent(ADD)).toHaveLength(adds);
}

function packetPaidOnce(how: Spoil, opened: number): LostReplyRow {
  const first = opened === 0;
  return {
    kind: `dividend packet (${first ? 'first, paid to WeChat' : 'credited'}), reply ${how}`,
    async run(stage) {
      const { g, page: fp } = stage;
      const page = await packetPage(stage, opened);
      const before = await serverAccount();
      // Counted after the set-up, which opens packets itself; the tap may add exactly one request
      // to whatever is there.
      const adds = fp.sent(ADD).length + 1;
      // Spoiled only now, so that the reply lost is that of the tap and not one of the set-up.
      fp.spoil(ADD, how);
      g.tap(page.node.find('mainContent/btnOpen') as Node);
      if (first) {
        await runUntil(g, () => shown(BonusSuccessQuickView), 'the quick result', 15000);
        const quick = (await ui().getView<BonusSuccessQuickView>(BonusSuccessQuickView))!;
        expect(textOf(quick.node.find('Content/content/lbCoin'))).toBe('0.3');
        // The first packet shows on the server as one more withdrawal, a credited one as 2000 more
        // points. Checking the matching figure makes sure that the result shown was really booked,
        // and booked once.
        expect((await serverAccount()).paid).toBe(before.paid + 1);
        ui().close(BonusSuccessQuickView);
      } else {
        await runUntil(g, () => shown(BonusRedPackView), 'the packet pop-up', 15000);
        const pack = (await ui().getView<BonusRedPackView>(BonusRedPackView))!;
        expect(pack.coin).toBe(2000);
        expect((await serverAccount()).point).toBe(before.point + 2000);
        ui().close(BonusRedPackView);
      }
      // The lost reply is made good silently: the player sees the normal result and no network
      // message.
      expect(fp.rec.toasts).toEqual([]);
      expect(fp.sent(ADD)).toHaveLength(adds);
      await expectServerAccount();
      await packetOfferGone(stage, adds);
    },
  };
}

/** The balance pop-up over a balance of `point`, bound to WeChat. */
async function infoPopup({ g }: LostReplyStage): Promise<BonusInfoView> {
  const info = (await ui().open({ type: BonusInfoView, delay: 0 }))!;
  info.draw();
  await info.totalLoaded;
  await run(g, 300);
  return info;
}

async function payoutReady(stage: LostReplyStage, point: number): Promise<BonusInfoView> {
  fresh();
  await call({ url: '/devserver/shareBonus/ready' }, { point });
  // The payout flow checks the balance held by the client before it posts, so the points set on
  // the server have to be loaded first; otherwise the tap would end in a toast about an empty
  // balance.
  await BonusData.getHttpShareBonusIndex(true);
  return infoPopup(stage);
}

/** The result of a WeChat payout of 0.3 yuan; the server paid it once. */
async function paidOut({ g, page: fp }: LostReplyStage, before: { point: number; paid: number }): Promise<void> {
  await runUntil(g, () => shown(BonusSuccessView), 'the payout result', 15000);
  const success = (await ui().getView<BonusSuccessView>(BonusSuccessView))!;
  expect(textOf(success.node.find('Content/content/lbCoin'))).toBe('0.3');
  const after = await serverAccount();
  // With 3000 points before, the server must hold 0 now and list one more withdrawal. A second
  // payout would show in the list or in the number of requests below.
  expect([after.point, after.paid]).toEqual([before.point - 3000, before.paid + 1]);
  expect(fp.sent(PAYOUT)).toHaveLength(1);
  await expectServerAccount();
}

function payoutPaidOnce(how: Spoil): LostReplyRow {
  return {
    kind: `dividend payout, reply ${how}`,
    async run(stage) {
      const { g, page: fp } = stage;
      // 3000 points are the 0.3 yuan WeChat asks for at least, so one payout is allowed and
      // empties the account.
      const info = await payoutReady(stage, 3000);
      const before = await serverAccount();
      fp.spoil(PAYOUT, how);
      g.tap(info.node.find('Content/btnWx') as Node);
      await paidOut(stage, before);
      expect(fp.rec.toasts).toEqual([]);
      // Nothing is left to pay: the balance pop-up again only says so.
      ui().close(BonusSuccessView);
      await run(g, 300);
      // The balance is 0 by now, less than `BONUS_MIN_POINT`, so the tap ends in the toast and the
      // count of payout requests stays at one.
      const again = await infoPopup(stage);
      g.tap(again.node.find('Content/btnWx') as Node);
      await run(g, 600);
      expect(fp.rec.toasts).toContain('分红现金为0，无法提现。');
      expect(fp.sent(PAYOUT)).toHaveLength(1);
    },
  };
}

const lostRows: LostReplyRow[] = [
  packetPaidOnce('cut', 0),
  packetPaidOnce('hold', 1),
  packetPaidOnce('odd', 1),
  payoutPaidOnce('cut'),
  payoutPaidOnce('hold'),
  payoutPaidOnce('odd'),
  {
    kind: 'dividend payout, reply cut and the account read-back failing: told, the pop-up goes, the next payout reads back and pays nothing more',
    async run(stage) {
      const { g, page: fp } = stage;
      const info = await payoutReady(stage, 3000);
      const before = await serverAccount();
      fp.spoil(PAYOUT, 'cut');
      // The payout itself is carried out, and with the index failing as well the client cannot
      // find out whether it was. That outcome is the unsettled failure on which `pay` closes the
      // owning view, hence the missing pop-up below.
      fp.spoil('shareBonus/index', 'down');
      g.tap(info.node.find('Content/btnWx') as Node);
      await runUntil(g, () => fp.rec.toasts.length > 0, 'the toast', 15000);
      await run(g, 600);
      expect(fp.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(shown(BonusInfoView)).toBe(false);
      expect(shown(BonusSuccessView)).toBe(false);
      // The page still holds the old balance; the next payout reads the account back first.
      const again = await infoPopup(stage);
      g.tap(again.node.find('Content/btnWx') as Node);
      // The server was already at 0 when this tap came, so the result shown belongs to the first
      // payout. `paidOut` still expects a single payout request, which means the second tap
      // settled the open one without posting another.
      await paidOut(stage, before);
    },
  },
  {
    kind: 'dividend packet, reply cut and the account read-back failing: told, the next tap reads back with no ad',
    async run(stage) {
      const { g, page: fp } = stage;
      const page = await packetPage(stage, 1);
      const before = await serverAccount();
      const adds = fp.sent(ADD).length + 1;
      fp.spoil(ADD, 'cut');
      fp.spoil('shareBonus/index', 'down');
      g.tap(page.node.find('mainContent/btnOpen') as Node);
      await runUntil(g, () => fp.rec.toasts.length > 0, 'the toast', 15000);
      await run(g, 600);
      expect(fp.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(shown(BonusRedPackView)).toBe(false);
      // The points are on the server even though the player was told of a network error; the next
      // tap has to find them and must not earn them again.
      expect((await serverAccount()).point).toBe(before.point + 2000);
      // Noted before the second tap: an unchanged count of ad loads afterwards shows that the
      // packet pop-up came from the read-back and not from another ad.
      const ads = fp.hostCalls('loadAdSdk').length;
      await run(g, 1100);
      g.tap(page.node.find('mainContent/btnOpen') as Node);
      await runUntil(g, () => shown(BonusRedPackView), 'the packet pop-up', 15000);
      expect(fp.hostCalls('loadAdSdk')).toHaveLength(ads);
      expect(fp.sent(ADD)).toHaveLength(adds);
      await expectServerAccount();
    },
  },
  {
    kind: 'dividend payout never reaching the server: told, the pop-up stays, the retry pays once',
    async run(stage) {
      const { g, page: fp } = stage;
      const info = await payoutReady(stage, 3000);
      const before = await serverAccount();
      // Here the request itself fails and the server books nothing. The balance is unchanged and
      // the pop-up stays open for another try, unlike the unsettled case, where it closes.
      fp.spoil(PAYOUT, 'down');
      g.tap(info.node.find('Content/btnWx') as Node);
      await runUntil(g, () => fp.rec.toasts.length > 0, 'the toast', 15000);
      await run(g, 1100);
      expect(fp.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(shown(BonusInfoView)).toBe(true);
      expect((await serverAccount()).point).toBe(before.point);
      g.tap(info.node.find('Content/btnWx') as Node);
      await runUntil(g, () => shown(BonusSuccessView), 'the payout result', 15000);
      // The failed request is counted too, so two were sent, yet the balance drops by 3000 just
      // once.
      expect(fp.sent(PAYOUT)).toHaveLength(2);
      expect((await serverAccount()).point).toBe(before.point - 3000);
      await expectServerAccount();
    },
  },
];

/** What these rows fill, put back as a fresh page has it. */
function reset(): void {
  resetCashOutData();
  weChat.resetInstance();
}

/**
 * The clean-up is handed over with the rows instead of being called at the end of each `run`,
 * where a failed expectation would skip it.
 */
export const lostReplyRows = leftClean(lostRows, reset);
