/**
 * The claim both sign-in dialogs share: the plain claim, or the claim after the rewarded video
 * at `Ad_sign`. One claim at a time for the whole page, so neither a double tap, the other
 * claim button, nor a dialog closed and opened again while a claim is under way sends a second
 * one; the ad claim is sent only for a video watched to its reward.
 */
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { balanceStamp } from '../data/balanceSync';
import { COIN_TYPE, User } from '../data/User';
import { RequestGate } from '../home/features/featureNodes';
import { SignData, type NaturalSignDay } from './SignData';

export type SignClaimType = 0 | 1;

export interface ClaimResult {
  type: SignClaimType;
  /** The points the claim granted, from the day entry as drawn before the reply. */
  points: number;
  /** The balance stamp taken when the claim was sent (for the local credit). */
  stamp: number;
}

const claims = new RequestGate();

/** Whether a claim is under way on this page. */
export function signClaimBusy(): boolean {
  return claims.isBusy;
}

function send(type: SignClaimType, day: NaturalSignDay | null, onDone: (r: ClaimResult) => void, onFail: (message: string) => void): void {
  const stamp = balanceStamp();
  SignData.getHttpSign(type)
    .then(() => {
      SaveManager.Instance().setItem(Save.isPopSignView, 1);
      const points = Number(type === 0 ? day?.rewardPoint : day?.multipleRewardPoint) || 0;
      TrackMgr.earn_coin_cy({
        coin_number_cy: points,
        coin_type_cy: type === 0 ? '普通下发' : '激励下发',
        ad_posid_cy: String(AdPositionList.Ad_sign),
      });
      claims.release();
      onDone({ type, points, stamp });
    })
    .catch((failure: unknown) => {
      claims.release();
      const m = (failure as { message?: unknown } | null)?.message;
      onFail(typeof m === 'string' ? m : '');
    });
}

/**
 * Starts a claim. The plain claim posts at once; the ad claim loads the video, shows it when
 * it has loaded and posts {type: 1} when it closes after its reward. A video that fails to
 * load, or is closed before its reward, posts nothing. Returns false when a claim was already
 * under way (nothing is started).
 */
export function startSignClaim(type: SignClaimType, day: NaturalSignDay | null, onDone: (r: ClaimResult) => void, onFail: (message: string) => void): boolean {
  if (!claims.enter()) return false;
  if (type === 0) {
    send(0, day, onDone, onFail);
    return true;
  }
  const ads = AdManager.Instance();
  const position = AdPositionList.Ad_sign;
  const open = ads.getAdViewData(position);
  if (open && open.isOver !== true) {
    // A video of this position is still with the host: the manager would not start another.
    claims.release();
    return false;
  }
  ads.initAd(position, {
    onLoadComplete: () => ads.showAd(position),
    onFail: () => claims.release(),
    onClose: () => send(1, day, onDone, onFail),
  });
  return true;
}

/**
 * Adds a claim's points to the gold balance at the coins' arrival. When the home index
 * replaced the balances after the claim was sent (it may already count the claim), the index
 * is read again instead, so the shown balance cannot run ahead and step back later.
 */
export function creditClaim(result: ClaimResult): void {
  User.creditGranted(COIN_TYPE.GOLD_POINT, result.points, result.stamp);
  EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
}

/** Forgets a claim under way (tests). */
export function resetSignClaims(): void {
  claims.release();
}
