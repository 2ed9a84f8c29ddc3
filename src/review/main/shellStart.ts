/**
 * What both home shells do when they start and while they live: the first-start steps (the
 * splash goes, the host hears that the launch is finished, the anti-addiction check for its
 * channel) and the back key on the home scene (the host closes the page when no pop-up is open).
 */
import { director, type Component } from '../../engine';
import { UIView } from '../../core/ui/UIView';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { UIManager } from '../../core/manager/UIManager';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { Toast } from '../../core/ui/Toast';
import { User } from '../data/User';

/** The host channel whose players go through the anti-addiction check. */
export const ANTI_ADDICTION_CHANNEL = '5490003';
export const ANTI_ADDICTION_FAILED = '防沉迷登录失败，请重开游戏';
/** Seconds after a home shell starts before the board tables are preloaded. */
export const PRELOAD_DELAY = 1.5;

/** Fetches and parses the board tables; a failure is the board's to report when it opens. */
export async function preloadBoardTables(): Promise<void> {
  const { ExamConfig } = await import('../data/ExamConfig');
  await ExamConfig.load();
}

/**
 * The first-start steps, when the shell's counter is still 0; the counter rises at every start.
 * It rises before the host's anti-addiction answer is awaited, so a host that answers late (or
 * never) cannot make a later start repeat the launch report.
 */
export async function runFirstStart(shell: { showNum: number }): Promise<void> {
  const first = shell.showNum === 0;
  shell.showNum += 1;
  if (!first) return;
  director.emit('SKIN_LOAD');
  const platform = PlatformFactory.Instance();
  platform.finishCocosLaunch();
  if (platform.getPheadString()?.channel === ANTI_ADDICTION_CHANNEL) User.idiom_need_antiAddiction = true;
  if (!User.idiom_need_antiAddiction) return;
  const status = await platform.checkAntiAddictionPage().catch(() => -1);
  if (status === -1) Toast.Instance().show(ANTI_ADDICTION_FAILED);
}

/** The home scene's back key: with no pop-up open the host is asked to close the page. */
export function listenBackOnHome(shell: Component): void {
  EventDispatcher.Instance().addEventListener(
    EventApi.android_back,
    () => {
      if (UIManager.Instance().getTopView() === null) PlatformFactory.Instance().close();
    },
    shell,
  );
}

export function stopBackOnHome(shell: Component): void {
  EventDispatcher.Instance().removeEventListener(EventApi.android_back, shell);
}

/**
 * Base of the two home shells: the back key on the home scene from load until the shell goes
 * (disabled, or destroyed with its scene), and the first-start steps at each start, counted on
 * the shell class's own `showNum`.
 */
export abstract class HomeShell extends UIView {
  static override getPrefabUrl(): string {
    return '';
  }

  /** The shell class, whose static `showNum` counts its starts. */
  protected abstract get shellClass(): { showNum: number };

  override onLoad(): void {
    this.content = this.node;
    super.onLoad();
    listenBackOnHome(this);
  }

  /** Starts loading, in idle time, the screens this home leads to. */
  protected preloadScreens(): void {}

  override start(): void {
    void runFirstStart(this.shellClass);
    // From the frame after home's first: the idle work then does not hold back the frame that
    // answers the player's first tap.
    this.scheduleOnce(() => this.preloadScreens(), 0);
    // The board tables are large: fetch and parse them while the player looks at home, so the
    // board opens at once. They stay for the page's life either way. Their parser comes with
    // the boards' code, which is not in the boot bundle.
    this.scheduleOnce(() => void preloadBoardTables(), PRELOAD_DELAY);
  }

  override onDisable(): void {
    stopBackOnHome(this);
    super.onDisable?.();
  }

  /** A scene switch destroys the shell without disabling it first: its back key must go with it. */
  override onDestroy(): void {
    stopBackOnHome(this);
    super.onDestroy();
  }
}
