/**
 * The dividend page, its packet pop-up and the nine dividend pop-ups: evaluating this module
 * registers them and connects the payout flows to their pop-ups, however the page is reached
 * (by name, or by the answer screen's new-user guide).
 */
import { UIManager } from '../../core/manager/UIManager';
import { BonusType } from './BonusData';
import { setBonusPopups } from './bonusPopupsPort';
import './view/bonusMainPrefabs';
import './view/bonusPopupPrefabs';
import { BonusMainView, registerBonusPagePopup } from './view/BonusMainView';
import { shownMainPage } from './view/bonusPageLink';
import { BonusInfoView, BonusRedPackView, BonusTipView } from './view/bonusPayViews';
import { BonusSuccessQuickView, BonusSuccessView, BonusWaitView, BonusWaitViewMode } from './view/bonusResultViews';
import { BonusGuideView, BonusRuleView, BonustRecordView } from './view/bonusSmallViews';
import { registerScreen } from '../ui/screens';

// These names must match the ones the page passes to openPopup; a name without a class opens
// nothing there.
registerBonusPagePopup('info', BonusInfoView);
registerBonusPagePopup('record', BonustRecordView);
registerBonusPagePopup('rule', BonusRuleView);
registerBonusPagePopup('redPack', BonusRedPackView);
registerBonusPagePopup('quick', BonusSuccessQuickView);
registerBonusPagePopup('guide', BonusGuideView);
registerScreen('BonusMainView', BonusMainView);

const ui = () => UIManager.Instance();

setBonusPopups({
  // Payout flows await this promise, so it must settle on every path. A null view or a failed open
  // resolves at once; otherwise the pop-up receives resolve as its continuation.
  wait: (channel, mode) =>
    new Promise<void>((resolve) => {
      void ui()
        .open({ type: BonusWaitView, delay: 0 })
        .then((view) => {
          if (!view) return resolve();
          view.setType(channel as BonusType, mode === 'cashOut' ? BonusWaitViewMode.CashOut : BonusWaitViewMode.Authorize, resolve);
        }, () => resolve());
    }),
  // Resolves after draw, not when the pop-up goes. If no view comes back, next runs here, so the
  // flow still continues.
  success: async (reply, next) => {
    const view = await ui().open({ type: BonusSuccessView, delay: 0 });
    if (view) view.draw(reply, next);
    else next();
  },
  // Follows the same rule as success: either the pop-up takes over next, or it runs here.
  tip: async (kind, next) => {
    const view = await ui().open({ type: BonusTipView, delay: 0 });
    if (view) view.setType(kind, next);
    else next();
  },
  // Does nothing when the page is not shown.
  showBonusBtnGuide: async () => {
    (await shownMainPage())?.showBonusBtnGuide();
  },
});

export { BonusMainView };
