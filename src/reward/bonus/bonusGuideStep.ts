/**
 * The dividend check of the answer screen's new-user guide (the step after the first cash-out):
 * with a dividend account and the opening level "newBeeCashOut", the dividend page opens with
 * its opening animation and `next` runs when it goes; otherwise `next` runs at once.
 */
import { UIManager } from '../../core/manager/UIManager';
import { BonusData } from './BonusData';
import { BonusMainView } from './bonusScreens';

/** The opening level that lets the guide open the dividend page. */
export const BONUS_GUIDE_OPEN_LEVEL = 'newBeeCashOut';

/** Opens the dividend page or runs `next`; `next` runs exactly once either way. Resolves with the page, if opened. */
export async function showBonusAtGuideStep(next: () => void): Promise<BonusMainView | null> {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    next();
  };
  if (!BonusData.shareBonus || BonusData.bonusOpenLevel !== BONUS_GUIDE_OPEN_LEVEL) {
    once();
    return null;
  }
  await BonusData.getHttpShareBonusIndex();
  const page = await UIManager.Instance().open({ type: BonusMainView, delay: 0 });
  if (!page) {
    once();
    return null;
  }
  page.draw(once);
  void page.showAni();
  return page;
}
