import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../../engine';
import { resetBuild, setBuild } from '../../config/build';
import { PlatformFactory } from '../../platform/PlatformFactory';
import type { PlatformMethod } from '../../platform/PlatformMethod';
import { setHostWindow } from '../../platform/hostEnv';
import { Save } from '../Save';
import { SaveManager } from '../SaveManager';
import { dayStamp } from '../dayStamp';

const storage = sys.localStorage;

function freshManager(): SaveManager {
  SaveManager.resetInstance();
  return SaveManager.Instance();
}

describe('SaveManager', () => {
  beforeEach(() => {
    storage.clear();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 12, 10, 0, 0)); // a Tuesday in March
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetBuild();
    setHostWindow(undefined);
    PlatformFactory.reset();
  });

  it('gives a copy of the default when nothing is stored', () => {
    const m = freshManager();
    expect(m.getItem(Save.gameDate)).toBe(100);
    const lv = m.getItem(Save.upgradeLevel);
    lv.house = 9;
    expect(m.getItem(Save.upgradeLevel)).toEqual({ level: 0, house: 0, person: 0, transport: 0, cashCow: 0 });
    expect(Save.upgradeLevel.default.house).toBe(0);
  });

  it.each([
    ['number', Save.gameIdiomPocketAdViewNum, 5],
    ['object', Save.phoneid, null],
    ['boolean', Save.BonusNewBee, true],
    ['string', Save.phoneid, 'abc'],
    ['object', Save.taskOkArray, [1, 2]],
  ])('stores the kind %s with its value and reads it back', (kind, entry, value) => {
    const m = freshManager();
    m.setItem(entry as never, value as never);
    expect(JSON.parse(storage.getItem(entry.key)!)).toEqual({ type: kind, value });
    expect(m.getItem(entry as never)).toEqual(value);
  });

  it('drops values of other kinds and keeps the earlier one', () => {
    const m = freshManager();
    m.setItem(Save.gameDate, 3);
    m.setItem(Save.gameDate, undefined as never);
    m.setItem(Save.gameDate, (() => 1) as never);
    expect(m.getItem(Save.gameDate)).toBe(3);
  });

  it.each(['5', 'not json', '{"value":3}', 'null'])('reads the foreign text %s as the default, with a warning', (text) => {
    const m = freshManager();
    storage.setItem(Save.gameDate.key, text);
    expect(m.getItem(Save.gameDate)).toBe(100);
    expect(console.warn).toHaveBeenCalled();
  });

  it('the day stamp tells every calendar date apart', () => {
    expect(dayStamp(new Date(2024, 2, 12))).toBe(20240312);
    // seven days apart in the same month, and the same month and day a year apart
    expect(dayStamp(new Date(2024, 2, 19))).not.toBe(dayStamp(new Date(2024, 2, 12)));
    expect(dayStamp(new Date(2025, 2, 12))).not.toBe(dayStamp(new Date(2024, 2, 12)));
  });

  describe('daily reset (reward build)', () => {
    const dirty = (m: SaveManager) => {
      m.setItem(Save.isPopSignView, 1);
      m.setItem(Save.taskOkArray, [4]);
      m.setItem(Save.isShowNewCashOutTip, true);
      m.setItem(Save.wheelChouJiangCount, 3);
      m.setItem(Save.wheelGetIdiomCount, 2);
      m.setItem(Save.cashOutAutoPop, [9]);
    };
    const daily = (m: SaveManager) => [
      m.getItem(Save.isPopSignView),
      m.getItem(Save.taskOkArray),
      m.getItem(Save.isShowNewCashOutTip),
      m.getItem(Save.wheelChouJiangCount),
      m.getItem(Save.wheelGetIdiomCount),
    ];

    it('resets the daily entries once per new day and leaves the others', () => {
      let m = freshManager();
      m.init();
      expect(m.getItem(Save.todayInfo)).toBe(20240312);
      dirty(m);
      m = freshManager();
      m.init(); // second load the same day
      expect(daily(m)).toEqual([1, [4], true, 3, 2]);
      vi.setSystemTime(new Date(2024, 2, 19, 9, 0, 0)); // a week later: same weekday and month
      m = freshManager();
      m.init();
      expect(daily(m)).toEqual([0, [], false, 0, 0]);
      expect(m.getItem(Save.cashOutAutoPop)).toEqual([9]);
      expect(m.getItem(Save.todayInfo)).toBe(20240319);
    });

    it('a page left open over midnight resets at its next read', () => {
      const m = freshManager();
      m.init();
      dirty(m);
      vi.setSystemTime(new Date(2024, 2, 12, 23, 59, 59));
      expect(m.getItem(Save.isPopSignView)).toBe(1);
      vi.setSystemTime(new Date(2024, 2, 13, 0, 0, 1));
      expect(m.getItem(Save.isPopSignView)).toBe(0);
      m.setItem(Save.isPopSignView, 1);
      expect(m.getItem(Save.isPopSignView)).toBe(1);
    });
  });

  describe('review build', () => {
    beforeEach(() => setBuild('review'));

    it('a first run resets nothing; a later day puts the daily entries back', () => {
      let m = freshManager();
      m.setItem(Save.learnStadyData, { learnProgress: 3, todayLearnTarget: 5 });
      m = freshManager();
      m.init();
      expect(m.getItem(Save.todayInfo)).toBe(20240312);
      expect(m.getItem(Save.learnStadyData)).toEqual({ learnProgress: 3, todayLearnTarget: 5 });
      vi.setSystemTime(new Date(2024, 2, 13, 8, 0, 0));
      m = freshManager();
      m.init();
      expect(m.getItem(Save.learnStadyData)).toEqual({ learnProgress: 0, todayLearnTarget: 0 });
    });

    function hostApp(appVersion: number) {
      const host = new Map<string, string>();
      const platform = {
        getPheadString: () => ({ prdid: '730202', phoneid: 'p', pversion: 10, cversion: appVersion }),
        getSpData: ({ key }: { key: string }) => (appVersion >= 1050 ? host.get(key) ?? '' : null),
        saveSpData: ({ key, value }: { key: string; value: string }) => {
          if (appVersion >= 1050) host.set(key, value);
        },
      };
      setHostWindow({ navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 12)' } });
      PlatformFactory._instance = platform as unknown as PlatformMethod;
      return host;
    }

    it('inside the host app keeps values in the host storage, not the page', () => {
      const host = hostApp(1060);
      const m = freshManager();
      m.setItem(Save.userLevel, 4);
      expect(JSON.parse(host.get('userLevel')!)).toEqual({ type: 'number', value: 4 });
      expect(storage.getItem('userLevel')).toBeNull();
      expect(m.getItem(Save.userLevel)).toBe(4);
    });

    it.each<[number, 'host' | 'page']>([
      [1040, 'page'],
      [1049, 'page'],
      [1050, 'host'],
      [1060, 'host'],
    ])('on a host of app version %i stored values live in the %s storage and survive a reload', (appVersion, where) => {
      const host = hostApp(appVersion);
      let m = freshManager();
      m.setItem(Save.userLevel, 4);
      m.setItem(Save.idiomCollection, [7, 9]);
      m = freshManager(); // the next page load
      expect(m.getItem(Save.userLevel)).toBe(4);
      expect(m.getItem(Save.idiomCollection)).toEqual([7, 9]);
      expect(host.has('userLevel')).toBe(where === 'host');
      expect(storage.getItem('userLevel') !== null).toBe(where === 'page');
      m.removeItem(Save.userLevel);
      expect(m.getItem(Save.userLevel)).toBe(0);
    });

    it.each([
      [1060, 'host store'],
      [1040, 'page storage (below the storage gate)'],
    ])('on a host of app version %i the phone-id wipe clears the %s that reads use', (appVersion) => {
      hostApp(appVersion);
      const m = freshManager();
      m.setItem(Save.phoneid, 'old-phone');
      m.setItem(Save.idiomCollection, [1, 2]);
      expect(m.wipeForPhoneId('new-phone')).toBe(true);
      expect(m.getItem(Save.idiomCollection)).toEqual([]);
      expect(m.getItem(Save.phoneid)).toBe('new-phone');
      expect(m.getItem(Save.todayInfo)).toBe(20240312);
      expect(m.wipeForPhoneId('new-phone')).toBe(false);
    });
  });

  it('the phone-id wipe clears everything when no phone id is stored or it differs', () => {
    const m = freshManager();
    m.setItem(Save.gameDate, 5);
    expect(m.wipeForPhoneId('p1')).toBe(true);
    expect(m.getItem(Save.gameDate)).toBe(100);
    m.setItem(Save.gameDate, 6);
    expect(m.wipeForPhoneId('p1')).toBe(false);
    expect(m.getItem(Save.gameDate)).toBe(6);
    expect(m.wipeForPhoneId('p2')).toBe(true);
    expect(m.getItem(Save.gameDate)).toBe(100);
  });
});
