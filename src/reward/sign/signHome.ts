/**
 * What the sign-in dialogs ask of the home screen: its start-game entry and, for a returning
 * player on the run's first home entry, the pointer at its start button. The home screen is
 * looked up at each use; when it is not there nothing happens.
 */
import type { Node } from '../../engine';
import { UIManager } from '../../core/manager/UIManager';
import type { UIView } from '../../core/ui/UIView';
import { User } from '../data/User';
import { HomeData } from '../home/HomeData';
import { openScreen } from '../ui/screens';

type Home = UIView & { startGame?: (animate?: boolean) => unknown };

/** The home screen when it is shown, else null. */
export async function shownHome(): Promise<Home | null> {
  const ui = UIManager.Instance();
  if (!ui.isShow('HomeView')) return null;
  try {
    return (await ui.getView<Home>('HomeView')) ?? null;
  } catch {
    return null;
  }
}

/** Starts a level from the home screen when it is shown. */
export async function startGameFromHome(): Promise<void> {
  const home = await shownHome();
  await home?.startGame?.();
}

/** The start-game pointer: only for a returning player, on the first home entry, not a new player. */
export async function showBtnStartGameGuide(): Promise<void> {
  if (!HomeData.regressionData) return;
  const home = await shownHome();
  const btnGame = home?.node?.find('UI/btnGame') ?? null;
  if (!btnGame || HomeData.showNum !== 0 || User.newUser) return;
  const guide = (await openScreen('GuideHomeBtnGame')) as (UIView & { draw?: (target: Node, type: number) => void }) | null;
  guide?.draw?.(btnGame, 1);
}
