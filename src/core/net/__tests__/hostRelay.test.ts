import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostLogger, setHostWindow, type HostWindow } from '../../platform/hostEnv';
import { PlatformFactory } from '../../platform/PlatformFactory';
import { resetPlayerModel } from '../../platform/playerModel';
import { setCoreLogger } from '../coreLog';
import { setHostPlatformSource } from '../hostPlatform';
import { HttpUrl } from '../HttpUrl';
import { NewHttpClient } from '../NewHttpClient';
import { setHttpTransport } from '../transport';
import { fakeTransport, handlerLog } from './fakes';

/** Paths with no reply check, so that these tests see the transport alone. */
const PLAIN = { url: '/idiom-account/api/transport/plain' };
const PLAIN_2 = { url: '/idiom-account/api/transport/plain2' };
const RELAYED = { url: '/idiom-account/api/transport/relayed' };

/** The real web-view platform on a stand-in host window that relays "postHttp". */
function hostWindow(pversion: number) {
  const sent: { method: string; args: Record<string, unknown> }[] = [];
  const win: HostWindow = {
    navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 11; wv) AppleWebKit/537.36' },
    _dsbridge: (method: string, json: string) => {
      const args = JSON.parse(json);
      sent.push({ method, args });
      if (method === 'getPheadString') return JSON.stringify({ prdid: '730202', phoneid: 'p9', pversion, cversion: 1100 });
      return '';
    },
  };
  const answer = (i: number, text: string) => (win[sent.filter((s) => s.method === 'postHttp')[i].args._dscbstub as string] as (t: string) => void)(text);
  return { win, sent, answer };
}

beforeEach(() => {
  vi.useFakeTimers();
  PlatformFactory.reset();
  resetPlayerModel();
  setHostPlatformSource(null);
  setHttpTransport(fakeTransport().transport);
  NewHttpClient.resetInstance();
  const quiet = { log() {}, warn() {}, error() {} };
  setHostLogger(quiet);
  setCoreLogger(quiet);
});

afterEach(() => {
  vi.useRealTimers();
  setHostWindow(undefined);
  PlatformFactory.reset();
  resetPlayerModel();
  setCoreLogger(null);
  setHttpTransport(null);
});

describe('relay through the host', () => {
  it('hands {url, param} to "postHttp" and judges the answer on its stub', () => {
    const host = hostWindow(130);
    setHostWindow(host.win);
    const h = handlerLog();
    NewHttpClient.Instance().httpPost(RELAYED, { type: 1 }, h.handlers);
    const relayed = host.sent.find((s) => s.method === 'postHttp')!;
    expect(relayed.args).toMatchObject({ url: '/idiom-account/api/transport/relayed', param: { type: 1 } });
    host.answer(0, JSON.stringify({ code: 200, body: JSON.stringify({ code: 0, message: 'success', data: { hp: 5 } }) }));
    expect(h.calls).toEqual([
      ['success', { hp: 5 }],
      ['final', { code: 0, message: 'success', data: { hp: 5 } }],
    ]);
  });

  it('ends in the time-out outcome when the host never answers', () => {
    const host = hostWindow(130);
    setHostWindow(host.win);
    const h = handlerLog();
    NewHttpClient.Instance().httpPost(RELAYED, {}, h.handlers);
    vi.advanceTimersByTime(10000);
    expect(h.names()).toEqual(['fail', 'timeOut', 'final']);
    host.answer(0, JSON.stringify({ code: 200, body: '{}' }));
    expect(h.names()).toEqual(['fail', 'timeOut', 'final']);
  });

  it('a host below the relay gate is not asked to relay', () => {
    const host = hostWindow(110);
    setHostWindow(host.win);
    NewHttpClient.Instance().httpPost(RELAYED, {}, {});
    expect(NewHttpClient.Instance().isCanPostHttp).toBe(false);
    expect(host.sent.map((s) => s.method)).not.toContain('postHttp');
  });
});
