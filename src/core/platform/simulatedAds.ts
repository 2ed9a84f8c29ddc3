/**
 * Ad answers the page makes itself: under the host's ad shield and on the preview platform.
 * Each status is handed, at its due time, to the slot's current handler as the ad manager holds
 * it then, exactly as a host answer would arrive.
 */
import type { BridgeCallback } from './bridgeCall';
import { hostEnv } from './hostEnv';

export type AdSlotKind = 'video' | 'feed';

/** The part of an ad manager slot the simulation uses: its live status handler. */
export interface AdSlotRef {
  cb?: BridgeCallback | ((answer: string) => void) | null;
}

/** How the simulation finds a slot: `AdManager.getAdViewData` / `getAdFeedData`. */
export interface AdSlotLookup {
  video(position: number): AdSlotRef | null | undefined;
  feed(position: number): AdSlotRef | null | undefined;
}

export interface SimulatedStatus {
  status: number;
  /** Milliseconds after the call. */
  at: number;
}

let lookup: AdSlotLookup | null = null;
/** Until the ad manager registers its lookup, the handler given at load stands for the slot. */
const loadHandlers: Record<AdSlotKind, Map<number, BridgeCallback>> = { video: new Map(), feed: new Map() };

export function setAdSlotLookup(next: AdSlotLookup | null): void {
  lookup = next;
}

export function rememberLoadHandler(kind: AdSlotKind, position: number, cb: BridgeCallback): void {
  if (typeof cb === 'function') loadHandlers[kind].set(position, cb);
}

export function resetSimulatedAds(): void {
  lookup = null;
  loadHandlers.video.clear();
  loadHandlers.feed.clear();
}

function currentHandler(kind: AdSlotKind, position: number): ((answer: string) => void) | null {
  if (lookup) {
    const slot = kind === 'video' ? lookup.video(position) : lookup.feed(position);
    return typeof slot?.cb === 'function' ? slot.cb : null;
  }
  return loadHandlers[kind].get(position) ?? null;
}

/** Arms one timer per status; statuses of equal delay arrive in the order given. */
export function feedStatuses(kind: AdSlotKind, position: number, statuses: readonly SimulatedStatus[], ecpm: number): void {
  for (const { status, at } of statuses) {
    setTimeout(() => {
      const cb = currentHandler(kind, position);
      if (!cb) {
        // The slot went away before its status fell due: nobody is waiting for it.
        hostEnv.log('[Platform] simulated ad status ' + status + ' for position ' + position + ': no slot');
        return;
      }
      cb(JSON.stringify({ status, ecpm }));
    }, at);
  }
}

export const SIMULATED = {
  load: [{ status: 1, at: 100 }],
  rewardShow: [
    { status: 4, at: 200 },
    { status: 8, at: 300 },
    { status: 9, at: 400 },
    { status: 6, at: 500 },
  ],
  interstitialShow: [
    { status: 9, at: 400 },
    { status: 6, at: 500 },
  ],
  viewLoad: [
    { status: 1, at: 100 },
    { status: 9, at: 100 },
  ],
} as const satisfies Record<string, readonly SimulatedStatus[]>;
