/**
 * The start-button pointer that the sign-in dialogs show as they close, for a returning player
 * on the first home entry. It points at the start button of the home screen that is shown and
 * never opens a home screen of its own: closing a dialog elsewhere (over the answer or merge
 * screen) must not pull a fresh home screen over the player's game.
 */
import { UIManager } from '../../core/manager/UIManager';
import { User } from '../data/User';
import { HomeData } from '../home/HomeData';
import type { HomeScreen as HomeView } from '../home/homeScreen';
import { openScreen } from '../ui/screens';
import type { GuideHomeBtnGame } from './GuideHomeBtnGame';

/** Answers whether the pointer opened. */
export async function showBtnStartGameGuide(): Promise<boolean> {
  if (!HomeData.regressionData) return false;
  const ui = UIManager.Instance();
  if (!ui.isShow('HomeView')) return false;
  const home = await ui.getView<HomeView>('HomeView').catch(() => null);
  const button = home?.n('UI/btnGame');
  if (!button || HomeData.showNum !== 0 || User.newUser) return false;
  const guide = (await openScreen('GuideHomeBtnGame')) as GuideHomeBtnGame | null;
  if (!guide) return false;
  guide.draw(button, 1);
  return true;
}
