/*
 * Pins how `urlParse` turns an address into a map of its query parameters.
 */
import { describe, expect, it } from 'vitest';
import { urlParse } from '../urlParse';

describe('urlParse', () => {
  // The last duplicate wins, values stay undecoded, and entries lacking a name or an equals sign
  // are dropped.
  it.each([
    ['https://h/review/', {}],
    ['https://h/review/?skin=', { skin: '' }],
    ['https://h/review/?a=1&skin=2', { a: '1', skin: '2' }],
    ['https://h/review/?skin=3&skin=2', { skin: '2' }],
    ['https://h/idiom/1/?=x&noNewBee&phoneid=a%20b', { phoneid: 'a%20b' }],
    ['https://h/?x=1?y=2', { x: '1?y=2' }],
  ])('%s', (href, map) => {
    expect(urlParse(href)).toEqual(map);
  });

  it('answers an empty map without an address', () => {
    expect(urlParse(undefined)).toEqual({});
  });
});
