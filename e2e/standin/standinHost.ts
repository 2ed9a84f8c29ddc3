/**
 * Node side of the stand-in host: builds the script that browser tests inject with
 * `page.addInitScript`, and reads or steers the stand-in from the test.
 *
 *   await page.addInitScript(standinHostScript({ header: { cversion: 1050 }, advertShield: true }));
 *   ...
 *   const shows = await standinCalls(page, 'showAd');
 *
 * Inject it in a context with an Android user agent so that the page picks the web-view platform.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

export interface StandinAdStep {
  status: number;
  /** Milliseconds after the call. */
  at: number;
  width?: number;
  height?: number;
}

export interface StandinHostOptions {
  /** Fields patched into the stand-in's device header (pversion, cversion, prdid, phoneid...). */
  header?: Record<string, unknown>;
  /** The "getPhoneId" answer (default: the header's phoneid). */
  phoneId?: string;
  /** The "getHost" answer: the API base address (default: the page's own origin). */
  host?: string;
  notchHeight?: number | string;
  statusBarHeight?: number | string;
  isTest?: boolean;
  advertShield?: boolean;
  eightUserType?: number;
  aliPayInstalled?: boolean;
  aliPay?: { bindStatus?: number; bound?: boolean };
  bind?: { status?: number; iconurl?: string; nickname?: string };
  /** Values by system-config key, e.g. {idiom_newBeeAdEcpm: {"730202": {ecpm: 500}}}. */
  systemConfig?: Record<string, unknown>;
  commonFilter?: boolean;
  antiAddictionStatus?: number;
  /** Initial host storage ("getSpData"/"saveSpData"). */
  spData?: Record<string, string>;
  networkState?: string;
  clipboardText?: string;
  ads?: {
    ecpm?: number;
    /** Positions whose loads fail (status 2). */
    failPositions?: number[];
    rewardShow?: StandinAdStep[];
    interstitialShow?: StandinAdStep[];
    viewLoad?: StandinAdStep[];
    viewHeight?: number;
  };
  /** The "postHttp" reply record {code, body}; default {code: -1} (relay failed). */
  postHttpReply?: { code: number; body?: string };
  /** `_dsbridge` as an object with `call` (default) or as a function. */
  transport?: 'object' | 'function';
  /** Delay of asynchronous answers in ms (default 50), and per method. */
  asyncDelay?: number;
  delays?: Record<string, number>;
  /** Methods whose asynchronous answers never come. */
  silent?: string[];
  /** Methods that answer their failure form (bind -1, bindAliPay -1, anti-addiction -1, ad load 2, show 5). */
  fail?: string[];
  /** Raw synchronous answers by method, replacing the stand-in's own (malformed answers, old hosts). */
  syncAnswers?: Record<string, string | null>;
  /** Raw asynchronous answer texts by method. */
  asyncAnswers?: Record<string, string>;
}

export interface StandinCall {
  method: string;
  /** The parsed JSON argument (or the raw text when it is not JSON). */
  args: unknown;
  raw: string;
  time: number;
  stub?: string;
}

export interface StandinAnswer {
  method: string;
  stub: string;
  text: string;
  time: number;
}

const SOURCE_URL = new URL('./hostScript.js', import.meta.url);
let source: string | null = null;

/** The script text that installs the stand-in host with these options. */
export function standinHostScript(options: StandinHostOptions = {}): string {
  if (source === null) source = readFileSync(SOURCE_URL, 'utf8');
  return source.replace('__STANDIN_OPTIONS__', JSON.stringify(options));
}

/** Installs the stand-in in every page the context or page opens from now on. */
export async function installStandinHost(target: Pick<Page, 'addInitScript'>, options: StandinHostOptions = {}): Promise<void> {
  await target.addInitScript(standinHostScript(options));
}

type StandinWindow = {
  __standinHost?: {
    calls: StandinCall[];
    answers: StandinAnswer[];
    setOptions(patch: StandinHostOptions): void;
    callPage(name: string, ...args: unknown[]): boolean;
    answer(stub: string, text: string): void;
    clear(): void;
    state: { spData: Record<string, string>; closed: boolean };
  };
};

/** The host calls recorded so far, optionally of one method. */
export async function standinCalls(page: Page, method?: string): Promise<StandinCall[]> {
  const calls = await page.evaluate(() => (window as unknown as StandinWindow).__standinHost?.calls ?? []);
  return method ? calls.filter((c) => c.method === method) : calls;
}

/** The asynchronous answers the stand-in has sent so far. */
export async function standinAnswers(page: Page): Promise<StandinAnswer[]> {
  return page.evaluate(() => (window as unknown as StandinWindow).__standinHost?.answers ?? []);
}

/** The analytics payloads sent through "track". */
export async function standinTracks(page: Page): Promise<unknown[]> {
  return (await standinCalls(page, 'track')).map((c) => c.args);
}

/** Changes the stand-in's answers mid-test. */
export async function updateStandinHost(page: Page, patch: StandinHostOptions): Promise<void> {
  await page.evaluate((p) => (window as unknown as StandinWindow).__standinHost?.setOptions(p), patch);
}

/** Calls a page-window hook the host would call (onPause, onResume, onBackPressed...). */
export async function callPageHook(page: Page, name: string, ...args: unknown[]): Promise<boolean> {
  return page.evaluate(([n, a]) => (window as unknown as StandinWindow).__standinHost?.callPage(n, ...a) ?? false, [name, args] as [string, unknown[]]);
}

/** The host storage as the stand-in holds it. */
export async function standinStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => (window as unknown as StandinWindow).__standinHost?.state.spData ?? {});
}
