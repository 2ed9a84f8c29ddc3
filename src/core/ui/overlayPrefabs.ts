import { Color, registerPrefab, type Node } from '../../engine';
import { blockTouches, makeLabel, makeNode, makeSprite } from './uiNodes';

/** The overlays' prefab paths. */
export const OverlayPrefab = {
  Toast: 'default/prefabs/Toast',
  UILoading: 'default/prefabs/UILoading',
  Wait: 'default/prefabs/Wait',
  ReConneted: 'default/prefabs/ReConneted',
  UIMask: 'default/prefabs/UIMask',
} as const;

const FULL_W = 750;
const FULL_H = 1334;
// Covers the tallest phones' canvas too (the canvas is 750 wide and at least 1334 high).
const COVER_H = 3000;

function dimmer(name: string, opacity: number, parent: Node): Node {
  const bg = makeSprite(name, 'common/panel', FULL_W, COVER_H, parent);
  bg.color = new Color(0, 0, 0, 255);
  bg.opacity = opacity;
  return bg;
}

function coinAnimation(parent: Node): Node {
  const node = makeSprite('coinAnimation', 'money/coin', 96, 96, parent);
  node.y = 60;
  return node;
}

function buildToast(): Node {
  const root = makeSprite('Toast', 'common/toast', 560, 76);
  makeLabel('lb', '', 30, root);
  return root;
}

function buildLoading(): Node {
  const root = makeNode('UILoading', FULL_W, FULL_H);
  dimmer('bg', 0, root);
  const block = blockTouches(makeNode('block', FULL_W, COVER_H, root));
  block.active = false;
  coinAnimation(root);
  const lb = makeLabel('lb', '加载中...', 32, root);
  lb.y = -20;
  const lb2 = makeLabel('lb2', '奋力加载中...', 28, root);
  lb2.y = -70;
  return root;
}

function buildWait(): Node {
  const root = makeNode('Wait', FULL_W, FULL_H);
  dimmer('bg', 0, root);
  const block = blockTouches(makeNode('block', FULL_W, COVER_H, root));
  coinAnimation(block);
  const lb = makeLabel('lb', '网络加载中...', 30, root);
  lb.y = -40;
  return root;
}

function buildReConneted(): Node {
  const root = makeNode('ReConneted', FULL_W, FULL_H);
  dimmer('bg', 160, root);
  blockTouches(makeNode('block', FULL_W, COVER_H, root));
  makeSprite('panel', 'common/popupFrame', 600, 420, root);
  const title = makeLabel('title', '网络不给力', 40, root);
  title.y = 120;
  const tip = makeLabel('tip', '别紧张，试试刷新页面', 30, root);
  tip.y = 30;
  // Dark brown on the panel's cream paper, as the other dialogs' body text.
  tip.color = new Color(0x7a, 0x3e, 0x1c, 255);
  const btn = makeSprite('btnReConneted', 'common/btnRed', 300, 100, root);
  btn.y = -110;
  makeLabel('label', '刷新', 34, btn);
  return root;
}

function buildMask(): Node {
  const root = makeNode('UIMask', FULL_W, FULL_H);
  blockTouches(dimmer('bg', 180, root));
  return root;
}

registerPrefab(OverlayPrefab.Toast, buildToast);
registerPrefab(OverlayPrefab.UILoading, buildLoading);
registerPrefab(OverlayPrefab.Wait, buildWait);
registerPrefab(OverlayPrefab.ReConneted, buildReConneted);
registerPrefab(OverlayPrefab.UIMask, buildMask);
