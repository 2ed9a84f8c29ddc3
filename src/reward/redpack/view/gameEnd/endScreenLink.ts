/** What the end screen's pop-ups ask of the end screen while it is shown. */
import { UIManager } from '../../../../core/manager/UIManager';

interface EndScreen {
  setBtnGoldCoinBox?(show: boolean): void;
}

/** Shows or hides the end screen's coin box button (nothing when the end screen is gone). */
export async function setEndScreenCoinBox(show: boolean): Promise<void> {
  const ui = UIManager.Instance();
  if (!ui.isShow('GameEndView')) return;
  const view = (await ui.getView('GameEndView').catch(() => null)) as EndScreen | null;
  view?.setBtnGoldCoinBox?.(show);
}
