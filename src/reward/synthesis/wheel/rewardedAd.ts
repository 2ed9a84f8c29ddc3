/**
 * The rewarded-video step of the merge game's offers: the video at the position is loaded,
 * shown once loaded, and when it closes, whether watched to the end or not, `grant` gets the
 * click flag's `type` (1 clicked, 2 not) and the ad's ecpm. A failed load does nothing but
 * tell `onSettled`.
 */
import { AdManager } from '../../../core/ad/AdManager';
import type { AdCallbackData } from '../../../core/ad/AdTypes';
import { ADDCOIN_TYPE } from '../../data/AddCoinType';

export interface GrantCallbacks {
  /** The video has loaded and is about to show. */
  onLoaded?: () => void;
  /** The offer is over without a grant: the ad failed to load, or the grant failed (with its failure). */
  onSettled?: (failure?: unknown) => void;
}

export function rewardedAd(position: number, grant: (type: number, ecpm: number) => void, opts: GrantCallbacks = {}, bigTips: string | null = null): void {
  const ads = AdManager.Instance();
  ads.initAd(position, {
    onLoadComplete: () => {
      opts.onLoaded?.();
      ads.showAd(position, bigTips === null ? {} : { bigTips });
    },
    onFail: () => opts.onSettled?.(),
    onClose: (answer: AdCallbackData, isClick: boolean) => {
      grant(isClick ? ADDCOIN_TYPE.CLICK_AD : ADDCOIN_TYPE.WATCH_AD, Number(answer?.ecpm) || 0);
    },
  });
}
