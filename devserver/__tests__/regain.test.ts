import { afterEach, beforeEach, expect, it } from 'vitest';
import { DAY, ok, startHarness, type Harness } from './helpers';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

it('offers a returning player one gift after a long absence and grants it once', async () => {
  ok(await h.post('/idiom-account/api/index'));
  h.clock.advance(DAY);
  expect(ok(await h.post('/idiom-account/api/user/uptime')).userStatusVo.regain).toBe(false);
  h.clock.advance(4 * DAY);
  ok(await h.post('/idiom-account/api/index'));
  const { userStatusVo } = ok(await h.post('/idiom-account/api/user/uptime'));
  expect(userStatusVo.regain).toBe(true);
  const gift = userStatusVo.userAdvanceReceiveGoldPointDetailDTO;
  expect(ok(await h.post('/idiom-account/api/user/uptime')).userStatusVo.userAdvanceReceiveGoldPointDetailDTO.advanceReceiveId).toBe(gift.advanceReceiveId);
  const grant = { advanceReceiveId: gift.advanceReceiveId, addType: 11, type: 2, adSource: 20059, ecpm: 30 };
  expect(ok(await h.post('/idiom-account/api/coin/add', grant))).toMatchObject({ point: gift.incentiveRewardPoint, coinType: 'HUNDRED_YUAN' });
  expect((await h.post('/idiom-account/api/coin/add', grant)).code).not.toBe(0);
  expect(ok(await h.post('/idiom-account/api/user/uptime')).userStatusVo.regain).toBe(false);
});
