/**
 * The study pop-ups that pages open by name ("Rank", "IdiomInfo_study", "IdiomSearch_skin3").
 * The screen list (./studyScreens.ts) names each pop-up's module here; a page opens one by its
 * name alone, so the page's module and the list that imports it need not import each other.
 */
import { getComponentClass, sys } from '../../engine';
import { UIManager, type ScreenClass } from '../../core/manager/UIManager';
import type { UIView } from '../../core/ui/UIView';
import { loadOnce, type StudyLoader } from './studyPages';

const popupLoaders = new Map<string, StudyLoader>();

/** Names the module that registers the pop-up's class under `name`. */
export function registerLazyStudyPopup(name: string, load: StudyLoader): void {
  popupLoaders.set(name, load);
}

/** Opens a study pop-up by name, its module imported first when it is not loaded yet. */
export async function openStudyPopup(name: string): Promise<UIView | null> {
  const load = popupLoaders.get(name);
  if (!load) {
    sys.error('[Main] no pop-up registered as %s', name);
    return null;
  }
  try {
    await loadOnce(load);
  } catch (e) {
    sys.error('[Main] loading the pop-up %s failed: %s', name, e instanceof Error ? e.message : String(e));
    return null;
  }
  const type = getComponentClass(name) as ScreenClass<any> | undefined;
  if (!type) {
    sys.error('[Main] the module of the pop-up %s did not register it', name);
    return null;
  }
  return UIManager.Instance().open({ type });
}
