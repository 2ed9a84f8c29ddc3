/**
 * The page's console output. Writing a line costs the page's thread: a web view hands each one to
 * its app with the place it came from, an attached inspector records it with its stack. A boot
 * writes dozens, all while the player waits, so the page holds its plain lines while it boots
 * (`holdConsoleLines`) and writes them in idle time once the first screen is up
 * (`releaseConsoleLines`), in the order written. A warning or an error writes whatever is held
 * first, then itself, at once, so the console keeps its order and a failure is never held back
 * (an uncaught one too); a page going away writes them all.
 */

type Method = 'log' | 'info';
type Line = { method: Method; args: unknown[] };
type IdleDeadline = { timeRemaining(): number; didTimeout?: boolean };
type IdleHook = (cb: (deadline?: IdleDeadline) => void, opts?: { timeout: number }) => number;

/** The longest a boot may hold lines if nothing releases them (a boot that stalls), ms. */
export const HOLD_LIMIT_MS = 20000;
/** The longest held lines wait for an idle period once released, ms. */
const DRAIN_TIMEOUT_MS = 1000;
/** Time an idle period must still have for one more line, ms. */
const LINE_MS = 2;
/** Lines held at most; past this the oldest are written at once. */
const MAX_HELD = 1000;

let queue: Line[] = [];
let state: 'direct' | 'holding' | 'draining' = 'direct';
let limitTimer: ReturnType<typeof setTimeout> | null = null;

function write(line: Line): void {
  (line.method === 'info' ? console.info : console.log)(...line.args);
}

function clearLimit(): void {
  if (limitTimer !== null) clearTimeout(limitTimer);
  limitTimer = null;
}

/** Writes the lines held so far, now. */
function writeHeld(): void {
  const lines = queue;
  queue = [];
  for (const line of lines) write(line);
}

/** Writes every held line now; plain lines go straight out from here on. */
export function flushConsoleLines(): void {
  clearLimit();
  state = 'direct';
  writeHeld();
}

function idleHook(): IdleHook | null {
  const g = globalThis as { requestIdleCallback?: IdleHook };
  return typeof g.requestIdleCallback === 'function' ? g.requestIdleCallback.bind(globalThis) : null;
}

function plain(method: Method, args: unknown[]): void {
  if (state === 'direct') return write({ method, args });
  queue.push({ method, args });
  if (queue.length > MAX_HELD) write(queue.shift()!);
}

/** Holds plain lines from now until `releaseConsoleLines` (or `limitMs`, whichever comes first). */
export function holdConsoleLines(limitMs = HOLD_LIMIT_MS): void {
  if (state !== 'direct') return;
  state = 'holding';
  limitTimer = setTimeout(releaseConsoleLines, limitMs);
  const on = (globalThis as { addEventListener?: (type: string, fn: () => void, opts?: { once: boolean }) => void }).addEventListener;
  if (typeof on !== 'function') return;
  on.call(globalThis, 'pagehide', flushConsoleLines, { once: true });
  // An uncaught failure is reported by the browser itself: what led to it goes out first.
  on.call(globalThis, 'error', writeHeld);
  on.call(globalThis, 'unhandledrejection', writeHeld);
}

/**
 * Writes the held lines in the page's idle periods, as many in each as its time allows (one at
 * the least; all that are left once an idle period has not come within the drain timeout); lines
 * written meanwhile queue behind them. Without an idle hook they are written at once.
 */
export function releaseConsoleLines(): void {
  if (state !== 'holding') return;
  clearLimit();
  const idle = idleHook();
  if (!idle) return flushConsoleLines();
  state = 'draining';
  const slice = (deadline?: IdleDeadline) => {
    if (state !== 'draining') return;
    // A slice the timeout called (the page was never idle) writes all that is left.
    const all = !deadline || deadline.didTimeout === true;
    while (queue.length) {
      write(queue.shift()!);
      if (!all && deadline.timeRemaining() <= LINE_MS) break;
    }
    if (queue.length) idle(slice, { timeout: DRAIN_TIMEOUT_MS });
    else state = 'direct';
  };
  if (queue.length) idle(slice, { timeout: DRAIN_TIMEOUT_MS });
  else state = 'direct';
}

/** The page's log: `console.log` and `console.info` as they are, held while the page boots. */
export const consoleLines = {
  log(...args: unknown[]): void {
    plain('log', args);
  },
  info(...args: unknown[]): void {
    plain('info', args);
  },
  warn(...args: unknown[]): void {
    writeHeld();
    console.warn(...args);
  },
  error(...args: unknown[]): void {
    writeHeld();
    console.error(...args);
  },
  /** Lines waiting to be written. */
  get held(): number {
    return queue.length;
  },
};
