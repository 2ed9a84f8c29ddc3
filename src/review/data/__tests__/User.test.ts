/*
 * Runs the counters of `User` through the save manager and local storage, and checks the medal and
 * study-title look-ups at the edges of their ranges. Every case starts with the review build set,
 * a new save manager and empty storage, so no stored counter leaks from one case into the next.
 * Malformed values are written to storage directly, because the setters take only numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetBuild, setBuild } from '../../../core/config/build';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { sys } from '../../../engine';
import { readCounter, User } from '../User';

beforeEach(() => {
  setBuild('review');
  SaveManager.resetInstance();
  sys.localStorage.clear();
});
afterEach(() => resetBuild());

/**
 * Writes the JSON record of type and value that the save manager unpacks on reading, without going
 * through a setter.
 */
const store = (key: string, value: unknown) => sys.localStorage.setItem(key, JSON.stringify({ type: typeof value, value }));

describe("the study app's User", () => {
  // The pairs 10/11 and 500/501 sit on both sides of a range edge: row 2 starts at 11, so row 1
  // ends at 11 − 1 = 10.
  it.each([
    [0, '1', '好学宝宝'],
    [10, '1', '好学宝宝'],
    [11, '2', '开心学习'],
    [500, '8', '韦编三绝'],
    [501, '9', '三好学生'],
    [123456789, '9', '三好学生'],
  ])('skins 1 and 2: counter %i holds medal %s', (counter, level, name) => {
    User.setUserLevel(counter);
    expect(User.getUserLevelNoLevel()).toBe(level);
    expect(User.userLevelConfig[Number(level) - 1].levelName).toBe(name);
  });

  it.each([
    [1, '1'],
    [10, '1'],
    [11, '2'],
    [1000, '10'],
    [1001, '11'],
  ])('skin 3: counter %i holds study title %s', (counter, level) => {
    User.setUserLevel_skin3(counter);
    expect(User.getUserLevelNoLevel_skin3()).toBe(level);
  });

  it('nothing stored: medal 1 at 0 boards, study title 1 at board 1', () => {
    expect(User.getUserLevel()).toBe(0);
    expect(User.getUserLevelNoLevel()).toBe('1');
    expect(User.getUserLevel_skin3()).toBe(1);
    expect(User.getUserLevelNoLevel_skin3()).toBe('1');
  });

  it('a stored skin-3 zero reads 1 and stays 0 until a board stores 2', () => {
    store('userLevel_skin3', 0);
    expect(User.getUserLevel_skin3()).toBe(1);
    expect(User.level_skin3.levelNo).toBe(1);
    // The getter lifts 0 to 1 only in its answer and in `level_skin3`; it does not write back.
    expect(SaveManager.Instance().getItem(Save.userLevel_skin3)).toBe(0);
    // Adding one to the value read, not to the stored 0, stores 2, so the first finished board
    // moves on to board 2.
    User.setUserLevel_skin3(User.getUserLevel_skin3() + 1);
    expect(SaveManager.Instance().getItem(Save.userLevel_skin3)).toBe(2);
    User.setUserLevel_skin3(1);
    expect(User.getUserLevel_skin3()).toBe(1);
  });

  it.each([
    [5, 5],
    ['5', 5],
    [' 12 ', 12],
    [-1, 0],
    [1.5, 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [{ n: 3 }, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('a stored counter %j reads as %i', (raw, expected) => {
    expect(readCounter(raw)).toBe(expected);
  });

  it('a stored text counter or a broken one is read by the getters as a number or the default', () => {
    store('userLevel', '5');
    expect(User.getUserLevel()).toBe(5);
    expect(User.getUserLevelNoLevel()).toBe('1');
    store('userLevel', -3);
    expect(User.getUserLevel()).toBe(0);
    sys.localStorage.setItem('userLevel_skin3', 'not json');
    expect(User.getUserLevel_skin3()).toBe(1);
  });

  it('both tables are contiguous, start where their counters start and end at 10^15', () => {
    for (const [table, first] of [[User.userLevelConfig, 0], [User.userLevelConfig_skin3, 1]] as const) {
      expect(table[0].min).toBe(first);
      table.forEach((row, i) => {
        expect(row.level).toBe(String(i + 1));
        // A gap would leave a counter with no level at all, and an overlap would let the earlier
        // row win, since `levelOf` takes the first match.
        if (i > 0) expect(row.min).toBe(table[i - 1].max + 1);
      });
      expect(table[table.length - 1].max).toBe(1e15);
    }
    expect(User.userLevelConfig_skin3.map((r) => r.max).slice(0, 3)).toEqual([10, 40, 80]);
  });
});
