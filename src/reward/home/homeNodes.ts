/**
 * Node builders of the home hub's prefabs: pictures from the art kit (frames made once and
 * shared), text in the page's Chinese font, rich text, progress bars and edge alignment.
 */
import { Node, ProgressBar, RichText, Sprite, type SpriteFrame, Widget } from '../../engine';
import { artFrame, makeLabel, makeNode, makeSprite } from '../ui/widgetNodes';

export { makeNode as box, labelOf, setText as setLabel, textOf as labelText, setRich, richOf as richText } from '../ui/widgetNodes';

/** The shared frame of a named picture (an empty frame for an unknown name). */
export function homeFrame(name: string): SpriteFrame {
  return artFrame(name);
}

export function pic(name: string, parent: Node | null, picture: string | null, x: number, y: number, width: number, height: number): Node {
  return makeSprite(name, parent, picture || null, x, y, width, height);
}

export interface LabelStyle {
  size?: number;
  color?: string;
  bold?: boolean;
  outline?: string;
}

/** A text node in the page's font: 28 px in ink unless styled, a 3 px outline when one is given. */
export function label(name: string, parent: Node | null, str: string, x: number, y: number, style: LabelStyle = {}): Node {
  const { size = 28, color = '#5a2f16', bold, outline } = style;
  return makeLabel(name, parent, str, x, y, { size, color, bold, outline: outline ? { color: outline, width: 3 } : undefined });
}

export function rich(name: string, parent: Node | null, x: number, y: number, size = 24): Node {
  const n = makeNode(name, parent, x, y);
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
