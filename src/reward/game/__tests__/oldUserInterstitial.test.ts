/*
 * Runs the same three checks on each of the two daily interstitials, with the ad manager's load
 * and show calls replaced by recorders, so no ad is really requested. A test calls
 * interstitialOncePerDay and then stands in for the ad platform by firing the captured
 * onLoadComplete by hand. The outcome is read from the recorded loads and shows and from the saved
 * day record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import type { AdOptions } from '../../../core/ad/AdTypes';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { interstitialOncePerDay } from '../oldUserInterstitial';

const DAY = 24 * 60 * 60 * 1000;

// Both of the returning player's daily interstitials: as a level opens from home, and on the way home.
const ENTRIES = [
  ['from home', Save.oldUserGameDayInterstitialAd, AdPositionList.OldPlayerDayGame_InterstitialAd],
  ['back home', Save.oldUserReturnIndexDayInterstitialAd, AdPositionList.oldUser_returnIndex_InterstitialAd],
] as const;

let loads: { position: number; options: AdOptions }[];
let shows: number[];

beforeEach(() => {
  AdManager.resetInstance();
  SaveManager.resetInstance();
  // A day record left by an earlier test would count as already shown and suppress the load the
  // next test expects.
  for (const [, day] of ENTRIES) SaveManager.Instance().removeItem(day);
  loads = [];
  shows = [];
  // Taken after the reset, so the spies sit on the instance that the tested function will get.
  const ads = AdManager.Instance();
  vi.spyOn(ads, 'initAd').mockImplementation((position, options = {}) => void loads.push({ position, options }));
  vi.spyOn(ads, 'showAd').mockImplementation((position) => void shows.push(position));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe.each(ENTRIES)('the interstitial %s', (_name, day, position) => {
  it('loads as an interstitial, shows once loaded and records the show for today', () => {
    interstitialOncePerDay(day, position);
    expect(loads.map((l) => [l.position, l.options.isInterstitial])).toEqual([[position, true]]);
    expect(shows).toEqual([]);
    loads[0].options.onLoadComplete?.({} as never);
    expect(shows).toEqual([position]);
    expect(SaveManager.Instance().getItem(day)).toMatchObject({ isShow: true });
  });

  it('is not loaded again the same day once shown, and is again the next day', () => {
    // Months count from 0, so this is 10 June at 9:00 local time; adding DAY gives 11 June at
    // 9:00, a new calendar day.
    vi.useFakeTimers({ now: new Date(2026, 5, 10, 9).getTime() });
    interstitialOncePerDay(day, position);
    loads[0].options.onLoadComplete?.({} as never);
    interstitialOncePerDay(day, position);
    expect(loads).toHaveLength(1);
    vi.setSystemTime(Date.now() + DAY);
    interstitialOncePerDay(day, position);
    expect(loads).toHaveLength(2);
  });

  // The show uses up the day, not the load: onLoadComplete never fires here, so two calls give two
  // loads and no show.
  it('loaded but never shown, is tried again the same day', () => {
    interstitialOncePerDay(day, position);
    interstitialOncePerDay(day, position);
    expect(loads).toHaveLength(2);
    expect(shows).toEqual([]);
  });
});
