/**
 * Pieces of the cash-out pages' node trees: the item row shared by the old and the new pages
 * (amount under a red packet, bar with its text, tip, the three state buttons and a finger),
 * the scrolling list that holds the rows, the balance panel and the small round buttons.
 */
import { Color, Mask, VirtualList, type Node } from '../../../engine';
import { HOME_ART } from '../../home/homeArt';
import { bar, label, pic, rich } from '../../home/homeNodes';
import { GOLD_PALE, RED_DEEP, node, picture, text } from '../../ui/widgetNodes';

export const ROW_WIDTH = 640;
export const ROW_HEIGHT = 170;
export const AMOUNT_RED = '#e0352b';
const AMOUNT_X = -240;

/** A small button with its caption under "Background/Label" (the wait button) or as "lb". */
function rowButton(name: string, caption: string, art: string, parent: Node, deep = false): Node {
  const b = picture(name, art, 170, 72, parent, 220, 8);
  const color = art === 'common/btnGold' ? RED_DEEP : GOLD_PALE;
  if (deep) {
    const bg = node('Background', 170, 72, b);
    text('Label', caption, bg, 0, 3, { size: 28, color, bold: true });
  } else {
    text('lb', caption, b, 0, 3, { size: 28, color, bold: true });
  }
  return b;
}

export interface RowCaptions {
  immediately: string;
  already: string;
}

/** One item row; the state buttons start hidden. */
export function itemRow(parent: Node, captions: RowCaptions): Node {
  const row = picture('item', 'common/panel', ROW_WIDTH, ROW_HEIGHT - 14, parent);
  row.color = Color.fromHex('#fff6e4');
  // The packet and its amount keep inside the card's inner rule (about 14 px in from its edge).
  picture('iconRedPack', 'money/redPacket', 58, 72, row, AMOUNT_X, 24);
  const gold = picture('iconRedPack2', 'money/coin', 64, 64, row, AMOUNT_X, 24);
  gold.active = false;
  label('lbAmount', row, '', AMOUNT_X, -32, { size: 26, bold: true, color: AMOUNT_RED });
  const pb = bar('pbItem', row, -20, 22, 270, 28);
  label('lbPb', pb, '', 0, 1, { size: 20, bold: true, color: '#ffffff', outline: '#7e0e0a' });
  rich('lbTip', row, -20, -28, 24).color = Color.fromHex('#8a5a2b');
  rowButton('btnImmediately', captions.immediately, 'common/btnRed', row).active = false;
  rowButton('btnWait', '待完成', 'common/btnGold', row, true).active = false;
  rowButton('btnAlready', captions.already, 'common/btnGrey', row).active = false;
  for (const extra of ['btnWait2', 'btnOver']) rowButton(extra, '', 'common/btnGrey', row).active = false;
  const finger = pic('finger', row, HOME_ART.finger, 280, -40, 66, 88);
  finger.active = false;
  return row;
}

/** The list node ("list" with "view/content") holding one row template. */
export function itemList(parent: Node, y: number, height: number, captions: RowCaptions): Node {
  const list = node('list', ROW_WIDTH, height, parent, 0, y);
  const view = node('view', ROW_WIDTH, height, list);
  view.addComponent(Mask);
  const content = node('content', ROW_WIDTH, 0, view);
  content.setAnchorPoint(0.5, 1);
  content.y = height / 2;
  itemRow(content, captions);
  list.addComponent(VirtualList).itemHeight = ROW_HEIGHT;
  return list;
}

/** A caption button of the page's foot (rule and record). */
export function footButton(name: string, caption: string, parent: Node, x: number, y: number): Node {
  const b = picture(name, 'common/btnGold', 250, 88, parent, x, y);
  text('lb', caption, b, 0, 3, { size: 32, color: RED_DEEP, bold: true });
  return b;
}

/** The balance panel "GoldPoint": a caption, "¥" and the label "lbGoldPoint". */
export function balancePanel(parent: Node, y: number, caption: string): Node {
  const panel = picture('GoldPoint', 'common/panel', 600, 120, parent, 0, y);
  panel.color = Color.fromHex('#fff1d0');
  label('lbCaption', panel, caption, 40, 30, { size: 26, color: '#8a5a2b' });
  label('lbYuan', panel, '¥', -10, -18, { size: 34, bold: true, color: AMOUNT_RED });
  label('lbGoldPoint', panel, '0.00', 70, -18, { size: 44, bold: true, color: AMOUNT_RED });
  return panel;
}
