/** The platform the page runs on, local storage and the log. */
import { consoleLines } from './consoleLines';

/** An in-memory `Storage` (Node, or a browser that refuses local storage). */
export class MemoryStorage implements Storage {
  private readonly _map = new Map<string, string>();
  get length(): number {
    return this._map.size;
  }
  clear(): void {
    this._map.clear();
  }
  getItem(key: string): string | null {
    return this._map.has(key) ? this._map.get(key)! : null;
  }
  key(index: number): string | null {
    return [...this._map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this._map.delete(key);
  }
  setItem(key: string, value: string): void {
    this._map.set(key, String(value));
  }
  [name: string]: unknown;
}

function browserStorage(): Storage {
  try {
    const s = window.localStorage;
    const probe = '__engine_probe__';
    s.setItem(probe, '1');
    s.removeItem(probe);
    return s;
  } catch {
    return new MemoryStorage();
  }
}

/** Replaces printf-style "%s", "%d", "%i", "%f", "%o", "%j" in order; extra arguments are appended. */
export function formatLog(first: unknown, ...rest: unknown[]): string {
  const str = (v: unknown) => {
    if (typeof v === 'string') return v;
    if (v instanceof Error) return v.stack ?? v.message;
    if (typeof v === 'object' && v !== null) {
      try {
        return JSON.stringify(v);
      } catch {
        return String(v);
      }
    }
    return String(v);
  };
  if (typeof first !== 'string') return [first, ...rest].map(str).join(' ');
  let i = 0;
  let out = first.replace(/%[sdifoj%]/g, (m) => {
    if (m === '%%') return '%';
    if (i >= rest.length) return m;
    const v = rest[i++];
    if (m === '%d' || m === '%i') return String(Math.trunc(Number(v)));
    if (m === '%f') return String(Number(v));
    return str(v);
  });
  if (i < rest.length) out += ' ' + rest.slice(i).map(str).join(' ');
  return out;
}

const OS = {
  ANDROID: 'Android',
  IOS: 'iOS',
  WINDOWS: 'Windows',
  OSX: 'OS X',
  LINUX: 'Linux',
  UNKNOWN: 'Unknown',
} as const;

const BROWSER = {
  WECHAT: 'wechat',
  ANDROID: 'androidbrowser',
  CHROME: 'chrome',
  SAFARI: 'safari',
  FIREFOX: 'firefox',
  EDGE: 'edge',
  UC: 'ucbrowser',
  QQ: 'qqbrowser',
  UNKNOWN: 'unknown',
} as const;

function parseUA(ua: string) {
  const os = /android/i.test(ua)
    ? OS.ANDROID
    : /iphone|ipad|ipod/i.test(ua)
      ? OS.IOS
      : /windows/i.test(ua)
        ? OS.WINDOWS
        : /mac os x|macintosh/i.test(ua)
          ? OS.OSX
          : /linux/i.test(ua)
            ? OS.LINUX
            : OS.UNKNOWN;
  const browserType = /micromessenger/i.test(ua)
    ? BROWSER.WECHAT
    : /ucbrowser/i.test(ua)
      ? BROWSER.UC
      : /mqqbrowser/i.test(ua)
        ? BROWSER.QQ
        : /edg\//i.test(ua)
          ? BROWSER.EDGE
          : /firefox/i.test(ua)
            ? BROWSER.FIREFOX
            : /chrome|crios/i.test(ua)
              ? BROWSER.CHROME
              : /safari/i.test(ua)
                ? BROWSER.SAFARI
                : /android/i.test(ua)
                  ? BROWSER.ANDROID
                  : BROWSER.UNKNOWN;
  const isMobile = /mobile|android|iphone|ipad|ipod/i.test(ua);
  return { os, browserType, isMobile };
}

const hasWindow = typeof window !== 'undefined' && typeof document !== 'undefined';
const initialUA = typeof navigator !== 'undefined' && navigator.userAgent ? navigator.userAgent : '';

export const sys = {
  OS_ANDROID: OS.ANDROID,
  OS_IOS: OS.IOS,
  OS_WINDOWS: OS.WINDOWS,
  OS_OSX: OS.OSX,
  OS_LINUX: OS.LINUX,
  OS_UNKNOWN: OS.UNKNOWN,
  BROWSER_TYPE_WECHAT: BROWSER.WECHAT,
  BROWSER_TYPE_ANDROID: BROWSER.ANDROID,
  BROWSER_TYPE_CHROME: BROWSER.CHROME,
  BROWSER_TYPE_SAFARI: BROWSER.SAFARI,
  BROWSER_TYPE_UNKNOWN: BROWSER.UNKNOWN,

  isBrowser: hasWindow,
  /** Never a native build: this engine runs in web pages only. */
  isNative: false,
  isMobile: false,
  os: OS.UNKNOWN as string,
  browserType: BROWSER.UNKNOWN as string,
  userAgent: initialUA,
  language: typeof navigator !== 'undefined' && navigator.language ? navigator.language.slice(0, 2) : 'zh',
  localStorage: (hasWindow ? browserStorage() : new MemoryStorage()) as Storage,

  /** Re-reads the platform from a user agent (tests that act as a phone). */
  setUserAgent(ua: string): void {
    const p = parseUA(ua);
    sys.userAgent = ua;
    sys.os = p.os;
    sys.browserType = p.browserType;
    sys.isMobile = p.isMobile;
  },

  log(first?: unknown, ...rest: unknown[]): void {
    consoleLines.log(formatLog(first, ...rest));
  },
  warn(first?: unknown, ...rest: unknown[]): void {
    consoleLines.warn(formatLog(first, ...rest));
  },
  error(first?: unknown, ...rest: unknown[]): void {
    consoleLines.error(formatLog(first, ...rest));
  },
};

sys.setUserAgent(initialUA);
