/*
 * Checks the older helpers (config, request, network listeners, formatting, toast and throttle)
 * against a fake host window and a fake HTTP transport. Calls to the host are collected in `sent`
 * and answered from `answers`, which a test changes before it acts; HTTP requests wait in
 * `net.requests` until a test responds. Time is faked too, so toast and throttle windows are
 * stepped exactly, and advancing by 0 ms lets pending promises run. The set-up before each test
 * renews all of this, along with the toast memory and the listener list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostEnv, setHostLogger, setHostWindow, type HostWindow } from '../../../core/platform/hostEnv';
import { setHttpTransport } from '../../../core/net/transport';
import { setCoreLogger } from '../../../core/net/coreLog';
import { fakeTransport } from '../../../core/net/__tests__/fakes';
import { config } from '../config';
import { networkManager } from '../networkManager';
import { request } from '../request';
import { resetToast } from '../toast';
import { utils } from '../utils';

let sent: { method: string; args: Record<string, unknown> }[];
let answers: Record<string, string>;
let net: ReturnType<typeof fakeTransport>;

function hostWindow(): HostWindow {
  return {
    navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 10; wv)', onLine: true } as HostWindow['navigator'],
    location: { href: 'http://127.0.0.1:8300/review/' },
    dsBridge: {},
    // Stands in for the host's synchronous bridge: arguments arrive as JSON text, and a method
    // without a prepared answer returns an empty string.
    _dsbridge: (method: string, json: string) => {
      sent.push({ method, args: JSON.parse(json) });
      return answers[method] ?? '';
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 5_000_000 });
  sent = [];
  answers = { getPheadString: JSON.stringify({ prdid: '61014', phoneid: 'r1', pversion: 2 }) };
  setHostWindow(hostWindow());
  net = fakeTransport();
  setHttpTransport(net.transport);
  const quiet = { log() {}, warn() {}, error() {} };
  setHostLogger(quiet);
  setCoreLogger(quiet);
  resetToast();
  // Empties the array in place, so the manager keeps using the same list.
  networkManager.listeners.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  setHostWindow(undefined);
  setHttpTransport(null);
  setCoreLogger(null);
});

/**
 * Reads `sent` at the moment of the call, so it gives the texts shown so far, in order.
 */
const toasts = () => sent.filter((s) => s.method === 'toast').map((s) => s.args.text);

describe('config', () => {
  // Exactly one character is taken off the end, whatever it is; an empty answer stays empty.
  it.each([
    ['https://h5.example/', 'https://h5.example'],
    ['https://h5.example', 'https://h5.exampl'],
    ['', ''],
  ])('getNativeHost of %j is %j', (answer, expected) => {
    answers.getHost = answer;
    expect(config.getNativeHost()).toBe(expected);
  });

  it('falls back to the test header when the host gives none', () => {
    answers.getPheadString = '';
    // The product equals the one in the prepared header, so it is `pversion` 41 and `cversion` 160
    // that show the fallback was used.
    expect(config.getPhead()).toMatchObject({ prdid: '61014', pversion: 41, cversion: 160 });
  });
});

describe('request', () => {
  it('sends a header copy with the named product inside the data envelope', async () => {
    request({ url: '/idiom-service/api/x', prdid: 61005, data: { a: 1 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(net.requests[0].body).toEqual({
      data: { phead: { prdid: 61005, phoneid: 'r1', pversion: 2 }, a: 1 },
      shandle: 0,
      handle: 0,
    });
    // The override went into a copy: the shared header still has its own product, as a string.
    expect(config.getPhead().prdid).toBe('61014');
  });

  // `finally` runs once in every row, including the -7 refusal that shows no message.
  it.each([
    { name: 'success without a success handler shows msg', reply: { result: { status: 1, errorcode: 0, msg: '成功' } }, toast: ['成功'] },
    { name: 'refusal without a fail handler shows msg', reply: { result: { status: 0, errorcode: 3, msg: '失败' } }, toast: ['失败'] },
    { name: 'refusal -7 shows nothing', reply: { result: { status: 0, errorcode: -7, msg: 'x' } }, toast: [] },
  ])('$name', async ({ reply, toast }) => {
    const done = vi.fn();
    request({ url: '/x', finally: done });
    await vi.advanceTimersByTimeAsync(0);
    net.requests[0].respond(200, JSON.stringify(reply));
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(toast);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a failure without an error handler shows the busy text, then finally', async () => {
    const done = vi.fn();
    request({ url: '/x', finally: done });
    await vi.advanceTimersByTimeAsync(0);
    // An HTTP error with an empty body has no `msg` to show, hence the fixed text.
    net.requests[0].respond(502, '');
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(['网络繁忙，请稍后再试']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('with no network asks the host dialog and starts again when it answers', async () => {
    answers.getPheadString = JSON.stringify({ prdid: '61014', pversion: 5 });
    answers.getNetworkState = JSON.stringify({ state: '' });
    request({ url: '/x' });
    const dialog = sent.find((s) => s.method === 'showNoNetworkDialog')!;
    expect(net.requests).toHaveLength(0);
    // The state has to change before the callback runs, or the restarted request would find no
    // network again.
    answers.getNetworkState = JSON.stringify({ state: 'NETWORK_WIFI' });
    const win = hostEnv.window();
    // The bridge passes the name of a callback it placed on the window; calling that function
    // plays the host's answer to the dialog.
    (win[dialog.args._dscbstub as string] as (t: string) => void)('{}');
    await vi.advanceTimersByTimeAsync(0);
    expect(net.requests).toHaveLength(1);
  });
});

describe('networkManager', () => {
  it('unregistering one of two listeners keeps the other and tells the host nothing', () => {
    const a = vi.fn();
    const b = vi.fn();
    networkManager.registerNetworkStatusChangedListener(a);
    networkManager.registerNetworkStatusChangedListener(b);
    // Drops the calls made while registering, so that only those from unregistering are compared.
    // The host is told once, when the last listener goes.
    sent.length = 0;
    networkManager.unregisterNetworkStatusChangedListener(a);
    expect(sent).toEqual([]);
    networkManager.unregisterNetworkStatusChangedListener(b);
    expect(sent.map((s) => s.method)).toEqual(['unregisterNetworkStatusChangedListener']);
  });
});

describe('utils', () => {
  // Below 1000 the number itself comes back, not a string. Above that, two decimals are rounded
  // up: 1.001 gives 1.01K and 1.234567 gives 1.24M.
  it.each([
    [999, 999],
    [1000, '1K'],
    [1001, '1.01K'],
    [1234567, '1.24M'],
    [1e63, '1ACC'],
  ])('numberFormatEN(%s) = %s', (n, text) => {
    expect(utils.numberFormatEN(n)).toBe(text);
  });

  // A leading 一 is dropped for 10 to 15 but kept in 一十万, and a run of zeros inside a number is
  // read as a single 零, as in 10005.
  it.each([
    [0, '零'],
    [10, '十'],
    [15, '十五'],
    [20, '二十'],
    [105, '一百零五'],
    [1010, '一千零一十'],
    [10005, '一万零五'],
    [100000, '一十万'],
    [100000000, '一亿'],
  ])('changeNum(%s) = %s', (n, text) => {
    expect(utils.changeNum(n)).toBe(text);
  });

  it('adds decimals exactly', () => {
    // Plain floating-point addition gives 0.30000000000000004, which `toBe` would reject.
    expect(utils.numberAdd(0.1, 0.2)).toBe(0.3);
    expect(utils.numberSub(1.5, 0.25)).toBe(1.25);
  });

  it('formats seconds as hours, minutes and seconds', () => {
    // 3725 = 1 × 3600 + 2 × 60 + 5; the second argument `false` gives plain numbers in place of
    // padded strings.
    expect(utils.formatTmp(3725)).toEqual({ h: '01', m: '02', s: '05' });
    expect(utils.formatTmp(3725, false)).toEqual({ h: 1, m: 2, s: 5 });
  });

  it('randomNum stays in its closed range', () => {
    const seen = new Set<number>();
    // With three possible values, 300 draws make it practically impossible to miss one, so both
    // ends are shown to be reachable.
    for (let i = 0; i < 300; i++) seen.add(utils.randomNum(5, 7));
    expect([...seen].sort()).toEqual([5, 6, 7]);
    expect(utils.randomNum()).toBe(0);
  });

  it('drops a repeated toast within 1000 ms inside the host, not a different one', () => {
    utils.toast('a');
    vi.advanceTimersByTime(500);
    utils.toast('a');
    utils.toast('b');
    // The second "b" comes exactly 1000 ms after the first and is shown, so the window is over at
    // 1000 ms.
    vi.advanceTimersByTime(1000);
    utils.toast('b');
    expect(toasts()).toEqual(['a', 'b', 'b']);
  });

  it('throttle runs at most once per window, the first window from its making', () => {
    const fn = vi.fn();
    const t = utils.throttle(fn, 1000);
    // This call falls in the window that opened when `t` was made and is skipped; of the two calls
    // at 1000 ms only the first runs.
    t();
    vi.advanceTimersByTime(1000);
    t();
    t();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
