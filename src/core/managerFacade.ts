/**
 * What the global facade `Manager` of both builds holds: the accessors of the shared services,
 * each returning its service's singleton afresh by the class's `Instance()` (so a service is
 * made on first use and shared afterwards), and the start-up step that creating it runs. Each
 * build's facade adds its own members: the reward build's in ./Manager.ts, the review build's
 * in ./reviewManager.ts, so neither carries the other's services.
 */
import { sys } from '../engine';
import { isReviewBuild } from './config/build';
import { EventDispatcher } from './event/EventDispatcher';
import './extentions/EngineExtensions';
import { AssetManager } from './manager/AssetManager';
import { AudioManager } from './manager/AudioManager';
import { CacheManager } from './manager/CacheManager';
import { UIManager } from './manager/UIManager';
import { SaveManager } from './save/SaveManager';
import { TrackManager } from './track/TrackManager';
import { Mask } from './ui/Mask';
import { Toast } from './ui/Toast';
import { UILoading } from './ui/UILoading';

/** A service class's singleton, by its static `Instance()`. */
export function getSingleton<T>(service: { Instance(): T }): T {
  return service.Instance();
}

export class ManagerFacadeBase {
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

  /** The daily reset of stored values, once per page load. */
  init(): void {
    if (isReviewBuild()) sys.log('本地数据初始化');
    SaveManager.Instance().init();
  }
}
