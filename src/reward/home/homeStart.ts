/**
 * Starting a level from home: the HP check (the refill dialog, or a toast when no refill is
 * left), the lightning from the HP bar to the start button, the answer screen, and the returning
 * player's once-a-day interstitial as the level opens. A start that never reaches the answer
 * screen is given up after `START_WATCHDOG_MS`, so the start button stays alive.
 */
import { SpriteFrame, sys, type Node } from '../../engine';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { AssetManager } from '../../core/manager/AssetManager';
import { UIManager } from '../../core/manager/UIManager';
import { Save } from '../../core/save/Save';
import { UILoading } from '../../core/ui/UILoading';
import type { UIView } from '../../core/ui/UIView';
import { User } from '../data/User';
import { interstitialOncePerDay } from '../game/oldUserInterstitial';
import { openStartGuide } from '../guide/startGuide';
import { loadScreen, openScreen } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { HOME_ART } from './homeArt';
import type { HomeNodes } from './homeScreen';
import { flyBolt } from './startBolt';

/** Seconds after which a start of the game that has not reached the answer screen is given up. */
export const START_WATCHDOG_MS = 3000;

/** What a start needs of the home screen; it keeps the start's state on the screen. */
export interface StartHost extends HomeNodes {
  /** Whether a start is under way (further starts are ignored meanwhile). */
  startGameIng: boolean;
  /** How many times the answer screen was opened from this screen. */
  gameOpens: number;
  pierceHpBar(popup: Node): Node | null;
  /** The start's lightning on the screen itself (`playerStartGameHpAnimation` below). */
  playerStartGameHpAnimation(next: () => void): void;
}

type StartGuide = {
  draw?: (...args: unknown[]) => unknown;
  playerStartGameHpAnimation?: (cb: () => void, node: Node | null) => void;
};

/**
 * Starts a level: without HP the refill dialog (or a toast when no refill is left); with HP
 * the lightning from the HP bar to the start button, then the answer screen. A start under
 * way ignores further calls; one that never reaches its continuation (its animation cut off
 * by a closing overlay) is given up after `START_WATCHDOG_MS`, so the button stays alive.
 */
export async function startGame(host: StartHost, animate = true): Promise<void> {
  if (host.startGameIng) return;
  if (User.hp.hp <= 0) {
    if (User.hp.freeReceiveNum === 0 && User.hp.watchAdNum === 0) {
      showToast('请等待体力值自然恢复');
      return;
    }
    const dialog = await openScreen<UIView & { setBar(bar: Node | null): void }>('HpGetView');
    if (dialog?.node?.isValid) dialog.setBar(host.pierceHpBar(dialog.node));
    return;
  }
  host.startGameIng = true;
  let ran = false;
  const watchdog = setTimeout(() => {
    if (ran) return;
    // This start is given up for good: should its animation still end, it opens nothing.
    ran = true;
    sys.warn('[HomeView] start animation did not finish; the start button is free again');
    host.startGameIng = false;
    UILoading.Instance().hide();
  }, START_WATCHDOG_MS);
  const go = async () => {
    if (ran) return;
    ran = true;
    clearTimeout(watchdog);
    host.startGameIng = false;
    host.gameOpens++;
    const GameView = await loadScreen('GameView');
    if (GameView) await UIManager.Instance().open({ type: GameView, delay: 0 });
    if (!User.newUser) oldPlayerInterstitial();
  };
  if (!animate) return void go();
  const top = UIManager.Instance().getTopView();
  if (!top || top.uiName === 'HomeView') {
    host.playerStartGameHpAnimation(go);
    return;
  }
  const guide = (await openStartGuide()) as StartGuide | null;
  if (guide?.playerStartGameHpAnimation) guide.playerStartGameHpAnimation(go, host.n('UI/btnGame'));
  else host.playerStartGameHpAnimation(go);
}

/** The returning player's interstitial as a level opens from home, shown once a day. */
function oldPlayerInterstitial(): void {
  interstitialOncePerDay(Save.oldUserGameDayInterstitialAd, AdPositionList.OldPlayerDayGame_InterstitialAd);
}

/** The lightning from the HP bar to the start button; `next` runs when it ends. */
export function playerStartGameHpAnimation(host: HomeNodes, next: () => void): void {
  UILoading.Instance().show(0, '');
  AssetManager.Instance().loadRes(HOME_ART.lightning, SpriteFrame, {
    onComplete: (err, frame) => {
      if (!host.node?.isValid) return;
      if (err || !frame) {
        // The bolt is decoration: without its picture the level still opens.
        UILoading.Instance().hide();
        next();
        return;
      }
      flyBolt(host.node, host.n('UI/bar/hpBar/lightPosNode'), host.n('UI/btnGame/lightPosNode'), frame, () => {
        UILoading.Instance().hide();
        next();
      });
    },
  });
}
