/**
 * The cash-out screens: evaluating this module registers the old and the new cash-out pages,
 * their outcome pop-ups, the withdrawal records, the return-to-game red packet and the cash-out
 * guides, so that home, the answer and end screens and the host hooks open them by name.
 */
import './view/CashOutView';
import './view/CashOutSuccessView';
import './view/CashOutTipView';
import './view/CashOutRecordView';
import './view/CashReturnGameTipView';
import '../newCashOut/PassCashOutView';
import '../newCashOut/RedPackCashOutView';
import '../newCashOut/NewCashOutTipView';
import '../guide/GuideCashOutNewUser';

export { CashOutData } from './CashOutData';
export { CashOutLogic } from './CashOutLogic';
export { openAutoCashOut, openCashOutPage } from './openCashOutPage';
