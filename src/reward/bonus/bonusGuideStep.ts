/**
 * The dividend check of the answer screen's new-user guide (the step after the first cash-out):
 * with a dividend account and the opening level "newBeeCashOut", the dividend page opens with
 * its opening animation and `next` runs when it goes; otherwise `next` runs at once.
 */
import { UIManager } from '../../core/manager/UIManager';
import { STEP_CASH_OUT_DONE, setGuideStep } from '../cashOut/cashOutGuide';
import { User } from '../data/User';
import { addLevelChainSteps, levelChain } from '../game/levelChain';
import { BonusData } from './BonusData';
import { BonusMainView } from './view/BonusMainView';

/** The guide's step once it is finished. */
const STEP_GUIDE_FINISHED = 5;

/** The opening level that lets the guide open the dividend page. */
export const BONUS_GUIDE_OPEN_LEVEL = 'newBeeCashOut';

/** Set once a guide step of the answer screen has run the check itself. */
let calledByGuide = false;

/** Opens the dividend page or runs `next`; `next` runs exactly once either way. Resolves with the page, if opened. */
export function showBonusAtGuideStep(next: () => void): Promise<BonusMainView | null> {
  calledByGuide = true;
  return openAtGuideStep(next);
}

async function openAtGuideStep(next: () => void): Promise<BonusMainView | null> {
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

/**
 * Where the answer screen's new-user guide has no step of its own after the first cash-out,
 * the dividend check runs there, after the guide steps already registered; once the page it
 * opened goes, the guide is finished. A guide step that runs the check itself makes this one
 * stand down.
 */
export function installDividendGuideFallback(): void {
  const before = levelChain().showNewUserGuide;
  addLevelChainSteps({
    showNewUserGuide: async (view) => {
      await before?.(view);
      if (calledByGuide || Number(User.newUserGuideInfo.step) !== STEP_CASH_OUT_DONE) return;
      if (UIManager.Instance().isShow(BonusMainView)) return;
      let opened = false;
      const page = await openAtGuideStep(() => {
        if (opened) setGuideStep(STEP_GUIDE_FINISHED);
      });
      opened = !!page;
    },
  });
}

/** Lets the fallback run again after a guide step ran the check (tests). */
export function resetDividendGuideStep(): void {
  calledByGuide = false;
}
