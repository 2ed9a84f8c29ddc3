import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../../config/settings';
import { setCoreLogger } from '../coreLog';
import { setHostPlatformSource } from '../hostPlatform';
import { HttpClient } from '../HttpClient';
import { HttpErrorType } from '../HttpTypes';
import { HttpUrl } from '../HttpUrl';
import { setHttpTransport } from '../transport';
import { fakeTransport, silentLogger } from './fakes';

let net: ReturnType<typeof fakeTransport>;
let dialogs: number;

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000 });
  net = fakeTransport();
  setHttpTransport(net.transport);
  dialogs = 0;
  setHostPlatformSource(() => ({
    getHost: () => 'http://api.test',
    getPheadString: () => ({ prdid: '730202', phoneid: 'p1' }),
    getPhoneid: () => 'p1',
    showNoNetworkDialog: () => {
      dialogs += 1;
    },
  }));
  overrideSettings({ signKey: 'Ab3dEf7hIj1lMn5p' });
  setCoreLogger(silentLogger().logger);
  HttpClient.resetInstance();
});

afterEach(() => {
  vi.useRealTimers();
  setHostPlatformSource(null);
  setHttpTransport(null);
  setCoreLogger(null);
  resetSettings();
});

const ok = JSON.stringify({ code: 0, message: 'success', data: { n: 1 } });

function record() {
  const calls: [string, unknown][] = [];
  return {
    calls,
    handlers: {
      success: (v: unknown) => calls.push(['success', v]),
      fail: (v: unknown) => calls.push(['fail', v]),
      error: (v: unknown) => calls.push(['error', v]),
      final: (v: unknown) => calls.push(['final', v]),
    },
  };
}

describe('HttpClient', () => {
  it('sends queued requests one after another, each after the previous has ended', async () => {
    const client = HttpClient.Instance();
    const done: string[] = [];
    client.httpPost(HttpUrl.getIndex, {}, { final: () => done.push('a') });
    client.httpPost(HttpUrl.taskMain, {}, { final: () => done.push('b') });
    client.httpPost(HttpUrl.signGet, {}, { final: () => done.push('c') });
    await vi.advanceTimersByTimeAsync(0);
    expect(net.requests.map((r) => r.url)).toEqual(['http://api.test/idiom-account/api/index']);
    net.requests[0].respond(200, ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(net.requests).toHaveLength(2);
    expect(net.requests[1].url).toBe('http://api.test/idiom-account/api/task/index');
    net.requests[1].networkError();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.requests[2].url).toBe('http://api.test/idiom-account/api/sign');
    net.requests[2].respond(200, ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toEqual(['a', 'b', 'c']);
    expect(client.httpQueue).toHaveLength(0);
  });

  it('shows the no-network dialog at the second network failure, then counts again', async () => {
    const client = HttpClient.Instance();
    for (let i = 0; i < 3; i++) client.httpPost(HttpUrl.getIndex);
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(0);
      net.requests[i].networkError();
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs).toBe(1);
    expect(client.abortNum).toBe(1);
  });

  it('a good answer between two failures resets the count; a time-out is not counted', async () => {
    const client = HttpClient.Instance();
    for (let i = 0; i < 3; i++) client.httpPost(HttpUrl.getIndex);
    await vi.advanceTimersByTimeAsync(0);
    net.requests[0].abort();
    await vi.advanceTimersByTimeAsync(0);
    net.requests[1].respond(200, ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(client.abortNum).toBe(0);
    await vi.advanceTimersByTimeAsync(10000); // the third request times out
    expect(client.abortNum).toBe(0);
    expect(dialogs).toBe(0);
  });

  it.each([
    { name: '500 whose body says success', status: 500, text: ok, calls: ['success', 'final'] },
    { name: '200 refusal', status: 200, text: JSON.stringify({ code: 4, message: 'no' }), calls: ['fail', 'final'] },
    { name: '500 without body', status: 500, text: '', calls: ['error', 'final'] },
    { name: '200 not JSON', status: 200, text: 'oops', calls: ['error', 'final'] },
  ])('$name', async ({ status, text, calls }) => {
    const r = record();
    HttpClient.Instance().httpPost(HttpUrl.getIndex, {}, r.handlers);
    await vi.advanceTimersByTimeAsync(0);
    net.requests[0].respond(status, text);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.calls.map((c) => c[0])).toEqual(calls);
  });

  it('a time-out goes to error and final with the time-out record', async () => {
    const r = record();
    HttpClient.Instance().httpPost(HttpUrl.getIndex, {}, r.handlers);
    await vi.advanceTimersByTimeAsync(10000);
    const err = { type: HttpErrorType.TimeOut, reason: '连接超时' };
    expect(r.calls).toEqual([
      ['error', err],
      ['final', err],
    ]);
  });

  it('a throwing handler does not stall the queue', async () => {
    const client = HttpClient.Instance();
    client.httpPost(HttpUrl.getIndex, {}, {
      success: () => {
        throw new Error('boom');
      },
    });
    client.httpPost(HttpUrl.taskMain);
    await vi.advanceTimersByTimeAsync(0);
    net.requests[0].respond(200, ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(net.requests).toHaveLength(2);
  });
});
