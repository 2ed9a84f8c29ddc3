// A stand-in page window with a recording `_dsbridge`, and a reset of the host layer's state,
// for the platform's unit tests (there is no DOM in these tests).
import { vi } from 'vitest';
import { Config } from '../../config/Config';
import { Core } from '../../config/Core';
import { resetBuild, setBuild, type BuildName } from '../../config/build';
import { resetSettings } from '../../config/settings';
import { setHostLogger, setHostWindow, setNativeRuntime, type HostWindow } from '../hostEnv';
import { PlatformFactory } from '../PlatformFactory';
import { resetPlayerModel } from '../playerModel';
import { resetSimulatedAds } from '../simulatedAds';

export const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7; wv) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
export const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';

export interface SentCall {
  method: string;
  json: string;
  args: Record<string, unknown> | unknown;
}

export type SyncAnswer = string | null | ((args: any) => string | null);

export interface FakeHost {
  win: HostWindow;
  sent: SentCall[];
  /** Synchronous answers by method. */
  sync: Record<string, SyncAnswer>;
  /** Methods sent so far, in order. */
  methods(): string[];
  /** The last call of `method`. */
  last(method: string): SentCall | undefined;
  /** Answers the stub of the last call of `method` as the host would. */
  answer(method: string, text: string): void;
}

export function fakeHost(opts: { ua?: string; sync?: Record<string, SyncAnswer>; bridge?: boolean } = {}): FakeHost {
  const sent: SentCall[] = [];
  const sync: Record<string, SyncAnswer> = { ...opts.sync };
  const win: HostWindow = {
    navigator: { userAgent: opts.ua ?? ANDROID_UA },
    location: { href: 'https://game.example/idiom/730202/', origin: 'https://game.example', search: '' },
  };
  if (opts.bridge !== false) {
    win._dsbridge = {
      call(method: string, json: string) {
        let args: unknown = json;
        try {
          args = JSON.parse(json);
        } catch {
          // a text that is not JSON stays as it came
        }
        sent.push({ method, json, args });
        const a = sync[method];
        return typeof a === 'function' ? a(args) : a === undefined ? '' : a;
      },
    };
  }
  const host: FakeHost = {
    win,
    sent,
    sync,
    methods: () => sent.map((c) => c.method),
    last: (method) => [...sent].reverse().find((c) => c.method === method),
    answer(method, text) {
      const call = host.last(method);
      const stub = (call?.args as { _dscbstub?: string } | undefined)?._dscbstub;
      if (!stub) throw new Error('no stub for ' + method);
      (win[stub] as (t: string) => void)(text);
    },
  };
  return host;
}

export interface LogRecord {
  logs: unknown[][];
  warns: unknown[][];
  /** Every log and warning line joined into one text each. */
  lines(): string[];
  warned(part: string): boolean;
}

/** Puts `win` in place of the page window, records the log and resets every cached choice. */
export function installHost(win: HostWindow | undefined, build: BuildName = 'reward'): LogRecord {
  const record: LogRecord = {
    logs: [],
    warns: [],
    lines: () => [...record.logs, ...record.warns].map((l) => l.map(String).join(' ')),
    warned: (part) => record.warns.some((l) => l.map(String).join(' ').includes(part)),
  };
  setHostWindow(win);
  setHostLogger({ log: (...a) => record.logs.push(a), warn: (...a) => record.warns.push(a) });
  setNativeRuntime(false);
  setBuild(build);
  resetSettings();
  resetPlayerModel();
  resetSimulatedAds();
  PlatformFactory.reset();
  Core.setConfig(new Config(build));
  return record;
}

/** Header answers for the fake host's "getPheadString". */
export function headerJson(fields: Record<string, unknown>): string {
  return JSON.stringify({ prdid: '730202', pversion: 111, cversion: 1050, phoneid: 'p-1', ...fields });
}

export function restoreHost(): void {
  setHostWindow(undefined);
  setHostLogger({ log: () => {}, warn: () => {} });
  resetBuild();
  resetSettings();
  resetPlayerModel();
  resetSimulatedAds();
  PlatformFactory.reset();
  vi.useRealTimers();
}
