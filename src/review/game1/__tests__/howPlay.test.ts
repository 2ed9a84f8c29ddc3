/*
 * Checks the how-to-play dialog as it is opened from the board in each of the three skins: paging,
 * the animation of each page, and closing. Each test goes through openFromBoard, which loads the
 * board and taps its button, and then compares what the dialog shows with the record that page
 * builds for an index. The boards come from the same harness as the other board tests, whose list
 * of loaded home scenes tells whether a back key left the board or only closed the dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../../core/config/Core';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { UIManager } from '../../../core/manager/UIManager';
import { Skeleton, Sprite, type Node } from '../../../engine';
import { HOW_PLAY_STEPS, HowPlayView, howPlayPrefab } from '../HowPlayView';
import { textOf } from '../../ui/reviewNodes';
import { startHarness, type Harness } from './boardFixture';
import '../Game1';
import '../Game1_skin3';

let h: Harness;
beforeEach(() => {
  h = startHarness();
});
afterEach(() => h.restore());

/**
 * Skins 1 and 2 share the root name Game1, so the skin alone tells their cases apart.
 */
const SKIN_CASES = [
  ['1', 'Canvas/Game1'],
  ['2', 'Canvas/Game1'],
  ['3', 'Canvas/Game1_skin3'],
] as const;

/** Opens the board of the skin and taps its how-to-play button. */
async function openFromBoard(skin: string, root: string): Promise<HowPlayView> {
  Core.config.skin = skin;
  await h.g.loadScene(skin === '3' ? 'game3_skin3' : 'game1_skin' + skin);
  // The board needs time to build before its button can be tapped, and the dialog needs the later
  // 200 ms to appear under Canvas.
  await h.g.advanceAsync(50);
  h.g.tap(root + '/btn_howPlay');
  await h.g.advanceAsync(200);
  const view = h.g.find('Canvas/HowPlayView').getComponent(HowPlayView);
  if (!view) throw new Error('no how-to-play dialog');
  return view;
}

const mv = (v: HowPlayView) => v.node.getChildByName('mainView')!;
const face = (n: Node) => n.getComponent(Sprite)!.spriteFrame;

/** What the dialog shows: the lit dot, the armature and what it plays, and the step's heading. */
function shown(v: HowPlayView) {
  const m = mv(v);
  // spr_on and spr_off serve as samples: a dot is lit when its frame is the same object as the one
  // on spr_on. Exactly one dot may be lit, which makes its index the page number.
  const on = face(m.getChildByName('spr_on')!);
  const off = face(m.getChildByName('spr_off')!);
  const dots = m.getChildByName('layout')!.children.map((d) => face(d));
  expect(dots.every((f) => f === on || f === off)).toBe(true);
  expect(dots.filter((f) => f === on)).toHaveLength(1);
  const ske = m.getChildByName('zenmewan_ske')!.getComponent(Skeleton)!;
  // Track 0 holds the running animation. With no entry the text is empty, which can't equal an
  // expected page, so a stopped animation fails the comparison.
  const entry = ske.getCurrent(0);
  return {
    dot: dots.indexOf(on),
    armature: ske.armatureName,
    playing: entry ? entry.animationName + (entry.loop ? ' loop' : ' once') : '',
    title: textOf(m.getChildByName('lbTitle')),
  };
}

/**
 * Indexes start at 0 and the names at 1: page(0) expects dot 0, armature page1 and "page1 loop".
 */
const page = (i: number) => ({ dot: i, armature: 'page' + (i + 1), playing: 'page' + (i + 1) + ' loop', title: HOW_PLAY_STEPS[i][0] });

describe.each(SKIN_CASES)('how to play, skin %s', (skin, root) => {
  it('opens from the board at the skin\'s prefab on the first page; right walks to the fourth and stops, left walks back and stops', async () => {
    const v = await openFromBoard(skin, root);
    expect(HowPlayView.getPrefabUrl()).toBe(howPlayPrefab(skin));
    expect(howPlayPrefab(skin)).toBe('prefabs/skin' + skin + '/howPlay/HowPlay');
    expect(mv(v).getChildByName('layout')!.children).toHaveLength(4);
    expect(shown(v)).toEqual(page(0));
    const seen: number[] = [];
    // Four taps for three steps: the last one must stay on index 3 and not wrap to the first page.
    // The walk back to the left works the same way and ends with 0 twice.
    for (let i = 0; i < 4; i++) {
      h.g.tap(mv(v).getChildByName('btn_right')!);
      await h.g.advanceAsync(100);
      seen.push(shown(v).dot);
    }
    expect(seen).toEqual([1, 2, 3, 3]);
    expect(shown(v)).toEqual(page(3));
    seen.length = 0;
    for (let i = 0; i < 4; i++) {
      h.g.tap(mv(v).getChildByName('btn_left')!);
      await h.g.advanceAsync(100);
      seen.push(shown(v).dot);
    }
    expect(seen).toEqual([2, 1, 0, 0]);
  });

  it('each page\'s animation moves its parts over the scene, and the bones show the skin\'s pictures', async () => {
    const v = await openFromBoard(skin, root);
    const ske = mv(v).getChildByName('zenmewan_ske')!.getComponent(Skeleton)!;
    const scenes = new Set<string>();
    for (let i = 0; i < 4; i++) {
      // Read again on each pass, because every page has an armature of its own.
      const bones = ske.armature!.bones.map((b) => b.name);
      // The scene bone carries the page's picture and is left out, so the pose changes only if
      // some other part moves.
      const moving = bones.filter((b) => b !== 'scene');
      const pose = () => moving.map((b) => { const n = ske.findBone(b)!; return [n.x, n.y, n.opacity, n.scaleX]; });
      // The pose is compared as text, so a change in position, opacity or horizontal scale of any
      // one bone is enough.
      const before = JSON.stringify(pose());
      await h.g.advanceAsync(400);
      expect(JSON.stringify(pose()), 'page ' + (i + 1) + ' moves').not.toBe(before);
      const sceneFrame = ske.findBone('scene')!.getComponent(Sprite)!.spriteFrame!;
      expect(sceneFrame.path).toBe(`review/skin${skin}/howPlay/page${i + 1}`);
      scenes.add(sceneFrame.path);
      // Turns to the page for the next pass. After the fourth page the tap changes nothing.
      h.g.tap(mv(v).getChildByName('btn_right')!);
      await h.g.advanceAsync(100);
    }
    expect(scenes.size).toBe(4);
  });

  it('the back key closes only the dialog; the next opening starts on the first page; the next key leaves the board', async () => {
    const v = await openFromBoard(skin, root);
    // Leaves the first page before closing, so that the reopened dialog can show it does not
    // resume on the second.
    h.g.tap(mv(v).getChildByName('btn_right')!);
    await h.g.advanceAsync(100);
    EventDispatcher.Instance().dispatchEvent(EventApi.android_back);
    await h.g.advanceAsync(200);
    expect(UIManager.Instance().isShow('HowPlayView')).toBe(false);
    // No home scene was loaded, so the dialog alone took the key. With the dialog closed, the key
    // sent at the end reaches the board and loads the skin's home.
    expect(h.homes).toEqual([]);
    await h.g.advanceAsync(2000); // the button's guard time
    h.g.tap(root + '/btn_howPlay');
    await h.g.advanceAsync(200);
    const again = h.g.find('Canvas/HowPlayView').getComponent(HowPlayView)!;
    expect(shown(again)).toEqual(page(0));
    h.g.tap(mv(again).getChildByName('btnClose')!);
    await h.g.advanceAsync(200);
    expect(UIManager.Instance().isShow('HowPlayView')).toBe(false);
    EventDispatcher.Instance().dispatchEvent(EventApi.android_back);
    await h.g.advanceAsync(200);
    expect(h.homes).toEqual(['main_skin' + skin]);
  });
});
