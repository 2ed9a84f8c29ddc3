/**
 * The page-to-host call in the DSBridge convention: a method name and a JSON text go in, a text
 * comes back; answers that take time arrive later through "dscb" + N functions installed on the
 * page window. One `dscb` counter on the window serves every copy of the call (the page shell's
 * `sdk` and the platform), so stubs never collide.
 *
 * This module imports only the page's log (a module of its own): the page shell uses it before
 * the engine is loaded.
 */

import { consoleLines } from '../../engine/consoleLines';

export type BridgeCallback = (answer: string) => void;

/** The host's bridge entry: a function, or an object with a `call` member. */
export type DsBridge = ((method: string, json: string) => unknown) | { call(method: string, json: string): unknown };

/** The page-window globals the convention uses. */
export interface BridgeWindow {
  /** Set by the host when the prompt transport is in use; its value prefixes the prompt text. */
  _dswk?: unknown;
  _dsbridge?: DsBridge;
  /** The page's callback counter. */
  dscb?: number;
  prompt?: (message?: string, defaultText?: string) => string | null;
  location?: { href: string };
  [name: string]: unknown;
}

export interface BridgeCallOptions {
  /** The page window (default: the global object). */
  win?: BridgeWindow;
  /** Where the call's log line goes (default: the console). */
  log?: (line: string) => void;
  /** Where the fallback's warnings go (default: the console). */
  warn?: (line: string) => void;
  /** What runs when no bridge exists (default: log "找不到_dsbridge" and the browser fallback). */
  onNoBridge?: (method: string, json: string) => void;
}

/** The synchronous answer: the host's text as returned, null when the host gave null. */
export type BridgeAnswer = string | null;

function pageWindow(win?: BridgeWindow): BridgeWindow {
  return win ?? (globalThis as unknown as BridgeWindow);
}

/**
 * Calls host method `method`. `args` is the argument record (or the callback in its place);
 * `cb` receives every asynchronous answer the host sends for this call.
 */
export function bridgeCall(method: string, args?: unknown, cb?: unknown, options: BridgeCallOptions = {}): BridgeAnswer {
  const win = pageWindow(options.win);
  const log = options.log ?? ((line: string) => consoleLines.log(line));
  let answer: unknown = '';

  if (typeof args === 'function') {
    cb = args;
    args = {};
  }
  if (typeof cb === 'function') {
    // The stub's name travels in the argument record, so there must be one.
    if (!args) args = {};
    const n = typeof win.dscb === 'number' && Number.isFinite(win.dscb) ? win.dscb : 0;
    const stub = 'dscb' + n;
    win.dscb = n + 1;
    win[stub] = cb;
    if (typeof args === 'object') (args as Record<string, unknown>)._dscbstub = stub;
  }

  const json = args ? JSON.stringify(args) : '{}';
  log('原生调用 _methodName: ' + method + ' args: ' + json);

  const bridge = win._dsbridge;
  if (win._dswk) {
    answer = typeof win.prompt === 'function' ? win.prompt(String(win._dswk) + method, json) : '';
  } else if (typeof bridge === 'function') {
    answer = bridge(method, json);
  } else if (bridge && typeof bridge.call === 'function') {
    answer = bridge.call(method, json);
  } else if (options.onNoBridge) {
    options.onNoBridge(method, json);
  } else {
    log('找不到_dsbridge');
    callBrowser(method, json, win, options.warn);
  }

  if (answer === undefined) return '';
  return answer === null ? null : typeof answer === 'string' ? answer : String(answer);
}

/**
 * The value of query parameter `name` in `url`, URI-decoded; "" when absent. Only the first "["
 * and "]" of the name are escaped, so a name such as "a[b]" matches literally.
 */
export function getParameterByName(url: string, name: string): string {
  const escaped = name.replace(/[[]/, '\\[').replace(/[\]]/, '\\]');
  const match = new RegExp('[?&]' + escaped + '=([^&#]*)').exec(url);
  if (!match) return '';
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return match[1]; // a stray "%" cannot be decoded: keep the text as sent
  }
}

/** The page address a "launch" deep link asks for, when it is a web (http or https) address. */
export function launchTarget(json: string): string | null {
  let record: unknown;
  try {
    record = JSON.parse(json);
  } catch {
    return null;
  }
  const param = record && typeof record === 'object' ? (record as { param?: unknown }).param : undefined;
  if (typeof param !== 'string') return null;
  const url = getParameterByName(param, 'htmlUrl');
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The fallback when no bridge exists: only "launch" does something, opening the deep link's
 * "htmlUrl" page in place of the game page. Anything but a web address is ignored, so a deep
 * link can never run script or open a local file.
 */
export function callBrowser(
  method: string,
  json: string,
  win?: BridgeWindow,
  warn: (line: string) => void = (line) => consoleLines.warn(line),
): void {
  if (method !== 'launch') return;
  const url = launchTarget(json);
  const target = pageWindow(win);
  if (url === null) {
    warn('launch: no web address in htmlUrl, ignored');
    return;
  }
  if (target.location) target.location.href = url;
}
