/**
 * Where the new-user red packet hands the player on once its collect view has gone (or at once
 * when nothing was granted). Letters "A" and "B" claiming at home go straight into the answer
 * screen, which then finds the guide at step 2; other players get the next guide step of the
 * screen they are on.
 */
import { UIManager } from '../../core/manager/UIManager';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { GuideStep, User } from '../data/User';
import type { GameView } from '../game/GameView';
import { levelChain } from '../game/levelChain';
import type { HomeView } from '../home/HomeView';

export async function newBeeHandOver(): Promise<void> {
  const ui = UIManager.Instance();
  const letter = User.phead?.ab_user_type;
  const home = ui.isShow('HomeView') ? await ui.getView<HomeView>('HomeView').catch(() => null) : null;
  if (letter === 'A' || letter === 'B') {
    if (!home?.node?.isValid) return;
    void home.startGame(false);
    User.newUserGuideInfo.step = GuideStep.FIRST_WORD;
    SaveManager.Instance().setItem(Save.newUserGuideInfo, { ...User.newUserGuideInfo });
    return;
  }
  if (home?.node?.isValid) {
    await home.showNewUserGuide();
    return;
  }
  const game = await ui.getView<GameView>('GameView').catch(() => null);
  if (game?.node?.isValid) await levelChain().showNewUserGuide?.(game);
}
