/**
 * The one way screens load and show the host's ads. Each ad position has one slot; the host
 * answers every slot through the status handler it got at load, and the manager turns the
 * numeric statuses into the caller's named callbacks. Around the slots it keeps the queue of
 * reward-video shows held while the app is in the background, the ad on screen and the ad that
 * closed last (read by exit analytics and the screens' ad intervals), and the count of reward
 * videos the server accepted. Ad calls never fail towards the caller: misuse is a warning.
 *
 * This is the facade callers reach; its parts stand apart: the slot table and its load timers
 * (adSlots), the dispatch of the host's answers (adCallbacks), the watch report and analytics
 * (adReport) and the calls to the host (adHost). What stays here is the shared state those
 * parts read and write, and the operations that place and show views.
 */
import { coreLog, safeCall } from '../net/coreLog';
import { setAdSlotLookup } from '../platform/simulatedAds';
import { placeByAnchor } from './adAnswer';
import { AdCallbacks, type AdAnswerTarget } from './adCallbacks';
import { AD_LOG_TAG, adNotchHeight, callAdHost, hostHandler } from './adHost';
import { adViewTipTestOn, setAdReportContext, type AdReportContext } from './adReport';
import { adScreenMetrics, setAdScreenMetrics, type AdScreenMetrics } from './adScreen';
import { AdSlots, NOT_LOADED, NO_SLOT } from './adSlots';
import { TrackMgr } from '../track/TrackMgr';
import {
  ADManagerSate,
  AdStatus,
  type AdCallbackData,
  type AdFeedData,
  type AdFeedOptions,
  type AdOptions,
  type AdViewData,
} from './AdTypes';

export { AD_LOAD_TIMEOUT_MS, type AdScreenMetrics } from './adScreen';
export type { AdReportContext } from './adReport';

export class AdManager implements AdAnswerTarget {
  static AdManagerSate: ADManagerSate = ADManagerSate.Runing;
  private static _instance: AdManager | null = null;

  static Instance(): AdManager {
    if (!AdManager._instance) AdManager._instance = new AdManager();
    return AdManager._instance;
  }

  /** A fresh manager (tests). */
  static resetInstance(): void {
    AdManager._instance = null;
    AdManager.AdManagerSate = ADManagerSate.Runing;
  }

  /** Registers how views are measured (the engine view and the device header). */
  static setScreenMetrics(source: (() => AdScreenMetrics) | null): void {
    setAdScreenMetrics(source);
  }

  /** The measures views are placed by: the registered source, else the engine view's. */
  static screenMetrics(): AdScreenMetrics {
    return adScreenMetrics();
  }

  /** Registers what the watch report and `showAd` read of the build. */
  static setReportContext(context: AdReportContext | null): void {
    setAdReportContext(context);
  }

  readonly logTag = AD_LOG_TAG;
  /** Time of the last reward-video close (ms). */
  lastAdVideoTime = 0;
  /** Time of the last close of either video kind (ms). */
  lastAdAllTime = 0;
  /** Kind of the ad that closed last: 1 interstitial, 2 reward video. */
  lastAdVideoType = 0;
  /** Position of the ad that closed last. */
  lastAdSource = 0;
  /** The video ad now on screen. */
  nowAdPostion: number | null = null;
  /** 1 interstitial, 2 reward video. */
  nowAdType: number | null = null;
  /** Reward-video shows held while the app is in the background, oldest first. */
  finishCb: (() => void)[] = [];
  /** Reward videos whose report the server accepted since `cleanVideoAdNum`. */
  videoAdNum = 0;

  private readonly slots = new AdSlots();
  private readonly answers = new AdCallbacks(this.slots, this);

  constructor() {
    // Simulated answers (ad shield, preview) reach a slot through its live handler.
    setAdSlotLookup({ video: (p) => this.getAdViewData(p), feed: (p) => this.getAdFeedData(p) });
    TrackMgr.setAdStateSource(() => this);
  }

  /** Runs the oldest held show. Held shows stay held while the app is in the background. */
  doFinish(): void {
    if (AdManager.AdManagerSate === ADManagerSate.Stop) return;
    const next = this.finishCb.shift();
    if (!next) return;
    coreLog.log(this.logTag + '执行');
    safeCall(this.logTag + 'queued show', next);
  }

  getAdViewData(position: number): AdViewData | null {
    return this.slots.video(position);
  }

  getAdFeedData(position: number): AdFeedData | null {
    return this.slots.view(position);
  }

  cleanVideoAdNum(): void {
    this.videoAdNum = 0;
  }

  // ---- reward videos and interstitials ----

  /** Creates and loads a reward-video or interstitial slot. */
  initAd(position: number, options: AdOptions = {}): void {
    options = options ?? {};
    if (!options.isInterstitial) options.isInterstitial = false;
    const existing = this.slots.video(position);
    if (existing && existing.isOver !== true) {
      this.adoptSlot(existing, options);
      return;
    }
    const slot = this.slots.openVideo(position, options.isInterstitial === true, options, (s, run, text) =>
      this.answers.video(s, run, text),
    );
    callAdHost('loadAdSdk', (p) => p.loadAdSdk?.({ position, isInterstitial: slot.isInterstitial }, hostHandler(slot)));
  }

  /**
   * A slot still loading or loaded for the position serves the new caller: its callbacks take
   * the place of the earlier ones, and a slot that is loaded already tells it so at once. A
   * video on screen keeps the callbacks of the caller that showed it.
   */
  private adoptSlot(slot: AdViewData, options: AdOptions): void {
    const run = this.slots.run(slot);
    if (!run || run.finished || slot.isPlay === true) return;
    run.options = options;
    if (slot.isLoaded === true) {
      const answer: AdCallbackData = { status: AdStatus.LOAD_SUCCESS, ecpm: slot.ecpm };
      safeCall(this.logTag + 'onLoadComplete', options.onLoadComplete, answer);
    }
  }

  /** Drops the video slot of the position without telling the host, so that `initAd` loads anew. */
  cleanAdVIew(position: number): void {
    this.slots.dropVideo(position);
  }

  /** Shows a loaded video slot; while in the background a reward video waits in the queue. */
  showAd(position: number, params: { bigTips?: string | null } = {}): void {
    params = params ?? {};
    const slot = this.slots.video(position);
    if (!slot) {
      coreLog.warn(this.logTag + NO_SLOT, position);
      return;
    }
    if (slot.isLoaded !== true) {
      coreLog.warn(this.logTag + NOT_LOADED, position);
      return;
    }
    coreLog.log(this.logTag + '显示激励视频/插屏', position);
    if (!adViewTipTestOn()) delete params.bigTips;
    const args: { position: number; isInterstitial: boolean; bigTips?: string } = {
      position,
      isInterstitial: slot.isInterstitial,
    };
    if (typeof params.bigTips === 'string' && params.bigTips !== '') args.bigTips = params.bigTips;
    const show = () => callAdHost('showAd', (p) => p.showAd?.(args));
    if (AdManager.AdManagerSate === ADManagerSate.Stop) {
      if (slot.isInterstitial) show();
      else
        this.finishCb.push(() => {
          coreLog.log(this.logTag + '队列播放视频', position);
          show();
        });
      return;
    }
    coreLog.log(this.logTag + '队列播放视频', position);
    show();
  }

  /** Asks the host to pre-load a reward video for the position; no slot is made. */
  cacheAd(position: number): void {
    callAdHost('cacheAd', (p) => p.cacheAd?.(position));
  }

  // ---- banners ----

  /** Creates and loads a banner slot; `width` in design units. */
  loadAdBanner(position: number, width: number, options: AdFeedOptions = {}): void {
    options = options ?? {};
    const slot = this.slots.newView(position, width);
    if (!slot) return;
    const m = adScreenMetrics();
    this.startViewLoad(slot, (text) => this.answers.banner(slot, options, text), options, (width / m.designWidth) * m.deviceWidth);
  }

  /** Shows a loaded banner at the bottom of the screen. */
  showAdBanner(position: number): void {
    const slot = this.slots.showableView(position);
    if (!slot) return;
    coreLog.log(this.logTag + '显示Banner', position);
    const m = adScreenMetrics();
    callAdHost('showAdView', (p) => p.showAdView?.({ position, bottom: true, x: (m.deviceWidth - slot.width) / 2 }));
  }

  hideAdBanner(position: number): void {
    this.hideView(position);
  }

  // ---- feeds ----

  /** Creates and loads a feed slot, sized and placed by the anchor node when there is one. */
  initAdFeed(position: number, width: number, options: AdFeedOptions = {}): void {
    options = options ?? {};
    const slot = this.slots.newView(position, width);
    if (!slot) return;
    const anchorError = placeByAnchor(slot, options.anchorNode);
    if (anchorError) coreLog.warn(this.logTag + 'anchor node unusable', position, anchorError);
    const m = adScreenMetrics();
    coreLog.log(
      this.logTag + 'feed sizes',
      { design: [m.designWidth, m.designHeight], device: [m.deviceWidth, m.deviceHeight] },
      { frame: [m.frameWidth, m.frameHeight], pixelRatio: m.pixelRatio, width: slot.width },
    );
    this.startViewLoad(slot, (text) => this.answers.feed(slot, options, text), options, (slot.width * m.deviceWidth) / m.designWidth);
  }

  /** Places and shows a feed view over its anchor (or at the bottom without one). */
  showAdFeed(position: number, y?: number): void {
    const slot = this.slots.showableView(position);
    if (!slot) return;
    const m = adScreenMetrics();
    let top: number;
    if (slot.anchorPosition) {
      const scale = m.deviceHeight / m.designHeight;
      top = m.deviceHeight - slot.anchorPosition.y * scale + adNotchHeight() / scale / m.pixelRatio;
      coreLog.log(this.logTag + 'ccc', top);
    } else {
      top = m.deviceHeight - slot.height - (typeof y === 'number' ? (y * m.designHeight) / m.deviceHeight : 0);
    }
    const x = (m.deviceWidth - slot.width) / 2;
    slot.x = x;
    slot.y = top;
    coreLog.log(this.logTag + '显示信息流', position);
    callAdHost('showAdView', (p) => p.showAdView?.({ position, x, y: top }));
  }

  hideAdFeed(position: number): void {
    this.hideView(position);
  }

  // ---- views alike ----

  /** Registers the view slot and asks the host to load it, `deviceWidth` in device pixels. */
  private startViewLoad(slot: AdFeedData, handler: (text: string) => void, options: AdFeedOptions, deviceWidth: number): void {
    this.slots.openView(slot, handler, () => {
      safeCall(this.logTag + 'onFail', options.onFail, { status: AdStatus.LOAD_FAIL, ecpm: 0 });
      this.hideView(slot.position);
    });
    const position = slot.position;
    callAdHost('loadAdView', (p) => p.loadAdView?.({ position, width: deviceWidth }, hostHandler(slot)));
  }

  private hideView(position: number): void {
    if (!this.slots.dropView(position)) return;
    callAdHost('hideAdView', (p) => p.hideAdView?.({ position }));
  }
}
