/*
 * Checks that each in-level gift is refused before it is due, paid once and then refused, and that
 * watched-video reports are validated. Reaching the due state by play would take many levels, so
 * the tests write the stored player state straight into the server's database and then ask for the
 * gift through the API. This works because the server picks up the changed row on its next call.
 * All tests share one server, and newPlayer keeps them apart with a fresh phone id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HUNDRED_CYCLE, POCKET } from '../rules';
import { ok, startHarness, type Harness, type Player } from './helpers';

// The in-level gifts are paid once: the font gift once per level while it is live, the
// hundred-cycle packet once per finished cycle, the pocket packet once per full pocket.

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

let n = 0;
/**
 * The index call makes the server create and store the player; without it edit and state would
 * find no row to parse.
 */
async function newPlayer(): Promise<Player> {
  const player = { phoneId: `gift-player-${++n}` };
  ok(await h.post('/idiom-account/api/index', {}, player));
  return player;
}

/**
 * Reads the stored JSON, lets the callback change it in place and writes it back. The callback's
 * return value is ignored, so the short assignment arrows in the tables work. Call it between
 * requests, since it replaces the whole state.
 */
function edit(player: Player, change: (s: any) => void): any {
  const row = h.server.db.prepare('SELECT prd_id, state FROM players WHERE phone_id = ?').get(player.phoneId) as { prd_id: string; state: string };
  const state = JSON.parse(row.state);
  change(state);
  h.server.db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(state), player.phoneId, row.prd_id);
  return state;
}

function state(player: Player): any {
  const row = h.server.db.prepare('SELECT state FROM players WHERE phone_id = ?').get(player.phoneId) as { state: string };
  return JSON.parse(row.state);
}

/**
 * Type 0 asks without an ad and sends no ecpm; other types send 25. Callers that pass another type
 * also give an ad source.
 */
const grant = (player: Player, addType: number, type = 0, adSource: number | null = null) =>
  h.post('/idiom-account/api/coin/add', { advanceReceiveId: null, addType, type, adSource, ecpm: type === 0 ? null : 25 }, player);

describe('once-only in-level gifts', () => {
  it.each<[string, number, (s: any) => void, (s: any) => void, string]>([
    ['font gift (21)', 21, (s) => (s.level = { levelNo: 1, levelNum: 1 }), (s) => (s.level = { levelNo: 2, levelNum: 2 }), 'HUNDRED_YUAN'],
    ['hundred-cycle packet (22)', 22, (s) => (s.hundredCycle.levelNum = HUNDRED_CYCLE.totalLevelNum - 1), (s) => (s.hundredCycle.levelNum = HUNDRED_CYCLE.totalLevelNum), 'HUNDRED_YUAN'],
    ['pocket packet (25)', 25, (s) => (s.pocket.completedNum = POCKET.cycleNum - 1), (s) => (s.pocket.completedNum = POCKET.cycleNum), 'GOLD_POINT'],
  ])('%s: refused before it is due, paid once when due, refused again', async (_name, addType, notDue, due, coinType) => {
    const player = await newPlayer();
    // For the counted gifts this is one short of the total, which pins the exact boundary; the
    // font gift is tried at level 1 and is due at level 2.
    edit(player, notDue);
    const early = await grant(player, addType);
    expect(early.via).toBe('fail');
    // The refusal must carry a message with at least one Chinese character, not a bare code or an
    // English error.
    expect(early.message).toMatch(/[\u4e00-\u9fff]/);

    edit(player, due);
    const paid = ok(await grant(player, addType, 2, 20003));
    expect(paid.coinType).toBe(coinType);
    expect(paid.point).toBeGreaterThan(0);
    const again = await grant(player, addType);
    expect(again.via).toBe('fail');

    const index = ok(await h.post('/idiom-account/api/index', {}, player));
    const balance = coinType === 'GOLD_POINT' ? index.goldPoint.point : index.hundredYuanRedEnvelopePointV2.point;
    // The balance began at zero, so equality shows that the two refused requests added nothing.
    expect(balance).toBe(paid.point);
  });

  it('the hundred-cycle grant starts a fresh cycle, the pocket grant empties the pocket and counts it', async () => {
    const player = await newPlayer();
    // Sets both gifts due at once, with counters at 1, so that a step to 2 can be told from a
    // reset.
    edit(player, (s) => {
      s.hundredCycle = { cycleNum: 1, levelNum: HUNDRED_CYCLE.totalLevelNum };
      s.pocket = { completedNum: POCKET.cycleNum, receivedTimes: 1 };
    });
    ok(await grant(player, 22));
    ok(await grant(player, 25));
    expect(state(player).hundredCycle).toEqual({ cycleNum: 2, levelNum: 0 });
    expect(state(player).pocket).toEqual({ completedNum: 0, receivedTimes: 2 });
  });

  it('the level start tells whether the font gift is live', async () => {
    const player = await newPlayer();
    edit(player, (s) => (s.level = { levelNo: 2, levelNum: 2 }));
    const live = ok(await h.post('/idiom-account/api/level/start', { levelNo: 2, tryGetCustomizedAnswer: 3 }, player));
    expect(live.hundredYuanRedEnvelopeV2.font.show).toBe(1);
    ok(await grant(player, 21));
    // Starting the same level again is accepted, and the font flag now turns from 1 to 0 because
    // the gift was taken.
    const taken = ok(await h.post('/idiom-account/api/level/start', { levelNo: 2, tryGetCustomizedAnswer: 3 }, player));
    expect(taken.hundredYuanRedEnvelopeV2.font.show).toBe(0);
  });
});

describe('watched-video reports', () => {
  it.each([
    [{ adSource: 20003, ecpm: 25, type: 2 }, 'success'],
    [{ adSource: 20064, ecpm: 0, type: 1 }, 'success'],
    [{ adSource: 20003, ecpm: 25, type: 3 }, 'fail'],
    [{ ecpm: 25, type: 2 }, 'fail'],
  ])('%j is answered with %s', async (body, via) => {
    // The table shows that an ecpm of 0 is accepted, while type 3 or a missing ad source is
    // refused.
    const player = await newPlayer();
    const r = await h.post('/idiom-account/api/watchAdVideo/upload', body, player);
    expect(r.via).toBe(via);
    if (via === 'success') expect(r.data.userCashOutLevelStat).toEqual(expect.objectContaining({ level: expect.any(Number) }));
  });
});
