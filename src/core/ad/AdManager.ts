/**
 * The one way screens load and show the host's ads. Each ad position has one slot; the host
 * answers every slot through the status handler it got at load, and the manager turns the
 * numeric statuses into the caller's named callbacks. Around the slots it keeps the queue of
 * reward-video shows held while the app is in the background, the ad on screen and the ad that
 * closed last (read by exit analytics and the screens' ad intervals), and the count of reward
 * videos the server accepted. Ad calls never fail towards the caller: misuse is a warning.
 */
import { coreLog, safeCall } from '../net/coreLog';
import { hostPlatform } from '../net/hostPlatform';
import { HttpUrl } from '../net/HttpUrl';
import { NewHttpClient } from '../net/NewHttpClient';
import { setAdSlotLookup } from '../platform/simulatedAds';
import { parseAdAnswer, placeByAnchor } from './adAnswer';
import { AD_LOAD_TIMEOUT_MS, adScreenMetrics, setAdScreenMetrics, type AdScreenMetrics } from './adScreen';
import { coreEventBus } from '../track/coreEventBus';
import { TrackMgr } from '../track/TrackMgr';
import {
  ADManagerSate,
  AdFeedData,
  AdStatus,
  AdViewData,
  type AdCallbackData,
  type AdFeedOptions,
  type AdOptions,
} from './AdTypes';

export { AD_LOAD_TIMEOUT_MS, type AdScreenMetrics } from './adScreen';

const NO_SLOT = '你没有初始化这个广告位!';
const NOT_LOADED = '没有加载完!';

/** What the watch report and `showAd` read of the build (player, cash-out data, A/B switches). */
export interface AdReportContext {
  /** Whether the watch-video cash-out item is complete, this video counted (`CashOutData`). */
  bIsOpenWatchVideoCashOut?: () => boolean;
  /** The player model `User`: its level and cash-out level record (written by the report). */
  user?: () => { level?: { levelNum?: number } | null; userCashOutLevelStat?: unknown } | null | undefined;
  /** The A/B switch `ADViewTipTest` of `UserGroupTest`. */
  isADViewTipTestOn?: () => boolean;
}

let reportContext: AdReportContext = {};

/** Per-slot bookkeeping that is no part of the slot record. */
interface SlotRun {
  finished: boolean;
  /** The callbacks of the latest `initAd` of the slot's position. */
  options?: AdOptions;
  loadTimer?: ReturnType<typeof setTimeout>;
}

/**
 * The answer handler given to the host for a slot. The host keeps what it is given for the
 * page's life (the bridge's callback stubs are never deleted for answers that may come again),
 * so it holds only the slot and calls through its current handler: once the slot is finished
 * or hidden that is a no-op, and the caller's callbacks (and the screen nodes they hold) are freed.
 */
function hostHandler(slot: { cb: (answer: string) => void }): (answer: string) => void {
  return (answer) => slot.cb(answer);
}

export class AdManager {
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
    reportContext = context ?? {};
  }

  readonly logTag = '[AdManager]: ';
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

  private videoSlots = new Map<number, AdViewData>();
  private feedSlots = new Map<number, AdFeedData>();
  private runs = new WeakMap<object, SlotRun>();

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
    return this.videoSlots.get(position) ?? null;
  }

  getAdFeedData(position: number): AdFeedData | null {
    return this.feedSlots.get(position) ?? null;
  }

  cleanVideoAdNum(): void {
    this.videoAdNum = 0;
  }

  /** Creates and loads a reward-video or interstitial slot. */
  initAd(position: number, options: AdOptions = {}): void {
    options = options ?? {};
    if (!options.isInterstitial) options.isInterstitial = false;
    const existing = this.videoSlots.get(position);
    if (existing && existing.isOver !== true) {
      this.adoptSlot(existing, options);
      return;
    }

    const slot = new AdViewData(position);
    slot.isInterstitial = options.isInterstitial === true;
    const run: SlotRun = { finished: false, options };
    this.runs.set(slot, run);
    const handler = (text: string) => this.onVideoStatus(slot, run, text);
    slot.cb = handler;
    this.videoSlots.set(position, slot);
    run.loadTimer = setTimeout(() => {
      coreLog.warn(this.logTag + 'load not answered in ' + AD_LOAD_TIMEOUT_MS + ' ms', position);
      slot.cb(JSON.stringify({ status: AdStatus.LOAD_FAIL, ecpm: 0 }));
    }, AD_LOAD_TIMEOUT_MS);
    this.callPlatform('loadAdSdk', (p) => p.loadAdSdk?.({ position, isInterstitial: slot.isInterstitial }, hostHandler(slot)));
  }

  /**
   * A slot still loading or loaded for the position serves the new caller: its callbacks take
   * the place of the earlier ones, and a slot that is loaded already tells it so at once. A
   * video on screen keeps the callbacks of the caller that showed it.
   */
  private adoptSlot(slot: AdViewData, options: AdOptions): void {
    const run = this.runs.get(slot);
    if (!run || run.finished || slot.isPlay === true) return;
    run.options = options;
    if (slot.isLoaded === true) {
      const answer: AdCallbackData = { status: AdStatus.LOAD_SUCCESS, ecpm: slot.ecpm };
      safeCall(this.logTag + 'onLoadComplete', options.onLoadComplete, answer);
    }
  }

  /** Drops the video slot of the position without telling the host, so that `initAd` loads anew. */
  cleanAdVIew(position: number): void {
    const slot = this.videoSlots.get(position);
    if (!slot) return;
    const run = this.runs.get(slot);
    if (run) clearTimeout(run.loadTimer);
    this.videoSlots.delete(position);
  }

  /** Shows a loaded video slot; while in the background a reward video waits in the queue. */
  showAd(position: number, params: { bigTips?: string | null } = {}): void {
    params = params ?? {};
    const slot = this.videoSlots.get(position);
    if (!slot) {
      coreLog.warn(this.logTag + NO_SLOT, position);
      return;
    }
    if (slot.isLoaded !== true) {
      coreLog.warn(this.logTag + NOT_LOADED, position);
      return;
    }
    coreLog.log(this.logTag + '显示激励视频/插屏', position);
    if (!this.tipTestOn()) delete params.bigTips;
    const args: { position: number; isInterstitial: boolean; bigTips?: string } = {
      position,
      isInterstitial: slot.isInterstitial,
    };
    if (typeof params.bigTips === 'string' && params.bigTips !== '') args.bigTips = params.bigTips;
    const show = () => this.callPlatform('showAd', (p) => p.showAd?.(args));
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
    this.callPlatform('cacheAd', (p) => p.cacheAd?.(position));
  }

  /** Creates and loads a banner slot; `width` in design units. */
  loadAdBanner(position: number, width: number, options: AdFeedOptions = {}): void {
    options = options ?? {};
    const slot = this.newViewSlot(position, width);
    if (!slot) return;
    const m = this.metrics();
    this.startViewLoad(slot, (text) => this.onBannerStatus(slot, options, text), options, (width / m.designWidth) * m.deviceWidth);
  }

  /** Shows a loaded banner at the bottom of the screen. */
  showAdBanner(position: number): void {
    const slot = this.showableSlot(position);
    if (!slot) return;
    coreLog.log(this.logTag + '显示Banner', position);
    const m = this.metrics();
    this.callPlatform('showAdView', (p) => p.showAdView?.({ position, bottom: true, x: (m.deviceWidth - slot.width) / 2 }));
  }

  hideAdBanner(position: number): void {
    this.hideView(position);
  }

  /** Creates and loads a feed slot, sized and placed by the anchor node when there is one. */
  initAdFeed(position: number, width: number, options: AdFeedOptions = {}): void {
    options = options ?? {};
    const slot = this.newViewSlot(position, width);
    if (!slot) return;
    const anchorError = placeByAnchor(slot, options.anchorNode);
    if (anchorError) coreLog.warn(this.logTag + 'anchor node unusable', position, anchorError);
    const m = this.metrics();
    coreLog.log(
      this.logTag + 'feed sizes',
      { design: [m.designWidth, m.designHeight], device: [m.deviceWidth, m.deviceHeight] },
      { frame: [m.frameWidth, m.frameHeight], pixelRatio: m.pixelRatio, width: slot.width },
    );
    this.startViewLoad(slot, (text) => this.onFeedStatus(slot, options, text), options, (slot.width * m.deviceWidth) / m.designWidth);
  }

  /** Places and shows a feed view over its anchor (or at the bottom without one). */
  showAdFeed(position: number, y?: number): void {
    const slot = this.showableSlot(position);
    if (!slot) return;
    const m = this.metrics();
    let top: number;
    if (slot.anchorPosition) {
      const scale = m.deviceHeight / m.designHeight;
      top = m.deviceHeight - slot.anchorPosition.y * scale + this.notchHeight() / scale / m.pixelRatio;
      coreLog.log(this.logTag + 'ccc', top);
    } else {
      top = m.deviceHeight - slot.height - (typeof y === 'number' ? (y * m.designHeight) / m.deviceHeight : 0);
    }
    const x = (m.deviceWidth - slot.width) / 2;
    slot.x = x;
    slot.y = top;
    coreLog.log(this.logTag + '显示信息流', position);
    this.callPlatform('showAdView', (p) => p.showAdView?.({ position, x, y: top }));
  }

  hideAdFeed(position: number): void {
    this.hideView(position);
  }

  // ---- status handlers ----

  private onVideoStatus(slot: AdViewData, run: SlotRun, text: string): void {
    if (run.finished) return;
    const options = run.options ?? {};
    const answer = this.parse(text);
    if (!answer) return;
    coreLog.log('游戏AD回调: ', text);
    if (answer.status !== AdStatus.LOAD_NONE && answer.status !== AdStatus.LOAD_ING) clearTimeout(run.loadTimer);
    const reward = !slot.isInterstitial;
    switch (answer.status) {
      case AdStatus.LOAD_SUCCESS:
        slot.isLoaded = true;
        slot.isPlay = false;
        slot.isOver = false;
        slot.ecpm = answer.ecpm;
        safeCall(this.logTag + 'onLoadComplete', options.onLoadComplete, answer);
        break;
      case AdStatus.LOAD_FAIL:
        slot.isLoaded = slot.isPlay = slot.isOver = false;
        slot.ecpm = answer.ecpm;
        safeCall(this.logTag + 'onFail', options.onFail, answer);
        this.finishSlot(slot, run);
        this.nowAdPostion = null;
        this.nowAdType = null;
        this.removeVideoSlot(slot);
        if (reward) this.doFinish();
        break;
      case AdStatus.SHOW_FAIL:
        // The host could not show the ad: the slot is spent, so the next `initAd` loads anew.
        slot.isLoaded = slot.isPlay = slot.isOver = false;
        safeCall(this.logTag + 'onFail', options.onFail, answer);
        this.finishSlot(slot, run);
        if (this.nowAdPostion === slot.position) {
          this.nowAdPostion = null;
          this.nowAdType = null;
        }
        this.removeVideoSlot(slot);
        if (reward) this.doFinish();
        break;
      case AdStatus.SHOW_SUCCESS:
        slot.isLoaded = false;
        slot.isPlay = true;
        slot.isOver = false;
        this.nowAdPostion = slot.position;
        this.nowAdType = reward ? 2 : 1;
        break;
      case AdStatus.SHOW_FINISH:
        safeCall(this.logTag + 'onShowFinish', options.onShowFinish, answer);
        break;
      case AdStatus.REWARD_FINISH:
        slot.isLoaded = false;
        slot.isPlay = false;
        slot.isOver = true;
        this.nowAdPostion = slot.position;
        this.nowAdType = reward ? 2 : 1;
        safeCall(this.logTag + 'onRewardFinish', options.onRewardFinish, answer);
        break;
      case AdStatus.CLICK:
        slot.isClick = true;
        safeCall(this.logTag + 'onClick', options.onClick, answer, true);
        break;
      case AdStatus.CLOSE:
        this.onVideoClose(slot, run, options, answer);
        break;
      default:
        break;
    }
  }

  private onVideoClose(slot: AdViewData, run: SlotRun, options: AdOptions, answer: AdCallbackData): void {
    const now = Date.now();
    const reward = !slot.isInterstitial;
    // A reward video closed before the host said it was watched to the end earns nothing.
    const watched = !reward || slot.isOver === true;
    if (reward) {
      this.lastAdVideoTime = now;
      this.lastAdAllTime = now;
      this.lastAdVideoType = 2;
      this.lastAdSource = slot.position;
      if (watched) this.reportWatched(slot, answer);
    } else {
      this.lastAdAllTime = now;
      this.lastAdSource = slot.position;
      this.lastAdVideoType = 1;
    }
    this.nowAdPostion = null;
    this.nowAdType = null;
    if (watched) {
      safeCall(this.logTag + 'onClose', options.onClose, answer, slot.isClick);
    } else {
      coreLog.warn(this.logTag + 'reward video closed before its reward', slot.position);
      safeCall(this.logTag + 'onFail', options.onFail, answer);
    }
    this.finishSlot(slot, run);
    if (reward) this.doFinish();
    this.removeVideoSlot(slot);
  }

  /** Reports a watched reward video to the server; a failed report is dropped. */
  private reportWatched(slot: AdViewData, answer: AdCallbackData): void {
    const body = { adSource: slot.position, ecpm: answer.ecpm, type: slot.isClick ? 1 : 2 };
    try {
      NewHttpClient.Instance().httpPost<Record<string, unknown> | null>(HttpUrl.uploadWatchAdVideo, body, {
        success: (data) => this.onReportAccepted(data),
        fail: () => {},
      });
    } catch (err) {
      coreLog.warn(this.logTag + 'watch report not sent', err);
    }
  }

  private onReportAccepted(data: Record<string, unknown> | null): void {
    coreLog.log('上报视频');
    this.videoAdNum += 1;
    const user = (() => {
      try {
        return reportContext.user?.() ?? null;
      } catch {
        return null;
      }
    })();
    safeCall(this.logTag + 'watch cash-out check', () => {
      if (reportContext.bIsOpenWatchVideoCashOut?.() === true) {
        const levelNum = user?.level?.levelNum;
        TrackMgr.core_events_cy({
          activity_ststus: '高价值用户看视频活动完成',
          nuber_of_levels_cy: typeof levelNum === 'number' ? levelNum - 1 : undefined,
        });
      }
    });
    const stat = data && typeof data === 'object' ? data.userCashOutLevelStat : undefined;
    if (user && user.userCashOutLevelStat && stat) {
      user.userCashOutLevelStat = stat;
      safeCall(this.logTag + 'USER_LEVEL_UPDATE', () => coreEventBus().dispatchEvent('USER_LEVEL_UPDATE'));
    }
    safeCall(this.logTag + 'ADUPLOAD', () => coreEventBus().dispatchEvent('ADUPLOAD'));
  }

  private onBannerStatus(slot: AdFeedData, options: AdFeedOptions, text: string): void {
    const answer = this.viewAnswer(slot, text);
    if (!answer) return;
    switch (answer.status) {
      case AdStatus.LOAD_SUCCESS:
        slot.ecpm = answer.ecpm;
        this.viewStatus(slot, options, answer);
        break;
      case AdStatus.REWARD_FINISH:
        this.loadAnswered(slot);
        slot.isLoaded = false;
        slot.isShow = true;
        this.takeSize(slot, answer);
        safeCall(this.logTag + 'onRewardFinish', options.onRewardFinish, answer);
        break;
      default:
        this.viewStatus(slot, options, answer);
        break;
    }
  }

  private onFeedStatus(slot: AdFeedData, options: AdFeedOptions, text: string): void {
    const answer = this.viewAnswer(slot, text);
    if (!answer) return;
    switch (answer.status) {
      case AdStatus.REWARD_FINISH: {
        this.loadAnswered(slot);
        slot.isLoaded = false;
        const m = this.metrics();
        const expected = (slot.width * m.deviceWidth) / m.designWidth;
        const width = answer.width as number;
        if (m.deviceWidth < width) {
          TrackMgr.UI_lag({
            interface_name: '信息流广告位置错误',
            fail_msg: 'position:' + slot.position + ',width:' + width + '，x:' + slot.x + '， y:' + slot.y,
          });
          safeCall(this.logTag + 'onFail', options.onFail, answer);
          this.hideAdFeed(slot.position);
          return;
        }
        if (Math.abs(expected - width) >= 50) {
          TrackMgr.UI_lag({ interface_name: '信息流广告位置异常', fail_msg: 'position:' + slot.position + ',width:' + width });
          safeCall(this.logTag + 'onFail', options.onFail, answer);
          this.hideAdFeed(slot.position);
          return;
        }
        this.takeSize(slot, answer);
        safeCall(this.logTag + 'onRewardFinish', options.onRewardFinish, answer);
        break;
      }
      case AdStatus.CLICK:
        safeCall(this.logTag + 'onClick', options.onClick, answer);
        break;
      default:
        this.viewStatus(slot, options, answer);
        break;
    }
  }

  /** The answers banners and feeds take alike: loaded, closed, shown. */
  private viewStatus(slot: AdFeedData, options: AdFeedOptions, answer: AdCallbackData): void {
    switch (answer.status) {
      case AdStatus.LOAD_SUCCESS:
        slot.isLoaded = true;
        slot.isShow = false;
        safeCall(this.logTag + 'onLoadComplete', options.onLoadComplete, answer);
        break;
      case AdStatus.CLOSE:
        safeCall(this.logTag + 'onClose', options.onClose, answer);
        break;
      case AdStatus.SHOW_SUCCESS:
        coreLog.log(this.logTag + '清理cb');
        break;
      default:
        break;
    }
  }

  // ---- helpers ----

  private startViewLoad(slot: AdFeedData, handler: (text: string) => void, options: AdFeedOptions, deviceWidth: number): void {
    const run: SlotRun = { finished: false };
    this.runs.set(slot, run);
    slot.cb = handler;
    this.feedSlots.set(slot.position, slot);
    // A view the host never reports loaded is given up, so that the position can load again.
    run.loadTimer = setTimeout(() => {
      if (this.feedSlots.get(slot.position) !== slot) return;
      coreLog.warn(this.logTag + 'view load not answered in ' + AD_LOAD_TIMEOUT_MS + ' ms', slot.position);
      safeCall(this.logTag + 'onFail', options.onFail, { status: AdStatus.LOAD_FAIL, ecpm: 0 });
      this.hideView(slot.position);
    }, AD_LOAD_TIMEOUT_MS);
    const position = slot.position;
    this.callPlatform('loadAdView', (p) => p.loadAdView?.({ position, width: deviceWidth }, hostHandler(slot)));
  }

  private loadAnswered(slot: AdFeedData): void {
    const run = this.runs.get(slot);
    if (run) clearTimeout(run.loadTimer);
  }

  private viewAnswer(slot: AdFeedData, text: string): AdCallbackData | null {
    if (this.runs.get(slot)?.finished) return null;
    const answer = this.parse(text);
    if (answer) coreLog.log(this.logTag + 'view answer', text);
    return answer;
  }

  private takeSize(slot: AdFeedData, answer: AdCallbackData): void {
    if (typeof answer.width === 'number') slot.width = answer.width;
    if (typeof answer.height === 'number') slot.height = answer.height;
  }

  /** A fresh banner or feed slot, or null while the position's view is loaded or shown. */
  private newViewSlot(position: number, width: number): AdFeedData | null {
    const existing = this.feedSlots.get(position);
    if (existing && (existing.isLoaded || existing.isShow)) return null;
    const slot = new AdFeedData(position);
    slot.width = width;
    return slot;
  }

  /** The position's view slot; a missing one is logged. */
  private viewSlot(position: number): AdFeedData | null {
    const slot = this.feedSlots.get(position);
    if (!slot) coreLog.warn(this.logTag + NO_SLOT, position);
    return slot ?? null;
  }

  /** The position's view slot when it may be shown; a missing one, or one still flagged loaded, is logged. */
  private showableSlot(position: number): AdFeedData | null {
    const slot = this.viewSlot(position);
    if (slot?.isLoaded) {
      coreLog.warn(this.logTag + NOT_LOADED, position);
      return null;
    }
    return slot;
  }

  private hideView(position: number): void {
    const slot = this.viewSlot(position);
    if (!slot) return;
    const run = this.runs.get(slot);
    if (run) {
      clearTimeout(run.loadTimer);
      run.finished = true;
      run.options = undefined;
    }
    slot.cb = () => {};
    this.feedSlots.delete(position);
    this.callPlatform('hideAdView', (p) => p.hideAdView?.({ position }));
  }

  private finishSlot(slot: AdViewData, run: SlotRun): void {
    run.finished = true;
    clearTimeout(run.loadTimer);
    run.options = undefined;
    slot.cb = () => {};
  }

  /** Removes the slot's entry only while it is still this slot, never a newer one of the position. */
  private removeVideoSlot(slot: AdViewData): void {
    if (this.videoSlots.get(slot.position) === slot) this.videoSlots.delete(slot.position);
  }

  private parse(text: unknown): AdCallbackData | null {
    const answer = parseAdAnswer(text);
    if (!answer) coreLog.warn(this.logTag + 'unreadable ad answer', typeof text === 'string' ? text.slice(0, 200) : text);
    return answer;
  }

  private tipTestOn(): boolean {
    try {
      return reportContext.isADViewTipTestOn?.() === true;
    } catch {
      return false;
    }
  }

  private metrics(): AdScreenMetrics {
    return adScreenMetrics();
  }

  private notchHeight(): number {
    try {
      const n = Number(hostPlatform()?.getNotchHeight?.());
      return Number.isFinite(n) ? n : 0;
    } catch {
      return 0;
    }
  }

  private callPlatform(operation: string, fn: (p: NonNullable<ReturnType<typeof hostPlatform>>) => void): void {
    const platform = hostPlatform();
    if (!platform) {
      coreLog.warn(this.logTag + 'no platform for ' + operation);
      return;
    }
    try {
      fn(platform);
    } catch (err) {
      coreLog.warn(this.logTag + operation + ' failed', err);
    }
  }
}
