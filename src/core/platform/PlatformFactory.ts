/**
 * Chooses, once, the platform object through which every host operation goes: the web-view
 * platform in a browser on Android (inside the host app), the preview platform elsewhere.
 */
import { hostEnv } from './hostEnv';
import { setPlayerModel, type PlayerModel } from './playerModel';
import type { PlatformMethod } from './PlatformMethod';
import { setAdSlotLookup, type AdSlotLookup } from './simulatedAds';
import { WebViewPlatform } from './WebViewPlatform';

export class PlatformFactory {
  static _instance: PlatformMethod | undefined;
  /** Makes the preview platform; set by `loadPreviewPlatform` (the host app's web view never loads it). */
  private static makePreview: (() => PlatformMethod) | null = null;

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
        const make = PlatformFactory.makePreview;
        if (!make) throw new Error('The preview platform is not loaded: the page loads it (loadPreviewPlatform) before its game starts');
        PlatformFactory._instance = make();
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

  /** Gives the maker of the preview platform, the one for a page outside the host app. */
  static usePreview(make: () => PlatformMethod): void {
    PlatformFactory.makePreview = make;
  }

  /** Forgets the chosen platform (tests). */
  static reset(): void {
    PlatformFactory._instance = undefined;
  }
}
