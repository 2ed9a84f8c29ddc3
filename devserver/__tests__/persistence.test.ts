import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { LEVEL1_ANSWERS, ok, startHarness, testClock } from './helpers';

let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

it('keeps every player state in the database file across a restart', async () => {
  dir = mkdtempSync(join(tmpdir(), 'devserver-'));
  const dbPath = join(dir, 'nested', 'state.sqlite');
  const clock = testClock();
  const first = await startHarness({ dbPath }, clock);
  ok(await first.post('/idiom-account/api/coin/add', { advanceReceiveId: null, addType: 3, type: 0, adSource: null, ecpm: null }));
  ok(await first.post('/idiom-account/api/level/completedLevel', { answerList: LEVEL1_ANSWERS, levelNo: 1 }));
  ok(await first.post('/idiom-account/api/cashOut/action', { id: 1 }));
  await first.close();

  const second = await startHarness({ dbPath }, clock);
  try {
    const index = ok(await second.post('/idiom-account/api/index'));
    expect(index.level).toMatchObject({ levelNo: 2, levelNum: 2 });
    expect(index.goldPoint.point).toBe(28000 - 3000);
    expect(index.newUserReward.state).toBe(1);
    expect(index.hp.hp).toBe(9);
    const records = ok(await second.post('/idiom-account/api/cashOut/record')).list;
    expect(records).toEqual([expect.objectContaining({ amount: '0.30', integralType: 0, createTime: clock.now() })]);
    // The gift stays spent after the restart.
    expect((await second.post('/idiom-account/api/coin/add', { advanceReceiveId: null, addType: 3, type: 0, adSource: null, ecpm: null })).code).not.toBe(0);
  } finally {
    await second.close();
  }
});
