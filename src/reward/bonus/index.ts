/**
 * The dividend feature: evaluating this module registers the dividend page, its packet pop-up
 * and the nine dividend pop-ups, and connects the payout flows to their pop-ups.
 */
import './bonusScreens';

export { BonusData, BonusType } from './BonusData';
export { BonusLogic } from './BonusLogic';
export { showBonusAtGuideStep } from './bonusGuideStep';
