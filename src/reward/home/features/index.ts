/**
 * The home features: evaluating this module registers their components, prefabs and screens
 * (floats, salary tip, free-collect bar, house label, reward pop-ups, sign-in, leaderboard,
 * settings, exit prompt, how-to-play), so the home screen and its entry sequence can attach
 * and open them by name.
 */
export { attachFloatBox, FloatBoxLogic } from './FloatBoxLogic';
export { FloatBoxView } from './FloatBoxView';
export { attachSalaryTip, FengluTip } from './FengluTip';
export { attachFreeCollect, btnFreeCollectMoneyComponent } from './btnFreeCollectMoneyComponent';
export { attachHouseLabel, btnWithDrawComponent, setHouseBountySource } from './btnWithDrawComponent';
import './rewardPopups';
// Sign-in, leaderboard, settings, exit prompt and how-to-play load on their first open.
import '../../ui/lazyScreens';
export { SignData } from '../../sign/SignData';
