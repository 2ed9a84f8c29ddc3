/*
 * Drives the merge page in the headless game and compares three things after an act: the levels in
 * the model, the sprites on the places and the requests sent. A case seeds a player, opens the
 * page, then drops, drags, taps or calls the logic, and lets game time run before it reads the
 * outcome. `g` and `rec` are filled by the callback given to useMergePage, so the helpers work
 * only from inside a running case. Many checks first note how many requests exist, which keeps the
 * traffic of opening the page out of the result.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import type { Recorders } from '../../__tests__/devHarness';
import { openScreen } from '../../ui/screens';
import { sysnthesisData } from '../data/sysnthesisData';
import { FULL_BOARD_TEXT, NO_ENERGY_TEXT } from '../logic/synthesisLogic';
import type { synthesisView } from '../view/synthesisView';
import { VIEW, fakeOpened, openMerge, refuse, run, sent, unlockedPlayer, useMergePage } from './mergeHarness';

let g: TestGame;
let rec: Recorders;

useMergePage((game, page) => {
  g = game;
  rec = page;
}, ['systhesisGuideNewCompose', 'synthesisLackEnergyView']);

/**
 * The model's side of the board: indexed by place number, each entry holds the servant's level, or
 * -1 for an empty place.
 */
const levels = () => sysnthesisData.getServantPlaceList();
/**
 * The drawn side of the board, to be compared with `levels`; an empty place gives null. The view
 * must be open, since placeLogic is taken as present.
 */
const spriteAt = (view: synthesisView, p: number) => view.placeLogic!.getServant(p);
/** A 10 × 10 box centred on a world point. */
const boxAt = (p: { x: number; y: number }) => new Rect(p.x - 5, p.y - 5, 10, 10);
/**
 * The point is relative to the node's anchor, so zero gives the place's anchor point in world
 * space, where the drop box is then centred.
 */
const centreOf = (view: synthesisView, p: number) => view.placeLogic!.placeArr[p].convertToWorldSpaceAR({ x: 0, y: 0 });

describe('drop decision', () => {
  // In order: case name, seeded [place, level] pairs, the drop, the answer expected from
  // moveEndServant, the request expected (null for none) and the first levels afterwards. `to` and
  // `setup` take the view because it exists only once the case has opened the page.
  type Row = [string, [number, number][], () => { from: number; to: (v: synthesisView) => { x: number; y: number }; setup?: (v: synthesisView) => void }, boolean, string | null, number[]];
  // Two servants of this level do not merge: their row expects both to stay where they are.
  const TOP = 38;
  it.each<Row>([
    ['a drop while an action runs', [[0, 1], [1, 1]], () => ({ from: 0, to: (v) => centreOf(v, 1), setup: (v) => (v.synthesisLogic!.runIng = true) }), false, null, [1, 1]],
    ['onto the recycle bin', [[0, 1], [1, 1]], () => ({ from: 0, to: (v) => v.btnRecovery!.convertToWorldSpaceAR({ x: 0, y: 0 }), setup: (v) => v.buyAndRecovertyStatus(false, 0) }), true, 'compose/recycleServant', [-1, 1]],
    ['onto an empty place other than 1 while the merge guide shows', [[0, 1]], () => ({ from: 0, to: (v) => centreOf(v, 5), setup: () => void openScreen('systhesisGuideNewCompose') }), false, null, [1, -1]],
    ['onto an empty place', [[0, 1]], () => ({ from: 0, to: (v) => centreOf(v, 5) }), true, null, [-1, -1, -1, -1, -1, 1]],
    ['onto the same level at the top', [[0, TOP], [1, TOP]], () => ({ from: 0, to: (v) => centreOf(v, 1) }), false, null, [TOP, TOP]],
    ['onto the same level below the top', [[0, 1], [1, 1]], () => ({ from: 0, to: (v) => centreOf(v, 1) }), true, 'compose/composeServant', [-1, 2]],
    ['onto another level', [[0, 1], [1, 2]], () => ({ from: 0, to: (v) => centreOf(v, 1) }), false, null, [2, 1]],
    ['outside every place', [[0, 1], [1, 1]], () => ({ from: 0, to: () => ({ x: -5000, y: -5000 }) }), false, null, [1, 1]],
  ])('%s', async (_name, servants, make, handled, request, expected) => {
    await unlockedPlayer({ servants, energy: '100000' });
    const view = await openMerge(g);
    const { from, to, setup } = make();
    // Setup comes before the 200 ms wait, so a guide it opens is up, or a status it sets has
    // settled, when the drop is made.
    setup?.(view);
    await run(g, 200);
    const before = rec.requests.length;
    // The answer comes back synchronously, while the request and the model change may follow
    // later; hence the 1500 ms before anything is checked.
    const answer = view.placeLogic!.moveEndServant(boxAt(to(view)), from);
    await run(g, 1500);
    expect(answer).toBe(handled);
    expect(levels().slice(0, expected.length)).toEqual(expected);
    const paths = rec.requests.slice(before).map((r) => r.path.replace('/idiom-account/api/', ''));
    // A null request still lets sync and activity calls through; any other path fails the row.
    if (request) expect(paths).toContain(request);
    else expect(paths.filter((p) => p !== 'compose/dataSynchrony' && !p.startsWith('compose/activity'))).toEqual([]);
  });

  it('a drop on another servant swaps them at once and one place sync goes 5 s after the last of several swaps', async () => {
    await unlockedPlayer({ servants: [[0, 1], [1, 2], [2, 3]], energy: '100000', maxServantLevel: 3 });
    const view = await openMerge(g);
    // Syncs without a place list are left out, so energy-only traffic does not disturb the count.
    const syncs = () => sent(rec, 'compose/dataSynchrony').filter((b) => b.servantPlaceList);
    const before = syncs().length;
    view.placeLogic!.moveEndServant(boxAt(centreOf(view, 1)), 0);
    await run(g, 1000);
    view.placeLogic!.moveEndServant(boxAt(centreOf(view, 2)), 1);
    await run(g, 1000);
    view.placeLogic!.moveEndServant(boxAt(centreOf(view, 7)), 0);
    // Traced from [1, 2, 3]: dropping 0 on 1 gives [2, 1, 3], 1 on 2 gives [2, 3, 1], and 0 on the
    // empty place 7 leaves -1 behind and puts level 2 there.
    expect(levels().slice(0, 8)).toEqual([-1, 3, 1, -1, -1, -1, -1, 2]);
    // At 4800 ms after the last drop nothing may have gone, although the first two drops are by
    // then more than 5 s old: each drop must restart the wait. The next 400 ms carry it past 5 s.
    await run(g, 4800);
    expect(syncs().length).toBe(before);
    await run(g, 400);
    const placeSyncs = syncs().slice(before);
    expect(placeSyncs).toEqual([expect.objectContaining({ servantPlaceList: [-1, 3, 1, -1, -1, -1, -1, 2, -1, -1, -1, -1] })]);
    // it carries the energy the servants earned up to it (13 a second), so the server's earning time stays whole
    const carried = placeSyncs[0].energy as { energyValue: string; duration: number; type: number }[];
    // Without this an empty list would pass the loop below unchecked.
    expect(carried.length).toBeGreaterThan(0);
    // The value is a string and must match its own duration: 4 seconds carry '52'.
    for (const e of carried) expect(e).toEqual({ energyValue: String(13 * e.duration), duration: e.duration, type: 1 });
    // sprites follow the model
    expect([0, 1, 2, 7].map((p) => spriteAt(view, p)?.level ?? -1)).toEqual([-1, 3, 1, 2]);
  });
});

describe('dragging a servant', () => {
  it.each([
    ['cancelled over a servant of its level', 1, 'cancel', [1, 1], []],
    ['cancelled over an empty place', 5, 'cancel', [1, 1, -1, -1, -1, -1], []],
    ['released over a servant of its level', 1, 'end', [-1, 2], ['compose/composeServant']],
  ] as const)('%s', async (_name, to, end, expected, writes) => {
    await unlockedPlayer({ servants: [[0, 1], [1, 1]], energy: '100000' });
    const view = await openMerge(g);
    const before = rec.requests.length;
    const a = centreOf(view, 0);
    const b = centreOf(view, to);
    g.touch('start', a.x, a.y);
    // Six moves of a sixth of the way, a frame after each; the last one lands exactly on the
    // target.
    for (let i = 1; i <= 6; i++) {
      g.touch('move', a.x + ((b.x - a.x) * i) / 6, a.y + ((b.y - a.y) * i) / 6);
      g.frames(1);
    }
    g.touch(end, b.x, b.y);
    // Longer than the 5 s a place sync waits, so a move wrongly queued by a cancelled drag would
    // have been sent by now.
    await run(g, 6000);
    expect(levels().slice(0, expected.length)).toEqual(expected);
    const paths = rec.requests.slice(before).map((r) => r.path.replace('/idiom-account/api/', ''));
    expect(paths.filter((p) => p === 'compose/composeServant' || p === 'compose/recycleServant')).toEqual(writes);
    if (end === 'cancel') {
      // back on its own place, shown, and no move reported
      const sprite = spriteAt(view, 0)!;
      expect(sprite.node.parent).toBe(view.placeLogic!.placeArr[0]);
      expect(sprite.node.active).toBe(true);
      expect(rec.requests.slice(before).filter((r) => r.path.endsWith('compose/dataSynchrony') && r.body.servantPlaceList)).toEqual([]);
    }
  });
});

describe('buying', () => {
  it('a full board toasts and sends nothing; the hint shows', async () => {
    // Twelve servants fill places 0 to 11, leaving no place for a purchase.
    await unlockedPlayer({ servants: Array.from({ length: 12 }, (_, p) => [p, 1] as [number, number]), energy: '100000' });
    const view = await openMerge(g);
    const before = rec.requests.length;
    g.tap(`${VIEW}/UI/bottom/buyAndRecoverty/btnQuickBuy`);
    await run(g, 500);
    expect(rec.toasts).toEqual([FULL_BOARD_TEXT]);
    expect(rec.requests.slice(before).filter((r) => r.path.endsWith('buyServant'))).toEqual([]);
    expect(view.n('UI/bottom/buyAndRecoverty/btnTipLayout')!.active).toBe(true);
  });

  it.each([
    ['free claims left', 15, [], ['synthesisLackEnergyView']],
    ['no free claim left', 0, [NO_ENERGY_TEXT], []],
  ])('too little energy with %s', async (_n, claims, toasts, screens) => {
    await unlockedPlayer({ energy: '99' });
    const { editServerState } = await import('./mergeHarness');
    editServerState((s) => (s.compose.freeReceiveLeft = claims));
    await openMerge(g);
    g.tap(`${VIEW}/UI/bottom/buyAndRecoverty/btnQuickBuy`);
    await run(g, 500);
    expect(rec.toasts).toEqual(toasts);
    expect(fakeOpened).toEqual(screens);
  });

  it('two quick-buy taps while the first waits buy once', async () => {
    await unlockedPlayer({ energy: '100000' });
    const view = await openMerge(g);
    g.tap(`${VIEW}/UI/bottom/buyAndRecoverty/btnQuickBuy`);
    // Nothing is awaited between the taps, so no promise continuation of the first buy can run
    // before the second tap arrives.
    g.advance(300);
    g.tap(`${VIEW}/UI/bottom/buyAndRecoverty/btnQuickBuy`);
    await run(g, 1500);
    expect(sent(rec, 'compose/buyServant')).toEqual([expect.objectContaining({ servantLevel: 1, servantPlaceNo: 0 })]);
    expect(spriteAt(view, 0)?.level).toBe(1);
    // the buy was preceded by an energy sync that carried the places
    const paths = rec.requests.map((r) => r.path);
    const buyAt = paths.lastIndexOf('/idiom-account/api/compose/buyServant');
    // The sync must be the request directly before the buy, not merely an earlier one.
    expect(paths[buyAt - 1]).toBe('/idiom-account/api/compose/dataSynchrony');
    expect(rec.requests[buyAt - 1].body.servantPlaceList).toHaveLength(12);
  });

  it.each([
    ['buy', 'compose/buyServant', [[0, 1]] as [number, number][], (v: synthesisView) => void v.synthesisLogic!.quickBuy(), [1, -1]],
    ['merge', 'compose/composeServant', [[0, 1], [1, 1]] as [number, number][], (v: synthesisView) => v.placeLogic!.moveEndServant(boxAt(centreOf(v, 1)), 0), [1, 1]],
  ])('a refused %s toasts and redraws the board from the model', async (_n, path, servants, act, expected) => {
    await unlockedPlayer({ servants, energy: '100000' });
    const view = await openMerge(g);
    // Refusals start after the page has opened, so its own loading is unaffected.
    refuse(rec, { [path]: '服务器拒绝了' });
    const dragged = spriteAt(view, 0)!;
    dragged.node.active = false; // hidden by the drop, as a drag leaves it
    act(view);
    await run(g, 1500);
    expect(rec.toasts).toContain('服务器拒绝了');
    expect(levels().slice(0, 2)).toEqual(expected);
    // The model did not change, so it is the redraw that must show the hidden sprite again.
    expect(spriteAt(view, 0)!.node.active).toBe(true);
    expect(spriteAt(view, 1)?.level ?? -1).toBe(expected[1]);
    // A flag left set would make later drops be turned down, as the first drop row shows.
    expect(view.synthesisLogic!.runIng).toBe(false);
  });

  it('a failed sync reloads the index and redraws the places from it', async () => {
    await unlockedPlayer({ servants: [[0, 1]], energy: '100000' });
    const view = await openMerge(g);
    // the page believes in a servant the server does not hold
    sysnthesisData.userComposeServantProperty.servantsDetail.push({ servantsPlaceNo: 4, servantsLevel: 3, output: '9' });
    // Draws the extra servant first; otherwise its absence at the end would prove nothing.
    view.placeLogic!.refreshAllPlace();
    await run(g, 200);
    expect(spriteAt(view, 4)?.level).toBe(3);
    refuse(rec, { 'compose/dataSynchrony': '同步失败' });
    const before = rec.requests.length;
    await view.synthesisLogic!.synchronyEnergy(true);
    await run(g, 300);
    const paths = rec.requests.slice(before).map((r) => r.path.replace('/idiom-account/api/', ''));
    // Order matters: the refused sync comes first, and the index is loaded in answer to it.
    expect(paths.slice(0, 2)).toEqual(['compose/dataSynchrony', 'compose/index']);
    expect(rec.toasts).toContain('同步失败');
    // The index lacks the servant on place 4, so its sprite must go, while the one on place 0
    // stays.
    expect(spriteAt(view, 4)).toBeNull();
    expect(spriteAt(view, 0)?.level).toBe(1);
  });
});
