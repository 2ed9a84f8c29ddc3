/**
 * Node builders of the answer screen's prefabs: picture nodes drawn from the art kit's named
 * pictures (frames made once and shared, so swapping a cell's look costs nothing), text nodes
 * in the page's Chinese font, and small look helpers.
 */
import { Color, type Node } from '../../engine';
import { labelOf } from '../ui/widgetNodes';

export { artFrame, labelOf, makeLabel, makeNode, makeSprite, setPicture, setText, textOf } from '../ui/widgetNodes';
export type { FontTextStyle as TextStyle } from '../ui/widgetNodes';

/** Sets a label's text colour and, when it has one, its outline colour. */
export function setTextColor(node: Node | null | undefined, hex: string): void {
  if (!node) return;
  node.color = Color.fromHex(hex);
  const l = labelOf(node);
  if (l && l.outlineWidth > 0) l.outlineColor = Color.fromHex(hex);
}
