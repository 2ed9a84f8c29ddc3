/*
 * Drives AdManager from both sides: screens call its public methods, and a fake host records the
 * resulting calls and feeds numbered statuses back into the slot of a position. Most tests follow
 * one path: initAd asks the host for a load, status 1 marks it loaded, showAd puts it on screen,
 * and later statuses fire the caller's callbacks and finally free the slot. A finished reward
 * video also sends a watch report through the fake transport, whose answer decides whether
 * counters and events change. Banners and feeds take the same route through their own methods,
 * with sizes worked out from the screen metrics. The manager is a singleton, so it is rebuilt
 * before each test.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAllReplySchemas } from '../../net/replies/registry';
import { overrideSettings, resetSettings } from '../../config/settings';
import { setCoreLogger } from '../../net/coreLog';
import { setHostPlatformSource } from '../../net/hostPlatform';
import { NewHttpClient } from '../../net/NewHttpClient';
import { setHttpTransport } from '../../net/transport';
import { setHostWindow } from '../../platform/hostEnv';
import { setCoreEventBus } from '../../track/coreEventBus';
import { AD_LOAD_TIMEOUT_MS, AdManager } from '../AdManager';
import { AdPositionList } from '../AdPositionList';
import { ADManagerSate, type AdAnchorNode } from '../AdTypes';
import { fakeTransport } from '../../net/__tests__/fakes';
import { feedStatuses, SIMULATED } from '../../platform/simulatedAds';
import { fakeHost } from './fakeAdHost';

// The reply checks load ahead, so that a reply is judged within the fake clock's turn.
beforeAll(() => loadAllReplySchemas());

/**
 * The fake clock starts here and moves only when a test advances it, so a time stamped during a
 * test that leaves the clock alone equals NOW exactly.
 */
const NOW = 1_900_000_000_000;

let host: ReturnType<typeof fakeHost>;
let net: ReturnType<typeof fakeTransport>;
let warnings: string[];
let busEvents: string[];
let ads: AdManager;

// Order matters: the clock, host, transport and settings are in place before the singletons are
// reset, and Instance() comes last, so the manager under test starts with the fakes already
// installed.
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
  busEvents = [];
  setCoreEventBus({ addEventListener() {}, dispatchEvent: (name) => void busEvents.push(name) });
  // These numbers fix the geometry used below. The width ratio is 1080 / 750 = 1.44, so a design
  // width of 600 becomes 864 device pixels, and centring that leaves (1080 - 864) / 2 = 108 on the
  // left.
  AdManager.setScreenMetrics(() => ({
    designWidth: 750,
    designHeight: 1334,
    deviceWidth: 1080,
    deviceHeight: 1920,
    frameWidth: 540,
    frameHeight: 960,
    pixelRatio: 2,
  }));
  NewHttpClient.resetInstance();
  AdManager.resetInstance();
  ads = AdManager.Instance();
});

// Each of these setters changes state that outlives the manager instance, so anything left set
// would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  AdManager.setScreenMetrics(null);
  AdManager.setReportContext(null);
  setHttpTransport(null);
  setCoreLogger(null);
  setCoreEventBus(null);
  setHostWindow(undefined);
  setHostPlatformSource(null);
  resetSettings();
});

/**
 * Each event is the callback's name followed by its arguments, so events[3][2] is the second
 * argument of the fourth callback. Callbacks that were never called leave no entry, which lets the
 * tests compare the whole order at once.
 */
function recorder() {
  const events: [string, ...unknown[]][] = [];
  const cb =
    (name: string) =>
    (...args: unknown[]) =>
      events.push([name, ...args]);
  return {
    events,
    names: () => events.map((e) => e[0]),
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

const P = AdPositionList.HpGetAdView; // 10005, a reward video
const I = AdPositionList.NewBeeGift_InterstitialAd; // 20001

/** An interstitial loaded (status 1) and asked to show, its callbacks recorded. */
function showingInterstitial() {
  const r = recorder();
  ads.initAd(I, { ...r.options, isInterstitial: true });
  host.video(I, 1);
  ads.showAd(I);
  return r;
}

describe('reward video', () => {
  // The host's ecpm arrives twice, 300 with the load and 250 with the close, and the report must
  // carry the later one. Status 3 marks the video as tapped, which gives type 1 in the report and
  // true as the second argument of onClose.
  it('load → show → reward → close: reports the watch with ecpm and tap, then grants in onClose', async () => {
    const r = recorder();
    ads.initAd(P, r.options);
    expect(host.calls).toEqual([['loadAdSdk', { position: P, isInterstitial: false }]]);
    host.video(P, 1, { ecpm: 300 });
    expect(ads.getAdViewData(P)).toMatchObject({ isLoaded: true, ecpm: 300 });
    ads.showAd(P, { bigTips: '再看1个视频可提现' });
    // The tip text passed to showAd is missing from the host call because no report context has
    // switched tips on.
    expect(host.calls[1]).toEqual(['showAd', { position: P, isInterstitial: false }]);
    host.video(P, 4);
    // The on-screen pair is set by status 4, not by the showAd call itself. The kind is 2 for a
    // reward video and 1 for an interstitial.
    expect([ads.nowAdPostion, ads.nowAdType]).toEqual([P, 2]);
    host.video(P, 3);
    host.video(P, 9);
    expect(ads.getAdViewData(P)?.isOver).toBe(true);
    host.video(P, 6, { ecpm: 250 });
    // The report went out before the screen's onClose.
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0].url).toBe('http://api.test/idiom-account/api/watchAdVideo/upload');
    expect(net.requests[0].body).toMatchObject({ adSource: P, ecpm: 250, type: 1 });
    expect(r.names()).toEqual(['load', 'click', 'reward', 'close']);
    expect(r.events[3][2]).toBe(true);
    // The close drops the slot and clears the on-screen pair, while the last-ad fields stay behind
    // with the time, kind and position of the video that ended.
    expect(ads.getAdViewData(P)).toBeNull();
    expect([ads.lastAdVideoTime, ads.lastAdAllTime, ads.lastAdVideoType, ads.lastAdSource]).toEqual([NOW, NOW, 2, P]);
    expect([ads.nowAdPostion, ads.nowAdType]).toEqual([null, null]);
    // Statuses after the close reach nobody.
    host.video(P, 6);
    expect(r.names()).toHaveLength(4);
  });

  // The counter, the user's level data and both bus events depend on the server accepting the
  // report, not on the close. Here code 0 lifts videoAdNum from 0 to 1 and replaces level 1 with
  // the level 2 object from the answer.
  it('an accepted report counts the video, updates the cash-out level and raises the events', async () => {
    const user = { level: { levelNum: 12 }, userCashOutLevelStat: { level: 1 } };
    AdManager.setReportContext({ user: () => user, bIsOpenWatchVideoCashOut: () => true });
    ads.initAd(P, {});
    host.video(P, 1);
    ads.showAd(P);
    host.video(P, 4);
    host.video(P, 9);
    host.video(P, 6);
    // Advancing by 0 ms fires no later timer but lets pending promise steps run. It is needed once
    // before answering the request, and again afterwards so that the manager has handled the
    // answer.
    await vi.advanceTimersByTimeAsync(0);
    const newStat = { level: 2, gainedExp: 0, upgradeExp: 10, maxLevel: 9 };
    net.requests[0].respond(200, JSON.stringify({ code: 0, message: 'success', data: { userCashOutLevelStat: newStat } }));
    await vi.advanceTimersByTimeAsync(0);
    // No status 3 was sent, so the type is 2 rather than the 1 of a tapped video.
    expect(net.requests[0].body.type).toBe(2);
    expect(ads.videoAdNum).toBe(1);
    expect(user.userCashOutLevelStat).toEqual(newStat);
    expect(busEvents).toEqual(['USER_LEVEL_UPDATE', 'ADUPLOAD']);
    // The tracked level is one below the user's levelNum: 12 goes out as 11.
    expect(host.tracked).toEqual([
      { eventType: 'core_events_cy', properties: { activity_ststus: '高价值用户看视频活动完成', nuber_of_levels_cy: 11 } },
    ]);
    ads.cleanVideoAdNum();
    expect(ads.videoAdNum).toBe(0);
  });

  // The HTTP status is still 200; it is the non-zero code in the body that makes this a refusal,
  // so the counter stays at 0 and no event is raised.
  it('a refused report changes nothing', async () => {
    ads.initAd(P, {});
    host.video(P, 1);
    ads.showAd(P);
    host.video(P, 9);
    host.video(P, 6);
    await vi.advanceTimersByTimeAsync(0);
    net.requests[0].respond(200, JSON.stringify({ code: 5, message: 'no' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.videoAdNum).toBe(0);
    expect(busEvents).toEqual([]);
  });

  // Without status 9 before the close, a reward video ends in onFail instead of onClose and sends
  // no report. It was on screen all the same, so the slot is freed and lastAdSource is still
  // recorded.
  it('a video closed before its reward is neither reported nor rewarded', async () => {
    const r = recorder();
    ads.initAd(P, r.options);
    host.video(P, 1);
    ads.showAd(P);
    host.video(P, 4);
    host.video(P, 6);
    await vi.advanceTimersByTimeAsync(0);
    expect(net.requests).toHaveLength(0);
    expect(r.names()).toEqual(['load', 'fail']);
    expect(ads.getAdViewData(P)).toBeNull();
    expect(ads.lastAdSource).toBe(P);
  });

  // A loaded slot that has not been shown is reused: the second initAd sends no host call and
  // fires onLoadComplete straight away. Of the four initAd calls, three reach the host: the first,
  // the one after the close, and the one after cleanAdVIew threw the loaded slot away.
  it('initAd on a loaded, unshown slot serves the new caller at once; cleanAdVIew forces a fresh load', () => {
    const first = recorder();
    const second = recorder();
    const third = recorder();
    ads.initAd(P, first.options);
    host.video(P, 1);
    ads.initAd(P, second.options);
    expect(host.names()).toEqual(['loadAdSdk']);
    expect(second.names()).toEqual(['load']);
    // The slot now answers to the second caller only.
    ads.showAd(P);
    host.video(P, 4);
    host.video(P, 9);
    host.video(P, 6);
    expect(first.names()).toEqual(['load']);
    expect(second.names()).toEqual(['load', 'reward', 'close']);
    ads.initAd(P, third.options);
    host.video(P, 1);
    ads.cleanAdVIew(P);
    ads.initAd(P, third.options);
    host.video(P, 1);
    expect(host.names().filter((n) => n === 'loadAdSdk')).toHaveLength(3);
    expect(third.names()).toEqual(['load', 'load']);
  });

  // Two requests for one position share a single host load. The callbacks are replaced, not added
  // to, so the first caller hears nothing when status 1 arrives.
  it('initAd while the slot is still loading hands the coming load to the new caller', () => {
    const first = recorder();
    const second = recorder();
    ads.initAd(P, first.options);
    ads.initAd(P, second.options);
    host.video(P, 1);
    expect(host.names()).toEqual(['loadAdSdk']);
    expect([first.names(), second.names()]).toEqual([[], ['load']]);
  });

  // Both rows use the same position, because the kind comes from the isInterstitial option and not
  // from the position number. Status 5 must free the slot; if it stayed loaded, the second initAd
  // would reuse it and the host would see one load instead of two.
  it.each([
    ['reward video', false],
    ['interstitial', true],
  ])('a %s whose show failed frees its position: the next initAd loads afresh and its callbacks fire', (_kind, isInterstitial) => {
    const first = recorder();
    const second = recorder();
    ads.initAd(P, { ...first.options, isInterstitial });
    host.video(P, 1);
    ads.showAd(P);
    host.video(P, 5);
    expect(first.names()).toEqual(['load', 'fail']);
    expect(ads.getAdViewData(P)).toBeNull();
    // A late status of the spent slot changes nothing.
    host.video(P, 6);
    expect(first.names()).toEqual(['load', 'fail']);
    ads.initAd(P, { ...second.options, isInterstitial });
    expect(host.names().filter((n) => n === 'loadAdSdk')).toHaveLength(2);
    host.video(P, 1);
    ads.showAd(P);
    host.video(P, 4);
    host.video(P, 9);
    host.video(P, 6);
    expect(second.names()).toEqual(['load', 'reward', 'close']);
    expect(host.names().filter((n) => n === 'showAd')).toHaveLength(2);
  });

  // Four shows are tried and one gets through. The first finds no slot, the second a slot still
  // loading, the third plays, and the fourth is refused with the same "not loaded" message once
  // status 4 has put the video on screen.
  it('misuse only warns: no slot, not loaded, and a second show of a video on screen', () => {
    ads.showAd(P);
    ads.initAd(P, {});
    ads.showAd(P);
    host.video(P, 1);
    ads.showAd(P);
    host.video(P, 4);
    ads.showAd(P);
    expect(warnings.filter((w) => w.includes('你没有初始化这个广告位!'))).toHaveLength(1);
    expect(warnings.filter((w) => w.includes('没有加载完!'))).toHaveLength(2);
    expect(host.names().filter((n) => n === 'showAd')).toHaveLength(1);
  });

  // With the switch on, an empty text still has to leave bigTips out. The interstitial has a show
  // of its own here so that both cases sit in one list of host calls.
  it('bigTips goes to the host only when the tip switch is on and the text is not empty', () => {
    AdManager.setReportContext({ isADViewTipTestOn: () => true });
    ads.initAd(P, {});
    host.video(P, 1);
    ads.showAd(P, { bigTips: '<color=#ff0>再看1个</c>' });
    ads.initAd(I, { isInterstitial: true });
    host.video(I, 1);
    ads.showAd(I, { bigTips: '' });
    expect(host.calls.filter((c) => c[0] === 'showAd').map((c) => c[1])).toEqual([
      { position: P, isInterstitial: false, bigTips: '<color=#ff0>再看1个</c>' },
      { position: I, isInterstitial: true },
    ]);
  });

  // Checks both sides of the limit: nothing one millisecond before it, onFail exactly on it. The
  // failure is handed over as status 2, the same number a failed load has, so a caller needs no
  // separate case for a silent host.
  it('a load the host never answers fails after the time-out, and the position can load again', () => {
    const r = recorder();
    ads.initAd(P, r.options);
    vi.advanceTimersByTime(AD_LOAD_TIMEOUT_MS - 1);
    expect(r.names()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(r.names()).toEqual(['fail']);
    expect(r.events[0][1]).toMatchObject({ status: 2 });
    expect(ads.getAdViewData(P)).toBeNull();
    ads.initAd(P, {});
    expect(host.names()).toEqual(['loadAdSdk', 'loadAdSdk']);
  });

  // Once status 9 has arrived, the old slot counts as over and initAd may open a new one before
  // the old close comes in. That late close still has to reach the old caller, but it may remove
  // the position's slot only if the slot is its own, hence the identity check with toBe.
  it("an older slot's close never drops the newer slot of its position", () => {
    const old = recorder();
    const fresh = recorder();
    ads.initAd(P, old.options);
    host.video(P, 1);
    ads.showAd(P);
    host.video(P, 4);
    host.video(P, 9);
    const oldCb = ads.getAdViewData(P)!.cb;
    ads.initAd(P, fresh.options); // allowed: the old slot is over
    const newer = ads.getAdViewData(P);
    oldCb(JSON.stringify({ status: 6, ecpm: 1 })); // the old video's close arrives late
    expect(old.names()).toContain('close');
    expect(ads.getAdViewData(P)).toBe(newer);
    host.video(P, 1);
    expect(fresh.names()).toEqual(['load']);
    ads.showAd(P);
    expect(host.names().filter((n) => n === 'showAd')).toHaveLength(2);
  });
});

describe('interstitial', () => {
  // No status 4 is sent here, so status 9 alone must mark the interstitial as on screen. Its close
  // stamps lastAdAllTime but leaves lastAdVideoTime at 0, since that field follows reward videos
  // only.
  it('shield-style 9 then 6: on screen between them, last ad of kind 1, no watch report', () => {
    const r = showingInterstitial();
    host.video(I, 9);
    expect([ads.nowAdPostion, ads.nowAdType]).toEqual([I, 1]);
    host.video(I, 6);
    expect(r.names()).toEqual(['load', 'reward', 'close']);
    expect([ads.lastAdVideoType, ads.lastAdSource, ads.lastAdAllTime, ads.lastAdVideoTime]).toEqual([1, I, NOW, 0]);
    expect(net.requests).toHaveLength(0);
  });

  // The caller's own object is changed, so code that passes one options object to several initAd
  // calls will find the flag already set after the first.
  it('writes the default isInterstitial into the caller options', () => {
    const options: { isInterstitial?: boolean } = {};
    ads.initAd(P, options);
    expect(options.isInterstitial).toBe(false);
  });
});

describe('pause queue', () => {
  function loaded(position: number, interstitial = false) {
    ads.initAd(position, { isInterstitial: interstitial });
    host.video(position, 1);
  }
  // Reduces the host's show calls to their positions, so the order of playing can be compared as a
  // plain list.
  const shows = () => host.calls.filter((c) => c[0] === 'showAd').map((c) => (c[1] as { position: number }).position);

  // Stop holds back reward videos only, so the interstitial plays at once while A and B wait.
  // After resuming, doFinish starts A, and the close of A starts B, which leaves finishCb empty.
  // The queue thus plays one video at a time in the order asked.
  it('holds reward videos while paused, plays one on resume and the next when it closes', () => {
    const A = AdPositionList.Ad_sign;
    const B = AdPositionList.FloatBox_AdView;
    loaded(A);
    loaded(B);
    loaded(I, true);
    AdManager.AdManagerSate = ADManagerSate.Stop;
    ads.showAd(A);
    ads.showAd(B);
    ads.showAd(I);
    expect(shows()).toEqual([I]);
    // A reward-video load failing while still paused does not release the queue.
    ads.initAd(AdPositionList.Ad_redRain, {});
    host.video(AdPositionList.Ad_redRain, 2);
    expect(shows()).toEqual([I]);
    AdManager.AdManagerSate = ADManagerSate.Runing;
    ads.doFinish();
    expect(shows()).toEqual([I, A]);
    host.video(A, 4);
    host.video(A, 9);
    host.video(A, 6);
    expect(shows()).toEqual([I, A, B]);
    expect(ads.finishCb).toHaveLength(0);
  });
});

describe('banner', () => {
  // For a banner, status 1 fires onLoadComplete but does not make it showable, so the first show
  // only warns. Status 9 brings the size, fires onRewardFinish and sets isShow. The second
  // loadAdBanner sends nothing because the slot is still held; only hideAdBanner gives it up.
  it('loads at device width, shows at the bottom once loaded, and is not reloaded until hidden', () => {
    const r = recorder();
    const pos = AdPositionList.GameBanner;
    ads.loadAdBanner(pos, 600, r.options);
    expect(host.calls[0]).toEqual(['loadAdView', { position: pos, width: 864 }]);
    host.view(pos, 1);
    ads.showAdBanner(pos);
    expect(warnings.some((w) => w.includes('没有加载完!'))).toBe(true);
    host.view(pos, 9, { width: 864, height: 135 });
    expect(ads.getAdFeedData(pos)).toMatchObject({ isShow: true, width: 864, height: 135 });
    ads.loadAdBanner(pos, 600, {});
    ads.showAdBanner(pos);
    ads.hideAdBanner(pos);
    expect(host.calls.slice(1)).toEqual([
      ['showAdView', { position: pos, bottom: true, x: 108 }],
      ['hideAdView', { position: pos }],
    ]);
    expect(r.names()).toEqual(['load', 'reward']);
    expect(ads.getAdFeedData(pos)).toBeNull();
  });
});

describe('feed', () => {
  const pos = AdPositionList.Info_sign;
  // Stands in for a scene node: converting a point adds the fixed world position to it, and
  // aligned counts how often the node's Widget was told to update its alignment.
  function anchor(width: number, world: { x: number; y: number }): AdAnchorNode & { aligned: number } {
    const node = {
      isValid: true,
      width,
      aligned: 0,
      convertToWorldSpaceAR: (p: { x: number; y: number }) => ({ x: world.x + p.x, y: world.y + p.y }),
      getComponent: (name: string) => (name === 'Widget' ? { updateAlignment: () => void (node.aligned += 1) } : null),
    };
    return node;
  }

  // The anchor's width wins over the width argument: 600 × 1.44 = 864 is requested, not 700 × 1.44
  // = 1008. The node is aligned once, so its layout is up to date when it is measured.
  it('sizes from the anchor node and places the view from its world position', () => {
    const node = anchor(600, { x: 375, y: 400 });
    const r = recorder();
    ads.initAdFeed(pos, 700, { ...r.options, anchorNode: node });
    expect(node.aligned).toBe(1);
    expect(host.calls[0]).toEqual(['loadAdView', { position: pos, width: 864 }]);
    host.view(pos, 1);
    host.view(pos, 9, { width: 880, height: 500 });
    expect(r.names()).toEqual(['load', 'reward']);
    ads.showAdFeed(pos);
    const scale = 1920 / 1334;
    const y = 1920 - 400 * scale + 72 / scale / 2;
    // x centres the width the host answered, 880, and not the 864 asked for, giving 100. The
    // anchor's 400 design units from the bottom become about 575.7 device pixels, and with the
    // added term y comes to about 1369.3 from the top.
    expect(host.calls[1]).toEqual(['showAdView', { position: pos, x: (1080 - 880) / 2, y }]);
  });

  // The width asked for is 864. An answer of 913 is taken, while 914, which is 50 more, is
  // refused. An answer wider than the 1080 device is refused with a message of its own, and an
  // answer without a width is accepted as it stands.
  it.each([
    { width: 913, outcome: 'reward', lag: undefined },
    { width: 914, outcome: 'fail', lag: '信息流广告位置异常' },
    { width: 1081, outcome: 'fail', lag: '信息流广告位置错误' },
    { width: undefined, outcome: 'reward', lag: undefined },
  ])('answer width $width → $outcome', ({ width, outcome, lag }) => {
    const r = recorder();
    ads.initAdFeed(pos, 600, { ...r.options, anchorNode: anchor(600, { x: 0, y: 0 }) });
    host.view(pos, 1);
    host.view(pos, 9, width === undefined ? {} : { width, height: 300 });
    expect(r.names()).toEqual(['load', outcome]);
    // A refusal is tracked under its message and drops the slot, so the caller may ask again; an
    // accepted answer tracks nothing and keeps the slot.
    expect(host.tracked.map((t) => t.properties.interface_name)).toEqual(lag ? [lag] : []);
    expect(ads.getAdFeedData(pos) === null).toBe(outcome === 'fail');
  });

  // Unlike a video, a view ignores status 2, so the slot stays taken and a second initAdFeed sends
  // nothing. Hiding it is what lets the position load again.
  it('a feed that answers 1 and then 2 stays loading until hidden', () => {
    ads.initAdFeed(pos, 600, {});
    host.view(pos, 1);
    host.view(pos, 2);
    ads.initAdFeed(pos, 600, {});
    expect(host.names()).toEqual(['loadAdView']);
    ads.hideAdFeed(pos);
    ads.initAdFeed(pos, 600, {});
    expect(host.names()).toEqual(['loadAdView', 'hideAdView', 'loadAdView']);
  });

  // Status 1 tells the caller about the load but does not stop the clock, because a view counts as
  // loaded only at status 9. Giving up also sends hideAdView, so the host does not keep a view
  // that no slot owns.
  it('a view the host never reports loaded fails after the time-out and is given up', () => {
    const r = recorder();
    ads.initAdFeed(pos, 600, r.options);
    host.view(pos, 1);
    vi.advanceTimersByTime(AD_LOAD_TIMEOUT_MS);
    expect(r.names()).toEqual(['load', 'fail']);
    expect(ads.getAdFeedData(pos)).toBeNull();
    expect(host.names()).toEqual(['loadAdView', 'hideAdView']);
  });

  it('hideAdFeed without a slot warns and sends nothing', () => {
    ads.hideAdFeed(pos);
    expect(host.calls).toEqual([]);
    expect(warnings.some((w) => w.includes('你没有初始化这个广告位!') && w.includes(String(pos)))).toBe(true);
  });

  // With no anchor, y is the screen height less the view's height, 1920 - 400 = 1520, and x
  // centres the width: (1080 - 864) / 2 = 108.
  it('without an anchor the view sits at the bottom of the screen', () => {
    ads.initAdFeed(pos, 600, {});
    host.view(pos, 1);
    host.view(pos, 9, { width: 864, height: 400 });
    ads.showAdFeed(pos);
    expect(host.calls[1]).toEqual(['showAdView', { position: pos, x: 108, y: 1920 - 400 }]);
  });
});

describe('status answers', () => {
  // Which callback each host status reaches, by kind of slot: the video slots, and the two view
  // kinds that read the same numbers differently (for views 1 is loading, 9 loaded with size).
  const FEED = AdPositionList.Info_sign;
  const BANNER = AdPositionList.GameBanner;
  // Each row mixes statuses that should be heard with ones that should not. For a video, 7 reaches
  // onShowFinish and 3 onClick, while 0, -1, 8, 10 and 11 reach nobody; in the third row the last
  // 1 is ignored because 2 already ended the slot. The two view rows get the same statuses and
  // differ only in 3, which a feed reports as a click and a banner does not.
  it.each([
    { kind: 'video', statuses: [0, -1, 1, 7], names: ['load', 'showFinish'] },
    { kind: 'video', statuses: [1, 8, 10, 11, 3], names: ['load', 'click'] },
    { kind: 'video', statuses: [1, 2, 1], names: ['load', 'fail'] },
    { kind: 'feed', statuses: [1, 3, 4, 7, 5, 2, 6], names: ['load', 'click', 'close'] },
    { kind: 'banner', statuses: [1, 3, 4, 7, 5, 2, 6], names: ['load', 'close'] },
  ])('$kind answers $statuses → $names', ({ kind, statuses, names }) => {
    const r = recorder();
    if (kind === 'video') ads.initAd(P, r.options);
    else if (kind === 'feed') ads.initAdFeed(FEED, 600, r.options);
    else ads.loadAdBanner(BANNER, 600, r.options);
    for (const status of statuses) {
      if (kind === 'video') host.video(P, status);
      else host.view(kind === 'feed' ? FEED : BANNER, status);
    }
    expect(r.names()).toEqual(names);
  });

  // An interstitial closed without status 9 still ends in onClose, whereas a reward video in the
  // same case ends in onFail. Index 2 of an event is the callback's second argument, the tap flag,
  // which onLoadComplete does not get.
  it('a click on a video is told with the tap flag, and the close after it carries the flag too', () => {
    const r = showingInterstitial();
    host.video(I, 4);
    host.video(I, 3);
    host.video(I, 6);
    expect(r.events.map((e) => [e[0], e[2]])).toEqual([
      ['load', undefined],
      ['click', true],
      ['close', true],
    ]);
  });

  // The on-screen pair belongs to one position. A's failed show leaves it at P, and only P's own
  // failure clears it, so one slot ending cannot hide the fact that another is still playing. Both
  // failures free their slots.
  it('a load failure of the video on screen clears the on-screen fields; a show failure of another keeps them', () => {
    const A = AdPositionList.Ad_sign;
    ads.initAd(P, {});
    host.video(P, 1);
    ads.showAd(P);
    host.video(P, 4);
    ads.initAd(A, {});
    host.video(A, 1);
    host.video(A, 5);
    expect([ads.nowAdPostion, ads.nowAdType]).toEqual([P, 2]);
    host.video(P, 2);
    expect([ads.nowAdPostion, ads.nowAdType]).toEqual([null, null]);
    expect([ads.getAdViewData(P), ads.getAdViewData(A)]).toEqual([null, null]);
  });

  // An answer that is not JSON and one without a status each cost a warning and leave the slot
  // waiting, so the proper answer after them still loads it. The ecpm may come as text: '45' is
  // stored as the number 45.
  it('unreadable answers are warned and change nothing', () => {
    const r = recorder();
    ads.initAd(P, r.options);
    const cb = ads.getAdViewData(P)!.cb;
    cb('not json');
    cb(JSON.stringify({ ecpm: 3 }));
    host.video(P, 1, { ecpm: '45' });
    expect(r.names()).toEqual(['load']);
    expect(ads.getAdViewData(P)?.ecpm).toBe(45);
    expect(warnings.filter((w) => w.includes('unreadable ad answer'))).toHaveLength(2);
  });
});

describe('host calls', () => {
  // Only the call out to the host fails here. The slot stays in place, so if the statuses do
  // arrive the caller gets the normal reward and close.
  it('a host call that throws is a warning, and the slot still answers', () => {
    const r = recorder();
    host.platform.showAd = () => {
      throw new Error('bridge gone');
    };
    ads.initAd(P, r.options);
    host.video(P, 1);
    expect(() => ads.showAd(P)).not.toThrow();
    expect(warnings.some((w) => w.startsWith('[AdManager]: showAd failed'))).toBe(true);
    host.video(P, 4);
    host.video(P, 9);
    host.video(P, 6);
    expect(r.names()).toEqual(['load', 'reward', 'close']);
  });

  // One warning is expected per operation, in call order. The last entry shows that the feed slot
  // exists although its load was never sent, since hiding a position without a slot would stop
  // earlier with a different warning.
  it('without a platform every operation only warns', () => {
    setHostPlatformSource(() => null);
    expect(() => {
      ads.initAd(P, {});
      ads.cacheAd(P);
      ads.loadAdBanner(AdPositionList.GameBanner, 600, {});
      ads.initAdFeed(AdPositionList.Info_sign, 600, {});
      ads.hideAdFeed(AdPositionList.Info_sign);
    }).not.toThrow();
    expect(warnings.filter((w) => w.includes('no platform for'))).toEqual([
      '[AdManager]: no platform for loadAdSdk',
      '[AdManager]: no platform for cacheAd',
      '[AdManager]: no platform for loadAdView',
      '[AdManager]: no platform for loadAdView',
      '[AdManager]: no platform for hideAdView',
    ]);
  });

  it('a feed shown with a lift and no anchor is raised by it in device pixels', () => {
    const pos = AdPositionList.Info_sign;
    ads.initAdFeed(pos, 600, {});
    host.view(pos, 1);
    host.view(pos, 9, { width: 864, height: 400 });
    ads.showAdFeed(pos, 100);
    expect(host.calls[1]).toEqual(['showAdView', { position: pos, x: 108, y: 1920 - 400 - (100 * 1334) / 1920 }]);
    // The slot keeps the same position that was sent to the host, so a later reader of the slot
    // sees where the view was placed.
    expect(ads.getAdFeedData(pos)).toMatchObject({ x: 108, y: 1920 - 400 - (100 * 1334) / 1920 });
  });
});

describe('handlers', () => {
  // The callback runs inside the handling of the close. Its error must not reach the host's caller
  // or skip the cleanup, or the position would stay taken.
  it('a throwing screen callback does not stop the slot from finishing', () => {
    ads.initAd(P, {
      onClose: () => {
        throw new Error('screen gone');
      },
    });
    host.video(P, 1);
    ads.showAd(P);
    host.video(P, 9);
    expect(() => host.video(P, 6)).not.toThrow();
    expect(ads.getAdViewData(P)).toBeNull();
  });
});

describe('simulated answers', () => {
  // No host.video call is made: the statuses come from the simulation, which finds the slot by
  // kind and position. They are timed, so the fake clock has to move before each step is visible,
  // first for the load and then for the reward and close.
  it('shield statuses reach the live slot through the lookup the manager registers', () => {
    const r = recorder();
    ads.initAd(P, r.options);
    feedStatuses('video', P, SIMULATED.load, 100);
    vi.advanceTimersByTime(100);
    ads.showAd(P);
    feedStatuses('video', P, SIMULATED.rewardShow, 100);
    vi.advanceTimersByTime(500);
    expect(r.names()).toEqual(['load', 'reward', 'close']);
    // A shielded video counts as watched: its close is reported like a real one.
    expect(net.requests.map((q) => q.body.adSource)).toEqual([P]);
  });
});

describe('what the host keeps', () => {
  // The host keeps every answer handler it was given for the page's life (the bridge's stubs of
  // answers that may come again are never deleted). A slot that is done must not keep the
  // caller's callbacks through it: they hold the screen that asked, nodes and all.
  setFlagsFromString('--expose-gc');
  // The flag is set after the engine has started, so gc is missing from the current global object
  // but present in a context created from now on. That is why it is fetched from a new one.
  const gc = runInNewContext('gc') as () => void;

  // A WeakRef's target cannot be collected in the same job that created or read the reference, so
  // each round waits for a real timer before collecting. Callers must therefore switch to real
  // timers first, or the wait would never end. Up to five rounds are tried before the object
  // counts as held.
  async function freed(ref: WeakRef<object>): Promise<boolean> {
    for (let i = 0; i < 5 && ref.deref(); i++) {
      await new Promise((r) => setTimeout(r, 0));
      gc();
    }
    return ref.deref() === undefined;
  }

  /** Options whose callbacks hold `screen`, as a view's callbacks hold the view. */
  function screenOptions() {
    // The callbacks close over screen, so whoever keeps one of them keeps the object alive. The
    // test itself gets only a weak reference to it.
    const screen = { nodes: new Array(100).fill(0) };
    const options = { onLoadComplete: () => void screen.nodes.length, onRewardFinish: () => void screen.nodes.length, onClose: () => void screen.nodes.length };
    return { ref: new WeakRef(screen), options };
  }

  it('a hidden feed or banner no longer holds its caller', async () => {
    vi.useRealTimers();
    const feed = screenOptions();
    ads.initAdFeed(AdPositionList.Info_sign, 600, feed.options);
    const banner = screenOptions();
    ads.loadAdBanner(AdPositionList.GameBanner, 600, banner.options);
    const refs = [feed.ref, banner.ref];
    // The test's own references have to go as well, otherwise they would keep both screens alive
    // whatever the manager does.
    feed.options = banner.options = null as never;
    ads.hideAdFeed(AdPositionList.Info_sign);
    ads.hideAdBanner(AdPositionList.GameBanner);
    expect([await freed(refs[0]), await freed(refs[1])]).toEqual([true, true]);
  });

  // The slot is taken through its whole life, so the caller must be let go once the close has been
  // handled, even though the host still has the answer handler.
  it('a closed reward video no longer holds its caller', async () => {
    vi.useRealTimers();
    let { ref, options } = screenOptions();
    ads.initAd(P, options);
    options = null as never;
    host.video(P, 1);
    ads.showAd(P);
    host.video(P, 4);
    host.video(P, 9);
    host.video(P, 6);
    expect(await freed(ref)).toBe(true);
  });

  // The counterpart of the two tests above: callbacks that are still needed must survive. It also
  // shows that the check can answer false, so a true there means something.
  it('a video still loading keeps its caller', async () => {
    vi.useRealTimers();
    let { ref, options } = screenOptions();
    ads.initAd(P, options);
    options = null as never;
    expect(await freed(ref)).toBe(false);
    host.video(P, 1);
  });
});
