/** Work that waits for the page's idle time, one step per idle period. */

type IdleWindow = { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };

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
