/*
 * Starts whole boards from map and pos texts and checks what the parsing leaves behind. Accepted
 * texts are judged by the blanks, tiles and idiom positions in the state, refused ones by the
 * exact error record and by a board that is empty afterwards. The texts count rows and columns
 * from 1, while the expected cells count from 0.
 */
import { describe, expect, it } from 'vitest';
import { describeLayoutError } from '../BoardLayoutError';
import type { BoardLayoutError } from '../BoardLayoutError';
import { makeBoard } from './fixtures';

describe('pos text', () => {
  it.each([
    ['the plain form', 'A566634', [[2, 3], [4, 5], [5, 5]]],
    ['a last odd digit', 'A5666345', [[2, 3], [4, 5], [5, 5]]],
    ['any leading character', 'Z566634', [[2, 3], [4, 5], [5, 5]]],
    ['a digit as the leading character', '5566634', [[2, 3], [4, 5], [5, 5]]],
    ['a shorter list', 'A5666', [[4, 5], [5, 5]]],
  ])('reads %s', (_name, pos, cells) => {
    // The map lays idiom 3000 across row 3 from column 3 and idiom 77 down column 6 from row 3.
    // They cross at row 3, column 6, where both have 斑, so the layout is accepted and the blanks
    // all lie on an idiom.
    const { state, play } = makeBoard();
    expect(play.start({ map: '3000~33_77$36', pos })).toEqual({ ok: true });
    // The pairs 56, 66, 34 become cells 41, 50 and 21, so the list must come back sorted with [2,
    // 3] first. In the eight-character text floor(7 / 2) = 3 pairs are read and the final 5 is
    // dropped.
    expect(state.lackwordList).toEqual(cells.map(([x, y]) => ({ x, y })));
    expect(play.answerWordArr).toHaveLength(cells.length);
  });
});

describe('map text', () => {
  it('reads the id before the mark and the position from the last two characters', () => {
    const { state, play } = makeBoard();
    // In "3000~9933" the id ends at the mark and the position is the closing "33", so the "99"
    // between them has no effect.
    expect(play.start({ map: '3000~9933_77$36', pos: 'A566634' })).toEqual({ ok: true });
    expect(state.idiomList.map((e) => [e.id, e.pos])).toEqual([
      [3000, { x: 2, y: 2 }],
      [77, { x: 2, y: 5 }],
    ]);
  });
});

describe('layouts that break the board are refused', () => {
  // Each case holds a name, the map, the pos, the expected error and the expected toasts; only a
  // failed id lookup shows a toast. For "1~17" the first column index is 6, so four characters
  // would end at 6 + 3 = 9, past the last index 8. An empty map still splits into one empty
  // segment, hence `badSegment`.
  const cases: [string, string, string, BoardLayoutError, string[]][] = [
    ['an idiom running off the right edge', '1~17', 'A17', { code: 'offBoard', id: 1, pos: { x: 0, y: 6 }, direction: 0, length: 4 }, []],
    ['an idiom running off the bottom', '2$71', 'A71', { code: 'offBoard', id: 2, pos: { x: 6, y: 0 }, direction: 1, length: 4 }, []],
    ['a position digit 0', '1~01', 'A11', { code: 'badSegment', segment: '1~01' }, []],
    ['a segment without a position', '1~1', 'A11', { code: 'badSegment', segment: '1~1' }, []],
    ['an empty map text', '', 'A11', { code: 'badSegment', segment: '' }, []],
    ['an id the table lacks', '1~11_9999$12', 'A11', { code: 'unknownIdiom', id: '9999' }, ['获取成语数据异常！9999']],
    ['a segment without a direction mark', '111', 'A11', { code: 'unknownIdiom', id: '111' }, ['获取成语数据异常！111']],
    ['a missing id', '~11', 'A11', { code: 'unknownIdiom', id: '' }, ['获取成语数据异常！']],
    ['characters disagreeing at a crossing', '1~11_4$12', 'A11', { code: 'crossingMismatch', pos: { x: 0, y: 1 }, ids: [1, 4], words: ['心', '一'] }, []],
    ['a blank on no idiom', '1~11', 'A1199', { code: 'blankOffIdiom', pos: { x: 8, y: 8 } }, []],
    ['a cell named twice', '1~11', 'A121112', { code: 'duplicateBlank', pos: { x: 0, y: 1 } }, []],
    ['no blank', '1~11', 'A', { code: 'noBlank' }, []],
    ['an empty pos text', '1~11', '', { code: 'noBlank' }, []],
    ['a lone digit', '1~11', 'A1', { code: 'noBlank' }, []],
    ['a pos digit 0', '1~11', 'A1110', { code: 'badPos', pair: '10' }, []],
    ['a pos non-digit', '1~11', 'Ax1', { code: 'badPos', pair: 'x1' }, []],
  ];

  it.each(cases)('%s', (_name, map, pos, error, toasts) => {
    const { state, play, toasts: shown } = makeBoard();
    play.start({ map: '3000~33_77$36', pos: 'A566634' }); // a board in play before
    // Empties the array in place, because the board keeps pushing to this same array.
    shown.length = 0;

    expect(play.start({ map, pos })).toEqual({ ok: false, error });
    expect(shown).toEqual(toasts);
    expect(describeLayoutError(error)).not.toBe('');
    // nothing of the refused or the previous board is left to play
    expect(state.idiomList).toEqual([]);
    // The earlier valid board filled these lists, so they are empty only if a refused start clears
    // them too.
    expect(state.wordList).toEqual([]);
    expect(state.lackwordList).toEqual([]);
    expect(state.lackwordGameList).toEqual([]);
    expect(state.selectWord).toBeNull();
    expect(play.answerWordArr).toEqual([]);
    expect(play.getCells().some((c) => c.visible || c.tappable)).toBe(false);
    // With no blanks left, "all blanks filled" would hold trivially; an empty board must still not
    // count as finished.
    expect(play.isFinished()).toBe(false);
  });
});
