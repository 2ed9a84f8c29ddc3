import { BoardPlay } from '../BoardPlay';
import { createBoardLevelState } from '../BoardLevelState';
import { IdiomTable, getIdom } from '../IdiomTable';
import type { AnswerWord } from '../types';

/**
 * A small idiom table for hand-made layouts. Laid out, the layouts used in the
 * tests read (1-based row/column):
 *   "1~11"      一心一意 across row 1 from column 1
 *   "2$12"      心想事成 down column 2 from row 1 (crosses 1 at 心)
 *   "3$14"      意气风发 down column 4 from row 1 (crosses 1 at 意)
 *   "4$11"      一马当先 down column 1 from row 1 (crosses 1 at 一)
 *   "4$12"      一马当先 down column 2: disagrees with 心 of idiom 1
 */
export const fixtureRows = [
  { id: '1', name: '一心一意', info: '专心', replacePos: null, replaceWord: null },
  { id: '2', name: '心想事成', info: '如愿', replacePos: 3, replaceWord: '是' },
  { id: '3', name: '意气风发', info: '振奋', replacePos: null, replaceWord: null },
  { id: '4', name: '一马当先', info: '领先', replacePos: null, replaceWord: null },
  { id: '3000', name: '略见一斑', info: '推知全体', replacePos: 4, replaceWord: '般' },
  { id: '77', name: '斑驳陆离', info: '色彩纷杂', replacePos: 2, replaceWord: '博' },
];

export function makeBoard(table = IdiomTable.fromJson(fixtureRows), random: () => number = () => 0) {
  const toasts: string[] = [];
  let giftLive = false;
  const state = createBoardLevelState(
    (id) => getIdom(table, id, (t) => toasts.push(t)),
    () => giftLive,
  );
  const play = new BoardPlay<string>(state, random);
  return {
    state,
    play,
    logic: play.logic,
    toasts,
    setGiftLive(v: boolean) {
      giftLive = v;
    },
  };
}

/** The first visible tile with that character. */
export function tileOf(play: BoardPlay<string>, word: string): AnswerWord<string> {
  const tile = play.answerWordArr.find((t) => !t.check && t.word === word);
  if (!tile) throw new Error(`no visible tile ${word}`);
  return tile;
}

export function visibleWords(play: BoardPlay<string>): string[] {
  return play.answerWordArr.filter((t) => !t.check).map((t) => t.word).sort();
}

/** A small deterministic generator for shuffles. */
export function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
