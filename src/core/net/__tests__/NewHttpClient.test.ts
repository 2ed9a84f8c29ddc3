import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../../config/settings';
import { affirmVersion } from '../../config/Product';
import { setHostWindow } from '../../platform/hostEnv';
import { setCoreLogger } from '../coreLog';
import { setHostPlatformSource, type HostPlatform } from '../hostPlatform';
import { HttpErrorType } from '../HttpTypes';
import { HttpUrl } from '../HttpUrl';
import { NewHttpClient } from '../NewHttpClient';
import { setHttpTransport } from '../transport';
import { setWaitOverlay } from '../waitOverlay';
import { fakeTransport, handlerLog, silentLogger } from './fakes';

/** Paths with no reply check, so that these tests see the transport alone. */
const PLAIN = { url: '/idiom-account/api/transport/plain' };
const PLAIN_2 = { url: '/idiom-account/api/transport/plain2' };
const RELAYED = { url: '/idiom-account/api/transport/relayed' };

const KEY = 'Ab3dEf7hIj1lMn5p';
const PHEAD = { prdid: '730202', phoneid: 'header-phone', pversion: 111 };
const NOW = 1_700_000_000_000;

let net: ReturnType<typeof fakeTransport>;
let overlay: { events: string[] };
let platform: HostPlatform & { relayed: { request: unknown; cb: (t: string) => void }[] };
let log: ReturnType<typeof silentLogger>;

function makePlatform(canRelay: boolean) {
  const relayed: { request: unknown; cb: (t: string) => void }[] = [];
  return {
    relayed,
    getHost: () => 'http://api.test',
    getPheadString: () => PHEAD,
    getPhoneid: () => 'host-phone',
    isCanPostHttp: vi.fn(() => canRelay),
    postHttp: (request: unknown, cb: (t: string) => void) => {
      relayed.push({ request, cb });
    },
  };
}

function androidWindow(android: boolean) {
  setHostWindow({ navigator: { userAgent: android ? 'Mozilla/5.0 (Linux; Android 10; wv)' : 'Mozilla/5.0 (X11; Linux x86_64)' } });
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  net = fakeTransport();
  setHttpTransport(net.transport);
  overlay = { events: [] };
  setWaitOverlay({
    show: (key) => overlay.events.push('show ' + key + ' @' + (Date.now() - NOW)),
    hide: (key) => overlay.events.push('hide ' + key + ' @' + (Date.now() - NOW)),
  });
  platform = makePlatform(false);
  setHostPlatformSource(() => platform);
  overrideSettings({ signKey: KEY });
  log = silentLogger();
  setCoreLogger(log.logger);
  androidWindow(false);
  NewHttpClient.resetInstance();
});

afterEach(() => {
  vi.useRealTimers();
  setHostPlatformSource(null);
  setHttpTransport(null);
  setWaitOverlay(null);
  setCoreLogger(null);
  setHostWindow(undefined);
  resetSettings();
});

const rec = (code: unknown, message: string, data: unknown = null) => JSON.stringify({ code, message, data });
const reply = (code: unknown, message: string, data: unknown = null) => ({ code, message, data });

describe('NewHttpClient direct road', () => {
  it('posts the signed body to the base address plus the path', async () => {
    NewHttpClient.Instance().httpPost(HttpUrl.addCoin, { coinType: 'GOLD_POINT', point: 3 }, {});
    await vi.advanceTimersByTimeAsync(0);
    const [req] = net.requests;
    expect(req.url).toBe('http://api.test/idiom-account/api/coin/add');
    expect(req.init.method).toBe('POST');
    expect(req.init.headers['Content-Type']).toBe('application/json');
    // The sign, worked out here from the documented text with an independent MD5.
    const expected = createHash('md5')
      .update('prdId=730202&phoneId=host-phone&timestamp=' + NOW + '&key=' + KEY)
      .digest('hex');
    expect(Object.keys(req.body)).toEqual(['phead', 'sign', 'timestamp', 'coinType', 'point']);
    expect(req.body).toEqual({ phead: PHEAD, sign: expected, timestamp: NOW, coinType: 'GOLD_POINT', point: 3 });
  });

  it('with no parameters the body is exactly phead, sign and timestamp', async () => {
    NewHttpClient.Instance().httpPost(PLAIN);
    await vi.advanceTimersByTimeAsync(0);
    expect(Object.keys(net.requests[0].body)).toEqual(['phead', 'sign', 'timestamp']);
  });

  it('a timestamp parameter replaces the body member while the sign keeps the client time', async () => {
    NewHttpClient.Instance().httpPost(PLAIN, { timestamp: 5 });
    await vi.advanceTimersByTimeAsync(0);
    const { body } = net.requests[0];
    expect(body.timestamp).toBe(5);
    const clientSign = createHash('md5').update(`prdId=730202&phoneId=host-phone&timestamp=${NOW}&key=${KEY}`).digest('hex');
    expect(body.sign).toBe(clientSign);
  });

  it('never writes the signing key to the log', async () => {
    NewHttpClient.Instance().httpPost(PLAIN, {}, {});
    await vi.advanceTimersByTimeAsync(0);
    net.requests[0].respond(200, rec(0, 'success', { ok: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(log.text()).toContain('网页请求->>');
    expect(log.text()).not.toContain(KEY);
  });

  const requestError = (reason: string) => ({ type: HttpErrorType.RequestError, reason });
  it.each([
    {
      name: '200 success',
      act: (r: any) => r.respond(200, rec(0, 'success', { a: 1 })),
      calls: [
        ['success', { a: 1 }],
        ['final', reply(0, 'success', { a: 1 })],
      ],
    },
    {
      name: '200 refusal',
      act: (r: any) => r.respond(200, rec(7, '余额不足')),
      calls: [
        ['fail', reply(7, '余额不足')],
        ['final', reply(7, '余额不足')],
      ],
    },
    {
      name: '200 with message ok',
      act: (r: any) => r.respond(200, rec(0, 'ok')),
      calls: [
        ['fail', reply(0, 'ok')],
        ['final', reply(0, 'ok')],
      ],
    },
    {
      name: 'code "0" as text',
      act: (r: any) => r.respond(200, rec('0', 'success')),
      calls: [
        ['fail', reply('0', 'success')],
        ['final', reply('0', 'success')],
      ],
    },
    {
      name: '500 with a body',
      act: (r: any) => r.respond(500, rec(1, '服务器错误')),
      calls: [
        ['fail', reply(1, '服务器错误')],
        ['final', reply(1, '服务器错误')],
      ],
    },
    {
      name: '500 without a body',
      act: (r: any) => r.respond(500, ''),
      calls: [
        ['fail', requestError('状态异常')],
        ['final', requestError('状态异常')],
      ],
    },
    {
      name: '200 whose body is not JSON',
      act: (r: any) => r.respond(200, '<html>gateway</html>'),
      calls: [
        ['fail', requestError('返回数据格式错误')],
        ['final', requestError('返回数据格式错误')],
      ],
    },
    {
      name: 'network error',
      act: (r: any) => r.networkError(),
      calls: [
        ['fail', requestError('请求错误')],
        ['final', requestError('请求错误')],
      ],
    },
    {
      name: 'abort',
      act: (r: any) => r.abort(),
      calls: [
        ['fail', { type: HttpErrorType.Abort, reason: '请求被中止' }],
        ['final', { type: HttpErrorType.Abort, reason: '请求被中止' }],
      ],
    },
  ])('$name ends in one outcome with final last', async ({ act, calls }) => {
    const h = handlerLog();
    NewHttpClient.Instance().httpPost(PLAIN, {}, h.handlers);
    await vi.advanceTimersByTimeAsync(100);
    act(net.requests[0]);
    await vi.advanceTimersByTimeAsync(20000);
    expect(h.calls).toEqual(calls);
    // Answered before 3000 ms: the overlay never showed, and was told to go at the end.
    expect(overlay.events).toEqual(['hide http://api.test/idiom-account/api/transport/plain @100']);
  });

  it('logs a network error with the address', async () => {
    NewHttpClient.Instance().httpPost(PLAIN, {}, {});
    await vi.advanceTimersByTimeAsync(0);
    net.requests[0].networkError();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.lines).toContainEqual({ level: 'error', args: ['request error : http://api.test/idiom-account/api/transport/plain '] });
  });

  it('times out at 10000 ms: fail, timeOut, final once each; overlay shown at 3000 and hidden', async () => {
    const h = handlerLog();
    NewHttpClient.Instance().httpPost(PLAIN, {}, h.handlers);
    await vi.advanceTimersByTimeAsync(9999);
    expect(h.calls).toEqual([]);
    expect(net.requests[0].init.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const err = { type: HttpErrorType.TimeOut, reason: '连接超时' };
    expect(h.calls).toEqual([
      ['fail', err],
      ['timeOut', err],
      ['final', err],
    ]);
    expect(net.requests[0].init.signal.aborted).toBe(true);
    // A late answer after the time-out changes nothing.
    net.requests[0].respond(200, rec(0, 'success'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.calls).toHaveLength(3);
    expect(overlay.events).toEqual([
      'show http://api.test/idiom-account/api/transport/plain @3000',
      'hide http://api.test/idiom-account/api/transport/plain @10000',
    ]);
  });

  it('a throwing handler is logged; the later handlers still run and final stays last', async () => {
    const calls: string[] = [];
    NewHttpClient.Instance().httpPost(PLAIN, {}, {
      success: () => {
        calls.push('success');
        throw new Error('screen gone');
      },
      final: () => calls.push('final'),
    });
    await vi.advanceTimersByTimeAsync(0);
    net.requests[0].respond(200, rec(0, 'success', {}));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['success', 'final']);
    expect(log.lines.some((l) => l.level === 'error' && String(l.args[0]).includes('success handler failed'))).toBe(true);
  });

  it('runs requests side by side and answers them in arrival order', async () => {
    const order: string[] = [];
    const client = NewHttpClient.Instance();
    client.httpPost(PLAIN, {}, { final: () => order.push('index') });
    client.httpPost(PLAIN_2, {}, { final: () => order.push('task') });
    await vi.advanceTimersByTimeAsync(0);
    expect(net.requests).toHaveLength(2);
    net.requests[1].respond(200, rec(0, 'success'));
    net.requests[0].respond(200, rec(0, 'success'));
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['task', 'index']);
  });
});

describe('NewHttpClient relay road', () => {
  beforeEach(() => {
    platform = makePlatform(true);
    setHostPlatformSource(() => platform);
    androidWindow(true);
  });

  const success = JSON.stringify({ code: 0, message: 'success', data: { a: 1 } });
  it.each([
    {
      name: 'code 200 with a success body',
      answer: { code: 200, body: success },
      calls: [
        ['success', { a: 1 }],
        ['final', { code: 0, message: 'success', data: { a: 1 } }],
      ],
    },
    {
      name: 'code 0 with a refusal body',
      answer: { code: 0, body: rec(3, '体力不足') },
      calls: [
        ['fail', reply(3, '体力不足')],
        ['final', reply(3, '体力不足')],
      ],
    },
    {
      name: 'code -1 with a body',
      answer: { code: -1, body: rec(-1, '网络异常') },
      calls: [
        ['fail', reply(-1, '网络异常')],
        ['final', reply(-1, '网络异常')],
      ],
    },
    {
      name: 'code -1 without a body',
      answer: { code: -1 },
      calls: [
        ['fail', { type: HttpErrorType.RequestError, reason: '请求错误' }],
        ['final', { type: HttpErrorType.RequestError, reason: '请求错误' }],
      ],
    },
    {
      name: 'code 404 with a body',
      answer: { code: 404, body: rec(404, 'not found') },
      calls: [
        ['fail', reply(404, 'not found')],
        ['final', reply(404, 'not found')],
      ],
    },
    {
      name: 'code 200 whose body is not JSON',
      answer: { code: 200, body: '{broken' },
      calls: [
        ['fail', { type: HttpErrorType.RequestError, reason: '返回数据格式错误' }],
        ['final', { type: HttpErrorType.RequestError, reason: '返回数据格式错误' }],
      ],
    },
  ])('$name', async ({ answer, calls }) => {
    const h = handlerLog();
    NewHttpClient.Instance().httpPost(RELAYED, { day: 1 }, h.handlers);
    expect(net.requests).toHaveLength(0);
    expect(platform.relayed[0].request).toEqual({ url: '/idiom-account/api/transport/relayed', param: { day: 1 } });
    platform.relayed[0].cb(JSON.stringify(answer));
    expect(h.calls).toEqual(calls);
  });

  it('a relay answer that is not JSON is one failure with final last', () => {
    const h = handlerLog();
    NewHttpClient.Instance().httpPost(RELAYED, {}, h.handlers);
    platform.relayed[0].cb('not json');
    expect(h.names()).toEqual(['fail', 'final']);
    expect(h.calls[0][1]).toEqual({ type: HttpErrorType.RequestError, reason: '返回数据格式错误' });
  });

  it('times out when the host never answers, and ignores a late answer', async () => {
    const h = handlerLog();
    NewHttpClient.Instance().httpPost(RELAYED, {}, h.handlers);
    await vi.advanceTimersByTimeAsync(10000);
    expect(h.names()).toEqual(['fail', 'timeOut', 'final']);
    platform.relayed[0].cb(JSON.stringify({ code: 200, body: success }));
    expect(h.names()).toEqual(['fail', 'timeOut', 'final']);
    expect(overlay.events).toEqual(['show /idiom-account/api/transport/relayed @3000', 'hide /idiom-account/api/transport/relayed @10000']);
  });

  it('asks the relay gate once, at the first request, and then relays every request', () => {
    const client = NewHttpClient.Instance();
    client.httpPost(PLAIN);
    client.httpPost(PLAIN_2);
    expect(platform.isCanPostHttp).toHaveBeenCalledTimes(1);
    expect(platform.relayed).toHaveLength(2);
  });

  it('chooses the road again until a readable header is held, then keeps it', async () => {
    const headers: Record<string, unknown>[] = [{}, { prdid: '730202', pversion: 'x' }, { prdid: '730202', pversion: 121 }, {}];
    let header = headers[0];
    platform.getPheadString = () => header;
    // The host relays from protocol 120 on, as the web-view platform's gate says.
    platform.isCanPostHttp = vi.fn(() => affirmVersion(120, header, 'reward'));
    const client = NewHttpClient.Instance();
    for (header of headers) client.httpPost(PLAIN);
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.isCanPostHttp).toHaveBeenCalledTimes(3);
    expect([net.requests.length, platform.relayed.length]).toEqual([2, 2]);
    expect(client.isCanPostHttp).toBe(true);
  });

  it('outside an Android browser posts directly even when the host could relay', async () => {
    androidWindow(false);
    NewHttpClient.Instance().httpPost(PLAIN);
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.relayed).toHaveLength(0);
    expect(net.requests).toHaveLength(1);
  });
});

describe('NewHttpClient reply checks', () => {
  const goodIndex = () => ({
    level: { levelNo: 3, levelNum: 3 },
    goldPoint: { point: 1200, exchangeRate: 10000 },
    salary: { dailyUpperPoint: 1, singleUpperPoint: 1, receivePoint: 1, state: 1 },
    hp: { hp: 5, maxHp: 10, freeReceiveNum: 1, watchAdNum: 1, countdownMillisForNextHp: '0' },
    redEnvelopeRain: { todayRemainingTimes: 1 },
    freeReceiveCoin: { todayRemainingTimes: 1, rewardPoint: 1, incentiveRewardMultiple: 5 },
    receiveRedEnvelope: { todayRemainingTimes: 1 },
    pocketRedEnvelope: { receivedTimes: 0 },
    sign: { naturalSignDays: 0, naturalSignList: [], serialSignDays: 0, sign: 0, signCashOut: null },
  });

  it.each([
    ['a number as text', (d: any) => (d.goldPoint.point = '1200'), 'goldPoint.point'],
    ['a record missing', (d: any) => delete d.hp, 'hp'],
    ['a number for a decimal text', (d: any) => (d.hp.countdownMillisForNextHp = 5000), 'hp.countdownMillisForNextHp'],
    ['null for a record', (d: any) => (d.level = null), 'level'],
  ])('a success reply with %s is a transport failure naming the field, and no success', async (_name, spoil, field) => {
    const h = handlerLog();
    const data = goodIndex();
    spoil(data);
    NewHttpClient.Instance().httpPost(HttpUrl.getIndex, {}, h.handlers);
    await vi.advanceTimersByTimeAsync(0);
    net.requests[0].respond(200, rec(0, 'success', data));
    await vi.waitFor(() => expect(h.calls.length).toBeGreaterThan(0));
    expect(h.calls).toEqual([
      ['fail', { type: HttpErrorType.RequestError, reason: '返回数据格式错误' }],
      ['final', { type: HttpErrorType.RequestError, reason: '返回数据格式错误' }],
    ]);
    expect(log.lines.some((l) => l.level === 'warn' && String(l.args[0]).includes('fails its check at ' + field))).toBe(true);
  });

  it('a reply that passes its check reaches success unchanged', async () => {
    const h = handlerLog();
    NewHttpClient.Instance().httpPost(HttpUrl.getIndex, {}, h.handlers);
    await vi.advanceTimersByTimeAsync(0);
    net.requests[0].respond(200, rec(0, 'success', { ...goodIndex(), extra: 'kept' }));
    await vi.waitFor(() => expect(h.calls.length).toBeGreaterThan(0));
    expect(h.names()).toEqual(['success', 'final']);
    expect(h.calls[0][1]).toMatchObject({ extra: 'kept', goldPoint: { point: 1200 } });
  });
});
