/*
 * Checks which platform the factory picks for a user agent and runtime, and how the player model
 * is shared with it. A chosen platform is kept until the factory is reset, so the window has to be
 * installed before the first Instance call. The model outlives that choice: a header fetched early
 * must end up in the model registered later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setNativeRuntime } from '../hostEnv';
import { PlatformFactory } from '../PlatformFactory';
import { playerModel, type PlayerModel } from '../playerModel';
import { PreviewPlatform } from '../PreviewPlatform';
import { WebViewPlatform } from '../WebViewPlatform';
import { ANDROID_UA, DESKTOP_UA, fakeHost, headerJson, installHost, restoreHost } from './fakeHost';

afterEach(restoreHost);

const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

describe('platform choice', () => {
  // The user agent decides and the bridge does not: Android without a bridge still gets
  // WebViewPlatform, and a desktop browser with one still gets the preview.
  it.each<[string, string, boolean, typeof WebViewPlatform | typeof PreviewPlatform, string]>([
    ['the host app', ANDROID_UA, true, WebViewPlatform, 'app内嵌网页'],
    ['an Android browser without the bridge', ANDROID_UA, false, WebViewPlatform, 'app内嵌网页'],
    ['a desktop browser', DESKTOP_UA, false, PreviewPlatform, '预览平台'],
    ['a desktop browser with a bridge', DESKTOP_UA, true, PreviewPlatform, '预览平台'],
    ['an iOS browser', IOS_UA, false, PreviewPlatform, '预览平台'],
  ])('%s', (_n, ua, bridge, kind, line) => {
    const log = installHost(fakeHost({ ua, bridge }).win);
    const first = PlatformFactory.Instance();
    expect(first).toBeInstanceOf(kind);
    expect(PlatformFactory.Instance()).toBe(first);
    // One log line after two Instance calls shows that the choice ran once and was then reused.
    expect(log.logs.filter((l) => l[0] === line)).toHaveLength(1);
  });

  it('offers nothing on a native Android runtime and tries again at each call', () => {
    const log = installHost(fakeHost().win);
    setNativeRuntime(true);
    expect(PlatformFactory.Instance()).toBeUndefined();
    expect(PlatformFactory.Instance()).toBeUndefined();
    // An undefined result is not kept, so the choice runs again and logs at both calls.
    expect(log.logs.filter((l) => l[0] === '安卓原生')).toHaveLength(2);
  });

  it('gives an Android page without the bridge empty answers and the browser fallback', () => {
    const host = fakeHost({ bridge: false });
    const log = installHost(host.win);
    const platform = PlatformFactory.Instance();
    expect(platform.getHost()).toBe('');
    expect(log.lines()).toContain('找不到_dsbridge');
    platform.call('launch', { param: 'x://y?htmlUrl=' + encodeURIComponent('https://h5.example/a') });
    expect(host.win.location!.href).toBe('https://h5.example/a');
  });
});

describe('player model registration', () => {
  it('carries a header read before registration over to the model', () => {
    installHost(fakeHost({ sync: { getPheadString: headerJson({ phoneid: 'early' }) } }).win);
    const header = PlatformFactory.Instance().getPheadString();
    const User: PlayerModel = {};
    PlatformFactory.setPlayerModel(User);
    // The header moves over by reference, so code that read it early and the registered model go
    // on sharing one object.
    expect(User.phead).toBe(header);
    expect(playerModel()).toBe(User);
  });

  it('reads and writes the registered model from then on', () => {
    const host = fakeHost({ sync: { getPheadString: headerJson({}) } });
    installHost(host.win);
    // An old host: the phone id comes from the header the model holds.
    const User = { phead: { prdid: '40110', pversion: 100, cversion: 900, phoneid: 'mine' } as Record<string, unknown>, AliPayStatus: 0 };
    PlatformFactory.setPlayerModel(User);
    expect(PlatformFactory.Instance().getPhoneid()).toBe('mine');
    expect(PlatformFactory.Instance().getPheadString()).toBe(User.phead);
    // The model already held a header, so both questions were answered without the bridge. A
    // needless fetch would show up here as getPheadString.
    expect(host.methods()).toEqual([]);
  });
});
