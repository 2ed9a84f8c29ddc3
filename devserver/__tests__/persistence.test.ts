/*
 * Checks what the server does with a database on disk: state survives a restart, unusable files
 * stop the start with an error naming them, and states stored in an older shape still work. The
 * tests make their own files in a temporary directory, or insert a row directly, and then look at
 * the outcome through the API.
 */
import { closeSync, mkdtempSync, openSync, rmSync, statSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { newPlayerState } from '../PlayerState';
import { Store } from '../Store';
import { HOUR, LEVEL1_ANSWERS, ok, startHarness, testClock } from './helpers';

let dir = '';
afterEach(() => {
  // An empty dir means no directory was made yet. The variable keeps its last value, so a later
  // test without a directory removes the same path again; force lets that pass.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

it('keeps every player state in the database file across a restart', async () => {
  dir = mkdtempSync(join(tmpdir(), 'devserver-'));
  // mkdtempSync creates just the outer directory, so the server itself has to create the nested
  // one.
  const dbPath = join(dir, 'nested', 'state.sqlite');
  // Both servers share this clock. Time stands still across the restart, so no HP comes back and
  // the record's createTime can be compared exactly.
  const clock = testClock();
  const first = await startHarness({ dbPath }, clock);
  ok(await first.post('/idiom-account/api/coin/add', { advanceReceiveId: null, addType: 3, type: 0, adSource: null, ecpm: null }));
  ok(await first.post('/idiom-account/api/level/completedLevel', { answerList: LEVEL1_ANSWERS, levelNo: 1 }));
  ok(await first.post('/idiom-account/api/cashOut/action', { id: 1 }));
  // The first server must let go of the database before the second opens it; closing also restores
  // the client configuration.
  await first.close();

  const second = await startHarness({ dbPath }, clock);
  try {
    const index = ok(await second.post('/idiom-account/api/index'));
    expect(index.level).toMatchObject({ levelNo: 2, levelNum: 2 });
    expect(index.goldPoint.point).toBe(28000 - 3000);
    expect(index.newUserReward.state).toBe(1);
    // One completed level took one HP, and no time has passed to return it.
    expect(index.hp.hp).toBe(9);
    const records = ok(await second.post('/idiom-account/api/cashOut/record')).list;
    expect(records).toEqual([expect.objectContaining({ amount: '0.30', integralType: 0, createTime: clock.now() })]);
    // The gift stays spent after the restart.
    expect((await second.post('/idiom-account/api/coin/add', { advanceReceiveId: null, addType: 3, type: 0, adSource: null, ecpm: null })).code).not.toBe(0);
  } finally {
    await second.close();
  }
});

/** A database file of the server's own making, with enough players to span many pages. */
function filledDatabase(path: string): void {
  const store = new Store(path);
  // The ids are distinct, so 200 rows are stored. Their filler of 400 characters each gives at
  // least 80000 bytes; it is no real player state, so these players must not be used in calls.
  for (let i = 0; i < 200; i++) store.savePlayer({ phoneId: `p${i}`, prdId: '730202' }, { filler: 'x'.repeat(400) } as never, i);
  store.close();
}

/**
 * SQLite's default page size, used here to place the damage.
 */
const PAGE = 4096;

it.each<[string, (path: string) => void, RegExp]>([
  ['a file that is no database', (path) => writeFileSync(path, 'this is not a database file, just some text'.repeat(200)), /cannot be opened/],
  [
    'a database with a damaged page',
    (path) => {
      filledDatabase(path);
      // The damage covers bytes 20480 to 24575, so a file above 32768 bytes surely contains it; in
      // a smaller file the write could land past the end.
      expect(statSync(path).size).toBeGreaterThan(8 * PAGE);
      // Mode r+ writes into the existing content, where w would empty the file first.
      const fd = openSync(path, 'r+');
      // Overwrites the sixth page and leaves the first one with the database header intact, so the
      // file still looks like a database and has to be found damaged by a deeper check.
      writeSync(fd, Buffer.alloc(PAGE, 0xab), 0, PAGE, 5 * PAGE);
      closeSync(fd);
    },
    /damaged/,
  ],
])('refuses to start on %s, naming the file', async (_name, make, why) => {
  dir = mkdtempSync(join(tmpdir(), 'devserver-'));
  const dbPath = join(dir, 'state.sqlite');
  make(dbPath);
  // Stays null if the server starts after all, and the instance check below then fails.
  let error: unknown = null;
  try {
    const h = await startHarness({ dbPath });
    await h.close();
  } catch (err) {
    error = err;
  }
  expect(error).toBeInstanceOf(Error);
  expect((error as Error).message).toMatch(why);
  expect((error as Error).message).toContain(dbPath);
});

it('opens a sound database file written before', async () => {
  dir = mkdtempSync(join(tmpdir(), 'devserver-'));
  const dbPath = join(dir, 'state.sqlite');
  filledDatabase(dbPath);
  const h = await startHarness({ dbPath });
  try {
    // The default player is not among the filler ids, so a new player at level 1 is created beside
    // the 200 stored rows.
    expect(ok(await h.post('/idiom-account/api/index')).level.levelNo).toBe(1);
  } finally {
    await h.close();
  }
});

it('carries a player state stored before the raffle, the dividend packets and the bounty periods were kept', async () => {
  const clock = testClock(); // 12:00 in Shanghai
  const h = await startHarness({}, clock);
  try {
    const created = clock.now() + HOUR; // 13:00, the older states' period start was the creation time
    // Builds a state in today's shape, then turns it into the older one below: three bounty tasks
    // instead of four, a period start at creation time and no raffle.
    const old = newPlayerState(created, '2024-01-15', 'old-player', 'Asia/Shanghai') as unknown as Record<string, any>;
    old.bounty = { periodStart: created, progress: { '1': { completedValue: 4, received: 0 }, '2': { completedValue: 0, received: 0 }, '3': { completedValue: 0, received: 0 } } };
    old.shareBonus = { point: 1500, nextIntegralAt: created };
    delete old.raffle;
    // The row is inserted with plain SQL, so the older state reaches the server just as written
    // here.
    h.server.db
      .prepare('INSERT INTO players (phone_id, prd_id, state, updated_at) VALUES (?, ?, ?, ?)')
      .run('old-player', '730202', JSON.stringify(old), created);
    const player = { phoneId: 'old-player' };
    clock.advance(2 * HOUR); // 14:00

    const bounty = ok(await h.post('/idiom-account/api/bountyTask/index', {}, player)).bountyTask;
    expect(bounty.bountyTaskList).toHaveLength(4);
    // The fourth task was added, and the progress of 4 was kept, because 14:00 still lies in the
    // period that holds 13:00.
    expect(bounty.bountyTaskList.find((t: any) => t.id === 1).completedValue).toBe(4);
    const start = ok(await h.post('/idiom-account/api/level/start', { levelNo: 1, tryGetCustomizedAnswer: 3 }, player));
    // The removed raffle part is filled in with a count of zero, so the level start can answer.
    expect(start.luckDraw.luckDraw.completeLevelNum).toBe(0);
    expect(ok(await h.post('/idiom-account/api/shareBonus/add', { ecpm: 1, position: 1 }, player)).cashOut.point).toBeGreaterThan(0);
    expect(ok(await h.post('/idiom-account/api/shareBonus/queryReceivedPoint', {}, player)).point).toBeGreaterThan(0);

    clock.advance(4 * HOUR); // 18:00: the period that held the old start has ended
    const next = ok(await h.post('/idiom-account/api/bountyTask/index', {}, player)).bountyTask;
    // The carried progress belongs to the ended period, so it drops from 4 to 0.
    expect(next.bountyTaskList.find((t: any) => t.id === 1).completedValue).toBe(0);
  } finally {
    await h.close();
  }
});
