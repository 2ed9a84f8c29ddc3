/**
 * What the answer screen gets ready after it opens, in the page's idle time. The prefab folders,
 * one after the other, so that the end screen and the in-level pop-ups open without a visible
 * load: the end screen, the font gift Show, the pocket red packet Show, the pocket free collect
 * view and the hundred-cycle Show. And the pictures that play first shows (a right, wrong or
 * locked cell, the coin flying to the pocket and its glow), drawn and uploaded ahead, so the tap
 * that shows one does not draw it in its frame.
 */
import { AssetManager } from '../../core/manager/AssetManager';
import { inIdleTime, whileIdle } from '../../core/utils/idleTime';
import { director } from '../../engine';
import { CellPicture } from './cellLook';

export const ANSWER_SCREEN_POPUP_FOLDERS = [
  'prefabs/UI/GameEnd',
  'prefabs/RedPack/GameIdiom/Font/Show',
  'prefabs/RedPack/GameIdiom/Pocket/Show',
  'default/prefabs/RedPackResultBox',
  'prefabs/RedPack/GameIdiom/Hundred/Show',
] as const;

export function preloadAnswerScreenPopups(): Promise<void> {
  return inIdleTime(ANSWER_SCREEN_POPUP_FOLDERS.map((path) => () => AssetManager.Instance().loadDirSync(path)));
}

export const ANSWER_SCREEN_PICTURES: readonly string[] = [...Object.values(CellPicture), 'fx/glow', 'fx/star', 'money/coin', 'money/redPacket'];

/**
 * Keeps the play's pictures on the GPU while the answer screen is open (nothing shows most of
 * them until a tap does) and draws them in idle time; returns the release for the screen's end.
 */
export function keepAnswerScreenPictures(): () => void {
  const release = director.keepPictures(ANSWER_SCREEN_PICTURES);
  void whileIdle(ANSWER_SCREEN_PICTURES.map((name) => () => director.preparePicture(name, true)));
  return release;
}
