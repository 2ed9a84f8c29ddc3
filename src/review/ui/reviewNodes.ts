/**
 * Node builders of the study app's scenes: plain nodes, pictures from the art kit (drawn once and
 * shared by name), text in the page's Chinese font, and pictures that arrive later (medals and
 * characters) which a node gone in the meantime drops.
 */
import { BlockInputEvents, Color, Label, Node, Sprite, SpriteFrame, assets } from '../../engine';
import { ArtKit } from '../../core/art/ArtKit';
import { artFrame } from '../../core/art/artFrame';
import { FONT_SANS } from '../../core/art/palette';

export function makeNode(name: string, parent: Node | null, x = 0, y = 0, width = 0, height = 0): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** Shows an art-kit picture on the node at the node's own size (sliced when the picture has borders). */
export function setPicture(n: Node, picture: string): Sprite {
  const sprite = n.getComponent(Sprite) ?? n.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.type = ArtKit.insets(picture) ? Sprite.Type.SLICED : Sprite.Type.SIMPLE;
  sprite.spriteFrame = artFrame(picture);
  return sprite;
}

export function makeSprite(name: string, parent: Node | null, picture: string | null, x: number, y: number, width: number, height: number): Node {
  const n = makeNode(name, parent, x, y, width, height);
  if (picture) setPicture(n, picture);
  else n.addComponent(Sprite).sizeMode = Sprite.SizeMode.CUSTOM;
  return n;
}

/**
 * Shows a picture by its resource name in the node's sprite; the node keeps its size. A picture
 * the art kit draws is at hand and shows at once, in the frame that first draws the node (a
 * medal on a screen's first frame, not one frame later); any other is loaded, and dropped when
 * the node is gone by the time it arrives.
 */
export function loadPicture(n: Node | null | undefined, picture: string): void {
  if (!n) return;
  const show = (frame: SpriteFrame) => {
    const sprite = n.getComponent(Sprite) ?? n.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = frame;
  };
  if (ArtKit.has(picture)) return show(artFrame(picture));
  assets.load(picture, SpriteFrame, (err, frame) => {
    if (err || !frame || !n.isValid) return;
    show(frame as SpriteFrame);
  });
}

export interface TextStyle {
  size?: number;
  color?: string;
  bold?: boolean;
  outline?: { color: string; width: number };
  /** Wraps at this width (the label grows downwards). */
  width?: number;
}

export function makeLabel(name: string, parent: Node | null, str: string, x: number, y: number, style: TextStyle = {}): Node {
  const n = makeNode(name, parent, x, y);
  const label = n.addComponent(Label);
  // Each setting lays the (still empty) text out again, and each new font the renderer meets
  // is measured once, which is slow: weight before size, so a bold label never passes through
  // the plain font of its size.
  label.fontFamily = FONT_SANS;
  label.bold = style.bold ?? false;
  label.fontSize = style.size ?? 30;
  if (style.outline) {
    label.outlineColor = Color.fromHex(style.outline.color);
    label.outlineWidth = style.outline.width;
  }
  if (style.width) {
    n.width = style.width;
    label.overflow = Label.Overflow.RESIZE_HEIGHT;
  }
  n.color = Color.fromHex(style.color ?? '#333333');
  label.string = str;
  return n;
}

export function labelOf(n: Node | null | undefined): Label | null {
  return n?.getComponent(Label) ?? null;
}

export function setText(n: Node | null | undefined, str: string): void {
  const l = labelOf(n);
  if (l) l.string = str;
}

export function textOf(n: Node | null | undefined): string {
  return labelOf(n)?.string ?? '';
}

/** Text colour and, when the label has one, its outline in the same colour. */
export function setTextColor(n: Node | null | undefined, hex: string): void {
  if (!n) return;
  n.color = Color.fromHex(hex);
  const l = labelOf(n);
  if (l && l.outlineWidth > 0) l.outlineColor = Color.fromHex(hex);
}

/** A skin button: its picture and a caption "lb". */
export function makeButton(name: string, parent: Node, picture: string, caption: string, x: number, y: number, width: number, height: number, size = 34): Node {
  const b = makeSprite(name, parent, picture, x, y, width, height);
  makeLabel('lb', b, caption, 0, 3, { size, bold: true, color: '#ffffff' });
  return b;
}

/** A dark layer over the whole screen (taller than any) that takes every touch under a page or pop-up. */
export function makeDimLayer(parent: Node, name = 'block'): Node {
  const dim = makeSprite(name, parent, 'review/solid', 0, 0, 750, 3000);
  dim.color = Color.fromHex('#101820');
  dim.opacity = 170;
  dim.addComponent(BlockInputEvents);
  return dim;
}
