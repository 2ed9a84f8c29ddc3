/**
 * The lucky wheel's four server calls. The index and the draw answer promises; the coin doubling
 * and the box opening each run a rewarded video first and call back with the grant. A failure's
 * message is shown; a transport failure carries none, so its toast shows nothing.
 */
import { AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import type { AdCallbackData } from '../../../core/ad/AdTypes';
import { HttpUrl } from '../../../core/net/HttpUrl';
import type { HttpUrlEntry } from '../../../core/net/HttpTypes';
import { NewHttpClient } from '../../../core/net/NewHttpClient';
import { ADDCOIN_ADDTYPE, ADDCOIN_TYPE } from '../../data/AddCoinType';
import { hundredData } from '../../hundred/HundredData';
import { showToast } from '../../ui/showToast';
import { synthesisWheelData, wheelPrizeOf, wheelStateOf, type WheelGrant, type WheelPrize, type WheelState } from './synthesisWheelData';

function message(failure: unknown): string {
  const m = (failure as { message?: unknown } | null)?.message;
  return typeof m === 'string' ? m : '';
}

function post(entry: HttpUrlEntry, body: Record<string, unknown>, success: (data: unknown) => void, fail: (failure: unknown) => void): void {
  NewHttpClient.Instance().httpPost(entry, body, {
    success,
    fail: (failure) => {
      showToast(message(failure));
      fail(failure);
    },
  });
}

/**
 * A rewarded video at the position, shown once loaded; when it closes, whether watched to the
 * end or not, `grant` gets the click flag's `type` and the ad's ecpm. A failed load does nothing.
 * `settled` runs once the offer is over either way (load failure or close).
 */
function rewardedAd(position: number, bigTips: string | null, grant: (type: number, ecpm: number) => void, opts: GrantCallbacks): void {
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

export interface GrantCallbacks {
  /** The video has loaded and is about to show. */
  onLoaded?: () => void;
  /** The offer is over without a grant: the ad failed to load, or the grant was refused. */
  onSettled?: () => void;
}

export class synthesisWheelLogic {
  private constructor() {}

  /** Loads the wheel state; resolves with it, or with the failure answer (the state stays as it was). */
  static getData(): Promise<WheelState | unknown> {
    return new Promise((resolve) => {
      post(
        HttpUrl.turntableIndex,
        {},
        (data) => {
          synthesisWheelData.synthesisWheelData = wheelStateOf(data);
          resolve(synthesisWheelData.synthesisWheelData);
        },
        resolve,
      );
    });
  }

  /** One draw: the server draws, counts and credits; resolves with the prize, rejects with the failure. */
  static getTurnPrize(): Promise<WheelPrize> {
    return new Promise((resolve, reject) => post(HttpUrl.turntableAction, {}, (data) => resolve(wheelPrizeOf(data)), reject));
  }

  /** Doubles a coin prize after the rewarded video at 20008. */
  static giftDouble(coinId: number, callback: (grant: WheelGrant) => void, opts: GrantCallbacks = {}): void {
    rewardedAd(
      AdPositionList.Ad_wheelGiftDouble,
      null,
      (type, ecpm) =>
        post(
          HttpUrl.turntableCoinBox,
          { addType: ADDCOIN_ADDTYPE.WHEEL_GOLDBOX, coinId, type, ecpm },
          (data) => callback({ point: Number((data as WheelGrant | null)?.point) || 0 }),
          () => opts.onSettled?.(),
        ),
      opts,
    );
  }

  /** Opens an earned red-packet box after the rewarded video at 20009. */
  static getCashRed(kits: number, callback: (grant: WheelGrant) => void, opts: GrantCallbacks = {}): void {
    rewardedAd(
      AdPositionList.Ad_idiomDouble,
      hundredData.adViewBigTip(),
      (type, ecpm) =>
        post(
          HttpUrl.turntableRedbagAction,
          { addType: ADDCOIN_ADDTYPE.WHEEL_REDBAG, kits, type, ecpm },
          (data) => callback({ point: Number((data as WheelGrant | null)?.point) || 0 }),
          () => opts.onSettled?.(),
        ),
      opts,
    );
  }
}
