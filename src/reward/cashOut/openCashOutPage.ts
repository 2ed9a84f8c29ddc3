/**
 * Opens the cash-out page that the page mode asks for (the old page in mode 0, else the pass
 * page) with a position and a close continuation, and answers whether it opened. The automatic
 * pop-up after a level goes through `openAutoCashOut`, which remembers its item as popped only
 * once the page is really there.
 */
import { markCashOutPopped } from '../game/levelRequests';
import { openScreen } from '../ui/screens';
import { CashOutData } from './CashOutData';
import type { CashOutItem } from './CashOutTypes';

type Page = { draw?: (position: string, closeContinuation?: () => void) => void };
export type CashOutPageName = 'CashOutView' | 'PassCashOutView' | 'RedPackCashOutView';

export async function openCashOutPage(position: string, closeContinuation?: () => void, page?: CashOutPageName): Promise<boolean> {
  const name = page ?? (CashOutData.show === 0 ? 'CashOutView' : 'PassCashOutView');
  const view = (await openScreen(name)) as Page | null;
  if (!view?.draw) return false;
  view.draw(position, closeContinuation);
  return true;
}

/** The automatic cash-out pop-up for `item` ("自动弹出"); the item counts as popped only when it opened. */
export async function openAutoCashOut(item: CashOutItem, closeContinuation?: () => void): Promise<boolean> {
  const opened = await openCashOutPage('自动弹出', closeContinuation);
  if (opened) markCashOutPopped(item);
  return opened;
}
