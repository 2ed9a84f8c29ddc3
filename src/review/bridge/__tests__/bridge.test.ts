/*
 * Checks both roads from the page to the host: the native one against a fake reflection object on
 * globalThis, the web one against a fake window whose bridge function records what it is sent. The
 * window is rebuilt before each test and the globals are cleared afterwards. The callback counter
 * inside AndroidHostBridge is not reset, so the order of the tests matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hostEnv, setHostLogger, setHostWindow, setNativeRuntime, type HostWindow } from '../../../core/platform/hostEnv';
import { AndroidHostBridge, CALLBACK_TABLE } from '../AndroidHostBridge';
import { dsbridge } from '../dsbridge';

let sent: { method: string; json: string }[];
let win: HostWindow;

beforeEach(() => {
  sent = [];
  win = {
    navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 10; wv)' },
    _dsbridge: (method: string, json: string) => {
      sent.push({ method, json });
      return method === 'getHost' ? 'https://h5.example/' : '';
    },
  };
  setHostWindow(win);
  setHostLogger({ log() {}, warn() {} });
});

afterEach(() => {
  setHostWindow(undefined);
  setNativeRuntime(false);
  delete (globalThis as { jsb?: unknown }).jsb;
});

describe('AndroidHostBridge', () => {
  it('a blank method calls nothing', () => {
    expect(AndroidHostBridge.call('   ')).toBeUndefined();
  });

  // The name call1 holds because no earlier test passes a callback. The counter is module state
  // and outlives the window, so a callback test placed above this one would make it call2.
  it('names callbacks from call1 in its table and hands the host three texts', () => {
    const calls: string[][] = [];
    (globalThis as { jsb?: unknown }).jsb = {
      reflection: { callStaticMethod: (...args: string[]) => (calls.push(args), 'ok') },
    };
    let got = '';
    expect(AndroidHostBridge.call('bind', { type: 'wechat' }, (a) => (got = a))).toBe('ok');
    const [, method, , name, json, cbName] = calls[0];
    expect([method, name, json, cbName]).toEqual(['call', 'bind', '{"type":"wechat"}', CALLBACK_TABLE + '.call1']);
    (hostEnv.window()[CALLBACK_TABLE] as Record<string, (a: string) => void>).call1('{"status":1}');
    expect(got).toBe('{"status":1}');
  });

  // With jsb deleted after the previous test, the reflection lookup throws inside the try block
  // and the catch turns that into null.
  it('answers null when the native call fails', () => {
    expect(AndroidHostBridge.call('getHost')).toBeNull();
  });
});

describe('dsbridge', () => {
  it('in the web view uses the page bridge without logging', () => {
    expect(dsbridge.call('getHost')).toBe('https://h5.example/');
    expect(sent).toEqual([{ method: 'getHost', json: '{}' }]);
  });

  it('register copies a record or stores one function in _dsf', () => {
    const f = () => 1;
    dsbridge.register('onShow', f);
    dsbridge.register({ a: 1, b: 2 });
    expect(win._dsf).toEqual({ onShow: f, a: 1, b: 2 });
  });

  // The host address ends in a slash and the path starts with one, yet the result has a single
  // slash between them. Only htmlUrl is encoded; the title stays as given.
  it('page prefixes a relative address with the host page address and encodes it', () => {
    dsbridge.page('规则', '/rule.html', { isFullScreen: true });
    const launch = sent.find((s) => s.method === 'launch')!;
    expect(JSON.parse(launch.json).param).toBe(
      'lumabox://com.quorvel.lumabox/web/CommonWebViewActivity?&title=规则&isFullScreen=true&htmlUrl=' +
        encodeURIComponent('https://h5.example/rule.html'),
    );
  });
});
