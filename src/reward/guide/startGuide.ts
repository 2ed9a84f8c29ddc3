/**
 * Opening the new player's start-button guide: it waits until no dialog stands over the home
 * screen (a guide that starts the level by itself must not start under a dialog the player is
 * reading), and it opens above every other screen, so a pop-up that opens later cannot cover it.
 */
import { UIManager } from '../../core/manager/UIManager';
import { ViewZOrder } from '../../core/manager/ViewZOrder';
import type { UIView } from '../../core/ui/UIView';
import { loadScreen } from '../ui/screens';

/** The guide's place among the screens: above all of them, below the overlays. */
export const START_GUIDE_Z = ViewZOrder.UI;

/** Seconds between two looks at what stands over the home screen. */
const LOOK_S = 0.2;

/** True when nothing but the home screen itself is placed (no dialog over it). */
export function homeIsOnTop(): boolean {
  const top = UIManager.Instance().getTopView();
  return !top || top.uiName === 'HomeView';
}

/** Resolves once no dialog stands over the home screen; never while the home screen is gone. */
export function whenHomeOnTop(home: UIView): Promise<void> {
  if (homeIsOnTop()) return Promise.resolve();
  return new Promise((resolve) => {
    const look = () => {
      if (!homeIsOnTop()) return;
      home.unschedule(look);
      resolve();
    };
    home.schedule(look, LOOK_S);
  });
}

/** Opens (or brings back) the start-button guide above every screen; its module loads on the first open. */
export async function openStartGuide<T extends UIView = UIView>(): Promise<T | null> {
  const type = await loadScreen('GuideHomeBtnGame');
  if (!type) return null;
  return (await UIManager.Instance().open({ type, delay: 0, zIndex: START_GUIDE_Z })) as T | null;
}
