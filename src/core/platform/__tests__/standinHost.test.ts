// The stand-in host that browser tests inject, run here on a plain window object together with
// the real web-view platform.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standinHostScript, type StandinCall, type StandinHostOptions } from '../../../../e2e/standin/standinHost';
import type { HostWindow } from '../hostEnv';
import { PlatformFactory } from '../PlatformFactory';
import { WebViewPlatform } from '../WebViewPlatform';
import { ANDROID_UA, installHost, restoreHost } from './fakeHost';

afterEach(restoreHost);

interface StandinWindow extends HostWindow {
  __standinHost: {
    calls: StandinCall[];
    setOptions(p: StandinHostOptions): void;
    callPage(name: string, ...args: unknown[]): boolean;
    state: { spData: Record<string, string>; closed: boolean };
  };
}

function standin(options: StandinHostOptions = {}) {
  vi.useFakeTimers({ now: 1000 });
  const win = {
    navigator: { userAgent: ANDROID_UA },
    location: { href: 'http://127.0.0.1:8300/idiom/730202/', origin: 'http://127.0.0.1:8300' },
  } as unknown as StandinWindow;
  // The script is a text that refers to `window`. Passing the plain object as a parameter of that
  // name makes the script write to this object instead of the test runner's global.
  new Function('window', standinHostScript(options))(win);
  const log = installHost(win);
  const platform = PlatformFactory.Instance() as WebViewPlatform;
  const host = win.__standinHost;
  return { win, log, platform, host, methods: () => host.calls.map((c) => c.method) };
}

describe('stand-in host', () => {
  it('answers the device questions and records every call', () => {
    const { platform, host } = standin({ header: { prdid: '40116', ab_user_type: 'A' }, notchHeight: 90, statusBarHeight: 63 });
    expect(platform).toBeInstanceOf(WebViewPlatform);
    const header = platform.getPheadString();
    expect(header).toMatchObject({ prdid: '40116', ab_user_type: 'A', pversion: 111, cversion: 1050 });
    expect(platform.getPhoneid()).toBe(header.phoneid);
    expect(platform.getHost()).toBe('http://127.0.0.1:8300');
    expect([platform.getNotchHeight(), platform.getStatusBarHeight(), platform.isTest()]).toEqual([90, 63, true]);
    // getPheadString shows up once and first, because later operations reuse the header already
    // read. Each time is 1000 since nothing advances the fake clock here.
    expect(host.calls.map((c) => [c.method, c.time])).toEqual([
      ['getPheadString', 1000],
      ['getPhoneId', 1000],
      ['getHost', 1000],
      ['getNotchHeight', 1000],
      ['getStatusBarHeight', 1000],
      ['isTest', 1000],
    ]);
  });

  it('plays an ad through the stubs of its load', async () => {
    const { platform, host } = standin({ ads: { ecpm: 55 } });
    const got: unknown[] = [];
    platform.loadAdSdk({ position: 20001, isInterstitial: false }, (t) => got.push(JSON.parse(t)));
    // Lets the load report status 1 before the show starts, which keeps the order of the statuses
    // below fixed.
    await vi.advanceTimersByTimeAsync(100);
    platform.showAd({ position: 20001, isInterstitial: false });
    await vi.advanceTimersByTimeAsync(1000);
    // Status 1 comes from the load and 4, 8, 9, 6 from the show. showAd takes no callback, so its
    // statuses arrive at the one given to loadAdSdk.
    expect(got).toEqual([1, 4, 8, 9, 6].map((status) => ({ status, ecpm: 55 })));
    expect(host.calls.find((c) => c.method === 'showAd')!.args).toEqual({ position: 20001, isInterstitial: false });
  });

  it('loads a view with its size', async () => {
    const { platform } = standin();
    const got: Record<string, number>[] = [];
    platform.loadAdView({ position: 3, width: 600 }, (t) => got.push(JSON.parse(t)));
    await vi.advanceTimersByTimeAsync(200);
    // Only status 9 carries a size: the width is the 600 asked for, and the height of 360 is the
    // host's answer. Status 1 comes without either.
    expect(got.map((a) => [a.status, a.width, a.height])).toEqual([
      [1, undefined, undefined],
      [9, 600, 360],
    ]);
  });

  it('answers the waiting operations in their documented forms', async () => {
    const { platform } = standin({
      systemConfig: { idiom_newBeeAdEcpm: { '730202': { ecpm: 800 } }, other: 1 },
      commonFilter: true,
      antiAddictionStatus: 0,
      aliPay: { bound: true },
      bind: { nickname: '小红' },
    });
    const bound: string[] = [];
    platform.bind((t) => bound.push(t));
    // The promises are collected without awaiting them, since their answers wait on fake timers.
    // Awaiting before the clock is advanced would hang the test.
    const results = Promise.all([
      platform.getSystemConfig(['idiom_newBeeAdEcpm']),
      platform.getCommonFilter(),
      platform.checkAntiAddictionPage(),
      platform.isAliPayBind(),
      platform.bindAliPay(),
    ]);
    await vi.advanceTimersByTimeAsync(100);
    // The configuration holds `other` as well, but only the requested key comes back.
    expect(await results).toEqual([{ idiom_newBeeAdEcpm: { '730202': { ecpm: 800 } } }, true, 0, true, { status: 1 }]);
    expect(JSON.parse(bound[0])).toMatchObject({ status: 1, nickname: '小红' });
  });

  it('keeps host storage', () => {
    const { platform, host } = standin({ spData: { a: '1' } });
    platform.saveSpData({ key: 'b', value: '{"x":2}' });
    // Values come back as the exact text that was saved, unparsed, and a key that was never stored
    // reads as an empty string, not null.
    expect([platform.getSpData({ key: 'a' }), platform.getSpData({ key: 'b' }), platform.getSpData({ key: 'c' })]).toEqual(['1', '{"x":2}', '']);
    expect(host.state.spData).toEqual({ a: '1', b: '{"x":2}' });
  });

  it('can stay silent, fail, answer malformed texts and act as an old host', async () => {
    const { platform, host } = standin({
      silent: ['getSystemConfig'],
      fail: ['checkAntiAddictionPage'],
      syncAnswers: { getNotchHeight: 'ninety' },
      asyncAnswers: { getCommonFilter: '<html>' },
    });
    const results = Promise.all([platform.getSystemConfig(['k']), platform.checkAntiAddictionPage(), platform.getCommonFilter()]);
    await vi.advanceTimersByTimeAsync(5000);
    // The silent method gives null once its 5000 ms wait is over, the failing one gives -1, and
    // the text that is not JSON counts as false.
    expect(await results).toEqual([null, -1, false]);
    expect(platform.getNotchHeight()).toBe(0);
    // Options can change while the page runs. Clearing syncAnswers removes the forced "ninety", so
    // the notchHeight option is used and the same platform now reads 44.
    host.setOptions({ syncAnswers: {}, notchHeight: 44 });
    expect(platform.getNotchHeight()).toBe(44);

    const old = standin({ header: { pversion: 100, cversion: 900, prdid: '40110' } });
    // Resolves without advancing the clock, because protocol 100 is below the gate and the answer
    // 0 is given without a call to the host.
    expect(await old.platform.checkAntiAddictionPage()).toBe(0);
    expect(old.methods()).not.toContain('checkAntiAddictionPage');
  });

  it('records launches, analytics and closing, and calls page hooks', () => {
    const { platform, host, win } = standin({ transport: 'function' });
    platform.track({ eventType: 'core_events_cy', properties: { gameloading: '成功运行游戏逻辑' } });
    platform.launchH5Page('https://h5.example/rule.html', '玩法规则');
    platform.close();
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['track', { eventType: 'core_events_cy', properties: { gameloading: '成功运行游戏逻辑' } }],
      ['launchH5Page', { url: 'https://h5.example/rule.html', title: '玩法规则' }],
      ['close', {}],
    ]);
    expect(host.state.closed).toBe(true);
    const paused = vi.fn();
    win.onPause = paused;
    // callPage reports whether the page has a hook of that name, so an absent one gives false
    // instead of throwing.
    expect(host.callPage('onPause')).toBe(true);
    expect(host.callPage('onNothing')).toBe(false);
    expect(paused).toHaveBeenCalledTimes(1);
  });
});
