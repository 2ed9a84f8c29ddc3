/** The study pages' inputs: collect toggles and switches, and single-line text boxes. */
import { EditBox, Toggle, type Node } from '../../engine';
import { skinLook } from '../art/reviewPictures';
import '../art/studyArt';
import { makeLabel, makeSprite } from './reviewNodes';

/** A toggle with an off picture and its check mark (the on picture) over it. */
export function makeToggle(name: string, parent: Node, skin: string, kind: 'collect' | 'switch', x: number, y: number, checked = false): Node {
  const [w, h] = kind === 'collect' ? [64, 64] : [104, 56];
  const t = makeSprite(name, parent, `review/skin${skin}/${kind}Off`, x, y, w, h);
  const mark = makeSprite('checkmark', t, `review/skin${skin}/${kind}On`, 0, 0, w, h);
  const toggle = t.addComponent(Toggle);
  toggle.checkMark = mark;
  toggle.isChecked = checked;
  mark.active = checked;
  return t;
}

export function toggleOf(node: Node | null | undefined): Toggle | null {
  return node?.getComponent(Toggle) ?? null;
}

/** A single-line text box on the skin's input picture. */
export function makeEditBox(name: string, parent: Node, skin: string, x: number, y: number, width: number, height: number, placeholder: string, fontSize = 32): Node {
  const box = makeSprite(name, parent, `review/skin${skin}/input`, x, y, width, height);
  const look = skinLook(skin);
  const text = makeLabel('TEXT_LABEL', box, '', 0, 0, { size: fontSize, color: look.ink });
  const hint = makeLabel('PLACEHOLDER_LABEL', box, '', 0, 0, { size: fontSize, color: '#a0a4ab' });
  text.setContentSize(width - 40, height);
  hint.setContentSize(width - 40, height);
  const eb = box.addComponent(EditBox);
  eb.fontSize = fontSize;
  eb.textLabel = text.getComponent('Label') as never;
  eb.placeholderLabel = hint.getComponent('Label') as never;
  eb.placeholder = placeholder;
  return box;
}

export function editBoxOf(node: Node | null | undefined): EditBox | null {
  return node?.getComponent(EditBox) ?? null;
}
