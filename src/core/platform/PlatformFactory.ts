/**
 * Chooses, once, the platform object through which every host operation goes: the web-view
 * platform in a browser on Android (inside the host app), the preview platform elsewhere.
 */
import { hostEnv } from './hostEnv';
import { setPlayerModel, type PlayerModel } from './playerModel';
import type { PlatformMethod } from './PlatformMethod';
import { PreviewPlatform } from './PreviewPlatform';
import { setAdSlotLookup, type AdSlotLookup } from './simulatedAds';
import { WebViewPlatform } from './WebViewPlatform';

export class PlatformFactory {
  static _instance: PlatformMethod | undefined;

  /**
   * The platform object. A native Android engine build gets none (and the choice is tried again
   * at each call); the web builds always get one.
   */
  static Instance(): PlatformMethod {
    if (!PlatformFactory._instance) {
      if (hostEnv.isBrowser() && hostEnv.isAndroid()) {
        hostEnv.log('app内嵌网页');
        PlatformFactory._instance = new WebViewPlatform();
      } else if (hostEnv.isNative() && hostEnv.isAndroid()) {
        hostEnv.log('安卓原生');
      } else {
        hostEnv.log('预览平台');
        PlatformFactory._instance = new PreviewPlatform();
      }
    }
    return PlatformFactory._instance as PlatformMethod;
  }

  /**
   * Registers the build's player model (`User`), whose `phead` caches the device header and
   * whose `AliPayStatus` records a successful Alipay binding.
   */
  static setPlayerModel(model: PlayerModel): void {
    setPlayerModel(model);
  }

  /**
   * Registers the ad manager's slot lookup, so that ad statuses the page makes itself reach the
   * slot's live handler (`AdManager.getAdViewData` / `getAdFeedData`).
   */
  static setAdSlotLookup(lookup: AdSlotLookup | null): void {
    setAdSlotLookup(lookup);
  }

  /** Forgets the chosen platform (tests). */
  static reset(): void {
    PlatformFactory._instance = undefined;
  }
}
