/**
 * The lucky wheel's four server calls. The index and the draw answer promises; the coin doubling
 * and the box opening each run a rewarded video first and call back with the grant. A failure's
 * message is shown; a transport failure carries none, so its toast shows nothing.
 */
import { sys } from '../../../engine';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { HttpUrl } from '../../../core/net/HttpUrl';
import type { HttpUrlEntry } from '../../../core/net/HttpTypes';
import { ADDCOIN_ADDTYPE } from '../../data/AddCoinType';
import { hundredData } from '../../hundred/HundredData';
import { request } from '../data/composeRequest';
import { rewardedAd, type GrantCallbacks } from './rewardedAd';
import { synthesisWheelData, wheelPrizeOf, wheelStateOf, type WheelGrant, type WheelPrize, type WheelState } from './synthesisWheelData';

/** One call through the merge model's request: a refusal's message is toasted before `fail`. */
function post(entry: HttpUrlEntry, body: Record<string, unknown>, success: (data: unknown) => void, fail: (failure: unknown) => void): void {
  request(entry, body)
    .then(success, fail)
    .catch((e: unknown) => sys.error('[synthesisWheelLogic] %s', String(e)));
}

export type { GrantCallbacks };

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
      (type, ecpm) =>
        post(
          HttpUrl.turntableRedbagAction,
          { addType: ADDCOIN_ADDTYPE.WHEEL_REDBAG, kits, type, ecpm },
          (data) => callback({ point: Number((data as WheelGrant | null)?.point) || 0 }),
          () => opts.onSettled?.(),
        ),
      opts,
      hundredData.adViewBigTip(),
    );
  }
}
