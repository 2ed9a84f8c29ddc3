/**
 * Opens the cash-out page that the page mode asks for (the old page in mode 0, else the pass
 * page) with a position and a close continuation; resolves whether it opened. The automatic
 * cash-out pop-up marks its item as popped only when this answers true.
 */
import { CashOutData } from './CashOutData';
import { openScreen } from '../ui/screens';

type Page = { draw?: (position: string, closeContinuation?: () => void) => void };

export async function openCashOutPage(position: string, closeContinuation?: () => void, page?: 'CashOutView' | 'PassCashOutView' | 'RedPackCashOutView'): Promise<boolean> {
  const name = page ?? (CashOutData.show === 0 ? 'CashOutView' : 'PassCashOutView');
  const view = (await openScreen(name)) as Page | null;
  if (!view?.draw) return false;
  view.draw(position, closeContinuation);
  return true;
}
