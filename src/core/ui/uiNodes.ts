import { BlockInputEvents, Node, SpriteFrame, assets, findPictureProvider, getComponentClass, type Component } from '../../engine';

/**
 * Small builders for the core's prefabs. They use the engine's widgets by their registered
 * names when those exist (Label, Sprite), so the same prefab code draws text and pictures as
 * soon as the widgets are loaded; without them a node keeps its text here and stays plain.
 */

type LabelLike = Component & { string: string; fontSize?: number; lineHeight?: number };
type SpriteLike = Component & { spriteFrame: SpriteFrame | null; sizeMode?: unknown };

const texts = new WeakMap<Node, string>();

export function makeNode(name: string, width = 0, height = 0, parent?: Node): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  parent?.addChild(node);
  return node;
}

/** A text node; its text is read and written with `getLabelString` / `setLabelString`. */
export function makeLabel(name: string, text: string, fontSize = 30, parent?: Node): Node {
  const node = makeNode(name, fontSize * Math.max(1, Array.from(text).length), fontSize * 1.2, parent);
  const Label = getComponentClass('Label');
  if (Label) {
    const label = node.addComponent(Label as unknown as new () => LabelLike);
    if ('fontSize' in label) label.fontSize = fontSize;
  }
  setLabelString(node, text);
  return node;
}

export function setLabelString(node: Node | null | undefined, text: string): void {
  if (!node) return;
  const label = node.getComponent('Label') as LabelLike | null;
  if (label) label.string = text;
  texts.set(node, text);
}

export function getLabelString(node: Node | null | undefined): string {
  if (!node) return '';
  const label = node.getComponent('Label') as LabelLike | null;
  if (label) return String(label.string ?? '');
  return texts.get(node) ?? '';
}

/** A picture node drawn from a named art-kit picture once the Sprite widget exists. */
export function makeSprite(name: string, picture: string, width: number, height: number, parent?: Node): Node {
  const node = makeNode(name, width, height, parent);
  const Sprite = getComponentClass('Sprite');
  // Without the art kit installed (unit tests, a page before boot) the node stays plain.
  if (Sprite && findPictureProvider(picture)) {
    const sprite = node.addComponent(Sprite as unknown as new () => SpriteLike);
    assets.load(picture, SpriteFrame, (err, frame) => {
      if (!err && frame && sprite.isValid) sprite.spriteFrame = frame;
      node.setContentSize(width, height);
    });
  }
  return node;
}

/** Makes the node swallow every touch on its rectangle. */
export function blockTouches(node: Node): Node {
  node.addComponent(BlockInputEvents);
  return node;
}
