/*
 * Checks wrapLines with a measure that counts characters, so each width reads as a number of
 * characters. The table pins single rules for breaks, spaces and punctuation; the last test runs a
 * longer mixed text through several widths.
 */
import { describe, expect, it } from 'vitest';
import { wrapLines } from '../textWrap';

// Every character one unit wide: a width of N holds N characters.
const chars = (s: string) => Array.from(s).length;

describe('wrapping a label at a width', () => {
  it.each([
    ['an indented paragraph keeps its indent with its text', '    一二三四五六七八', 6, ['    一二', '三四五六七八']],
    ['closing punctuation hangs at the end of the line', '一二三四五。六', 5, ['一二三四五。', '六']],
    ['a comma never opens a line either', '一二三四五，六七', 5, ['一二三四五，', '六七']],
    ['a Latin word stays whole; the spaces at a break go', 'ab cdef gh', 6, ['ab', 'cdef', 'gh']],
    ['a word wider than a line is broken by characters', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['a number stays with the text around it where it fits', '提现0.30元到账', 5, ['提现', '0.30元', '到账']],
    ['a time of day stays whole', '一月二日23:59:59', 10, ['一月二日', '23:59:59']],
    ['line feeds, empty paragraphs included', '一\n\n二', 5, ['一', '', '二']],
    ['spaces that would open a wrapped line go', '一二三   四', 3, ['一二三', '四']],
    ['a short line is left as it is, spaces and all', '  一二 ', 10, ['  一二 ']],
  ])('%s', (_what, text, width, lines) => {
    expect(wrapLines(text, width, chars)).toEqual(lines);
  });

  it('never gives a line wider than the width but for hanging punctuation', () => {
    const text = '三、提现申请经审核后，由第三方提现服务商通过微信转账发放，一般3个工作日内到账；\n        5.活动结束时未提现的奖励将被清零。';
    for (const width of [4, 7, 10, 13]) {
      for (const line of wrapLines(text, width, chars)) {
        // Takes off one closing mark before measuring, because such a mark may hang past the edge:
        // at width 5 the line '一二三四五。' has six characters and still passes.
        const body = line.replace(/[，。；]$/u, '');
        expect(chars(body)).toBeLessThanOrEqual(width);
      }
    }
  });
});
