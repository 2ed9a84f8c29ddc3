/*
 * Plays the merge game's endpoints against a harness that is started before and closed after each
 * test, so no ledger carries over. Time moves by advancing the harness clock, and set-ups that
 * play cannot reach edit the player's stored row directly. Most credit tests follow one order: buy
 * a servant, sync once with no entries, advance the clock, then sync a claim and compare the
 * energy before and after. Offline claims also need an index read between the advance and the
 * sync.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok, playLevel, startHarness, type Harness } from './helpers';

// The merge game's ledger: syncs add what the page accrued, buys, recycles and merges check and
// answer the energy after, float slots pay once and restart their countdown.

const C = (p: string) => '/idiom-account/api/compose/' + p;
let h: Harness;

beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

/**
 * Passes the five levels that the locked summary asks for, then raises the hero from 0 to rank 2
 * in a single upgrade. The answer is that upgrade's data.
 */
async function unlock(): Promise<any> {
  for (let i = 0; i < 5; i++) await playLevel(h);
  return ok(await h.post('/idiom-account/api/equipment/upgrade', { houseLevel: 0, personLevel: 2, transportLevel: 0, cashCowLevel: 0 }));
}

/** Edits the player's stored merge ledger, past the game's own rules (set-ups only). */
function editLedger(edit: (c: any) => void): void {
  // This works on player-1's row, so that player must already have made a request: without a row,
  // reading its state would throw. The merge ledger must be in the state too, as the edit gets
  // state.compose directly.
  const db = h.server.db;
  const row = db.prepare("SELECT phone_id, prd_id, state FROM players WHERE phone_id = 'player-1'").get() as { phone_id: string; prd_id: string; state: string };
  const state = JSON.parse(row.state);
  edit(state.compose);
  db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(state), row.phone_id, row.prd_id);
}

/** Sets the server's energy to an exact amount. */
async function setEnergy(value: bigint): Promise<void> {
  // Energy is kept as decimal text, because JSON cannot hold a bigint and JSON.stringify would
  // throw on one.
  editLedger((c) => (c.energy = value.toString()));
}

/**
 * Going through the index opens the offline window as a side effect, so a test that depends on
 * that window being closed must use storedEnergy instead.
 */
const energyNow = async () => BigInt(ok(await h.post(C('index'))).userEnergy.energyValue);

/** The stored energy, read without a request (an index read would open the offline window). */
function storedEnergy(): bigint {
  // The edit callback only reads here, so the row is written back with the same content.
  let energy = 0n;
  editLedger((c) => (energy = BigInt(c.energy)));
  return energy;
}

describe('unlock', () => {
  it('stays locked until the hero reaches rank 2; only the unlocking upgrade carries the summary', async () => {
    // The merge index refuses a new player outright, while the equipment index below still answers
    // with a locked summary.
    expect((await h.post(C('index'))).via).toBe('fail');
    // Locked: the summary names the levels to pass before the hero's rank can unlock it.
    expect(ok(await h.post('/idiom-account/api/equipment/index')).compose).toEqual({ show: 1, openNeedLevelNum: 5 });
    for (let i = 0; i < 5; i++) await playLevel(h);
    const first = ok(await h.post('/idiom-account/api/equipment/upgrade', { houseLevel: 0, personLevel: 1, transportLevel: 0, cashCowLevel: 0 }));
    // Rank 1 is accepted by the upgrade but does not unlock the game, so its reply has no merge
    // summary.
    expect(first.compose).toBeUndefined();
    const unlocking = ok(await h.post('/idiom-account/api/equipment/upgrade', { houseLevel: 0, personLevel: 2, transportLevel: 0, cashCowLevel: 0 }));
    expect(unlocking.compose).toMatchObject({ show: 1, servantLevel: 1, energyValue: '1000' });
    expect(ok(await h.post('/idiom-account/api/equipment/index')).compose).toMatchObject({ show: 1 });
    // The game is already open at this point, so a later house upgrade replies without the summary
    // even though the rank sent is still 2.
    expect(ok(await h.post('/idiom-account/api/equipment/upgrade', { houseLevel: 1, personLevel: 2, transportLevel: 0, cashCowLevel: 0 })).compose).toBeUndefined();
  });
});

describe('ledger', () => {
  // Runs after the outer beforeEach, so the harness it unlocks is already started.
  beforeEach(async () => {
    await unlock();
  });

  it('adds what the servants earned since the last sync and rearranges the servants by a sent place list', async () => {
    ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: 0 }));
    // An empty sync right after the buy sets the starting point for the time that follows. A null
    // place list leaves the servants where they stand.
    ok(await h.post(C('dataSynchrony'), { servantPlaceList: null, energy: [] }));
    const before = await energyNow();
    h.clock.advance(10_000);
    // The list has twelve entries, one for each place. The value is the servant's level and -1
    // marks an empty place, so this moves the level-1 servant from place 0 to place 5.
    const places = [-1, -1, -1, -1, -1, 1, -1, -1, -1, -1, -1, -1];
    const r = ok(await h.post(C('dataSynchrony'), { servantPlaceList: places, energy: [{ energyValue: '5', duration: 5, type: 1 }, { energyValue: '5', duration: 5, type: 1 }] }));
    // Both entries are of type 1, so there is no offline energy to double and the offer stays at
    // '0'.
    expect(r.watchVideoOffLineEnergyValue).toBe('0');
    const index = ok(await h.post(C('index')));
    // The two entries of 5 energy over 5 seconds add up to 10, which matches the 10 seconds passed
    // at 1 energy a second.
    expect(index.userEnergy.energyValue).toBe((before + 10n).toString());
    expect(index.userComposeServantProperty.servantsDetail).toEqual([{ servantsPlaceNo: 5, servantsLevel: 1, output: '1' }]);
  });

  // No servant is bought in these cases, so a list naming two level-1 servants cannot match the
  // ledger. '1e9' is a number to JavaScript but not plain digits, and 99999 seconds is more than
  // the 86400 of a day.
  it.each([
    ['a place list that names servants the server does not hold', { servantPlaceList: [1, 1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1], energy: [] }],
    ['a place list of the wrong length', { servantPlaceList: [-1], energy: [] }],
    ['an energy that is no decimal text', { servantPlaceList: null, energy: [{ energyValue: '1e9', duration: 5, type: 1 }] }],
    ['an unknown energy kind', { servantPlaceList: null, energy: [{ energyValue: '5', duration: 5, type: 9 }] }],
    ['a duration beyond a day', { servantPlaceList: null, energy: [{ energyValue: '5', duration: 99999, type: 3 }] }],
  ])('refuses %s and changes nothing', async (_name, body) => {
    const before = ok(await h.post(C('index'))).userEnergy.energyValue;
    // A refusal must leave the ledger as it was; the index reads on both sides show that no part
    // of the body was credited.
    expect((await h.post(C('dataSynchrony'), body)).via).toBe('fail');
    expect(ok(await h.post(C('index'))).userEnergy.energyValue).toBe(before);
  });

  describe('a crafted sync credits only what the servants could have earned', () => {
    // Builds a sync entry of type 1, normal running time. S and O below do the same for type 2,
    // double speed, and type 3, offline time.
    const N = (energyValue: string, duration: number) => ({ energyValue, duration, type: 1 });
    const S = (energyValue: string, duration: number) => ({ energyValue, duration, type: 2 });
    const O = (energyValue: string, duration: number) => ({ energyValue, duration, type: 3 });
    // A row holds its title, the set-up, the entries sent and the energy that must be credited.
    // For example, two claims of 600 seconds after 10 seconds credit 15: the 10 that passed plus 5
    // of slack. Normal and offline claims for one hour credit 3605, so the hour counts once. A
    // double-speed claim of 400 seconds with one speed-up credits 600, which is 300 seconds at 2 a
    // second.
    type Row = [string, { awaySeconds: number; index?: boolean; speedups?: number }, object[], bigint];
    // One level-1 servant: 1 energy a second; a sync has a few seconds of slack for clocks.
    it.each<Row>([
      ['an honest normal entry', { awaySeconds: 10 }, [N('10', 10)], 10n],
      ['a huge normal entry', { awaySeconds: 10 }, [N('1' + '0'.repeat(30), 5)], 5n],
      ['normal entries claiming more seconds than passed', { awaySeconds: 10 }, [N('600', 600), N('600', 600)], 15n],
      ['50 offline entries of 7200 s after an hour away', { awaySeconds: 3600, index: true }, Array.from({ length: 50 }, () => O('7200', 7200)), 3600n],
      ['an offline entry beyond the cap', { awaySeconds: 9000, index: true }, [O('9000', 9000)], 7200n],
      ['an offline entry without an index read', { awaySeconds: 3600 }, [O('3600', 3600)], 0n],
      ['normal and offline entries for the same hour', { awaySeconds: 3600, index: true }, [N('3600', 3600), O('3600', 3600)], 3605n],
      ['a double-speed entry without a speed-up', { awaySeconds: 10 }, [S('20', 10)], 0n],
      ['a double-speed entry inside a granted speed-up', { awaySeconds: 10, speedups: 1 }, [S('20', 10)], 20n],
      ['double-speed seconds beyond the speed-up granted', { awaySeconds: 400, speedups: 1 }, [S('800', 400)], 600n],
    ])('%s', async (_name, setup, energy, credited) => {
      ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: 0 }));
      ok(await h.post(C('dataSynchrony'), { servantPlaceList: null, energy: [] }));
      // Speed-ups are taken before the clock moves, so the time away falls inside them.
      for (let i = 0; i < (setup.speedups ?? 0); i++) ok(await h.post(C('activity/speedup')));
      h.clock.advance(setup.awaySeconds * 1000);
      // The index has to be read after the time away, because this read opens the window that
      // offline entries are credited from. The row without it expects 0 for the same hour.
      if (setup.index) ok(await h.post(C('index')));
      // Read from the row rather than by request, since an index read here would open the offline
      // window for the rows meant to go without one.
      const before = storedEnergy();
      ok(await h.post(C('dataSynchrony'), { servantPlaceList: null, energy }));
      expect(storedEnergy() - before).toBe(credited);
    });

    it('syncs once a second claiming 6 s each earn no more than the time that passed, with the slack', async () => {
      ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: 0 }));
      ok(await h.post(C('dataSynchrony'), { servantPlaceList: null, energy: [] }));
      const before = await energyNow();
      // The claims add up to 180 energy over 30 seconds.
      for (let i = 0; i < 30; i++) {
        h.clock.advance(1000);
        ok(await h.post(C('dataSynchrony'), { servantPlaceList: null, energy: [N('6', 6)] }));
      }
      // 35 is the 30 seconds passed plus 5 of slack. The slack is shared across the syncs; if it
      // were granted anew on each, the total would be far higher.
      expect((await energyNow()) - before).toBe(35n);
    });

    it('the doubling after 50 offline entries pays the credited hour once', async () => {
      ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: 0 }));
      ok(await h.post(C('dataSynchrony'), { servantPlaceList: null, energy: [] }));
      h.clock.advance(3600_000);
      ok(await h.post(C('index')));
      const r = ok(await h.post(C('dataSynchrony'), { servantPlaceList: null, energy: Array.from({ length: 50 }, () => O('7200', 7200)) }));
      // The offer follows the credited energy, not the claimed: the entries ask for 50 times 7200,
      // but one hour at 1 a second is 3600.
      expect(r.watchVideoOffLineEnergyValue).toBe('3600');
      expect(ok(await h.post(C('watchVideoReceiveOffLineEnergy'))).energyValue).toBe('3600');
      // The first claim uses up the offer, and a repeat still succeeds but grants '0'.
      expect(ok(await h.post(C('watchVideoReceiveOffLineEnergy'))).energyValue).toBe('0');
    });
  });

  it('offers the offline doubling for a sync that carries offline energy', async () => {
    ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: 0 }));
    ok(await h.post(C('dataSynchrony'), { servantPlaceList: null, energy: [] }));
    h.clock.advance(1200_000);
    // The index reports the seconds away, 1200 for the 1,200,000 ms the clock moved.
    expect(ok(await h.post(C('index'))).userEnergy.lastOutputDuration).toBe(1200);
    const r = ok(await h.post(C('dataSynchrony'), { servantPlaceList: null, energy: [{ energyValue: '1200', duration: 1200, type: 3 }] }));
    expect(r.watchVideoOffLineEnergyValue).toBe('1200');
    // The sync has settled the time away, so the next index has no offline duration left to
    // report.
    expect(ok(await h.post(C('index'))).userEnergy.lastOutputDuration).toBe(0);
  });

  it('prices a buy past 20 digits: one short is refused, equal is bought and the price rises', async () => {
    // Reads the current energy and writes back the sum. The amount may be negative.
    const add = async (n: bigint) => setEnergy((await energyNow()) + n);
    let price = BigInt(ok(await h.post(C('shop'))).servantList[0].price);
    // Each buy raises the level's price by a fifth; buy and sell back until it passes 20 digits.
    while (price.toString().length <= 20) {
      const e = await energyNow();
      // Tops the energy up to the price just when it falls short, so the buy below can go through.
      if (e < price) await add(price - e);
      // The raised price comes from the reply and stays a bigint, as a number would lose digits
      // long before 20 of them.
      price = BigInt(ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: 0 })).nextBuyPrice);
      // Selling back empties place 0; without it the next buy would be refused for a taken place.
      ok(await h.post(C('recycleServant'), { servantPlaceNo: 0 }));
    }
    const e = await energyNow();
    // Whatever the last recycle left over, this lands on exactly one less than the price.
    await add(price - 1n - e);
    const short = await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: 0 });
    expect(short.message).toBe('能量不足');
    // The refused buy must not take any energy.
    expect(await energyNow()).toBe(price - 1n);
    await add(1n);
    const bought = ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: 0 }));
    // An exact payment leaves '0'. The next price is six fifths of the old one in whole numbers,
    // with the remainder dropped: 101 would give 121.
    expect(bought).toMatchObject({ energyValue: '0', nextBuyPrice: ((price * 6n) / 5n).toString() });
  });

  it('refuses a buy on a taken place, of a locked level, or beyond the energy', async () => {
    ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: 0 }));
    expect((await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: 0 })).message).toBe('该位置已有家丁');
    // The player has reached level 1 at most, so level 2 cannot be bought yet, even on a free
    // place.
    expect((await h.post(C('buyServant'), { servantLevel: 2, servantPlaceNo: 1 })).message).toBe('该等级家丁尚未解锁');
    let refused = null;
    // Buys onto free places until the energy runs out. If the eleven buys went through, refused
    // would stay null and the check after the loop would fail.
    for (let p = 1; p < 12 && !refused; p++) {
      const r = await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: p });
      if (r.via === 'fail') refused = r.message;
    }
    expect(refused).toBe('能量不足');
  });

  it('pays the recycle value, merges same levels below the top and credits a new top level once', async () => {
    // Far more energy than four buys need, so the test cannot stop on a price.
    await setEnergy(10n ** 25n);
    ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: 0 }));
    ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: 1 }));
    ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: 2 }));
    ok(await h.post(C('buyServant'), { servantLevel: 1, servantPlaceNo: 3 }));
    const gold = ok(await h.post('/idiom-account/api/index')).goldPoint.point;
    const merged = ok(await h.post(C('composeServant'), { sourceServantPlaceNo: 0, targetServantPlaceNo: 1 }));
    // The merge leaves a level-2 servant on place 1 and empties place 0. Level 2 is a new top,
    // which brings the 200 coins.
    expect(merged).toMatchObject({ output: '3', maxServantLevel: 2, composeServantReward: { type: 1, addCoin: { coinType: 'GOLD_POINT', point: 200 } } });
    expect(ok(await h.post('/idiom-account/api/index')).goldPoint.point).toBe(gold + 200);
    const again = ok(await h.post(C('composeServant'), { sourceServantPlaceNo: 2, targetServantPlaceNo: 3 }));
    // The second merge also makes level 2, but that is no longer a new top, so it carries no
    // reward.
    expect(again.composeServantReward).toBeUndefined();
    // Place 0 was emptied by the first merge, so there is no servant to merge onto.
    expect((await h.post(C('composeServant'), { sourceServantPlaceNo: 1, targetServantPlaceNo: 0 })).via).toBe('fail');
    const energy = BigInt(again.energyValue);
    // Place 3 holds the level-2 servant of the second merge. It sells for 200, added to the energy
    // which that merge's reply gave.
    const rec = ok(await h.post(C('recycleServant'), { servantPlaceNo: 3 }));
    expect(rec).toEqual({ energyValue: (energy + 200n).toString(), recycleEnergyValue: '200' });
    // The place is empty after the sale, so it cannot be sold a second time.
    expect((await h.post(C('recycleServant'), { servantPlaceNo: 3 })).via).toBe('fail');
  });

  it('pays a float coin once and restarts its countdown; a red packet waits for its countdown', async () => {
    const rows = ok(await h.post(C('activity/floatCoinList'))).floatCoinDTOList;
    expect(rows).toHaveLength(4);
    const coin = rows.find((r: any) => r.type === 2);
    // Kept as a function so that the same claim can be sent three times: when ready, at once
    // again, and after the countdown.
    const take = () => h.post(C('activity/floatBagAndCoin'), { id: coin.id, isReceive: 1, type: 0, adSource: null, ecpm: null });
    expect(ok(await take())).toEqual({ point: coin.coin, coinType: 'GOLD_POINT' });
    // The slot has just been paid and its countdown runs again, so an immediate repeat is refused.
    expect((await take()).via).toBe('fail');
    const later = ok(await h.post(C('activity/floatCoinList'))).floatCoinDTOList.find((r: any) => r.id === coin.id);
    // The countdown is in seconds, which is why the clock then moves 30,000 ms to make the slot
    // ready.
    expect(later.countdown).toBe(30);
    h.clock.advance(30_000);
    expect(ok(await take()).point).toBe(coin.coin);
  });
});
