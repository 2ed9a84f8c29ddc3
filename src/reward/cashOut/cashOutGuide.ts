/**
 * The new-user flow as the cash-out pages see it: the guide stands at the "first tile tapped"
 * step right after the player's first level, and a cash-out page moves it on to "cash-out
 * done" after a payout outcome, a tap on a waiting or paid row, or a tap on the guide.
 */
import type { VirtualList } from '../../engine';
import { UIManager } from '../../core/manager/UIManager';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { GuideStep, User } from '../data/User';

/** The cash-out pages, in the order the guides look for a list to switch back on. */
export const CASH_OUT_PAGES = ['CashOutView', 'PassCashOutView', 'RedPackCashOutView'] as const;

export function guideAtWordTapped(): boolean {
  return !User.newUserGuideInfo.experience && Number(User.newUserGuideInfo.step) === GuideStep.WORD_TAPPED;
}

/** Sets the guide's step in the model and in the stored record (keeping what else it holds). */
export function setGuideStep(step: GuideStep): void {
  User.newUserGuideInfo.step = step;
  const saves = SaveManager.Instance();
  const stored = saves.getItem(Save.newUserGuideInfo) as { experience?: boolean; step?: number } | null;
  saves.setItem(Save.newUserGuideInfo, { experience: !!stored?.experience, ...(stored ?? {}), step });
}

export function setScrolling(list: VirtualList | null | undefined, on: boolean): void {
  const scroll = list?.isValid ? list.scrollView : null;
  if (scroll) scroll.enabled = on;
}

/** Closes the new-user cash-out guide, switches the list's scrolling on and sets step 4. */
export function leaveNewUserGuide(list: VirtualList | null | undefined): void {
  setGuideStep(GuideStep.CASH_OUT_DONE);
  setScrolling(list, true);
  const ui = UIManager.Instance();
  if (ui.isShow('GuideCashOutNewUser')) ui.close('GuideCashOutNewUser');
}
