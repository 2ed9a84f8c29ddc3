/**
 * The page-window functions through which the host app reaches the reward build: pause and
 * resume, music off and on, the back key, a loader error, a cash-out refresh, exit tracking and
 * the return to the foreground. Installed once, when the start-up module is evaluated.
 */
import { game, sys } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { ADManagerSate } from '../../core/ad/AdTypes';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { AudioManager } from '../../core/manager/AudioManager';
import { UIManager } from '../../core/manager/UIManager';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { TrackMgr } from '../../core/track/TrackMgr';
import { CashOutData } from '../cashOut/CashOutData';
import { User } from '../data/User';
import { UserGroupTest } from '../data/UserGroupTest';
import { openScreen } from '../ui/screens';

type ViewWith<K extends string> = { [key in K]?: () => unknown };

/** Runs an operation of a shown screen, awaited; a screen that is gone does nothing. */
async function runOnView<K extends string>(name: string, member: K): Promise<boolean> {
  const ui = UIManager.Instance();
  if (!ui.isShow(name)) return false;
  const view = (await ui.getView(name).catch(() => null)) as ViewWith<K> | null;
  await view?.[member]?.();
  return true;
}

export async function onBackPressed(): Promise<void> {
  const top = UIManager.Instance().getTopView();
  if (!top) return;
  if (top.uiName === 'HomeView') {
    await openScreen('detentionView');
    return;
  }
  if (await runOnView('GameView', 'btnCloseOnClick')) return;
  if (await runOnView('GameEndView', 'startNextGame')) return;
  await runOnView('synthesisView', 'exitGame');
}

export async function moveToForeground(event?: { duration?: number } | null): Promise<void> {
  if (!UserGroupTest.returnGameTipTest()) return;
  if (!(Number(event?.duration) >= 5)) return;
  const found = CashOutData.getCanCashOut();
  if (!found.canCashOut) return;
  const item = found.data as { point?: number; cashOutLevel?: number | null };
  if (Number(item.point) > User.goldPoint.point) return;
  const stat = User.userCashOutLevelStat;
  if (stat && item.cashOutLevel && item.cashOutLevel > stat.level) return;
  const ui = UIManager.Instance();
  if (ui.isShow('bountyTaskMainView') || ui.isShow('CashOutView')) return;
  if (ui.isShow('synthesisShopView')) ui.close('synthesisShopView');
  await openScreen('CashReturnGameTipView');
}

function musicBack(): void {
  const audio = AudioManager.Instance();
  audio.setMusicVolume(audio.getAudioSetting(true));
}

/** The hooks by name; a failing hook logs and returns, so nothing escapes into the host's call. */
export const windowHooks: Record<string, (arg?: any) => unknown> = {
  pauseGameMusic: () => AudioManager.Instance().setMusicVolume(0),
  replayGameMusic: () => musicBack(),
  onPause: () => {
    AdManager.AdManagerSate = ADManagerSate.Stop;
    AudioManager.Instance().setMusicVolume(0);
  },
  onResume: () => {
    EventDispatcher.Instance().dispatchEvent(EventApi.GAME_RESUME);
    musicBack();
    AdManager.AdManagerSate = ADManagerSate.Runing;
    game.resume();
    AdManager.Instance().doFinish();
  },
  onBackPressed: () => onBackPressed(),
  onLoaderError: () => PlatformFactory.Instance().showNoNetworkDialog(),
  cashOutUpdate: () => CashOutData.getHtttCashOutIndex(true),
  trackExitPage: () => {
    TrackMgr.AppEnd_cy({ end_type: '点Home键退出' });
    UIManager.Instance().getAllTime();
  },
  moveToForeground: (event) => moveToForeground(event),
};

function guarded(name: string, hook: (arg?: any) => unknown) {
  return (arg?: any) => {
    try {
      const out = hook(arg);
      if (out && typeof (out as Promise<unknown>).catch === 'function') {
        (out as Promise<unknown>).catch((err) => sys.error('[Main] hook %s failed: %s', name, String(err)));
      }
    } catch (err) {
      sys.error('[Main] hook %s failed: %s', name, String(err));
    }
  };
}

let installed = false;

/** Puts the hooks on the page window, once per page. */
export function installWindowHooks(): void {
  if (installed) return;
  installed = true;
  const win = globalThis as unknown as Record<string, unknown>;
  for (const [name, hook] of Object.entries(windowHooks)) win[name] = guarded(name, hook);
}
