/**
 * Lost-reply rows of the merge board's two paid writes, the buy and the merge: the server acts
 * and its reply is cut, held past the page's time-out or answered oddly; the page reads the
 * merge index back and shows what the server holds, buys nothing twice and says at most one
 * thing per tap. Beside them, the same writes never reaching the server and a real refusal.
 */
import { expect } from 'vitest';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { expectServerBalances, type LostReplyRow, type LostReplyStage } from '../../__tests__/lostReplyRows';
import { run, runUntil } from '../../__tests__/devHarness';
import { call } from '../../__tests__/serverCalls';
import type { Spoil } from '../../home/features/__tests__/featurePage';
import { sysnthesisData } from '../data/sysnthesisData';
import type { synthesisView } from '../view/synthesisView';
import { editServerState, openMerge } from './mergeHarness';
import { quietPlayer } from './popupHarness';
import '../view/synthesisView';

/** The server's board: the level on each place, -1 empty. */
async function serverPlaces(): Promise<number[]> {
  const d = await call(HttpUrl.composeIndex);
  const places = Array<number>(12).fill(-1);
  for (const s of d.userComposeServantProperty.servantsDetail) places[s.servantsPlaceNo] = s.servantsLevel;
  return places;
}

/** The page's energy is the server's, with what the page has earned since and not sent yet. */
async function expectEnergyAgrees(): Promise<void> {
  const server = BigInt((await call(HttpUrl.composeIndex)).userEnergy.energyValue);
  expect(sysnthesisData.userEnergy.energyValue).toBe((server + BigInt(sysnthesisData.pendingEnergy())).toString());
}

const pageLevels = () => sysnthesisData.getServantPlaceList();
const spriteLevel = (view: synthesisView, p: number) => view.placeLogic!.getServant(p)?.level ?? -1;

/** The merge screen open on a player with `servants` ([place, level]) and energy to spare. */
async function mergeScreen({ g }: LostReplyStage, servants: [number, number][] = [[0, 1]]): Promise<synthesisView> {
  sysnthesisData.reset();
  await quietPlayer({ servants, energy: '100000' });
  const view = await openMerge(g);
  await run(g, 500);
  return view;
}

/** One tap of quick buy, run until it has settled. */
async function quickBuy(stage: LostReplyStage, view: synthesisView): Promise<void> {
  void view.synthesisLogic!.quickBuy();
  await runUntil(stage.g, () => !view.synthesisLogic!.runIng, 'the buy settled', 15000);
  await run(stage.g, 300);
}

/** The buy's reply spoiled after the server bought: the board shows the servant, the next buy goes beside it. */
function buyHeld(how: Spoil): LostReplyRow {
  return {
    kind: `merge quick buy, reply ${how}`,
    async run(stage) {
      const { page } = stage;
      const view = await mergeScreen(stage);
      page.spoil('compose/buyServant', how);
      await quickBuy(stage, view);
      expect((await serverPlaces()).slice(0, 3)).toEqual([1, 1, -1]);
      expect(pageLevels().slice(0, 3)).toEqual([1, 1, -1]);
      expect(spriteLevel(view, 1)).toBe(1);
      expect(page.sent('compose/buyServant')).toHaveLength(1);
      await expectEnergyAgrees();
      // the bought level's price is the server's again
      const shop = (await call(HttpUrl.composeShop)).servantList[0].price;
      expect(sysnthesisData.getServantsInfobyLevel(1).price).toBe(shop);
      expect(page.rec.toasts).toEqual([]);
      // the next tap buys on the next free place, and the server takes it
      await quickBuy(stage, view);
      expect(page.sent('compose/buyServant').map((b) => b.servantPlaceNo)).toEqual([1, 2]);
      expect((await serverPlaces()).slice(0, 3)).toEqual([1, 1, 1]);
      expect(page.rec.toasts).toEqual([]);
    },
  };
}

/** The merge's reply spoiled after the server merged: the board shows the merged servant, the promotion's coins are the server's. */
function mergeHeld(how: Spoil): LostReplyRow {
  return {
    kind: `merge of two servants, reply ${how}`,
    async run(stage) {
      const { g, page } = stage;
      const view = await mergeScreen(stage, [[0, 1], [1, 1]]);
      page.spoil('compose/composeServant', how);
      void view.synthesisLogic!.servantCompose(0, 1);
      await runUntil(g, () => !view.synthesisLogic!.runIng, 'the merge settled', 15000);
      await run(g, 1500);
      expect((await serverPlaces()).slice(0, 2)).toEqual([-1, 2]);
      expect(pageLevels().slice(0, 2)).toEqual([-1, 2]);
      expect([spriteLevel(view, 0), spriteLevel(view, 1)]).toEqual([-1, 2]);
      expect(page.sent('compose/composeServant')).toHaveLength(1);
      expect(sysnthesisData.userComposeServantProperty.maxServantLevel).toBe(2);
      await expectEnergyAgrees();
      // the new top level paid its coins on the server; the page shows the server's balance
      await expectServerBalances();
      expect(page.rec.toasts.filter((t) => t === NETWORK_TEXT || t === '')).toEqual([]);
    },
  };
}

export const lostReplyRows: LostReplyRow[] = [
  buyHeld('cut'),
  buyHeld('hold'),
  buyHeld('odd'),
  mergeHeld('cut'),
  mergeHeld('hold'),
  {
    kind: 'merge quick buy, reply cut and the merge index read-back failing: told once; the next tap is told once and buys on a free place',
    async run(stage) {
      const { page } = stage;
      const view = await mergeScreen(stage);
      page.spoil('compose/buyServant', 'cut');
      page.spoil('compose/index', 'down');
      await quickBuy(stage, view);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect((await serverPlaces()).slice(0, 2)).toEqual([1, 1]);
      // the next tap: the sync with the page's stale places is refused and the index read back;
      // the place is then worked out again, one message in all
      page.rec.toasts.length = 0;
      await quickBuy(stage, view);
      expect(page.rec.toasts).toHaveLength(1);
      expect(page.rec.toasts[0]).not.toBe('');
      expect(page.sent('compose/buyServant').map((b) => b.servantPlaceNo)).toEqual([1, 2]);
      expect((await serverPlaces()).slice(0, 3)).toEqual([1, 1, 1]);
      expect(pageLevels().slice(0, 3)).toEqual([1, 1, 1]);
      await expectEnergyAgrees();
    },
  },
  {
    kind: 'merge quick buy never reaching the server: told, nothing bought, the retry buys once',
    async run(stage) {
      const { page } = stage;
      const view = await mergeScreen(stage);
      page.spoil('compose/buyServant', 'down');
      await quickBuy(stage, view);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect((await serverPlaces()).slice(0, 2)).toEqual([1, -1]);
      expect(pageLevels().slice(0, 2)).toEqual([1, -1]);
      await quickBuy(stage, view);
      expect(page.sent('compose/buyServant')).toHaveLength(2);
      expect((await serverPlaces()).slice(0, 2)).toEqual([1, 1]);
      expect(pageLevels().slice(0, 2)).toEqual([1, 1]);
    },
  },
  {
    kind: 'merge of two servants never reaching the server: told, both stay',
    async run(stage) {
      const { g, page } = stage;
      const view = await mergeScreen(stage, [[0, 1], [1, 1]]);
      page.spoil('compose/composeServant', 'down');
      void view.synthesisLogic!.servantCompose(0, 1);
      await runUntil(g, () => !view.synthesisLogic!.runIng, 'the merge settled', 15000);
      await run(g, 500);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect((await serverPlaces()).slice(0, 2)).toEqual([1, 1]);
      expect([spriteLevel(view, 0), spriteLevel(view, 1)]).toEqual([1, 1]);
    },
  },
  {
    kind: 'merge quick buy refused by the server (it has less energy than the page thought): told its message, nothing bought',
    async run(stage) {
      const { page } = stage;
      const view = await mergeScreen(stage);
      editServerState((s) => (s.compose.energy = '10'));
      await quickBuy(stage, view);
      expect(page.rec.toasts).toEqual(['能量不足']);
      expect(page.sent('compose/buyServant')).toHaveLength(1);
      expect((await serverPlaces()).slice(0, 2)).toEqual([1, -1]);
      expect(pageLevels().slice(0, 2)).toEqual([1, -1]);
    },
  },
];
