/*
 * Reads the level and idiom tables from disk and tests them by starting and playing their boards
 * with the real board logic. `solve` turns one layout into a fault text or null, and the tests
 * compare the collected faults with an empty list. A failing run therefore names the levels at
 * fault instead of stopping at the first one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cellIndex, cellPos } from '../cells';
import { IdiomTable } from '../IdiomTable';
import { describeLayoutError } from '../BoardLayoutError';
import { makeBoard, tileOf } from './fixtures';

// The shipped tables, as the builds and the development server load them.
const DATA = join(__dirname, '..', '..', '..', 'assets');

/**
 * The result is `unknown` and callers cast it, so a wrong shape shows up only when the data is
 * used.
 */
function readJson(path: string): unknown {
  return JSON.parse(readFileSync(`${DATA}/${path}`, 'utf8'));
}

/**
 * Plays a board to its end by tapping, for the selected blank, a visible tile
 * with the board's character there; returns the fault found, or null.
 */
function solve(table: IdiomTable, map: string, pos: string): string | null {
  // `Math.random` replaces the fixture's constant 0, so the result must not depend on the values
  // drawn.
  const { state, play, toasts } = makeBoard(table, Math.random);
  const started = play.start({ map, pos });
  if (!started.ok) return describeLayoutError(started.error);
  if (toasts.length) return toasts.join();
  const blanks = state.lackwordList.length;
  if (play.answerWordArr.length !== blanks) return 'tile count differs from blank count';
  for (let step = 0; step < blanks; step++) {
    // The loop never selects a blank itself: starting the board and each right placement must
    // leave the next one selected.
    const index = play.selectedIndex();
    if (index === null) return `no selection at step ${step}`;
    const word = play.logic.wordAt(cellPos(index))!;
    // `tileOf` throws when no visible tile has the character, so that fault ends the test instead
    // of being returned as text.
    const r = play.answerWordClick(tileOf(play, word));
    if (!r?.right) return `placement of ${word} at ${index} not right`;
    // With 3 blanks, steps 0 and 1 must report false and step 2 true; finishing early is as much a
    // fault as not finishing.
    if (r.finished !== (step === blanks - 1)) return `finished at step ${step} of ${blanks}`;
  }
  if (!play.isFinished()) return 'not finished';
  if (play.answerWordArr.some((t) => !t.check)) return 'tiles left in the tray';
  const unlocked = state.wordList.find((c) => !play.isLocked(cellIndex(c.pos)));
  if (unlocked) return `cell ${cellIndex(unlocked.pos)} never locked`;
  return null;
}

describe('shipped layouts', () => {
  it('every reward level builds a valid board that can be played to its end', () => {
    const table = IdiomTable.fromJson(readJson('data/idiom-table.json'));
    const levels = readJson('data/levels.json') as { level: number; map: string; pos: string }[];
    expect(table.skipped).toBe(0);
    // An empty level list would give no faults and pass without testing anything.
    expect(levels.length).toBeGreaterThan(0);
    const faults = levels
      .map((l) => ({ level: l.level, fault: solve(table, l.map, l.pos) }))
      .filter((f) => f.fault !== null);
    expect(faults).toEqual([]);
  });

  it('every review board builds a valid board, and a spread sample plays to its end', () => {
    const exam = readJson('review/exam-config.json') as {
      idiomTotalList: unknown;
      idiomExamList: { levelNo: number; map: string; pos: string }[];
    };
    const table = IdiomTable.fromJson(exam.idiomTotalList);
    expect(exam.idiomExamList.length).toBeGreaterThan(0);
    // One board takes all the layouts in turn, so each start also has to replace the one before
    // it.
    const { play } = makeBoard(table);
    const refused = exam.idiomExamList.filter((b) => !play.start({ map: b.map, pos: b.pos }).ok).map((b) => b.levelNo);
    expect(refused).toEqual([]);
    // Plays the first 500 boards, then those whose index divides by 25, such as 500 and 525; the
    // rest are only started above.
    const faults = exam.idiomExamList
      .filter((_b, i) => i < 500 || i % 25 === 0)
      .map((b) => ({ levelNo: b.levelNo, fault: solve(table, b.map, b.pos) }))
      .filter((f) => f.fault !== null);
    expect(faults).toEqual([]);
  });
});
