/*
 * Sends a player away for some days through a devserver route, then reads the regain flag that
 * user/uptime reports.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ok, startHarness, type Harness } from './helpers';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

// 3 and 2 stand on either side of the threshold; 0 is a valid absence.
it.each([
  [3, true],
  [2, false],
  [0, false],
])('a player sent %i days away is a returning player: %s', async (days, regain) => {
  ok(await h.post('/idiom-account/api/index'));
  ok(await h.post('/devserver/player/away', { days }));
  expect(ok(await h.post('/idiom-account/api/user/uptime')).userStatusVo.regain).toBe(regain);
});

// Two numbers out of range, then two values that are no numbers.
it.each([[-1], [61], ['three'], [null]])('refuses an absence of %s days and changes nothing', async (days) => {
  ok(await h.post('/idiom-account/api/index'));
  expect((await h.post('/devserver/player/away', { days })).code).not.toBe(0);
  expect(ok(await h.post('/idiom-account/api/user/uptime')).userStatusVo.regain).toBe(false);
});
