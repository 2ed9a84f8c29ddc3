/**
 * The screens that home's first frame does not draw, each imported on its first open or in idle
 * time after home is shown. A feature adds its screen here with the module that registers it
 * (`registerScreen` at the module's end); the name must be the one that module registers.
 */
import { preloadScreens, registerLazyScreen } from './screens';

const game = () => import('../game/GameView');
const sign = () => import('./lazy/signScreens');
const settings = () => import('../setting/SettingView');

const LAZY: Record<string, () => Promise<unknown>> = {
  GameView: game,
  GameEndView: game,
  HpGetView: () => import('../hp/HpGetView'),
  HpGetTipsView: () => import('../hp/HpGetTipsView'),
  SignNewView: sign,
  SignView: sign,
  SignCashOutSuccessView: sign,
  RankView: () => import('../rank/RankView'),
  SettingView: settings,
  RuleView: settings,
  UserInfoView: settings,
  LogoutView: settings,
  SignOutVIew: settings,
  detentionView: () => import('../detention/detentionView'),
  HowPlayView: () => import('../howPlay/HowPlayView'),
};

for (const [name, load] of Object.entries(LAZY)) registerLazyScreen(name, load);

/**
 * What the home flow opens soonest: the answer screen (start), the sign-in dialog the entry
 * sequence opens, the HP dialogs, the back-key prompt, then the rest.
 */
export const HOME_FLOW_SCREENS = ['GameView', 'SignNewView', 'HpGetView', 'HpGetTipsView', 'detentionView', 'RankView', 'SettingView', 'HowPlayView'];

/** Loads the home flow's screens in idle time; call once home is shown. */
export function preloadHomeFlow(): Promise<void> {
  return preloadScreens(HOME_FLOW_SCREENS);
}
