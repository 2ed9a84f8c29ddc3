/**
 * Writes a row look into a (possibly reused) row node, and reads what a row needs of the player
 * and the list. Every text is written and every button's visibility set on each render.
 */
import { ProgressBar, type Node } from '../../../engine';
import { User } from '../../data/User';
import { show } from '../../home/features/featureNodes';
import { setRich } from '../../home/homeNodes';
import { setText } from '../../ui/widgetNodes';
import { CashOutData } from '../CashOutData';
import type { CashOutItem } from '../CashOutTypes';
import { WAIT_LABEL, type RowContext, type RowLook } from '../cashOutRowLook';

export const ROW_BUTTONS = ['btnImmediately', 'btnWait', 'btnAlready'] as const;

/** The wait button's label in the row template. */
export const WAIT_LABEL_PATH = 'btnWait/Background/Label';

export function rowContext(opts: { ignoreCashOutLevel?: boolean } = {}): RowContext {
  const stat = User.userCashOutLevelStat;
  return {
    lp: CashOutData.levelsPassed(),
    points: Number(User.goldPoint?.point) || 0,
    cashOutLevel: !opts.ignoreCashOutLevel && stat ? Number(stat.level) : null,
    taskId: CashOutData.getDetailsTask().data?.id ?? null,
    recentId: CashOutData.getDetailsRecentCashOut().data?.id ?? null,
    experience: !!User.newUserGuideInfo.experience,
  };
}

function setBar(row: Node, progress: number): void {
  const bar = row.getChildByName('pbItem')?.getComponent(ProgressBar);
  if (bar) bar.progress = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
}

/** Blanks a row: no amount, no texts, every button and the finger hidden. */
export function clearRow(row: Node): void {
  setText(row.getChildByName('lbAmount'), '');
  setText(row.getChildByName('pbItem')?.getChildByName('lbPb'), '');
  setRich(row.getChildByName('lbTip'), '');
  setBar(row, 0);
  for (const name of [...ROW_BUTTONS, 'btnWait2', 'btnOver', 'finger']) show(row.getChildByName(name), false);
}

/**
 * Draws the look into the row. With `waitLabelPath` the wait button is labelled with the look's
 * `waitText` (old page); without, with the template's label; a look's own `label` wins on both.
 */
export function drawRow(row: Node, item: CashOutItem, look: RowLook, waitLabelPath: string | null): void {
  clearRow(row);
  setText(row.getChildByName('lbAmount'), item.amount + '元');
  setBar(row, look.progress);
  setText(row.getChildByName('pbItem')?.getChildByName('lbPb'), look.pbText);
  setRich(row.getChildByName('lbTip'), look.tip);
  if (look.button) show(row.getChildByName(look.button), true);
  setText(row.find(waitLabelPath ?? WAIT_LABEL_PATH), look.label ?? (waitLabelPath ? look.waitText : WAIT_LABEL));
  show(row.getChildByName('finger'), look.finger);
}
