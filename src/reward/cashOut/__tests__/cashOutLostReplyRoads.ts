/**
 * The cash-out pages as the lost-reply tables drive them: each road sets up a player the
 * development server will pay, opens its page and taps its payout; the row makers play one
 * payout with its reply spoiled (or refused) and check what the server holds against what the
 * page shows and says.
 */
import { expect } from 'vitest';
import type { Node } from '../../../engine';
import { UIManager } from '../../../core/manager/UIManager';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { run, runUntil } from '../../__tests__/devHarness';
import { expectServerBalances, type LostReplyRow, type LostReplyStage } from '../../__tests__/lostReplyRows';
import { call } from '../../__tests__/serverCalls';
import { resetBountyTaskData } from '../../bountyTask/BountyTaskData';
import { User } from '../../data/User';
import { HomeData } from '../../home/HomeData';
import { editServerPlayer } from '../../redpack/__tests__/grantRows';
import type { Spoil } from '../../home/features/__tests__/featurePage';
import { openScreen } from '../../ui/screens';
import { textOf } from '../../ui/widgetNodes';
import { weChat } from '../../weChat/weChat';
import { CASH_OUT_PROCESSING_TEXT, CashOutData, resetCashOutData } from '../CashOutData';
import { PROCESSING_LABEL } from '../cashOutRowLook';
import type { CashOutItem } from '../CashOutTypes';
import { PROCESSING_TITLE, RECORD_BUTTON } from '../view/cashOutPopups';
import { payablePlayer } from './cashOutHarness';
import '../index';

/** Texts a payout the server may have paid never shows. */
const NEVER = ['连接超时', '请求错误', '请求被中止', '状态异常', '失败'];

export const shown = (name: string): boolean => UIManager.Instance().isShow(name);
const view = (name: string) => UIManager.Instance().getView(name as never) as Promise<{ node: Node } | null>;

export interface PayRoad {
  /** The page, as the rows name it. */
  page: string;
  /** The payout's endpoint (after "/idiom-account/api/"). */
  endpoint: 'cashOut/action' | 'watchVideoCashOut/action';
  /** Which refusal pop-up the page opens. */
  refusalTip: 'CashOutTipView' | 'NewCashOutTipView';
  /** The record view the processing note opens. */
  records: 'AllCashOutRecordView' | 'CashOutRecordView';
  /** Sets the player up and opens the page; resolves with the item that the tap pays. */
  open(stage: LostReplyStage): Promise<CashOutItem>;
  /** Taps the item's payout (opening the page again where its last tap closed it). */
  pay(stage: LostReplyStage, item: CashOutItem): Promise<void>;
  /** The buttons the page offers for the item (its row's, or the pop-up's while it offers it). */
  offer(item: CashOutItem): Promise<string[]>;
  /** What `offer` shows once the item is paid. */
  paidOffer: string[];
  /** The label of the item's wait button, where the page has rows. */
  waitLabel?(item: CashOutItem): Promise<string>;
}

/** Fresh cash-out, bounty and gate models, then a player with item 1 payable (and bound to WeChat). */
export async function freshPayablePlayer(opts: { newMode?: boolean; watchItem?: boolean } = {}): Promise<CashOutItem> {
  resetCashOutData();
  resetBountyTaskData();
  weChat.resetInstance();
  if (opts.newMode) await call({ url: '/devserver/cashOut/mode' }, { show: 1 });
  const first = await payablePlayer();
  if (!opts.watchItem) return first;
  // The watch-video item: its videos watched, its levels passed, its points held.
  await editServerPlayer((s) => {
    s.level.levelNum = 6;
    s.goldPoint = 20_000;
    s.cashOut['2'].watchNum = 5;
  });
  await HomeData.getHttpIndex();
  await CashOutData.getHtttCashOutIndex(true);
  User.weChat = { avatarUrl: '', nickname: '玩家' };
  return CashOutData.list.find((i) => i.id === 2)!;
}

/** The level withdrawals the server holds. */
async function serverRecords(): Promise<{ amount: string }[]> {
  return (await call<{ list: { amount: string }[] }>(HttpUrl.cashOutRecord)).list;
}

/** The buttons shown on a row node. */
export function rowButtons(row: Node | null): string[] {
  if (!row) return [];
  return ['btnImmediately', 'btnWait', 'btnAlready'].filter((b) => row.getChildByName(b)?.active);
}

async function tipTexts(): Promise<{ title: string; text: string; button: string }> {
  const tip = (await view('CashOutTipView'))!;
  return {
    title: textOf(tip.node.find('content/title')),
    text: textOf(tip.node.find('content/lbContent')),
    button: textOf(tip.node.find('content/btnContinue/content/lb')),
  };
}

async function refusalText(road: PayRoad): Promise<string> {
  const tip = (await view(road.refusalTip))!;
  return textOf(tip.node.find(road.refusalTip === 'CashOutTipView' ? 'content/lbContent' : 'card/lbContent'));
}

/** Closes a refusal pop-up through its close button (which only closes it). */
async function closeRefusal(stage: LostReplyStage, road: PayRoad): Promise<void> {
  const tip = (await view(road.refusalTip))!;
  stage.g.tap(tip.node.find(road.refusalTip === 'CashOutTipView' ? 'content/btnClose' : 'card/btnClose')!);
  await run(stage.g, 400);
}

function expectNothingFailed(stage: LostReplyStage): void {
  for (const text of NEVER) expect(stage.page.rec.toasts.join('\n')).not.toContain(text);
}

/** Cut, held past the time-out, or answered oddly after the server paid: the success view, once. */
function paidRow(road: PayRoad, how: Spoil): LostReplyRow {
  return {
    kind: `${road.page} cash-out, reply ${how} after the server paid: the success view with the amount, the offer gone`,
    async run(stage) {
      const { g, page } = stage;
      const item = await road.open(stage);
      const before = (await serverRecords()).length;
      page.spoil(road.endpoint, how);
      await road.pay(stage, item);
      await runUntil(g, () => shown('CashOutSuccessView'), 'the success view', 16000);
      await run(g, 700);
      const success = (await view('CashOutSuccessView'))!;
      expect(textOf(success.node.find('content/Amount/lbAmount'))).toBe(item.amount);
      expect(shown(road.refusalTip)).toBe(false);
      expect(page.sent(road.endpoint)).toHaveLength(1);
      expect(await serverRecords()).toHaveLength(before + 1);
      await expectServerBalances();
      expect(await road.offer(item)).toEqual(road.paidOffer);
      expectNothingFailed(stage);
    },
  };
}

/**
 * The reply cut and the read-back failing too: the player is told the payout is being
 * processed and pointed to the record, never that it failed, and the item is not offered
 * again; once the network is back the record shows it, and the next index marks it paid.
 */
function processingRow(road: PayRoad): LostReplyRow {
  return {
    kind: `${road.page} cash-out, reply cut and the read-back failing: told it is being processed, no second take, then the record and the index show it paid`,
    async run(stage) {
      const { g, page } = stage;
      const item = await road.open(stage);
      const before = (await serverRecords()).length;
      page.spoil(road.endpoint, 'cut');
      page.spoil('cashOut/index', 'down');
      page.spoil('cashOut/record', 'down');
      await road.pay(stage, item);
      await runUntil(g, () => shown('CashOutTipView'), 'the processing note');
      await run(g, 300);
      expect(await tipTexts()).toEqual({ title: PROCESSING_TITLE, text: CASH_OUT_PROCESSING_TEXT, button: RECORD_BUTTON });
      expect(shown('CashOutSuccessView')).toBe(false);
      expect(shown('NewCashOutTipView')).toBe(false);
      expect(await road.offer(item)).toEqual(road.waitLabel ? ['btnWait'] : []);
      if (road.waitLabel) expect(await road.waitLabel(item)).toBe(PROCESSING_LABEL);
      expectNothingFailed(stage);
      expect(page.sent(road.endpoint)).toHaveLength(1);
      expect(await serverRecords()).toHaveLength(before + 1);

      // The note's button opens the withdrawal record, which holds the payout.
      const tip = (await view('CashOutTipView'))!;
      g.tap(tip.node.find('content/btnContinue')!);
      await runUntil(g, () => shown(road.records), 'the withdrawal record');
      await run(g, 1200);
      expect(CashOutData.record.map((r) => r.amount)).toContain(item.amount);
      UIManager.Instance().close(road.records);

      // The next index (a level's end, the host's reload) shows it paid; the balances follow.
      await CashOutData.getHtttCashOutIndex(true);
      await run(g, 800);
      expect(CashOutData.isProcessing(item.id)).toBe(false);
      expect(CashOutData.list.find((i) => i.id === item.id)?.state).toBe(1);
      await expectServerBalances();
      expect(page.sent(road.endpoint)).toHaveLength(1);
    },
  };
}

/**
 * A real failure beside the lost replies: the payout never reached the server, so the read-back
 * shows nothing paid: the network text, the offer stays, and the retry pays once.
 */
function notPaidRow(road: PayRoad): LostReplyRow {
  return {
    kind: `${road.page} cash-out never reaching the server: the network text, the offer stays, the retry pays once`,
    async run(stage) {
      const { g, page } = stage;
      const item = await road.open(stage);
      const before = (await serverRecords()).length;
      page.spoil(road.endpoint, 'down');
      await road.pay(stage, item);
      await runUntil(g, () => shown(road.refusalTip), 'the failure pop-up');
      await run(g, 300);
      expect(await refusalText(road)).toBe(NETWORK_TEXT);
      expect(await serverRecords()).toHaveLength(before);
      expect(await road.offer(item)).toContain('btnImmediately');
      await closeRefusal(stage, road);
      await run(g, 4200); // the old page's payout button takes a tap every 4 s
      await road.pay(stage, item);
      await runUntil(g, () => shown('CashOutSuccessView'), 'the success view');
      expect(page.sent(road.endpoint)).toHaveLength(2);
      expect(await serverRecords()).toHaveLength(before + 1);
      await expectServerBalances();
    },
  };
}

/** Paid before (another device, an earlier lost reply): "该档位已提现" marks it taken. */
function takenRow(road: PayRoad): LostReplyRow {
  return {
    kind: `${road.page} cash-out refused "该档位已提现": told, the item shown paid, the balance the server's`,
    async run(stage) {
      const { g, page } = stage;
      const item = await road.open(stage);
      await call({ url: '/idiom-account/api/' + road.endpoint }, { id: item.id });
      const before = (await serverRecords()).length;
      await road.pay(stage, item);
      await runUntil(g, () => shown(road.refusalTip), 'the refusal');
      await run(g, 500);
      expect(await refusalText(road)).toBe('该档位已提现');
      expect(await road.offer(item)).toEqual(road.paidOffer);
      expect(CashOutData.list.find((i) => i.id === item.id)?.state).toBe(1);
      expect(await serverRecords()).toHaveLength(before);
      expect(page.sent(road.endpoint)).toHaveLength(2);
      await expectServerBalances();
    },
  };
}

/** The row, leaving the cash-out models empty behind it for the table's other rows. */
function leavingModelsClean(row: LostReplyRow): LostReplyRow {
  return {
    kind: row.kind,
    async run(stage) {
      try {
        await row.run(stage);
      } finally {
        resetCashOutData();
        resetBountyTaskData();
        weChat.resetInstance();
      }
    },
  };
}

export function lostReplyRowsFor(road: PayRoad, spoils: Spoil[] = ['cut', 'hold', 'odd']): LostReplyRow[] {
  return [...spoils.map((how) => paidRow(road, how)), processingRow(road), notPaidRow(road)].map(leavingModelsClean);
}

export function takenRowsFor(road: PayRoad): LostReplyRow[] {
  return [takenRow(road)].map(leavingModelsClean);
}

/** A road over a page with rows: opened by class, its item found by id among `rows()`. */
export function pageRoad(opts: {
  page: string;
  screen: string;
  endpoint: PayRoad['endpoint'];
  refusalTip: PayRoad['refusalTip'];
  records: PayRoad['records'];
  setUp(): Promise<CashOutItem>;
  rows(): CashOutItem[];
}): PayRoad {
  const pageView = async () => (await view(opts.screen)) as unknown as { node: Node; list: { getNodeOfRow(i: number): Node | null } | null } | null;
  const rowOf = async (item: CashOutItem) => {
    const page = await pageView();
    const i = opts.rows().findIndex((r) => r.id === item.id);
    return i < 0 ? null : page?.list?.getNodeOfRow(i) ?? null;
  };
  return {
    page: opts.page,
    endpoint: opts.endpoint,
    refusalTip: opts.refusalTip,
    records: opts.records,
    async open(stage) {
      const item = await opts.setUp();
      const page = (await openScreen(opts.screen)) as unknown as { draw(position: string): void };
      page.draw('首页按钮点击');
      await run(stage.g, 1000);
      expect(rowButtons(await rowOf(item))).toEqual(['btnImmediately']);
      return item;
    },
    async pay(stage, item) {
      if (!shown(opts.screen)) await this.open(stage);
      const row = await rowOf(item);
      stage.g.tap(row!.getChildByName('btnImmediately')!);
      await run(stage.g, 100);
    },
    offer: async (item) => rowButtons(await rowOf(item)),
    paidOffer: ['btnAlready'],
    waitLabel: async (item) => textOf((await rowOf(item))?.find('btnWait/Background/Label') ?? null),
  };
}

/** The old cash-out page paying its first row (a level item). */
export const oldCashOutPage = pageRoad({
  page: 'old page',
  screen: 'CashOutView',
  endpoint: 'cashOut/action',
  refusalTip: 'CashOutTipView',
  records: 'AllCashOutRecordView',
  setUp: () => freshPayablePlayer(),
  rows: () => CashOutData.list,
});
