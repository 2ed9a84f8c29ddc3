/**
 * The board cell of the answer screen: one template ("word") for the 81 board cells and the
 * answer tiles, and the looks a cell takes through a level. Colours are state signals: dark
 * text on paper for fixed and right characters, red on a yellow wash for a wrong one, white on
 * gold for a locked idiom, a purple tint when the board is finished.
 */
import { Color, Graphics, Node, Sprite, Tween, tween } from '../../engine';
import { makeLabel, makeNode, makeSprite, setPicture, setText, setTextColor } from './nodes';

/** Side of a board cell in design units. */
export const CELL_SIZE = 76;
/** Side of an answer tile in design units. */
export const TILE_SIZE = 84;

const TEXT = '#333333';
const WRONG_TEXT = '#E0392C';
const LOCKED_TEXT = '#FFFFFF';
const WRONG_WASH = '#FFEE55';
const FINISHED_TINT = '#A56EFF';
const WHITE = '#FFFFFF';

export const CellPicture = {
  fixed: 'board/cellGiven',
  blank: 'board/cellBlank',
  selected: 'board/cellSelected',
  right: 'board/cellRight',
  wrong: 'board/cellWrong',
  locked: 'board/cellLocked',
  tile: 'board/tile',
  tileUsed: 'board/tileUsed',
} as const;

/** Where the money icon sits in a cell (top right corner). */
export const MONEY_ICON_POS = { x: 24, y: 24 };

/** Builds the cell template: base picture, backing, selection frame with its writing background, lock, light, money icon, label. */
export function makeCellTemplate(): Node {
  const s = CELL_SIZE;
  const word = makeSprite('word', null, CellPicture.blank, 0, 0, s, s);
  makeSprite('yellow', word, CellPicture.right, 0, 0, s, s).active = false;
  const select = makeSprite('select', word, CellPicture.selected, 0, 0, s, s);
  select.active = false;
  const writeBg = makeNode('writeBg', select, 0, 0, s - 20, s - 20);
  const g = writeBg.addComponent(Graphics);
  g.roundRect(-(s - 20) / 2, -(s - 20) / 2, s - 20, s - 20, 10);
  g.fill();
  writeBg.opacity = 0;
  makeSprite('lock', word, CellPicture.locked, 0, 0, s, s).active = false;
  const light = makeSprite('coinLight', word, 'fx/glow', 0, 0, s * 1.5, s * 1.5);
  light.active = false;
  const icon = makeNode('icon', word, 0, 0, s, s);
  makeSprite('icon_money', icon, 'money/coin', MONEY_ICON_POS.x, MONEY_ICON_POS.y, 30, 30).active = false;
  makeLabel('lbWord', word, '', 0, 2, { size: 46, bold: true, color: TEXT, outline: { color: TEXT, width: 1 } });
  return word;
}

export interface CellParts {
  root: Node;
  lbWord: Node;
  select: Node;
  writeBg: Node;
  yellow: Node;
  lock: Node;
  coinLight: Node;
  money: Node;
}

export function cellParts(root: Node): CellParts {
  return {
    root,
    lbWord: root.getChildByName('lbWord')!,
    select: root.getChildByName('select')!,
    writeBg: root.find('select/writeBg')!,
    yellow: root.getChildByName('yellow')!,
    lock: root.getChildByName('lock')!,
    coinLight: root.getChildByName('coinLight')!,
    money: root.find('icon/icon_money')!,
  };
}

function wash(p: CellParts, hex: string | null): void {
  p.writeBg.color = Color.fromHex(hex ?? WHITE);
  p.writeBg.opacity = hex ? 200 : 0;
}

/** Cleared: hidden, every mark off, text colours and tints back to their start. */
export function lookCleared(p: CellParts): void {
  Tween.stopAllByTarget(p.root);
  p.root.active = false;
  p.root.scale = 1;
  p.root.opacity = 255;
  p.root.color = Color.fromHex(WHITE);
  setText(p.lbWord, '');
  setTextColor(p.lbWord, TEXT);
  p.select.active = false;
  p.yellow.active = false;
  p.lock.active = false;
  p.coinLight.active = false;
  wash(p, null);
  p.money.active = false;
  p.money.setPosition(MONEY_ICON_POS.x, MONEY_ICON_POS.y);
}

/** Shown for a level: a fixed character, or an empty blank. */
export function lookShown(p: CellParts, blank: boolean, word: string): void {
  p.root.active = true;
  p.root.opacity = 255;
  setPicture(p.root, blank ? CellPicture.blank : CellPicture.fixed);
  setText(p.lbWord, blank ? '' : word);
  setTextColor(p.lbWord, TEXT);
  p.select.active = false;
}

export function lookSelected(p: CellParts, on: boolean): void {
  p.select.active = on;
}

export function lookRight(p: CellParts, word: string): void {
  setText(p.lbWord, word);
  setTextColor(p.lbWord, TEXT);
  setPicture(p.yellow, CellPicture.right);
  p.yellow.active = true;
  p.select.active = false;
  wash(p, null);
}

export function lookWrong(p: CellParts, word: string): void {
  setText(p.lbWord, word);
  setTextColor(p.lbWord, WRONG_TEXT);
  setPicture(p.yellow, CellPicture.wrong);
  p.yellow.active = true;
  wash(p, WRONG_WASH);
}

/** Taken back: empty again, backing off. */
export function lookTakenBack(p: CellParts): void {
  setText(p.lbWord, '');
  setTextColor(p.lbWord, TEXT);
  p.yellow.active = false;
  wash(p, null);
}

export function lookLocked(p: CellParts): void {
  setTextColor(p.lbWord, LOCKED_TEXT);
  p.money.active = false;
  p.yellow.active = false;
  p.select.active = false;
  wash(p, null);
  p.lock.active = true;
}

export function lookFinished(p: CellParts): void {
  p.lock.active = false;
  p.root.color = Color.fromHex(FINISHED_TINT);
}

/** Shakes a cell three times sideways (10 units right in 0.1 s, back in 0.1 s) from its place. */
export function shake(node: Node, homeX: number): void {
  Tween.stopAllByTarget(node);
  node.x = homeX;
  const once = tween(node).to(0.1, { x: homeX + 10 }).to(0.1, { x: homeX });
  tween(node).repeat(3, once).start();
}

/** Pops a cell to 1.4 and back after `delay` seconds; `done` when it ends. */
export function pop(node: Node, delay: number, done?: () => void): void {
  tween(node)
    .delay(delay)
    .to(0.1, { scale: 1.4 })
    .to(0.1, { scale: 1 })
    .call(() => done?.())
    .start();
}

/** The gold flash of a locked idiom's last cell: its light swells and fades. */
export function flash(p: CellParts): void {
  const light = p.coinLight;
  Tween.stopAllByTarget(light);
  light.active = true;
  light.opacity = 0;
  light.scale = 0.6;
  tween(light)
    .to(0.12, { opacity: 255, scale: 1.2 })
    .to(0.35, { opacity: 0, scale: 1.5 })
    .call(() => (light.active = false))
    .start();
}

/** Makes a tile from the template: the tile picture, a bigger label. */
export function dressAsTile(node: Node, word: string): void {
  node.setContentSize(TILE_SIZE, TILE_SIZE);
  setPicture(node, CellPicture.tile);
  for (const c of node.children) if (c.name !== 'lbWord') c.active = false;
  const lb = node.getChildByName('lbWord')!;
  lb.setPosition(0, 5);
  setText(lb, word);
  setTextColor(lb, TEXT);
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.grayscale = false;
}
