import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HOUR, ok, startHarness, type Harness, type Player } from './helpers';

// The player's day is counted in the zone recorded when the player was created: a header that
// names another zone later moves no daily count, and a day never runs backwards.

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const home: Player = { phoneId: 'zone-player', timezoneid: 'Asia/Shanghai' };
/** 12:00 in Shanghai is 18:00 of the day before in Honolulu. */
const behind: Player = { ...home, timezoneid: 'Pacific/Honolulu' };
/** 19:00 in Shanghai is already 01:00 of the next day at UTC+14. */
const ahead: Player = { ...home, timezoneid: 'Pacific/Kiritimati' };

interface DailyCounter {
  name: string;
  /** Uses one take; the reply tells whether it was allowed. */
  take: (p: Player) => Promise<boolean>;
}

const took = async (r: Promise<{ code: number }>) => (await r).code === 0;

const counters: DailyCounter[] = [
  { name: 'the sign-in', take: (p) => took(h.post('/idiom-account/api/sign', { type: 0 }, p)) },
  {
    name: 'free collect money',
    take: (p) => took(h.post('/idiom-account/api/coin/add', { advanceReceiveId: null, addType: 6, type: 0, adSource: null, ecpm: null }, p)),
  },
  { name: 'the free HP refill', take: (p) => took(h.post('/idiom-account/api/hp/operation', { type: 1 }, p)) },
  {
    name: 'the pending red packet',
    take: (p) => took(h.post('/idiom-account/api/coin/add', { advanceReceiveId: null, addType: 5, type: 2, adSource: 10013, ecpm: 1 }, p)),
  },
];

async function useUp(c: DailyCounter, p: Player): Promise<number> {
  let n = 0;
  while (await c.take(p)) {
    n += 1;
    if (n > 50) throw new Error(`${c.name} never runs out`);
  }
  return n;
}

describe('daily counts in the zone of the player', () => {
  it.each(counters.map((c) => [c.name, c] as const))('%s is not refilled by another zone in the header', async (_name, c) => {
    const allowed = await useUp(c, home);
    expect(allowed).toBeGreaterThan(0);
    // The header names a zone where it is still yesterday: the day must not run back.
    expect(await c.take(behind)).toBe(false);
    expect(await c.take(home)).toBe(false);
    // The header names a zone where it is already tomorrow: the player's own day has not moved.
    h.clock.advance(7 * HOUR);
    expect(await c.take(ahead)).toBe(false);
    expect(await c.take(home)).toBe(false);
    // Past midnight in the player's own zone the count is back, whatever the header names.
    h.clock.advance(5 * HOUR + 60_000);
    expect(await useUp(c, behind)).toBe(allowed);
  });

  it('counts the day of a player created in another zone in that zone', async () => {
    const newYork: Player = { phoneId: 'ny-player', timezoneid: 'America/New_York' };
    // 12:00 in Shanghai is 23:00 of the day before in New York.
    ok(await h.post('/idiom-account/api/sign', { type: 0 }, newYork));
    h.clock.advance(30 * 60_000); // 23:30 in New York, 12:30 in Shanghai
    expect((await h.post('/idiom-account/api/sign', { type: 0 }, { ...newYork, timezoneid: 'Asia/Shanghai' })).code).not.toBe(0);
    h.clock.advance(40 * 60_000); // 00:10 of the next day in New York
    const record = ok(await h.post('/idiom-account/api/sign', { type: 0 }, { ...newYork, timezoneid: 'Asia/Shanghai' })).sign;
    expect(record).toMatchObject({ naturalSignDays: 2, serialSignDays: 2 });
  });
});
