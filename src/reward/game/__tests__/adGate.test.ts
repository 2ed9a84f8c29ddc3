/*
 * Checks which ad counter a number of passed levels adds to and which counter the gate reads,
 * first on the bare functions and then through the counters GameData stores. Adding and reading
 * differ at a checkpoint: an ad counted at 17 passed goes to counter 1, while the gate at 17 reads
 * counter 0. Ads watched at a checkpoint therefore count towards the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { User, resetUser } from '../../data/User';
import { DEFAULT_AD_CHECKPOINTS, GameData } from '../GameData';
import { adGateCheckpointSlot, adGateSlot } from '../adGate';

const C = DEFAULT_AD_CHECKPOINTS;

describe('ad gate arithmetic (default checkpoints 17 … 200, step 20)', () => {
  // The counter equals the number of checkpoints reached: 16 gives 0, 17 gives 1, 28 gives 2, 200
  // gives 7. Past 200 a new counter begins each 20 levels, so 219 stays in 7 and 220 moves to 8.
  it.each([
    [0, 0],
    [16, 0],
    [17, 1],
    [27, 1],
    [28, 2],
    [199, 6],
    [200, 7],
    [219, 7],
    [220, 8],
    [239, 8],
  ])('an ad counted at %i levels passed goes to counter %i', (n, slot) => {
    expect(adGateSlot(n, C, 20)).toBe(slot);
  });

  // Null means no gate stands at that number, as at 210, halfway between 200 and 220.
  it.each([
    [17, 0],
    [28, 1],
    [200, 6],
    [220, 7],
    [240, 8],
    [210, null],
    [16, null],
    [18, null],
  ])('at %i levels passed the gate reads counter %s', (n, slot) => {
    expect(adGateCheckpointSlot(n, C, 20)).toBe(slot);
  });
});

describe('the ad gate over stored counters', () => {
  let g: TestGame;
  beforeEach(() => {
    g = createTestGame();
    resetUser();
    SaveManager.resetInstance();
    GameData.reset();
  });
  afterEach(() => g.restore());

  /** Counts `ads` rewarded ads with `passed` levels passed. */
  function countAds(passed: number, ads: number): void {
    // levelNum is one above the levels passed, so 17 passed is stored as 18.
    User.level.levelNum = passed + 1;
    for (let i = 0; i < ads; i++) GameData.addGameWatchAdHistory();
  }

  function gateAt(passed: number): boolean {
    User.level.levelNum = passed + 1;
    return GameData.checkGameWatchAdHistory();
  }

  // Two ads in the same counter open a gate: 168 and 199 both fall in counter 6, which 200 reads,
  // while 199 is too early for 220, which reads counter 7.
  it.each([
    ['no ads before the first checkpoint', [], 17, false],
    ['one ad is not enough', [[5, 1]], 17, false],
    ['two ads from 0 to 16', [[0, 1], [16, 1]], 17, true],
    ['ads counted at the checkpoint count towards the next', [[17, 2]], 17, false],
    ['ads at 17 open 28', [[17, 2]], 28, true],
    ['ads from 168 to 199 open 200', [[168, 1], [199, 1]], 200, true],
    ['ads from 200 to 219 open 220', [[200, 1], [219, 1]], 220, true],
    ['ads before 200 do not open 220', [[199, 2]], 220, false],
    ['210 is no checkpoint', [], 210, true],
    ['an ordinary level needs no ad', [], 5, true],
  ] as const)('%s', (_what, ads, passed, open) => {
    for (const [at, count] of ads) countAds(at, count);
    expect(gateAt(passed)).toBe(open);
  });

  it('keeps its counters in storage across page loads', () => {
    countAds(3, 2);
    expect(SaveManager.Instance().getItem(Save.gameWatchAdHistory)).toEqual({ '0': 2 });
    // Dropping both in-memory copies leaves storage as the source of the two ads that open the
    // gate at 17.
    SaveManager.resetInstance();
    GameData.reset();
    expect(gateAt(17)).toBe(true);
  });
});
