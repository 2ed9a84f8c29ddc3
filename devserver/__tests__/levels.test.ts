/*
 * Checks the level table and its solver: real layouts must load with their answers, broken ones
 * must throw, and submitted answers are matched by cell. The real table serves the first, second
 * and last tests, while the broken rows use a tiny idiom list of their own.
 */
import { describe, expect, it } from 'vitest';
import { answersMatch, LevelBook, solve } from '../levels';

const book = LevelBook.load();

describe('level layouts', () => {
  it('solves every layout of the table: idioms on the board, crossings agree, every blank on an idiom', () => {
    expect(book.count).toBe(3000);
    for (let level = 1; level <= book.count; level++) {
      const layout = book.layout(level);
      expect(layout.level).toBe(level);
      expect(layout.answers.size).toBeGreaterThanOrEqual(2);
    }
  });

  it('starts over from level 1 past the end of the table', () => {
    // With 3000 levels, 3001 wraps round to the map of level 1.
    expect(book.layout(3001).map).toBe(book.layout(1).map);
  });

  it.each([
    ['a crossing with two characters', { level: 1, map: '1~11_2$11', pos: 'A12' }],
    ['an idiom off the board', { level: 1, map: '1~17', pos: 'A17' }],
    ['a blank on no idiom', { level: 1, map: '1~11', pos: 'A55' }],
    ['an unknown idiom id', { level: 1, map: '9~11', pos: 'A11' }],
  ])('rejects a layout with %s', (_name, row) => {
    // Ids 1 and 2 are known and 9 is not. In the crossing row both idioms start on cell 11, one
    // with 一 and the other with 五, so the cell would need two characters.
    const idioms = new Map([
      ['1', '一二三四'],
      ['2', '五六七八'],
    ]);
    expect(() => solve(row, idioms)).toThrow();
  });

  it('matches answers by cell whatever their order', () => {
    const layout = book.layout(1);
    const right = [...layout.answers].map(([pos, word]) => ({ pos, word }));
    expect(answersMatch(layout, right.reverse())).toBe(true);
    // reverse() above changed the array in place, but the slice and right[0] still fit together:
    // every cell is answered, and one holds the number 1 instead of its character.
    expect(answersMatch(layout, [...right.slice(1), { pos: right[0].pos, word: 1 }])).toBe(false);
  });
});
