/**
 * The page's surroundings as the host layer sees them: the page window (where the bridge
 * globals live), its navigator, and the log. Reached only through this accessor so that unit
 * tests can put a plain object in the window's place.
 */
import { consoleLines } from '../../engine/consoleLines';
import type { BridgeWindow } from './bridgeCall';

export interface HostStorage {
  getItem(key: string): string | null;
}

export interface HostWindow extends BridgeWindow {
  navigator?: { userAgent?: string };
  location?: { href: string; origin?: string; search?: string };
  localStorage?: HostStorage;
  document?: unknown;
}

export interface HostLogger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

let windowOverride: HostWindow | undefined;
let logger: HostLogger = consoleLines;
let nativeRuntime = false;

export const hostEnv = {
  /** The page window: the real one in a browser, the injected one in tests. */
  window(): HostWindow {
    return windowOverride ?? (globalThis as unknown as HostWindow);
  },
  userAgent(): string {
    return hostEnv.window().navigator?.userAgent ?? '';
  },
  /** Whether the page runs in a browser (web view included) rather than a native runtime. */
  isBrowser(): boolean {
    return !nativeRuntime && typeof hostEnv.window().navigator === 'object';
  },
  /** Whether the engine runs natively (never in the web builds). */
  isNative(): boolean {
    return nativeRuntime;
  },
  isAndroid(): boolean {
    return /android/i.test(hostEnv.userAgent());
  },
  /** The page's own origin ("" when it has none, as under Node). */
  origin(): string {
    return hostEnv.window().location?.origin ?? '';
  },
  localStorageItem(key: string): string | null {
    try {
      return hostEnv.window().localStorage?.getItem(key) ?? null;
    } catch {
      return null; // storage can be switched off in a web view
    }
  },
  log(...args: unknown[]): void {
    logger.log(...args);
  },
  warn(...args: unknown[]): void {
    logger.warn(...args);
  },
};

/** Puts a stand-in window in place of the page's (tests); `undefined` restores the real one. */
export function setHostWindow(win: HostWindow | undefined): void {
  windowOverride = win;
}

/** Routes the host layer's log lines (the engine's log once it is up; a recorder in tests). */
export function setHostLogger(next: HostLogger): void {
  logger = next;
}

/** Marks a native runtime; only a native engine build would set it. */
export function setNativeRuntime(native: boolean): void {
  nativeRuntime = native;
}
