import { sys } from '../engine';
import { isReviewBuild } from './config/build';
import { AdManager } from './ad/AdManager';
import { ReviewAdManager } from './ad/ReviewAdManager';
import { EventDispatcher } from './event/EventDispatcher';
import './extentions/EngineExtensions';
import { AssetManager } from './manager/AssetManager';
import { AudioManager } from './manager/AudioManager';
import { CacheManager } from './manager/CacheManager';
import { UIManager } from './manager/UIManager';
import { setWaitOverlay } from './net/waitOverlay';
import { SaveManager } from './save/SaveManager';
import { TrackManager } from './track/TrackManager';
import { Mask } from './ui/Mask';
import { Toast } from './ui/Toast';
import { UILoading } from './ui/UILoading';
import { UIReConneted } from './ui/UIReConneted';
import { UIWait } from './ui/UIWait';
export { applicationInit } from './applicationInit';

/** The WeChat binding singleton of the reward build, registered by that build at start-up. */
export interface WeChatService {
  login(handlers: { login?: () => void; success?: (answer: unknown) => void; fail?: () => void }): void;
  isLogin(): boolean;
}

let weChatInstance: WeChatService | null = null;

/** Registers the reward build's `weChat` singleton, which `Manager.weChat` returns. */
export function registerWeChat(instance: WeChatService | null): void {
  weChatInstance = instance;
}

/** A service class's singleton, by its static `Instance()`. */
export function getSingleton<T>(service: { Instance(): T }): T {
  return service.Instance();
}

/**
 * The one global facade: each accessor returns its service's singleton, obtained afresh by the
 * class's `Instance()`, so a service is made on first use and shared afterwards.
 */
class ManagerFacade {
  get eventDispatcher(): EventDispatcher {
    return EventDispatcher.Instance();
  }
  get uiManager(): UIManager {
    return UIManager.Instance();
  }
  get assetManager(): AssetManager {
    return AssetManager.Instance();
  }
  get cacheManager(): CacheManager {
    return CacheManager.Instance();
  }
  get saveManager(): SaveManager {
    return SaveManager.Instance();
  }
  get audioManager(): AudioManager {
    return AudioManager.Instance();
  }
  get adManager(): AdManager {
    return AdManager.Instance();
  }
  get trackManager(): TrackManager {
    return TrackManager.Instance();
  }
  get toast(): Toast {
    return Toast.Instance();
  }
  get uiLoading(): UILoading {
    return UILoading.Instance();
  }
  get mask(): Mask {
    return Mask.Instance();
  }
  get wait(): UIWait {
    return UIWait.Instance();
  }
  get reConneted(): UIReConneted {
    return UIReConneted.Instance();
  }
  get weChat(): WeChatService | null {
    return weChatInstance;
  }

  /** The daily reset of stored values, once per page load. */
  init(): void {
    if (isReviewBuild()) sys.log('本地数据初始化');
    SaveManager.Instance().init();
  }
}

export type { ManagerFacade };

/** The build a page bundle was made for, set by the bundler; undefined under Node (tests switch builds at run time). */
declare const __BUILD__: 'reward' | 'review' | undefined;

/** The facade's one instance. */
export const Manager = new ManagerFacade();
Manager.init();
// The review build's own, trimmed ad manager is made with the facade (no screen of it shows ads).
// The test of the bundled build comes first, so the reward page's bundle does not carry it.
if ((typeof __BUILD__ === 'undefined' || __BUILD__ === 'review') && isReviewBuild()) ReviewAdManager.Instance();

// The API client shows the request-wait overlay through this hook (reward build).
if (!isReviewBuild()) {
  setWaitOverlay({
    show: (key) => UIWait.Instance().show(key ?? ''),
    hide: (key) => UIWait.Instance().hide(key ?? ''),
  });
}
