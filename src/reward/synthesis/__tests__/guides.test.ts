/*
 * Walks the merge game's beginner guide through its steps: at 0 the buy step opens on entry, at 1
 * the merge step opens after a quick buy, and 2 means done. The tests write the step to the save
 * before opening the screen, then tap or drop a servant's box on a place. While the merge step
 * shows, the servants of places 0 and 1 hang under the guide's node, and ending it has to hand
 * them back to their places.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from '../../../engine';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import type { TestGame } from '../../../engine/headless/testGame';
import type { Recorders } from '../../__tests__/devHarness';
import { sysnthesisData } from '../data/sysnthesisData';
import { LEARNED_MERGE_TEXT } from '../logic/synthesisLogic';
import type { synthesisView } from '../view/synthesisView';
import { openMerge, run, sent, useMergePage } from './mergeHarness';
import { isShown, quietPlayer, viewOf } from './popupHarness';

let g: TestGame;
let rec: Recorders;

useMergePage((game, page) => {
  g = game;
  rec = page;
});

const BUY = 'synthesisGuideBuy';
const COMPOSE = 'systhesisGuideNewCompose';
/**
 * The saved record, as opposed to `sysnthesisData.newBee`, the copy in memory; the tests check
 * both because a step change has to reach each.
 */
const stored = () => SaveManager.Instance().getItem(Save.sysnthesisNewBee);
const centreOf = (view: synthesisView, p: number) => view.placeLogic!.placeArr[p].convertToWorldSpaceAR({ x: 0, y: 0 });
/**
 * A 10 by 10 box centred on the point, passed as the dropped servant's bounds.
 */
const boxAt = (p: { x: number; y: number }) => new Rect(p.x - 5, p.y - 5, 10, 10);
/**
 * Tells whether a servant is lifted: the parent is the guide's node or its own place. The place
 * must hold a servant.
 */
const parentOf = (view: synthesisView, p: number) => view.placeLogic!.getServant(p)!.node.parent;

/** The merge screen at guide step 1 after the quick buy that filled places 0 and 1. */
async function mergeStep(servants: [number, number][]): Promise<synthesisView> {
  await quietPlayer({ servants, energy: '100000' });
  SaveManager.Instance().setItem(Save.sysnthesisNewBee, { step: 1, max: 2 });
  const view = await openMerge(g);
  // With place 0 taken, the buy puts a level 1 servant on place 1. So [0, 1] gives an equal pair
  // that can merge, and [0, 2] gives levels 2 and 1, which can only swap.
  await view.synthesisLogic!.quickBuy();
  await run(g, 500);
  expect(isShown(COMPOSE)).toBe(true);
  return view;
}

describe('buy step', () => {
  it('with no stored record the guide is done: no step opens', async () => {
    await quietPlayer();
    await openMerge(g);
    expect(sysnthesisData.newBee.step).toBe(2);
    expect([isShown(BUY), isShown(COMPOSE)]).toEqual([false, false]);
  });

  it.each([
    ['the mask', 'block'],
    ['the copied button', 'btnQuickBuyCopy'],
  ])('at step 0 it opens on entry; a tap on %s buys the first servant and stores step 1', async (_name, target) => {
    await quietPlayer({ energy: '1000' });
    SaveManager.Instance().setItem(Save.sysnthesisNewBee, { step: 0, max: 3 });
    const view = await openMerge(g);
    expect(isShown(BUY)).toBe(true);
    const guide = viewOf(BUY)!.node;
    const copy = guide.getChildByName('btnQuickBuyCopy')!;
    const at = copy.convertToWorldSpaceAR({ x: 0, y: 0 });
    const real = view.btnQuickBuy!.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The copy has to lie exactly over the real button; rounding absorbs fractions from the two
    // different parent chains.
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([Math.round(real.x), Math.round(real.y)]);
    g.tap(guide.getChildByName(target)!);
    await run(g, 1500);
    expect(isShown(BUY)).toBe(false);
    // The record was seeded with max 3; storing the new step writes max 2 along with it.
    expect(stored()).toEqual({ step: 1, max: 2 });
    expect(sysnthesisData.newBee.step).toBe(1);
    expect(sent(rec, 'compose/buyServant')).toEqual([expect.objectContaining({ servantLevel: 1, servantPlaceNo: 0 })]);
  });
});

describe('merge step', () => {
  it('lifts the servants of places 0 and 1 above the mask; a swap keeps them there; a drop on an empty place other than 1 returns', async () => {
    const view = await mergeStep([[0, 2]]);
    const guide = viewOf(COMPOSE)!.node;
    expect([parentOf(view, 0), parentOf(view, 1)]).toEqual([guide, guide]);
    // Place 5 is empty, so the drop is refused and the servant stays on place 0, where the next
    // drop needs it.
    expect(view.placeLogic!.moveEndServant(boxAt(centreOf(view, 5)), 0)).toBe(false);
    view.placeLogic!.moveEndServant(boxAt(centreOf(view, 1)), 0);
    await run(g, 500);
    // The levels were [2, 1] before the drop, so this order shows a swap.
    expect(sysnthesisData.getServantPlaceList().slice(0, 2)).toEqual([1, 2]);
    expect([parentOf(view, 0), parentOf(view, 1)]).toEqual([guide, guide]);
    // The node's parent is still the guide, so its position is compared in world space with the
    // centre of place 1.
    const a = view.placeLogic!.getServant(1)!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([Math.round(a.x), Math.round(a.y)]).toEqual([Math.round(centreOf(view, 1).x), Math.round(centreOf(view, 1).y)]);
  });

  it('a mask tap closes it, puts the sprites back on their places and keeps step 1', async () => {
    const view = await mergeStep([[0, 1]]);
    // Unlike the buy step, where a tap on the mask buys, this one only closes the step.
    g.tap(viewOf(COMPOSE)!.node.getChildByName('block')!);
    await run(g, 200);
    expect(isShown(COMPOSE)).toBe(false);
    expect([parentOf(view, 0), parentOf(view, 1)]).toEqual([view.placeLogic!.placeArr[0], view.placeLogic!.placeArr[1]]);
    expect(sysnthesisData.newBee.step).toBe(1);
    expect(rec.tracks.some((t) => t.properties.activity_state === '合成家丁遮罩点击')).toBe(true);
  });

  it('a merge inside it ends the guide: step 2 stored, the step closed, the sprite back on its place, the toast', async () => {
    const view = await mergeStep([[0, 1]]);
    // Both servants are level 1, so the drop merges them: place 0 becomes empty (-1) and place 1
    // holds level 2.
    expect(view.placeLogic!.moveEndServant(boxAt(centreOf(view, 1)), 0)).toBe(true);
    await run(g, 2000);
    expect(isShown(COMPOSE)).toBe(false);
    expect(stored()).toEqual({ step: 2, max: 2 });
    expect(rec.toasts).toContain(LEARNED_MERGE_TEXT);
    // The merged sprite must be back under its place, since the guide's node it was lifted to is
    // no longer shown.
    expect(parentOf(view, 1)).toBe(view.placeLogic!.placeArr[1]);
    expect(sysnthesisData.getServantPlaceList().slice(0, 2)).toEqual([-1, 2]);
  });
});
