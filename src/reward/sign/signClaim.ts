/**
 * The claim both sign-in dialogs share: the plain claim, or the claim after the rewarded video
 * at `Ad_sign`. One claim at a time for the whole page, so neither a double tap, the other
 * claim button, nor a dialog closed and opened again while a claim is under way sends a second
 * one; the ad claim is sent only for a video watched to its reward. A claim whose outcome is
 * unknown is never sent again before the server's record has been read back.
 */
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { balanceStamp } from '../data/balanceSync';
import { grantFailureText, isGrantFailure } from '../data/grantOutcome';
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
  /** Read back from the home index, which already holds the claim's credit. */
  settled?: boolean;
}

/** Told with the text to show and the `GrantFailure`; the claim buttons may be used again. */
export type ClaimFailed = (text: string, failure: unknown) => void;

const claims = new RequestGate();
/** A claim whose outcome could not be read back: the next claim reads it back first. */
let pending: ClaimResult | null = null;

/** Whether a claim is under way on this page. */
export function signClaimBusy(): boolean {
  return claims.isBusy;
}

function pointsOf(type: SignClaimType, day: NaturalSignDay | null): number {
  return Number(type === 0 ? day?.rewardPoint : day?.multipleRewardPoint) || 0;
}

function succeeded(result: ClaimResult, onDone: (r: ClaimResult) => void): void {
  SaveManager.Instance().setItem(Save.isPopSignView, 1);
  TrackMgr.earn_coin_cy({
    coin_number_cy: result.points,
    coin_type_cy: result.type === 0 ? '普通下发' : '激励下发',
    ad_posid_cy: String(AdPositionList.Ad_sign),
  });
  claims.release();
  onDone(result);
}

function failed(failure: unknown, onFail: ClaimFailed): void {
  claims.release();
  onFail(grantFailureText(failure), failure);
}

function send(type: SignClaimType, day: NaturalSignDay | null, onDone: (r: ClaimResult) => void, onFail: ClaimFailed): void {
  const result: ClaimResult = { type, points: pointsOf(type, day), stamp: balanceStamp() };
  SignData.getHttpSign(type)
    .then((reply) => succeeded({ ...result, settled: reply.settled === true }, onDone))
    .catch((failure: unknown) => {
      if (isGrantFailure(failure) && failure.kind === 'unsettled') pending = result;
      failed(failure, onFail);
    });
}

/**
 * Starts a claim. The plain claim posts at once; the ad claim loads the video, shows it when
 * it has loaded and posts {type: 1} when it closes after its reward. A video that fails to
 * load, or is closed before its reward, posts nothing. While an earlier claim is unsettled,
 * the home index is read back first: a sign-in found there goes on as that claim's success,
 * and only a day found open is claimed. Returns false when a claim was already under way
 * (nothing is started).
 */
export function startSignClaim(type: SignClaimType, day: NaturalSignDay | null, onDone: (r: ClaimResult) => void, onFail: ClaimFailed): boolean {
  if (!claims.enter()) return false;
  if (pending) {
    void recheck(pending, type, day, onDone, onFail);
    return true;
  }
  return begin(type, day, onDone, onFail);
}

async function recheck(held: ClaimResult, type: SignClaimType, day: NaturalSignDay | null, onDone: (r: ClaimResult) => void, onFail: ClaimFailed): Promise<void> {
  try {
    await SignData.settleSign();
  } catch (failure) {
    if (isGrantFailure(failure) && failure.kind === 'notPaid') {
      pending = null;
      begin(type, day, onDone, onFail);
    } else {
      failed(failure, onFail);
    }
    return;
  }
  pending = null;
  succeeded({ ...held, settled: true }, onDone);
}

/** The claim itself, once the page-wide gate is held. */
function begin(type: SignClaimType, day: NaturalSignDay | null, onDone: (r: ClaimResult) => void, onFail: ClaimFailed): boolean {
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
 * is read again instead, so the shown balance cannot run ahead and step back later; a claim
 * read back from the index adds nothing.
 */
export function creditClaim(result: ClaimResult): void {
  if (!result.settled) User.creditGranted(COIN_TYPE.GOLD_POINT, result.points, result.stamp);
  EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
}

/** Forgets a claim under way and any claim left unsettled (tests). */
export function resetSignClaims(): void {
  claims.release();
  pending = null;
  SignData.reset();
}
