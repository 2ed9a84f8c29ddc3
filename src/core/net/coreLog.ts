import { consoleLines } from '../../engine/consoleLines';

/**
 * The log of the host services (API client, ads, analytics). Lines go to the console until the
 * application routes them to the engine's log; tests put a recorder in its place.
 */
export interface CoreLogger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

const consoleLogger: CoreLogger = consoleLines;

let current: CoreLogger = consoleLogger;

export const coreLog: CoreLogger = {
  log: (...args) => current.log(...args),
  warn: (...args) => current.warn(...args),
  error: (...args) => current.error(...args),
};

/** Routes the services' log lines; `null` goes back to the console. */
export function setCoreLogger(next: CoreLogger | null): void {
  current = next ?? consoleLogger;
}

/**
 * Calls one caller-supplied handler so that nothing it throws escapes into the request, ad or
 * timer callback that runs it: the error is logged and the caller's next step still runs.
 */
export function safeCall<A extends unknown[]>(tag: string, fn: ((...args: A) => unknown) | undefined | null, ...args: A): void {
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch (err) {
    coreLog.error(tag + ' handler failed', err);
  }
}
