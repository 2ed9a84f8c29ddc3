/*
 * Tests two reward ladders of the merge game, industry levels and upgrade awards. The hero's rank
 * is written straight into the player's stored state, so the game opens without levels being
 * played. Expected needs, outputs and points come from the same rule functions the server module
 * exports, so the tests follow a change of those rules. List statuses are read before and after a
 * claim to show the row moving on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { industryNeed, industryOutput, upgradeAwardPoint } from '../composeState';
import { ok, startHarness, type Harness } from './helpers';

// Industry upgrades follow the hero's rank; each upgrade award pays once, after its level.

const C = (p: string) => '/idiom-account/api/compose/' + p;
let h: Harness;

beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

/** Sets the hero's rank in the stored state, past the world's own level conditions. */
async function rank(personLevel: number): Promise<void> {
  // This request creates the player's row; on a fresh harness the select below would otherwise
  // find nothing to edit.
  ok(await h.post('/idiom-account/api/index'));
  const db = h.server.db;
  const row = db.prepare("SELECT phone_id, prd_id, state FROM players WHERE phone_id = 'player-1'").get() as { phone_id: string; prd_id: string; state: string };
  const state = JSON.parse(row.state);
  state.world.person = personLevel;
  db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(state), row.phone_id, row.prd_id);
}
const statuses = async (path: string, key: string) => ok(await h.post(C(path)))[key].map((r: any) => r.status);

describe('industry', () => {
  it('takes the next level once the rank meets its need; the list and the index follow', async () => {
    await rank(industryNeed(1));
    // Status 1 marks the level that can be taken now and 0 those that cannot; after the upgrade
    // the first row turns 2, taken.
    expect(await statuses('activity/propertyList', 'propertyList')).toEqual([1, 0, 0, 0, 0]);
    const r = ok(await h.post(C('activity/propertyUpgrade'), { propertyLevel: 1 }));
    expect(r).toEqual({ maxPropertyLevel: 1, output: industryOutput(1).toString() });
    // The index must hold the very record that the upgrade answered, so both show the same level
    // and output.
    expect(ok(await h.post(C('index'))).userComposeServantProperty.propertyDetail).toEqual(r);
    expect(await statuses('activity/propertyList', 'propertyList')).toEqual([2, 0, 0, 0, 0]);
  });

  // The numbers are the level asked for and the hero's rank. Each row first takes level 1, so
  // level 1 is a repeat and level 3 skips one even at rank 5. Level 2 is next in order but needs a
  // rank above 2.
  it.each([
    ['the same level again', 1, 2],
    ['a level beyond the next', 3, 5],
    ['a level whose rank is not reached', 2, 2],
  ])('refuses %s', async (_what, level, personLevel) => {
    await rank(personLevel);
    ok(await h.post(C('activity/propertyUpgrade'), { propertyLevel: 1 }));
    const r = await h.post(C('activity/propertyUpgrade'), { propertyLevel: level });
    expect(r.via).toBe('fail');
    // The level stays at 1, so the refused request did not alter what the first upgrade stored.
    expect(ok(await h.post(C('index'))).userComposeServantProperty.propertyDetail.maxPropertyLevel).toBe(1);
  });
});

describe('upgrade awards', () => {
  beforeEach(async () => {
    await rank(2);
    ok(await h.post(C('index')));
  });

  it('pays a reached level once; the row turns 3; an unreached level is refused', async () => {
    ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: 0 }));
    ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: 1 }));
    ok(await h.post(C('composeServant'), { sourceServantPlaceNo: 0, targetServantPlaceNo: 1 }));
    // The rows start at servant level 2. Here 1 means reached and unpaid, 2 not yet reached and 3
    // paid, so 2 does not mean taken as it does in the industry list.
    expect((await statuses('activity/upgradeAwardList', 'upgradeAwardDTOList')).slice(0, 2)).toEqual([1, 2]);
    const gold = async () => ok(await h.post('/idiom-account/api/index')).goldPoint.point;
    // Read after the merge, because a merge to a new top level pays gold of its own and would
    // spoil the sum.
    const before = await gold();
    const body = { needServantLevel: 2, addType: 18, type: 2 };
    expect(ok(await h.post(C('activity/upgradeAwardAction'), body))).toEqual({ coinType: 'GOLD_POINT', point: upgradeAwardPoint(2) });
    expect(await gold()).toBe(before + upgradeAwardPoint(2));
    expect((await h.post(C('activity/upgradeAwardAction'), body)).via).toBe('fail');
    expect((await h.post(C('activity/upgradeAwardAction'), { ...body, needServantLevel: 3 })).via).toBe('fail');
    // Neither the repeat nor the claim for unreached level 3 may add to the balance.
    expect(await gold()).toBe(before + upgradeAwardPoint(2));
    expect((await statuses('activity/upgradeAwardList', 'upgradeAwardDTOList')).slice(0, 2)).toEqual([3, 2]);
  });
});
