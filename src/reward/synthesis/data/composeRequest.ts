/** The request and bookkeeping helpers of the merge model's server calls. */
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { apiPost, failureText, isApiFailed, type ApiFailed } from '../../../core/net/apiOutcome';
import type { HttpUrlEntry } from '../../../core/net/HttpTypes';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { COIN_TYPE } from '../../data/AddCoinType';
import { User } from '../../data/User';
import { showToast } from '../../ui/showToast';
import { EnergyGetType, decimal, whole, type EnergyEntry } from './composeTypes';

export interface RequestOptions {
  /** The caller tells the player itself (a board action says at most one thing per tap). */
  quiet?: boolean;
}

/**
 * One POST: the data on success. On failure the server's message (or the network text when there
 * is none) is shown unless `quiet`, and the promise rejects with the outcome: `refused` (the
 * server did nothing) or `unknown` (it may have acted).
 */
export async function request<T = any>(entry: HttpUrlEntry, body: Record<string, unknown> = {}, opts: RequestOptions = {}): Promise<T> {
  const outcome = await apiPost<T>(entry, body);
  if (outcome.kind === 'done') return (outcome.data ?? {}) as T;
  if (!opts.quiet) showToast(failureText(outcome));
  throw outcome;
}

/** Whether a failed call may have been carried out by the server (its reply was lost or unreadable). */
export function mayHaveActed(failure: unknown): boolean {
  return !isApiFailed(failure) || failure.kind === 'unknown';
}

export type { ApiFailed };

export function energyChanged(data?: unknown): void {
  EventDispatcher.Instance().dispatchEvent(EventApi.SYNTHESIS_ENERGY_CHANGE, data);
}

/** Adds points to the balance the coin type names; the pop-ups that show them redraw the bars. */
export function creditPoints(coinType: unknown, point: unknown): void {
  const n = whole(point);
  if (coinType === COIN_TYPE.GOLD_POINT) User.goldPoint.point += n;
  else if (User.hundredYuanRedEnvelopePointV2) User.hundredYuanRedEnvelopePointV2.point += n;
}

export function coinTrack(coinType: unknown, point: unknown): void {
  const n = whole(point);
  TrackMgr.Merge_game(coinType === COIN_TYPE.GOLD_POINT ? { get_coin_number: n } : { get_money_number: n });
}

/** Stable partition: rows with the given status move to the end. */
export function statusLast<T extends { status: number }>(list: T[], status: number): T[] {
  const kept = list.filter((r) => r.status !== status);
  const moved = list.filter((r) => r.status === status);
  list.splice(0, list.length, ...kept, ...moved);
  return list;
}

export function entryOf(v: unknown): EnergyEntry | null {
  const e = v as Partial<EnergyEntry> | null;
  if (!e || typeof e !== 'object') return null;
  const type = whole(e.type);
  if (type !== EnergyGetType.NORMAL && type !== EnergyGetType.ADD_SPEED) return null;
  return { energyValue: decimal(e.energyValue), duration: whole(e.duration), type };
}

