/**
 * Where the new-user red packet hands the player on once its collect view has gone (or at once
 * when the server says the gift was already taken). Letters "A" and "B" claiming at home go
 * straight into the answer screen, which then finds the guide at step 2; other players get the
 * next guide step of the screen they are on. A claim that failed otherwise keeps the gift for
 * later (`newBeeGiftLater`).
 */
import { UIManager } from '../../core/manager/UIManager';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { GuideStep, User } from '../data/User';
import type { GameView } from '../game/GameView';
import { levelChain } from '../game/levelChain';
import type { HomeScreen as HomeView } from '../home/homeScreen';

/**
 * Guide records whose new-user gift waits for a later home entry because its claim failed; the
 * record is the run's own (never replaced while the page lives), so the wait ends with the run.
 */
const giftWaits = new WeakSet<object>();

/** Whether this run's new-user gift failed and waits: the answer screen does not offer it again. */
export function newBeeGiftWaits(): boolean {
  return giftWaits.has(User.newUserGuideInfo);
}

/**
 * After a claim that failed: the guide stays at the gift (so the home entry offers it again),
 * this run offers it no more, and the player goes on to level 1: from home the answer screen
 * opens at once; on the answer screen the level is already in play.
 */
export async function newBeeGiftLater(): Promise<void> {
  giftWaits.add(User.newUserGuideInfo);
  const ui = UIManager.Instance();
  const home = ui.isShow('HomeView') ? await ui.getView<HomeView>('HomeView').catch(() => null) : null;
  if (home?.node?.isValid) void home.startGame(false);
}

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
