/**
 * The home features: evaluating this module registers their components, prefabs and screens
 * (floats, salary tip, free-collect bar, house label, reward pop-ups, sign-in, leaderboard,
 * settings, exit prompt, how-to-play), so the home screen and its entry sequence can attach
 * and open them by name. The build loads the components with home (./homeParts.ts) and the
 * pop-ups on their first open (../../ui/lazyRewardScreens.ts).
 */
export * from './homeParts';
export { FloatBoxView } from './FloatBoxView';
import './rewardPopups';
// Sign-in, leaderboard, settings, exit prompt and how-to-play load on their first open.
import '../../ui/lazyScreens';
export { SignData } from '../../sign/SignData';
