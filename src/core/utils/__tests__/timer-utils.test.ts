/*
 * Tests the repeating timer `setTimer` on a fake clock, covering its spacing, its ways of stopping
 * and odd totals, and then `handlerPromise`, which turns a settled promise into a triple instead
 * of throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine';
import { timereUtils } from '../timer-utils';
import { handlerPromise } from '../quque-utils';

describe('setTimer', () => {
  // The fake clock also drives `Date.now`, so the elapsed times below are exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('calls count times, one interval apart, the first one interval after the start', () => {
    const calls: number[] = [];
    const t0 = Date.now();
    timereUtils.setTimer(() => calls.push(Date.now() - t0), 3000, 3);
    vi.advanceTimersByTime(10000);
    expect(calls).toEqual([1000, 2000, 3000]);
  });

  it('stops before the next call once its node is destroyed', () => {
    const node = new Node('n');
    const cb = vi.fn(() => {
      // The mock records a call before running its body, so the length is already 1 inside the
      // first call.
      if (cb.mock.calls.length === 1) node.destroy();
    });
    timereUtils.setTimer(cb, 3000, 3, node);
    vi.advanceTimersByTime(5000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // Both rows work out to an interval of 1000 ms, 4500 / 4.5 and 59500 / 59.5. The fraction left
  // in the count earns no extra call.
  it.each([
    [4500, 4.5, 4],
    [59500, 59.5, 59],
  ])('total %i ms over a count of %s makes %i calls and stops', (total, count, calls) => {
    const cb = vi.fn();
    timereUtils.setTimer(cb, total, count);
    vi.advanceTimersByTime(total * 3);
    expect(cb).toHaveBeenCalledTimes(calls);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the handle holds the pending timer, so the caller can cancel it', () => {
    const cb = vi.fn();
    const handle = timereUtils.setTimer(cb, 3000, 3);
    vi.advanceTimersByTime(1000);
    // `timerId` is read after the first call, so it must name the timer now waiting, not the one
    // that has fired.
    clearTimeout(handle.timerId as ReturnType<typeof setTimeout>);
    vi.advanceTimersByTime(5000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a tiny total makes its calls on consecutive timer turns', () => {
    const cb = vi.fn();
    // The interval is 0.2 / 5 = 0.04 ms, far below one millisecond, yet all five calls must
    // happen.
    timereUtils.setTimer(cb, 0.2, 5);
    vi.advanceTimersByTime(10);
    expect(cb).toHaveBeenCalledTimes(5);
  });
});

describe('handlerPromise', () => {
  it.each([
    ['resolved', () => Promise.resolve(4), [4, null, null]],
    ['rejected', () => Promise.reject('bad'), [null, 'bad', null]],
  ])('a %s promise gives its triple', async (_k, make, triple) => {
    expect(await handlerPromise(make() as Promise<unknown>)).toEqual(triple);
  });

  it('a rejection without a reason still reads as a failure', async () => {
    // An undefined reason is replaced by an Error, so a caller that tests the reason still sees
    // the failure.
    const [value, reason] = await handlerPromise(Promise.reject(undefined));
    expect(value).toBeNull();
    expect(reason).toBeInstanceOf(Error);
  });
});
