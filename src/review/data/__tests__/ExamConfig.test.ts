/*
 * Checks how a board counter picks a row, using the real board file from disk, and how the parser
 * treats malformed tables. The file is read and parsed while the module loads, so a missing file
 * stops every case here, and its path starts at the working directory.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { boardIndexFor, parseExamConfig } from '../ExamConfig';

const shipped = parseExamConfig(JSON.parse(readFileSync(join(process.cwd(), 'assets', 'review', 'exam-config.json'), 'utf8')));
const list = shipped.idiomExamList;
const levelNoFor = (counter: number) => list[boardIndexFor(counter, list.length)].levelNo;

describe('picking the next board from the shipped list', () => {
  // With n rows, counter n − 1 gives index n, which wraps to 1 + (n − 1) % (n − 1) = 1, so levelNo
  // 2. Counter n + 3 wraps to 1 + 4 = 5, so levelNo 6.
  it.each([
    ['skins 1 and 2, nothing stored', 0, 2],
    ['skin 3, nothing stored (read as 1)', 1, 3],
    ['counter 10', 10, 12],
    ['the last row', list.length - 2, list.length],
    ['one past the last row: round again from index 1', list.length - 1, 2],
    ['further past', list.length + 3, 6],
  ])('%s: counter %i plays levelNo %i', (_what, counter, levelNo) => {
    expect(levelNoFor(counter)).toBe(levelNo);
  });

  it('the board with levelNo 11 repeats levelNo 3; levelNo 1 says three idioms and holds two', () => {
    expect({ map: list[10].map, pos: list[10].pos }).toEqual({ map: list[2].map, pos: list[2].pos });
    expect(list[0].map.split('_')).toHaveLength(2);
  });

  it.each([
    [{ idiomExamList: [{ map: 'a', pos: 'b' }, { map: 1, pos: 'x' }, { map: 'c', pos: 'd' }] }, ['a', '', 'c']],
    [{ idiomExamList: 'nope' }, []],
    [null, []],
  ])('a malformed file %j keeps row places and never throws', (json, maps) => {
    const parsed = parseExamConfig(json);
    expect(parsed.idiomExamList.map((r) => r.map)).toEqual(maps);
    expect(parsed.idiomTotalList.length).toBe(0);
  });

  it('a list too short to play has no board index', () => {
    expect(boardIndexFor(0, 1)).toBe(-1);
    // Index 6 wraps to 1 + 5 % 1 = 1, the one playable row of a two-row list.
    expect(boardIndexFor(5, 2)).toBe(1);
  });
});
