/**
 * Builders for the reward screens' prefabs, drawn with the engine widgets and art-kit pictures
 * in the one visual language: red and gold on warm paper, rounded panels, clear Chinese type.
 */
import { Color, Label, Node, Sprite, SpriteFrame, assets } from '../../engine';

export const INK = Color.fromHex('#5a2f16');
export const GOLD_PALE = Color.fromHex('#fff4c2');
export const RED_DEEP = Color.fromHex('#7e0e0a');

export function node(name: string, width: number, height: number, parent?: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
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
  label.string = str;
  n.color = style.color ?? INK;
  if (style.outline) {
    label.outlineColor = style.outline;
    label.outlineWidth = 3;
  }
  if (style.bold) label.bold = true;
  return n;
}

export function setText(n: Node | null | undefined, str: string): void {
  const label = n?.getComponent(Label);
  if (label) label.string = str;
}

export function textOf(n: Node | null | undefined): string {
  return n?.getComponent(Label)?.string ?? '';
}

/** A red or gold button with its caption as the child "lb". */
export function button(name: string, caption: string, parent: Node, x: number, y: number, kind: 'red' | 'gold' = 'red', width = 360, height = 110): Node {
  const n = picture(name, kind === 'red' ? 'common/btnRed' : 'common/btnGold', width, height, parent, x, y);
  text('lb', caption, n, 0, 4, { size: 40, color: kind === 'red' ? GOLD_PALE : RED_DEEP, bold: true });
  return n;
}
