/**
 * `IdiomInfo`, the idiom card of every skin: the four characters on copybook tiles, the
 * explanation under "[释义]", the collect toggle bound to the row's id (a change goes to
 * storage and out as "SAVE_REFRESH"), the exit button and the back key.
 */
import { HorizontalAlign, registerComponent, registerPrefab, type Node } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { StudyPopup } from '../ui/StudyPopup';
import type { IdiomRow } from '../data/studyRows';
import { labelOf, makeLabel, makeSprite, setText } from '../ui/reviewNodes';
import { SKINS, makePopup, popupPath } from '../ui/studyNodes';
import { makeToggle } from '../ui/studyInputs';
import { bindCollectToggle } from './collectionStore';

/** The card's character tiles: "UI/text_0".."UI/text_3", each with a label "str". */
export function makeCharTiles(ui: Node, skin: string, y: number, size = 130): void {
  for (let i = 0; i < 4; i++) {
    const t = makeSprite('text_' + i, ui, `review/skin${skin}/tile`, (i - 1.5) * (size + 14), y, size, size);
    makeLabel('str', t, '', 0, 2, { size: Math.round(size * 0.56), bold: true, color: '#2b2b2b' });
  }
}

/** The explanation block: the heading "[释义]" and the wrapped label "content" below it. */
export function makeExplanation(ui: Node, skin: string, y: number, width: number, color: string): void {
  makeLabel('heading', ui, '[释义]', -width / 2 + 60, y, { size: 32, bold: true, color: skin === '1' ? '#d8452e' : color });
  const content = makeLabel('content', ui, '', -width / 2, y - 34, { size: 32, color: '#3a3a3a', width });
  content.anchorX = 0;
  content.anchorY = 1;
  labelOf(content)!.horizontalAlign = HorizontalAlign.LEFT;
}

function build(skin: string): Node {
  const { root, ui, look } = makePopup('IdiomInfo', skin, 660, 720);
  makeLabel('lbTitle', ui, skin === '3' ? '词林 · 成语' : '成语详解', 0, 300, { size: 40, bold: true, color: look.ink });
  makeCharTiles(ui, skin, 160);
  makeExplanation(ui, skin, 40, 560, look.accentDark);
  makeToggle('btnCollection', ui, skin, 'collect', 250, 300);
  makeSprite('btnExit', ui, `review/skin${skin}/close`, 300, 340, 72, 72);
  return root;
}

export class IdiomInfo extends StudyPopup {
  static override getPrefabUrl(): string {
    return popupPath('IdiomInfo');
  }
  static override CNname = '成语详情';

  row: IdiomRow | null = null;

  draw(row: IdiomRow): void {
    this.row = row;
    const ui = this.node.getChildByName('UI');
    for (let i = 0; i < 4; i++) setText(ui?.getChildByName('text_' + i)?.getChildByName('str'), row.name?.[i] ?? '');
    setText(ui?.getChildByName('content'), row.info ?? '');
    bindCollectToggle(ui?.getChildByName('btnCollection'), row.id, () => EventDispatcher.Instance().dispatchEvent(EventApi.SAVE_REFRESH));
  }
}

registerComponent('IdiomInfo', IdiomInfo);
for (const skin of SKINS) registerPrefab(popupPath('IdiomInfo', skin), () => build(skin));
