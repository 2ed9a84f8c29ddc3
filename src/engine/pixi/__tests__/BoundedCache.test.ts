/*
 * Fills a small cache in a set order and checks which keys survive, showing that the least
 * recently used one is dropped.
 */
import { describe, expect, it } from 'vitest';
import { BoundedCache } from '../BoundedCache';

describe('BoundedCache', () => {
  it.each([
    // [limit, keys set in order, keys read between, keys kept]
    [2, ['a', 'b', 'c'], [], ['b', 'c']],
    [2, ['a', 'b', 'c'], ['a'], ['a', 'c']],
    [2, ['a', 'b'], ['a'], ['a', 'b']],
    [3, ['a', 'b', 'a', 'c', 'd'], [], ['a', 'c', 'd']],
  ])('limit %i, set %j, read %j: keeps %j', (limit, sets, reads, kept) => {
    const cache = new BoundedCache<number>(limit);
    sets.forEach((k, i) => {
      cache.set(k, i);
      // Reads happen once two keys are in: at limit 2, reading 'a' leaves 'b' oldest, so setting
      // 'c' drops 'b'.
      if (i === 1) reads.forEach((r) => cache.get(r));
    });
    expect(cache.size).toBe(kept.length);
    for (const k of ['a', 'b', 'c', 'd']) expect(cache.has(k)).toBe(kept.includes(k));
  });

  it('a read makes the entry the newest, so the next set drops another one', () => {
    const cache = new BoundedCache<number>(2);
    cache.set('a', 1).set('b', 2);
    expect(cache.get('a')).toBe(1);
    cache.set('c', 3);
    expect([cache.has('a'), cache.has('b'), cache.has('c')]).toEqual([true, false, true]);
  });
});
