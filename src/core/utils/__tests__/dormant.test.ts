/*
 * Checks three small helpers: an Observer that reports writes to a plain record, MVVM watchers
 * that build on key changes, and the fixed text formats of Log.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../Log';
import { MVVM } from '../mvvm/MVVM';
import { Observer } from '../mvvm/Observer';

describe('Observer and MVVM', () => {
  it('a blocked observer queues writes; unblocking with replay reports them in order, without replay drops them', () => {
    const cb = vi.fn();
    const rec: Record<string, unknown> = { a: 1, b: 2 };
    const o = new Observer(rec, cb);
    o.setBlock(true);
    rec.a = 5;
    rec.b = 6;
    expect(cb).not.toHaveBeenCalled();
    // The second argument asks for the replay; each queued write arrives as key, old value, new
    // value.
    o.setBlock(false, true);
    expect(cb.mock.calls).toEqual([['a', 1, 5], ['b', 2, 6]]);
    o.setBlock(true);
    rec.a = 7;
    o.setBlock(false);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('watchers hear changes; equal values reach only the always-watchers', () => {
    const m = new MVVM();
    m.data = { list: [1, 2] };
    const watch = vi.fn();
    const always = vi.fn();
    m.watch('list', watch, {});
    m.alwaysWatch('list', always, {});
    // A new array with equal contents: the comparison goes by value, not by reference.
    m.data.list = [1, 2];
    expect(watch).not.toHaveBeenCalled();
    expect(always).toHaveBeenCalledTimes(1);
    m.data.list = [3];
    expect(watch).toHaveBeenCalledWith([1, 2], [3]);
    // The second record has an extra key, so the shared `a` is not enough.
    expect(m.isSameKeyValue({ a: 1 }, { a: 1, b: 2 })).toBe(false);
  });
});

describe('Log', () => {
  it('dumps and stamps in its fixed formats', () => {
    // Without a name argument a default name is printed; an empty name drops the prefix.
    expect(Log._dump(true)).toBe('unkown_dump_name = Boolean(1) TRUE');
    expect(Log._dump(true, '')).toBe('Boolean(1) TRUE');
    expect(Log.getDateString(new Date(2024, 0, 1, 9, 5, 3, 7))).toBe('[09:05:03.007]');
  });
});
