/**
 * Node builders of the home hub's prefabs: pictures from the art kit (frames made once and
 * shared), text in the page's Chinese font, rich text, progress bars and edge alignment.
 */
import { Color, Label, Node, ProgressBar, RichText, Sprite, SpriteFrame, Texture2D, Widget } from '../../engine';
import { ArtKit } from '../../core/art/ArtKit';
import { FONT_SANS } from '../../core/art/palette';

const frames = new Map<string, SpriteFrame>();

/** The shared frame of a named picture (an empty frame for an unknown name). */
export function homeFrame(name: string): SpriteFrame {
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

export function box(name: string, parent: Node | null, x = 0, y = 0, width = 0, height = 0): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

export function pic(name: string, parent: Node | null, picture: string | null, x: number, y: number, width: number, height: number): Node {
  const n = box(name, parent, x, y, width, height);
  const sprite = n.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  if (picture) {
    if (ArtKit.insets(picture)) sprite.type = Sprite.Type.SLICED;
    sprite.spriteFrame = homeFrame(picture);
  }
  return n;
}

export interface LabelStyle {
  size?: number;
  color?: string;
  bold?: boolean;
  outline?: string;
}

export function label(name: string, parent: Node | null, str: string, x: number, y: number, style: LabelStyle = {}): Node {
  const n = box(name, parent, x, y);
  const lb = n.addComponent(Label);
  lb.fontFamily = FONT_SANS;
  lb.fontSize = style.size ?? 28;
  lb.bold = style.bold ?? false;
  if (style.outline) {
    lb.outlineColor = Color.fromHex(style.outline);
    lb.outlineWidth = 3;
  }
  n.color = Color.fromHex(style.color ?? '#5a2f16');
  lb.string = str;
  return n;
}

export function rich(name: string, parent: Node | null, x: number, y: number, size = 24): Node {
  const n = box(name, parent, x, y);
  const rt = n.addComponent(RichText);
  rt.fontSize = size;
  rt.string = '';
  return n;
}

/** A track with a fill that the progress bar widget stretches. */
export function bar(name: string, parent: Node, x: number, y: number, width: number, height: number): Node {
  const track = pic(name, parent, 'common/progressTrack', x, y, width, height);
  const fill = pic('bar', track, 'common/progressFill', -width / 2, 0, width, height);
  fill.anchorX = 0;
  const pb = track.addComponent(ProgressBar);
  pb.totalLength = width;
  pb.barSprite = fill.getComponent(Sprite);
  pb.progress = 0;
  return track;
}

type Edge = 'Top' | 'Bottom' | 'Left' | 'Right';

/** Keeps the node at a fixed distance from its parent's edges. */
export function align(n: Node, edges: Partial<Record<Edge, number>>): Node {
  const w = n.addComponent(Widget);
  for (const [edge, value] of Object.entries(edges) as [Edge, number][]) w.setAlign(edge, value);
  return w.node;
}

/** Fills the parent. */
export function fill(n: Node): Node {
  return align(n, { Top: 0, Bottom: 0, Left: 0, Right: 0 });
}

export function labelOf(n: Node | null | undefined): Label | null {
  return n?.getComponent(Label) ?? null;
}

export function setLabel(n: Node | null | undefined, str: string): void {
  const lb = labelOf(n);
  if (lb) lb.string = str;
}

export function labelText(n: Node | null | undefined): string {
  return labelOf(n)?.string ?? '';
}

export function setRich(n: Node | null | undefined, str: string): void {
  const rt = n?.getComponent(RichText);
  if (rt) rt.string = str;
}

export function richText(n: Node | null | undefined): string {
  return n?.getComponent(RichText)?.string ?? '';
}
