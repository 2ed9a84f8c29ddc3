/**
 * `sdk`: the page shell's small host object, there before the engine loads. Its bridge call is
 * the platform's own (one "dscb" counter for the page), logging to the page console and falling
 * back to the browser road when the page runs without the host's bridge.
 */
import { consoleLines } from '../engine/consoleLines';
import { bridgeCall, callBrowser, getParameterByName, type BridgeWindow } from '../core/platform/bridgeCall';

export interface Sdk {
  call(method: string, args?: unknown, cb?: unknown): string | null;
  callWebView(method: string, args?: unknown, cb?: unknown): string | null;
  callBrowser(method: string, json: string): void;
  getParameterByName(url: string, name: string): string;
  core_events_cy(properties: Record<string, unknown>): void;
  jsCall(method: string, args?: unknown): unknown;
}

export function createSdk(win: BridgeWindow & { Quorvel?: Record<string, unknown> }, console_: Pick<Console, 'log'> = consoleLines): Sdk {
  const sdk: Sdk = {
    call: (method, args, cb) => sdk.callWebView(method, args, cb),
    callWebView: (method, args, cb) =>
      bridgeCall(method, args, cb, {
        win,
        log: (line) => console_.log(line),
        onNoBridge: (m, json) => {
          console_.log('找不到_dsbridge');
          sdk.callBrowser(m, json);
        },
      }),
    callBrowser: (method, json) => callBrowser(method, json, win),
    getParameterByName,
    core_events_cy: (properties) => {
      sdk.callWebView('track', { eventType: 'core_events_cy', properties });
    },
    jsCall: (method, args) => {
      const host = win.Quorvel;
      const fn = host?.[method];
      if (typeof fn !== 'function') return false;
      return (fn as (json: string) => unknown).call(host, JSON.stringify(args ?? {}));
    },
  };
  return sdk;
}
