/**
 * The idiom row every idiom list draws (the dictionary, both search pop-ups, the collection):
 * its height, its picture and label, and the idiom card a row opens.
 */
import type { Node } from '../../engine';
import { UIManager } from '../../core/manager/UIManager';
import type { SkinLook } from '../art/reviewPictures';
import type { IdiomRow } from '../data/studyRows';
import { makeLabel, makeSprite } from '../ui/reviewNodes';
import { IdiomInfo } from './IdiomInfo';

export const ROW_HEIGHT = 100;

/** Opens the idiom card on a row; resolves when the card is drawn (or could not be opened). */
export async function openIdiomCard(row: IdiomRow): Promise<void> {
  const card = await UIManager.Instance().open({ type: IdiomInfo });
  card?.draw(row);
}

/** A row of the idiom lists: its picture and the label "str". */
export function makeIdiomRow(content: Node, skin: string, look: SkinLook, width: number): Node {
  const r = makeSprite('row', content, `review/skin${skin}/row`, 0, 0, width, ROW_HEIGHT - 12);
  if (skin === '1') {
    makeLabel('str', r, '', 0, 0, { size: 38, bold: true, color: look.ink });
  } else {
    // Skins 2 and 3 set their idioms flush left behind a seal mark.
    makeSprite('seal', r, `review/skin${skin}/tabOn`, -width / 2 + 44, 0, 36, 36);
    makeLabel('str', r, '', -width / 2 + 80, 0, { size: 36, bold: true, color: look.ink }).anchorX = 0;
  }
  makeLabel('more', r, '›', width / 2 - 40, 2, { size: 44, color: look.accent });
  return r;
}
