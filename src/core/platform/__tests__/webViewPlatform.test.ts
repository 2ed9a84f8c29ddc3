/*
 * Runs the web-view platform against a fake host and checks both directions of the exchange: the
 * method name and JSON text that go out, and the value the page gets from the answer that comes
 * back. An operation first passes its gate, judged by the device header, and most ad calls then
 * ask about the shield before anything is sent. Operations that wait run on fake timers, so their
 * time-outs can be checked to the millisecond. The header and the binding status live in the
 * shared player model, which is why the host is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformFactory } from '../PlatformFactory';
import { playerModel, type PlayerModel } from '../playerModel';
import { WebViewPlatform } from '../WebViewPlatform';
import { fakeHost, headerJson, installHost, restoreHost, type SyncAnswer } from './fakeHost';

afterEach(restoreHost);

/** Passes every gate but 120: protocol 111, app 1050, product 730202. */
const NEW_HOST = { pversion: 111, cversion: 1050, prdid: '730202' };
/** Fails every gate: protocol 100, app 1000, product 40110 (no offsets). */
const OLD_HOST = { pversion: 100, cversion: 1000, prdid: '40110' };

/**
 * Installs a fake host and creates the platform directly, without the factory. `sync` is spread
 * after the default header, so a test can replace the getPheadString answer itself, as the
 * unreadable header test does.
 */
function setup(header: Record<string, unknown> = NEW_HOST, sync: Record<string, SyncAnswer> = {}, build: 'reward' | 'review' = 'reward') {
  const host = fakeHost({ sync: { getPheadString: headerJson(header), ...sync } });
  const log = installHost(host.win, build);
  const platform = new WebViewPlatform();
  /** The calls of the operation itself, without the header and shield questions around it. */
  const own = () => host.sent.filter((c) => c.method !== 'getPheadString' && c.method !== 'advertShield');
  return { host, log, platform, own };
}

describe('operations that send one host method', () => {
  const payload = { eventType: 'core_events_cy', properties: { a: 1 } };
  // Each row gives a name, the call, the host method expected and the exact JSON text. The text is
  // compared as a string, so the order of keys counts too. The host method can differ from the
  // platform's name: getPhoneid sends getPhoneId. wversion sends a bare JSON string where the
  // others send a record.
  it.each<[string, (p: WebViewPlatform) => unknown, string, string]>([
    ['getHost', (p) => p.getHost(), 'getHost', '{}'],
    ['showNoNetworkDialog', (p) => p.showNoNetworkDialog(), 'showNoNetworkDialog', '{}'],
    ['finishCocosLaunch', (p) => p.finishCocosLaunch(), 'finishCocosLaunch', '{}'],
    ['enableOnResumeOnPause', (p) => p.enableOnResumeOnPause(true), 'enableOnResumeOnPause', '{"enable":true}'],
    ['enableOnBackpressed', (p) => p.enableOnBackpressed(false), 'enableOnBackpressed', '{"enable":false}'],
    ['launchH5Page', (p) => p.launchH5Page('https://h5.example/r.html', '玩法规则'), 'launchH5Page', '{"url":"https://h5.example/r.html","title":"玩法规则"}'],
    ['launchPromoteLinkPage', (p) => p.launchPromoteLinkPage(6), 'launchPromoteLinkPage', '{"taskId":6}'],
    ['backToApp', (p) => p.backToApp(), 'backToApp', '{}'],
    ['cacheAd', (p) => p.cacheAd(20001), 'cacheAd', '{"position":20001}'],
    ['showAdView', (p) => p.showAdView({ position: 3, x: 10, y: 20 }), 'showAdView', '{"position":3,"x":10,"y":20}'],
    ['hideAdView', (p) => p.hideAdView({ position: 3 }), 'hideAdView', '{"position":3}'],
    ['launchFeedbackPage', (p) => p.launchFeedbackPage(), 'launchFeedbackPage', '{}'],
    ['copyToClipboard', (p) => p.copyToClipboard('邀请码'), 'copyToClipboard', '{"content":"邀请码"}'],
    ['close', (p) => p.close(), 'close', '{}'],
    ['logout', (p) => p.logout(), 'logout', '{}'],
    ['track', (p) => p.track(payload), 'track', JSON.stringify(payload)],
    ['showAppDownloadTask', (p) => p.showAppDownloadTask(), 'showAppDownloadTask', '{}'],
    ['wversion', (p) => p.wversion(), 'wversion', '" 1.213"'],
    ['launchSdkSettingPage', (p) => p.launchSdkSettingPage(), 'launchSdkSettingPage', '{"showRollback":false}'],
    ['triggerBehavior', (p) => p.triggerBehavior(10448, '12'), 'triggerBehavior', '{"code":10448,"value":"12"}'],
    ['saveSpData', (p) => p.saveSpData({ key: 'k', value: 'v' }), 'saveSpData', '{"key":"k","value":"v"}'],
    ['getSpData', (p) => p.getSpData({ key: 'k' }), 'getSpData', '{"key":"k"}'],
    ['configPush', (p) => p.configPush({ close: true }), 'configPush', '{"close":true}'],
    ['getNetworkState', (p) => p.getNetworkState(), 'getNetworkState', '{}'],
    ['getPhoneid', (p) => p.getPhoneid(), 'getPhoneId', '{}'],
    ['getEightUserType', (p) => p.getEightUserType(), 'getEightUserType', '{}'],
    ['gameBegin', (p) => p.gameBegin(), 'gameBegin', '{}'],
  ])('%s', (_name, run, method, json) => {
    const { platform, own } = setup();
    run(platform);
    // Comparing the whole list also proves that the operation sent exactly one call of its own.
    expect(own().map((c) => [c.method, c.json])).toEqual([[method, json]]);
  });

  // The review build leaves showRollback out, so launchSdkSettingPage sends an empty record where
  // the reward build sends {"showRollback":false}.
  it('sends the review build its own forms', () => {
    const { platform, own } = setup(NEW_HOST, {}, 'review');
    platform.launchSdkSettingPage();
    platform.logout();
    expect(own().map((c) => [c.method, c.json])).toEqual([
      ['launchSdkSettingPage', '{}'],
      ['logout', '{}'],
    ]);
  });
});

describe('synchronous answers', () => {
  // The columns are the name, the call, the host method, the raw answer, the value expected and
  // whether a warning is logged. Parsing is strict: a notch of 90 is taken as a number, but the
  // quoted "90" gives 0 with a warning. Flags accept only the exact text true, so "True" and "1"
  // mean false, without a warning. An unreadable user bucket gives NaN, not 0, which stays
  // distinct from the 0 returned below the gate. An empty network state falls back to NETWORK_WIFI
  // silently, while a malformed one also warns.
  it.each<[string, (p: WebViewPlatform) => unknown, string, string | null, unknown, boolean]>([
    ['notch', (p) => p.getNotchHeight(), 'getNotchHeight', '90', 90, false],
    ['notch, fraction', (p) => p.getNotchHeight(), 'getNotchHeight', '12.5', 12.5, false],
    ['notch, empty', (p) => p.getNotchHeight(), 'getNotchHeight', '', 0, true],
    ['notch, not JSON', (p) => p.getNotchHeight(), 'getNotchHeight', 'ninety', 0, true],
    ['notch, a text', (p) => p.getNotchHeight(), 'getNotchHeight', '"90"', 0, true],
    ['notch, null', (p) => p.getNotchHeight(), 'getNotchHeight', null, 0, true],
    ['status bar', (p) => p.getStatusBarHeight(), 'getStatusBarHeight', '63', 63, false],
    ['status bar, not JSON', (p) => p.getStatusBarHeight(), 'getStatusBarHeight', '{', 0, true],
    ['isTest true', (p) => p.isTest(), 'isTest', 'true', true, false],
    ['isTest True', (p) => p.isTest(), 'isTest', 'True', false, false],
    ['isTest 1', (p) => p.isTest(), 'isTest', '1', false, false],
    ['isAliPayInstall', (p) => p.isAliPayInstall(), 'isAliPayInstall', 'true', true, false],
    ['isAliPayInstall false', (p) => p.isAliPayInstall(), 'isAliPayInstall', 'false', false, false],
    ['user bucket', (p) => p.getEightUserType(), 'getEightUserType', '5', 5, false],
    ['user bucket, not a number', (p) => p.getEightUserType(), 'getEightUserType', 'five', NaN, true],
    ['user bucket, empty', (p) => p.getEightUserType(), 'getEightUserType', '', NaN, true],
    ['phone id', (p) => p.getPhoneid(), 'getPhoneId', 'host-phone', 'host-phone', false],
    ['host address', (p) => p.getHost(), 'getHost', 'https://api.example/', 'https://api.example/', false],
    ['stored value', (p) => p.getSpData({ key: 'k' }), 'getSpData', '{"a":1}', '{"a":1}', false],
    ['network state', (p) => p.getNetworkState(), 'getNetworkState', '{"state":"4G"}', { state: '4G' }, false],
    ['network state, empty', (p) => p.getNetworkState(), 'getNetworkState', '', { state: 'NETWORK_WIFI' }, false],
    ['network state, not JSON', (p) => p.getNetworkState(), 'getNetworkState', 'wifi', { state: 'NETWORK_WIFI' }, true],
    ['ad shield', (p) => p.advertShield(), 'advertShield', 'true', true, false],
    ['ad shield off', (p) => p.advertShield(), 'advertShield', 'TRUE', false, false],
  ])('%s', (_name, run, method, answer, value, warns) => {
    const { platform, log } = setup(NEW_HOST, { [method]: answer });
    expect(run(platform)).toEqual(value);
    // Checked in both directions: a bad answer must leave a warning, and an ordinary one must not.
    expect(log.warns.length > 0).toBe(warns);
  });

  // The same answer "True" gives false in the reward build, where only the exact text true counts.
  it('counts any non-empty isTest answer as a test host in the review build', () => {
    const { platform } = setup(NEW_HOST, { isTest: 'True' }, 'review');
    expect(platform.isTest()).toBe(true);
  });
});

describe('device header', () => {
  it('asks once and keeps the header in the player model', () => {
    const { platform, host } = setup();
    const first = platform.getPheadString();
    const second = platform.getPheadString();
    // Identity, not equality: callers share one header object, and the player model holds that
    // same object.
    expect(second).toBe(first);
    expect(first).toMatchObject({ prdid: '730202', phoneid: 'p-1' });
    expect(playerModel().phead).toBe(first);
    expect(host.methods().filter((m) => m === 'getPheadString')).toHaveLength(1);
  });

  it('keeps nothing from an unreadable header and asks again', () => {
    const { platform, host, log } = setup(NEW_HOST, { getPheadString: 'not json' });
    expect(platform.getPheadString()).toEqual({});
    expect(log.warned('getPheadString')).toBe(true);
    // Only a header that could be parsed is kept. The empty record handed out for "not json" is
    // not stored, so the next call reaches the host again and picks up this new answer.
    host.sync.getPheadString = headerJson({ phoneid: 'later' });
    expect(platform.getPheadString().phoneid).toBe('later');
  });

  it('fills the registered player model', () => {
    const { platform } = setup();
    const User: PlayerModel = { phead: null, AliPayStatus: 0 };
    PlatformFactory.setPlayerModel(User);
    // The header is read before User.phead is evaluated. The field starts as null and is filled by
    // that call, so swapping the two sides would compare against null.
    expect(platform.getPheadString()).toBe(User.phead);
  });
});

describe('gates', () => {
  // Each row gives the value an operation falls back to when the host is too old for it.
  // bindAliPay uses -2 here, which callers can tell from the -1 of a failed or timed-out binding.
  // getSpData gives null, and getPhoneid still works because it takes the id from the header.
  it.each<[string, (p: WebViewPlatform) => unknown, unknown]>([
    ['bindAliPay', (p) => p.bindAliPay(), { status: -2 }],
    ['isAliPayBind', (p) => p.isAliPayBind(), false],
    ['isAliPayInstall', (p) => p.isAliPayInstall(), false],
    ['getSystemConfig', (p) => p.getSystemConfig(['idiom_newBeeAdEcpm']), null],
    ['getCommonFilter', (p) => p.getCommonFilter(), false],
    ['checkAntiAddictionPage', (p) => p.checkAntiAddictionPage(), 0],
    ['getSpData', (p) => p.getSpData({ key: 'k' }), null],
    ['saveSpData', (p) => p.saveSpData({ key: 'k', value: 'v' }), undefined],
    ['downloadApp', (p) => p.downloadApp({ taskId: 1, packageName: 'a', appName: 'b', downloadUrl: 'https://d.example/a.apk' }, () => {}), undefined],
    ['getEightUserType', (p) => p.getEightUserType(), 0],
    ['gameBegin', (p) => p.gameBegin(), undefined],
    ['backToApp', (p) => p.backToApp(), undefined],
    ['cacheAd', (p) => p.cacheAd(1), undefined],
    ['advertShield', (p) => p.advertShield(), false],
    ['isCanPostHttp', (p) => p.isCanPostHttp(), false],
    ['getPhoneid', (p) => p.getPhoneid(), 'p-1'],
  ])('%s below its gate answers without asking the host', async (_name, run, value) => {
    const { platform, own, host } = setup(OLD_HOST);
    // Awaiting a plain value returns it unchanged, so one test body serves both the synchronous
    // and the waiting operations.
    expect(await run(platform)).toEqual(value);
    expect(own()).toEqual([]);
    // own() filters out advertShield, so a shield question would slip past the line above and
    // needs its own check.
    expect(host.methods()).not.toContain('advertShield');
  });

  // Protocol 110 meets the lower gate but not 111, so the platform uses the older form: the answer
  // is the return value itself, and no stub name is sent, hence the bare {}. Only the text true
  // means bound, so "yes" gives false.
  it('asks the synchronous isAliPayBind between gates 110 and 111', async () => {
    const { platform, host } = setup({ pversion: 110, cversion: 1050, prdid: '730202' }, { isAliPayBind: 'true' });
    expect(await platform.isAliPayBind()).toBe(true);
    expect(host.last('isAliPayBind')!.json).toBe('{}');
    host.sync.isAliPayBind = 'yes';
    expect(await platform.isAliPayBind()).toBe(false);
  });

  it('follows the header at every call', () => {
    const { platform, host } = setup(OLD_HOST);
    expect(platform.advertShield()).toBe(false);
    // Gates read the header in the player model at each call and keep no result. Replacing the
    // header lifts the same platform from 100/1000/40110 to 111/1050/730202, and the shield
    // question goes out from then on.
    playerModel().phead = { ...NEW_HOST };
    host.sync.advertShield = 'true';
    expect(platform.advertShield()).toBe(true);
  });
});

describe('operations that wait for the host', () => {
  interface WaitCase {
    name: string;
    start: (p: WebViewPlatform) => Promise<unknown>;
    method: string;
    args: Record<string, unknown>;
    /**
     * Pairs of raw host text and resolved value. Later tests reuse the first two by position, so a
     * case needs at least two, and these must resolve to different values or the first-answer test
     * would prove nothing.
     */
    answers: [string, unknown][];
    timeout: number;
    timeoutValue: unknown;
  }
  const cases: WaitCase[] = [
    {
      name: 'bindAliPay',
      // An answer that parses but has no status counts as failed, just like text that is not JSON.
      // A cancelled binding keeps the host's own status and message.
      start: (p) => p.bindAliPay(),
      method: 'bindAliPay',
      args: {},
      answers: [
        ['{"status":1}', { status: 1 }],
        ['{"status":0,"msg":"cancel"}', { status: 0, msg: 'cancel' }],
        ['not json', { status: -1 }],
        ['{"msg":"no status"}', { status: -1 }],
      ],
      timeout: 15000,
      timeoutValue: { status: -1 },
    },
    {
      name: 'isAliPayBind',
      // From gate 111 on the answer is a record with a `bind` member, delivered through a stub,
      // unlike the plain true of the older synchronous form.
      start: (p) => p.isAliPayBind(),
      method: 'isAliPayBind',
      args: {},
      answers: [
        ['{"bind":true}', true],
        ['{"bind":false}', false],
        ['{}', false],
        ['<html>', false],
      ],
      timeout: 15000,
      timeoutValue: false,
    },
    {
      name: 'getSystemConfig',
      // An array is valid JSON but no configuration record, so [1,2] resolves to null like an
      // empty answer.
      start: (p) => p.getSystemConfig(['idiom_newBeeAdEcpm']),
      method: 'getSystemConfig',
      args: { params: ['idiom_newBeeAdEcpm'] },
      answers: [
        ['{"idiom_newBeeAdEcpm":{"730202":{"ecpm":500}}}', { idiom_newBeeAdEcpm: { '730202': { ecpm: 500 } } }],
        ['[1,2]', null],
        ['', null],
      ],
      timeout: 5000,
      timeoutValue: null,
    },
    {
      name: 'getCommonFilter',
      start: (p) => p.getCommonFilter(),
      method: 'getCommonFilter',
      args: { type: 12 },
      answers: [
        ['true', true],
        ['false', false],
        ['yes', false],
      ],
      timeout: 5000,
      timeoutValue: false,
    },
    {
      name: 'checkAntiAddictionPage',
      // The status must be a number: the text "0" resolves to -1, not 0. The wait is 120000 ms,
      // far longer than the 5000 or 15000 of the other cases.
      start: (p) => p.checkAntiAddictionPage(),
      method: 'checkAntiAddictionPage',
      args: {},
      answers: [
        ['{"status":-1}', -1],
        ['{"status":0}', 0],
        ['{"status":"0"}', -1],
        ['oops', -1],
      ],
      timeout: 120000,
      timeoutValue: -1,
    },
  ];

  /** Starts the operation and tracks its settlement. */
  function track(p: Promise<unknown>) {
    // The record is changed in place when the promise settles, so a test can look at it without
    // awaiting. Settlement shows only after pending promise callbacks have run, which is why tests
    // advance the fake clock asynchronously, even by 0 ms, before reading it.
    const state: { settled: boolean; value: unknown } = { settled: false, value: undefined };
    p.then((v) => {
      state.settled = true;
      state.value = v;
    });
    return state;
  }

  // Makes one test per pair of case and answer, 18 in all (4 + 4 + 3 + 3 + 4).
  const answerRows = cases.flatMap((c) => c.answers.map(([text, value]) => [c.name, text, value, c] as const));
  it.each(answerRows)('%s answered %j resolves %j', async (_n, text, value, c) => {
    vi.useFakeTimers();
    const { platform, host } = setup();
    const state = track(c.start(platform));
    const sent = host.last(c.method)!;
    // The bridge adds _dscbstub to the arguments. It names the window function through which the
    // host answers, and its number comes from a running counter, so only the pattern is checked.
    expect(sent.args).toEqual({ ...c.args, _dscbstub: expect.stringMatching(/^dscb\d+$/) });
    await vi.advanceTimersByTimeAsync(1);
    expect(state.settled).toBe(false);
    host.answer(c.method, text);
    await vi.advanceTimersByTimeAsync(0);
    expect(state).toEqual({ settled: true, value });
  });

  it.each(cases.map((c) => [c.name, c] as const))('%s settles with its failure value after its time-out, once', async (_n, c) => {
    vi.useFakeTimers();
    const { platform, host, log } = setup();
    const state = track(c.start(platform));
    // Stops one millisecond short of the limit: bindAliPay is still pending at 14999 and settles
    // at 15000.
    await vi.advanceTimersByTimeAsync(c.timeout - 1);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state).toEqual({ settled: true, value: c.timeoutValue });
    expect(log.warned(c.method)).toBe(true);
    // A late answer changes nothing.
    host.answer(c.method, c.answers[0][0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.value).toEqual(c.timeoutValue);
  });

  it.each(cases.map((c) => [c.name, c] as const))('%s keeps its first answer', async (_n, c) => {
    vi.useFakeTimers();
    const { platform, host } = setup();
    const state = track(c.start(platform));
    const [firstText, firstValue] = c.answers[0];
    host.answer(c.method, firstText);
    host.answer(c.method, c.answers[1][0]);
    // Runs past the time-out as well, so neither the second answer nor a timer left running can
    // replace the first value.
    await vi.advanceTimersByTimeAsync(c.timeout + 1);
    expect(state.value).toEqual(firstValue);
  });

  it('bindAliPay asks nothing once a binding succeeded, also one reported late', async () => {
    vi.useFakeTimers();
    const { platform, host } = setup();
    const first = platform.bindAliPay();
    await vi.advanceTimersByTimeAsync(15000);
    expect(await first).toEqual({ status: -1 });
    // The promise has already settled as failed, yet the late success is still recorded in the
    // player model. The next bindAliPay reads it there and resolves with status 1 at once.
    host.answer('bindAliPay', '{"status":1}');
    expect(playerModel().AliPayStatus).toBe(1);
    const before = host.sent.length;
    expect(await platform.bindAliPay()).toEqual({ status: 1 });
    // Counts everything sent, header questions included, so the second call did not touch the
    // bridge at all.
    expect(host.sent.length).toBe(before);
  });

  it('bind passes the first answer on unchanged and ignores later ones', () => {
    vi.useFakeTimers();
    const { platform, host } = setup();
    const cb = vi.fn();
    platform.bind(cb);
    const answer = '{"status":1,"iconurl":"https://img.example/a.png","nickname":"小明"}';
    host.answer('bind', answer);
    host.answer('bind', '{"status":-1}');
    // Goes beyond the 120000 ms wait, to show that the time-out does not call the callback again
    // after an answer.
    vi.advanceTimersByTime(200000);
    expect(cb.mock.calls).toEqual([[answer]]);
  });

  it.each([
    ['not JSON', 'oops'],
    ['no status', '{"nickname":"x"}'],
    ['empty', ''],
  ])('bind turns an answer with %s into a failed binding', (_n, text) => {
    const { platform, host, log } = setup();
    const cb = vi.fn();
    platform.bind(cb);
    host.answer('bind', text);
    // The callback gets a text in any case, so an unusable answer is replaced by a well-formed
    // failure record that the page can parse.
    expect(cb.mock.calls).toEqual([['{"status":-1}']]);
    expect(log.warns.length).toBeGreaterThan(0);
  });

  it('bind fails once after its time-out when the host never answers', () => {
    vi.useFakeTimers();
    const { platform, host } = setup();
    const cb = vi.fn();
    platform.bind(cb);
    vi.advanceTimersByTime(119999);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Arrives after the failure was reported at 120000 ms, so this success must not reach the
    // callback as a second answer.
    host.answer('bind', '{"status":1}');
    expect(cb.mock.calls).toEqual([['{"status":-1}']]);
  });

  it('postHttp relays once and reports an undelivered request when the host is silent', () => {
    vi.useFakeTimers();
    const { platform, host } = setup();
    const answered = vi.fn();
    platform.postHttp({ url: '/idiom-account/api/level/start', param: { level: 3 } }, answered);
    expect(host.last('postHttp')!.args).toMatchObject({ url: '/idiom-account/api/level/start', param: { level: 3 } });
    host.answer('postHttp', '{"code":200,"body":"{}"}');
    host.answer('postHttp', '{"code":-1}');
    expect(answered.mock.calls).toEqual([['{"code":200,"body":"{}"}']]);

    const silent = vi.fn();
    platform.postHttp({ url: '/x', param: {} }, silent);
    // A silent host is given 10000 ms. The callback then gets code -1 in the same text form as a
    // real answer, so callers need no separate path for a missing one.
    vi.advanceTimersByTime(10000);
    expect(silent.mock.calls).toEqual([['{"code":-1}']]);
  });

  // Unlike the operations above, a download has no single answer: its callback stays connected and
  // receives each report, here 0.5 and then 1.
  it('downloadApp passes every progress answer to its callback', () => {
    const { platform, host } = setup();
    const progress = vi.fn();
    platform.downloadApp({ taskId: 9, packageName: 'p', appName: 'a', downloadUrl: 'https://d.example/a.apk' }, progress);
    host.answer('downloadApp', '{"status":0,"progress":0.5,"taskId":9}');
    host.answer('downloadApp', '{"status":2,"progress":1,"taskId":9}');
    expect(progress).toHaveBeenCalledTimes(2);
  });
});

describe('ad shield', () => {
  function shielded(build: 'reward' | 'review' = 'reward') {
    const ctx = setup(NEW_HOST, { advertShield: 'true' }, build);
    const slots: Record<number, { cb: (t: string) => void } | null> = {};
    // Both lookups read the same table, so a video and a feed view in one test need different
    // positions. The table is read through functions, so a test can swap or clear a handler after
    // the platform was set up.
    PlatformFactory.setAdSlotLookup({ video: (p) => slots[p], feed: (p) => slots[p] });
    return { ...ctx, slots };
  }

  /** Statuses a handler received, with the time they came. */
  function recorder() {
    const got: [number, string][] = [];
    // Under fake timers Date.now() follows the fake clock, so with a start of 0 the recorded time
    // is the delay in milliseconds.
    return { got, cb: (text: string) => got.push([Date.now(), text]) };
  }

  // Pairs of delay and status. An interstitial leaves out statuses 4 and 8 but keeps the times of
  // the others, so 9 still comes at 400 ms and 6 at 500 ms.
  it.each<[string, boolean, [number, number][]]>([
    ['a reward video', false, [[200, 4], [300, 8], [400, 9], [500, 6]]],
    ['an interstitial', true, [[400, 9], [500, 6]]],
  ])('answers the show of %s itself', async (_n, isInterstitial, expected) => {
    vi.useFakeTimers({ now: 0 });
    const { platform, slots, own } = shielded();
    const r = recorder();
    slots[20001] = { cb: r.cb };
    platform.showAd({ position: 20001, isInterstitial });
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.got).toEqual(expected.map(([t, s]) => [t, JSON.stringify({ status: s, ecpm: 100 })]));
    expect(own()).toEqual([]);
  });

  it('feeds loads to the handler the slot holds when each status falls due', async () => {
    vi.useFakeTimers({ now: 0 });
    const { platform, slots, own } = shielded();
    const first = recorder();
    const replaced = recorder();
    platform.loadAdSdk({ position: 1, isInterstitial: false }, first.cb);
    platform.loadAdView({ position: 2, width: 600 }, () => {});
    // Replaces the handler after the load began but before its status is due at 100 ms. The slot
    // is looked up at that moment, so `first` gets nothing and `replaced` gets status 1.
    slots[1] = { cb: replaced.cb };
    const view = recorder();
    slots[2] = { cb: view.cb };
    await vi.advanceTimersByTimeAsync(100);
    expect(first.got).toEqual([]);
    expect(replaced.got).toEqual([[100, '{"status":1,"ecpm":100}']]);
    expect(view.got.map(([, t]) => t)).toEqual(['{"status":1,"ecpm":100}', '{"status":9,"ecpm":100}']);
    expect(own()).toEqual([]);
  });

  it('drops a status whose slot is gone', async () => {
    vi.useFakeTimers();
    const { platform, slots } = shielded();
    const r = recorder();
    slots[5] = { cb: r.cb };
    platform.showAd({ position: 5, isInterstitial: false });
    // Stops between status 8 at 300 ms and status 9 at 400 ms. With the slot cleared here, 9 and 6
    // find no handler and are dropped without an error.
    await vi.advanceTimersByTimeAsync(350);
    slots[5] = null;
    await vi.advanceTimersByTimeAsync(500);
    expect(r.got.map(([, t]) => JSON.parse(t).status)).toEqual([4, 8]);
  });

  it('uses the load handler while no ad manager has registered', async () => {
    vi.useFakeTimers();
    setup(NEW_HOST, { advertShield: 'true' });
    const platform = new WebViewPlatform();
    const r = recorder();
    platform.loadAdSdk({ position: 4, isInterstitial: false }, r.cb);
    platform.showAd({ position: 4, isInterstitial: false });
    await vi.advanceTimersByTimeAsync(600);
    // With no slot lookup registered, the callback given to loadAdSdk serves the show too: 1 from
    // the load, then 4, 8, 9, 6. The last is due at 500 ms, so 600 ms covers them all.
    expect(r.got.map(([, t]) => JSON.parse(t).status)).toEqual([1, 4, 8, 9, 6]);
  });

  it('skips showing and hiding views and leaves cacheAd to the host', () => {
    const { platform, own, host } = shielded();
    platform.showAdView({ position: 2, x: 0, y: 0 });
    platform.hideAdView({ position: 2 });
    platform.cacheAd(20001);
    expect(own().map((c) => c.method)).toEqual(['cacheAd']);
    // Two questions for three calls: showing and hiding a view each ask about the shield, while
    // cacheAd goes to the host without asking.
    expect(host.methods().filter((m) => m === 'advertShield')).toHaveLength(2);
  });

  it('costs one advertShield question before each ad call when off', () => {
    const { platform, host } = setup(NEW_HOST, { advertShield: 'false' });
    platform.loadAdSdk({ position: 1, isInterstitial: false }, () => {});
    platform.showAd({ position: 1, isInterstitial: false });
    platform.loadAdView({ position: 2, width: 600 }, () => {});
    platform.showAdView({ position: 2, x: 1, y: 2 });
    platform.hideAdView({ position: 2 });
    platform.cacheAd(1);
    const methods = host.methods().filter((m) => m !== 'getPheadString');
    // The shield answer is not kept between calls, so the host can switch it at any time. Each
    // question comes directly before the call it decides on, and cacheAd alone has none.
    expect(methods).toEqual([
      'advertShield', 'loadAdSdk', 'advertShield', 'showAd', 'advertShield', 'loadAdView',
      'advertShield', 'showAdView', 'advertShield', 'hideAdView', 'cacheAd',
    ]);
  });

  // The fake host would answer true, so the ads reaching it show that the review build skips the
  // question and does not merely get another answer.
  it('is never asked in the review build', () => {
    const { platform, host } = shielded('review');
    platform.loadAdSdk({ position: 1 }, () => {});
    platform.showAd({ position: 1 });
    expect(host.methods().filter((m) => m !== 'getPheadString')).toEqual(['loadAdSdk', 'showAd']);
  });
});

describe('direct road', () => {
  it('calls the page-window host object with the JSON text', () => {
    const { platform, host } = setup();
    // Added after the platform was created, so the host object must be looked up at call time. A
    // method it lacks gives undefined instead of throwing.
    host.win.Quorvel = { share: (json: string) => 'shared ' + json };
    expect(platform.jsCall('share', { a: 1 })).toBe('shared {"a":1}');
    expect(platform.jsCall('missing', {})).toBeUndefined();
  });

  it('reads the page query with getQueryString', () => {
    const { platform, host } = setup();
    // %u6210 is the old escape() form of a character, which decodeURIComponent rejects with an
    // error, so the query reader has to decode it another way. An absent parameter gives null,
    // where getParameterByName in the bridge gives an empty string.
    host.win.location!.search = '?skin=2&name=%u6210';
    expect(platform.getQueryString('skin')).toBe('2');
    expect(platform.getQueryString('name')).toBe('成');
    expect(platform.getQueryString('none')).toBeNull();
  });
});
