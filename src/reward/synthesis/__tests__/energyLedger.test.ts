/*
 * Plays whole sessions on the merge screen (buys, moves, exits, reloads, lost replies) and
 * compares the recorded requests with the state the server reports afterwards. Saved data and
 * server state are seeded before `openMerge`, because entry reads both. Calling
 * `sysnthesisData.reset()` stands for a page reload: memory is dropped while the save store and
 * the server keep their contents. Entry types separate normal (1), double-speed (2) and offline
 * (3) energy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { UIManager } from '../../../core/manager/UIManager';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { Rect, game } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { run, runUntil, until } from '../../__tests__/devHarness';
import { call } from '../../__tests__/serverCalls';
import { useFeatureStage, type FeaturePage } from '../../home/features/__tests__/featurePage';
import { textOf } from '../../ui/widgetNodes';
import type { EnergyEntry } from '../data/composeTypes';
import { sysnthesisData } from '../data/sysnthesisData';
import { SPEEDING_TEXT, type synthesisView } from '../view/synthesisView';
import { editServerState, openMerge, unlockedPlayer } from './mergeHarness';
import { quietPlayer } from './popupHarness';
import '../view/synthesisView';

// The merge energy on a fake clock against the development server: what the servants earn is
// never lost to the page's own syncs or exits, never sent twice, and the server's figures and
// the page's agree.

let g: TestGame;
let page: FeaturePage;
useFeatureStage((game, p) => {
  g = game;
  page = p;
});
// `sysnthesisData` is one shared object, so without the reset a test would start with the previous
// one's energy, servants and timers.
beforeEach(() => sysnthesisData.reset());

const syncs = () => page.sent('compose/dataSynchrony') as { servantPlaceList: number[] | null; energy: EnergyEntry[] }[];
const serverIndex = () => call(HttpUrl.composeIndex);
const store = () => SaveManager.Instance();
/**
 * Needs an open merge screen, since `placeLogic` belongs to the view. The result is in world
 * space, where the drop box of a move is built.
 */
const centreOf = (view: synthesisView, p: number) => view.placeLogic!.placeArr[p].convertToWorldSpaceAR({ x: 0, y: 0 });
const boxAt = (p: { x: number; y: number }) => new Rect(p.x - 5, p.y - 5, 10, 10);

describe('the 5-second period', () => {
  it('a buy or a recycle every 2.5 s for 40 s: 40 s of output reach the server, and its energy is the page\'s', async () => {
    // a level-2 servant earns 3 a second, and 4 while a bought level-1 servant stands beside it
    await quietPlayer({ servants: [[0, 2]], energy: '1000000', maxServantLevel: 2 });
    const view = await openMerge(g);
    const logic = view.synthesisLogic!;
    // A forced sync empties what opening the screen left pending, so the batches from index `from`
    // onward hold only the 40 s measured below.
    await logic.synchronyEnergy(true);
    const from = syncs().length;
    // 16 turns of 2.5 s make 40 s. Even turns buy, which fills place 1 beside the servant in place
    // 0; odd turns recycle place 1 again. Each action falls inside a 5 s period, so one that
    // restarted or dropped the period would lose seconds.
    for (let i = 0; i < 16; i++) {
      if (i % 2 === 0) void logic.quickBuy();
      else void logic.recoveryServant(1);
      await run(g, 2500);
    }
    // Sends the entries still under the automatic limit; without it the sum of durations would
    // come up short.
    await logic.synchronyEnergy(true);
    expect(page.sent('compose/buyServant')).toHaveLength(8);
    expect(page.sent('compose/recycleServant')).toHaveLength(8);
    const entries = syncs().slice(from).flatMap((b) => b.energy);
    // Exactly 40 means no second is missing and none is counted twice.
    expect(entries.reduce((n, e) => n + e.duration, 0)).toBe(40);
    for (const e of entries) {
      expect(e.type).toBe(1);
      // The output switches between 3 and 4 as the neighbour comes and goes, so a 5 s entry may be
      // worth 15 to 20.
      expect(Number(e.energyValue)).toBeGreaterThanOrEqual(3 * e.duration);
      expect(Number(e.energyValue)).toBeLessThanOrEqual(4 * e.duration);
    }
    expect(sysnthesisData.userEnergy.energyValue).toBe((await serverIndex()).userEnergy.energyValue);
    expect(page.rec.toasts).toEqual([]);
  });

  it('leaving the screen 3 s into a period and coming back loses none of it', async () => {
    await quietPlayer({ servants: [[0, 2]], maxServantLevel: 2 });
    const view = await openMerge(g);
    await view.synthesisLogic!.synchronyEnergy(true);
    const from = syncs().length;
    // 3 s is short of the 5 s beat, so closing the screen has to record the partial period itself.
    await run(g, 3000);
    UIManager.Instance().close(view);
    await run(g, 500);
    const again = await openMerge(g);
    await run(g, 2000);
    await again.synthesisLogic!.synchronyEnergy(true);
    // Only normal entries count here, so energy of another type cannot hide lost seconds.
    const seconds = syncs().slice(from).flatMap((b) => b.energy).filter((e) => e.type === 1).reduce((n, e) => n + e.duration, 0);
    // 3 s before leaving, and the time on the screen after coming back
    expect(seconds).toBeGreaterThanOrEqual(3 + 2);
    expect(sysnthesisData.userEnergy.energyValue).toBe((await serverIndex()).userEnergy.energyValue);
  });
});

describe('offline energy', () => {
  it('an hour away with 50 energy: the hour is the page\'s at once and a buy at price 100 succeeds', async () => {
    // two level-1 servants earn 2 a second
    await quietPlayer({ servants: [[0, 1], [1, 1]], energy: '50' });
    // The server's clock and the stored snapshot are both set an hour back: one gives the 3600 s,
    // the other the rate of 2, together 7200.
    editServerState((s) => (s.compose.lastSyncAt = Date.now() - 3600_000));
    store().setItem(Save.sysnthesisOffLineTime, { output: '2', time: Date.now() - 3600_000 });
    const view = await openMerge(g);
    // Waits for the request and for the changed balance, because a sent sync alone does not mean
    // its answer has been applied.
    await until(() => syncs().length > 0 && sysnthesisData.userEnergy.energyValue !== '50', 'the offline sync');
    await run(g, 300);
    expect(syncs()[0].energy).toEqual([{ energyValue: '7200', duration: 3600, type: 3 }]);
    // 50 + 7200 = 7250. The starting 50 could not pay the price of 100, so the buy below works
    // only once the offline energy is on the page.
    expect(sysnthesisData.userEnergy.energyValue).toBe('7250');
    expect(textOf(view.n('UI/mySelf/lbAllEnergy'))).toBe('7.25K');
    expect(sysnthesisData.getServantsInfobyLevel(1).price).toBe('100');
    void view.synthesisLogic!.quickBuy();
    // `runIng` stays set while the buy is in progress; the board and balance are checked after it
    // clears.
    await runUntil(g, () => !view.synthesisLogic!.runIng, 'the buy');
    // Places 0 and 1 are taken, so the new servant lands in place 2, the first free one.
    expect(page.sent('compose/buyServant')).toEqual([expect.objectContaining({ servantLevel: 1, servantPlaceNo: 2 })]);
    expect(sysnthesisData.getServantPlaceList().slice(0, 3)).toEqual([1, 1, 1]);
    expect(UIManager.Instance().isShow('synthesisLackEnergyView')).toBe(false);
    expect(sysnthesisData.userEnergy.energyValue).toBe((await serverIndex()).userEnergy.energyValue);
  });
});

describe('the pending energy list', () => {
  it('a page closed while its entry sync is on its way never sends that batch again', async () => {
    await quietPlayer({ servants: [[0, 1]], energy: '50' });
    editServerState((s) => (s.compose.lastSyncAt = Date.now() - 300_000));
    // The batch covers the full 300 s since the last sync, leaving no offline seconds to add
    // beside it.
    const batch = { energyValue: '300', duration: 300, type: 1 };
    store().setItem(Save.sysnthesisEnergyGetSave, [batch]);
    // Holds the answer back, so the screen can close while the request is still open.
    page.spoil('compose/dataSynchrony', 'hold');
    const view = await openMerge(g);
    expect(syncs()[0].energy).toEqual([batch]);
    // what a reload would find while the batch is on its way
    expect(store().getItem(Save.sysnthesisEnergyGetSave)).toEqual([]);
    // the page goes; a new page opens the merge screen before the first answer would have come
    UIManager.Instance().close(view);
    // Drops the in-memory copy of the batch. The new page can then learn of it only from the
    // store, which was emptied when the request left.
    sysnthesisData.reset();
    await openMerge(g);
    // 11 s spans two 5 s beats, giving a wrongly kept batch the chance to go out again.
    await run(g, 11_000);
    const carrying = syncs().filter((b) => b.energy.some((e) => e.energyValue === '300' && e.duration === 300));
    expect(carrying).toHaveLength(1);
    // the server (which took the held one) credited the batch once
    expect((await serverIndex()).userEnergy.energyValue).toBe('350');
  });
});

describe('the place sync', () => {
  it.each([
    ['the page is hidden', (_view: synthesisView) => game.hide()],
    ['the merge screen closes', (view: synthesisView) => UIManager.Instance().close(view)],
  ])('a move goes to the server at once when %s 1 s later, and a reload finds it', async (_name, leave) => {
    await quietPlayer({ servants: [[0, 1]] });
    const view = await openMerge(g);
    const before = syncs().length;
    // Drops the servant of place 0 on place 5; `true` means the move was accepted.
    expect(view.placeLogic!.moveEndServant(boxAt(centreOf(view, 5)), 0)).toBe(true);
    await run(g, 1000);
    // One second after the move nothing has been sent yet, so the sync seen later is caused by
    // leaving.
    expect(syncs().length).toBe(before);
    // `game.show()` runs even when an expectation fails, so a hidden game does not carry over into
    // the next test.
    try {
      leave(view);
      // within a frame, long before the 5 s of a waiting place sync
      await runUntil(g, () => syncs().length > before, 'the place sync', 300);
      await run(g, 300);
    } finally {
      game.show();
    }
    // `before` is the index of the first sync after the move. In the place list -1 marks an empty
    // place, and the level-1 servant now sits at index 5.
    expect(syncs()[before].servantPlaceList!.slice(0, 6)).toEqual([-1, -1, -1, -1, -1, 1]);
    // a new page: the server's board has the servant where it was moved
    UIManager.Instance().close(view);
    // With memory cleared, the board checked next has to be loaded again on opening.
    sysnthesisData.reset();
    const again = await openMerge(g);
    expect(sysnthesisData.getServantPlaceList().slice(0, 6)).toEqual([-1, -1, -1, -1, -1, 1]);
    expect(again.placeLogic!.getServant(5)?.level).toBe(1);
  });
});

describe('double speed', () => {
  it('a speed-up on its way blocks a second one, and the speed button says so', async () => {
    await quietPlayer({ servants: [[0, 1]] });
    const view = await openMerge(g);
    const logic = view.synthesisLogic!;
    // Both calls start before any answer can arrive, so the second meets the first still in flight
    // and sends nothing.
    void logic.httpGetAddSpeed();
    void logic.httpGetAddSpeed();
    view.onClickAddSpeed();
    // A single toast: it belongs to the button press, and the blocked second call stays silent.
    expect(page.rec.toasts).toEqual([SPEEDING_TEXT]);
    await runUntil(g, () => sysnthesisData.addSpeedTime > 0, 'the double speed');
    await run(g, 500);
    expect(page.sent('compose/activity/speedup')).toHaveLength(1);
    expect(UIManager.Instance().isShow('synthesisDoubleSpeedView')).toBe(false);
    expect((await serverIndex()).speedupStat.todayRemainSpeedNum).toBe(4);
  });

  it('a speed-up whose reply is cut after the server granted it runs, and is not asked again', async () => {
    await quietPlayer({ servants: [[0, 1]] });
    const view = await openMerge(g);
    // The server handles the request but its reply is lost, so the page has to find out about the
    // grant without a second request, which could use up another of the day's speed-ups.
    page.spoil('compose/activity/speedup', 'cut');
    await view.synthesisLogic!.httpGetAddSpeed();
    expect(sysnthesisData.addSpeedTime).toBe(300);
    expect(sysnthesisData.speedupStat.todayRemainSpeedNum).toBe(4);
    expect(page.sent('compose/activity/speedup')).toHaveLength(1);
    expect(page.rec.toasts).toEqual([]);
    // double-speed entries are credited: the server granted the seconds
    await run(g, 10_000);
    await view.synthesisLogic!.synchronyEnergy(true);
    // The last batch carries a type 2 entry, and the balances must still match, so the server
    // accepts the doubled seconds.
    expect(syncs().at(-1)!.energy.some((e) => e.type === 2)).toBe(true);
    expect(sysnthesisData.userEnergy.energyValue).toBe((await serverIndex()).userEnergy.energyValue);
  });
});

describe('industry upgrade', () => {
  it('raises the output per second on the head-up display and in the stored snapshot', async () => {
    await unlockedPlayer({ servants: [[0, 1]] });
    editServerState((s) => (s.compose.redPackLeft = 0));
    const view = await openMerge(g);
    const changes: unknown[] = [];
    // The listener is added before the upgrade because the event is raised while the upgrade runs.
    EventDispatcher.Instance().addEventListener(EventApi.SYNTHESIS_ENERGY_CHANGE, (d) => changes.push(d), {});
    await sysnthesisData.getHttpComposeActivityPropertyUpgrade(1);
    expect(changes.length).toBeGreaterThan(0);
    // one servant's 1 and the first industry level's 100 a second
    expect(store().getItem(Save.sysnthesisOffLineTime).output).toBe('101');
    // Gives the open screen time to redraw; the stored snapshot above is already right without it.
    await run(g, 300);
    expect(textOf(view.n('UI/mySelf/lbsOutPut'))).toBe('101/秒');
  });
});
