/**
 * The answer screen's new-user step: a player at the first-word step (except on the second
 * level) is pointed at the answer tile of the character "财" — the overlay lifts that tile and a
 * tap plays it. Without such a tile no overlay opens.
 */
import { UIManager } from '../../core/manager/UIManager';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { GuideStep, User } from '../data/User';
import { loadScreen } from '../ui/screens';
import { GuideIdiomGameNewUser, type GuideTile } from './GuideIdiomGameNewUser';

export const FIRST_WORD = '财';

interface AnswerScreen {
  getAnswerWordByWord(word: string): GuideTile | null;
}

export async function showFirstWordGuide(view: AnswerScreen): Promise<boolean> {
  if (User.newUserGuideInfo.step !== GuideStep.FIRST_WORD || User.level.levelNum === 2) return false;
  // The cash-out page follows the guide; have it ready.
  void loadScreen('CashOutView').then((cashOut) => cashOut && UIManager.Instance().preload(cashOut));
  SaveManager.Instance().setItem(Save.pocketlastGetTime, 0);
  const tile = view.getAnswerWordByWord(FIRST_WORD);
  if (!tile) return false;
  const guide = await UIManager.Instance().open({ type: GuideIdiomGameNewUser, delay: 0 });
  guide?.draw(tile);
  return !!guide;
}
