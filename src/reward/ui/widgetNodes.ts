/**
 * Builders for the reward screens' prefabs, drawn with the engine widgets and art-kit pictures
 * in the one visual language: red and gold on warm paper, rounded panels, clear Chinese type.
 */
import { Color, Label, Node, RichText, Sprite, SpriteFrame, assets } from '../../engine';
import { ArtKit } from '../../core/art/ArtKit';
import { artFrame } from '../../core/art/artFrame';
import { FONT_SANS } from '../../core/art/palette';

export const INK = Color.fromHex('#5a2f16');
export const GOLD_PALE = Color.fromHex('#fff4c2');
export const RED_DEEP = Color.fromHex('#7e0e0a');

export function node(name: string, width: number, height: number, parent?: Node | null, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** `node` with the parent and place first (the order the screens' builders read best in). */
export function makeNode(name: string, parent: Node | null, x = 0, y = 0, width = 0, height = 0): Node {
  return node(name, width, height, parent, x, y);
}

/** A picture from the art kit, stretched by its slice borders to the given size. */
export function picture(name: string, art: string, width: number, height: number, parent?: Node, x = 0, y = 0): Node {
  const n = node(name, width, height, parent, x, y);
  const sprite = n.addComponent(Sprite);
  sprite.type = Sprite.Type.SLICED;
  assets.load(art, SpriteFrame, (err, frame) => {
    if (!err && frame && sprite.isValid) sprite.spriteFrame = frame as SpriteFrame;
    n.setContentSize(width, height);
  });
  return n;
}

export interface TextStyle {
  size?: number;
  color?: Color;
  outline?: Color;
  bold?: boolean;
}

export function text(name: string, str: string, parent: Node, x = 0, y = 0, style: TextStyle = {}): Node {
  const n = node(name, 0, 0, parent, x, y);
  const label = n.addComponent(Label);
  label.fontSize = style.size ?? 30;
  // The face first: a text is measured as each of these is set, and a bold one need not be
  // measured in the regular face before.
  if (style.bold) label.bold = true;
  label.string = str;
  n.color = style.color ?? INK;
  if (style.outline) {
    label.outlineColor = style.outline;
    label.outlineWidth = 3;
  }
  return n;
}

export function labelOf(n: Node | null | undefined): Label | null {
  return n?.getComponent(Label) ?? null;
}

export function setText(n: Node | null | undefined, str: string): void {
  const label = labelOf(n);
  if (label) label.string = str;
}

export function textOf(n: Node | null | undefined): string {
  return labelOf(n)?.string ?? '';
}

export function setRich(n: Node | null | undefined, str: string): void {
  const rt = n?.getComponent(RichText);
  if (rt) rt.string = str;
}

export function richOf(n: Node | null | undefined): string {
  return n?.getComponent(RichText)?.string ?? '';
}

/** The deep-red layer dimming the screens below a dialog (taller than any screen). */
export function dimLayer(root: Node, name = 'block', opacity = 150): Node {
  const dim = picture(name, 'common/panel', 750, 3000, root);
  dim.color = RED_DEEP;
  dim.opacity = opacity;
  return dim;
}

/** A dialog's title: the ribbon "title" with its gold caption "lbTitle". */
export function titleRibbon(parent: Node, title: string, y: number, width = 460, height = 110, size = 42): Node {
  const ribbon = picture('title', 'common/titleRibbon', width, height, parent, 0, y);
  text('lbTitle', title, ribbon, 0, 6, { size, color: GOLD_PALE, outline: RED_DEEP, bold: true });
  return ribbon;
}

/** A red or gold button with its caption as the child "lb". */
export function button(name: string, caption: string, parent: Node, x: number, y: number, kind: 'red' | 'gold' = 'red', width = 360, height = 110): Node {
  const n = picture(name, kind === 'red' ? 'common/btnRed' : 'common/btnGold', width, height, parent, x, y);
  text('lb', caption, n, 0, 4, { size: 40, color: kind === 'red' ? GOLD_PALE : RED_DEEP, bold: true });
  return n;
}

export { artFrame };

/** Gives the node a sprite of the picture, drawn at the node's own size (sliced when the picture has borders). */
export function setPicture(n: Node, picture: string): Sprite {
  const sprite = n.getComponent(Sprite) ?? n.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  if (ArtKit.insets(picture)) sprite.type = Sprite.Type.SLICED;
  sprite.spriteFrame = artFrame(picture);
  return sprite;
}

/** A node showing an art-kit picture at the given size; with no picture, an empty sprite to fill later. */
export function makeSprite(name: string, parent: Node | null, picture: string | null, x: number, y: number, width: number, height: number): Node {
  const n = makeNode(name, parent, x, y, width, height);
  if (picture !== null) setPicture(n, picture);
  else n.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
  return n;
}

export interface FontTextStyle {
  size?: number;
  /** '#rrggbb'. */
  color?: string;
  bold?: boolean;
  outline?: { color: string; width: number };
}

/** A text node in the page's Chinese font (30 px, dark grey unless styled). */
export function makeLabel(name: string, parent: Node | null, str: string, x: number, y: number, style: FontTextStyle = {}): Node {
  const n = makeNode(name, parent, x, y);
  const label = n.addComponent(Label);
  label.fontFamily = FONT_SANS;
  label.fontSize = style.size ?? 30;
  label.bold = style.bold ?? false;
  if (style.outline) {
    label.outlineColor = Color.fromHex(style.outline.color);
    label.outlineWidth = style.outline.width;
  }
  n.color = Color.fromHex(style.color ?? '#333333');
  label.string = str;
  return n;
}
