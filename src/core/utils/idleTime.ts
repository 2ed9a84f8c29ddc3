/** Work that waits for the page's idle time, one step per idle period. */

/** What an idle period has left. */
type IdleDeadline = { timeRemaining(): number };
type IdleWindow = { requestIdleCallback?: (cb: (deadline?: IdleDeadline) => void, opts?: { timeout: number }) => number };

/** The longest a step waits for an idle period before it runs anyway (a page that animates is seldom idle), ms. */
export const IDLE_TIMEOUT_MS = 2000;

/** The page's idle-callback hook, or null where there is none (the headless engine in tests). */
function idleHook(): IdleWindow['requestIdleCallback'] | null {
  const w = (typeof window !== 'undefined' ? window : undefined) as IdleWindow | undefined;
  return typeof w?.requestIdleCallback === 'function' ? w.requestIdleCallback.bind(w) : null;
}

/**
 * Runs the steps one after another, each in an idle period of its own (or after `timeoutMs`
 * without one); a step that fails does not stop the next. Without an idle hook (the headless
 * engine) nothing runs. Resolves when the last has settled.
 */
export function inIdleTime(steps: readonly (() => Promise<unknown>)[], timeoutMs = IDLE_TIMEOUT_MS): Promise<void> {
  const idle = idleHook();
  if (!idle) return Promise.resolve();
  return steps.reduce<Promise<void>>(
    (chain, step) =>
      chain.then(
        () =>
          new Promise<void>((resolve) =>
            idle(
              () => {
                let ran: Promise<unknown>;
                try {
                  ran = Promise.resolve(step());
                } catch {
                  ran = Promise.resolve();
                }
                ran.then(() => resolve(), () => resolve());
              },
              { timeout: timeoutMs },
            ),
          ),
      ),
    Promise.resolve(),
  );
}

/** Time an idle period must still have for one more short step, ms. */
const STEP_MS = 4;

/**
 * Runs short synchronous steps in order in the page's idle periods, as many in each as its time
 * left allows (one at the least, so a busy page still gets through them by `timeoutMs` each); a
 * step that throws does not stop the next. Without an idle hook nothing runs. Resolves when the
 * last has run.
 */
export function whileIdle(steps: readonly (() => void)[], timeoutMs = IDLE_TIMEOUT_MS): Promise<void> {
  const idle = idleHook();
  if (!idle || !steps.length) return Promise.resolve();
  let next = 0;
  return new Promise<void>((resolve) => {
    const slice = (deadline?: IdleDeadline) => {
      do {
        try {
          steps[next]();
        } catch {
          // the step's own failure; the others still run
        }
        next++;
      } while (next < steps.length && (deadline?.timeRemaining() ?? 0) > STEP_MS);
      if (next < steps.length) idle(slice, { timeout: timeoutMs });
      else resolve();
    };
    idle(slice, { timeout: timeoutMs });
  });
}

/**
 * Resolves in the page's next idle period (or after `timeoutMs` without one); at once where there
 * is no idle hook, so what waits on it still happens in the headless engine.
 */
export function nextIdlePeriod(timeoutMs = IDLE_TIMEOUT_MS): Promise<void> {
  const idle = idleHook();
  if (!idle) return Promise.resolve();
  return new Promise<void>((resolve) => idle(() => resolve(), { timeout: timeoutMs }));
}
