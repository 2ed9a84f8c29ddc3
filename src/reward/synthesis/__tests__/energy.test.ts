/*
 * Checks how merge energy moves from what servants earn, through the pending list, to the
 * `compose/dataSynchrony` request. Beats add entries to `energyGetList`, which is mirrored in the
 * save store, and a batch leaves once the pending seconds pass a limit. On entry the page combines
 * stored entries, the stored output and the server's idle time into one first sync. Tests that
 * depend on entry therefore seed the server and the store before `openMerge`.
 */
import { describe, expect, it } from 'vitest';
import { UIManager } from '../../../core/manager/UIManager';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import type { TestGame } from '../../../engine/headless/testGame';
import type { Recorders } from '../../__tests__/devHarness';
import { textOf } from '../../ui/widgetNodes';
import { EnergyGetType, sysnthesisData } from '../data/sysnthesisData';
import { editServerState, fakeDraws, openMerge, run, sent, unlockedPlayer, until, useMergePage } from './mergeHarness';

let g: TestGame;
let rec: Recorders;

useMergePage((game, page) => {
  g = game;
  rec = page;
}, ['synthesisOfflineView']);

const N = EnergyGetType.NORMAL;
/**
 * Reads the recorder afresh on each call, so the result covers the requests sent up to that
 * moment.
 */
const syncs = () => sent(rec, 'compose/dataSynchrony');

describe('pending energy', () => {
  // The limit is strict: 595 + 5 = 600 stays pending, and the next 5 s make 605 and send. The
  // three entries go out as they are, not merged into one, and both the list and its stored copy
  // are emptied.
  it('600 s pending are not sent; the beat that makes 605 s sends them', async () => {
    await unlockedPlayer();
    await sysnthesisData.getHttpComposeIndex();
    sysnthesisData.energyGetList = [{ energyValue: '595', duration: 595, type: N }];
    await sysnthesisData.addEnergyValue2List('1', N, 5);
    expect(syncs()).toEqual([]);
    expect(sysnthesisData.getEnergyTime()).toBe(600);
    await sysnthesisData.addEnergyValue2List('1', N, 5);
    expect(syncs()).toEqual([expect.objectContaining({ servantPlaceList: null, energy: [{ energyValue: '595', duration: 595, type: N }, { energyValue: '5', duration: 5, type: N }, { energyValue: '5', duration: 5, type: N }] })]);
    expect(sysnthesisData.energyGetList).toEqual([]);
    expect(SaveManager.Instance().getItem(Save.sysnthesisEnergyGetSave)).toEqual([]);
  });

  it('energy accrued while a sync is in flight stays pending for the next one', async () => {
    await unlockedPlayer();
    await sysnthesisData.getHttpComposeIndex();
    sysnthesisData.energyGetList = [{ energyValue: '600', duration: 600, type: N }];
    // Left unawaited so the second call starts while this request is open. The first batch takes
    // the 600 s entry plus 2 × 5 = 10; the second call's 3 × 5 = 15 must survive the clearing of
    // the sent batch, in memory and in the store.
    const first = sysnthesisData.addEnergyValue2List('2', N, 5);
    // the next beat comes before the server has answered
    const second = sysnthesisData.addEnergyValue2List('3', N, 5);
    await Promise.all([first, second]);
    expect(syncs()).toHaveLength(1);
    expect(sysnthesisData.energyGetList).toEqual([{ energyValue: '15', duration: 5, type: N }]);
    expect(SaveManager.Instance().getItem(Save.sysnthesisEnergyGetSave)).toEqual([{ energyValue: '15', duration: 5, type: N }]);
  });

  it('with no output a tick records nothing but redraws and rewrites the snapshot', async () => {
    await unlockedPlayer();
    await openMerge(g);
    const before = SaveManager.Instance().getItem(Save.sysnthesisOffLineTime).time;
    // 5100 ms goes just past one 5 s beat. With an output of 0 the beat adds no entry, yet the
    // snapshot still gets a newer time.
    await run(g, 5100);
    expect(sysnthesisData.energyGetList).toEqual([]);
    expect(SaveManager.Instance().getItem(Save.sysnthesisOffLineTime)).toEqual({ output: '0', time: expect.any(Number) });
    expect(SaveManager.Instance().getItem(Save.sysnthesisOffLineTime).time).toBeGreaterThan(before);
  });
});

describe('offline check on entry', () => {
  // Columns are seconds away, stored output, stored unsent entries and the energy expected in the
  // first sync. An offline entry (type 3) starts at exactly 600 s and stops at 7200 s, so 9000 s
  // at 7 gives 50400. Seconds already covered by unsent entries are taken off first: 700 - 100 =
  // 600, worth 4200.
  it.each<[string, number, string, unknown[], unknown[]]>([
    ['4 s away', 4, '7', [], []],
    ['599 s away', 599, '7', [], []],
    ['600 s away', 600, '7', [], [{ energyValue: '4200', duration: 600, type: 3 }]],
    ['away beyond the cap', 9000, '7', [], [{ energyValue: '50400', duration: 7200, type: 3 }]],
    ['an old output of 0', 9000, '0', [], []],
    ['unsent entries covering part of the time', 700, '7', [{ energyValue: '700', duration: 100, type: N }], [{ energyValue: '700', duration: 100, type: N }, { energyValue: '4200', duration: 600, type: 3 }]],
  ])('%s', async (_name, lastOutputDuration, output, pending, energy) => {
    // servants that earn 7 a second, last heard of `lastOutputDuration` seconds ago
    await unlockedPlayer({ servants: [[0, 2], [1, 2], [2, 1]], maxServantLevel: 2 });
    editServerState((s) => (s.compose.lastSyncAt = Date.now() - lastOutputDuration * 1000));
    // The stored time is 1 in each case, so the length of the absence has to come from the
    // server's `lastOutputDuration`, while the rate comes from this snapshot.
    SaveManager.Instance().setItem(Save.sysnthesisOffLineTime, { output, time: 1 });
    SaveManager.Instance().setItem(Save.sysnthesisEnergyGetSave, pending);
    await openMerge(g);
    expect(sysnthesisData.userEnergy.lastOutputDuration).toBe(lastOutputDuration);
    // A sync goes out on entry even with nothing to report; its energy is then an empty list.
    expect(syncs()[0]).toEqual(expect.objectContaining({ servantPlaceList: null, energy }));
    const offline = (energy as { type: number; energyValue: string }[]).find((e) => e.type === 3);
    // the doubling offer opens with the offline amount the server answers
    expect(fakeDraws.synthesisOfflineView ?? []).toEqual(offline ? [[offline.energyValue]] : []);
    expect(sysnthesisData.energyGetList).toEqual([]);
  });

  it('a stored double speed of 30 s resumes, leaves 20 s after 10 s when closed, and runs out on the next entry', async () => {
    await unlockedPlayer({ servants: [[0, 2]], maxServantLevel: 2 });
    SaveManager.Instance().setItem(Save.sysnthesisAddSpeedTime, { leftTime: 30, time: 1 });
    const view = await openMerge(g);
    await until(() => sysnthesisData.addSpeedTime > 0, 'double speed restored');
    const start = sysnthesisData.addSpeedTime;
    expect(start).toBe(30);
    // The level-2 servant earns 3 a second, so 6 shows the restored double speed is applied.
    expect(sysnthesisData.getAllOutput()).toBe('6');
    await run(g, 10_000);
    expect(SaveManager.Instance().getItem(Save.sysnthesisAddSpeedTime).leftTime).toBe(start - 10);
    UIManager.Instance().close(view);
    // Time with the screen closed does not use up double speed: the stored 20 s are still there 5
    // s later.
    await run(g, 5000);
    expect(SaveManager.Instance().getItem(Save.sysnthesisAddSpeedTime).leftTime).toBe(start - 10);

    SaveManager.Instance().setItem(Save.sysnthesisAddSpeedTime, { leftTime: 20, time: 1 });
    const again = await openMerge(g);
    // 21 s outlasts the stored 20 s, so the output falls back from 6 to 3 and the countdown label
    // empties.
    await run(g, 21_000);
    expect(sysnthesisData.addSpeedTime).toBe(0);
    expect(SaveManager.Instance().getItem(Save.sysnthesisAddSpeedTime).leftTime).toBe(0);
    expect(sysnthesisData.getAllOutput()).toBe('3');
    expect(textOf(again.n('UI/bottom/btnSpeed/countLabel'))).toBe('');
  });
});
