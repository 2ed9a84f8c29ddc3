/*
 * Drives `whileIdle` through a fake idle hook, so the test decides when each idle period starts
 * and how much time it has left. A second case checks that nothing runs when the hook is absent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { whileIdle } from '../idleTime';

const g = globalThis as unknown as { window?: unknown };
afterEach(() => {
  // Removing the fake window gives the next test a global without an idle hook.
  delete g.window;
});

describe('whileIdle', () => {
  it('runs as many steps in each idle period as its time left allows, at least one, in order', async () => {
    const periods: ((d: { timeRemaining(): number }) => void)[] = [];
    // Requested periods are only collected here; the test runs them by hand.
    g.window = { requestIdleCallback: (cb: (d: { timeRemaining(): number }) => void) => periods.push(cb) };
    const ran: number[] = [];
    let left = 0;
    const steps = [0, 1, 2, 3, 4].map((i) => () => {
      ran.push(i);
      // Each step costs 5 ms: 12 leaves 7, enough for another step, then 2, which ends the period.
      left -= 5;
      // The failure must not keep steps 2 to 4 from running.
      if (i === 1) throw new Error('a failing step');
    });
    const done = whileIdle(steps);
    // A period with 12 ms: the first step, then a second while more than 4 ms remain.
    left = 12;
    periods.shift()!({ timeRemaining: () => left });
    expect(ran).toEqual([0, 1]);
    // A period with no time left still runs one step.
    left = 0;
    periods.shift()!({ timeRemaining: () => left });
    expect(ran).toEqual([0, 1, 2]);
    left = 100;
    periods.shift()!({ timeRemaining: () => left });
    await done;
    expect(ran).toEqual([0, 1, 2, 3, 4]);
    // Once the steps are used up, no further period is requested.
    expect(periods).toHaveLength(0);
  });

  it('runs nothing without an idle hook (the headless engine)', async () => {
    let ran = false;
    await whileIdle([() => (ran = true)]);
    expect(ran).toBe(false);
  });
});
