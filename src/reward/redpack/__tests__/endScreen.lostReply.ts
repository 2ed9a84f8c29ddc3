/**
 * The end screen's reward pop-ups (coin box, clearance box in its newer and older views, upgrade
 * reward) with the grant's reply spoiled after the server paid, and refused because the
 * announcement was already redeemed. Each opens as the end-screen chain opens it, with its
 * continuation.
 */
import { expect, vi } from 'vitest';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { UIManager } from '../../../core/manager/UIManager';
import { LEVEL1_ANSWERS, call } from '../../__tests__/serverCalls';
import type { LostReplyRow, LostReplyStage } from '../../__tests__/lostReplyRows';
import { resetCashOutData } from '../../cashOut/CashOutData';
import { GameData } from '../../game/GameData';
import { GameEndData } from '../../gameEnd/GameEndData';
import { HomeData } from '../../home/HomeData';
import { run, runUntil } from '../../home/__tests__/homeHarness';
import { pageBalances, serverBalances, type Spoil } from '../../home/features/__tests__/featurePage';
import { textOf } from '../../ui/widgetNodes';
import type { RedPackResultView } from '../RedPackResultView';
import { openRedPack } from '../redPackScreens';
import { editServerPlayer, expectPaidOnce, shown } from './grantRows';
import '../view/gameEnd';

interface EndKind {
  name: string;
  /** Sets the server and the page up for the offer; resolves the announcement's id, if any. */
  ready(): Promise<number | null>;
  show: string;
  /** What the chain's opener hands the Show before its continuation. */
  data: unknown;
  take: string;
  /** The Result and its continue button; none for the upgrade reward, which says "领取成功". */
  result: { name: string; leave: string } | null;
}

/** Levels passed 2: a clearance mark and an upgrade mark are both due. */
async function passedTwo(): Promise<void> {
  await editServerPlayer((s) => (s.level = { levelNo: 3, levelNum: 3 }));
  await HomeData.getHttpIndex();
}

/** A level completed on the server that brings the coin box, as the end screen's records get it. */
async function coinBoxDue(): Promise<number> {
  await editServerPlayer((s) => (s.level = { levelNo: 1, levelNum: 2 }));
  await call(HttpUrl.startLevel, { levelNo: 1 });
  const reply = await call(HttpUrl.completedLevel, { levelNo: 1, answerList: LEVEL1_ANSWERS });
  expect(reply.treasure).toBe(1);
  await HomeData.getHttpIndex();
  GameEndData.treasure = 1;
  GameEndData.advanceReceive = reply.advanceReceive;
  return Number(reply.advanceReceive.advanceReceiveId);
}

async function announced(addType: number): Promise<number> {
  const d = await call(HttpUrl.advanceReceive, { addType });
  return Number(d.advanceReceive.advanceReceiveId);
}

/** A clearance box view: both share one Result. */
function clearance(name: string, show: string, take: string, ready: () => Promise<number | null>): EndKind {
  return { name, ready, show, data: { name: 'crearanceBox', level: 2 }, take, result: { name: 'GameEndClearanceResultView', leave: 'content/btnGet' } };
}

const KINDS: EndKind[] = [
  {
    name: 'coin box',
    ready: coinBoxDue,
    show: 'GameEndGoldCoinBoxShowView',
    data: 0,
    take: 'content/btnContinue',
    result: { name: 'GameEndGoldCoinBoxResultView', leave: 'content/btnGet' },
  },
  clearance('clearance box', 'GameEndClearanceShowViewNew', 'content/btnContinue', async () => (await passedTwo(), announced(14))),
  clearance('clearance box, the older view', 'GameEndClearanceShowView', 'btnContinue', async () => (await passedTwo(), null)),
  {
    name: 'upgrade reward',
    ready: async () => (await passedTwo(), announced(15)),
    show: 'GameEndUpgradeShowView',
    data: { name: 'transport', level: 1 },
    take: 'content/btnContinue',
    result: null,
  },
];

async function openKind(stage: LostReplyStage, k: EndKind, next: () => void): Promise<number | null> {
  GameData.reset();
  resetCashOutData();
  GameEndData.treasure = 0;
  GameEndData.advanceReceive = null;
  const id = await k.ready();
  await openRedPack(k.show, k.data, next);
  await run(stage.g, 800); // the announcement, where the view asks for one
  expect(shown(k.show)).toBe(true);
  return id;
}

function paidOnce(k: EndKind, how: Spoil): LostReplyRow {
  return {
    kind: `${k.name}, reply ${how}: shown what the server paid, once, then the chain`,
    async run(stage) {
      const { g, page } = stage;
      const next = vi.fn();
      await openKind(stage, k, next);
      const before = await serverBalances();
      const gold = pageBalances().gold;
      page.spoil('coin/add', how);
      g.tap(`Canvas/${k.show}/${k.take}`);
      if (k.result) {
        await runUntil(g, () => shown(k.result!.name), 'the result', 15000);
        expect(shown(k.show)).toBe(false);
        const result = (await UIManager.Instance().getView(k.result.name)) as RedPackResultView;
        expect(textOf(g.find(`Canvas/${k.result.name}/content/tip`))).toBe(String(result.num));
        await expectPaidOnce(page, before, 'gold', result.num);
        expect(page.rec.toasts).toEqual([]);
        g.tap(`Canvas/${k.result.name}/${k.result.leave}`);
      } else {
        await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
        expect(page.rec.toasts).toEqual(['领取成功']);
        await expectPaidOnce(page, before, 'gold', pageBalances().gold - gold);
      }
      await runUntil(g, () => next.mock.calls.length > 0, 'the chain to go on', 15000);
      await run(g, 500);
      expect(next).toHaveBeenCalledTimes(1);
      expect(shown(k.show)).toBe(false);
      if (k.name === 'coin box') expect(GameEndData.treasure).toBe(0);
    },
  };
}

export const lostReplyRows: LostReplyRow[] = [
  ...KINDS.map((k) => paidOnce(k, 'cut')),
  paidOnce(KINDS[0], 'hold'),
  paidOnce(KINDS[3], 'odd'),
  {
    kind: 'coin box, reply cut and the balance read-back failing: told, the box gone, the chain goes on once',
    async run(stage) {
      const { g, page } = stage;
      const next = vi.fn();
      await openKind(stage, KINDS[0], next);
      const before = await serverBalances();
      page.spoil('coin/add', 'cut');
      page.spoil('index', 'down');
      g.tap(`Canvas/${KINDS[0].show}/${KINDS[0].take}`);
      await runUntil(g, () => next.mock.calls.length > 0, 'the chain to go on', 15000);
      await run(g, 500);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(shown(KINDS[0].show)).toBe(false);
      expect(GameEndData.treasure).toBe(0);
      expect(next).toHaveBeenCalledTimes(1);
      expect(page.sent('coin/add')).toHaveLength(1);
      expect((await serverBalances()).gold).toBeGreaterThan(before.gold);
    },
  },
];

/** The announcement was redeemed already (on another device, or by a reply the page lost long ago). */
function alreadyRedeemed(k: EndKind, refresh: string): LostReplyRow {
  return {
    kind: `${k.name} refused as already taken: told, the offer goes, the chain goes on once`,
    async run(stage) {
      const { g, page } = stage;
      const next = vi.fn();
      const id = await openKind(stage, k, next);
      await call(HttpUrl.addCoin, { addType: k.name === 'coin box' ? 8 : 15, type: 0, advanceReceiveId: id });
      await HomeData.getHttpIndex();
      let refreshes = 0;
      EventDispatcher.Instance().addEventListener(refresh, () => refreshes++, {});
      const before = pageBalances();
      g.tap(`Canvas/${k.show}/${k.take}`);
      await runUntil(g, () => next.mock.calls.length > 0, 'the chain to go on', 15000);
      await run(g, 500);
      expect(page.rec.toasts).toEqual(['该奖励已领取，不能重复领取']);
      expect(shown(k.show)).toBe(false);
      expect(refreshes).toBeGreaterThan(0);
      expect(next).toHaveBeenCalledTimes(1);
      expect(pageBalances()).toEqual(before);
      expect(GameEndData.treasure).toBe(0);
    },
  };
}

export const takenRows: LostReplyRow[] = [alreadyRedeemed(KINDS[0], EventApi.GOLDPOINT_REFRESH), alreadyRedeemed(KINDS[3], EventApi.USERINFO_REFRESH)];
