/**
 * The screens that home's first frame does not draw, each imported on its first open or in idle
 * time after home is shown. A feature adds its screen here with the module that registers it
 * (`registerScreen` at the module's end); the name must be the one that module registers.
 */
import { preloadScreens, registerLazyScreen } from './screens';

/** The answer and end screens, with the level chain's features installed before either opens. */
export const loadPlay = (): Promise<unknown> => Promise.all([import('../game/GameView'), import('./lazy/playFeatures')]);
const game = loadPlay;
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
  GuideHomeBtnGame: () => import('../guide/GuideHomeBtnGame'),
};

for (const [name, load] of Object.entries(LAZY)) registerLazyScreen(name, load);

/**
 * What the home flow opens soonest, in that order: the answer screen (start), the pop-ups the
 * first entry opens by itself (the new-user red packet, the sign-in dialog, the returning
 * player gift), the home world's reward pop-ups (floats, free collect), the HP dialogs, the
 * back-key prompt, the cash-out page, the new player's start guide and the merge screen, then
 * what the other home buttons open. Names the build does not register are skipped.
 */
export const HOME_FLOW_SCREENS = [
  'GameView',
  'GuideNewBeeShowView',
  'SignNewView',
  'RegressionGiftView',
  'floatBoxShowView',
  'HpGetView',
  'HpGetTipsView',
  'detentionView',
  'CashOutView',
  'GuideHomeBtnGame',
  'synthesisView',
  'RankView',
  'SettingView',
  'HowPlayView',
  'TaskView',
  'HundredView',
  'RedRainView',
  'bountyTaskMainView',
  'synthesisWheelView',
  'BonusMainView',
];

/** Loads the home flow's screens in idle time; call once home is shown. */
export function preloadHomeFlow(): Promise<void> {
  return preloadScreens(HOME_FLOW_SCREENS);
}
