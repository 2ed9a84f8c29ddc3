/*
 * Lets callers watch keys of a plain record and be told of writes to them. Assigning `data` wraps
 * the record in an Observer, whose reports come back through `_handler` and go to the watchers
 * stored under that key. The record must be assigned before watching, since a key it lacks is
 * refused with a warning. Watchers are kept apart from the record, so they stay registered when
 * another one is assigned.
 */
import { Observer } from './Observer';
import { consoleLines } from '../../../engine/consoleLines';

type WatchHandler = (oldValue: unknown, newValue: unknown) => void;

interface WatchRecord {
  targetKey: string;
  handler: WatchHandler;
  _thisObj: unknown;
  valueSame: boolean;
}

/** A small data binding: watchers of a record's keys are told of changes. */
export class MVVM {
  _data: Record<string, unknown> = {};
  observer: Observer | null = null;
  keyValueMap = new Map<string, WatchRecord[]>();

  get data(): Record<string, unknown> {
    return this._data;
  }
  set data(record: Record<string, unknown>) {
    this._data = record;
    // The old observer loses its callback here, so later writes to the previous record no longer
    // reach the watchers.
    this.observer?.release();
    this.observer = new Observer(record, (k, o, n) => this._handler(k, o, n));
  }

  setLock(lock: boolean, replay = false): void {
    this.observer?.setBlock(lock, replay);
  }

  getLock(): boolean {
    return this.observer ? this.observer.getBlock() : false;
  }

  watch(key: string, handler: WatchHandler, target: unknown): void {
    this._watch(key, false, handler, target);
  }

  alwaysWatch(key: string, handler: WatchHandler, target: unknown): void {
    this._watch(key, true, handler, target);
  }

  _watch(key: string, always: boolean, handler: WatchHandler, target: unknown): void {
    if (!Object.prototype.hasOwnProperty.call(this._data, key)) {
      consoleLines.warn('【MVVM】观察对象中没有该数据：' + key);
      return;
    }
    const list = this.keyValueMap.get(key) ?? [];
    if (list.some((w) => w.handler === handler && w._thisObj === target)) {
      consoleLines.warn('重复注册');
      return;
    }
    list.push({ targetKey: key, handler, _thisObj: target, valueSame: always });
    this.keyValueMap.set(key, list);
  }

  _handler(key: string, oldValue: unknown, newValue: unknown): void {
    for (const w of this.keyValueMap.get(key) ?? []) {
      // Writing 5 over 5 skips a `watch` handler but still calls an `alwaysWatch` one, whose
      // `valueSame` is true.
      if (this.isSameKeyValue(oldValue, newValue) && !w.valueSame) continue;
      w.handler.call(w._thisObj, oldValue, newValue);
    }
  }

  /**
   * Compares by content: [1, 2] and a new [1, 2] count as the same, while 1 and '1' differ by
   * type.
   */
  isSameKeyValue(a: unknown, b: unknown): boolean {
    if (typeof a !== typeof b) return false;
    if (typeof a === 'number' || typeof a === 'string' || typeof a === 'boolean') return a === b;
    if (Array.isArray(a) || Array.isArray(b)) {
      if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
      return a.every((v, i) => this.isSameKeyValue(v, b[i]));
    }
    if (a === null || b === null || a === undefined || b === undefined) return true;
    const ka = Object.keys(a as object);
    const kb = Object.keys(b as object);
    if (ka.length !== kb.length) return false;
    return ka.every((k) => this.isSameKeyValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
  }

  unwatch(key: string, target: unknown): void {
    const list = this.keyValueMap.get(key);
    if (!list) return;
    // Builds a new list instead of editing the old one, so a `_handler` loop already under way
    // does not skip a watcher.
    const rest = list.filter((w) => w._thisObj !== target);
    if (rest.length) this.keyValueMap.set(key, rest);
    else this.keyValueMap.delete(key);
  }

  unwatchTargetAll(key: string): void {
    this.keyValueMap.delete(key);
  }

  releaseALl(): void {
    this.keyValueMap.clear();
    this.observer?.release();
    this.observer = null;
    this._data = {};
  }
}
