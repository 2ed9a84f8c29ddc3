import { describe, expect, it, vi } from 'vitest';
import { bridgeCall } from '../../core/platform/bridgeCall';
import { createSdk } from '../sdk';

describe('sdk', () => {
  it('shares the dscb counter with the platform copy of the call', () => {
    const sent: [string, string][] = [];
    const win: Record<string, unknown> = { _dsbridge: (m: string, j: string) => (sent.push([m, j]), 'ok') };
    const sdk = createSdk(win, { log: () => {} });
    sdk.callWebView('bind', () => {});
    bridgeCall('showAd', { id: 1 }, () => {}, { win, log: () => {} });
    sdk.call('getHost', {}, () => {});
    expect(sent.map(([, j]) => JSON.parse(j)._dscbstub)).toEqual(['dscb0', 'dscb1', 'dscb2']);
    expect(typeof win.dscb2).toBe('function');
  });

  it('sends the boot report through "track" without a callback', () => {
    const sent: [string, string][] = [];
    const sdk = createSdk({ _dsbridge: { call: (m: string, j: string) => sent.push([m, j]) } }, { log: () => {} });
    sdk.core_events_cy({ gameloading: '成功运行游戏逻辑' });
    expect(sent).toEqual([['track', JSON.stringify({ eventType: 'core_events_cy', properties: { gameloading: '成功运行游戏逻辑' } })]]);
  });

  it('without a bridge logs to the console and opens a launch link in the page', () => {
    const log = vi.fn();
    const win: Record<string, unknown> & { location: { href: string } } = { location: { href: 'https://game/' } };
    const sdk = createSdk(win, { log });
    expect(sdk.callWebView('getHost')).toBe('');
    expect(log).toHaveBeenCalledWith('原生调用 _methodName: getHost args: {}');
    expect(log).toHaveBeenCalledWith('找不到_dsbridge');
    sdk.callWebView('launch', { param: 'lumabox://x/web?title=t&htmlUrl=' + encodeURIComponent('https://rules.example.com/a b.html') });
    expect(win.location.href).toBe('https://rules.example.com/a b.html');
  });

  it('jsCall reaches Quorvel only when it has the method', () => {
    const fn = vi.fn(() => 'v');
    const sdk = createSdk({ Quorvel: { open: fn } }, { log: () => {} });
    expect(sdk.jsCall('open', { a: 1 })).toBe('v');
    expect(fn).toHaveBeenCalledWith('{"a":1}');
    expect(sdk.jsCall('missing')).toBe(false);
    expect(createSdk({}, { log: () => {} }).jsCall('open')).toBe(false);
  });
});
