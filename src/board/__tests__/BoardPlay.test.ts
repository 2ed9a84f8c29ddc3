/*
 * Plays small boards from start to finish through `BoardPlay` and checks what each tap returns
 * against the level state and the tray. Most cases build a board, start it on a map text and a pos
 * text, then tap tiles and cells in an order that matters, because a tile always goes to the
 * current selection and a right one moves that selection on. Cell indexes are row × 9 + column
 * from 0, with `x` as the row, while the digits in the texts count from 1. The tray is shuffled,
 * so expectations on it compare sorted characters or look tiles up by character.
 */
import { describe, expect, it } from 'vitest';
import { buildLevelCompleteRequest } from '../answerList';
import { lackwordType, wordType } from '../types';
import { lcg, makeBoard, tileOf, visibleWords } from './fixtures';

describe('level start', () => {
  // The first idiom covers cells 20 to 23 and the second runs down through 23, 32, 41 and 50, so
  // they share cell 23. The pos pairs 56, 66 and 34 are out of order on purpose: the blanks must
  // come out sorted as 21, 41 and 50.
  it('lays the two crossing idioms and three blanks of "3000~33_77$36" / "A566634"', () => {
    const { state, play } = makeBoard();
    expect(play.start({ map: '3000~33_77$36', pos: 'A566634' })).toEqual({ ok: true });

    expect(state.idiomList.map((e) => [e.id, e.idiom, e.direction])).toEqual([
      [3000, '略见一斑', 0],
      [77, '斑驳陆离', 1],
    ]);
    // The word list keeps one record per idiom character, so the shared cell counts twice here
    // (8), whereas the visible cells below count it once (7).
    expect(state.wordList).toHaveLength(8);
    expect(state.wordList.filter((c) => c.pos.x === 2 && c.pos.y === 5).map((c) => c.word)).toEqual(['斑', '斑']);
    // the idioms' children are the word list's own records
    expect(state.idiomList[1].children[0]).toBe(state.wordList[4]);
    expect(state.lackwordList).toEqual([{ x: 2, y: 3 }, { x: 4, y: 5 }, { x: 5, y: 5 }]);
    expect(state.lackwordGameList.map((b) => b.pos)).toEqual(state.lackwordList);
    expect(state.lackwordGameList[0]).not.toBe(state.lackwordList[0]);
    expect(play.answerWordArr.map((t) => t.word).sort()).toEqual(['离', '见', '陆'].sort());
    expect(state.selectWord).toEqual({ x: 2, y: 3 });

    const cells = play.getCells();
    expect(cells.filter((c) => c.visible)).toHaveLength(7);
    expect(cells.filter((c) => c.tappable).map((c) => c.index)).toEqual([21, 41, 50]);
    expect(play.getCell(20)).toMatchObject({ visible: true, blank: false, word: '略', tappable: false });
    expect(play.getCell(21)).toMatchObject({ blank: true, word: '', selected: true, type: wordType.null });
    expect(play.getCell(0).visible).toBe(false);
  });

  it('can shuffle the tray into every order', () => {
    const orders = new Set<string>();
    // One generator runs through all rounds. Seeding it anew inside the loop would repeat the same
    // shuffle every time.
    const random = lcg(7);
    for (let i = 0; i < 200; i++) {
      const { play } = makeBoard(undefined, random);
      play.start({ map: '3000~33_77$36', pos: 'A566634' });
      orders.add(play.answerWordArr.map((t) => t.word).join(''));
    }
    // Three different characters have 3 × 2 × 1 = 6 orders.
    expect(orders.size).toBe(6);
  });
});

describe('placing tiles', () => {
  // Cell 1 lies on both idioms, yet `drawChessboard` visits each cell index once, so the two
  // blanks give two tiles and not three.
  it('makes one tile for a blank at a crossing and locks each idiom as its blanks come right', () => {
    const { play } = makeBoard();
    play.start({ map: '1~11_2$12', pos: 'A1232' });
    expect(play.answerWordArr.map((t) => t.word).sort()).toEqual(['事', '心'].sort());

    const first = play.answerWordClick(tileOf(play, '心'))!;
    expect(first).toMatchObject({ index: 1, right: true, lockedCells: [0, 1, 2, 3], finished: false, select: { x: 2, y: 1 } });
    expect(first.completed.map((e) => e.id)).toEqual([1]);

    const second = play.answerWordClick(tileOf(play, '事'))!;
    expect(second.completed.map((e) => e.id)).toEqual([2]);
    // Cell 1 also belongs to this second idiom but was locked by the first placement, so it is not
    // reported again.
    expect(second.lockedCells).toEqual([10, 19, 28]);
    expect(second.finished).toBe(true);
    expect(play.isFinished()).toBe(true);
    expect(visibleWords(play)).toEqual([]);
  });

  it('locks both idioms in one step when a crossing blank is the last of each', () => {
    const { play } = makeBoard();
    play.start({ map: '1~11_2$12', pos: 'A12' });
    const r = play.answerWordClick(tileOf(play, '心'))!;
    expect(r.completed.map((e) => e.id)).toEqual([1, 2]);
    expect(r.lockedCells).toEqual([0, 1, 2, 3, 10, 19, 28]);
    expect(r.finished).toBe(true);
    // With no blank left to move to, `selectWord` still points at cell 1; `getCell` hides the
    // frame because the cell is locked.
    expect(play.getCell(1)).toMatchObject({ type: wordType.lock, selected: false, tappable: false });
  });

  it('lets either of two same-character tiles fill either blank', () => {
    const { play } = makeBoard();
    play.start({ map: '1~11', pos: 'A1113' });
    const [a, b] = play.answerWordArr;
    expect([a.word, b.word]).toEqual(['一', '一']);

    expect(play.answerWordClick(b)!.right).toBe(true);
    // the tray hides the first free tile of the character, not the tapped one
    expect([a.check, b.check]).toEqual([true, false]);
    // Tile `b` can be tapped again because the first placement hid `a` in its place. The selection
    // has meanwhile moved from cell 0 to cell 2.
    const r = play.answerWordClick(b)!;
    expect(r).toMatchObject({ index: 2, right: true, finished: true });
    expect([a.check, b.check]).toEqual([true, true]);
  });

  // The blanks sort to cells 2, 12 and 19 and need 一, 气 and 事, so 事 is wrong for the first
  // selection.
  it('keeps a wrong character marked in its cell with the selection on it', () => {
    const { state, play } = makeBoard();
    play.start({ map: '1~11_2$12_3$14', pos: 'A133224' });
    const r = play.answerWordClick(tileOf(play, '事'))!;
    expect(r).toMatchObject({ index: 2, right: false, completed: [], lockedCells: [], finished: false, select: { x: 0, y: 2 } });
    expect(state.lackwordGameList[0]).toMatchObject({ word: '事', type: lackwordType.error });
    expect(play.getCell(2)).toMatchObject({ word: '事', type: wordType.error, selected: true, tappable: true });
    expect(visibleWords(play)).toEqual(['一', '气'].sort());

    // another tile on the selected wrong cell replaces it; the first goes back to the tray
    play.answerWordClick(tileOf(play, '气'));
    expect(play.getCell(2).word).toBe('气');
    expect(visibleWords(play)).toEqual(['一', '事'].sort());
  });

  it('moves the selection to the first empty-or-wrong blank in row-major order, taking a wrong character back', () => {
    const { state, play } = makeBoard();
    play.start({ map: '1~11_2$12_3$14', pos: 'A133224' });
    play.answerWordClick(tileOf(play, '事')); // wrong at cell 2
    // A wrong placement leaves the selection on cell 2, so the next tile needs this tap to reach
    // cell 12.
    play.click(12);
    const r = play.answerWordClick(tileOf(play, '气'))!;
    expect(r.completed.map((e) => e.id)).toEqual([3]);
    expect(r.select).toEqual({ x: 0, y: 2 });
    expect(r.takenBack).toEqual({ index: 2, pos: { x: 0, y: 2 }, word: '事' });
    expect(state.lackwordGameList[0]).toMatchObject({ word: '', type: lackwordType.null });
    expect(visibleWords(play)).toEqual(['一', '事'].sort());

    // a right placement below and left of an open blank still jumps back up to it
    play.click(19);
    const down = play.answerWordClick(tileOf(play, '事'))!;
    expect(down.select).toEqual({ x: 0, y: 2 });
    // Cell 2 was already emptied by the previous jump, so this time nothing returns to the tray.
    expect(down.takenBack).toBeNull();
  });

  // Only a lock makes a filled blank refuse taps. 想 is right for cell 10, but cell 19 of the same
  // idiom is still empty, so it can be taken back just like the wrong 事.
  it.each([
    ['a wrong character', '事', '事'],
    ['a right character of an unfinished idiom', '想', '想'],
  ])('takes back %s on a tap of its cell', (_name, placed, back) => {
    const { state, play } = makeBoard();
    play.start({ map: '1~11_2$12', pos: 'A2232' });
    play.answerWordClick(tileOf(play, placed));
    expect(visibleWords(play)).not.toContain(placed);

    expect(play.click(10)).toEqual({ index: 10, pos: { x: 1, y: 1 }, takenBack: back });
    expect(state.lackwordGameList[0]).toMatchObject({ word: '', type: lackwordType.null });
    expect(play.getCell(10)).toMatchObject({ word: '', type: wordType.null, selected: true });
    expect(visibleWords(play)).toEqual(['想', '事'].sort());
  });

  it.each([
    ['a fixed cell', 10],
    ['a cell of no idiom', 80],
    ['an index off the board', 81],
    ['a negative index', -1],
    ['a fractional index', 1.5],
    ['a locked cell', 1],
  ])('ignores a tap on %s', (_name, index) => {
    const { state, play } = makeBoard();
    play.start({ map: '1~11_2$12_3$14', pos: 'A123224' });
    play.answerWordClick(tileOf(play, '心')); // locks idiom 1 (cells 0–3)
    const before = { ...state.selectWord };
    expect(play.click(index)).toBeNull();
    expect(state.selectWord).toEqual(before);
  });

  it('places nothing from a hidden tile or onto a locked selection', () => {
    const { state, play } = makeBoard();
    play.start({ map: '1~11_2$12', pos: 'A12' });
    const tile = play.answerWordArr[0];
    play.answerWordClick(tile);
    expect(tile.check).toBe(true);
    expect(play.answerWordClick(tile)).toBeNull();
    // This fresh tile is not hidden, so it gets past the `check` test and is refused only because
    // the selected cell is locked.
    expect(play.answerWordClick({ word: '心', check: false, node: null })).toBeNull();
    expect(state.lackwordGameList[0].word).toBe('心');
  });
});

describe('font gift cell', () => {
  // The search starts at the second blank in ascending order. For `A111432` that is row 0, column
  // 3, where columns 2 to 0 are all filled, so it goes on to row 2, column 1 and finds column 0
  // empty.
  it.each([
    ['the nearest empty column left of the second blank', '3000~33_77$36', 'A566634', { lackWordIndex: 1, targetPos: 4 }],
    ['a later blank when an earlier one has no empty cell to its left', '1~11_2$12_3$14', 'A111432', { lackWordIndex: 2, targetPos: 0 }],
    ['nothing for a single blank', '1~11_2$12', 'A12', { lackWordIndex: null, targetPos: null }],
    ['nothing for blanks in column 0 or behind full rows', '1~11_4$11', 'A123114', { lackWordIndex: null, targetPos: null }],
  ])('finds %s', (_name, map, pos, expected) => {
    const { play, logic, setGiftLive } = makeBoard();
    play.start({ map, pos });
    setGiftLive(true);
    expect(logic.getFontPos()).toEqual(expected);
  });

  it('gives nothing while the gift is not live', () => {
    const { play, logic } = makeBoard();
    play.start({ map: '3000~33_77$36', pos: 'A566634' });
    // `undefined` means the gift is not live, which differs from the object with null members
    // returned when it is live but no place exists.
    expect(logic.getFontPos()).toBeUndefined();
  });
});

describe('answers for the completion request', () => {
  it('lists the blanks in ascending cell index with 1-based row and column digits', () => {
    const { play } = makeBoard();
    play.start({ map: '3000~33_77$36', pos: 'A566634' });
    // The words follow the order in which the selection advances, 21, 41, 50. In another order a
    // tile would be wrong and the selection would stay put.
    for (const word of ['见', '陆', '离']) play.answerWordClick(tileOf(play, word));
    expect(play.isFinished()).toBe(true);
    expect(play.getAnswerList()).toEqual([
      { pos: '34', word: '见' },
      { pos: '56', word: '陆' },
      { pos: '66', word: '离' },
    ]);
  });

  // The 0 row guards against a plain truthiness test, which would drop a valid zero.
  it.each([
    [null, false],
    [undefined, false],
    [0, true],
    [3, true],
  ])('sends customizedAnswer %s only when the level start gave one', (given, present) => {
    const { state, play } = makeBoard();
    play.start({ map: '1~11', pos: 'A14' });
    play.answerWordClick(tileOf(play, '意'));
    const req = buildLevelCompleteRequest(state.lackwordGameList, 12, given);
    expect(req.answerList).toEqual([{ pos: '14', word: '意' }]);
    expect(req.levelNo).toBe(12);
    // Testing with `in` demands that the key itself be absent; a key holding `undefined` would
    // fail.
    expect('customizedAnswer' in req).toBe(present);
    if (present) expect(req.customizedAnswer).toBe(given);
  });
});
