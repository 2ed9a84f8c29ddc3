/**
 * The ad slots: one record per position and kind (video slots for reward videos and
 * interstitials, view slots for feeds and banners), the run of each slot (the callbacks it
 * answers, whether it is finished, its load timer) and the give-up of a load the host never
 * answers. On its own so that which slot serves a position, and when a slot is spent and lets
 * go of its caller, is decided in one place; what an answer means is the dispatch's business,
 * what is asked of the host the manager's.
 */
import { coreLog } from '../net/coreLog';
import { AD_LOG_TAG } from './adHost';
import { AD_LOAD_TIMEOUT_MS } from './adScreen';
import { AdFeedData, AdStatus, AdViewData, type AdOptions } from './AdTypes';

/** Misuse warnings: a position without a slot, a view that is not loaded. */
export const NO_SLOT = '你没有初始化这个广告位!';
export const NOT_LOADED = '没有加载完!';

/** Per-slot bookkeeping that is no part of the slot record. */
export interface SlotRun {
  finished: boolean;
  /** The callbacks of the latest `initAd` of the slot's position. */
  options?: AdOptions;
  loadTimer?: ReturnType<typeof setTimeout>;
}

export class AdSlots {
  private readonly videos = new Map<number, AdViewData>();
  private readonly views = new Map<number, AdFeedData>();
  private readonly runs = new WeakMap<object, SlotRun>();

  video(position: number): AdViewData | null {
    return this.videos.get(position) ?? null;
  }

  view(position: number): AdFeedData | null {
    return this.views.get(position) ?? null;
  }

  run(slot: object): SlotRun | undefined {
    return this.runs.get(slot);
  }

  // ---- video slots ----

  /**
   * A new video slot for the position, in place of any earlier one, answering through `onStatus`;
   * a load the host has not answered in time reaches the slot as a load failure.
   */
  openVideo(
    position: number,
    isInterstitial: boolean,
    options: AdOptions,
    onStatus: (slot: AdViewData, run: SlotRun, text: string) => void,
  ): AdViewData {
    const slot = new AdViewData(position);
    slot.isInterstitial = isInterstitial;
    const run: SlotRun = { finished: false, options };
    this.runs.set(slot, run);
    slot.cb = (text: string) => onStatus(slot, run, text);
    this.videos.set(position, slot);
    run.loadTimer = setTimeout(() => {
      coreLog.warn(AD_LOG_TAG + 'load not answered in ' + AD_LOAD_TIMEOUT_MS + ' ms', position);
      slot.cb(JSON.stringify({ status: AdStatus.LOAD_FAIL, ecpm: 0 }));
    }, AD_LOAD_TIMEOUT_MS);
    return slot;
  }

  /** Drops the position's video slot without finishing it (the host is not told). */
  dropVideo(position: number): void {
    const slot = this.videos.get(position);
    if (!slot) return;
    const run = this.runs.get(slot);
    if (run) clearTimeout(run.loadTimer);
    this.videos.delete(position);
  }

  /** Removes the slot's entry only while it is still this slot, never a newer one of the position. */
  removeVideo(slot: AdViewData): void {
    if (this.videos.get(slot.position) === slot) this.videos.delete(slot.position);
  }

  /** The slot is spent: later answers reach nobody and its caller's callbacks are let go. */
  finishVideo(slot: AdViewData, run: SlotRun): void {
    run.finished = true;
    clearTimeout(run.loadTimer);
    run.options = undefined;
    slot.cb = () => {};
  }

  // ---- view slots ----

  /** A fresh banner or feed slot, or null while the position's view is loaded or shown. */
  newView(position: number, width: number): AdFeedData | null {
    const existing = this.views.get(position);
    if (existing && (existing.isLoaded || existing.isShow)) return null;
    const slot = new AdFeedData(position);
    slot.width = width;
    return slot;
  }

  /**
   * Registers a view slot answering through `handler`. A view the host never reports loaded is
   * given up through `onTimeout`, so that the position can load again.
   */
  openView(slot: AdFeedData, handler: (text: string) => void, onTimeout: () => void): void {
    const run: SlotRun = { finished: false };
    this.runs.set(slot, run);
    slot.cb = handler;
    this.views.set(slot.position, slot);
    run.loadTimer = setTimeout(() => {
      if (this.views.get(slot.position) !== slot) return;
      coreLog.warn(AD_LOG_TAG + 'view load not answered in ' + AD_LOAD_TIMEOUT_MS + ' ms', slot.position);
      onTimeout();
    }, AD_LOAD_TIMEOUT_MS);
  }

  /** The host answered the view's load: its time-out no longer runs. */
  loadAnswered(slot: AdFeedData): void {
    const run = this.runs.get(slot);
    if (run) clearTimeout(run.loadTimer);
  }

  /** The position's view slot; a missing one is logged. */
  viewSlot(position: number): AdFeedData | null {
    const slot = this.views.get(position);
    if (!slot) coreLog.warn(AD_LOG_TAG + NO_SLOT, position);
    return slot ?? null;
  }

  /** The position's view slot when it may be shown; a missing one, or one still flagged loaded, is logged. */
  showableView(position: number): AdFeedData | null {
    const slot = this.viewSlot(position);
    if (slot?.isLoaded) {
      coreLog.warn(AD_LOG_TAG + NOT_LOADED, position);
      return null;
    }
    return slot;
  }

  /** Finishes and forgets the position's view slot; false (and a warning) when there is none. */
  dropView(position: number): boolean {
    const slot = this.viewSlot(position);
    if (!slot) return false;
    const run = this.runs.get(slot);
    if (run) {
      clearTimeout(run.loadTimer);
      run.finished = true;
      run.options = undefined;
    }
    slot.cb = () => {};
    this.views.delete(position);
    return true;
  }
}
