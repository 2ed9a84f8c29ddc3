/*
 * Covers the simulated host used in a desktop browser: fixed answers, delayed answers and ad
 * status sequences. Much of it hangs on the preview header in the configuration, whose app version
 * opens or closes features and whose ecpm is reported with ads. The platform hands out that header
 * object itself, so tests change its fields in place and expect the next call to notice. Tests of
 * delays switch to fake timers before calling the platform, and restoreHost brings the real clock
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Core } from '../../config/Core';
import { overrideSettings } from '../../config/settings';
import { Config } from '../../config/Config';
import { PlatformFactory } from '../PlatformFactory';
import { playerModel } from '../playerModel';
import { PreviewPlatform } from '../PreviewPlatform';
import { DESKTOP_UA, fakeHost, installHost, restoreHost } from './fakeHost';

afterEach(restoreHost);

/**
 * Local storage is attached before installHost, so it is already there when the configuration is
 * built. A missing key gives null, as real browser storage does. The build, logger and
 * configuration set here are global, so a second setup replaces those of the first.
 */
function setup(build: 'reward' | 'review' = 'reward', storage: Record<string, string> = {}) {
  const host = fakeHost({ ua: DESKTOP_UA, bridge: false });
  host.win.localStorage = { getItem: (k) => storage[k] ?? null };
  const log = installHost(host.win, build);
  return { host, log, platform: new PreviewPlatform() };
}

/** Tracks a promise's settlement under fake timers. */
function track<T>(p: Promise<T>) {
  // The object is returned at once and filled in later, so a test can look at it again after each
  // clock step. A rejected promise leaves settled false.
  const s: { settled: boolean; value?: T } = { settled: false };
  p.then((v) => Object.assign(s, { settled: true, value: v }));
  return s;
}

describe('preview answers', () => {
  it.each<[string, (p: PreviewPlatform) => unknown, unknown]>([
    ['notch', (p) => p.getNotchHeight(), 0],
    ['status bar', (p) => p.getStatusBarHeight(), 0],
    ['test host', (p) => p.isTest(), true],
    ['ad shield', (p) => p.advertShield(), false],
    ['Alipay installed', (p) => p.isAliPayInstall(), true],
    ['host relay', (p) => p.isCanPostHttp(), false],
    ['API address: the page origin', (p) => p.getHost(), 'https://game.example'],
    ['phone id', (p) => p.getPhoneid(), 'test05310'],
    ['network', (p) => p.getNetworkState(), { state: 'NETWORK_WIFI' }],
    ['user bucket', (p) => p.getEightUserType(), 0],
    ['host storage', (p) => p.getSpData({ key: 'k' }), undefined],
  ])('%s', (_n, run, value) => {
    const { platform } = setup();
    expect(run(platform)).toEqual(value);
  });

  it('answers the configured address of the development server when set', () => {
    const { platform } = setup();
    // The platform was created before this override and still answers the new address, so getHost
    // must look it up at call time. The configuration is rebuilt after the override so that it can
    // pick up the changed settings.
    overrideSettings({ serverUrlConfig: { dev: 'http://127.0.0.1:8300', test: 't', prerelease: 'p', release: 'r' } });
    Core.setConfig(new Config('reward'));
    expect(platform.getHost()).toBe('http://127.0.0.1:8300');
  });

  it('stores the configured preview header itself in the player model', () => {
    const { platform } = setup('reward', { myPhoneId: 'desk-42' });
    const header = platform.getPheadString();
    expect(header).toBe(Core.config.Preview.PHEAD);
    expect(playerModel().phead).toBe(header);
    expect(header.phoneid).toBe('desk-42');
    // The start-up may change the phone id in the configuration; the stored header follows.
    Core.config.Preview.PHEAD.phoneid = 'from-url';
    expect(platform.getPhoneid()).toBe('from-url');
  });

  it('logs each simulated call with its arguments, and the method alone in the review build', () => {
    // The reward call has to be made before the second setup, which switches the build and the
    // logger for both platforms.
    const reward = setup();
    reward.platform.launchH5Page('https://h5.example/r', '规则');
    expect(reward.log.logs).toContainEqual(['模拟调用launchH5Page', { url: 'https://h5.example/r', title: '规则' }]);
    const review = setup('review');
    review.platform.launchH5Page('https://h5.example/r', '规则');
    expect(review.log.logs).toContainEqual(['模拟调用launchH5Page']);
  });

  // JSON.stringify gives undefined for a function, so without this swap the simulated call would
  // have no text to pass on.
  it('turns a callback in place of the arguments into {}', () => {
    expect(new PreviewPlatform().localSimulation('bind', () => {})).toBe('{}');
    expect(new PreviewPlatform().localSimulation('x', { a: 1 })).toBe('{"a":1}');
  });

  it.each<[string, (p: PreviewPlatform) => unknown]>([
    ['copyToClipboard', (p) => p.copyToClipboard('x')],
    ['getClipboardText', (p) => p.getClipboardText()],
    ['close', (p) => p.close()],
    ['downloadApp', (p) => p.downloadApp({ taskId: 1, packageName: 'p', appName: 'a', downloadUrl: 'u' }, () => {})],
    ['launchFeedbackPage', (p) => p.launchFeedbackPage()],
  ])('%s warns "Method not implemented." instead of breaking the tap', (name, run) => {
    const { platform, log } = setup();
    expect(() => run(platform)).not.toThrow();
    expect(log.warned(name + ': Method not implemented.')).toBe(true);
  });

  // The reward build answers false to the same question, so the outcome depends on the build and
  // callers there must not expect a plain value.
  it('throws for advertShield in the review build', () => {
    const { platform } = setup('review');
    expect(() => platform.advertShield()).toThrow('Method not implemented.');
  });

  it('reports analytics to the log and calls back', () => {
    const { platform, log } = setup();
    const cb = vi.fn();
    platform.track({ eventType: 'core_events_cy', properties: { a: 1 } }, cb);
    expect(log.logs).toContainEqual(['模拟统计上报', { eventType: 'core_events_cy', properties: { a: 1 } }]);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('preview timings', () => {
  it.each<['reward' | 'review', number]>([
    ['reward', -1],
    ['review', 1],
  ])('bind in the %s build answers status %i after 1000 ms', async (build, status) => {
    vi.useFakeTimers();
    const { platform } = setup(build);
    const cb = vi.fn();
    platform.bind(cb);
    // Stepping 999 ms and then 1 ms pins the delay from both sides: an earlier answer fails the
    // first check and a later one fails the second.
    vi.advanceTimersByTime(999);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb.mock.calls).toEqual([[JSON.stringify({ status })]]);
  });

  it.each<['reward' | 'review', string, unknown, number, unknown]>([
    ['reward', 'getSystemConfig', { idiom_app_download_task: { '40113': true } }, 1000, null],
    ['review', 'getSystemConfig', { idiom_need_antiAddiction: { '40110': true } }, 1000, null],
    ['reward', 'checkAntiAddictionPage', 1, 500, 0],
    ['review', 'checkAntiAddictionPage', 1, 1000, 0],
  ])('%s %s answers %j after %i ms, and %j at once on an app below 1050', async (build, op, value, delay, old) => {
    vi.useFakeTimers();
    const { platform } = setup(build);
    // The answer does not follow the requested keys: neither name asked for here appears in the
    // expected object, which is fixed for each build.
    const run = (): Promise<unknown> =>
      op === 'getSystemConfig' ? platform.getSystemConfig(['idiom_newBeeAdEcpm', 'whatever']) : platform.checkAntiAddictionPage();
    const s = track(run());
    // The async form also lets pending promise callbacks run, which track needs before it can
    // record a settlement.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(s.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s).toEqual({ settled: true, value });

    // 1049 is the highest version below the gate at 1050. The same platform is asked again, so the
    // version must be read at each call. Advancing by 0 ms then proves that the older answer waits
    // for no delay.
    Core.config.Preview.PHEAD.cversion = 1049;
    const older = track(run());
    await vi.advanceTimersByTimeAsync(0);
    expect(older).toEqual({ settled: true, value: old });
  });

  it('resolves the Alipay questions and the filter at once', async () => {
    vi.useFakeTimers();
    const { platform } = setup();
    const results = [track(platform.bindAliPay()), track(platform.isAliPayBind()), track(platform.getCommonFilter())];
    await vi.advanceTimersByTimeAsync(0);
    expect(results.map((r) => r.value)).toEqual([{ status: 1 }, false, false]);
  });

  // Null means the app is too old, while undefined means storage is available but holds nothing
  // for the key. Merging the two would hide which case a caller has hit.
  it('answers host storage only from app version 1050', () => {
    const { platform } = setup();
    expect(platform.getSpData({ key: 'k' })).toBeUndefined();
    Core.config.Preview.PHEAD.cversion = 1000;
    expect(platform.getSpData({ key: 'k' })).toBeNull();
  });
});

describe('preview ads', () => {
  // Both lookups hand back the same callback, so video and feed answers land in one list in order
  // of arrival. With the fake clock started at 0, Date.now() gives the milliseconds since the test
  // began.
  function withSlots() {
    const ctx = setup();
    const got: [number, { status: number; ecpm: number }][] = [];
    const cb = (t: string) => got.push([Date.now(), JSON.parse(t)]);
    PlatformFactory.setAdSlotLookup({ video: () => ({ cb }), feed: () => ({ cb }) });
    return { ...ctx, got };
  }

  it('shows an interstitial with the whole reward sequence and the header ecpm', async () => {
    vi.useFakeTimers({ now: 0 });
    const { platform, got } = withSlots();
    platform.showAd({ position: 9, isInterstitial: true });
    // The last status is due at 500 ms; running on to 600 leaves room for one more 100 ms step, so
    // an extra status would show up.
    await vi.advanceTimersByTimeAsync(600);
    expect(got).toEqual([
      [200, { status: 4, ecpm: 30 }],
      [300, { status: 8, ecpm: 30 }],
      [400, { status: 9, ecpm: 30 }],
      [500, { status: 6, ecpm: 30 }],
    ]);
  });

  it('loads videos and views with the ecpm of the header held', async () => {
    vi.useFakeTimers({ now: 0 });
    const { platform, got } = withSlots();
    // Writing to the returned header changes the one the ads read, so 77 replaces the default 30
    // seen in the interstitial test.
    platform.getPheadString().ecpm = 77;
    // The callbacks passed here do nothing, so whatever the list collects must have come through
    // the slot lookup. Two loads give three entries, all at 100 ms.
    platform.loadAdSdk({ position: 1, isInterstitial: false }, () => {});
    platform.loadAdView({ position: 2, width: 600 }, () => {});
    await vi.advanceTimersByTimeAsync(100);
    expect(got).toEqual([
      [100, { status: 1, ecpm: 77 }],
      [100, { status: 1, ecpm: 77 }],
      [100, { status: 9, ecpm: 77 }],
    ]);
  });
});
