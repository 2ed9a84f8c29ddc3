/** The big red envelope pop-ups; importing this module registers them and their prefabs. */
import './largeRedPackPrefabs';
export { LargeRedPackResultView, largeRedPackCashoutText } from './LargeRedPackResultView';
export { LargeRedPackWaitView, countdownText } from './LargeRedPackWaitView';
