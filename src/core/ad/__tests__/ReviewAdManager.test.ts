/*
 * Drives ReviewAdManager, a narrower manager with the same slot cycle as AdManager, through a fake
 * host, a fake transport and a stubbed toast. The tests load, show and close slots by feeding
 * statuses and then compare host calls, callbacks, warnings and messages to the player. Much of
 * what they fix is where it departs from the shared manager: less is sent to the host, there is no
 * play queue or video count, and failures are told by toast. Its watch report leaves
 * asynchronously after the close, so report tests must flush before they look at the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../../config/settings';
import { setCoreLogger } from '../../net/coreLog';
import { HttpClient } from '../../net/HttpClient';
import { setHostPlatformSource } from '../../net/hostPlatform';
import { setHttpTransport } from '../../net/transport';
import { fakeTransport } from '../../net/__tests__/fakes';
import { setHostWindow } from '../../platform/hostEnv';
import { Toast } from '../../ui/Toast';
import { AdManager } from '../AdManager';
import { AdStatus, type AdAnchorNode } from '../AdTypes';
import { LOAD_FAIL_TOAST, REPORT_FAIL_TOAST, ReviewAdManager } from '../ReviewAdManager';
import { fakeHost } from './fakeAdHost';

const NOW = 1_900_000_000_000;
/**
 * One position serves the video, feed and banner tests alike; what kind of slot it becomes depends
 * on the method called.
 */
const POS = 10005;

let host: ReturnType<typeof fakeHost>;
let net: ReturnType<typeof fakeTransport>;
let warnings: string[];
let toasts: string[];
let ads: ReviewAdManager;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  host = fakeHost();
  setHostPlatformSource(() => host.platform);
  setHostWindow({ navigator: { userAgent: 'desktop' } });
  net = fakeTransport();
  setHttpTransport(net.transport);
  overrideSettings({ signKey: 'Ab3dEf7hIj1lMn5p' });
  warnings = [];
  setCoreLogger({ log() {}, warn: (...a) => void warnings.push(a.join(' ')), error() {} });
  toasts = [];
  // The stub sits on the prototype, so it catches every Toast instance, and messages are collected
  // instead of drawn. The teardown's restoreAllMocks puts the real method back.
  vi.spyOn(Toast.prototype, 'show').mockImplementation((msg: string) => void toasts.push(msg));
  AdManager.setScreenMetrics(() => ({
    designWidth: 750,
    designHeight: 1334,
    deviceWidth: 1080,
    deviceHeight: 1920,
    frameWidth: 540,
    frameHeight: 960,
    pixelRatio: 2,
  }));
  // The report here goes through HttpClient and not NewHttpClient, so that is the client to reset
  // along with the manager.
  HttpClient.resetInstance();
  ReviewAdManager.resetInstance();
  ads = ReviewAdManager.Instance();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AdManager.setScreenMetrics(null);
  setHttpTransport(null);
  setCoreLogger(null);
  setHostWindow(undefined);
  setHostPlatformSource(null);
  resetSettings();
});

/** The arguments of every host call of that name, in order. */
const args = (name: string) => host.calls.filter((c) => c[0] === name).map((c) => c[1]);

/**
 * Keeps only the callback names, without their arguments, since these tests compare order alone.
 */
function recorder() {
  const events: string[] = [];
  const cb = (name: string) => () => void events.push(name);
  return {
    events,
    options: {
      onLoadComplete: cb('load'),
      onFail: cb('fail'),
      onShowFinish: cb('showFinish'),
      onRewardFinish: cb('reward'),
      onClick: cb('click'),
      onClose: cb('close'),
    },
  };
}

/**
 * After the import settles, five promise turns let the chained steps of the request or its answer
 * finish. The fake clock does not move, so no ad timer can fire meanwhile.
 */
const flush = async () => {
  // The watch report imports its client on first use.
  await vi.dynamicImportSettled();
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('review ad manager', () => {
  // The in operator also sees inherited members, so a field or method brought back by a base class
  // would be caught too. AdManagerSate is static and therefore looked up on the class. Of the
  // last-ad fields only lastAdVideoTime remains, starting at 0.
  it('leaves out the play state, pause queue, cache call, video count and last-ad fields', () => {
    for (const name of ['doFinish', 'cacheAd', 'cleanVideoAdNum', 'videoAdNum', 'lastAdAllTime', 'lastAdVideoType', 'lastAdSource', 'nowAdPostion', 'nowAdType', 'finishCb']) {
      expect(name in ads, name).toBe(false);
    }
    expect('AdManagerSate' in ReviewAdManager).toBe(false);
    expect(ads.lastAdVideoTime).toBe(0);
  });

  it('hands the host only the position at load and at show', () => {
    ads.initAd(POS, { isInterstitial: true });
    host.video(POS, AdStatus.LOAD_SUCCESS);
    // The cast is needed to pass a second argument to showAd. It shows that extra show options are
    // dropped even when a caller written for the shared manager still hands them over.
    (ads.showAd as (p: number, params: object) => void)(POS, { bigTips: '再看1个视频可提现' });
    expect(args('loadAdSdk')).toEqual([{ position: POS }]);
    expect(args('showAd')).toEqual([{ position: POS }]);
    expect('isInterstitial' in ads.getAdViewData(POS)!).toBe(false);
  });

  // The two failures differ in what is told: a failed load calls onFail and shows a toast, while a
  // failed show is silent, unlike in the shared manager, where status 5 calls onFail. Both free
  // the slot, so the second initAd sends a new load and the first caller hears nothing more.
  it.each<[string, number, string[], string[]]>([
    ['a failed load', AdStatus.LOAD_FAIL, ['fail'], [LOAD_FAIL_TOAST]],
    ['a failed show', AdStatus.SHOW_FAIL, [], []],
  ])('%s frees the slot, and the next load starts afresh with its own callbacks', async (_name, status, events, shownToasts) => {
    const first = recorder();
    ads.initAd(POS, first.options);
    host.video(POS, AdStatus.LOAD_SUCCESS);
    host.video(POS, status);
    expect(first.events).toEqual(['load', ...events]);
    expect(toasts).toEqual(shownToasts);
    expect(ads.getAdViewData(POS)).toBeNull();

    const second = recorder();
    ads.initAd(POS, second.options);
    expect(args('loadAdSdk')).toHaveLength(2);
    host.video(POS, AdStatus.LOAD_SUCCESS);
    expect(second.events).toEqual(['load']);
    expect(first.events).toEqual(['load', ...events]);
  });

  // The type is 1 if a CLICK came before the close and 2 if not. Moving the clock 30 seconds ahead
  // between the reward and the close proves that lastAdVideoTime is the time of the close.
  it.each<[string, boolean, number]>([
    ['an untapped', false, 2],
    ['a tapped', true, 1],
  ])('reports %s watched video through the older client and then closes', async (_name, tapped, type) => {
    const r = recorder();
    ads.initAd(POS, r.options);
    host.video(POS, AdStatus.LOAD_SUCCESS);
    ads.showAd(POS);
    host.video(POS, AdStatus.SHOW_SUCCESS);
    if (tapped) host.video(POS, AdStatus.CLICK);
    host.video(POS, AdStatus.REWARD_FINISH);
    vi.setSystemTime(NOW + 30_000);
    host.video(POS, AdStatus.CLOSE, { ecpm: 250 });
    expect(r.events).toEqual(['load', ...(tapped ? ['click'] : []), 'reward', 'close']);
    expect(ads.lastAdVideoTime).toBe(NOW + 30_000);
    expect(ads.getAdViewData(POS)).toBeNull();
    // The close has already reached the caller by now, so it does not wait for the report. The
    // request appears only after this flush, because the client is imported first.
    await flush();
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0].url).toBe('http://api.test/idiom-account/api/watchAdVideo/upload');
    expect(net.requests[0].body).toMatchObject({ adSource: POS, ecpm: 250, type });
    net.requests[0].respond(200, JSON.stringify({ code: 0, message: 'success', data: null }));
    await flush();
    expect(toasts).toEqual([]);
  });

  // A refusal is a non-zero code in a 200 answer, and the server's message is added to the fixed
  // toast text. No showAd is called: REWARD_FINISH before CLOSE is enough to have the video
  // reported.
  it('tells the player when the watch report is refused', async () => {
    ads.initAd(POS, {});
    host.video(POS, AdStatus.LOAD_SUCCESS);
    host.video(POS, AdStatus.REWARD_FINISH);
    host.video(POS, AdStatus.CLOSE);
    await flush();
    net.requests[0].respond(200, JSON.stringify({ code: -1, message: '签名错误', data: null }));
    await flush();
    expect(toasts).toEqual([REPORT_FAIL_TOAST + '签名错误']);
  });

  // Without REWARD_FINISH the close turns into onFail. The flush comes first so that a report sent
  // late would still be counted.
  it('a video closed before it was watched to the end is not reported and grants nothing', async () => {
    const r = recorder();
    ads.initAd(POS, r.options);
    host.video(POS, AdStatus.LOAD_SUCCESS);
    host.video(POS, AdStatus.CLOSE);
    await flush();
    expect(r.events).toEqual(['load', 'fail']);
    expect(net.requests).toHaveLength(0);
  });

  // The whole warning is compared, so a position added to the text would fail the test. The shared
  // manager does name the position when hiding a feed that has no slot.
  it.each<[string, () => void]>([
    ['a show without a slot', () => ads.showAd(POS)],
    ['a feed show without a slot', () => ads.showAdFeed(POS)],
    ['a banner hide without a slot', () => ads.hideAdBanner(POS)],
  ])('warns about %s without naming the position', (_name, act) => {
    act();
    expect(warnings).toEqual(['[AdManager]: 你没有初始化这个广告位!']);
    expect(host.calls).toEqual([]);
  });

  it('takes a feed view as the host sizes it and places it over the anchor without the notch', () => {
    const anchor: AdAnchorNode = { width: 600, convertToWorldSpaceAR: () => ({ x: 375, y: 667 }) };
    const r = recorder();
    ads.initAdFeed(POS, 700, { ...r.options, anchorNode: anchor });
    expect(args('loadAdView')).toEqual([{ position: POS, width: 864 }]);
    host.view(POS, AdStatus.LOAD_SUCCESS);
    // Wider than the device: the shared manager would refuse it; this one takes it.
    host.view(POS, AdStatus.REWARD_FINISH, { width: 1200, height: 300 });
    expect(r.events).toEqual(['load', 'reward']);
    ads.showAdFeed(POS);
    // A view of 1200 on a 1080 screen is centred by letting it overhang, so x is -60. The anchor
    // at 667, half the design height of 1334, maps to 960, which leaves y at 960 with no further
    // term added, unlike in the shared manager.
    expect(args('showAdView')).toEqual([{ position: POS, x: (1080 - 1200) / 2, y: 1920 - 667 * (1920 / 1334) }]);
    ads.hideAdFeed(POS);
    expect(args('hideAdView')).toEqual([{ position: POS }]);
    expect(ads.getAdFeedData(POS)).toBeNull();
  });

  // The full design width of 750 maps to the whole 1080, so x is 0. The load count stays at 1
  // while the slot is held and reaches 2 only after hideAdBanner has released it.
  it('shows a loaded banner at the bottom and reloads it only after it was hidden', () => {
    ads.loadAdBanner(POS, 750, {});
    host.view(POS, AdStatus.LOAD_SUCCESS);
    host.view(POS, AdStatus.REWARD_FINISH, { width: 1080, height: 160 });
    ads.loadAdBanner(POS, 750, {});
    expect(args('loadAdView')).toHaveLength(1);
    ads.showAdBanner(POS);
    expect(args('showAdView')).toEqual([{ position: POS, bottom: true, x: 0 }]);
    ads.hideAdBanner(POS);
    ads.loadAdBanner(POS, 750, {});
    expect(args('loadAdView')).toHaveLength(2);
  });
});
