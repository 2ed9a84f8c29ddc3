/**
 * The page-window functions through which the host reaches the study app: pause and resume,
 * music off and back on, the back key (put on the bus as "android_back", where the scene's page
 * and the open pop-ups answer it), and a loader error. The same for every skin; installed once,
 * when the shell modules load.
 */
import { game, sys } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { AudioManager } from '../../core/manager/AudioManager';
import { PlatformFactory } from '../../core/platform/PlatformFactory';

function musicBack(): void {
  const audio = AudioManager.Instance();
  audio.setMusicVolume(audio.getAudioSetting(true) ? 0.8 : 0);
}

function backKey(): void {
  EventDispatcher.Instance().dispatchEvent(EventApi.android_back);
}

export const windowHooks: Record<string, () => unknown> = {
  onPause: () => AudioManager.Instance().setMusicVolume(0),
  onResume: () => {
    musicBack();
    game.resume();
  },
  pauseGameMusic: () => AudioManager.Instance().setMusicVolume(0),
  replayGameMusic: () => musicBack(),
  onBackPressed: () => backKey(),
  onLoaderError: () => PlatformFactory.Instance().showNoNetworkDialog(),
  test: () => backKey(),
};

let installed = false;

/** Puts the hooks on the page window, once per page; a failing hook logs and returns to the host. */
export function installWindowHooks(): void {
  if (installed) return;
  installed = true;
  const win = globalThis as unknown as Record<string, unknown>;
  for (const [name, hook] of Object.entries(windowHooks)) {
    win[name] = () => {
      try {
        hook();
      } catch (err) {
        sys.error('[Main] hook %s failed: %s', name, String(err));
      }
    };
  }
}
