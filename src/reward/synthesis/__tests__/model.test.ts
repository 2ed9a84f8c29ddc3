/*
 * Checks the merge game's model without any page: each case writes fields of the one shared
 * sysnthesisData object, calls a method and compares the result. The cases cover which servant the
 * quick buy picks, how pending energy is folded and summed, and how lists of places and awards are
 * arranged. As the model is shared, it is reset before each case and no case builds on another.
 * Energies stay decimal text, and several are too long for a number to hold exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EnergyGetType, sysnthesisData } from '../data/sysnthesisData';
import type { CatalogueRow } from '../data/composeTypes';

const row = (servantLevel: number, price: string, unlockedLevel: number): CatalogueRow => ({
  servantLevel,
  servantName: 'L' + servantLevel,
  price,
  recycleEnergyValue: '1',
  unlockedLevel,
});

/**
 * BIG_SHORT is exactly one less than BIG. As doubles the two are the same value, so a comparison
 * through Number would let the energy that is one short buy the dearer row.
 */
const BIG = '123456789012345678901234567890';
const BIG_SHORT = '123456789012345678901234567889';

beforeEach(() => sysnthesisData.reset());

describe('quick-buy candidate', () => {
  // Columns: name, catalogue, top servant level, energy, expected level. A row counts as unlocked
  // while its unlockedLevel does not exceed the top level, so 9 is locked at top 5. With prices
  // 100, 200, 900 and energy 500 the answer is level 2, the last row before the first one too
  // dear.
  it.each<[string, CatalogueRow[], number, string, number | null]>([
    ['an empty catalogue', [], 5, '1000', null],
    ['a first row dearer than the energy', [row(1, '200', 0), row(2, '300', 0)], 5, '100', null],
    ['the row before the first too dear', [row(1, '100', 0), row(2, '200', 0), row(3, '900', 0)], 5, '500', 2],
    ['every unlocked row affordable: the last unlocked', [row(1, '100', 0), row(2, '200', 0), row(3, '300', 9)], 5, '10000', 2],
    ['counting stops at the first locked row', [row(1, '100', 0), row(2, '200', 9), row(3, '300', 0)], 5, '10000', 1],
    ['an energy one short of a price past 20 digits', [row(1, '1', 0), row(2, BIG, 0)], 5, BIG_SHORT, 1],
    ['an energy equal to a price past 20 digits', [row(1, '1', 0), row(2, BIG, 0)], 5, BIG, 2],
  ])('%s', (_name, catalogue, top, energy, level) => {
    sysnthesisData.servantList = catalogue;
    sysnthesisData.userComposeServantProperty.maxServantLevel = top;
    sysnthesisData.userEnergy.energyValue = energy;
    // A missing candidate becomes null, so "nothing to buy" can stand in the table beside the
    // levels.
    expect(sysnthesisData.getQuickBuyServant()?.servantLevel ?? null).toBe(level);
  });

  it('the catalogue top is 0 when empty, and a missing level is the placeholder row', () => {
    expect(sysnthesisData.getServantsMaxLevel()).toBe(0);
    expect(sysnthesisData.getServantsInfobyLevel(7)).toEqual({ price: '0', servantLevel: 999, servantName: 'null', recycleEnergyValue: '0', unlockedLevel: 999 });
  });
});

describe('pending energy list', () => {
  const N = EnergyGetType.NORMAL;
  const A = EnergyGetType.ADD_SPEED;
  it('folds to one entry per type in first-seen order with sums kept exact', () => {
    sysnthesisData.energyGetList = [
      { energyValue: BIG, duration: 5, type: N },
      { energyValue: '5', duration: 5, type: N },
      { energyValue: '10', duration: 5, type: A },
      { energyValue: BIG, duration: 5, type: N },
    ];
    // The three NORMAL entries add up to 2 × BIG + 5 with duration 15, and ADD_SPEED keeps its 10
    // and 5. The total time of 20 is the sum of both durations.
    sysnthesisData.EnergyValue2ListCompress();
    expect(sysnthesisData.energyGetList).toEqual([
      { energyValue: (2n * BigInt(BIG) + 5n).toString(), duration: 15, type: N },
      { energyValue: '10', duration: 5, type: A },
    ]);
    expect(sysnthesisData.getEnergyTime()).toBe(20);
  });

  it('sums outputs past 20 digits, the industry only from level 1, doubled during double speed', () => {
    sysnthesisData.userComposeServantProperty.servantsDetail = [
      { servantsPlaceNo: 0, servantsLevel: 30, output: BIG },
      { servantsPlaceNo: 3, servantsLevel: 1, output: '1' },
    ];
    sysnthesisData.userComposeServantProperty.propertyDetail = { maxPropertyLevel: 0, output: '100' };
    // At property level 0 the industry's 100 is left out, giving BIG + 1. At level 1 it joins in
    // for BIG + 101, and a running double speed doubles that whole sum.
    expect(sysnthesisData.getAllOutputNoAddSpeed()).toBe((BigInt(BIG) + 1n).toString());
    sysnthesisData.userComposeServantProperty.propertyDetail.maxPropertyLevel = 1;
    sysnthesisData.addSpeedTime = 3;
    expect(sysnthesisData.getAllOutput()).toBe((2n * (BigInt(BIG) + 101n)).toString());
    // The list has twelve places, with -1 for an empty one. Places 0 and 3 are taken, so the first
    // empty id is 1.
    expect(sysnthesisData.getServantPlaceList()).toEqual([30, -1, -1, 1, -1, -1, -1, -1, -1, -1, -1, -1]);
    expect(sysnthesisData.getEmptyId()).toBe(1);
  });

  it('moves claimed awards and upgraded industries last, keeping order', () => {
    // needServantLevel holds the original index, which makes the order visible afterwards: the two
    // entries of status 3 end up last, still as 0 before 2.
    const list = [3, 1, 3, 2].map((status, i) => ({ needServantLevel: i, awardPoint: 0, status }));
    expect(sysnthesisData.srotUpgradeAwardList(list).map((r) => [r.status, r.needServantLevel])).toEqual([[1, 1], [2, 3], [3, 0], [3, 2]]);
  });
});
