/**
 * The prefab folders the answer screen preloads after it opens, one after the other and in the
 * page's idle time, so that the end screen and the in-level pop-ups open without a visible load:
 * the end screen, the font gift Show, the pocket red packet Show, the pocket free collect view
 * and the hundred-cycle Show.
 */
import { AssetManager } from '../../core/manager/AssetManager';
import { inIdleTime } from '../../core/utils/idleTime';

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
