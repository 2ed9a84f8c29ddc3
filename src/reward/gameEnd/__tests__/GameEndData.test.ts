/*
 * Checks the level tables and the gift map against fixed numbers. The tables are pinned by length,
 * by their first and last entries and by single members. The map cases go through one helper,
 * which puts an upgrade source and a clearance list into the shared `GameEndData` and has the map
 * built anew. Because that record outlives a test, its tables are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UpgradeLocalMap } from '../../home/HomeData';
import { GameEndData } from '../GameEndData';
import { builtInClearanceLevels, interstitialLevels } from '../gameEndTables';

const upgrades: UpgradeLocalMap = { 5: [{ name: 'house', level: 1 }], 13: [{ name: 'person', level: 1 }] };

/**
 * The kept map has to be dropped before the last call, or `GetLevelGiftMap` would hand back the
 * one built by an earlier case. `null` for `list` means the built-in clearance levels.
 */
function mapWith(list: number[] | null, source: UpgradeLocalMap = upgrades) {
  GameEndData.setUpgradeSource(() => source);
  GameEndData.levelGiftMap = null;
  if (list) GameEndData.gameClearanceLevels = list;
  else GameEndData.resetTables();
  return GameEndData.GetLevelGiftMap();
}

const keys = (map: Record<number, unknown>) => Object.keys(map).map(Number);
const boxes = (map: Record<number, { name: string; level: number }[]>, at: number) =>
  (map[at] ?? []).filter((e) => e.name === 'crearanceBox').map((e) => e.level);

// This restores the clearance list and drops the map but leaves the upgrade source registered, so
// a map case must name its own source, as `mapWith` does.
afterEach(() => GameEndData.resetTables());

describe('the built-in tables', () => {
  it('169 clearance levels ≡ 3 (mod 5) from 13 to 998, beginning and ending as listed', () => {
    const list = builtInClearanceLevels();
    expect(list).toHaveLength(169);
    expect(list.every((v) => v % 5 === 3)).toBe(true);
    expect(list.slice(0, 10)).toEqual([13, 18, 28, 33, 38, 43, 58, 68, 73, 88]);
    expect(list.slice(-4)).toEqual([983, 988, 993, 998]);
    expect(GameEndData.gameClearanceLevels).toEqual(list);
  });

  it('1,487 ascending interstitial levels from 2 to 5550', () => {
    const list = interstitialLevels();
    expect(list).toHaveLength(1487);
    expect(list.slice(0, 20)).toEqual([2, 6, 9, 12, 15, 17, 21, 24, 27, 29, 32, 36, 39, 42, 45, 47, 51, 57, 60, 62]);
    expect(list.slice(-5)).toEqual([5535, 5541, 5544, 5547, 5550]);
    expect([...list].sort((a, b) => a - b)).toEqual(list);
    expect(GameEndData.gameEndInterstitialAdLevel).toEqual(list);
  });

  // Being divisible by 3 does not decide it: 30 and 54 are out, while 2, 29 and 32 are in. 5565
  // lies past the last listed level, 5550.
  it.each([
    [2, true], [6, true], [29, true], [32, true], [105, true], [108, true], [111, true], [5550, true],
    [1, false], [30, false], [54, false], [72, false], [104, false], [109, false], [5565, false],
  ])('interstitial membership of %i: %s', (n, member) => {
    expect(GameEndData.isInterstitialLevel(n)).toBe(member);
  });
});

describe('the gift map', () => {
  it('built-in table over {5: house 1, 13: person 1}: keys, order within a key, running numbers, extension', () => {
    const map = mapWith(null);
    expect(map[5]).toEqual([{ name: 'house', level: 1 }]);
    // Upgrades are copied into the map before the boxes are added, so at a shared key the upgrade
    // stands first.
    expect(map[13]).toEqual([{ name: 'person', level: 1 }, { name: 'crearanceBox', level: 1 }]);
    expect(map[18]).toEqual([{ name: 'crearanceBox', level: 2 }]);
    // 23 fits the mod 5 pattern but is missing from the built-in list, and the extension starts
    // only after 998.
    expect(map[23]).toBeUndefined();
    expect(boxes(map, 998)).toEqual([169]);
    expect(boxes(map, 1003)).toEqual([170]);
    expect(boxes(map, 30998)).toEqual([169 + 6000]);
    expect(Math.max(...keys(map))).toBe(998 + 5 * 6000);
  });

  it('[20, 10]: numbered in list order, extension from the last value received, two boxes at 20', () => {
    const map = mapWith([20, 10]);
    // Level 20 is listed first and gets box 1, level 10 gets box 2. The extension then counts from
    // 10: 15 gets box 3 and 20 gets box 4, its second.
    expect(boxes(map, 20)).toEqual([1, 4]);
    expect(boxes(map, 10)).toEqual([2]);
    expect(boxes(map, 15)).toEqual([3]);
    expect(Math.max(...keys(map))).toBe(10 + 5 * 6000);
    expect(boxes(map, 10 + 5 * 6000)).toEqual([2 + 6000]);
  });

  it('an empty list leaves only the upgrade keys', () => {
    const map = mapWith([]);
    expect(map).toEqual({ 5: [{ name: 'house', level: 1 }], 13: [{ name: 'person', level: 1 }] });
  });

  it('the upgrade source is copied, not changed; the map is kept until a new list', () => {
    const source: UpgradeLocalMap = { 13: [{ name: 'person', level: 1 }] };
    const map = mapWith(null, source);
    expect(source).toEqual({ 13: [{ name: 'person', level: 1 }] });
    expect(map[13][0]).not.toBe(source[13][0]);
    expect(GameEndData.GetLevelGiftMap()).toBe(map);
    // Assigning a list does not drop the kept map by itself, so it is cleared by hand here.
    GameEndData.levelGiftMap = null;
    GameEndData.gameClearanceLevels = [14];
    expect(boxes(GameEndData.GetLevelGiftMap(), 14)).toEqual([1]);
  });
});
