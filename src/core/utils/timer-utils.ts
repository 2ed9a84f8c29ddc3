import type { Node } from '../../engine';

/** The page timer of a running `setTimer`: cancel `timerId` to stop it. */
export interface TimerHandle {
  timerId: ReturnType<typeof setTimeout> | -1;
}

/**
 * Calls `callback` `count` times spread over `total` milliseconds: the first call one interval
 * (total / count) after this call, each later one an interval after the previous call returned.
 * A count that is not a whole number makes its whole number of calls. With a node, the timer
 * stops at the first tick that finds the node missing or destroyed.
 */
function setTimer(callback: () => void, total: number, count: number, node?: Node | null): TimerHandle {
  const handle: TimerHandle = { timerId: -1 };
  let left = Number.isFinite(count) ? Math.floor(count) : 0;
  if (left <= 0) return handle;
  const interval = Math.max(0, total / count);
  const bound = node !== undefined;
  const tick = () => {
    if (bound && (!node || !node.isValid)) return;
    callback();
    left--;
    if (left > 0) handle.timerId = setTimeout(tick, interval);
  };
  handle.timerId = setTimeout(tick, interval);
  return handle;
}

export const timereUtils = { setTimer };
