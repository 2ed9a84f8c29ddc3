/*
 * Drives the how-to-play dialog in the headless engine and reads its state back from the node
 * tree. The art kit is installed once for the whole run, while each test gets a new game, a reset
 * UIManager and an empty scene. From there open() brings up the dialog, shown() boils its nodes
 * down to a plain object, and page(i) builds the object expected for page i. The tests tap the
 * dialog's own buttons and compare the two.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installArtKit } from '../../../core/art';
import { UIManager } from '../../../core/manager/UIManager';
import { director, Skeleton, Sprite, type Node } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { openScreen } from '../../ui/screens';
import { HowPlayView } from '../HowPlayView';

let g: TestGame;
let uninstallArt: () => void;

beforeAll(() => {
  uninstallArt = installArtKit();
});
afterAll(() => uninstallArt());
beforeEach(async () => {
  g = createTestGame();
  UIManager.resetInstance();
  director.registerScene('howPlay', () => {});
  await g.loadScene('howPlay');
});
afterEach(() => g.restore());

async function open(): Promise<HowPlayView> {
  const view = await openScreen<HowPlayView>('HowPlayView');
  if (!view) throw new Error('no how-to-play dialog');
  await g.advanceAsync(300); // the pictures load
  return view;
}

const main = (v: HowPlayView) => v.node.getChildByName('mainView')!;
const face = (n: Node) => n.getComponent(Sprite)!.spriteFrame;

/** What the dialog shows: the lit dot, the shown page, and what that page plays. */
function shown(v: HowPlayView): { dot: number; pages: boolean[]; playing: string; paused: boolean[] } {
  const mv = main(v);
  const on = face(mv.getChildByName('spr_on')!);
  const off = face(mv.getChildByName('spr_off')!);
  const dots = mv.getChildByName('layout')!.children;
  const lit = dots.map((d) => face(d));
  // Faces are compared by identity, because the dialog hands the frame of spr_on or spr_off itself
  // to each dot. With exactly one lit dot proved here, the indexOf below names the current page.
  expect(lit.every((f) => f === on || f === off)).toBe(true);
  expect(lit.filter((f) => f === on)).toHaveLength(1);
  const pages = mv.getChildByName('zenmewan_ske_page')!.children;
  const live = pages.find((p) => p.active);
  const ske = live?.getComponent(Skeleton);
  return {
    dot: lit.indexOf(on),
    pages: pages.map((p) => p.active),
    playing: ske ? ske.animation + (ske.getCurrent(0)?.loop ? ' loop' : ' once') : '',
    paused: pages.map((p) => p.getComponent(Skeleton)!.paused),
  };
}

/**
 * The full state expected at index i. For i = 2 that is dot 2, only the third page active, 'page3
 * loop' playing, and every skeleton paused except the third.
 */
const page = (i: number) => ({
  dot: i,
  pages: [0, 1, 2, 3].map((k) => k === i),
  playing: 'page' + (i + 1) + ' loop',
  paused: [0, 1, 2, 3].map((k) => k !== i),
});

describe('how to play', () => {
  it('opens on the first page; right walks to the fourth and stops there; left walks back and stops at the first', async () => {
    const v = await open();
    expect(shown(v)).toEqual(page(0));
    const right = main(v).getChildByName('btn_right')!;
    const left = main(v).getChildByName('btn_left')!;
    const seen: number[] = [];
    // Four taps on four pages make one more than is needed to reach the end, so the last one shows
    // the stop: the index stays at min(3, 4) = 3.
    for (let i = 0; i < 4; i++) {
      g.tap(right);
      g.advance(100);
      seen.push(shown(v).dot);
    }
    expect(seen).toEqual([1, 2, 3, 3]);
    expect(shown(v)).toEqual(page(3));
    seen.length = 0;
    for (let i = 0; i < 4; i++) {
      g.tap(left);
      g.advance(100);
      seen.push(shown(v).dot);
    }
    expect(seen).toEqual([2, 1, 0, 0]);
    expect(shown(v)).toEqual(page(0));
  });

  it('the close button closes it; the next opening starts on the first page again', async () => {
    const v = await open();
    g.tap(main(v).getChildByName('btn_right')!);
    g.advance(100);
    g.tap(main(v).getChildByName('btn_right')!);
    g.advance(100);
    expect(shown(v).dot).toBe(2);
    g.tap(main(v).getChildByName('btnClose')!);
    g.advance(600);
    expect(UIManager.Instance().isShow(HowPlayView)).toBe(false);
    expect(v.node.isValid).toBe(false);
    const again = await open();
    // Reopening makes a new view whose curIndex starts at 0, so the page 2 reached above must not
    // carry over.
    expect(again).not.toBe(v);
    expect(shown(again)).toEqual(page(0));
  });
});

describe('how-to-play pictures', () => {
  it('each page shows its own drawn scene, and the page buttons show their arrows', async () => {
    const v = await open();
    const group = main(v).getChildByName('zenmewan_ske_page')!;
    const pictures = group.children.map((p) => face(p.getChildByName('picture')!));
    expect(pictures.every((f) => !!f && f.getOriginalSize().width > 1)).toBe(true);
    // Four pages, four different pictures (not one shared placeholder).
    expect(new Set(pictures.map((f) => f!.path)).size).toBe(group.children.length);
    // Two different paths mean that neither arrow has fallen back to a picture shared with the
    // other.
    const arrows = ['btn_left', 'btn_right'].map((n) => face(main(v).getChildByName(n)!)!.path);
    expect(new Set(arrows).size).toBe(2);
    expect(arrows).not.toContain('common/btnGold');
  });
});
