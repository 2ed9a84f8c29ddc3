/** The lucky wheel: importing this module registers its page and its six pop-ups. */
import './synthesisWheelView';
import './wheelPrizeViews';
import './wheelBoxViews';
import './wheelTipViews';

export { synthesisWheelView } from './synthesisWheelView';
export { synthesisWheelData, wheelPrizeType } from './synthesisWheelData';
export { synthesisWheelLogic } from './synthesisWheelLogic';
