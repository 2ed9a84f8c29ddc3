/**
 * The review build's ad manager: the slots of the shared manager without its play state, pause
 * queue, cache call, video count and last-ad fields. Video slots are all reward videos and the
 * host gets only their position; a failed load is told to the player; a failed show frees the
 * slot; a closed video is reported through the older API client. Feed views take the host's size
 * as it comes and are placed without the notch. Misuse warnings name no position.
 */
import { coreLog, safeCall } from '../net/coreLog';
import { hostPlatform } from '../net/hostPlatform';
import { setAdSlotLookup } from '../platform/simulatedAds';
import { Toast } from '../ui/Toast';
import { parseAdAnswer, placeByAnchor } from './adAnswer';
import { AD_LOAD_TIMEOUT_MS, adScreenMetrics } from './adScreen';
import { AdFeedData, AdStatus, type AdCallbackData, type AdFeedOptions, type AdOptions } from './AdTypes';

export const LOAD_FAIL_TOAST = '广告加载失败，请重新尝试';
export const REPORT_FAIL_TOAST = '上报观看视频失败!!';

const NO_SLOT = '你没有初始化这个广告位!';
const NOT_LOADED = '没有加载完!';

/** One reward-video slot of the review build. */
export class ReviewAdViewData {
  isLoaded = false;
  isPlay = false;
  isOver = false;
  ecpm = 0;
  isClick = false;
  /** The live status handler; a do-nothing handler once the slot is finished. */
  cb: (answer: string) => void = () => {};

  constructor(public position: number) {}
}

type Platform = NonNullable<ReturnType<typeof hostPlatform>>;

// The singleton lives beside the class, not in a static field: a class without static fields
// is a plain definition, which the reward page's bundle leaves out as it never makes one.
let instance: ReviewAdManager | null = null;

export class ReviewAdManager {
  static Instance(): ReviewAdManager {
    if (!instance) instance = new ReviewAdManager();
    return instance;
  }

  /** A fresh manager (tests). */
  static resetInstance(): void {
    instance = null;
  }

  readonly logTag = '[AdManager]: ';
  /** Time of the last reward-video close (ms). */
  lastAdVideoTime = 0;

  private videoSlots = new Map<number, ReviewAdViewData>();
  private feedSlots = new Map<number, AdFeedData>();
  private finished = new WeakSet<object>();
  private loadTimers = new WeakMap<object, ReturnType<typeof setTimeout>>();

  constructor() {
    setAdSlotLookup({ video: (p) => this.getAdViewData(p), feed: (p) => this.getAdFeedData(p) });
  }

  getAdViewData(position: number): ReviewAdViewData | null {
    return this.videoSlots.get(position) ?? null;
  }

  getAdFeedData(position: number): AdFeedData | null {
    return this.feedSlots.get(position) ?? null;
  }

  /** Creates and loads a reward-video slot, unless the position's slot is still loading or loaded. */
  initAd(position: number, options: AdOptions = {}): void {
    options = options ?? {};
    const existing = this.videoSlots.get(position);
    if (existing && existing.isOver !== true) return;
    const slot = new ReviewAdViewData(position);
    const handler = (text: string) => this.onVideoStatus(slot, options, text);
    slot.cb = handler;
    this.videoSlots.set(position, slot);
    this.loadTimers.set(
      slot,
      setTimeout(() => slot.cb(JSON.stringify({ status: AdStatus.LOAD_FAIL, ecpm: 0 })), AD_LOAD_TIMEOUT_MS),
    );
    this.call((p) => p.loadAdSdk?.({ position }, handler));
  }

  /** Drops the position's video slot without telling the host, so that `initAd` loads anew. */
  cleanAdVIew(position: number): void {
    const slot = this.videoSlots.get(position);
    if (slot) this.finish(slot);
    this.videoSlots.delete(position);
  }

  showAd(position: number): void {
    const slot = this.videoSlots.get(position);
    if (!slot) return void coreLog.warn(this.logTag + NO_SLOT);
    if (slot.isLoaded !== true) return void coreLog.warn(this.logTag + NOT_LOADED);
    coreLog.log(this.logTag + '显示激励视频/插屏', position);
    this.call((p) => p.showAd?.({ position }));
  }

  /** Creates and loads a banner slot; `width` in design units. */
  loadAdBanner(position: number, width: number, options: AdFeedOptions = {}): void {
    const slot = this.newViewSlot(position, width);
    if (!slot) return;
    const m = adScreenMetrics();
    this.loadView(slot, (width / m.designWidth) * m.deviceWidth, (answer) => {
      if (answer.status === AdStatus.LOAD_SUCCESS) slot.ecpm = answer.ecpm;
      if (answer.status === AdStatus.REWARD_FINISH) slot.isShow = true;
      this.viewStatus(slot, options ?? {}, answer, false);
    });
  }

  showAdBanner(position: number): void {
    const slot = this.showableSlot(position);
    if (!slot) return;
    coreLog.log(this.logTag + '显示Banner', position);
    const m = adScreenMetrics();
    this.call((p) => p.showAdView?.({ position, bottom: true, x: (m.deviceWidth - slot.width) / 2 }));
  }

  hideAdBanner(position: number): void {
    this.hideView(position);
  }

  /** Creates and loads a feed slot, sized and placed by its anchor node when there is one. */
  initAdFeed(position: number, width: number, options: AdFeedOptions = {}): void {
    options = options ?? {};
    const slot = this.newViewSlot(position, width);
    if (!slot) return;
    placeByAnchor(slot, options.anchorNode);
    const m = adScreenMetrics();
    this.loadView(slot, (slot.width * m.deviceWidth) / m.designWidth, (answer) => this.viewStatus(slot, options, answer, true));
  }

  /** Places a feed view over its anchor (no notch allowance), or at the bottom without one. */
  showAdFeed(position: number, y?: number): void {
    const slot = this.showableSlot(position);
    if (!slot) return;
    const m = adScreenMetrics();
    const top = slot.anchorPosition
      ? m.deviceHeight - slot.anchorPosition.y * (m.deviceHeight / m.designHeight)
      : m.deviceHeight - slot.height - (typeof y === 'number' ? (y * m.designHeight) / m.deviceHeight : 0);
    slot.x = (m.deviceWidth - slot.width) / 2;
    slot.y = top;
    coreLog.log(this.logTag + '显示信息流', position);
    this.call((p) => p.showAdView?.({ position, x: slot.x, y: top }));
  }

  hideAdFeed(position: number): void {
    this.hideView(position);
  }

  // ---- status handlers ----

  private onVideoStatus(slot: ReviewAdViewData, options: AdOptions, text: string): void {
    if (this.finished.has(slot)) return;
    const answer = parseAdAnswer(text);
    if (!answer) return;
    coreLog.log('游戏AD回调: ', text);
    if (answer.status !== AdStatus.LOAD_NONE && answer.status !== AdStatus.LOAD_ING) clearTimeout(this.loadTimers.get(slot));
    switch (answer.status) {
      case AdStatus.LOAD_SUCCESS:
        Object.assign(slot, { isLoaded: true, isPlay: false, isOver: false, ecpm: answer.ecpm });
        safeCall(this.logTag + 'onLoadComplete', options.onLoadComplete, answer);
        break;
      case AdStatus.LOAD_FAIL:
        Object.assign(slot, { isLoaded: false, isPlay: false, isOver: false, ecpm: answer.ecpm });
        safeCall(this.logTag + 'onFail', options.onFail, answer);
        Toast.Instance().show(LOAD_FAIL_TOAST);
        this.drop(slot);
        break;
      case AdStatus.SHOW_SUCCESS:
        Object.assign(slot, { isLoaded: false, isPlay: true, isOver: false });
        break;
      case AdStatus.SHOW_FAIL:
        this.drop(slot);
        break;
      case AdStatus.SHOW_FINISH:
        safeCall(this.logTag + 'onShowFinish', options.onShowFinish, answer);
        break;
      case AdStatus.REWARD_FINISH:
        Object.assign(slot, { isLoaded: false, isPlay: false, isOver: true });
        safeCall(this.logTag + 'onRewardFinish', options.onRewardFinish, answer);
        break;
      case AdStatus.CLICK:
        slot.isClick = true;
        safeCall(this.logTag + 'onClick', options.onClick, answer, true);
        break;
      case AdStatus.CLOSE:
        this.lastAdVideoTime = Date.now();
        // A video closed before the host said it was watched to the end earns nothing.
        if (slot.isOver) {
          this.reportWatched(slot, answer);
          safeCall(this.logTag + 'onClose', options.onClose, answer, slot.isClick);
        } else {
          safeCall(this.logTag + 'onFail', options.onFail, answer);
        }
        this.drop(slot);
        break;
      default:
        break;
    }
  }

  /**
   * The watch report through the older client; its failure is told to the player. The client
   * and the endpoint table are imported with the first report: no screen of the study app shows
   * ads, so its boot bundle does not carry them.
   */
  private reportWatched(slot: ReviewAdViewData, answer: AdCallbackData): void {
    const body = { adSource: slot.position, ecpm: answer.ecpm, type: slot.isClick ? 1 : 2 };
    const failed = (why: { message?: unknown; reason?: unknown }) =>
      Toast.Instance().show(REPORT_FAIL_TOAST + String(why?.message ?? why?.reason ?? ''));
    Promise.all([import('../net/HttpClient'), import('../net/HttpUrl')])
      .then(([{ HttpClient }, { HttpUrl }]) =>
        HttpClient.Instance().httpPost(HttpUrl.uploadWatchAdVideo, body, {
          success: () => coreLog.log('上报视频'),
          fail: failed,
          error: failed,
        }),
      )
      .catch((err: unknown) => coreLog.warn(this.logTag + 'watch report not sent', err));
  }

  /** Feed and banner answers: 1 loading, 9 loaded with its size, 3 tapped (feeds), 6 closed. */
  private viewStatus(slot: AdFeedData, options: AdFeedOptions, answer: AdCallbackData, feed: boolean): void {
    switch (answer.status) {
      case AdStatus.LOAD_SUCCESS:
        slot.isLoaded = true;
        slot.isShow = false;
        safeCall(this.logTag + 'onLoadComplete', options.onLoadComplete, answer);
        break;
      case AdStatus.REWARD_FINISH:
        clearTimeout(this.loadTimers.get(slot));
        slot.isLoaded = false;
        if (typeof answer.width === 'number') slot.width = answer.width;
        if (typeof answer.height === 'number') slot.height = answer.height;
        safeCall(this.logTag + 'onRewardFinish', options.onRewardFinish, answer);
        break;
      case AdStatus.CLICK:
        if (feed) safeCall(this.logTag + 'onClick', options.onClick, answer);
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

  private newViewSlot(position: number, width: number): AdFeedData | null {
    const existing = this.feedSlots.get(position);
    if (existing && (existing.isLoaded || existing.isShow)) return null;
    const slot = new AdFeedData(position);
    slot.width = width;
    return slot;
  }

  private loadView(slot: AdFeedData, deviceWidth: number, onAnswer: (answer: AdCallbackData) => void): void {
    const handler = (text: string) => {
      if (this.finished.has(slot)) return;
      const answer = parseAdAnswer(text);
      if (answer) onAnswer(answer);
    };
    slot.cb = handler;
    this.feedSlots.set(slot.position, slot);
    // A view the host never reports loaded is given up, so that the position can load again.
    this.loadTimers.set(
      slot,
      setTimeout(() => {
        if (this.feedSlots.get(slot.position) === slot) this.hideView(slot.position);
      }, AD_LOAD_TIMEOUT_MS),
    );
    const position = slot.position;
    this.call((p) => p.loadAdView?.({ position, width: deviceWidth }, handler));
  }

  private showableSlot(position: number): AdFeedData | null {
    const slot = this.feedSlots.get(position);
    if (!slot) {
      coreLog.warn(this.logTag + NO_SLOT);
      return null;
    }
    if (slot.isLoaded) {
      coreLog.warn(this.logTag + NOT_LOADED);
      return null;
    }
    return slot;
  }

  private hideView(position: number): void {
    const slot = this.feedSlots.get(position);
    if (!slot) return void coreLog.warn(this.logTag + NO_SLOT);
    this.finish(slot);
    this.feedSlots.delete(position);
    this.call((p) => p.hideAdView?.({ position }));
  }

  /** The slot ignores every later answer. */
  private finish(slot: ReviewAdViewData | AdFeedData): void {
    this.finished.add(slot);
    clearTimeout(this.loadTimers.get(slot));
    slot.cb = () => {};
  }

  /** Finishes the slot and removes it, only while it is still the position's slot. */
  private drop(slot: ReviewAdViewData): void {
    this.finish(slot);
    if (this.videoSlots.get(slot.position) === slot) this.videoSlots.delete(slot.position);
  }

  private call(fn: (p: Platform) => void): void {
    const platform = hostPlatform();
    if (!platform) return;
    try {
      fn(platform);
    } catch (err) {
      coreLog.warn(this.logTag + 'host call failed', err);
    }
  }
}
