/*
 * Checks how HP is spent by completed levels, comes back with time and is refilled by request. The
 * maximum and the daily counts are read from the server first, and later values are compared with
 * them. Since time stands still until a test advances the clock, playing many levels brings no HP
 * back by itself.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { DAY, ok, playLevel, startHarness, type Harness } from './helpers';

// HP: one per completed level, one back per minute up to the maximum, refills by daily counts.

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

/**
 * Operation type 0 serves as a plain read; the tests call it repeatedly without changing HP or the
 * counts.
 */
const hpNow = async () => ok(await h.post('/idiom-account/api/hp/operation', { type: 0 })).hp;

it('falls by one per completed level and comes back one per interval with the countdown the page reads', async () => {
  const full = await hpNow();
  expect(full).toMatchObject({ hp: full.maxHp, countdownMillisForNextHp: '0' });
  await playLevel(h);
  await playLevel(h);
  expect(await hpNow()).toMatchObject({ hp: full.maxHp - 2, countdownMillisForNextHp: '60000' });
  h.clock.advance(25_000);
  // The countdown runs from the first loss: 60000 less 25000 leaves 35000.
  expect((await hpNow()).countdownMillisForNextHp).toBe('35000');
  h.clock.advance(35_000);
  // At 25 + 35 = 60 seconds one HP is back, and the countdown starts afresh for the second missing
  // one.
  expect(await hpNow()).toMatchObject({ hp: full.maxHp - 1, countdownMillisForNextHp: '60000' });
  h.clock.advance(10 * 60_000);
  expect(await hpNow()).toMatchObject({ hp: full.maxHp, countdownMillisForNextHp: '0' });
});

it('accepts a completion at HP 0 and keeps HP at 0', async () => {
  const { maxHp } = await hpNow();
  // The extra round is the completion made at HP 0. With a maximum of 10, eleven levels are
  // completed and the player, who began at 1, stands at levelNum 12.
  for (let i = 0; i < maxHp + 1; i++) await playLevel(h);
  expect((await hpNow()).hp).toBe(0);
  expect(ok(await h.post('/idiom-account/api/index')).level.levelNum).toBe(maxHp + 2);
});

it.each([
  [1, 'freeReceiveNum'],
  [2, 'watchAdNum'],
] as const)('refill type %i adds 3 HP per take until its daily count is spent, and the count returns the next day', async (type, field) => {
  const { maxHp } = await hpNow();
  for (let i = 0; i < maxHp; i++) await playLevel(h);
  const start = await hpNow();
  expect(start.hp).toBe(0);
  const after = ok(await h.post('/idiom-account/api/hp/operation', { type })).hp;
  expect(after.hp).toBe(3);
  expect(after[field]).toBe(start[field] - 1);
  // Starts at 1 because the take above already used one of the day's count.
  for (let i = 1; i < start[field]; i++) ok(await h.post('/idiom-account/api/hp/operation', { type }));
  expect((await h.post('/idiom-account/api/hp/operation', { type })).code).not.toBe(0);
  h.clock.advance(DAY);
  expect((await hpNow())[field]).toBe(start[field]);
});
