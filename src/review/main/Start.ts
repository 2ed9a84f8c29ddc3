/**
 * The study app's start-up, the one component of its launch scene "start": download retries,
 * stored sound settings, the host's pause/resume and back-key hooks, the overlays, the
 * application set-up, the version record, the wipe on a changed phone, then the home scene of
 * the skin named in the page address (skin 1 for any other value).
 */
import { assets, director, registerComponent, sys } from '../../engine';
import { applicationInit } from '../../core/reviewManager';
import { Core } from '../../core/config/Core';
import { EventComponent } from '../../core/event/EventComponent';
import { AudioManager } from '../../core/manager/AudioManager';
import { hostEnv } from '../../core/platform/hostEnv';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { dayStamp } from '../../core/save/dayStamp';
import { localSaveStore } from '../../core/save/SaveStore';
import { Toast } from '../../core/ui/Toast';
import { UILoading } from '../../core/ui/UILoading';
import { urlParse } from '../../core/utils/urlParse';
import { User } from '../data/User';
import { useSkinToast } from '../ui/skinToast';

const TAG = '[Start]';

// The host layer caches the device header in the study app's player model.
PlatformFactory.setPlayerModel(User);

/** The home scene for a skin text: "main_skin" followed by the skin. */
export function homeSceneName(skin: string): string {
  return 'main_skin' + skin;
}

/** The skin a page address asks for; anything but "1", "2" or "3" (also nothing) is skin 1. */
export function skinOf(query: string | undefined): string {
  return query === '2' || query === '3' ? query : '1';
}

/**
 * On a first launch or another phone: the page's own local storage is cleared, the phone id
 * stored and, when none is stored, today's day stamp. The host's key-value store is left as
 * it is: the host offers no delete, and what it keeps across a change of phone is the host's
 * to settle. Answers whether it cleared.
 */
export function wipeForPhoneId(save: SaveManager, phoneId: string): boolean {
  const stored = save.getItem(Save.phoneid);
  if (stored && stored === phoneId) return false;
  localSaveStore.clear(Object.values(Save).map((e) => e.key));
  save.setItem(Save.phoneid, phoneId);
  if (save.getItem(Save.todayInfo) === 0) save.setItem(Save.todayInfo, dayStamp());
  return true;
}

export class Start extends EventComponent {
  override onLoad(): void {
    super.onLoad();
    assets.setDownloadOptions({ retryInterval: 500, maxRetryCount: 10 });
    AudioManager.Instance().init();
    const platform = PlatformFactory.Instance();
    platform?.enableOnResumeOnPause(true);
    platform?.enableOnBackpressed(true);
    void UILoading.Instance().preloadPrefab();
    void Toast.Instance().preloadPrefab();
    applicationInit();

    const save = SaveManager.Instance();
    const config = Core.config;
    const stored = save.getItem(Save.gameVersion);
    if (stored === 0 || stored !== config.version) save.setItem(Save.gameVersion, config.version);

    const phoneId = platform?.getPhoneid() ?? '';
    // A wipe must not lose the version just recorded.
    if (wipeForPhoneId(save, phoneId)) save.setItem(Save.gameVersion, config.version);

    config.skin = skinOf(this.urlParse().skin);
    useSkinToast(config.skin);
    const scene = homeSceneName(config.skin);
    director.loadScene(scene, undefined, (err) => {
      if (err) sys.error(TAG + ' cannot open %s', scene);
    });
  }

  urlParse(): Record<string, string> {
    return urlParse(hostEnv.window().location?.href);
  }
}

registerComponent('Start', Start);

director.registerScene('start', (scene) => {
  scene.canvas.addComponent(Start);
});
