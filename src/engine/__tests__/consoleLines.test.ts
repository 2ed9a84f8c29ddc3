/*
 * Checks when and in what order console lines come out while a hold is on, after it is let go, and
 * with no hold at all. Every test imports its own copy of the module once the console methods have
 * been replaced by recorders, then compares the recorded strings. Idle callbacks, timers and page
 * listeners are stubbed where a test needs to decide when they fire. Such a stub has to stand
 * before the call that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Lines = typeof import('../consoleLines');
type IdleCb = (deadline?: { timeRemaining(): number; didTimeout?: boolean }) => void;

/** Everything written to the console, in order, as "method text". */
function watchConsole(): string[] {
  const out: string[] = [];
  for (const m of ['log', 'info', 'warn', 'error'] as const) {
    // Arguments are joined with spaces, so log('a', 1) is stored as "log a 1" and does not reach
    // the real console.
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void out.push(`${m} ${a.join(' ')}`));
  }
  return out;
}

/** A fresh module: its hold state is the module's own. */
async function fresh(): Promise<Lines> {
  // Without the reset the import would return the cached module, and a hold left on by one test
  // would carry over into the next.
  vi.resetModules();
  return import('../consoleLines');
}

describe('console lines', () => {
  let out: string[];
  beforeEach(() => {
    out = watchConsole();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('writes at once when nothing holds them', async () => {
    const { consoleLines } = await fresh();
    consoleLines.log('a', 1);
    consoleLines.info('b');
    consoleLines.warn('c');
    expect(out).toEqual(['log a 1', 'info b', 'warn c']);
  });

  it('holds plain lines; a warning or an error writes them first, in order, and the hold goes on', async () => {
    const { consoleLines, holdConsoleLines, flushConsoleLines } = await fresh();
    holdConsoleLines();
    consoleLines.log('one');
    consoleLines.info('two');
    expect(out).toEqual([]);
    expect(consoleLines.held).toBe(2);
    consoleLines.warn('careful');
    expect(out).toEqual(['log one', 'info two', 'warn careful']);
    consoleLines.log('three');
    consoleLines.error('broken', 'x');
    expect(out.slice(3)).toEqual(['log three', 'error broken x']);
    consoleLines.log('four');
    // Still five entries: the hold outlives the error, so "four" waits for the flush.
    expect(out).toHaveLength(5);
    flushConsoleLines();
    expect(out.at(-1)).toBe('log four');
  });

  it('let go, writes the held lines in idle periods as time allows, later lines behind them, then goes direct', async () => {
    const idle: IdleCb[] = [];
    // Callbacks are only queued, so the test plays each idle period by hand; push returns the new
    // length, which serves as the handle.
    vi.stubGlobal('requestIdleCallback', (cb: IdleCb) => idle.push(cb));
    const { consoleLines, holdConsoleLines, releaseConsoleLines } = await fresh();
    holdConsoleLines();
    for (const n of [1, 2, 3, 4, 5]) consoleLines.log(`line ${n}`);
    releaseConsoleLines();
    expect(out).toEqual([]);
    consoleLines.log('line 6');

    // An idle period with time for two lines (time left is read after each line).
    let left = [10, 1];
    idle.shift()!({ timeRemaining: () => left.shift() ?? 0 });
    expect(out).toEqual(['log line 1', 'log line 2']);
    // One with no time left still writes a line.
    idle.shift()!({ timeRemaining: () => 0 });
    expect(out.at(-1)).toBe('log line 3');
    // The timeout came first: all that is left.
    idle.shift()!({ timeRemaining: () => 0, didTimeout: true });
    expect(out.slice(3)).toEqual(['log line 4', 'log line 5', 'log line 6']);
    expect(idle).toHaveLength(0);

    consoleLines.log('line 7');
    expect(out.at(-1)).toBe('log line 7');
  });

  it('let go without an idle hook, writes them all at once', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const { consoleLines, holdConsoleLines, releaseConsoleLines } = await fresh();
    holdConsoleLines();
    consoleLines.log('a');
    consoleLines.log('b');
    releaseConsoleLines();
    expect(out).toEqual(['log a', 'log b']);
  });

  it('a hold nobody lets go ends by itself; an uncaught error or a page going away writes what is held', async () => {
    // The fake clock must be in place before the hold begins, or advancing it by 999 and then 1 ms
    // would not reach the hold's time limit.
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const { consoleLines, holdConsoleLines } = await fresh();
    holdConsoleLines(1000);
    consoleLines.log('stalled boot');
    await vi.advanceTimersByTimeAsync(999);
    expect(out).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(out).toEqual(['log stalled boot']);

    const listeners: Record<string, () => void> = {};
    // Keeps the last listener for each event type so the test can fire it by name. The module is
    // loaded afresh after this, so its listeners land here.
    vi.stubGlobal('addEventListener', (type: string, fn: () => void) => (listeners[type] = fn));
    const second = await fresh();
    second.holdConsoleLines();
    second.consoleLines.log('before the throw');
    // An uncaught error writes what is held; the hold goes on.
    listeners.error();
    expect(out.at(-1)).toBe('log before the throw');
    second.consoleLines.log('last words');
    expect(out.at(-1)).toBe('log before the throw');
    listeners.pagehide();
    expect(out.slice(1)).toEqual(['log before the throw', 'log last words']);
  });

  it("the engine's own warnings and errors come after the lines held before them", async () => {
    const { consoleLines, holdConsoleLines } = await fresh();
    // Imported after the reset in fresh(), so these modules share the consoleLines copy held here;
    // an earlier copy would know nothing of the hold.
    const { reportEngineError } = await import('../errors');
    const { resolveEasing } = await import('../tween/easing');
    holdConsoleLines();
    consoleLines.log('loading');
    resolveEasing('wobble' as never);
    consoleLines.log('drawing');
    reportEngineError(new Error('bad frame'), 'update');
    expect(out).toEqual([
      'log loading',
      'warn [tween] unknown easing "wobble", using linear',
      'log drawing',
      'error [engine] update: Error: bad frame',
    ]);
  });
});
