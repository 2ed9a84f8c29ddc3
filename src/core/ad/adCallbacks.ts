/**
 * The host's status answers turned into the caller's callbacks. The host calls one handler per
 * slot many times, once per numeric status; here each status becomes the slot's new state, the
 * manager's on-screen and last-closed fields, and the named callback the screen gave. On its own
 * because it is the one place that reads the status protocol, and reads it three ways: video
 * slots, and the two view kinds, which take 1 as loading and 9 as loaded with size.
 */
import { coreLog, safeCall } from '../net/coreLog';
import { parseAdAnswer } from './adAnswer';
import { AD_LOG_TAG } from './adHost';
import { reportFeedSizeFault, reportWatched } from './adReport';
import { adScreenMetrics } from './adScreen';
import type { AdSlots, SlotRun } from './adSlots';
import { AdStatus, type AdCallbackData, type AdFeedData, type AdFeedOptions, type AdOptions, type AdViewData } from './AdTypes';

/** What the answers change on the manager: the ad on screen, the ad that closed last, the queue. */
export interface AdAnswerTarget {
  lastAdVideoTime: number;
  lastAdAllTime: number;
  lastAdVideoType: number;
  lastAdSource: number;
  nowAdPostion: number | null;
  nowAdType: number | null;
  videoAdNum: number;
  /** Runs the oldest held reward-video show. */
  doFinish(): void;
  hideAdFeed(position: number): void;
}

export class AdCallbacks {
  constructor(
    private readonly slots: AdSlots,
    private readonly target: AdAnswerTarget,
  ) {}

  /** An answer for a reward-video or interstitial slot. */
  video(slot: AdViewData, run: SlotRun, text: string): void {
    if (run.finished) return;
    const options = run.options ?? {};
    const answer = parse(text);
    if (!answer) return;
    coreLog.log('游戏AD回调: ', text);
    if (answer.status !== AdStatus.LOAD_NONE && answer.status !== AdStatus.LOAD_ING) clearTimeout(run.loadTimer);
    const reward = !slot.isInterstitial;
    const target = this.target;
    switch (answer.status) {
      case AdStatus.LOAD_SUCCESS:
        slot.isLoaded = true;
        slot.isPlay = false;
        slot.isOver = false;
        slot.ecpm = answer.ecpm;
        safeCall(AD_LOG_TAG + 'onLoadComplete', options.onLoadComplete, answer);
        break;
      case AdStatus.LOAD_FAIL:
        slot.isLoaded = slot.isPlay = slot.isOver = false;
        slot.ecpm = answer.ecpm;
        safeCall(AD_LOG_TAG + 'onFail', options.onFail, answer);
        this.slots.finishVideo(slot, run);
        target.nowAdPostion = null;
        target.nowAdType = null;
        this.slots.removeVideo(slot);
        if (reward) target.doFinish();
        break;
      case AdStatus.SHOW_FAIL:
        // The host could not show the ad: the slot is spent, so the next `initAd` loads anew.
        slot.isLoaded = slot.isPlay = slot.isOver = false;
        safeCall(AD_LOG_TAG + 'onFail', options.onFail, answer);
        this.slots.finishVideo(slot, run);
        if (target.nowAdPostion === slot.position) {
          target.nowAdPostion = null;
          target.nowAdType = null;
        }
        this.slots.removeVideo(slot);
        if (reward) target.doFinish();
        break;
      case AdStatus.SHOW_SUCCESS:
        this.onScreen(slot, 'playing');
        break;
      case AdStatus.SHOW_FINISH:
        safeCall(AD_LOG_TAG + 'onShowFinish', options.onShowFinish, answer);
        break;
      case AdStatus.REWARD_FINISH:
        this.onScreen(slot, 'watched');
        safeCall(AD_LOG_TAG + 'onRewardFinish', options.onRewardFinish, answer);
        break;
      case AdStatus.CLICK:
        slot.isClick = true;
        safeCall(AD_LOG_TAG + 'onClick', options.onClick, answer, true);
        break;
      case AdStatus.CLOSE:
        this.videoClose(slot, run, options, answer);
        break;
      default:
        break;
    }
  }

  /**
   * The slot's ad is the one on screen, playing or watched to its end (no longer loaded either
   * way); the manager's on-screen kind is 2 for a reward video, 1 for an interstitial.
   */
  private onScreen(slot: AdViewData, state: 'playing' | 'watched'): void {
    slot.isLoaded = false;
    slot.isPlay = state === 'playing';
    slot.isOver = state === 'watched';
    this.target.nowAdPostion = slot.position;
    this.target.nowAdType = slot.isInterstitial ? 1 : 2;
  }

  private videoClose(slot: AdViewData, run: SlotRun, options: AdOptions, answer: AdCallbackData): void {
    const now = Date.now();
    const reward = !slot.isInterstitial;
    const target = this.target;
    // A reward video closed before the host said it was watched to the end earns nothing.
    const watched = !reward || slot.isOver === true;
    if (reward) {
      target.lastAdVideoTime = now;
      target.lastAdAllTime = now;
      target.lastAdVideoType = 2;
      target.lastAdSource = slot.position;
      if (watched) reportWatched(slot, answer, () => void (target.videoAdNum += 1));
    } else {
      target.lastAdAllTime = now;
      target.lastAdSource = slot.position;
      target.lastAdVideoType = 1;
    }
    target.nowAdPostion = null;
    target.nowAdType = null;
    if (watched) {
      safeCall(AD_LOG_TAG + 'onClose', options.onClose, answer, slot.isClick);
    } else {
      coreLog.warn(AD_LOG_TAG + 'reward video closed before its reward', slot.position);
      safeCall(AD_LOG_TAG + 'onFail', options.onFail, answer);
    }
    this.slots.finishVideo(slot, run);
    if (reward) target.doFinish();
    this.slots.removeVideo(slot);
  }

  /** An answer for a banner slot. */
  banner(slot: AdFeedData, options: AdFeedOptions, text: string): void {
    const answer = this.viewAnswer(slot, text);
    if (!answer) return;
    switch (answer.status) {
      case AdStatus.LOAD_SUCCESS:
        slot.ecpm = answer.ecpm;
        viewStatus(slot, options, answer);
        break;
      case AdStatus.REWARD_FINISH:
        this.slots.loadAnswered(slot);
        slot.isLoaded = false;
        slot.isShow = true;
        takeSize(slot, answer);
        safeCall(AD_LOG_TAG + 'onRewardFinish', options.onRewardFinish, answer);
        break;
      default:
        viewStatus(slot, options, answer);
        break;
    }
  }

  /** An answer for a feed slot: a loaded feed whose size is off is refused and hidden. */
  feed(slot: AdFeedData, options: AdFeedOptions, text: string): void {
    const answer = this.viewAnswer(slot, text);
    if (!answer) return;
    switch (answer.status) {
      case AdStatus.REWARD_FINISH: {
        this.slots.loadAnswered(slot);
        slot.isLoaded = false;
        const m = adScreenMetrics();
        const expected = (slot.width * m.deviceWidth) / m.designWidth;
        const width = answer.width as number;
        if (m.deviceWidth < width) {
          reportFeedSizeFault('wider', slot, width);
          safeCall(AD_LOG_TAG + 'onFail', options.onFail, answer);
          this.target.hideAdFeed(slot.position);
          return;
        }
        if (Math.abs(expected - width) >= 50) {
          reportFeedSizeFault('off', slot, width);
          safeCall(AD_LOG_TAG + 'onFail', options.onFail, answer);
          this.target.hideAdFeed(slot.position);
          return;
        }
        takeSize(slot, answer);
        safeCall(AD_LOG_TAG + 'onRewardFinish', options.onRewardFinish, answer);
        break;
      }
      case AdStatus.CLICK:
        safeCall(AD_LOG_TAG + 'onClick', options.onClick, answer);
        break;
      default:
        viewStatus(slot, options, answer);
        break;
    }
  }

  private viewAnswer(slot: AdFeedData, text: string): AdCallbackData | null {
    if (this.slots.run(slot)?.finished) return null;
    const answer = parse(text);
    if (answer) coreLog.log(AD_LOG_TAG + 'view answer', text);
    return answer;
  }
}

/** The answers banners and feeds take alike: loaded, closed, shown. */
function viewStatus(slot: AdFeedData, options: AdFeedOptions, answer: AdCallbackData): void {
  switch (answer.status) {
    case AdStatus.LOAD_SUCCESS:
      slot.isLoaded = true;
      slot.isShow = false;
      safeCall(AD_LOG_TAG + 'onLoadComplete', options.onLoadComplete, answer);
      break;
    case AdStatus.CLOSE:
      safeCall(AD_LOG_TAG + 'onClose', options.onClose, answer);
      break;
    case AdStatus.SHOW_SUCCESS:
      coreLog.log(AD_LOG_TAG + '清理cb');
      break;
    default:
      break;
  }
}

function takeSize(slot: AdFeedData, answer: AdCallbackData): void {
  if (typeof answer.width === 'number') slot.width = answer.width;
  if (typeof answer.height === 'number') slot.height = answer.height;
}

function parse(text: unknown): AdCallbackData | null {
  const answer = parseAdAnswer(text);
  if (!answer) coreLog.warn(AD_LOG_TAG + 'unreadable ad answer', typeof text === 'string' ? text.slice(0, 200) : text);
  return answer;
}
