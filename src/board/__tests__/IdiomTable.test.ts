/*
 * Pins down how idiom rows are found by id or by name and how raw JSON becomes a table. The id
 * queries share one table whose rows mix string and number ids, so a result depends on the type of
 * the query as well as on row order. Lookups through `getIdom` collect toast texts in a local
 * array, which shows that a miss is reported once and a hit stays quiet.
 */
import { describe, expect, it } from 'vitest';
import { IdiomTable, getIdom } from '../IdiomTable';

describe('getIdom', () => {
  // Id 5 comes as a string first and 6 as a number first, so the earlier row must win whichever
  // type it has.
  const rows = [
    { id: '77', name: 'A', info: '' },
    { id: 78, name: 'B', info: '' },
    { id: '0079', name: 'C', info: '' },
    { id: '5', name: 'D', info: '' },
    { id: 5, name: 'E', info: '' },
    { id: 6, name: 'F', info: '' },
    { id: '6', name: 'G', info: '' },
  ];
  const table = IdiomTable.fromJson(rows);

  // Two strings compare as text, so '077' misses '77', while '078' against the number 78 is
  // converted and finds B. An empty string converts to 0, which no row has, and NaN equals
  // nothing.
  it.each([
    ['77', 'A'],
    [77, 'A'],
    ['078', 'B'],
    [78, 'B'],
    ['78', 'B'],
    ['077', null],
    [79, 'C'],
    ['79', null],
    ['5', 'D'],
    [5, 'D'],
    ['6', 'F'],
    ['x', null],
    ['', null],
    [Number.NaN, null],
  ])('finds %j as the first loosely equal row (%s)', (id, name) => {
    const shown: string[] = [];
    expect(getIdom(table, id, (t) => shown.push(t))?.name ?? null).toBe(name);
    expect(shown).toEqual(name === null ? ['获取成语数据异常！' + String(id)] : []);
  });

  it('agrees with a scan under loose equality for every query', () => {
    // '7.8e1' converts to 78 and finds B; '05' passes over the string '5' and lands on the number
    // 5, row E.
    const queries: (string | number)[] = ['77', 77, ' 77 ', '077', '78', 78, '7.8e1', 79, '0079', '79', 5, '5', '05', 6, '6', '', 0, 'x'];
    for (const q of queries) {
      // eslint-disable-next-line eqeqeq
      const expected = rows.find((r) => r.id == q)?.name ?? null;
      expect(table.findById(q)?.name ?? null, String(q)).toBe(expected);
    }
  });

  it('finds nothing and shows the toast before the table has loaded', () => {
    const shown: string[] = [];
    expect(getIdom(undefined, '1', (t) => shown.push(t))).toBeNull();
    expect(shown).toEqual(['获取成语数据异常！1']);
  });
});

describe('IdiomTable.fromJson', () => {
  it('fills absent optional fields, keeps extra ones and leaves out entries without an id', () => {
    const table = IdiomTable.fromJson([
      { id: 1, name: '阿谀奉承', info: '讨好', solitaire: 2, replacePos: 2, replaceWord: '谕' },
      { id: '2', name: '后继有人' },
      null,
      'text',
      { name: '没有编号' },
      { id: true, name: '错误编号' },
    ]);
    expect(table.length).toBe(2);
    // The four left out are null, the bare text, the entry without an id and the one whose id is a
    // boolean.
    expect(table.skipped).toBe(4);
    expect(table.rows[0]).toEqual({ id: 1, name: '阿谀奉承', info: '讨好', solitaire: 2, replacePos: 2, replaceWord: '谕' });
    expect(table.findById('2')).toEqual({ id: '2', name: '后继有人', info: '', replacePos: null, replaceWord: null });
  });

  // The last input is a two-character string, not an array: text is not parsed here, nor is a list
  // taken out of a wrapping object.
  it.each([[null], [{ idiomTotalList: [] }], ['[]']])('reads %j as an empty table', (data) => {
    const table = IdiomTable.fromJson(data);
    expect(table.length).toBe(0);
    expect(table.findById('1')).toBeNull();
  });

  it('looks a row up by its idiom text', () => {
    const table = IdiomTable.fromJson([
      { id: '1', name: '一心一意' },
      { id: '2', name: '心想事成' },
      { id: '3', name: '一心一意' },
    ]);
    // Ids 1 and 3 share this name; the earlier row wins.
    expect(table.findByName('一心一意')?.id).toBe('1');
    expect(table.findByName('心想事成')?.id).toBe('2');
    expect(table.findByName('意气风发')).toBeNull();
  });
});
