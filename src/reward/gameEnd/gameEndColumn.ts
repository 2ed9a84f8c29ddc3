/**
 * The end screen's lower column: the idiom button, the idiom list panel while it is open, the
 * next-level button and the home button, stacked from the tip bubble down with even gaps, so
 * that no empty band stands where the closed panel would be. The panel opens under its button
 * and pushes the two buttons below it down.
 */
import type { Node } from '../../engine';

export const COLUMN_GAP = 20;
/** The home button and its tip bubble above it need a little more room. */
const HOME_GAP = 34;

const bottomOf = (n: Node) => n.y - n.height * n.anchorY;

/** Places the column's nodes under `ui`; missing nodes are skipped. */
export function layoutColumn(ui: Node): void {
  const tip = ui.getChildByName('nextTipFrame');
  const gift = ui.getChildByName('giftPanel');
  const above = tip?.active ? tip : gift;
  if (!above) return;
  let edge = bottomOf(above);
  const stack: [string, number][] = [
    ['btnIdiomInfo', COLUMN_GAP],
    ['idiomInfo', COLUMN_GAP],
    ['btnNext', COLUMN_GAP + 8],
    ['btnClose', HOME_GAP],
  ];
  for (const [name, gap] of stack) {
    const n = ui.getChildByName(name);
    if (!n?.active) continue;
    n.y = edge - gap - n.height * (1 - n.anchorY);
    edge = bottomOf(n);
  }
}
