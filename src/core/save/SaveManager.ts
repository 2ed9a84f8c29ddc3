import { sys } from '../../engine';
import { isReviewBuild } from '../config/build';
import { objectUtils } from '../utils/object-utils';
import { dayStamp, nextMidnight } from './dayStamp';
import { REWARD_DAILY_RESET, Save, type SaveEntry } from './Save';
import { hostOffersStorage, hostSaveStore, localSaveStore, runsInHostApp, type SaveStore } from './SaveStore';

const TAG = '[SaveManager] ';
const KINDS = new Set(['number', 'string', 'boolean', 'object']);

/**
 * Typed stored values. Each value is kept under its entry's key as the JSON text
 * {"type": kind, "value": value}; a read of nothing gives a copy of the entry's default.
 * The values marked for the day go back to their defaults on the first access of a new day.
 */
export class SaveManager {
  private static _instance: SaveManager | null = null;

  static Instance(): SaveManager {
    if (!SaveManager._instance) SaveManager._instance = new SaveManager();
    return SaveManager._instance;
  }

  /** Forgets the singleton (tests). */
  static resetInstance(): void {
    SaveManager._instance = null;
  }

  /** When the next daily check is due (ms); 0 = at the first access. */
  private _nextDayCheck = 0;
  private _resetting = false;

  getItem<T>(entry: SaveEntry<T>): T {
    this.checkDay();
    return this.read(entry);
  }

  setItem<T>(entry: SaveEntry<T>, value: T): void {
    this.checkDay();
    this.write(entry, value);
  }

  /** Deletes the entry's stored value. */
  removeItem(entry: SaveEntry): void {
    localSaveStore.remove(entry.key);
    if (this.usesHost()) hostSaveStore.remove(entry.key);
  }

  /** Clears every stored value, in the page's storage and in the store that reads and writes use. */
  removeAllItem(): void {
    const keys = Object.values(Save).map((e) => e.key);
    localSaveStore.clear(keys);
    if (this.usesHost()) hostSaveStore.clear(keys);
  }

  /**
   * Clears all stored values when none belongs to a phone yet or they belong to another phone,
   * then records `phoneId` as the owner. Answers whether it cleared.
   */
  wipeForPhoneId(phoneId: string): boolean {
    const stored = this.read(Save.phoneid);
    if (stored && stored === phoneId) return false;
    this.removeAllItem();
    this.write(Save.phoneid, phoneId);
    if (isReviewBuild() && this.read(Save.todayInfo) === 0) this.write(Save.todayInfo, dayStamp());
    return true;
  }

  /** The daily reset; run once at start (creating `Manager`), and again on the first access of each later day. */
  init(): void {
    this._nextDayCheck = nextMidnight();
    if (this._resetting) return;
    this._resetting = true;
    try {
      if (isReviewBuild()) this.reviewReset();
      else this.rewardReset();
    } finally {
      this._resetting = false;
    }
  }

  private checkDay(): void {
    if (!this._resetting && Date.now() >= this._nextDayCheck) this.init();
  }

  private rewardReset(): void {
    const stamp = dayStamp();
    if (this.read(Save.todayInfo) === stamp) return;
    sys.log(TAG + 'daily reset %s', stamp);
    for (const key of REWARD_DAILY_RESET) {
      if (key === 'todayInfo') this.write(Save.todayInfo, stamp);
      else this.write(Save[key] as SaveEntry, objectUtils.cloneObject(Save[key].default));
    }
  }

  private reviewReset(): void {
    const stamp = dayStamp();
    sys.log('检查日期', stamp);
    sys.log('缓存日期', this.read(Save.todayInfo));
    if (this.read(Save.todayInfo) === 0) this.write(Save.todayInfo, stamp);
    if (this.read(Save.todayInfo) === stamp) return;
    for (const entry of Object.values(Save) as SaveEntry[]) {
      if (!entry.isDayUpdate) continue;
      sys.log('每日更新了', entry.key);
      this.write(entry, objectUtils.cloneObject(entry.default));
    }
    sys.log(TAG + 'daily reset %s', stamp);
    this.write(Save.todayInfo, stamp);
  }

  private store(): SaveStore {
    if (!isReviewBuild()) return localSaveStore;
    if (runsInHostApp()) {
      sys.log('app内嵌网页');
      return hostOffersStorage() ? hostSaveStore : localSaveStore;
    }
    sys.log('预览平台');
    return localSaveStore;
  }

  private usesHost(): boolean {
    return isReviewBuild() && runsInHostApp() && hostOffersStorage();
  }

  private read<T>(entry: SaveEntry<T>): T {
    const text = this.store().read(entry.key);
    if (text === null || text === undefined || text === '') return objectUtils.cloneObject(entry.default);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const rec = parsed as { type?: unknown; value?: unknown };
      if (rec.type !== undefined && rec.type !== null && rec.type !== '') return rec.value as T;
    }
    sys.warn(TAG + 'stored text of "%s" is not a stored value, reading the default', entry.key);
    return objectUtils.cloneObject(entry.default);
  }

  private write<T>(entry: SaveEntry<T>, value: T): void {
    const kind = typeof value;
    if (!KINDS.has(kind)) return;
    let text: string;
    try {
      text = JSON.stringify({ type: kind, value });
    } catch {
      return; // a value that cannot be written as JSON (a cycle) is not stored
    }
    this.store().write(entry.key, text);
  }
}
