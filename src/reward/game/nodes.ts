/**
 * Node builders of the answer screen's prefabs: picture nodes drawn from the art kit's named
 * pictures (frames made once and shared, so swapping a cell's look costs nothing), text nodes
 * in the page's Chinese font, and small look helpers.
 */
import { Color, Label, Node, Sprite, SpriteFrame, Texture2D } from '../../engine';
import { ArtKit } from '../../core/art/ArtKit';
import { FONT_SANS } from '../../core/art/palette';

const frames = new Map<string, SpriteFrame>();

/** The shared frame of a named art-kit picture (an empty frame for an unknown name). */
export function artFrame(name: string): SpriteFrame {
  let f = frames.get(name);
  if (!f) {
    const size = ArtKit.size(name) ?? { width: 1, height: 1 };
    const tex = Texture2D.fromPicture(name, size.width, size.height);
    tex.path = name;
    f = new SpriteFrame(tex);
    const insets = ArtKit.insets(name);
    if (insets) f.insets = insets;
    f.path = name;
    frames.set(name, f);
  }
  return f;
}

export function makeNode(name: string, parent: Node | null, x = 0, y = 0, width = 0, height = 0): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** Gives the node a sprite of the picture, drawn at the node's own size (sliced when the picture has borders). */
export function setPicture(node: Node, picture: string): Sprite {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  if (ArtKit.insets(picture)) sprite.type = Sprite.Type.SLICED;
  sprite.spriteFrame = artFrame(picture);
  return sprite;
}

export function makeSprite(name: string, parent: Node | null, picture: string, x: number, y: number, width: number, height: number): Node {
  const n = makeNode(name, parent, x, y, width, height);
  setPicture(n, picture);
  return n;
}

export interface TextStyle {
  size?: number;
  color?: string;
  bold?: boolean;
  outline?: { color: string; width: number };
}

export function makeLabel(name: string, parent: Node | null, text: string, x: number, y: number, style: TextStyle = {}): Node {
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
  label.string = text;
  return n;
}

export function labelOf(node: Node | null | undefined): Label | null {
  return node ? node.getComponent(Label) : null;
}

export function setText(node: Node | null | undefined, text: string): void {
  const l = labelOf(node);
  if (l) l.string = text;
}

export function textOf(node: Node | null | undefined): string {
  return labelOf(node)?.string ?? '';
}

/** Sets a label's text colour and, when it has one, its outline colour. */
export function setTextColor(node: Node | null | undefined, hex: string): void {
  if (!node) return;
  node.color = Color.fromHex(hex);
  const l = labelOf(node);
  if (l && l.outlineWidth > 0) l.outlineColor = Color.fromHex(hex);
}
