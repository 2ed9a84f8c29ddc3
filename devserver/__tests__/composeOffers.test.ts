/*
 * Checks the extra rewards of the merge game that are paid on a claim: free energy, offline
 * doubling, double speed, the free upgrade, the promotion coins and the float red packet. Each
 * test starts with a player who has just unlocked the game. The usual path is to bring about an
 * offer through a merge or sync, claim it, compare the balance, then claim again to show that it
 * is used up. Claims that must fail go through one helper, and balances are read back by request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MERGE_OFFERS } from '../rules';
import { ok, playLevel, startHarness, type Harness } from './helpers';

// The merge game's rewarded-video offers: each pays what it offered, once, and counts down its
// daily claims; a merge offers a free upgrade by the rule and a promotion's coins once more.

const C = (p: string) => '/idiom-account/api/compose/' + p;
let h: Harness;

beforeEach(async () => {
  h = await startHarness();
  for (let i = 0; i < 5; i++) await playLevel(h);
  ok(await h.post('/idiom-account/api/equipment/upgrade', { houseLevel: 0, personLevel: 2, transportLevel: 0, cashCowLevel: 0 }));
});
afterEach(() => h.close());

const energy = async () => BigInt(ok(await h.post(C('index'))).userEnergy.energyValue);
const gold = async () => ok(await h.post('/idiom-account/api/index')).goldPoint.point as number;
/**
 * Sends a claim that must fail and gives back the server's message. The check is inside, so
 * callers can leave the result unused.
 */
const refused = async (path: string, fields: Record<string, unknown> = {}) => {
  const r = await h.post(C(path), fields);
  expect(r.via).toBe('fail');
  return r.message;
};

/** Four level-1 servants merged into one level-3 servant on place 3; the replies of the merges. */
async function mergeToLevel3(): Promise<any[]> {
  // The buys are paid from the energy a newly unlocked player starts with; no energy is added for
  // them.
  for (let p = 0; p < 4; p++) ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: p }));
  // Place 0 merges onto 1 and place 2 onto 3, giving two level-2 servants. The last merge takes 1
  // onto 3, so a single level-3 servant remains and places 0 to 2 are free again.
  const a = ok(await h.post(C('composeServant'), { sourceServantPlaceNo: 0, targetServantPlaceNo: 1 }));
  const b = ok(await h.post(C('composeServant'), { sourceServantPlaceNo: 2, targetServantPlaceNo: 3 }));
  const c = ok(await h.post(C('composeServant'), { sourceServantPlaceNo: 1, targetServantPlaceNo: 3 }));
  return [a, b, c];
}

describe('free energy', () => {
  it('answers the fixed amount, pays it 15 times a day and refuses the 16th', async () => {
    expect(ok(await h.post(C('queryFreeReceiveEnergyValue'))).freeReceiveEnergyValue).toBe(MERGE_OFFERS.freeReceiveEnergy);
    const before = await energy();
    // Counts the claims left after each one, from 14 down to 0, which makes 15 claims.
    for (let left = 14; left >= 0; left--) {
      const r = ok(await h.post(C('freeReceiveEnergy')));
      expect(r).toEqual({ freeReceiveEnergyValue: MERGE_OFFERS.freeReceiveEnergy, todayRemainingFreeReceiveNum: left });
    }
    // No servant has been bought, so the claims are the sole source of energy and the sum must
    // match exactly.
    expect(await energy()).toBe(before + 15n * BigInt(MERGE_OFFERS.freeReceiveEnergy));
    await refused('freeReceiveEnergy');
    expect(ok(await h.post(C('index'))).userEnergy.todayRemainingFreeReceiveNum).toBe(0);
    h.clock.advance(24 * 3600_000);
    // A day later the count is back at 15, so one claim leaves 14.
    expect(ok(await h.post(C('freeReceiveEnergy'))).todayRemainingFreeReceiveNum).toBe(14);
  });
});

describe('offline doubling', () => {
  it('grants what the offline sync offered once; without an offer it grants "0"', async () => {
    // Having nothing to double is answered as a success with '0', not as a failure.
    expect(ok(await h.post(C('watchVideoReceiveOffLineEnergy'))).energyValue).toBe('0');
    // a level-1 servant earns 1 a second: 1200 s away earn 1200
    ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: 0 }));
    ok(await h.post(C('dataSynchrony'), { servantPlaceList: null, energy: [] }));
    h.clock.advance(1200_000);
    // This read opens the offline window; without it the offline entry below would be credited 0
    // and offer nothing to double.
    ok(await h.post(C('index')));
    ok(await h.post(C('dataSynchrony'), { servantPlaceList: null, energy: [{ energyValue: '1200', duration: 1200, type: 3 }] }));
    const before = await energy();
    expect(ok(await h.post(C('watchVideoReceiveOffLineEnergy'))).energyValue).toBe('1200');
    // The sync has already credited its own 1200 before this balance was read, so the rise here is
    // the doubling alone.
    expect(await energy()).toBe(before + 1200n);
    expect(ok(await h.post(C('watchVideoReceiveOffLineEnergy'))).energyValue).toBe('0');
    // The balance is checked again because the second claim succeeds, and its '0' must also mean
    // that nothing was added.
    expect(await energy()).toBe(before + 1200n);
  });
});

describe('double speed', () => {
  it('is taken 5 times a day and refused at 0, which the index shows', async () => {
    expect(ok(await h.post(C('index'))).speedupStat.todayRemainSpeedNum).toBe(5);
    for (let i = 0; i < 5; i++) ok(await h.post(C('activity/speedup')));
    // The refused sixth claim must not push the count below 0, which the index read after it
    // confirms.
    await refused('activity/speedup');
    expect(ok(await h.post(C('index'))).speedupStat.todayRemainSpeedNum).toBe(0);
  });
});

describe('merge offers', () => {
  it('a merge to level 3 offers level 4 on its place; the upgrade is paid once, only as offered, with no energy spent', async () => {
    // The second merge's reply is skipped: like the first, it makes just a level-2 servant.
    const [toTwo, , toThree] = await mergeToLevel3();
    expect(toTwo.freeUpgrade).toBeUndefined();
    // The offer is one level above the servant just made, on the place where it stands. The energy
    // saved is sent as decimal text.
    expect(toThree.freeUpgrade).toEqual({ economiseEnergyValue: expect.stringMatching(/^\d+$/), servantLevel: 4, servantPlaceNo: 3 });
    const before = await energy();
    // A wrong level and a wrong place are each refused, and neither uses up the offer, as the
    // correct claim below still succeeds.
    for (const wrong of [{ servantLevel: 5, servantPlaceNo: 3 }, { servantLevel: 4, servantPlaceNo: 2 }]) await refused('freeUpgradeServant', wrong);
    const r = ok(await h.post(C('freeUpgradeServant'), { servantLevel: 4, servantPlaceNo: 3 }));
    // The energy must equal the amount read before the claim, which shows that the upgrade was
    // free. The top level rises to 4 with it.
    expect(r).toEqual({ output: expect.any(String), energyValue: before.toString(), maxServantLevel: 4 });
    expect(ok(await h.post(C('index'))).userComposeServantProperty.servantsDetail).toEqual([expect.objectContaining({ servantsPlaceNo: 3, servantsLevel: 4 })]);
    // The servant is now level 4 and the offer is spent, so the same claim fails.
    await refused('freeUpgradeServant', { servantLevel: 4, servantPlaceNo: 3 });
  });

  it('the next merge withdraws an offer not taken', async () => {
    await mergeToLevel3();
    for (const p of [0, 1]) ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: p }));
    // This merge makes a level-2 servant, which brings no offer of its own but still clears the
    // old one. The level-3 servant on place 3 is untouched, so the refusal comes from the missing
    // offer.
    ok(await h.post(C('composeServant'), { sourceServantPlaceNo: 0, targetServantPlaceNo: 1 }));
    await refused('freeUpgradeServant', { servantLevel: 4, servantPlaceNo: 3 });
  });

  it('pays the promotion coins once more after the ad, and only once', async () => {
    const [toTwo] = await mergeToLevel3();
    const point = toTwo.composeServantReward.addCoin.point;
    const before = await gold();
    // Type 0 is refused for this reward, where type 2 is the claim that pays. The failed attempt
    // leaves the offer in place.
    await refused('watchVideoReceiveNewServantReward', { type: 0, adSource: 20017, ecpm: 1 });
    const r = ok(await h.post(C('watchVideoReceiveNewServantReward'), { type: 2, adSource: 20017, ecpm: 12.5 }));
    // the doubling is for the latest promotion (level 3)
    expect(r.addCoin).toEqual({ coinType: 'GOLD_POINT', point: 300 });
    // The level-2 promotion was worth 200, so the 300 paid above shows that the later promotion
    // replaced it.
    expect(point).toBe(200);
    expect(await gold()).toBe(before + 300);
    await refused('watchVideoReceiveNewServantReward', { type: 2, adSource: 20017, ecpm: 12.5 });
  });
});

describe('float red packet', () => {
  it('a take pays hundred-yuan points while today\'s count lasts; a decline pays nothing', async () => {
    const index = ok(await h.post(C('index')));
    const slot = index.floatCoinDTOList.find((r: any) => r.type === 1);
    const pool = async () => ok(await h.post('/idiom-account/api/index')).hundredYuanRedEnvelopePointV2;
    // The whole record is compared as text, so a change to any of its fields by the decline would
    // show.
    const before = JSON.stringify(await pool());
    const declined = ok(await h.post(C('activity/floatBagAndCoin'), { id: slot.id, isReceive: 0, type: 0, adSource: null, ecpm: null }));
    expect(declined.point).toBeUndefined();
    expect(JSON.stringify(await pool())).toBe(before);
    // Gives the slot's countdown time to run out before the take.
    h.clock.advance(100_000);
    const taken = ok(await h.post(C('activity/floatBagAndCoin'), { id: slot.id, isReceive: 1, type: 0, adSource: null, ecpm: null }));
    expect(taken).toEqual({ point: slot.coin, coinType: 'HUNDRED_YUAN' });
    // The count drops by one after a decline and a take, so the decline did not use up one of
    // today's claims.
    expect(ok(await h.post(C('activity/floatCoinList'))).floatCoinDTOList.find((r: any) => r.id === slot.id).num).toBe(slot.num - 1);
  });
});
