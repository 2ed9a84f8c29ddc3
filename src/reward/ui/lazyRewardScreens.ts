/**
 * The reward build's screens that home's first frame does not draw and whose modules come with
 * the whole build only (the merge screen, the cash-out pages with their pop-ups and guides): each
 * imported on its first open or in idle time after home is shown.
 */
import { registerLazyScreen } from './screens';

const cashOut = () => import('./lazy/cashOutScreens');

const LAZY: Record<string, () => Promise<unknown>> = {
  synthesisView: () => import('../synthesis/view/synthesisView'),
  CashOutView: cashOut,
  CashOutSuccessView: cashOut,
  CashOutTipView: cashOut,
  CashOutRecordView: cashOut,
  AllCashOutRecordView: cashOut,
  CashReturnGameTipView: cashOut,
  PassCashOutView: cashOut,
  RedPackCashOutView: cashOut,
  NewCashOutTipView: cashOut,
  GuideCashOutNewUser: cashOut,
  GuideCashOutNewListWatchAd: cashOut,
};

for (const [name, load] of Object.entries(LAZY)) registerLazyScreen(name, load);
